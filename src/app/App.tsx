import 'react-native-gesture-handler';

import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { createStore, Provider as SessionProvider } from 'jotai';
import { useEffect, useState } from 'react';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/components/alert';
import { APP_CONFIG } from '@/core/config';
import { push } from '@/platform/push';

import { Navigator } from './navigation/Navigator';

// Console output goes to the device log only, never over the screens.
LogBox.ignoreAllLogs(true);

export default function App() {
  const [store] = useState(() => createStore());
  // Icon fonts must be loaded on the web or glyphs show as boxes.
  useFonts({ ...Ionicons.font, ...Feather.font });

  useEffect(() => {
    push.setLogLevel('verbose');
    push.initialize(APP_CONFIG.push_app_id);
    void push.requestPermission();
  }, []);

  return (
    <SessionProvider store={store}>
      <SafeAreaProvider>
        <Navigator />
        <AlertHost />
      </SafeAreaProvider>
      <StatusBar style="dark" />
    </SessionProvider>
  );
}
