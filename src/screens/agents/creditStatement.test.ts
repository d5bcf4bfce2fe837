/*
 * Checks how one agent's monthly statement becomes printable HTML files. A record built by
 * `statement()` goes through `statementFiles`, which yields the pages with their names, delays and
 * a `last` flag, while `statementRows` and `mergeProductLines` are also tested directly for the
 * payment rows and the product table. The page tests rest on a row budget: 38 rows on page 1, less
 * the product part, the payment rows and the signatures. The other tests cover escaping, rounding
 * by region and the joining of Myanmar and Thailand products.
 */
import type { AgentFinancialStatementRecord, StatementPayment } from '@/core/records/agentCredit';
import type { Id } from '@/core/types';

import { mergeProductLines, statementFileName, statementFiles, statementRows } from './creditStatement';

/**
 * Region "1" prints whole numbers and the Myanmar prices. The month "2024 Mar" appears in titles
 * as "March 2024".
 */
const CONTEXT = { regionId: '1', regionName: 'Yangon', effectiveMonth: '2024 Mar' };

/**
 * Ids count up from "1" within group "1", so a Thailand row with the same pair joins one of these
 * lines. The balance is 10 x 1500 = 15000.
 */
const products = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    product_id: String(i + 1),
    product_group_id: '1',
    product_name: `Product ${i + 1}`,
    total_qty: '10',
    price: '1500',
    balance: '15000',
  }));
/**
 * Days wrap after 28, so any count gives valid March dates. Every fifth entry has type "2", a
 * bonus, and the others type "1", cash; `entries(3)` therefore holds no bonus.
 */
const entries = (n: number): StatementPayment[] =>
  Array.from({ length: n }, (_, i) => ({
    actual_date: `2024-03-${String((i % 28) + 1).padStart(2, '0')}`,
    account_name: `Entry ${i + 1}`,
    amount: '1000',
    sales_transaction_type: i % 5 === 4 ? '2' : '1',
  }));

/**
 * `over` replaces whole fields, so a list passed in takes the place of the default list and isn't
 * merged with it.
 */
function statement(over: Partial<AgentFinancialStatementRecord> = {}): AgentFinancialStatementRecord {
  return {
    agent_name: 'North Shop',
    agent_code: 'NS-01',
    product_list_mm: products(2),
    product_list_th: [],
    child_agent_list: [],
    opening_balance: '0',
    payment_bonus: entries(3),
    total_sales: '30000',
    total_sales_include_tcas: '30000',
    total_paid: '3000',
    total_balance: '-500',
    responsibility: [{ responsibility: 'Approved by', display_name: 'Hnin Wai', designation: 'Management', digital_sign: '' }],
    digital_sign: '',
    ...over,
  };
}

const names = (record: AgentFinancialStatementRecord, context = CONTEXT) => statementFiles(record, context).map((f) => f.fileName);
/**
 * Splitting on a text found n times gives n + 1 pieces, hence the minus one.
 */
const countIn = (html: string, part: string) => html.split(part).length - 1;

