/*
 * Renders the payment card beside an alert host and checks its texts, the bonus mark, the tap,
 * approval from the badge and when a row can be swiped. Approval runs through both parts: the
 * badge opens a question in the host, and the answer there decides whether the handler is called.
 * Alerts outlive a single render, so they are cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearAlerts } from '@/components/alert';
import { AlertHost } from '@/components/AlertHost';

import { MasterItem } from './MasterItem';
import type { CardProps } from './types';

/**
 * Status '2' makes the payment pending and type '1' leaves the bonus mark off. The empty group
 * name is what produces the bare "GROUP -".
 */
const payment = {
  id: 12,
  sales_transaction_no: 'ST-000012',
  sales_transaction_type: '1',
  agent_image: '',
  agent_name: 'Kyaw Zin',
  agent_code: 'AG-001',
  agent_group_name: '',
  actual_month: '2024 Jan',
  actual_date: '2024-01-05',
  account_image: '',
  account_name: 'KBZ Bank',
  payment_type_name: 'Bank Transfer',
  amount: '1250000',
  status: '2',
};

/**
 * AlertHost has to be in the same tree, because the approval question is drawn there and not by
 * the card.
 */
async function draw(props: Partial<CardProps>) {
  return render(
    <>
      <MasterItem type="sales_transaction" index={3} item={payment} currency="MMK" testID="p" {...props} />
      <AlertHost />
    </>,
  );
}

// A question left open would otherwise still be there for the next test. The clearing runs in act
// because a mounted host may rerender.
afterEach(() => act(() => clearAlerts()));

describe('payment card', () => {
  it('shows the payment with the day, "GROUP -", the account and the amount after the currency', async () => {
    await draw({ user: { id: 9, role_id: '7' } as never });
    for (const t of ['2024 Jan', '2024 Jan 05', 'Kyaw Zin', 'ST-000012', 'AG-001', 'GROUP -', 'KBZ Bank', 'Bank Transfer', 'MMK']) {
      expect(screen.getByText(t)).toBeOnTheScreen();
    }
    // The string '1250000' comes out grouped and with two decimals.
    expect(screen.getByTestId('p.amount')).toHaveTextContent('1,250,000.00');
    expect(screen.queryByTestId('p.bonus')).toBeNull();
  });

  it('marks a bonus payment and shows no badge once approved', async () => {
    await draw({ item: { ...payment, sales_transaction_type: '2', status: '1' }, user: { id: 1, role_id: '1' } as never });
    expect(screen.getByTestId('p.bonus')).toBeOnTheScreen();
    expect(screen.queryByText('PENDING')).toBeNull();
  });

  it('a tap calls onPressItem with the row at the press', async () => {
    const onPressItem = jest.fn();
    await draw({ onPressItem, user: { id: 9, role_id: '7' } as never });
    // The handler is direct, so rendering must not call it.
    expect(onPressItem).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('p'));
    expect(onPressItem).toHaveBeenCalledWith(payment);
  });

  it.each(['1', '2', '8'])('role %s approves from the badge after the question, with the index and the row', async (role) => {
    const onPressApprove = jest.fn();
    await draw({ onPressApprove, user: { id: 1, role_id: role } as never });
    await fireEvent.press(screen.getByTestId('p.pending'));
    expect(screen.getByTestId('alert.title.text')).toHaveTextContent('Approvement!');
    expect(screen.getByTestId('alert.message.text')).toHaveTextContent('Are you sure want to approve this order.');
    // Pressing the badge has merely opened the question; the approval waits for the answer.
    expect(onPressApprove).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Approve'));
    expect(onPressApprove).toHaveBeenCalledWith(3, payment);
  });

  it('"Cancel" approves nothing; for a finance user the badge is a label', async () => {
    const onPressApprove = jest.fn();
    await draw({ onPressApprove, user: { id: 2, role_id: '2' } as never });
    await fireEvent.press(screen.getByTestId('p.pending'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onPressApprove).not.toHaveBeenCalled();
    // Empties the host before the second half, so the last check concerns the press on the label
    // alone. The new test id keeps the two cards apart.
    await act(() => clearAlerts());
    await draw({ onPressApprove, user: { id: 9, role_id: '7' } as never, testID: 'f' });
    await fireEvent.press(screen.getByTestId('f.pending'));
    expect(screen.queryByTestId('alert.title.text')).toBeNull();
  });

  // Both conditions are needed to block the swipe: role '3' keeps it on page 0, and role '7' keeps
  // it on page 1.
  it.each([
    { role: '3', page: 1, swipes: false },
    { role: '3', page: 0, swipes: true },
    { role: '7', page: 1, swipes: true },
  ])('role $role on page $page swipes: $swipes', async ({ role, page, swipes }) => {
    await draw({ user: { id: 3, role_id: role } as never, activePage: page, onPressDelete: jest.fn() });
    // The presence of the delete button stands for a row that can be swiped.
    expect(screen.queryByTestId('p.delete') !== null).toBe(swipes);
  });
});
