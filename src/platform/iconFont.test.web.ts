// The icon fonts' rules as a browser holds them: each face declared once, by a rule of its own that
// no later face touches.
import { iconFonts } from './iconFont';

const rules = () => [...document.head.querySelectorAll('style')].filter((style) => style.textContent?.includes('@font-face'));

describe('icon fonts in a browser', () => {
  it('declares each face once, in a sheet of its own that a later face leaves as it was', async () => {
    expect(iconFonts.ready('feather-lean', '/fonts/FeatherLean.ttf')).toBe(true);
    const [first] = rules();
    const sheet = (first as HTMLStyleElement).sheet;
    const text = first.textContent;
    await iconFonts.load('feather-screens', '/fonts/FeatherScreens.ttf');
    iconFonts.ready('feather-lean', '/fonts/FeatherLean.ttf');
    expect(rules()).toHaveLength(2);
    expect(rules()[0]).toBe(first);
    expect(first.textContent).toBe(text);
    // Not parsed again: the faces it declared stay loaded.
    expect((first as HTMLStyleElement).sheet).toBe(sheet);
    expect(rules().map((style) => (style as HTMLStyleElement).dataset.iconFont)).toEqual(['feather-lean', 'feather-screens']);
    expect(rules()[1].textContent).toContain('"feather-screens"');
  });

  it('fetches a face loaded ahead at once, not when a glyph of it first draws', async () => {
    const load = jest.fn(async () => []);
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    try {
      await iconFonts.load('feather-ahead', '/fonts/FeatherLean.ttf');
      expect(load).toHaveBeenCalledWith('1em "feather-ahead"');
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('refuses a font without an address', () => {
    expect(() => iconFonts.ready('numbered', 7)).toThrow('The icon font numbered has no address');
  });
});
