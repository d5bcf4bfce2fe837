import { readFileSync } from 'node:fs';

import { parse } from 'opentype.js';

import { drawnIconNames, type DrawnIcons, fullGlyphMap, type IconSetName } from '../../scripts/iconNames';
import { LEAN_FONTS, leanFontPath, leanGlyphs } from '../../scripts/leanFonts';
import { FEATHER, SCREEN_IONICONS, SIGN_IN_IONICONS } from './iconGlyphs';
import Feather from './LeanFeather';
import Ionicons from './LeanIonicons';

/** The code points a font file maps to a glyph, read back by a font parser. */
function codePoints(file: string): number[] {
  const bytes = readFileSync(leanFontPath(file));
  const font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  const { glyphIndexMap } = font.tables.cmap as unknown as { glyphIndexMap: Record<string, number> };
  return Object.entries(glyphIndexMap)
    .filter(([, glyph]) => glyph !== 0)
    .map(([point]) => Number(point))
    .sort((a, b) => a - b);
}

const LISTS = { SIGN_IN_IONICONS, SCREEN_IONICONS, FEATHER };
const SETS: Record<IconSetName, { glyphMap: Readonly<Record<string, number>> }> = { Ionicons, Feather };

describe('the icon glyphs follow the code', () => {
  let drawn: DrawnIcons;
  // The scan type-checks the app's code: seconds, more on a busy machine.
  beforeAll(() => {
    drawn = drawnIconNames();
  }, 180_000);

  it('every place that draws an icon names it so that the scan can read it', () => {
    expect(drawn.unread).toEqual([]);
    // The scan finds what the code draws (a few names seen in it, by a screen, a card, a table and a menu).
    expect(drawn.names.Ionicons).toEqual(
      expect.arrayContaining(['search', 'options', 'checkbox', 'trash', 'cloud-outline', 'log-out-outline']),
    );
    expect(drawn.names.Feather).toEqual(expect.arrayContaining(['home', 'truck']));
  });

  it('the glyph lists hold exactly the glyphs the code draws (run scripts/lean-icons.ts when they differ)', () => {
    expect(LISTS).toEqual(leanGlyphs(drawn.names));
  });

  it.each(LEAN_FONTS.map((font) => [font.file, font] as const))('%s holds exactly the glyphs of its list', (file, { list }) => {
    expect(codePoints(file)).toEqual(Object.values(LISTS[list]).sort((a, b) => a - b));
  });

  it.each(Object.keys(SETS) as IconSetName[])(
    'every %s glyph the code draws is in a lean font, at its code point in the full set',
    (set) => {
      const inFonts = new Set(LEAN_FONTS.filter((font) => font.set === set).flatMap((font) => codePoints(font.file)));
      const full = fullGlyphMap(set);
      expect(drawn.names[set].filter((name) => !inFonts.has(full[name]))).toEqual([]);
      expect(drawn.names[set].filter((name) => SETS[set].glyphMap[name] !== full[name])).toEqual([]);
    },
  );
});
