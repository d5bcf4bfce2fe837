// Runs a script in a fresh Node process started in a time zone, and reads the JSON it prints. A
// process takes its zone when it starts: setting TZ inside a running test changes nothing.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export function runInZone<T>(zone: string, script: string): T {
  const tsx = path.join(ROOT, 'node_modules/tsx/dist/cli.mjs');
  const out = execFileSync(process.execPath, [tsx, '--tsconfig', path.join(ROOT, 'tsconfig.json'), path.join(ROOT, script)], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out.trim().split('\n').at(-1) ?? 'null') as T;
}
