import { fireEvent, render, screen } from '@testing-library/react-native';

import { MasterItem } from './MasterItem';

const place = { id: '4', name: 'Bago Region' };

describe('location cards', () => {
  it.each([
    ['location', { tab: 1 }],
    ['location', { tab: 2 }],
    ['select_location', {}],
  ])('%s %j: drawing only obtains the tap; a tap runs what onPressItem(item) returned', async (type, extra) => {
    const tap = jest.fn();
    const onPressItem = jest.fn(() => tap);
    await render(<MasterItem testID="c" type={type} index={0} item={place} onPressItem={onPressItem} {...extra} />);
    expect(screen.getByTestId('c')).toHaveTextContent(/Bago Region/);
    expect(onPressItem).toHaveBeenCalledWith(place);
    expect(tap).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('c'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('a region row of the location list does not react to a tap', async () => {
    const tap = jest.fn();
    await render(<MasterItem testID="c" type="location" tab={0} index={0} item={place} onPressItem={() => tap} />);
    await fireEvent.press(screen.getByTestId('c'));
    expect(tap).not.toHaveBeenCalled();
    expect(screen.getByTestId('c').props.accessibilityRole).toBeUndefined();
  });
});
