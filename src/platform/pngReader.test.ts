import { deflateSync, inflateSync } from 'node:zlib';

import { COLOUR_TYPES, type ColourType, pngBase64, type Rgba } from '@test/png';

import { readPng } from './pngReader';

const bytesOf = (base64: string) => new Uint8Array(Buffer.from(base64, 'base64'));

// Runs of one colour (where a row's pixels and the row above match) and a field where nothing
// matches: the reader takes a word at a time in the first and byte by byte in the second.
const pixel = (x: number, y: number): Rgba =>
  x % 9 < 4 ? [250, 250, 250, 255] : [(x * 37 + y * 11) % 256, (x * 5 + y * 71) % 256, (x * y * 3) % 256, (x * 13 + y) % 256];

/** The samples a picture of `pixel` holds, as the writer was handed them. */
function expected(across: number, down: number, kind: ColourType): number[] {
  const found: number[] = [];
  for (let y = 0; y < down; y += 1) for (let x = 0; x < across; x += 1) found.push(...COLOUR_TYPES[kind].samples(pixel(x, y)));
  return found;
}

/** A PNG's chunks, each as its type and body. */
function chunks(png: Uint8Array): { type: string; body: Buffer }[] {
  const found: { type: string; body: Buffer }[] = [];
  const bytes = Buffer.from(png);
  for (let at = 8; at < bytes.length; at += 12 + bytes.readUInt32BE(at)) {
    found.push({ type: bytes.toString('latin1', at + 4, at + 8), body: bytes.subarray(at + 8, at + 8 + bytes.readUInt32BE(at)) });
  }
  return found;
}
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
/** A PNG of these chunks, each with its right CRC. */
function pngOf(parts: { type: string; body: Buffer }[]): Uint8Array {
  const out: Buffer[] = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])];
  for (const { type, body } of parts) {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length);
    head.write(type, 4, 'latin1');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])));
    out.push(head, body, tail);
  }
  return new Uint8Array(Buffer.concat(out));
}

describe('reading a PNG for the slip printer', () => {
  // Ten rows: each filter twice (the writer gives row y filter y % 5), the first row with nothing above.
  it.each<[ColourType, number]>(
    (Object.keys(COLOUR_TYPES) as ColourType[]).flatMap((kind) => [[kind, 16] as [ColourType, number], [kind, 7] as [ColourType, number]]),
  )('%s, %i pixels across: the samples as written, every filter undone', (kind, across) => {
    const picture = readPng(bytesOf(pngBase64(across, 10, pixel, kind)));
    expect({ ...picture, samples: [...picture.samples] }).toEqual({
      width: across,
      height: 10,
      channels: COLOUR_TYPES[kind].samples(pixel(0, 0)).length,
      samples: expected(across, 10, kind),
    });
  });

  const png = bytesOf(pngBase64(16, 10, pixel));
  const parts = chunks(png);
  const withChunk = (type: string, body: (old: Buffer) => Buffer) =>
    pngOf(parts.map((part) => (part.type === type ? { type, body: body(part.body) } : part)));
  const header = (at: number, value: number) => withChunk('IHDR', (old) => Buffer.from(old.map((byte, i) => (i === at ? value : byte))));
  const rows = (change: (plain: Buffer) => Buffer) => {
    const idat = parts.find((part) => part.type === 'IDAT');
    return withChunk('IDAT', () => deflateSync(change(inflateSync(idat?.body ?? Buffer.alloc(0)))));
  };

  it.each([
    ['not a PNG', png.subarray(1), 'The picture is not a PNG'],
    ['16 bits a sample', header(8, 16), 'a kind of PNG the printer code does not read'],
    ['a palette', header(9, 3), 'a kind of PNG the printer code does not read'],
    ['interlaced', header(12, 1), 'a kind of PNG the printer code does not read'],
    ['cut short within a chunk', png.subarray(0, png.length - 40), 'cut short'],
    [
      'a flipped bit in its pixels (the chunk fails its check)',
      Uint8Array.from(png, (byte, i) => (i === 60 ? byte ^ 4 : byte)),
      'a chunk fails its check',
    ],
    ['a packed stream that does not unpack', withChunk('IDAT', (old) => old.subarray(0, old.length >> 1)), 'The picture is damaged'],
    ['fewer rows than its header says', rows((plain) => plain.subarray(0, plain.length - 65)), 'cut short'],
    [
      'a row of an unknown filter',
      rows((plain) => Buffer.from(plain.map((byte, i) => (i === 65 ? 5 : byte)))),
      'a row of an unknown filter',
    ],
  ])('refuses a picture with %s instead of printing wrong dots', (_name, bytes, message) => {
    expect(() => readPng(bytes)).toThrow(message);
  });
});
