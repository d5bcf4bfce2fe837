import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';

import { useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import AgentListForBonus from './AgentListForBonus';

const { server } = useLocalApi();
const requests = recordRequests(server);
/**
 * A function rather than a constant, so each call reads the requests recorded up to that moment;
 * waitFor depends on this when it polls.
 */
const lists = () => requests.to('agent/getlist');
/**
 * The colour may sit in the icon's style or in its own prop; the style is looked at first.
 */
const iconColour = () =>
  StyleSheet.flatten(screen.getByTestId('agentListForBonus.filter.icon').props.style)?.color ??
  screen.getByTestId('agentListForBonus.filter.icon').props.color;

async function open() {
  const utils = await renderScreen({
    name: 'AgentListForBonus',
    component: AgentListForBonus,
    session: await signInAs('sales'),
    recorders: ['Filter', 'AgentDetailForBonus'],
  });
  // Waiting for a row means page 1 has been answered, so later requests come from the test's own
  // steps.
  await screen.findByTestId('agentListForBonus.row.0');
  return utils;
}

/**
 * Imitates the filter screen's return: the criteria arrive as merged params on the list route
 * already open, not on a second copy of it.
 */
const handFilter = (navigation: { dispatch: (a: never) => void }, filter: object) =>
  act(() =>
    navigation.dispatch(CommonActions.navigate({ name: 'AgentListForBonus', params: { filter }, merge: true, pop: true }) as never),
  );

describe('AgentListForBonus', () => {
  it('lists main agents at first, and a tap opens the agent summary', async () => {
    await open();
    expect(lists()[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
      ['agent_type', '1'],
    ]);
    expect(iconColour()).toBe(FILTER_OFF);
    await fireEvent.press(screen.getByTestId('agentListForBonus.row.0'));
    expect(recordedParams(screen, 'AgentDetailForBonus')).toMatchObject({ data: { id: expect.anything(), agent_type: '1' } });
  });

  it('the typed text goes with the search key, a later page and the filter', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('agentListForBonus.search.input'), 'AG');
    await fireEvent(screen.getByTestId('agentListForBonus.search.input'), 'submitEditing');
    await waitFor(() => expect(fieldOf(lists().at(-1), 'keyword')).toBe('AG'));
    await act(() => fireEvent(screen.getByTestId('agentListForBonus.list'), 'onEndReached'));
    await waitFor(() => expect(fieldOf(lists().at(-1), 'page')).toBe('2'));
    expect(fieldOf(lists().at(-1), 'keyword')).toBe('AG');
    await fireEvent.press(screen.getByTestId('agentListForBonus.filter.button'));
    // The keyword comes from the search box, while the agent type is still the starting one.
    expect(recordedParams(screen, 'Filter')).toEqual({
      data: { agentType: '1', keyword: 'AG' },
      placeholder: 'Name, Code',
      isAgentType: true,
      previousScreen: 'AgentListForBonus',
    });
  });

  it.each([
    ['', FILTER_ON],
    ['2', FILTER_ON],
    ['3', FILTER_ON],
    ['1', FILTER_OFF],
  ])('the filter handing back agent type %j reloads page 1 with it and colours the icon %s', async (type, colour) => {
    const { navigation } = await open();
    await handFilter(navigation, { agentType: type, keyword: '' });
    // Exactly two: the opening load and one reload, even though a hand-back changes several pieces
    // of state.
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(lists()[1].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
      ['agent_type', type],
    ]);
    expect(iconColour()).toBe(colour);
  });
});
