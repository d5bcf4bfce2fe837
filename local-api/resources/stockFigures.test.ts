/*
 * Checks that the reports of a local API tell the same story about stock: the warehouse summary,
 * the inventory, the agents' stock, the issue notes and the warehouse records. The helpers post a
 * report request and turn the reply into a map by product name or agent code, or a plain list.
 * Tests that move stock read the figures first, post a receipt, package, return or transfer, then
 * read again and compare the difference, so they depend little on seeded quantities. The others
 * compare reports over past days. One API instance serves all tests and is reset before each.
 */
import { createLocalApi } from '../app';
import { businessNow } from '../clock';
import { addStagePackage } from '../stageFixtures';
import { post, tokenOf, withResetUsers } from '../testing';

const api = createLocalApi();
// Tests add packages and records to the shared store, and several reuse package "901", so each
// must start from the seeded state whatever ran before it.
beforeEach(() => api.reset());

/**
 * Read once, so every date sent in this run is counted from the same moment.
 */
const today = businessNow();
/**
 * Days count backwards: iso(40) is forty days ago and iso() is today. Records, returns and the
 * warehouse record reports are sent this form; the summary, stock and issue note reports are sent
 * the day-first form below.
 */
const iso = (days = 0) => today.subtract(days, 'day').format('YYYY-MM-DD');
const dmy = (days = 0) => today.subtract(days, 'day').format('DD-MM-YYYY');

type Row = Record<string, string>;
type Summary = Row & { product_name: string };

/**
 * The period is given in days back, so the start is the larger number: 30, 0 covers thirty days
 * ago up to today, both included. The extra fields are spread last and so replace the defaults,
 * which is how a test narrows warehouse "0" to a single warehouse.
 */
async function summaryOf(token: string, fields: Record<string, string> = {}, from = 0, to = 0): Promise<Map<string, Summary>> {
  const reply = await post<Summary[]>(
    api,
    'report/warehousesummaryreport',
    { sale_region: '1', start_date: dmy(from), end_date: dmy(to), warehouse_id: '0', ...fields },
    token,
  );
  expect(reply.status_code).toBe(200);
  // Keyed by product name, so this relies on one row per product; a second row of the same name
  // would replace the first, not add to it.
  return new Map(reply.data.map((row) => [row.product_name, row]));
}

/** The inventory by warehouse report, summed by product name. */
async function inventoryOf(token: string, warehouse_id?: string): Promise<Map<string, number>> {
  const reply = await post<{ product_name: string; qty: string }[]>(
    api,
    'report/inventorybywarehousereport',
    { sale_region: '1', keyword: '', ...(warehouse_id ? { warehouse_id } : {}) },
    token,
  );
  const sums = new Map<string, number>();
  // A product can come in several rows, so quantities are added up: rows of 5 and 7 give 12. That
  // makes the sum comparable with the single balance the summary gives.
  for (const row of reply.data) sums.set(row.product_name, (sums.get(row.product_name) ?? 0) + Number(row.qty));
  return sums;
}

/** The stock report of today: each agent's quantity of a product, by agent code. */
async function agentStockOf(token: string, product: string, region = '1'): Promise<Map<string, number>> {
  const reply = await post<Row[]>(
    api,
    'report/getstockreport',
    { sale_region: region, start_date: dmy(), end_date: dmy(), report_type: '1' },
    token,
  );
  // Rows are not added up here: if an agent had two rows for the product, the last would stand.
  return new Map(reply.data.filter((row) => row.product_name === product).map((row) => [row.agent_code, Number(row.total_qty)]));
}

async function issueNotesOf(token: string): Promise<{ delivery_no: string }[]> {
  return (
    await post<{ delivery_no: string }[]>(
      api,
      'report/getissuenotereport',
      { report_type: '1', sale_region: '1', start_date: dmy(), end_date: dmy() },
      token,
    )
  ).data;
}

/**
 * A product or field the summary lacks reads as NaN, which keeps it apart from a real 0.
 */
const figure = (rows: Map<string, Summary>, product: string, field: string) => Number(rows.get(product)?.[field] ?? NaN);

