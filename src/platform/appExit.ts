// Leaving the app from the exit question. A browser tab can't be closed by the page it shows.
// Twin: appExit.native.ts.
export function exitApp(): void {
  // Nothing to do on the web.
}
