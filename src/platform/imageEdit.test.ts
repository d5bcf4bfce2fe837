import * as ExpoImagePicker from 'expo-image-picker';

import { picturesInPreparation } from '@/core/picturePreparation';

import { centreCrop, editPicture } from './imageEdit';
import { createImagePicker } from './imagePickerFlow';
import { PickCancelled } from './imagePickerOptions';

// A manipulator that keeps the picture as its size: crop and resize change it, rendering reports
// it, saving names the result after what was done.
type Step = { crop: { originX: number; originY: number; width: number; height: number } } | { resize: { width: number; height: number } };
const mockSizes = new Map<string, { width: number; height: number }>();
const mockLog: { source: string; steps: Step[]; saved?: object }[] = [];

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate(source: string) {
      const entry: (typeof mockLog)[number] = { source, steps: [] };
      mockLog.push(entry);
      let size = mockSizes.get(source) ?? { width: 0, height: 0 };
      const context = {
        crop(rect: { originX: number; originY: number; width: number; height: number }) {
          entry.steps.push({ crop: rect });
          size = { width: rect.width, height: rect.height };
          return context;
        },
        resize(next: { width: number; height: number }) {
          entry.steps.push({ resize: next });
          size = next;
          return context;
        },
        async renderAsync() {
          const rendered = { ...size };
          return {
            ...rendered,
            async saveAsync(options: { format: string; compress: number }) {
              entry.saved = options;
              return { uri: `edited:${source}`, ...rendered };
            },
          };
        },
      };
      return context;
    },
  },
}));

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const launchGallery = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;
const launchCamera = ExpoImagePicker.launchCameraAsync as jest.Mock;

beforeEach(() => {
  mockSizes.clear();
  mockLog.length = 0;
  launchGallery.mockReset();
  launchCamera.mockReset();
});

describe('centre crop', () => {
  it.each([
    [
      { width: 1200, height: 400 },
      { width: 300, height: 300 },
      { originX: 400, originY: 0, width: 400, height: 400 },
    ],
    [
      { width: 400, height: 1201 },
      { width: 500, height: 500 },
      { originX: 0, originY: 400, width: 400, height: 400 },
    ],
    [
      { width: 1000, height: 1000 },
      { width: 3, height: 2 },
      { originX: 0, originY: 166, width: 1000, height: 667 },
    ],
    [
      { width: 300, height: 300 },
      { width: 300, height: 300 },
      { originX: 0, originY: 0, width: 300, height: 300 },
    ],
  ])('of %j to the proportions of %j is %j', (source, frame, rect) => {
    expect(centreCrop(source, frame)).toEqual(rect);
  });
});

describe('editing a picked picture', () => {
  it.each([
    [
      'a wide picture cropped to a square',
      1200,
      400,
      'image/jpeg',
      { cropWidth: 300, cropHeight: 300 },
      [{ crop: { originX: 400, originY: 0, width: 400, height: 400 } }, { resize: { width: 300, height: 300 } }],
      { width: 300, height: 300 },
      { format: 'jpeg', compress: 1 },
    ],
    [
      'a small tall picture cropped and enlarged',
      200,
      600,
      'image/jpeg',
      { cropWidth: 500, cropHeight: 500 },
      [{ crop: { originX: 0, originY: 200, width: 200, height: 200 } }, { resize: { width: 500, height: 500 } }],
      { width: 500, height: 500 },
      { format: 'jpeg', compress: 1 },
    ],
    [
      'a picture already of the frame',
      300,
      300,
      'image/png',
      { cropWidth: 300, cropHeight: 300 },
      [],
      { width: 300, height: 300 },
      { format: 'png', compress: 1 },
    ],
    [
      'a large photo brought within 800 x 800',
      1600,
      1200,
      'image/jpeg',
      { maxWidth: 800, maxHeight: 800, quality: 0.8 },
      [{ resize: { width: 800, height: 600 } }],
      { width: 800, height: 600 },
      { format: 'jpeg', compress: 0.8 },
    ],
    [
      'a small photo, never enlarged',
      400,
      300,
      'image/jpeg',
      { maxWidth: 800, maxHeight: 800, quality: 0.8 },
      [],
      { width: 400, height: 300 },
      { format: 'jpeg', compress: 0.8 },
    ],
    [
      'any other type, saved as JPEG',
      1000,
      3000,
      'image/webp',
      { maxWidth: 800, maxHeight: 800, quality: 0.5 },
      [{ resize: { width: 267, height: 800 } }],
      { width: 267, height: 800 },
      { format: 'jpeg', compress: 0.5 },
    ],
  ])('%s', async (_name, width, height, mime, options, steps, size, saved) => {
    mockSizes.set('file:///p', { width, height });
    const result = await editPicture({ path: 'file:///p', mime, width, height }, options);
    expect(mockLog.at(-1)).toEqual({ source: 'file:///p', steps, saved });
    expect(result).toEqual({ path: 'edited:file:///p', mime: mime === 'image/png' ? 'image/png' : 'image/jpeg', ...size });
  });

  it('measures a picture whose size the picker did not give', async () => {
    mockSizes.set('blob:x', { width: 1200, height: 400 });
    const result = await editPicture({ path: 'blob:x', mime: 'image/png' }, { cropWidth: 300, cropHeight: 300 });
    expect(result).toMatchObject({ width: 300, height: 300, mime: 'image/png' });
  });
});

