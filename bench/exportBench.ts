// The packaging process export (the one whose rows nothing caps) at 10,000, 50,000 and 100,000 rows
// in Node, on the modules the bundles carry: the app's writer against the same exceljs streaming
// writer through the same zip writing the same rows as plainly as it allows (exportChild.ts). Each
// run is a child process of its own, so its memory is its own; with the JIT and without it (as
// Hermes runs the phone's code). The peak heap is read from V8's collector trace.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

export const EXPORT_SIZES = [10_000, 50_000, 100_000] as const;

export interface ExportFigures {
  ms: number;
  /** The longest the thread went without a turn of the event loop, on the wall clock. */
  longest: number;
  /** Peak resident memory of the child, in bytes. */
  peak: number;
  /** The largest JS heap in use the collector saw (before a collection), in bytes: as much as it let grow. */
  heap: number;
  /** The largest JS heap left live after a full collection, or at the end, in bytes: what the export held. */
  live: number;
  bytes: number;
}

export type ExportSide = 'app' | 'floor';

// "[pid:0x…]   123 ms: Mark-Compact 120.5 (130.1) -> 80.2 (131.0) MB, …": the heap in use before
// and after each collection.
const GC_LINE = /(?:Scavenge|Mark-Compact|Mark-sweep)[^\d]*([\d.]+) \([\d.]+\) -> ([\d.]+) \([\d.]+\) MB/;

const MARK_COMPACT = /Mark-Compact[^\d]*[\d.]+ \([\d.]+\) -> ([\d.]+) \(/;

export function runExportChild(side: ExportSide, rows: number, jitless: boolean, check = false, heapLimitMb?: number): ExportFigures {
  // A run under a heap limit may end out of memory: its report isn't wanted in the bench's output.
  const flags = [...(jitless ? ['--jitless'] : []), ...(heapLimitMb ? [`--max-old-space-size=${heapLimitMb}`] : [])];
  const out = execFileSync(
    process.execPath,
    [...flags, '--trace-gc', '--import', 'tsx', path.join(__dirname, 'exportChild.ts'), side, String(rows), ...(check ? ['check'] : [])],
    {
      cwd: path.resolve(__dirname, '..'),
      encoding: 'utf8',
      maxBuffer: 64 << 20,
      stdio: ['ignore', 'pipe', heapLimitMb ? 'ignore' : 'inherit'],
    },
  );
  const lines = out.trim().split('\n');
  const figures = JSON.parse(lines.findLast((line) => line.startsWith('{')) ?? '{}') as Omit<ExportFigures, 'heap'> & { heapAtEnd: number };
  let heapMb = 0;
  let liveMb = 0;
  for (const line of lines) {
    const match = GC_LINE.exec(line);
    if (match) heapMb = Math.max(heapMb, Number(match[1]), Number(match[2]));
    const full = MARK_COMPACT.exec(line);
    if (full) liveMb = Math.max(liveMb, Number(full[1]));
  }
  const MB = 1024 * 1024;
  return { ...figures, heap: Math.max(heapMb * MB, figures.heapAtEnd), live: Math.max(liveMb * MB, figures.heapAtEnd) };
}

/** `runs` runs a side at each size, the sides interleaved; before them, one app run whose file SheetJS reads back whole. */
export function measureExport(
  runs: number,
  jitless: boolean,
  sizes: readonly number[] = EXPORT_SIZES,
): Map<number, Record<ExportSide, ExportFigures[]>> {
  const all = new Map<number, Record<ExportSide, ExportFigures[]>>();
  for (const rows of sizes) {
    const bySide: Record<ExportSide, ExportFigures[]> = { app: [], floor: [] };
    runExportChild('app', rows, jitless, true);
    for (let run = 0; run < runs; run += 1) {
      for (const side of run % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const)) {
        bySide[side].push(runExportChild(side, rows, jitless));
      }
    }
    all.set(rows, bySide);
  }
  return all;
}

/** The smallest of `limits` (old space, in MB) under which the side's export finishes. */
export function smallestHeapThatFinishes(side: ExportSide, rows: number, jitless: boolean, limits: readonly number[]): number | undefined {
  for (const limit of limits) {
    try {
      runExportChild(side, rows, jitless, false, limit);
      return limit;
    } catch {
      // Out of memory under this limit: the next one.
    }
  }
  return undefined;
}
