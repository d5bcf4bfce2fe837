/*
 * Renders the warehouse record screen against a local API and checks it from outside: the form
 * fields it posts, the colour of its filter icon, the alerts it shows and the workbook it writes.
 * Tests call open() first, which leaves one list request recorded and the skeleton gone, so later
 * requests can be told from the opening one. New criteria then reach the screen through hand(), as
 * navigation params, and last() reads the newest request to a path. Exports end in the fake file
 * store, from which written() parses the bytes back into a table.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';

import WarehouseRecordReport from './WarehouseRecordReport';

// Jest lifts these mocks above the imports, so the factories fetch the fakes with requireActual
// instead of using the imported names. The screen and the test then share one fake, which is how
// the test sees what the screen wrote.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

const { server } = useLocalApi();
const sent = recordRequests(server);
const LIST = 'report/warehouserecordreport';
const EXPORT = 'report/warehouserecordreportexportdata';

// Alerts and both fakes live at module level and outlast a test. Without the reset, a workbook
// written by an earlier test would break the count of exactly one in written().
beforeEach(() => {
  clearAlerts();
  fakeFiles.reset();
  fakePermissions.reset();
});

/**
 * Reads the list's data prop instead of counting rendered rows, because a virtualised list may
 * mount just a part of its data.
 */
const rows = () => screen.getByTestId('WarehouseRecordReport.list').props.data as unknown[];
const iconColour = () => StyleSheet.flatten(screen.getByTestId('WarehouseRecordReport.filter.icon').props.style).color;
/**
 * Imitates the return from the Filter screen: pop goes back to the report already in the stack
 * instead of pushing a second one, and merge keeps its other params. The merge is shallow, so a
 * new filter object replaces the old one whole.
 */
const hand = (navigation: { navigate: unknown }, params: object) =>
  (navigation.navigate as (name: string, params: object, options: object) => void)('WarehouseRecordReport', params, {
    merge: true,
    pop: true,
  });
/**
 * Fields of the newest request to a path. It throws when nothing was sent there yet, so inside
 * waitFor it simply counts as a failed attempt.
 */
const last = (path: string) => sent.to(path)[sent.to(path).length - 1].fields;

async function open() {
  const utils = await renderScreen({
    name: 'WarehouseRecordReport',
    component: WarehouseRecordReport,
    session: await signInAs('master'),
    recorders: ['Filter'],
  });
  // The request is recorded before its reply is rendered, so the second wait is needed for a test
  // to start on a settled list.
  await waitFor(() => expect(sent.to(LIST)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('WarehouseRecordReport.list.skeleton')).toBeNull());
  return utils;
}

/**
 * Expects exactly one write and parses it back, so assertions concern the finished workbook and
 * not the data handed to the writer.
 */
function written() {
  const writes = fakeFiles.calls.filter((call) => call.op === 'writeBytes');
  expect(writes).toHaveLength(1);
  const [write] = writes;
  // Narrows the union type of the recorded call so that bytes and path can be read; filter alone
  // does not tell the compiler.
  if (write.op !== 'writeBytes') throw new Error('no workbook written');
  const workbook = XLSX.read(write.bytes, { type: 'buffer' });
  return {
    path: write.path,
    names: workbook.SheetNames,
    table: XLSX.utils.sheet_to_json<unknown[]>(workbook.Sheets[workbook.SheetNames[0]], { header: 1, defval: '' }),
  };
}

