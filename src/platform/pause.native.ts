// A pause that lets the phone's JS thread answer touches and draw between steps of long work: a
// timer, since setImmediate runs before the thread takes the next native event. Twin: pause.ts.
export function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
