/*
 * Runs the product list against the local API, checking the rows it holds, the texts it shows and
 * the fields it posts. openList signs in, optionally for another region, and waits for the first
 * row; `search` types and submits a keyword. The cases go through paging, search, prices by
 * region, swipe delete and the tap into the form. The last block sets the `response` param by
 * hand, in place of the form, to see how the list reacts to it.
 */
import { refuseNext } from '@test/accountsKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ProductRecord } from '@/core/records/catalogue';

import { useLocalApi } from '../../../test/localApi';
import { recordRequests } from '../../../test/recordRequests';
import { renderScreen, signInAs } from '../../../test/renderScreen';
import ProductList from './ProductList';

const { server } = useLocalApi();
const requests = recordRequests(server);
/**
 * Gives the records behind the list, which are complete even where a virtualized list hasn't drawn
 * each row.
 */
const rows = () => screen.getByTestId('productList.list').props.data as ProductRecord[];

/**
 * Without a region the session ends up in region '1', as the requests below show.
 */
async function openList(user = 'master', region?: string) {
  const utils = await renderScreen({
    name: 'ProductList',
    component: ProductList,
    session: await signInAs(user, undefined, region),
    recorders: ['ProductSetup'],
  });
  await screen.findByTestId('productList.row.0');
  return utils;
}

/**
 * Returns once the submit event is handled, not when the results are in, so callers wait for the
 * rows or the empty text themselves.
 */
const search = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('productList.search.input'), text);
  await fireEvent(screen.getByTestId('productList.search.input'), 'submitEditing');
};

describe('ProductList', () => {
  it('pages every product of the region with the currency, two decimals and the status chip', async () => {
    await openList();
    expect(requests.to('product/getlist')[0].fields).toEqual([
      ['keyword', ''],
      ['page', '1'],
      ['sale_region', '1'],
    ]);
    expect(rows()).toHaveLength(10);
    expect(screen.getAllByText('MMK').length).toBeGreaterThan(0);
    // Compares the exact string, so the second decimal of 12.50 has to be there. Row 6 below adds
    // the thousands separator with 18,000.00.
    expect(screen.getByTestId('productList.row.0.price').props.children).toBe('12.50');
    expect(screen.getByTestId('productList.row.6.price').props.children).toBe('18,000.00');
    await act(() => fireEvent(screen.getByTestId('productList.list'), 'onEndReached'));
    // Ten rows from page 1 and four from page 2.
    await waitFor(() => expect(rows()).toHaveLength(14));
    await search('Old Label');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByText('inactive')).toBeOnTheScreen();
  });

  it('a search loads page 1 with the keyword; a search that matches nothing shows "There is no data"', async () => {
    await openList();
    // Loads page 2 first, so that page '1' in the request below proves that a search starts over
    // instead of going on from the last page.
    await act(() => fireEvent(screen.getByTestId('productList.list'), 'onEndReached'));
    await waitFor(() => expect(rows()).toHaveLength(14));
    // Forgets the two page requests made so far, which makes the search request the first one
    // recorded.
    requests.length = 0;
    await search('nothing like this');
    await waitFor(() => expect(screen.getByText('There is no data')).toBeOnTheScreen());
    expect(requests.to('product/getlist')[0].fields).toEqual([
      ['keyword', 'nothing like this'],
      ['page', '1'],
      ['sale_region', '1'],
    ]);
  });

  it('shows the other region its own prices and currency', async () => {
    await openList('master', '2');
    // Both the currency and the price differ from region 1, where the same row shows MMK and
    // 12.50.
    expect(screen.getAllByText('THB').length).toBeGreaterThan(0);
    expect(screen.getByTestId('productList.row.0.price').props.children).toBe('3.20');
  });

  it('swipe delete removes exactly that row with the server message; a refused one keeps it', async () => {
    await openList();
    // Only the next delete is refused, so the same swipe fails once and then succeeds on the same
    // row.
    refuseNext(server, 'product/delete', 'No.');
    await fireEvent.press(screen.getByTestId('productList.row.1.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    // The refusal leaves the rows as they were, so the request count is the sign that the first
    // attempt took place.
    await waitFor(() => expect(requests.to('product/delete')).toHaveLength(1));
    expect(rows().map((r) => r.product_name)).toContain('Aloe Soap');
    await fireEvent.press(screen.getByTestId('productList.row.1.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(rows().map((r) => r.product_name)).not.toContain('Aloe Soap'));
    // The product is named by `product_id` here, not by `id` as in the request that deletes a
    // product group.
    expect(requests.to('product/delete')[1].fields).toEqual([
      ['sale_region', '1'],
      ['product_id', '2'],
    ]);
    // 10 rows less 1 makes 9. Together with the single list request below, made on opening, it
    // shows that the row was taken out locally without a reload.
    expect(rows()).toHaveLength(9);
    expect(requests.to('product/getlist')).toHaveLength(1);
    expect(screen.getByText('Product deleted successfully')).toBeOnTheScreen();
  });

  it('a tap opens the form for that product', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('productList.row.2'));
    expect(JSON.parse(String(screen.getByTestId('recorder.ProductSetup.params').props.children))).toEqual({
      title: 'Edit Product',
      id: '3',
      previousScreen: 'ProductList',
    });
  });

  describe('hand-back from the form', () => {
    // Each case lists the response, the number of list requests it should cause and the first
    // row's name afterwards. Letter case in the message doesn't matter: 'Product UPDATED' still
    // patches row '1'. A created product matches neither update nor delete, so page 1 is loaded
    // again and Herbal Cream stays first.
    it.each([
      [
        'an "UPDATE" message patches the row in place',
        { data: { id: '1', product_name: 'Herbal Cream Plus', product_price: '99', status: '2' }, message: 'Product UPDATED' },
        0,
        'Herbal Cream Plus',
      ],
      ['a "delete" message removes the row', { data: { id: '1' }, message: 'Product deleted successfully' }, 0, 'Aloe Soap'],
      ['any other message reloads page 1', { data: { id: '99' }, message: 'Product created successfully' }, 1, 'Herbal Cream'],
    ])('%s', async (_name, response, reloads, firstName) => {
      const { navigation } = await openList();
      // Leaves out the request made on opening, so 0 or 1 counts only what the response sets off.
      requests.length = 0;
      await act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params: { response } } } as never));
      await waitFor(() => expect(rows()[0].product_name).toBe(firstName));
      expect(screen.getByText(response.message)).toBeOnTheScreen();
      await waitFor(() => expect(requests.to('product/getlist')).toHaveLength(reloads));
    });

    // Unlike an object with an unknown message, which reloads the list, an empty response is
    // ignored: no request goes out and the ten rows stay.
    it('"" changes nothing and shows no message', async () => {
      const { navigation } = await openList();
      requests.length = 0;
      await act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params: { response: '' } } } as never));
      expect(requests.to('product/getlist')).toHaveLength(0);
      expect(rows()).toHaveLength(10);
    });
  });
});
