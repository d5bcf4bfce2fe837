/*
 * Builds the sheets from small hand-made rows, writes them to real workbook bytes and reads those
 * back with the xlsx library, so the checks see what a spreadsheet would hold and not the spec
 * object. One helper does that round trip and hands back sheet names, a table of cells, column
 * widths and merges, which the cases compare with literal values. File names skip the round trip:
 * their functions are called directly with a fixed time or a given date range. The cases share no
 * changing state, so their order does not matter.
 */
import * as XLSX from 'xlsx';

import { workbookBytes } from '@/platform/excel';

import {
  inventoryByWarehouseFileName,
  inventoryByWarehouseSheet,
  invoiceInventoryFileName,
  invoiceInventorySheet,
  invoicePaymentFileName,
  invoicePaymentSheet,
  LOGISTIC,
  logisticsSheet,
  ordinalWord,
  warehouseRecordFileName,
  warehouseRecordSheet,
} from './warehouseReportSheets';

/**
 * Takes one sheet spec through bytes and back. A spec whose rows come from a generator is used up
 * by this, so each call needs a freshly built one.
 */
async function readBack(spec: Parameters<typeof workbookBytes>[0][number]) {
  // Without `cellStyles` the reader does not fill `!cols`, and the width checks would see an empty
  // list.
  const workbook = XLSX.read(await workbookBytes([spec]), { type: 'buffer', cellStyles: true });
  const sheet = workbook.Sheets[workbook.SheetNames[0]];
  // `header: 1` gives plain arrays, so column order is checked too. `defval` turns absent cells
  // into '', which means a row shorter than the header reads back padded to the full width.
  return {
    names: workbook.SheetNames,
    table: XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' }),
    widths: (sheet['!cols'] ?? []).map((c) => c?.width),
    merges: sheet['!merges'] ?? [],
  };
}

/**
 * 5 March 2024, 14:07:09 in local time, as months count from 0. Building it from local parts keeps
 * the expected stamp the same in whatever time zone the tests run.
 */
const at = new Date(2024, 2, 5, 14, 7, 9).getTime();

