/*
 * Tests the sales report from the screen down to its exported files, then the pure functions that
 * build the rows and the PDF page. The screen runs against a local mock API; files, permissions
 * and PDF rendering are fakes whose recorded calls are the evidence of an export. Most screen
 * tests go through open, which returns once agent rows have arrived, and then press their way on;
 * those that need special replies register them before rendering. Many of the sums use amounts
 * that floats add inexactly, since the totals must agree with the rows as written.
 */
import { trackReplies } from '@test/holdReply';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { renderScreen, signInAs } from '@test/renderScreen';
import { showTab } from '@test/tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { Platform } from 'react-native';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import type { AgentSalesRecord } from '@/core/records/salesReports';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePdf } from '@/platform/__fakes__/pdf';
import { fakePermissions } from '@/platform/__fakes__/permissions';

import SalesReport from './SalesReport';
import { escapeHtml, getExcelData, salesPdfHtml, totalRule } from './salesReportExport';

// Hoisted by Jest above the imports, so SalesReport is loaded with the fakes in place. The objects
// imported above are the same instances, which lets a test both read their calls and set their
// faults.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);
jest.mock('@/platform/pdf', () => jest.requireActual('@/platform/__fakes__/pdf').fakePdfModule);

const { server } = useLocalApi();
const sent = recordRequests(server);

// Clears recorded calls as well as faults set by a test, such as a refused permission or a write
// error, which would otherwise carry over.
beforeEach(() => {
  clearAlerts();
  fakeFiles.reset();
  fakePdf.reset();
  fakePermissions.reset();
});

/**
 * Written in the same "YYYY MMM" form the request and the file names use, so they can be compared
 * as text.
 */
const LAST_MONTH = dayjs().subtract(1, 'month').format('YYYY MMM');
const THIS_MONTH = dayjs().format('YYYY MMM');
const agentRows = () => screen.getByTestId('salesReport.agents').props.data as AgentSalesRecord[];
/**
 * The groups list sits in a tab that may not be the one shown, and the query would pass over a
 * hidden element without this option.
 */
const groupRows = () => screen.getByTestId('salesReport.groups', { includeHiddenElements: true }).props.data as unknown[];
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The form fields of every report request so far, oldest first; the length tells how many loads
 * were started.
 */
const months = () => sent.to('report/getsalesreport').map((r) => r.fields);

/**
 * Waits for agent rows, so it cannot be used where the reply is refused; such tests render the
 * screen themselves.
 */
async function open(user = 'master') {
  await renderScreen({ name: 'SalesReport', component: SalesReport, session: await signInAs(user) });
  await waitFor(() => expect(agentRows().length).toBeGreaterThan(0));
}

/**
 * Option 1 writes the workbook and option 2 the PDF.
 */
async function exportAs(status: '1' | '2') {
  await press('salesReport.export.button');
  await press(`salesReport.exportOptions.option.${status}`);
}

/**
 * Reads the first workbook written. It throws when there is none, so wait for the success message
 * before calling it.
 */
function workbook() {
  const write = fakeFiles.calls.find((call) => call.op === 'writeBytes');
  if (!write || write.op !== 'writeBytes') throw new Error('no workbook written');
  return { path: write.path, book: XLSX.read(write.bytes, { type: 'buffer', cellStyles: true }) };
}
const table = (sheet: XLSX.WorkSheet) => XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' });

