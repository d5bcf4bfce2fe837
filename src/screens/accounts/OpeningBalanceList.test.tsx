/*
 * Drives the list and the form as rendered screens on a local API, with the agent picker
 * registered beside them, so a press travels through real navigation and the result comes back to
 * the list. Checks look at both ends: the fields recorded from outgoing requests, and the rows and
 * texts on screen. Each rendering test opens the list first and goes on from its loaded rows. The
 * closing cases call the form's helper functions directly, without rendering.
 */
import { refuseNext } from '@test/accountsKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import SelectAgent from '@/components/cards/SelectAgent';

import { trackBackKey } from '../../../test/backKey';
import { holdClock, useLocalApi } from '../../../test/localApi';
import { fieldOf, fieldsOf, recordRequests } from '../../../test/recordRequests';
import { renderScreen, signInAs } from '../../../test/renderScreen';
import OpeningBalanceList from './OpeningBalanceList';
import OpeningBalanceSetup, { BALANCE_AMOUNT_REQUIRED, balanceAmountError, balanceFrom } from './OpeningBalanceSetup';

const { server } = useLocalApi();
const requests = recordRequests(server);

type Row = { id: string; agent_name: string; amount: string; balance_type: string };
/**
 * Reads the list's data prop instead of counting row elements, so rows that the list holds but has
 * not drawn count too.
 */
const rows = () => screen.getByTestId('openingBalanceList.list').props.data as Row[];

/**
 * Waits for row 0, so the first getlist request has been answered before a test presses anything
 * or counts requests.
 */
async function openList(user = 'admin') {
  await renderScreen({
    name: 'OpeningBalanceList',
    component: OpeningBalanceList,
    session: await signInAs(user),
    screens: [
      { name: 'OpeningBalanceSetup', component: OpeningBalanceSetup },
      { name: 'SelectAgent', component: SelectAgent },
    ],
  });
  await screen.findByTestId('openingBalanceList.row.0');
}

