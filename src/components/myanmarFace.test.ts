import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');

// The pieces that build the stacks (and declare the faces) name the fonts themselves, and so does the
// icon set, whose glyphs are drawn in their own fonts only.
const STACK_PIECES = [
  'platform/typeface.ts',
  'platform/typeface.native.ts',
  'platform/fontFace.ts',
  'platform/__fakes__/typeface.ts',
  'core/typeface.ts',
  'components/myanmarFace.ts',
  'components/leanIconSet.tsx',
];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

interface Rule {
  what: string;
  /** Where a font is named; the first group is what names it. */
  at: RegExp;
  /** How a font may be named: through one of the app's stacks. */
  stack: RegExp;
}

const RULES: Rule[] = [
  { what: 'a style', at: /fontFamily\s*:\s*([^,}\n]+)/g, stack: /^(MYANMAR_TEXT_FONT\b|fontStack\(|typefaces\.stack\()/ },
  { what: 'a page', at: /font-family\s*:\s*([^;}\n]+)/g, stack: /^\$\{printFontStack\(/ },
  {
    what: 'a canvas or page font',
    at: /px\s+(["']?(?:sans-serif|serif|monospace|cursive|system-ui|Arial|Helvetica|Roboto|NotoSansMyanmar)\b)/g,
    stack: /^$/,
  },
];

/** Each place outside the stack pieces where a font is named on its own, as "file: what names it". */
function fontsNamedAlone(files: { name: string; text: string }[]): string[] {
  return files.flatMap(({ name, text }) =>
    RULES.flatMap(({ what, at, stack }) =>
      [...text.matchAll(at)].filter((found) => !stack.test(found[1].trim())).map((found) => `${name}: ${what} names ${found[1].trim()}`),
    ),
  );
}

describe('fonts', () => {
  it('every style, printed page and canvas takes one of the stacks the shipped face heads', () => {
    const files = sources(SRC)
      .map((file) => ({ name: path.relative(SRC, file).split(path.sep).join('/'), file }))
      .filter(({ name }) => !STACK_PIECES.includes(name))
      .map(({ name, file }) => ({ name, text: readFileSync(file, 'utf8') }));
    expect(files.length).toBeGreaterThan(100);
    expect(fontsNamedAlone(files)).toEqual([]);
  });

  it.each([
    ['a style naming the face', 'notice: { fontFamily: MYANMAR_FONT, fontSize: 12 }', 'a style names MYANMAR_FONT'],
    ['a style naming a generic face', "code: { fontFamily: 'serif' }", "a style names 'serif'"],
    ['a page naming its fonts', 'body { font-family: Arial, sans-serif; }', 'a page names Arial, sans-serif'],
    ['a canvas font', 'context.font = `bold ${size}px sans-serif`;', 'a canvas or page font names sans-serif'],
  ])('catches %s', (_case, text, found) => {
    expect(fontsNamedAlone([{ name: 'x.tsx', text }])).toEqual([`x.tsx: ${found}`]);
  });

  it.each([
    ['the Myanmar text font', 'notice: { fontFamily: MYANMAR_TEXT_FONT, fontSize: 12 }'],
    ['a role font in the stack', "code: { fontFamily: fontStack('serif') }"],
    ['a page in the print stack', "body { font-family: ${printFontStack('Arial, sans-serif')}; }"],
    ['a canvas in the print stack', 'context.font = `${size}px ${FONT}`;'],
    ['sizes that name no font', 'body{margin:0;padding:50px 80px;border:1px solid #000}'],
  ])('lets %s pass', (_case, text) => {
    expect(fontsNamedAlone([{ name: 'x.tsx', text }])).toEqual([]);
  });
});
