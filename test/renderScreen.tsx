// One helper that mounts a screen with everything the app gives it: the session store, a root stack
// (the screen plus any other routes the test needs, and recorders for routes it opens) and safe area.
import { createNavigationContainerRef, NavigationContainer, useNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notifyUnavailableRoute } from '@/components/alert';
import { AlertHost } from '@/components/AlertHost';
import { callApi, type ListPage, rowsOf } from '@/core/api';
import { sameCode } from '@/core/config';
import { setUnavailableRouteListener } from '@/core/navigation';
import type { RootStackParamList } from '@/core/routes/params';
import { regionAtom, regionsAtom, tokenAtom, userAtom } from '@/core/session';
import type { LoginResult, SalesRegionRecord } from '@/core/types';

export interface TestSession {
  login: LoginResult;
  region: SalesRegionRecord;
  regions: SalesRegionRecord[];
}

/** Signs in against the local API (the test file must call useLocalApi()). */
export async function signInAs(
  userName: string,
  password = process.env.LOCAL_API_PASSWORD ?? 'orvella123',
  regionId?: string,
): Promise<TestSession> {
  const login = await callApi<LoginResult>('login', { user_name: userName, password }, undefined);
  if (!login.ok) throw new Error(`test sign-in as ${userName} failed: ${login.message}`);
  const regions = await callApi<ListPage<SalesRegionRecord>>('salesregion/getlistforlogin', undefined, login.data.token);
  if (!regions.ok) throw new Error(`regions of ${userName} failed: ${regions.message}`);
  const rows = rowsOf(regions.data);
  const region = rows.find((r) => (regionId ? sameCode(r.id, regionId) : sameCode(r.is_user_main_sale_region, '1'))) ?? rows[0];
  return { login: { ...login.data, data: { ...login.data.data, sale_region: region } }, region, regions: rows };
}

export function sessionStore(session?: TestSession) {
  const store = createStore();
  if (session) {
    store.set(userAtom, session.login);
    store.set(tokenAtom, session.login.token);
    store.set(regionAtom, session.region);
    store.set(regionsAtom, session.regions);
  }
  return store;
}

/** A screen that draws nothing, for a route a test only needs on the stack. */
export function EmptyScreen() {
  return null;
}

function Recorder({ route }: { route: { key: string; name: string; params?: object } }) {
  // A route drawn ahead (preloaded) under the screen on show is not opened yet: it says so apart.
  const opened = useNavigationState((state) => state.routes.some((r) => r.key === route.key));
  return (
    <View>
      <Text testID={opened ? `recorder.${route.name}` : `recorder.${route.name}.preloaded`}>{route.name}</Text>
      <Text testID={`recorder.${route.name}.params`}>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

export interface RenderScreenOptions<N extends keyof RootStackParamList> {
  name: N;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  params?: RootStackParamList[N];
  session?: TestSession;
  store?: ReturnType<typeof createStore>;
  /** Other real screens on the stack. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screens?: { name: keyof RootStackParamList; component: ComponentType<any> }[];
  /** Routes the screen opens or hands back to; each shows its name and its params as JSON. */
  recorders?: (keyof RootStackParamList)[];
  /** Routes below the screen on the stack (e.g. the list a form hands back to). */
  below?: { name: keyof RootStackParamList; params?: object }[];
}

const Stack = createNativeStackNavigator();

export async function renderScreen<N extends keyof RootStackParamList>(options: RenderScreenOptions<N>) {
  setUnavailableRouteListener(notifyUnavailableRoute);
  const store = options.store ?? sessionStore(options.session);
  const navigation = createNavigationContainerRef();
  const below = options.below ?? [];
  const initialState = {
    index: below.length,
    routes: [...below.map((b) => ({ name: b.name, params: b.params })), { name: options.name, params: options.params }],
  };
  const names = new Set<string>([options.name, ...(options.screens ?? []).map((s) => s.name)]);
  const recorders = [...new Set([...(options.recorders ?? []), ...below.map((b) => b.name)])].filter((n) => !names.has(n));
  const utils = await render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name={options.name} component={options.component} />
            {(options.screens ?? []).map((s) => (
              <Stack.Screen key={s.name} name={s.name} component={s.component} />
            ))}
            {recorders.map((name) => (
              <Stack.Screen key={name} name={name} component={Recorder} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...utils, store, navigation };
}

/** The params a recorder route received, parsed. */
export function recordedParams(
  utils: { getByTestId: (id: string) => { props: { children?: unknown } } },
  name: string,
): Record<string, unknown> {
  const node = utils.getByTestId(`recorder.${name}.params`);
  return JSON.parse(String(node.props.children)) as Record<string, unknown>;
}
