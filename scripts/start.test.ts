// `npm start` and `npm run api` as a supervisor or an IDE's stop button runs them: the signal goes to
// npm's own process only (not to its whole group, as a terminal's Ctrl-C does), and every server the
// command started must let go of its port.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { supervise } from './supervisor';

const ROOT = path.resolve(__dirname, '..');
/**
 * The longest wait for the servers to listen. The test's own time limit adds two stop deadlines to
 * it, 140 seconds in all, so until() fails first and shows the output.
 */
const START_DEADLINE_MS = 100_000;
const STOP_DEADLINE_MS = 20_000;

/**
 * Port 0 lets the system choose a free port. The probe is closed before the promise resolves, so
 * the command can bind that port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, host: '127.0.0.1' }, () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Any connection error counts as not listening. The socket is destroyed at once so that the probe
 * leaves no open connection on a server that is about to be stopped.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Asks again every tenth of a second until `holds` is true; fails with `what` after the deadline. */
async function until(what: string, deadlineMs: number, holds: () => Promise<boolean> | boolean, log: () => string): Promise<void> {
  const end = Date.now() + deadlineMs;
  while (!(await holds())) {
    if (Date.now() > end) throw new Error(`${what} (waited ${deadlineMs} ms). Output:\n${log()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const allListening = async (ports: number[]) => (await Promise.all(ports.map(listening))).every(Boolean);
/**
 * Not the opposite of allListening: with one of two ports still open, both are false. A stop
 * counts only when every port is free.
 */
const noneListening = async (ports: number[]) => !(await Promise.all(ports.map(listening))).some(Boolean);

/**
 * Kept outside the test so that afterEach can clean up after a failed one too.
 */
let running: ChildProcess | undefined;
let tmp: string | undefined;

afterEach(() => {
  // Whatever is left of the command's process group (it has a group of its own) goes with it.
  if (running?.pid) {
    try {
      // A negative pid means the whole process group. That works because the command is spawned
      // detached, which makes npm the leader of its own group and keeps jest out of it.
      process.kill(-running.pid, 'SIGKILL');
    } catch {
      // the group has gone already
    }
  }
  running = undefined;
  if (tmp) rmSync(tmp, { recursive: true, force: true });
  tmp = undefined;
});

describe.each([
  { command: 'npm start', args: ['start'], servers: ['api', 'web'] },
  { command: 'npm run api', args: ['run', 'api'], servers: ['api'] },
])('$command', ({ args, servers }) => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'frees every port it listens on when its own process gets %s',
    async (signal) => {
      const api = await freePort();
      const web = await freePort();
      // `npm run api` starts no web server, so its web port is passed on but not waited for.
      const ports = servers.map((server) => (server === 'api' ? api : web));
      tmp = mkdtempSync(path.join(tmpdir(), 'orvella-start-'));
      const npm = spawn('npm', args, {
        cwd: ROOT,
        // As from a shell: not jest's test mode.
        env: {
          ...process.env,
          NODE_ENV: 'development',
          JEST_WORKER_ID: undefined,
          PORT: String(api),
          WEB_PORT: String(web),
          TMPDIR: tmp,
          CI: '1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      running = npm;
      let output = '';
      // Reading both pipes also keeps them from filling up, which could block the servers.
      npm.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      npm.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // Listened for before the signal is sent, so an early exit isn't missed; the flag lets
      // until() poll it.
      const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
      let gone = false;
      void exited.then(() => (gone = true));

      await until(
        'The servers did not start',
        START_DEADLINE_MS,
        () => allListening(ports),
        () => output,
      );
      // Signals npm's process alone, not its group; the servers have to learn of the stop through
      // it.
      npm.kill(signal);
      await until(
        `The ports were still taken after ${signal}`,
        STOP_DEADLINE_MS,
        () => noneListening(ports),
        () => output,
      );
      await until(
        `npm was still running after ${signal}`,
        STOP_DEADLINE_MS,
        () => gone,
        () => output,
      );
    },
    START_DEADLINE_MS + 2 * STOP_DEADLINE_MS,
  );
});

describe('stopping the servers', () => {
  // Short, so that the tests needn't sit out the grace period `npm start` uses.
  const GRACE_MS = 300;

  it('kills a server that ignores SIGTERM once its grace period is over, and then ends', async () => {
    let stoppedWith: number | undefined;
    const servers = supervise({
      cwd: ROOT,
      graceMs: GRACE_MS,
      onAllStopped: (code) => (stoppedWith = code),
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const child = servers.start(
      'A stubborn server',
      ['-e', "process.on('SIGTERM', () => {}); console.log('ready'); setInterval(() => {}, 1000);"],
      {},
    );
    try {
      // The child prints `ready` after it has set its SIGTERM handler. Stopping it earlier could
      // end it by SIGTERM, and the test would see the wrong signal.
      await new Promise<void>((resolve) => child.stdout?.on('data', (chunk: Buffer) => chunk.toString().includes('ready') && resolve()));
      const gone = new Promise<NodeJS.Signals | null>((resolve) => child.once('exit', (_code, signal) => resolve(signal)));
      const asked = Date.now();
      servers.stopAll(0);
      // The timer turns a server that never exits into a readable mismatch. It is unref'd so that
      // it can't hold the process open once the race is over.
      const signal = await Promise.race([
        gone,
        new Promise<string>((resolve) => setTimeout(() => resolve('still running'), GRACE_MS + STOP_DEADLINE_MS).unref()),
      ]);
      expect(signal).toBe('SIGKILL');
      // One millisecond of slack, as timers and Date.now() round differently: 299 ms still passes.
      expect(Date.now() - asked).toBeGreaterThanOrEqual(GRACE_MS - 1);
      expect(stoppedWith).toBe(0);
    } finally {
      // Only matters when an expectation or the wait failed: the child ignores SIGTERM and would
      // otherwise live on.
      child.kill('SIGKILL');
    }
  });

  it('ends with a failure when a server stops unasked, even with code 0, and stops the rest', async () => {
    // Keeps the expected message out of the test output and records it for the check below.
    const told = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const stopped = new Promise<number>((resolve) => {
      const servers = supervise({ cwd: ROOT, graceMs: GRACE_MS, onAllStopped: resolve, stdio: ['ignore', 'ignore', 'ignore'] });
      servers.start('A lasting server', ['-e', 'setInterval(() => {}, 1000);'], {});
      servers.start('A server that ends by itself', ['-e', 'process.exit(0);'], {});
    });
    const code = await Promise.race([
      stopped,
      new Promise<string>((resolve) => setTimeout(() => resolve('still running'), GRACE_MS + STOP_DEADLINE_MS).unref()),
    ]);
    // The server left with 0, yet the result must be 1: stopping unasked is a failure whatever the
    // code.
    expect(code).toBe(1);
    expect(told).toHaveBeenCalledWith(expect.stringContaining('A server that ends by itself stopped (exit code 0); stopping the rest.'));
    told.mockRestore();
  });
});
