/*
 * Runs the inventory list and its form together against a local API, checking both what appears on
 * screen and which fields are sent. Each test signs in and opens the list through `open`, then
 * acts by test id and compares the requests recorded in `sent`. Request counts matter as much as
 * content: they show whether History, the stock totals or both were reloaded after a change. The
 * expected figures depend on the local API's seeded records.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { fieldOf, recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { mergeInto } from '@test/stageKit';
import { showEveryTab } from '@test/tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearAlerts } from '@/components/alert';
import { WHOLE_MESSAGES } from '@/core/numberTyping';

import InventoryList from './InventoryList';
import InventorySetup, { PRODUCT_REQUIRED, QUANTITY_REQUIRED } from './InventorySetup';

const { server } = useLocalApi();
/**
 * Attached to the same server the screens talk to, so `sent.to(path)` lists the requests for one
 * path in the order they were made.
 */
const sent = recordRequests(server);
// Alerts live outside the rendered tree, so one left by an earlier test could otherwise be found
// by the next.
beforeEach(() => clearAlerts());

/**
 * Reads the rows from the list's `data` prop instead of counting rendered rows, since a
 * virtualised list may not draw them all. Hidden elements are included because one of the two tabs
 * is out of view.
 */
const data = (id: string) => (screen.getByTestId(id, { includeHiddenElements: true }).props.data ?? []) as Record<string, unknown>[];
const history = () => data('inventoryList.history');
const stock = () => data('inventoryList.stock');

/**
 * Uses the real setup screen, so saving and returning are exercised end to end, while the product
 * picker is only a recorder of its params. The returned utilities give tests access to the
 * navigation.
 */
async function open(user = 'admin') {
  const utils = await renderScreen({
    name: 'InventoryList',
    component: InventoryList,
    session: await signInAs(user),
    screens: [{ name: 'InventorySetup', component: InventorySetup }],
    recorders: ['SelectProduct'],
  });
  // Stock must have rows before the tabs are shown, and History must hold its first 10 rows before
  // a test starts; without these waits the request counts below would depend on timing.
  await waitFor(() => expect(stock().length).toBeGreaterThan(0));
  await showEveryTab('inventoryList.tabs');
  await waitFor(() => expect(history()).toHaveLength(10));
  return utils;
}

