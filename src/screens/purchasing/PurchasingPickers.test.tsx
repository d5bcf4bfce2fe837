/*
 * Checks the supplier and currency pickers from their first request to the params they hand on. A
 * test opens a picker above the screen it was called from, waits for the first row, then pages,
 * searches or taps, and reads the result from a recorder standing in for the target screen. The
 * `previousScreen` and `nextScreen` params decide whether a tapped supplier goes back to the
 * caller or starts a new order. The supplier tests run on a fixed clock because a new order takes
 * its month and confirm date from the current time.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import SelectCurrency from './SelectCurrency';
import SelectSupplier from './SelectSupplier';

const { server } = useLocalApi();
const requests = recordRequests(server);

/**
 * Reads the fields of the nth request to a path, the first by default. It throws when that request
 * has not been made, so later ones are awaited by count before they are read.
 */
const fields = (path: string, at = 0) => requests.to(path)[at].fields;

/**
 * Puts the Filter screen below the picker so that there is a route to go back to, and records the
 * two order screens. Waiting for row 0 means page 1 has been loaded and drawn when a test takes
 * over.
 */
async function openSupplierPicker(params: object) {
  const utils = await renderScreen({
    name: 'SelectSupplier',
    component: SelectSupplier,
    params,
    session: await signInAs('admin'),
    below: [{ name: 'Filter', params: {} }],
    recorders: ['PurchaseOrderSetup', 'PurchaseOrderList'],
  });
  await screen.findByTestId('selectSupplier.row.0');
  return utils;
}

describe('SelectSupplier', () => {
  beforeEach(() => {
    // Month 11 is December, as months count from 0. The three listed functions stay real, so that
    // work queued through them can still finish while the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: new Date(2026, 11, 26, 9, 30) });
  });
  afterEach(() => jest.useRealTimers());

  it('asks page 1 with an empty keyword and no region, and pages on', async () => {
    await openSupplierPicker({ previousScreen: 'Filter' });
    expect(fields('supplier/getlist')).toEqual([
      ['keyword', ''],
      ['page', '1'],
    ]);
    expect(screen.getByText('Golden Leaf Trading')).toBeOnTheScreen();
    expect(screen.getByTestId('selectSupplier.search.input').props.placeholder).toBe('Company Name, Email, Phone');
    await act(() => fireEvent(screen.getByTestId('selectSupplier.list', { includeHiddenElements: true }), 'onEndReached'));
    await waitFor(() => expect(requests.to('supplier/getlist')).toHaveLength(2));
    expect(fields('supplier/getlist', 1)).toEqual([
      ['keyword', ''],
      ['page', '2'],
    ]);
    // The skeleton goes away once page 2 has settled. Checking the first row only after that shows
    // the new page was added to the old rows and did not replace them.
    await waitFor(() => expect(screen.queryByTestId('selectSupplier.list.skeleton')).toBeNull());
    expect(screen.getByText('Golden Leaf Trading')).toBeOnTheScreen();
  });

  it('from the Filter hands the tapped supplier back as selectedSupplier', async () => {
    await openSupplierPicker({ previousScreen: 'Filter' });
    await fireEvent.press(screen.getByTestId('selectSupplier.row.1'));
    await screen.findByTestId('recorder.Filter');
    expect(recordedParams(screen, 'Filter').selectedSupplier).toMatchObject({
      id: '2',
      company_name: 'Siam Herbal Supply',
      default_currency_id: '2',
    });
  });

  it('from the order list opens a new order for the supplier, with its default currency, this month and now', async () => {
    await openSupplierPicker({ previousScreen: 'PurchaseOrderList', nextScreen: 'PurchaseOrderSetup' });
    await fireEvent.press(screen.getByTestId('selectSupplier.row.0'));
    await screen.findByTestId('recorder.PurchaseOrderSetup');
    // The whole object is compared, so an extra or absent key fails. The clock's 26 December 2026
    // becomes '2026 Dec', and the confirm date is the same moment in milliseconds. Both sides
    // build it in local time, so the time zone of the machine does not matter.
    expect(recordedParams(screen, 'PurchaseOrderSetup')).toEqual({
      title: 'Create Purchase Order',
      previousScreen: 'SelectSupplier',
      data: {
        supplier_id: '1',
        supplier_company_name: 'Golden Leaf Trading',
        supplier_email: 'sales@goldenleaftrading.com',
        supplier_phone: '09-421111',
        sp_logo: '',
        sp_contact_person: 'U Contact 1',
        sp_contact_person_phone: '09-770099',
        currency_id: '11',
        currency_name: 'Myanmar Kyat',
        po_month: '2026 Dec',
        po_confirm_date: new Date(2026, 11, 26, 9, 30).getTime(),
        products: [],
      },
    });
  });

  it('a supplier without a default currency starts an order without one', async () => {
    await openSupplierPicker({ previousScreen: 'PurchaseOrderList', nextScreen: 'PurchaseOrderSetup' });
    await fireEvent.press(screen.getByTestId('selectSupplier.row.2'));
    await screen.findByTestId('recorder.PurchaseOrderSetup');
    // Both currency fields are present as empty strings, not left undefined.
    expect(recordedParams(screen, 'PurchaseOrderSetup').data).toMatchObject({ currency_id: '', currency_name: '' });
  });

  it('a search empties the list at once and starts again at page 1 with the keyword', async () => {
    await openSupplierPicker({ previousScreen: 'Filter' });
    await fireEvent.changeText(screen.getByTestId('selectSupplier.search.input'), 'siam');
    await fireEvent(screen.getByTestId('selectSupplier.search.input'), 'submitEditing');
    // Checked without waiting, so the old rows must already be gone when the submit returns, not
    // merely replaced when the answer arrives.
    expect(screen.queryByText('Golden Leaf Trading')).toBeNull();
    await waitFor(() => expect(requests.to('supplier/getlist')).toHaveLength(2));
    // The opening request is at index 0, so index 1 is the search. It asks page '1' again, with
    // the text that was in the box when it was submitted.
    expect(fields('supplier/getlist', 1)).toEqual([
      ['keyword', 'siam'],
      ['page', '1'],
    ]);
    expect(await screen.findByText('Siam Herbal Supply')).toBeOnTheScreen();
  });
});

