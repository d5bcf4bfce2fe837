// Makes the app's icon fonts from the icon names its code draws (found by scripts/iconNames.ts), so
// no screen fetches a whole icon font: each full font of @expo/vector-icons is cut to the glyphs of
// the lean fonts (scripts/leanFonts.ts) that hold its drawn names. Writes the fonts to assets/fonts/
// and their glyph lists to src/components/iconGlyphs.ts.
// Run after drawing an icon not drawn before: npx tsx scripts/lean-icons.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { drawnIconNames, ICON_SETS } from './iconNames';
import { LEAN_FONTS, leanFontPath, leanGlyphs } from './leanFonts';

const GLYPH_LISTS = path.resolve(__dirname, '..', 'src', 'components', 'iconGlyphs.ts');

function glyphListsSource(lists: ReturnType<typeof leanGlyphs>): string {
  const lines = [
    "// The icon glyphs the code draws, by code point as in each full set's glyph map, and so the glyphs of",
    '// the lean fonts in assets/fonts/. Made by scripts/lean-icons.ts from the names the code draws: run it',
    '// again (npx tsx scripts/lean-icons.ts) after drawing an icon not drawn before.',
  ];
  for (const { list, file } of LEAN_FONTS) {
    lines.push('', `/** The glyphs of ${file}. */`, `export const ${list} = {`);
    for (const [name, point] of Object.entries(lists[list])) lines.push(`  ${/^[a-z]+$/.test(name) ? name : `'${name}'`}: ${point},`);
    lines.push('} as const;');
  }
  return `${lines.join('\n')}\n`;
}

async function main() {
  const { names, unread } = drawnIconNames();
  if (unread.length)
    throw new Error(`These places draw icons whose names can't be read; give them a type of literal names:\n${unread.join('\n')}`);
  const lists = leanGlyphs(names);
  for (const { list, file, set } of LEAN_FONTS) {
    const text = String.fromCodePoint(...Object.values(lists[list]));
    writeFileSync(leanFontPath(file), await subsetFont(readFileSync(ICON_SETS[set].font), text, { targetFormat: 'truetype' }));
  }
  writeFileSync(GLYPH_LISTS, glyphListsSource(lists));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
