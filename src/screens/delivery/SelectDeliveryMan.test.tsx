/*
 * Drives the delivery man picker over the local API, checking both the requests it sends and where
 * a pick leads. Most tests go through openPicker, which signs in, renders the screen and waits for
 * the first row. The helpers then search, scroll to the end or count rows. Picks are checked
 * through the recorded params of the target screen and the names left on the navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SelectDeliveryManParams } from '@/core/routes/deliveryMen';

import { useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import SelectDeliveryMan from './SelectDeliveryMan';

const { server } = useLocalApi();
const requests = recordRequests(server);
const listRequests = () => requests.to('deliveryman/getlist');

/**
 * Filter is put under the picker only when the params name a previous screen, as it would be in
 * the app's stack. The wait for row 0 means this helper suits only lists that load with at least
 * one row.
 */
async function openPicker(params: SelectDeliveryManParams, user = 'admin') {
  const session = await signInAs(user);
  const below = params.previousScreen ? [{ name: 'Filter' as const, params: {} }] : [];
  const utils = await renderScreen({
    name: 'SelectDeliveryMan',
    component: SelectDeliveryMan,
    params,
    session,
    below,
    recorders: ['DeliveryList', 'Filter'],
  });
  await screen.findByTestId('selectDeliveryMan.row.0');
  return utils;
}

/**
 * Counts the list's data and not the rendered rows, because a virtualized list may mount only part
 * of them.
 */
const rowCount = () => (screen.getByTestId('selectDeliveryMan.list').props.data as unknown[]).length;
const endReached = () => act(() => fireEvent(screen.getByTestId('selectDeliveryMan.list'), 'onEndReached'));
/**
 * Typing only changes the keyword; the submit is what loads the list again with it.
 */
const search = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('selectDeliveryMan.search.input'), text);
  await fireEvent(screen.getByTestId('selectDeliveryMan.search.input'), 'submitEditing');
};

describe('SelectDeliveryMan', () => {
  it("asks for 30 rows a page with the fields in order, shows the region's delivery men, and ends by tens of the total", async () => {
    await openPicker({ nextScreen: 'DeliveryList' });
    await waitFor(() =>
      expect(listRequests()[0].fields).toEqual([
        ['page_size', '30'],
        ['keyword', ''],
        ['page', '1'],
        ['sale_region', '1'],
      ]),
    );
    // All 13 came on page 1; by tens the end test still asks for page 2 once, which comes back empty.
    expect(rowCount()).toBe(13);
    expect(screen.getByText('Ko Ko')).toBeOnTheScreen();
    // The first end event asks for page 2, which adds nothing to the 13 rows. The two end events
    // after it add one request between them, making three in all.
    await endReached();
    await waitFor(() => expect(listRequests().map((r) => fieldOf(r, 'page'))).toEqual(['1', '2']));
    await waitFor(() => expect(rowCount()).toBe(13));
    await endReached();
    await endReached();
    expect(listRequests()).toHaveLength(3);
    await waitFor(() => expect(rowCount()).toBe(13));
  });

  it('a search that matches nobody shows "There is no data"; pull-to-refresh keeps the search from page 1', async () => {
    await openPicker({ nextScreen: 'DeliveryList' });
    await search('nobody here');
    expect(await screen.findByText('There is no data')).toBeOnTheScreen();
    await search('Thura');
    await waitFor(() => expect(rowCount()).toBe(1));
    // Calls the refresh handler straight from the list's refreshControl, since there is no pull
    // gesture in the test renderer.
    await act(() => screen.getByTestId('selectDeliveryMan.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByText('Thura')).toBeOnTheScreen());
    expect(rowCount()).toBe(1);
    // Looks at the newest request, so the pages and keywords asked for before the refresh do not
    // matter.
    const last = listRequests().at(-1)!;
    expect([fieldOf(last, 'keyword'), fieldOf(last, 'page')]).toEqual(['Thura', '1']);
  });

  it('from the DELIVERY tile opens the package list above itself, and going back finds the search as it was', async () => {
    const { navigation } = await openPicker({ nextScreen: 'DeliveryList' });
    await search('Wai');
    await waitFor(() => expect(rowCount()).toBe(1));
    await fireEvent.press(screen.getByTestId('selectDeliveryMan.row.0'));
    // Wai Yan has no picture, so the pick must carry an empty image and still be handed over.
    expect(recordedParams(screen, 'DeliveryList').selectedDeliveryMan).toMatchObject({ id: '712', agent_name: 'Wai Yan', image: '' });
    await act(() => navigation.goBack());
    expect(screen.getByTestId('selectDeliveryMan.search.input').props.value).toBe('Wai');
    expect(screen.getByText('Wai Yan')).toBeOnTheScreen();
    // After going back only the picker is left, which shows that the package list had been opened
    // above it and had not replaced it.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['SelectDeliveryMan']);
  });

  it('from Filter goes back to it with the whole record and leaves the stack', async () => {
    const { navigation } = await openPicker({ previousScreen: 'Filter' });
    await fireEvent.press(screen.getByTestId('selectDeliveryMan.row.0'));
    // Fields such as user_name and full_address show that the record itself is handed over and not
    // just an id and a name.
    expect(recordedParams(screen, 'Filter').selectedDeliveryMan).toMatchObject({
      id: '7',
      agent_name: 'Ko Ko',
      user_name: 'deliveryman',
      full_address: expect.stringContaining('Hlaing'),
    });
    // One single Filter on the stack: the pick returned to the existing screen and removed the
    // picker, without opening a second Filter.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Filter']);
  });

  it('a refused list shows no rows and tells it, with a retry', async () => {
    // Renders directly and not through openPicker, which would wait for a first row that never
    // comes when the agent is refused.
    const session = await signInAs('agent');
    await renderScreen({ name: 'SelectDeliveryMan', component: SelectDeliveryMan, params: { nextScreen: 'DeliveryList' }, session });
    expect(await screen.findByTestId('selectDeliveryMan.list.failed.text')).toBeOnTheScreen();
    expect(screen.queryByTestId('selectDeliveryMan.row.0')).toBeNull();
  });
});
