/*
 * Checks which text the button falls back to, from value to placeholder to "Select Item", and that
 * one press is reported once whichever text is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SelectItemButton } from './SelectItemButton';

describe('SelectItemButton', () => {
  // An empty `value` stands for "nothing chosen"; the last case also leaves the placeholder out to
  // reach the built-in text.
  it.each([
    { label: 'the chosen item', value: 'Yangon', placeholder: 'Select City', text: 'Yangon' },
    { label: 'the placeholder', value: '', placeholder: 'Select City', text: 'Select City' },
    { label: '"Select Item"', value: '', placeholder: undefined, text: 'Select Item' },
  ])('shows $label', async ({ value, placeholder, text }) => {
    const onPress = jest.fn();
    await render(<SelectItemButton value={value} placeholder={placeholder} onPress={onPress} testID="address.city.button" />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('address.city.button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
