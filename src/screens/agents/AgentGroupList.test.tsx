/*
 * Checks the agent group list against the local API: paging, search, swipe delete, the params
 * given to the group form and the reaction to what that form hands back. openList mounts the
 * screen and waits for its first row, so tests begin with page 1 loaded. Row checks go through
 * `rows`, request checks through `requests`, and a form result is played by setting the route's
 * `response` param.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AgentGroupRecord } from '@/core/records/agents';

import AgentGroupList from './AgentGroupList';

const { server } = useLocalApi();
const requests = recordRequests(server);
/**
 * Reads the list's data and not the drawn rows, so rows that the FlatList has not rendered yet
 * count too. Call it afresh after a change, as it returns the array of that moment.
 */
const rows = () => screen.getByTestId('agentGroupList.list').props.data as AgentGroupRecord[];

async function openList() {
  const utils = await renderScreen({
    name: 'AgentGroupList',
    component: AgentGroupList,
    session: await signInAs('admin'),
    recorders: ['AgentGroupSetup'],
  });
  await screen.findByTestId('agentGroupList.row.0');
  return utils;
}

describe('AgentGroupList', () => {
  it('pages the groups, shows the description in capitals and searches with the typed keyword', async () => {
    await openList();
    expect(requests.to('agentgroup/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    // Page 1 brings 10 groups; reaching the end adds the 3 of the next page to them, which makes
    // 13.
    expect(rows()).toHaveLength(10);
    expect(screen.getByText('AGENTS OF YANGON CITY')).toBeOnTheScreen();
    await act(() => fireEvent(screen.getByTestId('agentGroupList.list'), 'onEndReached'));
    await waitFor(() => expect(rows()).toHaveLength(13));
    await fireEvent.changeText(screen.getByTestId('agentGroupList.search.input'), 'mandalay');
    // Submitting is what starts the search. The rows are then replaced by the matches, not added
    // to.
    await fireEvent(screen.getByTestId('agentGroupList.search.input'), 'submitEditing');
    await waitFor(() => expect(rows().map((r) => r.name)).toEqual(['Mandalay Group']));
    expect(requests.to('agentgroup/getlist').at(-1)?.fields).toContainEqual(['keyword', 'mandalay']);
  });

  it('swipe delete removes the row with the fixed message; a refused one keeps it and says nothing', async () => {
    await openList();
    // Refuses just the next delete, so the same row can be deleted for real further down.
    refuseNext(server, 'agentgroup/delete', 'No.');
    await fireEvent.press(screen.getByTestId('agentGroupList.row.2.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(requests.to('agentgroup/delete')).toHaveLength(1));
    expect(rows()[2].name).toBe('Bago Group');
    expect(screen.queryByText('No.')).toBeNull();
    await fireEvent.press(screen.getByTestId('agentGroupList.row.2.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    // Index 2 held Bago Group; with that row gone, Magway Group moves up into its place.
    await waitFor(() => expect(rows()[2].name).toBe('Magway Group'));
    // Index 1, because the refused attempt was recorded first.
    expect(requests.to('agentgroup/delete')[1].fields).toEqual([
      ['sale_region', '1'],
      ['agent_group_id', '3'],
    ]);
    expect(screen.getByText('Delete Agent Group Successfully')).toBeOnTheScreen();
  });

  it('"+" opens the empty form and a tap the form of that group', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('agentGroupList.add.button'));
    // There is no `data` param here, and its absence is what makes the form a new one.
    expect(recordedParams(screen, 'AgentGroupSetup')).toEqual({ title: 'Create Agent Group', previousScreen: 'AgentGroupList' });
  });

  it('a tapped row opens its form with the row', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('agentGroupList.row.1'));
    expect(recordedParams(screen, 'AgentGroupSetup')).toEqual({
      title: 'Edit Agent Group',
      data: { id: '2', name: 'Mandalay Group', description: 'Agents of Mandalay city' },
      previousScreen: 'AgentGroupList',
    });
  });

  // The columns are: test name, handed-back response, number of list requests it may cause, name
  // of the first row afterwards, and whether its message is shown. A record with an id is handled
  // in place; one without an id cannot be matched to a row, so the list is loaded again.
  it.each([
    [
      'an update patches the row without a request',
      { data: { id: '1', name: 'Yangon North', description: 'new' }, message: 'Update Agent Group Successfully' },
      0,
      'Yangon North',
      true,
    ],
    [
      'a delete from the form removes the row by the reply id',
      { data: { id: '1', name: 'Yangon Group' }, message: 'Delete Agent Group Successfully' },
      0,
      'Mandalay Group',
      true,
    ],
    ['a new group reloads page 1', { data: { name: 'New' }, message: 'Create Agent Group Successfully' }, 1, 'Yangon Group', true],
    ['a delete without data reloads without a toast', { message: 'Delete Agent Group Successfully' }, 1, 'Yangon Group', false],
  ])('%s', async (_name, response, reloads, first, toast) => {
    const { navigation } = await openList();
    // Forgets the opening load, so that `reloads` counts only the requests caused by the response.
    requests.length = 0;
    await act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params: { response } } } as never));
    // In the reload cases the first row has the same name before and after, so this passes at once
    // and the request count below does the waiting.
    await waitFor(() => expect(rows()[0].name).toBe(first));
    await waitFor(() => expect(requests.to('agentgroup/getlist')).toHaveLength(reloads));
    expect(screen.queryByText(response.message) !== null).toBe(toast);
  });

  it('"" from the form changes nothing', async () => {
    const { navigation } = await openList();
    requests.length = 0;
    // The form hands back "" when it is left by its back button.
    await act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params: { response: '' } } } as never));
    expect(requests).toHaveLength(0);
    expect(rows()).toHaveLength(10);
  });
});
