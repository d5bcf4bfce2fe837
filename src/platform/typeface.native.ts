// Typefaces the app ships, on the phone: loaded from the app's own files by expo-font at start (the
// system draws the letters a text's font lacks from its own fonts). Twin: typeface.ts (interface,
// the browser).
import * as Font from 'expo-font';

import type { Typefaces } from './typeface';

export type { Typeface, Typefaces } from './typeface';

export const typefaces = {
  install: (face) => Font.loadAsync({ [face.family]: face.source }),
  stack: (fonts) => fonts,
} satisfies Typefaces;
