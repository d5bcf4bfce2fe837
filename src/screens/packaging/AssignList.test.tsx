/*
 * Runs the two assignment lists, for a warehouse stage and for delivery men, against a local API
 * and checks both what they show and what they send. Requests are recorded afresh for each test,
 * and the helpers read that record at the moment they are called. Filters and saved forms reach
 * the list as params merged into its route, the way the other screens hand them back. Recorder
 * screens take the place of the ones a row opens, so their params can be compared.
 */
import { trackReplies } from '@test/holdReply';
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests, type SentRequest, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { addStagePackage, assignPackages, mergeInto, STAFF_ID, today } from '@test/stageKit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { FormatManager } from '@/core/FormatManager';

import AssignList from './AssignList';
import DeliveryManAssigns from './DeliveryManAssigns';

const { api, server } = useLocalApi();
/**
 * Replaced before each test, so counts such as `toHaveLength(1)` start from zero.
 */
let sent: SentRequest[] = [];
beforeEach(() => {
  addStagePackage(api.store, '901');
  sent = recordRequests(server);
});
// The server outlives the single test; listeners left on it would pile up from one test to the
// next.
afterEach(() => server.events.removeAllListeners());

async function open() {
  return renderScreen({
    name: 'AssignList',
    component: AssignList,
    session: await signInAs('whmanager'),
    params: { type: 'picker', title: 'Picker Assigns' },
    recorders: ['AssignSetup', 'Filter'],
  });
}

/**
 * The pattern ends right after the number, so inner ids such as `assignList.row.0.date` aren't
 * counted as rows.
 */
const rows = () => screen.queryAllByTestId(/^assignList\.row\.\d+$/);
const lists = () => sentTo(sent, 'picker/pickerlist');
/**
 * The day that many days from now, as the requests write it: -3 is three days ago. 86400000 is one
 * day in milliseconds.
 */
const day = (offset: number) => FormatManager.formatDate(Date.now() + offset * 86400000, 'YYYY-MM-DD');

