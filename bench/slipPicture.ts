// The slip picture as the phone prints it: a long slip's capture (1080×3468, RGBA, rows written with
// every PNG filter) decoded and turned into raster commands 600 dots across, without a JIT
// (`node --jitless`, the nearest stand-in here for Hermes, which runs the phone's bytecode without
// one). The printer code of an earlier commit is measured against today's: its files are taken from
// git into the work folder, so the old code lives only in the history. Each run is a child process
// of its own, the two sides taking turns; both must write the same bytes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { pngBase64, type Rgba } from '../test/png';

const ROOT = path.resolve(__dirname, '..');
export const SLIP = { width: 1080, height: 3468, printWidth: 600 };
/** The commit whose printer code today's is measured against (the hand-written zlib unpacker and picture reader). */
export const SLIP_BEFORE = process.env.BENCH_SLIP_BEFORE ?? '91e3c3a25fb5345032e37fcd4949e06f48d17c0e';
const BEFORE_FILES = ['src/platform/escPos.ts', 'src/platform/inflate.ts'];

interface Run {
  ms: number;
  digest: string;
}

/** A slip: white, with lines of dark strokes and their grey edges, a blank band between lines. */
function slipPicture(): string {
  const { width, height } = SLIP;
  let seed = 7;
  const strokes = Array.from({ length: width }, () => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 8) / (1 << 24));
  const white: Rgba = [255, 255, 255, 255];
  const dark: Rgba = [20, 20, 20, 255];
  const edge: Rgba = [140, 140, 140, 255];
  return pngBase64(width, height, (x, y) => {
    const inLine = y % 60;
    if (inLine <= 12 || inLine >= 44) return white;
    const stroke = strokes[(x + inLine * 13) % width];
    return stroke < 0.3 ? dark : stroke < 0.36 ? edge : white;
  });
}

function runChild(modulePath: string, pictureFile: string): Run {
  const out = execFileSync(
    process.execPath,
    ['--jitless', '--import', 'tsx', path.join(__dirname, 'slipChild.ts'), modulePath, pictureFile, String(SLIP.printWidth)],
    {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  return JSON.parse(out.trim().split('\n').pop() ?? '{}') as Run;
}

export function measureSlipPicture(work: string, runs: number): { before: number[]; now: number[] } {
  const dir = path.join(work, 'slip-picture');
  const beforeDir = path.join(dir, 'before');
  mkdirSync(beforeDir, { recursive: true });
  for (const file of BEFORE_FILES) {
    writeFileSync(path.join(beforeDir, path.basename(file)), execFileSync('git', ['show', `${SLIP_BEFORE}:${file}`], { cwd: ROOT }));
  }
  const pictureFile = path.join(dir, 'slip.png.base64');
  writeFileSync(pictureFile, slipPicture());
  const sides = { before: path.join(beforeDir, 'escPos.ts'), now: path.join(ROOT, 'src/platform/escPos.ts') };
  const times = { before: [] as number[], now: [] as number[] };
  const digests = new Set<string>();
  for (let run = 0; run < runs; run += 1) {
    for (const side of run % 2 === 0 ? (['before', 'now'] as const) : (['now', 'before'] as const)) {
      const { ms, digest } = runChild(sides[side], pictureFile);
      times[side].push(ms);
      digests.add(digest);
    }
  }
  if (digests.size !== 1) throw new Error('The printer code of both sides wrote different bytes for the same slip picture');
  return times;
}
