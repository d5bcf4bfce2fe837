// `npm run e2e:ci`: the browser walks in parts side by side, each part against a web export and a local
// API of its own, so the walks take a fraction of the time one run takes.
// - How many parts: E2E_SHARDS, else one for every two cores (scripts/walkShards.ts).
// - The parts are balanced by expected time, not by count: the walks are listed (`playwright test
//   --list`), and each walk file as each profile runs it goes whole into one part, the longest first,
//   by the table of seconds in scripts/walkShards.ts (a file it doesn't know gets a default). Each part
//   runs its walks through `--test-list`, and the run fails unless every listed test ran exactly once.
// - The first part walks `dist/` (made by `npm run build:web`) against the API on E2E_FIRST_PORT
//   (default 4000, the address the export calls unless EXPO_PUBLIC_DEV_API said otherwise); part k
//   walks `dist-walks-k/` against the port after, a copy of `dist/` with the API's address turned to
//   its own port. The export is bound to its API's address when it is built: the copy saves a build.
// - Each part's report goes to e2e/.artifacts-walks/; `times.json` there holds the seconds each walk
//   file took per profile, in the shape of the table, to refresh it from.
import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import {
  apiAddress,
  builtAddress,
  type JsonReport,
  listedWalks,
  reportedTests,
  rewriteAddress,
  type Shard,
  shardCount,
  splitWalks,
  testList,
  walkTimes,
} from './walkShards';
import { walkZoneOf } from './walkZone';

const ROOT = path.resolve(__dirname, '..');
const REPORTS = path.join(ROOT, 'e2e', '.artifacts-walks');
const FIRST_PORT = Number(process.env.E2E_FIRST_PORT ?? 4000);

const children = new Set<ChildProcess>();

/** Runs a command; its lines are printed under the label, or kept and handed back when `keep` is set. */
function run(label: string, args: string[], env: Record<string, string>, keep = false): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    children.add(child);
    let kept = '';
    // Each line keeps the part it came from, so interleaved output still reads.
    for (const [stream, keptStream] of [
      [child.stdout, keep],
      [child.stderr, false],
    ] as const) {
      let rest = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk: string) => {
        if (keptStream) {
          kept += chunk;
          return;
        }
        const lines = (rest + chunk).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) process.stdout.write(`[${label}] ${line}\n`);
      });
      stream.on('end', () => rest && process.stdout.write(`[${label}] ${rest}\n`));
    }
    child.on('error', (error) => {
      console.error(`[${label}] could not start: ${error.message}`);
      resolve({ code: 1, output: kept });
    });
    child.on('exit', (code, signal) => {
      children.delete(child);
      resolve({ code: code ?? (signal ? 1 : 0), output: kept });
    });
  });
}

const playwright = require.resolve('@playwright/test/cli');
const CONFIG = ['-c', 'e2e/playwright.config.ts'];

const distOf = (shard: number) => (shard === 1 ? 'dist' : `dist-walks-${shard}`);
const portOf = (shard: number) => FIRST_PORT + shard - 1;

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/**
 * Copies `dist/` to the part's folder with every occurrence of the first part's API address turned
 * to the part's own (files are read byte for byte, so nothing else in them changes). Fails when
 * `dist/` was built for another address, or holds this one nowhere.
 */
function copyExport(shard: number): void {
  const source = path.join(ROOT, 'dist');
  const target = path.join(ROOT, distOf(shard));
  const from = apiAddress(FIRST_PORT);
  const to = apiAddress(portOf(shard));
  rmSync(target, { recursive: true, force: true });
  cpSync(source, target, { recursive: true });
  let found = 0;
  for (const file of filesUnder(target)) {
    const text = readFileSync(file, 'latin1');
    const built = builtAddress(text);
    if (built !== undefined && built !== from) {
      throw new Error(`dist/ calls the API at ${built}, not ${from}: build it for port ${FIRST_PORT}, or set E2E_FIRST_PORT.`);
    }
    const rewritten = rewriteAddress(text, from, to);
    if (!rewritten.found) continue;
    writeFileSync(file, rewritten.text, 'latin1');
    found += rewritten.found;
  }
  if (!found) throw new Error(`The API's address ${from} is nowhere in dist/: it can't be turned to ${to} for part ${shard}.`);
}

