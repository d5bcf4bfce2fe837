/*
 * Renders the app's first screen and then the blank app on Jest's fake clock, holding both to the
 * same splash length, SPLASH_MS. Each test hands over to showsAfterSplash straight after
 * rendering, because that helper counts the full splash time from the moment it is called and
 * needs the fake timers already in place.
 */
import { renderScreen } from '@test/renderScreen';
import { act, render, screen } from '@testing-library/react-native';

import GetStarted from '@/app/GetStarted';
import { SPLASH_MS } from '@/core/splash';

import FloorApp from './blank-app/App';
import { benchExports } from './builds';

/** Holds that the test id shows only once the splash time has passed, on the fake clock. */
async function showsAfterSplash(testId: string) {
  // Stops one millisecond short, where the next screen must still be absent; the single
  // millisecond added later must bring it.
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS - 1);
    await Promise.resolve();
  });
  // Keyed by test id, so a failed comparison names the element.
  expect({ [testId]: screen.queryByTestId(testId) !== null }).toEqual({ [testId]: false });
  await act(async () => {
    jest.advanceTimersByTime(1);
    await Promise.resolve();
  });
  // Gives promise callbacks left by the last step another turn, without moving the clock.
  await act(async () => {
    await Promise.resolve();
  });
  expect({ [testId]: screen.queryByTestId(testId) !== null }).toEqual({ [testId]: true });
}

describe('the blank app starts as the app does', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("the app's splash gives way to the sign-in after its exported splash time", async () => {
    await renderScreen({ name: 'GetStarted', component: GetStarted, recorders: ['Login'] });
    await showsAfterSplash('recorder.Login');
    await screen.unmount();
  });

  it("the blank app, built as the bench builds it, shows its splash as long, then its field in the splash's place", async () => {
    const { floor } = benchExports({ root: process.cwd(), floor: '/work/blank-app', work: '/work', appApi: '' });
    const previous = process.env.EXPO_PUBLIC_SPLASH_MS;
    // Set before rendering, so the blank app runs with the splash value its bench build gets.
    process.env.EXPO_PUBLIC_SPLASH_MS = floor.env.EXPO_PUBLIC_SPLASH_MS;
    try {
      await render(<FloorApp />);
      expect(screen.getByTestId('floor.splash.text')).toBeOnTheScreen();
      await showsAfterSplash('floor.userName.input');
      expect(screen.queryByTestId('floor.splash.text')).toBeNull();
    } finally {
      // The navigator's own timers recur: the app goes, then what it left scheduled runs once, on the fake clock.
      await screen.unmount();
      await act(async () => jest.runOnlyPendingTimers());
      process.env.EXPO_PUBLIC_SPLASH_MS = previous;
    }
  });
});
