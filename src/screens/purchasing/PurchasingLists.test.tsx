/*
 * Drives the purchasing transaction, order, invoice and supplier lists through a local API and
 * checks both what they draw and which requests they send. A test usually mounts a screen, waits
 * for its rows, then taps, searches or hands a response back through navigation as a form would on
 * its return. The requests recorded for the whole file show which tab reloaded and from which
 * page, while the API's store can be changed to make a reload return something new. The pure
 * helpers for tab changes and supplier addresses are checked directly with tables of cases.
 */
import { trackBackKey } from '@test/backKey';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { showEveryTab } from '@test/tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clearAlerts } from '@/components/alert';

import PurchaseInvoiceList from './PurchaseInvoiceList';
import PurchaseOrderList from './PurchaseOrderList';
import PurchaseTransactionList from './PurchaseTransactionList';
import { tabsChange } from './PurchasingTabsList';
import SupplierList, { fullAddressOf } from './SupplierList';

const { api, server } = useLocalApi();
const requests = recordRequests(server);
// Messages are looked up by their text, so a toast or dialog left from one test could satisfy or
// upset a lookup in the next.
afterEach(() => clearAlerts());

type Nav = { navigate: (name: string, params: object, options: { merge: boolean }) => void };
/**
 * Plays the part of a form returning to its list. With `merge` the response is added to the params
 * the route already has instead of replacing them, and `act` lets the screen's effects run before
 * the test goes on.
 */
const handBack = (nav: unknown, route: string, response: unknown) =>
  act(async () => (nav as Nav).navigate(route, { response }, { merge: true }));

/**
 * Reads the row numbers of one tab in the order they are drawn. Hidden elements are included
 * because the tab that is not in front still holds rows the tests compare. The patterns are
 * anchored at both ends, so only a text that is a number and nothing else counts.
 * `String(children)` gives the plain number only while the card draws it as a single child;
 * several children would come out joined by commas.
 */
function numbers(screenId: string, tab: 0 | 1, pattern: RegExp): string[] {
  const list = screen.getByTestId(`${screenId}.list.${tab}`, { includeHiddenElements: true });
  return within(list)
    .queryAllByText(pattern, { includeHiddenElements: true })
    .map((node) => String(node.props.children));
}

describe('tabsChange', () => {
  const fields = ['products', 'po_month', 'po_confirm_date'];
  const data = { id: '4', transaction_status: '0' };
  // Each case gives a name, the response, the tab shown, the expected change and the expected
  // message. The outcome of an update depends on the tab and the new status together: status '0'
  // seen from tab 0 stays and is patched, '1' seen from tab 0 moves out of it, and '0' seen from
  // tab 1 moves out of that one. The words match in any letter case, and an update wins when the
  // message also mentions a delete.
  it.each([
    ['"" changes nothing', '', 0, { kind: 'none' }, undefined],
    ['no message reloads both, untold', { data }, 0, { kind: 'reloadBoth' }, undefined],
    ['a new record reloads both', { message: 'Created', data }, 0, { kind: 'reloadBoth' }, 'Created'],
    ['an update staying incomplete patches', { message: 'UPDATED', data }, 0, { kind: 'patch', tab: 0, id: '4', record: data }, 'UPDATED'],
    [
      'both words count as an update',
      { message: 'updated, not deleted', data: { id: '4', transaction_status: '1' } },
      0,
      { kind: 'move', from: 0, id: '4' },
      'updated, not deleted',
    ],
    ['an update back to incomplete leaves Complete', { message: 'Update ok', data }, 1, { kind: 'move', from: 1, id: '4' }, 'Update ok'],
    ['a delete drops the row of the tab shown', { message: 'Deleted', data }, 1, { kind: 'drop', tab: 1, id: '4' }, 'Deleted'],
    ['a delete without a record reloads, untold', { message: 'Deleted' }, 0, { kind: 'reloadBoth' }, undefined],
  ])('%s', (_name, response, tab, change, message) => {
    expect(tabsChange(response, tab as 0 | 1, fields)).toEqual({ change, ...(message === undefined ? {} : { message }) });
  });

  // With the field list from above, this message, tab and status would give a patch, as in the
  // 'UPDATED' case. Passing undefined in its place switches that reading of the message off.
  it('the transaction list reloads on any message, whatever its words', () => {
    expect(tabsChange({ message: 'Purchase transaction updated successfully.', data }, 0, undefined)).toEqual({
      change: { kind: 'reloadBoth' },
      message: 'Purchase transaction updated successfully.',
    });
  });
});

