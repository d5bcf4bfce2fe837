/*
 * Tests the two ways to edit a saved warehouse record: new adjustments on a Receive, and a Pre
 * Receive changed into a Receive or a Transfer. updateOf and changeOf build the forms, post sends
 * them, and the tests then read stock and records straight from the store instead of trusting the
 * reply. Stock is compared with its level before the call, so the tests rest on the movement and
 * not on seeded totals. The reset before each test matters, because nearly all of them work on the
 * same two records.
 */
import { createLocalApi } from '../app';
import { holdStock, post, tokenOf } from '../testing';
import { recordTable } from './warehouseRecords';
import { stockRows } from './warehouseStock';

const api = createLocalApi();
beforeEach(() => api.reset());

// Record 14 is a Receive of one invoice line into warehouse 1; record 11 a Pre Receive of 110 of product 1.
const RECEIVE = '14';
const PRE_RECEIVE = '11';
type Fields = [string, string][];

/**
 * Adds up the product's rows across expiry dates, because one movement can touch several of them.
 * Pre-received amounts are not in the sum, and a product without rows gives 0.
 */
const stock = (warehouse: string, product: string) =>
  stockRows(api.store, warehouse)
    .filter((r) => r.product_id === product)
    .reduce((sum, r) => sum + Number(r.quantity), 0);
const line = (id: string) => recordTable(api.store).get(id)!.products[0];

/**
 * Starts from the stored first line with each adjustment at 0, so a test names only the figures it
 * changes. The handler reads the notes and the four adjustments from this line; the quantity and
 * expiry sent along don't change the record.
 */
function updateOf(adjust: Record<string, string>): Fields {
  const held = line(RECEIVE);
  return [
    ['sale_region', '1'],
    ['warehouse_record_id', RECEIVE],
    ['note', ''],
    ['packing_note', ''],
    [
      'products',
      JSON.stringify([
        {
          product_id: held.product_id,
          quantity: held.quantity,
          received_note: '',
          remark: '',
          expired_date: held.expired_date,
          customs_deducted_qty: '0',
          damage_qty: '0',
          decrease_qty: '0',
          increase_qty: '0',
          ...adjust,
        },
      ]),
    ],
  ];
}

/**
 * The defaults take the full 110 of record 11 and leave it unfinished. A smaller quantity with
 * finish '0' leaves a rest; with finish '1' it doesn't.
 */
function changeOf(title: string, extra: Fields, quantity = '110', finish = '0'): Fields {
  return [
    ['warehouse_record_id', PRE_RECEIVE],
    ['record_date', '2026-12-24'],
    ['record_title', title],
    ['is_finish', finish],
    ...extra,
    ['packing_note', ''],
    ['note', ''],
    ['products', JSON.stringify([{ product_id: '1', quantity, received_note: '', remark: '', expired_date: '2027-06-30' }])],
  ];
}

