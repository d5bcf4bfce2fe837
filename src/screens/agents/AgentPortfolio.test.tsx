/*
 * Runs the portfolio screen against a local API, from the first grey zero to what it hands back on
 * leaving. Replies can be held, refused or replaced for one request, which makes the states before
 * and after a bill visible. The previous screen lies below as a recorder, so a test can read the
 * params it receives when the portfolio closes. Results from the agent detail are imitated by
 * setting the response param on the open screen.
 */
import { refuseNext } from '@test/accountsKit';
import { holdReplies } from '@test/holdReply';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import type { AgentPortfolioParams } from '@/core/routes/agentCredit';

import AgentPortfolio, { figureColor, OWING_RED, ZERO_GREY } from './AgentPortfolio';

const { api, server } = useLocalApi();
const requests = recordRequests(server);

/**
 * A row as the agent list passes it on; its id comes back as agent_id in the requests and in the
 * credit detail's params.
 */
const CHIT: AgentPortfolioParams = {
  data: { id: '303', agent_name: 'Chit Su Wai', agent_code: 'AG-004', agent_group_name: '', image: '' },
  previousScreen: 'AgentList',
};
/**
 * Styles are passed as arrays with conditional entries, so they are flattened first; a later entry
 * wins, as it does on screen.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const creditRows = () => screen.getByTestId('agentPortfolio.credit').props.data as { effective_month: string }[];

/**
 * Signs in as master unless a session is given, which makes the edit button available by default.
 * The previous screen is put underneath so that going back has somewhere to land.
 */
async function openPortfolio(params: AgentPortfolioParams = CHIT, session?: TestSession) {
  const utils = await renderScreen({
    name: 'AgentPortfolio',
    component: AgentPortfolio,
    params,
    session: session ?? (await signInAs('master')),
    below: [{ name: params.previousScreen ?? 'AgentList' }],
    recorders: ['AgentCreditDetail', 'AgentDetail'],
  });
  return utils;
}

