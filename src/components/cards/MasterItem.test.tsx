import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { clearAlerts } from '@/components/alert';
import { AlertHost } from '@/components/AlertHost';
import { USER_DEFAULT } from '@/core/images';

import { cardStyles } from './CardFrame';
import { GiftCard } from './GiftCard';
import { MasterItem } from './MasterItem';
import type { CardProps } from './types';

const agent = {
  id: 7,
  agent_code: 'AG-007',
  agent_name: 'Ko Aung',
  image: '',
  agent_group: 2,
  agent_group_name: 'Gold',
  phone_no: '09 555 0101',
  main_address: { full_address: 'No. 5, Bogyoke Road, Yangon' },
};

const order = {
  id: 41,
  order_no: 'SO-0041',
  agent_image: '',
  agent_name: 'Ko Aung',
  agent_code: 'AG-007',
  agent_group_name: 'Gold',
  status: '2',
  actual_month: '2024 Mar',
  actual_date: '2024-03-05 14:07:00',
  ordered_date: '2024-03-04',
};

const pkg = {
  id: 3,
  agent_image: '',
  agent_name: 'Ma Hla',
  delivery_status: '6',
  status: '2',
  delivery_no: 'DL-0003',
  sales_order_no: 'SO-0040',
  actual_month: '2024 Mar',
  issue_date: '2024-03-05 14:07:00',
  leader: { name: 'U Ba', image: '' },
  main_address: { full_address: '  12 Strand Road  ' },
};

const master = { id: 1, role_id: '1' };
const agentUser = { id: 7, role_id: '3' };
const finance = { id: 9, role_id: '7' };

async function draw(props: CardProps) {
  return render(
    <>
      <MasterItem {...props} />
      <AlertHost />
    </>,
  );
}

// A card that records what it is handed; the gift card has its own tests.
jest.mock('./GiftCard', () => ({ GiftCard: jest.fn(() => null) }));

afterEach(() => act(() => clearAlerts()));

