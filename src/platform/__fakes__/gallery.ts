// A gallery for tests: keeps the saved pictures by album and name, numbering a name already taken
// as the real one does, and fails when the test sets an error.
// Use: jest.mock('@/platform/gallery', () => jest.requireActual('@/platform/__fakes__/gallery').fakeGalleryModule);
import type { Gallery } from '../gallery';
import { freeName } from '../galleryNames';

export const fakeGallery: { saved: { album: string; name: string; base64: string }[]; failure: Error | undefined; reset(): void } = {
  saved: [],
  failure: undefined,
  reset() {
    fakeGallery.saved = [];
    fakeGallery.failure = undefined;
  },
};

const gallery = {
  async savePng(base64, fileName, album) {
    if (fakeGallery.failure) throw fakeGallery.failure;
    const name = await freeName(fileName, (candidate) => fakeGallery.saved.some((s) => s.album === album && s.name === candidate));
    fakeGallery.saved.push({ album, name, base64 });
    return name;
  },
} satisfies Gallery;

export const fakeGalleryModule = { gallery, freeName };
