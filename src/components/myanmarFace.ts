// The Myanmar typeface the app ships: installed at start for every text, and carried inside every
// printed page so it prints the same on any machine or phone, whatever fonts that one has. A style
// never names a font by itself: it takes one of the stacks below, which the face heads, so Myanmar
// letters are drawn in the face and the rest of a text in the font the style asks for.
import { MYANMAR_FONT, MYANMAR_RANGE, withPrintFace } from '@/core/typeface';
import { type Typeface, typefaces } from '@/platform/typeface';

import { NOTO_SANS_MYANMAR } from '../../assets/fonts/myanmar';

export const MYANMAR_FACE: Typeface = { family: MYANMAR_FONT, source: NOTO_SANS_MYANMAR, unicodeRange: MYANMAR_RANGE };

/** The font of a text written in Myanmar (a notice, a confirmation): its Latin words and signs in the app's sans face. */
export const MYANMAR_TEXT_FONT = typefaces.textFont([MYANMAR_FACE]);

/** A font of a role of its own (a receipt's serif or figures), with the shipped face for its Myanmar letters. */
export const fontStack = (fonts: string) => typefaces.stack(fonts, [MYANMAR_FACE]);

/** The page with the shipped face's file inside it. */
export async function withShippedFace(html: string): Promise<string> {
  return withPrintFace(html, await typefaces.dataUrl(MYANMAR_FACE));
}
