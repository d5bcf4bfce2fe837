/*
 * Runs the three-tab delivery list against a local API and checks its requests, its reloads and
 * its Excel export. Most steps follow one path: open the list as a user, merge params into its
 * route as a returning screen would, then count or read the recorded requests. The export tests go
 * on to read back the workbook held by the fake file module. Request counts add up over a test, so
 * each expected count builds on the steps before it.
 */
import { onFakeClock } from '@test/fakeClock';
import { useLocalApi } from '@test/localApi';
import { fieldOf, recordRequests, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { mergeInto } from '@test/stageKit';
import { showEveryTab } from '@test/tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import { NO_DATA_DELAY_MS } from '@/components/excelExport';
import { fakeFiles } from '@/platform/__fakes__/files';

import DeliAgentDeliList, { RESET_MESSAGE } from './DeliAgentDeliList';

// Jest moves these mocks above the imports. That is why the two platform factories fetch their
// fakes with requireActual instead of using an imported name.
jest.mock('@/core/images', () => ({ USER_DEFAULT: { testUri: 'user.png' }, STOCK_DEFAULT: { testUri: 'product_icon.png' } }));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

const { api, server } = useLocalApi();
const sent = recordRequests(server);

// Alerts and recorded file calls live in modules and would carry over from one test to the next.
// writtenWorkbook expects exactly one write, so a leftover call would make it fail.
beforeEach(() => {
  clearAlerts();
  fakeFiles.reset();
});

/**
 * The order is that of the tabs: 0 Current, 1 Delivered, 2 Confirmed. The count triples further
 * down are read in this order.
 */
const PATHS = ['deliveryagent/getcurrentlist', 'deliveryagent/getdeliveredlist', 'deliveryagent/getconfirmedlist'];
/**
 * A day counted from today in the form the requests use. The tests compute their dates rather than
 * fixing them, because the screen's starting range moves with the clock.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
const lists = (path: string) => sentTo(sent, path);
/** The rows a tab holds (a hidden tab draws few of them, and none before it first shows). */
const rows = (tab: number): unknown[] =>
  screen.queryByTestId(`deliAgentDeliList.list.${tab}`, { includeHiddenElements: true })?.props.data ?? [];

/**
 * Signs in with region '1', which is the sale_region the requests are expected to carry. The map,
 * filter and delivery screens are recorders that only keep the params they were opened with.
 */
async function open(user = 'master') {
  const utils = await renderScreen({
    name: 'DeliAgentDeliList',
    component: DeliAgentDeliList,
    session: await signInAs(user, undefined, '1'),
    recorders: ['Filter', 'DeliAgentDeliSetup', 'DeliAgentDeliDetail', 'MapDetail'],
  });
  // Waits for the first tab only. A test that needs rows in another tab has to wait for them
  // itself.
  await waitFor(() => expect(rows(0).length).toBeGreaterThan(0));
  return utils;
}

describe('the delivery process list', () => {
  it('loads the three tabs at once with the keyword, region, page and the starting dates, and pages to the end', async () => {
    await open();
    for (const path of PATHS) {
      // toEqual on the list of pairs fixes the order as well as the values, and shows that no
      // further field, such as agent_id, is sent for this user.
      expect(lists(path)[0].fields).toEqual([
        ['keyword', ''],
        ['sale_region', '1'],
        ['page', '1'],
        ['start_date', day(-30)],
        ['end_date', day(3)],
      ]);
    }
    // Calls the list's own handler, as no real scrolling takes place in the test.
    const reachEnd = () => act(async () => screen.getByTestId('deliAgentDeliList.list.0').props.onEndReached());
    await reachEnd();
    // More than 10 rows means that the second page was added to the first and didn't replace it.
    await waitFor(() => expect(rows(0).length).toBeGreaterThan(10));
    expect(fieldOf(lists(PATHS[0])[1], 'page')).toBe('2');
    await reachEnd();
    await reachEnd();
    // With one more page past the last, as the lists ask, and then no more.
    expect(lists(PATHS[0]).length).toBeLessThanOrEqual(3);
  });

  it('an agent asks for his own deliveries only, and filters without the agent field', async () => {
    const utils = await open('agent');
    // An agent's own id goes out on all three lists from the very first request.
    for (const path of PATHS) expect(fieldOf(lists(path)[0], 'agent_id')).toBe('3');
    await fireEvent.press(screen.getByTestId('deliAgentDeliList.search.filter.button'));
    expect(recordedParams(utils, 'Filter')).toMatchObject({
      isAgent: false,
      isDeliveryStatus: true,
      isLocation: true,
      isDateRange: true,
      previousScreen: 'DeliAgentDeliList',
    });
  });

  it('a filter with a region but no city sends region_id alone; cleared dates go empty, never as 1970; the mark follows the filter', async () => {
    const utils = await open();
    // Emptied in place, because the recorder keeps writing to this same array. From here on, index
    // 0 is the first request made after the filter.
    sent.length = 0;
    await mergeInto(utils.navigation, 'DeliAgentDeliList', {
      filter: { keyword: 'Kyaw', deliveryStatus: '6', region: { id: '1', name: 'Yangon Region' }, startDate: '', endDate: '' },
    });
    await waitFor(() => expect(lists(PATHS[0])).toHaveLength(1));
    for (const path of PATHS) {
      // The filter names a region without a city, so region_id is the last pair and no city field
      // follows. The cleared dates stay as empty strings.
      expect(lists(path)[0].fields).toEqual([
        ['keyword', 'Kyaw'],
        ['sale_region', '1'],
        ['page', '1'],
        ['start_date', ''],
        ['end_date', ''],
        ['delivery_status', '6'],
        ['region_id', '1'],
      ]);
    }
    expect(screen.getByDisplayValue('Kyaw')).toBeTruthy();
    // Dates from the filter arrive as timestamps in milliseconds, and the request must turn them
    // into calendar days, here today's.
    await mergeInto(utils.navigation, 'DeliAgentDeliList', {
      filter: { keyword: '', deliveryStatus: '', startDate: Date.now(), endDate: Date.now() },
    });
    await waitFor(() => expect(lists(PATHS[0])).toHaveLength(2));
    expect(fieldOf(lists(PATHS[0])[1], 'start_date')).toBe(day(0));
  });

  it.each([
    ['whchecker', 'DeliAgentDeliDetail'],
    ['master', 'DeliAgentDeliSetup'],
  ])('%s opens a delivery in %s by its id', async (user, routeName) => {
    const utils = await open(user);
    await fireEvent.press(screen.getByTestId('deliAgentDeliList.row.0.0'));
    const params = recordedParams(utils, routeName);
    // The id is the only param, so the opened screen has to load the record itself and can't lean
    // on a copy from the list.
    expect(Object.keys(params)).toEqual(['id']);
    expect(String(params.id)).toMatch(/^\d+$/);
    // Coming back without a hand-back asks for nothing.
    const before = sent.length;
    // Going back without params must leave the number of requests, across all paths, exactly as it
    // was.
    await act(async () => utils.navigation.goBack());
    await waitFor(() => expect(screen.getByTestId('deliAgentDeliList.row.0.0')).toBeTruthy());
    expect(sent.length).toBe(before);
  });

  it('reloads Delivered after a confirmation, the active tab after an approval, all three after a reset, Current after a new address', async () => {
    const utils = await open();
    // Requests so far per tab, in the order of PATHS. After opening it is [1, 1, 1], and a reload
    // of Delivered alone makes it [1, 2, 1]. A reload too many in one step would also upset the
    // counts expected in later steps.
    const count = () => PATHS.map((path) => lists(path).length);
    expect(count()).toEqual([1, 1, 1]);
    await mergeInto(utils.navigation, 'DeliAgentDeliList', { isConfirm: true });
    await waitFor(() => expect(count()).toEqual([1, 2, 1]));
    await mergeInto(utils.navigation, 'DeliAgentDeliList', { isApproved: true });
    // The first tab is still active, so the approval reloads Current.
    await waitFor(() => expect(count()).toEqual([2, 2, 1]));
    await fireEvent.press(screen.getByText('Confirmed'));
    // The same param again, now with Confirmed active, so this time the third count goes up. It
    // also shows that isApproved works a second time.
    await mergeInto(utils.navigation, 'DeliAgentDeliList', { isApproved: true });
    await waitFor(() => expect(count()).toEqual([2, 2, 2]));
    await mergeInto(utils.navigation, 'DeliAgentDeliList', { isReset: true });
    await waitFor(() => expect(count()).toEqual([3, 3, 3]));
    expect(screen.getByText(RESET_MESSAGE)).toBeTruthy();
    const address = { id: 'A3', name: 'Shop', address: 'No. 45', full_address: 'No. 45, Yangon' };
    await mergeInto(utils.navigation, 'DeliAgentDeliList', { address });
    await waitFor(() => expect(count()).toEqual([4, 3, 3]));
    // The same address again changes nothing; a second confirmation in a later visit reloads again.
    await mergeInto(utils.navigation, 'DeliAgentDeliList', { address: { ...address } });
    await mergeInto(utils.navigation, 'DeliAgentDeliList', { isConfirm: true });
    await waitFor(() => expect(count()).toEqual([4, 4, 3]));
  });

  it('a card with a map point opens the map on it', async () => {
    const utils = await open();
    // Matches the map button of whichever row in the first tab has one, since the first row need
    // not have a map point.
    await fireEvent.press(screen.getAllByTestId(/^deliAgentDeliList\.row\.0\.\d+\.map\.button$/)[0]);
    expect(recordedParams(utils, 'MapDetail')).toMatchObject({
      previousScreen: 'DeliAgentDeliList',
      selectedCoordinate: { latitude: '16.7743', longitude: '96.1590' },
    });
  });
});

describe('the delivery process export', () => {
  // Requires exactly one written file and parses its bytes back, so the tests check the workbook
  // itself and not the calls that built it. cellStyles is set so that the column widths can be
  // read.
  function writtenWorkbook() {
    const writes = fakeFiles.calls.filter((call) => call.op === 'writeBytes');
    expect(writes).toHaveLength(1);
    const [write] = writes;
    // Narrows the type for the compiler, since the filter above doesn't tell it that the call is a
    // writeBytes.
    if (write.op !== 'writeBytes') throw new Error('no workbook written');
    return { path: write.path, workbook: XLSX.read(write.bytes, { type: 'buffer', cellStyles: true }) };
  }

  // The label is the option's id, which is the tab's index as text: '0' for Current, '2' for
  // Confirmed.
  const exportTab = async (label: string) => {
    await fireEvent.press(screen.getByTestId('deliAgentDeliList.export.button'));
    await fireEvent.press(screen.getByTestId(`deliAgentDeliList.exportOptions.option.${label}`));
  };

  it('writes the chosen tab into "Delivery Agent Report" with its columns, widths and file name', async () => {
    // One delivery of many products, so the product pairs show.
    const table = api.store.table<{ id: string; delivery_status?: string; products?: unknown[] }>('packages');
    const first = table.find((p) => Number(p.id) >= 7001 && p.delivery_status === '8');
    // Three products with quantities 1000, 2000 and 3000, so a pair in the wrong order or a
    // quantity turned into text would show.
    table.update(first!.id, { products: [1, 2, 3].map((n) => ({ product_name: `Tea ${n}`, product_image: '', quantity: n * 1000 })) });
    await open();
    // A hidden tab holds no rows before it is first shown, and an export from a tab without rows
    // stops with a message. The Confirmed tab therefore has to be shown and filled first.
    await showEveryTab('deliAgentDeliList.tab');
    await waitFor(() => expect(rows(2).length).toBeGreaterThan(0), { timeout: 10_000 });
    await exportTab('2');
    await waitFor(() => expect(screen.getByText('Export Success')).toBeTruthy(), { timeout: 10_000 });
    expect(sentTo(sent, 'deliveryagent/getreport')[0].fields).toEqual([
      ['keyword', ''],
      ['sale_region', '1'],
      ['delivery_agent_status', '2'],
      ['start_date', day(-30)],
      ['end_date', day(3)],
    ]);
    const { path, workbook } = writtenWorkbook();
    // The file name writes its dates day first, while the request above uses year first, so `day`
    // can't be used here.
    const start = dayjs().add(-30, 'day').format('DD-MM-YYYY');
    const end = dayjs().add(3, 'day').format('DD-MM-YYYY');
    expect(path).toBe(`/app/Documents/Delivery Agent Report (Confirmed) ${start} - ${end}.xlsx`);
    expect(workbook.SheetNames).toEqual(['Delivery Agent Report']);
    const sheet = workbook.Sheets['Delivery Agent Report'];
    // header: 1 gives each row as an array, and defval fills blank cells with ''. The column
    // indexes used below therefore stay aligned even where a delivery lacks a value.
    const [header, ...body] = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' });
    expect(header.slice(0, 16)).toEqual([
      'No',
      'Issue Date',
      'Actual Month',
      'Warehouse',
      'Delivery Status',
      'Sales Order No',
      'Delivery No',
      'Sales Note',
      'Agent Code',
      'Name',
      'Leader Code',
      'Leader Name',
      'Delivery Address',
      'Township',
      'City',
      'State/Region',
    ]);
    // The product pairs start at column 16, after the fixed columns, and their headings are
    // compared letter for letter.
    expect(header.slice(16, 22)).toEqual([
      'First Procut Name',
      'First Product Qty',
      'Second Procut Name',
      'Second Product Qty',
      'Third Procut Name',
      'Third Product Qty',
    ]);
    // The expected number comes from the stored rows and not from the list, so the export must
    // hold the full result and not just the pages already loaded.
    expect(body.length).toBe(fakeRowsConfirmed());
    expect(body[0][0]).toBe(1);
    expect(String(body[0][1])).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    expect(body[0][4]).toBe('Confirmed');
    const withTeas = body.find((row) => row[16] === 'Tea 1');
    expect(withTeas?.slice(16, 22)).toEqual(['Tea 1', 1000, 'Tea 2', 2000, 'Tea 3', 3000]);
    // Covers the 16 fixed columns and the first product name, whose width is the last 15.
    expect((sheet['!cols'] ?? []).slice(0, 17).map((col) => col?.width)).toEqual([
      3, 10, 10, 15, 20, 17, 17, 20, 20, 12, 20, 30, 15, 15, 15, 20, 15,
    ]);
  });

  // Counts from the store what the report should contain: active rows of region '1' with status
  // '8', issued within the starting range. The first ten characters of a date are YYYY-MM-DD, and
  // text in that form sorts by day, so plain comparison works with both ends included.
  function fakeRowsConfirmed() {
    return api.store
      .table<{ id: string; delivery_status?: string; status?: string; sale_region?: string; issue_date?: string }>('packages')
      .filter(
        (p) =>
          p.status === '1' &&
          p.sale_region === '1' &&
          p.delivery_status === '8' &&
          String(p.issue_date).slice(0, 10) >= day(-30) &&
          String(p.issue_date).slice(0, 10) <= day(3),
      ).length;
  }

  it('a cleared date range leaves the dates out of the file name and the request sends them empty', async () => {
    const utils = await open();
    // Empty strings stand for dates the user has cleared. The reload they cause has to bring rows
    // before the export can run.
    await mergeInto(utils.navigation, 'DeliAgentDeliList', { filter: { keyword: '', deliveryStatus: '', startDate: '', endDate: '' } });
    await waitFor(() => expect(rows(0).length).toBeGreaterThan(0), { timeout: 10_000 });
    await exportTab('0');
    await waitFor(() => expect(screen.getByText('Export Success')).toBeTruthy(), { timeout: 10_000 });
    expect(fieldOf(sentTo(sent, 'deliveryagent/getreport')[0], 'start_date')).toBe('');
    const { path } = writtenWorkbook();
    // Without dates the name ends right after the tab's label, with no range and no stray dash.
    expect(path).toBe('/app/Documents/Delivery Agent Report (Current).xlsx');
    expect(path).not.toMatch(/1970/);
  });

  it('a tab without loaded rows says there is no data, without asking the server', async () => {
    const utils = await open();
    // A keyword that matches nothing empties the lists, so the export below starts from a tab
    // without rows.
    await mergeInto(utils.navigation, 'DeliAgentDeliList', { filter: { keyword: 'nobody at all', deliveryStatus: '' } });
    await waitFor(() => expect(rows(1)).toHaveLength(0));
    // The message comes after a set delay, so the fake clock is moved on by that same constant
    // instead of waiting in real time.
    await onFakeClock(async (pass) => {
      await exportTab('1');
      await pass(NO_DATA_DELAY_MS);
    });
    await waitFor(() => expect(screen.getByText('There is no data to export.')).toBeTruthy());
    // No report request at all: the decision is made from the rows the tab holds, before the
    // server is asked.
    expect(sentTo(sent, 'deliveryagent/getreport')).toHaveLength(0);
  });
});
