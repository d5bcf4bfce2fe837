/*
 * Posts forms to the report paths of a local API and checks the replies against records that are
 * already in its store or that a test has just created. A test takes a token for a role, sends its
 * form, and reads status_code and data from the reply. The first group covers reply shapes,
 * remaining pack and access by role, the second the accounting entries, the third the sales target
 * figures. Tests that change data read a figure before and after the change, so the order of their
 * calls matters. They share one api instance, which is reset before each test.
 */
import { createLocalApi } from '../app';
import { businessNow } from '../clock';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
// Several tests book orders and payments and then expect exact rows or differences, so entries
// left by an earlier test would upset their counts.
beforeEach(() => api.reset());

/**
 * The period fields are parsed strictly as DD-MM-YYYY, so a date in another layout would get a 422
 * instead of a report.
 */
const today = businessNow().format('DD-MM-YYYY');
/**
 * Six days back makes a period of seven days, because the start and the end are both included.
 */
const weekBack = businessNow().subtract(6, 'day').format('DD-MM-YYYY');
const month = businessNow().format('YYYY MMM');

type Rows = Record<string, unknown>[];

describe('accounting, sales target, remaining pack and warehouse summary paths', () => {
  it('accounting: a block per bank account of the region, one account when picked', async () => {
    const token = await tokenOf(api, 'master');
    const period = { sale_region: '1', start_date: weekBack, end_date: today, report_type: '1' };
    const all = await post<{ account_name: string; transactions: unknown[] }[]>(api, 'report/getaccountingreport', period, token);
    expect(all.status_code).toBe(200);
    // No account_id is sent here, so the region's accounts come back together, and more than one
    // is needed for the narrowing below to prove anything.
    expect(all.data.length).toBeGreaterThan(1);
    expect(all.data.some((record) => record.transactions.length > 0)).toBe(true);
    const one = await post<unknown[]>(api, 'report/getaccountingreport', { ...period, account_id: '2' }, token);
    // A picked account gives its block even when it has no entries in the period, so this length
    // tests the account filter and not the transactions.
    expect(one.data).toHaveLength(1);
  });

  it('sales target: each view names its months; the export by agent carries product pairs with the product id', async () => {
    const token = await tokenOf(api, 'master');
    const form = { keyword: '', sale_region: '1', actual_month: month };
    const monthly = await post<Rows>(api, 'report/monthlysalestargetreport', form, token);
    const yearEnd = await post<Rows>(api, 'report/yearendsalestargetreport', form, token);
    // show_month stands beside data in the reply rather than inside it, which is why the reply is
    // cast before the field is read.
    expect((monthly as unknown as { show_month: string }).show_month).toBe(month);
    // The year-end label is a range starting at January, such as "2026 Jan - 2026 Mar", so it
    // differs from the single month even in January.
    expect((yearEnd as unknown as { show_month: string }).show_month).not.toBe(month);
    expect(monthly.data.length).toBeGreaterThan(1);
    const byAgent = await post<{ products: { p_id: string; p_name: string }[] }[]>(
      api,
      'report/salestargetreportexportdata',
      { ...form, report_template: '1', report_type: '1' },
      token,
    );
    expect(byAgent.data[0].products[0].p_id).toBeTruthy();
    // Templates exist for 1, 3 and 12 months only, so '2' matches no view and is refused although
    // the rest of the form is valid.
    const refused = await post(api, 'report/salestargetreportexportdata', { ...form, report_template: '2', report_type: '1' }, token);
    expect(refused.status_code).toBe(422);
  });

  it('remaining pack by product and by sales order; warehouse summary narrowed to a product', async () => {
    const token = await tokenOf(api, 'admin');
    const byProduct = await post<Rows>(api, 'report/getsolditemsremainingtopack', { sale_region: '1', report_type: '1' }, token);
    const byOrder = await post<Rows>(api, 'report/getsolditemsremainingtopack', { sale_region: '1', report_type: '2' }, token);
    expect(byProduct.data.length).toBeGreaterThan(1);
    expect(byOrder.data[0].sales_order_no).toBeTruthy();
    const summary = await post<Rows>(
      api,
      'report/warehousesummaryreport',
      { sale_region: '1', start_date: today, end_date: today, product_id: '2', warehouse_id: '0' },
      token,
    );
    // Rows are built from the products and not from the movements, so product 2 has its one row
    // even on a day when nothing moved. Warehouse '0' asks for the region without narrowing to a
    // warehouse.
    expect(summary.data).toHaveLength(1);
  });

  it('remaining pack follows the approved orders and their packages: pending, then packed, then gone', async () => {
    const admin = await tokenOf(api, 'admin');
    // Report type '1' gives a row per product, type '2' a row per order and product. Each call
    // asks the API again, so the rows show the state at that moment.
    const pack = async (type: string) =>
      (await post<Rows>(api, 'report/getsolditemsremainingtopack', { sale_region: '1', report_type: type }, admin)).data;
    // A product with nothing left to pack has no row. The empty object keeps the reads below from
    // throwing, but its figures would become NaN, so this test needs some of the product still to
    // pack at the start.
    const cream = async () => (await pack('1')).find((row) => row.product_name === 'Herbal Cream') ?? {};
    const before = await cream();
    const order = await post<{ id: string; order_no: string }>(
      api,
      'salesorder/create',
      {
        sale_region: '1',
        agent_id: '3',
        actual_month: month,
        actual_date: '2026-12-20 09:00 AM',
        ordered_date: '2026-12-20',
        sale_products: JSON.stringify([{ product_id: '1', quantity: '5', price: '0', promotion_id: '0', promotion_item_type: '0' }]),
      },
      await tokenOf(api, 'agent'),
    );
    // The order is entered but not yet approved, and only approved orders count, so the whole row
    // must be unchanged.
    expect(await cream()).toEqual(before);
    await post(api, 'salesorder/activesalesorder', { sale_region: '1', sales_order_id: order.data.id }, admin);
    const ordered = await cream();
    expect(Number(ordered.sales_approved_qty)).toBe(Number(before.sales_approved_qty) + 5);
    // Nothing is packed or pending for the new order yet, so both the sold quantity and the
    // remainder without pending rise by the full 5.
    expect(Number(ordered.remaining_qty_exclude_pending)).toBe(Number(before.remaining_qty_exclude_pending) + 5);
    expect((await pack('2')).filter((row) => row.sales_order_no === order.data.order_no)).toEqual([
      expect.objectContaining({
        product_name: 'Herbal Cream',
        sales_approved_qty: '5',
        pending_qty: '0',
        packed_qty: '0',
        remaining_qty_to_pack: '5',
      }),
    ]);

    // sale_line 0 is the position of the line within the order, not a product id. The report joins
    // a package to what it packs by order id and this position.
    const made = await post<{ id: string }>(
      api,
      'package/create',
      {
        sale_region: '1',
        sales_order_id: order.data.id,
        agent_id: '3',
        actual_month: month,
        delivery_date: '2026-12-20',
        address: 'No. 45, Anawrahta Road',
        products: JSON.stringify([{ sale_line: 0, quantity: 5 }]),
      },
      admin,
    );
    const pending = await cream();
    expect(Number(pending.pending_qty)).toBe(Number(ordered.pending_qty) + 5);
    // A pending package does not lower what is left to pack, since that figure is sold less
    // packed.
    expect(pending.remaining_qty_to_pack).toBe(ordered.remaining_qty_to_pack);
    // The order added 5 and the pending package took 5 away, so this figure is back at its value
    // from before the order.
    expect(Number(pending.remaining_qty_exclude_pending)).toBe(Number(before.remaining_qty_exclude_pending));
    await post(api, 'package/activepackage', { sale_region: '1', delivery_id: made.data.id }, admin);
    const packed = await cream();
    // Approval moves the 5 from pending to packed, and only now does the quantity left to pack
    // fall back to where it began.
    expect(Number(packed.packed_qty)).toBe(Number(ordered.packed_qty) + 5);
    expect(packed.remaining_qty_to_pack).toBe(before.remaining_qty_to_pack);
    // 5 sold less 5 packed leaves 0, and a row is listed only while something is left to pack.
    expect((await pack('2')).some((row) => row.sales_order_no === order.data.order_no)).toBe(false);
  });

  it.each([
    ['agent', 'report/getaccountingreport'],
    ['sales', 'report/getaccountingreport'],
    ['finance', 'report/monthlysalestargetreport'],
    ['finance', 'report/getsolditemsremainingtopack'],
    ['agent', 'report/warehousesummaryreport'],
  ])('refuses %s on %s', async (user, path) => {
    // The form holds valid dates, a month and a report type for each path in the table, so a
    // refusal comes from the user's role and not from a missing field.
    const reply = await post(
      api,
      path,
      { sale_region: '1', start_date: today, end_date: today, report_type: '1', actual_month: month },
      await tokenOf(api, user),
    );
    expect(reply.status_code).toBe(403);
  });

  it('refuses a request without a token', async () => {
    const reply = await post(api, 'report/warehousesummaryreport', {
      sale_region: '1',
      start_date: today,
      end_date: today,
      warehouse_id: '0',
    });
    // Only the failure is fixed here, not which status code a missing token gets.
    expect(reply.status_code).not.toBe(200);
  });
});

