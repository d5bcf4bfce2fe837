/*
 * Runs the inventory report screen against a local API and checks what it sends, draws and
 * exports. Each test queues a reply where it needs certain rows, renders the screen, and then acts
 * through the search box, the Filter button, handed-back params or the export button. Requests are
 * read from the recorder in the order sent, and workbooks from the fake file store, parsed back
 * with XLSX. The fakes live for the whole file and are therefore reset before each test.
 */
import { trackReplies } from '@test/holdReply';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';

import InventoryByWarehouseReport from './InventoryByWarehouseReport';

// Jest lifts these calls above the imports, so the factory cannot use the imported fakes and
// fetches them with requireActual. The tests and the screen then share the same fake.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

/**
 * The recorder hangs on the same server, so sent.to(PATH) also lists requests answered by a
 * one-time reply.
 */
const { server } = useLocalApi();
const sent = recordRequests(server);
const PATH = 'report/inventorybywarehousereport';

// Calls left from an earlier test would break written(), which expects exactly one write.
beforeEach(() => {
  clearAlerts();
  fakeFiles.reset();
  fakePermissions.reset();
});

/**
 * Reads the data prop of the list and not the drawn rows, so the count does not depend on how many
 * rows the list has rendered.
 */
const rows = () => screen.getByTestId('InventoryByWarehouseReport.list').props.data as { product_name: string }[];
const iconColour = () => StyleSheet.flatten(screen.getByTestId('InventoryByWarehouseReport.filter.icon').props.style).color;
/**
 * Plays the part of the Filter handing its result back: it navigates to the report by name, where
 * merge keeps the params already there and pop returns to the open screen instead of adding a
 * second one.
 */
const hand = (navigation: { navigate: unknown }, params: object) =>
  (navigation.navigate as (name: string, params: object, options: object) => void)('InventoryByWarehouseReport', params, {
    merge: true,
    pop: true,
  });
/**
 * A handler added with server.use goes before the earlier ones. With once it answers a single
 * request, after which the standing handlers reply again, so it has to be queued before the
 * request it is meant for.
 */
const reply = (data: unknown, once = true) =>
  server.use(http.post(`*/${PATH}`, () => HttpResponse.json({ status_code: 200, message: 'Success', data }), { once }));

/**
 * Returns only when a row has arrived, so the first request is over and later counts start from 1.
 * It cannot be used with an empty reply, for which the wait would fail.
 */
async function open() {
  const utils = await renderScreen({
    name: 'InventoryByWarehouseReport',
    component: InventoryByWarehouseReport,
    session: await signInAs('master'),
    recorders: ['Filter'],
  });
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  return utils;
}

/**
 * The check on op after the count also narrows the type, so that bytes and path can be read. With
 * header: 1 the table is a list of arrays, column titles first, and defval fills empty cells with
 * ''.
 */
function written() {
  const writes = fakeFiles.calls.filter((call) => call.op === 'writeBytes');
  expect(writes).toHaveLength(1);
  const [write] = writes;
  if (write.op !== 'writeBytes') throw new Error('no workbook written');
  const workbook = XLSX.read(write.bytes, { type: 'buffer' });
  return {
    path: write.path,
    names: workbook.SheetNames,
    table: XLSX.utils.sheet_to_json<unknown[]>(workbook.Sheets[workbook.SheetNames[0]], { header: 1, defval: '' }),
  };
}

