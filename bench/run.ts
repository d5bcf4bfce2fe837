// `npm run bench`: the app's web and Android builds against a blank app on the same package versions.
//
// Builds both (the blank app from bench/blank-app, installed once into a work folder outside the
// repository), each as the app's build scripts export the app and with its production settings
// (bench/builds.ts), serves each web build through the local API's static server (so both get the same
// compression and caching), and measures in headless Chromium, interleaved over cold runs:
//   - start-up on a touch phone until the sign-in's field can be used: first paint, the JS and all
//     bytes asked for, the script time, and the time to a usable field less the splash wait; then the
//     steps after it (the tap on the field to its first key, LogIn to the home, the home's tile to its
//     list's first row); all of it as is, with 4× CPU throttling, and with that on a slow link;
//   - the long list (the app's sales order list on the long-list seed, opened from the home, against
//     the blank app's plain list of the same rows, opened after its one screen), on a touch phone and
//     with a desktop mouse, paged by real input (finger drags, wheel steps) without a pause: the JS
//     heap of the screen the list opens from and of pages 1, 31 and 61, each read once the page has
//     settled (no request, font or picture loading for 500 ms) and after GC, the list's own increment
//     (page 1 less the screen it opens from), and the blank frames of fast flicks in its middle;
//   - opening the sales order list on a touch phone: the script it fetches and how much of it has run
//     by the settled first page (Chromium's precise coverage);
//   - six screens opened one after another: the script bytes fetched against the distinct code;
//   - the first workbook export: the scripts it fetches and its time;
// then the Android bundles' sizes, the packaging process export of 10,000, 50,000 and 100,000 rows in
// Node on the modules the bundles carry, with and without the JIT, against exceljs's plainest
// streaming write of the same rows (bench/exportBench.ts), and a long slip picture turned into printer bytes without a JIT, today's printer
// code against an earlier commit's. Every figure is printed as minimum, median and maximum.
//
// Settings: BENCH_RUNS (cold start-ups per side, default 7; the list and walks take half as many),
// BENCH_PORT (the first of three consecutive ports, default 4191), BENCH_DIR (work folder),
// CHROMIUM_PATH, BENCH_SKIP_BUILD=1 (reuse the builds of an earlier run), BENCH_ONLY (some of
// start, list, screens, android, export, slip, separated by commas: build and measure only those),
// BENCH_EXPORT_RUNS (runs of the Node export per side and size with the JIT, default 5; half as many
// without it, where 100,000 rows take a minute and more), BENCH_FLICKS (fast
// flicks per list run, default 5: one blank frame more or less in one flick decides the median of a
// few), BENCH_SLIP_RUNS (runs of the slip picture per side, default 7), BENCH_SLIP_BEFORE (the commit
// whose printer code it is measured against).
import { type ChildProcess, execFileSync, execSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import { SPLASH_MS } from '../src/core/splash';
import { androidBundleBytes } from './android';
import { benchExports, type BuildName, productionSettings } from './builds';
import { bytesBySource, groupOf, type RawMap } from './bundleSizes';
import { ExportFiles } from './chunks';
import { measureListCoverage } from './coverage';
import { measureExport, smallestHeapThatFinishes } from './exportBench';
import { against, bounded, compare, heading, interleaved, notAbove, single } from './figures';
import { type Drag, FLICK_FRAMES, HEAP_PAGES, type ListFigures, type ListSide, measureList, type Profile } from './lists';
import { type AppSide, type ExportFigures, measureFirstExport, measureSixScreens, type ScreensFigures } from './screens';
import { measureSlipPicture, SLIP, SLIP_BEFORE } from './slipPicture';
import { CONDITIONS, measureStart, type StartFigures, type StartSide } from './startup';

const ROOT = path.resolve(__dirname, '..');
const WORK = process.env.BENCH_DIR ?? path.join(tmpdir(), 'orvella-bench');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const WALK_RUNS = Math.max(1, Math.ceil(RUNS / 2));
const EXPORT_RUNS = Math.max(1, Number(process.env.BENCH_EXPORT_RUNS ?? 5));
const EXPORT_JITLESS_RUNS = Math.max(1, Math.ceil(EXPORT_RUNS / 2));
const FLICKS = Math.max(1, Number(process.env.BENCH_FLICKS ?? 5));
const SLIP_RUNS = Math.max(1, Number(process.env.BENCH_SLIP_RUNS ?? 7));
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4191);
const APP_PORT = BASE_PORT;
const FLOOR_PORT = BASE_PORT + 1;
const LIST_FLOOR_PORT = BASE_PORT + 2;
const ANDROID_JS = path.join(WORK, 'app-android-js');
const PASSWORD = process.env.LOCAL_API_PASSWORD ?? 'orvella123';

