// `npm run bench`: the app's web and Android builds against a blank app on the same package versions.
//
// Builds both (the blank app from bench/blank-app, installed once into a work folder outside the
// repository), serves each web build through the local API's static server (so both get the same
// compression and caching), and measures in headless Chromium, interleaved over cold runs:
//   - start-up until the sign-in's field can be used: first paint, the JS and all bytes asked for,
//     the script time, and the time to a usable field less the app's own splash wait;
//   - the long list (the app's sales order list on the long-list seed against the blank app's plain
//     list of the same rows), on a touch phone and with a desktop mouse: the JS heap at pages 1, 31
//     and 61, and the blank frames of a fast flick in its middle;
//   - six screens opened one after another: the script bytes fetched against the distinct code;
//   - the first workbook export: the scripts it fetches and its time;
// then the Android bundles' sizes, a 10,000-row workbook export in Node against exceljs writing the
// same rows alone, and a long slip picture turned into printer bytes without a JIT, today's printer
// code against an earlier commit's. Every figure is printed as minimum, median and maximum.
//
// Settings: BENCH_RUNS (cold start-ups per side, default 7; the list and walks take half as many),
// BENCH_PORT (the first of three consecutive ports, default 4191), BENCH_DIR (work folder),
// CHROMIUM_PATH, BENCH_SKIP_BUILD=1 (reuse the builds of an earlier run), BENCH_ONLY (some of
// start, list, screens, android, export, slip, separated by commas: build and measure only those),
// BENCH_EXPORT_RUNS (runs of the Node export per side, default 15: one run takes seconds, and its time
// on a shared machine spreads by half, so a median of few runs says little), BENCH_SLIP_RUNS (runs of
// the slip picture per side, default 7), BENCH_SLIP_BEFORE (the commit whose printer code it is
// measured against).
import { type ChildProcess, execFileSync, execSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import { androidBundleBytes } from './android';
import { ExportFiles } from './chunks';
import { measureExport } from './exportBench';
import { against, compare, heading, interleaved, notAbove, single } from './figures';
import { FLICK_FRAMES, HEAP_PAGES, type ListFigures, type ListSide, measureList, type Profile } from './lists';
import { type AppSide, type ExportFigures, measureFirstExport, measureSixScreens, type ScreensFigures } from './screens';
import { measureSlipPicture, SLIP, SLIP_BEFORE } from './slipPicture';
import { measureStart, type StartFigures } from './startup';

const ROOT = path.resolve(__dirname, '..');
const WORK = process.env.BENCH_DIR ?? path.join(tmpdir(), 'orvella-bench');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const WALK_RUNS = Math.max(1, Math.ceil(RUNS / 2));
const EXPORT_RUNS = Math.max(1, Number(process.env.BENCH_EXPORT_RUNS ?? 15));
const SLIP_RUNS = Math.max(1, Number(process.env.BENCH_SLIP_RUNS ?? 7));
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4191);
const APP_PORT = BASE_PORT;
const FLOOR_PORT = BASE_PORT + 1;
const LIST_FLOOR_PORT = BASE_PORT + 2;
const PASSWORD = process.env.LOCAL_API_PASSWORD ?? 'orvella123';
/** GetStarted shows the splash this long before the sign-in in a build that is not Production. */
const SPLASH_WAIT_MS = 500;

const SECTIONS = ['start', 'list', 'screens', 'android', 'export', 'slip'] as const;
const ONLY = new Set((process.env.BENCH_ONLY ?? SECTIONS.join(',')).split(',').map((name: string) => name.trim()));
const measuring = (section: (typeof SECTIONS)[number]) => ONLY.has(section);
const measuringWeb = () => measuring('start') || measuring('list') || measuring('screens');

const DIRS = {
  app: path.join(WORK, 'app-dist'),
  floor: path.join(WORK, 'floor-dist'),
  floorList: path.join(WORK, 'floor-list-dist'),
  appAndroid: path.join(WORK, 'app-android'),
  floorAndroid: path.join(WORK, 'floor-android'),
};