describe('MasterItem dispatch', () => {
  it.each([
    { type: 'agent', item: agent, texts: ['Ko Aung', 'AG-007', 'GROUP Gold', '09 555 0101', 'No. 5, Bogyoke Road, Yangon'] },
    { type: 'agent_for_bonus', item: agent, texts: ['Ko Aung', 'AG-007', 'GROUP Gold', '09 555 0101'] },
    { type: 'delivery_agent', item: agent, texts: ['Ko Aung', 'AG-007', 'GROUP Gold', '09 555 0101'] },
    { type: 'select_agent', item: agent, texts: ['Ko Aung', 'AG-007', 'GROUP Gold'] },
    { type: 'agent_group', item: { id: 2, name: 'G', description: 'gold dealers' }, texts: ['G', 'GOLD DEALERS'] },
    { type: 'select_agent_group', item: { id: 2, name: 'G' }, texts: ['G', 'GROUP G'] },
    {
      type: 'sales_order',
      item: order,
      texts: ['Ko Aung', 'SO-0041', 'PENDING', 'AG-007', 'GROUP Gold', '2024 Mar', '2024 Mar 05   02:07 PM'],
    },
    {
      type: 'sales_order_foc',
      item: order,
      texts: [
        'SO-0041',
        'Ko Aung',
        'Actual Month',
        '2024 Mar',
        'Order Date',
        '2024 Mar 04',
        'Actual Date',
        '2024 Mar 05   02:07 PM',
        'PENDING',
      ],
    },
    {
      type: 'sales_target',
      item: { id: 5, actual_month: '2024 Apr', sales_target_no: 'ST-5', agent_name: 'Ko Aung', agent_code: 'AG-007', agent_group_name: '' },
      texts: ['2024 Apr', 'ST-5', 'Ko Aung', 'AG-007', 'GROUP -'],
    },
    {
      type: 'sales_target_report',
      item: {
        agent_name: 'Ko Aung',
        agent_code: 'AG-007',
        products: [{ name: 'Shampoo', image: '', target_qty: 1200, actual_qty: '1500.4' }],
      },
      texts: ['Ko Aung', 'Shampoo', '1,200', '1,500'],
    },
    {
      type: 'select_sales_order',
      item: order,
      texts: ['Ko Aung', 'SO-0041', '2024 Mar 05  02:07 PM', '2024 Mar'],
    },
    {
      type: 'create_package',
      item: pkg,
      texts: [
        'Ma Hla',
        'Shipping',
        'PENDING',
        'DL-0003',
        'SO-0040',
        '2024 Mar',
        '2024 Mar 05   02:07 PM',
        'Leader',
        'U Ba',
        '12 Strand Road',
      ],
    },
    {
      type: 'prepare_package',
      item: { ...pkg, warehouse_status: '2', full_address: 'Warehouse road', latitude: '16.8', longitude: '96.1' },
      texts: ['Ma Hla', 'Packaging', 'DL-0003', 'SO-0040', 'Leader', 'U Ba', 'Show Map', 'Warehouse road'],
    },
    {
      type: 'select_packages',
      item: { ...pkg, address: 'Strand Road' },
      texts: ['Ma Hla', 'DL-0003', 'SO-0040', '2024 Mar', '2024 Mar 05   02:07 PM', 'Strand Road'],
    },
    { type: 'select_delivery_man', item: { id: 4, agent_name: 'Ko Min', image: '' }, texts: ['Ko Min'] },
    {
      type: 'select_product',
      item: { id: 11, product_name: 'Shampoo 500ml', product_image: '', product_price: '12500.6', expired_date: '2025-01-31' },
      texts: ['Shampoo 500ml', '12,501', '2025 Jan 31'],
    },
  ])('"$type" draws its fields', async ({ type, item, texts }) => {
    await draw({ type, item, index: 0, user: master, activePage: 0 });
    for (const t of texts) expect(screen.getAllByText(t, { exact: true }).length).toBeGreaterThan(0);
  });

  it('"delivery_agent" is the agent card without the rule between code and group', async () => {
    const drawn = async (type: string) => {
      await draw({ type, item: agent, index: 0, user: master, onPressItem: jest.fn(), onPressDelete: jest.fn(), testID: 'a.row.0' });
      return JSON.stringify(screen.toJSON());
    };
    const withRule = await drawn('agent');
    const withoutRule = await drawn('delivery_agent');
    const RULE = `"backgroundColor":"${cardStyles.rule.backgroundColor}"`;
    expect(withRule).toContain(RULE);
    expect(withoutRule).not.toContain(RULE);
    expect(screen.getByTestId('a.row.0.delete')).toBeOnTheScreen();
  });

  it.each([undefined, '', 'no_such_card', 'toString', 'constructor', 'Sales_Order'])(
    'key %p draws nothing and does not throw',
    async (type) => {
      await draw({ type, item: order, index: 0 });
      expect(screen.toJSON()).toBeNull();
    },
  );

  it('hands every property to the card unchanged', async () => {
    const props: CardProps = { type: 'gift', item: order, index: 2, user: master, activePage: 1, currency: 'MMK', onPressItem: jest.fn() };
    await draw(props);
    expect(jest.mocked(GiftCard).mock.calls[0][0]).toEqual(props);
  });

  it('shows "GROUP -" and the default picture for a row without group or picture', async () => {
    await draw({ type: 'select_agent', item: { id: 1, agent_name: 'A', agent_code: 'C' }, index: 0, testID: 'a.row.0' });
    expect(screen.getByText('GROUP -')).toBeOnTheScreen();
    expect(screen.getByTestId('a.row.0.picture').props.source).toBe(USER_DEFAULT);
    await screen.rerender(<MasterItem type="sales_order" item={{ ...order, agent_image: 'https://pics/a.png' }} testID="o.row.0" />);
    expect(screen.getByTestId('o.row.0.picture').props.source).toEqual({ uri: 'https://pics/a.png' });
  });
});

