// A browser build bound to the development server (the local API, as every walk runs the app) hands
// the walks a handle on its navigation: they open routes that no menu opens and read what the routes
// hold, without reaching into React's own fields. A build for any other server has no such handle.
import type { NavigationContainerRefWithCurrent, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { CURRENT_SERVER, DEV } from '@/core/config';
import type { RootStackParamList } from '@/core/routes/params';

/** The name the handle has on the page's window. */
export const NAVIGATION_HOOK = 'orvellaNavigation';

export interface NavigationHook {
  /** Opens a route by name, without parameters, as another screen of the app would. */
  navigate(name: string): void;
  /** The parameters of every route of that name that the navigators hold ("null" for none). */
  routeParams(name: string): unknown[];
}

type AnyState = NavigationState | PartialState<NavigationState>;

function paramsIn(state: AnyState | undefined, name: string): unknown[] {
  return (state?.routes ?? []).flatMap((route) => [...(route.name === name ? [route.params ?? null] : []), ...paramsIn(route.state, name)]);
}

/** Puts the handle on the window where the build is one for the walks; gives the way to take it off. */
export function installNavigationHook(ref: NavigationContainerRefWithCurrent<RootStackParamList>, host: object = globalThis): () => void {
  if (Platform.OS !== 'web' || CURRENT_SERVER !== DEV) return () => undefined;
  const hook: NavigationHook = {
    navigate: (name) => (ref.navigate as (route: string) => void)(name),
    routeParams: (name) => (ref.isReady() ? paramsIn(ref.getRootState(), name) : []),
  };
  Object.assign(host, { [NAVIGATION_HOOK]: hook });
  return () => {
    delete (host as Record<string, unknown>)[NAVIGATION_HOOK];
  };
}
