import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { walkZoneOf } from '../scripts/walkZone';

// Never download a browser: use Debian's chromium (or CHROMIUM_PATH).
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

const ROOT = path.resolve(__dirname, '..');
// Chosen once, in the run's first process, and handed to its workers and its local API in the settings.
// The workers reckon their own dates in it too (TZ), as the phone does.
const ZONE = walkZoneOf(process.env);
process.env.TZ = ZONE.zone;
const PORT = Number(process.env.E2E_PORT ?? 4000);
// Another export folder (E2E_DIST, absolute or from the repository's root) lets several builds be
// walked side by side.
const DIST = process.env.E2E_DIST ?? 'dist';
const DIST_DIR = path.resolve(ROOT, DIST);
if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
  throw new Error(`No web export in ${DIST_DIR}/: run \`npm run build:web\` first.`);
}

// The walks of lists, swipes, pickers, fields, controls, a form and bad replies that also run as a
// phone user: a touch screen with no hovering pointer, where rows and cards take touches rather than a
// mouse, a tap on a field must give it the caret, and a failure must read and take its Retry on the
// phone's first screen.
const TOUCH_PHONE_WALKS = [
  'pagedLists.spec.ts',
  'fields.spec.ts',
  'numberFields.spec.ts',
  'steadyScroll.spec.ts',
  'cards.spec.ts',
  'rows.spec.ts',
  'agents.spec.ts',
  'locations.spec.ts',
  'sales.spec.ts',
  'exchanges.spec.ts',
  'purchaseInvoices.spec.ts',
  'badReplies.spec.ts',
  'controls.spec.ts',
  'fieldShapes.spec.ts',
];
// Walks the phone's run covers whole: the bad replies are told by the same screens at the same size
// whatever the pointer, and the phone is where a failure has the least room.
const TOUCH_PHONE_ONLY = ['badReplies.spec.ts'];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  retries: 0,
  reporter: [['list']],
  // The web server stops after this has asked it what the walks sent undeclared.
  globalTeardown: './undeclaredFields.ts',
  outputDir: process.env.E2E_DIST ? `.artifacts-${path.basename(DIST_DIR)}` : '.artifacts',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    timezoneId: ZONE.zone,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'desktop', testIgnore: TOUCH_PHONE_ONLY },
    { name: 'touch-phone', testMatch: TOUCH_PHONE_WALKS, use: { viewport: { width: 412, height: 860 }, hasTouch: true, isMobile: true } },
  ],
  webServer: {
    command: `node --import tsx local-api/serve.ts --static ${JSON.stringify(DIST_DIR)}`,
    cwd: ROOT,
    env: { PORT: String(PORT), LOCAL_API_UTC_OFFSET_MINUTES: String(ZONE.offsetMinutes) },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
