// The split of the browser walks into parts run side by side: every walk in exactly one part, a walk
// file nobody timed included, and the parts about equal in expected time; and the turn of a web
// export's API address to another part's port.
import {
  apiAddress,
  builtAddress,
  DEFAULT_WALK_SECONDS,
  EXPECTED_SECONDS,
  expectedSeconds,
  type JsonReport,
  listedWalks,
  reportedTests,
  rewriteAddress,
  shardCount,
  splitWalks,
  testList,
  type Walk,
  walkTimes,
} from './walkShards';

const walk = (file: string, project = 'desktop', tests = 1): Walk => ({ file, project, tests });

// As many walks as the walks have, the long ones of the table among many short and unknown ones.
const WALKS: Walk[] = [
  ...Object.entries(EXPECTED_SECONDS).flatMap(([file, projects]) => Object.keys(projects).map((project) => walk(file, project, 5))),
  ...Array.from({ length: 50 }, (_, n) => walk(`short${n}.spec.ts`)),
  ...Array.from({ length: 12 }, (_, n) => walk(`short${n}.spec.ts`, 'touch-phone')),
  walk('brandNew.spec.ts'),
];

const keyOf = (w: Walk) => `${w.project} ${w.file}`;

describe('splitting the walks into parts', () => {
  it.each([1, 2, 3, 4, 7])('puts every walk, unknown ones included, into exactly one of %i parts', (count) => {
    const shards = splitWalks(WALKS, count);
    expect(shards).toHaveLength(count);
    const placed = shards.flatMap((shard) => shard.walks.map(keyOf)).sort();
    expect(placed).toEqual(WALKS.map(keyOf).sort());
    expect(shards.flatMap((shard) => shard.walks).find((w) => w.file === 'brandNew.spec.ts')).toBeDefined();
  });

  it.each([2, 3, 4, 6])('keeps %i parts within one walk of each other in expected time', (count) => {
    const shards = splitWalks(WALKS, count);
    const seconds = shards.map((shard) => shard.seconds);
    const total = WALKS.reduce((sum, w) => sum + expectedSeconds(w), 0);
    expect(seconds.reduce((sum, s) => sum + s, 0)).toBe(total);
    // The greedy split ends no part later than an even share plus the longest walk.
    const longest = Math.max(...WALKS.map((w) => expectedSeconds(w)));
    expect(Math.max(...seconds)).toBeLessThanOrEqual(total / count + longest);
    // With walks this small against the whole, the parts end close together.
    expect(Math.max(...seconds) - Math.min(...seconds)).toBeLessThanOrEqual(longest);
  });

  it('splits four parts of a run like ours to within a tenth of each other', () => {
    const seconds = splitWalks(WALKS, 4).map((shard) => shard.seconds);
    expect(Math.max(...seconds) / Math.min(...seconds)).toBeLessThan(1.1);
  });

  it('gives a walk the table lacks the default time, per profile', () => {
    expect(expectedSeconds(walk('brandNew.spec.ts'))).toBe(DEFAULT_WALK_SECONDS);
    const [timedFile, projects] = Object.entries(EXPECTED_SECONDS)[0];
    const [project, seconds] = Object.entries(projects)[0];
    expect(expectedSeconds(walk(timedFile, project))).toBe(seconds);
    expect(expectedSeconds(walk(timedFile, 'a profile of its own'))).toBe(DEFAULT_WALK_SECONDS);
  });

  it('splits the same walks the same way whatever order they are listed in', () => {
    const reversed = [...WALKS].reverse();
    expect(splitWalks(reversed, 4)).toEqual(splitWalks(WALKS, 4));
  });

  it('leaves a part empty rather than splitting a walk file, when there are more parts than walks', () => {
    const shards = splitWalks([walk('a.spec.ts'), walk('b.spec.ts')], 3);
    expect(shards.map((shard) => shard.walks.length).sort()).toEqual([0, 1, 1]);
  });

  it('writes a part as the lines of a --test-list file: a profile and a file each', () => {
    const [shard] = splitWalks([walk('a.spec.ts', 'touch-phone'), walk('a.spec.ts')], 1);
    expect(testList(shard)).toBe('[desktop] › a.spec.ts\n[touch-phone] › a.spec.ts\n');
  });
});