describe('PurchaseTransactionList', () => {
  const T = 'purchaseTransactionList';
  const pt = /^PT-\d+$/;
  // Returns only when both tabs have rows. Tab 0 is awaited first, then every tab is brought up,
  // then tab 1 is awaited, so the first requests of both are already recorded when a test begins
  // to count or clear them.
  async function open() {
    const utils = await renderScreen({
      name: 'PurchaseTransactionList',
      component: PurchaseTransactionList,
      session: await signInAs('admin'),
      below: [{ name: 'HomeTabs' }],
      recorders: ['HomeTabs', 'PurchaseTransactionSetup', 'SelectPurchaseInvoice'],
    });
    await waitFor(() => expect(numbers(T, 0, pt).length).toBeGreaterThan(0));
    await showEveryTab(`${T}.tab`);
    await waitFor(() => expect(numbers(T, 1, pt).length).toBeGreaterThan(0));
    return utils;
  }

  it('loads Paid and Prepaid at once with keyword, page and region, and pages each tab', async () => {
    await open();
    expect(screen.getByText('Paid')).toBeOnTheScreen();
    expect(screen.getByText('Prepaid')).toBeOnTheScreen();
    expect(screen.getByTestId(`${T}.search.input`).props.placeholder).toBe('Transaction No');
    // `toEqual` on the whole field array also fixes the order of the fields and fails on an extra
    // one.
    for (const path of ['purchasetransaction/getlist', 'purchasetransaction/getprepaidlist'])
      expect(requests.to(path)[0].fields).toEqual([
        ['keyword', ''],
        ['page', '1'],
        ['sale_region', '1'],
      ]);
    expect(numbers(T, 0, pt)[0]).toBe('PT-000022');
    // Only tab 1 reaches its end here. Its second request must ask page '2' while the other path
    // stays at one request, which shows that each tab counts its own pages.
    await act(() => fireEvent(screen.getByTestId(`${T}.list.1`, { includeHiddenElements: true }), 'onEndReached'));
    await waitFor(() => expect(requests.to('purchasetransaction/getprepaidlist')).toHaveLength(2));
    expect(requests.to('purchasetransaction/getprepaidlist')[1].fields).toContainEqual(['page', '2']);
    expect(requests.to('purchasetransaction/getlist')).toHaveLength(1);
  });

  it('opens the invoice picker from "+"', async () => {
    await open();
    await fireEvent.press(screen.getByTestId(`${T}.add.button`));
    expect(recordedParams(screen, 'SelectPurchaseInvoice')).toEqual({
      previousScreen: 'PurchaseTransactionList',
      nextScreen: 'PurchaseTransactionSetup',
    });
  });

  it('a tapped row opens its edit form', async () => {
    await open();
    await fireEvent.press(screen.getByTestId(`${T}.row.0.0`));
    const params = recordedParams(screen, 'PurchaseTransactionSetup');
    // The number is the id padded with zeros to six digits, so id '22' goes with PT-000022, the
    // first row. `toMatchObject` lets the record carry further fields.
    expect(params).toMatchObject({
      title: 'Edit Purchase Transaction',
      previousScreen: 'PurchaseTransactionList',
      data: { id: '22', purchase_transaction_no: 'PT-000022' },
    });
  });

  it('any response reloads both tabs and shows its message; "" does nothing', async () => {
    const { navigation } = await open();
    // Empties the recorded array in place, so the two requests made while opening do not count
    // below. The recorder keeps adding to this same array.
    requests.length = 0;
    await handBack(navigation, 'PurchaseTransactionList', '');
    expect(requests).toHaveLength(0);
    await handBack(navigation, 'PurchaseTransactionList', { message: 'Purchase transaction updated successfully.', data: { id: '22' } });
    // Given several paths, `to` counts their requests together: two in total for the two tabs.
    await waitFor(() => expect(requests.to('purchasetransaction/getlist', 'purchasetransaction/getprepaidlist')).toHaveLength(2));
    expect(await screen.findByText('Purchase transaction updated successfully.')).toBeOnTheScreen();
  });

  it('a refused delete keeps the row and tells the message in the toast', async () => {
    // The refusal travels in the body: the HTTP status stays 200 and `status_code` is 422, so the
    // screen has to read the body to notice it. This handler takes precedence over the local API's
    // own for the delete path.
    server.use(
      http.post(/purchasetransaction\/delete$/, () =>
        HttpResponse.json({ status_code: 422, message: 'This transaction has been refunded and can not be deleted.' }),
      ),
    );
    await open();
    await fireEvent.press(screen.getByTestId(`${T}.row.0.0.delete`));
    await fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('This transaction has been refunded and can not be deleted.')).toBeOnTheScreen();
    // 'Oops!' is the title of the dialog the order list shows for a refusal. Its absence tells the
    // toast from the dialog, since both carry the server's text.
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(numbers(T, 0, pt)[0]).toBe('PT-000022');
  });

  it('a delete sends only the id and drops the row', async () => {
    await open();
    await fireEvent.press(screen.getByTestId(`${T}.row.0.0.delete`));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(numbers(T, 0, pt)[0]).not.toBe('PT-000022'));
    expect(requests.to('purchasetransaction/delete')[0].fields).toEqual([['purchase_transaction_id', '22']]);
    expect(await screen.findByText('Purchase transaction deleted successfully.')).toBeOnTheScreen();
  });

  it.each(['the back button', 'the back key'])('%s returns to the home tabs', async (how) => {
    // Tracking starts before the screen mounts and is undone in `finally`, so a failed expectation
    // cannot leave it in place for later tests.
    const back = trackBackKey();
    try {
      await open();
      // A back handler that returns true tells React Native the key was dealt with, so the default
      // action is not run.
      if (how === 'the back key') expect(await act(async () => back.press())).toBe(true);
      else await fireEvent.press(screen.getByTestId(`${T}.back.button`));
      expect(await screen.findByTestId('recorder.HomeTabs')).toBeOnTheScreen();
    } finally {
      back.restore();
    }
  });
});

