/*
 * Checks the product picker in two layers: first the pure choice of list path and extra product
 * lines, then the rendered screen with its paging, searches and taps. Screen cases go through one
 * helper that signs in, mounts the picker above its caller and waits for the first row, so page 1
 * is already loaded when a case begins acting. List calls are read back from a recorder on the
 * mock server in the order they were sent, which lets a case compare pages and keywords. Taps are
 * judged by the params that arrive at recording routes, either the caller below or the step that
 * follows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';

import type { SelectProductParams } from '@/core/routes/catalogue';
import type { RouteName } from '@/core/routes/table';

import { useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import SelectProduct, { productListRequest } from './SelectProduct';

/**
 * `server` is shared with the recorder and accepts extra handlers; `api` can answer a request
 * directly, so a handler that delays a call can still give the normal reply.
 */
const { api, server } = useLocalApi();
const requests = recordRequests(server);
/**
 * These are all the paths productListRequest can return. A new path there has to be added here
 * too, or its calls stay out of listRequests().
 */
const PATHS = [
  'product/getlist',
  'product/getalladditionalpromotionlist',
  'product/getproductlistforpurchase',
  'product/getitemexchangelist',
  'product/getsalestargetproductlist',
];
/**
 * A function rather than a value, so each call sees the requests recorded up to that moment.
 */
const listRequests = () => requests.to(...PATHS);
/**
 * Counts the list's data instead of the cards on screen, because a virtualised list may mount only
 * some of its rows.
 */
const rowCount = () => (screen.getByTestId('selectProduct.list').props.data as unknown[]).length;

/**
 * The caller defaults to `previousScreen`, or to Filter when there is none, and is placed under
 * the picker so that going back or handing back has a route to land on. The two recorders stand in
 * for the steps a tap can lead on to.
 */
async function openPicker(params: SelectProductParams, caller: RouteName = (params.previousScreen as RouteName) ?? 'Filter') {
  const session = await signInAs('admin');
  const utils = await renderScreen({
    name: 'SelectProduct',
    component: SelectProduct,
    params,
    session,
    below: [{ name: caller, params: {} }],
    recorders: ['StockChecking', 'ProductTargetAndNote'],
  });
  // Cases may press a row or read the first request right after this. Params whose first page is
  // empty would time out here, so an empty list has to be reached by a search instead.
  await screen.findByTestId('selectProduct.row.0');
  return utils;
}

/**
 * Typing and submitting are two awaited events, since only the submit reloads the list and it must
 * find the new text already in place.
 */
const search = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('selectProduct.search.input'), text);
  await fireEvent(screen.getByTestId('selectProduct.search.input'), 'submitEditing');
};

describe('productListRequest', () => {
  // Each row holds the params, the expected path and the expected products. A missing `changeArr`
  // and an empty one must both give no products, and ids keep their type: the number 8 stays a
  // number and '6' stays a string.
  it.each([
    [{ previousScreen: 'CreateSaleScreen', type: 'selectedProduct' }, 'product/getlist', undefined],
    [{ previousScreen: 'CreateSaleScreen', type: 'selectedFocProduct' }, 'product/getalladditionalpromotionlist', undefined],
    [{ previousScreen: 'FocSetup', type: 'selectedFocProduct' }, 'product/getalladditionalpromotionlist', undefined],
    [{ previousScreen: 'WarehouseSummaryReport' }, 'product/getproductlistforpurchase', undefined],
    [{ previousScreen: 'Filter', targetFilter: 'SalesTargetReport' }, 'product/getproductlistforpurchase', undefined],
    [{ previousScreen: 'ProductChangeSetup', type: 'selectedProductChangeIn' }, 'product/getitemexchangelist', undefined],
    [{ previousScreen: 'ProductChangeSetup', type: 'selectedProductChangeOut', changeArr: [] }, 'product/getitemexchangelist', undefined],
    [
      { previousScreen: 'ProductChangeSetup', type: 'selectedProductChangeIn', changeArr: [{ id: 8, qty: '2', price: '5000' }] },
      'product/getitemexchangelist',
      [{ product_id: 8, quantity: '2', price: '5000' }],
    ],
    [{ previousScreen: 'SalesTargetSetup', type: 'selectedProductTarget' }, 'product/getsalestargetproductlist', undefined],
    [
      { previousScreen: 'SalesTargetSetup', type: 'selectedProductTarget', targetArr: [{ id: '6' }, { id: '7' }] },
      'product/getsalestargetproductlist',
      [{ product_id: '6' }, { product_id: '7' }],
    ],
    [{}, 'product/getlist', undefined],
  ] as [SelectProductParams, string, unknown][])('%j reads %s', (params, path, products) => {
    // toEqual treats a property set to undefined as absent, so a result of `products: undefined`
    // still matches a bare `{ path }`; toStrictEqual would reject it.
    expect(productListRequest(params)).toEqual(products === undefined ? { path } : { path, products });
  });
});