/** Su Su picks the package, named "901", and completes its picking from a warehouse. */
async function pick(warehouse_id: string) {
  // The steps run in order with two logins: the manager assigns the package to staff member 8,
  // then that member picks and completes it. Only the last reply is returned, so callers see a
  // refusal at completion but not one from the earlier steps.
  const manager = await tokenOf(api, 'whmanager');
  await post(
    api,
    'picker/assignpackages',
    { sale_region: '1', warehouse_staff_id: '8', delivery_list: JSON.stringify([{ id: '901' }]), picker_pickup_date: iso() },
    manager,
  );
  const staff = await tokenOf(api, 'whstaff');
  await post(api, 'picker/picketpackage', { sale_region: '1', delivery_id: '901', warehouse_staff_id: '8' }, staff);
  return post<{ message: string }>(
    api,
    'picker/completedpackage',
    { delivery_id: '901', warehouse_staff_id: '8', description: '', warehouse_id },
    staff,
  );
}

describe('stock figures from the records that moved the stock', () => {
  it('a receipt recorded today shows in the warehouse summary, which agrees with the inventory and the record report', async () => {
    const token = await tokenOf(api, 'whmanager');
    const invoices = await post<{ id: string; products: { id: string; name: string }[] }[]>(
      api,
      'purchaseinvoice/getallwithreceivedqty',
      { sale_region: '1', keyword: '' },
      token,
    );
    const invoice = invoices.data.find((i) => i.id === '3');
    const product = invoice?.products[0] as { id: string; name: string };
    // Taken before the record is created, since every check below is a difference from it.
    const before = await summaryOf(token, { warehouse_id: '2' });
    // Title "1" is a Receive. With no increase, damage or deduction on its line, it yields one
    // move: 7 pieces of invoice_receive into warehouse 2.
    const made = await post(
      api,
      'warehouserecord/create',
      {
        sale_region: '1',
        warehouse_id: '2',
        record_title: '1',
        record_type: '1',
        record_date: iso(),
        note: '',
        packing_note: '',
        invoice_id: '3',
        invoice_date: '',
        products: JSON.stringify([{ product_id: product.id, quantity: '7', expired_date: '2028-12-31', received_note: '', remark: '' }]),
      },
      token,
    );
    expect(made.status_code).toBe(201);

    const after = await summaryOf(token, { warehouse_id: '2' });
    expect(figure(after, product.name, 'invoice_receive')).toBe(figure(before, product.name, 'invoice_receive') + 7);
    expect(figure(after, product.name, 'total_stock_in')).toBe(figure(before, product.name, 'total_stock_in') + 7);
    expect(figure(after, product.name, 'balance')).toBe(figure(before, product.name, 'balance') + 7);
    // The opening is worked back from the balance, so a receipt of the day must cancel out. If 50
    // were held before and nothing had moved today, the balance is now 57 with 7 in, and 57 - 7
    // gives 50 again.
    expect(figure(after, product.name, 'opening_qty')).toBe(figure(before, product.name, 'opening_qty'));
    // Today's balance is the stock the warehouse holds, as its inventory shows it.
    const held = await inventoryOf(token, '2');
    // The name sits on both sides so that a failure shows which product differs. A product without
    // inventory rows counts as 0.
    for (const [name, row] of after) expect([name, Number(row.balance)]).toEqual([name, held.get(name) ?? 0]);
    // The receipts of the day are the Receive lines the record report lists for it.
    const lines = await post<Row[]>(
      api,
      'report/warehouserecordreportexportdata',
      { sale_region: '1', keyword: '', record_title: '1', warehouse_id: '2', start_date: iso(), end_date: iso() },
      token,
    );
    // Compared with the whole invoice_receive figure, not with 7, so other receipts of the same
    // product today are counted on both sides.
    const received = lines.data.filter((line) => line.product_name === product.name).reduce((sum, line) => sum + Number(line.quantity), 0);
    expect(received).toBe(figure(after, product.name, 'invoice_receive'));
  });

  it("a package picked today leaves its warehouse: the summary's sale, the inventory, the agent's stock and the issue notes agree", async () => {
    addStagePackage(api.store, '901');
    const token = await tokenOf(api, 'master');
    // All three are read while the package is still unpicked, so they hold the stock before it
    // leaves.
    const [summary, inventory, stock] = [await summaryOf(token), await inventoryOf(token), await agentStockOf(token, 'Aloe Soap')];
    expect((await issueNotesOf(token)).map((n) => n.delivery_no)).not.toContain('DL-0901');

    expect((await pick('1')).status_code).toBe(200);
    const after = await summaryOf(token);
    expect(figure(after, 'Aloe Soap', 'sale')).toBe(figure(summary, 'Aloe Soap', 'sale') + 12);
    // The total of all outgoing kinds is compared, so this check holds whichever kind the line
    // counts as.
    expect(figure(after, 'Herbal Cream', 'total_stock_out')).toBe(figure(summary, 'Herbal Cream', 'total_stock_out') + 4);
    expect(figure(after, 'Aloe Soap', 'balance')).toBe(figure(summary, 'Aloe Soap', 'balance') - 12);
    expect((await inventoryOf(token)).get('Aloe Soap')).toBe((inventory.get('Aloe Soap') ?? 0) - 12);
    // What the warehouse loses the agent gains: the same 12 pieces are taken off the inventory and
    // added to his stock.
    expect((await agentStockOf(token, 'Aloe Soap')).get('AG-001')).toBe((stock.get('AG-001') ?? 0) + 12);
    expect((await issueNotesOf(token)).map((n) => n.delivery_no)).toContain('DL-0901');
    // The delivery number as keyword narrows the report to this package, so the exact list below
    // can be expected.
    const records = await post<Row[]>(
      api,
      'report/warehouserecordreportexportdata',
      { sale_region: '1', keyword: 'DL-0901', start_date: iso(), end_date: iso() },
      token,
    );
    expect(
      records.data.map((line) => [line.record_title_name, line.record_type_name, line.warehouse_name, line.product_name, line.quantity]),
    ).toEqual([
      ['Package', 'Out', 'Hlaing Main Warehouse', 'Aloe Soap', '12'],
      ['Package', 'Out', 'Hlaing Main Warehouse', 'Herbal Cream', '4'],
    ]);
  });

  it("today's issue note summary, stock report and warehouse summary give each product's outgoing stock alike", async () => {
    // Promotion type "1" makes lineKind count the 5 pieces as foc rather than sale, so the free
    // column has a figure from this package to compare.
    addStagePackage(api.store, '901', {
      products: [{ product_id: '2', product_name: 'Aloe Soap', quantity: 5, promotion_item_type: '1', promotion_item_type_name: 'FOC' }],
    });
    const token = await tokenOf(api, 'master');
    await pick('1');
    const notes = await post<Row[]>(
      api,
      'report/getissuenoteexportdata',
      { report_type: '1', sale_region: '1', report_template: '3', start_date: dmy(), end_date: dmy() },
      token,
    );
    const summary = await summaryOf(token);
    const stock = await post<Row[]>(
      api,
      'report/getstockreport',
      { sale_region: '1', start_date: dmy(), end_date: dmy(), report_type: '1' },
      token,
    );
    // The totals come in data_summary, beside data in the reply; the type of post does not
    // describe it, hence the cast.
    const totals = new Map(
      (stock as unknown as { data_summary: Row[] }).data_summary.map((row) => [row.product_name, Number(row.total_qty)]),
    );
    // Without this, an empty report would pass, as the loop would check nothing.
    expect(notes.data.length).toBeGreaterThan(1);
    for (const note of notes.data) {
      const row = summary.get(note.product_name) as Summary;
      expect([
        note.product_name,
        Number(note.sale_qty),
        Number(note.foc_qty),
        Number(note.monthly_promo_qty),
        Number(note.additional_foc),
      ]).toEqual([note.product_name, Number(row.sale), Number(row.foc), Number(row.monthly_promotion), Number(row.additional_foc)]);
      // Nothing came back today: what the agents took is what left.
      expect([note.product_name, totals.get(note.product_name)]).toEqual([
        note.product_name,
        Number(note.sale_qty) + Number(note.foc_qty) + Number(note.monthly_promo_qty) + Number(note.additional_foc),
      ]);
    }
  });

  it("a warehouse without the package's stock is refused and nothing moves; a reset puts the stock back", async () => {
    addStagePackage(api.store, '901');
    const token = await tokenOf(api, 'master');
    const inventory = await inventoryOf(token);
    // The package is already assigned and picked when completion is refused, so the retry below
    // needs only the completing call, this time from warehouse 1.
    const refused = await pick('3');
    expect(refused).toMatchObject({ status_code: 422, message: 'There is not enough Aloe Soap in Mandalay Warehouse.' });
    expect(await inventoryOf(token)).toEqual(inventory);

    const staff = await tokenOf(api, 'whstaff');
    await post(api, 'picker/completedpackage', { delivery_id: '901', warehouse_staff_id: '8', description: '', warehouse_id: '1' }, staff);
    expect((await inventoryOf(token)).get('Aloe Soap')).toBe((inventory.get('Aloe Soap') ?? 0) - 12);
    expect(
      await withResetUsers('1', async () => (await post(api, 'package/resetpackage', { delivery_id: '901' }, token)).status_code),
    ).toBe(200);
    // The whole map is compared, so every product of the package must be back at its earlier
    // total, not just the soap.
    expect(await inventoryOf(token)).toEqual(inventory);
    expect((await issueNotesOf(token)).map((n) => n.delivery_no)).not.toContain('DL-0901');
  });

  it("an agent's return of today lowers his stock in the stock report", async () => {
    const token = await tokenOf(api, 'master');
    const before = await agentStockOf(token, 'Aloe Soap');
    const fields = {
      sale_region: '1',
      agent_id: '301',
      product_id: '2',
      actual_month: today.format('YYYY MMM'),
      actual_date: iso(),
      quantity: '3',
      description: '',
    };
    expect((await post(api, 'productreturn/create', fields, await tokenOf(api, 'admin'))).status_code).toBe(201);
    // Agent 301 appears in the report under code AG-002. If he held 10, the return of 3 leaves 7.
    expect((await agentStockOf(token, 'Aloe Soap')).get('AG-002')).toBe((before.get('AG-002') ?? 0) - 3);
  });

  it('a transfer moves stock between two warehouses and leaves the total of both as it was', async () => {
    const token = await tokenOf(api, 'whmanager');
    const [all, source, target] = [
      await summaryOf(token),
      await summaryOf(token, { warehouse_id: '1' }),
      await summaryOf(token, { warehouse_id: '2' }),
    ];
    // In a transfer, warehouse_id is the one that receives and from_warehouse_id the one that
    // gives. One line of 30 becomes two moves, transfer_in at warehouse 2 and transfer_out at
    // warehouse 1.
    const made = await post(
      api,
      'warehouserecord/create',
      {
        sale_region: '1',
        warehouse_id: '2',
        from_warehouse_id: '1',
        record_title: '9',
        record_type: '1',
        record_date: iso(),
        note: '',
        packing_note: '',
        products: JSON.stringify([{ product_id: '5', quantity: '30', expired_date: '', received_note: '', remark: '' }]),
      },
      token,
    );
    expect(made.status_code).toBe(201);
    expect(figure(await summaryOf(token, { warehouse_id: '1' }), 'Sun Lotion', 'transfer_out')).toBe(
      figure(source, 'Sun Lotion', 'transfer_out') + 30,
    );
    expect(figure(await summaryOf(token, { warehouse_id: '2' }), 'Sun Lotion', 'balance')).toBe(
      figure(target, 'Sun Lotion', 'balance') + 30,
    );
    // Over all warehouses the two moves cancel: 30 in less 30 out leaves the balance alone.
    expect(figure(await summaryOf(token), 'Sun Lotion', 'balance')).toBe(figure(all, 'Sun Lotion', 'balance'));
  });

  it('the seeded history: each day opens with the balance the day before closed with, never below 0, and a period adds up', async () => {
    const token = await tokenOf(api, 'master');
    let closed = await summaryOf(token, {}, 45, 45);
    // Runs from the older days to today, each compared with the day before it; day 45 only
    // supplies the first closing balance.
    for (let back = 44; back >= 0; back -= 1) {
      const day = await summaryOf(token, {}, back, back);
      for (const [name, row] of day) {
        // Both figures are worked back from the stock held now. With 20 held, 5 received and 2
        // sold today, today opens with 20 - 5 + 2 = 17, and yesterday closes with 20 less today's
        // net 3, also 17.
        expect([name, back, Number(row.opening_qty)]).toEqual([name, back, Number(closed.get(name)?.balance)]);
        expect(Number(row.balance)).toBeGreaterThanOrEqual(0);
      }
      closed = day;
    }
    const month = await summaryOf(token, {}, 30, 0);
    let moved = 0;
    for (const row of month.values()) {
      expect(Number(row.opening_qty) + Number(row.total_stock_in) - Number(row.total_stock_out)).toBeCloseTo(Number(row.balance), 6);
      moved += Number(row.total_stock_in) + Number(row.total_stock_out);
    }
    // A month without any movement would satisfy the sum above with zeros, so some movement is
    // required.
    expect(moved).toBeGreaterThan(0);
    expect([...month.values()].some((row) => Number(row.sale) > 0 && Number(row.invoice_receive) > 0)).toBe(true);
  });
});

