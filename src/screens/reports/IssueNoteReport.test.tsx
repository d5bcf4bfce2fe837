/*
 * Covers the issue note screen and the functions that build its workbooks. The screen tests run on
 * a local API with recorded requests and follow the panel, the day headers, replies that overtake
 * each other, failed loads and both ways from the export button to a file or a message. The
 * workbook tests call `issueNoteSheet` and `issueNoteFileName` directly with small hand-made rows.
 * Note that the list and the export ask two different endpoints, so a test may replace the reply
 * of one and leave the other alone.
 */
import { CommonActions } from '@react-navigation/native';
import { trackReplies } from '@test/holdReply';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';

import { issueNoteFileName, issueNoteSheet } from './issueNoteExport';
import IssueNoteReport from './IssueNoteReport';

// Swaps in the fake that records file calls; `written` reads the workbook back from them.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

const { server } = useLocalApi();
const sent = recordRequests(server);

// `written` insists on exactly one recorded write, so the calls must be empty before each test.
beforeEach(() => {
  clearAlerts();
  fakeFiles.reset();
  fakePermissions.reset();
});

const today = dayjs().format('DD-MM-YYYY');
/**
 * Falls back to an empty array, so the count can be polled while the list has no data yet.
 */
const rows = () => (screen.getByTestId('issueNoteReport.list').props.data as unknown[]) ?? [];
/**
 * Counts only the list's requests; an export goes to another path and isn't among them.
 */
const loads = () => sent.to('report/getissuenotereport');

/**
 * Waits for the first request and then for the skeleton to go. It doesn't ask for rows, so it
 * serves failed and empty loads as well, and a test that needs rows must wait for them itself.
 */
async function open() {
  const utils = await renderScreen({
    name: 'IssueNoteReport',
    component: IssueNoteReport,
    session: await signInAs('master'),
    recorders: ['SelectProduct'],
  });
  await waitFor(() => expect(loads()).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('issueNoteReport.skeleton')).toBeNull());
  return utils;
}

/**
 * A note as the list receives it. Of its three products only the first has a quantity; 0 and ''
 * both count as none, so the card is expected to show one product. `extra` is spread last and
 * overrides any field.
 */
const note = (issue: string, extra: object = {}) => ({
  issue_date: issue,
  agent_name: 'Kyaw Zin',
  agent_code: 'AG-001',
  phone_no: '',
  warehouse_name: 'Main Warehouse',
  sales_order_no: 'SO-1',
  delivery_no: 'DL-1',
  parent_agent_name: '',
  address: 'Yangon',
  products: [
    { product_name: 'Herbal Cream', quantity: '1200', promotion_item_type_name: 'FOC' },
    { product_name: 'Aloe Soap', quantity: 0 },
    { product_name: 'Ginger Tea', quantity: '' },
  ],
  ...extra,
});

/**
 * Gives the path and the content of the single workbook written in a test. Blank cells come back
 * as '', so every line can be compared position by position.
 */
