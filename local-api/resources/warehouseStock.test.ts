/*
 * Runs the stock, purchase quantity and warehouse paths against an in-process API. The `api`
 * object is shared by both suites and reset before each test, so the exact figures below come from
 * the seed rows and not from an earlier test. Requests go through `post` with the token of a named
 * user, which lets the same path be tried under different roles. One test leaves the HTTP layer
 * and calls `changeStock` and `stockRows` straight on the store. A change to the seeded stock,
 * months or depots changes the counts and sums expected here.
 */
import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';
import { changeStock, stockRows } from './warehouseStock';

const api = createLocalApi();
beforeEach(() => api.reset());

type Line = { product_name: string; warehouse_name: string; expired_date: string; quantity: number; pre_receive_qty: number };
type Page<T> = { data_list: T[]; total_count: number };

describe('warehouse stock', () => {
  it('pages a warehouse stock past one page, searched by product; the report gives every row at once', async () => {
    const token = await tokenOf(api, 'whmanager');
    const first = await post<Page<Line>>(
      api,
      'warehouseitem/getlist',
      [
        ['sale_region', '1'],
        ['keyword', ''],
        ['page', '1'],
        ['warehouse_id', '1'],
      ],
      token,
    );
    // The seed gives warehouse 1 twelve rows, counted per product and expiry date, so the total is
    // 12 while the first page stops at ten.
    expect(first.data.total_count).toBe(12);
    expect(first.data.data_list).toHaveLength(10);
    expect(first.data.data_list[0]).toMatchObject({ product_name: 'Aloe Soap', warehouse_name: 'Hlaing Main Warehouse' });
    const report = await post<Line[]>(
      api,
      'warehouseitem/getreportlist',
      [
        ['sale_region', '1'],
        ['keyword', 'soap'],
        ['warehouse_id', '1'],
      ],
      token,
    );
    // The two expiry dates are two rows of one product; equal names are ordered by expiry, so 2027
    // comes before 2028.
    expect(report.data.map((l) => l.expired_date)).toEqual(['2027-03-31', '2028-01-31']);
    const empty = await post<Page<Line>>(
      api,
      'warehouseitem/getlist',
      [
        ['sale_region', '1'],
        ['keyword', ''],
        ['page', '1'],
        ['warehouse_id', '3'],
      ],
      token,
    );
    // Warehouse 3 is in region 1 but has no seeded stock: that is an empty list and not a 404.
    expect(empty.data.total_count).toBe(0);
  });

  // Warehouse 4 belongs to region 2, so asking for it under region 1 gives 404. The agent asks for
  // a warehouse that does exist in the region and is stopped by his role, hence 403.
  it.each([
    ['a warehouse of another region', 'whmanager', '4', 404],
    ['a role without stock', 'agent', '1', 403],
  ])('refuses %s', async (_case, user, warehouse, code) => {
    const reply = await post(
      api,
      'warehouseitem/getlist',
      [
        ['sale_region', '1'],
        ['keyword', ''],
        ['page', '1'],
        ['warehouse_id', warehouse],
      ],
      await tokenOf(api, user),
    );
    expect(reply.status_code).toBe(code);
  });

  it('changeStock adds to a product and expiry, starts a new row, and never goes below 0', () => {
    const store = api.store;
    // The seeded row holds 200 for this expiry, and 200 + 25 = 225.
    expect(changeStock(store, { warehouse_id: '2', product_id: '1', expired_date: '2027-06-30', quantity: 25 }).quantity).toBe(225);
    // Warehouse 3 has no row for product 5, so both figures start from 0 in a new row.
    expect(changeStock(store, { warehouse_id: '3', product_id: '5', expired_date: '', quantity: 7, pre_receive_qty: 3 })).toMatchObject({
      quantity: 7,
      pre_receive_qty: 3,
    });
    // The seeded row holds 150, so taking 151 would leave -1. The check after it, on the stored
    // quantity, shows that the refusal came before any write.
    expect(() => changeStock(store, { warehouse_id: '2', product_id: '2', expired_date: '2027-03-31', quantity: -151 })).toThrow(
      'There is not enough stock',
    );
    expect(stockRows(store, '2').find((r) => r.product_id === '2')?.quantity).toBe(150);
  });

  it('stock totals sum a product over the region warehouses', async () => {
    const token = await tokenOf(api, 'admin');
    const reply = await post<Page<{ product_name: string; total_quantity: number }>>(
      api,
      'inventory/getstocklist',
      [
        ['sale_region', '1'],
        ['page', '1'],
        ['keyword', 'herbal'],
      ],
      token,
    );
    // 1250 + 40 in warehouse 1 and 200 in warehouse 2 make 1490. The 45 in warehouse 4 stay out
    // because that warehouse is in region 2.
    expect(reply.data.data_list).toEqual([expect.objectContaining({ product_name: 'Herbal Cream', total_quantity: 1490 })]);
  });

  it('purchase quantities: create, update and delete in the region; the manager only reads; bad quantities refused', async () => {
    const token = await tokenOf(api, 'admin');
    const list = await post<Page<{ id: string }>>(
      api,
      'inventory/getlist',
      [
        ['sale_region', '1'],
        ['page', '2'],
        ['keyword', ''],
      ],
      token,
    );
    // Two products over six months make 12 records in region 1; the seeded region 2 record is not
    // counted. The total covers the whole list even though page 2 is asked.
    expect(list.data.total_count).toBe(12);
    // Gives fresh form pairs on each call, so the later requests can replace the quantity without
    // touching the ones already sent.
    const fields = (extra: [string, string][] = []): [string, string][] => [
      ['sale_region', '1'],
      ['product_id', '3'],
      ['actual_month', '2026 Dec'],
      ['quantity', '40'],
      ['description', ''],
      ...extra,
    ];
    const made = await post<{ id: string }>(api, 'inventory/create', fields(), token);
    expect(made.status_code).toBe(201);
    const updated = await post(
      api,
      'inventory/update',
      [...fields(), ['inventory_id', made.data.id]].map(([k, v]) => [k, k === 'quantity' ? '41' : v] as [string, string]),
      token,
    );
    // The quantity goes in as the text '41' and comes back as a number.
    expect(updated).toMatchObject({ status_code: 200, message: expect.stringMatching(/updated/), data: { quantity: 41 } });
    // A fraction fails the digits-only check on the quantity, so nothing is created.
    expect(
      (
        await post(
          api,
          'inventory/create',
          fields().map(([k, v]) => [k, k === 'quantity' ? '1.5' : v] as [string, string]),
          token,
        )
      ).status_code,
    ).toBe(422);
    // The form is the same one that admin created a record with, so only the role can explain the
    // 403.
    expect((await post(api, 'inventory/create', fields(), await tokenOf(api, 'whmanager'))).status_code).toBe(403);
    expect(
      (
        await post(
          api,
          'inventory/getlist',
          [
            ['sale_region', '1'],
            ['page', '1'],
            ['keyword', ''],
          ],
          await tokenOf(api, 'agent'),
        )
      ).status_code,
    ).toBe(403);
    const gone = await post(
      api,
      'inventory/delete',
      [
        ['sale_region', '1'],
        ['inventory_id', made.data.id],
      ],
      token,
    );
    expect(gone).toMatchObject({ message: expect.stringMatching(/deleted/), data: { id: made.data.id } });
  });
});

