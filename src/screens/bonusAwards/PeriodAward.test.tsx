/*
 * Runs the monthly and quarterly award screens on a real navigation stack, with the agent's
 * summary screen below and a local API behind them. The tests act through buttons, line presses
 * and navigation actions, then judge the result by the text shown and by the report requests
 * recorded. Both the period and the summary load from the same endpoint, so two counters tell them
 * apart by their fields. Many tests read a counter just before the step they check and compare it
 * afterwards.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { refuseNext } from '../../../test/accountsKit';
import { trackBackKey } from '../../../test/backKey';
import { awardOf, BONUS_AGENT } from '../../../test/bonusKit';
import { useLocalApi } from '../../../test/localApi';
import { recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import AgentDetailForBonus from './AgentDetailForBonus';
import Monthly from './Monthly';
import Quarterly from './Quarterly';

const { server } = useLocalApi();
const requests = recordRequests(server);
const reports = () => requests.to('report/getagentmultiplebonusreport');

/**
 * Opens one period's screen with its record already in the params. The summary lies below it for
 * the same month, so back has a place to go, and the detail screens are recorders whose params can
 * be read.
 */
async function openPeriod(user: string, period: '1' | '3' = '1', month = '2026 Nov') {
  const session = await signInAs(user);
  const data = await awardOf(session, period, month);
  const route = period === '1' ? 'Monthly' : 'Quarterly';
  const utils = await renderScreen({
    name: route,
    component: period === '1' ? Monthly : Quarterly,
    params: { data },
    session,
    screens: [{ name: 'AgentDetailForBonus', component: AgentDetailForBonus }],
    below: [{ name: 'AgentDetailForBonus', params: { data: { ...BONUS_AGENT, actual_month: month } } }],
    recorders: ['MonthlyDetail', 'QuarterlyDetail'],
  });
  // Waiting for the first line makes sure the record is drawn before a test presses anything.
  await screen.findByTestId(`${route.toLowerCase()}.line.0`);
  return { ...utils, data };
}

/**
 * The second field's name tells the loads apart: a period report sends report_type and then
 * sale_region, while a summary report has agent_id in that place.
 */
const periodLoads = () => reports().filter((r) => r.fields[1][0] === 'sale_region').length;
const summaryLoads = () => reports().filter((r) => r.fields[1][0] === 'agent_id').length;
/**
 * Imitates a detail screen returning after a claim. With pop the stack goes back to the existing
 * period screen, and with merge isClaimed joins its params; without merge the data param would be
 * lost.
 */
const handBackClaim = (navigation: { dispatch: (a: never) => void }, name: string) =>
  act(() => navigation.dispatch(CommonActions.navigate({ name, params: { isClaimed: true }, merge: true, pop: true }) as never));

