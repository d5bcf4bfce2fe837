// What import() does in jest (see importAsRequire.js): the module arrives on a later turn, unless a
// test has made its fetch fail or stall. A file is named by the end of its path, without its
// extension ('session/signInRequests', 'routes/registered'), or a package by its name ('expo-linking').

type Outcome = 'fail' | 'stall';

interface Rule {
  name: string;
  outcome: Outcome;
  left: number;
}

let rules: Rule[] = [];
let asked: string[] = [];
let stalled: (() => void)[] = [];

const matches = (file: string, name: string) =>
  file.replace(/\.[cm]?[jt]sx?$/, '').endsWith(`/${name}`) || file.includes(`/node_modules/${name}/`);

/** Called in place of import(): the module on a later turn, or the failure or stall a test set. */
export function fetchCode<T>(specifier: string, load: () => T): Promise<T> {
  asked.push(specifier);
  const rule = rules.find((r) => r.left > 0 && matches(specifier, r.name));
  if (rule) rule.left -= 1;
  if (rule?.outcome === 'fail') return Promise.reject(new Error(`Loading module ${specifier} failed.`));
  if (rule?.outcome === 'stall') {
    // A stalled file that finally comes: the test lets it through with `answerStalled`.
    return new Promise((resolve) => stalled.push(() => resolve(load())));
  }
  return Promise.resolve().then(load);
}

export const codeFetches = {
  /** The next `times` fetches of the file fail, as a blocked request does (every one until `allow`). */
  fail(name: string, times = Infinity): void {
    rules.push({ name, outcome: 'fail', left: times });
  },
  /** The next `times` fetches of the file never answer (every one until `allow`), until `answerStalled`. */
  stall(name: string, times = Infinity): void {
    rules.push({ name, outcome: 'stall', left: times });
  },
  /** The file's fetches go through again, as when the network is back. */
  allow(name: string): void {
    rules = rules.filter((rule) => rule.name !== name);
  },
  /** The stalled fetches answer at last, late. */
  answerStalled(): void {
    const waiting = stalled;
    stalled = [];
    for (const answer of waiting) answer();
  },
  /** How often the file was asked for. */
  asked(name: string): number {
    return asked.filter((specifier) => matches(specifier, name)).length;
  },
  reset(): void {
    rules = [];
    asked = [];
    stalled = [];
  },
};
