import { fittedSize, mimeOf, pickerOptions } from './imagePickerOptions';

describe('image picker options', () => {
  it('picks several pictures without cropping, or one cropped to the frame', () => {
    // Pictures scaled afterwards are compressed once, when they are scaled.
    expect(pickerOptions({ multiple: true, maxWidth: 800, maxHeight: 800, quality: 0.8 })).toMatchObject({
      allowsMultipleSelection: true,
      allowsEditing: false,
      quality: 1,
    });
    expect(pickerOptions({ quality: 0.5 })).toMatchObject({ allowsMultipleSelection: false, allowsEditing: false, quality: 0.5 });
    expect(pickerOptions({ multiple: true, cropWidth: 300, cropHeight: 300 })).toMatchObject({
      allowsMultipleSelection: false,
      allowsEditing: true,
      aspect: [300, 300],
    });
  });

  it.each([
    [1600, 1200, 800, 800, { width: 800, height: 600 }],
    [400, 300, 800, 800, { width: 400, height: 300 }],
    [1000, 3000, 800, 800, { width: 267, height: 800 }],
  ])('fits %px x %px into %p x %p', (w, h, mw, mh, size) => {
    expect(fittedSize(w, h, mw, mh)).toEqual(size);
  });

  it.each([
    [{ uri: 'data:image/png;base64,AAA' }, 'image/png'],
    [{ uri: 'file:///a.PNG' }, 'image/png'],
    [{ uri: 'file:///a.jpeg' }, 'image/jpeg'],
    [{ uri: 'blob:x', mimeType: 'image/webp' }, 'image/webp'],
  ])('the type of %j is %p', (asset, mime) => {
    expect(mimeOf(asset)).toBe(mime);
  });
});
