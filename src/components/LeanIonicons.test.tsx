// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the full set, to compare the lean one with
import FullIonicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SCREEN_IONICONS, SIGN_IN_IONICONS } from './iconGlyphs';
import Ionicons, { type IoniconName } from './LeanIonicons';

// Each font file stands as its name, and expo-font keeps the fonts it is asked to load (an icon asks
// for its font when it first draws and the font hasn't loaded).
jest.mock('../../assets/fonts/IoniconsLean.ttf', () => 'IoniconsLean.ttf');
jest.mock('../../assets/fonts/IoniconsScreens.ttf', () => 'IoniconsScreens.ttf');
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf', () => 'Ionicons.ttf');
/**
 * Jest lifts `jest.mock` calls above the rest of the file and lets their factories name outer
 * variables only when these start with `mock`. The functions below read it when called, by which
 * time it is set.
 */
const mockFonts = { loaded: new Set<string>(), loads: [] as Record<string, unknown>[] };
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: (family: string) => mockFonts.loaded.has(family),
  loadAsync: async (fonts: Record<string, unknown>) => {
    mockFonts.loads.push(fonts);
    // Marked as loaded at once, so a later glyph of the same family finds its font there and asks
    // for nothing.
    Object.keys(fonts).forEach((family) => mockFonts.loaded.add(family));
  },
}));

/**
 * Taken from the full set's map, so a lean map with a wrong code point fails the comparison.
 */
const glyph = (name: IoniconName) => String.fromCodePoint(Number(FullIonicons.glyphMap[name]));
/**
 * Checks the drawn character on the way to returning the family, so each caller tests both.
 */
const familyOf = async (name: IoniconName) => {
  await render(<Ionicons name={name} size={22} testID="icon" />);
  expect(screen.getByTestId('icon')).toHaveTextContent(glyph(name));
  return StyleSheet.flatten(screen.getByTestId('icon').props.style).fontFamily;
};

describe('LeanIonicons', () => {
  it.each([
    ['the sign-in', 'ionicons-lean', Object.keys(SIGN_IN_IONICONS)],
    ['the screens', 'ionicons-screens', Object.keys(SCREEN_IONICONS)],
  ])("draws %s' glyphs from their own font (%s), at the full set's code points", async (_whose, family, names) => {
    // Awaited one by one, because every call renders anew and reads the shared `screen`.
    for (const name of names as IoniconName[]) expect(await familyOf(name)).toBe(family);
  });

  it("keeps the place of a name no lean font holds, empty, in the icon's size and style", async () => {
    await render(<Ionicons name="rocket" size={28} style={{ color: 'red' }} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent('');
    // `toEqual` admits no further defined keys, so this also proves that no `fontFamily` is set.
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toEqual({ fontSize: 28, color: 'red' });
  });

  it("loads the sign-in's font ahead, never the full set's", async () => {
    // The earlier tests drew icons and left their fonts marked as loaded; without clearing, a font
    // could count as present and its load would never be recorded.
    mockFonts.loaded.clear();
    mockFonts.loads.length = 0;
    await Ionicons.loadAhead();
    expect(mockFonts.loads).toEqual([{ 'ionicons-lean': 'IoniconsLean.ttf' }]);
  });

  it("loads each lean font when one of its glyphs first draws, and never the full set's", async () => {
    mockFonts.loaded.clear();
    mockFonts.loads.length = 0;
    for (const name of [...Object.keys(SIGN_IN_IONICONS), ...Object.keys(SCREEN_IONICONS)] as IoniconName[]) {
      await render(<Ionicons name={name} size={22} testID="icon" />);
      expect(screen.getByTestId('icon')).toHaveTextContent(glyph(name));
    }
    // The whole record is compared: however many glyphs were drawn, there is one load per font, in
    // the order in which the first glyph of each was drawn.
    expect(mockFonts.loads).toEqual([{ 'ionicons-lean': 'IoniconsLean.ttf' }, { 'ionicons-screens': 'IoniconsScreens.ttf' }]);
  });
});
