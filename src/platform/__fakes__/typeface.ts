// Typefaces for tests: records the faces installed. Installed for every test in test/setup.ts.
import type { Typeface, Typefaces } from '../typeface';

export const fakeTypefaces: { installed: Typeface[]; reset(): void } = {
  installed: [],
  reset() {
    Object.assign(fakeTypefaces, { installed: [] });
  },
};

const typefaces = {
  async install(face) {
    fakeTypefaces.installed.push(face);
  },
  stack: (fonts) => fonts,
} satisfies Typefaces;

export const fakeTypefacesModule = { typefaces };
