// The servers a command runs side by side: when one stops, or the command is asked to stop, the rest are
// stopped too, each asked with SIGTERM and killed when it is still running after the grace period.
import { type ChildProcess, spawn, type StdioOptions } from 'node:child_process';

/** How long a child of `npm start` may take to stop before it is killed. */
export const STOP_GRACE_MS = 5000;

export interface SupervisorOptions {
  cwd: string;
  /** How long a child may take to stop before it is killed. */
  graceMs: number;
  /** Once every child has gone, with the command's exit code. */
  onAllStopped: (code: number) => void;
  stdio?: StdioOptions;
}

export interface Supervisor {
  /** Starts node with `args`, straight, without npx in between, so a signal reaches the server itself. */
  start(name: string, args: string[], env: Record<string, string>): ChildProcess;
  /** Stops every child; the first call's code is the command's. */
  stopAll(code: number): void;
}

export function supervise({ cwd, graceMs, onAllStopped, stdio = 'inherit' }: SupervisorOptions): Supervisor {
  const children: ChildProcess[] = [];
  let stopping = false;
  let exitCode = 0;
  const running = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;

  function stopAll(code: number) {
    if (stopping) return;
    stopping = true;
    exitCode = code;
    for (const child of children) if (running(child)) child.kill('SIGTERM');
    setTimeout(() => {
      for (const child of children) if (running(child)) child.kill('SIGKILL');
    }, graceMs).unref();
  }

  function start(name: string, args: string[], env: Record<string, string>): ChildProcess {
    const child = spawn(process.execPath, args, { cwd, stdio, env: { ...process.env, ...env } });
    children.push(child);
    child.on('error', (error) => {
      console.error(`${name} could not start: ${error.message}`);
      stopAll(1);
    });
    child.on('exit', (code, signal) => {
      if (!stopping) console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stopAll(stopping ? exitCode : code || 1);
      if (!children.some(running)) onAllStopped(exitCode);
    });
    return child;
  }

  return { start, stopAll };
}
