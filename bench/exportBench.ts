// A 10,000-row stage export in Node: the app's workbook path against exceljs writing the same rows
// alone. Each side runs in a child process of its own so that its peak memory is its own.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

export const EXPORT_ROWS = 10_000;

interface Figures {
  ms: number;
  /** Peak resident memory of the child, in bytes. */
  peak: number;
}

function runChild(side: 'app' | 'floor'): Figures {
  const out = execFileSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'exportChild.ts'), side], {
    cwd: path.resolve(__dirname, '..'),
    encoding: 'utf8',
    maxBuffer: 1 << 20,
  });
  const last = out.trim().split('\n').pop() ?? '{}';
  return JSON.parse(last) as Figures;
}

export async function measureExport(runs: number): Promise<{ app: Figures[]; floor: Figures[] }> {
  const app: Figures[] = [];
  const floor: Figures[] = [];
  for (let run = 0; run < runs; run += 1) {
    for (const side of run % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const)) {
      (side === 'app' ? app : floor).push(runChild(side));
    }
  }
  return { app, floor };
}