function sh(command: string, cwd: string, env: Record<string, string> = {}) {
  execSync(command, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

function build() {
  mkdirSync(WORK, { recursive: true });
  const floor = path.join(WORK, 'blank-app');
  if (!existsSync(path.join(floor, 'node_modules'))) {
    rmSync(floor, { recursive: true, force: true });
    cpSync(path.join(ROOT, 'bench/blank-app'), floor, { recursive: true });
    sh('npm ci --no-audit --no-fund', floor);
  }
  const cache = (name: string) => ({ TMPDIR: path.join(WORK, `tmp-${name}`) });
  for (const name of ['floor', 'list', 'app', 'floor-android', 'app-android']) mkdirSync(cache(name).TMPDIR, { recursive: true });
  const exportTo = (platform: string, dir: string) => `npx expo export --platform ${platform} --output-dir ${dir} --clear`;
  // Only the builds the chosen sections measure.
  if (measuringWeb()) {
    sh(exportTo('web', DIRS.floor), floor, cache('floor'));
    sh(exportTo('web', DIRS.floorList), floor, { ...cache('list'), EXPO_PUBLIC_FLOOR: 'list' });
    sh(exportTo('web', DIRS.app), ROOT, { ...cache('app'), EXPO_PUBLIC_DEV_API: `http://127.0.0.1:${APP_PORT}/api/v1/` });
  }
  if (measuring('android')) {
    sh(exportTo('android', DIRS.floorAndroid), floor, cache('floor-android'));
    sh(exportTo('android', DIRS.appAndroid), ROOT, cache('app-android'));
  }
}

function serveStatic(dir: string, port: number, env: Record<string, string> = {}): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-api/serve.ts', '--static', dir], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`static server on ${port} stopped (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (String(chunk).includes('Local API on')) resolve(child);
    });
  });
}

const appList: ListSide = {
  async open(page: Page) {
    await page.request.post(`http://127.0.0.1:${APP_PORT}/__test/reset`);
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.getByTestId('login.userName.input').fill('master');
    await page.getByTestId('login.password.input').fill(PASSWORD);
    await page.getByTestId('login.submit.button').click();
    await page.getByTestId('homeTab.tile.SalesOrderList').click();
    await page.getByTestId('salesOrderList.row.0.0').waitFor({ timeout: 60_000 });
  },
  listId: 'salesOrderList.list.0',
  row: (i) => `salesOrderList.row.0.${i}`,
  rowPrefix: 'salesOrderList.row.0.',
  rows: 650,
};

const floorList: ListSide = {
  async open(page: Page) {
    await page.goto(`http://127.0.0.1:${LIST_FLOOR_PORT}/`);
    await page.getByTestId('floor.row.0').waitFor({ timeout: 60_000 });
  },
  listId: 'floor.list',
  row: (i) => `floor.row.${i}`,
  rowPrefix: 'floor.row.',
  rows: 303,
};

async function startUp(browser: Browser, app: AppSide) {
  const startApp = () => measureStart(browser, `${app.origin}/`, 'login.userName.input');
  const startFloor = () => measureStart(browser, `http://127.0.0.1:${FLOOR_PORT}/`, 'floor.userName.input');
  const start = await interleaved(RUNS, startApp, startFloor);
  heading(`Start-up, ${RUNS} cold runs each (until the user name field can be used)`);
  const pick = (side: 'app' | 'blank', key: keyof StartFigures) => start[side].map((f) => f[key]);
  compare('first contentful paint', pick('app', 'firstPaint'), pick('blank', 'firstPaint'), 'ms');
  compare('JS fetched (compressed)', pick('app', 'jsBytes'), pick('blank', 'jsBytes'), 'KB', 1.1);
  compare('all bytes fetched (compressed)', pick('app', 'allBytes'), pick('blank', 'allBytes'), 'KB', 1.3);
  compare('script time', pick('app', 'scriptMs'), pick('blank', 'scriptMs'), 'ms', 1.2);
  single('time to a usable field', pick('app', 'usableMs'), 'ms', `(the app's splash waits ${SPLASH_WAIT_MS} ms)`);
  compare(
    'usable field, less the splash wait',
    pick('app', 'usableMs').map((ms) => ms - SPLASH_WAIT_MS),
    pick('blank', 'usableMs'),
    'ms',
    1.2,
  );
}

