/*
 * Checks that a tap on plain text inside the view dismisses the keyboard once, while typing into a
 * nested input doesn't.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';

import { DismissKeyboardView } from './DismissKeyboardView';

describe('DismissKeyboardView on the phone', () => {
  it('closes the keyboard on a tap beside the fields, and keeps the field typed into', async () => {
    // The view hands Keyboard.dismiss to onPress when it renders, so the spy has to be in place
    // before that.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const typed = jest.fn();
    await render(
      <DismissKeyboardView testID="form">
        <Text>Orvella</Text>
        <TextInput testID="form.name.input" onChangeText={typed} />
      </DismissKeyboardView>,
    );
    await fireEvent.changeText(screen.getByTestId('form.name.input'), 'admin');
    expect(dismiss).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Orvella'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(typed).toHaveBeenCalledWith('admin');
    dismiss.mockRestore();
  });
});