describe('InventoryByWarehouseReport', () => {
  it('loads the region with an empty keyword only, and draws each product with its expiry and rounded quantity', async () => {
    // The second product has no expired_date, for the check that its row draws no EXP text.
    reply([
      { product_name: 'Soap', product_image: '', expired_date: '2027-06-30', qty: '12.5' },
      { product_name: 'Towel', product_image: '', qty: 1200 },
    ]);
    await open();
    // The whole field list is compared, which also proves that no product_id or warehouse_id is
    // sent without a filter.
    expect(sent.to(PATH)[0].fields).toEqual([
      ['sale_region', '1'],
      ['keyword', ''],
    ]);
    // 12.5 is drawn as 13 on the card; the export test below expects 12 for the same quantity.
    expect(screen.getByTestId('InventoryByWarehouseReport.row.0')).toHaveTextContent(/Soap.*EXP: 2027 Jun 30.*13/);
    expect(screen.getByTestId('InventoryByWarehouseReport.row.1')).not.toHaveTextContent(/EXP/);
    expect(screen.getByTestId('InventoryByWarehouseReport.row.1')).toHaveTextContent(/1,200/);
  });

  it('opens the Filter with the typed keyword; a handed-back warehouse and product are sent and turn the icon red, an empty filter leaves it plain and still reloads', async () => {
    const { navigation } = await open();
    expect(sent.to(PATH)).toHaveLength(1);
    await fireEvent.changeText(screen.getByTestId('InventoryByWarehouseReport.search.input'), 'So');
    // Still one request: typing alone does not load, and neither does opening the Filter.
    expect(sent.to(PATH)).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('InventoryByWarehouseReport.filter.button'));
    expect(sent.to(PATH)).toHaveLength(1);
    expect(recordedParams(screen, 'Filter')).toEqual({
      data: { keyword: 'So' },
      placeholder: 'Product Name',
      isWarehouse: true,
      isPurchaseProduct: true,
      previousScreen: 'InventoryByWarehouseReport',
    });
    // The handed keyword is '', and the request must carry that and not the typed "So".
    await act(async () =>
      hand(navigation, { filter: { keyword: '', product: { id: '2', name: 'Soap' }, warehouse: { id: '1', name: 'Main' } } }),
    );
    await waitFor(() => expect(sent.to(PATH)).toHaveLength(2));
    expect(sent.to(PATH)[1].fields).toEqual([
      ['sale_region', '1'],
      ['keyword', ''],
      ['product_id', '2'],
      ['warehouse_id', '1'],
    ]);
    expect(iconColour()).toBe(FILTER_ON);
    // Here only a keyword comes back. It is sent, but it does not count as a filter, so the icon
    // returns to its plain colour, and the empty product and warehouse add no fields.
    await act(async () => hand(navigation, { filter: { keyword: 'Tow', product: '', warehouse: '' } }));
    await waitFor(() => expect(sent.to(PATH)).toHaveLength(3));
    expect(sent.to(PATH)[2].fields).toEqual([
      ['sale_region', '1'],
      ['keyword', 'Tow'],
    ]);
    expect(iconColour()).toBe(FILTER_OFF);
  });

  it('exports the rows with the picked warehouse in every row and in a file name cleaned of unsafe characters', async () => {
    const { navigation } = await open();
    // Queued after open(), whose own load would otherwise use it up, and before the hand-back that
    // triggers the next request.
    reply([
      { product_name: 'Soap', expired_date: '2027-06-30', qty: '12.5' },
      { product_name: 'Towel', qty: 3 },
    ]);
    await act(async () => hand(navigation, { filter: { keyword: '', warehouse: { id: '1', name: 'Main/../Store' } } }));
    // The export takes the rows on screen, so the test waits for the two new ones before pressing.
    await waitFor(() => expect(rows()).toHaveLength(2));
    await fireEvent.press(screen.getByTestId('InventoryByWarehouseReport.export.button'));
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    const book = written();
    expect(book.names).toEqual(['Inventory By Warehouse Report']);
    // The name stands uncleaned in the cells, the quantity 12.5 is written as 12, and a missing
    // date becomes '-'.
    expect(book.table).toEqual([
      ['NO', 'WAREHOUSE NAME', 'PRODUCT NAME', 'EXPIRED DATE', 'QUANTITY'],
      [1, 'Main/../Store', 'Soap', '30-06-2027', 12],
      [2, 'Main/../Store', 'Towel', '-', 3],
    ]);
    // In the path the four characters between Main and Store have shrunk to one, which the dot in
    // the pattern matches. The digits in brackets are a date and a time.
    expect(book.path).toMatch(/\/Inventory By Warehouse Report - Main.Store \(\d{2}-\d{2}-\d{4} \d{2} \d{2} \d{2}\)\.xlsx$/);
  });

  it('an empty reply shows "There is no data" and the export "Oops!"', async () => {
    reply([]);
    // Rendered directly, since open() waits for a row that never comes here.
    await renderScreen({ name: 'InventoryByWarehouseReport', component: InventoryByWarehouseReport, session: await signInAs('master') });
    expect(await screen.findByText('There is no data')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('InventoryByWarehouseReport.export.button'));
    expect(await screen.findByText('There is no data to export.')).toBeOnTheScreen();
    expect(fakeFiles.calls.filter((c) => c.op === 'writeBytes')).toHaveLength(0);
  });

  it('a refused load keeps the rows on screen; a superseded reply is dropped', async () => {
    const replies = trackReplies();
    const { navigation } = await open();
    const before = rows().length;
    // The refusal is in the body: the HTTP status stays 200 and status_code says 500.
    server.use(http.post(`*/${PATH}`, () => HttpResponse.json({ status_code: 500, message: 'Down' }), { once: true }));
    await act(async () => hand(navigation, { filter: { keyword: 'x' } }));
    await waitFor(() => expect(sent.to(PATH)).toHaveLength(2));
    // The count is compared only when the skeleton is gone, so that it is taken after the load has
    // ended and not during it.
    await waitFor(() => expect(screen.queryByTestId('InventoryByWarehouseReport.list.skeleton')).toBeNull());
    expect(rows()).toHaveLength(before);
    // The promise runs its function at once, so release is already the real resolver when the
    // handler starts to wait on held.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(
        `*/${PATH}`,
        async () => {
          await held;
          return HttpResponse.json({ status_code: 200, data: [{ product_name: 'Old' }] });
        },
        { once: true },
      ),
    );
    // The order matters: "first" must take the held handler before the reply with New is queued,
    // because the later handler would otherwise answer it.
    await act(async () => hand(navigation, { filter: { keyword: 'first' } }));
    reply([{ product_name: 'New' }]);
    await act(async () => hand(navigation, { filter: { keyword: 'second' } }));
    await waitFor(() => expect(rows().map((r) => r.product_name)).toEqual(['New']));
    // Only now does Old arrive, after New is on screen. The rows are checked again once the
    // replies are through, and must still be New.
    await act(async () => release());
    await replies.allTaken();
    expect(rows().map((r) => r.product_name)).toEqual(['New']);
  });
});
