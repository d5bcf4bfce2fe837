// The bytes an ESC/POS receipt printer takes for a slip: a picture (a PNG, as the view capture gives
// it) scaled to the print width and sent as raster image commands, and plain text. Used by the phone's
// printer driver (printer.native.ts). Only the two commands a slip needs are written here: the raster
// bit image (GS v 0) and plain ASCII text.
import { type PngPicture, readPng } from './pngReader';

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Bytes as base64 text, the form the Bluetooth library writes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

// A pixel laid on white, weighed as the eye weighs the three colours, is printed black below the
// middle grey. Laid on white, each level is kept whole (rounded as a byte array rounds: half to even).
const level = new Uint8ClampedArray(3);
const isDarkOpaque = (red: number, green: number, blue: number) => 0.299 * red + 0.587 * green + 0.114 * blue < 128;
function isDark(red: number, green: number, blue: number, alpha: number): boolean {
  if (alpha === 255) return isDarkOpaque(red, green, blue);
  level[0] = (alpha * red + (255 - alpha) * 255) / 255;
  level[1] = (alpha * green + (255 - alpha) * 255) / 255;
  level[2] = (alpha * blue + (255 - alpha) * 255) / 255;
  return isDarkOpaque(level[0], level[1], level[2]);
}
// Whether each opaque grey level prints black.
const DARK_GREYS = Uint8Array.from({ length: 256 }, (_, value) => (isDarkOpaque(value, value, value) ? 1 : 0));

/**
 * The picture's dots at `width` x `height` (1 for black), each row padded to whole bytes: scaled by
 * bilinear interpolation (across, then down, each step rounded to a whole level), as printer drivers
 * scale a picture. Each source row is scaled across once, and kept while the rows below need it; with
 * four bytes a pixel, pixels that are alike are copied and compared a word at a time.
 */
function rasterDots(picture: PngPicture, width: number, height: number, rowBytes: number, rows: number): Uint8Array {
  const { width: across, height: down, channels, samples } = picture;
  const firsts = new Int32Array(width);
  const seconds = new Int32Array(width);
  const firstWeights = new Float64Array(width);
  const secondWeights = new Float64Array(width);
  for (let x = 0; x < width; x += 1) {
    const fx = (x * across) / width;
    firsts[x] = Math.floor(fx);
    seconds[x] = Math.min(Math.ceil(fx), across - 1);
    firstWeights[x] = seconds[x] - fx;
    secondWeights[x] = fx - firsts[x];
  }
  const words = channels === 4;
  const sourceWords = new Uint32Array(samples.buffer, samples.byteOffset, words ? samples.length / 4 : 0);
  const kept = [0, 1].map(() => {
    const bytes = new Uint8Array(width * channels);
    return { row: -1, bytes, words: new Uint32Array(bytes.buffer, 0, words ? width : 0) };
  });
  type Kept = (typeof kept)[number];
  // Source row `row` scaled across, in one of the two kept rows (never in `other`).
  const scaledAcross = (row: number, other?: Kept): Kept => {
    const found = kept.find((k) => k.row === row);
    if (found) return found;
    const into = kept[0] === other ? kept[1] : kept[0];
    into.row = row;
    const { bytes: out, words: outWords } = into;
    const start = row * across;
    for (let x = 0; x < width; x += 1) {
      const first = start + firsts[x];
      const second = start + seconds[x];
      if (words && sourceWords[first] === sourceWords[second]) {
        outWords[x] = sourceWords[first];
        continue;
      }
      const lowWeight = firstWeights[x];
      const highWeight = secondWeights[x];
      for (let c = 0; c < channels; c += 1) {
        const low = samples[first * channels + c];
        const high = samples[second * channels + c];
        out[x * channels + c] = low === high ? low : Math.round(highWeight * high + lowWeight * low);
      }
    }
    return into;
  };

  const dots = new Uint8Array(rowBytes * rows);
  const pixel = new Uint8Array(4);
  for (let y = 0; y < height; y += 1) {
    const fy = (y * down) / height;
    const y0 = Math.floor(fy);
    const y1 = Math.min(Math.ceil(fy), down - 1);
    const top = scaledAcross(y0);
    const bottom = y1 === y0 ? top : scaledAcross(y1, top);
    const topWeight = y1 - fy;
    const bottomWeight = fy - y0;
    const { bytes: above, words: aboveWords } = top;
    const { bytes: below, words: belowWords } = bottom;
    const rowStart = y * rowBytes;
    for (let x = 0; x < width; x += 1) {
      const at = x * channels;
      if (words && aboveWords[x] === belowWords[x]) {
        // Opaque white, the most of a slip, prints nothing.
        if (aboveWords[x] === 0xffffffff) continue;
        pixel[0] = above[at];
        pixel[1] = above[at + 1];
        pixel[2] = above[at + 2];
        pixel[3] = above[at + 3];
      } else {
        for (let c = 0; c < channels; c += 1) {
          const low = above[at + c];
          const high = below[at + c];
          pixel[c] = low === high ? low : Math.round(bottomWeight * high + topWeight * low);
        }
      }
      const dark =
        channels === 1
          ? DARK_GREYS[pixel[0]] === 1
          : channels === 2
            ? isDark(pixel[0], pixel[0], pixel[0], pixel[1])
            : isDark(pixel[0], pixel[1], pixel[2], words ? pixel[3] : 255);
      if (dark) dots[rowStart + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  return dots;
}

// Rows per raster command: its height is sent in two bytes, but printers take at most 255 rows at once.
const BAND = 255;
const HEADER = 8;

/**
 * A picture (PNG as base64 text) as printer bytes: scaled to `width` dots across, its height in
 * proportion, laid on white, made black and white at the middle grey, padded with white to whole bytes
 * across and down, in raster image commands (GS v 0) of at most 255 rows each, and a line feed.
 */
export function pictureBytes(base64Png: string, width: number): Uint8Array {
  const picture = readPng(bytesOf(base64Png));
  const height = Math.max(1, Math.round((width * picture.height) / picture.width));
  const rowBytes = Math.ceil(width / 8);
  const rows = 8 * Math.ceil(height / 8);
  const dots = rasterDots(picture, width, height, rowBytes, rows);
  const bands = Math.ceil(rows / BAND);
  const out = new Uint8Array(bands * HEADER + dots.length + 1);
  let at = 0;
  for (let top = 0; top < rows; top += BAND) {
    const band = Math.min(BAND, rows - top);
    out.set([0x1d, 0x76, 0x30, 0, rowBytes & 0xff, rowBytes >> 8, band & 0xff, band >> 8], at);
    out.set(dots.subarray(top * rowBytes, (top + band) * rowBytes), at + HEADER);
    at += HEADER + band * rowBytes;
  }
  // A line feed after the picture ends its block, as ESC/POS drivers end one.
  out[at] = 0x0a;
  return out;
}

/** Text as printer bytes: ASCII as it is (a line feed stays one line feed), any other letter as "?". */
export function textBytes(text: string): Uint8Array {
  return Uint8Array.from(text, (letter) => (letter.charCodeAt(0) < 0x80 ? letter.charCodeAt(0) : 0x3f));
}
