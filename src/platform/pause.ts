// A pause that lets the page take input and draw between steps of long work, in the browser.
// A timer would do, but a browser holds back a timer set from a timer by 4 ms and more, which over
// hundreds of steps adds up; a message posted to the page runs as soon as input and drawing are done.
// (Node, which runs the tests and the benchmark, has setImmediate for the same.) Twin: pause.native.ts.
type Resume = () => void;

let channel: MessageChannel | undefined;
const waiting: Resume[] = [];

function viaMessage(resume: Resume): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  waiting.push(resume);
  channel.port2.postMessage(null);
}

export function pause(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else if (typeof MessageChannel === 'function') viaMessage(resolve);
    else setTimeout(resolve, 0);
  });
}
