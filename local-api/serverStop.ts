// How the local API's own process stops (`npm run api`, the walks' server; no supervisor runs it): on
// SIGINT or SIGTERM it closes and exits with 0, at the latest CLOSE_WAIT_MS later, since open
// keep-alive connections would hold the close back.
import type { ServerType } from '@hono/node-server';

export const CLOSE_WAIT_MS = 1500;

export function exitWhenStopped(server: ServerType): void {
  const stop = () => {
    server.close(() => process.exit(0));
    setTimeout(() => process.exit(0), CLOSE_WAIT_MS).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
