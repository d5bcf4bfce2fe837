// `npm run e2e:ci`: the browser walks in two halves side by side, each against a web export and a local
// API of its own, so the walks take about half the time. The first half walks `dist/` (made by
// `npm run build:web`, calling the API on port 4000); the second a copy built here that calls port 4001.
// The export is bound to its API's address when it is built, which is why each half needs its own.
// E2E_SHARDS=1 walks everything in one run instead.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const FIRST_PORT = 4000;
const shards = Math.max(1, Number(process.env.E2E_SHARDS ?? 2) || 2);

const children = new Set<ChildProcess>();

function run(label: string, command: string, args: string[], env: Record<string, string>): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    children.add(child);
    // Each line keeps the half it came from, so interleaved output still reads.
    for (const stream of [child.stdout, child.stderr]) {
      let rest = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk: string) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) process.stdout.write(`[${label}] ${line}\n`);
      });
      stream.on('end', () => rest && process.stdout.write(`[${label}] ${rest}\n`));
    }
    child.on('error', (error) => {
      console.error(`[${label}] could not start: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      children.delete(child);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

const expo = require.resolve('expo/bin/cli');
const playwright = require.resolve('@playwright/test/cli');

const distOf = (shard: number) => (shard === 1 ? 'dist' : `dist-walks-${shard}`);
const portOf = (shard: number) => FIRST_PORT + shard - 1;

async function main(): Promise<number> {
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    console.error('No web export in dist/: run `npm run build:web` first.');
    return 1;
  }
  // The other halves' exports, built one after another (each clears Metro's cache, whose transforms
  // carry the API's address).
  for (let shard = 2; shard <= shards; shard += 1) {
    const built = await run(
      `build ${shard}`,
      process.execPath,
      [expo, 'export', '--platform', 'web', '--output-dir', distOf(shard), '--clear'],
      {
        EXPO_PUBLIC_DEV_API: `http://127.0.0.1:${portOf(shard)}/api/v1/`,
      },
    );
    if (built !== 0) return built;
  }
  const codes = await Promise.all(
    Array.from({ length: shards }, (_, index) => {
      const shard = index + 1;
      const args = [playwright, 'test', '-c', 'e2e/playwright.config.ts', ...(shards > 1 ? [`--shard=${shard}/${shards}`] : [])];
      return run(`walks ${shard}/${shards}`, process.execPath, args, { E2E_PORT: String(portOf(shard)), E2E_DIST: distOf(shard) });
    }),
  );
  const failed = codes.filter((code) => code !== 0).length;
  console.log(failed ? `\n${failed} of ${shards} parts of the walks failed.` : `\nAll ${shards} parts of the walks passed.`);
  return failed ? 1 : 0;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
    process.exit(1);
  });
}

void main().then((code) => process.exit(code));
