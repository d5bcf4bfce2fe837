/*
 * Draws the three package cards through MasterItem, chosen by type, and checks their texts,
 * blocks, buttons and taps. The cases start from one shared row and change it by spreading a copy,
 * so no case alters what another sees. Parts are found by test ids of the form type.row.2.part,
 * where the 2 is the index that draw passes. List actions are given as functions that return
 * functions, because the cards call them while drawing and run the result at the press.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MasterItem } from './MasterItem';
import type { CardProps } from './types';

// Jest lifts this call above the imports, so the cards already get these plain objects as default
// pictures when they load.
jest.mock('@/core/images', () => ({ USER_DEFAULT: { testUri: 'user.png' }, STOCK_DEFAULT: { testUri: 'product_icon.png' } }));

/**
 * Several values are chosen to show a conversion: 14:05 must become 02:05 PM, the blanks around
 * the address must go, and 1234 must gain its comma. The three checker statuses differ, so that
 * one bar alone is coloured.
 */
const row = {
  id: 41,
  actual_month: '2026 Dec',
  issue_date: '2026-12-03 14:05:00',
  agent_image: '',
  agent_name: 'Kyaw Zin',
  delivery_status: '6',
  delivery_no: 'DL-0041',
  sales_order_no: 'SO-0012',
  warehouse_name: 'North',
  estimated_arrival_date: '2026-12-09',
  leader: { name: 'U Ba', image: '' },
  full_address: '  12 Strand Road  ',
  latitude: '16.8',
  longitude: '96.1',
  sale_order_note: 'Before noon',
  package_checker_status: '0',
  warehouse_checker_status: '1',
  delivery_checker_status: '',
  delivery_man_status: '2',
  shipping_remark: 'on the way',
  delivered_remark: 'left at the shop',
  packager: { name: 'Su Su', image: '' },
  products: [{ name: 'Tea', image: '', qty: 1234 }],
};

/**
 * draw passes the master unless a case gives another user; the agent's role is the one that hides
 * the checker bars.
 */
const master = { id: 1, role_id: '1' };
const agent = { id: 3, role_id: '3' };

/**
 * The props are spread last, so a case can replace the user or the index set before them.
 */
function draw(type: string, props: Partial<CardProps> = {}, item: object = row) {
  return render(<MasterItem type={type} index={2} item={item} user={master} {...props} />);
}

/**
 * render is awaited here, so draw returns a promise; Awaited gives the type of the screen inside
 * it.
 */
type View = Awaited<ReturnType<typeof draw>>;
/**
 * A bar's style is an array. Flattening merges it, later entries winning, so the background can be
 * read as one value.
 */
const barColour = (screen: View, type: string, field: string) =>
  StyleSheet.flatten(screen.getByTestId(`${type}.row.2.${field}`).props.style).backgroundColor;

