// The bytes an ESC/POS receipt printer takes for a slip: a picture (a PNG, as the view capture gives
// it) scaled to the print width and sent as raster image commands, and plain text. Used by the phone's
// printer driver (printer.native.ts). Only the two commands a slip needs are written here: the raster
// bit image (GS v 0) and plain ASCII text.
import { inflateZlib } from './inflate';

/** A picture's pixels, four bytes each: red, green, blue, alpha. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// Bytes per pixel of the 8-bit colour types a view capture writes: grey, RGB, grey and alpha, RGBA.
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
  return a <= b && a <= c ? left : b <= c ? up : upLeft;
}

/**
 * The pixels of a PNG as the phone's view capture writes it (8 bits a sample, not interlaced, grey or
 * colour, with or without alpha); any other PNG is refused. A general PNG library would do, but the
 * ones at hand read their text chunks with a decoder the app's runtime lacks.
 */
export function readPng(bytes: Uint8Array): Pixels {
  if (SIGNATURE.some((byte, i) => bytes[i] !== byte)) throw new Error('The picture is not a PNG');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let channels = 0;
  const parts: Uint8Array[] = [];
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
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
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((offset, part) => (joined.set(part, offset), offset + part.length), 0);
  const raw = inflateZlib(joined);
  const stride = width * channels;
  if (width === 0 || height === 0 || raw.length < height * (stride + 1)) throw new Error('The picture is cut short');
  const samples = new Uint8Array(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i += 1) {
      const left = i >= channels ? samples[y * stride + i - channels] : 0;
      const up = y > 0 ? samples[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? samples[(y - 1) * stride + i - channels] : 0;
      const predictor = filter === 1 ? left : filter === 2 ? up : filter === 3 ? (left + up) >> 1 : filter === 4 ? paeth(left, up, upLeft) : 0;
      samples[y * stride + i] = (line[i] + predictor) & 0xff;
    }
  }
  const data = new Uint8ClampedArray(width * height * 4);
  for (let p = 0; p < width * height; p += 1) {
    const s = p * channels;
    const colour = channels >= 3 ? [samples[s], samples[s + 1], samples[s + 2]] : [samples[s], samples[s], samples[s]];
    const alpha = channels === 4 ? samples[s + 3] : channels === 2 ? samples[s + 1] : 255;
    data.set([...colour, alpha], p * 4);
  }
  return { width, height, data };
}

const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

/** Bytes as base64 text, the form the Bluetooth library writes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The pixels scaled to `width` x `height` by bilinear interpolation (each of the two steps rounded to
 * a whole level), as printer drivers scale a picture.
 */
function scaled(picture: Pixels, width: number, height: number): Pixels {
  if (picture.width === width && picture.height === height) return picture;
  const { width: across, height: down, data: from } = picture;
  const data = new Uint8ClampedArray(width * height * 4);
  const lerp = (at: number, lo: number, hi: number, low: number, high: number) => Math.round((at - lo) * high + (hi - at) * low);
  let out = 0;
  for (let y = 0; y < height; y += 1) {
    const fy = (y * down) / height;
    const y0 = Math.floor(fy);
    const y1 = Math.min(Math.ceil(fy), down - 1);
    for (let x = 0; x < width; x += 1) {
      const fx = (x * across) / width;
      const x0 = Math.floor(fx);
      const x1 = Math.min(Math.ceil(fx), across - 1);
      for (let channel = 0; channel < 4; channel += 1) {
        const at = (row: number, column: number) => from[(row * across + column) * 4 + channel];
        const along = (row: number) => (x0 === x1 ? at(row, x0) : lerp(fx, x0, x1, at(row, x0), at(row, x1)));
        const top = along(y0);
        data[out++] = y0 === y1 ? top : lerp(fy, y0, y1, top, along(y1));
      }
    }
  }
  return { width, height, data };
}

// Rows per raster command: its height is sent in two bytes, but printers take at most 255 rows at once.
const BAND = 255;

/**
 * A picture (PNG as base64 text) as printer bytes: scaled to `width` dots across, its height in
 * proportion, laid on white, made black and white at the middle grey, padded with white to whole bytes
 * across and down, in raster image commands (GS v 0) of at most 255 rows each, and a line feed.
 */
export function pictureBytes(base64Png: string, width: number): Uint8Array {
  const png = readPng(bytesOf(base64Png));
  const height = Math.max(1, Math.round((width * png.height) / png.width));
  const { data } = scaled(png, width, height);
  const rowBytes = Math.ceil(width / 8);
  const rows = 8 * Math.ceil(height / 8);
  // Laid on white and weighed as the eye weighs the three colours; the sums are kept in whole levels.
  const level = new Uint8ClampedArray(3);
  const dots = new Uint8Array(rowBytes * rows);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const p = (y * width + x) * 4;
      const alpha = data[p + 3];
      for (let c = 0; c < 3; c += 1) level[c] = (alpha * data[p + c] + (255 - alpha) * 255) / 255;
      const grey = 0.299 * level[0] + 0.587 * level[1] + 0.114 * level[2];
      if (grey < 128) dots[y * rowBytes + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  const parts: number[][] = [];
  for (let top = 0; top < rows; top += BAND) {
    const band = Math.min(BAND, rows - top);
    parts.push([0x1d, 0x76, 0x30, 0, rowBytes & 0xff, rowBytes >> 8, band & 0xff, band >> 8]);
    parts.push([...dots.subarray(top * rowBytes, (top + band) * rowBytes)]);
  }
  // A line feed after the picture ends its block, as ESC/POS drivers end one.
  parts.push([0x0a]);
  return Uint8Array.from(parts.flat());
}

/** Text as printer bytes: ASCII as it is (a line feed stays one line feed), any other letter as "?". */
export function textBytes(text: string): Uint8Array {
  return Uint8Array.from(text, (letter) => (letter.charCodeAt(0) < 0x80 ? letter.charCodeAt(0) : 0x3f));
}
