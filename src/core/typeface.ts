// The Myanmar typeface the app ships, as the screens and the printed pages name it. Kept free of
// React Native so the browser tests build printed pages with the very same rules.
import { fontFaceRule } from '@/platform/fontFace';

/** The family the shipped face is installed under, on screen and in printed pages. */
export const MYANMAR_FONT = 'NotoSansMyanmar';

/** The letters the face is for: the Myanmar blocks, with the joiners and the placeholder they use. */
export const MYANMAR_RANGE = 'U+1000-109F, U+200C-200D, U+25CC, U+A9E0-A9FE, U+AA60-AA7F';

/**
 * The font stack of a printed page: the shipped face for Myanmar letters (its range keeps it to
 * them), the page's own `fonts` for the rest. The face comes first: a local font named before it
 * may take Myanmar letters it has no glyphs for and print boxes.
 */
export const printFontStack = (fonts: string) => `${MYANMAR_FONT}, ${fonts}`;

/** The page carrying the shipped face itself, `faceUrl` being the font's bytes as a data: URL. */
export function withPrintFace(html: string, faceUrl: string): string {
  const style = `<style>${fontFaceRule({ family: MYANMAR_FONT, url: faceUrl, unicodeRange: MYANMAR_RANGE })}</style>`;
  // Inside the head, or else right after the doctype, which must stay first.
  const at = /<head[^>]*>/i.exec(html) ?? /^\s*<!DOCTYPE[^>]*>/i.exec(html);
  const cut = at ? at.index + at[0].length : 0;
  return html.slice(0, cut) + style + html.slice(cut);
}
