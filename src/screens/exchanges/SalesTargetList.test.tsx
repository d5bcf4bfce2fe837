/*
 * Covers the sales target list from its first page to what it does with replies handed back by the
 * form. One request recorder serves the whole file, and the list kit reads rows and list requests
 * for the tests. Opening the list waits for its first row, so each test using that helper starts
 * from a loaded page. Paging is driven by reaching the end of the list, and the page numbers sent
 * are the evidence for what the list believes is left to load.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { fieldOf, recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SalesTargetRecord } from '@/core/records/targetsGifts';

import { handBackResponse, listKit } from './listTestKit';
import SalesTargetList from './SalesTargetList';

const { server } = useLocalApi();
const requests = recordRequests(server);
const { rows, listRequests, endReached } = listKit<SalesTargetRecord>(requests, 'salesTargetList', 'salestarget/getlist');

async function openList(user = 'admin') {
  const utils = await renderScreen({
    name: 'SalesTargetList',
    component: SalesTargetList,
    session: await signInAs(user),
    recorders: ['SalesTargetSetup', 'SalesTargetSelectMonth', 'SelectAgent'],
  });
  await screen.findByTestId('salesTargetList.row.0');
  return utils;
}

describe('SalesTargetList', () => {
  it('pages the region targets with an empty keyword first, then searches by agent', async () => {
    await openList();
    // The exact list of pairs also shows that an office user sends no agent_id.
    expect(listRequests()[0].fields).toEqual([
      ['keyword', ''],
      ['sale_region', '1'],
      ['page', '1'],
    ]);
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('salesTargetList.search.input').props.placeholder).toBe('Agent');
    await endReached();
    // The first page gives 10 rows and the second the remaining 8.
    await waitFor(() => expect(rows()).toHaveLength(18));
    await fireEvent.changeText(screen.getByTestId('salesTargetList.search.input'), 'Bo Bo');
    await fireEvent(screen.getByTestId('salesTargetList.search.input'), 'submitEditing');
    await waitFor(() => expect(rows().map((r) => r.agent_name)).toEqual(['Bo Bo Naing']));
  });

  it('an agent asks for his own targets only', async () => {
    await openList('agent');
    expect(listRequests()[0].fields).toEqual([
      ['keyword', ''],
      ['sale_region', '1'],
      ['page', '1'],
      ['agent_id', '3'],
    ]);
    // An empty list would pass this check too, but openList has already waited for the first row.
    expect(rows().every((r) => r.agent_name === 'Kyaw Zin')).toBe(true);
  });

  // Each case gives the user, the route expected and the params it must carry. The params are
  // matched in part, so the agent's image and group may be sent along without being named here.
  // Admin and sales take the same path through the agent picker.
  it.each([
    [
      'agent',
      'SalesTargetSelectMonth',
      {
        previousScreen: 'SalesTargetList',
        nextScreen: 'SalesTargetSetup',
        data: { agent_id: '3', agent_name: 'Kyaw Zin', agent_code: 'AG-001' },
      },
    ],
    ['admin', 'SelectAgent', { agentType: '1', previousScreen: 'SalesTargetList', nextScreen: 'SalesTargetSelectMonth' }],
    ['sales', 'SelectAgent', { agentType: '1', previousScreen: 'SalesTargetList', nextScreen: 'SalesTargetSelectMonth' }],
  ])('the add button of %s opens %s', async (user, route, params) => {
    await openList(user);
    await fireEvent.press(screen.getByTestId('salesTargetList.add.button'));
    expect(recordedParams(screen, route)).toMatchObject(params);
  });

  it('a tap opens the form with the row', async () => {
    await openList();
    const row = rows()[1];
    await fireEvent.press(screen.getByTestId('salesTargetList.row.1'));
    expect(recordedParams(screen, 'SalesTargetSetup')).toEqual({ data: row, previousScreen: 'SalesTargetList' });
  });

  it('a refused swipe delete keeps the row and tells why; a taken one drops it with the message', async () => {
    await openList();
    const second = rows()[1];
    // Only the next delete is refused, so the second attempt below reaches the ordinary handler.
    refuseNext(server, 'salestarget/delete', 'This target is locked.', 422);
    await fireEvent.press(screen.getByTestId('salesTargetList.row.1.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('This target is locked.')).toBeOnTheScreen();
    // The same id at the same position shows that the refused row was neither removed nor moved.
    expect(rows()[1].id).toBe(second.id);
    await fireEvent.press(screen.getByTestId('salesTargetList.dialog.ok.button'));
    await fireEvent.press(screen.getByTestId('salesTargetList.row.1.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(rows().some((r) => r.id === second.id)).toBe(false));
    const sent = requests.to('salestarget/delete');
    // Entry 0 is the refused attempt, entry 1 the one that went through.
    expect(sent[1].fields).toEqual([
      ['sale_region', '1'],
      ['sales_target_id', String(second.id)],
    ]);
    expect(screen.getByText('Sales target deleted successfully.')).toBeOnTheScreen();
  });

  // After the name come the reply handed back, the number of list requests it should cause and
  // whether a toast appears. The word "deleted" removes a row in place only if the reply also
  // carries data; a bare 'Deleted' falls back to a reload without a toast.
  it.each([
    [
      'a "Deleted" message in any case removes that row without a reload',
      { status_code: 200, message: 'Target DELETED.', data: { id: 'first' } },
      0,
      true,
    ],
    [
      'an update message reloads page 1',
      { status_code: 200, message: 'Sales target updated successfully.', data: { id: 'first' } },
      1,
      true,
    ],
    ['a created target reloads page 1', { status_code: 201, message: 'Sales target created successfully.', data: { id: '99' } }, 1, true],
    ['a reply without a message reloads page 1 without a toast', { status_code: 200 }, 1, false],
    ['a delete without data reloads page 1 without a toast', { status_code: 200, message: 'Deleted' }, 1, false],
  ])('%s', async (_name, response, reloads, toast) => {
    const { navigation } = await openList();
    const first = rows()[0];
    // The id 'first' is a marker, replaced by the real id of the top row, which is known only once
    // the list has loaded. Other replies pass through as they are.
    const reply = { ...response, ...('data' in response && response.data.id === 'first' ? { data: { id: first.id } } : {}) };
    // Emptied in place, because the list kit reads the same array. What is counted afterwards
    // comes from the hand-back alone, without the opening request.
    requests.length = 0;
    await handBackResponse(navigation, reply);
    await waitFor(() => expect(listRequests()).toHaveLength(reloads));
    if (reloads === 0) expect(rows().some((r) => r.id === first.id)).toBe(false);
    if (toast) expect(screen.getByText(String((reply as { message?: string }).message))).toBeOnTheScreen();
    else expect(screen.queryByTestId('salesTargetList.toast')).toBeNull();
  });

  it('opened afresh by a form saved from a notification, it loads page 1 and shows the message', async () => {
    // The reply is already in the params at the first render, so there is no loaded list it could
    // be applied to.
    await renderScreen({
      name: 'SalesTargetList',
      component: SalesTargetList,
      params: { response: { status_code: 200, message: 'Sales target updated successfully.', data: { id: '3' } } },
      session: await signInAs('agent'),
    });
    expect(await screen.findByText('Sales target updated successfully.')).toBeOnTheScreen();
    await screen.findByTestId('salesTargetList.row.0');
    // Leaves open how often page 1 is asked for, but rules out a request for another page.
    expect(listRequests().every((r) => fieldOf(r, 'page') === '1')).toBe(true);
  });

  it('a handed-back delete of a target that is not listed leaves the total as it was', async () => {
    // The agent has eleven targets: page 2 holds the last one, and the list still asks once past it.
    const { navigation } = await openList('agent');
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(11));
    // No row has id 999, so there is nothing to remove. The total is not read from the screen; the
    // request for page 3 after the next end of list shows that paging carries on as before.
    await handBackResponse(navigation, { status_code: 200, message: 'Sales target deleted successfully.', data: { id: '999' } });
    await endReached();
    await waitFor(() => expect(listRequests().map((r) => fieldOf(r, 'page'))).toEqual(['1', '2', '3']));
  });
});