describe('PurchaseOrderList', () => {
  const O = 'purchaseOrderList';
  const po = /^PO-\d+$/;
  async function open() {
    const utils = await renderScreen({
      name: 'PurchaseOrderList',
      component: PurchaseOrderList,
      session: await signInAs('admin'),
      recorders: ['PurchaseOrderSetup', 'SelectSupplier'],
    });
    await waitFor(() => expect(numbers(O, 0, po).length).toBeGreaterThan(0));
    await showEveryTab(`${O}.tab`);
    await waitFor(() => expect(numbers(O, 1, po).length).toBeGreaterThan(0));
    return utils;
  }

  it('an order saved as complete leaves Incomplete and Complete reloads; one that stays shows its new month', async () => {
    const { navigation } = await open();
    const first = numbers(O, 0, po)[0];
    // Turns a shown number back into its id: 'PO-000012' loses its first three characters, and
    // `Number` drops the zeros, giving '12'.
    const id = String(Number(first.slice(3)));
    // The store has to change before the response is handed back. The response only makes the row
    // leave Incomplete; the row turns up in Complete because that tab asks the API again and finds
    // it there.
    api.store.table<{ id: string; transaction_status: string }>('purchase_orders').update(id, { transaction_status: '1' });
    requests.length = 0;
    await handBack(navigation, 'PurchaseOrderList', {
      message: 'Purchase order updated successfully.',
      data: { id, transaction_status: '1' },
    });
    await waitFor(() => expect(numbers(O, 0, po)).not.toContain(first));
    await waitFor(() => expect(numbers(O, 1, po)).toContain(first));
    expect(requests.to('purchaseorder/getcompletelist')[0].fields).toContainEqual(['page', '1']);
    // No request for Incomplete means the row was taken out of the loaded rows rather than fetched
    // away.
    expect(requests.to('purchaseorder/getincompletelist')).toHaveLength(0);
    const second = numbers(O, 0, po)[0];
    // Status '0' keeps this order in its tab, so it is patched in place. The store is left alone
    // this time, so the new month can only come from the record handed back.
    await handBack(navigation, 'PurchaseOrderList', {
      message: 'UPDATED',
      data: { id: String(Number(second.slice(3))), transaction_status: '0', po_month: '2027 Mar', products: [] },
    });
    // Exactly one match also shows that no other row took the new month.
    await waitFor(() => expect(within(screen.getByTestId(`${O}.list.0`)).getAllByText('2027 Mar')).toHaveLength(1));
  });

  it('a search on page 3 of Complete asks page 1 of both with the keyword', async () => {
    await open();
    // Takes tab 0 to its second page, so its next request would ask for page 3 if the search did
    // not start it over.
    await act(() => fireEvent(screen.getByTestId(`${O}.list.0`, { includeHiddenElements: true }), 'onEndReached'));
    await waitFor(() => expect(requests.to('purchaseorder/getincompletelist')).toHaveLength(2));
    requests.length = 0;
    await fireEvent.changeText(screen.getByTestId(`${O}.search.input`), 'PO-000001');
    await fireEvent(screen.getByTestId(`${O}.search.input`), 'submitEditing', { nativeEvent: { text: 'PO-000001' } });
    await waitFor(() => expect(requests.to('purchaseorder/getincompletelist', 'purchaseorder/getcompletelist')).toHaveLength(2));
    // The array was cleared before the search, so this covers both tabs' requests. Only keyword
    // and page are compared; the slice leaves any later field out.
    for (const request of requests)
      expect(request.fields.slice(0, 2)).toEqual([
        ['keyword', 'PO-000001'],
        ['page', '1'],
      ]);
  });

  it("a refused delete shows the dialog with the server's text and keeps the row", async () => {
    server.use(http.post(/purchaseorder\/delete$/, () => HttpResponse.json({ status_code: 422, message: 'This order has invoices.' })));
    await open();
    const first = numbers(O, 0, po)[0];
    await fireEvent.press(screen.getByTestId(`${O}.row.0.0.delete`));
    await fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('This order has invoices.')).toBeOnTheScreen();
    // Here the refusal must come up as a dialog, unlike in the transaction and supplier lists,
    // where the same title must be absent.
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    expect(numbers(O, 0, po)[0]).toBe(first);
    expect(requests.to('purchaseorder/delete')[0].fields).toEqual([['purchase_order_id', String(Number(first.slice(3)))]]);
  });
});