describe('OpeningBalanceList', () => {
  // Puts real timers back even when a test fails midway, so a clock faked in one test does not
  // reach the next.
  afterEach(() => jest.useRealTimers());

  it('pages the region balances; the card shows Credit or Debit and the currency before the amount', async () => {
    await openList();
    // The fields are compared as an ordered list of pairs: an extra, missing or reordered field
    // fails here.
    expect(requests.to('openingbalance/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('openingBalanceList.row.0')).toHaveTextContent(
      /Kyaw Zin.*GROUP Yangon Group.*2026 Jan.*Credit.* MMK .*100,000\.00/,
    );
    expect(screen.getByTestId('openingBalanceList.row.1')).toHaveTextContent(/Debit/);
    expect(screen.getByTestId('openingBalanceList.row.3')).toHaveTextContent(/GROUP -/);
    // No real scrolling takes place in the test, so the end of the list is announced by hand. The
    // next page brings 2 more rows, 10 becoming 12.
    await act(() => fireEvent(screen.getByTestId('openingBalanceList.list'), 'onEndReached'));
    await waitFor(() => expect(rows()).toHaveLength(12));
  });

  it('Sales users see no add button but may open a balance', async () => {
    await openList('sales');
    expect(screen.queryByTestId('openingBalanceList.add.button')).toBeNull();
    await fireEvent.press(screen.getByTestId('openingBalanceList.row.0'));
    expect(await screen.findByText('Update')).toBeOnTheScreen();
  });

  it('a new balance: picked agent, Credit in the current month by default; after Create the list shows again, reloaded', async () => {
    // The first minutes of March in Yangon, still February in UTC.
    holdClock(new Date(2027, 2, 1, 0, 10));
    // The clock has to be held before the form mounts, because its first record takes the month
    // from the current date. At UTC+6:30, 00:10 on 1 March is 17:40 on 28 February in UTC, so a
    // month read in UTC would show 2027 Feb.
    await openList();
    await fireEvent.press(screen.getByTestId('openingBalanceList.add.button'));
    await fireEvent.press(await screen.findByTestId('selectAgent.row.1'));
    expect(await screen.findByText('Aye Aye Khine')).toBeOnTheScreen();
    expect(screen.getByTestId('openingBalanceSetup.type.2')).toBeSelected();
    expect(screen.getByTestId('openingBalanceSetup.month.text')).toHaveTextContent('2027 Mar');
    // Pressed with the amount still empty: validation ends the save before any request, which is
    // why the first recorded create further down is the filled-in one.
    await fireEvent.press(screen.getByText('Create'));
    expect(screen.getByText(BALANCE_AMOUNT_REQUIRED)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('openingBalanceSetup.type.1'));
    await fireEvent.changeText(screen.getByTestId('openingBalanceSetup.amount'), '250000');
    // Leaving the field regroups the typed 250000 as 250,000.00; the request still carries 250000.
    await fireEvent(screen.getByTestId('openingBalanceSetup.amount'), 'blur');
    expect(screen.getByTestId('openingBalanceSetup.amount').props.value).toBe('250,000.00');
    await fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(screen.getByText('Create Opening Balance Successfully')).toBeOnTheScreen());
    expect(requests.to('openingbalance/create')[0].fields).toEqual([
      ['sale_region', '1'],
      ['agent_id', '301'],
      ['balance_type', '1'],
      ['actual_month', '2027 Mar'],
      ['amount', '250000'],
      ['description', ''],
    ]);
    expect(screen.queryByTestId('selectAgent.list')).toBeNull();
    expect(fieldOf(requests.to('openingbalance/getlist').at(-1), 'page')).toBe('1');
  });

  it('an update shows the amount as money shows, with its decimals, sends it plain with the id, and replaces the row in place', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('openingBalanceList.row.2'));
    expect(await screen.findByText('Bo Bo Naing')).toBeOnTheScreen();
    expect(screen.getByTestId('openingBalanceSetup.amount').props.value).toBe('300,000.00');
    // Typed with separators and decimals on purpose, to show that they are stripped before
    // sending: 1,300,000.00 goes out as 1300000.
    await fireEvent.changeText(screen.getByTestId('openingBalanceSetup.amount'), '1,300,000.00');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.getByText('Update Opening Balance Successfully')).toBeOnTheScreen());
    expect(fieldsOf(requests.to('openingbalance/update')[0])).toMatchObject({
      amount: '1300000',
      opening_balance_id: '3',
      agent_id: '302',
    });
    // The row keeps its position and takes the plain amount the form handed back. The single
    // getlist request checked next shows that no reload was needed.
    expect(rows()[2]).toMatchObject({ id: '3', amount: '1300000' });
    expect(requests.to('openingbalance/getlist')).toHaveLength(1);
  });

  it('a refused save tells nothing and keeps the form', async () => {
    await openList();
    // Set up after the list has loaded and before the save, so the refusal meets the update
    // request.
    refuseNext(server, 'openingbalance/update', 'Closed month.', 422);
    await fireEvent.press(screen.getByTestId('openingBalanceList.row.0'));
    await fireEvent.press(await screen.findByText('Update'));
    await waitFor(() => expect(requests.to('openingbalance/update')).toHaveLength(1));
    // Waits for the loading cover to go. Checked earlier, the missing messages would prove
    // nothing, as the save could still be running.
    await waitFor(() => expect(screen.queryByTestId('loading.cover')).toBeNull());
    expect(screen.queryByText('Closed month.')).toBeNull();
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(screen.getByTestId('openingBalanceSetup.amount').props.value).toBe('100,000.00');
  });

  it('the back key from a new balance returns to the agent picker, which still shows its list', async () => {
    const backKey = trackBackKey();
    await openList();
    await fireEvent.press(screen.getByTestId('openingBalanceList.add.button'));
    await fireEvent.press(await screen.findByTestId('selectAgent.row.0'));
    await screen.findByText('Create');
    // The void drops whatever press returns, so the callback given to act resolves with undefined.
    await act(async () => void backKey.press());
    await waitFor(() => expect(screen.queryByText('Create')).toBeNull());
    expect(screen.getByTestId('selectAgent.row.0')).toBeOnTheScreen();
    backKey.restore();
  });

  // Only the digits before the first comma or point are judged: 0.50 gives 0 and is refused, while
  // 1,000.00 gives 1 and passes.
  it.each([
    ['', BALANCE_AMOUNT_REQUIRED],
    ['0', BALANCE_AMOUNT_REQUIRED],
    ['0.50', BALANCE_AMOUNT_REQUIRED],
    ['1', ''],
    ['1,000.00', ''],
  ])('amount %j: %j', (amount, message) => {
    expect(balanceAmountError(amount)).toBe(message);
  });

  it('a balance without type or month starts as Credit in the current month', () => {
    // Months count from 0 in a Date, so 4 is May. The date is passed in, which makes the default
    // month independent of the day the test runs.
    expect(balanceFrom({ id: '1', agent_id: '3' }, new Date(2026, 4, 3))).toMatchObject({
      balance_type: '2',
      actual_month: '2026 May',
      amount: '',
      description: '',
    });
  });
});
