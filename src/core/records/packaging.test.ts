/*
 * Checks the packaging rules as plain functions: quantities typed or stepped on a product line, a
 * package built from a sales order, the request fields and refusal text of a save, a change of
 * agent, and address text. Each test passes literal input and compares the returned value, with no
 * mocks or requests. The fixtures declared inside a `describe` are shared by its tests and only
 * read, so the tests do not depend on their order.
 */
import { composeFullAddress, composeStreetAddress, EMPTY_STREET_PARTS, withoutTrailingSeparator } from './addresses';
import { filterPlacesByName } from './locations';
import {
  hasPackedLine,
  newAgentData,
  packageFromOrder,
  packageSaveFields,
  saveRefusalText,
  steppedQuantity,
  typedQuantity,
  withAgent,
} from './packaging';

describe('package quantities', () => {
  const line = { total_quantity: 12, quantity: 5 };

  // The limit here is 12 and the line's current quantity of 5 plays no part. "99" is cut to 12,
  // "7kg" is read up to its first letter, and "-4" parses as a number but ends at "0" because
  // nothing below zero is kept.
  it.each([
    ['0', '0'],
    ['', '0'],
    ['abc', '0'],
    ['-4', '0'],
    ['99', '12'],
    ['7kg', '7'],
    ['  3', '3'],
    ['+8', '8'],
    ['12', '12'],
  ])('typing %p gives %p', (typed, expected) => {
    expect(typedQuantity(line, typed)).toBe(expected);
  });

  // Both figures are reduced to whole numbers before the step, and the result is written without a
  // comma: "1,233" plus one gives "1234". A total of "12.9" acts as a limit of 12.
  it.each([
    [{ total_quantity: '1,234', quantity: '1,233' }, 'plus', '1234'],
    [{ total_quantity: '1,234', quantity: '1,234' }, 'plus', undefined],
    [{ total_quantity: '2,000', quantity: '1,500' }, 'minus', '1499'],
    [{ total_quantity: '12.9', quantity: '3' }, 'plus', '4'],
  ] as const)('a line of %p stepped %p gives %p: the figures count as their whole parts', (figures, step, next) => {
    expect(steppedQuantity(figures, step)).toBe(next);
  });

  // If reading stopped at the comma, the limit would be 1 and both cases would give "1".
  it.each([
    ['1500', '1234'],
    ['1000', '1000'],
  ])('typing %p against a limit of "1,234" gives %p', (typed, expected) => {
    expect(typedQuantity({ total_quantity: '1,234', quantity: '0' }, typed)).toBe(expected);
  });

  it('steps stay within 0 and the limit', () => {
    expect(steppedQuantity(line, 'minus')).toBe('4');
    expect(steppedQuantity(line, 'plus')).toBe('6');
    expect(steppedQuantity(line, 'empty')).toBe('0');
    // Filling hands back the line's own `total_quantity`, so the number 12 stays a number while
    // the other steps return text.
    expect(steppedQuantity(line, 'fill')).toBe(12);
    // Undefined means there is nothing to change: at 3 of 3 neither "plus" nor "fill" applies, and
    // at 0 neither "minus" nor "empty" does.
    expect(steppedQuantity({ total_quantity: '3', quantity: '3' }, 'plus')).toBeUndefined();
    expect(steppedQuantity({ total_quantity: '3', quantity: '3' }, 'fill')).toBeUndefined();
    expect(steppedQuantity({ total_quantity: '3', quantity: 0 }, 'minus')).toBeUndefined();
    expect(steppedQuantity({ total_quantity: '3', quantity: 0 }, 'empty')).toBeUndefined();
  });

  it('a package needs one line above 0', () => {
    // Quantities come as numbers or text, and a bare truth test would take the text "0" for a
    // packed line.
    expect(hasPackedLine([{ quantity: 0 }, { quantity: '0' }])).toBe(false);
    expect(hasPackedLine([{ quantity: 0 }, { quantity: '2' }])).toBe(true);
    expect(hasPackedLine([])).toBe(false);
  });
});

