/*
 * Drives the warehouse summary screen against a local API, from its requests through its list
 * states to the exported workbook. Most tests queue a reply on the server, render the screen,
 * press buttons by test id and then compare the recorded fields or the rows in the list. open() is
 * for tests that use the default reply, since it waits for rows; tests with a failed, delayed or
 * empty reply render the screen themselves. Exports are read back from the fake file store through
 * written(), including the merged cells and column widths.
 */
import { CommonActions } from '@react-navigation/native';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import { UNREADABLE_REPLY } from '@/core/api';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';

import WarehouseSummaryReport from './WarehouseSummaryReport';
import { warehouseSummaryFileName } from './warehouseSummarySheet';

// The factories run ahead of the imports, so they load the fakes themselves. Screen and test get
// the same fake objects, and the calls recorded there are the proof of what was written.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

const { server } = useLocalApi();
const sent = recordRequests(server);

// Alerts and recorded file calls would otherwise carry over, and a test that expects no write or
// exactly one would count those of its predecessors.
beforeEach(() => {
  clearAlerts();
  fakeFiles.reset();
  fakePermissions.reset();
});

const PATH = 'report/warehousesummaryreport';
const today = dayjs().format('DD-MM-YYYY');
const loads = () => sent.to(PATH);
/**
 * Falls back to an empty array when the list has no data yet, so waitFor can poll the length
 * without throwing on undefined.
 */
const rows = () => (screen.getByTestId('warehouseSummary.list').props.data as unknown[]) ?? [];

async function open() {
  const utils = await renderScreen({
    name: 'WarehouseSummaryReport',
    component: WarehouseSummaryReport,
    session: await signInAs('master'),
    recorders: ['SelectProduct', 'SelectWarehouse'],
  });
  // Waits for rows and not just for the request, so a test begins after the first reply has been
  // shown.
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  return utils;
}

