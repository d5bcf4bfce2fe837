import { codeFetches } from '@test/codeFetches';
import { renderRootStack, startToSplashEnd } from '@test/rootStack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SCREEN_NOT_LOADED } from '@/components/ScreenBoundary';
import { STORAGE_KEYS } from '@/core/config';
import { CODE_FETCH_LIMIT_MS } from '@/core/fetchOnce';
import { ROUTE_TABLE } from '@/core/routes/table';
import { secureStoreFake } from '@/platform/__fakes__/secureStore';

import { navigationRef } from '../navigation/navigationRef';
import { allScreens } from './index';
import { START_ROUTES } from './start';

const ROUTES_FILE = 'routes/registered';

function storeSession() {
  secureStoreFake.entries.set(STORAGE_KEYS.AUTH_TOKEN, 'tok');
  // A main agent: a home of three tabs.
  secureStoreFake.entries.set(STORAGE_KEYS.USER, JSON.stringify({ token: 'tok', data: { id: 3, role_id: '3', agent_type: '1' } }));
}

describe('the root stack’s routes', () => {
  it('each is registered once, with the title and header of the route table', () => {
    const names = [...START_ROUTES.map((route) => route.name), ...allScreens.map((entry) => entry.name)];
    expect(new Set(names).size).toBe(names.length);
    for (const route of START_ROUTES) expect({ name: route.name, ...route.info }).toEqual({ name: route.name, ...ROUTE_TABLE[route.name] });
  });

  it('with nothing stored, start registers the splash and the sign-in only, and opens the sign-in after 500 ms', async () => {
    expect(await startToSplashEnd('login.title.text')).toEqual({
      underSplash: { current: 'GetStarted', registered: ['GetStarted', 'Login'] },
      next: 'Login',
      drawn: true,
    });
  });

  it('with a stored session, start registers every route under the splash, and opens the home as the splash goes', async () => {
    storeSession();
    const registered = ['GetStarted', 'Login', ...allScreens.map((entry) => entry.name)];
    expect(await startToSplashEnd('homeTabs.Home.tab')).toEqual({
      underSplash: { current: 'GetStarted', registered },
      next: 'Home',
      drawn: true,
    });
  });
});

describe('a stored session’s start when the routes past the sign-in do not arrive', () => {
  afterEach(() => jest.useRealTimers());

  it.each<['fails' | 'never answers', (pass: (ms: number) => Promise<void>) => Promise<void>]>([
    ['fails', async (pass) => pass(500)],
    [
      'never answers',
      // Asked for under the splash, at the start.
      async (pass) => {
        await pass(CODE_FETCH_LIMIT_MS - 1);
        // Still on the splash, with no word yet.
        expect(screen.queryByTestId('getStarted.message.text')).toBeNull();
        await pass(1);
      },
    ],
  ])('when the file %s, the splash tells it with Retry; Retry asks afresh and draws the home', async (outcome, waitForWord) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    if (outcome === 'fails') codeFetches.fail(ROUTES_FILE);
    else codeFetches.stall(ROUTES_FILE);
    storeSession();
    const view = await renderRootStack();
    await waitForWord(pass);
    expect(screen.getByTestId('getStarted.message.text')).toHaveTextContent(SCREEN_NOT_LOADED);
    // A stalled file that comes after all changes nothing: the splash still tells, and waits for Retry.
    codeFetches.answerStalled();
    await pass(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('GetStarted');
    expect(screen.getByTestId('getStarted.message.text')).toHaveTextContent(SCREEN_NOT_LOADED);

    codeFetches.allow(ROUTES_FILE);
    await fireEvent.press(screen.getByTestId('getStarted.action.button'));
    expect(await screen.findByTestId('homeTabs.Home.tab')).toBeOnTheScreen();
    expect(codeFetches.asked(ROUTES_FILE)).toBe(2);
    await view.unmount();
    await act(async () => jest.runOnlyPendingTimers());
  });
});