// The shape `playwright test --list --reporter=json` writes, with a describe and two profiles.
const REPORT: JsonReport = {
  suites: [
    {
      title: 'a.spec.ts',
      file: 'a.spec.ts',
      specs: [{ title: 'one', file: 'a.spec.ts', line: 3, column: 1, tests: [{ projectName: 'desktop', results: [{ duration: 1500 }] }] }],
      suites: [
        {
          title: 'a group',
          file: 'a.spec.ts',
          specs: [
            {
              title: 'two',
              file: 'a.spec.ts',
              line: 9,
              column: 3,
              tests: [
                { projectName: 'desktop', results: [{ duration: 500 }] },
                { projectName: 'touch-phone', results: [{ duration: 2000 }] },
              ],
            },
          ],
        },
      ],
    },
    {
      title: 'b.spec.ts',
      file: 'b.spec.ts',
      specs: [{ title: 'one', file: 'b.spec.ts', line: 3, column: 1, tests: [{ projectName: 'desktop', results: [] }] }],
    },
  ],
};

describe("reading Playwright's report", () => {
  it('lists each walk file per profile with its tests, describes included', () => {
    const listed = listedWalks(REPORT).sort((a, b) => keyOf(a).localeCompare(keyOf(b)));
    expect(listed).toEqual([walk('a.spec.ts', 'desktop', 2), walk('b.spec.ts', 'desktop', 1), walk('a.spec.ts', 'touch-phone', 1)]);
  });

  it('gives every test a key of its own, the same test in another profile too', () => {
    const keys = reportedTests(REPORT).map((test) => test.key);
    expect(new Set(keys).size).toBe(4);
  });

  it("sums each walk file's seconds per profile, as the table holds them", () => {
    expect(walkTimes([REPORT])).toEqual({ 'a.spec.ts': { desktop: 2, 'touch-phone': 2 }, 'b.spec.ts': { desktop: 0 } });
  });
});

describe('the number of parts', () => {
  it.each([
    [undefined, 8, 4],
    [undefined, 15, 7],
    [undefined, 1, 1],
    [undefined, 64, 8],
    ['', 8, 4],
    ['3', 8, 3],
    ['1', 64, 1],
  ])('E2E_SHARDS=%s on %i cores walks in %i parts', (setting, cores, parts) => {
    expect(shardCount(setting, cores)).toBe(parts);
  });

  it.each(['0', '-2', '2.5', 'four'])('refuses E2E_SHARDS=%s', (setting) => {
    expect(() => shardCount(setting, 8)).toThrow(/E2E_SHARDS/);
  });
});

describe("turning an export's API address to another port", () => {
  const from = apiAddress(4000);
  const to = apiAddress(4002);

  it('turns every occurrence of the address and nothing else', () => {
    const bundle = `a="${from}";b='${from}';c="http://127.0.0.1:4000/other/";d="http://127.0.0.1:40001/api/v1/";port=4000;`;
    expect(rewriteAddress(bundle, from, to)).toEqual({
      text: `a="${to}";b='${to}';c="http://127.0.0.1:4000/other/";d="http://127.0.0.1:40001/api/v1/";port=4000;`,
      found: 2,
    });
  });

  it('tells when the address is nowhere', () => {
    expect(rewriteAddress('no address here', from, to)).toEqual({ text: 'no address here', found: 0 });
  });

  it('reads the address a build set, and none when the build left the default', () => {
    expect(builtAddress(`x={EXPO_PUBLIC_DEV_API:"${apiAddress(4310)}",Y:void 0}`)).toBe(apiAddress(4310));
    expect(builtAddress('x={EXPO_PUBLIC_DEV_API:void 0}')).toBeUndefined();
  });
});
