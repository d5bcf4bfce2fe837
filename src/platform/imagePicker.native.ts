// Picking pictures on the phone: the system gallery (several at once) or the camera, with the
// system's crop frame where a size is asked for and the picker's own JPEG compression.
// Twin: imagePicker.ts (browser).
import * as ExpoImagePicker from 'expo-image-picker';

import { type ImagePicker, mimeOf, PickCancelled, type PickedImage, pickerOptions, type PickOptions } from './imagePickerOptions';

export type { ImagePicker, PickedImage, PickOptions } from './imagePickerOptions';
export { fittedSize, mimeOf, PickCancelled, pickerOptions } from './imagePickerOptions';

function toPicked(asset: ExpoImagePicker.ImagePickerAsset): PickedImage {
  return { path: asset.uri, mime: mimeOf(asset), width: asset.width, height: asset.height };
}

async function openGallery(options: PickOptions & { multiple?: boolean }): Promise<PickedImage[]> {
  const result = await ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options));
  if (result.canceled || !result.assets || result.assets.length === 0) throw new PickCancelled();
  return result.assets.map(toPicked);
}

async function openCamera(options: PickOptions): Promise<PickedImage> {
  const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera permission refused');
  const result = await ExpoImagePicker.launchCameraAsync(pickerOptions(options));
  if (result.canceled || !result.assets || result.assets.length === 0) throw new PickCancelled();
  return toPicked(result.assets[0]);
}

export const imagePicker = { openGallery, openCamera } satisfies ImagePicker;
