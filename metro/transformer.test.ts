/*
 * Checks the source text the Metro transformer passes on and the cache key it gives, with Expo's
 * Babel step mocked to return its input. The first tests use this project's transformer and look
 * at the `require` calls it adds. The last group copies the transformer into temporary checkouts,
 * each with a small upstream module of its own, and compares their keys.
 */
import { appendFileSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The transformer's own work only: Expo's Babel step hands back the source it was given.
jest.mock('@expo/metro-config/build/babel-transformer', () => ({
  transform: ({ src }: { src: string }) => src,
  getCacheKey: () => 'upstream',
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const transformer = require('./transformer') as { transform: (props: object) => string; getCacheKey: () => string };

const ROOT = path.resolve(__dirname, '..');
/**
 * Only the path and the given text are used, so `filename` needn't name a file that exists.
 */
const transformed = (filename: string, src: string) => transformer.transform({ filename, src, options: { projectRoot: ROOT } });
/**
 * The closing quote must match the opening one because both kinds occur: the added Buffer line has
 * single quotes, the process line double ones from JSON.stringify.
 */
const required = (code: string) => [...code.matchAll(/require\((["'])(.*?)\1\)/g)].map((match) => match[2]);

describe('the Metro transformer', () => {
  it.each([
    ['exceljs', 'node_modules/exceljs/dist/es5/xlsx/xlsx.js'],
    ['jszip', 'node_modules/jszip/dist/jszip.min.js'],
    ['readable-stream', 'node_modules/readable-stream/lib/_stream_readable.js'],
  ])("hands %s Node's process by a path any checkout resolves, relative to the file", (_name, filename) => {
    const code = transformed(filename, "'use strict'; process.nextTick(done);");
    expect(code).not.toContain(ROOT);
    const [name] = required(code);
    // A bare name would be looked up as a package. From `node_modules/jszip/dist/` the path is
    // `../../../metro/exceljs/process.js`.
    expect(name).toMatch(/^\.\.?\//);
    expect(path.resolve(ROOT, path.dirname(filename), name)).toBe(path.join(ROOT, 'metro/exceljs/process.js'));
    // `'use strict'` is a directive only ahead of all other statements, so the added declaration
    // has to follow it.
    expect(code.startsWith("'use strict'; var process = require(")).toBe(true);
  });

  it("hands them Node's Buffer by the package's name, unless the file requires it itself", () => {
    expect(required(transformed('node_modules/jszip/dist/jszip.min.js', 'Buffer.from(x);'))).toEqual(['buffer']);
    expect(required(transformed('node_modules/jszip/dist/jszip.min.js', "var Buffer = require('buffer').Buffer; Buffer.from(x);"))).toEqual(
      ['buffer'],
    );
  });

  it("leaves the app's own files and other packages as they are", () => {
    for (const filename of ['src/core/config.ts', 'node_modules/react-native/index.js'])
      expect(transformed(filename, 'process.env.X;')).toBe('process.env.X;');
  });

  it("keys the cache on its own work beside Expo's, not on where the checkout lies", () => {
    expect(transformer.getCacheKey()).toMatch(/^upstream:[0-9a-f]{40}$/);
  });

  describe('in checkouts of their own', () => {
    let places: string;
    beforeAll(() => (places = mkdtempSync(path.join(tmpdir(), 'orvella-transformer-'))));
    afterAll(() => rmSync(places, { recursive: true, force: true }));

    /** The cache key of the transformer in a checkout at `place`, its source with `change` added. */
    function keyIn(place: string, change = ''): string {
      const checkout = path.join(places, place);
      for (const file of ['metro/transformer.js', 'metro/exceljs/process.js']) {
        mkdirSync(path.dirname(path.join(checkout, file)), { recursive: true });
        copyFileSync(path.join(ROOT, file), path.join(checkout, file));
      }
      appendFileSync(path.join(checkout, 'metro/transformer.js'), change);
      // The copy requires Expo's transformer by package name, which is looked up from the copy's
      // folder upwards, so a small one is placed there.
      const upstream = path.join(checkout, 'node_modules/@expo/metro-config/build/babel-transformer.js');
      mkdirSync(path.dirname(upstream), { recursive: true });
      writeFileSync(upstream, "module.exports = { transform: ({ src }) => src, getCacheKey: () => 'upstream' };");
      let key = '';
      // A separate module registry loads each copy afresh; the callback's result isn't handed
      // back, so the key leaves through the outer variable.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        key = (require(path.join(checkout, 'metro/transformer.js')) as typeof transformer).getCacheKey();
      });
      return key;
    }

    it('gives the same key wherever the checkout lies, and another once its own code changes', () => {
      const here = keyIn('one');
      expect(keyIn(path.join('two', 'deeper'))).toBe(here);
      // The key hashes the transformer's own file byte for byte, so even an added comment changes
      // it.
      expect(keyIn('three', '\n// changed\n')).not.toBe(here);
    });
  });
});
