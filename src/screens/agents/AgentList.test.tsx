/*
 * Runs the agent list against a local API and checks both what it shows and what it sends.
 * Requests are read from one shared log in the order they were sent, so a test that cares only
 * about later traffic empties the log after the list has loaded. Neighbouring screens are replaced
 * by recorders that keep the params they were opened with. Results from those screens are imitated
 * by setting route params on the open list, which drives the same hand-back path as a real return.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import type { AgentProfile } from '@/core/records/agentProfiles';

import AgentList from './AgentList';

const { server } = useLocalApi();
const requests = recordRequests(server);
/**
 * Reads the data held by the list rather than the rows drawn, so the counts don't depend on how
 * many rows are rendered. It is called afresh for each check, because an array taken earlier would
 * be out of date.
 */
const rows = () => screen.getByTestId('agentList.list').props.data as AgentProfile[];
const filterColour = () => StyleSheet.flatten(screen.getByTestId('agentList.filter.icon').props.style).color as string;
/**
 * Fires the handler directly, since nothing really scrolls here; act lets the resulting state
 * changes settle.
 */
const endReached = () => act(() => fireEvent(screen.getByTestId('agentList.list'), 'onEndReached'));

/**
 * Waits for the first row, so page 1 is loaded before a test goes on and its request is already in
 * the log.
 */
async function openList(user = 'admin') {
  const utils = await renderScreen({
    name: 'AgentList',
    component: AgentList,
    params: {},
    session: await signInAs(user),
    recorders: ['AgentSetup', 'Filter', 'AgentPortfolio'],
  });
  await screen.findByTestId('agentList.row.0');
  return utils;
}

type Navigation = Awaited<ReturnType<typeof openList>>['navigation'];
/**
 * Merges params into the open screen, as a screen handing back a result would. The cast is there
 * because the typed dispatch doesn't accept this hand-written action.
 */
const setParams = (navigation: Navigation, params: object) =>
  act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params } } as never));

describe('AgentList: pages and filter', () => {
  it('lists the main agents of the region a page at a time and asks once past the last page', async () => {
    await openList();
    expect(requests.to('agent/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
      ['agent_type', '1'],
    ]);
    expect(rows()).toHaveLength(10);
    expect(rows().every((row) => row.agent_type === '1')).toBe(true);
    expect(filterColour()).toBe(FILTER_OFF);
    await endReached();
    // Page 1 brings ten rows and page 2 the last two, which makes twelve.
    await waitFor(() => expect(rows()).toHaveLength(12));
    await endReached();
    await endReached();
    // Three calls at the end give only two more requests: page 2, then an empty page 3 that marks
    // the end. The last call sends nothing.
    expect(requests.to('agent/getlist').map((r) => r.fields[1][1])).toEqual(['1', '2', '3']);
  });

  it('sends the typed text with every page, submitted or not', async () => {
    await openList();
    await fireEvent.changeText(screen.getByTestId('agentList.search.input'), 'zzz-nobody');
    // The text hasn't been submitted yet, so this shows that the loader reads the keyword when a
    // page is asked for, not when the search is sent.
    await endReached();
    await waitFor(() => expect(requests.to('agent/getlist')).toHaveLength(2));
    expect(requests.to('agent/getlist')[1].fields).toContainEqual(['keyword', 'zzz-nobody']);
    await fireEvent(screen.getByTestId('agentList.search.input'), 'submitEditing');
    await waitFor(() => expect(screen.getByText('There is no data')).toBeOnTheScreen());
  });

  it.each([
    ['All', '', FILTER_ON],
    ['Agent (Delivery Only)', '2', FILTER_ON],
    ['Agent (Bonus Only)', '3', FILTER_ON],
    ['Main Agent', '1', FILTER_OFF],
  ])('the filter\'s "%s" sends agent_type "%s" and colours the icon', async (_label, agentType, colour) => {
    const { navigation } = await openList();
    await fireEvent.changeText(screen.getByTestId('agentList.search.input'), 'typed');
    await fireEvent.press(screen.getByTestId('agentList.filter.button'));
    // The text typed but never submitted goes along to the filter, next to the type in force.
    expect(recordedParams(screen, 'Filter')).toEqual({
      data: { agentType: '1', keyword: 'typed' },
      placeholder: 'Name, Code',
      isAgentType: true,
      previousScreen: 'AgentList',
    });
    await act(() => navigation.goBack());
    // Emptying the array in place keeps the same log that the recorder writes to; the next request
    // then stands at index 0.
    requests.length = 0;
    await setParams(navigation, { filter: { agentType, keyword: '' } });
    await waitFor(() => expect(requests.to('agent/getlist')).toHaveLength(1));
    expect(requests.to('agent/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
      ['agent_type', agentType],
    ]);
    // The filter's empty keyword replaces "typed" in the box as well as in the request.
    expect(screen.getByTestId('agentList.search.input').props.value).toBe('');
    expect(filterColour()).toBe(colour);
  });
});

