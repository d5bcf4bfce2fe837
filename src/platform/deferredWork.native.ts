// Work that waits until the user's interactions are done, on the phone. Nothing here waits on idle
// time: a list moves its window of drawn rows from a timer of its own, and the interaction queue runs
// right after the events being handled. Twin: deferredWork.ts.
export function keepDeferredWorkMoving(): void {
  // The phone's queue keeps up by itself.
}
