/*
 * Drives the bonus prize and multiple bonus rule lists through rendered screens against a local
 * test API, and checks both the rows held by each tab and the requests sent. `openPrizes` brings
 * the prize list to a known start, with both tabs loaded by one request each, and the later
 * request counts build on those two. The forms and the period picker are the real screens, so a
 * test follows a change from the press in the list, through the form, to its effect on the tabs.
 * `refuseNext` makes a single coming request fail where a test needs a failure.
 */
import { refuseNext } from '@test/accountsKit';
import { showEveryTab } from '@test/tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PRIZE_ERRORS } from '@/core/records/bonusSetup';

import { trackBackKey } from '../../../test/backKey';
import { useLocalApi } from '../../../test/localApi';
import { typeKeys } from '../../../test/numberKeys';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { renderScreen, signInAs } from '../../../test/renderScreen';
import BonusPrizeList from './BonusPrizeList';
import BonusPrizeSetup from './BonusPrizeSetup';
import MultiBonusRuleList from './MultiBonusRuleList';
import SelectBonusPeriod from './SelectBonusPeriod';

const { server } = useLocalApi();
/**
 * The tests count requests from zero and read the first create, update or delete by index, so the
 * record must hold the current test's requests only.
 */
const requests = recordRequests(server);

type Row = { id: string; name: string; amount?: string; bonus_period_id?: string };
/**
 * Reads the list's `data` prop rather than drawn rows: a virtualized list need not draw them all.
 * Hidden elements are included because one of the two tabs is off view.
 */
const rows = (tab: 0 | 1, screenName = 'bonusPrizeList') =>
  screen.getByTestId(`${screenName}.list.${tab}`, { includeHiddenElements: true }).props.data as Row[];
const listCalls = () => requests.to('bonusprize/getlist');

/**
 * On return both tabs hold their first 10 rows and exactly two list requests have been sent. The
 * form and the period picker are registered too, since the tests navigate to them.
 */
async function openPrizes() {
  const utils = await renderScreen({
    name: 'BonusPrizeList',
    component: BonusPrizeList,
    session: await signInAs('sales'),
    screens: [
      { name: 'BonusPrizeSetup', component: BonusPrizeSetup },
      { name: 'SelectBonusPeriod', component: SelectBonusPeriod },
    ],
  });
  // The first tab's row is awaited before the tabs are shown, and the second tab's rows after it,
  // so no first load is still running when a test starts to count.
  await screen.findByTestId('bonusPrizeList.row.0.0');
  await showEveryTab('bonusPrizeList.tab');
  await waitFor(() => expect(rows(1)).toHaveLength(10));
  return utils;
}

