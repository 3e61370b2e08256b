import { Component, type ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { Navigate, HostNavigation } from '@/core/navigation/host-navigation';
import { serviceRegistry } from '@/core/registry/service-registry';
import { logError } from '@/core/telemetry/host-log';
import { useRoutePage } from './route-page-context';
import { useSystemBack } from './use-system-back';

interface RouteErrorBoundaryState {
  readonly failed: boolean;
}

/** Keeps a page that fails to render to itself: it shows a plain notice, the other pages go on. */
export class RouteErrorBoundary extends Component<
  { children: ReactNode },
  RouteErrorBoundaryState
> {
  override state: RouteErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RouteErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logError(error);
    // A caught error never reaches the window's error handlers, where the crash reporter listens.
    if (typeof reportError === 'function') reportError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <RouteFailure /> : this.props.children;
  }
}

function RouteFailure(): ReactNode {
  const { depth } = useRoutePage();
  const texts = useAppLocalizations();
  return (
    <div className="kelmo-route-failure">
      {depth === 0 && <RootBack />}
      <p>{texts.error_server_title}</p>
    </div>
  );
}

/** A failed root page still hands the system back to the host, as the root pages do. */
function RootBack(): ReactNode {
  useSystemBack(() => {
    if (serviceRegistry.isRegistered(HostNavigation)) {
      void Navigate.back(serviceRegistry.get(HostNavigation));
    }
  });
  return null;
}