describe('warehouses', () => {
  // Starts from a form that passes the checks, so a test names just the fields it wants different;
  // `extra` is spread last and wins.
  const save = (extra: Record<string, string>): [string, string][] =>
    Object.entries({
      name: 'Bago Store',
      phone_no: '0945',
      email: 'b@x.example',
      address: 'Main Road',
      city: '',
      country: '',
      contact_person: '',
      cp_phone_no: '',
      note: '',
      sale_region: '1',
      is_default: '',
      region_id: '4',
      city_id: '',
      township_id: '',
      ...extra,
    });

  it('creates with the structured address composed, reads it back, and refuses a township outside its city', async () => {
    const token = await tokenOf(api, 'admin');
    const made = await post<{ id: string; full_address: string }>(api, 'warehouse/create', save({}), token);
    expect(made.status_code).toBe(201);
    // City and township are empty and are left out of the composed address, so just the street and
    // the region name are joined.
    expect(made.data.full_address).toBe('Main Road, Bago Region');
    const got = await post<{ main_address: unknown; is_default: string }>(api, 'warehouse/get', [['warehouse_id', made.data.id]], token);
    // The form sent an empty default flag, which is stored as '0'. Only the region appears in
    // `main_address`, as no city or township was set.
    expect(got.data).toMatchObject({ main_address: { region: { id: '4', name: 'Bago Region' } }, is_default: '0' });
    // City 1 does lie in region 1, so the first two location checks pass and it is the township,
    // which belongs to another city, that is refused.
    const bad = await post(api, 'warehouse/create', save({ region_id: '1', city_id: '1', township_id: '13' }), token);
    expect(bad).toMatchObject({ status_code: 422, message: 'The township is not in the chosen city.' });
  });

  it('lists region 2 past one page; deletes an empty warehouse but not one with stock; only the office may', async () => {
    const token = await tokenOf(api, 'admin');
    const page = await post<Page<{ id: string }>>(
      api,
      'warehouse/getlist',
      [
        ['sale_region', '2'],
        ['page', '1'],
        ['keyword', ''],
      ],
      token,
    );
    // One named warehouse and eleven depots make the 12 of region 2.
    expect(page.data.total_count).toBe(12);
    // Warehouse 1 holds stock and is refused with 422. Warehouse 3 is empty, so the next two calls
    // differ just by role: 403 for sales, then 200 for admin, which also shows that the refused
    // call left it in place.
    expect((await post(api, 'warehouse/delete', [['warehouse_id', '1']], token)).status_code).toBe(422);
    expect((await post(api, 'warehouse/delete', [['warehouse_id', '3']], await tokenOf(api, 'sales'))).status_code).toBe(403);
    expect(await post(api, 'warehouse/delete', [['warehouse_id', '3']], token)).toMatchObject({ status_code: 200, data: { id: '3' } });
  });
});