describe('delivery process cards', () => {
  it.each(['delivery_man_process', 'delivery_agent_process', 'delivery_agent_process_report'])(
    '%s shows the package, its agent, step, arrival, leader, address and products',
    async (type) => {
      // The body runs once for each type, so what it expects must hold for the layout the three
      // cards share.
      let screen = await draw(type);
      expect(screen.getByText('2026 Dec')).toBeTruthy();
      expect(screen.getByText('2026 Dec 03   02:05 PM')).toBeTruthy();
      expect(screen.getByText('Kyaw Zin')).toBeTruthy();
      expect(screen.getByText('Shipping')).toBeTruthy();
      expect(screen.getByText('Warehouse - North')).toBeTruthy();
      expect(screen.getByText('ခန့်မှန်းရောက်ရှိမည့်နေ့')).toBeTruthy();
      // The arrival is formatted as a date alone, unlike the issue date above, which keeps its
      // time.
      expect(screen.getByTestId(`${type}.row.2.arrival`).props.children).toBe('2026 Dec 09');
      expect(screen.getByText('U Ba')).toBeTruthy();
      expect(screen.getByTestId(`${type}.row.2.address`).props.children).toBe('12 Strand Road');
      expect(screen.getByText('1,234')).toBeTruthy();
    },
  );

  // The statuses '0' and '' both leave a bar grey; '1' is the value that colours it.
  it("a master sees the checker bars, the warehouse checker's alone coloured; an agent sees none", async () => {
    let screen = await draw('delivery_agent_process');
    expect(barColour(screen, 'delivery_agent_process', 'package_checker_status')).toBe('#dfdfdf');
    expect(barColour(screen, 'delivery_agent_process', 'warehouse_checker_status')).toBe('#b1ebf5');
    expect(barColour(screen, 'delivery_agent_process', 'delivery_checker_status')).toBe('#dfdfdf');
    // The query form gives null for an absent element, where the get form would throw before the
    // check.
    screen = await draw('delivery_agent_process', { user: agent });
    expect(screen.queryByTestId('delivery_agent_process.row.2.checkerBars')).toBeNull();
  });

  it('without arrival date, leader or coordinates shows "---" twice and no map button', async () => {
    // One "---" stands for the arrival date and one for the leader. The empty latitude and the
    // numeric zero longitude together must count as no map point.
    let screen = await draw('delivery_agent_process', {}, { ...row, estimated_arrival_date: '', leader: null, latitude: '', longitude: 0 });
    expect(screen.getAllByText('---')).toHaveLength(2);
    expect(screen.queryByTestId('delivery_agent_process.row.2.map.button')).toBeNull();
  });

  it('the list card taps with its index and id, the report card with the row, the map with the row', async () => {
    // onPressMap is called with the row during drawing and hands back tapped, so the check on
    // tapped is what proves that the press reached the action.
    const onPressItem = jest.fn();
    const tapped = jest.fn();
    const onPressMap = jest.fn(() => tapped);
    let screen = await draw('delivery_agent_process', {
      onPressItem: (index: unknown, id: unknown) => () => onPressItem(index, id),
      onPressMap,
    });
    await fireEvent.press(screen.getByTestId('delivery_agent_process.row.2'));
    expect(onPressItem).toHaveBeenCalledWith(2, 41);
    await fireEvent.press(screen.getByTestId('delivery_agent_process.row.2.map.button'));
    expect(onPressMap).toHaveBeenCalledWith(row);
    expect(tapped).toHaveBeenCalled();
    const report = jest.fn();
    // This card passes the row itself as the first argument, where the list card passes its index.
    screen = await draw('delivery_agent_process_report', { onPressItem: (item: unknown) => () => report(item) });
    await fireEvent.press(screen.getByTestId('delivery_agent_process_report.row.2'));
    expect(report).toHaveBeenCalledWith(row);
  });

  it('the sales note shows on the two delivery-agent cards; the packager only on the report card', async () => {
    let screen = await draw('delivery_agent_process');
    expect(screen.getByText('Sales Note :')).toBeTruthy();
    expect(screen.queryByText('Packager')).toBeNull();
    screen = await draw('delivery_agent_process_report');
    expect(screen.getByText('Su Su')).toBeTruthy();
    // A packager with a picture but no name counts as absent, so the whole block goes.
    screen = await draw('delivery_agent_process_report', {}, { ...row, packager: { name: '', image: 'p.png' } });
    expect(screen.queryByText('Packager')).toBeNull();
    // The row still carries its note here; the delivery man's card leaves it out by its kind.
    screen = await draw('delivery_man_process');
    expect(screen.queryByText('Sales Note :')).toBeNull();
  });

  // Each entry gives the step, the remarks expected and the buttons expected. Both remarks are in
  // the shared row throughout, so the step alone decides which one shows.
  it.each([
    ['0', [], ['pickup']],
    ['1', [], ['drop', 'shipping']],
    ['2', ['on the way'], ['delivered']],
    ['3', ['left at the shop'], []],
  ])("a delivery man's row at step %s shows remarks %j and buttons %j", async (status, remarks, buttons) => {
    let screen = await draw('delivery_man_process', {}, { ...row, delivery_man_status: status });
    for (const remark of remarks) expect(screen.getByText(remark)).toBeTruthy();
    if (remarks.length === 0) expect(screen.queryByTestId('delivery_man_process.row.2.remark')).toBeNull();
    // The four names are checked at each step, so a button too many fails as surely as one
    // missing.
    for (const name of ['pickup', 'drop', 'shipping', 'delivered']) {
      expect(!!screen.queryByTestId(`delivery_man_process.row.2.${name}.button`)).toBe(buttons.includes(name));
    }
  });

  it("the step buttons call the list's actions with the index and the row or its id", async () => {
    const onPressNext = jest.fn();
    const onPressPrevious = jest.fn();
    // At step '1' both directions are offered: going back passes the id 41, going forward passes
    // the whole row.
    const picked = { ...row, delivery_man_status: '1' };
    let screen = await draw(
      'delivery_man_process',
      {
        onPressNext: (i: number, item: object) => () => onPressNext(i, item),
        onPressPrevious: (i: number, id: unknown) => () => onPressPrevious(i, id),
      },
      picked,
    );
    await fireEvent.press(screen.getByTestId('delivery_man_process.row.2.drop.button'));
    expect(onPressPrevious).toHaveBeenCalledWith(2, 41);
    await fireEvent.press(screen.getByTestId('delivery_man_process.row.2.shipping.button'));
    expect(onPressNext).toHaveBeenCalledWith(2, picked);
  });

  it("a delivery checker sees the delivery man's rows without step buttons", async () => {
    // Step '0' would give a delivery man the pickup button, so its absence here comes from the
    // role.
    let screen = await draw('delivery_man_process', { user: { id: 13, role_id: '11' } }, { ...row, delivery_man_status: '0' });
    expect(screen.queryByTestId('delivery_man_process.row.2.pickup.button')).toBeNull();
  });
});