const SECTIONS = ['start', 'list', 'screens', 'android', 'export', 'slip'] as const;
const ONLY = new Set((process.env.BENCH_ONLY ?? SECTIONS.join(',')).split(',').map((name: string) => name.trim()));
const measuring = (section: (typeof SECTIONS)[number]) => ONLY.has(section);
const measuringWeb = () => measuring('start') || measuring('list') || measuring('screens');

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

const EXPORTS = benchExports({
  root: ROOT,
  floor: path.join(WORK, 'blank-app'),
  work: WORK,
  appApi: `http://127.0.0.1:${APP_PORT}/api/v1/`,
});

function build() {
  mkdirSync(WORK, { recursive: true });
  const floor = EXPORTS.floor.cwd;
  const source = path.join(ROOT, 'bench/blank-app');
  const lock = (dir: string) =>
    existsSync(path.join(dir, 'package-lock.json')) ? readFileSync(path.join(dir, 'package-lock.json'), 'utf8') : '';
  // Installed again only when its packages changed; its sources are taken afresh on every run.
  const install = !existsSync(path.join(floor, 'node_modules')) || lock(floor) !== lock(source);
  if (install) rmSync(floor, { recursive: true, force: true });
  cpSync(source, floor, { recursive: true });
  if (install) execSync('npm ci --no-audit --no-fund', { cwd: floor, stdio: 'inherit' });
  // Only the builds the chosen sections measure.
  const names: BuildName[] = [
    ...(measuringWeb() ? (['floor', 'floorList', 'app'] as const) : []),
    ...(measuring('android') ? (['floorAndroid', 'appAndroid'] as const) : []),
  ];
  for (const name of names) {
    const { cwd, args, env } = EXPORTS[name];
    mkdirSync(env.TMPDIR ?? WORK, { recursive: true });
    // Expo's types ask every environment for NODE_ENV, which `expo export` sets itself.
    execFileSync('npx', args, { cwd, env: env as NodeJS.ProcessEnv, stdio: 'inherit' });
  }
  // The app's phone bundle once more as JS with its source map, to tell where its bytes go.
  if (measuring('android')) {
    const { cwd, args, env } = EXPORTS.appAndroid;
    const at = args.indexOf('--output-dir');
    const jsArgs = [...args.slice(0, at), '--output-dir', ANDROID_JS, ...args.slice(at + 2), '--no-bytecode', '--source-maps'];
    execFileSync('npx', jsArgs, { cwd, env: env as NodeJS.ProcessEnv, stdio: 'inherit' });
  }
}

/** The largest parts of a JS bundle (by package, or folder of the app), from its source map. */
function largestParts(exportDir: string, count: number): { name: string; bytes: number }[] {
  const dir = path.join(exportDir, '_expo/static/js/android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.js'));
  if (!bundle) throw new Error(`no JS bundle in ${dir}`);
  const code = readFileSync(path.join(dir, bundle), 'utf8');
  const map = JSON.parse(readFileSync(path.join(dir, `${bundle}.map`), 'utf8')) as RawMap;
  const grouped = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(code, map)) grouped.set(groupOf(source), (grouped.get(groupOf(source)) ?? 0) + bytes);
  return [...grouped]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => ({ name, bytes }));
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

/** A tap on a touch screen, a click with a mouse. */
const press = async (page: Page, testId: string) => {
  const target = page.getByTestId(testId);
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) await target.tap();
  else await target.click();
};

