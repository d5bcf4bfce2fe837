/*
 * Renders the package card through MasterItem with one shared row and checks its texts, stage
 * buttons and taps. The row gives each of the three stages a different status, so changing
 * itemType alone moves a test from one set of buttons to another. Each test overrides just the
 * props it is about, and elements are found by ids built from the card type and the index.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MasterItem } from './MasterItem';
import type { CardProps } from './types';

// Jest hoists this call above the imports, so the card loads with these plain objects in place of
// the real pictures.
jest.mock('@/core/images', () => ({ USER_DEFAULT: { testUri: 'user.png' }, STOCK_DEFAULT: { testUri: 'product_icon.png' } }));

/**
 * The picker stage stands at '0', the packager at '1' and the inspector at '2', which yield one,
 * two and no buttons. The spaces around the address are there to be trimmed.
 */
const row = {
  id: 31,
  actual_month: '2024 May',
  issue_date: '2024-05-03 09:05:00',
  agent_image: '',
  agent_name: 'Ma Hla',
  delivery_no: 'DL-0031',
  sales_order_no: 'SO-0012',
  warehouse_name: 'North',
  leader: { name: 'U Ba', image: '' },
  full_address: '  12 Strand Road  ',
  latitude: '16.8',
  longitude: '96.1',
  picker_remark: 'picked clean',
  packager_remark: 'boxed',
  inspector_remark: 'checked',
  picker_status: '0',
  packager_status: '1',
  inspector_status: '2',
  products: [{ name: 'Tea', image: '', qty: 1200 }],
};

const staff = { id: 8, role_id: '6' };

/**
 * The given props are spread last, so they win over the defaults. No testID is passed, and index 4
 * is what makes the ids start with "package_process.row.4".
 */
function draw(props: Partial<CardProps>) {
  return render(<MasterItem type="package_process" index={4} item={row} user={staff} itemType="picker" {...props} />);
}

describe('package process card', () => {
  it('shows the package, its agent, address, stage remark and products', async () => {
    await draw({});
    expect(screen.getByText('2024 May')).toBeTruthy();
    expect(screen.getByText('2024 May 03   09:05 AM')).toBeTruthy();
    expect(screen.getByText('Ma Hla')).toBeTruthy();
    expect(screen.getByText('Warehouse - North')).toBeTruthy();
    expect(screen.getByText('Leader')).toBeTruthy();
    expect(screen.getByTestId('package_process.row.4.address').props.children).toBe('12 Strand Road');
    expect(screen.getByText('1,200')).toBeTruthy();
  });

  // The packager sees "boxed" as the stage's own remark, so the heading "Packager Remark" is what
  // must be absent there.
  it.each([
    ['picker', ['picked clean'], ['boxed']],
    ['packager', ['boxed'], ['Packager Remark']],
    ['inspector', ['checked', 'Packager Remark', 'boxed'], []],
  ])('in the %s stage shows its own remark, and the packager remark only to the inspector', async (itemType, shown, hidden) => {
    await draw({ itemType });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // The first three cases vary the stage under role '6'. The last three use stages that have
  // buttons, so it is the role that removes them.
  it.each([
    ['picker', '6', ['pickup']],
    ['packager', '6', ['drop', 'complete']],
    ['inspector', '6', []],
    ['picker', '10', []],
    ['packager', '9', []],
    ['packager', '11', []],
  ])('stage %s for role %s offers %j', async (itemType, role, buttons) => {
    await draw({ itemType, user: { id: 1, role_id: role } });
    for (const name of ['pickup', 'drop', 'complete']) {
      const button = screen.queryByTestId(`package_process.row.4.${name}.button`);
      if (buttons.includes(name)) expect(button).toBeTruthy();
      else expect(button).toBeNull();
    }
  });

  it('calls the list actions with the index, the row and the id', async () => {
    const onPressItem = jest.fn();
    const onPressMap = jest.fn();
    const onPressNext = jest.fn();
    const onPressPrevious = jest.fn();
    // Mirrors how the card uses its handlers: the outer call happens during render and returns the
    // tap, so the mock runs at the press.
    const bind =
      (fn: jest.Mock) =>
      (...args: unknown[]) =>
      () =>
        fn(...args);
    await draw({
      itemType: 'packager',
      onPressItem: bind(onPressItem),
      onPressMap: bind(onPressMap),
      onPressNext: bind(onPressNext),
      onPressPrevious: bind(onPressPrevious),
    });
    await fireEvent.press(screen.getByTestId('package_process.row.4'));
    await fireEvent.press(screen.getByTestId('package_process.row.4.map.button'));
    await fireEvent.press(screen.getByTestId('package_process.row.4.drop.button'));
    await fireEvent.press(screen.getByTestId('package_process.row.4.complete.button'));
    expect(onPressItem).toHaveBeenCalledWith(31);
    expect(onPressMap).toHaveBeenCalledWith(row);
    // "Drop" hands over the package id, while "Complete" hands over the whole row.
    expect(onPressPrevious).toHaveBeenCalledWith(4, 31);
    expect(onPressNext).toHaveBeenCalledWith(4, row);
  });

  // An empty string, a numeric 0 and undefined each count as a missing coordinate, even when the
  // other one is present.
  it.each([[{ latitude: '16.8', longitude: '' }], [{ latitude: 0, longitude: 96.1 }], [{ latitude: undefined, longitude: undefined }]])(
    'has no map button without both coordinates (%j)',
    async (point) => {
      await draw({ item: { ...row, ...point } });
      expect(screen.queryByTestId('package_process.row.4.map.button')).toBeNull();
    },
  );

  it('ends with the address when there are no products, remark or buttons', async () => {
    // Status '2' is past both button states, so the stage buttons go too.
    await draw({ item: { ...row, products: undefined, picker_remark: '', picker_status: '2' } });
    expect(screen.queryByText('Tea')).toBeNull();
    expect(screen.queryByText('Remark')).toBeNull();
    expect(screen.queryByTestId('package_process.row.4.pickup.button')).toBeNull();
  });
});