describe('AssignList', () => {
  it('opens on three days either side, without the filter mark, and opens a row for editing', async () => {
    await assignPackages('picker', ['901']);
    const utils = await open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Compared as pairs, so the order of the fields counts and an extra field would fail.
    expect(lists()[0].fields).toEqual([
      ['keyword', ''],
      ['sale_region', '1'],
      ['page', '1'],
      ['start_date', day(-3)],
      ['end_date', day(3)],
    ]);
    const icon = screen.getByTestId('assignList.search.filter.icon');
    // The colour may sit in a prop or in the style, depending on how the icon is rendered; the
    // check accepts either place.
    expect(icon.props.color ?? StyleSheet.flatten(icon.props.style)?.color).toBe('#3E566B');
    expect(screen.getByText('Su Su')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('assignList.row.0'));
    await waitFor(() => expect(screen.getByTestId('recorder.AssignSetup')).toBeTruthy());
    expect(recordedParams(utils, 'AssignSetup')).toEqual({
      type: 'picker',
      editIndex: 0,
      title: 'Assign Picker',
      detail: { id: STAFF_ID, date: today() },
    });
  });

  // The keyword is set in both cases, yet only the one with dates gets the red mark: the mark
  // follows the range. Empty dates must go out as empty text; formatted as a time of zero they
  // would name a day in 1970.
  it.each([
    [{ startDate: '', endDate: '' }, '#3E566B', { start_date: '', end_date: '' }],
    [{ startDate: Date.now(), endDate: Date.now() }, '#EE3C5E', { start_date: day(0), end_date: day(0) }],
  ])('a filter of %j is marked %s and sends %j, never 1970', async (range, colour, expected) => {
    const { navigation } = await open();
    await waitFor(() => expect(lists()).toHaveLength(1));
    await mergeInto(navigation, 'AssignList', { filter: { keyword: 'Su', ...range } });
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(fieldsOf(lists()[1])).toMatchObject({ keyword: 'Su', ...expected });
    const icon = screen.getByTestId('assignList.search.filter.icon');
    expect(icon.props.color ?? StyleSheet.flatten(icon.props.style)?.color).toBe(colour);
  });

  it('replaces an edited row in place without reloading; a new assignment reloads and shows the message', async () => {
    await assignPackages('picker', ['901']);
    const { navigation } = await open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // `editIndex` 0 makes the list put this data over row 0. The request count of 1 below shows
    // that nothing was reloaded.
    await mergeInto(navigation, 'AssignList', {
      response: {
        data: { id: '601', name: 'Thant Zin', image: '', date: '2030-01-02' },
        message: 'Packages assigned successfully.',
        editIndex: 0,
        failed_results: [],
        failed_drop_results: [],
      },
    });
    await waitFor(() => expect(screen.getByText('Thant Zin')).toBeTruthy());
    expect(screen.getByTestId('assignList.row.0.date').props.children).toBe('2030 Jan 02');
    expect(lists()).toHaveLength(1);
    // No `editIndex` here, so the list takes it as a new assignment: it asks the server again, the
    // second request, and shows the message.
    await mergeInto(navigation, 'AssignList', {
      response: { data: { id: '602' }, message: 'Packages assigned successfully.', failed_results: [], failed_drop_results: [] },
    });
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(screen.getByText('Packages assigned successfully.')).toBeTruthy();
  });

  it('lists refused packages, the failed drops numbered on after the failed assignments', async () => {
    const { navigation } = await open();
    await waitFor(() => expect(lists()).toHaveLength(1));
    await mergeInto(navigation, 'AssignList', {
      response: {
        data: { id: '603' },
        message: 'Packages assigned successfully.',
        failed_results: [{ delivery_no: 'DL-1', message: 'not approved' }],
        failed_drop_results: [{ delivery_no: 'DL-2', message: 'picked up' }],
      },
    });
    await waitFor(() => expect(screen.getByText('Warning!')).toBeTruthy());
    // The one failed assignment is number 1, so the one failed drop must be 2 and not start again
    // at 1. The warning takes the place of the success toast, although the reply has a message.
    expect(screen.getByText('2. ')).toBeTruthy();
    expect(screen.getByText('DL-2')).toBeTruthy();
    expect(screen.queryByTestId('assignList.toast')).toBeNull();
  });

  it('drops the reply of a page request that a newer search superseded', async () => {
    const replies = trackReplies();
    let first = true;
    let letFirstGo: () => void = () => undefined;
    // The promise's executor runs at once, so `letFirstGo` is the real release function before the
    // handler can be called.
    const firstHeld = new Promise<void>((resolve) => (letFirstGo = resolve));
    server.use(
      http.post(/picker\/pickerlist$/, async () => {
        // Returning nothing makes msw pass the request to the next handler, so later searches get
        // the local API's reply. `first` is cleared before the wait, otherwise the second search
        // would be held too.
        if (!first) return undefined;
        first = false;
        await firstHeld;
        return HttpResponse.json({
          status_code: 200,
          message: 'ok',
          data: { data_list: [{ picker_id: '99', picker_name: 'Stale Person', image: '', picker_pickup_date: today() }], total_count: 1 },
        });
      }),
    );
    await assignPackages('picker', ['901']);
    await open();
    await fireEvent(screen.getByTestId('assignList.search.search.input'), 'submitEditing');
    await waitFor(() => expect(screen.getByText('Su Su')).toBeTruthy());
    letFirstGo();
    // The late reply must have arrived before the check; without this wait the name would be
    // missing simply because the reply was still on its way.
    await replies.allTaken();
    expect(screen.queryByText('Stale Person')).toBeNull();
  });
});

describe('DeliveryManAssigns', () => {
  it('lists the delivery men’s days and opens a row with the person and day', async () => {
    await assignPackages('deliveryguy', ['901'], '7');
    const utils = await renderScreen({
      name: 'DeliveryManAssigns',
      component: DeliveryManAssigns,
      session: await signInAs('whmanager'),
      recorders: ['AssignDeliveryMan'],
    });
    await waitFor(() => expect(screen.getByText('Ko Ko')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('deliveryManAssigns.row.0'));
    await waitFor(() => expect(screen.getByTestId('recorder.AssignDeliveryMan')).toBeTruthy());
    // A delivery man's row names its person in `personId`, where a stage's row uses `id`;
    // AssignForm reads the one that fits its kind.
    expect(recordedParams(utils, 'AssignDeliveryMan')).toEqual({
      editIndex: 0,
      title: 'Assign Delivery Man',
      detail: { personId: '7', date: today() },
    });
  });
});
