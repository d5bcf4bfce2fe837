// The bytes an ESC/POS receipt printer takes for a slip: a picture (a PNG, as the view capture gives
// it) scaled to the print width and sent as raster image commands, and plain text. Used by the phone's
// printer driver (printer.native.ts).
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import { unzlibSync } from 'fflate';

const encoder = () => new ReceiptPrinterEncoder({ language: 'esc-pos', imageMode: 'raster', newline: '\n' });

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
  const raw = unzlibSync(joined);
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
 * A picture (PNG as base64 text) as printer bytes: scaled to `width` dots across, its height in
 * proportion, laid on white, made black and white at the middle grey, in raster image commands.
 */
export function pictureBytes(base64Png: string, width: number): Uint8Array {
  const { data, width: across, height } = readPng(bytesOf(base64Png));
  return encoder().image({ data, width: across, height }, { width }).encode();
}

/** Text as printer bytes; a line feed stays one line feed. */
export function textBytes(text: string): Uint8Array {
  return encoder().text(text).encode();
}
