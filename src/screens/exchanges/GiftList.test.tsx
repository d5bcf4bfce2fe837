/*
 * Drives the gift list against the local API: paging and search, what a row shows and opens, swipe
 * deletes, and responses handed back by another screen. All tests read one request log, and the
 * kit's helpers pick the list requests out of it. Several tests empty that log midway, so a later
 * count of zero proves the rows changed without a reload.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { fieldOf, recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { GiftRecord } from '@/core/records/targetsGifts';

import GiftList from './GiftList';
import { handBackResponse, listKit } from './listTestKit';

const { server } = useLocalApi();
const requests = recordRequests(server);
/**
 * The kit is given the same log, the screen's test id prefix and the list path, so
 * `listRequests()` leaves out deletes.
 */
const { rows, listRequests, endReached } = listKit<GiftRecord>(requests, 'giftList', 'gift/getlist');

/**
 * Opens the list as an admin and returns once the first row is drawn, so tests can read `rows()`
 * straight away. The three recorders stand in for the screens a press can open and keep the
 * parameters they were given.
 */
async function openList() {
  const utils = await renderScreen({
    name: 'GiftList',
    component: GiftList,
    session: await signInAs('admin'),
    recorders: ['GiftSetup', 'AddUserInfo', 'MapSetup'],
  });
  await screen.findByTestId('giftList.row.0');
  return utils;
}

describe('GiftList', () => {
  it('pages the region gifts, keyword first, and says when a search finds none', async () => {
    await openList();
    expect(listRequests()[0].fields).toEqual([
      ['keyword', ''],
      ['sale_region', '1'],
      ['page', '1'],
    ]);
    // Ten rows and then eleven: the second page adds a single gift to the first instead of
    // replacing it.
    expect(rows()).toHaveLength(10);
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(11));
    await fireEvent.changeText(screen.getByTestId('giftList.search.input'), 'nobody');
    await fireEvent(screen.getByTestId('giftList.search.input'), 'submitEditing');
    expect(await screen.findByText('There is no data')).toBeOnTheScreen();
  });

  it('draws each gift with its number, recipient, dates and address; Show Map only with both coordinates', async () => {
    await openList();
    // Rows are picked by their data, not by a fixed position. If the test data lacked either sort,
    // the index would be -1 and the lookup by test id would fail instead of passing unnoticed.
    const withPoint = rows().findIndex((r) => r.latitude !== '' && r.longitude !== '');
    const without = rows().findIndex((r) => r.latitude === '' || r.longitude === '');
    expect(screen.getByText(String(rows()[0].gift_no))).toBeOnTheScreen();
    expect(screen.getByTestId(`giftList.row.${without}.address`).props.children).toBe(rows()[without].full_address);
    expect(screen.queryByTestId(`giftList.row.${without}.map`)).toBeNull();
    const row = rows()[withPoint];
    await fireEvent.press(screen.getByTestId(`giftList.row.${withPoint}.map`));
    expect(recordedParams(screen, 'MapSetup')).toEqual({
      previousScreen: 'GiftList',
      selectedCoordinate: { latitude: row.latitude, longitude: row.longitude },
    });
    // The map button sits on a row that is itself pressable; this makes sure its press does not
    // open the gift as well.
    expect(screen.queryByTestId('recorder.GiftSetup')).toBeNull();
  });

  it('a tap opens the gift in the form', async () => {
    await openList();
    const row = rows()[2];
    await fireEvent.press(screen.getByTestId('giftList.row.2'));
    // The whole row is handed over as `data`, so the form receives the record the list already
    // holds.
    expect(recordedParams(screen, 'GiftSetup')).toEqual({ title: 'Edit Gift', data: row, previousScreen: 'GiftList' });
  });

  it('the add button opens the recipient form with nothing', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('giftList.add.button'));
    expect(recordedParams(screen, 'AddUserInfo')).toEqual({});
  });

  it('a swipe delete refused keeps the row with the message in the dialog; a taken one removes it at once', async () => {
    await openList();
    // Kept before the delete, because once the row goes, index 1 belongs to the next gift. The
    // check below therefore looks for the id.
    const target = rows()[1];
    // Only the next delete is refused; the second attempt gets the server's normal answer.
    refuseNext(server, 'gift/delete', 'Gift already handed out.', 422);
    await fireEvent.press(screen.getByTestId('giftList.row.1.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('Gift already handed out.')).toBeOnTheScreen();
    // The refusal's dialog is closed before the row is tried again.
    await fireEvent.press(screen.getByTestId('giftList.dialog.ok.button'));
    // Without emptying the log, the first `gift/delete` found below would be the refused one, and
    // the opening page request would spoil the count of zero.
    requests.length = 0;
    await fireEvent.press(screen.getByTestId('giftList.row.1.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(rows().some((r) => r.id === target.id)).toBe(false));
    expect(requests.to('gift/delete')[0].fields).toEqual([
      ['sale_region', '1'],
      ['gift_info_id', String(target.id)],
    ]);
    // No list request was sent, so the row was taken out of the rows already held.
    expect(listRequests()).toHaveLength(0);
    expect(screen.getByText('Gift deleted successfully.')).toBeOnTheScreen();
  });

  it('an update puts the form data on the row; a new gift reloads page 1', async () => {
    const { navigation } = await openList();
    const row = rows()[0];
    // Drops the opening page request, so the counts below start from the first response handed
    // back.
    requests.length = 0;
    // The data keeps the row's id and changes two fields. Both must appear on the first row with
    // no request sent.
    await handBackResponse(navigation, {
      message: 'Gift updated successfully.',
      data: { ...row, name: 'Daw Changed', full_address: 'No. 9, New Road, Hlaing' },
    });
    await waitFor(() => expect(rows()[0]).toMatchObject({ name: 'Daw Changed', full_address: 'No. 9, New Road, Hlaing' }));
    expect(listRequests()).toHaveLength(0);
    expect(screen.getByText('Gift updated successfully.')).toBeOnTheScreen();
    // This data has no id, so it matches no listed row; the list is expected to fetch page 1
    // again.
    await handBackResponse(navigation, { message: 'Gift created successfully.', data: { name: 'New' } });
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    expect(fieldOf(listRequests()[0], 'page')).toBe('1');
  });

  it('a handed-back delete of a gift that is not listed leaves the rows and the total as they were', async () => {
    const { navigation } = await openList();
    // Both pages are loaded first, so the list holds all eleven gifts when the response arrives.
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(11));
    // No listed gift has the id 999. Taking one off the total regardless would turn eleven into
    // ten, which the row count alone would not reveal.
    await handBackResponse(navigation, { status_code: 200, message: 'Gift deleted successfully.', data: { id: '999' } });
    expect(rows()).toHaveLength(11);
    // Eleven gifts: the list still asks once past page 2, which it would not with a total of ten.
    await endReached();
    // The log is not emptied in this test, so the pages cover everything since the list opened.
    await waitFor(() => expect(listRequests().map((r) => fieldOf(r, 'page'))).toEqual(['1', '2', '3']));
  });
});
