/*
 * Presses the buttons inside a small parent that holds the number, so each press goes out through
 * setValue and comes back as the drawn text the tests read. The table covers the widget's own
 * steps and jumps; the last test covers handlers given by the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PlusMinusButton, type PlusMinusButtonProps } from './PlusMinusButton';

type Extra = Partial<Omit<PlusMinusButtonProps, 'value' | 'setValue'>>;

function Stepper({ start, ...rest }: { start: number } & Extra) {
  const [value, setValue] = useState(start);
  return <PlusMinusButton value={value} setValue={setValue} testID="claim" {...rest} />;
}

const shown = () => screen.getByTestId('claim.value.text');

describe('PlusMinusButton', () => {
  // The last row starts outside its bounds: a long press on plus sets the bound itself, so 9 comes
  // down to 7, while a tap would leave 9, as 9 < 7 is false.
  it.each([
    ['minus at the lower bound', 0, 5, 'minus', 'press', 0],
    ['plus at the upper bound', 5, 5, 'plus', 'press', 5],
    ['minus inside the bounds', 3, 5, 'minus', 'press', 2],
    ['plus inside the bounds', 3, 5, 'plus', 'press', 4],
    ['a long press on plus', 1, 7, 'plus', 'longPress', 7],
    ['a long press on minus', 4, 7, 'minus', 'longPress', 0],
    ['a long press on plus above the bound', 9, 7, 'plus', 'longPress', 7],
  ] as const)('%s (from %i, bounds 0 to %i)', async (_label, start, maxQty, button, event, expected) => {
    await render(<Stepper start={start} minQty={0} maxQty={maxQty} />);
    await fireEvent(screen.getByTestId(`claim.${button}.button`), event);
    expect(shown()).toHaveTextContent(String(expected));
  });

  it('runs only the handler the screen gives for a press', async () => {
    const onPressPlus = jest.fn();
    const onLongPressMinus = jest.fn();
    await render(<Stepper start={2} minQty={0} maxQty={7} onPressPlus={onPressPlus} onLongPressMinus={onLongPressMinus} />);
    await fireEvent.press(screen.getByTestId('claim.plus.button'));
    await fireEvent(screen.getByTestId('claim.minus.button'), 'longPress');
    expect(onPressPlus).toHaveBeenCalledTimes(1);
    expect(onLongPressMinus).toHaveBeenCalledTimes(1);
    // Still the starting 2: the widget's own plus would have made it 3, and its long press on
    // minus 0.
    expect(shown()).toHaveTextContent('2');
  });
});
