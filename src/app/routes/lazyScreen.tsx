import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SCREEN_NOT_LOADED, ScreenProblem } from '@/components/ScreenBoundary';
import { fetchOnce } from '@/core/fetchOnce';
import { logError } from '@/core/log';
import { ACCENT, DefaultColor } from '@/core/theme';

import type { FetchedScreen, ScreenComponent, ScreenModule } from './types';

type Phase = 'loading' | 'failed';

/**
 * A screen whose code is fetched the first time it is opened. Once fetched it is kept, so later
 * openings draw at once; a failed fetch is forgotten, so Retry asks for the file again.
 */
export function lazyScreen(name: string, load: () => Promise<ScreenModule>): FetchedScreen {
  const code = fetchOnce(() =>
    load().then(
      (module) => module.default,
      (error: unknown) => {
        logError('screen could not be loaded', { route: name, error });
        throw error;
      },
    ),
  );

  function LazyScreen(props: { navigation?: { canGoBack(): boolean; goBack(): void } }) {
    const [screen, setScreen] = useState<ScreenComponent | undefined>(() => code.current());
    const [phase, setPhase] = useState<Phase>('loading');
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (screen) return;
      let live = true;
      code.fetch().then(
        (found) => live && setScreen(() => found),
        () => live && setPhase('failed'),
      );
      return () => {
        live = false;
      };
    }, [screen, attempt]);

    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    if (phase === 'failed') {
      const retry = () => {
        setPhase('loading');
        setAttempt((n) => n + 1);
      };
      const { navigation } = props;
      // The header's own back button is drawn by the screen, so the way back is offered here.
      const back = navigation?.canGoBack() ? { label: 'Go Back', onPress: () => navigation.goBack() } : undefined;
      return <ScreenProblem testID="lazyScreen" message={SCREEN_NOT_LOADED} action="Retry" onPress={retry} back={back} />;
    }
    return (
      <View style={styles.box}>
        <ActivityIndicator testID="lazyScreen.loading.indicator" size="small" color={ACCENT} />
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  // Asked for ahead of a tap: the same fetch an opening would wait on, so neither asks twice.
  LazyScreen.fetchAhead = () => code.fetch();
  return LazyScreen;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DefaultColor.background },
});
