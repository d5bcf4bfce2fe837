/*
 * Drives the sales order, stock, promotion and settings endpoints through a local API and checks
 * the replies they give to different roles. A test logs in with a seeded user, posts a form built
 * from `line` and `orderFields`, and reads the outcome back through the lists, the order record or
 * `stockOf`. The tests share one API whose store is reset before each of them, so they can rely on
 * the seeded orders 1, 2 and 3 and on the seeded stock. Inside a test the calls build on each
 * other: an order that was accepted holds its pieces against the next one.
 */
import { createLocalApi } from '../app';
import { businessNow } from '../clock';
import { orderForm } from '../savedForms';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
// Without the reset, an order saved in one test would hold stock in the next, and seeded order 2
// would no longer be pending.
beforeEach(() => api.reset());

interface OrderRow {
  id: string;
  order_no: string;
  agent_id: string;
  agent_name: string;
  status: string;
  actual_date: string;
}

/**
 * What `salesorder/get` adds to a list row: `sales_items` has a row for each line of the order,
 * free ones included, while `old_items` has just the sold lines (type "0").
 */
interface OrderRecord extends OrderRow {
  sales_items: { product_id: string; quantity: string; price: string; promotion_item_type: string; product_name: string }[];
  old_items: { product_id: string; quantity: string }[];
}

/**
 * Builds a line as a form sends it. The price of '1' is not what gets stored: the server works out
 * the amount itself, so a test that sees "50.00" knows the sent price was ignored.
 */
const line = (product_id: string, quantity: string, promotion_item_type = '0', promotion_id = '0') => ({
  promotion_id,
  product_id,
  quantity,
  price: '1',
  promotion_item_type,
  expired_date: null,
});

/**
 * The lines travel as JSON text inside one form field. `extra` is spread last, so it can replace a
 * value of the saved form, such as `agent_id`.
 */
const orderFields = (lines: unknown[], extra: Record<string, string> = {}) => orderForm({ sale_products: JSON.stringify(lines), ...extra });

/**
 * The endpoint answers a list with one entry for the product asked for, and the helper unwraps it.
 */
async function stockOf(token: string, productId: string) {
  const reply = await post<{ balance: number; in_stock_qty: number; in_order_qty: number; price: string }[]>(
    api,
    'salesorder/getinstockdata',
    { sale_region: '1', product_id: productId },
    token,
  );
  return reply.data[0];
}

