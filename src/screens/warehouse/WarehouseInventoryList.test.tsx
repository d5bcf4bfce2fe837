/*
 * Checks the inventory screen together with its Excel export. The screen uses two requests, a
 * paged one for the list and an unpaged one for the export rows, and the tests follow each in the
 * request log. Files and permissions are fakes with call logs, and written() parses the saved
 * bytes back into a workbook, so assertions are made on real cells. Several tests control the
 * timing or the failure of the export request to pin down which search an export belongs to. The
 * last group checks the cell and file name rules without a screen.
 */
import { refuseNext } from '@test/accountsKit';
import { holdReplies } from '@test/holdReply';
import { useLocalApi } from '@test/localApi';
import { fieldOf, recordRequests } from '@test/recordRequests';
import { renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import type { WarehouseData, WarehouseInventoryLine } from '@/core/records/warehouse';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';

import { exportExpiry, inventoryFileName, inventorySheet } from './warehouseInventoryExport';
import WarehouseInventoryList from './WarehouseInventoryList';

// Jest lifts these calls above the imports, so each factory loads its fake through requireActual
// instead of using an imported name.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

const { api, server } = useLocalApi();
const sent = recordRequests(server);

beforeEach(() => {
  // Alerts and fakes live at module level and would carry over into the next test.
  clearAlerts();
  fakeFiles.reset();
  fakePermissions.reset();
});

const HLAING: WarehouseData = { id: '1', name: 'Hlaing Main Warehouse', image: '' };
/**
 * The fallback lets waitFor poll before the list has any data.
 */
const rows = () => (screen.getByTestId('warehouseInventoryList.list').props.data as { product_name: string }[]) ?? [];

async function open(warehouse: WarehouseData = HLAING, user = 'whmanager') {
  const utils = await renderScreen({
    name: 'WarehouseInventoryList',
    component: WarehouseInventoryList,
    params: { selectedWarehouse: warehouse },
    session: await signInAs(user),
  });
  return utils;
}

/**
 * Both steps are needed: typing changes the box, and submitting makes the text the current search.
 */
async function search(text: string) {
  await fireEvent.changeText(screen.getByTestId('warehouseInventoryList.search.input'), text);
  await fireEvent(screen.getByTestId('warehouseInventoryList.search.input'), 'submitEditing');
}

/**
 * Call it after the export has finished. It fails unless exactly one workbook was written, so a
 * double export is caught too.
 */
function written() {
  const writes = fakeFiles.calls.filter((call) => call.op === 'writeBytes');
  expect(writes).toHaveLength(1);
  const [write] = writes;
  // Narrows the call to the variant that has bytes and a path; the filter above has done the same
  // at run time.
  if (write.op !== 'writeBytes') throw new Error('no workbook written');
  // Without cellStyles the reader drops the column widths that one test compares.
  const workbook = XLSX.read(write.bytes, { type: 'buffer', cellStyles: true });
  const sheet = workbook.Sheets.Inventory;
  // header: 1 gives rows as plain arrays with the headings at index 0, and defval fills blank
  // cells so that columns keep their positions.
  return { path: write.path, workbook, sheet, table: sheet ? XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' }) : [] };
}

const exportNow = async () => {
  await fireEvent.press(screen.getByTestId('warehouseInventoryList.export.button'));
};

describe('WarehouseInventoryList', () => {
  it('shows the warehouse in the header, pages its stock, and loads the export rows once', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.getByText('Inventory')).toBeOnTheScreen();
    expect(screen.getByTestId('warehouseInventoryList.title')).toHaveTextContent('Hlaing Main Warehouse - Inventory');
    expect(sent.to('warehouseitem/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['keyword', ''],
      ['page', '1'],
      ['warehouse_id', '1'],
    ]);
    // No page field here: the export asks for all matching lines at once.
    expect(sent.to('warehouseitem/getreportlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['keyword', ''],
      ['warehouse_id', '1'],
    ]);
    await act(() => fireEvent(screen.getByTestId('warehouseInventoryList.list'), 'onEndReached'));
    await waitFor(() => expect(rows()).toHaveLength(12));
    // The pre-received Gift Towel: quantity and "Pre:" with separators; no expiry line.
    expect(screen.getByText('Pre: 2,500')).toBeOnTheScreen();
    // Scrolling to page 2 must not fetch the export rows again.
    expect(sent.to('warehouseitem/getreportlist')).toHaveLength(1);
  });

  it('exports every row of the search, numbered from 1, as the sheet "Inventory" with its headers, widths and whole numbers', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await exportNow();
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    const { path, workbook, sheet, table } = written();
    expect(path).toMatch(/\/Warehouse Inventory - Hlaing Main Warehouse\.xlsx$/);
    expect(workbook.SheetNames).toEqual(['Inventory']);
    expect(table[0]).toEqual(['NO', 'WAREHOUSE NAME', 'PRODUCT NAME', 'EXPIRED DATE', 'PRE RECEIVE QTY', 'QUANTITY']);
    // One heading row and 12 lines, although the list has loaded just 10 of them.
    expect(table).toHaveLength(13);
    expect(table.slice(1).map((r) => r[0])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const tea = table.find((r) => r[2] === 'Ginger Tea');
    // The row number depends on the sort order, so any number will do; a product without expiry
    // shows '-' and its quantities stay numeric.
    expect(tea).toEqual([expect.any(Number), 'Hlaing Main Warehouse', 'Ginger Tea', '-', 0, 300]);
    expect(table.find((r) => r[2] === 'Aloe Soap')?.[3]).toBe('31-03-2027');
    expect((sheet['!cols'] ?? []).map((c) => c?.width)).toEqual([3, 20, 15, 15, 15, 10]);
    expect(sheet['!merges'] ?? []).toEqual([]);
  });

  it('a search reloads page 1 and the export rows; text typed but not submitted changes neither', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await search('soap');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(fieldOf(sent.to('warehouseitem/getreportlist').at(-1), 'keyword')).toBe('soap');
    // Typed without submitting, so neither the next page nor the export may pick up 'cream'.
    await fireEvent.changeText(screen.getByTestId('warehouseInventoryList.search.input'), 'cream');
    await act(() => fireEvent(screen.getByTestId('warehouseInventoryList.list'), 'onEndReached'));
    await exportNow();
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    expect(
      written()
        .table.slice(1)
        .map((r) => r[2]),
    ).toEqual(['Aloe Soap', 'Aloe Soap']);
    // One load on opening and one for 'soap'.
    expect(sent.to('warehouseitem/getreportlist')).toHaveLength(2);
  });

  it('an export tapped while the new search is still loading writes that search, never the earlier one', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Holds back the export reply of the coming search, while the list request is answered as
    // usual.
    const held = holdReplies(api, 'warehouseitem/getreportlist');
    await search('herbal');
    await exportNow();
    // The export is waiting for the held rows; a write at this point could only hold rows of the
    // earlier search.
    expect(fakeFiles.calls.filter((c) => c.op === 'writeBytes')).toHaveLength(0);
    await held.release();
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    expect(
      written()
        .table.slice(1)
        .map((r) => r[2]),
    ).toEqual(['Herbal Cream', 'Herbal Cream']);
  });

  it('a failed export-row load of a search is not covered by the rows of the search before it', async () => {
    await open();
    // The opening request has to be out first, or it would use up the refusal meant for the
    // search.
    await waitFor(() => expect(sent.to('warehouseitem/getreportlist')).toHaveLength(1));
    refuseNext(server, 'warehouseitem/getreportlist');
    await search('sun');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The load for 'sun' has failed, so the export has to ask again with the same keyword.
    await exportNow();
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    expect(
      written()
        .table.slice(1)
        .map((r) => r[2]),
    ).toEqual(['Sun Lotion', 'Sun Lotion']);
  });

  it('a warehouse without stock shows "There is no data" and its export says there is nothing to export', async () => {
    await open({ id: '3', name: 'Mandalay Warehouse', image: '' });
    await waitFor(() => expect(screen.getByText('There is no data')).toBeOnTheScreen());
    await exportNow();
    await waitFor(() => expect(screen.getByText('There is no data to export.')).toBeOnTheScreen());
    expect(fakeFiles.calls.filter((c) => c.op === 'writeBytes')).toHaveLength(0);
  });

  it('a refused storage permission stops the export quietly', async () => {
    fakePermissions.storageGranted = false;
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await exportNow();
    // Waiting for the permission request shows that the export got that far before the absence of
    // messages is checked.
    await waitFor(() => expect(fakePermissions.calls).toContain('storageWrite'));
    expect(screen.queryByText('Export Success')).toBeNull();
    expect(screen.queryByText('There is no data to export.')).toBeNull();
  });

  it('a warehouse name with a slash is written under a safe name in the export folder', async () => {
    // The stored name is changed as well, so the rows from the API carry the same name as the
    // route param.
    api.store.table('warehouses').update('2', { name: 'Thanlyin/../East:1' });
    await open({ id: '2', name: 'Thanlyin/../East:1', image: '' });
    await waitFor(() => expect(rows()).toHaveLength(7));
    await exportNow();
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    const { path, table } = written();
    // The unescaped dot matches exactly one character between the two parts; the slashes and the
    // colon are gone.
    expect(path).toMatch(/\/Warehouse Inventory - Thanlyin.East1\.xlsx$/);
    // The clean-up is for the file name alone; the cell keeps the name as it is.
    expect(table[1][1]).toBe('Thanlyin/../East:1');
  });
});

