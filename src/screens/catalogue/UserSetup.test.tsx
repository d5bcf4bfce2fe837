/*
 * Tests the user form for new and existing accounts by filling it in, saving or deleting, and then
 * checking the request sent and the params handed back to the list. `openForm` chooses the mode by
 * whether it gets an id, and returns once the first load is over. The short helpers below it
 * address fields, errors, role buttons and region rows by test id, with regions counted from 0 in
 * list order. Several tests go on to sign in or look into the server's store, to prove that the
 * save had its effect there.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { fakeImagePicker } from '@/platform/__fakes__/imagePicker';

import UserSetup from './UserSetup';

// Jest lifts this call above the imports, so the factory loads the fake through `requireActual`
// instead of using an imported name that is not set yet.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

const { api, server } = useLocalApi();
const requests = recordRequests(server);
// The fake picker keeps its state at module level, so it is reset before each test.
beforeEach(() => fakeImagePicker.reset());

/**
 * With an id the form edits that account; without one it creates. The list route lies beneath it
 * to receive the hand-back.
 */
async function openForm(id?: string, user = 'admin') {
  const utils = await renderScreen({
    name: 'UserSetup',
    component: UserSetup,
    params: id ? { title: 'Edit User', id, previousScreen: 'UserList' } : { title: 'Create User', previousScreen: 'UserList' },
    session: await signInAs(user),
    below: [{ name: 'UserList', params: {} }],
  });
  // Both waits are needed: before the first request goes out the cover may not be up yet, so its
  // absence alone would not prove that loading has ended.
  await waitFor(() => expect(requests.to(id ? 'user/get' : 'salesregion/getlist').length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('loading.cover')).toBeNull());
  return utils;
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`userSetup.${field}`), text);
const value = (field: string) => screen.getByTestId(`userSetup.${field}`).props.value as string;
/**
 * The error element is found even when there is nothing to report, so a test checks for empty
 * text, not for a missing element.
 */
const error = (field: string) => screen.getByTestId(`userSetup.${field}.error.text`);
const save = () => fireEvent.press(screen.getByTestId('userSetup.save.button'));
const row = (index: number) => `userSetup.region.${index}`;
const isMain = (index: number) => screen.getByTestId(`${row(index)}.main`).props.accessibilityState.selected as boolean;
const isOn = (index: number) => screen.getByTestId(`${row(index)}.switch`).props.value as boolean;
const chosen = (code: string) => screen.getByTestId(`userSetup.role.${code}`).props.accessibilityState.selected as boolean;
/**
 * The regions travel as a JSON string in a single form field. This decodes the first request to
 * `path`, so it fits tests that save once.
 */
const sentRegions = (path: string) =>
  JSON.parse(String(Object.fromEntries(requests.to(path)[0].fields.map(([k, v]) => [k, v])).user_sale_region_list)) as Record<
    string,
    string
  >[];

