/*
 * Exercises the product paths through the local API: listing by region, creating with a price per
 * region, updating, deleting, the excluded quantity and the grouped list. A shared helper builds a
 * complete product form, and the refusal cases replace single fields of it, so each refusal has
 * one cause. The API is reset before each test, because several tests change product 1 or add a
 * product. The expected totals, prices and stock figures depend on the seeded data.
 */
import { createLocalApi } from '../app';
import { priceLines as prices, productForm } from '../savedForms';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

interface ListPage<T> {
  data_list: T[];
  total_count: number;
}
/**
 * A product as a list row, with the single price of the asked region; the form read by product/get
 * has a price line per region instead.
 */
interface ProductRow {
  id: string;
  product_name: string;
  product_price: number | string;
  status: string;
}
/**
 * Prices are text here, while the list replies are expected to hold numbers such as 45.5.
 */
interface PriceLine {
  sale_region_id: string;
  product_price: string;
  status: string;
  expired_date: string | null;
  available_qty: number;
  check_avail_qty: number;
}
interface ProductForm {
  id: string;
  product_code: string;
  check_is_sale: string;
  product_price_by_sale_region: PriceLine[];
}

/**
 * A form that passes all checks by default: region 1 at 1500 without an expiry date, region 2 at
 * 45.5 with one, and region 3 left out on purpose. Keys in extra replace the defaults.
 */
const productFields = (extra: Record<string, string> = {}) =>
  productForm(
    extra,
    prices([
      ['1', '1500'],
      ['2', '45.5', '2028-01-31'],
    ]),
  );

