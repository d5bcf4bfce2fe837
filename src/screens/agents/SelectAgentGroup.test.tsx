/*
 * Opens the group picker over a placeholder AgentSetup screen against a local API and checks
 * paging, searching and what goes back. Each test calls openPicker first, which signs in and waits
 * for the first row. The tests then read three things: the list's data prop, the requests recorded
 * on the local server, and the params that AgentSetup received.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AgentGroupRecord } from '@/core/records/agents';

import SelectAgentGroup from './SelectAgentGroup';

const { server } = useLocalApi();
const requests = recordRequests(server);
/**
 * Reads the data given to the list rather than the drawn rows, since a virtualised list need not
 * draw every row it holds.
 */
const rows = () => screen.getByTestId('selectAgentGroup.list').props.data as AgentGroupRecord[];

async function openPicker() {
  await renderScreen({
    name: 'SelectAgentGroup',
    component: SelectAgentGroup,
    params: { previousScreen: 'AgentSetup' },
    session: await signInAs('master'),
    below: [{ name: 'AgentSetup' }],
  });
  await screen.findByTestId('selectAgentGroup.row.0');
}

describe('SelectAgentGroup', () => {
  it('pages and searches the groups, each row reading "GROUP " and the name', async () => {
    await openPicker();
    expect(screen.getByText('GROUP Yangon Group')).toBeOnTheScreen();
    await act(() => fireEvent(screen.getByTestId('selectAgentGroup.list'), 'onEndReached'));
    await waitFor(() => expect(rows()).toHaveLength(13));
    await fireEvent.changeText(screen.getByTestId('selectAgentGroup.search.input'), 'shan');
    await fireEvent(screen.getByTestId('selectAgentGroup.search.input'), 'submitEditing');
    // One row, not fourteen: the search result replaces the thirteen rows loaded before it.
    await waitFor(() => expect(rows().map((r) => r.name)).toEqual(['Shan Group']));
    // The last request shows that a search starts again at page 1, although page 2 had just been
    // loaded.
    expect(requests.to('agentgroup/getlist').at(-1)?.fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', 'shan'],
    ]);
  });

  it('a tap hands the group back as selectedAgentGroup', async () => {
    await openPicker();
    await fireEvent.press(screen.getByTestId('selectAgentGroup.row.1'));
    // toEqual compares the whole params object, so an extra key handed back would fail too.
    expect(recordedParams(screen, 'AgentSetup')).toEqual({
      selectedAgentGroup: { id: '2', name: 'Mandalay Group', description: 'Agents of Mandalay city' },
    });
  });

  it('the back arrow hands back nothing', async () => {
    await openPicker();
    await fireEvent.press(screen.getByTestId('selectAgentGroup.back.button'));
    expect(recordedParams(screen, 'AgentSetup')).toEqual({});
  });
});
