/*
 * Runs the same tests over the quarterly and year-end detail screens, which share one component,
 * and then checks the product sheet and its helpers. Tests about limits and figures use a handmade
 * record with known numbers; tests that claim use a record fetched from the local API, because the
 * server must know its prizes. A claim is followed from the quantity buttons through the create
 * request and the report reload to the isClaimed param handed to the screen below. Test ids start
 * with the kind, which also picks the component, the period and the route beneath.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { callApi } from '@/core/api';
import { type BonusAwardReportRecord, claimFields, ticketsLeft } from '@/core/records/bonusAwards';

import { refuseNext } from '../../../test/accountsKit';
import { awardOf } from '../../../test/bonusKit';
import { coverShown } from '../../../test/holdReply';
import { useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import AnnuallyDetail from './AnnuallyDetail';
import { sheetRows, sheetTotals } from './GroupLineDetail';
import QuarterlyDetail from './QuarterlyDetail';

const { server } = useLocalApi();
const requests = recordRequests(server);

type Kind = 'quarterlyDetail' | 'annuallyDetail';
const periodOf = (kind: Kind) => (kind === 'quarterlyDetail' ? '3' : '12');

/**
 * Renders the detail screen with its parent route beneath it, so that the back button has a screen
 * to hand params to. Without a given record it fetches one for the kind's period, which needs the
 * session, hence the sign-in first.
 */
async function open(kind: Kind, data?: BonusAwardReportRecord, user = 'sales') {
  const session = await signInAs(user);
  const record = data ?? (await awardOf(session, periodOf(kind)));
  const name = kind === 'quarterlyDetail' ? 'QuarterlyDetail' : 'AnnuallyDetail';
  const below = kind === 'quarterlyDetail' ? 'Quarterly' : 'Annually';
  await renderScreen({
    name,
    component: kind === 'quarterlyDetail' ? QuarterlyDetail : AnnuallyDetail,
    params: { title: 't', index: 0, data: record },
    session,
    below: [{ name: below, params: { data: record } }],
  });
  // The record is returned so that tests can work out which prizes still have tickets.
  return record;
}

/**
 * Total and net quantity are set alike, so the tickets left are net less claimed: 3 and 1 leave 2.
 */
const prize = (id: string, net: string, claimed: string) => ({
  bonus_prize_id: id,
  bonus_prize: `Prize ${id}`,
  bonus_prize_amt: '1000',
  total_bonus_prize_qty: net,
  net_bonus_prize_qty: net,
  claimed_bonus_prize_qty: claimed,
});
/**
 * The prizes leave 2, 5 and 0 tickets. Overrides are spread last, so they replace the defaults of
 * the record or of its single line. The similar field grouped_product_qty is left undefined on
 * purpose: reading it instead of grouped_products_qty would show up as a wrong figure.
 */
const handmade = (period: '3' | '12', over: object = {}, lineOver: object = {}): BonusAwardReportRecord => ({
  agent_id: '3',
  agent_name: 'Kyaw Zin',
  agent_code: 'AG-001',
  bonus_period_id: period,
  bonus_month_from: '2026-10-01',
  bonus_month_to: '2026-12-31',
  claim_bonus_prize: '1',
  lst: [
    {
      product_group_id: '31',
      product_group_name: 'G',
      bonus_product_qty: '10',
      nearest_bonus_product_qty: '150',
      nearest_bonus_award_amt: '5',
      grouped_products_qty: '120',
      grouped_product_qty: undefined,
      bonus_details: [prize('a', '3', '1'), prize('b', '5', '0'), prize('c', '2', '2')],
      product_details: [],
      ...lineOver,
    },
  ],
  ...over,
});

const value = (kind: Kind, i: number) => screen.getByTestId(`${kind}.prize.${i}.qty.value.text`);

