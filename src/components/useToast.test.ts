/*
 * Runs the toast hook on fake timers and checks to the millisecond when its message goes away.
 * Each test shows a message, moves the clock to one millisecond before the expected end, then over
 * it, so a timer that is too short fails as surely as one that is too long. The last test looks at
 * the timer itself, as nothing can be read from the hook after an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useToast } from './useToast';

/**
 * The timer's callback sets state, so the clock moves inside act and the new toastProps are there
 * to read afterwards.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useToast', () => {
  it('shows the message for 3000 ms by default, or for the time given', async () => {
    const { result } = await renderHook(() => useToast());
    await act(async () => result.current.showToast('Saved'));
    expect(result.current.toastProps).toEqual({ message: 'Saved', showMessage: true });
    await advance(2999);
    expect(result.current.toastProps.showMessage).toBe(true);
    await advance(1);
    expect(result.current.toastProps).toEqual({ message: '', showMessage: false });

    await act(async () => result.current.showToast('Updated', 5000));
    await advance(4999);
    expect(result.current.toastProps.message).toBe('Updated');
    await advance(1);
    expect(result.current.toastProps.showMessage).toBe(false);
  });

  it.each([
    { label: 'starts the time again by default', keepTimer: false, hiddenAt: 4000 },
    { label: 'keeps the first timer with keepTimer', keepTimer: true, hiddenAt: 3000 },
  ])('a second message while one shows $label', async ({ keepTimer, hiddenAt }) => {
    const { result } = await renderHook(() => useToast({ keepTimer }));
    await act(async () => result.current.showToast('First'));
    await advance(1000);
    await act(async () => result.current.showToast('Second'));
    expect(result.current.toastProps).toEqual({ message: 'Second', showMessage: true });
    // 1000 ms have already passed, so this stops one short of the end: 2999 more when the time
    // starts again (1000 + 3000 = 4000), 1999 when the first timer is kept.
    await advance(hiddenAt - 1001);
    expect(result.current.toastProps.showMessage).toBe(true);
    await advance(1);
    expect(result.current.toastProps.showMessage).toBe(false);
    // The next showing has a timer of its own.
    await act(async () => result.current.showToast('Third'));
    await advance(2999);
    expect(result.current.toastProps.showMessage).toBe(true);
  });

  it('hides at once on hideToast, and leaves no timer behind an unmount', async () => {
    const { result, unmount } = await renderHook(() => useToast());
    await act(async () => result.current.showToast('Saved'));
    await act(async () => result.current.hideToast());
    expect(result.current.toastProps).toEqual({ message: '', showMessage: false });
    const started = jest.spyOn(global, 'setTimeout');
    await act(async () => result.current.showToast('Again', 4321));
    // Found by its unusual time of 4321, since other code may start timers as well; the result at
    // the same index is the handle the unmount has to clear.
    const index = started.mock.calls.findIndex((call) => call[1] === 4321);
    expect(index).toBeGreaterThanOrEqual(0);
    const timer = started.mock.results[index]?.value;
    const cleared = jest.spyOn(global, 'clearTimeout');
    await act(async () => unmount());
    expect(cleared).toHaveBeenCalledWith(timer);
    started.mockRestore();
    cleared.mockRestore();
  });
});
