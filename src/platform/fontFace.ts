// The CSS rule that declares a font face, for pages drawn by a browser engine (the app in a browser,
// a printed page). Kept free of any module so the browser tests build the very same rules.

export interface FontFaceRule {
  family: string;
  /** An address or a data: URL of the font file. */
  url: string;
  /** The letters the face is used for (CSS unicode-range). */
  unicodeRange: string;
  /** `block` leaves the letters blank while the face loads, never boxes; the default. */
  display?: 'block' | 'swap';
}

export function fontFaceRule({ family, url, unicodeRange, display = 'block' }: FontFaceRule): string {
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});unicode-range:${unicodeRange};font-display:${display}}`;
}