describe('the accounting report from what was booked and paid', () => {
  // Inside this group today is a date object and hides the outer text of the same name; day is its
  // form for the period fields.
  const today = businessNow();
  const day = today.format('DD-MM-YYYY');
  type Block = {
    account_name: string;
    transactions: { actual_date: string; title: string; income: string; expense: string; user_name: string; description: string }[];
  };
  // The period defaults to the single current day. account_id is left out of the form when no
  // account is given, which returns a block for each account of the region.
  const report = async (token: string, start = day, end = day, account_id?: string) =>
    (
      await post<Block[]>(
        api,
        'report/getaccountingreport',
        { sale_region: '1', start_date: start, end_date: end, report_type: '1', ...(account_id ? { account_id } : {}) },
        token,
      )
    ).data;

  it("a transaction booked today and a payment approved today are the day's entries of their accounts; a pending payment is none", async () => {
    const finance = await tokenOf(api, 'finance');
    // Transaction type '1' is money going out, so 4500 must appear under expense as '4500.00' with
    // income '0.00'.
    const booked = await post(
      api,
      'accounttransaction/create',
      {
        sale_region: '1',
        account_id: '3',
        actual_month: today.format('YYYY MMM'),
        actual_date: today.format('YYYY-MM-DD'),
        transaction_type: '1',
        amount: '4500',
        description: 'Fuel',
      },
      finance,
    );
    expect(booked.status_code).toBe(200);
    const sales = await tokenOf(api, 'sales');
    const paid = await post<{ id: string }>(
      api,
      'salestransaction/create',
      {
        sale_region: '1',
        agent_id: '301',
        account_id: '3',
        actual_month: today.format('YYYY MMM'),
        actual_date: today.format('YYYY-MM-DD'),
        amount: '70000',
        sales_transaction_type: '1',
        description: 'Cash at the office',
        remark: '',
      },
      await tokenOf(api, 'admin'),
    );
    expect(paid.status_code).toBe(200);
    // The payment exists but is not approved, so the expense stands alone. The exact match also
    // needs account 3 to have no other entry for today in the reset data.
    const pending = (await report(finance, day, day, '3'))[0].transactions;
    expect(pending).toEqual([
      {
        actual_date: today.format('YYYY-MM-DD'),
        title: 'Account Transaction',
        income: '0.00',
        expense: '4500.00',
        user_name: 'May Thu',
        user_image: '',
        description: 'Fuel',
      },
    ]);
    await post(api, 'salestransaction/activesalestransaction', { sale_region: '1', sales_transaction_id: paid.data.id }, sales);
    const [aya] = await report(finance, day, day, '3');
    expect(aya.account_name).toBe('AYA Bank');
    // Both entries carry the same date. The sort is stable and booked transactions are listed
    // ahead of payments, so this order is fixed.
    expect(aya.transactions.map((t) => [t.title, t.income, t.expense, t.user_name])).toEqual([
      ['Account Transaction', '0.00', '4500.00', 'May Thu'],
      ['Sales Transaction', '70000.00', '0.00', 'Aye Aye Khine'],
    ]);
  });

  it("an agent's cash of a month is the same in the accounting report, his statement and the sales report", async () => {
    const master = await tokenOf(api, 'master');
    // The agent's cash may be spread over several accounts, so the blocks are flattened first.
    // Entries carry no agent id, which leaves the name as the way to pick his.
    const cash = (await report(master, '01-10-2026', '31-10-2026')).flatMap((block) =>
      block.transactions.filter((t) => t.title === 'Sales Transaction' && t.user_name === 'Kyaw Zin'),
    );
    // Without this check the comparisons below could pass with 0 on both sides.
    expect(cash.length).toBeGreaterThan(0);
    const total = cash.reduce((sum, t) => sum + Number(t.income), 0);
    const statement = await post<{ amount: string; sales_transaction_type: string }[]>(
      api,
      'salestransaction/getlistbymonth',
      { sale_region: '1', agent_id: '3', actual_month: '2026 Oct' },
      master,
    );
    expect(statement.data.filter((p) => p.sales_transaction_type === '1').reduce((sum, p) => sum + Number(p.amount), 0)).toBeCloseTo(
      total,
      2,
    );
    const sales = await post<{ agent_id: string; payment: string }[]>(
      api,
      'report/getsalesreport',
      { sale_region: '1', from_month: '2026 Oct', to_month: '2026 Oct' },
      master,
    );
    // If the agent had no row, the value would be NaN and the comparison would fail rather than
    // pass unnoticed.
    expect(Number(sales.data.find((row) => row.agent_id === '3')?.payment)).toBeCloseTo(total, 2);
  });

  it('the last seven days have entries, the first account among them', async () => {
    const blocks = await report(await tokenOf(api, 'master'), today.subtract(6, 'day').format('DD-MM-YYYY'), day);
    expect(blocks[0].transactions.length).toBeGreaterThan(0);
  });
});

