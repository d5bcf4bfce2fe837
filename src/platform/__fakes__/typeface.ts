// Typefaces for tests: records the faces installed and gives a fixed data: URL for a face's file (or
// fails, as the test sets). Installed for every test in test/setup.ts.
import type { Typeface, Typefaces } from '../typeface';

export const FAKE_FACE_URL = 'data:font/woff2;base64,RkFLRSBGQUNF';

export const fakeTypefaces: { installed: Typeface[]; failure: Error | undefined; reset(): void } = {
  installed: [],
  failure: undefined,
  reset() {
    Object.assign(fakeTypefaces, { installed: [], failure: undefined });
  },
};

const typefaces = {
  async install(face) {
    fakeTypefaces.installed.push(face);
  },
  stack: (fonts) => fonts,
  textFont: (faces) => faces[0]?.family ?? 'System',
  async dataUrl() {
    if (fakeTypefaces.failure) throw fakeTypefaces.failure;
    return FAKE_FACE_URL;
  },
} satisfies Typefaces;

export const fakeTypefacesModule = { typefaces };