describe('a new package from a sales order', () => {
  it('has no id, an empty status and the order date as its issue date', () => {
    const pkg = packageFromOrder({ id: 9, agent_id: 4, agent_name: 'Aye', actual_date: '2024-03-05 14:07:00', actual_month: '2024 Mar' });
    expect(pkg).toEqual({
      agent_id: 4,
      agent_name: 'Aye',
      sales_order_id: 9,
      issue_date: '2024-03-05 14:07:00',
      actual_month: '2024 Mar',
      status: '',
    });
    // `toEqual` treats a key holding undefined as missing, so only `in` shows that the key itself
    // is absent from the package.
    expect('id' in pkg).toBe(false);
    expect('main_address' in pkg).toBe(false);
  });
});

describe('saving a package', () => {
  // The empty city leaves out `city_id`, and a latitude without a longitude leaves out both point
  // fields. `as const` keeps the type of `city` at the literal '' instead of widening it to
  // string.
  const address = {
    name: 'Shop',
    address: '12 Main St',
    note: 'back door',
    region: { id: 1, name: 'Yangon' },
    city: '' as const,
    township: { id: 7, name: 'Hlaing' },
    latitude: '16.8',
    longitude: '',
  };
  // Lines are serialized whole, so a field the type does not name, such as `extra`, also reaches
  // the request.
  const lines = [{ product_name: 'Tea', quantity: '2', total_quantity: 5, extra: 'kept' }];

  it('sends the fields in order, ids only when set, the point only when whole, delivery_id last', () => {
    const fields = packageSaveFields(
      { id: 33, agent_id: 4, sales_order_id: 9, actual_month: '2024 Mar', issue_date: '2024-03-05 14:07:00', main_address: address },
      lines,
      '1',
    );
    // Comparing the whole key list checks the order and also that the city and point fields are
    // absent.
    expect(fields.map(([k]) => k)).toEqual([
      'sale_region',
      'agent_id',
      'sales_order_id',
      'actual_month',
      'delivery_date',
      'address',
      'address_name',
      'note',
      'products',
      'region_id',
      'township_id',
      'delivery_id',
    ]);
    // Order was settled above, so an object is enough for the values. The issue date loses its
    // time of day on the way to `delivery_date`.
    expect(Object.fromEntries(fields)).toMatchObject({
      delivery_date: '2024-03-05',
      region_id: '1',
      township_id: '7',
      delivery_id: '33',
      products: JSON.stringify(lines),
    });
  });

  it('a new package has no delivery_id', () => {
    const fields = packageSaveFields({ agent_id: 4, main_address: { ...address, longitude: 96.1 } }, lines, '1');
    expect(fields.map(([k]) => k)).not.toContain('delivery_id');
    // With no id to append, the point pair closes the list, and the numeric longitude 96.1 is sent
    // as text.
    expect(fields.slice(-2)).toEqual([
      ['latitude', '16.8'],
      ['longitude', '96.1'],
    ]);
  });

  // A non-empty message wins. Otherwise the function's own key order decides, not the reply's:
  // `products` is looked up before `agent_id`, and the first entry of its array is shown. Errors
  // under unknown keys give the validation text, and a reply without errors gives the general one.
  it.each([
    [{ message: 'No stock' }, 'No stock'],
    [{ message: '', errors: { agent_id: ['bad agent'], products: ['bad lines', 'more'] } }, 'bad lines'],
    [{ message: '', errors: { other: ['x'] } }, 'Validate fail.'],
    [{ message: '' }, 'Something went wrong.'],
    [undefined, 'Something went wrong.'],
  ])('a refused save %j tells %p', (reply, expected) => {
    expect(saveRefusalText(reply)).toBe(expected);
  });
});