describe('SalesReport', () => {
  it('opens on last month, per agent and per group', async () => {
    await open();
    // Exactly one load on opening, with the same month at both ends.
    expect(months()).toEqual([
      [
        ['sale_region', '1'],
        ['from_month', LAST_MONTH],
        ['to_month', LAST_MONTH],
      ],
    ]);
    expect(screen.getByTestId('salesReport.range.from.text')).toHaveTextContent(LAST_MONTH);
    expect(screen.getByTestId('salesReport.period.1')).toBeSelected();
    expect(screen.getAllByText(/^GROUP /).length).toBeGreaterThan(0);
    await showTab('salesReport.tab', 1);
    expect(groupRows().length).toBeGreaterThan(1);
  });

  it('loads again on each period button, also the same one twice, and not on a dismissed picker', async () => {
    await open();
    await press('salesReport.period.1');
    await press('salesReport.period.2');
    // The opening load, the button already in force and then the second button make three, so an
    // unchanged period loads again too.
    await waitFor(() => expect(months()).toHaveLength(3));
    expect(months()[2]).toEqual([
      ['sale_region', '1'],
      ['from_month', THIS_MONTH],
      ['to_month', THIS_MONTH],
    ]);
    // A month is picked but the picker is closed by its backdrop, so the choice is dropped: no
    // fourth request, and the second button stays selected.
    await press('salesReport.period.3');
    await press('salesReport.monthRange.month.Dec');
    await press('salesReport.monthRange.backdrop');
    expect(months()).toHaveLength(3);
    expect(screen.getByTestId('salesReport.period.2')).toBeSelected();
  });

  it('takes a custom range from the month range picker', async () => {
    await open();
    await press('salesReport.period.3');
    await press('salesReport.monthRange.prev.button');
    await press('salesReport.monthRange.month.Jan');
    await press('salesReport.monthRange.select.button');
    // The picker opens at the period in force, last month, and goes back one year from there. Only
    // the start is picked, so the end stays. Run in March 2026 this gives 2025 Jan to 2026 Feb;
    // run in January 2026 it gives 2024 Jan to 2025 Dec.
    const from = `${dayjs().subtract(1, 'month').year() - 1} Jan`;
    await waitFor(() =>
      expect(months().at(-1)).toEqual([
        ['sale_region', '1'],
        ['from_month', from],
        ['to_month', LAST_MONTH],
      ]),
    );
    expect(screen.getByTestId('salesReport.period.3')).toBeSelected();
  });

  it('a refused reply leaves both lists empty, tells the failed load with its message, and has nothing to export', async () => {
    // The refusal is in the body; the HTTP status is still 200.
    server.use(http.post('*/report/getsalesreport', () => HttpResponse.json({ status_code: 500, message: 'Down' })));
    await renderScreen({ name: 'SalesReport', component: SalesReport, session: await signInAs('master') });
    await waitFor(() => expect(screen.getByTestId('salesReport.agents.failed.text')).toHaveTextContent(/Loading failed\.\s*Down/));
    // A failed load must not look like a report without rows.
    expect(screen.queryByTestId('salesReport.agents.empty')).toBeNull();
    await showTab('salesReport.tab', 1);
    expect(screen.getByTestId('salesReport.groups.failed.text')).toBeOnTheScreen();
    await exportAs('1');
    expect(screen.getByText('There is no data to export.')).toBeOnTheScreen();
    expect(fakeFiles.calls).toEqual([]);
  });

  it('drops the reply of a load that a later one replaced', async () => {
    const replies = trackReplies();
    let letFirstGo: () => void = () => undefined;
    // A promise runs its executor at once, so letFirstGo is already the real resolver when the
    // handler below is registered.
    const firstHeld = new Promise<void>((resolve) => (letFirstGo = resolve));
    // With `once` this handler holds the first request only; the next load falls through to the
    // local API's usual reply.
    server.use(
      http.post(
        '*/report/getsalesreport',
        async () => {
          await firstHeld;
          return HttpResponse.json({ status_code: 200, data: [{ agent_name: 'Stale Agent', total_sales: 1 }], group_sales_data: [] });
        },
        { once: true },
      ),
    );
    await renderScreen({ name: 'SalesReport', component: SalesReport, session: await signInAs('master') });
    await press('salesReport.period.2');
    await waitFor(() => expect(agentRows().length).toBeGreaterThan(1));
    // Lets the older reply go after the newer rows are on screen, then waits until it has been
    // taken in. Without that wait the checks below would pass simply because the stale reply had
    // not arrived yet.
    await act(async () => letFirstGo());
    await replies.allTaken();
    expect(agentRows().length).toBeGreaterThan(1);
    expect(agentRows().map((row) => row.agent_name)).not.toContain('Stale Agent');
  });

  it('exports Agents with a merged Total row and Group numbered but for its last row', async () => {
    await open();
    await exportAs('1');
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    const { path, book } = workbook();
    expect(path).toBe(`/app/Documents/Sales And Payments Summary Report - ${LAST_MONTH}.xlsx`);
    expect(book.SheetNames).toEqual(['Agents', 'Group']);
    const agents = book.Sheets.Agents;
    const rows = table(agents);
    expect(rows[0]).toEqual([
      'NO',
      'NAME',
      'AGENT ID',
      'GROUP',
      'SALES AMOUNT',
      'PAYMENT',
      'MONTHLY BONUS',
      '3-MONTH BONUS',
      'YEAR END BONUS',
      'OPENING BALANCE',
      'TOTAL CASH IN',
      'BALANCE',
      'PAYMENT %',
      'REMARK',
    ]);
    expect((agents['!cols'] ?? []).map((c) => c?.width)).toEqual([3, 20, 10, 6, 15, 15, 20, 20, 15, 15, 15, 15, 10, 10]);
    const count = agentRows().length;
    // One row for the headings and one for the Total, besides the agents.
    expect(rows).toHaveLength(count + 2);
    expect(rows[1][0]).toBe(1);
    // An agent without a group is written with "-" in the GROUP column.
    expect(rows.slice(1, -1).some((row) => row[3] === '-')).toBe(true);
    const total = rows[count + 1];
    expect(total.slice(0, 4)).toEqual(['', 'Total', '', '']);
    expect(total[12]).toMatch(/^\d+\.\d\d %$/);
    // Sheet rows count from 1 and the headings take the first. With three agents the Total is in
    // row 5, so the merge is B5:D5, over name, agent ID and group.
    expect(agents['!merges']?.map((m) => XLSX.utils.encode_range(m))).toEqual([`B${count + 2}:D${count + 2}`]);
    const group = table(book.Sheets.Group);
    expect(group[0]).toEqual(['NO', 'GROUP NAME', 'SALES AMOUNT']);
    expect(group[1][0]).toBe(1);
    // The last group row is the server's own total, so it carries no number.
    expect(group.at(-1)?.[0]).toBe('');
    expect((book.Sheets.Group['!cols'] ?? []).map((c) => c?.width)).toEqual([3, 12, 15]);
  });

  // Figures a float adds badly: 0.1 + 0.2 + 0.3 is 0.6000000000000001, 1.14 + 2.26 + 0.1 is 3.4999999999999996,
  // the balances 1835961.5699999998.
  const floating = [
    ['0.1', '1.14', '2410742.36'],
    ['0.2', '2.26', '-245800.15'],
    ['0.3', '0.10', '-328980.64'],
  ].map(([sales, cashIn, balance], i) => ({
    agent_id: String(i + 1),
    agent_name: `Agent ${i + 1}`,
    agent_code: `A${i + 1}`,
    agent_group_name: 'North',
    total_sales: sales,
    payment: '0',
    monthly_bonus: '0',
    three_month_bonus: '0',
    year_end_bonus: '0',
    opening_balance: '0',
    total_cash_in: cashIn,
    balance,
    payment_percent: '0',
  }));
  // Call it before open, because the first load starts when the screen mounts.
  const serveFloating = () =>
    server.use(
      http.post('*/report/getsalesreport', () =>
        HttpResponse.json({ status_code: 200, message: 'Success', data: floating, group_sales_data: [] }),
      ),
    );

  it('writes each total of the workbook as the exact cents of its column', async () => {
    serveFloating();
    await open();
    await exportAs('1');
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    const rows = table(workbook().book.Sheets.Agents);
    const total = rows.at(-1) ?? [];
    // Columns 4 to 11 are the eight amounts, from SALES AMOUNT to BALANCE. They are compared as
    // numbers, so a leftover such as 3.4999999999999996 fails.
    expect(total.slice(4, 12)).toEqual([0.6, 0, 0, 0, 0, 0, 3.5, 1835961.57]);
    // 3.5 over 0.6 is 583.33 %, and anything from 100 % up counts as done.
    expect(total.slice(12)).toEqual(['583.33 %', 'All Done']);
    // Adds in whole cents, rounding each cell first: 1.14, 2.26 and 0.1 become 114 + 226 + 10 =
    // 350, which is 3.5 again after the division.
    const cents = (column: number) => rows.slice(1, -1).reduce<number>((sum, row) => sum + Math.round(Number(row[column]) * 100), 0);
    for (let column = 4; column < 12; column += 1) expect(total[column]).toBe(cents(column) / 100);
  });

  // Rounding before or after adding gives different totals here. Two balances of 1.115 are written
  // as 1.12 each and total 2.24, while their raw sum is 2.23; sales come to 1234.57 + 0.01 =
  // 1234.58 instead of 1234.57.
  it('writes a server amount of three decimals to the cent in its row, so the Total is the sum of the rows as written', async () => {
    const rows3 = [
      ['1234.565', '0.005'],
      ['0.005', '1234.565'],
    ].map(([sales, cashIn], i) => ({ ...floating[i], total_sales: sales, total_cash_in: cashIn, balance: '1.115' }));
    server.use(
      http.post('*/report/getsalesreport', () =>
        HttpResponse.json({ status_code: 200, message: 'Success', data: rows3, group_sales_data: [] }),
      ),
    );
    await open();
    await exportAs('1');
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    const rows = table(workbook().book.Sheets.Agents);
    expect(rows.slice(1, -1).map((row) => [row[4], row[10], row[11]])).toEqual([
      [1234.57, 0.01, 1.12],
      [0.01, 1234.57, 1.12],
    ]);
    expect([rows.at(-1)?.[4], rows.at(-1)?.[10], rows.at(-1)?.[11]]).toEqual([1234.58, 1234.58, 2.24]);
  });

  // The single entry in the permission calls shows the user was asked once. Neither a file nor a
  // PDF rendering may be started after the refusal, and the no-data alert would be the wrong
  // message.
  it.each(['1', '2'] as const)('a refused storage permission ends export %s quietly, asked once', async (status) => {
    await open();
    fakePermissions.storageGranted = false;
    await exportAs(status);
    await waitFor(() => expect(fakePermissions.calls).toEqual(['storageWrite']));
    expect(fakeFiles.calls).toEqual([]);
    expect(fakePdf.requests).toEqual([]);
    expect(screen.queryByText('There is no data to export.')).toBeNull();
  });

  describe('PDF', () => {
    // Platform.OS reads android for this whole group, and the paths expected here lie under
    // /storage/Download, unlike the documents path of the workbook test.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it('renders the landscape page and writes it into the app folder', async () => {
      await open();
      await exportAs('2');
      await waitFor(() => expect(screen.getByText('Download Success')).toBeOnTheScreen());
      const title = `Sales And Payments Summary Report For ${LAST_MONTH}`;
      expect(fakePdf.requests[0]).toMatchObject({ title, size: { width: 2480, height: 1753 } });
      expect(fakePdf.requests[0].html).toContain('Kyaw Zin');
      // Comparing the whole list of paths also shows that the PDF was written once.
      expect(fakeFiles.calls.filter((c) => c.op === 'writeBase64').map((c) => c.path)).toEqual([`/storage/Download/Orvella/${title}.pdf`]);
    });

    it('prints the Total row from the exact sums: 3.50 of cash in rounds up to 4', async () => {
      serveFloating();
      await open();
      await exportAs('2');
      await waitFor(() => expect(screen.getByText('Download Success')).toBeOnTheScreen());
      // Takes the cells of the Total row out of the page. When the row is missing the text is
      // empty and the comparison below fails.
      const totalRow = /<tr class="total">(.*?)<\/tr>/.exec(fakePdf.requests[0].html)?.[1] ?? '';
      const cells = [...totalRow.matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((match) => match[1]);
      // Amounts are rounded only for printing: 0.6 shows as 1 and 3.50 as 4, where a float sum of
      // 3.4999999999999996 would have shown 3. The percentage still comes from the exact sums, as
      // the printed 4 over 1 would give 400 %.
      expect(cells.slice(1, 14)).toEqual(['Total', '', '', '1', '0', '0', '0', '0', '0', '4', '1,835,962', '583.33 %', 'All Done']);
    });

    // Each fault is a function run once the screen is open, so it hits the export and not the
    // load.
    it.each([
      ['the folder', () => fakeFiles.failingDirectories.add('/storage/Download/Orvella')],
      ['the file', () => (fakeFiles.writeError = new Error('disk full'))],
      ['the rendering', () => (fakePdf.failure = new Error('no renderer'))],
    ])('tells the user when %s fails', async (_, fault) => {
      await open();
      fault();
      await exportAs('2');
      await waitFor(() => expect(screen.getByText('Export Fail')).toBeOnTheScreen());
      expect(screen.queryByText('Download Success')).toBeNull();
      // After a failure the export must not write the PDF to some other place instead.
      expect(fakeFiles.calls.filter((c) => c.op === 'writeBase64' && !c.path.startsWith('/storage/Download/Orvella/'))).toEqual([]);
    });
  });
});

