import { isJsonObject, type JsonValue } from '@/core/json/json-reader';
import { onSystemCall } from '@/core/platform/host-bridge';
import { HostCallError } from '@/core/platform/host-call-error';
import type { ServiceRegistry } from '@/core/registry/service-registry';
import type { RouteDefinition } from '@/core/routing/route-definition';
import { moduleRouter } from '@/core/routing/main-screen';
import { StoredLists } from '@/core/storage/stored-lists';
import { textForm } from '@/core/text/text-form';

/** Code of the error reply to an `open` whose route matches nothing. */
export const UNKNOWN_ROUTE = 'unknown_route';
/** Code of the error reply to a `clearData` whose storage could not be wiped. */
export const STORAGE_FAILED = 'storage';
/** The longest route `open` takes: a fragment of this web view, never a document. */
export const MAX_ROUTE_LENGTH = 2_000;
/** How much of a refused route the error reply echoes. */
const ECHOED_LENGTH = 80;

/** The route of an `open`: `{"route": "/friends/2"}`, as an object or as its JSON text. */
function routeOf(args: JsonValue): string | null {
  let value: unknown = args;
  if (typeof args === 'string') {
    try {
      value = JSON.parse(args);
    } catch {
      return null;
    }
  }
  return isJsonObject(value) && typeof value.route === 'string' ? value.route : null;
}

/**
 * The host's calls on "kelmo/system" besides `popRoute`; call after `installHostBridge` and
 * `registerServices`. `open` shows a route as if the module had been loaded with it and asks its
 * lists again; `clearData` wipes every cached and stored list (the user signed out).
 */
export function registerSystemCalls(
  registry: ServiceRegistry,
  routes: readonly RouteDefinition[],
): void {
  const lists = registry.get(StoredLists);
  onSystemCall('open', async (args) => {
    const route = routeOf(args);
    if (route === null || route.length > MAX_ROUTE_LENGTH || !moduleRouter(routes).matches(route)) {
      const shown = textForm(args);
      const echoed = shown.length > ECHOED_LENGTH ? `${shown.slice(0, ECHOED_LENGTH)}…` : shown;
      throw new HostCallError(UNKNOWN_ROUTE, `No route matches ${echoed}`, null);
    }
    const router = moduleRouter(routes);
    // The new pages show the cached lists at once, and ask the server for every one of them.
    lists.markAllStale();
    await router.open(route);
    return true;
  });
  onSystemCall('clearData', async () => {
    // Memory and the pages are emptied either way; only the storage can fail to be.
    try {
      await lists.clear();
    } catch (error) {
      throw new HostCallError(
        STORAGE_FAILED,
        `The kept lists could not be wiped: ${textForm(error)}`,
        null,
      );
    }
    return true;
  });
}
