import { pictureFilling } from './pictures';

const FALLBACK = 7;

describe('pictureFilling', () => {
  it.each([
    [
      'its own photo is cropped to fill the box',
      'https://pictures.test/a.png',
      { source: { uri: 'https://pictures.test/a.png' }, resizeMode: 'cover' },
    ],
    ['no picture: the default is drawn whole', undefined, { source: FALLBACK, resizeMode: 'contain' }],
    ['a blank address: the default is drawn whole', '  ', { source: FALLBACK, resizeMode: 'contain' }],
  ])('%s', (_case, uri, expected) => {
    expect(pictureFilling(uri, FALLBACK)).toEqual(expected);
  });
});