describe('sales orders', () => {
  it('creates a pending order priced by the region, lists it, and an office user approves it', async () => {
    const agent = await tokenOf(api, 'agent');
    // Twelve soaps sold and one free: the third line is of type "1" and names FOC rule 1, which
    // gives product 2.
    const created = await post<OrderRow>(
      api,
      'salesorder/create',
      orderFields([line('1', '4'), line('2', '12'), line('2', '1', '1', '1')]),
      agent,
    );
    expect(created).toMatchObject({
      status_code: 200,
      message: 'Sales order created successfully.',
      data: { status: '2', agent_id: '3', actual_date: '2026-12-26 14:07:00' },
    });

    const got = await post<OrderRecord>(api, 'salesorder/get', { sale_region: '1', sales_order_id: created.data.id }, agent);
    // The amounts are per line, not per piece: 4 × 12.50 gives "50.00" and 12 × 8.00 gives
    // "96.00". The free line is stored with "0".
    expect(got.data.sales_items.map((l) => [l.product_name, l.quantity, l.price, l.promotion_item_type])).toEqual([
      ['Herbal Cream', '4', '50.00', '0'],
      ['Aloe Soap', '12', '96.00', '0'],
      ['Aloe Soap', '1', '0', '1'],
    ]);
    expect(got.data.old_items).toEqual([
      { product_id: '1', quantity: '4' },
      { product_id: '2', quantity: '12' },
    ]);

    const pending = await post<{ data_list: OrderRow[] }>(
      api,
      'salesorder/pendinglist',
      { sale_region: '1', page: '1', keyword: '' },
      agent,
    );
    // Lists run from the highest id down, so the order just created comes before the seeded ones.
    expect(pending.data.data_list[0].id).toBe(created.data.id);

    // The agent owns this order, so the refusal is about his role and not about whose order it is.
    expect(await post(api, 'salesorder/activesalesorder', { sale_region: '1', sales_order_id: created.data.id }, agent)).toMatchObject({
      status_code: 403,
    });
    const master = await tokenOf(api, 'master');
    expect(await post(api, 'salesorder/activesalesorder', { sale_region: '1', sales_order_id: created.data.id }, master)).toMatchObject({
      status_code: 200,
      data: { status: '1' },
    });
    // A second approval is refused because the first one already left the order with status "1".
    expect(await post(api, 'salesorder/activesalesorder', { sale_region: '1', sales_order_id: created.data.id }, master)).toMatchObject({
      status_code: 422,
      message: 'This order is already approved.',
    });
    const approved = await post<{ data_list: OrderRow[] }>(
      api,
      'salesorder/approvedlist',
      { sale_region: '1', page: '1', keyword: '' },
      master,
    );
    expect(approved.data.data_list.map((o) => o.id)).toContain(created.data.id);
  });

  // The same two saves, a new order and a change to order 2, run for each role. An office user's
  // save approves a pending order on the spot, even one that belongs to an agent; the agent's own
  // save leaves it at "2".
  it.each([
    ['master', '1'],
    ['admin', '1'],
    ['sales', '1'],
    ['agent', '2'],
  ])('leaves an order that %s saves with status %s', async (userName, status) => {
    const token = await tokenOf(api, userName);
    const created = await post<OrderRow>(api, 'salesorder/create', orderFields([line('1', '1')]), token);
    expect(created).toMatchObject({ status_code: 200, data: { status } });
    // Order 2 is the agent's pending order.
    const updated = await post<OrderRow>(api, 'salesorder/update', orderFields([line('2', '24')], { sales_order_id: '2' }), token);
    expect(updated).toMatchObject({ status_code: 200, data: { id: '2', status } });
    // An order shows up only in the list of its status, so the list to read follows from the
    // status expected.
    const listed = await post<{ data_list: OrderRow[] }>(
      api,
      status === '1' ? 'salesorder/approvedlist' : 'salesorder/pendinglist',
      { sale_region: '1', page: '1', keyword: '' },
      token,
    );
    // `arrayContaining` ignores the order of the ids and the seeded orders that are listed as
    // well.
    expect(listed.data.data_list.map((o) => o.id)).toEqual(expect.arrayContaining([created.data.id, '2']));
  });

  it('keeps an FOC-only order that an office user saves pending for its own approval', async () => {
    const master = await tokenOf(api, 'master');
    // The single line is an additional FOC (type "3"). Without `is_foc_only` the order would be
    // refused for having no sold line; with it, the master's save leaves the status at "2".
    const created = await post<OrderRow>(api, 'salesorder/create', orderFields([line('4', '2', '3')], { is_foc_only: '1' }), master);
    expect(created).toMatchObject({ status_code: 200, data: { status: '2' } });
  });

  it("takes an agent's orders as his own and lists only his", async () => {
    const agent = await tokenOf(api, 'agent');
    // The form names agent 301, but the server puts the logged-in agent's own id, 3, in its place.
    const created = await post<OrderRow>(api, 'salesorder/create', orderFields([line('1', '1')], { agent_id: '301' }), agent);
    expect(created.data.agent_id).toBe('3');
    const list = await post<{ data_list: OrderRow[] }>(
      api,
      'salesorder/pendinglist',
      { sale_region: '1', page: '1', agent_id: '301' },
      agent,
    );
    // Seeded order 3 is a pending order of agent 301, so a list that followed the form's
    // `agent_id` would contain it and fail here.
    expect(list.data.data_list.every((o) => o.agent_id === '3')).toBe(true);
  });

  it('counts every order line against the stock and refuses more than the balance', async () => {
    const sales = await tokenOf(api, 'sales');
    // Green Tea Leaves: 35 in the Hlaing warehouse, on no order.
    expect(await stockOf(sales, '12')).toMatchObject({ in_stock_qty: 35, in_order_qty: 0, balance: 35 });
    // Either line of 20 would fit in the 35 by itself. Together they ask for 40, and the free line
    // counts like the sold one, so the order is refused.
    expect(await post(api, 'salesorder/create', orderFields([line('12', '20'), line('12', '20', '3')]), sales)).toMatchObject({
      status_code: 422,
    });
    // Exactly the balance is still accepted: the check refuses a quantity above what is free, not
    // one equal to it.
    await post(api, 'salesorder/create', orderFields([line('12', '35')]), sales);
    expect(await stockOf(sales, '12')).toMatchObject({ in_stock_qty: 35, balance: 0, in_order_qty: 35 });
    // A product priced 0 is not held to the stock.
    expect(await post(api, 'salesorder/create', orderFields([line('1', '1'), line('4', '5000', '3')]), sales)).toMatchObject({
      status_code: 200,
    });
  });

  it('counts an edited order without what it holds itself: saved again unchanged it passes, one piece more is refused', async () => {
    const sales = await tokenOf(api, 'sales');
    // Green Tea Leaves: 35 in the Hlaing warehouse, all of them on this order.
    const order = await post<OrderRow>(api, 'salesorder/create', orderFields([line('12', '35')]), sales);
    expect(order.status_code).toBe(200);
    // Saves the same order again with another quantity, so that the order's own 35 pieces are the
    // ones that must not count against it.
    const edit = (quantity: string) =>
      post(api, 'salesorder/update', orderFields([line('12', quantity)], { sales_order_id: order.data.id }), sales);
    expect(await edit('35')).toMatchObject({ status_code: 200 });
    // The balance reads 0 at this point, yet the message says 35 left, because the check leaves
    // out the pieces this order holds. 36 is one above that.
    expect(await edit('36')).toMatchObject({
      status_code: 422,
      errors: { sale_products: ['Not enough stock of Green Tea Leaves: 35 left.'] },
    });
    // The refused edit wrote nothing: the order still holds 35.
    expect(await stockOf(sales, '12')).toMatchObject({ in_order_qty: 35, balance: 0 });
  });

  it("takes In Stock from the region's warehouses and In Order from what orders hold that has not left: a package that leaves moves both", async () => {
    const sales = await tokenOf(api, 'sales');
    const order = await post<OrderRow>(api, 'salesorder/create', orderFields([line('12', '5')]), sales);
    expect(await stockOf(sales, '12')).toMatchObject({ in_stock_qty: 35, in_order_qty: 5, balance: 30 });
    const master = await tokenOf(api, 'master');
    // The package is made from what `package/getorder` answers for the order; the reply is a list
    // and its first entry is the order wanted.
    const [open] = (
      await post<{ agent_id: string; actual_month: string; products: { sale_line: number; total_quantity: number }[] }[]>(
        api,
        'package/getorder',
        { sale_region: '1', sales_order_id: order.data.id },
        master,
      )
    ).data;
    // Each line is packed with its full `total_quantity`, so that nothing of the order is left to
    // hold once the package is gone.
    const products = JSON.stringify(open.products.map((l) => ({ sale_line: l.sale_line, quantity: l.total_quantity })));
    const made = await post<{ id: string }>(
      api,
      'package/create',
      {
        sale_region: '1',
        agent_id: open.agent_id,
        sales_order_id: order.data.id,
        actual_month: open.actual_month,
        delivery_date: '2026-12-26',
        address: 'No. 45, Insein Road',
        products,
      },
      master,
    );
    await post(api, 'package/activepackage', { sale_region: '1', delivery_id: made.data.id }, master);
    // Packed and approved, it is still in the warehouse: until its picking is completed there.
    expect(await stockOf(sales, '12')).toMatchObject({ in_stock_qty: 35, in_order_qty: 5 });
    const today = businessNow().format('YYYY-MM-DD');
    await post(
      api,
      'picker/assignpackages',
      { sale_region: '1', warehouse_staff_id: '8', delivery_list: JSON.stringify([{ id: made.data.id }]), picker_pickup_date: today },
      await tokenOf(api, 'whmanager'),
    );
    const staff = await tokenOf(api, 'whstaff');
    // The calls follow the course of a package: approved, assigned to a warehouse user, picked,
    // then completed. The stock figures are read before the assignment and after the completion.
    await post(api, 'picker/picketpackage', { sale_region: '1', delivery_id: made.data.id, warehouse_staff_id: '8' }, staff);
    expect(
      await post(
        api,
        'picker/completedpackage',
        { delivery_id: made.data.id, warehouse_staff_id: '8', description: '', warehouse_id: '1' },
        staff,
      ),
    ).toMatchObject({ status_code: 200 });
    // The five pieces leave both figures at once: stock goes from 35 to 30 and the order's hold
    // from 5 to 0. The balance stays at 30, as 35 - 5 and 30 - 0 are the same.
    expect(await stockOf(sales, '12')).toMatchObject({ in_stock_qty: 30, in_order_qty: 0, balance: 30 });
  });

  // The first three fail the pattern for whole numbers, which wants a first digit from 1 to 9. The
  // fourth has just an additional FOC line in an order that is not FOC-only, and the last names a
  // product id the store does not have.
  it.each([
    ['a fraction', [line('1', '0.5')]],
    ['a negative quantity', [line('1', '-3')]],
    ['a padded zero', [line('1', '00')]],
    ['no product line', [line('2', '1', '3')]],
    ['an unknown product', [line('99', '1')]],
  ])('refuses %s', async (_label, lines) => {
    const master = await tokenOf(api, 'master');
    expect(await post(api, 'salesorder/create', orderFields(lines), master)).toMatchObject({ status_code: 422 });
  });

  it('takes additional FOC only from office users, and free lines only under a rule of the region for that product', async () => {
    const agent = await tokenOf(api, 'agent');
    const sales = await tokenOf(api, 'sales');
    // A sold line goes first in most cases, so that a refusal comes from the free line and not
    // from the lack of anything sold.
    const sold = line('2', '24');
    // A case with a message expects a 422 with that text; one without expects a 200. Both rule
    // tables have a rule with id "1", and the line's type picks the table: a type "2" line for
    // product 2 under id "1" is refused because promotion item rule 1 gives product 4, although
    // FOC rule 1 does give product 2.
    const cases: [label: string, token: string, lines: unknown[], message?: string][] = [
      ["an agent's additional FOC", agent, [sold, line('7', '2', '3')], 'Only office users add additional FOC.'],
      ['an FOC line under no rule', agent, [sold, line('2', '500', '1', '99')], 'Line 2: there is no such promotion for this product.'],
      [
        'an FOC line under a rule of another product',
        agent,
        [sold, line('7', '2', '1', '1')],
        'Line 2: there is no such promotion for this product.',
      ],
      [
        "a promotion item under an FOC rule's id of another product",
        sales,
        [sold, line('2', '2', '2', '1')],
        'Line 2: there is no such promotion for this product.',
      ],
      ['an FOC line of its rule', agent, [sold, line('2', '2', '1', '1')]],
      ['a promotion item of its rule', agent, [line('1', '10'), line('4', '1', '2', '1')]],
      ["Sales's additional FOC", sales, [sold, line('7', '2', '3')]],
    ];
    for (const [label, token, lines, message] of cases) {
      const reply = await post(api, 'salesorder/create', orderFields(lines), token);
      // The label stands on both sides of the comparison so that a failure names its case.
      expect([label, reply]).toEqual([label, expect.objectContaining(message ? { status_code: 422, message } : { status_code: 200 })]);
    }
  });

  it('lets an agent keep on his update the additional FOC an office user put on his order, and add none', async () => {
    const agent = await tokenOf(api, 'agent');
    // Order 2 is seeded without a line of type "3", so the agent's two pieces are two more than
    // the order held.
    expect(
      await post(api, 'salesorder/update', orderFields([line('2', '24'), line('7', '2', '3')], { sales_order_id: '2' }), agent),
    ).toMatchObject({ status_code: 422 });
    // An office save approves the order, so the office user's line is put on the agent's pending order 2 behind the API.
    api.store.table<{ id: string; lines: unknown[] }>('sales_orders').update('2', { lines: [line('2', '24'), line('7', '2', '3')] });
    // The stored lines now hold two additional pieces of product 7. Sending the same two passes,
    // and the sold line may change from 24 to 30 in the same save.
    expect(
      await post(api, 'salesorder/update', orderFields([line('2', '30'), line('7', '2', '3')], { sales_order_id: '2' }), agent),
    ).toMatchObject({ status_code: 200 });
    // Three pieces against the two held: the limit is the quantity per product, not merely whether
    // such a line existed.
    expect(
      await post(api, 'salesorder/update', orderFields([line('2', '30'), line('7', '3', '3')], { sales_order_id: '2' }), agent),
    ).toMatchObject({ status_code: 422, message: 'Only office users add additional FOC.' });
  });

  it('refuses sale_products that are not JSON', async () => {
    const master = await tokenOf(api, 'master');
    // `orderFields` would turn its lines into valid JSON, so the cut-off text is put over the
    // field afterwards.
    expect(await post(api, 'salesorder/create', { ...orderFields([]), sale_products: '[{"product_id":' }, master)).toMatchObject({
      status_code: 422,
    });
  });

  it('updates an order in place, and lets an agent neither change nor delete an approved one', async () => {
    const agent = await tokenOf(api, 'agent');
    const updated = await post<OrderRow>(api, 'salesorder/update', orderFields([line('2', '30')], { sales_order_id: '2' }), agent);
    expect(updated).toMatchObject({ status_code: 200, data: { id: '2', status: '2' } });
    // Order 1 is the agent's own but already approved, while order 3 below is pending but belongs
    // to agent 301. Either reason is enough for a 403.
    expect(await post(api, 'salesorder/update', orderFields([line('1', '1')], { sales_order_id: '1' }), agent)).toMatchObject({
      status_code: 403,
    });
    expect(await post(api, 'salesorder/delete', { sale_region: '1', sales_order_id: '1' }, agent)).toMatchObject({ status_code: 403 });
    expect(await post(api, 'salesorder/delete', { sale_region: '1', sales_order_id: '3' }, agent)).toMatchObject({ status_code: 403 });
    const master = await tokenOf(api, 'master');
    // A master may delete the approved order that the agent could not, and the reply still carries
    // the order's data.
    expect(await post(api, 'salesorder/delete', { sale_region: '1', sales_order_id: '1' }, master)).toMatchObject({
      status_code: 200,
      message: 'Sales order deleted successfully.',
      data: { id: '1' },
    });
  });

  it('keeps warehouse staff away from orders', async () => {
    const staff = await tokenOf(api, 'whstaff');
    expect(await post(api, 'salesorder/pendinglist', { sale_region: '1', page: '1' }, staff)).toMatchObject({ status_code: 403 });
  });
});

