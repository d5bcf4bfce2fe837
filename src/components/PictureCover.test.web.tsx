// A picked picture as a browser hands it over: the file chooser's input changes, the file is read,
// then cropped. The app lies under its busy cover from the choice until the form holds the picture,
// so a Save tapped in between can't send the form without it.
import { mount } from '@test/webDraw';
import { act } from 'react';

import { imagePicker, PickCancelled, type PickedImage } from '@/platform/imagePicker';

import { PictureCover } from './PictureCover';

type Result = { canceled: boolean; assets: { uri: string; width: number; height: number; mimeType: string }[] | null };

// The browser picker as expo-image-picker's is: an input of its own in the body, read once it changes.
const mockChooser: { input?: HTMLInputElement; read?: (result: Result) => void } = {};
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(
    () =>
      new Promise<Result>((resolve) => {
        const page = globalThis.document;
        const input = page.createElement('input');
        input.type = 'file';
        page.body.appendChild(input);
        mockChooser.input = input;
        input.addEventListener('change', () => {
          input.remove();
          if (input.files?.length) mockChooser.read = resolve;
          else resolve({ canceled: true, assets: null });
        });
      }),
  ),
}));

// A crop that finishes when the test says, or fails.
const mockCrop: { finish?: () => void; fail?: (error: Error) => void } = {};
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate(source: string) {
      const context = {
        crop: () => context,
        resize: () => context,
        renderAsync: () =>
          new Promise((resolve, reject) => {
            mockCrop.finish = () =>
              resolve({ width: 300, height: 300, saveAsync: async () => ({ uri: `cropped:${source}`, width: 300, height: 300 }) });
            mockCrop.fail = reject;
          }),
      };
      return context;
    },
  },
}));

const coverShown = () => document.querySelector('[data-testid="loading.cover"]') !== null;

/** The person closes the chooser, with a file or none, as the browser tells its input. */
async function close(files: File[]) {
  const input = mockChooser.input as HTMLInputElement;
  Object.defineProperty(input, 'files', { value: files });
  await act(async () => void input.dispatchEvent(new Event('change', { bubbles: true })));
}

const settle = () => act(async () => undefined);
/** The turn after this one, once everything this one queued has run. */
const nextTurn = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

afterEach(() => {
  mockChooser.input = undefined;
  mockChooser.read = undefined;
  mockCrop.finish = undefined;
});

describe('the cover while a picked picture is prepared', () => {
  it('covers the app from the choice, through the read and the crop, until the form holds the picture', async () => {
    await mount(<PictureCover />);
    let held: PickedImage | undefined;
    let coveredWhenHeld: boolean | undefined;
    const pick = imagePicker.openGallery({ cropWidth: 300, cropHeight: 300 }).then(([image]) => {
      held = image;
      coveredWhenHeld = coverShown();
    });
    await settle();
    // The chooser is open: the person may still close it without a picture.
    expect(coverShown()).toBe(false);

    await close([new File(['x'], 'shop.png', { type: 'image/png' })]);
    expect(coverShown()).toBe(true);

    await act(async () =>
      mockChooser.read?.({ canceled: false, assets: [{ uri: 'blob:shop', width: 1200, height: 400, mimeType: 'image/png' }] }),
    );
    expect(mockCrop.finish).toBeDefined();
    expect(coverShown()).toBe(true);

    await act(async () => mockCrop.finish?.());
    await pick;
    expect(held).toMatchObject({ path: 'cropped:blob:shop', width: 300, height: 300 });
    expect(coveredWhenHeld).toBe(true);
    await nextTurn();
    expect(coverShown()).toBe(false);
  });

  it('never covers a chooser closed without a picture, and goes when the crop fails', async () => {
    await mount(<PictureCover />);
    const cancelled = imagePicker.openGallery({ cropWidth: 300, cropHeight: 300 }).catch((error: unknown) => error);
    await settle();
    await close([]);
    expect(coverShown()).toBe(false);
    expect(await cancelled).toBeInstanceOf(PickCancelled);
    await nextTurn();
    expect(coverShown()).toBe(false);

    const failed = imagePicker.openGallery({ cropWidth: 300, cropHeight: 300 }).catch((error: unknown) => error);
    await settle();
    await close([new File(['x'], 'shop.png', { type: 'image/png' })]);
    await act(async () =>
      mockChooser.read?.({ canceled: false, assets: [{ uri: 'blob:bad', width: 10, height: 10, mimeType: 'image/png' }] }),
    );
    expect(coverShown()).toBe(true);
    await act(async () => mockCrop.fail?.(new Error('not a picture')));
    expect(await failed).toEqual(new Error('not a picture'));
    await nextTurn();
    expect(coverShown()).toBe(false);
  });
});
