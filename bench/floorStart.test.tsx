import { act, render, screen } from '@testing-library/react-native';

import FloorApp, { SPLASH_MS } from './blank-app/App';

describe('the blank app starts as the app does', () => {
  it('shows its splash for 500 ms, then its one field in the splash’s place', async () => {
    jest.useFakeTimers();
    expect(SPLASH_MS).toBe(500);
    await render(<FloorApp />);
    expect(screen.getByTestId('floor.splash.text')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(screen.queryByTestId('floor.userName.input')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('floor.userName.input')).toBeOnTheScreen();
    expect(screen.queryByTestId('floor.splash.text')).toBeNull();
    // The navigator's own timers recur: the app goes, then what it left scheduled runs once, on the fake clock.
    await screen.unmount();
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});
