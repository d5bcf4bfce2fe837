// Twin of commitNow.ts: on a phone there is no pointer that moves before it presses.
export function commitNow(change: () => void): void {
  change();
}
