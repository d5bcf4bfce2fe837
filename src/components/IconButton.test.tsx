/*
 * Renders the button and finds its parts by test id: the pressable under the id it was given, the
 * glyph under that id with `.icon` added. One test pins the look a button has when no icon, size
 * or colour is passed; the other presses it and counts the calls that reach `onPress`.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconButton } from './IconButton';
import Ionicons from './LeanIonicons';

describe('IconButton', () => {
  it('shows the back chevron at size 24 in the accent colour by default', async () => {
    await render(<IconButton testID="screen.back.button" />);
    const icon = screen.getByTestId('screen.back.button.icon');
    // The glyph map holds code points, so the expected text is the one character the icon font
    // draws for that name.
    expect(icon).toHaveTextContent(String.fromCodePoint(Number(Ionicons.glyphMap['chevron-back'])));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontSize: 24, color: '#3E566B' });
  });

  // The last column is the number of `onPress` calls one press must cause: 1 when enabled, 0 when
  // disabled.
  it.each([
    ['enabled', false, 1],
    ['disabled', true, 0],
  ])('when %s answers taps accordingly', async (_label, disable, calls) => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(<IconButton iconName="trash" disable={disable} color="#A6A6A6" onPress={onPress} testID="screen.delete.button" />);
    await user.press(screen.getByTestId('screen.delete.button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