const appList: ListSide = {
  async openStart(page: Page) {
    await page.request.post(`http://127.0.0.1:${APP_PORT}/__test/reset`);
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.getByTestId('login.userName.input').fill('master');
    await page.getByTestId('login.password.input').fill(PASSWORD);
    await press(page, 'login.submit.button');
    await page.getByTestId('homeTab.tile.SalesOrderList').waitFor({ timeout: 60_000 });
  },
  async openList(page: Page) {
    await press(page, 'homeTab.tile.SalesOrderList');
    await page.getByTestId('salesOrderList.row.0.0').waitFor({ timeout: 60_000 });
  },
  listId: 'salesOrderList.list.0',
  row: (i) => `salesOrderList.row.0.${i}`,
  rowPrefix: 'salesOrderList.row.0.',
  rows: 650,
};

const floorList: ListSide = {
  async openStart(page: Page) {
    await page.goto(`http://127.0.0.1:${FLOOR_PORT}/`);
    await page.getByTestId('floor.userName.input').waitFor({ timeout: 60_000 });
  },
  async openList(page: Page) {
    await page.goto(`http://127.0.0.1:${LIST_FLOOR_PORT}/`);
    await page.getByTestId('floor.row.0').waitFor({ timeout: 60_000 });
  },
  listId: 'floor.list',
  row: (i) => `floor.row.${i}`,
  rowPrefix: 'floor.row.',
  rows: 303,
};

const appStart = (): StartSide => ({
  url: `http://127.0.0.1:${APP_PORT}/`,
  reset: `http://127.0.0.1:${APP_PORT}/__test/reset`,
  userName: 'login.userName.input',
  password: 'login.password.input',
  passwordText: PASSWORD,
  submit: 'login.submit.button',
  tile: 'homeTab.tile.SalesOrderList',
  firstRow: 'salesOrderList.row.0.0',
});

const floorStart = (): StartSide => ({
  url: `http://127.0.0.1:${FLOOR_PORT}/`,
  reset: `http://127.0.0.1:${FLOOR_PORT}/__test/reset`,
  userName: 'floor.userName.input',
  password: 'floor.password.input',
  passwordText: PASSWORD,
  submit: 'floor.submit.button',
  tile: 'floor.home.tile',
  firstRow: 'floor.order.0',
});

async function startUp(browser: Browser) {
  for (const condition of CONDITIONS) {
    const start = await interleaved(
      RUNS,
      () => measureStart(browser, appStart(), condition),
      () => measureStart(browser, floorStart(), condition),
    );
    heading(`Start-up and the steps after it, touch phone, ${condition.label}, ${RUNS} cold runs each`);
    const pick = (side: 'app' | 'blank', key: keyof StartFigures) => start[side].map((f) => f[key]);
    compare('first contentful paint', pick('app', 'firstPaint'), pick('blank', 'firstPaint'), 'ms');
    compare('JS before the field (brotli as served)', pick('app', 'jsBytes'), pick('blank', 'jsBytes'), 'KB', 1.1);
    compare('all bytes before the field', pick('app', 'allBytes'), pick('blank', 'allBytes'), 'KB', 1.3);
    compare('script time', pick('app', 'scriptMs'), pick('blank', 'scriptMs'), 'ms', 1.2);
    compare(`time to a usable field (${SPLASH_MS} ms splash)`, pick('app', 'usableMs'), pick('blank', 'usableMs'), 'ms');
    const lessSplash = (side: 'app' | 'blank') => pick(side, 'usableMs').map((ms) => ms - SPLASH_MS);
    compare('usable field, less the splash wait', lessSplash('app'), lessSplash('blank'), 'ms', 1.2);
    compare('tap on the field to its first key', pick('app', 'firstKeyMs'), pick('blank', 'firstKeyMs'), 'ms', 1.2);
    compare('LogIn to the home drawn', pick('app', 'homeMs'), pick('blank', 'homeMs'), 'ms', 1.2);
    compare("the home's tile to its first row", pick('app', 'listMs'), pick('blank', 'listMs'), 'ms', 1.2);
  }
}

