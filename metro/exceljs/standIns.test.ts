// The table of what exceljs's sources are handed, as the bundles, jest and the benchmark resolve them,
// and the zip stand-in's streaming: a sheet's bytes leave it as they are written, not at the end.
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { unzipSync } from 'fflate';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { standIn } = require('./standIns') as { standIn(from: string, name: string): { file?: string; name?: string } | undefined };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const archiver = require('./archiver') as (
  format: string,
  options?: object,
) => {
  pipe(out: { write(chunk: Uint8Array): void; end(): void }): void;
  /**
   * Matters only with `stepped: true`; otherwise bytes are deflated as they are written and the
   * queue stays empty.
   */
  drain(more?: () => boolean): void;
  append(source: unknown, options: { name: string; base64?: boolean }): void;
  finalize(): Promise<void>;
};

const ROOT = path.resolve(__dirname, '../..');
/**
 * `standIn` compares path prefixes and opens nothing, so this path only has to lie under exceljs's
 * folder.
 */
const EXCELJS_FILE = path.join(ROOT, 'node_modules/exceljs/dist/es5/stream/xlsx/workbook-writer.js');
const own = (file: string) => path.join(__dirname, file);

describe("exceljs's stand-ins", () => {
  it.each([
    [path.join(ROOT, 'src/platform/excel.ts'), 'exceljs', { file: own('writer.js') }],
    [EXCELJS_FILE, 'archiver', { file: own('archiver.js') }],
    [EXCELJS_FILE, 'uuid', { file: own('uuid.js') }],
    [EXCELJS_FILE, 'jszip', { file: own('empty.js') }],
    [EXCELJS_FILE, 'saxes', { file: own('empty.js') }],
    [EXCELJS_FILE, 'fs', { file: own('empty.js') }],
    [EXCELJS_FILE, 'crypto', { file: own('crypto.js') }],
    [EXCELJS_FILE, 'stream', { name: 'readable-stream' }],
    [path.join(ROOT, 'node_modules/readable-stream/lib/_stream_readable.js'), 'util', { file: own('empty.js') }],
    // Outside exceljs the same names resolve as usual.
    [path.join(ROOT, 'src/platform/pngReader.ts'), 'fflate', undefined],
    [path.join(ROOT, 'node_modules/expo/src/Expo.ts'), 'uuid', undefined],
  ])('%s asking for %s gets %o', (from, name, expected) => {
    expect(standIn(from, name)).toEqual(expected);
  });

  it('is what jest hands the app: the streaming writer alone', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('exceljs') as Record<string, unknown>;
    expect(Object.keys(loaded)).toEqual(['stream']);
  });

  it("hands on a part's deflated bytes as they come, and ends with an archive another reader opens", async () => {
    const out: Uint8Array[] = [];
    let ended = false;
    const zip = archiver('zip');
    // Piped before any part is added, because the archive drops whatever it gives out while it has
    // no output.
    zip.pipe({ write: (chunk) => out.push(chunk), end: () => (ended = true) });
    const sinks: { write(chunk: Uint8Array, done?: () => void): void; end(): void }[] = [];
    // A source that is neither text nor bytes is asked to `pipe` into the part's writer. This fake
    // one just keeps that writer, so the test can play the sheet and choose when bytes arrive.
    zip.append({ pipe: (sink: (typeof sinks)[number]) => sinks.push(sink) }, { name: '/xl/worksheets/sheet1.xml' });
    // Incompressible bytes, so each piece written gives bytes out at once.
    const piece = () => new Uint8Array(randomBytes(65536));
    const pieces = Array.from({ length: 4 }, piece);
    for (const bytes of pieces.slice(0, 3)) sinks[0].write(bytes);
    const before = out.reduce((n, chunk) => n + chunk.length, 0);
    // Three pieces, 196,608 bytes, have gone in and the part is still open. Had the sheet been
    // held until its end, little more than the part's header would be out by now.
    expect(before).toBeGreaterThan(65536);
    sinks[0].write(pieces[3]);
    // The part has to end before the archive can: the closing records, and with them the output's
    // `end`, come only after the last part is complete.
    sinks[0].end();
    await zip.finalize();
    expect(ended).toBe(true);
    const files = unzipSync(Buffer.concat(out));
    // The name was given with a leading "/", which the archive strips.
    expect(Object.keys(files)).toEqual(['xl/worksheets/sheet1.xml']);
    expect(Buffer.from(files['xl/worksheets/sheet1.xml']).equals(Buffer.concat(pieces))).toBe(true);
  });

  it("stepped, deflates a part's first slice at once: no block ever gathers more than a slice", async () => {
    const out: Uint8Array[] = [];
    const zip = archiver('zip', { stepped: true });
    zip.pipe({ write: (chunk) => out.push(chunk), end: () => undefined });
    const sinks: { write(chunk: Uint8Array): void; end(): void }[] = [];
    zip.append({ pipe: (sink: (typeof sinks)[number]) => sinks.push(sink) }, { name: 'xl/worksheets/sheet1.xml' });
    // Each row is 70 bytes, so this is 70,000 bytes in one write: nine slices of at most 8,192.
    const text = new TextEncoder().encode('<row r="1"><c r="A1" t="inlineStr"><is><t>SO-000001</t></is></c></row>'.repeat(1000));
    sinks[0].write(text);
    // One slice at a time: each gives its deflated bytes out before the next is taken.
    const outAfter: number[] = [];
    let slices = 0;
    for (let step = 0; step < 4; step += 1) {
      // `drain` asks before each slice. In step 0 the count goes 0 < 1, so one slice is taken,
      // then 1 < 1 stops it. The refused ask also adds one, so the count is set back to `step + 1`
      // before the next step.
      zip.drain(() => slices++ < step + 1);
      slices = step + 1;
      outAfter.push(out.reduce((n, chunk) => n + chunk.length, 0));
    }
    expect(outAfter[0]).toBeGreaterThan(0);
    // The total can only grow, so four different totals mean every step gave bytes out. The four
    // slices come to 32,768 bytes, under the 96 KB fflate gathers first, so without the flush
    // after the opening slice the totals would not move.
    expect(new Set(outAfter).size).toBe(outAfter.length);
    sinks[0].end();
    // The 37,232 bytes still queued, and the empty final piece from `end`, are deflated here
    // before the archive is closed.
    await zip.finalize();
    expect(Buffer.from(unzipSync(Buffer.concat(out))['xl/worksheets/sheet1.xml']).equals(Buffer.from(text))).toBe(true);
  });
});
