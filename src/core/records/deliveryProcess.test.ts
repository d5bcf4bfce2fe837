import { assignedPersons, deliveryRequestFields, deliveryTabOf, isDeliveryFilterActive, sameAddress } from './deliveryProcess';

const none = { status: '0' };

describe('the assigned persons of a delivery', () => {
  it('lists only the stages whose status is not "0", each with its own latest date; the delivery man alone with a phone', () => {
    const persons = assignedPersons({
      picker: none,
      adder: none,
      packager: { status: '2', status_name: 'Picked Up', name: 'Su Su', image: '', pickup_date: '2026-12-01 10:00:00', completed_date: '' },
      inspector: {
        status: '3',
        status_name: 'Completed',
        name: 'Mya Mya',
        image: 'i.png',
        pickup_date: '2026-12-01 10:00:00',
        completed_date: '2026-12-02 11:00:00',
        phone_no: '0911',
      },
      delivery_man: {
        status: '4',
        status_name: 'Delivered',
        name: 'Ko Ko',
        phone_no: '0977',
        delivery_pickup_date: 'a',
        shipping_date: 'b',
        delivered_date: '2026-12-04 09:00:00',
      },
    });
    expect(persons).toEqual([
      { title: 'Packager', name: 'Su Su', status: 'Picked Up', date: '2026-12-01 10:00:00' },
      { title: 'Inspector', name: 'Mya Mya', status: 'Completed', image: 'i.png', date: '2026-12-02 11:00:00' },
      { title: 'Delivery Man', name: 'Ko Ko', status: 'Delivered', date: '2026-12-04 09:00:00', phone: '0977' },
    ]);
  });

  it('gives no date to a stage without any, and nothing at all when every stage is "0"', () => {
    expect(
      assignedPersons({
        picker: { status: '1', name: 'A', pickup_date: '', completed_date: '' },
        adder: none,
        packager: none,
        inspector: none,
        delivery_man: none,
      }),
    ).toEqual([{ title: 'Picker', name: 'A', status: undefined }]);
    expect(assignedPersons({ picker: none, adder: none, packager: none, inspector: none, delivery_man: none })).toBeUndefined();
  });
});

describe('the list and report fields', () => {
  const criteria = {
    startDate: new Date(2026, 11, 1).getTime(),
    endDate: new Date(2026, 11, 29).getTime(),
    deliveryStatus: '',
    city: { id: 4, name: 'Yangon' },
  };

  it.each([
    ['an office user with an agent picked', { id: 1, role_id: '1' }, { agent: { id: 301, name: 'Aye' } }, ['agent_id', '301']],
    ['an office user without one', { id: 1, role_id: '1' }, {}, undefined],
    ['an agent, whatever the filter holds', { id: 3, role_id: '3' }, { agent: { id: 301, name: 'Aye' } }, ['agent_id', '3']],
  ])('%s', (_case, user, extra, agentField) => {
    const fields = deliveryRequestFields({ keyword: 'k', regionId: '1', criteria: { ...criteria, ...extra }, user, page: 2 });
    expect(fields).toEqual([
      ['keyword', 'k'],
      ['sale_region', '1'],
      ['page', '2'],
      ['start_date', '2026-12-01'],
      ['end_date', '2026-12-29'],
      ['city_id', '4'],
      ...(agentField ? [agentField] : []),
    ]);
  });

  it('the report sends its status instead of a page', () => {
    const fields = deliveryRequestFields({ keyword: '', regionId: '1', criteria: { deliveryStatus: '7' }, user: undefined, status: '1' });
    expect(fields).toEqual([
      ['keyword', ''],
      ['sale_region', '1'],
      ['delivery_agent_status', '1'],
      ['start_date', ''],
      ['end_date', ''],
      ['delivery_status', '7'],
    ]);
  });
});

describe('the filter mark, tabs and addresses', () => {
  it.each([
    [{}, false],
    [{ deliveryStatus: '' }, false],
    [{ startDate: 1, endDate: '' }, false],
    [{ startDate: 1, endDate: 2 }, true],
    [{ deliveryStatus: '0' }, true],
    [{ township: { id: 1, name: 'T' } }, true],
    [{ agent: { id: 3, name: 'A' } }, true],
  ])('%j is marked: %s', (criteria, marked) => {
    expect(isDeliveryFilterActive(criteria)).toBe(marked);
  });

  it.each([
    [1, 1],
    ['2', 2],
    [undefined, 0],
    ['7', 0],
  ])('%j names tab %d', (value, tab) => expect(deliveryTabOf(value)).toBe(tab));

  it('an address edited under the same id is another address', () => {
    const shop = { id: 'A3', name: 'Shop', address: 'No. 45', region: { id: 1, name: 'Y' } };
    expect(sameAddress(shop, { ...shop })).toBe(true);
    expect(sameAddress(shop, { ...shop, address: 'No. 47' })).toBe(false);
    expect(sameAddress(shop, { ...shop, region: { id: 2, name: 'M' } })).toBe(false);
    expect(sameAddress(shop, undefined)).toBe(false);
  });
});
