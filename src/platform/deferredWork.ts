// Work that waits until the user's interactions are done (InteractionManager), in the browser. Among
// it is a list's window of drawn rows: react-native-web moves it after each scroll through this queue.
// By default the queue runs in the browser's idle time, and Chromium has none while a page scrolls
// without a pause: a list scrolled steadily from its first row would draw no row past its first
// screen for as long as the scroll went on, over blank space. Given a deadline, the queue runs from a
// timer instead, in slices of at most that long, so it keeps up with the scroll.
// Twin: deferredWork.native.ts.
import { InteractionManager } from 'react-native';

/** The longest the queue runs in one go before the page may draw and take input again. */
export const DEFERRED_WORK_SLICE_MS = 8;

type Queue = Pick<typeof InteractionManager, 'setDeadline'>;

/** Lets deferred work run under a steady scroll; called once, before anything draws. */
export function keepDeferredWorkMoving(queue: Queue = InteractionManager): void {
  queue.setDeadline(DEFERRED_WORK_SLICE_MS);
}
