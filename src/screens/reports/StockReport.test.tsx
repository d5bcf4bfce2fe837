/*
 * Drives the stock report screen through a local msw API, and checks the helpers behind its month
 * range, sheet and file name directly. A typical test signs in, renders the screen, presses by
 * test ID and waits; it then compares the recorded request fields or the rows held by the lists.
 * Exports go to a fake file module, whose written bytes are parsed back into a workbook. The
 * server handlers, the request record and the fakes are shared by the whole file, so tests rely on
 * them being reset and on replies being queued before the request they answer.
 */
import { refuseNext } from '@test/accountsKit';
import { trackReplies } from '@test/holdReply';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { renderScreen, signInAs } from '@test/renderScreen';
import { showTab } from '@test/tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';

import { monthRangePeriod, periodFields } from './ReportPeriodChooser';
import StockReport from './StockReport';
import { stockFileName, stockSheet } from './stockReportSheet';

// babel-jest lifts jest.mock above the imports, so the factory cannot use an imported name and
// loads the fake itself. The fakeFiles imported above comes from the same fake module, which lets
// the tests read what the screen wrote.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

const { server } = useLocalApi();
/**
 * One array serves the whole file; open() empties it in place, because the recorder keeps pushing
 * to this same array.
 */
const sent = recordRequests(server);

// The fakes and alerts live at module level and would carry over into the next test; written(),
// for one, demands exactly one recorded write.
beforeEach(() => {
  clearAlerts();
  fakeFiles.reset();
  fakePermissions.reset();
});

/**
 * The day-first form the request carries, not the "DD MMM YYYY" form shown on the screen.
 */
const today = dayjs().format('DD-MM-YYYY');
/**
 * Reads the list's data prop rather than its drawn rows, so the answer doesn't depend on how many
 * rows were rendered. Hidden elements are included because the list may sit in the tab that is not
 * in front.
 */
const listed = (tab: 'detail' | 'summary') =>
  (screen.getByTestId(`stockReport.${tab}.list`, { includeHiddenElements: true }).props.data as unknown[]) ?? [];
/**
 * The fields are recorded as name and value pairs. Turning them into an object drops their order,
 * so a test that cares about order must read the pairs themselves.
 */
const fieldsOf = (n: number) => Object.fromEntries(sent.to('report/getstockreport')[n].fields);
/**
 * Before the first request the index is -1 and this throws; inside waitFor that only means another
 * try.
 */
const lastFields = () => fieldsOf(sent.to('report/getstockreport').length - 1);

/**
 * Signs in, forgets the requests made so far, then renders and waits for detail rows. Since it
 * waits for at least one row, a test whose first report is empty or refused has to render the
 * screen itself.
 */
async function open(user = 'master', beforeOpening?: () => void) {
  const session = await signInAs(user);
  // Only what the screen asks for from here on.
  sent.length = 0;
  // Runs after sign-in and before the render, so a refusal queued here meets the screen's own
  // first request.
  beforeOpening?.();
  await renderScreen({ name: 'StockReport', component: StockReport, session });
  await waitFor(() => expect(listed('detail').length).toBeGreaterThan(0));
}

/**
 * Puts a reply in front of the handlers already there. With once it answers a single request,
 * after which the earlier handlers take over again.
 */
function replyWith(data: object[], dataSummary: object[], once = true) {
  server.use(
    http.post(
      '*/report/getstockreport',
      () => HttpResponse.json({ status_code: 200, message: 'Success', data, data_summary: dataSummary }),
      { once },
    ),
  );
}

/**
 * Finds the single workbook written and reads it back from its bytes, so the assertions cover the
 * file as saved, not the rows handed to the writer.
 */