async function longList(browser: Browser, app: AppSide) {
  const ways: { profile: Profile; drag: Drag; flicks: number; input: string }[] = [
    { profile: 'touch', drag: 'steady', flicks: FLICKS, input: 'touch phone (412×860, touch, mobile), finger drags' },
    { profile: 'touch', drag: 'fling', flicks: 0, input: 'touch phone (412×860, touch, mobile), finger drags that fling' },
    { profile: 'desktop', drag: 'steady', flicks: 0, input: 'desktop mouse (412×860), wheel steps' },
  ];
  const lists: { app: ListFigures[]; blank: ListFigures[] }[] = [];
  for (const way of ways) {
    const measure = (side: ListSide) => () => measureList(browser, way.profile, side, way.flicks, way.drag);
    lists.push(await interleaved(WALK_RUNS, measure(appList), measure(floorList)));
  }
  for (const [index, { flicks: flickCount, input }] of ways.entries()) {
    heading(`Long list, ${input}, ${WALK_RUNS} runs each (JS heap of the settled page after GC)`);
    const { app: a, blank: b } = lists[index];
    compare(
      'heap of the screen it opens from',
      a.map((f) => f.start),
      b.map((f) => f.start),
      'MB',
    );
    for (const pages of HEAP_PAGES) {
      const appHeap = a.map((f) => f.heap[pages] ?? NaN);
      const blankHeap = b.map((f) => f.heap[pages] ?? NaN);
      // The blank list ends within page 31: a longer list is held against all of it, read again at its end.
      const label =
        (pages - 1) * 10 >= floorList.rows ? `heap at page ${pages} (blank: all ${floorList.rows} rows)` : `heap at page ${pages}`;
      compare(label, appHeap, blankHeap, 'MB', pages === 1 ? undefined : 1.3);
    }
    const increment = (figures: ListFigures[]) => figures.map((f) => (f.heap[1] ?? NaN) - f.start);
    bounded("the list's own increment at page 1", increment(a), { atMost: 1.5e6 }, 'MB', increment(b));
    if (flickCount > 0) {
      const flicks = (figures: ListFigures[]) => figures.flatMap((f) => f.blankFrames);
      notAbove(`blank frames of ${FLICK_FRAMES}, ${WALK_RUNS * FLICKS} fast flicks`, flicks(a), flicks(b), 'frames');
    }
  }
  const coverage = [];
  for (let run = 0; run < WALK_RUNS; run += 1) coverage.push(await measureListCoverage(browser, app));
  heading(`Opening the sales order list (touch phone), ${WALK_RUNS} runs: script fetched, and what of it has run by page 1`);
  single(
    'scripts fetched (as served)',
    coverage.map((c) => c.fetched),
    'KB',
    `in ${coverage[0]?.files.length ?? 0} files`,
  );
  bounded(
    'share run by page 1',
    coverage.map((c) => (100 * c.ran) / c.fetched),
    { atLeast: 60 },
    '%',
  );
}

async function walks(browser: Browser, app: AppSide) {
  const screens: ScreensFigures[] = [];
  const exports: ExportFigures[] = [];
  for (let run = 0; run < WALK_RUNS; run += 1) {
    screens.push(await measureSixScreens(browser, app));
    exports.push(await measureFirstExport(browser, app));
  }
  heading(`Six screens opened one after another (touch phone), ${WALK_RUNS} runs`);
  against(
    'scripts fetched (as served)',
    screens.map((s) => s.fetched),
    screens.map((s) => s.distinct),
    'KB',
    'distinct code',
    1.3,
  );
  single(
    'scripts fetched (compressed)',
    screens.map((s) => s.fetchedCompressed),
    'KB',
  );
  heading(`First workbook export in the browser (touch phone), ${WALK_RUNS} runs`);
  single(
    'scripts fetched (compressed)',
    exports.map((e) => e.scriptsCompressed),
    'KB',
  );
  single(
    'tap to download',
    exports.map((e) => e.ms),
    'ms',
  );
}

