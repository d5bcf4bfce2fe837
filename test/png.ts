// A PNG made here byte by byte (signature, IHDR, one IDAT of rows, IEND), so tests can hand the
// printer code a picture that no code under test wrote. Row y is written with filter y % 5 (none,
// sub, up, average, Paeth), as picture writers mix them. RGBA unless another colour type is asked for.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgba = [number, number, number, number];

/** The 8-bit colour types, by the samples of a pixel each keeps (grey from red). */
export const COLOUR_TYPES = {
  grey: { code: 0, samples: ([red]: Rgba) => [red] },
  'grey and alpha': { code: 4, samples: ([red, , , alpha]: Rgba) => [red, alpha] },
  rgb: { code: 2, samples: ([red, green, blue]: Rgba) => [red, green, blue] },
  rgba: { code: 6, samples: (rgba: Rgba) => rgba },
};
export type ColourType = keyof typeof COLOUR_TYPES;

/** An 8-bit PNG (RGBA unless told) of `width` x `height` whose pixels `pixel` gives, as base64 text. */
export function pngBase64(width: number, height: number, pixel: (x: number, y: number) => Rgba, colourType: ColourType = 'rgba'): string {
  const { code, samples } = COLOUR_TYPES[colourType];
  const channels = samples([0, 0, 0, 0]).length;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, code, 0, 0, 0], 8);
  const stride = width * channels;
  const plain = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) plain.set(samples(pixel(x, y)), y * stride + x * channels);
  const at = (y: number, i: number) => (y >= 0 && i >= 0 ? plain[y * stride + i] : 0);
  const paeth = (a: number, b: number, c: number) => {
    const p = a + b - c;
    const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  };
  const rows = Buffer.alloc(height * (1 + stride));
  for (let y = 0; y < height; y += 1) {
    const filter = y % 5;
    rows[y * (1 + stride)] = filter;
    for (let i = 0; i < stride; i += 1) {
      const [left, up, upLeft] = [at(y, i - channels), at(y - 1, i), at(y - 1, i - channels)];
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      rows[y * (1 + stride) + 1 + i] = (plain[y * stride + i] - predictor) & 0xff;
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]).toString(
    'base64',
  );
}