describe('InventoryList', () => {
  it('opens both tabs at page 1 with an empty keyword; History pages on; a search reloads both', async () => {
    await open();
    expect(sent.to('inventory/getstocklist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    expect(sent.to('inventory/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    // Stock is one row per product with a total, unlike History, which lists single entries.
    expect(stock().find((r) => r.product_name === 'Herbal Cream')?.total_quantity).toBe(1490);
    // Reaching the end loads the next page and appends it: 10 rows become 12.
    await act(() => fireEvent(screen.getByTestId('inventoryList.history', { includeHiddenElements: true }), 'onEndReached'));
    await waitFor(() => expect(history()).toHaveLength(12));
    // Typing alone is followed by a submit, and the keyword is then checked on the latest History
    // request, not on the first, which carried an empty one.
    await fireEvent.changeText(screen.getByTestId('inventoryList.search.input'), 'aloe');
    await fireEvent(screen.getByTestId('inventoryList.search.input'), 'submitEditing');
    await waitFor(() => expect(stock().map((r) => r.product_name)).toEqual(['Aloe Soap']));
    await waitFor(() => expect(history()).toHaveLength(6));
    expect(fieldOf(sent.to('inventory/getlist').at(-1), 'keyword')).toBe('aloe');
  });

  it('the warehouse manager sees no add button and cannot open or swipe a History row', async () => {
    await open('whmanager');
    expect(screen.queryByTestId('inventoryList.add.button')).toBeNull();
    expect(screen.queryByTestId('inventoryList.history.0.delete', { includeHiddenElements: true })).toBeNull();
    // The row is pressed as an administrator would press it; the missing save button afterwards
    // shows that the form did not open.
    await fireEvent.press(screen.getByTestId('inventoryList.history.0', { includeHiddenElements: true }));
    expect(screen.queryByTestId('inventorySetup.save.button')).toBeNull();
  });

  it('a swipe delete removes the row without a message and leaves the stock totals alone', async () => {
    await open();
    // Counted before the delete, so the later check proves that no further stock request was made,
    // whatever the opening needed.
    const before = sent.to('inventory/getstocklist').length;
    const first = history()[0].id;
    await fireEvent.press(screen.getByTestId('inventoryList.history.0.delete', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByText('Confirm'));
    // The id is compared rather than the row count, because the request for deletion is answered
    // later and only this entry has to be gone.
    await waitFor(() => expect(history().map((r) => r.id)).not.toContain(first));
    expect(sent.to('inventory/delete')[0].fields).toEqual([
      ['sale_region', '1'],
      ['inventory_id', String(first)],
    ]);
    expect(sent.to('inventory/getstocklist')).toHaveLength(before);
    expect(screen.queryByTestId('inventoryList.toast')).toBeNull();
  });
});

describe('InventorySetup', () => {
  // Saving an untouched form must show both messages together, not stop at the first, and must
  // send no create request.
  it('both checks at once and nothing sent', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('inventoryList.add.button'));
    await fireEvent.press(await screen.findByTestId('inventorySetup.save.button'));
    expect(screen.getByText(PRODUCT_REQUIRED)).toBeOnTheScreen();
    expect(screen.getByText(QUANTITY_REQUIRED)).toBeOnTheScreen();
    expect(sent.to('inventory/create')).toHaveLength(0);
  });

  it('creates: the quantity shows its separators and is sent without them, a decimal point told until taken out; both tabs reload', async () => {
    const utils = await open();
    await fireEvent.press(screen.getByTestId('inventoryList.add.button'));
    await fireEvent.press(await screen.findByTestId('inventorySetup.product'));
    expect(recordedParams(screen, 'SelectProduct')).toEqual({ title: 'Select Product', previousScreen: 'InventorySetup' });
    // Stands in for picking a product: the params are merged into the form's route just as a
    // picker would hand them back. The cast skips the param type, as only three fields are
    // supplied.
    await mergeInto(utils.navigation, 'InventorySetup', {
      selectedProduct: { id: '3', product_name: 'Ginger Tea', product_image: '' } as never,
    });
    await fireEvent.changeText(screen.getByTestId('inventorySetup.quantity'), '1250');
    // A trailing point is kept in the field with a message instead of being silently dropped, so
    // the user sees why '1,250.' is not accepted as a whole number.
    await fireEvent.changeText(screen.getByTestId('inventorySetup.quantity'), '1,250.');
    expect(screen.getByTestId('inventorySetup.quantity').props.value).toBe('1,250.');
    expect(screen.getByTestId('inventorySetup.quantity.error.text')).toHaveTextContent(WHOLE_MESSAGES.pieces);
    // The point stays until it is taken out: then the figure shown is the one sent.
    await fireEvent.changeText(screen.getByTestId('inventorySetup.quantity'), '1,250');
    expect(screen.getByTestId('inventorySetup.quantity.error.text')).toHaveTextContent('');
    // Taken just before saving, so the final check can demand exactly one more stock request.
    const stockBefore = sent.to('inventory/getstocklist').length;
    await fireEvent.press(screen.getByTestId('inventorySetup.save.button'));
    await waitFor(() => expect(screen.getByText('Inventory created successfully.')).toBeOnTheScreen());
    const create = sent.to('inventory/create')[0];
    // Compares the field names in order, so adding, dropping or moving a field fails the test.
    expect(create.fields.map(([k]) => k)).toEqual(['sale_region', 'product_id', 'actual_month', 'quantity', 'description']);
    expect(fieldOf(create, 'quantity')).toBe('1250');
    // The month is matched by shape, four digits and a three-letter month such as '2030 Jan',
    // because the default may change with the day the test runs.
    expect(String(fieldOf(create, 'actual_month'))).toMatch(/^\d{4} [A-Z][a-z]{2}$/);
    await waitFor(() => expect(history()[0].product_name).toBe('Ginger Tea'));
    expect(sent.to('inventory/getstocklist').length).toBe(stockBefore + 1);
  });

  it('updates: the id last, the History row replaced and the stock totals reloaded', async () => {
    await open();
    // The second row is used so that replacing in place can be told apart from moving the row to
    // the top.
    const row = history()[1];
    await fireEvent.press(screen.getByTestId('inventoryList.history.1', { includeHiddenElements: true }));
    await fireEvent.changeText(await screen.findByTestId('inventorySetup.description'), 'Rush order');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.getByText('Inventory updated successfully.')).toBeOnTheScreen());
    expect(sent.to('inventory/update')[0].fields.at(-1)).toEqual(['inventory_id', String(row.id)]);
    expect(history()[1]).toMatchObject({ id: row.id, description: 'Rush order' });
    // Still the single request from opening: the History row was replaced locally. Stock stands at
    // two, one from opening and one after the save, because its totals may have changed.
    expect(sent.to('inventory/getlist')).toHaveLength(1);
    expect(sent.to('inventory/getstocklist')).toHaveLength(2);
  });

  it('a refused save stays silent and keeps the form', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('inventoryList.history.0', { includeHiddenElements: true }));
    // Set after the form is opened and before Update is pressed, so the refusal falls on this
    // save.
    refuseNext(server, 'inventory/update', 'No.', 422);
    await fireEvent.press(await screen.findByText('Update'));
    // Waiting for the request first matters: without it the form would still be there simply
    // because nothing had been sent yet.
    await waitFor(() => expect(sent.to('inventory/update')).toHaveLength(1));
    expect(screen.queryByText('No.')).toBeNull();
    expect(screen.getByTestId('inventorySetup.save.button')).toBeOnTheScreen();
  });

  it('deletes from the form: the row leaves, the stock reloads, the message shows', async () => {
    await open();
    const row = history()[0];
    await fireEvent.press(screen.getByTestId('inventoryList.history.0', { includeHiddenElements: true }));
    await fireEvent.press(await screen.findByTestId('inventorySetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.getByText('Inventory deleted successfully.')).toBeOnTheScreen());
    expect(history().map((r) => r.id)).not.toContain(row.id);
    // One request from opening and one after the delete. Deleting from the form reloads the
    // totals, while the swipe delete on the list does not.
    expect(sent.to('inventory/getstocklist')).toHaveLength(2);
  });
});
