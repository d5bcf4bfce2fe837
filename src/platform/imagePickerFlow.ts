// The steps both image pickers share: open the gallery or the camera through expo-image-picker,
// report a cancel as PickCancelled, then crop, resize or compress what was picked, the app under its
// busy cover from the moment a picture is chosen until whoever asked for it has it.
import * as ExpoImagePicker from 'expo-image-picker';

import { picturePreparation } from '@/core/picturePreparation';

import { editPicture, needsEdit } from './imageEdit';
import { type ImagePicker, mimeOf, PickCancelled, type PickedImage, pickerOptions, type PickOptions } from './imagePickerOptions';

export interface PickerPlatform {
  /** Whether a quality alone is applied here (the phone's picker compresses by itself). */
  editsQuality: boolean;
  /** Runs before the camera opens; rejects when the camera may not be used. */
  beforeCamera?: () => Promise<void>;
  /**
   * Calls `chosen` as soon as the person has chosen a picture, where that comes ahead of the picker's
   * answer (a browser reads the file first); returns what stops the watch.
   */
  watchChoice?: (chosen: () => void) => () => void;
}

export function createImagePicker(platform: PickerPlatform): ImagePicker {
  function finish(asset: ExpoImagePicker.ImagePickerAsset, options: PickOptions): Promise<PickedImage> {
    // The browser reports 0 x 0 for a picture it could not measure.
    const picked: PickedImage = {
      path: asset.uri,
      mime: mimeOf(asset),
      width: asset.width || undefined,
      height: asset.height || undefined,
    };
    return needsEdit(options, platform.editsQuality) ? editPicture(picked, options) : Promise.resolve(picked);
  }

  function assetsOf(result: ExpoImagePicker.ImagePickerResult): ExpoImagePicker.ImagePickerAsset[] {
    if (result.canceled || !result.assets || result.assets.length === 0) throw new PickCancelled();
    return result.assets;
  }

  async function prepared<T>(
    launch: () => Promise<ExpoImagePicker.ImagePickerResult>,
    prepare: (assets: ExpoImagePicker.ImagePickerAsset[]) => Promise<T>,
  ): Promise<T> {
    const preparation = picturePreparation();
    const stopWatching = platform.watchChoice?.(preparation.begin);
    try {
      const assets = assetsOf(await launch());
      preparation.begin();
      return await prepare(assets);
    } finally {
      stopWatching?.();
      // Whoever asked takes the picture in on this turn; the cover goes on the next.
      setTimeout(preparation.end, 0);
    }
  }

  return {
    openGallery(options) {
      return prepared(
        () => ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options)),
        (assets) => Promise.all(assets.map((asset) => finish(asset, options))),
      );
    },
    async openCamera(options) {
      await platform.beforeCamera?.();
      return prepared(
        () => ExpoImagePicker.launchCameraAsync(pickerOptions(options)),
        ([asset]) => finish(asset, options),
      );
    },
  };
}
