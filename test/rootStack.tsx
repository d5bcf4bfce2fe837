// The app's root stack on its own, started on the fake clock, for tests of what start-up registers.
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/app/navigation/navigationRef';
import { Navigator } from '@/app/navigation/Navigator';

/** Draws the root stack with a fresh session store, as the app's entry does. */
export function renderRootStack() {
  return render(
    <Provider store={createStore()}>
      <SafeAreaProvider>
        <Navigator />
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Starts the root stack and moves the clock to just before the splash goes: where it stands, the move
 * on, and whether what a person then sees is drawn (the view of the given test id).
 */
export async function startToSplashEnd(seen: string) {
  jest.useFakeTimers();
  const view = await renderRootStack();
  await act(async () => jest.advanceTimersByTime(499));
  const underSplash = { current: navigationRef.getCurrentRoute()?.name, registered: navigationRef.getRootState()?.routeNames };
  await act(async () => jest.advanceTimersByTime(1));
  const next = navigationRef.getCurrentRoute()?.name;
  // A screen fetched on first use draws once its file has come, a few turns later.
  for (let turn = 0; turn < 10 && !screen.queryByTestId(seen); turn += 1) await act(async () => undefined);
  const drawn = screen.queryByTestId(seen) !== null;
  await view.unmount();
  // The navigator's own timers recur: what it left scheduled runs once, still on the fake clock.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  return { underSplash, next, drawn };
}
