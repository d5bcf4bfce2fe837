// `npm start`: the local API and the Expo web dev server together, both listening on this machine only.
// PORT (default 4000) is the API's port, WEB_PORT (default 8081) the web server's. When either stops
// (a busy port, a crash) or this script is stopped (Ctrl-C, SIGTERM), the other is stopped as well.
// npm hands SIGINT and SIGTERM on to its script's shell only, so package.json runs this file with
// `exec node --import tsx`: the shell becomes this process, with no tsx launcher in between, and a
// signal sent to npm's own process (a supervisor, an IDE's stop button) reaches the handlers below.
import { createServer } from 'node:net';
import path from 'node:path';

import { STOP_GRACE_MS, supervise } from './supervisor';

const ROOT = path.resolve(__dirname, '..');
const apiPort = String(process.env.PORT || '4000');
const webPort = String(process.env.WEB_PORT || '8081');

function portIsFree(port: number, host?: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

async function checkPort(name: string, variable: string, port: string): Promise<boolean> {
  if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    console.error(`${variable}=${port} is not a port number.`);
    return false;
  }
  const free = (await portIsFree(Number(port), '127.0.0.1')) && (await portIsFree(Number(port)));
  if (!free) console.error(`Port ${port} (${name}) is already in use: stop what runs there or set ${variable}.`);
  return free;
}

const servers = supervise({ cwd: ROOT, graceMs: STOP_GRACE_MS, onAllStopped: (code) => process.exit(code) });

async function main() {
  if (!(await checkPort('local API', 'PORT', apiPort)) || !(await checkPort('web app', 'WEB_PORT', webPort))) process.exit(1);

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => servers.stopAll(0));

  servers.start('The local API', ['--import', 'tsx', 'local-api/serve.ts'], { PORT: apiPort, WEB_PORT: webPort });
  servers.start('The web dev server', [require.resolve('expo/bin/cli'), 'start', '--web', '--localhost', '--port', webPort], {
    EXPO_PUBLIC_DEV_API: process.env.EXPO_PUBLIC_DEV_API || `http://127.0.0.1:${apiPort}/api/v1/`,
    BROWSER: 'none',
  });

  console.log(`\nOrvella: open http://localhost:${webPort} in a browser (local API on http://127.0.0.1:${apiPort}/api/v1/).\n`);
}

void main();