describe('SelectProduct: listing', () => {
  it('pages the active products of the region with their price there', async () => {
    await openPicker({ previousScreen: 'Filter' });
    const first = listRequests()[0];
    // The pairs are compared as a whole array, so this also fixes their order and shows that no
    // `products` field is sent.
    await waitFor(() =>
      expect(first.fields).toEqual([
        ['status', '1'],
        ['keyword', ''],
        ['page', '1'],
        ['sale_region', '1'],
      ]),
    );
    expect(first.path).toBe('product/getlist');
    expect(screen.getByText('Herbal Cream')).toBeOnTheScreen();
    // A plain string must match an element's full text, so these two checks need two separate
    // elements: one with the `EXP: ` prefix and one with the date alone.
    expect(screen.getByText('EXP: 2027 Jun 30')).toBeOnTheScreen();
    expect(screen.getByText('2027 Jun 30')).toBeOnTheScreen();
    expect(rowCount()).toBe(10);

    await act(() => fireEvent(screen.getByTestId('selectProduct.list'), 'onEndReached'));
    // 13 active products priced in Myanmar: an inactive one and one priced only in Thailand stay out.
    await waitFor(() => expect(rowCount()).toBe(13));
    // Page 2 is at most ceil(13 / 10): page 3 is asked for once, then no more.
    await act(() => fireEvent(screen.getByTestId('selectProduct.list'), 'onEndReached'));
    await act(() => fireEvent(screen.getByTestId('selectProduct.list'), 'onEndReached'));
    // Three end-of-list events lead to only two more requests: page 2 adds 3 rows to the first 10,
    // page 3 adds none, and the last event sends nothing.
    expect(listRequests().map((r) => r.fields.find(([k]) => k === 'page')?.[1])).toEqual(['1', '2', '3']);
    expect(rowCount()).toBe(13);
  });

  it('a search keeps the rows until page 1 replaces them; typing alone sends nothing', async () => {
    await openPicker({ previousScreen: 'Filter' });
    await fireEvent.changeText(screen.getByTestId('selectProduct.search.input'), 'oil');
    // The one request is still the page 1 load from opening the picker.
    expect(listRequests()).toHaveLength(1);
    // The promise executor assigns the real resolver at once, but TypeScript can't follow that, so
    // the variable needs a starting value.
    let letGo: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    // A handler added with `use` is tried before the existing ones, so every later call waits here
    // until letGo() runs. That opens a window in which the search has been sent but not answered.
    server.use(
      http.all('*', async ({ request }) => {
        await held;
        return api.fetch(request);
      }),
    );
    await fireEvent(screen.getByTestId('selectProduct.search.input'), 'submitEditing');
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The reply is still held, so these 10 rows are the old ones; a list that cleared itself on
    // submit would fail here.
    expect(rowCount()).toBe(10);
    letGo();
    await waitFor(() => expect(rowCount()).toBe(2));
    expect(fieldOf(listRequests()[1], 'keyword')).toBe('oil');
    expect(screen.getByText('Rice Bran Oil 1L')).toBeOnTheScreen();
    expect(screen.getByText('Sesame Oil 500ml')).toBeOnTheScreen();
  });

  it('a search without hits shows "There is no data"', async () => {
    await openPicker({ previousScreen: 'Filter' });
    await search('no such product');
    // SelectProduct passes no `emptyText`, so this wording isn't set by the screen itself, unlike
    // in the purchase and group pickers.
    expect(await screen.findByText('There is no data')).toBeOnTheScreen();
  });

  it('sends the lines already on a target form as products', async () => {
    await openPicker({
      previousScreen: 'SalesTargetSetup',
      type: 'selectedProductTarget',
      title: 'Select Product',
      targetArr: [{ id: '6' }],
    });
    const first = listRequests()[0];
    expect(first.path).toBe('product/getsalestargetproductlist');
    // The lines travel as JSON text inside a single form field, and the quotes around 6 show that
    // the id is still a string.
    await waitFor(() => expect(fieldOf(first, 'products')).toBe('[{"product_id":"6"}]'));
    expect(screen.queryByText('Rice Bran Oil 1L')).toBeNull();
  });
});

