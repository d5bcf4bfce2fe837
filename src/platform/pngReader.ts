// The pixels of a PNG as the phone's view capture writes it, for the slip printer: 8 bits a sample, not
// interlaced, grey or colour, with or without alpha. Its chunks are checked against their CRC and its
// zlib stream is unpacked by fflate; the rows' filters are undone here, four bytes at a time wherever
// the filter allows, since a long slip is millions of bytes and the phone runs this without a JIT.
// (A general PNG library reads text chunks with a decoder the phone's runtime may lack.)
import { unzlibSync } from 'fflate';

/** A picture's samples as the PNG holds them: `channels` bytes a pixel (grey, grey and alpha, RGB, RGBA), row after row. */
export interface PngPicture {
  width: number;
  height: number;
  channels: number;
  samples: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// Bytes per pixel of the 8-bit colour types a view capture writes: grey, RGB, grey and alpha, RGBA.
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

let crcTable: Int32Array | undefined;
function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Int32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c;
    }
  }
  let crc = -1;
  for (let i = 0; i < bytes.length; i += 1) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ -1) >>> 0;
}

// Four bytes added, and averaged (rounded down), each byte apart from the others, as a filter does;
// the sum as a word array holds it (unsigned), so it compares equal with words read from one.
const addBytes = (a: number, b: number) => (((a & 0x7f7f7f7f) + (b & 0x7f7f7f7f)) ^ ((a ^ b) & 0x80808080)) >>> 0;
const averageBytes = (a: number, b: number) => (a & b) + (((a ^ b) & 0xfefefefe) >>> 1);

/** The Paeth predictor of one byte: of left, up and up-left, the nearest to left + up - up-left. */
function paeth(a: number, b: number, c: number): number {
  const pa = b > c ? b - c : c - b;
  const pb = a > c ? a - c : c - a;
  const pc = a + b > 2 * c ? a + b - 2 * c : 2 * c - a - b;
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Undoes one row's filter: `line` (the filtered bytes) into `out`, from `up` (the row above, zeros for
 * the first). With four bytes a pixel the row is worked a word (a pixel) at a time; Paeth too, where
 * a pixel's left or up neighbour equals the one up-left of it, which settles the predictor of all
 * four bytes (in a slip's plain runs, nearly everywhere).
 */
function unfilterRow(
  filter: number,
  line: Uint8Array,
  up: Uint8Array,
  out: Uint8Array,
  channels: number,
  words: Uint32Array[] | undefined,
) {
  const length = line.length;
  if (filter === 0) {
    out.set(line);
  } else if (filter === 2 && words) {
    const [lineWords, upWords, outWords] = words;
    for (let w = 0; w < lineWords.length; w += 1) outWords[w] = addBytes(lineWords[w], upWords[w]);
  } else if (filter !== 2 && words && channels === 4) {
    const [lineWords, upWords, outWords] = words;
    let left = 0;
    let upLeft = 0;
    for (let w = 0; w < lineWords.length; w += 1) {
      const above = upWords[w];
      if (filter === 1) {
        left = addBytes(lineWords[w], left);
      } else if (filter === 3) {
        left = addBytes(lineWords[w], averageBytes(left, above));
      } else if (filter !== 4) {
        throw new Error('The picture is damaged: a row of an unknown filter');
      } else if (left === upLeft || above === upLeft) {
        left = addBytes(lineWords[w], left === upLeft ? above : left);
      } else {
        const i = 4 * w;
        for (let k = i; k < i + 4; k += 1) out[k] = (line[k] + paeth(out[k - 4], up[k], up[k - 4])) & 0xff;
        left = outWords[w];
      }
      outWords[w] = left;
      upLeft = above;
    }
  } else if (filter === 1) {
    for (let i = 0; i < length; i += 1) out[i] = (line[i] + (i >= channels ? out[i - channels] : 0)) & 0xff;
  } else if (filter === 2) {
    for (let i = 0; i < length; i += 1) out[i] = (line[i] + up[i]) & 0xff;
  } else if (filter === 3) {
    for (let i = 0; i < length; i += 1) out[i] = (line[i] + (((i >= channels ? out[i - channels] : 0) + up[i]) >> 1)) & 0xff;
  } else if (filter === 4) {
    // The first pixel has nothing to its left, so its predictor is the byte above.
    for (let i = 0; i < length; i += 1)
      out[i] = (line[i] + (i >= channels ? paeth(out[i - channels], up[i], up[i - channels]) : up[i])) & 0xff;
  } else {
    throw new Error('The picture is damaged: a row of an unknown filter');
  }
}

/** The samples of a PNG as the phone's view capture writes it; any other PNG, or a damaged one, is refused. */
export function readPng(bytes: Uint8Array): PngPicture {
  if (SIGNATURE.some((byte, i) => bytes[i] !== byte)) throw new Error('The picture is not a PNG');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let channels = 0;
  const parts: Uint8Array[] = [];
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = view.getUint32(at);
    if (at + 12 + length > bytes.length) throw new Error('The picture is cut short');
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR' || type === 'IDAT') {
      if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== view.getUint32(at + 8 + length))
        throw new Error('The picture is damaged: a chunk fails its check');
    }
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      channels = CHANNELS[body[9]] ?? 0;
      if (body[8] !== 8 || channels === 0 || body[12] !== 0) throw new Error('The picture is a kind of PNG the printer code does not read');
    } else if (type === 'IDAT') {
      parts.push(body);
    } else if (type === 'IEND') {
      break;
    }
    at += 12 + length;
  }
  const stride = width * channels;
  if (width === 0 || height === 0) throw new Error('The picture is cut short');
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((offset, part) => (joined.set(part, offset), offset + part.length), 0);
  let raw: Uint8Array;
  try {
    raw = unzlibSync(joined, { out: new Uint8Array(height * (stride + 1)) });
  } catch {
    throw new Error('The picture is damaged: its pixels do not unpack');
  }
  if (raw.length < height * (stride + 1)) throw new Error('The picture is cut short');

  const samples = new Uint8Array(height * stride);
  // The filtered row is copied to a buffer of its own, which (unlike its place in the stream) starts
  // on a whole word, and so can be worked a word at a time with the row above and the row made.
  const line = new Uint8Array(stride);
  const zeros = new Uint8Array(stride);
  const wordRows = stride % 4 === 0;
  const wordsOf = (row: Uint8Array) => new Uint32Array(row.buffer, row.byteOffset, stride / 4);
  const lineWords = wordRows ? wordsOf(line) : undefined;
  let up = zeros;
  for (let y = 0; y < height; y += 1) {
    const from = y * (stride + 1);
    const out = samples.subarray(y * stride, (y + 1) * stride);
    line.set(raw.subarray(from + 1, from + 1 + stride));
    unfilterRow(raw[from], line, up, out, channels, lineWords && [lineWords, wordsOf(up), wordsOf(out)]);
    up = out;
  }
  return { width, height, channels, samples };
}
