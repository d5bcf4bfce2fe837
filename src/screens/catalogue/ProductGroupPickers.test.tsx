/*
 * Tests the two pickers that hand a choice back to the screen below them: one group by a tap, or
 * several products by CONFIRM. Each block has its own openPicker, which places the calling screen
 * underneath with empty params, and the result is read from that caller's params. The multi-select
 * cases follow the order of the selection through taps, a search and a failed refresh.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { GroupMember } from '@/core/records/productGroups';

import MultiSelectProduct from './MultiSelectProduct';
import SelectProductGroup from './SelectProductGroup';

const { server } = useLocalApi();
const requests = recordRequests(server);

/**
 * SOAP is the product in row 1 of the multi-select, so a tap there toggles it. FAR has no row that
 * these tests tap, and shows that a member passed in is kept all the same.
 */
const SOAP = { id: '2', product_name: 'Aloe Soap', product_image: '' };
const FAR = { id: '999', product_name: 'Not on any page', product_image: '' };

describe('SelectProductGroup', () => {
  async function openPicker() {
    await renderScreen({
      name: 'SelectProductGroup',
      component: SelectProductGroup,
      params: { title: 'Select Product Group', previousScreen: 'DiscountSetup' },
      session: await signInAs('admin'),
      below: [{ name: 'DiscountSetup', params: {} }],
    });
  }

  it('pages the groups of the region and hands the tapped one back', async () => {
    await openPicker();
    await screen.findByTestId('selectProductGroup.row.0');
    expect(requests.to('productgroup/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    await fireEvent.press(screen.getByTestId('selectProductGroup.row.1'));
    expect(recordedParams(screen, 'DiscountSetup').selectedProductGroup).toMatchObject({ id: '2', name: 'Bath' });
  });

  it('with no groups shows "There is no data"; its back button hands nothing back', async () => {
    // Replaces the list endpoint for this test with an empty page. It has to come before
    // openPicker, because the first page is requested when the screen opens.
    server.use(
      http.post('*/productgroup/getlist', () =>
        HttpResponse.json({ status_code: 200, message: 'Success', data: { data_list: [], total_count: 0 } }),
      ),
    );
    await openPicker();
    expect(await screen.findByText('There is no data')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('selectProductGroup.back.button'));
    // The caller started with empty params, so {} proves that going back added nothing.
    expect(recordedParams(screen, 'DiscountSetup')).toEqual({});
  });
});

describe('MultiSelectProduct', () => {
  // The extra params are spread last, so a test can add `id` and `selected` to the defaults.
  // Waiting for row 0 makes sure there is something to tap.
  async function openPicker(params: Record<string, unknown> = {}) {
    await renderScreen({
      name: 'MultiSelectProduct',
      component: MultiSelectProduct,
      params: { title: 'Select Product', previousScreen: 'ProductGroupSetup', ...params },
      session: await signInAs('admin'),
      below: [{ name: 'ProductGroupSetup', params: {} }],
    });
    await screen.findByTestId('multiSelectProduct.row.0');
  }
  const tap = (index: number) => fireEvent.press(screen.getByTestId(`multiSelectProduct.row.${index}`));
  // The tick element exists only on a selected row, and queryByTestId returns null where
  // getByTestId would throw.
  const ticked = (index: number) => screen.queryByTestId(`multiSelectProduct.row.${index}.tick`) !== null;
  // Reads the result from the caller's params after the press, so it belongs at the end of a test.
  const confirm = async () => {
    await fireEvent.press(screen.getByTestId('multiSelectProduct.confirm.button'));
    return recordedParams(screen, 'ProductGroupSetup').selectedProduct as GroupMember[];
  };

  it('for a new group sends no product_group_id, ticks nothing and confirms an empty list', async () => {
    await openPicker();
    expect(requests.to('productgroup/getproductlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    expect(ticked(0)).toBe(false);
    expect(await confirm()).toEqual([]);
  });

  it('starts with the members ticked; two taps on a member move it to the end, two on another leave it out', async () => {
    await openPicker({ id: '1', selected: [SOAP, FAR] });
    expect(requests.to('productgroup/getproductlist')[0].fields).toContainEqual(['product_group_id', '1']);
    expect(ticked(1)).toBe(true);
    // The selection starts as 2, 999. The first tap on row 1 takes 2 out, the second appends it,
    // giving 999, 2. Row 0 is added and removed again, and row 2, id '3', goes to the end: 999, 2,
    // 3.
    await tap(1);
    expect(ticked(1)).toBe(false);
    await tap(1);
    await tap(0);
    await tap(0);
    await tap(2);
    expect((await confirm()).map((m) => m.id)).toEqual(['999', '2', '3']);
  });

  it('keeps the selection through a search that hides it, a refresh and a failed page', async () => {
    await openPicker({ selected: [SOAP] });
    // Appends id '1' to the starting '2'. The tap after the search appends Honey, id '11', which
    // gives the final order 2, 1, 11.
    await tap(0);
    await fireEvent.changeText(screen.getByTestId('multiSelectProduct.search.input'), 'Honey');
    await fireEvent(screen.getByTestId('multiSelectProduct.search.input'), 'submitEditing');
    // Without this wait row 0 could still be the product tapped before the search, and the next
    // tap would untick it.
    await waitFor(() => expect(screen.getByTestId('multiSelectProduct.list').props.data).toHaveLength(1));
    await tap(0);
    // Makes the refresh below fail, to show that reloading the rows and keeping the selection
    // don't depend on each other.
    refuseNext(server, 'productgroup/getproductlist');
    await act(() => screen.getByTestId('multiSelectProduct.list').props.refreshControl.props.onRefresh());
    expect((await confirm()).map((m) => m.id)).toEqual(['2', '1', '11']);
  });
});