async function main() {
  // The Node export and the slip picture need no build.
  const skipBuild = process.env.BENCH_SKIP_BUILD === '1';
  if (!skipBuild && (measuringWeb() || measuring('android'))) build();
  if (measuringWeb() || measuring('android')) {
    const settings = Object.entries(productionSettings(ROOT)).map(([key, value]) => `${key}=${value}`);
    console.log(
      `\nThe app and the blank app are exported alike${skipBuild ? ' (by an earlier run)' : ''}, as package.json's build:web and build:android export the app, with ${settings.join(' ') || 'no production settings'}; each ratio is the app's median over the blank app's.`,
    );
  }
  if (measuringWeb()) {
    const servers = [
      await serveStatic(EXPORTS.app.outDir, APP_PORT, { LOCAL_API_SEED: 'long' }),
      await serveStatic(EXPORTS.floor.outDir, FLOOR_PORT, { LOCAL_API_SEED: 'long' }),
      await serveStatic(EXPORTS.floorList.outDir, LIST_FLOOR_PORT),
    ];
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--js-flags=--expose-gc',
      ],
    });
    const app: AppSide = { origin: `http://127.0.0.1:${APP_PORT}`, files: new ExportFiles(EXPORTS.app.outDir), password: PASSWORD };
    try {
      // One warm-up of each, not counted: the servers' first compression of each file.
      await measureStart(browser, appStart(), CONDITIONS[0]);
      await measureStart(browser, floorStart(), CONDITIONS[0]);
      if (measuring('start')) await startUp(browser);
      if (measuring('list')) await longList(browser, app);
      if (measuring('screens')) await walks(browser, app);
    } finally {
      await browser.close();
      for (const server of servers) server.kill('SIGTERM');
    }
  }

  if (measuring('android')) {
    heading('Android bundle (Hermes bytecode), one build each');
    // No ratio target: the blank app carries the app's packages but draws one field; what counts is
    // that the bundle holds what the app's code and the libraries it calls need, told part by part.
    compare('bundle size', [androidBundleBytes(EXPORTS.appAndroid.outDir)], [androidBundleBytes(EXPORTS.floorAndroid.outDir)], 'MB');
    console.log('  its largest parts (JS as minified, from the source map):');
    for (const part of largestParts(ANDROID_JS, 12)) console.log(`    ${(part.bytes / 1e3).toFixed(0).padStart(6)} KB  ${part.name}`);
  }

  if (measuring('export')) {
    for (const jitless of [false, true]) {
      const runs = jitless ? EXPORT_JITLESS_RUNS : EXPORT_RUNS;
      const mode = jitless ? 'node --jitless (as Hermes runs it)' : 'node with its JIT';
      heading(
        `Packaging process export in Node on the shipped modules, ${mode}, ${runs} runs each (app against exceljs's plainest streaming write)`,
      );
      for (const [rows, figures] of measureExport(runs, jitless)) {
        console.log(`  ${rows.toLocaleString('en-US')} rows (each read back whole by SheetJS first)`);
        compare(
          '  time',
          figures.app.map((f) => f.ms),
          figures.floor.map((f) => f.ms),
          'ms',
          1.2,
        );
        compare(
          '  peak live heap',
          figures.app.map((f) => f.live),
          figures.floor.map((f) => f.live),
          'MB',
          1.3,
        );
        compare(
          '  peak heap in use',
          figures.app.map((f) => f.heap),
          figures.floor.map((f) => f.heap),
          'MB',
        );
        if (rows === 100_000)
          bounded(
            '  peak live heap at 100,000',
            figures.app.map((f) => f.live),
            { atMost: 256e6 },
            'MB',
          );
        compare(
          '  peak resident memory',
          figures.app.map((f) => f.peak),
          figures.floor.map((f) => f.peak),
          'MB',
        );
        bounded(
          '  longest task (wall clock)',
          figures.app.map((f) => f.longest),
          { atMost: 100 },
          'ms',
          figures.floor.map((f) => f.longest),
        );
        single(
          '  file',
          figures.app.map((f) => f.bytes),
          'MB',
        );
      }
      const limits = [96, 128, 160, 192, 256, 384, 512];
      const app = smallestHeapThatFinishes('app', 100_000, jitless, limits);
      const floor = smallestHeapThatFinishes('floor', 100_000, jitless, limits);
      console.log(
        `  smallest old space that finishes 100,000 rows (of ${limits.join(', ')} MB): app ${app ?? '-'} MB, floor ${floor ?? '-'} MB`,
      );
    }
  }

  if (measuring('slip')) {
    heading(
      `Slip picture ${SLIP.width}×${SLIP.height} to printer bytes ${SLIP.printWidth} dots across, node --jitless, ${SLIP_RUNS} runs each (today's code against ${SLIP_BEFORE.slice(0, 7)}'s)`,
    );
    const slip = measureSlipPicture(WORK, SLIP_RUNS);
    against('decode and raster', slip.now, slip.before, 'ms', `${SLIP_BEFORE.slice(0, 7)}`, 0.5);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
