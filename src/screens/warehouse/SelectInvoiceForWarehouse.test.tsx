/*
 * Checks the invoice picker against a local API whose requests are recorded, so the tests look at
 * what was sent as well as what is shown. open() signs in, renders the screen and returns once one
 * list request has gone out. From then on calls()[0] is the opening load and calls()[1] the first
 * reload. The reply may still be on its way at that point, so tests that need rows wait for row 0
 * first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { useLocalApi } from '../../../test/localApi';
import { recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import SelectInvoiceForWarehouse from './SelectInvoiceForWarehouse';

const { server } = useLocalApi();
const requests = recordRequests(server);
const calls = () => requests.to('purchaseinvoice/getallwithreceivedqty');
/**
 * Reads the list's data prop, which holds the loaded rows whether or not they are rendered.
 */
const rows = () => screen.getByTestId('selectInvoiceForWarehouse.list').props.data as { id: string; purchase_invoice_no: string }[];

/**
 * The spread comes last, so a test can add productId or replace previousScreen.
 */
async function open(params: object = {}) {
  const utils = await renderScreen({
    name: 'SelectInvoiceForWarehouse',
    component: SelectInvoiceForWarehouse,
    params: { previousScreen: 'WarehouseRecordSetup', ...params },
    session: await signInAs('whmanager'),
    recorders: ['WarehouseRecordSetup'],
  });
  await waitFor(() => expect(calls()).toHaveLength(1));
  return utils;
}

describe('SelectInvoiceForWarehouse', () => {
  it('loads the whole list once with exactly the region and the keyword, no page', async () => {
    await open();
    expect(calls()[0].fields).toEqual([
      ['sale_region', '1'],
      ['keyword', ''],
    ]);
    await screen.findByTestId('selectInvoiceForWarehouse.row.0');
    expect(rows().length).toBeGreaterThan(10);
    // With a paged loader this would ask for page 2; the request count has to stay at 1.
    await act(() => fireEvent(screen.getByTestId('selectInvoiceForWarehouse.list'), 'onEndReached'));
    expect(calls()).toHaveLength(1);
  });

  it('narrows to one product when the opener names it', async () => {
    await open({ productId: '4' });
    expect(calls()[0].fields).toEqual([
      ['sale_region', '1'],
      ['keyword', ''],
      ['product_id', '4'],
    ]);
  });

  it('a keyword that matches nothing leaves "There is no data"; a pull sends the keyword as typed', async () => {
    await open();
    await screen.findByTestId('selectInvoiceForWarehouse.row.0');
    await fireEvent.changeText(screen.getByTestId('selectInvoiceForWarehouse.search.input'), 'NO-SUCH');
    // The text was typed but not submitted, so this proves that a pull reads the search box
    // itself.
    await act(() => screen.getByTestId('selectInvoiceForWarehouse.list').props.refreshControl.props.onRefresh());
    await screen.findByText('There is no data');
    expect(calls()[1].fields).toEqual([
      ['sale_region', '1'],
      ['keyword', 'NO-SUCH'],
    ]);
  });

  it("hands back the invoice id, its purchase invoice number (not the supplier's) and its confirm date", async () => {
    await open();
    await screen.findByTestId('selectInvoiceForWarehouse.row.0');
    // Picks a row that has both numbers, since a row without a supplier number could not show a
    // mix-up. If there were none, the index would be -1 and the press would find no row.
    const withSupplierNo = rows().findIndex((r) => (r as { received_invoice_no?: string }).received_invoice_no);
    const row = rows()[withSupplierNo] as { id: string; purchase_invoice_no: string; confirm_date: string };
    await fireEvent.press(screen.getByTestId(`selectInvoiceForWarehouse.row.${withSupplierNo}`));
    expect(recordedParams(screen, 'WarehouseRecordSetup')).toEqual({
      selectedInvoice: { invoice_id: row.id, invoice_no: row.purchase_invoice_no, invoice_date: row.confirm_date },
    });
  });

  it("a refused search leaves the list it emptied, tells the failure with the server's message, and Retry loads it again", async () => {
    await open();
    await screen.findByTestId('selectInvoiceForWarehouse.row.0');
    const before = rows().map((r) => r.id);
    // The override answers one request, so the later Retry reaches the normal handler again.
    server.use(http.post(/getallwithreceivedqty$/, () => HttpResponse.json({ status_code: 500, message: 'Down' }), { once: true }));
    await fireEvent(screen.getByTestId('selectInvoiceForWarehouse.search.input'), 'submitEditing', { nativeEvent: { text: '' } });
    expect(await screen.findByTestId('selectInvoiceForWarehouse.list.failed.text')).toHaveTextContent('Loading failed. Down');
    expect(rows()).toEqual([]);
    // A failed load must not look like an empty result.
    expect(screen.queryByText('There is no data')).toBeNull();
    await fireEvent.press(screen.getByTestId('selectInvoiceForWarehouse.list.retry.button'));
    await waitFor(() => expect(rows().map((r) => r.id)).toEqual(before));
    // Three requests: the opening load, the refused search and the retry.
    expect(calls()).toHaveLength(3);
  });
});
