// Saving a picture to the photo gallery on the phone: the PNG is written under its name to the
// app's cache, then saved as a photo and put in the album. Twin: gallery.ts (interface, browser).
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';

import type { Gallery } from './gallery';
import { freeName } from './galleryNames';

export type { Gallery } from './gallery';
export { freeName } from './galleryNames';

const FOLDER = 'gallery/';

/** The file names the album holds already, so a new picture can't take one of them. */
async function albumNames(album: string): Promise<Set<string>> {
  const names = new Set<string>();
  const found = await MediaLibrary.getAlbumAsync(album);
  if (!found) return names;
  let after: string | undefined;
  for (;;) {
    const page = await MediaLibrary.getAssetsAsync({ album: found, first: 500, after, mediaType: MediaLibrary.MediaType.photo });
    for (const asset of page.assets) names.add(asset.filename);
    if (!page.hasNextPage) return names;
    after = page.endCursor;
  }
}

export const gallery = {
  async savePng(base64, fileName, album) {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('The photo gallery may not be written to');
    const folder = `${FileSystem.cacheDirectory ?? ''}${FOLDER}`;
    await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
    const inAlbum = await albumNames(album);
    const name = await freeName(
      fileName,
      async (candidate) => inAlbum.has(candidate) || (await FileSystem.getInfoAsync(folder + candidate)).exists,
    );
    const uri = folder + name;
    await FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
    const asset = await MediaLibrary.createAssetAsync(uri);
    const existing = await MediaLibrary.getAlbumAsync(album);
    if (existing) await MediaLibrary.addAssetsToAlbumAsync([asset], existing, false);
    else await MediaLibrary.createAlbumAsync(album, asset, false);
    await FileSystem.deleteAsync(uri, { idempotent: true });
    return name;
  },
} satisfies Gallery;
