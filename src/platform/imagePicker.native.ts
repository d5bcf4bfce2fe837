// Picking pictures on the phone: the system gallery (several at once) or the camera, with the
// system's crop frame where a size is asked for. The frame gives the proportions but not the size,
// so a cropped or size-limited picture is scaled and compressed afterwards; a quality alone is left
// to the picker's own compression. Twin: imagePicker.ts (browser).
import * as ExpoImagePicker from 'expo-image-picker';

import { createImagePicker } from './imagePickerFlow';

export type { ImagePicker, PickedImage, PickOptions } from './imagePickerOptions';
export { fittedSize, mimeOf, PickCancelled, pickerOptions } from './imagePickerOptions';

export const imagePicker = createImagePicker({
  editsQuality: false,
  async beforeCamera() {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission refused');
  },
});
