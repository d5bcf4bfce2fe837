/*
 * Checks FloatingLabelInput from the outside, through test IDs, flattened styles and props. Two
 * tests spy on `Animated.timing` to count label moves, telling a label that starts in place from
 * one that slides there. The others cover the password eye, the error line, the length limit, the
 * focus colours and the read-only look. The value is controlled, so tests change it with
 * `rerender` and not by typing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, StyleSheet, type TextInput } from 'react-native';

import { FloatingLabelInput } from './FloatingLabelInput';
import Ionicons from './LeanIonicons';

/**
 * Merges a style array into one object, so a check sees the value that wins.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The icon is drawn as a character of an icon font, so the eye tests compare that character, found
 * through the glyph map.
 */
const glyph = (name: 'eye' | 'eye-off') => String.fromCodePoint(Number(Ionicons.glyphMap[name]));

describe('FloatingLabelInput', () => {
  // Both starting places are tried, since a label wrongly starting at the other one would show up
  // as a move in just one case.
  it.each([
    ['holding text', 'Ko Aung'],
    ['empty', ''],
  ])('starts its label where it belongs when %s, without moving it', async (_label, value) => {
    // A move on every mount would run frames (and redraws, on the web) for nothing on each form.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await render(<FloatingLabelInput label="Name" value={value} testID="form.name.input" />);
      expect(timing).not.toHaveBeenCalled();
    } finally {
      // Runs even when a check fails; otherwise the spy would stay on and keep counting in later
      // tests.
      timing.mockRestore();
    }
  });

  it('moves its label when focus or filling changes where it belongs', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const { rerender } = await render(<FloatingLabelInput label="Name" value="" testID="form.name.input" />);
      // Focus on an empty field raises the label, which is the first move, to -24.
      await fireEvent(screen.getByTestId('form.name.input'), 'focus');
      expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([-24]);
      await rerender(<FloatingLabelInput label="Name" value="Ko" testID="form.name.input" />);
      await fireEvent(screen.getByTestId('form.name.input'), 'blur');
      // Still one move: the field lost focus but now holds `Ko`, so the label belongs where it
      // already is.
      expect(timing).toHaveBeenCalledTimes(1);
      await rerender(<FloatingLabelInput label="Name" value="" testID="form.name.input" />);
      // Emptying the field without focus removes the last reason to stay raised, hence the second
      // move, back to 0.
      expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([-24, 0]);
    } finally {
      timing.mockRestore();
    }
  });

  it('starts a password hidden and toggles it with the eye', async () => {
    await render(<FloatingLabelInput label="Password" type="password" value="secret" testID="login.password.input" />);
    // Functions rather than stored elements, so each check looks at the tree as it is after the
    // latest press.
    const input = () => screen.getByTestId('login.password.input');
    const eye = () => screen.getByTestId('login.password.input.eye.icon');
    expect(input()).toHaveProp('secureTextEntry', true);
    expect(eye()).toHaveTextContent(glyph('eye-off'));
    await fireEvent.press(screen.getByTestId('login.password.input.eye.button'));
    expect(input()).toHaveProp('secureTextEntry', false);
    expect(eye()).toHaveTextContent(glyph('eye'));
    await fireEvent.press(screen.getByTestId('login.password.input.eye.button'));
    expect(input()).toHaveProp('secureTextEntry', true);
  });

  // Absent and empty errors must look alike. The line keeps its height of 18 in all three cases,
  // so the form does not jump when a message appears.
  it.each([
    { label: 'no message', error: undefined, text: '' },
    { label: 'an empty message', error: '', text: '' },
    { label: 'a message', error: 'Please type user name.', text: 'Please type user name.' },
  ])('keeps the error line in place with $label', async ({ error, text }) => {
    await render(<FloatingLabelInput label="User Name" value="" error={error} testID="login.userName.input" />);
    expect(screen.getByTestId('login.userName.input.error.text')).toHaveTextContent(text, { exact: true });
    expect(styleOf('login.userName.input.error.text')).toMatchObject({ minHeight: 18, color: '#d93025' });
  });

  // Looks at the resting offset itself, which the move counts above do not show.
  it.each([
    ['raised when it holds text', 'Ko Aung', -24],
    ['on the line when empty', '', 0],
  ])('shows its label %s', async (_label, value, offset) => {
    await render(<FloatingLabelInput label="Name" value={value} testID="form.name.input" />);
    expect(styleOf('form.name.input.label.text').transform).toEqual([{ translateY: offset }]);
  });

  it('colours label and line while active and still runs the screen handlers', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<FloatingLabelInput label="Name" value="" onFocus={onFocus} onBlur={onBlur} testID="form.name.input" />);
    // The idle grey is checked first, so the accent colour found after focus is known to come from
    // the focus.
    expect(styleOf('form.name.input.line').backgroundColor).toBe('#7b828a');
    await fireEvent(screen.getByTestId('form.name.input'), 'focus');
    expect(styleOf('form.name.input.line').backgroundColor).toBe('#3E566B');
    expect(styleOf('form.name.input.label.text').color).toBe('#3E566B');
    await fireEvent(screen.getByTestId('form.name.input'), 'blur');
    expect(styleOf('form.name.input.label.text').color).toBe('#7b828a');
    // The component uses focus and blur for its own colours; these counts show that it also passes
    // each on, once.
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('hands its reference and other settings to the inner input', async () => {
    const ref = createRef<TextInput>();
    const onPressAction = jest.fn();
    await render(
      <FloatingLabelInput
        ref={ref}
        label="Amount"
        value="1,000"
        keyboardType="numeric"
        returnKeyType="done"
        type="action"
        actionIcon="locate"
        onPressAction={onPressAction}
        testID="form.amount.input"
      />,
    );
    // If the reference were not attached, the optional chain would give `undefined` and this would
    // fail.
    expect(typeof ref.current?.focus).toBe('function');
    expect(screen.getByTestId('form.amount.input')).toHaveProp('keyboardType', 'numeric');
    expect(screen.getByTestId('form.amount.input')).toHaveProp('returnKeyType', 'done');
    await fireEvent.press(screen.getByTestId('form.amount.input.action.button'));
    expect(onPressAction).toHaveBeenCalledTimes(1);
  });

  // With a limit of 5, four characters give no message and five give the notice. At the same
  // length an error takes its place, as there is one line for both.
  it('takes no more than its limit and says so once the text reaches it, an error going first', async () => {
    const field = (value: string, error = '') => (
      <FloatingLabelInput label="User Name" value={value} error={error} maxLength={5} testID="form.user.input" />
    );
    const { rerender } = await render(field('abcd'));
    expect(screen.getByTestId('form.user.input')).toHaveProp('maxLength', 5);
    expect(screen.getByTestId('form.user.input.error.text')).toHaveTextContent('', { exact: true });
    await rerender(field('abcde'));
    expect(screen.getByTestId('form.user.input.error.text')).toHaveTextContent('At most 5 characters.', { exact: true });
    await rerender(field('abcde', 'Please type User Name'));
    expect(screen.getByTestId('form.user.input.error.text')).toHaveTextContent('Please type User Name', { exact: true });
  });

  it('draws a field that takes no keys as read-only, focused or not: grey on grey, its line never the focus line', async () => {
    const field = (editable?: boolean) => (
      <FloatingLabelInput label="Amount" value="250,000" editable={editable} testID="form.amount.input" />
    );
    const { rerender } = await render(field(true));
    // The field is focused while editable and then locked by `rerender`, which keeps the focus.
    // Mounting it locked would not test the focused case.
    await fireEvent(screen.getByTestId('form.amount.input'), 'focus');
    await rerender(field(false));
    expect(styleOf('form.amount.input')).toMatchObject({ color: '#7b828a', backgroundColor: '#eeeeee' });
    // A focused line would be 2 high, so 1 shows that being read-only outranks focus.
    expect(styleOf('form.amount.input.line')).toMatchObject({ height: 1, backgroundColor: '#c4ccd6' });
    await rerender(field(true));
    expect(styleOf('form.amount.input').backgroundColor).toBeUndefined();
    // The height returns to 2 without a second focus event, so the focus was remembered while the
    // field was locked.
    expect(styleOf('form.amount.input.line')).toMatchObject({ height: 2 });
  });
});
