import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { quantityLabel, WHOLE_NUMBER_MESSAGE } from './quantity';
import { useQuantityFields } from './useQuantityFields';

/** A quantity field as the forms draw one: grouped in threes as it is typed, or as typed. */
function QuantityField({ grouped }: { grouped: boolean }) {
  const typing = useQuantityFields();
  const [qty, setQty] = useState('');
  const shown = grouped && qty !== '' ? quantityLabel(qty) : qty;
  return (
    <>
      <TextInput testID="qty" value={shown} onChangeText={typing.onChange('qty', setQty, grouped ? shown : undefined)} onBlur={typing.onBlur('qty')} />
      <Text testID="qty.error">{typing.message('qty')}</Text>
    </>
  );
}

const M = WHOLE_NUMBER_MESSAGE;

describe('a whole-quantity field, typed key by key', () => {
  it.each([
    // typed, grouped, shown, message
    ['3.7', false, '3', M],
    ['3,7', false, '3', M],
    ['3.75', false, '3', M],
    ['.7', false, '', M],
    ['37', false, '37', ''],
    ['3-', false, '3', M],
    ['12345', true, '12,345', ''],
    ['1234,5', true, '1,234', M],
    ['1234.5', true, '1,234', M],
    // Taking a digit away is a change of its own: the field takes what follows.
    ['3.7{Backspace}4', false, '4', ''],
    ['1234,5{Backspace}6', true, '1,236', ''],
  ])('%j (grouped %s) shows %j and tells %j', async (typed, grouped, shown, message) => {
    const user = userEvent.setup();
    await render(<QuantityField grouped={grouped} />);
    await user.type(screen.getByTestId('qty'), typed);
    expect(screen.getByTestId('qty')).toHaveDisplayValue(shown);
    expect(screen.getByTestId('qty.error')).toHaveTextContent(message, { exact: true });
  });

  it('takes digits again once the field was left, and the message goes with the change taken', async () => {
    const user = userEvent.setup();
    await render(<QuantityField grouped={false} />);
    const field = screen.getByTestId('qty');
    await user.type(field, '3.');
    expect(screen.getByTestId('qty.error')).toHaveTextContent(M);
    await user.type(field, '7');
    expect(field).toHaveDisplayValue('37');
    expect(screen.getByTestId('qty.error')).toHaveTextContent('', { exact: true });
  });
});
