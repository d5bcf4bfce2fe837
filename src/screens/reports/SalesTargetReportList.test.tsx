/*
 * Runs the sales target screen against a local API with fake files and permissions, and checks
 * what it sends, shows and writes. Most tests go through open, which returns once the first and
 * last views have rows; exports are then driven by exportAs and the written workbook is read back
 * by table. The request recorder, the fakes and the alerts are shared by the whole file, so the
 * fakes and alerts are reset before each test. Sheet layout and file names are also checked
 * directly, without a screen.
 */
import { CommonActions } from '@react-navigation/native';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { renderScreen, signInAs } from '@test/renderScreen';
import { showEveryTab } from '@test/tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';

import SalesTargetReportList from './SalesTargetReportList';
import { salesTargetFileName, salesTargetSheet } from './salesTargetSheet';

// babel-jest lifts these calls above the imports, so each factory has to fetch its fake with
// requireActual instead of using an imported name. The screen then writes to the same fakeFiles
// and fakePermissions objects that the tests inspect.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

const { server } = useLocalApi();
/**
 * Keeps each request's form fields as ordered pairs, so the toEqual checks below fix the order of
 * the fields as well as their values.
 */
const sent = recordRequests(server);

beforeEach(() => {
  clearAlerts();
  fakeFiles.reset();
  fakePermissions.reset();
});

const MONTHLY = 'report/monthlysalestargetreport';
const EXPORT = 'report/salestargetreportexportdata';
/**
 * Has to give the same text as the screen's MONTH_PATTERN, in the form '2026 Nov', since it is
 * compared with the month sent and with the heading.
 */
const month = dayjs().format('YYYY MMM');
/**
 * Reads the list's data prop instead of the drawn rows, so rows outside the rendered window count
 * too. Hidden elements are included because only one tab is in front at a time.
 */
const rows = (index: number) =>
  (screen.getByTestId(`salesTarget.list.${index}`, { includeHiddenElements: true }).props.data as unknown[]) ?? [];
const writes = () => fakeFiles.calls.filter((call) => call.op === 'writeBytes');

/**
 * Waits for the Monthly and Year End rows but not for the 3-Month ones, which lets the test with
 * an empty 3-Month reply use it as well. The Filter route is a recorder that shows the params it
 * was opened with.
 */
async function open() {
  const utils = await renderScreen({
    name: 'SalesTargetReportList',
    component: SalesTargetReportList,
    session: await signInAs('master'),
    recorders: ['Filter'],
  });
  await waitFor(() => expect(rows(0).length).toBeGreaterThan(0));
  await showEveryTab('salesTarget.tabs');
  await waitFor(() => expect(rows(2).length).toBeGreaterThan(0));
  return utils;
}

/**
 * Insists on exactly one written file, so a double export fails here. SheetJS fills in the column
 * widths only when cellStyles is set; header: 1 gives each row as an array and defval keeps blank
 * cells in their places.
 */
function table() {
  expect(writes()).toHaveLength(1);
  const [write] = writes();
  if (write.op !== 'writeBytes') throw new Error('no workbook written');
  const book = XLSX.read(write.bytes, { type: 'buffer', cellStyles: true });
  return {
    path: write.path,
    book,
    rows: XLSX.utils.sheet_to_json<unknown[]>(book.Sheets['Sales Target Report'], { header: 1, defval: '' }),
  };
}

/**
 * Walks both stages of the dialog. The button names are the labels without their spaces, so 'Year
 * End' is pressed as 'YearEnd'.
 */
async function exportAs(templateButton: string, typeButton: string) {
  await fireEvent.press(screen.getByTestId('salesTarget.export.button'));
  await fireEvent.press(screen.getByTestId(`salesTarget.exportDialog.${templateButton}.button`));
  await fireEvent.press(screen.getByTestId(`salesTarget.exportDialog.${typeButton}.button`));
}