describe('product paths', () => {
  it('lists every product of the region, active or not, over two pages with that region price', async () => {
    const master = await tokenOf(api, 'master');
    const first = await post<ListPage<ProductRow>>(api, 'product/getlist', { sale_region: '1', page: '1', keyword: '' }, master);
    expect(first.data.total_count).toBe(14);
    // A page holds 10 rows, so 14 products need a second one.
    expect(first.data.data_list).toHaveLength(10);
    const thai = await post<ListPage<ProductRow>>(api, 'product/getlist', { sale_region: '2', page: '1', keyword: 'Herbal' }, master);
    // The price is the one for region 2 and comes back as a number, not text.
    expect(thai.data.data_list[0].product_price).toBe(3.2);
  });

  it('a created product is listed in each region with its own price and read back with every region row', async () => {
    const master = await tokenOf(api, 'master');
    const made = await post<ProductForm>(api, 'product/create', productFields(), master);
    // Creating a product answers 201, unlike creating a bonus rule, which answers 200.
    expect(made.status_code).toBe(201);
    for (const [region, price] of [
      ['1', 1500],
      ['2', 45.5],
    ] as const) {
      const listed = await post<ListPage<ProductRow>>(api, 'product/getlist', { sale_region: region, page: '1', keyword: 'Lemon' }, master);
      // Comparing the whole list also proves that the keyword finds the new product and nothing
      // else in either region.
      expect(listed.data.data_list.map((r) => r.product_price)).toEqual([price]);
    }
    const got = await post<ProductForm>(api, 'product/get', { product_id: made.data.id, sale_region: '1' }, master);
    // Region 3 was never sent, yet it gets a row with price "0" and no expiry date, so the form
    // can show every region.
    expect(got.data.product_price_by_sale_region.map((l) => [l.sale_region_id, l.product_price, l.expired_date])).toEqual([
      ['1', '1500', null],
      ['2', '45.5', '2028-01-31'],
      ['3', '0', null],
    ]);
    expect(got.data.check_is_sale).toBe('0');
  });

  // Each case gives one bad field and the exact message, which also pins the line number the
  // message counts from 1.
  it.each([
    ['a taken code', { product_code: 'PR-001' }, 'The product code has already been taken.'],
    [
      'a price with separators',
      { product_price_by_sale_region: prices([['1', '1,500']]) },
      'The product price of line 1 must be a plain number of 0 or more.',
    ],
    ['an unknown region', { product_price_by_sale_region: prices([['9', '1']]) }, 'Unknown sales region in the price list.'],
    [
      'a date of another form',
      { product_price_by_sale_region: prices([['1', '1', '31/01/2028']]) },
      'The expired date of line 1 must be a real date like "2026-12-31" from 2000 to 2100.',
    ],
    ['a shell score missing while allowed', { access_shell: '1' }, 'The shell score field is required.'],
  ])('refuses %s with 422', async (_name, extra, message) => {
    const reply = await post(api, 'product/create', productFields(extra), await tokenOf(api, 'master'));
    expect(reply).toMatchObject({ status_code: 422, message });
  });

  // The forms are complete and product 1 exists, so the 403 can only come from the user's rights.
  it.each(['agent', 'finance', 'whmanager'])('%s may not create, update or delete a product', async (user) => {
    const token = await tokenOf(api, user);
    expect((await post(api, 'product/create', productFields(), token)).status_code).toBe(403);
    expect((await post(api, 'product/update', { ...productFields(), product_id: '1' }, token)).status_code).toBe(403);
    expect((await post(api, 'product/delete', { sale_region: '1', product_id: '1' }, token)).status_code).toBe(403);
  });

  it('an update says "updated" and a delete says "deleted" with the product id', async () => {
    const sales = await tokenOf(api, 'sales');
    // PR-001 is refused as taken on create but accepted here, because product 1 may keep its own
    // code.
    const updated = await post(api, 'product/update', { ...productFields({ product_code: 'PR-001' }), product_id: '1' }, sales);
    expect(updated.message.toLowerCase()).toContain('update');
    const deleted = await post(api, 'product/delete', { sale_region: '1', product_id: '1' }, sales);
    expect(deleted).toMatchObject({ status_code: 200, data: { id: '1' } });
    expect(deleted.message.toLowerCase()).toContain('delete');
    // The delete must come after the update, since from then on product 1 answers 404.
    expect((await post(api, 'product/get', { product_id: '1', sale_region: '1' }, sales)).status_code).toBe(404);
  });

  it('excluded quantity: figures per region, none where the region keeps no quantities, and an amount above the stock refused', async () => {
    const master = await tokenOf(api, 'master');
    const figures = await post<{ available_qty: number; excluded_qty: number }[]>(
      api,
      'product/getavailableqty',
      { product_id: '1', sale_region: '1' },
      master,
    );
    expect(figures.data[0]).toMatchObject({ available_qty: 10550, excluded_qty: 0 });
    // A region that keeps no quantities gives an empty list, not a row of zeros.
    expect((await post<unknown[]>(api, 'product/getavailableqty', { product_id: '1', sale_region: '3' }, master)).data).toEqual([]);
    // 10551 is one more than the 10550 available, the smallest whole amount that must be refused.
    // Neither this nor the fraction below may change the stock, or the later figure would be off.
    expect(
      (await post(api, 'product/updateavailableqty', { product_id: '1', sale_region: '1', excluded_qty: '10551' }, master)).status_code,
    ).toBe(422);
    expect(
      (await post(api, 'product/updateavailableqty', { product_id: '1', sale_region: '1', excluded_qty: '1.5' }, master)).status_code,
    ).toBe(422);
    const saved = await post<{ available_qty: number }[]>(
      api,
      'product/updateavailableqty',
      { product_id: '1', sale_region: '1', excluded_qty: '550' },
      master,
    );
    // 10550 - 550 = 10000: the excluded amount is taken off the available figure.
    expect(saved.data[0].available_qty).toBe(10000);
    const form = await post<ProductForm>(api, 'product/get', { product_id: '1', sale_region: '1' }, master);
    // The product form must show the same reduced figure. check_avail_qty is 1 for region 1 and 0
    // for region 3, the region whose figures came back empty above.
    expect(form.data.product_price_by_sale_region[0]).toMatchObject({ available_qty: 10000, check_avail_qty: 1 });
    expect(form.data.product_price_by_sale_region[2]).toMatchObject({ check_avail_qty: 0 });
  });

  it('the grouped list carries each product group', async () => {
    const reply = await post<ListPage<{ product_group_id: string }>>(
      api,
      'product/getlistWithGP',
      { sale_region: '1', page: '2', keyword: '' },
      await tokenOf(api, 'master'),
    );
    // Page 2 of region 1 holds three rows, all in group 2; a change to the seeded products or
    // their order would shift this.
    expect(reply.data.data_list.map((r) => r.product_group_id)).toEqual(['2', '2', '2']);
  });
});