describe('the statement files', () => {
  // Two products make 7 fixed rows, and 3 entries with 4 summaries make 7 more. With 2 for the
  // signatures, 38 - 16 = 22 rows stay free, so one file holds it all and needs no number.
  it('one page that holds rows and signatures is one file named with the title alone', () => {
    const files = statementFiles(statement(), CONTEXT);
    expect(files.map(({ fileName, delayMs, last }) => ({ fileName, delayMs, last }))).toEqual([
      { fileName: 'North Shop (NS-01) March 2024 Sales & Payment For Yangon', delayMs: 0, last: true },
    ]);
    expect(files[0].html).toContain('Received by');
    // The same title is escaped inside the HTML, while the file name above keeps its plain "&".
    expect(files[0].html).toContain('North Shop (NS-01) March 2024 Sales &amp; Payment For Yangon');
  });

  // Five products give 5 + 5 = 10 fixed rows, and 56 entries with 4 summaries give 60. Page 1
  // takes 38 - 10 = 28 of them and page 2 the other 32: 28 entries and the 4 summaries.
  it('R1 = 10 and 60 statement rows fill two pages; the signatures follow on a third file, a second later', () => {
    const files = statementFiles(statement({ product_list_mm: products(5), payment_bonus: entries(56) }), CONTEXT);
    // Cuts each name after " Yangon", which leaves just the number at its end.
    expect(files.map((f) => [f.fileName.replace(/^.* Yangon/, ''), f.delayMs, f.last])).toEqual([
      [' (1)', 0, false],
      [' (2)', 1000, false],
      [' (3)', 2000, true],
    ]);
    expect(countIn(files[0].html, 'Entry ')).toBe(28);
    expect(countIn(files[1].html, 'Entry ')).toBe(28);
    expect(files[1].html).toContain('Balance Amount Update');
    expect(files[2].html).not.toContain('Entry ');
    expect(files[2].html).toContain('Received by');
    expect(files.slice(0, 2).some((f) => f.html.includes('Received by'))).toBe(false);
  });

  it('one page without room for the signatures gives "(1)" with the rows and "(2)" with the signatures', () => {
    // 5 + 2 products = 7 fixed rows, 25 entries + 4 summaries = 29 rows: 38 - (7 + 29 + 2) = 0 free.
    expect(names(statement({ payment_bonus: entries(25) }))).toEqual([
      'North Shop (NS-01) March 2024 Sales & Payment For Yangon (1)',
      'North Shop (NS-01) March 2024 Sales & Payment For Yangon (2)',
    ]);
    // Eight free rows fit on Android, not on iOS.
    expect(names(statement({ payment_bonus: entries(17) }))).toHaveLength(1);
    // Here 38 - (7 + 21 + 2) = 8 rows are free. The cast lets the extra `ios` flag through, since
    // the helper's parameter takes its type from `CONTEXT`.
    expect(names(statement({ payment_bonus: entries(17) }), { ...CONTEXT, ios: true } as typeof CONTEXT)).toHaveLength(2);
  });

  it('keeps every row of a long statement: more than ten pages when needed', () => {
    const files = statementFiles(statement({ payment_bonus: entries(400) }), CONTEXT);
    const html = files.map((f) => f.html).join('');
    // The leading ">" ties each match to the start of a cell's text; the "<" in the next check
    // does the same for its end, so the very last entry is shown to be printed in full.
    expect(countIn(html, '>Entry ')).toBe(400);
    expect(html).toContain('Entry 400<');
    expect(html).toContain('Balance Amount Update');
    expect(files.length).toBeGreaterThan(10);
    expect(files.filter((f) => f.last)).toHaveLength(1);
  });

  // Forty products need 5 + 40 = 45 rows, more than the 38 of page 1. The products must still be
  // printed there in full, and all three entries move to the second file.
  it('a product part that fills page 1 still gives page 1 with the products, as file (1)', () => {
    const files = statementFiles(statement({ product_list_mm: products(40) }), CONTEXT);
    expect(files[0].fileName).toMatch(/ \(1\)$/);
    expect(files[0].html).toContain('Product 40');
    expect(files[0].html).toContain('Total Amount');
    expect(countIn(files[1].html, '>Entry ')).toBe(3);
    expect(files.at(-1)?.html).toContain('Received by');
  });

  // Without entries the summary rows are dropped as well, so the "Balance Amount Update" row is
  // absent although the totals are set.
  it('a month without payments gives page 1 with the products and the signatures', () => {
    const files = statementFiles(statement({ payment_bonus: [] }), CONTEXT);
    expect(files).toHaveLength(1);
    expect(files[0].html).toContain('Product 1');
    expect(files[0].html).toContain('Received by');
    expect(files[0].html).not.toContain('Balance Amount Update');
  });

  it('prints every value as text and names the file with safe characters only', () => {
    const record = statement({
      agent_name: '<img src=x onerror=alert(1)>/../Shop',
      agent_code: 'A&B"1',
      payment_bonus: [{ actual_date: '2024-03-02', account_name: '<script>x</script>', amount: '5', sales_transaction_type: '1' }],
    });
    // The region name is part of the title too, so it needs the same cleaning as the agent's name
    // and code.
    const [file] = statementFiles(record, { ...CONTEXT, regionName: 'Yan/gon\\..' });
    expect(file.html).not.toContain('<img src=x');
    expect(file.html).not.toContain('<script>');
    expect(file.html).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(file.fileName).not.toMatch(/[\\/<>:"|?*]|\.\./);
    // Unsafe characters become spaces, runs of spaces shrink to one and ".." becomes ".". The "&"
    // in the code "A&B" is replaced, while the title's own "&" stays.
    expect(statementFileName(record, CONTEXT)).toBe('img src x onerror alert(1) . Shop (A B 1) March 2024 Sales & Payment For Yangon');
  });

  // Each markup sample carries an id of its own, so a plain tag of the page template can't be
  // mistaken for it.
  it.each([
    ['a product name', { product_list_mm: [{ ...products(1)[0], product_name: '<b id=p>Oil</b>' }] }, '<b id=p>', '&lt;b id=p&gt;Oil'],
    ["a child agent's name", { child_agent_list: [{ agent_name: '<i id=c>Ko</i>', total_amount: '1' }] }, '<i id=c>', '&lt;i id=c&gt;Ko'],
    [
      "a signer's name",
      { responsibility: [{ responsibility: 'Approved by', display_name: '<u id=s>Hnin</u>', designation: 'M', digital_sign: '' }] },
      '<u id=s>',
      '&lt;u id=s&gt;Hnin',
    ],
  ])('prints %s as text', (_field, over, markup, text) => {
    const [file] = statementFiles(statement(over), CONTEXT);
    expect(file.html).not.toContain(markup);
    expect(file.html).toContain(text);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file on the device', 'file:///data/sign.png'],
    ['a file on the device whose path holds a web address', 'file:///data/https://x.test/a.png'],
  ])('leaves the square empty for a signature at %s', (_case, address) => {
    // The address is set on the signer and on the record itself, so both places for a signature
    // are covered.
    const signer = { responsibility: 'Approved by', display_name: 'Hnin', designation: 'M', digital_sign: address };
    const [file] = statementFiles(statement({ responsibility: [signer], digital_sign: address }), CONTEXT);
    expect(file.html).not.toContain('<img');
    expect(file.html).not.toContain(address);
  });

  it('draws a signature from a web address with its quotes escaped', () => {
    const [file] = statementFiles(statement({ digital_sign: 'https://x.test/a.png" onerror="alert(1)' }), CONTEXT);
    expect(file.html).toContain('<img class="pic" src="https://x.test/a.png&quot; onerror=&quot;alert(1)"');
  });

  // Also fixes the order of the rows: entries first, then bonus, cash, closing and update. The
  // `slice` calls in the tests below count from the end and depend on it.
  it('an entry whose type reads like a summary code stays a payment row', () => {
    const rows = statementRows(
      statement({ payment_bonus: [{ actual_date: '2024-03-02', account_name: 'Odd', amount: '7', sales_transaction_type: '9' }] }),
      '1',
    );
    expect(rows.map((r) => r.kind)).toEqual(['entry', 'bonus', 'cash', 'closing', 'update']);
  });
});

describe('the statement rows', () => {
  // The second amount is the smaller of total sales and paid plus opening balance. 25000 + 5000
  // reaches 30000, so total sales shows twice; 20000 - 1000 = 19000 falls short and is shown
  // itself.
  it.each([
    ['paid in full: total sales twice', { total_sales: '30000', total_paid: '25000', opening_balance: '5000' }, ['30,000', '30,000']],
    ['short of it: the smaller sum', { total_sales: '30000', total_paid: '20000', opening_balance: '-1000' }, ['30,000', '19,000']],
  ])('balance update, %s', (_name, over, [amount, second]) => {
    const update = statementRows(statement(over), '1').at(-1);
    expect(update).toEqual({ kind: 'update', amount, secondAmount: second });
  });

  it('sums bonuses and cash apart, empties a zero sum and a closing balance of 0 or more, and dates the latest entry', () => {
    // Keeps the bonus, cash and closing rows by leaving out the update row at the end. Region "2"
    // gives two decimals, so 10.5 + 2 reads "12.50".
    const only = (list: StatementPayment[], balance = '0') =>
      statementRows(statement({ payment_bonus: list, total_balance: balance }), '2').slice(-4, -1);
    expect(
      only([
        { actual_date: '2024-03-09', amount: '10.5', sales_transaction_type: '1' },
        { actual_date: '2024-03-20', amount: '2', sales_transaction_type: '1' },
      ]),
    ).toEqual([
      { kind: 'bonus', amount: '' },
      { kind: 'cash', amount: '12.50' },
      { kind: 'closing', amount: '', date: '20.03.2024' },
    ]);
    expect(only([{ actual_date: '2024-03-01', amount: '3', sales_transaction_type: '2' }], '-4')).toEqual([
      { kind: 'bonus', amount: '3.00' },
      { kind: 'cash', amount: '' },
      { kind: 'closing', amount: '-4.00', date: '01.03.2024' },
    ]);
  });

  // In floating point 0.1 + 0.2 - 0.3 leaves a tiny remainder, which would print as a zero instead
  // of an empty cell. The cash sum must be exactly 3.50 to round up to "4"; a hair less would
  // print "3".
  it('adds its sums in cents: a region of whole numbers rounds 1.14 + 2.26 + 0.10 as 3.50, and a sum of nothing shows empty', () => {
    const entry = (amount: string, type: string): StatementPayment => ({ actual_date: '2024-03-02', amount, sales_transaction_type: type });
    const list = [entry('1.14', '1'), entry('2.26', '1'), entry('0.10', '1'), entry('0.1', '2'), entry('0.2', '2'), entry('-0.3', '2')];
    expect(statementRows(statement({ payment_bonus: list }), '1').slice(-4, -2)).toEqual([
      { kind: 'bonus', amount: '' },
      { kind: 'cash', amount: '4' },
    ]);
  });

  it('an opening balance of 0 or below adds no "Opening" row', () => {
    expect(statementFiles(statement({ opening_balance: '0' }), CONTEXT)[0].html).not.toContain('>Opening<');
    expect(statementFiles(statement({ opening_balance: '250' }), CONTEXT)[0].html).toContain('>Opening<');
  });
});

describe('the product lines', () => {
  // The three rows cover a product and group known to the Myanmar list, a known product in another
  // group, and an unknown product. In the first, `qty` and `total_qty` differ, so the "6" expected
  // below shows that `total_qty` is the one used.
  const th = [
    { product_id: '1', product_group_id: '1', product_name: 'Product 1', qty: '4', total_qty: '6', price: '45.5', balance: '273' },
    { product_id: '1', product_group_id: '2', product_name: 'Product 1 boxed', qty: '1', total_qty: '1', price: '90', balance: '90' },
    { product_id: '9', product_group_id: '1', product_name: 'Thai only', qty: '2', total_qty: '2', price: '12', balance: '24' },
  ];

  // Myanmar lines come first in their own order, then the Thailand rows that matched none. The
  // side without a row gets "0".
  it('a Thailand row joins the line of the same product and group, other rows add their own', () => {
    const lines = mergeProductLines(statement({ product_list_th: th }));
    expect(lines.map((l) => [l.product_name, l.qty_mm, l.qty_th, l.price_th])).toEqual([
      ['Product 1', '10', '6', '45.5'],
      ['Product 2', '10', '0', '0'],
      ['Product 1 boxed', '0', '1', '90'],
      ['Thai only', '0', '2', '12'],
    ]);
  });

  const row = (product_id: Id | undefined, product_group_id: Id | undefined, product_name: string, total_qty: string) => ({
    product_id,
    product_group_id,
    product_name,
    total_qty,
    price: '1',
    balance: total_qty,
  });

  // "A last" overwrites the earlier 5 with 9 instead of adding to it, and "A again" gets nothing.
  // The number 3 matches "3", and an undefined group matches an empty one. "1|2" with "3" and "1"
  // with "2|3" must stay apart, though joining each pair with "|" would give the same key.
  it('repeated products: a Thailand row joins the first line of its product and group, compared as text', () => {
    const lines = mergeProductLines(
      statement({
        product_list_mm: [
          row('1', '1', 'A', '10'),
          row('1', '1', 'A again', '11'),
          row(3, undefined, 'C', '30'),
          row('1|2', '3', 'Piped', '40'),
        ],
        product_list_th: [
          row('1', '1', 'A', '5'),
          row('7', '1', 'Thai only', '1'),
          row('7', '1', 'Thai only again', '2'),
          row('3', '', 'C', '6'),
          row('1', '2|3', 'Not piped', '8'),
          row('1', '1', 'A last', '9'),
        ],
      }),
    );
    expect(lines.map((l) => [l.product_name, l.qty_mm, l.qty_th])).toEqual([
      ['A', '10', '9'],
      ['A again', '11', '0'],
      ['C', '30', '6'],
      ['Piped', '40', '0'],
      ['Thai only', '0', '2'],
      ['Not piped', '0', '8'],
    ]);
  });

  it('merges a long catalogue in one pass: each product is read as text a few times, not once per other line', () => {
    let reads = 0;
    // An id read as text counts each reading.
    const id = (n: number) => ({ toString: () => ((reads += 1), `P${n}`) }) as unknown as Id;
    const n = 400;
    const mm = Array.from({ length: n }, (_, i) => row(id(i), '1', `Product ${i}`, '1'));
    // Even ids from 0 to 798: the first 200 match a Myanmar product and the other 200 add lines,
    // which makes 400 + 200 = 600.
    const th = Array.from({ length: n }, (_, i) => row(id(i * 2), '1', `Thai ${i}`, '2'));
    const lines = mergeProductLines(statement({ product_list_mm: mm, product_list_th: th }));
    expect(lines).toHaveLength(n + n / 2);
    // The limit is 4 x 800 = 3200 readings. Comparing each Thailand row with every Myanmar line
    // could take up to 400 x 400 = 160000 comparisons, far above it.
    expect(reads).toBeLessThanOrEqual(4 * (mm.length + th.length));
  });

  it('region "1" prints whole numbers of the Myanmar side, another region two decimals of the Thailand side', () => {
    // One product from each side and none in common, so each region's prices are missing for one
    // of the two lines.
    const record = statement({ product_list_mm: products(1), product_list_th: th.slice(2) });
    const mm = statementFiles(record, CONTEXT)[0].html;
    expect(mm).toContain('<td class="r">1,500</td><td class="r">15,000</td>');
    // The Thailand-only product prints zero in region 1 and nothing under Myanmar Pcs.
    expect(mm).toContain(
      '<td class="product">Thai only</td><td class="r"></td><td class="r">2</td><td class="r">2</td><td class="r">0</td><td class="r">0</td>',
    );
    // The same record under another region swaps which product has a price. Quantities stay as
    // they were: a zero quantity prints an empty cell, while a missing price prints as zero.
    const thai = statementFiles(record, { ...CONTEXT, regionId: '2', regionName: 'Bangkok' })[0].html;
    expect(thai).toContain(
      '<td class="product">Thai only</td><td class="r"></td><td class="r">2</td><td class="r">2</td><td class="r">12.00</td><td class="r">24.00</td>',
    );
    expect(thai).toContain(
      '<td class="product">Product 1</td><td class="r">10</td><td class="r"></td><td class="r">10</td><td class="r">0.00</td><td class="r">0.00</td>',
    );
  });
});
