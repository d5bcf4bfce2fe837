// Figures of the benchmark: each measured several times and printed as minimum, median and maximum,
// beside the blank app's where there is one, with the ratio of the medians and its target.

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return { min: NaN, median: NaN, max: NaN };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

export type Unit = 'ms' | 'KB' | 'MB' | 'frames' | '%';

function show(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return '-';
  if (unit === 'MB') return (value / 1e6).toFixed(2);
  if (unit === 'KB') return (value / 1e3).toFixed(0);
  if (unit === '%') return value.toFixed(1);
  return value.toFixed(0);
}

const showSpread = (s: Spread, unit: Unit) => `${show(s.min, unit)} / ${show(s.median, unit)} / ${show(s.max, unit)} ${unit}`.padStart(24);

export function heading(text: string): void {
  console.log(`\n${text}  (min / median / max)`);
}

/** One figure of the app against the blank app's, with the ratio of the medians. */
export function compare(name: string, app: readonly number[], blank: readonly number[], unit: Unit, target?: number): number {
  const a = spread(app);
  const b = spread(blank);
  const ratio = a.median / b.median;
  const verdict = target === undefined ? '' : `  (target ≤ ${target}×: ${ratio <= target ? 'met' : 'NOT met'})`;
  console.log(
    `  ${name.padEnd(36)} app ${showSpread(a, unit)}   blank ${showSpread(b, unit)}   ${Number.isFinite(ratio) ? ratio.toFixed(2) : '-'}×${verdict}`,
  );
  return ratio;
}

/** A count the app should keep at or under the blank app's (such as blank frames, often none). */
export function notAbove(name: string, app: readonly number[], blank: readonly number[], unit: Unit): void {
  const a = spread(app);
  const b = spread(blank);
  const verdict = `  (target ≤ blank: ${a.median <= b.median ? 'met' : 'NOT met'})`;
  console.log(`  ${name.padEnd(36)} app ${showSpread(a, unit)}   blank ${showSpread(b, unit)}${verdict}`);
}

/** A figure of the app against a bound of its own (in the unit's own terms: bytes for MB), beside the blank app's when given. */
export function bounded(
  name: string,
  app: readonly number[],
  bound: { atMost?: number; atLeast?: number },
  unit: Unit,
  blank?: readonly number[],
): void {
  const a = spread(app);
  const met = (bound.atMost === undefined || a.median <= bound.atMost) && (bound.atLeast === undefined || a.median >= bound.atLeast);
  const limit = bound.atMost !== undefined ? `≤ ${show(bound.atMost, unit)}` : `≥ ${show(bound.atLeast ?? NaN, unit)}`;
  const beside = blank ? `   blank ${showSpread(spread(blank), unit)}` : '';
  console.log(`  ${name.padEnd(36)} app ${showSpread(a, unit)}${beside}  (target ${limit} ${unit}: ${met ? 'met' : 'NOT met'})`);
}

/** A figure of the app alone. */
export function single(name: string, values: readonly number[], unit: Unit, note = ''): void {
  console.log(`  ${name.padEnd(36)} app ${showSpread(spread(values), unit)}${note ? `   ${note}` : ''}`);
}

/** Two figures of the app against each other (such as bytes fetched against the code they hold). */
export function against(
  name: string,
  values: readonly number[],
  floor: readonly number[],
  unit: Unit,
  floorName: string,
  target?: number,
): number {
  const a = spread(values);
  const b = spread(floor);
  const ratio = a.median / b.median;
  const verdict = target === undefined ? '' : `  (target ≤ ${target}×: ${ratio <= target ? 'met' : 'NOT met'})`;
  console.log(
    `  ${name.padEnd(36)} app ${showSpread(a, unit)}   ${floorName} ${showSpread(b, unit)}   ${Number.isFinite(ratio) ? ratio.toFixed(2) : '-'}×${verdict}`,
  );
  return ratio;
}

/** Runs each side in turn, the order alternating from run to run, so neither always goes first. */
export async function interleaved<A, B>(runs: number, app: () => Promise<A>, blank: () => Promise<B>): Promise<{ app: A[]; blank: B[] }> {
  const out = { app: [] as A[], blank: [] as B[] };
  for (let run = 0; run < runs; run += 1) {
    if (run % 2 === 0) {
      out.app.push(await app());
      out.blank.push(await blank());
    } else {
      out.blank.push(await blank());
      out.app.push(await app());
    }
  }
  return out;
}