function written() {
  const writes = fakeFiles.calls.filter((call) => call.op === 'writeBytes');
  expect(writes).toHaveLength(1);
  const [write] = writes;
  if (write.op !== 'writeBytes') throw new Error('no workbook written');
  const workbook = XLSX.read(write.bytes, { type: 'buffer' });
  const sheet = workbook.Sheets[workbook.SheetNames[0]];
  return { path: write.path, workbook, sheet, table: XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' }) };
}

/**
 * A row as the export endpoint returns it, with more address and leader fields than `note`. `no`
 * makes the order and delivery numbers differ, and `extra` adds the product name and quantity that
 * the "By Product" template prints.
 */
const exportRow = (no: string, products: object[], extra: object = {}) => ({
  delivery_date: '2024-06-03 10:00:00',
  warehouse_name: 'Main',
  agent_code: 'AG-1',
  agent_name: 'Kyaw',
  parent_agent_code: 'L-1',
  parent_agent_name: 'Leader',
  sales_order_no: `SO-${no}`,
  delivery_no: `DL-${no}`,
  address: 'Street',
  township: 'Hlaing',
  city: 'Yangon',
  state_region: 'Yangon Region',
  products,
  ...extra,
});

describe('IssueNoteReport', () => {
  it('opens on Today and sends its fields in order; a picked product goes only with the next SEARCH', async () => {
    const { navigation } = await open();
    expect(loads()[0].fields).toEqual([
      ['report_type', '1'],
      ['sale_region', '1'],
      ['start_date', today],
      ['end_date', today],
    ]);
    await fireEvent.press(screen.getByTestId('issueNoteReport.panel.toggle.button'));
    expect(screen.getByTestId('issueNoteReport.product.text')).toHaveTextContent('Select Product');
    await fireEvent.press(screen.getByTestId('issueNoteReport.product.button'));
    await waitFor(() =>
      expect(screen.getByTestId('recorder.SelectProduct.params')).toHaveTextContent('{"previousScreen":"IssueNoteReport"}'),
    );
    // Goes back first, so that the report is on top again when the chosen product is put into its
    // params.
    await act(async () => {
      navigation.goBack();
    });
    await act(async () => {
      navigation.dispatch(CommonActions.setParams({ selectedProduct: { id: '2', product_name: 'Aloe Soap' } }));
    });
    expect(screen.getByTestId('issueNoteReport.product.text')).toHaveTextContent('Aloe Soap');
    // The red toggle shows that a product is set, while the next line shows that choosing it has
    // loaded nothing yet.
    expect(StyleSheetColor('issueNoteReport.panel.toggle.minus')).toBe('red');
    expect(loads()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('issueNoteReport.panel.search.button'));
    await waitFor(() => expect(loads()).toHaveLength(2));
    // The product goes at the end, behind the period's dates.
    expect(loads()[1].fields.at(-1)).toEqual(['product_id', '2']);
    await fireEvent.press(screen.getByTestId('issueNoteReport.panel.toggle.button'));
    // CLEAR forgets the product and loads nothing; the toggle is blue-grey again at once.
    await fireEvent.press(screen.getByTestId('issueNoteReport.panel.clear.button'));
    expect(screen.getByTestId('issueNoteReport.product.text')).toHaveTextContent('Select Product');
    expect(StyleSheetColor('issueNoteReport.panel.toggle.minus')).toBe('#3E566B');
    expect(loads()).toHaveLength(2);
  });

  it('groups cards under a header per issue day, again when a day comes back, and leaves out products without a quantity', async () => {
    // The days run first, first, second, first, so the last note returns to a day already seen.
    server.use(
      http.post('*/report/getissuenotereport', () =>
        HttpResponse.json({
          status_code: 200,
          message: 'Success',
          data: [
            note('2024-06-01 09:00:00'),
            note('2024-06-01 15:30:00', { phone_no: '0912345' }),
            note('2024-06-02 08:00:00', { parent_agent_name: 'Daw Hla' }),
            note('2024-06-01 10:00:00'),
          ],
        }),
      ),
    );
    await open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    // A header depends on the row just before, not on all the days seen so far: rows 0, 2 and 3
    // get one, and row 1 shares the header of row 0.
    expect(screen.getAllByTestId(/^issueNoteReport\.row\.\d\.day$/).map((node) => node.props.testID)).toEqual([
      'issueNoteReport.row.0.day',
      'issueNoteReport.row.2.day',
      'issueNoteReport.row.3.day',
    ]);
    expect(screen.getByTestId('issueNoteReport.row.0.day')).toHaveTextContent('2024 Jun 01');
    expect(screen.getAllByTestId(/^issueNoteReport\.row\.0\.product\.\d$/)).toHaveLength(1);
    // Four notes, each with the one product that has a quantity, make four times 1,200.
    expect(screen.getAllByText('1,200')).toHaveLength(4);
    expect(screen.getByText('2024 Jun 01 03:30 PM')).toBeOnTheScreen();
    // The button depends on the note's phone number: row 1 has one and row 0 has ''.
    expect(screen.getByTestId('issueNoteReport.row.1.phone.button')).toBeOnTheScreen();
    expect(screen.queryByTestId('issueNoteReport.row.0.phone.button')).toBeNull();
    expect(screen.getByTestId('issueNoteReport.row.2.leader')).toHaveTextContent(/Leader.*Daw Hla/);
  });

  it('drops the reply of a load that a later period replaced', async () => {
    // Tracking starts before the screen is rendered, so the reply held back below is among those
    // waited for.
    const replies = trackReplies();
    let letFirstGo: () => void = () => undefined;
    // The executor runs at once, so `letFirstGo` is the real resolver from here on; its first
    // value only satisfies the compiler.
    const held = new Promise<void>((resolve) => (letFirstGo = resolve));
    // With `once` this answer is used up by the opening load, so the second load can't be held by
    // it too.
    server.use(
      http.post(
        '*/report/getissuenotereport',
        async () => {
          await held;
          return HttpResponse.json({
            status_code: 200,
            message: 'Success',
            data: [note('2024-06-01 09:00:00', { agent_name: 'Old Reply' })],
          });
        },
        { once: true },
      ),
    );
    await renderScreen({ name: 'IssueNoteReport', component: IssueNoteReport, session: await signInAs('master') });
    // The opening load has taken the held answer before the next one is put in front of it.
    await waitFor(() => expect(loads()).toHaveLength(1));
    server.use(
      http.post(
        '*/report/getissuenotereport',
        () => HttpResponse.json({ status_code: 200, message: 'Success', data: [note('2024-06-02 09:00:00', { agent_name: 'New Reply' })] }),
        { once: true },
      ),
    );
    // Another period starts a second load while the first is still waiting for its answer.
    await fireEvent.press(screen.getByTestId('issueNoteReport.period.button.1'));
    await waitFor(() => expect(screen.getByText('New Reply')).toBeOnTheScreen());
    await act(async () => letFirstGo());
    // Without this wait the check below could pass merely because the old reply hadn't arrived
    // yet.
    await replies.allTaken();
    expect(screen.queryByText('Old Reply')).toBeNull();
    expect(rows()).toHaveLength(1);
  });

  // A package holding Aloe Soap sold and as FOC, and a quantity with decimals that occurs once.
  const twiceInOne = [
    exportRow(
      '1',
      [
        { product_id_for_excel: '2', product_name_for_excel: 'Aloe Soap', quantity: '12' },
        { product_id_for_excel: '1', product_name_for_excel: 'Herbal Cream', quantity: '5.5' },
        { product_id_for_excel: '2', product_name_for_excel: 'Aloe Soap', quantity: '1' },
      ],
      { product_name: 'Aloe Soap', product_qty: '12' },
    ),
    exportRow(
      '2',
      [
        { product_id_for_excel: '2', product_name_for_excel: 'Aloe Soap', quantity: '1,200' },
        { product_id_for_excel: '3', product_name_for_excel: 'Ginger Tea', quantity: '' },
      ],
      { product_name: 'Aloe Soap', product_qty: '1200' },
    ),
  ];

  // Both templates expect the same product cells. In the first row Aloe Soap is 12 + 1 = 13 and
  // the cream's 5.5 is cut to 5; in the second '1,200' is read as 1200, and a blank quantity stays
  // blank.
  it.each([
    [
      '1',
      'Delivery No',
      [
        [13, 5, ''],
        [1200, '', ''],
      ],
    ],
    [
      '2',
      'Product',
      [
        [13, 5, ''],
        [1200, '', ''],
      ],
    ],
  ] as const)(
    "export %s (%s) adds two entries of one product in their row's cell, and each total is its column's sum",
    async (template, _name, cells) => {
      // Replaces the export reply only. The list keeps the API's own rows, which must be there
      // before the button is pressed, since an empty list ends in a message instead of a file.
      server.use(
        http.post('*/report/getissuenoteexportdata', () => HttpResponse.json({ status_code: 200, message: 'Success', data: twiceInOne })),
      );
      await open();
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
      await fireEvent.press(screen.getByTestId('issueNoteReport.export.button'));
      await fireEvent.press(screen.getByTestId(`issueNoteReport.exportOptions.option.${template}`));
      await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
      const { table } = written();
      // The product columns start after 13 fixed ones, or after 15 where the product and its
      // quantity come in between.
      const first = template === '1' ? 13 : 15;
      // Columns follow the first appearance of each product in the rows, not its id or name: 2,
      // then 1, then 3.
      expect(table[0].slice(first)).toEqual(['Aloe Soap', 'Herbal Cream', 'Ginger Tea']);
      expect(table.slice(1, 3).map((row) => row.slice(first))).toEqual(cells);
      // The "By Product" sheet ends after the heading and two rows; it has no totals line to
      // check.
      if (template === '2') {
        expect(table).toHaveLength(3);
        return;
      }
      const total = table[3];
      expect(total[1]).toBe('Total Qty');
      // 13 + 1200 = 1213, and 5 is the sum of the cut cells, not the 5.5 received. Ginger Tea has
      // a column but no quantity, so its total is a dash.
      expect(total.slice(first)).toEqual([1213, 5, '-']);
      // Adds up only the numeric cells, since blank ones come back as ''.
      const columnSum = (column: number) =>
        table.slice(1, 3).reduce<number>((sum, row) => sum + (typeof row[column] === 'number' ? row[column] : 0), 0);
      // The third column is left out because its total is the text "-" and not a number.
      for (const column of [first, first + 1]) expect(total[column]).toBe(columnSum(column));
    },
  );

  it('a failed load is told with its message, never as "There is no data"; exporting then says there is nothing to export, 400 ms later', async () => {
    server.use(http.post('*/report/getissuenotereport', () => HttpResponse.json({ status_code: 500, message: 'down' })));
    await open();
    expect(screen.getByTestId('issueNoteReport.failed.text')).toHaveTextContent(/Loading failed\.\s*down/);
    expect(screen.queryByTestId('issueNoteReport.empty')).toBeNull();
    // Fake timers start only after the screen has loaded, as the load runs on real ones. The
    // `finally` puts the real ones back even when an assertion fails, so later tests aren't stuck.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByTestId('issueNoteReport.export.button'));
      await fireEvent.press(screen.getByTestId('issueNoteReport.exportOptions.option.1'));
      // The message must not be there at once; it comes when the clock has moved on by 400 ms.
      expect(screen.queryByText('There is no data to export.')).toBeNull();
      await act(async () => jest.advanceTimersByTime(400));
      expect(screen.getByText('There is no data to export.')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
    // With no rows on screen the export ends before any request is made.
    expect(sent.to('report/getissuenoteexportdata')).toHaveLength(0);
  });

  it('exports the seeded notes of the last 7 days by delivery number, asking the server afresh', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('issueNoteReport.period.button.3'));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await fireEvent.press(screen.getByTestId('issueNoteReport.export.button'));
    await fireEvent.press(screen.getByTestId('issueNoteReport.exportOptions.option.1'));
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    // Compares the names and their order only; `report_template` stands before the dates, and no
    // `product_id` is sent without a product.
    expect(sent.to('report/getissuenoteexportdata')[0].fields.map(([name]) => name)).toEqual([
      'report_type',
      'sale_region',
      'report_template',
      'start_date',
      'end_date',
    ]);
    const { path, workbook, table } = written();
    // Seven days include today, so the first one lies six days back.
    const from = dayjs().subtract(6, 'day').format('YYYY MM DD');
    expect(path).toMatch(new RegExp(`/Issue Note Report - \\(By Delivery No\\) - ${from} - ${dayjs().format('YYYY MM DD')}\\.xlsx$`));
    expect(workbook.SheetNames).toEqual(['Sheet1']);
    expect((table[0] as string[]).slice(0, 13)).toEqual([
      'No',
      'Date',
      'Warehouse',
      'Agent ID',
      'Name',
      'Leader ID',
      'Leader Name',
      'S No',
      'D No',
      'Delivery Address',
      'Township',
      'City',
      'State/Region',
    ]);
    // The totals line comes last, however many notes the API returned.
    expect((table.at(-1) as string[])[1]).toBe('Total Qty');
  });
});

