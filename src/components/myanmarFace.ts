// The Myanmar typeface the app ships: installed at start for every text, and carried inside every
// printed page so it prints the same on any machine or phone, whatever fonts that one has.
import { MYANMAR_FONT, MYANMAR_RANGE, withPrintFace } from '@/core/typeface';
import { type Typeface, typefaces } from '@/platform/typeface';

import { NOTO_SANS_MYANMAR } from '../../assets/fonts/myanmar';

export const MYANMAR_FACE: Typeface = { family: MYANMAR_FONT, source: NOTO_SANS_MYANMAR, unicodeRange: MYANMAR_RANGE };

/** The page with the shipped face's file inside it. */
export async function withShippedFace(html: string): Promise<string> {
  return withPrintFace(html, await typefaces.dataUrl(MYANMAR_FACE));
}