describe('AgentPortfolio', () => {
  it('reads zero in grey with "---" until the bill arrives, then the receivable in red and the months', async () => {
    // Holding the reply keeps the screen in its waiting state until release, so the checks in
    // between don't race the server.
    const held = holdReplies(api, 'agent/getagentbill');
    await openPortfolio();
    expect(screen.getByTestId('agentPortfolio.amount')).toHaveTextContent('MMK 0.00');
    expect(styleOf('agentPortfolio.amount').color).toBe(ZERO_GREY);
    expect(screen.getByTestId('agentPortfolio.caption')).toHaveTextContent('---');
    await held.release();
    await waitFor(() => expect(screen.getByTestId('agentPortfolio.caption')).toHaveTextContent('receivable'));
    expect(styleOf('agentPortfolio.amount').color).toBe(OWING_RED);
    expect(creditRows()).toHaveLength(12);
    expect(requests.to('agent/getagentbill')[0].fields).toEqual([
      ['sale_region', '1'],
      ['agent_id', '303'],
    ]);
    // Payments load along with the bill, although the Credit tab is the one showing.
    expect(requests.to('salestransaction/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['agent_id', '303'],
    ]);
    // Only the first month, still owed, is pink.
    expect(styleOf('agentPortfolio.credit.row.0').backgroundColor).toBe('#f1cfd7');
    expect(styleOf('agentPortfolio.credit.row.1').backgroundColor).not.toBe('#f1cfd7');
  });

  // The edges show halves rounding upwards: 0.5 becomes 1 and is red, -0.5 becomes 0 and is grey,
  // while -0.51 becomes -1 and is red again. An empty amount counts as zero.
  it.each([
    [0.4, ZERO_GREY],
    [-0.5, ZERO_GREY],
    ['', ZERO_GREY],
    [0.5, OWING_RED],
    [-0.51, OWING_RED],
    ['1250.00', OWING_RED],
  ])('a receivable of %p is drawn in %s', (amount, color) => {
    expect(figureColor(amount)).toBe(color);
  });

  it('a settled first month leaves every row plain, a later month still owed too', async () => {
    const months = [
      { effective_month: '2026 Dec', total_balance: 0 },
      { effective_month: '2026 Nov', total_balance: '250.00' },
    ];
    // The one-time handler answers before the usual one and is then used up, so only this bill has
    // the two months.
    server.use(
      http.post(
        '*/agent/getagentbill',
        () => HttpResponse.json({ status_code: 200, message: 'ok', data: { bill_amount: '250.00', data_list: months } }),
        { once: true },
      ),
    );
    await openPortfolio();
    await waitFor(() => expect(creditRows()).toHaveLength(2));
    expect(styleOf('agentPortfolio.credit.row.0').backgroundColor).toBe('#ffffff');
    expect(styleOf('agentPortfolio.credit.row.1').backgroundColor).toBe('#ffffff');
    // One is the large figure, from bill_amount, and the other is the November row; December reads
    // zero.
    expect(screen.getAllByText('MMK 250.00')).toHaveLength(2);
  });

  it('a tap on a month opens its credit detail', async () => {
    await openPortfolio();
    await fireEvent.press(await screen.findByTestId('agentPortfolio.credit.row.2'));
    // Only these three fields are passed on, not the whole agent or the month's balance.
    expect(recordedParams(screen, 'AgentCreditDetail')).toEqual({
      creditData: { agent_id: '303', agent_name: 'Chit Su Wai', effective_month: '2026 Oct' },
    });
  });

  it('the payments are paged, and a payment of a closed month is greyed', async () => {
    await openPortfolio();
    await fireEvent.press(screen.getByTestId('agentPortfolio.tabs.tab.1'));
    await screen.findByTestId('agentPortfolio.payment.row.0');
    expect(styleOf('agentPortfolio.payment.row.0').backgroundColor).toBe('#d1d1d1');
    await act(() => fireEvent(screen.getByTestId('agentPortfolio.payment'), 'onEndReached'));
    await waitFor(() => expect(requests.to('salestransaction/getlist')).toHaveLength(2));
    expect(requests.to('salestransaction/getlist')[1].fields).toContainEqual(['page', '2']);
  });

  it('going to "Payment" and back to "Credit" shows the bill amount again', async () => {
    await openPortfolio();
    await waitFor(() => expect(screen.getByTestId('agentPortfolio.caption')).toHaveTextContent('receivable'));
    // Read from the rendered text, so the test doesn't depend on the amount in the sample data.
    const figure = String(screen.getByTestId('agentPortfolio.amount').props.children);
    await fireEvent.press(screen.getByTestId('agentPortfolio.tabs.tab.1'));
    await fireEvent.press(screen.getByTestId('agentPortfolio.tabs.tab.0'));
    expect(screen.getByTestId('agentPortfolio.amount')).toHaveTextContent(figure);
  });

  it('pulling the months down clears the figure to a grey zero and loads the bill again', async () => {
    await openPortfolio();
    await waitFor(() => expect(creditRows()).toHaveLength(12));
    // Set only after the first bill has arrived, so it is the reload that is held.
    const held = holdReplies(api, 'agent/getagentbill');
    await act(() => screen.getByTestId('agentPortfolio.credit').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('agentPortfolio.amount')).toHaveTextContent('MMK 0.00');
    expect(styleOf('agentPortfolio.amount').color).toBe(ZERO_GREY);
    // The old months leave the list as soon as the refresh starts, not when the new bill comes.
    expect(creditRows()).toHaveLength(0);
    await held.release();
    await waitFor(() => expect(creditRows()).toHaveLength(12));
    expect(styleOf('agentPortfolio.amount').color).toBe(OWING_RED);
    expect(requests.to('agent/getagentbill')).toHaveLength(2);
  });

  it('a main agent sees his own bills and no edit button', async () => {
    const session = await signInAs('agent');
    // An agent's own login record serves as the agent shown, so the screen needs no separate
    // lookup.
    await openPortfolio({ data: session.login.data, previousScreen: 'HomeTabs' }, session);
    await waitFor(() => expect(creditRows()).toHaveLength(12));
    expect(screen.queryByTestId('agentPortfolio.edit.button')).toBeNull();
  });

  it('a delivery-only agent sees his receivable and "There is no data"; no payment is asked for', async () => {
    const session = await signInAs('deliagent');
    await openPortfolio({ data: session.login.data, previousScreen: 'HomeTabs' }, session);
    await waitFor(() => expect(screen.getByTestId('agentPortfolio.caption')).toHaveTextContent('receivable'));
    expect(screen.getByText('There is no data')).toBeOnTheScreen();
    // The caption above has already changed, so the bill was loaded; only the payments are held
    // back for this kind of agent.
    expect(requests.to('salestransaction/getlist')).toHaveLength(0);
  });

  it('a refused bill with status 400 shows the message as an alert; other refusals say nothing', async () => {
    refuseNext(server, 'agent/getagentbill', 'Bill is closed for audit.', 400);
    await openPortfolio();
    expect(await screen.findByText('Bill is closed for audit.')).toBeOnTheScreen();
    // The caption keeps its starting text, because a refused bill sets neither the caption nor the
    // amount.
    expect(screen.getByTestId('agentPortfolio.caption')).toHaveTextContent('---');
  });

  it('the edit button opens the agent detail; going back hands on what it handed back, "" without a change', async () => {
    const { navigation } = await openPortfolio();
    await fireEvent.press(screen.getByTestId('agentPortfolio.edit.button'));
    expect(recordedParams(screen, 'AgentDetail')).toEqual({ agent: CHIT.data, previousScreen: 'AgentPortfolio' });
    await act(() => navigation.goBack());
    await fireEvent.press(screen.getByTestId('agentPortfolio.back.button'));
    // The empty text stands for "nothing changed", and the agent list ignores it.
    expect(recordedParams(screen, 'AgentList')).toEqual({ response: '' });
  });

  it('a change from the agent detail goes on to the list on the way back; a deleted agent goes back at once', async () => {
    const { navigation } = await openPortfolio();
    const changed = { message: 'Agent updated successfully.', data: { id: '303' } };
    await act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params: { response: changed } } } as never));
    // The heading comes from the agent in the params, so a response alone doesn't alter it; the
    // change only waits to be passed on.
    expect(screen.getByTestId('agentPortfolio.name')).toHaveTextContent('Chit Su Wai');
    await fireEvent.press(screen.getByTestId('agentPortfolio.back.button'));
    expect(recordedParams(screen, 'AgentList')).toEqual({ response: changed });
  });

  it('after the agent detail deleted the agent the list takes over at once', async () => {
    const { navigation } = await openPortfolio();
    const deleted = { message: 'Agent deleted successfully.', data: { id: '303' } };
    await act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params: { response: deleted } } } as never));
    // No back button is pressed here: the word "deleted" in the message is enough to close the
    // portfolio.
    await waitFor(() => expect(recordedParams(screen, 'AgentList')).toEqual({ response: deleted }));
  });
});
