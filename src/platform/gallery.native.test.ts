import { gallery } from './gallery.native';
import { freeName } from './galleryNames';

const mockWritten = new Map<string, string>();
const mockAlbum: { filename: string }[] = [];
const mockState = { albumExists: false, granted: true };

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64' },
  makeDirectoryAsync: jest.fn(async () => undefined),
  getInfoAsync: jest.fn(async (uri: string) => ({ exists: mockWritten.has(uri) })),
  writeAsStringAsync: jest.fn(async (uri: string, content: string) => void mockWritten.set(uri, content)),
  deleteAsync: jest.fn(async (uri: string) => void mockWritten.delete(uri)),
}));

jest.mock('expo-media-library/legacy', () => ({
  MediaType: { photo: 'photo' },
  requestPermissionsAsync: jest.fn(async () => ({ granted: mockState.granted })),
  getAlbumAsync: jest.fn(async () => (mockState.albumExists ? { id: 'a1', title: 'Orvella' } : null)),
  getAssetsAsync: jest.fn(async () => ({ assets: mockAlbum, hasNextPage: false, endCursor: '' })),
  createAssetAsync: jest.fn(async (uri: string) => ({ id: uri, filename: uri.split('/').pop() })),
  addAssetsToAlbumAsync: jest.fn(async ([asset]: { filename: string }[]) => void mockAlbum.push(asset)),
  createAlbumAsync: jest.fn(async (_title: string, asset: { filename: string }) => {
    mockState.albumExists = true;
    mockAlbum.push(asset);
  }),
}));

beforeEach(() => {
  mockWritten.clear();
  mockAlbum.length = 0;
  mockState.albumExists = false;
  mockState.granted = true;
});

describe('saving a picture to the phone gallery', () => {
  it('creates the album with the first picture, and never replaces a picture of the same name', async () => {
    expect(await gallery.savePng('AAAA', 'ST-000012.png', 'Orvella')).toBe('ST-000012.png');
    expect(await gallery.savePng('BBBB', 'ST-000012.png', 'Orvella')).toBe('ST-000012 (2).png');
    expect(await gallery.savePng('CCCC', 'ST-000012.png', 'Orvella')).toBe('ST-000012 (3).png');
    expect(mockAlbum.map((a) => a.filename)).toEqual(['ST-000012.png', 'ST-000012 (2).png', 'ST-000012 (3).png']);
    // The temporary copies are gone once saved.
    expect(mockWritten.size).toBe(0);
  });

  it('a file of that name left in the folder is not written over either', async () => {
    mockWritten.set('file:///cache/gallery/R.png', 'old');
    expect(await gallery.savePng('NEW', 'R.png', 'Orvella')).toBe('R (2).png');
    expect(mockWritten.get('file:///cache/gallery/R.png')).toBe('old');
  });

  it('refuses without the gallery permission and writes nothing', async () => {
    mockState.granted = false;
    await expect(gallery.savePng('AAAA', 'R.png', 'Orvella')).rejects.toThrow();
    expect(mockWritten.size).toBe(0);
    expect(mockAlbum).toHaveLength(0);
  });

  it.each([
    ['a.png', ['a.png'], 'a (2).png'],
    ['a.png', [], 'a.png'],
    ['noext', ['noext', 'noext (2)'], 'noext (3)'],
  ])('%s with %j taken becomes %s', async (name, taken, free) => {
    expect(await freeName(name, (candidate) => taken.includes(candidate))).toBe(free);
  });
});