describe('SalesTargetReportList', () => {
  it("loads the three views for this month, each with its own heading, and sends the Filter's agent and product", async () => {
    const { navigation } = await open();
    expect(sent.to(MONTHLY)[0].fields).toEqual([
      ['keyword', ''],
      ['sale_region', '1'],
      ['actual_month', month],
    ]);
    expect(screen.getByTestId('salesTarget.heading.0', { includeHiddenElements: true })).toHaveTextContent(month);
    // The 3-Month heading is the server's own text for its period, so it must differ from the
    // plain month.
    expect(screen.getByTestId('salesTarget.heading.1', { includeHiddenElements: true }).props.children).not.toBe(month);
    await fireEvent.press(screen.getByTestId('salesTarget.search.filter.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.Filter')).toBeOnTheScreen());
    expect(JSON.parse(String(screen.getByTestId('recorder.Filter.params').props.children))).toEqual({
      data: { actual_month: month, keyword: '' },
      placeholder: 'Agent',
      isAgent: true,
      isProduct: true,
      isActualMonth: true,
      previousScreen: 'SalesTargetReportList',
    });
    // setParams without a source acts on the focused route, so the Filter has to be left before
    // the report can receive the params.
    await act(async () => {
      navigation.goBack();
    });
    await act(async () => {
      navigation.dispatch(
        CommonActions.setParams({
          filter: { keyword: 'Ko', actual_month: '2026 Nov', agent: { id: 301, name: 'A' }, product: { id: 2, name: 'P' } },
        }),
      );
    });
    await waitFor(() => expect(sent.to(MONTHLY)).toHaveLength(2));
    // Only the ids of the agent and product pairs are sent, as strings and after the three fixed
    // fields; the names stay behind.
    expect(sent.to(MONTHLY)[1].fields).toEqual([
      ['keyword', 'Ko'],
      ['sale_region', '1'],
      ['actual_month', '2026 Nov'],
      ['agent_id', '301'],
      ['product_id', '2'],
    ]);
    expect(sent.to('report/yearendsalestargetreport')).toHaveLength(2);
  });

  it("drops a view's reply that a newer load of the same view replaced, and leaves the other views alone", async () => {
    // Replaced inside the handler once the first request arrives. Calling it then lets the held
    // reply go.
    let release: () => void = () => undefined;
    server.use(
      http.post(
        `*/${MONTHLY}`,
        async () => {
          // With once set, only the first monthly request hangs here; the refresh below falls
          // through to the normal handler and is answered first.
          await new Promise<void>((resolve) => (release = resolve));
          return HttpResponse.json({
            status_code: 200,
            message: 'Success',
            data: [{ agent_name: 'Stale Agent', products: [] }],
            show_month: 'stale',
          });
        },
        { once: true },
      ),
    );
    await renderScreen({ name: 'SalesTargetReportList', component: SalesTargetReportList, session: await signInAs('master') });
    await showEveryTab('salesTarget.tabs');
    // The 3-Month rows are awaited because the Monthly view is still held, which is also why open
    // cannot be used here.
    await waitFor(() => expect(rows(1).length).toBeGreaterThan(0));
    await act(async () => screen.getByTestId('salesTarget.list.0', { includeHiddenElements: true }).props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rows(0).length).toBeGreaterThan(0));
    // The old reply is let go only after the newer rows are in, so it would overwrite them if the
    // screen still accepted it.
    await act(async () => release());
    expect(rows(0).map((row) => (row as { agent_name: string }).agent_name)).not.toContain('Stale Agent');
    expect(screen.getByTestId('salesTarget.heading.0', { includeHiddenElements: true })).toHaveTextContent(month);
    // A single request shows that refreshing one view did not reload its neighbour.
    expect(sent.to('report/threemonthsalestargetreport')).toHaveLength(1);
  });

  it('keys product columns by identity: two products sharing a name keep their own figures; the same product twice fills one pair', () => {
    const sheet = salesTargetSheet(
      [
        {
          agent_code: 'A1',
          agent_name: 'U Ba',
          agent_group: 'G1',
          agent_group_name: 'Yangon',
          products: [
            { p_id: 1, p_name: 'Soap', t_qty: '10', a_qty: '4.9' },
            { p_id: 2, p_name: 'Soap', t_qty: 0, a_qty: '0' },
          ],
        },
        {
          agent_code: 'A2',
          agent_name: 'U Hla',
          agent_group: 'G1',
          agent_group_name: 'Yangon',
          products: [
            { p_id: 3, p_name: 'Oil', t_qty: 5, a_qty: 1 },
            { p_id: 3, p_name: 'Oil', t_qty: 7, a_qty: 2 },
          ],
        },
      ],
      '1',
    );
    const [header, first, second] = [...sheet.rows];
    expect(header).toEqual([
      'No',
      'Agent Code',
      'Agent Name',
      'Agent Group',
      'Agent Group Name',
      'Soap - Target Quantity',
      'Soap - Actual Quantity',
      'Soap - Target Quantity',
      'Soap - Actual Quantity',
      'Oil - Target Quantity',
      'Oil - Actual Quantity',
    ]);
    // The slice drops the five agent columns. '4.9' is cut to 4, a target of 0 becomes a blank
    // while an actual of '0' stays 0, and the Oil pair is blank because this agent has no such
    // product.
    expect(first.slice(5)).toEqual([10, 4, null, 0, null, null]);
    // Product 3 comes twice and the later entry wins: 7 and 2, not the sums 12 and 3.
    expect(second.slice(5)).toEqual([null, null, null, null, 7, 2]);
    // Five agent columns plus a pair for each of three products: 5 + 3 × 2 = 11.
    expect(sheet.widths).toHaveLength(11);
  });

  it('exports the monthly view by product with its columns, widths and file name, then starts the dialog again', async () => {
    await open();
    await exportAs('Monthly', 'Product');
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    // Template '1' is Monthly and type '2' is Product. Here the month comes before the region,
    // unlike in the requests that load the views.
    expect(sent.to(EXPORT)[0].fields).toEqual([
      ['keyword', ''],
      ['actual_month', month],
      ['report_template', '1'],
      ['report_type', '2'],
      ['sale_region', '1'],
    ]);
    const { path, book, rows: sheet } = table();
    expect(path.endsWith(`/Sales Target Report (Monthly)(By Product)(${month}).xlsx`)).toBe(true);
    expect(book.SheetNames).toEqual(['Sales Target Report']);
    expect(sheet[0]).toEqual([
      'No',
      'Agent Code',
      'Agent Name',
      'Agent Group',
      'Agent Group Name',
      'Product Name',
      'Target Quantity',
      'Actual Quantity',
    ]);
    // The quantity must arrive as a numeric cell, not as text, for a spreadsheet to add it up.
    expect(typeof sheet[1][6]).toBe('number');
    expect(book.Sheets['Sales Target Report']['!cols']?.map((col) => col?.width)).toEqual([3, 15, 25, 10, 10, 25, 15, 15]);
  });

  it('an export of a view without rows asks nothing of the server and says there is no data', async () => {
    server.use(
      http.post('*/report/threemonthsalestargetreport', () =>
        HttpResponse.json({ status_code: 200, message: 'Success', data: [], show_month: 'x' }),
      ),
    );
    await open();
    await exportAs('ThreeMonth', 'Agent');
    // The alert comes after a delay, so it must be absent right after the press; findByText then
    // waits for it to appear.
    expect(screen.queryByText('There is no data to export.')).toBeNull();
    expect(await screen.findByText('There is no data to export.')).toBeOnTheScreen();
    expect(sent.to(EXPORT)).toHaveLength(0);
    await act(async () => clearAlerts());
    // Finding a template button proves that the dialog is back at its first stage.
    await fireEvent.press(screen.getByTestId('salesTarget.export.button'));
    expect(screen.getByTestId('salesTarget.exportDialog.Monthly.button')).toBeOnTheScreen();
  });

  it('a refused permission keeps the chosen template: the dialog opens again at its second stage', async () => {
    await open();
    // Refused only after the screen has opened, so the views load as usual and the export gets
    // past its check for rows.
    fakePermissions.storageGranted = false;
    await exportAs('YearEnd', 'Agent');
    await fireEvent.press(screen.getByTestId('salesTarget.export.button'));
    expect(screen.getByTestId('salesTarget.exportDialog.Agent.button')).toBeOnTheScreen();
    expect(screen.getByText(' (Year End)')).toBeOnTheScreen();
    expect(sent.to(EXPORT)).toHaveLength(0);
  });

  // The month is server text that ends up in a path. In the second case the slashes go and the two
  // leading dots shrink to one; without a month the brackets are left out altogether.
  it.each([
    ['a month', '2026 Dec', '(2026 Dec)'],
    ['a path in server text', '../2026/Dec', '(.2026Dec)'],
    ['no month', undefined, ''],
  ])('the file name with %s', (_name, showMonth, tail) => {
    expect(salesTargetFileName('12', '1', showMonth)).toBe(`Sales Target Report (Year End)(By Agent)${tail}.xlsx`);
  });
});
