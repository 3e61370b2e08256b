import { useEffect } from 'react';
import type { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';

/** Attaches the controller to the scroll element while both exist. */
export function useCustomScrollController(
  controller: CustomScrollController | null | undefined,
  element: HTMLElement | null,
): void {
  useEffect(() => {
    if (!controller || !element) return;
    controller.attach(element);
    return () => controller.detach();
  }, [controller, element]);
}
