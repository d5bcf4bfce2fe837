// Cropping, resizing and compressing a picked picture with expo-image-manipulator, the same on the
// phone and in the browser (where it draws on a canvas). A crop takes the centre of the picture in
// the asked proportions and then scales it to the asked size; a largest size only ever shrinks.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fittedSize, type PickedImage, type PickOptions } from './imagePickerOptions';

export interface Size {
  width: number;
  height: number;
}

export interface CropRect extends Size {
  originX: number;
  originY: number;
}

/** The largest rectangle in the middle of `source` with the proportions of `frame`. */
export function centreCrop(source: Size, frame: Size): CropRect {
  const ratio = frame.width / frame.height;
  const width = Math.max(1, Math.min(source.width, Math.round(source.height * ratio)));
  const height = Math.max(1, Math.min(source.height, Math.round(width / ratio)));
  return { originX: Math.floor((source.width - width) / 2), originY: Math.floor((source.height - height) / 2), width, height };
}

const cropFrame = (options: PickOptions): Size | undefined =>
  options.cropWidth && options.cropHeight ? { width: options.cropWidth, height: options.cropHeight } : undefined;

/** Whether the picture has to be drawn again: a crop, a largest size, or (when asked) a quality. */
export function needsEdit(options: PickOptions, withQuality: boolean): boolean {
  return (
    !!cropFrame(options) ||
    !!options.maxWidth ||
    !!options.maxHeight ||
    (withQuality && options.quality !== undefined && options.quality < 1)
  );
}

async function sizeOf(picture: PickedImage): Promise<Size> {
  if (picture.width && picture.height) return { width: picture.width, height: picture.height };
  const rendered = await ImageManipulator.manipulate(picture.path).renderAsync();
  return { width: rendered.width, height: rendered.height };
}

/** The picture cropped, resized and compressed as `options` ask; the same picture when they ask nothing. */
export async function editPicture(picture: PickedImage, options: PickOptions): Promise<PickedImage> {
  const png = picture.mime === 'image/png';
  const frame = cropFrame(options);
  const source = await sizeOf(picture);
  const context = ImageManipulator.manipulate(picture.path);
  if (frame) {
    const rect = centreCrop(source, frame);
    if (rect.width !== source.width || rect.height !== source.height) context.crop(rect);
    if (rect.width !== frame.width || rect.height !== frame.height) context.resize(frame);
  } else {
    const size = fittedSize(source.width, source.height, options.maxWidth, options.maxHeight);
    if (size.width !== source.width || size.height !== source.height) context.resize(size);
  }
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: png ? SaveFormat.PNG : SaveFormat.JPEG, compress: options.quality ?? 1 });
  return { path: saved.uri, mime: png ? 'image/png' : 'image/jpeg', width: saved.width, height: saved.height };
}
