/*
 * Checks the agent picker in two ways: as a rendered screen talking to a local API, and through
 * `agentPick` alone with plain objects. The screen tests sign in, open the picker above its
 * calling screen and then search, scroll or tap. They judge the result by the list requests that
 * were recorded and by the params that reached the recorder screens. Request positions and counts
 * are taken from the start of a test, so the log must hold the current test's requests alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SelectAgentParams } from '@/core/routes/cards';

import { useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '../../../test/renderScreen';
import SelectAgent, { agentPick } from './SelectAgent';

/**
 * Set up at module level because the request recorder on the next statement needs the server.
 */
const { server } = useLocalApi();

const requests = recordRequests(server);
/**
 * Narrowed to the two list endpoints, so that requests made by sign-in or by other parts of the
 * screen do not shift the positions the tests index by.
 */
const listRequests = () => requests.to('agent/getlist', 'package/getagentlist');
const field = fieldOf;

/**
 * Signs in as 'master' unless a session is given, and returns that session so a test can compare
 * its token with the params handed on.
 */
async function openPicker(params: SelectAgentParams, session?: TestSession) {
  const signedIn = session ?? (await signInAs('master'));
  // The calling screen is placed beneath the picker so that handing back has a target. The cast
  // merely satisfies the type; the name used at run time is the one in `params`.
  const below = params.previousScreen ? [{ name: params.previousScreen as 'SalesOrderList', params: {} }] : [];
  const utils = await renderScreen({
    name: 'SelectAgent',
    component: SelectAgent,
    params,
    session: signedIn,
    below,
    recorders: ['CreateSaleScreen', 'CreatePaymentScreen', 'SalesTargetSelectMonth', 'Filter', 'CreatePackageSetup'],
  });
  // Waits for the first row, so tests start with page 1 loaded. A list that stays empty would time
  // out here, which is why the empty-region test renders the screen itself.
  await screen.findByTestId('selectAgent.row.0');
  return { ...utils, session: signedIn };
}

/** Rows the list holds (it draws only the first ones). */
const names = () => (screen.getByTestId('selectAgent.list').props.data as unknown[]).length;
/**
 * Fires the list's event directly instead of scrolling, inside `act` so that the state changes it
 * causes are applied before the next check.
 */
const endReached = () => act(() => fireEvent(screen.getByTestId('selectAgent.list'), 'onEndReached'));

