// The Myanmar typeface the app ships, on the phone (OFL: see NotoSansMyanmar-OFL.txt). Twin: myanmar.ts.
import type { FontSource } from 'expo-font';

export const NOTO_SANS_MYANMAR: FontSource = require('./NotoSansMyanmar-Regular.ttf');
