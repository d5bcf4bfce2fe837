// Time in a screen test: steps run on jest's fake clock and `pass` moves it on, so a test of a
// timed step (a delay before an alert, a wait before a capture) takes no real time and can tell the
// moment before from the moment after. Promises and the mock server's replies run as usual.
import { act } from '@testing-library/react-native';

export type PassTime = (ms: number) => Promise<void>;

export async function onFakeClock(steps: (pass: PassTime) => Promise<void>): Promise<void> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await steps((ms) => act(() => jest.advanceTimersByTimeAsync(ms)));
  } finally {
    jest.useRealTimers();
  }
}
