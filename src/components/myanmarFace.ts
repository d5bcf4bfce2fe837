// The Myanmar typeface the app ships, installed at start for every text.
import { MYANMAR_FONT, MYANMAR_RANGE } from '@/core/typeface';
import type { Typeface } from '@/platform/typeface';

import { NOTO_SANS_MYANMAR } from '../../assets/fonts/myanmar';

export const MYANMAR_FACE: Typeface = { family: MYANMAR_FONT, source: NOTO_SANS_MYANMAR, unicodeRange: MYANMAR_RANGE };
