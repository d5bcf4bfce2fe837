// `npm start`: the local API and the Expo web dev server together, both listening on this machine only.
// PORT (default 4000) is the API's port, WEB_PORT (default 8081) the web server's. When either stops
// (a busy port, a crash) or this script is stopped (Ctrl-C, SIGTERM), the other is stopped as well.
// npm hands SIGINT and SIGTERM on to its script's shell only, so package.json runs this file with
// `exec node --import tsx`: the shell becomes this process, with no tsx launcher in between, and a
// signal sent to npm's own process (a supervisor, an IDE's stop button) reaches the handlers below.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const apiPort = String(process.env.PORT || '4000');
const webPort = String(process.env.WEB_PORT || '8081');
/** How long a child may take to stop before it is killed. */
const STOP_GRACE_MS = 5000;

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

const children: ChildProcess[] = [];
let stopping = false;
let exitCode = 0;

function stopAll(code: number) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  setTimeout(() => {
    for (const child of children) {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
  }, STOP_GRACE_MS).unref();
}

function start(name: string, args: string[], env: Record<string, string>): void {
  // Straight to node, without npx in between, so the signal reaches the server itself.
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('error', (error) => {
    console.error(`${name} could not start: ${error.message}`);
    stopAll(1);
  });
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stopAll(stopping ? exitCode : code || 1);
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
  });
}

async function main() {
  if (!(await checkPort('local API', 'PORT', apiPort)) || !(await checkPort('web app', 'WEB_PORT', webPort))) process.exit(1);

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stopAll(0));

  start('The local API', ['--import', 'tsx', 'local-api/serve.ts'], { PORT: apiPort, WEB_PORT: webPort });
  start('The web dev server', [require.resolve('expo/bin/cli'), 'start', '--web', '--localhost', '--port', webPort], {
    EXPO_PUBLIC_DEV_API: process.env.EXPO_PUBLIC_DEV_API || `http://127.0.0.1:${apiPort}/api/v1/`,
    BROWSER: 'none',
  });

  console.log(`\nOrvella: open http://localhost:${webPort} in a browser (local API on http://127.0.0.1:${apiPort}/api/v1/).\n`);
}

void main();
