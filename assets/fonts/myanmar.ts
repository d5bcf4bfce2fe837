// The Myanmar typeface the app ships. In the browser: the web font of @fontsource's Myanmar subset
// (letters of other scripts fall back to the page's font). Twin: myanmar.native.ts, the TTF.
import type { FontSource } from 'expo-font';

// Metro hands a font file over as an asset only through require().
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const NOTO_SANS_MYANMAR: FontSource = require('@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-400-normal.woff2');