describe('issue note workbooks', () => {
  // Product a is in both rows, b is in the first without a quantity and c is only in the second,
  // so the three columns cover a sum, a dash and a single value.
  const rowsOne = [
    exportRow('1', [
      { product_id_for_excel: 'a', product_name_for_excel: 'Cream', quantity: '5.5' },
      { product_id_for_excel: 'b', product_name_for_excel: 'A very long product name here', quantity: '' },
    ]),
    exportRow('2', [
      { product_id_for_excel: 'a', product_name_for_excel: 'Cream', quantity: '3' },
      { product_id_for_excel: 'c', product_name_for_excel: 'Soap', quantity: '7' },
    ]),
  ];

  it('by delivery number: a column and a total per product, a width for every column and the total merged across the fixed columns', () => {
    const sheet = issueNoteSheet(rowsOne, '1');
    // `rows` is spread into an array because the tests below need to index it.
    const table = [...sheet.rows];
    expect(table[0]).toEqual([
      'No',
      'Date',
      'Warehouse',
      'Agent ID',
      'Name',
      'Leader ID',
      'Leader Name',
      'S No',
      'D No',
      'Delivery Address',
      'Township',
      'City',
      'State/Region',
      'Cream',
      'A very long product name here',
      'Soap',
    ]);
    expect(table[1].slice(0, 2)).toEqual([1, '03-06-2024']);
    // 5.5 is cut to 5, b has no quantity, and c doesn't occur in this row; the last two both give
    // a blank cell.
    expect(table[1].slice(13)).toEqual([5, '', '']);
    expect(table[2].slice(13)).toEqual([3, '', 7]);
    // Cream occurs twice (whole-number sum), the long one once with no quantity ("-"), Soap once, a number like its cell.
    expect(table[3]).toEqual(['', 'Total Qty', '', '', '', '', '', '', '', '', '', '', '', 8, '-', 7]);
    expect(sheet.widths).toHaveLength(table[0].length);
    // Thirteen fixed widths, then one per product: 20 for the two short names and 30 for the one
    // of 29 characters.
    expect(sheet.widths).toEqual([3, 11, 10, 20, 10, 20, 20, 20, 20, 12, 12, 12, 12, 20, 30, 20]);
    expect(sheet.merges).toEqual(['B4:M4']);
  });

  // Columns are told apart by the product's id and not by its name. Joined by name, the first row
  // would show 11 in one column; kept apart, the totals are 2 and 9 + 4 = 13.
  it('gives two products of one name a column each, under the same name, each with its own total', () => {
    const twins = [
      exportRow('1', [
        { product_id_for_excel: 'a', product_name_for_excel: 'Cream', quantity: '2' },
        { product_id_for_excel: 'b', product_name_for_excel: 'Cream', quantity: '9' },
      ]),
      exportRow('2', [{ product_id_for_excel: 'b', product_name_for_excel: 'Cream', quantity: '4' }]),
    ];
    const table = [...issueNoteSheet(twins, '1').rows];
    expect(table[0].slice(13)).toEqual(['Cream', 'Cream']);
    expect(table[1].slice(13)).toEqual([2, 9]);
    expect(table[2].slice(13)).toEqual(['', 4]);
    expect(table[3].slice(13)).toEqual([2, 13]);
  });

  it('by product adds the product and its quantity; the summary keeps its ten columns; empty replies', () => {
    const byProduct = issueNoteSheet([exportRow('1', [], { product_name: 'Cream', product_qty: '1500' })], '2');
    // The quantity here is formatted text, '1,500', unlike the numeric cells of the product
    // columns. With no products in the row the sheet has just the 13 fixed columns and these two,
    // hence 15 widths.
    expect([...byProduct.rows][1].slice(13)).toEqual(['Cream', '1,500']);
    expect(byProduct.widths).toHaveLength(15);
    expect(byProduct.merges).toBeUndefined();
    // The summary has its own row shape, with the figures already counted per product, and the
    // sheet passes them on as the strings they are.
    const summary = issueNoteSheet(
      [
        {
          product_name: 'Cream',
          sale_qty: '4',
          foc_qty: '1',
          monthly_promo_qty: '0',
          additional_foc: '0',
          monthly_bonus_foc: '0',
          shell_exchange: '0',
          shell_exchange_foc: '0',
          gift: '2',
        } as never,
      ],
      '3',
    );
    expect([...summary.rows]).toEqual([
      [
        'No',
        'Product Name',
        'Sale Qty',
        'FOC Qty',
        'Monthly Promo Qty',
        'Additional FOC',
        'Monthly Bonus FOC',
        'Shell Exchange',
        'Shell Exchange FOC',
        'Gift',
      ],
      [1, 'Cream', '4', '1', '0', '0', '0', '0', '0', '2'],
    ]);
    expect(summary.widths).toEqual([3, 25, 10, 10, 20, 15, 20, 15, 20, 8]);
    // By delivery number, an empty reply still gives the heading and the totals line; the other
    // two templates give no lines at all, not even a heading.
    expect([...issueNoteSheet([], '1').rows]).toHaveLength(2);
    expect([...issueNoteSheet([], '2').rows]).toHaveLength(0);
    expect([...issueNoteSheet([], '3').rows]).toHaveLength(0);
  });

  // A period of one day is written once in the name, and a longer one as both its ends. The
  // leading slash is part of the returned name.
  it.each([
    ['2', '2024-06-01', '2024-06-01', '/Issue Note Report - (By Product) - 2024 06 01.xlsx'],
    ['3', '2024-06-01', '2024-06-30', '/Issue Note Report - (By Summary) - 2024 06 01 - 2024 06 30.xlsx'],
  ] as const)('names the file of template %s from %s to %s', (template, from, to, name) => {
    expect(issueNoteFileName(template, dayjs(from), dayjs(to))).toBe(name);
  });
});

/**
 * Merges a single style or an array of them, the later ones winning, and returns the colour, or
 * undefined if none sets it. As a function declaration it is hoisted, so the tests above can call
 * it.
 */
function StyleSheetColor(testID: string) {
  const style = screen.getByTestId(testID).props.style as object | object[];
  const flat = (Array.isArray(style) ? style : [style]).reduce<Record<string, unknown>>((all, s) => ({ ...all, ...(s as object) }), {});
  return flat.color;
}