describe('Monthly and Quarterly', () => {
  // The rows cover both conditions: the first four vary the role in an open month, the last takes
  // an allowed role in a month whose prizes can no longer be claimed.
  it.each([
    ['sales', '2026 Nov', true],
    ['admin', '2026 Nov', true],
    ['finance', '2026 Nov', false],
    ['agent', '2026 Nov', false],
    ['sales', '2025 Nov', false],
  ])('%s on %s sees the re-calculate button: %s', async (user, month, shown) => {
    await openPeriod(user, '1', month);
    expect(!!screen.queryByTestId('monthly.recalculate.button')).toBe(shown);
  });

  it('shows the header block and lines; "Bonus Award - " on the monthly screen, a FOC strip only where the line has one', async () => {
    const { data } = await openPeriod('sales');
    expect(screen.getByTestId('monthly.count')).toHaveTextContent('Bonus Award - 3');
    expect(screen.getByTestId('monthly.maxLevel')).toHaveTextContent(String(data.max_bonus_level));
    // Two strips for three lines show that a line without a free product gets none.
    expect(screen.getAllByTestId('periodAward.focStrip')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('monthly.line.2'));
    expect(recordedParams(screen, 'MonthlyDetail')).toMatchObject({
      title: 'Monthly (2026 Nov)',
      index: 2,
      data: { bonus_period_id: '1' },
    });
  });

  it('a quarter reads "Bonus Award : " and opens its line with both months in the title', async () => {
    await openPeriod('sales', '3');
    expect(screen.getByTestId('quarterly.count')).toHaveTextContent('Bonus Award : 2');
    // The prize and ticket texts are neighbours whose contents are joined without a space, hence
    // "50,000ticket".
    expect(screen.getByTestId('quarterly.line.0')).toHaveTextContent(/prize 50,000ticket 4/);
    await fireEvent.press(screen.getByTestId('quarterly.line.1'));
    expect(recordedParams(screen, 'QuarterlyDetail')).toMatchObject({ title: '3-Month (2026 Oct to 2026 Dec)', index: 1 });
  });

  it('back without a change is a plain return: the summary does not load', async () => {
    await openPeriod('sales');
    const before = summaryLoads();
    await fireEvent.press(screen.getByTestId('monthly.back.button'));
    await screen.findByTestId('agentDetailForBonus.month.button');
    expect(summaryLoads()).toBe(before);
  });

  it('re-calculates for one agent, reloads the period, and going back makes the summary load once', async () => {
    await openPeriod('sales');
    await fireEvent.press(screen.getByTestId('monthly.recalculate.button'));
    // The last report request must be the period's reload. Comparing with toEqual checks the order
    // of the fields as well as their values.
    await waitFor(() =>
      expect(reports().at(-1)?.fields).toEqual([
        ['report_type', '1'],
        ['sale_region', '1'],
        ['agent_id', '3'],
        ['bonus_period', '1'],
        ['bonus_month', '2026 Nov'],
      ]),
    );
    expect(requests.to('bonusawardbackup/backup')[0].fields).toEqual([
      ['sale_region', '1'],
      ['agent_id', '3'],
      ['bonus_period', '1'],
      ['bonus_month', '2026 Nov'],
    ]);
    // Read after the reload, so that the increase of one can come only from going back.
    const before = summaryLoads();
    await fireEvent.press(screen.getByTestId('monthly.back.button'));
    await waitFor(() => expect(summaryLoads()).toBe(before + 1));
  });

  it('a reload reply without the period keeps the record shown', async () => {
    const { navigation } = await openPeriod('sales');
    // The request itself succeeds here, but its list is empty. The screen must treat that as a
    // failed load and keep the old figures.
    server.use(http.post(/report\/getagentmultiplebonusreport$/, () => HttpResponse.json({ status_code: 200, message: '', data: [] })));
    await handBackClaim(navigation, 'Monthly');
    await waitFor(() => expect(periodLoads()).toBe(1));
    expect(screen.getByTestId('monthly.line.0')).toBeOnTheScreen();
    expect(screen.getByTestId('monthly.count')).toHaveTextContent('Bonus Award - 3');
    expect(await screen.findByTestId('monthly.reload.failed.text')).toHaveTextContent(/^Loading failed\./);
  });

  it('a refused reload after a claim is told over the figures shown, and Retry loads them', async () => {
    const { navigation } = await openPeriod('sales');
    refuseNext(server, 'report/getagentmultiplebonusreport', 'The report is busy.');
    await handBackClaim(navigation, 'Monthly');
    expect(await screen.findByTestId('monthly.reload.failed.text')).toHaveTextContent(/^Loading failed\.\s*The report is busy\.$/);
    expect(screen.getByTestId('monthly.line.0')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('monthly.reload.retry.button'));
    await waitFor(() => expect(screen.queryByTestId('monthly.reload.failed.text')).toBeNull());
    // The refused request counts as well: one refused load and one retry make two.
    expect(periodLoads()).toBe(2);
    expect(screen.getByTestId('monthly.count')).toHaveTextContent('Bonus Award - 3');
  });

  it('a claim on one line still makes the summary reload after a later line visit without a claim', async () => {
    const { navigation } = await openPeriod('sales');
    await handBackClaim(navigation, 'Monthly');
    await waitFor(() => expect(periodLoads()).toBe(1));
    // This second visit ends in a plain goBack with no claim handed over; it must not erase the
    // mark left by the first.
    await fireEvent.press(screen.getByTestId('monthly.line.1'));
    await act(() => navigation.dispatch(CommonActions.goBack()));
    const before = summaryLoads();
    await fireEvent.press(await screen.findByTestId('monthly.back.button'));
    await waitFor(() => expect(summaryLoads()).toBe(before + 1));
  });

  it('the hardware back key after a re-calculation takes the same step as the header button', async () => {
    const key = trackBackKey();
    try {
      // Starts at the summary and opens the period by its card, so the back key acts on a stack
      // built by real presses.
      await renderScreen({
        name: 'AgentDetailForBonus',
        component: AgentDetailForBonus,
        params: { data: { ...BONUS_AGENT, actual_month: '2026 Nov' } },
        session: await signInAs('admin'),
        screens: [{ name: 'Monthly', component: Monthly }],
      });
      await fireEvent.press(await screen.findByTestId('agentDetailForBonus.card.1'));
      await fireEvent.press(await screen.findByTestId('monthly.recalculate.button'));
      await waitFor(() => expect(periodLoads()).toBe(1));
      const before = summaryLoads();
      await act(async () => {
        // True means the app has handled the key, so the platform's default back action does not
        // run.
        expect(key.press()).toBe(true);
      });
      await waitFor(() => expect(summaryLoads()).toBe(before + 1));
      expect(screen.queryByTestId('monthly.body')).toBeNull();
    } finally {
      // Restores the key even when an expectation fails, so that later tests are not affected.
      key.restore();
    }
  });
});