describe('the period lists (bonus prizes)', () => {
  it('both tabs ask for page 1 of their own period, and each pages by itself once past its last page', async () => {
    await openPrizes();
    // Compares whole field lists, so the order of the fields and of the two requests counts as
    // well as the values.
    expect(listCalls().map((r) => r.fields)).toEqual([
      [
        ['sale_region', '1'],
        ['page', '1'],
        ['keyword', ''],
        ['bonus_period_id', '3'],
      ],
      [
        ['sale_region', '1'],
        ['page', '1'],
        ['keyword', ''],
        ['bonus_period_id', '12'],
      ],
    ]);
    // Page 2 brings one more row, 10 + 1 = 11. The next end reached asks for page 3, which adds
    // nothing, and the one after that sends no request, so the pages asked for stop at 1, 2, 3.
    await act(() => fireEvent(screen.getByTestId('bonusPrizeList.list.1', { includeHiddenElements: true }), 'onEndReached'));
    await waitFor(() => expect(rows(1)).toHaveLength(11));
    await act(() => fireEvent(screen.getByTestId('bonusPrizeList.list.1', { includeHiddenElements: true }), 'onEndReached'));
    await act(() => fireEvent(screen.getByTestId('bonusPrizeList.list.1', { includeHiddenElements: true }), 'onEndReached'));
    expect(
      listCalls()
        .filter((r) => fieldOf(r, 'bonus_period_id') === '12')
        .map((r) => fieldOf(r, 'page')),
    ).toEqual(['1', '2', '3']);
    // The first tab still has its single page: scrolling one list does not move the other.
    expect(rows(0)).toHaveLength(10);
  });

  it('a search reloads both tabs from page 1 with the keyword', async () => {
    await openPrizes();
    await fireEvent.changeText(screen.getByTestId('bonusPrizeList.search.input'), 'Prize 1');
    await fireEvent(screen.getByTestId('bonusPrizeList.search.input'), 'submitEditing');
    // Two requests from opening plus one per tab for the search make 4; `slice(2)` below leaves
    // out the opening pair.
    await waitFor(() => expect(listCalls()).toHaveLength(4));
    expect(
      listCalls()
        .slice(2)
        .map((r) => [fieldOf(r, 'page'), fieldOf(r, 'keyword')]),
    ).toEqual([
      ['1', 'Prize 1'],
      ['1', 'Prize 1'],
    ]);
  });

  it('add on "Year-End" opens the form for a new year-end prize; it saves and both tabs load again with the message', async () => {
    await openPrizes();
    // The tab is switched before add is pressed, because the new record takes its period from the
    // tab on view; it shows up below as `bonus_period` 12.
    await fireEvent.press(screen.getByText('Year-End'));
    await fireEvent.press(screen.getByTestId('bonusPrizeList.add.button'));
    expect((await screen.findByTestId('bonusPrizeSetup.period.text')).props.children).toBe('Year End');
    expect(screen.queryByTestId('bonusPrizeSetup.delete.button')).toBeNull();
    // Saving the empty form first must show both messages and send nothing, which is why the
    // create at index 0 below is already the filled one.
    await fireEvent.press(screen.getByTestId('bonusPrizeSetup.save.button'));
    expect(screen.getByText(PRIZE_ERRORS.name)).toBeOnTheScreen();
    expect(screen.getByText(PRIZE_ERRORS.amount)).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('bonusPrizeSetup.name'), 'Gold Watch');
    await fireEvent.changeText(screen.getByTestId('bonusPrizeSetup.amount'), '1000');
    // The field shows the thousands separator, while the request further down carries the plain
    // "1000".
    expect(screen.getByTestId('bonusPrizeSetup.amount').props.value).toBe('1,000');
    await fireEvent.press(screen.getByTestId('bonusPrizeSetup.save.button'));
    await waitFor(() => expect(screen.getByText('Created Bonus Prize Successfully')).toBeOnTheScreen());
    expect(requests.to('bonusprize/create')[0].fields).toEqual([
      ['sale_region', '1'],
      ['name', 'Gold Watch'],
      ['amount', '1000'],
      ['description', ''],
      ['bonus_period', '12'],
    ]);
    await waitFor(() => expect(rows(1)[0].name).toBe('Gold Watch'));
    // A "Created" message matches neither update nor delete, so both tabs load again: 2 from
    // opening + 2 = 4.
    expect(listCalls()).toHaveLength(4);
  });

  it('a prize amount is a whole amount: "1,234,567" goes out as 1234567, a point stays in view with its message until the figure is typed again', async () => {
    await openPrizes();
    await fireEvent.press(screen.getByTestId('bonusPrizeList.add.button'));
    await screen.findByTestId('bonusPrizeSetup.period.text');
    await fireEvent.changeText(screen.getByTestId('bonusPrizeSetup.name'), 'Silver Pen');
    // The point is not dropped silently: turning "3.7" into 37 would change the amount, so the
    // text stays as typed with its message.
    await typeKeys('bonusPrizeSetup.amount', '3.7');
    expect(screen.getByTestId('bonusPrizeSetup.amount').props.value).toBe('3.7');
    expect(screen.getByTestId('bonusPrizeSetup.amount.error.text')).toHaveTextContent('Whole amounts only');
    await typeKeys('bonusPrizeSetup.amount', '1,234,567');
    expect(screen.getByTestId('bonusPrizeSetup.amount').props.value).toBe('1,234,567');
    expect(screen.getByTestId('bonusPrizeSetup.amount.error.text')).toHaveTextContent('');
    // The limit counts bytes, not characters. This Georgian letter takes 3 bytes in UTF-8, so
    // 21,845 of them fill 65,535 exactly, and the added "x" would make 65,536. The field therefore
    // keeps 21,845 characters and shows the message.
    await fireEvent.changeText(screen.getByTestId('bonusPrizeSetup.description'), 'ა'.repeat(21_845) + 'x');
    expect(screen.getByTestId('bonusPrizeSetup.description').props.value).toHaveLength(21_845);
    expect(screen.getByTestId('bonusPrizeSetup.description.error.text')).toHaveTextContent('At most 65,535 bytes.');
    await fireEvent.press(screen.getByTestId('bonusPrizeSetup.save.button'));
    // The message about the cut text does not block saving, as the value kept is within the limit.
    await waitFor(() => expect(requests.to('bonusprize/create')).toHaveLength(1));
    expect(fieldOf(requests.to('bonusprize/create')[0], 'amount')).toBe('1234567');
  });

  it('an update that moves the prize to the other period takes it out of the tab and reloads the other one', async () => {
    await openPrizes();
    // Taken before the update, since afterwards the row is gone from this tab and could not be
    // read for comparison.
    const first = rows(0)[0];
    await fireEvent.press(screen.getByTestId('bonusPrizeList.row.0.0'));
    await waitFor(() => expect(screen.getByTestId('bonusPrizeSetup.name').props.value).toBe(first.name));
    await fireEvent.press(screen.getByTestId('bonusPrizeSetup.period.button'));
    await fireEvent.press(await screen.findByTestId('selectBonusPeriod.row.1'));
    expect((await screen.findByTestId('bonusPrizeSetup.period.text')).props.children).toBe('Year End');
    // The trip to the period picker and back must not reset the form's other fields.
    expect(screen.getByTestId('bonusPrizeSetup.name').props.value).toBe(first.name);
    await fireEvent.press(screen.getByTestId('bonusPrizeSetup.save.button'));
    await waitFor(() => expect(rows(0).map((r) => r.id)).not.toContain(first.id));
    expect(requests.to('bonusprize/update')[0].fields.at(-1)).toEqual(['bonus_prize_id', first.id]);
    // Two requests for page 1 of period 12: the opening one and the reload after the move. The
    // check after it finds just the opening request for period 3, so the row left that tab without
    // a new load.
    await waitFor(() =>
      expect(
        listCalls()
          .filter((r) => fieldOf(r, 'bonus_period_id') === '12')
          .map((r) => fieldOf(r, 'page')),
      ).toEqual(['1', '1']),
    );
    expect(listCalls().filter((r) => fieldOf(r, 'bonus_period_id') === '3')).toHaveLength(1);
    expect(screen.getByText('Updated Bonus Prize Successfully')).toBeOnTheScreen();
  });

  it('an update in its own period replaces the row in place', async () => {
    await openPrizes();
    await fireEvent.press(screen.getByTestId('bonusPrizeList.row.0.2'));
    // Waits for the prize's own figure, so the name is edited on a form whose load has finished.
    await waitFor(() => expect(screen.getByTestId('bonusPrizeSetup.amount').props.value).toBe('250,000'));
    await fireEvent.changeText(screen.getByTestId('bonusPrizeSetup.name'), 'Renamed');
    await fireEvent.press(screen.getByTestId('bonusPrizeSetup.save.button'));
    await waitFor(() => expect(rows(0)[2].name).toBe('Renamed'));
    // Still the two opening requests: an update within the same period is applied from the reply
    // alone.
    expect(listCalls()).toHaveLength(2);
  });

  it('a prize that failed to load is never sent as an update', async () => {
    await openPrizes();
    // Set before the press, because opening the form is what sends the request to be refused.
    refuseNext(server, 'bonusprize/get');
    await fireEvent.press(screen.getByTestId('bonusPrizeList.row.0.2'));
    await waitFor(() => expect(requests.to('bonusprize/get')).toHaveLength(1));
    await fireEvent.changeText(await screen.findByTestId('bonusPrizeSetup.name'), 'X');
    await fireEvent.changeText(screen.getByTestId('bonusPrizeSetup.amount'), '1');
    expect(screen.getByTestId('bonusPrizeSetup.load.failed.text')).toHaveTextContent(/^Loading failed\./);
    // The fields can still be typed in after the failed load, so the missing save button is what
    // keeps "X" and 1 from overwriting the stored prize.
    expect(screen.queryByTestId('bonusPrizeSetup.save.button')).toBeNull();
    expect(screen.queryByTestId('bonusPrizeSetup.delete.button')).toBeNull();
    expect(requests.to('bonusprize/update')).toHaveLength(0);
  });

  it('swipe delete in one tab removes the row there only; a refused delete keeps it', async () => {
    await openPrizes();
    await fireEvent.press(screen.getByTestId('bonusPrizeList.row.0.0.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    // Prize 12 was the first row; once it is removed, 11 moves up to index 0.
    await waitFor(() => expect(rows(0)[0].id).toBe('11'));
    expect(requests.to('bonusprize/delete')[0].fields).toEqual([
      ['sale_region', '1'],
      ['bonus_prize_id', '12'],
    ]);
    expect(screen.getByText('Deleted Bonus Prize Successfully')).toBeOnTheScreen();
    expect(rows(1)).toHaveLength(10);
    // Prize 6 is still awarded by a multiple bonus rule.
    await fireEvent.press(screen.getByTestId('bonusPrizeList.row.0.5.delete'));
    // With 12 gone, index 5 holds prize 6. The refused delete is awaited as the second request,
    // and the row must still be in its place afterwards.
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(requests.to('bonusprize/delete')).toHaveLength(2));
    expect(rows(0)[5].id).toBe('6');
  });

  it('a form left by the back key changes nothing and shows no toast', async () => {
    // Set up before the screens render, so that it is in place when they register their back key
    // handlers, and restored at the end of the test.
    const backKey = trackBackKey();
    await openPrizes();
    await fireEvent.press(screen.getByTestId('bonusPrizeList.row.0.1'));
    await screen.findByTestId('bonusPrizeSetup.save.button');
    await act(async () => void backKey.press());
    await waitFor(() => expect(screen.queryByTestId('bonusPrizeSetup.save.button')).toBeNull());
    // Leaving the form brings no new list request beyond the opening two, and no toast: the list
    // has no server reply to apply.
    expect(listCalls()).toHaveLength(2);
    expect(screen.queryByTestId('bonusPrizeList.toast')).toBeNull();
    backKey.restore();
  });
});

