// What the READMEs say of the scripts and the code, held to them: the scripts they name, the stop
// figures of `npm start` and `npm run api`, and the paths they name.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { CLOSE_WAIT_MS } from '../local-api/serverStop';
import { STOP_GRACE_MS } from './supervisor';

const ROOT = path.resolve(__dirname, '..');
const READMES = ['README.md', 'local-api/README.md'];
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');
/** The README's text with its lines joined, as it reads. */
const prose = (file: string) => read(file).replace(/\s*\n\s*/g, ' ');
const seconds = (ms: number) => `${ms / 1000} s`;

const scripts = Object.keys((JSON.parse(read('package.json')) as { scripts: Record<string, string> }).scripts);

describe('the README', () => {
  it('names every npm script there is, and none that is not', () => {
    const text = read('README.md');
    const named = new Set([...text.matchAll(/`npm (?:run )?([\w:-]+)/g)].map((match) => match[1]).filter((name) => name !== 'ci'));
    expect([...named].filter((name) => !scripts.includes(name))).toEqual([]);
    expect(scripts.filter((name) => !named.has(name))).toEqual([]);
  });

  it('gives the stop figures of `npm start` and `npm run api` as the code has them', () => {
    const text = prose('README.md');
    expect(text).toContain(`${seconds(STOP_GRACE_MS)} later gets SIGKILL`);
    expect(text).toContain(`at the latest ${seconds(CLOSE_WAIT_MS)} later`);
  });
});

/** Every file of the repository but the installed and built ones, as paths from its root. */
function filesUnder(folder: string): string[] {
  return readdirSync(path.join(ROOT, folder), { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name.startsWith('.') || entry.name.startsWith('dist')) return [];
    const at = folder === '' ? entry.name : `${folder}/${entry.name}`;
    return entry.isDirectory() ? filesUnder(at) : [at];
  });
}

describe.each(READMES)('the paths %s names', (readme) => {
  const files = filesUnder('');
  const folder = path.posix.dirname(readme);
  // A path in backticks with a folder in it, from the README's folder or the root; "<area>" stands for any name.
  const named = [
    ...new Set([...read(readme).matchAll(/`([\w.<>-]+(?:\/[\w.<>-]+)+\.(?:ts|tsx|js|json|md|ttf))`/g)].map((match) => match[1])),
  ];

  it.each(named)('%s is there', (name) => {
    const pattern = name.replace(/\./g, '\\.').replace(/<[^>]+>/g, '[^/]+');
    const found = new RegExp(folder === '.' ? `^${pattern}$` : `^(${folder}/)?${pattern}$`);
    expect(files.filter((file) => found.test(file))).not.toEqual([]);
  });
});
