// The root stack starts with the sign-in's routes only. Every other route, with its title and the
// table of its screen's file, comes in one file, fetched with the first screen past the sign-in (or
// under the splash when a stored session skips it).
import { fetchAlertHost } from '@/components/DeferredAlertHost';
import { fetchOnce } from '@/core/fetchOnce';
import { type AppNavigation, isRouteRegistered, rootOf } from '@/core/navigation';
import { loadLinking } from '@/platform/linkingLoader';

import { loadRegistered } from './registeredLoader';
import type { Registration } from './types';

type Listener = (routes: Registration[]) => void;
const listeners = new Set<Listener>();

const later = fetchOnce(() =>
  loadRegistered().then(({ laterRoutes }) => {
    // Links open from a person's tap, and alerts answer one: both are here before the screens past the
    // sign-in offer them.
    loadLinking().catch(() => undefined);
    fetchAlertHost().catch(() => undefined);
    for (const listener of listeners) listener(laterRoutes);
    return laterRoutes;
  }),
);

/** The later routes, once they are here. */
export const fetchedLaterRoutes = (): Registration[] | undefined => later.current();

/** Told once, when the later routes arrive. */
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
  await later.fetch();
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
