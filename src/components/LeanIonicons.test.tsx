import FullIonicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Ionicons, { LEAN_GLYPHS } from './LeanIonicons';

const glyph = (name: keyof typeof FullIonicons.glyphMap) => String.fromCodePoint(Number(FullIonicons.glyphMap[name]));

describe('LeanIonicons', () => {
  it('keeps the code points of the full set', () => {
    for (const [name, point] of Object.entries(LEAN_GLYPHS)) expect([name, point]).toEqual([name, FullIonicons.glyphMap[name as keyof typeof FullIonicons.glyphMap]]);
  });

  it.each(Object.keys(LEAN_GLYPHS) as (keyof typeof LEAN_GLYPHS)[])('draws "%s" at once', async (name) => {
    await render(<Ionicons name={name} size={22} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent(glyph(name));
  });

  it('keeps the place of any other name, empty, while the full set is fetched', async () => {
    await render(<Ionicons name="trash" size={28} style={{ color: 'red' }} testID="icon" />);
    expect(screen.queryByText(glyph('trash'))).toBeNull();
    expect(screen.getByTestId('icon')).toHaveTextContent('');
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toEqual({ fontSize: 28, color: 'red' });
  });

  it('loads the same font as the full set', () => {
    expect(Ionicons.font).toEqual(FullIonicons.font);
  });
});
