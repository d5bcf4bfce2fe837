import { pngBase64, type Rgba } from '@test/png';

import { pictureBytes, textBytes } from './escPos';

const BLACK: Rgba = [0, 0, 0, 255];
const WHITE: Rgba = [255, 255, 255, 255];

/** The raster commands (GS v 0) in printer bytes, read back: each one's size and its rows of dots (1 black). */
function rasters(bytes: Uint8Array): { width: number; rows: number[][] }[] {
  const found: { width: number; rows: number[][] }[] = [];
  for (let i = 0; i + 8 <= bytes.length; ) {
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
    const [raster] = rasters(pictureBytes(pngBase64(1200, 32, (x) => (x < 600 ? BLACK : WHITE)), 600));
    expect(raster.width).toBe(600);
    expect(raster.rows).toHaveLength(16);
    const row = raster.rows[8];
    expect(row.slice(0, 290).every((dot) => dot === 1)).toBe(true);
    expect(row.slice(310).every((dot) => dot === 0)).toBe(true);
  });

  it('a picture taller than one raster command is sent in bands of 255 rows, every row kept, then one line feed', () => {
    // 300 rows, padded to 304: a black dot at the row's own place across marks each row.
    const bytes = pictureBytes(pngBase64(600, 300, (x, y) => (x === y ? BLACK : WHITE)), 600);
    const bands = rasters(bytes);
    expect(bands.map((band) => band.rows.length)).toEqual([255, 49]);
    const rows = bands.flatMap((band) => band.rows);
    rows.slice(0, 300).forEach((row, y) => expect(row.flatMap((dot, x) => (dot ? [x] : []))).toEqual([y]));
    expect(rows.slice(300).every((row) => row.every((dot) => dot === 0))).toBe(true);
    expect(bytes[bytes.length - 1]).toBe(0x0a);
    expect(bytes).toHaveLength(2 * 8 + 304 * 75 + 1);
  });

  it('two line feeds are two line feeds', () => {
    expect([...textBytes('\n\n')]).toEqual([0x0a, 0x0a]);
  });
});
