import { fireEvent, render, screen } from '@testing-library/react-native';

import { STOCK_DEFAULT } from '@/core/images';

import { MasterItem } from './MasterItem';
import type { CardProps } from './types';

const exchange = {
  id: 5,
  shell_exchange_no: 'SE-000005',
  item_exchange_no: 'IE-000005',
  agent_image: '',
  agent_name: 'Ko Aung',
  agent_code: 'AG-007',
  agent_group_name: '',
  status: '2',
  actual_month: '2024 Mar',
  actual_date: '2024-03-05 14:07:00',
  ordered_date: '2024-03-04',
};
const shell = { id: 6, product_name: 'Rice Bran Oil', product_image: '', shell_score: '1234.5' };
const item = {
  id: 8,
  product_name: 'Turmeric',
  product_image: 'https://example.test/t.png',
  item_score: 10,
  product_price: '2500',
  expired_date: '2026-11-30',
};

const sales = { id: 10, role_id: '8' };
const agent = { id: 3, role_id: '3' };

async function draw(props: CardProps) {
  return render(<MasterItem testID="card" {...props} />);
}

describe('exchange cards', () => {
  it.each([
    [
      'shell_exchange',
      exchange,
      [
        'SE-000005',
        'Ko Aung',
        'AG-007',
        'GROUP -',
        'Actual Month',
        '2024 Mar',
        'Order Date',
        '2024 Mar 04',
        'Actual Date',
        '2024 Mar 05   02:07 PM',
        'PENDING',
      ],
    ],
    ['product_change', exchange, ['IE-000005', 'Ko Aung', 'GROUP -', '2024 Mar 04', '2024 Mar 05   02:07 PM']],
    ['select_shell', shell, ['Rice Bran Oil', '1,234.50']],
    ['select_exchange_item', item, ['Turmeric', 'Score', '10.00', 'Price', '2,500.00', 'Expired', '2026 Nov 30']],
  ] as const)('%s shows its fields', async (type, row, texts) => {
    await draw({ type, item: row, user: sales, index: 0 });
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  });

  it('never badges a product change, whatever its status', async () => {
    await draw({ type: 'product_change', item: exchange, user: sales });
    expect(screen.queryByText('PENDING')).toBeNull();
  });

  it('badges a shell exchange only while pending; both kinds swipe in either status', async () => {
    await draw({ type: 'shell_exchange', item: { ...exchange, status: '1' }, user: sales, onPressDelete: jest.fn() });
    expect(screen.queryByText('PENDING')).toBeNull();
    expect(screen.getByTestId('card.delete')).toBeTruthy();
  });

  it.each([
    ['an approving role', 'approve', sales],
    ['an agent', 'open', agent],
  ] as const)('for %s the badge tap goes to %s', async (_label, expected, user) => {
    const approve = jest.fn();
    const open = jest.fn();
    await draw({
      type: 'shell_exchange',
      item: exchange,
      user,
      index: 4,
      onPressApprove: (i, row) => () => approve(i, row),
      onPressItem: (row) => () => open(row),
    });
    await fireEvent.press(screen.getByTestId('card.pending'));
    expect(approve).toHaveBeenCalledTimes(expected === 'approve' ? 1 : 0);
    expect(open).toHaveBeenCalledTimes(expected === 'open' ? 1 : 0);
  });

  it('shows the default product picture and no expiry line where the row has none', async () => {
    await draw({ type: 'select_exchange_item', item: { ...item, product_image: '', expired_date: '' } });
    expect(screen.getByTestId('card.picture').props.source).toBe(STOCK_DEFAULT);
    expect(screen.queryByText('Expired')).toBeNull();
  });
});
