import { render, screen, userEvent } from '@testing-library/react-native';

import { SmallButton } from './SmallButton';

describe('SmallButton', () => {
  // userEvent goes through the real press handling, so a long press reaches only what the button wires up.
  it.each([
    ['unset', false, 0],
    ['set', true, 1],
  ])('reports a long press only while longPress is %s', async (_label, longPress, calls) => {
    const user = userEvent.setup();
    const onLongPress = jest.fn();
    await render(<SmallButton width={40} height={40} name="+" longPress={longPress} onLongPress={onLongPress} testID="pkg.plus.button" />);
    await user.longPress(screen.getByTestId('pkg.plus.button'));
    expect(onLongPress).toHaveBeenCalledTimes(calls);
  });
});