describe('editing warehouse records', () => {
  it('an update takes the adjustments of a Receive line and moves the stock by their change only', async () => {
    const token = await tokenOf(api, 'whmanager');
    const product = line(RECEIVE).product_id;
    const before = stock('1', product);
    expect((await post(api, 'warehouserecord/update', updateOf({ damage_qty: '2', increase_qty: '1' }), token)).status_code).toBe(200);
    // An increase of 1 less a damage of 2 makes -1.
    expect(stock('1', product)).toBe(before - 1);
    expect(line(RECEIVE)).toMatchObject({ damage_qty: '2', increase_qty: '1' });
    // The same figures again give a change of -1 - (-1) = 0, so the stock must not drop a second
    // time.
    expect((await post(api, 'warehouserecord/update', updateOf({ damage_qty: '2', increase_qty: '1' }), token)).status_code).toBe(200);
    expect(stock('1', product)).toBe(before - 1);
  });

  it.each([
    ['an empty adjustment', { damage_qty: '' }, 422],
    ['adjustments past the quantity', { damage_qty: '100000' }, 422],
  ])('refuses %s and moves nothing', async (_case, adjust, code) => {
    const product = line(RECEIVE).product_id;
    const before = stock('1', product);
    expect((await post(api, 'warehouserecord/update', updateOf(adjust), await tokenOf(api, 'whmanager'))).status_code).toBe(code);
    expect(stock('1', product)).toBe(before);
  });

  // Record 14 holds a second line; the warehouse holds `left` of its product now (row 5: product 4).
  it.each([
    ['a line past the stock after a line within it', { product_id: '5', expired_date: '2028-03-31' }, 3, '5', { '4': '2', '5': '5' }],
    ['two lines of one product, each within the stock but not both', { expired_date: '2029-01-31' }, 20, '4', { '4': '15' }],
  ])('checks every line before it moves stock: %s moves nothing', async (_case, second, left, short, damage) => {
    // In the first case product 4 could give its 2, but product 5 has 3 where 5 are asked. In the
    // second, 15 fits into 20, but the two lines of product 4 together ask for 30.
    const held = line(RECEIVE);
    // Written straight to the table, so the second line exists on the record without having gone
    // through the endpoint.
    recordTable(api.store).update(RECEIVE, { products: [held, { ...held, ...second }] });
    holdStock(api, '1', short, left);
    const before = stockRows(api.store);
    // The damage is looked up by product, so in the second case both lines get 15.
    const adjusted = recordTable(api.store)
      .get(RECEIVE)!
      .products.map((l) => ({ ...l, damage_qty: damage[l.product_id as keyof typeof damage] ?? '0' }));
    const fields = updateOf({}).map(([k, v]): [string, string] => [k, k === 'products' ? JSON.stringify(adjusted) : v]);
    expect(await post(api, 'warehouserecord/update', fields, await tokenOf(api, 'whmanager'))).toMatchObject({
      status_code: 422,
      message: 'There is not enough stock in the warehouse.',
    });
    // Whole rows are compared, not sums, so a movement that was made and then put back under
    // another expiry would show as well.
    expect(stockRows(api.store)).toEqual(before);
    expect(
      recordTable(api.store)
        .get(RECEIVE)!
        .products.map((l) => l.damage_qty),
    ).toEqual(['0', '0']);
  });

  it('refuses sales and a record that is no Receive', async () => {
    expect((await post(api, 'warehouserecord/update', updateOf({}), await tokenOf(api, 'sales'))).status_code).toBe(403);
    // The manager may edit records, so the 422 comes from the record being a Pre Receive and not
    // from his rights.
    const other = updateOf({}).map(([k, v]): [string, string] => (k === 'warehouse_record_id' ? [k, PRE_RECEIVE] : [k, v]));
    expect((await post(api, 'warehouserecord/update', other, await tokenOf(api, 'whmanager'))).status_code).toBe(422);
  });

  it('a Pre Receive becomes a Receive against an invoice with the product: the stock rises; a second change is refused', async () => {
    const token = await tokenOf(api, 'whmanager');
    // Searches for an invoice that meets the handler's conditions, region 1 and a line of product
    // 1, so the test doesn't depend on an invoice id. The seed has to hold one.
    const invoice = (
      api.store.table('purchase_invoices').all() as unknown as { id: string; sale_region_id: string; products: { product_id: string }[] }[]
    ).find((i) => i.sale_region_id === '1' && i.products.some((l) => l.product_id === '1'))!;
    // The refusal must leave the record a Pre Receive, or the change further down could not
    // succeed.
    expect(
      (
        await post(
          api,
          'warehouserecord/changerecordtitle',
          changeOf('1', [
            ['invoice_id', ''],
            ['from_warehouse_id', ''],
          ]),
          token,
        )
      ).status_code,
    ).toBe(422);
    const before = stock('1', '1');
    const reply = await post(
      api,
      'warehouserecord/changerecordtitle',
      changeOf(
        '1',
        [
          ['invoice_id', invoice.id],
          ['from_warehouse_id', ''],
        ],
        '100',
      ),
      token,
    );
    expect(reply.status_code).toBe(200);
    // Only the 100 received count as stock, not the 110 that were pre-received.
    expect(stock('1', '1')).toBe(before + 100);
    expect(recordTable(api.store).get(PRE_RECEIVE)).toMatchObject({ record_title: '1', invoice_id: invoice.id, record_date: '2026-12-24' });
    // The ten not received stay pre-received on a new record.
    expect(recordTable(api.store).all().at(-1)).toMatchObject({
      record_title: '2',
      products: [expect.objectContaining({ quantity: '10' })],
    });
    // The invoice and quantity are fine; the record's title is now 1, and only title 2 can be
    // changed.
    expect(
      (
        await post(
          api,
          'warehouserecord/changerecordtitle',
          changeOf('1', [
            ['invoice_id', invoice.id],
            ['from_warehouse_id', ''],
          ]),
          token,
        )
      ).status_code,
    ).toBe(422);
  });

  it('a Pre Receive becomes a Transfer only within the stock of another warehouse of the region', async () => {
    const token = await tokenOf(api, 'whmanager');
    // Warehouse 1 is where the record itself belongs, so it can't also be the source.
    expect(
      (
        await post(
          api,
          'warehouserecord/changerecordtitle',
          changeOf('9', [
            ['invoice_id', ''],
            ['from_warehouse_id', '1'],
          ]),
          token,
        )
      ).status_code,
    ).toBe(422);
    // Warehouse 2 is a valid source here, but it holds fewer than 500 of product 1.
    expect(
      (
        await post(
          api,
          'warehouserecord/changerecordtitle',
          changeOf(
            '9',
            [
              ['invoice_id', ''],
              ['from_warehouse_id', '2'],
            ],
            '500',
          ),
          token,
        )
      ).status_code,
    ).toBe(422);
    const from = stock('2', '1');
    expect(
      (
        await post(
          api,
          'warehouserecord/changerecordtitle',
          changeOf(
            '9',
            [
              ['invoice_id', ''],
              ['from_warehouse_id', '2'],
            ],
            '110',
            '1',
          ),
          token,
        )
      ).status_code,
    ).toBe(200);
    // The source gives up the whole 110 and, as the change is finished, no rest is kept.
    expect(stock('2', '1')).toBe(from - 110);
    // The flag is sent as the text '1' and stored as a number.
    expect(recordTable(api.store).get(PRE_RECEIVE)).toMatchObject({ record_title: '9', from_warehouse_id: '2', is_finish: 1 });
  });
});
