import { StatusBar } from 'expo-status-bar';
import { createStore, Provider as SessionProvider } from 'jotai';
import { useEffect, useState } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/components/AlertHost';
import { GestureRoot } from '@/components/GestureRoot';
import Ionicons from '@/components/LeanIonicons';
import { MYANMAR_FACE } from '@/components/myanmarFace';
import { PictureCover } from '@/components/PictureCover';
import { APP_CONFIG } from '@/core/config';
import { logError } from '@/core/log';
import { keepDeferredWorkMoving } from '@/platform/deferredWork';
import { push } from '@/platform/push';
import { typefaces } from '@/platform/typeface';

import { Navigator } from './navigation/Navigator';

// Console output goes to the device log only, never over the screens.
LogBox.ignoreAllLogs(true);

// A list keeps drawing rows under a steady scroll in a browser too, before anything draws.
keepDeferredWorkMoving();

// Every text falls back to the Myanmar typeface for its letters (in a browser it is fetched when a
// text first draws one), before anything draws.
typefaces.install(MYANMAR_FACE).catch((error: unknown) => logError('font error', error));

// The sign-in's icon glyphs are loaded ahead; other icon fonts load when a glyph of theirs first draws.
Ionicons.loadAhead().catch((error: unknown) => logError('font error', error));

export default function App() {
  const [store] = useState(() => createStore());

  useEffect(() => {
    push.setLogLevel('verbose');
    push.initialize(APP_CONFIG.push_app_id);
    void push.requestPermission();
  }, []);

  return (
    <SessionProvider store={store}>
      {/* Swipeable list rows need the gesture root on the phone. */}
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <Navigator />
          {/* With the start, so a question asked is shown at once, whatever the network. */}
          <AlertHost />
          <PictureCover />
        </SafeAreaProvider>
      </GestureRoot>
      <StatusBar style="dark" />
    </SessionProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
