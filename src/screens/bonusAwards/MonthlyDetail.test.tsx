/*
 * Renders the monthly detail screen against a local API and checks what it shows, what a claim
 * sends and what it hands back. Each test enters through `open`, which signs in and places the
 * screen above a Monthly route, so that going back leaves params to inspect. Display tests pass a
 * fixed record, while claim tests fetch one from the API, since the reload after a claim has to
 * find the same award there. Replies are overridden after `open`, so the first load succeeds and
 * the reload is what fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { BonusAwardReportRecord } from '@/core/records/bonusAwards';

import { refuseNext } from '../../../test/accountsKit';
import { awardOf } from '../../../test/bonusKit';
import { coverShown } from '../../../test/holdReply';
import { useLocalApi } from '../../../test/localApi';
import { recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import MonthlyDetail from './MonthlyDetail';

const { server } = useLocalApi();
/**
 * Notes the requests sent, so tests can check a claim's fields and count reloads. The exact counts
 * below rely on it holding just the running test's requests.
 */
const requests = recordRequests(server);

/**
 * Returns the record it used, so expected values can be taken from it. Without `data` it fetches
 * the award of period '1' for the signed-in user.
 */
async function open(data?: BonusAwardReportRecord, index = 0, user = 'sales') {
  const session = await signInAs(user);
  const record = data ?? (await awardOf(session, '1'));
  await renderScreen({
    name: 'MonthlyDetail',
    component: MonthlyDetail,
    params: { title: 'Monthly (2026 Nov)', index, data: record },
    session,
    below: [{ name: 'Monthly', params: { data: record } }],
  });
  return record;
}

/**
 * The numbers are picked for the display checks: a decimal amount to round, 120 against a next
 * level at 150, and an empty free product name beside a child agent who does have a free quantity.
 */
const line = {
  bonus_level: 'Level 2',
  product_id: '1',
  product_name: 'Herbal Cream',
  product_group_id: 'PG1',
  bonus_prize_id: 'M2',
  product_image: '',
  org_product_qty: '120',
  bonus_product_qty: '120',
  bonus_award_amt: '1234567.8',
  osr_bonus_award_amt: '0',
  child_bonus_award_amt: '0',
  net_award_amt: '1234567.8',
  foc_product_name: '',
  claimed_bonus_prize_qty: '0',
  nearest_bonus_product_qty: '150',
  nearest_bonus_award_amt: '300000',
  osr_bonus_award_list: [],
  child_agent_bonus_award_list: [
    {
      agent_name: 'Yoon',
      agent_code: 'DA-1',
      bonus_level: 'Level 1',
      bonus_product_qty: '5',
      bonus_award_amt: '1000',
      foc_product_qty: '1',
    },
  ],
};
/**
 * Overrides are spread last, so they win. `lineOver` changes fields of the single line, whereas an
 * `lst` inside `over` would replace that line altogether.
 */
const record = (over: object = {}, lineOver: object = {}): BonusAwardReportRecord => ({
  agent_id: '3',
  agent_name: 'Kyaw Zin',
  agent_code: 'AG-001',
  bonus_name: 'Monthly Bonus 2026 Nov',
  bonus_period_id: '1',
  bonus_month_from: '2026-11-01',
  bonus_month_to: '2026-11-30',
  claim_bonus_prize: '1',
  lst: [{ ...line, ...lineOver }],
  ...over,
});

