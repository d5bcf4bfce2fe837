// The steps both image pickers share: open the gallery or the camera through expo-image-picker,
// report a cancel as PickCancelled, then crop, resize or compress what was picked.
import * as ExpoImagePicker from 'expo-image-picker';

import { editPicture, needsEdit } from './imageEdit';
import { type ImagePicker, mimeOf, PickCancelled, type PickedImage, pickerOptions, type PickOptions } from './imagePickerOptions';

export interface PickerPlatform {
  /** Whether a quality alone is applied here (the phone's picker compresses by itself). */
  editsQuality: boolean;
  /** Runs before the camera opens; rejects when the camera may not be used. */
  beforeCamera?: () => Promise<void>;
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

  return {
    async openGallery(options) {
      const assets = assetsOf(await ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options)));
      return Promise.all(assets.map((asset) => finish(asset, options)));
    },
    async openCamera(options) {
      await platform.beforeCamera?.();
      const [asset] = assetsOf(await ExpoImagePicker.launchCameraAsync(pickerOptions(options)));
      return finish(asset, options);
    },
  };
}
