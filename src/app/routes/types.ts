import type { ComponentType } from 'react';

import type { CardKey } from '@/components/cards/cardKeys';
import type { RouteInfo, RouteName } from '@/core/routes/table';

// Screens type their own props from RootStackParamList; the table only needs to mount them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** What a screen file's dynamic import yields: the screen as its default export. */
export interface ScreenModule {
  default: ScreenComponent;
}

/**
 * A route past the sign-in: it names its screen's file with `load: () => import('@/screens/...')`, so
 * its code is fetched when first opened. The start's own routes are in start.ts.
 */
export interface ScreenEntry {
  name: RouteName;
  load: () => Promise<ScreenModule>;
  /** The keys of the cards its first rows draw, fetched with its code (a browser fetches each card's file apart). */
  cards?: readonly CardKey[];
}

/** A route as the root stack registers it: its screen in its shell, its default title and header. */
export interface Registration {
  name: RouteName;
  component: ScreenComponent;
  info: RouteInfo;
  /** Fetches the screen's code ahead of its first opening (a failed fetch is asked again then). */
  fetchAhead?: () => Promise<unknown>;
}

/** A screen whose code is fetched on first use, which can also be fetched ahead of it. */
export type FetchedScreen = ScreenComponent & { fetchAhead(): Promise<unknown> };