describe('the sales target report from the targets and the sales', () => {
  const month = businessNow().format('YYYY MMM');
  type TargetRow = { agent_code: string; products: { id: string; name: string; target_qty: number; actual_qty: number }[] };
  const view = async (token: string, path: string, actual_month = month, agent_id?: string) =>
    (await post<TargetRow[]>(
      api,
      path,
      { keyword: '', sale_region: '1', actual_month, ...(agent_id ? { agent_id } : {}) },
      token,
    )) as unknown as { data: TargetRow[]; show_month: string };
  // Gives undefined when the agent has no row or the row lacks the product, so callers read it
  // with optional chaining.
  const line = (rows: TargetRow[], code: string, product: string) =>
    rows.find((r) => r.agent_code === code)?.products.find((p) => p.id === product);

  // Enters an order for agent 307 and product 6 and approves it at once, so the quantity already
  // counts when the helper returns.
  async function order(quantity: string) {
    const sales = await tokenOf(api, 'sales');
    const made = await post<{ id: string }>(
      api,
      'salesorder/create',
      {
        sale_region: '1',
        agent_id: '307',
        actual_month: month,
        actual_date: `${businessNow().format('YYYY-MM-DD')} 09:00 AM`,
        ordered_date: businessNow().format('YYYY-MM-DD'),
        sale_products: JSON.stringify([{ product_id: '6', quantity, price: '0', promotion_id: '0', promotion_item_type: '0' }]),
      },
      sales,
    );
    expect(made.status_code).toBe(200);
    await post(api, 'salesorder/activesalesorder', { sale_region: '1', sales_order_id: made.data.id }, sales);
  }

  it("an approved order raises a line's actual quantity, alike in the report and on the target; an entered one stands", async () => {
    const master = await tokenOf(api, 'master');
    const before = line((await view(master, 'report/monthlysalestargetreport')).data, 'AG-008', '6');
    // This also proves that the line exists; otherwise the sum with 5 below would start from NaN.
    expect(before).toMatchObject({ target_qty: 60 });
    await order('5');
    const after = line((await view(master, 'report/monthlysalestargetreport')).data, 'AG-008', '6');
    expect(after?.actual_qty).toBe(Number(before?.actual_qty) + 5);
    // Report rows do not carry the target's id, so it is looked up in the store by agent and
    // month.
    const target = api.store
      .table<{ id: string; agent_id: string; actual_month: string }>('sales_targets')
      .find((t) => t.agent_id === '307' && t.actual_month === month);
    // Master reads the report; the targets themselves are the "SALES TARGET" tiles' (Admin, Sales, main agents).
    const shown = await post<{ products: { id: string; actual_qty: string }[] }[]>(
      api,
      'salestarget/get',
      { sale_region: '1', sales_target_id: target?.id ?? '' },
      await tokenOf(api, 'admin'),
    );
    // The target path gives quantities as text and the report gives numbers, hence the conversion
    // before comparing.
    expect(Number(shown.data[0].products.find((p) => p.id === '6')?.actual_qty)).toBe(after?.actual_qty);
    // Agent 3 entered 80 for Rice Bran Oil in January.
    expect(line((await view(master, 'report/monthlysalestargetreport', '2026 Jan')).data, 'AG-001', '6')).toMatchObject({
      target_qty: 100,
      actual_qty: 80,
    });
  });

  it('a target saved with the actual quantity it showed keeps following the sales', async () => {
    const sales = await tokenOf(api, 'sales');
    // Ordering before the target is read puts these 4 into the actual quantity that is sent back
    // on saving.
    await order('4');
    const target = api.store
      .table<{ id: string; agent_id: string; actual_month: string }>('sales_targets')
      .find((t) => t.agent_id === '307' && t.actual_month === month);
    const shown = (
      await post<{ products: { id: string; target_qty: string; actual_qty: string; note: string }[] }[]>(
        api,
        'salestarget/get',
        { sale_region: '1', sales_target_id: target?.id ?? '' },
        sales,
      )
    ).data[0];
    // The actual quantities go back exactly as shown, as a form does when nobody has edited them.
    const products = shown.products.map((p) => ({ product_id: p.id, target_qty: p.target_qty, actual_qty: p.actual_qty, note: p.note }));
    const saved = await post(
      api,
      'salestarget/update',
      {
        sale_region: '1',
        sales_target_id: target?.id ?? '',
        agent_id: '307',
        actual_month: month,
        description: '',
        products: JSON.stringify(products),
      },
      sales,
    );
    expect(saved.status_code).toBe(200);
    await order('3');
    // Had the save fixed the shown figure as an entered one, the later order would not raise it,
    // and the 3 would be missing.
    expect(line((await view(sales, 'report/monthlysalestargetreport')).data, 'AG-008', '6')?.actual_qty).toBe(
      Number(shown.products.find((p) => p.id === '6')?.actual_qty) + 3,
    );
  });

  it('the three-month and year-end views sum the months they name', async () => {
    const master = await tokenOf(api, 'master');
    const monthly = async (m: string) => line((await view(master, 'report/monthlysalestargetreport', m, '3')).data, 'AG-001', '6');
    const three = await view(master, 'report/threemonthsalestargetreport', '2026 Mar', '3');
    expect(three.show_month).toBe('2026 Jan - 2026 Mar');
    const months = [await monthly('2026 Jan'), await monthly('2026 Feb'), await monthly('2026 Mar')];
    // The expected sums come from three separate monthly calls, so this checks that the views
    // agree with each other without fixing the figures themselves.
    expect(line(three.data, 'AG-001', '6')).toMatchObject({
      target_qty: months.reduce((sum, m) => sum + Number(m?.target_qty), 0),
      actual_qty: months.reduce((sum, m) => sum + Number(m?.actual_qty), 0),
    });
    const yearEnd = await view(master, 'report/yearendsalestargetreport', '2026 Nov', '3');
    // January to November is eleven months with targets of 100, 110 and so on up to 200, which add
    // up to 1650. December is outside the view.
    expect(line(yearEnd.data, 'AG-001', '6')?.target_qty).toBe(
      Array.from({ length: 11 }, (_v, i) => 100 + i * 10).reduce((a, b) => a + b, 0),
    );
  });
});
