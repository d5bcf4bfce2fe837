// Checks that a build doesn't depend on where its checkout lies: clones this repository twice into one
// work folder, gives both clones this checkout's node_modules (hard links, so it costs no copy), and
// exports the web build from each with one Metro cache folder between them (as two checkouts on one
// machine share the system's temporary folder, or a CI cache is kept for a checkout that moved). The
// first clone is removed before the second exports, so nothing the second build takes from the cache
// may name a file of the first. Fails when the second export fails or its scripts name either clone.
//
//   npx tsx scripts/shared-cache-build.ts [work folder, default .tmp/shared-cache]
//
// It clones what is committed (HEAD), not the working tree's changes. It takes a cold export and a warm
// one (two to three minutes here), which is why it is not part of the test command.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.resolve(process.argv[2] ?? path.join(ROOT, '.tmp', 'shared-cache'));
const CACHE = path.join(WORK, 'tmp');

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  execFileSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
}

function clone(name: string): string {
  const dir = path.join(WORK, name);
  run('git', ['clone', '--quiet', '--shared', ROOT, dir], WORK);
  run('cp', ['-al', path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules')], WORK);
  return dir;
}

function exportWeb(dir: string, out: string) {
  // No --clear: the second export is to find the first one's work in the cache.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], dir, { TMPDIR: CACHE, CI: '1' });
}

function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return scripts(file);
    return name.endsWith('.js') ? [file] : [];
  });
}

function main() {
  rmSync(WORK, { recursive: true, force: true });
  mkdirSync(CACHE, { recursive: true });
  const first = clone('first');
  const second = clone('second');
  exportWeb(first, path.join(WORK, 'first-dist'));
  rmSync(first, { recursive: true, force: true });
  exportWeb(second, path.join(WORK, 'second-dist'));
  const named = scripts(path.join(WORK, 'second-dist')).filter((file) => {
    const text = readFileSync(file, 'utf8');
    return text.includes(first) || text.includes(second);
  });
  if (named.length)
    throw new Error(`The second export names a checkout's folder in ${named.map((file) => path.relative(WORK, file)).join(', ')}`);
  if (!existsSync(path.join(WORK, 'second-dist', 'index.html'))) throw new Error('The second export wrote no page');
  process.stdout.write('Both exports passed: the second build took nothing from the cache that names the first checkout.\n');
  rmSync(WORK, { recursive: true, force: true });
}

main();
