/*
 * Tests the export at two levels: first the function and its file name directly, then the hook
 * with its button and dialog in a small harness. Requests go to the local API, which is seeded
 * before each test with two packages assigned to the same man, while file writes, permissions and
 * alerts are faked and recorded. The tests follow one export through its report fields, overlay
 * changes, workbook cells, file name, message and outcome word. The sign-in token is shared and
 * read on each call, so a test can change the user before it runs the export.
 */
import { onFakeClock } from '@test/fakeClock';
import { useLocalApi } from '@test/localApi';
import { fieldOf, recordRequests, sentTo } from '@test/recordRequests';
import { sessionStore, signInAs } from '@test/renderScreen';
import { addStagePackage, assignPackages } from '@test/stageKit';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'jotai';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import * as XLSX from 'xlsx';

import { showAlert } from '@/components/alert';
import { EXPORT_MESSAGES, NO_DATA_DELAY_MS } from '@/components/excelExport';
import { ExportOptionsDialog } from '@/components/ExportOptionsDialog';
import { callApi, type CallOptions, type RequestBody } from '@/core/api';
import type { FilterCriteria } from '@/core/types';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';

import { deliveryManReportFileName, exportDeliveryMan, useDeliveryManExport } from './deliveryManExport';

jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);
jest.mock('@/components/alert', () => ({ ...jest.requireActual('@/components/alert'), showAlert: jest.fn() }));

const { api, server } = useLocalApi();
const sent = recordRequests(server);
const alerted = showAlert as jest.Mock;
const reports = () => sentTo(sent, 'deliveryguy/getreport');

const today = dayjs();
const DAY = today.format('YYYY-MM-DD');
const FILTER: FilterCriteria = { startDate: today.subtract(2, 'day').valueOf(), endDate: today.add(1, 'day').valueOf() };
/**
 * Twenty-two products take the spelled-out product headers past twenty, up to "Twenty-second".
 */
const MANY = Array.from({ length: 22 }, (_, i) => ({ product_name: `Product ${i + 1}`, product_image: '', quantity: i + 1 }));

let token = '';
/**
 * Looks the token up at call time, so a later assignment to it takes effect without building a new
 * function.
 */
const post = <T,>(path: string, body?: RequestBody, options?: CallOptions) => callApi<T>(path, body, token, options);

beforeEach(async () => {
  fakeFiles.reset();
  fakePermissions.reset();
  alerted.mockClear();
  // A test that faked the clock does not restore it, so this is done here, before the awaited
  // setup that follows.
  jest.useRealTimers();
  // The two packages are opposites: 961 has many products and a leader but no warehouse name set
  // here, 962 has no products and no leader but a warehouse.
  addStagePackage(api.store, '961', { products: MANY, leader: { id: '3', name: 'Kyaw Zin', agent_code: 'AG-001', image: '' } });
  addStagePackage(api.store, '962', { products: [], warehouse_name: 'Main Warehouse' });
  await assignPackages('deliveryguy', ['961', '962'], '7', DAY);
  token = (await signInAs('whmanager')).login.token;
  // Drops the requests made by the setup, so index 0 is the first one of the test itself.
  sent.length = 0;
});

/**
 * Starts an export with workable defaults and returns its promise without waiting, together with
 * the list that collects every overlay change. Tests that need the clock can act before or after
 * the outcome settles.
 */
const run = (overrides: Partial<Parameters<typeof exportDeliveryMan>[0]> = {}) => {
  const busy: boolean[] = [];
  const outcome = exportDeliveryMan({
    post,
    status: '0',
    tabHasRows: true,
    keyword: '',
    regionId: '1',
    manId: '7',
    filter: FILTER,
    setBusy: (on) => busy.push(on),
    ...overrides,
  });
  return { outcome, busy };
};

function writtenWorkbook() {
  const writes = fakeFiles.calls.filter((call) => call.op === 'writeBytes');
  expect(writes).toHaveLength(1);
  const [write] = writes;
  if (write.op !== 'writeBytes') throw new Error('no workbook written');
  // Without cellStyles the reader leaves out the column widths, and the check on "!cols" would
  // have nothing to compare.
  return { path: write.path, workbook: XLSX.read(write.bytes, { type: 'buffer', cellStyles: true }) };
}

