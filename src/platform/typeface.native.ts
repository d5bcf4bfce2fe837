// Typefaces the app ships, on the phone: loaded from the app's own files by expo-font at start (the
// system draws the letters a text's font lacks from its own fonts). Twin: typeface.ts (interface,
// the browser).
import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';
import * as Font from 'expo-font';

import type { Typefaces } from './typeface';

export type { Typeface, Typefaces } from './typeface';

const files = new Map<string, Promise<string>>();

async function readDataUrl(source: number): Promise<string> {
  const [asset] = await Asset.loadAsync(source);
  if (!asset.localUri) throw new Error('The font file is not on the device');
  const base64 = await FileSystem.readAsStringAsync(asset.localUri, { encoding: FileSystem.EncodingType.Base64 });
  const mime = asset.type === 'otf' ? 'font/otf' : asset.type === 'woff2' ? 'font/woff2' : 'font/ttf';
  return `data:${mime};base64,${base64}`;
}

export const typefaces = {
  install: (face) => Font.loadAsync({ [face.family]: face.source }),
  stack: (fonts) => fonts,
  textFont: (faces) => faces[0]?.family ?? 'System',
  dataUrl(face) {
    let file = files.get(face.family);
    if (!file) {
      if (typeof face.source !== 'number') return Promise.reject(new Error('Only a bundled font file can be read'));
      file = readDataUrl(face.source);
      files.set(face.family, file);
      file.catch(() => files.delete(face.family));
    }
    return file;
  },
} satisfies Typefaces;
