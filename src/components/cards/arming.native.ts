// Twin of arming.ts: on a phone a row is swipeable from the start, so no press is handed over.
import type { PendingPress, PressEvent } from './arming';

export type { PendingPress, PressEvent } from './arming';

export function armNow(arm: () => void): void {
  arm();
}

export function followPress(_event: PressEvent): PendingPress {
  return { handOver: () => undefined };
}
