import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { benchExports, type BuildName, BUILDS, type Env, exportArgs } from './builds';

const ROOT = path.resolve(__dirname, '..');
const names = Object.keys(BUILDS) as BuildName[];
const exportsWith = (systemEnv: Env) =>
  benchExports({ root: ROOT, floor: '/work/blank-app', work: '/work', appApi: 'http://127.0.0.1:4191/api/v1/', systemEnv });

/** The app's production settings as written in its `.env.production`. */
function productionFile(): Record<string, string> {
  const lines = readFileSync(path.join(ROOT, '.env.production'), 'utf8').split('\n');
  return Object.fromEntries(lines.filter((line) => /^\w+=/.test(line)).map((line) => line.split('=') as [string, string]));
}

describe("the benchmark's exports are made as the app's own", () => {
  const scripts = (JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;

  it.each(names)("%s: the arguments of the app's build script, with the benchmark's output folder", (name) => {
    const step = exportsWith({})[name];
    const script = scripts[`build:${step.platform}`];
    expect(step.args.join(' ')).toBe(script.replace(/--output-dir \S+/, `--output-dir ${step.outDir}`));
  });

  it('each takes the graph optimisation and tree shaking of the production file', () => {
    const settings = productionFile();
    expect(settings).toMatchObject({ EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' });
    const steps = exportsWith({});
    for (const name of names) expect({ name, ...steps[name].env }).toMatchObject({ name, ...settings });
  });

  it("a setting in the environment wins over the file's for the blank app as for the app", () => {
    const steps = exportsWith({ EXPO_UNSTABLE_TREE_SHAKING: '0' });
    for (const name of names) expect({ name, shaking: steps[name].env.EXPO_UNSTABLE_TREE_SHAKING }).toEqual({ name, shaking: '0' });
  });

  it("the blank app's web and Android exports differ from the app's in project and output folder only", () => {
    const steps = exportsWith({});
    const alike = (name: BuildName) => {
      const { cwd: _cwd, outDir: _outDir, args, env, ...rest } = steps[name];
      const { TMPDIR: _cache, EXPO_PUBLIC_DEV_API: _api, EXPO_PUBLIC_FLOOR: _floor, EXPO_PUBLIC_SPLASH_MS: _splash, ...settings } = env;
      return { ...rest, args: args.filter((arg) => arg !== steps[name].outDir), settings };
    };
    expect(alike('floor')).toEqual(alike('app'));
    expect(alike('floorList')).toEqual(alike('app'));
    expect(alike('floorAndroid')).toEqual(alike('appAndroid'));
    expect(steps.floor.cwd).toBe('/work/blank-app');
    expect(steps.app.cwd).toBe(ROOT);
  });
});

describe("reading the app's build script", () => {
  const roots: string[] = [];
  afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));
  const rootWith = (script: string) => {
    const root = mkdtempSync(path.join(tmpdir(), 'builds-'));
    roots.push(root);
    writeFileSync(path.join(root, 'package.json'), JSON.stringify({ scripts: { 'build:web': script } }));
    return root;
  };

  it.each([
    ['a second command', 'expo export --platform web --output-dir dist && cp -r public dist'],
    ['a quoted word', 'expo export --platform web --output-dir "my dist"'],
    ['a variable', 'expo export --platform web --output-dir $OUT'],
    ['no output folder', 'expo export --platform web'],
    ['another program', 'node scripts/build.js --output-dir dist'],
    ['no script', ''],
  ])('refuses %s rather than run something else', (_case, script) => {
    expect(() => exportArgs(rootWith(script), 'web', '/out')).toThrow('is not a plain `expo export');
  });
});
