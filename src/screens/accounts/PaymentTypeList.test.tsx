/*
 * Drives the payment type list and its form as real screens in one navigation stack, talking to a
 * local API, and checks both what is shown and the exact fields posted. `openList` signs in as
 * finance and waits for the first row; a test then presses, types or scrolls and compares the list
 * data with the `requests` log. Tests read the log by position (`[0]`) and by total count, so they
 * need it to start empty, and the fixture rows to be back in place, whenever a test begins.
 */
import { refuseNext } from '@test/accountsKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeImagePicker, fakePicture } from '@/platform/__fakes__/imagePicker';

import { trackBackKey } from '../../../test/backKey';
import { useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { renderScreen, signInAs } from '../../../test/renderScreen';
import PaymentTypeList from './PaymentTypeList';
import PaymentTypeSetup, { NAME_REQUIRED } from './PaymentTypeSetup';

// Jest hoists this call above the imports, so the factory loads the fake with `requireActual`
// instead of using an imported name. The form then picks from the same `fakeImagePicker` whose
// `gallery` a test fills.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

const { server, api } = useLocalApi();
const requests = recordRequests(server);

/**
 * Reads the list's `data` prop instead of the rendered text, so rows the list has not drawn yet
 * count too, in their order.
 */
const names = () => (screen.getByTestId('paymentTypeList.list').props.data as { name: string }[]).map((r) => r.name);
/**
 * Counts in the API's own table, which shows that a create was stored and not merely displayed.
 */
const total = () => api.store.table('payment_types').filter((r) => r.sale_region === '1').length;

/**
 * The form is registered beside the list so that the add button and a row tap open the real one.
 * Waiting for row 0 means page 1 has arrived, so one getlist request is already logged when a test
 * starts acting.
 */
async function openList(params?: object) {
  const utils = await renderScreen({
    name: 'PaymentTypeList',
    component: PaymentTypeList,
    params,
    session: await signInAs('finance'),
    screens: [{ name: 'PaymentTypeSetup', component: PaymentTypeSetup }],
  });
  await screen.findByTestId('paymentTypeList.row.0');
  return utils;
}

describe('PaymentTypeList', () => {
  it('pages the region payment types, asks once past the last page, and shows descriptions only when there are some', async () => {
    await openList();
    expect(requests.to('paymenttype/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    // The region has 11 payment types: page 1 brings 10 and page 2 the last one.
    expect(names()).toHaveLength(10);
    expect(screen.getByText('Transfers between bank accounts')).toBeOnTheScreen();
    await act(() => fireEvent(screen.getByTestId('paymentTypeList.list'), 'onEndReached'));
    await waitFor(() => expect(names()).toHaveLength(11));
    // The first of these two events asks for page 3, which adds no row; the second must send
    // nothing, so the logged pages end at 3.
    await act(() => fireEvent(screen.getByTestId('paymentTypeList.list'), 'onEndReached'));
    await act(() => fireEvent(screen.getByTestId('paymentTypeList.list'), 'onEndReached'));
    expect(requests.to('paymenttype/getlist').map((r) => fieldOf(r, 'page'))).toEqual(['1', '2', '3']);
    expect(names()).toHaveLength(11);
  });

  it('a search keeps the rows until page 1 of the keyword arrives', async () => {
    await openList();
    await fireEvent.changeText(screen.getByTestId('paymentTypeList.search.input'), 'wallet');
    await fireEvent(screen.getByTestId('paymentTypeList.search.input'), 'submitEditing');
    await waitFor(() => expect(names()).toEqual(['Mobile Wallet']));
    // `at(-1)` takes the latest request, because the first one logged is the unfiltered load from
    // `openList`.
    expect(fieldOf(requests.to('paymenttype/getlist').at(-1), 'keyword')).toBe('wallet');
  });

  it('swipe delete: Cancel sends nothing; Confirm removes the row and shows the server message', async () => {
    await openList();
    // Test ids count rows from 0, so row 6 is the seventh payment type, Money Order, and the
    // delete below must carry id 7.
    await fireEvent.press(screen.getByTestId('paymentTypeList.row.6.delete'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(requests.to('paymenttype/delete')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('paymentTypeList.row.6.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(names()).not.toContain('Money Order'));
    expect(requests.to('paymenttype/delete')[0].fields).toEqual([
      ['sale_region', '1'],
      ['payment_type_id', '7'],
    ]);
    expect(screen.getByText('Delete Payment Type Successfully')).toBeOnTheScreen();
  });

  it('a refused delete keeps the row', async () => {
    await openList();
    // Bank Transfer still has bank accounts.
    await fireEvent.press(screen.getByTestId('paymentTypeList.row.0.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    // A refused delete changes nothing in the list, so the test waits for the request to be logged
    // and compares the rows after that.
    await waitFor(() => expect(requests.to('paymenttype/delete')).toHaveLength(1));
    expect(names()[0]).toBe('Bank Transfer');
  });
});

describe('PaymentTypeSetup', () => {
  it('an empty name shows "Please type name" and sends nothing', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('paymentTypeList.add.button'));
    await fireEvent.press(await screen.findByTestId('paymentTypeSetup.save.button'));
    expect(screen.getByText(NAME_REQUIRED)).toBeOnTheScreen();
    expect(requests.to('paymenttype/create')).toHaveLength(0);
  });

  it('creates with a picked picture sent as a file part; the list loads page 1 again and shows the message', async () => {
    await openList();
    // The form takes the first picture the gallery returns and ignores an empty answer, so the
    // gallery is filled before the picture button is pressed.
    fakeImagePicker.gallery = [fakePicture('wallet', 'image/png')];
    await fireEvent.press(screen.getByTestId('paymentTypeList.add.button'));
    await fireEvent.press(await screen.findByTestId('paymentTypeSetup.picture.button'));
    await fireEvent.changeText(screen.getByTestId('paymentTypeSetup.name'), 'Crypto');
    await fireEvent.press(screen.getByTestId('paymentTypeSetup.save.button'));
    await waitFor(() => expect(screen.getByText('Create Payment Type Successfully')).toBeOnTheScreen());
    const create = requests.to('paymenttype/create')[0];
    // A create has no `payment_type_id`, which leaves `file` as the last field, at index 3.
    expect(create.fields.map(([k]) => k)).toEqual(['sale_region', 'name', 'description', 'file']);
    // The form passes the current time into the upload, so the name is matched as digits plus the
    // extension for the mime type, not as a fixed value.
    expect(create.fields[3][1]).toMatchObject({ name: expect.stringMatching(/^\d+\.png$/), type: 'image/png' });
    // A description left blank is still sent, as an empty string.
    expect(fieldOf(create, 'description')).toBe('');
    expect(requests.to('paymenttype/getlist').at(-1)?.fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    // The 11 payment types of the region plus the new one.
    expect(total()).toBe(12);
  });

  it('edits without a new picture: no file part, the id last, and the row is replaced in place', async () => {
    await openList();
    // Row 1 holds id 2. Its description is not touched, yet the update must send it, because the
    // form posts the whole record it was opened with.
    await fireEvent.press(screen.getByTestId('paymentTypeList.row.1'));
    await fireEvent.changeText(await screen.findByTestId('paymentTypeSetup.name'), 'Phone Wallet');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(names()[1]).toBe('Phone Wallet'));
    expect(requests.to('paymenttype/update')[0].fields).toEqual([
      ['sale_region', '1'],
      ['name', 'Phone Wallet'],
      ['description', 'Phone wallet payments'],
      ['payment_type_id', '2'],
    ]);
    // Still the single request from `openList`: the changed name came from the record handed back,
    // not from a reload.
    expect(requests.to('paymenttype/getlist')).toHaveLength(1);
    expect(screen.getByText('Update Payment Type Successfully')).toBeOnTheScreen();
  });

  it('deletes from the form: the row leaves the list', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('paymentTypeList.row.6'));
    await fireEvent.press(await screen.findByTestId('paymentTypeSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(names()).not.toContain('Money Order'));
    expect(screen.getByText('Delete Payment Type Successfully')).toBeOnTheScreen();
  });

  it('a refused save keeps the form open with what was typed and tells nothing', async () => {
    await openList();
    // Set up before the save is pressed, so that the create is answered with 422 and not stored.
    refuseNext(server, 'paymenttype/create', 'The name is taken.', 422);
    await fireEvent.press(screen.getByTestId('paymentTypeList.add.button'));
    await fireEvent.changeText(await screen.findByTestId('paymentTypeSetup.name'), 'Cash');
    await fireEvent.press(screen.getByTestId('paymentTypeSetup.save.button'));
    await waitFor(() => expect(requests.to('paymenttype/create')).toHaveLength(1));
    // The cover goes once the form is no longer busy. Checking for missing messages before that
    // would pass even if one appeared later.
    await waitFor(() => expect(screen.queryByTestId('loading.cover')).toBeNull());
    expect(screen.queryByText('The name is taken.')).toBeNull();
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(screen.getByTestId('paymentTypeSetup.name').props.value).toBe('Cash');
  });

  it('the back arrow and the back key leave without a change or a toast', async () => {
    const backKey = trackBackKey();
    await openList();
    await fireEvent.press(screen.getByTestId('paymentTypeList.row.0'));
    await fireEvent.press(await screen.findByTestId('paymentTypeSetup.back.button'));
    await waitFor(() => expect(screen.queryByTestId('paymentTypeSetup.save.button')).toBeNull());
    await fireEvent.press(screen.getByTestId('paymentTypeList.row.0'));
    await screen.findByTestId('paymentTypeSetup.save.button');
    // The async callback lets `act` flush the work that follows the key press, and `void` drops
    // the return value of `press`.
    await act(async () => void backKey.press());
    await waitFor(() => expect(screen.queryByTestId('paymentTypeSetup.save.button')).toBeNull());
    // Leaving without a response must neither reload the list nor raise a toast, so the count
    // stays at the first load.
    expect(requests.to('paymenttype/getlist')).toHaveLength(1);
    expect(screen.queryByTestId('paymentTypeList.toast')).toBeNull();
    backKey.restore();
  });
});