describe('the delivery man export', () => {
  it('writes one step into the sheet "Delivery Man" with its columns, widths, product pairs and file name', async () => {
    const { outcome, busy } = run();
    expect(await outcome).toBe('exported');
    // The overlay goes up once and comes down once, with no repeated calls.
    expect(busy).toEqual([true, false]);
    // Compares the whole list, so both the order of the fields and the absence of further ones are
    // checked; this filter has no region or city.
    expect(reports()[0].fields).toEqual([
      ['keyword', ''],
      ['sale_region', '1'],
      ['delivery_man_status', '0'],
      ['delivery_man_id', '7'],
      ['start_date', today.subtract(2, 'day').format('YYYY-MM-DD')],
      ['end_date', today.add(1, 'day').format('YYYY-MM-DD')],
    ]);
    expect(alerted).toHaveBeenCalledWith(...EXPORT_MESSAGES.success);
    const { path, workbook } = writtenWorkbook();
    const start = today.subtract(2, 'day').format('DD.MM.YYYY');
    const end = today.add(1, 'day').format('DD.MM.YYYY');
    expect(path).toBe(`/app/Documents/Delivery Man Report (Current)(${start} - ${end})(7).xlsx`);
    expect(workbook.SheetNames).toEqual(['Delivery Man']);
    const sheet = workbook.Sheets['Delivery Man'];
    const rows = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' });
    const header = rows[0];
    // Thirteen columns of the sheet's own plus eight agent columns make the 21 fixed ones.
    expect(header.slice(0, 21)).toEqual([
      'No',
      'Issue Date',
      'Actual Month',
      'Warehouse',
      'Delivery Status',
      'Sales Order No',
      'Delivery No',
      'Sales Note',
      'Delivery Man',
      'Delivery Man Status',
      'Pickup Date',
      'Shipping Date',
      'Delivered Date',
      'Agent Code',
      'Name',
      'Leader Code',
      'Leader Name',
      'Delivery Address',
      'Township',
      'City',
      'State/Region',
    ]);
    // Each of the 22 products adds a name and a quantity column: 2 x 22 = 44, so the header has 65
    // cells. The package with the most products sets the width for all rows.
    expect(header).toHaveLength(21 + 44);
    expect(header.slice(21, 23)).toEqual(['First Product Name', 'First Product Qty']);
    expect(header.slice(-2)).toEqual(['Twenty-second Product Name', 'Twenty-second Product Qty']);
    expect((sheet['!cols'] ?? []).slice(0, 21).map((col) => col?.width)).toEqual([
      3, 10, 10, 15, 20, 17, 17, 20, 10, 12, 12, 12, 20, 12, 20, 30, 15, 15, 15, 20, 15,
    ]);

    // Rows are keyed by index 6, the "Delivery No" column, so the checks don't depend on the order
    // in which the report returns the packages.
    const byNo = Object.fromEntries(rows.slice(1).map((row) => [row[6], row]));
    const many = byNo['DL-0961'];
    // The row number depends on that order, so any number will do here; the sequence is checked at
    // the end. The three blank dates belong to steps this package, only assigned so far, has not
    // reached.
    expect(many.slice(0, 21)).toEqual([
      expect.any(Number),
      today.format('DD-MM-YYYY'),
      expect.any(String),
      '',
      expect.any(String),
      'SO-0961',
      'DL-0961',
      'Handle with care',
      'Ko Ko',
      'Assigned',
      '',
      '',
      '',
      'AG-001',
      'Kyaw Zin',
      'AG-001',
      'Kyaw Zin',
      'No. 12, Strand Road, Yangon',
      'Kyauktada',
      'Yangon',
      'Yangon',
    ]);
    // The quantity is compared as the number 22, so a cell written as text would fail.
    expect(many.slice(-2)).toEqual(['Product 22', 22]);
    const none = byNo['DL-0962'];
    expect(none[3]).toBe('Main Warehouse');
    // Indexes 15 and 16 are "Leader Code" and "Leader Name", blank for a package without a leader.
    expect([none[15], none[16]]).toEqual(['', '']);
    // The defval option fills missing cells with an empty string, so all 44 product cells of this
    // row exist and can be checked.
    expect(none.slice(21).every((cell: unknown) => cell === '')).toBe(true);
    // Also proves that the report holds just the two assigned packages, numbered from 1.
    expect(rows.slice(1).map((row) => row[0])).toEqual([1, 2]);
  });

  it('a cleared date range sends empty dates and names no date of 1970 in the file', async () => {
    expect(await run({ filter: { startDate: '', endDate: '' } }).outcome).toBe('exported');
    expect(fieldOf(reports()[0], 'start_date')).toBe('');
    expect(fieldOf(reports()[0], 'end_date')).toBe('');
    const { path } = writtenWorkbook();
    expect(path).toBe('/app/Documents/Delivery Man Report (Current)(7).xlsx');
    expect(path).not.toMatch(/1970/);
  });

  // Months count from 0 in the Date constructor, so 11 is December. One cleared end keeps the
  // brackets and the dash with a blank side, while a zero day counts as cleared, so two of them
  // drop the group.
  it.each([
    [
      'only the start cleared',
      { startDate: '', endDate: new Date(2026, 11, 31).getTime() },
      'Delivery Man Report (Shipping)( - 31.12.2026)(7).xlsx',
    ],
    [
      'both days set',
      { startDate: new Date(2026, 11, 1).getTime(), endDate: new Date(2026, 11, 31).getTime() },
      'Delivery Man Report (Shipping)(01.12.2026 - 31.12.2026)(7).xlsx',
    ],
    ['a zero day', { startDate: 0, endDate: 0 }, 'Delivery Man Report (Shipping)(7).xlsx'],
  ])('the file name with %s', (_case, filter, name) => {
    expect(deliveryManReportFileName('2', filter as FilterCriteria, '7')).toBe(name);
  });

  it('keeps only safe characters of the delivery man id in the file name', () => {
    // The slashes and the colon are dropped and the two dots come out as one, so "../7/x:y" ends
    // up as ".7xy". The empty filter adds no date group.
    expect(deliveryManReportFileName('3', {}, '../7/x:y')).toBe('Delivery Man Report (Delivered)(.7xy).xlsx');
  });

  it('a filter with a region but no city sends region_id and no city_id', async () => {
    await run({ filter: { ...FILTER, region: { id: '1', name: 'Yangon' }, city: '' } }).outcome;
    const names = reports()[0].fields.map(([name]) => name);
    // The first six fields are sent whatever the filter holds, so what follows them are its place
    // picks; the empty city must add none.
    expect(names.slice(6)).toEqual(['region_id']);
    expect(fieldOf(reports()[0], 'region_id')).toBe('1');
  });

  it('an empty tab shows "Oops!" 400 ms later and sends no request', async () => {
    // The whole clock can be faked here because an empty tab returns before any request is made.
    jest.useFakeTimers();
    expect(await run({ status: '1', tabHasRows: false }).outcome).toBe('empty');
    expect(alerted).not.toHaveBeenCalled();
    // 399 ms must bring nothing and one more must bring the alert, which pins the delay to exactly
    // 400 ms.
    jest.advanceTimersByTime(399);
    expect(alerted).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(alerted).toHaveBeenCalledWith(...EXPORT_MESSAGES.noData);
    expect(reports()).toHaveLength(0);
  });

  // The report is asked for on the local API, so only the clock is faked, not the turns the reply takes.
  const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  it('an empty report writes no file and shows "Oops!" 400 ms later', async () => {
    fakeClock();
    // Both packages are only assigned, so step 3 has none. tabHasRows keeps its default of true,
    // which lets the request go out and come back empty.
    const { outcome, busy } = run({ status: '3' });
    expect(await outcome).toBe('empty');
    // The overlay is already down when the outcome arrives, before the delayed alert appears.
    expect(busy).toEqual([true, false]);
    expect(fakeFiles.calls.filter((call) => call.op === 'writeBytes')).toHaveLength(0);
    jest.advanceTimersByTime(399);
    expect(alerted).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(alerted).toHaveBeenCalledWith(...EXPORT_MESSAGES.noData);
  });

  it('a refused permission stops without a request or a message', async () => {
    // The reset before each test grants the permission again.
    fakePermissions.storageGranted = false;
    expect(await run().outcome).toBe('stopped');
    expect(reports()).toHaveLength(0);
    expect(alerted).not.toHaveBeenCalled();
  });

  it('a refused report takes the overlay down and shows nothing', async () => {
    // Swaps in the token of a user to whom the API refuses this report; the export then gets no
    // rows, which must not be taken for an empty report.
    token = (await signInAs('agent')).login.token;
    fakeClock();
    const { outcome, busy } = run();
    expect(await outcome).toBe('stopped');
    expect(busy).toEqual([true, false]);
    // Runs out all pending timers, so a delayed "Oops!" would show up before the next check.
    jest.runAllTimers();
    expect(alerted).not.toHaveBeenCalled();
  });

  it('a failed write says "Export Fail"', async () => {
    // The report itself succeeds and only the write throws, which sets this outcome apart from
    // "stopped".
    fakeFiles.writeError = new Error('disk full');
    expect(await run().outcome).toBe('failed');
    expect(alerted).toHaveBeenCalledWith(...EXPORT_MESSAGES.failure);
  });
});

