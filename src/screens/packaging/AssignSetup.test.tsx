/*
 * Drives the assignment form through both of its screens, mostly as a picker's form, and checks
 * the requests it sends and the params it hands back. Tests put packages into a local API, open
 * the form over a list route that can receive the result, and act by pressing tiles and buttons.
 * The package picker isn't run: its answer is merged into the form's params. Much of the checking
 * concerns the drops, which depend on the person's packages having been loaded for the day that is
 * saved.
 */
import { coverShown, holdReplies } from '@test/holdReply';
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests, type SentRequest, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { addStagePackage, assignPackages, mergeInto, STAFF_ID, today } from '@test/stageKit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { FormatManager } from '@/core/FormatManager';

import AssignDeliveryMan from './AssignDeliveryMan';
import AssignSetup from './AssignSetup';

const { api, server } = useLocalApi();
let sent: SentRequest[] = [];
// Both packages exist before each test but belong to no one until a test calls `assignPackages`.
beforeEach(() => {
  addStagePackage(api.store, '901');
  addStagePackage(api.store, '902');
  sent = recordRequests(server);
});
afterEach(() => server.events.removeAllListeners());

/**
 * Opens the form as a new assignment; a test passes `detail` and `editIndex` to make it an edit.
 * `below` puts the list under the form, so a save has a route to go back to.
 */
async function openStaffForm(params: Record<string, unknown> = {}) {
  const utils = await renderScreen({
    name: 'AssignSetup',
    component: AssignSetup,
    session: await signInAs('whmanager'),
    params: { type: 'picker', title: 'Assign Picker', ...params },
    below: [{ name: 'AssignList', params: { type: 'picker', title: 'Picker Assigns' } }],
    recorders: ['SelectPackage'],
  });
  // The form gives this id to the loaded strip only; while loading, the placeholder has an id of
  // its own. Waiting for it means the people's tiles can be pressed.
  await waitFor(() => expect(screen.getByTestId('assignSetup.strip')).toBeTruthy());
  return utils;
}

/**
 * Ends at the number, so a card's remove button isn't counted as a second package.
 */
const shownPackages = () => screen.queryAllByTestId(/^assignSetup\.package\.\d+$/);
const save = () => fireEvent.press(screen.getByTestId('assignSetup.save.button'));
const saves = () => sentTo(sent, 'picker/assignpackages');

