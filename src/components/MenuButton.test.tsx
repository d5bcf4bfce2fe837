/*
 * Checks the menu button's size against the window width, and its colour and response to taps when
 * enabled and disabled.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { MenuButton } from './MenuButton';

afterEach(() => jest.restoreAllMocks());

describe('MenuButton', () => {
  // On a window 400 wide, half a row is 0.475 of it, or 190, and a whole row is 0.95, or 380. The
  // tile inside is 12 narrower: 178 or 368.
  it.each([
    ['half a row', false, 190],
    ['a whole row', true, 380],
  ])('takes %s', async (_label, fullWidth, width) => {
    // Set before rendering because the button reads the window width once, when it mounts.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    await render(<MenuButton name="AGENTS" fullWidth={fullWidth} testID="home.agents.button" />);
    expect(StyleSheet.flatten(screen.getByTestId('home.agents.button').props.style)).toMatchObject({ width, height: 120 });
    expect(StyleSheet.flatten(screen.getByTestId('home.agents.button.tile').props.style)).toMatchObject({
      width: width - 12,
      height: 108,
    });
  });

  // The last column is the number of presses that must reach the handler: one when enabled, none
  // when disabled.
  it.each([
    ['enabled', false, '#D5DCE6', 1],
    ['disabled', true, '#b2b2b2', 0],
  ])('when %s is coloured and answers taps accordingly', async (_label, disable, colour, calls) => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(<MenuButton name="BONUS" disable={disable} onPress={onPress} testID="home.bonus.button" />);
    expect(StyleSheet.flatten(screen.getByTestId('home.bonus.button.tile').props.style).backgroundColor).toBe(colour);
    await user.press(screen.getByTestId('home.bonus.button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
