/*
 * Drives the logistics report through a local API server and checks both what it sends and what it
 * writes. `open` signs in, renders the screen and waits for the first rows, so a test starts with
 * one request already recorded. Later requests are found by their position in that record, which
 * makes the order of steps within a test matter. File and permission access go through fakes,
 * whose recorded calls give the export test the bytes of the workbook.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';

import LogisticsReport from './LogisticsReport';

// Jest lifts these calls above the imports, so the factory loads the fake by itself instead of
// using the imported `fakeFiles`.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

const { server } = useLocalApi();
const sent = recordRequests(server);
const PATH = 'report/logisticreport';

// The fakes and alerts are module state shared by the tests; without a reset, the export test
// could pick up a write or an alert left by an earlier one.
beforeEach(() => {
  clearAlerts();
  fakeFiles.reset();
  fakePermissions.reset();
});

const rows = () => screen.getByTestId('LogisticsReport.list').props.data as { records?: unknown[] }[];
const iconColour = () => StyleSheet.flatten(screen.getByTestId('LogisticsReport.filter.icon').props.style).color;
/**
 * Stands in for the filter screen's return: it navigates to the report already in the stack and
 * merges the new params into its own.
 */
const hand = (navigation: { navigate: unknown }, params: object) =>
  (navigation.navigate as (name: string, params: object, options: object) => void)('LogisticsReport', params, { merge: true, pop: true });

async function open() {
  const utils = await renderScreen({
    name: 'LogisticsReport',
    component: LogisticsReport,
    session: await signInAs('master'),
    recorders: ['Filter'],
  });
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  return utils;
}

describe('LogisticsReport', () => {
  it('loads the region, shows each receipt, and sends a handed-back invoice and warehouse', async () => {
    const { navigation } = await open();
    expect(sent.to(PATH)[0].fields).toEqual([
      ['sale_region', '1'],
      ['keyword', ''],
    ]);
    expect(screen.getByTestId('LogisticsReport.row.0')).toHaveTextContent(/Order Qty.*Total Qty.*Remine Qty.*Record Date.*Unit.*Qty/);
    await fireEvent.press(screen.getByTestId('LogisticsReport.filter.button'));
    expect(recordedParams(screen, 'Filter')).toEqual({
      data: { keyword: '' },
      placeholder: 'Invoice No, Product Name',
      isInvoice: true,
      isWarehouse: true,
      previousScreen: 'LogisticsReport',
    });
    await act(async () =>
      hand(navigation, { filter: { keyword: '', invoice: { id: '1', no: 'PI-000001' }, warehouse: { id: '1', name: 'Main' } } }),
    );
    await waitFor(() => expect(sent.to(PATH)).toHaveLength(2));
    // The warehouse comes before the invoice whatever the order in the handed-back filter, because
    // `logisticsFields` pushes it first.
    expect(sent.to(PATH)[1].fields).toEqual([
      ['sale_region', '1'],
      ['keyword', ''],
      ['warehouse_id', '1'],
      ['invoice_id', '1'],
    ]);
    expect(iconColour()).toBe(FILTER_ON);
    // Empty texts clear both choices, which must cause a third request and turn the icon off
    // again.
    await act(async () => hand(navigation, { filter: { keyword: '', invoice: '', warehouse: '' } }));
    await waitFor(() => expect(sent.to(PATH)).toHaveLength(3));
    expect(iconColour()).toBe(FILTER_OFF);
  });

  it('writes "Logistic Report.xlsx" with a width for every column and none past them', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('LogisticsReport.export.button'));
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    const [write] = fakeFiles.calls.filter((c) => c.op === 'writeBytes');
    // Narrows the recorded call to a write, so that `path` and `bytes` can be read below, and
    // fails clearly if nothing was written.
    if (write?.op !== 'writeBytes') throw new Error('no workbook written');
    expect(write.path).toMatch(/\/Logistic Report\.xlsx$/);
    // Column widths are read back only with `cellStyles` on; the last expectation depends on it.
    const book = XLSX.read(write.bytes, { type: 'buffer', cellStyles: true });
    expect(book.SheetNames).toEqual(['Logistic Report']);
    const sheet = book.Sheets['Logistic Report'];
    const table = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' });
    // The longest record list sets the column count: with at most 2 records, 9 fixed columns and 2
    // groups of 4 make 17.
    const most = Math.max(...rows().map((r) => r.records?.length ?? 0));
    expect(table[0]).toHaveLength(9 + 4 * most);
    expect(table[0].slice(9, 13)).toEqual(['First Record Date', 'First Qty', 'First Packing Note', 'First Unit']);
    expect((sheet['!cols'] ?? []).map((c) => c?.width)).toEqual([3, 15, 20, 20, 20, 15, 15, 15, 15, ...Array(4 * most).fill(20)]);
  });
});