function written() {
  const writes = fakeFiles.calls.filter((call) => call.op === 'writeBytes');
  expect(writes).toHaveLength(1);
  const [write] = writes;
  if (write.op !== 'writeBytes') throw new Error('no workbook written');
  // SheetJS reads column widths only when cellStyles is set; without it the check on the cols
  // entry would find nothing.
  const workbook = XLSX.read(write.bytes, { type: 'buffer', cellStyles: true });
  const sheet = workbook.Sheets[workbook.SheetNames[0]];
  return { path: write.path, workbook, sheet, table: XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' }) };
}

describe('WarehouseSummaryReport', () => {
  it("opens on Today with no product, warehouse 0 and no report type, and shows each product's four figures", async () => {
    await open();
    // An unpicked warehouse is sent as 0, whereas an unpicked product has no field at all. The
    // single day Today fills both start and end.
    expect(loads()[0].fields).toEqual([
      ['sale_region', '1'],
      ['start_date', today],
      ['end_date', today],
      ['warehouse_id', '0'],
    ]);
    expect(screen.getAllByText('Opening Qty').length).toBeGreaterThan(0);
    expect(screen.getByTestId('warehouseSummary.row.0.balance')).toBeOnTheScreen();
  });

  it('a picked product and warehouse go with SEARCH and the next period; CLEAR loads without them', async () => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByTestId('warehouseSummary.panel.toggle.button'));
    expect(screen.getByTestId('warehouseSummary.warehouse.text')).toHaveTextContent('Select Warehouse');
    await fireEvent.press(screen.getByTestId('warehouseSummary.warehouse.button'));
    // The recorder prints the params as JSON, so this also shows that nothing but the return
    // screen is passed to the picker.
    await waitFor(() =>
      expect(screen.getByTestId('recorder.SelectWarehouse.params')).toHaveTextContent('{"previousScreen":"WarehouseSummaryReport"}'),
    );
    await act(async () => {
      navigation.goBack();
    });
    // Stands in for the pickers, which report their choice through route params. One id is a
    // string and the other a number; both must arrive in the request as strings.
    await act(async () => {
      navigation.dispatch(
        CommonActions.setParams({
          selectedProduct: { id: '2', product_name: 'Aloe Soap' },
          selectedWarehouse: { id: 3, name: 'North Store' },
        }),
      );
    });
    expect(screen.getByTestId('warehouseSummary.product.text')).toHaveTextContent('Aloe Soap');
    expect(screen.getByTestId('warehouseSummary.warehouse.text')).toHaveTextContent('North Store');
    // Picking changes the labels but loads nothing; the count stays at one until SEARCH is
    // pressed.
    expect(loads()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('warehouseSummary.panel.search.button'));
    await waitFor(() => expect(loads()).toHaveLength(2));
    // Skips the first three fields, region, start and end, to compare just the picks.
    expect(loads()[1].fields.slice(3)).toEqual([
      ['product_id', '2'],
      ['warehouse_id', '3'],
    ]);
    await fireEvent.press(screen.getByTestId('warehouseSummary.period.button.1'));
    await waitFor(() => expect(loads()).toHaveLength(3));
    const yesterday = dayjs().subtract(1, 'day').format('DD-MM-YYYY');
    // Button 1 selects yesterday and loads at once, without SEARCH, and the picks stay in force.
    expect(loads()[2].fields).toEqual([
      ['sale_region', '1'],
      ['start_date', yesterday],
      ['end_date', yesterday],
      ['product_id', '2'],
      ['warehouse_id', '3'],
    ]);
    await fireEvent.press(screen.getByTestId('warehouseSummary.panel.toggle.button'));
    await fireEvent.press(screen.getByTestId('warehouseSummary.panel.clear.button'));
    await waitFor(() => expect(loads()).toHaveLength(4));
    // CLEAR drops the product and puts the warehouse back to 0 but keeps the period: the dates are
    // still yesterday's.
    expect(loads()[3].fields).toEqual([
      ['sale_region', '1'],
      ['start_date', yesterday],
      ['end_date', yesterday],
      ['warehouse_id', '0'],
    ]);
    expect(screen.getByTestId('warehouseSummary.product.text')).toHaveTextContent('Select Product');
  });

  // Covers a refusal with a message, one without, and a body that is not JSON. The patterns are
  // anchored at both ends, so a repeated or additional text would fail the match.
  it.each<[string, () => Response, RegExp]>([
    [
      'a refusal with its message',
      () => HttpResponse.json({ status_code: 422, message: 'No such warehouse.' }),
      /^Loading failed\.\s*No such warehouse\.$/,
    ],
    ['a refusal without a message', () => HttpResponse.json({ status_code: 500 }), /^Loading failed\.$/],
    [
      'a 200 that is not JSON',
      () => new HttpResponse('<html>Sign in to the Wi-Fi</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
      new RegExp(`^Loading failed\\.\\s*${UNREADABLE_REPLY}$`),
    ],
  ])('%s is told once, in the list, with no "Oops!" box over its Retry', async (_name, reply, told) => {
    // Answers the first load only, so the press on Retry reaches the default reply and brings
    // rows.
    server.use(http.post(`*/${PATH}`, reply, { once: true }));
    await renderScreen({ name: 'WarehouseSummaryReport', component: WarehouseSummaryReport, session: await signInAs('master') });
    await waitFor(() => expect(screen.getByTestId('warehouseSummary.list.failed.text')).toHaveTextContent(told));
    // The failure belongs in the list, where Retry is. An alert on top would tell it twice, and
    // the empty state would wrongly say that the load had succeeded with no rows.
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(screen.queryByTestId('warehouseSummary.list.empty')).toBeNull();
    await fireEvent.press(screen.getByTestId('warehouseSummary.list.retry.button'));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('warehouseSummary.list.failed.text')).toBeNull();
  });

  it('drops the reply of a load that a newer period replaced', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolve once the
    // handler runs, which lets the test choose when the first reply arrives.
    let release: () => void = () => undefined;
    server.use(
      http.post(
        `*/${PATH}`,
        async () => {
          // Holds back the first reply. The handler is used up by that request, so the load of the
          // next period gets the default reply straight away.
          await new Promise<void>((resolve) => (release = resolve));
          return HttpResponse.json({ status_code: 200, message: 'Success', data: [{ product_name: 'Stale Row', balance: '1' }] });
        },
        { once: true },
      ),
    );
    await renderScreen({ name: 'WarehouseSummaryReport', component: WarehouseSummaryReport, session: await signInAs('master') });
    // The first request has to be out before the period changes; otherwise the newer load could
    // take the delayed handler.
    await waitFor(() => expect(loads()).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('warehouseSummary.period.button.3'));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The old reply is let go after the newer rows are on screen, the order in which a late answer
    // could overwrite them.
    await act(async () => release());
    expect(rows().map((row) => (row as { product_name: string }).product_name)).not.toContain('Stale Row');
  });

  it('exports one sheet with the two group headings over exactly D:I and J:Y, widths and whole numbers', async () => {
    // The row mixes the forms a figure can take: a decimal string, text that is not a number, a
    // whole number as a string and a real number. Columns with no value in the reply are left out
    // on purpose of the checks below.
    server.use(
      http.post(`*/${PATH}`, () =>
        HttpResponse.json({
          status_code: 200,
          message: 'Success',
          data: [{ product_name: 'Aloe Soap', opening_qty: '12.7', invoice_receive: 'n/a', total_stock_in: '1250', balance: 30 }],
        }),
      ),
    );
    await renderScreen({ name: 'WarehouseSummaryReport', component: WarehouseSummaryReport, session: await signInAs('master') });
    await waitFor(() => expect(rows()).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('warehouseSummary.export.button'));
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    const { path, workbook, sheet, table } = written();
    // The period is Today, so start and end are the same day and the name carries one date.
    expect(path.endsWith(`/Warehouse Summary Report - ${dayjs().format('YYYY MM DD')}.xlsx`)).toBe(true);
    expect(workbook.SheetNames).toEqual(['Sheet1']);
    // Column indexes count from 0, so 3 is D and 9 is J, where the two merged headings begin; a
    // merged range keeps its text in its first cell.
    expect(table[0][3]).toBe('Stock In');
    expect(table[0][9]).toBe('Stock Out');
    // Three leading columns A to C, six in D:I, sixteen in J:Y and the balance in Z make 26.
    expect(table[1]).toHaveLength(26);
    expect(table[1].slice(0, 4)).toEqual(['No', 'Product Name', 'Opening Quantity', 'Invoice Receive']);
    expect(table[1][25]).toBe('Balance');
    expect(sheet['!merges']?.map((range) => XLSX.utils.encode_range(range)).sort()).toEqual(['D1:I1', 'J1:Y1']);
    // The widths add up to the same 26 columns: 3 and 25 for number and name, 23 times 15, then 20
    // for the balance.
    expect(sheet['!cols']?.map((col) => col?.width)).toEqual([3, 25, ...Array.from({ length: 23 }, () => 15), 20]);
    // Two heading rows come first, so index 2 is the first product. '12.7' is cut to 12 and not
    // rounded to 13, and 'n/a' becomes a blank cell instead of a zero.
    expect(table[2].slice(0, 4)).toEqual([1, 'Aloe Soap', 12, '']);
    // Index 8 is column I, the last under Stock In. The string '1250' must be stored as a number,
    // since toBe would reject text.
    expect(table[2][8]).toBe(1250);
    expect(table[2][25]).toBe(30);
  });

  // A range within one day gives a single date, a longer one gives both. The end at 23:59:59 shows
  // that the time of day stays out of the name.
  it.each([
    ['one day', dayjs('2026-03-04'), dayjs('2026-03-04'), 'Warehouse Summary Report - 2026 03 04.xlsx'],
    ['a month', dayjs('2026-03-01'), dayjs('2026-03-31T23:59:59'), 'Warehouse Summary Report - 2026 03 01 - 2026 03 31.xlsx'],
  ])('the file name of %s', (_name, from, to, name) => {
    expect(warehouseSummaryFileName(from, to)).toBe(name);
  });

  it('an export without rows says there is no data and writes nothing', async () => {
    server.use(http.post(`*/${PATH}`, () => HttpResponse.json({ status_code: 200, message: 'Success', data: [] })));
    await renderScreen({ name: 'WarehouseSummaryReport', component: WarehouseSummaryReport, session: await signInAs('master') });
    // Waits for the empty state, so the export is pressed after the load has finished and not
    // while it is still running.
    await waitFor(() => expect(screen.getByTestId('warehouseSummary.list.empty')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('warehouseSummary.export.button'));
    await waitFor(() => expect(screen.getByText('There is no data to export.')).toBeOnTheScreen());
    // The message alone would not rule out an empty workbook, so the recorded file calls are
    // checked as well.
    expect(fakeFiles.calls.filter((call) => call.op === 'writeBytes')).toHaveLength(0);
  });
});
