import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useState } from 'react';

import { ScreenBoundary } from '@/components/ScreenBoundary';
import { FigureScope, FigureScopeProvider } from '@/core/figureScope';
import { rootOf } from '@/core/navigation';
import { tokenAtom } from '@/core/session';

import { lazyScreen } from '../routes/lazyScreen';
import type { ScreenComponent, ScreenEntry } from '../routes/types';
import { fetchDrawingAhead } from './drawingAhead';

interface ScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: { key: string; name: string };
}

/**
 * The component the root stack mounts for a route past the sign-in: the screen, fetched on first use,
 * inside its own error boundary, so a screen that throws takes down only itself. Whenever its file
 * is asked for (ahead or at its opening), what its first draw needs is asked for beside it.
 */
export function shellScreen(entry: ScreenEntry): { component: ScreenComponent; fetchAhead: () => Promise<unknown> } {
  const screen = lazyScreen(entry.name, () => {
    void fetchDrawingAhead(entry);
    return entry.load();
  });
  // Ahead of an opening both are waited on, so the fetches of one screen end before the next begin.
  const fetchAhead = () => Promise.all([screen.fetchAhead(), fetchDrawingAhead(entry)]);
  return { component: boundedScreen(entry.name, screen), fetchAhead };
}

/** A screen of any navigator (a stack route or a tab) inside its own error boundary, with its own number fields' scope. */
export function boundedScreen(name: string, Screen: ScreenComponent): ScreenComponent {
  function BoundedScreen(props: ScreenProps) {
    const { navigation } = props;
    const store = useStore();
    const [figures] = useState(() => new FigureScope());
    const leave = () => {
      if (navigation.canGoBack()) {
        navigation.goBack();
        return;
      }
      // Nothing below it (opened from a link or a notification): start over from the home.
      rootOf(navigation).reset({ index: 0, routes: [{ name: store.get(tokenAtom) ? 'HomeTabs' : 'GetStarted' }] });
    };
    return (
      <ScreenBoundary routeName={name} canGoBack={() => navigation.canGoBack()} onLeave={leave}>
        <FigureScopeProvider value={figures}>
          <Screen {...props} />
        </FigureScopeProvider>
      </ScreenBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${name})`;
  return BoundedScreen;
}
