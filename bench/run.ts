// `npm run bench`: the app's web build against a blank app on the same package versions.
//
// Builds both (the blank app from bench/blank-app, installed once into a work folder outside the
// repository), serves each through the local API's static server (so both get the same compression
// and caching), and measures in headless Chromium, interleaved over cold runs:
//   - first paint, the JS bytes fetched and the script time until the login field shows;
//   - the JS heap after paging a long list to 31 pages (the app's sales order list on the long-list
//     seed against the blank app's plain list of the same rows);
// then times a 10,000-row workbook export in Node against exceljs writing the same rows alone.
//
// Settings: BENCH_RUNS (cold runs per figure, default 7), BENCH_DIR (work folder), CHROMIUM_PATH,
// BENCH_SKIP_BUILD=1 (reuse the builds of an earlier run).
import { type ChildProcess, execFileSync, execSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import { measureExport } from './exportBench';

const ROOT = path.resolve(__dirname, '..');
const WORK = process.env.BENCH_DIR ?? path.join(tmpdir(), 'orvella-bench');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const APP_PORT = 4191;
const FLOOR_PORT = 4192;
const LIST_FLOOR_PORT = 4193;
const LIST_PAGES = 31;
const PASSWORD = process.env.LOCAL_API_PASSWORD ?? 'orvella123';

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
  for (const name of ['floor', 'list', 'app']) mkdirSync(cache(name).TMPDIR, { recursive: true });
  sh(`npx expo export --platform web --output-dir ${path.join(WORK, 'floor-dist')} --clear`, floor, cache('floor'));
  sh(`npx expo export --platform web --output-dir ${path.join(WORK, 'floor-list-dist')} --clear`, floor, { ...cache('list'), EXPO_PUBLIC_FLOOR: 'list' });
  sh(`npx expo export --platform web --output-dir ${path.join(WORK, 'app-dist')} --clear`, ROOT, {
    ...cache('app'),
    EXPO_PUBLIC_DEV_API: `http://127.0.0.1:${APP_PORT}/api/v1/`,
  });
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

interface StartFigures {
  firstPaint: number;
  jsBytes: number;
  scriptMs: number;
}

/** A cold start: a new context (empty cache), until the login field is visible. */
async function measureStart(browser: Browser, url: string, field: string): Promise<StartFigures> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Performance.enable');
  const scripts = new Set<string>();
  let jsBytes = 0;
  let counting = true;
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (counting && scripts.has(event.requestId)) jsBytes += event.encodedDataLength;
  });
  await page.goto(url);
  await page.getByTestId(field).waitFor({ state: 'visible', timeout: 60_000 });
  counting = false;
  const metrics = await cdp.send('Performance.getMetrics');
  const scriptMs = 1000 * (metrics.metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0);
  // The paint entry can be reported a frame after the field shows: wait for it a little.
  const firstPaint = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const timer = setTimeout(() => resolve(NaN), 3000);
        new PerformanceObserver((found) => {
          const paint = found.getEntries().find((entry) => entry.name === 'first-contentful-paint');
          if (!paint) return;
          clearTimeout(timer);
          resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return { firstPaint, jsBytes, scriptMs };
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usage.usedSize;
}

/** Scrolls the list's scroller to its end until the row with the given index is mounted. */
async function pageToRow(page: Page, listTestId: string, rowTestId: (index: number) => string, lastIndex: number) {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    if ((await page.getByTestId(rowTestId(lastIndex)).count()) > 0) return;
    await page.evaluate((id) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      const scrollers = list ? [list, ...Array.from(list.querySelectorAll('*'))] : [];
      const scroller = scrollers.find((el) => el.scrollHeight > el.clientHeight + 1) as HTMLElement | undefined;
      if (scroller) {
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      }
    }, listTestId);
    await page.waitForTimeout(120);
  }
  throw new Error(`row ${lastIndex} of ${listTestId} never showed`);
}

