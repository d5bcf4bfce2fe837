/*
 * Runs the delivery man list together with its form screen against a local API, and checks both
 * what the screen shows and which requests it sent. Requests are gathered in the shared `sent`
 * array, read through listRequests, and emptied in mid-test where just the later ones should
 * count. Each test begins with openList, which signs in, renders and waits for the first ten rows.
 * Tests that time the message turn on fake timers after that load, and beforeEach goes back to
 * real ones.
 */
import { useLocalApi } from '@test/localApi';
import { fieldOf, recordRequests, sentTo } from '@test/recordRequests';
import { renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clearAlerts } from '@/components/alert';

import DeliveryManListingScreen from './DeliveryManListingScreen';
import DeliveryManSetupScreen from './DeliveryManSetupScreen';

const { api, server } = useLocalApi();
const sent = recordRequests(server);
/**
 * Narrows the record to list loads, so a save from the form does not disturb the counts.
 */
const listRequests = () => sentTo(sent, 'deliveryman/getlist');
// The array is emptied in place because the recorder keeps adding to this same one. Real timers
// come back here since a test that switched to fake ones does not undo it.
beforeEach(() => {
  sent.length = 0;
  jest.useRealTimers();
});
afterEach(() => clearAlerts());

/**
 * The pattern ends right after the number, so inner parts such as 'deliveryManList.row.0.picture'
 * are not counted as rows.
 */
const rows = () => screen.queryAllByTestId(/^deliveryManList\.row\.\d+$/);
/**
 * Reads the list's data instead of counting rendered rows, as a FlatList may render just part of
 * what it holds.
 */
const rowCount = () => (screen.getByTestId('deliveryManList.list').props.data as unknown[]).length;
/**
 * Nothing scrolls in a test, so the end of the list is reported by hand.
 */
const endReached = () => act(() => fireEvent(screen.getByTestId('deliveryManList.list'), 'onEndReached'));

/**
 * The form is registered as a second screen, so tests can go to it and back through real
 * navigation. Without a session given, an admin is signed in.
 */
async function openList(session?: TestSession) {
  const signedIn = session ?? (await signInAs('admin'));
  const utils = await renderScreen({
    name: 'DeliveryManListingScreen',
    component: DeliveryManListingScreen,
    params: { user: signedIn.login.data, token: signedIn.login.token },
    session: signedIn,
    screens: [{ name: 'DeliveryManSetupScreen', component: DeliveryManSetupScreen }],
  });
  // Ten rows are the server's first page. Waiting for them keeps the first load from mixing with
  // what a test does next.
  await waitFor(() => expect(rowCount()).toBe(10));
  return utils;
}

/**
 * Typing and submitting are separate events, and both are needed to search. It does not wait for
 * the reply; callers wait for the row count they expect.
 */
async function search(text: string) {
  await fireEvent.changeText(screen.getByTestId('deliveryManList.search.input'), text);
  await fireEvent(screen.getByTestId('deliveryManList.search.input'), 'submitEditing');
}