describe('the pickers', () => {
  // An asset of the picker, whose size the manipulator knows as well.
  const asset = (uri: string, width: number, height: number, mimeType?: string) => {
    mockSizes.set(uri, { width, height });
    return { uri, width, height, mimeType };
  };
  const browser = createImagePicker({ editsQuality: true });
  const phone = createImagePicker({ editsQuality: false });

  it.each([
    ['browser', browser],
    ['phone', phone],
  ])('the %s stores a cropped pick at the asked size', async (_name, picker) => {
    launchGallery.mockResolvedValue({ canceled: false, assets: [asset('blob:wide', 1200, 400, 'image/png')] });
    const [picked] = await picker.openGallery({ cropWidth: 300, cropHeight: 300 });
    expect(launchGallery.mock.calls[0][0]).toMatchObject({ allowsEditing: true, aspect: [300, 300], quality: 1 });
    expect(picked).toEqual({ path: 'edited:blob:wide', mime: 'image/png', width: 300, height: 300 });
  });

  it('shrinks every picture of a gallery pick and a photo', async () => {
    launchGallery.mockResolvedValue({ canceled: false, assets: [asset('a', 1600, 1200, 'image/jpeg'), asset('b', 500, 500)] });
    launchCamera.mockResolvedValue({ canceled: false, assets: [asset('c', 3000, 4000, 'image/jpeg')] });
    const options = { maxWidth: 800, maxHeight: 800, quality: 0.8 };
    const pictures = await phone.openGallery({ ...options, multiple: true });
    expect(pictures.map((p) => [p.width, p.height])).toEqual([
      [800, 600],
      [500, 500],
    ]);
    expect(await phone.openCamera(options)).toMatchObject({ width: 600, height: 800 });
  });

  it('leaves a quality alone to the phone picker and applies it in the browser', async () => {
    launchGallery.mockResolvedValue({ canceled: false, assets: [asset('q', 1000, 800, 'image/jpeg')] });
    expect(await phone.openGallery({ quality: 0.5 })).toEqual([{ path: 'q', mime: 'image/jpeg', width: 1000, height: 800 }]);
    expect(launchGallery.mock.calls[0][0]).toMatchObject({ quality: 0.5 });
    expect(await browser.openGallery({ quality: 0.5 })).toEqual([{ path: 'edited:q', mime: 'image/jpeg', width: 1000, height: 800 }]);
    expect(mockLog.at(-1)?.saved).toEqual({ format: 'jpeg', compress: 0.5 });
  });

  it("on the phone holds the app as prepared from the picker's answer until the asker has the picture", async () => {
    const nextTurn = () => new Promise((done) => setTimeout(done, 0));
    // The picks of the tests before end their preparation on a turn of their own.
    await nextTurn();
    // The phone's gallery is a screen of its own: the app can take no tap before it answers.
    let answer: (result: object) => void = () => undefined;
    launchGallery.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const seen: boolean[] = [];
    const pick = phone.openGallery({ cropWidth: 300, cropHeight: 300 }).then(([picture]) => seen.push(picturesInPreparation(), !!picture));
    await Promise.resolve();
    expect(picturesInPreparation()).toBe(false);
    answer({ canceled: false, assets: [asset('file:///tall', 400, 1200, 'image/jpeg')] });
    await pick;
    expect(seen).toEqual([true, true]);
    await nextTurn();
    expect(picturesInPreparation()).toBe(false);
  });

  it('reports a cancel as a cancelled pick', async () => {
    launchGallery.mockResolvedValue({ canceled: true, assets: null });
    await expect(browser.openGallery({ cropWidth: 300, cropHeight: 300 })).rejects.toBeInstanceOf(PickCancelled);
    expect(mockLog).toHaveLength(0);
  });
});