async function longList(browser: Browser) {
  const lists: Record<Profile, { app: ListFigures[]; blank: ListFigures[] }> = {
    touch: await interleaved(WALK_RUNS, () => measureList(browser, 'touch', appList, true), () => measureList(browser, 'touch', floorList, true)),
    desktop: await interleaved(WALK_RUNS, () => measureList(browser, 'desktop', appList, false), () => measureList(browser, 'desktop', floorList, false)),
  };
  for (const profile of ['touch', 'desktop'] as const) {
    heading(`Long list, ${profile === 'touch' ? 'touch phone (412×860, touch, mobile)' : 'desktop mouse (412×860)'}, ${WALK_RUNS} runs each (JS heap after GC)`);
    const { app: a, blank: b } = lists[profile];
    for (const pages of HEAP_PAGES) {
      const appHeap = a.map((f) => f.heap[pages] ?? NaN);
      const blankHeap = b.map((f) => f.heap[pages] ?? NaN);
      if (blankHeap.every((v) => Number.isNaN(v))) single(`heap at page ${pages}`, appHeap, 'MB', `(the blank list ends at ${floorList.rows} rows)`);
      else compare(`heap at page ${pages}`, appHeap, blankHeap, 'MB', pages <= 31 ? 1.3 : undefined);
    }
    if (profile === 'touch') {
      notAbove(`blank frames of ${FLICK_FRAMES} in a fast flick`, a.map((f) => f.blankFrames), b.map((f) => f.blankFrames), 'frames');
    }
  }
}

async function walks(browser: Browser, app: AppSide) {
  const screens: ScreensFigures[] = [];
  const exports: ExportFigures[] = [];
  for (let run = 0; run < WALK_RUNS; run += 1) {
    screens.push(await measureSixScreens(browser, app));
    exports.push(await measureFirstExport(browser, app));
  }
  heading(`Six screens opened one after another (touch phone), ${WALK_RUNS} runs`);
  against('scripts fetched (as served)', screens.map((s) => s.fetched), screens.map((s) => s.distinct), 'KB', 'distinct code', 1.3);
  single('scripts fetched (compressed)', screens.map((s) => s.fetchedCompressed), 'KB');
  heading(`First workbook export in the browser (touch phone), ${WALK_RUNS} runs`);
  single('scripts fetched (compressed)', exports.map((e) => e.scriptsCompressed), 'KB');
  single('tap to download', exports.map((e) => e.ms), 'ms');
}

async function main() {
  // The Node export and the slip picture need no build.
  if (process.env.BENCH_SKIP_BUILD !== '1' && (measuringWeb() || measuring('android'))) build();
  if (measuringWeb()) {
    const servers = [
      await serveStatic(DIRS.app, APP_PORT, { LOCAL_API_SEED: 'long' }),
      await serveStatic(DIRS.floor, FLOOR_PORT),
      await serveStatic(DIRS.floorList, LIST_FLOOR_PORT),
    ];
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
    });
    const app: AppSide = { origin: `http://127.0.0.1:${APP_PORT}`, files: new ExportFiles(DIRS.app), password: PASSWORD };
    try {
      // One warm-up of each, not counted: the servers' first compression of each file.
      await measureStart(browser, `${app.origin}/`, 'login.userName.input');
      await measureStart(browser, `http://127.0.0.1:${FLOOR_PORT}/`, 'floor.userName.input');
      if (measuring('start')) await startUp(browser, app);
      if (measuring('list')) await longList(browser);
      if (measuring('screens')) await walks(browser, app);
    } finally {
      await browser.close();
      for (const server of servers) server.kill('SIGTERM');
    }
  }

  if (measuring('android')) {
    heading('Android bundle (Hermes bytecode), one build each');
    compare('bundle size', [androidBundleBytes(DIRS.appAndroid)], [androidBundleBytes(DIRS.floorAndroid)], 'MB', 1.9);
  }

  if (measuring('export')) {
    heading(`Export of 10,000 rows in Node, ${EXPORT_RUNS} runs each (app against exceljs alone)`);
    const exportFigures = await measureExport(EXPORT_RUNS);
    compare('time', exportFigures.app.map((f) => f.ms), exportFigures.floor.map((f) => f.ms), 'ms', 1.05);
    compare('peak memory', exportFigures.app.map((f) => f.peak), exportFigures.floor.map((f) => f.peak), 'MB', 1.05);
  }

  if (measuring('slip')) {
    heading(`Slip picture ${SLIP.width}×${SLIP.height} to printer bytes ${SLIP.printWidth} dots across, node --jitless, ${SLIP_RUNS} runs each (today's code against ${SLIP_BEFORE.slice(0, 7)}'s)`);
    const slip = measureSlipPicture(WORK, SLIP_RUNS);
    against('decode and raster', slip.now, slip.before, 'ms', `${SLIP_BEFORE.slice(0, 7)}`, 0.5);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