describe('SelectCurrency', () => {
  async function openCurrencyPicker() {
    await renderScreen({
      name: 'SelectCurrency',
      component: SelectCurrency,
      params: { previousScreen: 'SupplierSetup' },
      session: await signInAs('finance'),
      below: [{ name: 'SupplierSetup', params: {} }],
    });
    await screen.findByTestId('selectCurrency.row.0');
  }

  it('lists the currencies without the region and without a flag, and hands the tapped one back', async () => {
    await openCurrencyPicker();
    expect(fields('currency/getlist')).toEqual([
      ['keyword', ''],
      ['page', '1'],
    ]);
    // The currency picker passes the shared picker no flag, which then puts an empty view at the
    // right of the header.
    expect(screen.queryByTestId('flagIcon')).toBeNull();
    expect(screen.getByText('฿')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('selectCurrency.row.1'));
    await screen.findByTestId('recorder.SupplierSetup');
    expect(recordedParams(screen, 'SupplierSetup').selectedCurrency).toMatchObject({ id: '2', name: 'Thai Baht', symbol: '฿' });
  });

  it('a refused page keeps the rows shown and says the load failed', async () => {
    await openCurrencyPicker();
    // Set up only after the first page has arrived, so the refusal falls on page 2 and there are
    // rows on screen to keep.
    refuseNext(server, 'currency/getlist');
    await act(() => fireEvent(screen.getByTestId('selectCurrency.list', { includeHiddenElements: true }), 'onEndReached'));
    // With `exact` off, the footer may say more than this sentence.
    expect(await screen.findByTestId('selectCurrency.list.failed.text')).toHaveTextContent('Loading failed.', { exact: false });
    expect(screen.getByText('US Dollar')).toBeOnTheScreen();
  });
});
