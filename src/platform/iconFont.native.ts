// Icon fonts on the phone: loaded from the app's files by expo-font before a glyph draws. Twin:
// iconFont.ts (interface, the browser).
import * as Font from 'expo-font';

import type { IconFonts } from './iconFont';

export type { IconFonts } from './iconFont';

export const iconFonts = {
  ready: (family) => Font.isLoaded(family),
  load: (family, font) => Font.loadAsync({ [family]: font }),
} satisfies IconFonts;
