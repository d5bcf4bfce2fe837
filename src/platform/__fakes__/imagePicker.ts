// An image picker for tests: hands out the pictures the test queued, or fails as a cancelled pick,
// and records every call with its options.
// Use: jest.mock('@/platform/imagePicker', () => require('@/platform/__fakes__/imagePicker').fakeImagePickerModule);
import type { ImagePicker, PickedImage, PickOptions } from '../imagePickerOptions';
import * as options from '../imagePickerOptions';
import { PickCancelled } from '../imagePickerOptions';

type PickCall = { op: 'gallery'; options: PickOptions & { multiple?: boolean } } | { op: 'camera'; options: PickOptions };

interface FakePickerState {
  calls: PickCall[];
  /** What the next gallery pick returns; an empty list is a cancel. */
  gallery: PickedImage[];
  /** What the next photo is; undefined is a cancel. */
  camera: PickedImage | undefined;
}

export const fakeImagePicker: FakePickerState & { reset(): void } = {
  calls: [],
  gallery: [],
  camera: undefined,
  reset() {
    fakeImagePicker.calls = [];
    fakeImagePicker.gallery = [];
    fakeImagePicker.camera = undefined;
  },
};

// The local API keeps uploads by their content, so a fake picture starts like a real one.
const MAGIC: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};

/** A tiny picture as a data: URL, which the browser form layer reads like a picked file. */
export function fakePicture(name: string, mime = 'image/jpeg'): PickedImage {
  const bytes = Buffer.concat([Buffer.from(MAGIC[mime] ?? []), Buffer.from(`picture ${name}`)]);
  return { path: `data:${mime};base64,${bytes.toString('base64')}`, mime };
}

const imagePicker = {
  async openGallery(options) {
    fakeImagePicker.calls.push({ op: 'gallery', options });
    if (fakeImagePicker.gallery.length === 0) throw new PickCancelled();
    return fakeImagePicker.gallery;
  },
  async openCamera(options) {
    fakeImagePicker.calls.push({ op: 'camera', options });
    if (!fakeImagePicker.camera) throw new PickCancelled();
    return fakeImagePicker.camera;
  },
} satisfies ImagePicker;

export const fakeImagePickerModule = {
  ...options,
  imagePicker,
};