describe('WarehouseRecordReport', () => {
  it('opens on the last thirty days with the icon plain', async () => {
    await open();
    // Comparing arrays of pairs pins the order of the fields as well as their values. The default
    // dates are sent although the icon stays plain, because an opening range does not count as a
    // filter chosen by the user.
    expect(sent.to(LIST)[0].fields).toEqual([
      ['page', '1'],
      ['keyword', ''],
      ['sale_region', '1'],
      ['start_date', dayjs().subtract(30, 'day').format('YYYY-MM-DD')],
      ['end_date', dayjs().format('YYYY-MM-DD')],
    ]);
    expect(iconColour()).toBe(FILTER_OFF);
  });

  it('pages on while the total has more, appending the rows', async () => {
    const { navigation } = await open();
    // Blank dates lift the opening thirty-day range, and the first page then holds ten rows.
    await act(async () => hand(navigation, { filter: { keyword: '', recordTitle: '', recordType: '', startDate: '', endDate: '' } }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Nothing scrolls in the test renderer, so the end of the list is reported by hand.
    await act(() => fireEvent(screen.getByTestId('WarehouseRecordReport.list'), 'onEndReached'));
    await waitFor(() => expect(rows().length).toBeGreaterThan(10));
    expect(last(LIST)).toEqual([
      ['page', '2'],
      ['keyword', ''],
      ['sale_region', '1'],
    ]);
  });

  it('sends each handed-back criterion; a cleared range sends no dates and the file name carries none', async () => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByTestId('WarehouseRecordReport.filter.button'));
    // A partial match leaves out data, whose start and end are timestamps taken when the screen
    // opened.
    expect(recordedParams(screen, 'Filter')).toMatchObject({
      placeholder: 'Record No, Product Name',
      isInvoice: true,
      isPurchaseProduct: true,
      isRecordTitle: true,
      isRecordType: true,
      isWarehouse: true,
      isDateRange: true,
      previousScreen: 'WarehouseRecordReport',
    });
    await act(async () =>
      hand(navigation, {
        filter: {
          keyword: 'WR',
          invoice: { id: '3', no: 'PI-3' },
          product: { id: '2', name: 'Soap' },
          recordTitle: '1',
          recordType: '1',
          warehouse: { id: '1', name: 'Main' },
          startDate: '',
          endDate: '',
        },
      }),
    );
    // The optional fields follow the order in which recordReportFields pushes them. Both dates are
    // blank, so the list ends at warehouse_id.
    await waitFor(() =>
      expect(last(LIST)).toEqual([
        ['page', '1'],
        ['keyword', 'WR'],
        ['sale_region', '1'],
        ['invoice_id', '3'],
        ['product_id', '2'],
        ['record_title', '1'],
        ['record_type', '1'],
        ['warehouse_id', '1'],
      ]),
    );
    expect(iconColour()).toBe(FILTER_ON);
    // This filter has no invoice, product or warehouse keys. The request must lose those ids too,
    // which shows that new criteria replace the old ones and are not merged into them.
    await act(async () => hand(navigation, { filter: { keyword: '', recordTitle: '', recordType: '', startDate: '', endDate: '' } }));
    await waitFor(() =>
      expect(last(LIST)).toEqual([
        ['page', '1'],
        ['keyword', ''],
        ['sale_region', '1'],
      ]),
    );
    expect(iconColour()).toBe(FILTER_OFF);
    await fireEvent.press(screen.getByTestId('WarehouseRecordReport.export.button'));
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    // The export covers the whole selection, so it sends the list's fields without a page.
    expect(last(EXPORT)).toEqual([
      ['keyword', ''],
      ['sale_region', '1'],
    ]);
    const book = written();
    expect(book.path).toMatch(/\/Warehouse Record Report\.xlsx$/);
    // A blank date read as time zero would put 1970 into the file name.
    expect(book.path).not.toMatch(/1970/);
    expect(book.names).toEqual(['Warehouse Record Report']);
    expect(book.table[0]).toHaveLength(22);
    // More than eleven rows means the heading plus at least eleven lines, which is more than the
    // ten rows of one list page.
    expect(book.table.length).toBeGreaterThan(11);
  });

  it('only the dates turn the icon red; the export asks the server and names the file by the range', async () => {
    const { navigation } = await open();
    await act(async () =>
      hand(navigation, {
        filter: {
          keyword: '',
          recordTitle: '',
          recordType: '',
          startDate: new Date(2026, 0, 1).getTime(),
          endDate: new Date(2026, 11, 31).getTime(),
        },
      }),
    );
    await waitFor(() => expect(last(LIST)).toContainEqual(['start_date', '2026-01-01']));
    expect(iconColour()).toBe(FILTER_ON);
    await fireEvent.press(screen.getByTestId('WarehouseRecordReport.export.button'));
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    expect(written().path).toMatch(/\/Warehouse Record Report \(01\.01\.2026 - 31\.12\.2026\)\.xlsx$/);
  });

  it('an empty export shows "Oops!"; a refused one shows nothing and writes nothing', async () => {
    await open();
    // With once, this handler answers a single request and then gives way to the usual one, so the
    // second reply below needs its own handler.
    server.use(http.post(`*/${EXPORT}`, () => HttpResponse.json({ status_code: 200, data: [] }), { once: true }));
    await fireEvent.press(screen.getByTestId('WarehouseRecordReport.export.button'));
    expect(await screen.findByText('There is no data to export.')).toBeOnTheScreen();
    clearAlerts();
    // The HTTP status here is still 200; the refusal is carried by status_code in the body.
    server.use(http.post(`*/${EXPORT}`, () => HttpResponse.json({ status_code: 500, message: 'Down' }), { once: true }));
    await fireEvent.press(screen.getByTestId('WarehouseRecordReport.export.button'));
    // The empty export was the first request, so a count of two shows that the refused one was
    // really sent before the checks for absent messages run.
    await waitFor(() => expect(sent.to(EXPORT)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Export Fail')).toBeNull());
    expect(screen.queryByText('Export Success')).toBeNull();
    expect(fakeFiles.calls.filter((c) => c.op === 'writeBytes')).toHaveLength(0);
  });
});