describe('UserSetup: a new account', () => {
  it('starts with the current region main and on, the others off, the default photo and no role chosen', async () => {
    await openForm();
    expect(requests.to('salesregion/getlist')[0].fields).toEqual([['page', '1']]);
    // Main and switch pairs for regions 0, 1 and 2: only the first, the region signed in to, is
    // set.
    expect([isMain(0), isOn(0), isMain(1), isOn(1), isMain(2), isOn(2)]).toEqual([true, true, false, false, false, false]);
    // `getByTestId` throws for a missing button, so this also proves that all the listed roles are
    // offered.
    expect(['1', '2', '8', '7', '4', '9', '10', '11'].some(chosen)).toBe(false);
    expect(screen.getByTestId('userSetup.save.button')).toHaveTextContent('Create');
    expect(screen.queryByTestId('userSetup.delete.button')).toBeNull();
  });

  it('shows every error at once and sends nothing; without a role chosen it will not save', async () => {
    await openForm();
    await save();
    expect(error('full_name')).toHaveTextContent('Please type full name');
    expect(error('user_name')).toHaveTextContent('Please type user name');
    expect(error('password')).toHaveTextContent('Please type password');
    expect(error('phone_no')).toHaveTextContent('Please type phone number');
    expect(screen.getByTestId('userSetup.role_id.error')).toHaveTextContent('Please choose a role');
    // The sign-in name follows the full name: the two spaces and the tab are dropped and the rest
    // is lowercased, giving 'myamyawin'.
    await type('full_name', 'Mya  Mya\tWin');
    expect(value('user_name')).toBe('myamyawin');
    await type('password', 'secret1');
    await type('phone_no', '0911');
    await save();
    // The second save checks everything again: the corrected name loses its error while the
    // missing role keeps its own and still blocks the request.
    expect(error('full_name')).toHaveTextContent('');
    expect(screen.getByTestId('userSetup.role_id.error')).toHaveTextContent('Please choose a role');
    expect(requests.to('user/create')).toHaveLength(0);
  });

  it('saves with the chosen role and the active regions, and hands back the record and message', async () => {
    await openForm();
    await type('full_name', 'Mya Win');
    await type('password', 'secret1');
    await type('phone_no', '0911');
    await fireEvent.press(screen.getByTestId('userSetup.role.8'));
    expect(chosen('8')).toBe(true);
    // The switch has to come first, because a region that is off cannot be made main.
    await fireEvent(screen.getByTestId(`${row(1)}.switch`), 'valueChange', true);
    await fireEvent.press(screen.getByTestId(`${row(1)}.main`));
    await save();
    await screen.findByTestId('recorder.UserList');
    const fields = requests.to('user/create')[0].fields;
    // The password comes last, after the fields that an update sends as well.
    expect(fields.map(([name]) => name)).toEqual(['full_name', 'user_name', 'phone_no', 'role_id', 'user_sale_region_list', 'password']);
    // Making region 2 main takes the mark from region 1 but leaves it active; region 3 is off, so
    // it isn't sent.
    expect(sentRegions('user/create').map((r) => [r.sale_region_id, r.is_main, r.status])).toEqual([
      ['1', '0', '1'],
      ['2', '1', '1'],
    ]);
    const { response } = recordedParams(screen, 'UserList') as { response: { data: Record<string, unknown>; message: string } };
    expect(response.message).toBe('User created successfully.');
    expect(response.data).toMatchObject({ full_name: 'Mya Win', user_name: 'myawin', role_id: '8' });
    expect(response.data.role_name).toBe('Sales');
    // The typed password must not travel on to the list's params.
    expect(response.data).not.toHaveProperty('password');
    // Signing in as the new account shows that the password was stored and that the session starts
    // in its main region, 2.
    expect((await signInAs('myawin', 'secret1')).region.id).toBe('2');
  });

  it('takes a sign-in name of as many characters as the server keeps, says so, and a long full name gives one that fits', async () => {
    await openForm();
    expect(screen.getByTestId('userSetup.user_name')).toHaveProp('maxLength', 255);
    // Without its spaces the full name has 6 + 4 × 70 = 286 characters, so the derived sign-in
    // name must be cut to 255.
    await type('full_name', `Mya Win ${'Lwin'.repeat(70)}`);
    const userName = value('user_name');
    expect(userName).toHaveLength(255);
    // The message only tells that the limit is reached; the save further down still goes through.
    expect(error('user_name')).toHaveTextContent('At most 255 characters.');
    await type('password', 'secret1');
    await type('phone_no', '0911');
    await fireEvent.press(screen.getByTestId('userSetup.role.8'));
    await save();
    await screen.findByTestId('recorder.UserList');
    // Looks the account up by the full 255 characters, so a name shortened on the way to the store
    // would fail.
    expect(api.store.table('users').find((u) => u.user_name === userName)).toBeTruthy();
  });

  it('warns on "Main" of a row that is off and on switching off the main row, changing nothing', async () => {
    await openForm();
    await fireEvent.press(screen.getByTestId(`${row(2)}.main`));
    expect(await screen.findByText('You cannot make inactive sale region to main sale region.')).toBeOnTheScreen();
    // Closes the first warning before the second is provoked.
    await fireEvent.press(screen.getByText('OK'));
    await fireEvent(screen.getByTestId(`${row(0)}.switch`), 'valueChange', false);
    expect(await screen.findByText('You cannot inactive main sale region. Please change your main sale region first.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    // Region 0 is still main and on, and region 2 did not become main, so neither refused action
    // left a trace.
    expect([isMain(0), isOn(0), isMain(2)]).toEqual([true, true, false]);
  });

  it('an Admin giving the Master role is refused, as a refused save is: the message, and the form keeps what was typed', async () => {
    await openForm();
    await type('full_name', 'New Master');
    await type('password', 'x');
    await type('phone_no', '09');
    await fireEvent.press(screen.getByTestId('userSetup.role.1'));
    await save();
    expect(await screen.findByText('You are not allowed to give the Master role.')).toBeOnTheScreen();
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    expect([value('full_name'), value('user_name')]).toEqual(['New Master', 'newmaster']);
    await fireEvent.press(screen.getByText('OK'));
    // One request went out, so this refusal is the server's answer and not a check made in the
    // form.
    expect(requests.to('user/create')).toHaveLength(1);
  });

  it('a refused save says so and keeps what was typed', async () => {
    await openForm();
    await type('full_name', 'Aung Min');
    // Typed after the full name, because entering the full name would overwrite it with a derived
    // one. 'master' is taken already.
    await type('user_name', 'master');
    await type('password', 'x');
    await type('phone_no', '09');
    await fireEvent.press(screen.getByTestId('userSetup.role.2'));
    await save();
    expect(await screen.findByText('The user name has already been taken.')).toBeOnTheScreen();
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    // The form stays open with its contents, so the user can correct the name and save again.
    expect(value('full_name')).toBe('Aung Min');
    await fireEvent.press(screen.getByText('OK'));
  });
});

describe('UserSetup: editing', () => {
  it('loads the account with its regions and role, and updates without a password when none is typed', async () => {
    await openForm('11');
    expect(requests.to('user/get')[0].fields).toEqual([
      ['user_id', '11'],
      ['sale_region', '1'],
    ]);
    expect(value('full_name')).toBe('Ei Mon');
    // The password box starts empty on editing; leaving it so means the password is not changed.
    expect(value('password')).toBe('');
    expect(chosen('9')).toBe(true);
    // Regions 0 and 1 are on and region 1 is the main one, which shows that the account's own
    // regions are used and not the defaults of a new account.
    expect([isOn(0), isMain(0), isOn(1), isMain(1), isOn(2)]).toEqual([true, false, true, true, false]);
    await type('full_name', 'Ei Mon Kyaw');
    // On an existing account a new full name leaves the sign-in name alone; otherwise a rename
    // would change how the person signs in.
    expect(value('user_name')).toBe('whchecker');
    await save();
    await screen.findByTestId('recorder.UserList');
    const names = requests.to('user/update')[0].fields.map(([name]) => name);
    // There is no `password` field at all, not even an empty one, and `user_id` names the account.
    expect(names).toEqual(['full_name', 'user_name', 'phone_no', 'role_id', 'user_sale_region_list', 'user_id']);
    // The account can still sign in after the update, so leaving the password out did not clear
    // it.
    expect((await signInAs('whchecker')).login.data.id).toBe('11');
  });

  it('tells a failed load and offers neither Update nor delete until Retry has loaded the account', async () => {
    // Set before the form opens, because the account is requested as soon as it does.
    refuseNext(server, 'user/get', 'Server down.');
    await openForm('11');
    expect(await screen.findByTestId('userSetup.load.failed.text')).toHaveTextContent(/^Loading failed\.\s*Server down\.$/);
    // Saving now would send fields that were never filled from the account, so the button is
    // withheld until loading succeeds.
    expect(screen.queryByTestId('userSetup.save.button')).toBeNull();
    expect(screen.queryByTestId('userSetup.delete.button')).toBeNull();
    // Only the one request was refused, so the retry gets the account.
    await fireEvent.press(screen.getByTestId('userSetup.load.retry.button'));
    expect(await screen.findByTestId('userSetup.save.button')).toBeOnTheScreen();
    expect(screen.getByTestId('userSetup.delete.button')).toBeOnTheScreen();
  });

  it('deletes from the trash button and hands back the whole reply', async () => {
    await openForm('12');
    await fireEvent.press(await screen.findByTestId('userSetup.delete.button'));
    await fireEvent.press(await screen.findByText('Confirm'));
    await screen.findByTestId('recorder.UserList');
    expect(requests.to('user/delete')[0].fields).toEqual([
      ['user_id', '12'],
      ['sale_region', '1'],
    ]);
    // The status code and message come back along with the record; the list needs the message to
    // tell a delete from an update.
    expect(recordedParams(screen, 'UserList').response).toMatchObject({
      status_code: 200,
      message: 'User deleted successfully.',
      data: { id: '12' },
    });
  });

  it('keeps the regions past the first page of the list and those the list does not show', async () => {
    // The region list comes one region a page and never names Laos, where the Finance of Laos works too.
    server.use(
      http.post('*/salesregion/getlist', async ({ request }) => {
        // The cast gives the form data a `get` method for the type checker; it changes nothing at
        // run time.
        const form = (await request.formData()) as unknown as { get(name: string): unknown };
        const page = String(form.get('page'));
        const all = [
          { id: '1', name: 'Myanmar', code: 'MM', image: '' },
          { id: '2', name: 'Thailand', code: 'TH', image: '' },
        ];
        // One region a page: page 1 takes slice(0, 1), Myanmar, and page 2 takes slice(1, 2),
        // Thailand. `total_count` stays 2, which tells the form that another page follows the
        // first.
        const rows = all.slice(Number(page) - 1, Number(page));
        return HttpResponse.json({ status_code: 200, message: 'Success', data: { data_list: rows, total_count: 2 } });
      }),
    );
    await openForm('14');
    // The form asks for pages until it has both regions and then stops; there is no request for
    // page 3.
    expect(requests.to('salesregion/getlist').map((r) => r.fields)).toEqual([[['page', '1']], [['page', '2']]]);
    expect([isOn(0), isMain(0), isOn(1)]).toEqual([true, true, false]);
    await fireEvent(screen.getByTestId(`${row(1)}.switch`), 'valueChange', true);
    await save();
    await screen.findByTestId('recorder.UserList');
    // Region 3 has no entry in the list replies, yet it is sent, so it was kept from the account
    // itself. Dropping it would take the region away from the user on saving.
    expect(sentRegions('user/update').map((r) => [r.sale_region_id, r.is_main])).toEqual([
      ['1', '1'],
      ['2', '0'],
      ['3', '0'],
    ]);
    // Laos, which the Admin doesn't work in, stays his.
    expect(
      api.store
        .table<{ id: string; user_id: string; sale_region_id: string; status: string }>('user_sales_regions')
        .filter((l) => l.user_id === '14' && l.status === '1')
        .map((l) => l.sale_region_id)
        .sort(),
    ).toEqual(['1', '2', '3']);
  });

  it('with no active region sends the current region as main', async () => {
    // With the region list refused there are no region rows, and so none that is active.
    refuseNext(server, 'salesregion/getlist');
    await openForm();
    await type('full_name', 'No Region');
    await type('password', 'p');
    await type('phone_no', '1');
    await fireEvent.press(screen.getByTestId('userSetup.role.7'));
    await save();
    await screen.findByTestId('recorder.UserList');
    // The fallback is a single entry for the region signed in to, marked as main and without a
    // `status`, so a new account never goes out with an empty region list.
    expect(sentRegions('user/create')).toEqual([{ sale_region_id: '1', is_main: '1' }]);
  });
});
