import { createHash } from 'node:crypto';

import { type ColourType, pngBase64, type Rgba } from '@test/png';

import { pictureBytes, textBytes } from './escPos';

const BLACK: Rgba = [0, 0, 0, 255];
const WHITE: Rgba = [255, 255, 255, 255];

/** The raster commands (GS v 0) in printer bytes, read back: each one's size and its rows of dots (1 black). */
function rasters(bytes: Uint8Array): { width: number; rows: number[][] }[] {
  const found: { width: number; rows: number[][] }[] = [];
  for (let i = 0; i + 8 <= bytes.length;) {
    if (bytes[i] !== 0x1d || bytes[i + 1] !== 0x76 || bytes[i + 2] !== 0x30) {
      i += 1;
      continue;
    }
    expect(bytes[i + 3]).toBe(0);
    const across = bytes[i + 4] + 256 * bytes[i + 5];
    const down = bytes[i + 6] + 256 * bytes[i + 7];
    const rows: number[][] = [];
    for (let y = 0; y < down; y += 1) {
      const row: number[] = [];
      for (let x = 0; x < across * 8; x += 1) row.push((bytes[i + 8 + y * across + (x >> 3)] >> (7 - (x & 7))) & 1);
      rows.push(row);
    }
    found.push({ width: across * 8, rows });
    i += 8 + across * down;
  }
  return found;
}

