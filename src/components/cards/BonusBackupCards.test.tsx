/*
 * Renders the backup rows and the month pickers through MasterItem and checks what they show, who
 * may swipe to delete and what a tap reports. The draw helper supplies a shared testID and index,
 * and each test adds its type, item and handlers. Child elements are then found by suffixes on
 * that testID, such as c.picture and c.delete.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { USER_DEFAULT } from '@/core/images';

import { MasterItem } from './MasterItem';
import type { CardProps } from './types';

const bill = {
  id: '3',
  actual_month: '2026 Feb',
  agent_name: 'Admin User',
  agent_image: '',
  created_at: '2026-03-04 09:05:00',
  created_by: '2',
};
const award = {
  id: '8',
  display_name: '2025 Jan to 2025 Mar',
  agent_name: 'Sales User',
  agent_image: 'http://x/u.png',
  created_at: '2025-04-02 16:30:00',
  created_by: '10',
};

/**
 * The given props are spread last, so a test can replace the defaults. Index 2 is the number the
 * delete handler is expected to receive.
 */
const draw = (props: CardProps) => render(<MasterItem testID="c" index={2} {...props} />);

describe('backup cards', () => {
  it.each([
    ['1', true],
    ['2', true],
    ['8', false],
  ])('an agent-bill row for role %s: month, maker without picture, time with three blanks; swipe delete %s', async (role, swipes) => {
    // The user's id is 1 while the bill was created by 2, so the roles that may swipe can do so on
    // a row made by someone else.
    const onPressDelete = jest.fn();
    const tapped = jest.fn();
    await draw({
      type: 'agent_bill',
      item: bill,
      user: { id: '1', role_id: role },
      onPressItem: (row) => () => tapped(row),
      onPressDelete,
    });
    expect(screen.getByText('2026 Feb')).toBeOnTheScreen();
    expect(screen.getByText('Admin User')).toBeOnTheScreen();
    expect(screen.getByText('2026 Mar 04   09:05 AM')).toBeOnTheScreen();
    // The empty agent_image has to give the very default picture, hence toBe; a real address is
    // wrapped in a new object and compared with toEqual further down.
    expect(screen.getByTestId('c.picture').props.source).toBe(USER_DEFAULT);
    await fireEvent.press(screen.getByTestId('c'));
    expect(tapped).toHaveBeenCalledWith(bill);
    if (swipes) {
      await fireEvent.press(screen.getByTestId('c.delete'));
      expect(onPressDelete).toHaveBeenCalledWith(2, bill, expect.anything());
    } else {
      expect(screen.queryByTestId('c.delete')).toBeNull();
    }
  });

  it('a bonus-award backup row shows its period and never swipes, whatever the role', async () => {
    // A delete handler and a role that may swipe agent bills are both supplied, so the absent
    // delete button can only come from the card type. The time 16:30 also covers the afternoon,
    // shown as 04:30 PM.
    await draw({ type: 'bonus_award_backup', item: award, user: { id: '1', role_id: '1' }, onPressDelete: jest.fn() });
    expect(screen.getByText('2025 Jan to 2025 Mar')).toBeOnTheScreen();
    expect(screen.getByText('2025 Apr 02   04:30 PM')).toBeOnTheScreen();
    expect(screen.getByTestId('c.picture').props.source).toEqual({ uri: 'http://x/u.png' });
    expect(screen.queryByTestId('c.delete')).toBeNull();
  });

  it.each([
    ['select_backup_month', { actual_month: '2026 Dec' }, '2026 Dec'],
    ['select_bonus_award_month', { display_name: '2026 Jan to 2026 Dec' }, '2026 Jan to 2026 Dec'],
  ])('a %s row shows its month and reports the tap', async (type, item, shown) => {
    const tapped = jest.fn();
    // The mock is called only by the inner function, so rendering the row does not count as a tap.
    await draw({ type, item, onPressItem: (row) => () => tapped(row) });
    await fireEvent.press(screen.getByText(shown));
    expect(tapped).toHaveBeenCalledWith(item);
  });
});