describe('PurchaseInvoiceList', () => {
  it('every row tap opens a new form with the lines emptied', async () => {
    await renderScreen({
      name: 'PurchaseInvoiceList',
      component: PurchaseInvoiceList,
      session: await signInAs('admin'),
      recorders: ['PurchaseInvoiceSetup'],
    });
    await waitFor(() => expect(numbers('purchaseInvoiceList', 0, /^PI-\d+$/).length).toBeGreaterThan(0));
    await fireEvent.press(screen.getByTestId('purchaseInvoiceList.row.0.0'));
    // `toMatchObject` is loose about extra keys but not about array length, so the two empty
    // arrays match only if the lines were really emptied.
    expect(recordedParams(screen, 'PurchaseInvoiceSetup')).toMatchObject({
      title: 'Edit Purchase Invoice',
      previousScreen: 'PurchaseInvoiceList',
      data: { purchase_products: [], foc_products: [] },
    });
    expect(requests.to('purchaseinvoice/getincompletelist')[0].fields).toEqual([
      ['keyword', ''],
      ['page', '1'],
      ['sale_region', '1'],
    ]);
  });
});

describe('SupplierList', () => {
  // An empty city disappears together with its separator, but an empty country leaves the trailing
  // ', ' in place. The third case pins that ending exactly.
  it.each([
    [{ address: 'No. 3', city: 'Yangon', country: 'Myanmar' }, 'No. 3, Yangon, Myanmar'],
    [{ address: 'No. 3', city: '', country: 'Myanmar' }, 'No. 3, Myanmar'],
    [{ address: 'No. 3', city: 'Yangon', country: '' }, 'No. 3, Yangon, '],
  ])('the address of %j reads %j', (record, address) => expect(fullAddressOf(record)).toBe(address));

  it('pages without a region, replaces an updated supplier and tells a refused delete in the toast', async () => {
    const { navigation } = await renderScreen({
      name: 'SupplierList',
      component: SupplierList,
      session: await signInAs('admin'),
      recorders: ['SupplierSetup'],
    });
    await screen.findByText('Golden Leaf Trading');
    // Unlike the tabbed lists, no `sale_region` may follow the page; the exact comparison would
    // fail on it.
    expect(requests.to('supplier/getlist')[0].fields).toEqual([
      ['keyword', ''],
      ['page', '1'],
    ]);
    expect(screen.getByTestId('supplierList.search.input').props.placeholder).toBe('Company Name, Email, Phone');
    // The store still holds the old name, so the new one can only come from this record. The
    // address line is rebuilt from it too, and the empty city is skipped.
    await handBack(navigation, 'SupplierList', {
      message: 'Supplier updated successfully.',
      data: { id: '1', company_name: 'Golden Leaf Ltd', address: 'No. 9', city: '', country: 'Myanmar' },
    });
    expect(await screen.findByText('Golden Leaf Ltd')).toBeOnTheScreen();
    expect(screen.getByText('No. 9, Myanmar')).toBeOnTheScreen();
    // No handler is replaced here: the local API itself refuses to delete this supplier. The row
    // must survive with the name just patched in.
    await fireEvent.press(screen.getByTestId('supplierList.row.0.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('This supplier has purchase orders and can not be deleted.')).toBeOnTheScreen();
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(screen.getByText('Golden Leaf Ltd')).toBeOnTheScreen();
  });
});