describe('sales report rows', () => {
  // Sales of zero give 0.00 % whatever came in, so nothing is divided by zero. The remark turns to
  // "All Done" at exactly 100 %, and 1 over 3 shows the rounding to two decimals.
  it.each([
    [850, 1000, '85.00 %', '-'],
    [1000, 1000, '100.00 %', 'All Done'],
    [0, 0, '0.00 %', '-'],
    [500, 0, '0.00 %', '-'],
    [1, 3, '33.33 %', '-'],
  ])('total cash in %d over sales %d gives %s and %s', (cashIn, sales, percent, remark) => {
    expect(totalRule(cashIn, sales)).toEqual({ percent, remark });
  });

  it('keeps the server percentage per agent and puts "-" for a missing group', () => {
    const { agents, groups } = getExcelData(
      [
        { agent_name: 'A', agent_code: 'A1', agent_group_name: '', total_sales: '0', total_cash_in: 0, payment_percent: 100 },
        { agent_name: 'B', agent_code: 'B1', agent_group_name: 'G', total_sales: 0, total_cash_in: 'x', payment_percent: '99.99' },
      ],
      [
        { agent_group_name: '', total_sales: '5' },
        { agent_group_name: 'Total', total_sales: 5 },
      ],
    );
    // The third row is the Total, whose percentage is worked out from the sums and always has two
    // decimals. Agent rows keep the server's figure as it came: A has 100 % with no sales at all,
    // and B's 99.99 falls just short of done.
    expect(agents.map((row) => row.slice(-2))).toEqual([
      ['100 %', 'All Done'],
      ['99.99 %', '-'],
      ['0.00 %', '-'],
    ]);
    expect(agents[0][3]).toBe('-');
    // The text "x" and the absent amounts all count as 0, so no NaN reaches the Total.
    expect(agents[2].slice(4, 12)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    // Numbering starts at 1 and skips the last row, and the text "5" becomes a number.
    expect(groups).toEqual([
      [1, '-', 5],
      ['', 'Total', 5],
    ]);
  });

  it('writes the page with every value escaped and amounts rounded to whole numbers', () => {
    const { agents } = getExcelData(
      [
        {
          agent_name: '<img src=x onerror=alert(1)> & "Co"',
          agent_code: "O'Neil",
          agent_group_name: '<b>G</b>',
          total_sales: 12.5,
          payment: 249.49,
        },
      ],
      [],
    );
    const html = salesPdfHtml('Title <for> 2026 Nov', agents);
    // These two checks do not depend on escapeHtml, which the next one uses on both sides of the
    // comparison.
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b>G');
    expect(html).toContain(escapeHtml('<img src=x onerror=alert(1)> & "Co"'));
    expect(html).toContain('<title>Title &#60;for&#62; 2026 Nov</title>');
    // 12.5 rounds up to 13 and 249.49 down to 249.
    expect(html).toContain('<td>13</td><td>249</td>');
  });
});
