/*
 * Runs the checker's delivery screen against a local API and checks what it shows, what it sends
 * and what it hands back to the list beneath it. A test prepares or alters stored rows, opens the
 * screen as a named user, presses its buttons and then reads the recorded requests and the list's
 * route params. Rows that the first load must see have to be written before `open`. Rows written
 * after it are known to the server but not to the screen, and the refusal test depends on that.
 */
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { BackHandler } from 'react-native';

import DeliAgentDeliDetail from './DeliAgentDeliDetail';

const { api, server } = useLocalApi();
const sent = recordRequests(server);
const packages = () => api.store.table<{ id: string; delivery_status?: string; warehouse_name?: string }>('packages');

/**
 * The subscribed back-key handlers in order of registration. The mock below fills the list and
 * `remove` takes a handler out again, so a test can press the back key without a device.
 */
let handlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());
// Mounted as the first route, the screen's handler comes before the navigator's own.
const pressBack = () => act(() => void handlers[0]?.());

/**
 * Finds a delivery by its status code among the ids from 7001 up. If the seed data had none,
 * reading `id` would throw and the test would fail here.
 */
function seeded(step: string): string {
  const found = packages().find((p) => Number(p.id) >= 7001 && p.delivery_status === step);
  return found!.id;
}

/**
 * Puts the list route beneath the screen, so that leaving has somewhere to hand params to. It
 * returns once the placeholder is gone, which happens after a failed load too.
 */
async function open(user: string, id: string) {
  const utils = await renderScreen({
    name: 'DeliAgentDeliDetail',
    component: DeliAgentDeliDetail,
    session: await signInAs(user, undefined, '1'),
    params: { id },
    below: [{ name: 'DeliAgentDeliList', params: { activeTab: 1 } }],
    recorders: ['MapDetail', 'RecordedImages'],
  });
  await waitFor(() => expect(screen.queryByTestId('deliAgentDeliDetail.placeholder')).toBeNull());
  return utils;
}

const approveText = () => screen.getByTestId('deliAgentDeliDetail.approve.text').props.children;

describe("the checker's delivery view", () => {
  it('shows the record with the warehouse and a display-only address; approves, reloads and hands isApproved back by the back key', async () => {
    const id = seeded('7');
    // Written before the screen opens, so the first load already carries the name.
    packages().update(id, { warehouse_name: 'Main Warehouse' });
    const utils = await open('whchecker', id);
    expect(screen.getByTestId('deliAgentDeliDetail.warehouse').props.children).toBe('Main Warehouse');
    expect(screen.queryByTestId('deliAgentDeliDetail.address.chevron')).toBeNull();
    expect(screen.queryByTestId('deliAgentDeliDetail.salesNote')).toBeNull();
    expect(approveText()).toBe('Approve');
    await fireEvent.press(screen.getByTestId('deliAgentDeliDetail.approve.button'));
    await waitFor(() => expect(approveText()).toBe('Approved'));
    expect(fieldsOf(sentTo(sent, 'deliveryagent/checkerapproval')[0])).toEqual({ delivery_id: id });
    // One request from opening the screen and one from the reload after the approval. The button
    // text depends on that second reply.
    expect(sentTo(sent, 'deliveryagent/get')).toHaveLength(2);
    expect(screen.getByText('Approved Successfully.')).toBeTruthy();
    expect(screen.getByTestId('deliAgentDeliDetail.approve.button').props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByTestId('deliAgentDeliDetail.checkers.button'));
    expect(screen.getByText('Warehouse Checker')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('deliAgentDeliDetail.checkersSheet.close.button'));
    await pressBack();
    // The hand-back is merged into the list's params: activeTab is still there beside isApproved.
    expect(recordedParams(utils, 'DeliAgentDeliList')).toEqual({ activeTab: 1, isApproved: true });
  });

  it('a checker who approved earlier finds "Approved", disabled', async () => {
    const id = seeded('5');
    // This approval exists before the screen opens, so the first reply already reports the
    // checker's part as done.
    api.store
      .table('delivery_checker_approvals')
      .create({ delivery_id: id, user_id: '12', role_id: '10', checked_date: '2026-12-01 10:00:00' });
    await open('pkgchecker', id);
    expect(approveText()).toBe('Approved');
    expect(screen.getByTestId('deliAgentDeliDetail.approve.button').props.accessibilityState.disabled).toBe(true);
    // Pressing the disabled button must send nothing, which the empty request list proves.
    await fireEvent.press(screen.getByTestId('deliAgentDeliDetail.approve.button'));
    expect(sentTo(sent, 'deliveryagent/checkerapproval')).toHaveLength(0);
  });

  it('a refusal shows the server\'s message in "Oops!", a transport failure "Something went wrong."; leaving then hands nothing back', async () => {
    const id = seeded('5');
    const utils = await open('delichecker', id);
    // Stored only after the screen has loaded. The button therefore still offers "Approve" while
    // the server already holds the approval and refuses a second one.
    api.store
      .table('delivery_checker_approvals')
      .create({ delivery_id: id, user_id: '13', role_id: '11', checked_date: '2026-12-01 10:00:00' });
    await fireEvent.press(screen.getByTestId('deliAgentDeliDetail.approve.button'));
    await waitFor(() => expect(screen.getByText('This delivery is approved already.')).toBeTruthy());
    expect(screen.getByText('Oops!')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('deliAgentDeliDetail.messageBox.ok.button'));
    // HttpResponse.error() makes the request fail on the network, so there is no server message to
    // show and the fixed text must appear.
    server.use(http.all('*/deliveryagent/checkerapproval', () => HttpResponse.error()));
    await fireEvent.press(screen.getByTestId('deliAgentDeliDetail.approve.button'));
    await waitFor(() => expect(screen.getByText('Something went wrong.')).toBeTruthy());
    expect(approveText()).toBe('Approve');
    await fireEvent.press(screen.getByTestId('deliAgentDeliDetail.messageBox.ok.button'));
    await fireEvent.press(screen.getByTestId('deliAgentDeliDetail.back.button'));
    // Neither attempt succeeded, so the params are those the list started with and isApproved is
    // absent.
    expect(recordedParams(utils, 'DeliAgentDeliList')).toEqual({ activeTab: 1 });
  });

  it('a failed load keeps the starting record: "Pending", the failure told with its message instead of "There is no data", Approve enabled', async () => {
    // The HTTP status is 200 here; the failure stands in the body's status_code, and its message
    // must reach the screen.
    server.use(http.all('*/deliveryagent/get', () => HttpResponse.json({ status_code: 500, message: 'down' })));
    await open('whchecker', seeded('5'));
    expect(screen.getAllByText('Pending').length).toBeGreaterThan(0);
    expect(await screen.findByTestId('deliAgentDeliDetail.load.failed.text')).toHaveTextContent(/^Loading failed\.\s*down$/);
    expect(screen.queryByText('There is no data')).toBeNull();
    expect(approveText()).toBe('Approve');
  });
});