describe('inventory by warehouse workbook', () => {
  it('writes one row per product with the picked warehouse, "-" for a missing expiry and the whole part of the quantity', async () => {
    const read = await readBack(
      inventoryByWarehouseSheet(
        [
          { product_name: 'Soap', expired_date: '2027-06-30', qty: '12.5' },
          { product_name: 'Towel', qty: 3 },
        ],
        'Main Store',
      ),
    );
    // The sheet's tab carries the report title, the same text that starts the file name.
    expect(read.names).toEqual(['Inventory By Warehouse Report']);
    expect(read.table).toEqual([
      ['NO', 'WAREHOUSE NAME', 'PRODUCT NAME', 'EXPIRED DATE', 'QUANTITY'],
      [1, 'Main Store', 'Soap', '30-06-2027', 12],
      [2, 'Main Store', 'Towel', '-', 3],
    ]);
    expect(read.widths).toEqual([3, 20, 25, 15, 10]);
  });

  // The second name gets its own " - " part, the empty one leaves no stray separator, and the
  // third holds slashes, a colon and an asterisk that must not reach the file name.
  it.each([
    ['', 'Inventory By Warehouse Report (05-03-2024 14 07 09).xlsx'],
    ['Main Store', 'Inventory By Warehouse Report - Main Store (05-03-2024 14 07 09).xlsx'],
    ['../../etc/pass:wd*', 'Inventory By Warehouse Report - .etcpasswd (05-03-2024 14 07 09).xlsx'],
  ])('names the file for warehouse %j', (name, file) => {
    expect(inventoryByWarehouseFileName(name, at)).toBe(file);
    // Checked apart from the exact name, so the rule on forbidden characters still stands if the
    // expected text is ever edited. It also covers the stamp, which must not bring in colons.
    expect(inventoryByWarehouseFileName(name, at)).not.toMatch(/[\\/:*?"<>|]/);
  });

  // The cell falls back to "-", while the file name for the same empty warehouse drops the part
  // altogether.
  it('without a warehouse every row reads "-"', async () => {
    const read = await readBack(inventoryByWarehouseSheet([{ product_name: 'Soap', qty: 1 }], ''));
    expect(read.table[1][1]).toBe('-');
  });
});

describe('warehouse record workbook', () => {
  // A line with every exported field set. The fractions show the cut to whole numbers (10.9 gives
  // 10, 2.5 gives 2), and the 0 in `decrease_qty` shows that a real zero is written as 0 and not
  // left empty.
  const full = {
    record_date: '2026-03-04',
    record_no: 'WR-1',
    warehouse_name: 'Main',
    record_title_name: 'Receive',
    record_type_name: 'In',
    delivery_status_name: 'Delivered',
    invoice_no: 'PI-1',
    invoice_date: '2026-03-01',
    packing_note: 'Pallet',
    from_warehouse_name: 'Second',
    product_name: 'Soap',
    promotion_item_type_name: 'FOC',
    quantity: '10.9',
    customs_deducted_qty: '1',
    damage_qty: '2.5',
    decrease_qty: 0,
    increase_qty: '3',
    verified_qty: '7',
    received_note: 'ok',
    remark: 'none',
    expired_date: '2027-12-31',
  };

  it('writes the 22 columns with their widths, dates as DD-MM-YYYY and whole quantities; absent fields leave empty cells', async () => {
    const read = await readBack(
      warehouseRecordSheet([
        full,
        {
          record_date: '2026-03-05',
          record_no: 'WR-2',
          record_title_name: 'Damage',
          record_type_name: 'Out',
          product_name: 'Towel',
          quantity: 4,
        },
      ]),
    );
    expect(read.names).toEqual(['Warehouse Record Report']);
    expect(read.table[0]).toEqual([
      'No',
      'Record Date',
      'Record No',
      'Warehouse Name',
      'Record Title',
      'Record Type',
      'Package Status',
      'Invoice No',
      'Invoice Date',
      'Packing Note',
      'From Warehouse Name',
      'Product Name',
      'Promotion Item Type',
      'Qty',
      'Customs Deducted Qty',
      'Damage Qty',
      'Decrease Qty',
      'Increase Qty',
      'Verified Qty',
      'Received Note',
      'Remark',
      'Expired Date',
    ]);
    expect(read.table[1]).toEqual([
      1,
      '04-03-2026',
      'WR-1',
      'Main',
      'Receive',
      'In',
      'Delivered',
      'PI-1',
      '01-03-2026',
      'Pallet',
      'Second',
      'Soap',
      'FOC',
      10,
      1,
      2,
      0,
      3,
      7,
      'ok',
      'none',
      '31-12-2027',
    ]);
    // The second line has just six fields. Its missing dates, texts and quantities all come back
    // as '', with no "-" as in the inventory by warehouse sheet.
    expect(read.table[2]).toEqual([
      2,
      '05-03-2026',
      'WR-2',
      '',
      'Damage',
      'Out',
      '',
      '',
      '',
      '',
      '',
      'Towel',
      '',
      4,
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    // 22 widths, one per header: 3 for "No", then the 21 of the column table in the same order.
    expect(read.widths).toEqual([3, 15, 20, 20, 15, 10, 15, 20, 15, 15, 15, 25, 15, 15, 25, 20, 20, 20, 20, 20, 20, 20]);
    expect(read.merges).toEqual([]);
  });

  // Only a range with both ends set puts dates in the name. Zero counts as unset just like '' and
  // a missing key, since it would otherwise print as a day in 1970.
  it.each([
    [
      { startDate: new Date(2026, 2, 1).getTime(), endDate: new Date(2026, 2, 31).getTime() },
      'Warehouse Record Report (01.03.2026 - 31.03.2026).xlsx',
    ],
    // A cleared range: no 1970 dates in the name.
    [{ startDate: '', endDate: '' }, 'Warehouse Record Report.xlsx'],
    [{ startDate: 0, endDate: 0 }, 'Warehouse Record Report.xlsx'],
    [{}, 'Warehouse Record Report.xlsx'],
  ])('names the file from the range %j', (criteria, name) => {
    expect(warehouseRecordFileName(criteria)).toBe(name);
  });
});

describe('invoice payment workbook', () => {
  // Line `n` of an invoice. Only the first has an item type, and the lab number is blank, so empty
  // line cells are covered as well. The amounts are texts, to show they come out as numbers.
  const line = (n: number) => ({
    name: `P${n}`,
    item_type_name: n === 1 ? 'FOC' : '',
    formula_lab_no: '',
    qty: '3',
    unit_price: '25.00',
    total_amount: '75.5',
  });
  // An invoice with as many product lines as asked. `grand_total` has a thousands comma and must
  // read as 1234.5; `confirm_date` has a time of day that the sheet drops; the blank dates must
  // stay empty cells.
  const invoice = (no: string, lines: number) => ({
    purchase_invoice_no: no,
    purchase_order_no: `PO-${no}`,
    confirm_date: '2024-03-02 10:00:00',
    code: '',
    company_name: 'Acme',
    currency_code: 'USD',
    grand_total: '1,234.50',
    total_paid: 100,
    payment_balance: '1134.5',
    production_time: '2024-03-10',
    cargo_ready_date: '',
    shipment_time: '',
    estimate_arrival_date: '2024-04-01',
    products: Array.from({ length: lines }, (_v, i) => line(i + 1)),
  });

  it('writes the fourteen base columns and a group of six per line up to the row with most lines', async () => {
    // One, two and no lines, the last with `products` undefined and not an empty list. The longest
    // record sets the header at two groups: 14 base columns and 2 × 6 more make 26.
    const read = await readBack(invoicePaymentSheet([invoice('A', 1), invoice('B', 2), { ...invoice('C', 0), products: undefined }]));
    expect(read.names).toEqual(['Invoice Payment Report']);
    expect(read.table[0]).toEqual([
      'No',
      'Invoice No',
      'Order No',
      'Confirm Date',
      'Code',
      'Supplier Name',
      'Currency',
      'Invoice Total',
      'Total Paid',
      'Balance',
      'Production Time',
      'Cargo Ready Date',
      'Shipment Time',
      'Estimate Arrival Date',
      'First Product Name',
      'First Item Type Name',
      'First Formula lab No',
      'First Product Qty',
      'First Unit Price',
      'First Total Amount',
      'Second Product Name',
      'Second Item Type Name',
      'Second Formula lab No',
      'Second Product Qty',
      'Second Unit Price',
      'Second Total Amount',
    ]);
    // Invoice A has one line, so its own cells end after 14 + 6 = 20; the last six blanks stand
    // under the "Second" headers.
    expect(read.table[1]).toEqual([
      1,
      'A',
      'PO-A',
      '02-03-2024',
      '',
      'Acme',
      'USD',
      1234.5,
      100,
      1134.5,
      '10-03-2024',
      '',
      '',
      '01-04-2024',
      'P1',
      'FOC',
      '',
      3,
      25,
      75.5,
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    // Row 3 is the invoice without products: past the 14 base columns nothing is written, not even
    // a "-".
    expect(read.table[3].slice(14).every((cell) => cell === '')).toBe(true);
    expect(read.widths).toEqual([3, 20, 20, 15, 10, 15, 10, 15, 15, 15, 20, 20, 15, 15, ...Array(12).fill(20)]);
  });

  // With no lines at all there are no groups, so neither headers nor widths may run past the base
  // columns.
  it('without lines has only the base columns', async () => {
    const read = await readBack(invoicePaymentSheet([invoice('A', 0)]));
    expect(read.table[0]).toHaveLength(14);
    expect(read.widths).toHaveLength(14);
  });

  // Covers a plain ordinal and a compound one; in "Twenty-first" only the very first letter is
  // raised.
  it.each([
    [12, 'Twelvth'],
    [21, 'Twenty-first'],
    [1, 'First'],
  ])('group %d is headed %s', (n, word) => {
    expect(ordinalWord(n)).toBe(word);
  });

  // A half-open range counts as none: with a start but no end the name has no dates. When there is
  // a range, it follows the title without a space, unlike the warehouse record name.
  it.each([
    [
      { startDate: new Date(2024, 2, 1).getTime(), endDate: new Date(2024, 2, 31).getTime() },
      'Invoice Payment Report(01.03.2024 - 31.03.2024).xlsx',
    ],
    [{ startDate: new Date(2024, 2, 1).getTime(), endDate: '' }, 'Invoice Payment Report.xlsx'],
    [{ startDate: '', endDate: '' }, 'Invoice Payment Report.xlsx'],
  ])('names the file from the loaded range %j', (criteria, name) => {
    expect(invoicePaymentFileName(criteria)).toBe(name);
  });
});

describe('invoice inventory workbook', () => {
  // Here 10.5 stays 10.5, where the warehouse sheets would cut it to 10, and the unreadable "n/a"
  // becomes an empty cell and not a 0 or the text itself.
  it('keeps fractions and leaves the balance column at the default width', async () => {
    const read = await readBack(
      invoiceInventorySheet([{ product_name: 'Soap', total_invoice_qty: '10.5', inventory_qty: 4, actual_qty: '6', balance_qty: 'n/a' }]),
    );
    expect(read.names).toEqual(['Invoice Inventory Report']);
    expect(read.table).toEqual([
      ['NO', 'PRODUCT NAME', 'TOTAL INVOICE QTY', 'INVENTORY QTY', 'ACTUAL QTY', 'BALANCE QTY'],
      [1, 'Soap', 10.5, 4, 6, ''],
    ]);
    expect(read.widths.slice(0, 5)).toEqual([3, 20, 25, 20, 20]);
    // The spec gives five widths for six columns, so the last one has no entry to read back.
    expect(read.widths[5]).toBeUndefined();
    expect(invoiceInventoryFileName(at)).toBe('Invoice Inventory Report (05-03-2024 14 07 09).xlsx');
  });
});

describe('logistics workbook', () => {
  // A row with the asked number of records, dated from 3 March on; the date text is well formed
  // for up to seven. Only the first record has a packing note and a unit, and the received invoice
  // number is left out entirely unless given, so the "-" fallbacks get used.
  const row = (records: number, received?: string) => ({
    confirm_date: '2024-03-02',
    purchase_invoice_no: 'PI-1',
    ...(received ? { received_invoice_no: received } : {}),
    warehouse_name: 'Main',
    product_name: 'Soap',
    order_qty: '10.7',
    total_qty: 6,
    remine_qty: '4.2',
    records: Array.from({ length: records }, (_v, i) => ({
      record_date: `2024-03-0${i + 3}`,
      qty: '3.9',
      ...(i === 0 ? { packing_note: 'Pallet', unit: 'Carton' } : {}),
    })),
  });

  it('writes the nine columns and four per record, each record with its own date, and one width for every column', async () => {
    // The longest row has two records, so the header is 9 + 2 × 4 = 17 columns wide.
    const read = await readBack(logisticsSheet([row(1, 'SUP-1'), row(2), { ...row(0), records: undefined }]));
    expect(read.names).toEqual([LOGISTIC]);
    expect(read.table[0]).toEqual([
      'No',
      'Date',
      'Invoice No',
      'Received Invoice No',
      'Warehouse Name',
      'Product Name',
      'Order Qty',
      'Total Qty',
      'Remine Qty',
      'First Record Date',
      'First Qty',
      'First Packing Note',
      'First Unit',
      'Second Record Date',
      'Second Qty',
      'Second Packing Note',
      'Second Unit',
    ]);
    // One record fills columns 10 to 13. The second group stays blank here, since "-" stands for a
    // missing field of a record that exists and not for a missing record.
    expect(read.table[1]).toEqual([
      1,
      '02-03-2024',
      'PI-1',
      'SUP-1',
      'Main',
      'Soap',
      10,
      6,
      4,
      '03-03-2024',
      3,
      'Pallet',
      'Carton',
      '',
      '',
      '',
      '',
    ]);
    // No received invoice number was given for this row, so the cell reads "-".
    expect(read.table[2].slice(3, 4)).toEqual(['-']);
    // The second record has its own date, 4 March, and "-" for the note and unit it lacks.
    expect(read.table[2].slice(9)).toEqual(['03-03-2024', 3, 'Pallet', 'Carton', '04-03-2024', 3, '-', '-']);
    // As many widths as columns: none runs on past the data.
    expect(read.widths).toHaveLength(read.table[0].length);
    expect(read.widths).toEqual([3, 15, 20, 20, 20, 15, 15, 15, 15, ...Array(8).fill(20)]);
  });

  // An empty `records` list must give the same shape as none: no group headers and no widths for
  // them.
  it('without records has the nine columns only, each with its width', async () => {
    const read = await readBack(logisticsSheet([row(0)]));
    expect(read.table[0]).toHaveLength(9);
    expect(read.widths).toHaveLength(9);
  });
});
