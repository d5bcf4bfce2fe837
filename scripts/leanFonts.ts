// The app's lean icon fonts: which glyphs of which icon set each holds, and where it lies. The sign-in's
// few Ionicons get a font of their own, loaded at start; the screens' Ionicons another, and the Feather
// tab icons a third, each fetched when a screen first draws one of its glyphs.
import path from 'node:path';

import { fullGlyphMap, type IconSetName } from './iconNames';

const FONTS = path.resolve(__dirname, '..', 'assets', 'fonts');

/** What the sign-in draws (the remember-me box and the password's eye): in the font loaded at start. */
const SIGN_IN = new Set(['checkbox', 'eye', 'eye-off', 'square-outline']);

/** Each lean font: the list of its glyphs in src/components/iconGlyphs.ts, its file, and the set it is cut from. */
export const LEAN_FONTS = [
  { list: 'SIGN_IN_IONICONS', file: 'IoniconsLean.ttf', set: 'Ionicons', holds: (name: string) => SIGN_IN.has(name) },
  { list: 'SCREEN_IONICONS', file: 'IoniconsScreens.ttf', set: 'Ionicons', holds: (name: string) => !SIGN_IN.has(name) },
  { list: 'FEATHER', file: 'FeatherLean.ttf', set: 'Feather', holds: () => true },
] as const satisfies readonly { list: string; file: string; set: IconSetName; holds: (name: string) => boolean }[];

export type GlyphListName = (typeof LEAN_FONTS)[number]['list'];

export const leanFontPath = (file: string) => path.join(FONTS, file);

/** Each lean font's glyphs, name to code point (as in its full set), from the names the code draws. */
export function leanGlyphs(drawn: Record<IconSetName, string[]>): Record<GlyphListName, Record<string, number>> {
  const lists = LEAN_FONTS.map(({ list, set, holds }) => {
    const map = fullGlyphMap(set);
    return [list, Object.fromEntries(drawn[set].filter(holds).map((name) => [name, map[name]]))];
  });
  return Object.fromEntries(lists);
}
