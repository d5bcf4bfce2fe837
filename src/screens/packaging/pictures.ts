// Pictures picked for a step: several from the gallery or one photo, compressed to at most
// 800 x 800, never cropped. A cancelled or failed pick adds nothing and is logged.
import { logError } from '@/core/log';
import { imagePicker } from '@/platform/imagePicker';

import type { PickedEntry } from './completionRules';

export type PictureSource = 'gallery' | 'camera';

export async function pickPictures(source: PictureSource, quality: number, errorTag: string): Promise<PickedEntry[]> {
  const options = { maxWidth: 800, maxHeight: 800, quality };
  try {
    const picked =
      source === 'gallery' ? await imagePicker.openGallery({ ...options, multiple: true }) : [await imagePicker.openCamera(options)];
    return picked.map((p) => ({ path: p.path, mime: p.mime, image: p.path }));
  } catch (error) {
    logError(errorTag, error);
    return [];
  }
}