describe('SelectProduct: a tap', () => {
  it('from Filter hands the row back as selectedProduct', async () => {
    await openPicker({ previousScreen: 'Filter' });
    await search('honey');
    // The old rows stay until the reply arrives, so pressing row 0 without this wait could pick
    // the first product of the unfiltered list.
    await waitFor(() => expect(screen.getByText('Honey 500g')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('selectProduct.row.0'));
    // The picker was opened without a `type`, so the row comes back under the fallback key.
    expect(recordedParams(screen, 'Filter')).toEqual({
      selectedProduct: expect.objectContaining({ id: '11', product_name: 'Honey 500g', product_price: 12500.6, expired_date: '' }),
    });
  });

  it('with a type of a rule form hands the row back under that type at once', async () => {
    await openPicker({ previousScreen: 'FocSetup', type: 'selectedFocProduct', title: 'Select FOC Product' });
    expect(listRequests()[0].path).toBe('product/getalladditionalpromotionlist');
    await fireEvent.press(screen.getByTestId('selectProduct.row.0'));
    const got = recordedParams(screen, 'FocSetup');
    // Comparing the complete key list proves that nothing else is handed back along with the row.
    expect(Object.keys(got)).toEqual(['selectedFocProduct']);
  });

  it('from the order form leads on to the quantity step with what the form passed', async () => {
    const oldProducts = [{ product_id: '2', quantity: '3' }];
    await openPicker({ previousScreen: 'CreateSaleScreen', type: 'selectedProduct', title: 'Select Product', oldProducts });
    await fireEvent.press(screen.getByTestId('selectProduct.row.1'));
    // Row indexes start at 0, so `row.1` is the second product. `oldProducts` must arrive
    // unchanged, because the quantity step receives it from the picker and not from the form.
    expect(recordedParams(screen, 'StockChecking')).toEqual({
      type: 'selectedProduct',
      oldProducts,
      previousScreen: 'CreateSaleScreen',
      selectedProduct: expect.objectContaining({ id: '2', product_name: 'Aloe Soap', product_price: 8 }),
    });
    // Nothing is handed to the form by the picker itself; the quantity step does that.
    expect(screen.getByTestId('recorder.CreateSaleScreen.params', { includeHiddenElements: true })).toHaveTextContent('{}');
  });

  it('from the sales-target form leads on to the target step', async () => {
    await openPicker({ previousScreen: 'SalesTargetSetup', type: 'selectedProductTarget', title: 'Select Product', targetArr: [] });
    await fireEvent.press(screen.getByTestId('selectProduct.row.0'));
    // The type changes on the way: the picker was opened with 'selectedProductTarget', but the
    // target step gets 'comeProduct'. `targetArr` is used for the list request and is not passed
    // on.
    expect(recordedParams(screen, 'ProductTargetAndNote')).toEqual({
      selectedProduct: expect.objectContaining({ id: '1' }),
      previousScreen: 'SalesTargetSetup',
      type: 'comeProduct',
    });
  });

  it('the back button returns nothing to the caller', async () => {
    await openPicker({ previousScreen: 'GiftSetup', type: 'selectedProduct', title: 'Select Product' });
    await fireEvent.press(screen.getByTestId('selectProduct.back.button'));
    // The caller was mounted with empty params, so `{}` means that going back left them untouched.
    expect(recordedParams(screen, 'GiftSetup')).toEqual({});
  });
});