describe('tap forms', () => {
  it('a bound card calls its action while drawing and runs what it returned on the tap', async () => {
    const tapped = jest.fn();
    const onPressItem = jest.fn(() => tapped);
    await draw({ type: 'sales_order', item: order, index: 0, user: master, onPressItem, testID: 'list.row.0' });
    expect(onPressItem).toHaveBeenCalledWith(order);
    expect(tapped).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('list.row.0'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('a press that travelled sideways ends a swipe and opens nothing', async () => {
    const onPressItem = jest.fn();
    await draw({ type: 'agent', item: agent, index: 0, onPressItem, testID: 'list.row.0' });
    const body = screen.getByTestId('list.row.0');
    await fireEvent(body, 'pressIn', { nativeEvent: { pageX: 300 } });
    await fireEvent.press(body, { nativeEvent: { pageX: 220 } });
    expect(onPressItem).not.toHaveBeenCalled();
    await fireEvent(body, 'pressIn', { nativeEvent: { pageX: 300 } });
    await fireEvent.press(body, { nativeEvent: { pageX: 304 } });
    expect(onPressItem).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['down the list (a drag)', 0, { pageX: 300, pageY: 200 }, { pageX: 300, pageY: 320 }],
    ['up the list (a drag)', 0, { pageX: 300, pageY: 200 }, { pageX: 302, pageY: 150 }],
    ['aslant, a little each way', 0, { pageX: 300, pageY: 200 }, { pageX: 308, pageY: 208 }],
    ['a few points (a tap)', 1, { pageX: 300, pageY: 200 }, { pageX: 304, pageY: 206 }],
  ])('a press that travelled %s opens the record %i times', async (_travel, opens, from, to) => {
    const onPressItem = jest.fn();
    await draw({ type: 'agent', item: agent, index: 0, onPressItem, testID: 'list.row.0' });
    const body = screen.getByTestId('list.row.0');
    await fireEvent(body, 'pressIn', { nativeEvent: from });
    await fireEvent.press(body, { nativeEvent: to });
    expect(onPressItem).toHaveBeenCalledTimes(opens);
  });

  it('a direct card calls its action with the row at the tap', async () => {
    const onPressItem = jest.fn();
    await draw({ type: 'select_agent', item: agent, index: 0, onPressItem, testID: 'list.row.0' });
    expect(onPressItem).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('list.row.0'));
    expect(onPressItem).toHaveBeenCalledWith(agent);
  });

  it('"prepare_package" hands the map button its own tap and shows it only with both coordinates', async () => {
    const onPressItem = jest.fn();
    const onPressMap = jest.fn();
    const row = { ...pkg, latitude: '16.8', longitude: '96.1' };
    await draw({ type: 'prepare_package', item: row, index: 0, onPressItem, onPressMap, testID: 'p.row.0' });
    await fireEvent.press(screen.getByTestId('p.row.0.map'));
    expect(onPressMap).toHaveBeenCalledWith(row);
    expect(onPressItem).not.toHaveBeenCalled();

    await screen.rerender(<MasterItem type="prepare_package" item={{ ...row, longitude: '' }} index={0} testID="p.row.0" />);
    expect(screen.queryByText('Show Map')).toBeNull();
    await screen.rerender(<MasterItem type="prepare_package" item={{ ...row, warehouse_status: '4' }} index={0} testID="p.row.0" />);
    expect(screen.getByTestId('p.row.0.status')).toHaveTextContent('', { exact: true });
  });

  it('"select_packages" drawn as already handed in takes no tap', async () => {
    const onPressItem = jest.fn();
    await draw({ type: 'select_packages', item: pkg, index: 0, isSelected: true, isNewSelected: true, onPressItem, testID: 's.row.0' });
    expect(screen.getByTestId('s.row.0.selected')).toBeOnTheScreen();
    expect(screen.queryByTestId('s.row.0.picked')).toBeNull();
    await fireEvent.press(screen.getByTestId('s.row.0'));
    expect(onPressItem).not.toHaveBeenCalled();
  });
});

describe('approval from the PENDING badge', () => {
  it.each(['1', '2', '8'])('role %s is asked and "Approve" runs the bound action once', async (role) => {
    const approve = jest.fn();
    const onPressApprove = jest.fn(() => approve);
    const onPressItem = jest.fn(() => jest.fn());
    await draw({
      type: 'sales_order',
      item: order,
      index: 4,
      user: { id: 1, role_id: role },
      onPressApprove,
      onPressItem,
      testID: 'l.row.4',
    });
    await fireEvent.press(screen.getByTestId('l.row.4.pending'));
    expect(screen.getByTestId('alert.title.text')).toHaveTextContent('Approvement!');
    expect(screen.getByTestId('alert.message.text')).toHaveTextContent('Are you sure want to approve this order.');
    expect(onPressApprove).toHaveBeenCalledWith(4, order);
    await fireEvent.press(screen.getByText('Approve'));
    expect(approve).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" approves nothing and a tap beside the question leaves it open', async () => {
    const approve = jest.fn();
    await draw({
      type: 'create_package',
      item: pkg,
      index: 0,
      user: { id: 1, role_id: '8' },
      onPressApprove: () => approve,
      testID: 'c.row.0',
    });
    await fireEvent.press(screen.getByTestId('c.row.0.pending'));
    expect(screen.getByTestId('alert.message.text')).toHaveTextContent('Are you sure want to approve this package.');
    await fireEvent.press(screen.getByTestId('alert.backdrop'));
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(approve).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert.title.text')).toBeNull();
  });

  it('for other roles the badge is only a label and a tap on it opens the record', async () => {
    const open = jest.fn();
    const onPressApprove = jest.fn();
    await draw({ type: 'sales_order', item: order, index: 0, user: finance, onPressApprove, onPressItem: () => open, testID: 'l.row.0' });
    expect(screen.getByText('PENDING')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('PENDING'));
    expect(screen.queryByTestId('alert.title.text')).toBeNull();
    expect(onPressApprove).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a pending FOC-only order shown to Finance carries a plain label; a tap on it opens the row', async () => {
    const open = jest.fn();
    const onPressApprove = jest.fn(() => jest.fn());
    await draw({
      type: 'sales_order_foc',
      item: order,
      index: 0,
      user: finance,
      onPressApprove,
      onPressItem: () => open,
      testID: 'f.row.0',
    });
    await fireEvent.press(screen.getByText('PENDING'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(onPressApprove).not.toHaveBeenCalled();
  });

  it('an approved order shows no badge', async () => {
    await draw({ type: 'sales_order', item: { ...order, status: '1' }, index: 0, user: master });
    expect(screen.queryByText('PENDING')).toBeNull();
  });

  it('the FOC-only badge is a bound tap of the list action without a question of its own', async () => {
    const approve = jest.fn();
    const onPressApprove = jest.fn(() => approve);
    await draw({ type: 'sales_order_foc', item: order, index: 2, user: master, onPressApprove, testID: 'f.row.2' });
    expect(onPressApprove).toHaveBeenCalledWith(2, order);
    await fireEvent.press(screen.getByTestId('f.row.2.pending'));
    expect(approve).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert.title.text')).toBeNull();
  });
});

describe('in a browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  const isButton = (node: { props: Record<string, unknown> }) => node.props.accessibilityRole === 'button' || node.props.role === 'button';

  /** A web button is a <button> element, and a <button> inside another is invalid HTML. */
  function buttonsInsideButtons() {
    return screen.queryAllByRole('button').filter((button) => {
      for (let node = button.parent; node; node = node.parent) if (isButton(node)) return true;
      return false;
    });
  }

  const mapped = { latitude: '16.8', longitude: '96.1' };
  it.each([
    { type: 'sales_order', item: order, badge: 'l.row.0.pending' },
    { type: 'sales_order_foc', item: order, badge: 'l.row.0.pending' },
    { type: 'create_package', item: pkg, badge: 'l.row.0.pending' },
    { type: 'prepare_package', item: { ...pkg, ...mapped }, badge: 'l.row.0.map' },
    { type: 'warehouse', item: { id: 1, name: 'North', ...mapped }, badge: 'l.row.0.map' },
  ])('"$type" puts no button inside another, and the row and its inner button both still act', async ({ type, item, badge }) => {
    // Bound taps are asked for their handler while the row draws, direct ones at the tap: count both.
    const taps = { item: jest.fn(), approve: jest.fn(), map: jest.fn() };
    const onPressItem = jest.fn(() => taps.item);
    const onPressApprove = jest.fn(() => taps.approve);
    const onPressMap = jest.fn(() => taps.map);
    await draw({ type, item, index: 0, user: master, onPressItem, onPressApprove, onPressMap, testID: 'l.row.0' });
    expect(screen.getByTestId(badge)).toBeOnTheScreen();
    expect(buttonsInsideButtons()).toEqual([]);
    for (const f of [onPressItem, onPressApprove, onPressMap]) f.mockClear();
    const calls = (...fns: jest.Mock[]) => fns.reduce((n, f) => n + f.mock.calls.length, 0);

    await fireEvent.press(screen.getByTestId(badge));
    if (screen.queryByText('Approve')) await fireEvent.press(screen.getByText('Approve'));
    expect(calls(onPressApprove, taps.approve, onPressMap, taps.map)).toBeGreaterThan(0);
    expect(calls(onPressItem, taps.item)).toBe(0);
    await fireEvent.press(screen.getByTestId('l.row.0'));
    expect(calls(onPressItem, taps.item)).toBe(1);
  });
});

describe('swipe delete', () => {
  it.each([
    { type: 'sales_order', user: agentUser, activePage: 0, swipe: true, page: 0 },
    { type: 'sales_order', user: agentUser, activePage: 1, swipe: false },
    { type: 'sales_order', user: master, activePage: 1, swipe: true, page: 1 },
    { type: 'create_package', user: agentUser, activePage: 1, swipe: false },
    { type: 'create_package', user: master, activePage: 1, swipe: true },
    { type: 'agent', user: master, swipe: true },
    { type: 'delivery_agent', user: master, swipe: true },
    { type: 'agent_group', user: master, swipe: true },
    { type: 'sales_target', user: master, swipe: true },
    { type: 'agent_for_bonus', user: master, swipe: false },
    { type: 'select_agent', user: master, swipe: false },
  ])('"$type" for role $user.role_id on page $activePage: swipe $swipe', async ({ type, user, activePage, swipe, page }) => {
    const onPressDelete = jest.fn();
    const item = type === 'create_package' ? pkg : type.includes('agent') ? agent : order;
    await draw({ type, item, index: 3, user, activePage, onPressDelete, testID: 'l.row.3' });
    const button = screen.queryByTestId('l.row.3.delete');
    if (!swipe) {
      expect(button).toBeNull();
      return;
    }
    await fireEvent.press(button!);
    expect(onPressDelete).toHaveBeenCalledTimes(1);
    const args = onPressDelete.mock.calls[0] as unknown[];
    expect(args[0]).toBe(3);
    expect(args[1]).toBe(item);
    expect(args[2]).toEqual(expect.objectContaining({ close: expect.any(Function) }));
    // Only the sales-order card hands on its page.
    expect(args).toHaveLength(page === undefined ? 3 : 4);
    if (page !== undefined) expect(args[3]).toBe(page);
  });

  it('an FOC-only order can be swiped only while pending', async () => {
    await draw({ type: 'sales_order_foc', item: { ...order, status: '1' }, index: 0, onPressDelete: jest.fn(), testID: 'f.row.0' });
    expect(screen.queryByTestId('f.row.0.delete')).toBeNull();
    expect(screen.queryByText('PENDING')).toBeNull();
    await screen.rerender(<MasterItem type="sales_order_foc" item={order} index={0} onPressDelete={jest.fn()} testID="f.row.0" />);
    expect(screen.getByTestId('f.row.0.delete')).toBeOnTheScreen();
  });
});

describe('shown values', () => {
  it('a report product without a picture shows an empty grey square, and no products show only the agent', async () => {
    await draw({ type: 'sales_target_report', item: { agent_name: 'A', products: [{ name: 'P', image: '' }] }, testID: 'r.row.0' });
    expect(screen.getByTestId('r.row.0.product.0.blank')).toBeOnTheScreen();
    await screen.rerender(<MasterItem type="sales_target_report" item={{ agent_name: 'A', products: null }} testID="r.row.0" />);
    expect(screen.queryByTestId('r.row.0.product.0')).toBeNull();
  });

  it('a package without leader or address has no leader line and an empty bar', async () => {
    await draw({ type: 'create_package', item: { ...pkg, leader: undefined, main_address: undefined }, testID: 'c.row.0' });
    expect(screen.queryByText('Leader')).toBeNull();
    expect(screen.getByTestId('c.row.0.address')).toHaveTextContent('', { exact: true });
  });

  it.each([
    ['select_product', { id: 1, product_name: 'Soap', product_price: '2500' }],
    ['select_exchange_item', { id: 8, product_name: 'Turmeric', item_score: 10, product_price: '2500' }],
  ])('a %s card with an unreadable expiry shows no expiry, never "Invalid Date"', async (type, item) => {
    for (const expired_date of ['soon', 'n/a']) {
      await draw({ type, item: { ...item, expired_date } });
      expect(screen.queryByText(/Invalid/)).toBeNull();
      expect(screen.queryByText(/EXP:|Expired/)).toBeNull();
      expect(screen.getByText(item.product_name)).toBeOnTheScreen();
    }
  });

  it('a product row without price or expiry shows neither line', async () => {
    await draw({ type: 'select_product', item: { id: 1, product_name: 'Soap', product_price: '', expired_date: null } });
    expect(screen.queryByText(/EXP:/)).toBeNull();
    expect(screen.getByText('Soap')).toBeOnTheScreen();
    expect(screen.queryByText('0')).toBeNull();
  });
});
