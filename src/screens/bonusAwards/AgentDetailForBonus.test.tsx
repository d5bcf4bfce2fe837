/*
 * Checks the bonus screen of one agent, from the month it opens on to the cards, the banner and
 * the reload. Most cases go through open, which renders the screen with recorders in place of the
 * period screens and waits for the monthly card. The request count is the main evidence: it tells
 * whether picking a month or coming back caused a load. The last test calls the two exported
 * helpers directly, without rendering.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { useLocalApi } from '../../../test/localApi';
import { recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import AgentDetailForBonus, { bannerWords, heldRecords } from './AgentDetailForBonus';

const { server } = useLocalApi();
const requests = recordRequests(server);

/**
 * Has no actual_month, so a test either adds the month it needs or lets the screen start on the
 * current one.
 */
const agent = { id: '3', image: '', agent_code: 'AG-001', agent_name: 'Kyaw Zin', agent_group_name: 'Yangon Group' };
const reports = () => requests.to('report/getagentmultiplebonusreport');

/**
 * Waits for the monthly card, so it suits only cases whose first reply brings that period.
 */
async function open(params: object = { data: { ...agent, actual_month: '2026 Nov' } }, user = 'sales') {
  const utils = await renderScreen({
    name: 'AgentDetailForBonus',
    component: AgentDetailForBonus,
    params: params as never,
    session: await signInAs(user),
    recorders: ['Monthly', 'Quarterly', 'Annually'],
  });
  await screen.findByTestId('agentDetailForBonus.card.1');
  return utils;
}

describe('AgentDetailForBonus', () => {
  it('sends the month form for the notified month and shows the three periods with the banner', async () => {
    await open();
    expect(screen.getByTestId('agentDetailForBonus.month.text')).toHaveTextContent('2026 Nov');
    expect(reports()[0].fields).toEqual([
      ['report_type', '1'],
      ['agent_id', '3'],
      ['bonus_month', '2026 Nov'],
      ['sale_region', '1'],
    ]);
    // The card's texts are joined without spaces. The amounts may be any digits, while the label,
    // the period and their order are fixed by the anchored pattern.
    expect(screen.getByTestId('agentDetailForBonus.card.1')).toHaveTextContent(/^Monthly2026 NovTotal Amount[\d,]+Net Amount[\d,]+$/);
    // The month chosen is November, and the card gives the whole quarter around it, October to
    // December.
    expect(screen.getByTestId('agentDetailForBonus.card.3')).toHaveTextContent(/3-Month2026 Oct to 2026 Dec/);
    expect(screen.getByTestId('agentDetailForBonus.card.12')).toHaveTextContent(/Year-End2026 Jan to 2026 Dec/);
    expect(screen.getByTestId('agentDetailForBonus.banner')).toHaveTextContent(
      'Congratulations! Your monthly, 3-month, year-end bonus prizes are now available to claim.',
    );
    expect(screen.getByTestId('agentDetailForBonus.card.3.award')).toBeOnTheScreen();
  });

  it('a closed month shows its cards without award badges or banner; a new month from the picker loads, the same month does not', async () => {
    await open({ data: { ...agent, actual_month: '2025 Nov' } });
    expect(screen.queryByTestId('agentDetailForBonus.banner')).toBeNull();
    expect(screen.queryByTestId('agentDetailForBonus.card.1.award')).toBeNull();
    await fireEvent.press(screen.getByTestId('agentDetailForBonus.month.button'));
    await fireEvent.press(screen.getByTestId('agentDetailForBonus.monthPicker.select.button'));
    // Selecting the month already shown sets the same string again, so the state does not change
    // and no second request goes out.
    expect(reports()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('agentDetailForBonus.month.button'));
    // Next moves the picker from 2025 to 2026, which is why Mar then stands for 2026 Mar.
    await fireEvent.press(screen.getByTestId('agentDetailForBonus.monthPicker.next.button'));
    await fireEvent.press(screen.getByTestId('agentDetailForBonus.monthPicker.month.Mar'));
    await fireEvent.press(screen.getByTestId('agentDetailForBonus.monthPicker.select.button'));
    await waitFor(() => expect(reports()).toHaveLength(2));
    // Index 2 is bonus_month, the third field of the form.
    expect(reports()[1].fields[2]).toEqual(['bonus_month', '2026 Mar']);
    await screen.findByTestId('agentDetailForBonus.banner');
  });

  it('a card opens its period screen with the record; a hand-back of needReload loads once', async () => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByTestId('agentDetailForBonus.card.3'));
    expect(recordedParams(screen, 'Quarterly')).toMatchObject({ data: { bonus_period_id: '3', bonus_month_from: '2026-10-01' } });
    // Returns to the screen already in the stack, as a period screen would. With merge the
    // needReload flag is added to the params and the agent in data is kept; without it the agent
    // would be lost.
    await act(() =>
      navigation.dispatch(CommonActions.navigate({ name: 'AgentDetailForBonus', params: { needReload: true }, merge: true, pop: true })),
    );
    await waitFor(() => expect(reports()).toHaveLength(2));
    await screen.findByTestId('agentDetailForBonus.card.1');
  });

  it('a refused reply is told with its message, never as "There is no data", shows no banner, and Retry loads the periods', async () => {
    // Answers a single request with the refusal, so that Retry gets through to the ordinary
    // handler.
    server.use(
      http.post(/report\/getagentmultiplebonusreport$/, () => HttpResponse.json({ status_code: 500, message: 'no' }), { once: true }),
    );
    // Rendered directly and not through open, which would wait for a card that the refused reply
    // cannot bring.
    await renderScreen({
      name: 'AgentDetailForBonus',
      component: AgentDetailForBonus,
      params: { data: agent },
      session: await signInAs('agent'),
    });
    expect(await screen.findByTestId('agentDetailForBonus.load.failed.text')).toHaveTextContent(/^Loading failed\.\s*no$/);
    expect(screen.queryByText('There is no data')).toBeNull();
    expect(screen.queryByTestId('agentDetailForBonus.banner')).toBeNull();
    await fireEvent.press(screen.getByTestId('agentDetailForBonus.load.retry.button'));
    await screen.findByTestId('agentDetailForBonus.card.1');
    expect(screen.queryByTestId('agentDetailForBonus.load.failed.text')).toBeNull();
  });

  // The code arrives once as the text 3 and once as a number, and both land under the same key,
  // where the later amount of 2 wins. Code 7 and the null row are left out without an error.
  it('keeps the later record of a code, skips unknown codes, and names only the claimable periods in order', () => {
    const held = heldRecords([
      { bonus_period_id: '3', net_award_amt: 1 },
      { bonus_period_id: '7' },
      { bonus_period_id: 3, net_award_amt: 2, claim_bonus_prize: '1' },
      null,
    ]);
    expect(Object.keys(held)).toEqual(['3']);
    expect(held['3']?.net_award_amt).toBe(2);
    // The monthly record is present but its claim flag is 0, so only the year-end word remains.
    expect(bannerWords({ '12': { claim_bonus_prize: '1' }, '1': { claim_bonus_prize: '0' } })).toBe('year-end');
    expect(bannerWords({})).toBe('');
  });
});
