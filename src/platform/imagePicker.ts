// Picking pictures from the gallery or the camera, in the browser. expo-image-picker opens the
// browser's file chooser (or its camera capture); the browser gives the file as it is, so the
// largest size and the quality are applied here by drawing the picture onto a canvas.
// Twin: imagePicker.native.ts.
import * as ExpoImagePicker from 'expo-image-picker';

import {
  fittedSize,
  type ImagePicker,
  mimeOf,
  PickCancelled,
  type PickedImage,
  pickerOptions,
  type PickOptions,
} from './imagePickerOptions';

export type { ImagePicker, PickedImage, PickOptions } from './imagePickerOptions';
export { fittedSize, mimeOf, PickCancelled, pickerOptions } from './imagePickerOptions';

type Asset = ExpoImagePicker.ImagePickerAsset;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = src;
  });
}

async function compress(asset: Asset, options: PickOptions): Promise<PickedImage> {
  const mime = mimeOf(asset);
  const wantsResize = options.maxWidth !== undefined || options.maxHeight !== undefined || options.quality !== undefined;
  if (typeof document === 'undefined' || !wantsResize) return { path: asset.uri, mime, width: asset.width, height: asset.height };
  const image = await loadImage(asset.uri);
  const crop = options.cropWidth !== undefined && options.cropHeight !== undefined;
  const size = crop
    ? { width: options.cropWidth as number, height: options.cropHeight as number }
    : fittedSize(image.naturalWidth, image.naturalHeight, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return { path: asset.uri, mime, width: asset.width, height: asset.height };
  if (crop) {
    // Centre crop to the frame's proportions, as the phone's crop frame starts.
    const ratio = size.width / size.height;
    const sw = Math.min(image.naturalWidth, image.naturalHeight * ratio);
    const sh = sw / ratio;
    context.drawImage(image, (image.naturalWidth - sw) / 2, (image.naturalHeight - sh) / 2, sw, sh, 0, 0, size.width, size.height);
  } else {
    context.drawImage(image, 0, 0, size.width, size.height);
  }
  const outMime = mime === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, outMime, options.quality ?? 1));
  if (!blob) return { path: asset.uri, mime, width: asset.width, height: asset.height };
  return { path: URL.createObjectURL(blob), mime: outMime, width: size.width, height: size.height };
}

async function openGallery(options: PickOptions & { multiple?: boolean }): Promise<PickedImage[]> {
  const result = await ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options));
  if (result.canceled || !result.assets || result.assets.length === 0) throw new PickCancelled();
  return Promise.all(result.assets.map((asset) => compress(asset, options)));
}

async function openCamera(options: PickOptions): Promise<PickedImage> {
  const result = await ExpoImagePicker.launchCameraAsync(pickerOptions(options));
  if (result.canceled || !result.assets || result.assets.length === 0) throw new PickCancelled();
  return compress(result.assets[0], options);
}

export const imagePicker = { openGallery, openCamera } satisfies ImagePicker;