describe('AssignSetup', () => {
  it('a second tap on Save while the assignment is being saved sends nothing more, under the cover', async () => {
    const utils = await openStaffForm();
    await fireEvent.press(screen.getByText('Su Su'));
    await waitFor(() => expect(sentTo(sent, 'picker/getlistbypickerid')).toHaveLength(1));
    await mergeInto(utils.navigation, 'AssignSetup', { selectedPackages: [{ id: '901', agent_name: 'Kyaw Zin', delivery_no: 'DL-0901' }] });
    await waitFor(() => expect(shownPackages()).toHaveLength(1));
    // The reply is held back so that the second tap falls while the first save is still running;
    // an instant reply would have closed the form before it.
    const held = holdReplies(api, 'picker/assignpackages');
    await save();
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(coverShown(screen)).toBe(true);
    await held.release();
    await waitFor(() => expect(screen.getByTestId('recorder.AssignList')).toBeTruthy());
    // Counted again after the form has closed, to catch a second request that would have gone out
    // late.
    expect(saves()).toHaveLength(1);
  });

  it('a new assignment: choose a person, add packages through the picker, save and hand the row back', async () => {
    const utils = await openStaffForm();
    // Without a `detail` no one is chosen beforehand.
    expect(screen.queryByTestId(/assignSetup\.person\.\d+\.chosen/)).toBeNull();
    await fireEvent.press(screen.getByText('Su Su'));
    await waitFor(() => expect(sentTo(sent, 'picker/getlistbypickerid')).toHaveLength(1));
    expect(fieldsOf(sentTo(sent, 'picker/getlistbypickerid')[0])).toEqual({
      sale_region: '1',
      warehouse_staff_id: STAFF_ID,
      date: today(),
    });

    await fireEvent.press(screen.getByTestId('assignSetup.add.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.SelectPackage')).toBeTruthy());
    // Nothing is loaded or added yet, so the list is empty; person and day go along so the picker
    // knows whom and when it is choosing for.
    expect(recordedParams(utils, 'SelectPackage')).toEqual({
      type: 'picker',
      selectedPackages: [],
      selectedPerson: STAFF_ID,
      selectedDate: today(),
    });
    // Takes the part of the picker's return: the form listens for `selectedPackages` in its own
    // params.
    await mergeInto(utils.navigation, 'AssignSetup', { selectedPackages: [{ id: '901', agent_name: 'Kyaw Zin', delivery_no: 'DL-0901' }] });
    await waitFor(() => expect(shownPackages()).toHaveLength(1));

    await save();
    await waitFor(() => expect(screen.getByTestId('recorder.AssignList')).toBeTruthy());
    // The whole request in order. There is no `drop_delivery_list`, since nothing had been loaded
    // that could have been removed, and 901 goes out as its id alone.
    expect(saves()[0].fields).toEqual([
      ['sale_region', '1'],
      ['warehouse_staff_id', STAFF_ID],
      ['delivery_list', '[{"id":"901"}]'],
      ['picker_pickup_date', today()],
    ]);
    // `toEqual` passes over undefined values, so the missing `editIndex` is accepted; its absence
    // is what marks the row as new for the list.
    expect(recordedParams(utils, 'AssignList').response).toEqual({
      data: { id: STAFF_ID, name: 'Su Su', image: '', date: today() },
      message: 'Packages assigned successfully.',
      failed_results: [],
      failed_drop_results: [],
    });
  });

  it('an edit loads the row person’s packages; removing all of them drops every one', async () => {
    await assignPackages('picker', ['901', '902']);
    // Emptied in place, because the recorder goes on adding to this same array; a new array in
    // `sent` would stay empty. What was recorded before the form opened no longer counts.
    sent.splice(0);
    await openStaffForm({ detail: { id: STAFF_ID, date: today() }, editIndex: 2 });
    await waitFor(() => expect(shownPackages()).toHaveLength(2));
    expect(screen.getByTestId(/assignSetup\.person\.\d+\.chosen/)).toBeTruthy();
    // The last card goes first. Cards are numbered by position, so after removing card 0 the other
    // would have become card 0 and there would be no card 1 to press.
    await fireEvent.press(screen.getByTestId('assignSetup.package.1.remove.button'));
    await fireEvent.press(screen.getByTestId('assignSetup.package.0.remove.button'));
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The empty `delivery_list` is still sent, and both loaded ids become drops.
    expect(fieldsOf(saves()[0])).toMatchObject({ delivery_list: '[]', drop_delivery_list: '[{"id":"901"},{"id":"902"}]' });
  });

  it('an edit whose packages failed to load tells it and saves nothing until Retry has loaded them', async () => {
    await assignPackages('picker', ['901', '902']);
    sent.splice(0);
    // Answers one request only; the next one reaches the local API, which lets Retry succeed. The
    // refusal stands in the body's `status_code`, while the HTTP status is 200.
    server.use(http.post('*/picker/getlistbypickerid', () => HttpResponse.json({ status_code: 500, message: 'Busy.' }), { once: true }));
    await openStaffForm({ detail: { id: STAFF_ID, date: today() }, editIndex: 2 });
    expect(await screen.findByTestId('assignSetup.load.failed.text')).toHaveTextContent(/^Loading failed\.\s*Busy\.$/);
    expect(shownPackages()).toHaveLength(0);
    // Saved now, the form would have nothing loaded to compare with, and the server's 901 and 902
    // would be neither kept nor dropped. Save comes back once Retry has filled the list.
    expect(screen.queryByTestId('assignSetup.save.button')).toBeNull();
    await fireEvent.press(screen.getByTestId('assignSetup.load.retry.button'));
    await waitFor(() => expect(shownPackages()).toHaveLength(2));
    expect(screen.getByTestId('assignSetup.save.button')).toBeOnTheScreen();
    expect(saves()).toHaveLength(0);
  });

  // Three ways to lose the strip, and what the user reads for each. The server's own message is
  // added when there is one; an HTML page gives none, so the bare line stands; a success without
  // data is told as an unreadable reply.
  it.each<[string, () => Response, RegExp]>([
    ['a refusal', () => HttpResponse.json({ status_code: 500, message: 'Busy.' }), /^Loading failed\.\s*Busy\.$/],
    [
      'an HTML 500',
      () => new HttpResponse('<html>Internal Server Error</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }),
      /^Loading failed\.$/,
    ],
    [
      'a 200 without data',
      () => HttpResponse.json({ status_code: 200, message: 'Success' }),
      /^Loading failed\.\s*The server sent a reply that could not be read\.$/,
    ],
  ])('a staff strip lost to %s is told with a Retry, never as "no staff"', async (_name, reply, told) => {
    // Fails the first load of the staff only, so the same Retry button can bring the strip back.
    server.use(http.post('*/warehouse/staff/getall', reply, { once: true }));
    await renderScreen({
      name: 'AssignSetup',
      component: AssignSetup,
      session: await signInAs('whmanager'),
      params: { type: 'picker', title: 'Assign Picker' },
      below: [{ name: 'AssignList', params: { type: 'picker', title: 'Picker Assigns' } }],
    });
    expect(await screen.findByTestId('assignSetup.load.failed.text')).toHaveTextContent(told);
    // This text belongs to a strip that loaded empty. After a failure it would claim something the
    // form doesn't know.
    expect(screen.queryByText('There is no warehouse staff')).toBeNull();
    await fireEvent.press(screen.getByTestId('assignSetup.load.retry.button'));
    await waitFor(() => expect(screen.getByTestId('assignSetup.person.0')).toBeTruthy());
    expect(screen.queryByTestId('assignSetup.load.failed.text')).toBeNull();
  });

  it('changing the date reloads that day’s packages, so the drops belong to the day that is saved', async () => {
    await assignPackages('picker', ['901']);
    const other = new Date();
    // The 10th, or the 11th if today is the 10th. Both exist in each month, so the day stays
    // within the month the date picker opens on and its button can be found there.
    other.setDate(other.getDate() === 10 ? 11 : 10);
    const otherDay = FormatManager.formatDate(other.getTime(), 'YYYY-MM-DD');
    // The same person has 901 today and 902 on the other day, so a list left over from the wrong
    // day would show in the drops.
    await assignPackages('picker', ['902'], STAFF_ID, otherDay);
    sent.splice(0);
    await openStaffForm({ detail: { id: STAFF_ID, date: today() }, editIndex: 0 });
    await waitFor(() => expect(shownPackages()).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('assignSetup.date.button'));
    await fireEvent.press(screen.getByTestId(`assignSetup.datePicker.day.${other.getDate()}`));
    await fireEvent.press(screen.getByTestId('assignSetup.datePicker.select.button'));
    // One request for the opening and one for the new day.
    await waitFor(() => expect(sentTo(sent, 'picker/getlistbypickerid')).toHaveLength(2));
    expect(fieldsOf(sentTo(sent, 'picker/getlistbypickerid')[1]).date).toBe(otherDay);
    await waitFor(() => expect(screen.getByText('DL-0902')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('assignSetup.package.0.remove.button'));
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Only 902 is dropped. 901 belonged to the day first loaded; had the form kept comparing with
    // that day, it would be named here as well.
    expect(fieldsOf(saves()[0])).toMatchObject({ picker_pickup_date: otherDay, drop_delivery_list: '[{"id":"902"}]' });
  });

  // The check comes before the request, so the record of saves stays empty and not merely
  // unanswered.
  it('a save with no person tells why and sends nothing', async () => {
    await openStaffForm();
    await save();
    await waitFor(() => expect(screen.getByText('Please choose a warehouse staff.')).toBeTruthy());
    expect(saves()).toHaveLength(0);
  });

  it('a save the server refuses shows its message and keeps the form', async () => {
    await openStaffForm({ detail: { id: '3', date: today() }, editIndex: 0 });
    await waitFor(() => expect(sentTo(sent, 'picker/getlistbypickerid')).toHaveLength(1));
    // The row's person is no staff member: no tile is marked, and the save still names him.
    expect(screen.queryByTestId(/assignSetup\.person\.\d+\.chosen/)).toBeNull();
    await save();
    // The form sets the message 300 ms after the refusal, so a check made at once would miss it.
    await waitFor(() => expect(screen.getByText('The selected warehouse staff is invalid.')).toBeTruthy());
    expect(fieldsOf(saves()[0]).warehouse_staff_id).toBe('3');
  });
});

describe('AssignDeliveryMan', () => {
  it('hands an edited row back with its date in milliseconds', async () => {
    // For a delivery man the person is in `personId`, and the date comes in milliseconds. The list
    // below is another route than the staff form's.
    const utils = await renderScreen({
      name: 'AssignDeliveryMan',
      component: AssignDeliveryMan,
      session: await signInAs('whmanager'),
      params: { title: 'Assign Delivery Man', detail: { personId: '7', date: Date.now() }, editIndex: 1 },
      below: [{ name: 'DeliveryManAssigns' }],
    });
    // The opening load must be through to the server before saving, as an edit compares its
    // packages with it.
    await waitFor(() => expect(sentTo(sent, 'deliveryguy/getlistbydeliveryguyid')).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('Ko Ko')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('assignDeliveryMan.save.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.DeliveryManAssigns')).toBeTruthy());
    const response = recordedParams(utils, 'DeliveryManAssigns').response as { data: Record<string, unknown>; editIndex: number };
    expect(response.editIndex).toBe(1);
    // The same day has two forms: the row handed back carries a timestamp made from the day's
    // text, not the moment the form was opened with, while the request below sends the text
    // itself.
    expect(response.data).toMatchObject({
      delivery_man_id: '7',
      delivery_name: 'Ko Ko',
      delivery_pickup_date: FormatManager.toTimestamp(today()),
    });
    expect(fieldsOf(sentTo(sent, 'deliveryguy/assignpackages')[0])).toMatchObject({ delivery_man_id: '7', assign_date: today() });
  });
});