describe('MonthlyDetail', () => {
  // 1234567.8 has to appear rounded as 1,234,568, and 150 − 120 gives the required 30.
  it('shows amounts without decimals, the next-level hint and child agents without foc when the line has no free product', async () => {
    await open(record());
    expect(screen.getByTestId('monthlyDetail.amount')).toHaveTextContent('MMK 1,234,568');
    expect(screen.getByTestId('monthlyDetail.currentQty')).toHaveTextContent('120');
    expect(screen.getByTestId('monthlyDetail.requireQty')).toHaveTextContent('30');
    expect(screen.queryByTestId('monthlyDetail.foc')).toBeNull();
    // The child row carries `foc_product_qty` '1', so the missing text must come from the line's
    // empty product name.
    expect(screen.getByTestId('monthlyDetail.agent.0')).not.toHaveTextContent(/foc/);
    expect(screen.queryByText('Other Sales Region')).toBeNull();
  });

  // Each row changes one thing: the record's claim flag removes the button, a claimed quantity
  // disables it, and no override leaves it enabled.
  it.each([
    [{ claim_bonus_prize: '0' }, {}, 'absent'],
    [{}, { claimed_bonus_prize_qty: '1' }, 'disabled'],
    [{}, {}, 'enabled'],
  ])('record %j, line %j: Claim is %s', async (over, lineOver, state) => {
    await open(record(over, lineOver));
    const button = screen.queryByTestId('monthlyDetail.claim.button');
    // For a missing button the optional chain gives undefined, which equals neither true nor
    // false, so the other two cases fail instead of passing by accident.
    if (state === 'absent') expect(button).toBeNull();
    else expect(button?.props.accessibilityState?.disabled).toBe(state === 'disabled');
  });

  // '0.00' guards against comparing text: it differs from '0' as a string but is the same amount.
  it.each(['0', '0.00'])('a next-level award of %s shows no hint', async (amount) => {
    await open(record({}, { nearest_bonus_award_amt: amount }));
    expect(screen.queryByTestId('monthlyDetail.nextLevel')).toBeNull();
  });

  it('claims the line: thirteen fields, reload, the server message, a disabled button, and isClaimed handed back', async () => {
    const data = await open();
    const shown = data.lst?.[0] ?? {};
    await fireEvent.press(screen.getByTestId('monthlyDetail.claim.button'));
    await waitFor(() => expect(screen.getByTestId('monthlyDetail.claim.button').props.accessibilityState.disabled).toBe(true));
    // Compares ordered pairs, so an extra, missing or moved field fails. The line's product name
    // is sent as the group name, its level as the prize and its net amount as the prize amount.
    expect(requests.to('bonusawardclaimedrecords/create')[0].fields).toEqual([
      ['agent_id', '3'],
      ['bonus_name', String(data.bonus_name)],
      ['bonus_period_id', '1'],
      ['bonus_month_from', '2026-11-01'],
      ['bonus_month_to', '2026-11-30'],
      ['product_id', String(shown.product_id)],
      ['product_group_name', String(shown.product_name)],
      ['product_group_id', String(shown.product_group_id)],
      ['bonus_prize_id', String(shown.bonus_prize_id)],
      ['bonus_prize', String(shown.bonus_level)],
      ['bonus_prize_amt', String(shown.net_award_amt)],
      ['quantity', '1'],
      ['sale_region', '1'],
    ]);
    expect(screen.getByTestId('monthlyDetail.toast.text')).toHaveTextContent(/claimed for Kyaw Zin/);
    expect(coverShown(screen)).toBe(false);
    await fireEvent.press(screen.getByTestId('monthlyDetail.back.button'));
    expect(recordedParams(screen, 'Monthly')).toMatchObject({ isClaimed: true });
  });

  it('a claim whose reload lacks the line keeps the line shown, shows no toast, and still hands isClaimed back', async () => {
    await open();
    // The reply is a success with an empty `lst`, so the failure shown must come from the missing
    // line and not from the status.
    server.use(
      http.post(/report\/getagentmultiplebonusreport$/, () =>
        HttpResponse.json({ status_code: 200, message: '', data: [{ bonus_period_id: '1', lst: [] }] }),
      ),
    );
    await fireEvent.press(screen.getByTestId('monthlyDetail.claim.button'));
    // Fetching the record in `open` already made one report request; a second one proves the
    // reload was sent.
    await waitFor(() => expect(requests.to('report/getagentmultiplebonusreport').length).toBeGreaterThan(1));
    await waitFor(() => expect(coverShown(screen)).toBe(false));
    expect(screen.getByText('Herbal Cream')).toBeOnTheScreen();
    expect(screen.getByTestId('monthlyDetail.reload.failed.text')).toHaveTextContent(/^Loading failed\./);
    // Passes both when the toast is not rendered and when it is rendered empty.
    expect(screen.queryByTestId('monthlyDetail.toast.text')?.props.children ?? '').toBe('');
    await fireEvent.press(screen.getByTestId('monthlyDetail.back.button'));
    // The claim itself succeeded, so Monthly must hear of it although the reload did not.
    expect(recordedParams(screen, 'Monthly')).toMatchObject({ isClaimed: true });
  });

  it('a claim whose reload is refused tells it, offers no second claim on the old figures, and Retry shows the fresh ones', async () => {
    await open();
    // A function, so each call counts afresh.
    const reports = () => requests.to('report/getagentmultiplebonusreport').length;
    const before = reports();
    // Refuses one report, which is the reload after the claim; Retry then gets a real answer.
    refuseNext(server, 'report/getagentmultiplebonusreport', 'The report is busy.');
    await fireEvent.press(screen.getByTestId('monthlyDetail.claim.button'));
    expect(await screen.findByTestId('monthlyDetail.reload.failed.text')).toHaveTextContent(/^Loading failed\.\s*The report is busy\.$/);
    await waitFor(() => expect(coverShown(screen)).toBe(false));
    expect(screen.getByTestId('monthlyDetail.claim.button').props.accessibilityState.disabled).toBe(true);
    // Pressing the disabled button must send nothing, which the count of one claim confirms.
    await fireEvent.press(screen.getByTestId('monthlyDetail.claim.button'));
    expect(requests.to('bonusawardclaimedrecords/create')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('monthlyDetail.reload.retry.button'));
    await waitFor(() => expect(screen.queryByTestId('monthlyDetail.reload.failed.text')).toBeNull());
    // The refused reload and the Retry make two: from 1 before, the count reaches 3.
    expect(reports()).toBe(before + 2);
    // Still disabled, now with the failure gone: the fresh figures include the claim.
    expect(screen.getByTestId('monthlyDetail.claim.button').props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByTestId('monthlyDetail.back.button'));
    expect(recordedParams(screen, 'Monthly')).toMatchObject({ isClaimed: true });
  });

  it('back without a claim is a plain return', async () => {
    await open(record());
    await fireEvent.press(screen.getByTestId('monthlyDetail.back.button'));
    // Checks that the param is absent, so an explicit `isClaimed: false` would fail too.
    expect(recordedParams(screen, 'Monthly')).not.toHaveProperty('isClaimed');
  });
});
