import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';
import * as Font from 'expo-font';

import type { Typefaces } from './typeface';

jest.unmock('@/platform/typeface');
jest.mock('expo-asset', () => ({ Asset: { loadAsync: jest.fn() } }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system/legacy', () => ({ EncodingType: { Base64: 'base64' }, readAsStringAsync: jest.fn() }));

const loadAsset = Asset.loadAsync as jest.Mock;
const readFile = FileSystem.readAsStringAsync as jest.Mock;
const FACE = { family: 'NotoSansMyanmar', source: 7, unicodeRange: 'U+1000-109F' };

let typefaces: Typefaces;
beforeEach(() => {
  jest.isolateModules(() => {
    ({ typefaces } = jest.requireActual<{ typefaces: Typefaces }>('./typeface.native'));
  });
  loadAsset.mockReset().mockResolvedValue([{ localUri: 'file:///app/NotoSansMyanmar.ttf', type: 'ttf' }]);
  readFile.mockReset().mockResolvedValue('AAEAAA==');
});

describe('typefaces on the phone', () => {
  it('loads the face under its family through expo-font', async () => {
    await typefaces.install(FACE);
    expect(Font.loadAsync).toHaveBeenCalledWith({ NotoSansMyanmar: 7 });
  });

  it("gives the face's file as a data: URL, read once from the device", async () => {
    await expect(typefaces.dataUrl(FACE)).resolves.toBe('data:font/ttf;base64,AAEAAA==');
    await expect(typefaces.dataUrl(FACE)).resolves.toBe('data:font/ttf;base64,AAEAAA==');
    expect(loadAsset).toHaveBeenCalledTimes(1);
    expect(readFile).toHaveBeenCalledWith('file:///app/NotoSansMyanmar.ttf', { encoding: 'base64' });
  });

  it('fails a file it cannot read, and reads it again next time', async () => {
    readFile.mockRejectedValueOnce(new Error('no such file'));
    await expect(typefaces.dataUrl(FACE)).rejects.toThrow('no such file');
    await expect(typefaces.dataUrl(FACE)).resolves.toBe('data:font/ttf;base64,AAEAAA==');
    expect(readFile).toHaveBeenCalledTimes(2);
  });

  it('leaves a font stack as it is: the system draws the letters a font lacks', () => {
    expect(typefaces.stack('System', [FACE])).toBe('System');
  });

  it('draws a text written in the face in the face itself', () => {
    expect(typefaces.textFont([FACE])).toBe('NotoSansMyanmar');
  });
});
