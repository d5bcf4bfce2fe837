// How `npm run e2e:ci` (scripts/walks.ts) splits the browser walks into parts run side by side, and
// how it makes each part's web export call its own local API. Pure: no processes, no files.

/** One walk file as one browser profile (a Playwright project) runs it. */
export interface Walk {
  file: string;
  project: string;
  /** How many tests the file holds for that profile. */
  tests: number;
}

/** A part of the walks: the walks it runs and the seconds they are expected to take. */
export interface Shard {
  walks: Walk[];
  seconds: number;
}

/**
 * About how long the longer walk files take, in seconds, per profile, in one part of four run side by
 * side on a busy machine (the mean of two runs). Only the balance of the parts rests on it: a file not in the table is
 * expected to take `DEFAULT_WALK_SECONDS` (about what the shorter ones take) and is walked all the
 * same. Refresh it from the times a run writes (scripts/walks.ts says where) when a file grows a lot.
 */
export const EXPECTED_SECONDS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  'numberFields.spec.ts': { desktop: 288, 'touch-phone': 413 },
  'cards.spec.ts': { 'touch-phone': 267 },
  'badReplies.spec.ts': { 'touch-phone': 220 },
  'controls.spec.ts': { desktop: 92, 'touch-phone': 110 },
  'mainRoad.spec.ts': { desktop: 89 },
  'longExport.spec.ts': { desktop: 84 },
  'fetchedFiles.spec.ts': { desktop: 74 },
  'steadyScroll.spec.ts': { desktop: 32, 'touch-phone': 61 },
  'fields.spec.ts': { desktop: 56, 'touch-phone': 56 },
  'values.spec.ts': { desktop: 46 },
  'packaging.spec.ts': { desktop: 33 },
  'checkerCorrections.spec.ts': { desktop: 32 },
};

/** What a walk file the table doesn't know is expected to take. */
export const DEFAULT_WALK_SECONDS = 15;

export const expectedSeconds = (walk: Pick<Walk, 'file' | 'project'>, table = EXPECTED_SECONDS): number =>
  table[walk.file]?.[walk.project] ?? DEFAULT_WALK_SECONDS;

/** The JSON report Playwright writes (`--reporter=json`), as far as it is read here. */
export interface JsonReport {
  suites?: JsonSuite[];
}
interface JsonSuite {
  title?: string;
  file?: string;
  specs?: {
    title?: string;
    file?: string;
    line?: number;
    column?: number;
    tests?: { projectName?: string; results?: { duration?: number }[] }[];
  }[];
  suites?: JsonSuite[];
}

/** One test of a report as one profile runs it: its walk, a key of its own, and the seconds it took. */
export interface ReportedTest {
  file: string;
  project: string;
  key: string;
  seconds: number;
}

/** Every test a JSON report holds (a `--list` one too, where nothing has run yet). */
export function reportedTests(report: JsonReport): ReportedTest[] {
  const found: ReportedTest[] = [];
  const visit = (suite: JsonSuite, file: string, titles: string[]) => {
    for (const spec of suite.specs ?? []) {
      const specFile = spec.file ?? file;
      for (const test of spec.tests ?? []) {
        const project = test.projectName ?? '';
        const where = `${specFile}:${spec.line ?? 0}:${spec.column ?? 0}`;
        const ms = (test.results ?? []).reduce((sum, result) => sum + (result.duration ?? 0), 0);
        found.push({ file: specFile, project, key: [project, where, ...titles, spec.title ?? ''].join(' › '), seconds: ms / 1000 });
      }
    }
    for (const child of suite.suites ?? []) visit(child, child.file ?? file, [...titles, child.title ?? '']);
  };
  for (const suite of report.suites ?? []) visit(suite, suite.file ?? '', []);
  return found;
}

/** Every walk file × profile of a report, with its count of tests. */
export function listedWalks(report: JsonReport): Walk[] {
  const walks = new Map<string, Walk>();
  for (const test of reportedTests(report)) {
    const key = `${test.project}\n${test.file}`;
    const walk = walks.get(key) ?? { file: test.file, project: test.project, tests: 0 };
    walk.tests += 1;
    walks.set(key, walk);
  }
  return [...walks.values()];
}

/** The seconds each walk file × profile took in a run's reports, in the shape of `EXPECTED_SECONDS`. */
export function walkTimes(reports: readonly JsonReport[]): Record<string, Record<string, number>> {
  const times: Record<string, Record<string, number>> = {};
  for (const test of reports.flatMap(reportedTests)) {
    const file = (times[test.file] ??= {});
    file[test.project] = Math.round(((file[test.project] ?? 0) + test.seconds) * 10) / 10;
  }
  return times;
}

const byName = (a: Walk, b: Walk) => a.file.localeCompare(b.file) || a.project.localeCompare(b.project);

/**
 * The walks split into `count` parts of about equal expected time: the longest walk first, each into
 * the part expected to end first. Every walk goes into exactly one part; the split is the same for
 * the same walks, whatever order they are listed in.
 */
export function splitWalks(walks: readonly Walk[], count: number, table = EXPECTED_SECONDS): Shard[] {
  const shards: Shard[] = Array.from({ length: Math.max(1, Math.floor(count)) }, () => ({ walks: [], seconds: 0 }));
  const longestFirst = [...walks].sort((a, b) => expectedSeconds(b, table) - expectedSeconds(a, table) || byName(a, b));
  for (const walk of longestFirst) {
    const shortest = shards.reduce((best, shard) => (shard.seconds < best.seconds ? shard : best));
    shortest.walks.push(walk);
    shortest.seconds += expectedSeconds(walk, table);
  }
  for (const shard of shards) shard.walks.sort(byName);
  return shards;
}

/** A part's walks as a file for `playwright test --test-list`: a line per file and profile. */
export const testList = (shard: Shard): string => shard.walks.map((walk) => `[${walk.project}] › ${walk.file}\n`).join('');

/**
 * How many parts to walk side by side: E2E_SHARDS when it is set, else one for every two cores (a
 * part is a browser and a local API), at most eight.
 */
export function shardCount(setting: string | undefined, cores: number): number {
  if (setting !== undefined && setting.trim() !== '') {
    const asked = Number(setting);
    if (!Number.isInteger(asked) || asked < 1) throw new Error(`E2E_SHARDS must be a whole number of at least 1, not "${setting}".`);
    return asked;
  }
  return Math.min(8, Math.max(1, Math.floor(cores / 2)));
}

/** The local API's address a web export built for that port calls (EXPO_PUBLIC_DEV_API). */
export const apiAddress = (port: number): string => `http://127.0.0.1:${port}/api/v1/`;

/** The text with every occurrence of the address `from` turned into `to`, and how many there were. */
export function rewriteAddress(text: string, from: string, to: string): { text: string; found: number } {
  const parts = text.split(from);
  return { text: parts.join(to), found: parts.length - 1 };
}

/**
 * The API address a web export is built to call, when the build set one: the build inlines
 * EXPO_PUBLIC_DEV_API into the start-up bundle; unset, the app calls its default.
 */
export function builtAddress(bundle: string): string | undefined {
  return /EXPO_PUBLIC_DEV_API:"([^"]*)"/.exec(bundle)?.[1];
}
