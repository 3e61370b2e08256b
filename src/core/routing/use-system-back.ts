/*
 * Registers a page's handler with the surrounding router's dispatcher, or with the shared one
 * outside a router, for as long as the page is active.
 */
import { useContext, useEffect, useRef } from 'react';
import { useRoutePage } from './route-page-context';
import { AppRouterContext } from './router-navigation';
import { systemBack, type SystemBackHandler } from './system-back';

/** Takes the system back for this page while it is the top-most page. */
export function useSystemBack(handler: SystemBackHandler): void {
  const { depth, active } = useRoutePage();
  const dispatcher = useContext(AppRouterContext)?.systemBack ?? systemBack;
  const latest = useRef(handler);
  // Refreshes the handler after each render, so the registration can stay. Registering anew would
  // make this page the latest among equals.
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    const registration = dispatcher.register(() => latest.current(), { depth });
    return () => registration.dispose();
  }, [active, depth, dispatcher]);
}