describe('MultiBonusRuleList', () => {
  it('its cards do not swipe, and a search empties both tabs until page 1 comes back', async () => {
    await renderScreen({ name: 'MultiBonusRuleList', component: MultiBonusRuleList, session: await signInAs('admin') });
    await screen.findByTestId('multiBonusRuleList.row.0.0');
    await showEveryTab('multiBonusRuleList.tab');
    expect(screen.queryByTestId('multiBonusRuleList.row.0.0.delete')).toBeNull();
    // Refuses the next list request only. The search restarts the first tab before the second, so
    // the first tab's request is the one that fails.
    refuseNext(server, 'multiplebonusrule/getlist');
    await fireEvent.changeText(screen.getByTestId('multiBonusRuleList.search.input'), 'Rule 1');
    await fireEvent(screen.getByTestId('multiBonusRuleList.search.input'), 'submitEditing');
    await waitFor(() => expect(requests.to('multiplebonusrule/getlist')).toHaveLength(4));
    await waitFor(() => expect(rows(1, 'multiBonusRuleList').length).toBeGreaterThan(0));
    // Tells emptied rows from kept ones: with its reload refused, the first tab would still show
    // its old rows had they not been cleared beforehand. The second tab, whose request succeeds,
    // is filled again.
    expect(rows(0, 'multiBonusRuleList')).toHaveLength(0);
  });
});
