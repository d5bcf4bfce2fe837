// What both image pickers share: the picked picture, the options, and how they map onto
// expo-image-picker's. Used by imagePicker.ts (browser) and imagePicker.native.ts (phone).
import type * as ExpoImagePicker from 'expo-image-picker';

export interface PickedImage {
  /** Local address of the picture (a file path on the phone, a blob: or data: URL in the browser). */
  path: string;
  /** Its MIME type, such as "image/jpeg". */
  mime: string;
  width?: number;
  height?: number;
}

export interface PickOptions {
  /** Compress to at most this size (pixels), keeping the proportions. */
  maxWidth?: number;
  maxHeight?: number;
  /** Compression quality from 0 to 1. */
  quality?: number;
  /** Crop to this size (a square crop frame when width equals height). */
  cropWidth?: number;
  cropHeight?: number;
}

export interface ImagePicker {
  /** Rejects with PickCancelled when the person closes the chooser without a picture. */
  openGallery(options: PickOptions & { multiple?: boolean }): Promise<PickedImage[]>;
  openCamera(options: PickOptions): Promise<PickedImage>;
}

export class PickCancelled extends Error {
  constructor() {
    super('User cancelled image selection');
    this.name = 'PickCancelled';
  }
}

type Asset = ExpoImagePicker.ImagePickerAsset;

export function mimeOf(asset: Pick<Asset, 'mimeType' | 'uri'>): string {
  if (asset.mimeType) return asset.mimeType;
  const dataUrl = /^data:([^;,]+)[;,]/.exec(asset.uri);
  if (dataUrl) return dataUrl[1];
  return /\.png($|\?)/i.test(asset.uri) ? 'image/png' : 'image/jpeg';
}

export function pickerOptions(options: PickOptions & { multiple?: boolean }): ExpoImagePicker.ImagePickerOptions {
  const crop = options.cropWidth !== undefined && options.cropHeight !== undefined;
  // A picture that is scaled afterwards is compressed then, once, not here as well.
  const scaledLater = crop || !!options.maxWidth || !!options.maxHeight;
  return {
    mediaTypes: ['images'],
    allowsMultipleSelection: !!options.multiple && !crop,
    allowsEditing: crop,
    aspect: crop ? [options.cropWidth as number, options.cropHeight as number] : undefined,
    quality: scaledLater ? 1 : (options.quality ?? 1),
  };
}

/** The size that fits within the largest width and height, never enlarged. */
export function fittedSize(width: number, height: number, maxWidth?: number, maxHeight?: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth ? maxWidth / width : 1, maxHeight ? maxHeight / height : 1);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
