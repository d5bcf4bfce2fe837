// Moving between routes: opening a route by name, and handing a result back to the route named
// in previousScreen by merging it into that route's parameters.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { logError } from './log';
import type { RootStackParamList } from './routes/params';
import type { RouteName } from './routes/table';

export type AppNavigation = NavigationProp<ParamListBase>;

type Listener = (name: string) => void;
let unavailableListener: Listener | undefined;

/** The shell sets this to tell the user about a route the stack doesn't hold. */
export function setUnavailableRouteListener(listener: Listener | undefined): void {
  unavailableListener = listener;
}

/** The root stack's navigation, from any screen however deeply nested. */
export function rootOf(navigation: AppNavigation): AppNavigation {
  let nav = navigation;
  for (let parent = nav.getParent(); parent; parent = parent.getParent()) nav = parent;
  return nav;
}

export function isRouteRegistered(navigation: AppNavigation, name: string): boolean {
  const state = rootOf(navigation).getState();
  return !!state?.routeNames?.includes(name);
}

function refuseUnregistered(navigation: AppNavigation, name: string, params?: object): boolean {
  if (isRouteRegistered(navigation, name)) return false;
  // What was asked is kept in the log (secrets hidden), so a screen this build lacks can be traced.
  logError('route not available', { name, params });
  unavailableListener?.(name);
  return true;
}

type Navigate = (name: string, params?: object, options?: { merge?: boolean; pop?: boolean }) => void;

/** Opens a route: back to it when it's already on the stack, else above the current one. A route this build lacks is refused, not crashed on. */
export function openRoute<N extends RouteName>(navigation: AppNavigation, name: N, params?: RootStackParamList[N]): boolean {
  if (refuseUnregistered(navigation, name, params as object | undefined)) return false;
  (rootOf(navigation).navigate as Navigate)(name, params as object | undefined, { pop: true });
  return true;
}

/** Opens a route as a new entry above the current one, even when one of the same name is on the stack. */
export function pushRoute<N extends RouteName>(navigation: AppNavigation, name: N, params?: RootStackParamList[N]): boolean {
  if (refuseUnregistered(navigation, name, params as object | undefined)) return false;
  const root = rootOf(navigation) as AppNavigation & { push?: (n: string, p?: object) => void };
  if (root.push) root.push(name, params as object | undefined);
  else (root.navigate as Navigate)(name, params as object | undefined);
  return true;
}

/**
 * Goes back to `previousScreen` (or one step back without it), merging `params`, when given, into that
 * route's parameters. Without params the route comes back exactly as it was left, its parameters
 * (what it was opened with, what the user entered on it) untouched.
 */
export function handBack(navigation: AppNavigation, previousScreen: string | undefined, params?: Record<string, unknown>): void {
  if (!previousScreen) {
    navigation.goBack();
    return;
  }
  // `pop` goes back to the route where it stands on the stack; without it the navigator pushes a second copy.
  (rootOf(navigation).navigate as Navigate)(previousScreen, params, { merge: true, pop: true });
}

/**
 * Acts on a hand-back parameter each time a new value arrives, then clears it from the route so the
 * same result is never taken twice (a redraw or a later merge of another parameter doesn't repeat it).
 */
export function useHandBack<T>(
  navigation: AppNavigation,
  params: Record<string, unknown> | undefined,
  key: string,
  onResult: (value: T) => void,
): void {
  const value = params?.[key];
  const callback = useRef(onResult);
  callback.current = onResult;
  useEffect(() => {
    if (value === undefined) return;
    // Cleared first: the result may take this route off the stack, which leaves nothing to clear.
    navigation.setParams({ [key]: undefined });
    callback.current(value as T);
  }, [value, key, navigation]);
}