describe('AgentList: roles, taps and deletes', () => {
  it.each([
    ['finance', false],
    ['sales', false],
    ['master', true],
    ['admin', true],
  ])('%s sees the "+" only when he may create (%s)', async (user, plus) => {
    await openList(user);
    expect(screen.queryByTestId('agentList.add.button') !== null).toBe(plus);
    // Finance and Sales end here, as there is no button to press.
    if (!plus) return;
    await fireEvent.press(screen.getByTestId('agentList.add.button'));
    expect(recordedParams(screen, 'AgentSetup')).toEqual({ title: 'Create Agent', previousScreen: 'AgentList' });
  });

  it('a tap opens the portfolio with the row', async () => {
    await openList();
    // Taken before the tap, so the comparison is with the row as the list held it.
    const second = rows()[1];
    await fireEvent.press(screen.getByTestId('agentList.row.1'));
    expect(recordedParams(screen, 'AgentPortfolio')).toEqual({ data: second, previousScreen: 'AgentList' });
  });

  it('a refused delete keeps the row and tells why; a taken one drops it and counts one fewer, also for Sales', async () => {
    await openList('sales');
    const third = rows()[2];
    // Only the next delete is refused; the second confirmed one below goes through.
    refuseNext(server, 'agent/delete', 'This agent has open orders.');
    await fireEvent.press(screen.getByTestId('agentList.row.2.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.getByText('This agent has open orders.')).toBeOnTheScreen());
    expect(rows()[2]).toEqual(third);

    await fireEvent.press(screen.getByTestId('agentList.row.2.delete'));
    await fireEvent.press(screen.getByText('Cancel'));
    // Cancelling sends nothing, so the refused delete is still the only one logged.
    expect(requests.to('agent/delete')).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('agentList.row.2.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(rows().some((r) => r.id === third.id)).toBe(false));
    expect(requests.to('agent/delete')[1].fields).toEqual([
      ['sale_region', '1'],
      ['user_id', String(third.id)],
    ]);
    expect(screen.getByText('Agent deleted successfully')).toBeOnTheScreen();
    // Eleven left over two pages: the end of the list asks for page 2, then once past it.
    await endReached();
    await waitFor(() => expect(requests.to('agent/getlist')).toHaveLength(2));
    // Nine rows are left of the ten on page 1, so more than nine means that page 2 has been added.
    await waitFor(() => expect(rows().length).toBeGreaterThan(9));
    await endReached();
    await endReached();
    expect(requests.to('agent/getlist').map((r) => r.fields[1][1])).toEqual(['1', '2', '3']);
  });
});

describe('AgentList: what comes back', () => {
  it('replaces the row of a changed agent, drops a deleted one and shows the message; "" changes nothing', async () => {
    const { navigation } = await openList();
    const [first, second] = rows();
    // With the log empty, the zero count at the end proves that both changes were made in the rows
    // held, without loading again.
    requests.length = 0;
    await setParams(navigation, { response: '' });
    // Passes whether the toast isn't rendered at all or is rendered without text.
    expect(screen.queryByTestId('agentList.toast')?.props.children ?? null).toBeFalsy();

    await setParams(navigation, {
      response: { status_code: 200, message: 'Main address changed successfully.', data: { ...first, agent_name: 'Renamed Agent' } },
    });
    await waitFor(() => expect(rows()[0].agent_name).toBe('Renamed Agent'));
    expect(screen.getByText('Main address changed successfully.')).toBeOnTheScreen();

    // The capitals and the numeric id are deliberate: the word is matched in any case, and the id
    // matches a row whose id is text.
    await setParams(navigation, { response: { status_code: 200, message: 'Agent DELETED', data: { id: Number(second.id) } } });
    await waitFor(() => expect(rows().some((r) => r.id === second.id)).toBe(false));
    expect(requests.to('agent/getlist')).toHaveLength(0);
  });

  it('an agent it does not hold, or a reply without a record, loads page 1 again', async () => {
    const { navigation } = await openList();
    requests.length = 0;
    await setParams(navigation, { response: { status_code: 200, message: 'Agent created successfully', data: { id: '9999' } } });
    await waitFor(() => expect(requests.to('agent/getlist')).toHaveLength(1));
    expect(screen.getByText('Agent created successfully')).toBeOnTheScreen();
    // Lets the reload finish first, so the second response below causes a request of its own.
    await waitFor(() => expect(rows()).toHaveLength(10));
    await setParams(navigation, { response: { message: 'odd' } });
    await waitFor(() => expect(requests.to('agent/getlist')).toHaveLength(2));
  });
});
