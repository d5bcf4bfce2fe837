// Icon fonts in the browser: a font is declared by a rule of its own and fetched by the browser when
// a glyph of it first draws (blank until it is there, never a box), so an icon can draw at once and
// no font loader comes with the sign-in. Twin: iconFont.native.ts (expo-font).
import { fontFaceRule } from './fontFace';

export interface IconFonts {
  /** Whether a glyph of the font can be drawn now; when not, `load` makes it so. */
  ready(family: string, font: number | string): boolean;
  /** Fetches the font, ahead of its glyphs' first draw or for a glyph that can't be drawn yet. */
  load(family: string, font: number | string): Promise<void>;
}

const declared = new Set<string>();

/**
 * Declares the font once, in a style element of its own: a rule added to an element that holds
 * others makes the browser parse that sheet again, and the faces it had loaded are loaded afresh.
 */
function declare(family: string, font: number | string): void {
  if (declared.has(family)) return;
  // A web build hands a font file over as its address.
  if (typeof font !== 'string') throw new Error(`The icon font ${family} has no address`);
  declared.add(family);
  const style = document.createElement('style');
  style.dataset.iconFont = family;
  style.textContent = fontFaceRule({ family, url: font, unicodeRange: 'U+0-10FFFF' });
  document.head.appendChild(style);
}

export const iconFonts = {
  ready(family, font) {
    declare(family, font);
    return true;
  },
  // Fetched now rather than when a glyph of it first draws (the browser fetches a declared face only
  // for letters drawn in it, unless asked), so the icons drawn later show at once.
  async load(family, font) {
    declare(family, font);
    await document.fonts?.load(`1em "${family}"`);
  },
} satisfies IconFonts;
