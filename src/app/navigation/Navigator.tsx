import { DefaultTheme, NavigationContainer, type NavigationContainerRef, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { notifyUnavailableRoute } from '@/components/alert';
import { MYANMAR_FACE } from '@/components/myanmarFace';
import { setUnavailableRouteListener } from '@/core/navigation';
import type { RootStackParamList } from '@/core/routes/params';
import { bleConnectedAtom } from '@/core/session';
import { ACCENT, DefaultColor } from '@/core/theme';
import { SlipPrinter } from '@/platform/printer';
import { typefaces } from '@/platform/typeface';

import { fetchedLaterRoutes, onLaterRoutes } from '../routes/laterRoutes';
import { START_ROUTES } from '../routes/start';
import { HeaderOptions } from './headerOptions';
import { navigationRef } from './navigationRef';
import { installNavigationHook } from './testHooks';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Headers and tab labels name their own font stack: the shipped faces join it there too.
const THEME: Theme = {
  ...DefaultTheme,
  fonts: Object.fromEntries(
    Object.entries(DefaultTheme.fonts).map(([weight, font]) => [
      weight,
      { ...font, fontFamily: typefaces.stack(font.fontFamily, [MYANMAR_FACE]) },
    ]),
  ) as Theme['fonts'],
};

export function Navigator() {
  const setPrinter = useSetAtom(bleConnectedAtom);
  const subscribed = useRef(false);
  // The sign-in's routes, joined by the rest once they are fetched; each route keeps its component.
  const [later, setLater] = useState(fetchedLaterRoutes);
  const registered = later ? [...START_ROUTES, ...later] : START_ROUTES;

  useEffect(() => {
    const off = onLaterRoutes(setLater);
    setLater(fetchedLaterRoutes());
    return off;
  }, []);

  useEffect(() => {
    // Subscribed once for the life of the app; a lost printer link forgets the connected printer.
    if (subscribed.current) return;
    subscribed.current = true;
    SlipPrinter.onConnectionLost(() => setPrinter(undefined));
  }, [setPrinter]);

  useEffect(() => {
    setUnavailableRouteListener(notifyUnavailableRoute);
    return () => setUnavailableRouteListener(undefined);
  }, []);

  useEffect(() => installNavigationHook(navigationRef), []);

  return (
    <NavigationContainer theme={THEME} ref={navigationRef as React.Ref<NavigationContainerRef<RootStackParamList>>}>
      <Stack.Navigator
        initialRouteName="GetStarted"
        screenOptions={{
          gestureEnabled: false,
          headerTintColor: ACCENT,
          headerTitleAlign: 'center',
          headerTitleStyle: { fontSize: 14 },
          headerStyle: { backgroundColor: DefaultColor.background },
          headerShadowVisible: false,
          headerBackVisible: false,
        }}
      >
        {registered.map(({ name, component, info }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={({ route }) => HeaderOptions({ route, title: info.title, headerShown: info.headerShown })}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
