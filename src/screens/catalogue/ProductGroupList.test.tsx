/*
 * Runs the product group list against the local API and checks both what it shows and what it
 * posts. openList signs in, renders the screen and waits for the first row, so a test starts with
 * page 1 loaded. From there `rows` tells what the list holds and `requests` what was sent.
 * Expected names and counts come from the local API's data, where the region has twelve groups and
 * Skin Care is the first.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ProductGroupRecord } from '@/core/records/productGroups';

import ProductGroupList from './ProductGroupList';

const { server } = useLocalApi();
const requests = recordRequests(server);
/**
 * Reads the list's data prop instead of counting rendered rows, because a virtualized list may not
 * have drawn all of them.
 */
const rows = () => screen.getByTestId('productGroupList.list').props.data as ProductGroupRecord[];

/**
 * ProductGroupSetup is replaced by a recorder, so a tap can be checked by the params it receives
 * without running the real form.
 */
async function openList(user = 'admin') {
  const utils = await renderScreen({
    name: 'ProductGroupList',
    component: ProductGroupList,
    session: await signInAs(user),
    recorders: ['ProductGroupSetup'],
  });
  await screen.findByTestId('productGroupList.row.0');
  return utils;
}

describe('ProductGroupList', () => {
  it('pages the groups of the region and searches them', async () => {
    await openList();
    expect(requests.to('productgroup/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    // Page 1 brings 10 rows and reaching the end adds the last 2, which makes 12.
    expect(rows()).toHaveLength(10);
    await act(() => fireEvent(screen.getByTestId('productGroupList.list'), 'onEndReached'));
    await waitFor(() => expect(rows()).toHaveLength(12));
    await fireEvent.changeText(screen.getByTestId('productGroupList.search.input'), 'nothing');
    await fireEvent(screen.getByTestId('productGroupList.search.input'), 'submitEditing');
    expect(await screen.findByText('There is no data')).toBeOnTheScreen();
  });

  // The roles whose menus open the list (the card swipes for the warehouse manager too, whom no menu brings here).
  it.each([
    ['master', true],
    ['admin', true],
    ['sales', false],
  ])('%s may swipe a group away: %s', async (user, swipes) => {
    await openList(user);
    expect(screen.queryByTestId('productGroupList.row.0.delete') !== null).toBe(swipes);
  });

  it('swipe delete removes that row with the message; a refused one keeps it', async () => {
    await openList();
    // One refusal is queued, so the first delete fails and the second goes through. Bath, id '2',
    // sits at index 1 until then; once it is gone, Drinks moves up into its place.
    refuseNext(server, 'productgroup/delete', 'No.');
    await fireEvent.press(screen.getByTestId('productGroupList.row.1.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    // A refused delete changes nothing in the rows, so the recorded request is what shows that the
    // attempt was made.
    await waitFor(() => expect(requests.to('productgroup/delete')).toHaveLength(1));
    expect(rows()[1].name).toBe('Bath');
    await fireEvent.press(screen.getByTestId('productGroupList.row.1.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(rows()[1].name).toBe('Drinks'));
    expect(requests.to('productgroup/delete')[1].fields).toEqual([
      ['sale_region', '1'],
      ['id', '2'],
    ]);
    expect(screen.getByText('Product group deleted successfully.')).toBeOnTheScreen();
  });

  it('a tap opens the form for that group', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('productGroupList.row.2'));
    expect(recordedParams(screen, 'ProductGroupSetup')).toEqual({
      title: 'Edit Product Group',
      id: '3',
      previousScreen: 'ProductGroupList',
    });
  });

  // Each case gives the handed-back response, the number of list requests it should cause and the
  // name expected in the first row afterwards. Update and delete work on the loaded rows with 0
  // requests; a created group costs 1.
  it.each([
    [
      'an "update" message patches the row from the form record',
      { data: { id: '1', name: 'Skin Care Plus', image: 'file:///new.jpg' }, message: 'Product group updated successfully.' },
      0,
      'Skin Care Plus',
    ],
    [
      'a "delete" message removes the row',
      { status_code: 200, data: { id: '1' }, message: 'Product group deleted successfully.' },
      0,
      'Bath',
    ],
    ['a created group reloads page 1', { data: { name: 'New' }, message: 'Product group created successfully.' }, 1, 'Skin Care'],
  ])('%s', async (_name, response, reloads, first) => {
    const { navigation } = await openList();
    // Drops the request made on opening, so the count at the end covers only what the hand-back
    // causes.
    requests.length = 0;
    // Sets the `response` param directly, as the form's hand-back would, so the form needn't be
    // opened.
    await act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params: { response } } } as never));
    await waitFor(() => expect(rows()[0].name).toBe(first));
    expect(screen.getByText(response.message)).toBeOnTheScreen();
    await waitFor(() => expect(requests.to('productgroup/getlist')).toHaveLength(reloads));
  });
});