describe('promotion checks and settings', () => {
  it('answers the rule of a product, or none', async () => {
    const master = await tokenOf(api, 'master');
    // The reply is the rule itself, not a count worked out for the 30 pieces: `product_qty` and
    // `promotion_product_qty` come back as they are stored.
    const foc = await post(
      api,
      'promotionrule/checkpromotion',
      { sale_region: '1', product_id: '2', product_qty: '30', actual_month: '2026 Dec' },
      master,
    );
    expect(foc.data).toMatchObject({
      id: '1',
      promotion_rule_type: '2',
      product_qty: '12',
      promotion_product_id: '2',
      promotion_product_name: 'Aloe Soap',
      promotion_product_qty: '1',
    });
    const item = await post(
      api,
      'promotionitemrule/checkpromoitempromotion',
      { sale_region: '1', product_id: '1', product_qty: '20', actual_month: '2026 Dec' },
      master,
    );
    expect(item.data).toMatchObject({ promotion_rule_type: '1', percentage: '10', promotion_product_name: 'Gift Towel' });
    // A product without a rule is a normal answer, a 200 with null data, and not a failure. An
    // unknown setting key, in contrast, gives a 404.
    const none = await post(
      api,
      'promotionrule/checkpromotion',
      { sale_region: '1', product_id: '5', product_qty: '30', actual_month: '2026 Dec' },
      master,
    );
    expect(none).toMatchObject({ status_code: 200, data: null });
  });

  it('reads a setting by its key', async () => {
    const agent = await tokenOf(api, 'agent');
    expect(await post(api, 'appsettings/get', { setting_key: 'display_double_confirm' }, agent)).toMatchObject({
      data: { setting_value: '1' },
    });
    expect(await post(api, 'appsettings/get', { setting_key: 'nope' }, agent)).toMatchObject({ status_code: 404 });
  });
});