describe('the export button and its choices', () => {
  // Stands in for the list screen: it owns the busy flag and answers hasRows from a list of step
  // codes, so ['1'] makes only the Pickup tab empty.
  function ExportHarness({ emptyTabs }: { emptyTabs: string[] }) {
    const [busy, setBusy] = useState(false);
    const { openExport, dialogProps } = useDeliveryManExport({
      hasRows: (status) => !emptyTabs.includes(status),
      keyword: 'DL-0962',
      regionId: '1',
      manId: '7',
      filter: FILTER,
      setBusy,
    });
    return (
      <>
        <Pressable testID="export.button" onPress={openExport}>
          <Text>export</Text>
        </Pressable>
        <Text testID="busy">{busy ? 'busy' : 'idle'}</Text>
        <ExportOptionsDialog {...dialogProps} />
      </>
    );
  }

  // Renders the harness for a signed-in user, whose session the hook's API access needs, and
  // leaves the options dialog open for the test to choose from.
  async function show(emptyTabs: string[] = []) {
    const session = await signInAs('whmanager');
    await render(
      <Provider store={sessionStore(session)}>
        <ExportHarness emptyTabs={emptyTabs} />
      </Provider>,
    );
    await fireEvent.press(screen.getByTestId('export.button'));
    expect(screen.getByText('Excel Export Options')).toBeOnTheScreen();
    // getByText throws for a missing name, so each of the four choices must be there exactly once.
    expect(['Current', 'Pickup', 'Shipping', 'Delivered'].map((name) => screen.getByText(name))).toHaveLength(4);
  }

  it("a choice closes the dialog and exports that step with the list's keyword", async () => {
    await show();
    await fireEvent.press(screen.getByText('Current'));
    expect(screen.queryByText('Excel Export Options')).toBeNull();
    // The press does not return the export's promise, so the test has to wait for the message to
    // know that it finished.
    await waitFor(() => expect(alerted).toHaveBeenCalledWith(...EXPORT_MESSAGES.success));
    expect([fieldOf(reports()[0], 'delivery_man_status'), fieldOf(reports()[0], 'keyword')]).toEqual(['0', 'DL-0962']);
    expect(screen.getByTestId('busy')).toHaveTextContent('idle');
  });

  it('a step whose tab is empty asks nothing and says "Oops!"', async () => {
    await show(['1']);
    // Press and delay share the fake clock, since the timer for the alert is started by the press
    // itself.
    await onFakeClock(async (pass) => {
      await fireEvent.press(screen.getByText('Pickup'));
      await pass(NO_DATA_DELAY_MS);
    });
    expect(alerted).toHaveBeenCalledWith(...EXPORT_MESSAGES.noData);
    expect(reports()).toHaveLength(0);
  });
});
