// Makes the sign-in's icon font, assets/fonts/IoniconsLean.ttf: the full Ionicons font cut to the
// glyphs of src/components/leanGlyphs.ts, so start-up fetches those few instead of the whole set.
// Run: npx tsx scripts/lean-icons.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { LEAN_GLYPHS } from '../src/components/leanGlyphs';

export const LEAN_FONT = join(__dirname, '..', 'assets', 'fonts', 'IoniconsLean.ttf');
const FULL_FONT = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/** The lean font's bytes, as this script writes them. */
export function leanIconFont(): Promise<Buffer> {
  return subsetFont(readFileSync(FULL_FONT), String.fromCodePoint(...Object.values(LEAN_GLYPHS)), { targetFormat: 'truetype' });
}

if (require.main === module) {
  void leanIconFont().then((font) => writeFileSync(LEAN_FONT, font));
}