function written() {
  const writes = fakeFiles.calls.filter((call) => call.op === 'writeBytes');
  expect(writes).toHaveLength(1);
  const [write] = writes;
  // Narrows the call to the writeBytes kind, which is the one that carries path and bytes.
  if (write.op !== 'writeBytes') throw new Error('no workbook written');
  // SheetJS fills in the column widths only when cellStyles is on; the '!cols' check needs them.
  const workbook = XLSX.read(write.bytes, { type: 'buffer', cellStyles: true });
  const sheet = workbook.Sheets['Stock Report'];
  // header: 1 gives plain arrays, so two columns with the same title both survive. defval puts ''
  // in empty cells, which keeps the rows at full length for comparison.
  return { path: write.path, workbook, sheet, table: XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' }) };
}

/**
 * A detail row as the server sends it, with the quantity as text. Agent A1 has an empty group on
 * purpose, to bring out the "-" in the exported GROUP column.
 */
const line = (agent: string, id: string, qty: string, name = `P${id}`) => ({
  agent_code: agent,
  agent_name: `Agent ${agent}`,
  agent_group: agent === 'A1' ? '' : 'Yangon',
  product_id: id,
  product_group_id: '1',
  product_name: name,
  total_qty: qty,
});
const total = (id: string, qty: string, name = `P${id}`) => ({ product_id: id, product_group_id: '1', product_name: name, total_qty: qty });

describe('StockReport', () => {
  it('opens on Today for the current region, with detail cards and the summary without its "0" rows', async () => {
    await open();
    expect(fieldsOf(0)).toEqual({ sale_region: '1', start_date: today, end_date: today, report_type: '1' });
    // Compares the raw pairs, since the object above says nothing about the order in which the
    // fields are sent.
    expect(sent.to('report/getstockreport')[0].fields.map(([name]) => name)).toEqual([
      'sale_region',
      'start_date',
      'end_date',
      'report_type',
    ]);
    expect(screen.getByTestId('stockReport.region.text')).toHaveTextContent('Myanmar');
    await showTab('stockReport.tabs', 1);
    const shown = listed('summary') as { product_name: string }[];
    // Gift Towel is the product whose total is "0" in the local data; the Summary tab filters it
    // out.
    expect(shown.map((row) => row.product_name)).not.toContain('Gift Towel');
    expect(screen.getByTestId('stockReport.period.from.text')).toHaveTextContent(dayjs().format('DD MMM YYYY'));
  });

  it('"All Region" sends "0" with its own picture and check mark; the header flag stays', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('stockReport.region.button'));
    await waitFor(() => expect(screen.getByTestId('stockReport.regions.entry.1')).toBeOnTheScreen());
    expect(screen.getByTestId('stockReport.regions.entry.1.check')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('stockReport.regions.entry.0'));
    await waitFor(() => expect(lastFields().sale_region).toBe('0'));
    expect(screen.getByTestId('stockReport.region.text')).toHaveTextContent('All Region');
    expect(screen.getByTestId('stockReport.allRegion.picture')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('stockReport.region.button'));
    expect(screen.getByTestId('stockReport.regions.entry.0.check')).toBeOnTheScreen();
    // The header flag follows the session's region, which a choice made on this screen leaves
    // alone.
    expect(screen.getByTestId('flagIcon.image').props.source).toEqual({ uri: expect.stringContaining('mm') });
    // The regions come once, when the screen opens; a change of region reloads the report only.
    expect(sent.to('salesregion/getlistforlogin')).toHaveLength(1);
    // One load on opening and one for the new region.
    expect(sent.to('report/getstockreport')).toHaveLength(2);
  });

  it('tells a failed load of the regions in the chooser, still offering "All Region", and Retry lists them', async () => {
    // The refusal must be queued through beforeOpening, because the regions are requested as soon
    // as the screen mounts.
    await open('master', () => refuseNext(server, 'salesregion/getlistforlogin', 'Regions are down.'));
    await fireEvent.press(screen.getByTestId('stockReport.region.button'));
    expect(screen.getByTestId('stockReport.regions.failed.text')).toHaveTextContent(/^Loading failed\.\s*Regions are down\.$/);
    expect(screen.getByTestId('stockReport.regions.entry.0')).toHaveTextContent(/All Region/);
    expect(screen.queryByTestId('stockReport.regions.entry.1')).toBeNull();
    await fireEvent.press(screen.getByTestId('stockReport.regions.retry.button'));
    // The check mark returns with the entry: the session's region stayed chosen while the list was
    // missing.
    expect(await screen.findByTestId('stockReport.regions.entry.1.check')).toBeOnTheScreen();
    expect(screen.queryByTestId('stockReport.regions.failed.text')).toBeNull();
    expect(sent.to('salesregion/getlistforlogin')).toHaveLength(2);
  });

  // The cases cover a leap February (29 days in 2024), a range of one month, and a range whose end
  // falls in the next year.
  it.each([
    ['February to April 2024', '2024 Feb', '2024 Apr', '01-02-2024', '30-04-2024'],
    ['February 2024 alone', '2024 Feb', '2024 Feb', '01-02-2024', '29-02-2024'],
    ['across the year end', '2024 Nov', '2025 Jan', '01-11-2024', '31-01-2025'],
  ])('a month range %s runs from the first day of the first month to the last of the last', (_name, from_month, to_month, start, end) => {
    const period = monthRangePeriod({ from_month, to_month });
    // A missing period fails the comparison instead of throwing inside periodFields.
    expect(period && periodFields(period)).toEqual({ start_date: start, end_date: end, report_type: '2' });
  });

  it('By Month picks a range of months across the year end and sends it with report type "2"', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('stockReport.period.button.5'));
    // Steps the picker back a year, so Nov means last year's November. The end is not touched and
    // stays at the current month, hence the endOf('month') expected below.
    await fireEvent.press(screen.getByTestId('stockReport.period.monthRangePicker.prev.button'));
    await fireEvent.press(screen.getByTestId('stockReport.period.monthRangePicker.month.Nov'));
    await fireEvent.press(screen.getByTestId('stockReport.period.monthRangePicker.select.button'));
    const start = `01-11-${dayjs().year() - 1}`;
    await waitFor(() =>
      expect(lastFields()).toEqual({
        sale_region: '1',
        start_date: start,
        end_date: dayjs().endOf('month').format('DD-MM-YYYY'),
        report_type: '2',
      }),
    );
    expect(screen.getByTestId('stockReport.period.button.5').props.accessibilityState.selected).toBe(true);
  });

  it('a dismissed month picker changes nothing: the next load still asks for Today by day', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('stockReport.period.button.5'));
    await fireEvent.press(screen.getByTestId('stockReport.period.monthRangePicker.backdrop'));
    // Dismissing the picker sends nothing that could be checked, so a change of region forces a
    // load that reveals which period the screen still holds.
    await fireEvent.press(screen.getByTestId('stockReport.region.button'));
    await waitFor(() => expect(screen.getByTestId('stockReport.regions.entry.0')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('stockReport.regions.entry.0'));
    await waitFor(() => expect(lastFields()).toEqual({ sale_region: '0', start_date: today, end_date: today, report_type: '1' }));
    expect(screen.getByTestId('stockReport.period.button.2').props.accessibilityState.selected).toBe(true);
  });

  it('shows only the reply of the latest load when an earlier one comes back after it', async () => {
    const replies = trackReplies();
    // The promise executor runs at once and replaces this no-op with the real resolve; the initial
    // value is there for the compiler.
    let letFirstGo: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (letFirstGo = resolve));
    server.use(
      http.post(
        '*/report/getstockreport',
        async () => {
          await firstHeld;
          return HttpResponse.json({
            status_code: 200,
            message: 'Success',
            data: [line('OLD', '1', '5.00')],
            data_summary: [total('1', '5.00')],
          });
        },
        { once: true },
      ),
    );
    await renderScreen({ name: 'StockReport', component: StockReport, session: await signInAs('master') });
    // The opening load has taken the held answer before the next one is put in front of it.
    await waitFor(() => expect(sent.to('report/getstockreport')).toHaveLength(1));
    replyWith([line('NEW', '1', '7.00')], [total('1', '7.00')]);
    // Another period starts a second load while the first is still held, so the replies arrive in
    // reverse order: NEW, then OLD.
    await fireEvent.press(screen.getByTestId('stockReport.period.button.1'));
    await waitFor(() => expect((listed('detail') as { agent_code: string }[]).map((row) => row.agent_code)).toEqual(['NEW']));
    await act(async () => letFirstGo());
    // The late reply has to be taken before the last check, or NEW would still be showing merely
    // because OLD had not arrived.
    await replies.allTaken();
    expect((listed('detail') as { agent_code: string }[]).map((row) => row.agent_code)).toEqual(['NEW']);
  });

  it('a refused load tells the failure on both tabs, never "There is no data", and Retry loads the report', async () => {
    // HTTP itself answers 200 here; the refusal is the status_code 500 in the body. It is given
    // once, so Retry reaches the ordinary reply.
    server.use(http.post('*/report/getstockreport', () => HttpResponse.json({ status_code: 500, message: 'Server down' }), { once: true }));
    await renderScreen({ name: 'StockReport', component: StockReport, session: await signInAs('master') });
    await waitFor(() =>
      expect(screen.getByTestId('stockReport.detail.list.failed.text')).toHaveTextContent(/Loading failed\.\s*Server down/),
    );
    expect(screen.queryByTestId('stockReport.detail.list.empty')).toBeNull();
    await showTab('stockReport.tabs', 1);
    expect(screen.getByTestId('stockReport.summary.list.failed.text')).toHaveTextContent(/Loading failed\.\s*Server down/);
    await showTab('stockReport.tabs', 0);
    await fireEvent.press(screen.getByTestId('stockReport.detail.list.retry.button'));
    await waitFor(() => expect(screen.getByTestId('stockReport.detail.row.0')).toBeOnTheScreen());
    expect(screen.queryByTestId('stockReport.detail.list.failed.text')).toBeNull();
  });

  it('exports one sheet "Stock Report": a row per agent, a column per product by identity, and a merged Total row', async () => {
    // Two products share a name: each keeps its own column.
    replyWith(
      [line('A1', '1', '12.75'), line('A1', '2', '3.00', 'Cream'), line('B2', '3', '4.00', 'Cream'), line('A1', '3', '9.00', 'Cream')],
      [total('1', '12.75'), total('2', '3.00', 'Cream'), total('3', '13.00', 'Cream'), total('4', '0', 'Gift Towel')],
    );
    await renderScreen({ name: 'StockReport', component: StockReport, session: await signInAs('master') });
    await waitFor(() => expect(listed('detail')).toHaveLength(4));
    await fireEvent.press(screen.getByTestId('stockReport.export.button'));
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    const { path, workbook, sheet, table } = written();
    const day = dayjs().format('YYYY MM DD');
    expect(path).toMatch(new RegExp(`/Stock Report - ${day}\\.xlsx$`));
    expect(workbook.SheetNames).toEqual(['Stock Report']);
    // Columns follow the product id, so both Creams stay apart: product 3 has 9 for A1 and 4 for
    // B2, 13 in the Total row. 12.75 is written as 12, a product the agent lacks is left blank,
    // and a total of "0" becomes "-".
    expect(table).toEqual([
      ['NO', 'NAME', 'AGENT ID', 'GROUP', 'P1', 'Cream', 'Cream', 'Gift Towel'],
      [1, 'Agent A1', 'A1', '-', 12, 3, 9, ''],
      [2, 'Agent B2', 'B2', 'Yangon', '', '', 4, ''],
      ['', 'Total', '', '', 12, 3, 13, '-'],
    ]);
    // The header and two agents fill rows 1 to 3, so Total is row 4, merged from NAME to GROUP.
    expect(sheet['!merges']?.map((range) => XLSX.utils.encode_range(range))).toEqual(['B4:D4']);
    // The product columns are as wide as their titles: 2 for P1, 5 for Cream, 10 for Gift Towel.
    expect(sheet['!cols']?.map((col) => col?.width)).toEqual([3, 30, 10, 6, 2, 5, 5, 10]);
  });

  it('with no rows and only "0" totals says there is nothing to export; a summary above 0 alone still exports', async () => {
    // A total of "0" is a row in the reply but does not count as something to export.
    replyWith([], [total('1', '0')]);
    await renderScreen({ name: 'StockReport', component: StockReport, session: await signInAs('master') });
    await waitFor(() => expect(screen.getByTestId('stockReport.detail.list.empty')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('stockReport.export.button'));
    await waitFor(() => expect(screen.getByText('There is no data to export.')).toBeOnTheScreen());
    expect(fakeFiles.calls.filter((call) => call.op === 'writeBytes')).toHaveLength(0);
    // Without detail rows the sheet still has its header and Total row, with the product column
    // taken from the summary.
    expect(stockSheet([], [total('1', '4.00')]).rows).toEqual([
      ['NO', 'NAME', 'AGENT ID', 'GROUP', 'P1'],
      ['', 'Total', '', '', 4],
    ]);
  });

  // When both ends are the same day the date is named once; otherwise the name carries both.
  it.each([
    ['one day', '2024-06-01', '2024-06-01', '/Stock Report - 2024 06 01.xlsx'],
    ['a month', '2024-06-01', '2024-06-30', '/Stock Report - 2024 06 01 - 2024 06 30.xlsx'],
  ])('names the file of %s', (_name, from, to, name) => {
    expect(stockFileName(dayjs(from), dayjs(to))).toBe(name);
  });
});
