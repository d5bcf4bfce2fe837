// Draws a state change before the browser hands the page its next input event. Twin: commitNow.native.ts.
// A change made on a pointer move is otherwise drawn in a later task, and a press that the browser
// delivers first would start on content that is then replaced.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync(change: () => void): void };

export function commitNow(change: () => void): void {
  flushSync(change);
}
