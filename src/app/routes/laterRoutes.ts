// The root stack starts with the sign-in's routes only. Every other route, with its title and the
// table of its screen's file, comes in one file, fetched with the first screen past the sign-in (or
// under the splash when a stored session skips it), or ahead in idle time once the sign-in is drawn.
import { fetchOnce } from '@/core/fetchOnce';
import { type AppNavigation, isRouteRegistered, rootOf } from '@/core/navigation';
import type { RouteName } from '@/core/routes/table';

import type { Registration } from './types';

type Listener = (routes: Registration[]) => void;
const listeners = new Set<Listener>();

const later = fetchOnce(() => import('./registered').then(({ laterRoutes }: { laterRoutes: Registration[] }) => laterRoutes));

// The stack is told of the routes once they are taken (a file that came past its time limit is not).
async function fetchLater(): Promise<Registration[]> {
  const routes = await later.fetch();
  for (const listener of listeners) listener(routes);
  return routes;
}

/** Fetches the later routes ahead of their first use; a failed fetch is asked again at that use. */
export const fetchLaterRoutesAhead = (): Promise<unknown> => fetchLater();

/**
 * Fetches the screens of these routes ahead of their first opening, one after another in the order
 * given, once the later routes are here (a route the file doesn't hold is skipped). A failed or
 * stalled fetch is let go (its time limit ends it) and the next one is asked; an opening asks again.
 */
export async function fetchScreensAhead(names: readonly RouteName[], isCancelled: () => boolean = () => false): Promise<void> {
  const routes = await fetchLater();
  for (const name of new Set(names)) {
    if (isCancelled()) return;
    await routes
      .find((route) => route.name === name)
      ?.fetchAhead?.()
      .catch(() => undefined);
  }
}

/** The later routes, once they are here. */
export const fetchedLaterRoutes = (): Registration[] | undefined => later.current();

/** Told when the later routes arrive (and with the same routes at each later use of them). */
export function onLaterRoutes(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Any route past the sign-in: once the stack knows it, it knows them all.
const PAST_SIGN_IN = 'HomeTabs';

/**
 * Resolves once the root stack can open every route: the later routes fetched and registered. A
 * failed fetch rejects, and the next call asks for the file again.
 */
export async function withEveryRoute(navigation: AppNavigation): Promise<void> {
  await fetchLater();
  const root = rootOf(navigation);
  if (isRouteRegistered(root, PAST_SIGN_IN)) return;
  await new Promise<void>((resolve) => {
    const off = root.addListener('state', () => {
      if (!isRouteRegistered(root, PAST_SIGN_IN)) return;
      off();
      resolve();
    });
  });
}