async function main(): Promise<number> {
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    console.error('No web export in dist/: run `npm run build:web` first.');
    return 1;
  }
  const shards = shardCount(process.env.E2E_SHARDS, availableParallelism());
  // One zone for every part, handed down in the settings.
  const { zone } = walkZoneOf(process.env);
  rmSync(REPORTS, { recursive: true, force: true });
  mkdirSync(REPORTS, { recursive: true });

  const listed = await run('list', [playwright, 'test', ...CONFIG, '--list', '--reporter=json'], { E2E_PORT: String(FIRST_PORT) }, true);
  if (listed.code !== 0) {
    console.error(listed.output);
    return listed.code;
  }
  const listReport = JSON.parse(listed.output) as JsonReport;
  const expected = reportedTests(listReport).map((test) => test.key);
  const split = splitWalks(listedWalks(listReport), shards);
  for (let shard = 2; shard <= shards; shard += 1) copyExport(shard);

  const started = Date.now();
  const results = await Promise.all(
    split.map(async (part: Shard, index) => {
      const shard = index + 1;
      const label = `walks ${shard}/${shards}`;
      const list = path.join(REPORTS, `part-${shard}.txt`);
      writeFileSync(list, testList(part));
      const tests = part.walks.reduce((sum, walk) => sum + walk.tests, 0);
      console.log(`[${label}] ${part.walks.length} walk files, ${tests} tests, about ${Math.round(part.seconds)} s, in ${zone}`);
      if (!part.walks.length) return { code: 0, seconds: 0, label };
      const began = Date.now();
      const { code } = await run(label, [playwright, 'test', ...CONFIG, '--test-list', list, '--reporter=list,json'], {
        E2E_PORT: String(portOf(shard)),
        E2E_DIST: distOf(shard),
        PLAYWRIGHT_JSON_OUTPUT_FILE: path.join(REPORTS, `part-${shard}.json`),
      });
      return { code, seconds: Math.round((Date.now() - began) / 1000), label };
    }),
  );

  // Every listed test ran in exactly one part.
  const reports = split
    .map((_, index) => path.join(REPORTS, `part-${index + 1}.json`))
    .filter((file) => existsSync(file))
    .map((file) => JSON.parse(readFileSync(file, 'utf8')) as JsonReport);
  const ran = reports.flatMap(reportedTests).map((test) => test.key);
  const counted = new Map<string, number>();
  for (const key of ran) counted.set(key, (counted.get(key) ?? 0) + 1);
  const missed = expected.filter((key) => !counted.has(key));
  const twice = [...counted].filter(([key, count]) => count > 1 || !expected.includes(key)).map(([key]) => key);
  writeFileSync(path.join(REPORTS, 'times.json'), `${JSON.stringify(walkTimes(reports), null, 2)}\n`);

  console.log('');
  for (const { label, code, seconds } of results) console.log(`${label}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds} s`);
  console.log(`All parts done in ${Math.round((Date.now() - started) / 1000)} s.`);
  const failed = results.filter((result) => result.code !== 0).length;
  if (missed.length || twice.length) {
    console.log(`\nThe parts did not run every listed test once: ${missed.length} not run, ${twice.length} run twice or unlisted.`);
    for (const key of [...missed, ...twice].slice(0, 20)) console.log(`  ${key}`);
    return 1;
  }
  console.log(failed ? `\n${failed} of ${shards} parts of the walks failed.` : `\nAll ${shards} parts of the walks passed.`);
  return failed ? 1 : 0;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
    process.exit(1);
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
