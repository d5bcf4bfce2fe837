// Which picture a row shows: its own, or the default picture of its kind (named in images.ts).
import type { ImageSourcePropType } from 'react-native';

/** The row's picture, or the default picture of its kind when it has none. */
export function pictureOr(uri: unknown, fallback: ImageSourcePropType): ImageSourcePropType {
  return typeof uri === 'string' && uri.trim() !== '' ? { uri } : fallback;
}