describe('another receiving agent', () => {
  it('takes the agent and its address, keeping the type and leader', () => {
    const pkg = { agent_id: 1, agent_type: '1', leader: { id: 2, name: 'L' }, main_address: { name: 'Old' } };
    // The picked agent's `id` and `image` land in `agent_id` and `agent_image`. The type and
    // leader survive because the package is spread first and those two are not overwritten.
    const next = withAgent(pkg, { id: 8, image: 'a.png', agent_name: 'New', main_address: { name: 'Home' } });
    expect(next).toMatchObject({
      agent_id: 8,
      agent_image: 'a.png',
      agent_name: 'New',
      agent_type: '1',
      leader: { id: 2, name: 'L' },
      main_address: { name: 'Home' },
    });
    // Without an `id`, the picked agent's `agent_id` is used as it stands, text included.
    expect(withAgent(pkg, { agent_id: '15', agent_image: '' }).agent_id).toBe('15');
  });

  it('a new agent lands under the main agent of the group', () => {
    // Type "1" is itself the parent, so its own code and id are used. For another type both come
    // from the leader, while the group still comes from the package; with no leader they are empty
    // text.
    expect(newAgentData({ agent_type: '1', agent_code: 'A1', agent_id: 5, agent_group: 3, agent_group_name: 'G' })).toEqual({
      parent_agent_code: 'A1',
      agent_group: '3',
      agent_group_name: 'G',
      created_by: '5',
    });
    expect(
      newAgentData({ agent_type: '2', agent_code: 'D1', agent_group: 3, agent_group_name: 'G', leader: { id: 5, agent_code: 'A1' } }),
    ).toEqual({ parent_agent_code: 'A1', agent_group: '3', agent_group_name: 'G', created_by: '5' });
    expect(newAgentData({ agent_type: '2' })).toEqual({ parent_agent_code: '', agent_group: '', agent_group_name: '', created_by: '' });
  });
});

describe('addresses', () => {
  // Blanks at both ends and one closing separator go, whether it is a comma or "၊"; a missing
  // address gives empty text.
  it.each([
    ['12 Main St, ', '12 Main St'],
    ['  12 Main St,', '12 Main St'],
    ['12 Main St', '12 Main St'],
    ['Yangon ၊ ', 'Yangon'],
    ['', ''],
    [undefined, ''],
  ])('the confirmation address of %p is %p', (address, expected) => {
    expect(withoutTrailingSeparator(address)).toBe(expected);
  });

  it('joins the filled street parts with commas', () => {
    expect(composeStreetAddress(EMPTY_STREET_PARTS)).toBe('');
    expect(composeStreetAddress({ ...EMPTY_STREET_PARTS, number: ' 12 ', street: 'Main' })).toBe('12, Main');
    // A part of blanks counts as empty: no text and no separator of its own.
    expect(composeStreetAddress({ ...EMPTY_STREET_PARTS, number: '12', floor: '  ', place: 'Market' })).toBe('12, Market');
    expect(composeStreetAddress({ ...EMPTY_STREET_PARTS, number: ' ', floor: '\t', street: 'Main', ward: ' ', place: ' ' })).toBe('Main');
    expect(composeStreetAddress({ ...EMPTY_STREET_PARTS, number: ' ' })).toBe('');
  });

  it('the full address names only the picked places', () => {
    // An unpicked place is '' and adds neither a name nor a separator, so a missing city leaves no
    // double comma.
    expect(composeFullAddress('12 Main', '', '', '')).toBe('12 Main');
    expect(composeFullAddress('12 Main', { id: 1, name: 'Yangon' }, '', { id: 3, name: 'Hlaing' })).toBe('12 Main, Yangon, Hlaing');
  });

  it('filters places by name as plain text', () => {
    const rows = [{ name: 'Yangon' }, { name: 'Mandalay' }, { name: 'Bago (East).' }];
    // Letter case is ignored on both sides: "AN" is found inside "Yangon" and "Mandalay".
    expect(filterPlacesByName(rows, 'AN').map((r) => r.name)).toEqual(['Yangon', 'Mandalay']);
    expect(filterPlacesByName(rows, '(east).').map((r) => r.name)).toEqual(['Bago (East).']);
    expect(filterPlacesByName(rows, '')).toHaveLength(3);
  });
});