describe('inventory export cells', () => {
  // Empty, missing and unreadable dates all give '-', so the column never shows a broken date.
  it.each([
    ['2027-03-31', '31-03-2027'],
    ['', '-'],
    [undefined, '-'],
    ['not a date', '-'],
  ])('expiry %p is %p', (value, shown) => expect(exportExpiry(value)).toBe(shown));

  // Separators go first and the fraction is then cut, not rounded: '12,345.6' becomes 12345 and
  // 12.9 becomes 12. Text without a number counts as 0.
  it.each([
    [12.9, 12],
    ['300.75', 300],
    ['1,234', 1234],
    ['12,345.6', 12345],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['none', 0],
  ])('quantity %p is written %p, pre-received and in stock', (value, whole) => {
    // The first row holds the headings and is skipped; columns 4 and 5 of the next one are the two
    // quantities.
    const [, row] = [...inventorySheet([{ pre_receive_qty: value, quantity: value } as WarehouseInventoryLine]).rows];
    expect(row.slice(4)).toEqual([whole, whole]);
  });

  // Path separators are dropped, while Burmese letters, spaces and brackets stay.
  it.each([
    ['Hlaing', 'Warehouse Inventory - Hlaing.xlsx'],
    ['a/b\\c', 'Warehouse Inventory - abc.xlsx'],
    ['ရန်ကုန် (1)', 'Warehouse Inventory - ရန်ကုန် (1).xlsx'],
  ])('file name of %p', (name, file) => expect(inventoryFileName(name)).toBe(file));
});