describe('DeliveryManListingScreen', () => {
  it('loads page 1 with the fields in order and no page size, pages on while fewer rows than the total, then stops', async () => {
    await openList();
    // Comparing the whole array of pairs checks the order too, and an extra field such as a page
    // size would fail it.
    expect(listRequests()[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    expect(screen.getByTestId('deliveryManList.row.0')).toHaveTextContent(
      /Ko Ko.*09450000007.*No\. 1, Hlaing River Road, Hlaing, Yangon, Yangon Region/,
    );
    // Page 2 adds three rows to the ten. At 13 the list holds the full total, so the second end
    // event must send nothing and the pages stay '1' and '2'.
    await endReached();
    await waitFor(() => expect(rowCount()).toBe(13));
    await endReached();
    expect(listRequests().map((r) => fieldOf(r, 'page'))).toEqual(['1', '2']);
  });

  it('typing sends nothing; the search key loads page 1 with the text; an empty text lists all', async () => {
    await openList();
    await fireEvent.changeText(screen.getByTestId('deliveryManList.search.input'), 'chit');
    // The one request so far is the load made on opening; the typed text has caused none.
    expect(listRequests()).toHaveLength(1);
    await fireEvent(screen.getByTestId('deliveryManList.search.input'), 'submitEditing');
    await waitFor(() => expect(rowCount()).toBe(1));
    // A delivery man without a phone number has no phone line, and without a photo the default picture.
    expect(screen.getByTestId('deliveryManList.row.0')).toHaveTextContent('Chit Ko', { exact: true });
    // A photo from the server would be a source with a `uri`; the default picture has none.
    expect(screen.getByTestId('deliveryManList.row.0.picture').props.source).not.toHaveProperty('uri');
    // Index 1 is the search, as index 0 is the load on opening.
    expect([fieldOf(listRequests()[1], 'keyword'), fieldOf(listRequests()[1], 'page')]).toEqual(['chit', '1']);
    await search('');
    await waitFor(() => expect(rowCount()).toBe(10));
  });

  it('pull-to-refresh loads page 1 again and replaces the rows', async () => {
    await openList();
    await endReached();
    await waitFor(() => expect(rowCount()).toBe(13));
    // The pull gesture cannot be made here, so the handler is called through the refreshControl
    // prop. Going from 13 rows back to 10 shows that page 1 replaced them and was not added on.
    await act(() => screen.getByTestId('deliveryManList.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rowCount()).toBe(10));
    expect(fieldOf(listRequests().at(-1)!, 'page')).toBe('1');
  });

  it('opens the form empty from the add button and for the tapped delivery man from a row', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('deliveryManList.add.button'));
    // The button's text tells the two modes of the form apart: 'Create' for a new man, 'Update'
    // for a tapped one.
    expect(screen.getByTestId('deliveryManSetup.save.button')).toHaveTextContent('Create');
    expect(screen.getByTestId('deliveryManSetup.fullName.input').props.value).toBe('');
    await fireEvent.press(screen.getByTestId('deliveryManSetup.back.button'));
    await fireEvent.press(screen.getByTestId('deliveryManList.row.1'));
    expect(screen.getByTestId('deliveryManSetup.save.button')).toHaveTextContent('Update');
    expect(screen.getByTestId('deliveryManSetup.fullName.input').props.value).toBe('Aung Ko');
  });

  it('an edit of a loaded row takes its place without a request, and the message shows for 3000 ms', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('deliveryManList.row.1'));
    await fireEvent.changeText(screen.getByTestId('deliveryManSetup.fullName.input'), 'Aung Ko Ko');
    await fireEvent.changeText(screen.getByTestId('deliveryManSetup.phoneNo.input'), '0977');
    // Emptied after the list and the form are open, so the zero below covers what follows the
    // save.
    sent.length = 0;
    // Must come before the save: the message's timer has to start on the fake clock for the steps
    // below to move it.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('deliveryManSetup.save.button'));
    await waitFor(() => expect(screen.getByTestId('deliveryManList.row.1')).toHaveTextContent(/Aung Ko Ko.*0977/));
    expect(listRequests()).toHaveLength(0);
    expect(rowCount()).toBe(10);
    expect(screen.getByText('Delivery man updated successfully.')).toBeOnTheScreen();
    // The two steps stand on either side of the 3000 ms: after 2900 the message is still there,
    // and 200 more make 3100, when it is gone.
    await act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText('Delivery man updated successfully.')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Delivery man updated successfully.')).toBeNull();
  });

  it('a new delivery man reloads page 1 with the search in force', async () => {
    await openList();
    // Nobody matches 'new' at first, so the list is empty. 'New Rider' does match, and the one row
    // after the save shows that the reload kept the search.
    await search('new');
    await waitFor(() => expect(rows()).toHaveLength(0));
    await fireEvent.press(screen.getByTestId('deliveryManList.add.button'));
    await fireEvent.changeText(screen.getByTestId('deliveryManSetup.fullName.input'), 'New Rider');
    await fireEvent.changeText(screen.getByTestId('deliveryManSetup.phoneNo.input'), '0911');
    await fireEvent.changeText(screen.getByTestId('deliveryManSetup.password.input'), 'secret1');
    sent.length = 0;
    await fireEvent.press(screen.getByTestId('deliveryManSetup.save.button'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByTestId('deliveryManList.row.0')).toHaveTextContent(/New Rider/);
    // Exactly one list request follows the save, with page 1 and the keyword still in force.
    expect(listRequests().map((r) => [fieldOf(r, 'page'), fieldOf(r, 'keyword')])).toEqual([['1', 'new']]);
    expect(screen.getByText('Delivery man created successfully.')).toBeOnTheScreen();
  });

  it('acts on a hand-back once: back from the form later shows no earlier message and puts no earlier record back', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('deliveryManList.row.1'));
    await fireEvent.changeText(screen.getByTestId('deliveryManSetup.fullName.input'), 'Aung Ko Ko');
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('deliveryManSetup.save.button'));
    await waitFor(() => expect(screen.getByText('Delivery man updated successfully.')).toBeOnTheScreen());
    // Lets the first message run out, so that finding it after the later return could only mean it
    // was shown again.
    await act(() => jest.advanceTimersByTime(3100));
    expect(screen.queryByText('Delivery man updated successfully.')).toBeNull();
    // The record changes on the server meanwhile, and a pull-to-refresh shows it.
    api.store.table('users').update('701', { agent_name: 'Renamed Elsewhere' });
    // Brings the new name into row 1. If the old hand-back were applied again, 'Aung Ko Ko' would
    // overwrite it.
    await act(() => screen.getByTestId('deliveryManList.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('deliveryManList.row.1')).toHaveTextContent(/Renamed Elsewhere/));
    // Another row is opened and left without saving, so this return carries no new result.
    await fireEvent.press(screen.getByTestId('deliveryManList.row.2'));
    sent.length = 0;
    await fireEvent.press(screen.getByTestId('deliveryManSetup.back.button'));
    await waitFor(() => expect(screen.getByTestId('deliveryManList.row.1')).toBeOnTheScreen());
    expect(screen.getByTestId('deliveryManList.row.1')).toHaveTextContent(/Renamed Elsewhere/);
    expect(screen.queryByText('Delivery man updated successfully.')).toBeNull();
    // Going back does not reload either, so the name seen above is the row the list kept.
    expect(listRequests()).toHaveLength(0);
  });

  it('a failed page keeps the rows and tells it', async () => {
    await openList();
    // Set after openList, so page 1 loads normally and page 2 is the one to fail. The HTTP status
    // stays 200; the failure is told by status_code in the body.
    server.use(http.post(/deliveryman\/getlist$/, () => HttpResponse.json({ status_code: 500, message: 'Server busy' })));
    await endReached();
    await waitFor(() => expect(screen.getByTestId('deliveryManList.list.failed.text')).toHaveTextContent(/Server busy/));
    expect(rowCount()).toBe(10);
  });
});
