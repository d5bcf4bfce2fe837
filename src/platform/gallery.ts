// Saving a picture to the photo gallery, in the browser: a browser has no gallery, so the PNG is
// handed over as a download under its name (the browser numbers a name it already holds).
// Twin: gallery.native.ts (expo-media-library).
import { files } from './files';

export { freeName } from './galleryNames';

export interface Gallery {
  /**
   * Saves a PNG (base64 text, no "data:" prefix) as a photo of `album` under `fileName`. A name the
   * album already holds is never replaced: the picture gets the next free name instead. Resolves
   * with the name it was saved under.
   */
  savePng(base64: string, fileName: string, album: string): Promise<string>;
}

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const gallery = {
  async savePng(base64, fileName, _album) {
    await files.writeBytes(fileName, bytesOf(base64), 'image/png');
    return fileName;
  },
} satisfies Gallery;
