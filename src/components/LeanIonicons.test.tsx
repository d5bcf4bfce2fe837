import { readFileSync } from 'node:fs';
import path from 'node:path';

import FullIonicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Ionicons, { LEAN_GLYPHS } from './LeanIonicons';

/** The code points a TrueType font maps to a glyph, read from its Windows Unicode (format 4) cmap. */
function codePoints(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') cmap = font.readUInt32BE(20 + 16 * i);
  const found: number[] = [];
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + 8 * i;
    const at = cmap + font.readUInt32BE(record + 4);
    if (font.readUInt16BE(record) !== 3 || font.readUInt16BE(record + 2) !== 1 || font.readUInt16BE(at) !== 4) continue;
    const segments = font.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const ranges = deltas + 2 * segments;
    for (let s = 0; s < segments; s += 1) {
      for (let code = font.readUInt16BE(starts + 2 * s); code <= font.readUInt16BE(ends + 2 * s) && code !== 0xffff; code += 1) {
        const range = font.readUInt16BE(ranges + 2 * s);
        const glyph = range === 0 ? code + font.readInt16BE(deltas + 2 * s) : font.readUInt16BE(ranges + 2 * s + range + 2 * (code - font.readUInt16BE(starts + 2 * s)));
        if ((glyph & 0xffff) !== 0) found.push(code);
      }
    }
  }
  return found;
}

const glyph = (name: keyof typeof FullIonicons.glyphMap) => String.fromCodePoint(Number(FullIonicons.glyphMap[name]));

describe('LeanIonicons', () => {
  it('keeps the code points of the full set', () => {
    for (const [name, point] of Object.entries(LEAN_GLYPHS)) expect([name, point]).toEqual([name, FullIonicons.glyphMap[name as keyof typeof FullIonicons.glyphMap]]);
  });

  it.each(Object.keys(LEAN_GLYPHS) as (keyof typeof LEAN_GLYPHS)[])('draws "%s" at once', async (name) => {
    await render(<Ionicons name={name} size={22} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent(glyph(name));
  });

  it('keeps the place of any other name, empty, while the full set is fetched', async () => {
    await render(<Ionicons name="trash" size={28} style={{ color: 'red' }} testID="icon" />);
    expect(screen.queryByText(glyph('trash'))).toBeNull();
    expect(screen.getByTestId('icon')).toHaveTextContent('');
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toEqual({ fontSize: 28, color: 'red' });
  });

  it("loads a font of its own glyphs, never the full set's font", () => {
    expect(Object.keys(Ionicons.font)).toEqual(['ionicons-lean']);
    expect(Object.keys(FullIonicons.font)).not.toContain('ionicons-lean');
  });

  it('ships a font of exactly these glyphs', () => {
    // Fails when the glyph list changed and scripts/lean-icons.ts was not run again.
    const font = readFileSync(path.join(__dirname, '../../assets/fonts/IoniconsLean.ttf'));
    expect(codePoints(font).sort()).toEqual(Object.values(LEAN_GLYPHS).sort());
  });
});
