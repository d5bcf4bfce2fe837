import { fireEvent, render, screen } from '@testing-library/react-native';

import { MasterItem } from './MasterItem';

const gift = {
  id: 7,
  gift_no: 'GF-00007',
  name: 'Daw Hla Hla',
  phone_no: '0925100',
  actual_month: '2026 Nov',
  ordered_date: '2026-11-04',
  actual_date: '2026-11-05 14:07:00',
  full_address: 'No. 3, Pyay Road, Kamayut, Yangon, Yangon Region',
  latitude: '16.81',
  longitude: '96.16',
};

describe('gift card', () => {
  it('shows the number, recipient, the three dates and the address band', async () => {
    await render(<MasterItem type="gift" testID="c" item={gift} />);
    for (const text of [
      'GF-00007',
      'Daw Hla Hla',
      '0925100',
      'Actual Month',
      '2026 Nov',
      'Order Date',
      '2026 Nov 04',
      'Actual Date',
      '2026 Nov 05   02:07 PM',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('c.address').props.children).toBe(gift.full_address);
  });

  it.each([
    ['no latitude', { latitude: '' }],
    ['no longitude', { longitude: null }],
  ])('with %s there is no Show Map', async (_name, patch) => {
    await render(<MasterItem type="gift" testID="c" item={{ ...gift, ...patch }} />);
    expect(screen.queryByText('Show Map')).toBeNull();
  });

  it('Show Map runs the bound map action, never the card tap; the card is always swipeable', async () => {
    const onMap = jest.fn();
    const onItem = jest.fn();
    const onDelete = jest.fn();
    await render(
      <MasterItem
        type="gift"
        testID="c"
        index={2}
        item={gift}
        onPressItem={() => onItem}
        onPressMap={() => onMap}
        onPressDelete={onDelete}
      />,
    );
    await fireEvent.press(screen.getByText('Show Map'));
    expect(onMap).toHaveBeenCalledTimes(1);
    expect(onItem).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('c'));
    expect(onItem).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('c.delete'));
    expect(onDelete).toHaveBeenCalledWith(2, gift, expect.anything());
  });
});