describe('slip bytes for an ESC/POS printer', () => {
  it('a picture 600 across prints dot for dot: black dots set, white, pale and see-through ones clear, rows padded to eight', () => {
    // One row for each way a PNG row may be written (none, sub, up, average, Paeth).
    const picture = pngBase64(600, 5, (x, y) => {
      if (y === 0) return x < 8 ? BLACK : WHITE;
      if (y === 1) return x === 300 ? [0, 0, 0, 0] : x === 301 ? [200, 200, 200, 255] : WHITE;
      if (y === 2) return x >= 592 ? BLACK : WHITE;
      if (y === 3) return x >= 100 && x < 104 ? BLACK : WHITE;
      return x % 150 === 0 ? BLACK : [90, 90, 90, 255];
    });
    const [raster, ...more] = rasters(pictureBytes(picture, 600));
    expect(more).toHaveLength(0);
    expect(raster.width).toBe(600);
    expect(raster.rows).toHaveLength(8);
    const blackAt = (row: number[]) => row.flatMap((dot, x) => (dot ? [x] : []));
    expect(blackAt(raster.rows[0])).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(blackAt(raster.rows[1])).toEqual([]);
    expect(blackAt(raster.rows[2])).toEqual([592, 593, 594, 595, 596, 597, 598, 599]);
    expect(blackAt(raster.rows[3])).toEqual([100, 101, 102, 103]);
    // Dark grey counts as black.
    expect(blackAt(raster.rows[4])).toHaveLength(600);
    for (const row of raster.rows.slice(5)) expect(blackAt(row)).toEqual([]);
  });

  it('a wider picture is scaled to the print width, its height in proportion', () => {
    const [raster] = rasters(
      pictureBytes(
        pngBase64(1200, 32, (x) => (x < 600 ? BLACK : WHITE)),
        600,
      ),
    );
    expect(raster.width).toBe(600);
    expect(raster.rows).toHaveLength(16);
    const row = raster.rows[8];
    expect(row.slice(0, 290).every((dot) => dot === 1)).toBe(true);
    expect(row.slice(310).every((dot) => dot === 0)).toBe(true);
  });

  it('a picture taller than one raster command is sent in bands of 255 rows, every row kept, then one line feed', () => {
    // 300 rows, padded to 304: a black dot at the row's own place across marks each row.
    const bytes = pictureBytes(
      pngBase64(600, 300, (x, y) => (x === y ? BLACK : WHITE)),
      600,
    );
    const bands = rasters(bytes);
    expect(bands.map((band) => band.rows.length)).toEqual([255, 49]);
    const rows = bands.flatMap((band) => band.rows);
    rows.slice(0, 300).forEach((row, y) => expect(row.flatMap((dot, x) => (dot ? [x] : []))).toEqual([y]));
    expect(rows.slice(300).every((row) => row.every((dot) => dot === 0))).toBe(true);
    expect(bytes[bytes.length - 1]).toBe(0x0a);
    expect(bytes).toHaveLength(2 * 8 + 304 * 75 + 1);
  });

  // Plain runs, a colour whose alpha changes down the rows, and a field of colours and alphas mixed,
  // in every colour type, scaled up, down and not at all, with rows of every filter.
  const mixed = (x: number, y: number): Rgba => {
    if (x % 40 < 14) return y % 7 < 3 ? WHITE : [30, 40, 50, 255];
    if (x % 40 < 20) return [200, 120, 90, (y * 37) % 256];
    return [(x * 7 + y * 13) % 256, (x * 3 + y * 29) % 256, (x * y) % 256, (x + y) % 3 === 0 ? 255 : (x * 11 + y) % 256];
  };
  // The bytes each picture printed as (their SHA-1) when the dots of the pictures above were first
  // checked: reading, scaling and laying on white must keep every one of them.
  it.each<[ColourType, number, number, number, string]>([
    ['grey', 600, 30, 600, 'a495a1fa34dce8f7086a600b8c389b090b31951b'],
    ['grey and alpha', 600, 30, 600, 'ce1a98b61758106f79cd1618c96a4f09d39109ab'],
    ['rgb', 600, 30, 600, 'c2ec9b934ec7668dc9ef2845984c52438fc1fcd3'],
    ['rgba', 600, 30, 600, '19c4b92dcec96aaa5cf6b5d6efd875a750de1514'],
    ['grey', 300, 40, 600, '6ed7c60e02173d4435e7c5fa4e7d4605332110a6'],
    ['grey and alpha', 300, 40, 600, '5363d1c145495fa5cbe32e0ae0818b9397ab9056'],
    ['rgb', 300, 40, 600, '773e94eaf5585f9d6f8ef9d450ac4324c8f42c89'],
    ['rgba', 300, 40, 600, '4738076ca787bbc9259474400ed85d6d676c9e79'],
    ['grey', 1000, 61, 600, '4fdf50a56ac24465a5c0b8d330917df1d0ae2a33'],
    ['grey and alpha', 1000, 61, 600, 'af55d7b257122118a2d1ff7a7a792168d88ad624'],
    ['rgb', 1000, 61, 600, 'ea7f0a41314753368819e492a793482d20b00627'],
    ['rgba', 1000, 61, 600, 'd9168840895fb169909e8b3db0a1b19b163f945f'],
    ['grey', 1080, 90, 384, 'b309099893fbf1f62b9616fe4724786954472ca6'],
    ['grey and alpha', 1080, 90, 384, '4abafcc93a7741955c48443593240e676e1fae9f'],
    ['rgb', 1080, 90, 384, '3f6ce1fd8e4baf8098894c6660b5dcd2972b9aac'],
    ['rgba', 1080, 90, 384, '722e68164334d8fa2a020485e3be1989bd7d7b6a'],
    ['grey', 333, 17, 384, '608bee6147f41059987dbb8fb334469c3a13eb63'],
    ['grey and alpha', 333, 17, 384, 'c6162a0b41f3a125ce02e205428e3f43af13cd34'],
    ['rgb', 333, 17, 384, '728d5b6c8e2901a935b493b864fe57dd323c6212'],
    ['rgba', 333, 17, 384, '51c63e8ab113be4d49b9836d89d44fd4a8c437ef'],
  ])('%s, %i×%i at %i dots across, prints the bytes it always printed', (kind, across, down, printWidth, digest) => {
    const bytes = pictureBytes(pngBase64(across, down, mixed, kind), printWidth);
    expect(createHash('sha1').update(bytes).digest('hex')).toBe(digest);
  });

  it('two line feeds are two line feeds', () => {
    expect([...textBytes('\n\n')]).toEqual([0x0a, 0x0a]);
  });
});
