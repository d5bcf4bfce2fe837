// Which picture a row shows: its own, or the default picture of its kind (named in images.ts).
import type { ImageSourcePropType } from 'react-native';

/** The row's picture, or the default picture of its kind when it has none. */
export function pictureOr(uri: unknown, fallback: ImageSourcePropType): ImageSourcePropType {
  return typeof uri === 'string' && uri.trim() !== '' ? { uri } : fallback;
}

/**
 * The row's picture and how it fills a box that isn't square: its own photo is cropped to fill the
 * box, a default picture (a round person, a framed product) is drawn whole, as cropping cuts it.
 */
export function pictureFilling(
  uri: unknown,
  fallback: ImageSourcePropType,
): { source: ImageSourcePropType; resizeMode: 'cover' | 'contain' } {
  const source = pictureOr(uri, fallback);
  return { source, resizeMode: source === fallback ? 'contain' : 'cover' };
}