async function measureAppList(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.request.post(`http://127.0.0.1:${APP_PORT}/__test/reset`);
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.getByTestId('login.userName.input').fill('master');
  await page.getByTestId('login.password.input').fill(PASSWORD);
  await page.getByTestId('login.submit.button').click();
  await page.getByTestId('homeTab.tile.SalesOrderList').click();
  await page.getByTestId('salesOrderList.row.0.0').waitFor({ timeout: 60_000 });
  await pageToRow(page, 'salesOrderList.list.0', (i) => `salesOrderList.row.0.${i}`, LIST_PAGES * 10 - 8);
  const heap = await heapAfterGc(page);
  await context.close();
  return heap;
}

async function measureFloorList(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${LIST_FLOOR_PORT}/`);
  await page.getByTestId('floor.row.0').waitFor({ timeout: 60_000 });
  await pageToRow(page, 'floor.list', (i) => `floor.row.${i}`, LIST_PAGES * 10 - 8);
  const heap = await heapAfterGc(page);
  await context.close();
  return heap;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function line(name: string, app: number, floor: number, unit: string, target?: number) {
  const ratio = app / floor;
  const verdict = target === undefined ? '' : ratio <= target ? `  (target ≤ ${target}×: met)` : `  (target ≤ ${target}×: NOT met)`;
  const show = (v: number) => (unit === 'MB' ? (v / 1e6).toFixed(2) : unit === 'KB' ? (v / 1e3).toFixed(0) : v.toFixed(0));
  console.log(`${name.padEnd(34)} app ${show(app).padStart(8)} ${unit}   blank ${show(floor).padStart(8)} ${unit}   ${ratio.toFixed(2)}×${verdict}`);
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') build();
  const servers = [
    await serveStatic(path.join(WORK, 'app-dist'), APP_PORT, { LOCAL_API_SEED: 'long' }),
    await serveStatic(path.join(WORK, 'floor-dist'), FLOOR_PORT),
    await serveStatic(path.join(WORK, 'floor-list-dist'), LIST_FLOOR_PORT),
  ];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
  });
  try {
    const app: StartFigures[] = [];
    const floor: StartFigures[] = [];
    const appHeap: number[] = [];
    const floorHeap: number[] = [];
    // One warm-up of each, not counted: the servers' first compression of each file.
    await measureStart(browser, `http://127.0.0.1:${APP_PORT}/`, 'login.userName.input');
    await measureStart(browser, `http://127.0.0.1:${FLOOR_PORT}/`, 'floor.userName.input');
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const which of order) {
        if (which === 'app') app.push(await measureStart(browser, `http://127.0.0.1:${APP_PORT}/`, 'login.userName.input'));
        else floor.push(await measureStart(browser, `http://127.0.0.1:${FLOOR_PORT}/`, 'floor.userName.input'));
      }
    }
    const listRuns = Math.max(1, Math.ceil(RUNS / 2));
    for (let run = 0; run < listRuns; run += 1) {
      const order = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const which of order) {
        if (which === 'app') appHeap.push(await measureAppList(browser));
        else floorHeap.push(await measureFloorList(browser));
      }
    }
    console.log(`\nStart-up, median of ${RUNS} cold runs (to the login field):`);
    line('first contentful paint', median(app.map((f) => f.firstPaint)), median(floor.map((f) => f.firstPaint)), 'ms');
    line('JS fetched (compressed)', median(app.map((f) => f.jsBytes)), median(floor.map((f) => f.jsBytes)), 'KB', 1.1);
    line('script time', median(app.map((f) => f.scriptMs)), median(floor.map((f) => f.scriptMs)), 'ms', 1.3);
    console.log(`\nList memory, median of ${listRuns} runs (${LIST_PAGES} pages, after GC):`);
    line('JS heap', median(appHeap), median(floorHeap), 'MB', 1.3);
  } finally {
    await browser.close();
    for (const server of servers) server.kill('SIGTERM');
  }
  console.log('\nExport of 10,000 rows in Node, median of 5 runs:');
  const exportFigures = await measureExport(5);
  line('time', exportFigures.app.ms, exportFigures.floor.ms, 'ms', 1.05);
  line('peak memory', exportFigures.app.peak, exportFigures.floor.peak, 'MB', 1.05);
}

main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