describe('SelectAgent: listing', () => {
  it('pages main agents of the region with the fields in order, and asks once past the last page, then no more', async () => {
    await openPicker({ agentType: '1', previousScreen: 'SalesOrderList', nextScreen: 'CreateSaleScreen' });
    const first = listRequests()[0];
    expect(first.path).toBe('agent/getlist');
    // The path can be read at once, but the fields are waited for. They are compared as an array
    // of pairs, so a change in their order fails the test too.
    await waitFor(() =>
      expect(first.fields).toEqual([
        ['sale_region', '1'],
        ['page', '1'],
        ['keyword', ''],
        ['agent_type', '1'],
      ]),
    );
    // The region has 12 main agents at 10 a page: the first page gives 10 and the second brings
    // the total to 12.
    expect(names()).toBe(10);
    expect(screen.getByText('Kyaw Zin')).toBeOnTheScreen();
    // Thida Oo has a leader, as a later test shows, so the filter on agent type 1 keeps her out.
    expect(screen.queryByText('Thida Oo')).toBeNull();

    await endReached();
    await waitFor(() => expect(names()).toBe(12));
    expect(field(listRequests()[1], 'page')).toBe('2');
    // Page 2 is at most ceil(12 / 10): page 3 is asked for once, and comes back empty.
    await endReached();
    expect(listRequests().map((r) => field(r, 'page'))).toEqual(['1', '2', '3']);
    await waitFor(() => expect(names()).toBe(12));
    // The empty page 3 marks the end, so another scroll event must leave the count at three
    // requests.
    await endReached();
    expect(listRequests()).toHaveLength(3);
  });

  it('without agentType sends no agent_type and lists agents of every type', async () => {
    await openPicker({ previousScreen: 'ShellExchangeList', nextScreen: 'ShellExchangeSetup' });
    // Just the field names are compared here: `agent_type` has to be absent, not sent as an empty
    // value.
    await waitFor(() => expect(listRequests()[0].fields.map(([n]) => n)).toEqual(['sale_region', 'page', 'keyword']));
    await fireEvent.changeText(screen.getByTestId('selectAgent.search.input'), 'Thida');
    // Typing alone must not send a request; the search goes out when the input is submitted.
    expect(listRequests()).toHaveLength(1);
    await fireEvent(screen.getByTestId('selectAgent.search.input'), 'submitEditing');
    await waitFor(() => expect(screen.getByText('Thida Oo')).toBeOnTheScreen());
    expect(names()).toBe(1);
  });

  it('a search from page 2 starts again at page 1, asked once with the keyword', async () => {
    await openPicker({ agentType: '1', previousScreen: 'Filter' });
    await endReached();
    await waitFor(() => expect(names()).toBe(12));
    await fireEvent.changeText(screen.getByTestId('selectAgent.search.input'), 'htet');
    await fireEvent(screen.getByTestId('selectAgent.search.input'), 'submitEditing');
    await waitFor(() => expect(names()).toBe(1));
    expect(screen.getByText('Htet Aung')).toBeOnTheScreen();
    // The first two requests are pages 1 and 2 from before the search, so what is left after
    // `slice(2)` belongs to the search.
    const searches = listRequests().slice(2);
    expect(searches).toHaveLength(1);
    expect(field(searches[0], 'page')).toBe('1');
    expect(field(searches[0], 'keyword')).toBe('htet');
  });

  it('an empty region shows "There is no data" and asks for nothing more', async () => {
    // The third argument picks region 3, which has no agents in the test data.
    const session = await signInAs('master', undefined, '3');
    await renderScreen({
      name: 'SelectAgent',
      component: SelectAgent,
      params: { agentType: '1', previousScreen: 'Filter' },
      session,
      below: [{ name: 'Filter', params: {} }],
    });
    expect(await screen.findByText('There is no data')).toBeOnTheScreen();
    // Reaching the end of an empty list must not ask for page 2, so the first request stays the
    // only one.
    await endReached();
    expect(listRequests()).toHaveLength(1);
  });

  it('pull-to-refresh loads page 1 again with the keyword in force', async () => {
    await openPicker({ agentType: '1', previousScreen: 'Filter' });
    await fireEvent.changeText(screen.getByTestId('selectAgent.search.input'), 'Lin');
    // The keyword was typed but not submitted. Refreshing has to pick it up all the same, because
    // the loader reads the text at the moment it asks.
    await act(() => screen.getByTestId('selectAgent.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByText('Lin Lin')).toBeOnTheScreen());
    expect(field(listRequests().at(-1)!, 'keyword')).toBe('Lin');
    expect(field(listRequests().at(-1)!, 'page')).toBe('1');
  });
});

describe('SelectAgent: hand-backs', () => {
  it('from the sales-order list opens the order form for the tapped agent', async () => {
    const { session } = await openPicker({ agentType: '1', previousScreen: 'SalesOrderList', nextScreen: 'CreateSaleScreen' });
    await fireEvent.press(screen.getByTestId('selectAgent.row.0'));
    const got = recordedParams(screen, 'CreateSaleScreen');
    expect(got).toMatchObject({ title: 'Create Sales Order', token: session.login.token, user: { id: '1', role_id: '1' } });
    // The order form gets the whole row, so the agent's key is `id` here and not `agent_id`.
    expect(got.data).toMatchObject({ id: '3', agent_name: 'Kyaw Zin', agent_code: 'AG-001', agent_group_name: 'Yangon Group' });
  });

  it('from Filter hands back selectedAgent with "" for a missing group, picture or leader', async () => {
    await openPicker({ agentType: '1', previousScreen: 'Filter' });
    await fireEvent.changeText(screen.getByTestId('selectAgent.search.input'), 'Chit');
    // The search narrows the list to the wanted agent first, which makes row 0 the right one to
    // press.
    await fireEvent(screen.getByTestId('selectAgent.search.input'), 'submitEditing');
    await waitFor(() => expect(screen.getByText('Chit Su Wai')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('selectAgent.row.0'));
    // `toEqual` treats a missing key and undefined alike but tells both from '', so this proves
    // that the gaps are really filled with empty strings.
    expect(recordedParams(screen, 'Filter').selectedAgent).toEqual({
      agent_id: '303',
      agent_name: 'Chit Su Wai',
      agent_code: 'AG-004',
      agent_group: '',
      agent_group_name: '',
      agent_image: '',
      parent_id: '',
      phone_no: '09790000303',
    });
  });

  it('hands back the leader of an agent as parent_id', async () => {
    // Opened without `agentType`, since an agent with a leader is not listed among the main
    // agents.
    await openPicker({ previousScreen: 'Filter' });
    await fireEvent.changeText(screen.getByTestId('selectAgent.search.input'), 'Thida');
    await fireEvent(screen.getByTestId('selectAgent.search.input'), 'submitEditing');
    await waitFor(() => expect(screen.getByText('Thida Oo')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('selectAgent.row.0'));
    expect(recordedParams(screen, 'Filter').selectedAgent).toMatchObject({ agent_id: '4', parent_id: '3' });
  });

  it('the back button merges response "" into the caller', async () => {
    await openPicker({ agentType: '1', previousScreen: 'SalesOrderList', nextScreen: 'CreateSaleScreen' });
    await fireEvent.press(screen.getByTestId('selectAgent.back.button'));
    // Leaving without a choice still writes to the caller: an empty `response` and no
    // `selectedAgent`.
    expect(recordedParams(screen, 'SalesOrderList')).toEqual({ response: '' });
  });

  it('for the package form lists the order agent and his agents and hands back the whole row', async () => {
    await openPicker({ agent: { agent_id: '301' }, previousScreen: 'CreatePackageSetup' });
    const first = listRequests()[0];
    // The package form uses its own endpoint, and `agent_id` takes the place of `agent_type`
    // because no type is passed.
    expect(first.path).toBe('package/getagentlist');
    await waitFor(() =>
      expect(first.fields).toEqual([
        ['sale_region', '1'],
        ['page', '1'],
        ['keyword', ''],
        ['agent_id', '301'],
      ]),
    );
    // Agent 301 and two more; the agent himself comes first, as the press on row 0 confirms.
    expect(names()).toBe(3);
    await fireEvent.press(screen.getByTestId('selectAgent.row.0'));
    expect(recordedParams(screen, 'CreatePackageSetup').selectedAgent).toMatchObject({
      id: '301',
      agent_name: 'Aye Aye Khine',
      phone_no: '09790000301',
      main_address: { full_address: 'No. 12, Pyay Road, Kamayut, Yangon' },
    });
  });
});

describe('agentPick', () => {
  // Has each optional field filled, so the tables below show which of them a destination receives
  // and which are dropped.
  const row = {
    id: '9',
    agent_code: 'AG-9',
    agent_name: 'Nine',
    image: 'https://pics/9.png',
    agent_group: '2',
    agent_group_name: 'Mandalay Group',
    phone_no: '09',
    leader: { id: '3' },
  };
  // The form `agentFields` gives: `id` and `image` are renamed to `agent_id` and `agent_image`,
  // while the phone number and leader are left out.
  const six = {
    agent_id: '9',
    agent_code: 'AG-9',
    agent_name: 'Nine',
    agent_image: 'https://pics/9.png',
    agent_group: '2',
    agent_group_name: 'Mandalay Group',
  };
  const session = { token: 't', user: { id: '1', role_id: '1' } };

  // Each entry is the calling screen, the next screen and the exact params. Some flows get the six
  // fields, some the untouched row, and opening balances and product returns get their own smaller
  // sets. Opening balances keep the name `image`, whereas product returns use `agent_image`.
  it.each([
    ['ShellExchangeList', 'ShellExchangeSetup', { title: 'Create Shell Exchange', data: six, previousScreen: 'ShellExchangeList' }],
    ['ProductChangeList', 'ProductChangeSetup', { title: 'Create Product Change', data: six, previousScreen: 'ProductChangeList' }],
    ['SalesOrderFocList', 'SalesOrderFocSetup', { title: 'Create Sales Order(FOC)', data: six, previousScreen: 'SalesOrderFocList' }],
    [
      'SalesTargetList',
      'SalesTargetSelectMonth',
      { title: 'Select Month', data: six, previousScreen: 'SelectAgent', nextScreen: 'SalesTargetSetup' },
    ],
    ['SalesOrderList', 'CreateSaleScreen', { title: 'Create Sales Order', token: 't', user: session.user, data: row }],
    ['SalesTransactionList', 'CreatePaymentScreen', { title: 'Create Payment', token: 't', user: session.user, selectedAgent: row }],
    [
      'OpeningBalanceList',
      'OpeningBalanceSetup',
      {
        title: 'Create Opening Balance',
        data: { agent_id: '9', agent_name: 'Nine', agent_code: 'AG-9', agent_group_name: 'Mandalay Group', image: 'https://pics/9.png' },
        previousScreen: 'SelectAgent',
      },
    ],
    [
      'ProductReturnList',
      'ProductReturnSetup',
      {
        title: 'Create Product Return',
        data: { agent_id: '9', agent_name: 'Nine', agent_image: 'https://pics/9.png' },
        previousScreen: 'SelectAgent',
      },
    ],
  ] as const)('from %s opens %s', (previousScreen, nextScreen, params) => {
    expect(agentPick({ previousScreen, nextScreen }, row, session)).toEqual({ open: nextScreen, params });
  });

  // No `nextScreen` is given here, so the answer is a `back` object: the row itself for the
  // package form, and a flat copy with the leader's id as `parent_id` for Filter.
  it.each([
    ['CreatePackageSetup', { selectedAgent: row }],
    [
      'Filter',
      {
        selectedAgent: {
          agent_id: '9',
          agent_name: 'Nine',
          agent_code: 'AG-9',
          agent_group: '2',
          agent_group_name: 'Mandalay Group',
          agent_image: 'https://pics/9.png',
          parent_id: '3',
          phone_no: '09',
        },
      },
    ],
  ])('from %s hands back', (previousScreen, back) => {
    expect(agentPick({ previousScreen }, row, session)).toEqual({ back });
  });
});
