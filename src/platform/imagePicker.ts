// Picking pictures from the gallery or the camera, in the browser. expo-image-picker opens the
// browser's file chooser (or its camera capture) and gives the file as it is, so the crop, the
// largest size and the quality are all applied afterwards. Twin: imagePicker.native.ts.
import { createImagePicker } from './imagePickerFlow';

export type { ImagePicker, PickedImage, PickOptions } from './imagePickerOptions';
export { fittedSize, mimeOf, PickCancelled, pickerOptions } from './imagePickerOptions';

export const imagePicker = createImagePicker({ editsQuality: true });
