/*
 * Drives the invoice inventory screen through a local API whose requests are recorded, and checks
 * what it sends, draws and writes to a workbook. The long test keeps one rendered screen through
 * load, filter and export in that order, with a fixed reply so that the figures can be traced from
 * the JSON to the card and the sheet. The short one leaves the API's own reply in place and asks
 * only that it holds rows.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';

import InvoiceInventoryReport from './InvoiceInventoryReport';

// Jest lifts this call above the imports, so the factory fetches the fake with `requireActual`
// instead of using the imported name. The screen then writes to the same fake whose calls the test
// reads.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

const { server } = useLocalApi();
const sent = recordRequests(server);
const PATH = 'report/invoiceinventoryreport';

beforeEach(() => {
  clearAlerts();
  fakeFiles.reset();
  fakePermissions.reset();
});

/**
 * Reads the list's `data` prop, so the count doesn't depend on how many rows the list has drawn.
 */
const rows = () => screen.getByTestId('InvoiceInventoryReport.list').props.data as unknown[];
/**
 * Stands in for the Filter handing its choice back: `pop` returns to the screen already in the
 * stack and `merge` adds the new params to those it has.
 */
const hand = (navigation: { navigate: unknown }, params: object) =>
  (navigation.navigate as (name: string, params: object, options: object) => void)('InvoiceInventoryReport', params, {
    merge: true,
    pop: true,
  });

describe('InvoiceInventoryReport', () => {
  it('shows the four figures rounded, sends a picked product, and exports the fractions as numbers', async () => {
    // Two figures end in .5 to tell display from export: 1200.5 is drawn as 1,201 and 1194.5 as
    // 1,195, while the sheet keeps both fractions.
    server.use(
      http.post(`*/${PATH}`, () =>
        HttpResponse.json({
          status_code: '200',
          data: [
            {
              product_name: 'Soap',
              product_image: '',
              total_invoice_qty: '1200.5',
              inventory_qty: 4,
              actual_qty: '6',
              balance_qty: '1194.5',
            },
          ],
        }),
      ),
    );
    const { navigation } = await renderScreen({
      name: 'InvoiceInventoryReport',
      component: InvoiceInventoryReport,
      session: await signInAs('finance'),
      recorders: ['Filter'],
    });
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Without a chosen product there is no `product_id` entry at all, not an empty one.
    expect(sent.to(PATH)[0].fields).toEqual([
      ['sale_region', '1'],
      ['keyword', ''],
    ]);
    expect(screen.getByTestId('InvoiceInventoryReport.row.0')).toHaveTextContent(
      /Soap.*Total Invoice Qty.*1,201.*Inventory Qty.*4.*Actual Qty.*6.*Balance Qty.*1,195/,
    );
    await fireEvent.press(screen.getByTestId('InvoiceInventoryReport.filter.button'));
    expect(recordedParams(screen, 'Filter')).toEqual({
      data: { keyword: '' },
      placeholder: 'Product Name',
      isPurchaseProduct: true,
      previousScreen: 'InvoiceInventoryReport',
    });
    await act(async () => hand(navigation, { filter: { keyword: 'So', product: { id: '2', name: 'Soap' } } }));
    await waitFor(() => expect(sent.to(PATH)).toHaveLength(2));
    expect(sent.to(PATH)[1].fields).toEqual([
      ['sale_region', '1'],
      ['keyword', 'So'],
      ['product_id', '2'],
    ]);
    // An absent cover counts as hidden, hence the `?? false`; the export is pressed only once the
    // second load has settled.
    await waitFor(() => expect(screen.queryByTestId('loading.cover')?.props.visible ?? false).toBe(false));
    await fireEvent.press(screen.getByTestId('InvoiceInventoryReport.export.button'));
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    const [write] = fakeFiles.calls.filter((c) => c.op === 'writeBytes');
    // Narrows the recorded call to the kind that has `path` and `bytes`, and fails plainly when
    // nothing was written.
    if (write?.op !== 'writeBytes') throw new Error('no workbook written');
    expect(write.path).toMatch(/\/Invoice Inventory Report \(\d{2}-\d{2}-\d{4} \d{2} \d{2} \d{2}\)\.xlsx$/);
    // Reading the bytes back shows the cell types too: '1200.5' arrived as a string and must come
    // out as a number.
    const book = XLSX.read(write.bytes, { type: 'buffer' });
    expect(XLSX.utils.sheet_to_json<unknown[]>(book.Sheets['Invoice Inventory Report'], { header: 1, defval: '' })).toEqual([
      ['NO', 'PRODUCT NAME', 'TOTAL INVOICE QTY', 'INVENTORY QTY', 'ACTUAL QTY', 'BALANCE QTY'],
      [1, 'Soap', 1200.5, 4, 6, 1194.5],
    ]);
  });

  it('the seeded region has invoiced products to show', async () => {
    await renderScreen({ name: 'InvoiceInventoryReport', component: InvoiceInventoryReport, session: await signInAs('master') });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });
});
