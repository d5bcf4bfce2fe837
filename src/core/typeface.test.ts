import { MYANMAR_FONT, printFontStack, withPrintFace } from './typeface';

const FACE = 'data:font/woff2;base64,AAAA';
const RULE = `<style>@font-face{font-family:"${MYANMAR_FONT}";src:url("${FACE}");unicode-range:U+1000-109F, U+200C-200D, U+25CC, U+A9E0-A9FE, U+AA60-AA7F;font-display:block}</style>`;

describe('a printed page with the shipped face', () => {
  it.each([
    [
      'inside the head',
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>က</body></html>',
      `<!DOCTYPE html><html><head>${RULE}<meta charset="utf-8"></head><body>က</body></html>`,
    ],
    [
      'inside a head with attributes',
      '<html><HEAD lang="my"><title>t</title></HEAD></html>',
      `<html><HEAD lang="my">${RULE}<title>t</title></HEAD></html>`,
    ],
    ['after the doctype without a head', '<!DOCTYPE html><p>က</p>', `<!DOCTYPE html>${RULE}<p>က</p>`],
    ['first in a bare fragment', '<p>က</p>', `${RULE}<p>က</p>`],
  ])('puts the face %s', (_where, html, expected) => {
    expect(withPrintFace(html, FACE)).toBe(expected);
  });

  it('names the face before the page own fonts', () => {
    expect(printFontStack('Arial, sans-serif')).toBe('NotoSansMyanmar, Arial, sans-serif');
  });
});
