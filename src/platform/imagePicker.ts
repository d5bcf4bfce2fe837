// Picking pictures from the gallery or the camera, in the browser. expo-image-picker opens the
// browser's file chooser (or its camera capture) and gives the file as it is, so the crop, the
// largest size and the quality are all applied afterwards. It reads the chosen file before it
// answers, so the choice is seen at the chooser's own input. Twin: imagePicker.native.ts.
import { createImagePicker } from './imagePickerFlow';

export type { ImagePicker, PickedImage, PickOptions } from './imagePickerOptions';
export { fittedSize, mimeOf, PickCancelled, pickerOptions } from './imagePickerOptions';

/** Calls `chosen` when a file chooser of the page closes with a file, before its input's own listeners read it. */
function watchFileChoice(chosen: () => void): () => void {
  const onChange = (event: Event) => {
    const input = event.target;
    if (input instanceof HTMLInputElement && input.type === 'file' && (input.files?.length ?? 0) > 0) chosen();
  };
  document.addEventListener('change', onChange, true);
  return () => document.removeEventListener('change', onChange, true);
}

export const imagePicker = createImagePicker({ editsQuality: true, watchChoice: watchFileChoice });