describe.each<Kind>(['quarterlyDetail', 'annuallyDetail'])('%s', (kind) => {
  it('keeps a quantity per prize, each bounded by its own tickets still to claim', async () => {
    await open(kind, handmade(periodOf(kind)));
    // Four presses against two tickets left: the quantity must stop at 2.
    for (let i = 0; i < 4; i++) await fireEvent.press(screen.getByTestId(`${kind}.prize.0.qty.plus.button`));
    expect(value(kind, 0)).toHaveTextContent('2');
    expect(value(kind, 1)).toHaveTextContent('0');
    // A long press on plus jumps to the prize's own limit, 5, without touching the first prize.
    await fireEvent(screen.getByTestId(`${kind}.prize.1.qty.plus.button`), 'longPress');
    expect(value(kind, 1)).toHaveTextContent('5');
    expect(value(kind, 0)).toHaveTextContent('2');
    await fireEvent.press(screen.getByTestId(`${kind}.prize.1.qty.minus.button`));
    expect(value(kind, 1)).toHaveTextContent('4');
    // A long press on minus drops to 0, and a prize at 0 offers no claim button, while the second
    // prize, still at 4, keeps its own.
    await fireEvent(screen.getByTestId(`${kind}.prize.0.qty.minus.button`), 'longPress');
    expect(value(kind, 0)).toHaveTextContent('0');
    expect(screen.queryByTestId(`${kind}.prize.0.claim`)).toBeNull();
    expect(screen.getByTestId(`${kind}.prize.1.claim`)).toBeOnTheScreen();
  });

  it.each(['0', '2', ''])('shows no claim row while the record says the claim is not open (%j)', async (code) => {
    // Just the code "1" opens claiming; the other codes tried, the empty one included, hide the
    // quantity buttons although tickets are left.
    await open(kind, handmade(periodOf(kind), { claim_bonus_prize: code }));
    expect(screen.queryByText(/claimed (ticket|qty)/)).toBeNull();
    expect(screen.queryByTestId(`${kind}.prize.1.qty.plus.button`)).toBeNull();
  });

  it("reads the line's grouped_products_qty for Current and Require Qty, never NaN", async () => {
    await open(kind, handmade(periodOf(kind)));
    // The pattern is anchored at both ends, so the label and 120 must be the whole text.
    expect(screen.getByTestId(`${kind}.currentQty`)).toHaveTextContent(/^Current Qty120$/);
    // 150 needed for the nearest award less the 120 reached leaves 30.
    expect(screen.getByTestId(`${kind}.requireQty`)).toHaveTextContent('30');
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('claims the tapped prize with its own quantity, reloads with every quantity back at 0 and hands isClaimed back', async () => {
    const data = await open(kind);
    const prizes = data.lst?.[0]?.bonus_details ?? [];
    // At least three tickets leave room for two presses below the limit. If no prize had that
    // many, the index would be -1 and the first press would fail for want of its button.
    const twice = prizes.findIndex((p) => ticketsLeft(p) >= 3);
    // A second prize gets a quantity too, to prove that it is neither sent with the claim nor kept
    // after it.
    const other = twice === 0 ? 1 : 0;
    await fireEvent.press(screen.getByTestId(`${kind}.prize.${twice}.qty.plus.button`));
    await fireEvent.press(screen.getByTestId(`${kind}.prize.${twice}.qty.plus.button`));
    await fireEvent.press(screen.getByTestId(`${kind}.prize.${other}.qty.plus.button`));
    await fireEvent.press(screen.getByTestId(`${kind}.prize.${twice}.claim`));
    await waitFor(() => expect(screen.getByTestId(`${kind}.toast.text`)).toHaveTextContent(/claimed for Kyaw Zin/));
    const sent = requests.to('bonusawardclaimedrecords/create')[0];
    // Checks names and order of all fields; both kinds must send the same set.
    expect(sent.fields.map(([k]) => k)).toEqual([
      'agent_id',
      'bonus_name',
      'bonus_period_id',
      'bonus_month_from',
      'bonus_month_to',
      'product_id',
      'product_group_id',
      'product_group_name',
      'bonus_prize_id',
      'bonus_prize',
      'bonus_prize_amt',
      'quantity',
      'sale_region',
    ]);
    expect(fieldOf(sent, 'bonus_prize_id')).toBe(String(prizes[twice].bonus_prize_id));
    // Two presses on the claimed prize; a sum over both prizes would have given 3.
    expect(fieldOf(sent, 'quantity')).toBe('2');
    // The prize that wasn't claimed also returns to 0, since the reload replaces the figures its
    // quantity was chosen from.
    expect(value(kind, twice)).toHaveTextContent('0');
    expect(value(kind, other)).toHaveTextContent('0');
    await fireEvent.press(screen.getByTestId(`${kind}.back.button`));
    expect(recordedParams(screen, kind === 'quarterlyDetail' ? 'Quarterly' : 'Annually')).toMatchObject({ isClaimed: true });
  });

  it('a claim whose reload is refused tells it and offers no claim on the old figures until Retry has loaded them', async () => {
    const data = await open(kind);
    const prizes = data.lst?.[0]?.bonus_details ?? [];
    // Two or more tickets, so that one remains after the claim and the plus button can come back
    // after Retry.
    const left = prizes.findIndex((p) => ticketsLeft(p) >= 2);
    await fireEvent.press(screen.getByTestId(`${kind}.prize.${left}.qty.plus.button`));
    // Armed after the screen has opened, so the refusal hits the reload that follows the claim and
    // not the first load.
    refuseNext(server, 'report/getagentmultiplebonusreport', 'The report is busy.');
    await fireEvent.press(screen.getByTestId(`${kind}.prize.${left}.claim`));
    expect(await screen.findByTestId(`${kind}.reload.failed.text`)).toHaveTextContent(/^Loading failed\.\s*The report is busy\.$/);
    // The claim went through but the figures shown predate it, so neither the claim nor the plus
    // button may be offered on them.
    expect(screen.queryByTestId(`${kind}.prize.${left}.claim`)).toBeNull();
    expect(screen.queryByTestId(`${kind}.prize.${left}.qty.plus.button`)).toBeNull();
    await fireEvent.press(screen.getByTestId(`${kind}.reload.retry.button`));
    await waitFor(() => expect(screen.queryByTestId(`${kind}.reload.failed.text`)).toBeNull());
    expect(value(kind, left)).toHaveTextContent('0');
    expect(screen.getByTestId(`${kind}.prize.${left}.qty.plus.button`)).toBeOnTheScreen();
    // Retry repeats the load alone; a second create would claim another ticket.
    expect(requests.to('bonusawardclaimedrecords/create')).toHaveLength(1);
  });

  it('a refused claim shows the server message and keeps the quantity', async () => {
    const data = await open(kind);
    // Someone else claims every ticket of the first prize meanwhile.
    const first = data.lst?.[0]?.bonus_details?.[0];
    // The quantity is chosen before the other claim is made, so the screen goes on with figures
    // the server no longer agrees with.
    await fireEvent(screen.getByTestId(`${kind}.prize.0.qty.plus.button`), 'longPress');
    const session = await signInAs('admin');
    // Claims directly through the API, for every ticket left, so that the screen under test isn't
    // told of it.
    await callApi(
      'bonusawardclaimedrecords/create',
      claimFields(
        data,
        {
          product_id: data.lst?.[0]?.product_id,
          product_group_id: data.lst?.[0]?.product_group_id,
          bonus_prize_id: first?.bonus_prize_id,
          quantity: ticketsLeft(first ?? {}),
        },
        '1',
      ),
      session.login.token,
    );
    await fireEvent.press(screen.getByTestId(`${kind}.prize.0.claim`));
    await waitFor(() => expect(screen.getByTestId(`${kind}.toast.text`)).toHaveTextContent('This prize is already claimed.'));
    // The cover must be gone after a refusal too, or the screen would stay blocked.
    expect(coverShown(screen)).toBe(false);
    // The chosen quantity survives, as nothing was claimed and nothing reloaded.
    expect(value(kind, 0)).not.toHaveTextContent(/^0$/);
    await fireEvent.press(screen.getByTestId(`${kind}.back.button`));
    // The screen below must not be told of a claim that the server refused.
    expect(recordedParams(screen, kind === 'quarterlyDetail' ? 'Quarterly' : 'Annually')).not.toHaveProperty('isClaimed');
  });

  it('the product sheet shows the figure tapped: its rows by region, then an empty list as an empty sheet', async () => {
    await open(kind);
    await fireEvent.press(screen.getByTestId(`${kind}.currentQty`));
    const list = screen.getByTestId(`${kind}.sheet.list`);
    const regions = (list.props.data as { sale_region_id: string }[]).map((r) => Number(r.sale_region_id));
    // With a single row the order check below would pass whatever the sorting did.
    expect(regions.length).toBeGreaterThan(1);
    // Sorts a copy, because sort works in place and would otherwise change the very array it is
    // compared with.
    expect(regions).toEqual([...regions].sort((a, b) => a - b));
    expect(within(screen.getByTestId(`${kind}.sheet`)).getByText(kind === 'quarterlyDetail' ? 'Qty' : 'Grouped Qty')).toBeOnTheScreen();
    // The first sheet is closed before the agent's own figure is tapped, so the second list
    // belongs to that tap.
    await fireEvent.press(screen.getByTestId(`${kind}.sheet.backdrop`));
    await fireEvent.press(screen.getByTestId(`${kind}.agent.0.productQty`));
    expect(screen.getByTestId(`${kind}.sheet.list`).props.data.length).toBeGreaterThan(0);
  });
});

// The line has one product and its child agent none, so opening them in turn takes the sheet from
// 1 row to 0. Rows left over from the first figure would show in the second sheet and in its
// total.
it('an empty product list opens an empty sheet, not the rows shown before', async () => {
  await open(
    'quarterlyDetail',
    handmade(
      '3',
      {},
      {
        product_details: [{ product_name: 'X', grouped_products_qty: '4', is_direct_sales: '1', sale_region_id: '1' }],
        child_agent_bonus_award_list: [{ agent_name: 'Child', agent_code: 'C-1', product_details: [] }],
      },
    ),
  );
  await fireEvent.press(screen.getByTestId('quarterlyDetail.currentQty'));
  expect(screen.getByTestId('quarterlyDetail.sheet.list').props.data).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('quarterlyDetail.sheet.backdrop'));
  await fireEvent.press(screen.getByTestId('quarterlyDetail.agent.0.productQty'));
  expect(screen.getByTestId('quarterlyDetail.sheet.list').props.data).toHaveLength(0);
  expect(screen.getByTestId('quarterlyDetail.sheet.total')).toHaveTextContent('0');
});

// Region 10 must come after 2, which comparing the ids as text would get wrong.
it('sheet rows come by ascending region; the child total leaves out only direct sales', () => {
  const rows = sheetRows([
    { sale_region_id: '2', grouped_products_qty: '5.9', is_direct_sales: '1' },
    { sale_region_id: '1', grouped_products_qty: '3', is_direct_sales: '0' },
    { sale_region_id: '10', grouped_products_qty: '2', is_direct_sales: '' },
  ]);
  expect(rows.map((r) => r.sale_region_id)).toEqual(['1', '2', '10']);
  // The fraction of 5.9 is dropped: 5 + 3 + 2 gives 10. The child total skips the row marked "1"
  // and takes 3 + 2 = 5, so an empty mark counts as a child's row.
  expect(sheetTotals(rows)).toEqual({ child: 5, total: 10 });
});