describe('the warehouse record report', () => {
  it('lists the packages that left a warehouse as Package records, out of their warehouse, with their status', async () => {
    const token = await tokenOf(api, 'master');
    const page = await post<{ data_list: Row[]; total_count: number }>(
      api,
      'report/warehouserecordreport',
      { sale_region: '1', keyword: '', page: '1', record_title: '15', start_date: iso(), end_date: iso() },
      token,
    );
    expect(page.data.data_list.length).toBeGreaterThan(1);
    for (const record of page.data.data_list)
      expect(record).toMatchObject({
        record_title_name: 'Package',
        record_type: '2',
        record_type_name: 'Out',
        warehouse_name: 'Hlaing Main Warehouse',
        delivery_status_name: 'Shipping',
      });
    const notes = await issueNotesOf(token);
    // Sets ignore order and repeats. Only page 1 is read, so all of today's packages must fit on
    // it.
    expect(new Set(page.data.data_list.map((r) => r.record_no))).toEqual(new Set(notes.map((n) => n.delivery_no)));
  });

  it('gives the same stock in and out as the warehouse summary, product by product, over the last forty days', async () => {
    const token = await tokenOf(api, 'master');
    const lines = await post<Row[]>(
      api,
      'report/warehouserecordreportexportdata',
      { sale_region: '1', keyword: '', start_date: iso(40), end_date: iso() },
      token,
    );
    const moved = new Map<string, { in: number; out: number }>();
    for (const line of lines.data) {
      const entry = moved.get(line.product_name) ?? { in: 0, out: 0 };
      const qty = Number(line.quantity);
      // A Pre Receive moves no stock, so it is skipped before it can add to either side.
      if (line.record_title_name === 'Pre Receive') continue;
      if (line.record_type_name === 'In') entry.in += qty + Number(line.increase_qty);
      else entry.out += qty;
      // Counted for lines of either direction, since losses on a receipt go out separately. A
      // Receive of 100 with 3 increased, 2 damaged and 1 deducted by customs gives 103 in and 3
      // out.
      entry.out += Number(line.customs_deducted_qty) + Number(line.damage_qty) + Number(line.decrease_qty);
      // A transfer also goes out of the warehouse it came from.
      if (line.record_title_name === 'Transfer') entry.out += qty;
      moved.set(line.product_name, entry);
    }
    expect(lines.data.some((line) => line.record_title_name === 'Package')).toBe(true);
    // Forty days back to today, the same span as the lines above; a different span would make the
    // totals differ.
    const summary = await summaryOf(token, {}, 40, 0);
    for (const [name, row] of summary) {
      expect([name, Number(row.total_stock_in), Number(row.total_stock_out)]).toEqual([
        name,
        moved.get(name)?.in ?? 0,
        moved.get(name)?.out ?? 0,
      ]);
    }
  });
});
