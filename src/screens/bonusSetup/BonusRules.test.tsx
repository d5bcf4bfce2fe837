/*
 * Drives the bonus rule list and form through the rendered screens, against a local server whose
 * requests are recorded. Each test opens the list as an admin, moves through the real form and
 * pickers, and then checks three sides: what is on screen, which fields were sent, and at times
 * what the store holds. The server and the recorder are shared by the helpers at the top, which
 * have to run in order: the list first, then the form, then the picks. Request counts matter as
 * much as contents, since several tests prove that nothing was sent or that the list wasn't loaded
 * again.
 */
import { refuseNext } from '@test/accountsKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clearAlerts, frontAlert } from '@/components/alert';
import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import { WHOLE_MESSAGES } from '@/core/numberTyping';
import { BONUS_RULE_ERRORS } from '@/core/records/bonusSetup';

import { trackBackKey } from '../../../test/backKey';
import { useLocalApi } from '../../../test/localApi';
import { fieldOf, fieldsOf, recordRequests } from '../../../test/recordRequests';
import { renderScreen, signInAs } from '../../../test/renderScreen';
import SelectProductWithGroup from '../catalogue/SelectProductWithGroup';
import BonusRuleList from './BonusRuleList';
import BonusRuleSetup from './BonusRuleSetup';
import SelectBonusLevel from './SelectBonusLevel';

/**
 * The server answers the screens' requests, while `api` gives direct access to the stored tables
 * behind it.
 */
const { server, api } = useLocalApi();
/**
 * `to(path)` gives the requests made to one endpoint in the order they were sent, so index 0 is
 * the first.
 */
const requests = recordRequests(server);

/**
 * Only the fields the tests read from a list row.
 */
type Rule = { id: string; level: string; product_name: string; award_amount: string; quantity: string };
/**
 * Reads the data handed to the list component, so rows count even if they aren't drawn.
 */
const rows = () => screen.getByTestId('bonusRuleList.list').props.data as Rule[];
/**
 * Looks past the screens and requests at what was actually saved.
 */
const stored = () => api.store.table('bonus_rules').all() as unknown as { id: string; foc_quantity: string; to_date: string }[];

/**
 * The form and both pickers are the real screens, so hand-backs run through the app's own
 * navigation. The Filter is only a recorder that shows the params it was opened with.
 */
async function openList(params?: object) {
  const utils = await renderScreen({
    name: 'BonusRuleList',
    component: BonusRuleList,
    params,
    session: await signInAs('admin'),
    screens: [
      { name: 'BonusRuleSetup', component: BonusRuleSetup },
      { name: 'SelectBonusLevel', component: SelectBonusLevel },
      { name: 'SelectProductWithGroup', component: SelectProductWithGroup },
    ],
    recorders: ['Filter'],
  });
  // Waits for the first row, so the first list request is complete and each test can count from
  // one.
  await screen.findByTestId('bonusRuleList.row.0');
  return utils;
}

/**
 * The row appears only after the picker has opened and loaded, hence the waiting lookup.
 */
async function pick(rowTestID: string) {
  await fireEvent.press(await screen.findByTestId(rowTestID));
}

/** A new rule with level, product and quantity, ready to save. */
async function fillNewRule() {
  // Needs the list on screen, so `openList` has to come first.
  await fireEvent.press(screen.getByTestId('bonusRuleList.add.button'));
  // The region rows arrive from their own request. Going on before that would leave the award rows
  // out of what the tests read and save.
  await waitFor(() => expect(screen.getByTestId('bonusRuleSetup.award.0')).toBeOnTheScreen());
  await fireEvent.press(screen.getByTestId('bonusRuleSetup.level'));
  // The third level in the picker has id '3', the value the create test expects in `level_id`.
  await pick('selectBonusLevel.row.2');
  await fireEvent.press(await screen.findByTestId('bonusRuleSetup.product'));
  await pick('selectProductWithGroup.row.0');
  // Looked up with a wait, because the form comes back only after the picker has closed. No month
  // or award is touched, so those keep their starting values.
  await fireEvent.changeText(await screen.findByTestId('bonusRuleSetup.quantity'), '1000');
}

describe('BonusRuleList', () => {
  it('asks for the region rules with the six fields, pages once past the last page, and draws the gift row only for rules with a gift', async () => {
    await openList();
    // The comparison covers names, values and order, so an extra or reordered field fails too.
    expect(requests.to('bonusrule/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
      ['level_id', ''],
      ['award_amount', ''],
      ['bonus_month', ''],
    ]);
    // The first page is a full one of 10; the region has 14 rules in all, so the second page
    // brings the last 4.
    expect(rows()).toHaveLength(10);
    // Row 2 is a rule with a gift and row 0 one without; later tests rely on row 2 for the same
    // reason.
    expect(screen.getByTestId('bonusRuleList.row.2.foc')).toBeOnTheScreen();
    expect(screen.queryByTestId('bonusRuleList.row.0.foc')).toBeNull();
    await act(() => fireEvent(screen.getByTestId('bonusRuleList.list'), 'onEndReached'));
    await waitFor(() => expect(rows()).toHaveLength(14));
    await act(() => fireEvent(screen.getByTestId('bonusRuleList.list'), 'onEndReached'));
    await act(() => fireEvent(screen.getByTestId('bonusRuleList.list'), 'onEndReached'));
    // Three scrolls to the end make only two more requests: the first brings page 2, the second an
    // empty page 3, and after that the third asks for nothing.
    expect(requests.to('bonusrule/getlist').map((r) => fieldOf(r, 'page'))).toEqual(['1', '2', '3']);
  });

  // Each case gives a filter, then the four values expected in the request (keyword, level,
  // amount, month), then whether the filter icon is marked. The middle case shows the separators
  // going: '150,000' is sent as '150000'.
  it.each([
    ['a keyword alone leaves the mark off', { keyword: 'gold' }, ['gold', '', '', ''], false],
    [
      'a level, an amount with separators and a month turn it on',
      { keyword: '', bonusLevel: { id: '3', name: 'Gold' }, amount: '150,000', month: '2026 Mar' },
      ['', '3', '150000', '2026 Mar'],
      true,
    ],
    ['Clear All turns it off again', { keyword: '', bonusLevel: '', amount: '', month: '' }, ['', '', '', ''], false],
  ])('a handed-back filter: %s', async (_name, filter, sent, marked) => {
    const utils = await openList();
    // Setting the param stands in for the Filter screen handing its result back.
    await act(async () => utils.navigation.setParams({ filter } as never));
    // Exactly two: the opening load and one for the filter, not one for each criterion.
    await waitFor(() => expect(requests.to('bonusrule/getlist')).toHaveLength(2));
    const last = requests.to('bonusrule/getlist')[1];
    expect(['keyword', 'level_id', 'award_amount', 'bonus_month'].map((name) => fieldOf(last, name))).toEqual(sent);
    expect(fieldOf(last, 'page')).toBe('1');
    // The handed-back keyword also replaces the text in the search box.
    expect(screen.getByTestId('bonusRuleList.search.input').props.value).toBe(filter.keyword);
    expect(StyleSheet.flatten(screen.getByTestId('bonusRuleList.filter.icon').props.style).color).toBe(marked ? FILTER_ON : FILTER_OFF);
  });

  it('opens the Filter with the held filter and the text typed since', async () => {
    const utils = await openList();
    await act(async () =>
      utils.navigation.setParams({ filter: { keyword: 'a', bonusLevel: { id: '3', name: 'Gold' }, amount: '', month: '' } } as never),
    );
    // Typed after the filter was applied and never submitted, so it exists only in the box; the
    // Filter must still receive 'cream' and not the held 'a'.
    await fireEvent.changeText(screen.getByTestId('bonusRuleList.search.input'), 'cream');
    await fireEvent.press(screen.getByTestId('bonusRuleList.filter.button'));
    // The recorder draws its params as JSON text, which is parsed back here.
    const params = JSON.parse(String((await screen.findByTestId('recorder.Filter.params')).props.children));
    expect(params).toMatchObject({
      data: { keyword: 'cream', bonusLevel: { id: '3', name: 'Gold' } },
      placeholder: 'Level, Product',
      isBonusLevel: true,
      isAmount: true,
      isMonth: true,
      previousScreen: 'BonusRuleList',
    });
  });

  it('swipe delete removes the row and shows the message; a refused one keeps it', async () => {
    await openList();
    // Set before the tap, and spent on a single request: the second delete below goes through.
    refuseNext(server, 'bonusrule/delete');
    await fireEvent.press(screen.getByTestId('bonusRuleList.row.0.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(requests.to('bonusrule/delete')).toHaveLength(1));
    // Rule 14 is still first, and no success message is shown either.
    expect(rows()[0].id).toBe('14');
    expect(screen.queryByText('Delete Bonus Rule Successfully')).toBeNull();
    await fireEvent.press(screen.getByTestId('bonusRuleList.row.0.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    // With 14 gone the next rule, 13, moves to the top.
    await waitFor(() => expect(rows()[0].id).toBe('13'));
    // Index 1 is the accepted request; index 0 was the refused one.
    expect(requests.to('bonusrule/delete')[1].fields).toEqual([
      ['sale_region', '1'],
      ['bonus_rule_id', '14'],
    ]);
    expect(screen.getByText('Delete Bonus Rule Successfully')).toBeOnTheScreen();
  });
});

describe('BonusRuleSetup', () => {
  it('a new rule: a row per region at 0 with only region "1" on, the picks kept apart from the quantity, and the rows that are on sent', async () => {
    await openList();
    await fillNewRule();
    expect(requests.to('salesregion/getlist')[0].fields).toEqual([['page', '1']]);
    // Typed as 1000 and shown with a separator. The request further down carries the plain '1000'.
    expect(screen.getByTestId('bonusRuleSetup.quantity').props.value).toBe('1,000');
    // Another product keeps the quantity.
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.product'));
    await pick('selectProductWithGroup.row.1');
    expect((await screen.findByTestId('bonusRuleSetup.quantity')).props.value).toBe('1,000');
    expect(['0', '1', '2'].map((i) => screen.getByTestId(`bonusRuleSetup.award.${i}.switch`).props.value)).toEqual([true, false, false]);
    // The switch has to come first, since the amount field of a region that is off takes no text.
    await fireEvent(screen.getByTestId('bonusRuleSetup.award.1.switch'), 'valueChange', true);
    await fireEvent.changeText(screen.getByTestId('bonusRuleSetup.award.1'), '1000');
    await fireEvent(screen.getByTestId('bonusRuleSetup.award.1'), 'blur');
    expect(screen.getByTestId('bonusRuleSetup.award.1').props.value).toBe('1,000');
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.save.button'));
    await waitFor(() => expect(screen.getByText('Create Bonus Rule Successfully')).toBeOnTheScreen());
    const create = requests.to('bonusrule/create')[0];
    // Without a gift no gift field is sent at all, and a new rule carries no id.
    expect(create.fields.map(([k]) => k)).toEqual([
      'level_id',
      'product_id',
      'product_group_id',
      'quantity',
      'from_date',
      'to_date',
      'award_amount_by_sale_region',
    ]);
    expect(fieldsOf(create)).toMatchObject({ level_id: '3', quantity: '1000' });
    // Region 3 stayed off and is absent. Region 1 is sent although its amount is 0: the switch
    // decides, not the figure.
    expect(JSON.parse(String(fieldOf(create, 'award_amount_by_sale_region')))).toEqual([
      { status: '1', currency_id: '1', sale_region_id: '1', award_amount: '0' },
      { status: '1', currency_id: '2', sale_region_id: '2', award_amount: '1000' },
    ]);
    // A new rule loads the list again.
    expect(requests.to('bonusrule/getlist').at(-1)?.fields[1]).toEqual(['page', '1']);
  });

  it('a region that is off takes no amount and is drawn read-only; on, it takes one, and off again it keeps it unsent', async () => {
    await openList();
    await fillNewRule();
    const award = (i: number) => screen.getByTestId(`bonusRuleSetup.award.${i}`);
    // Flattened because the style may be an array. An undefined background means the field isn't
    // greyed.
    const greyed = (i: number) => StyleSheet.flatten(award(i).props.style).backgroundColor;
    expect([0, 1, 2].map((i) => award(i).props.editable)).toEqual([true, false, false]);
    expect(greyed(1)).toBe('#eeeeee');
    expect(greyed(0)).toBeUndefined();
    // The event is fired at a field that isn't editable, so the amount stays at its starting '0'.
    await fireEvent.changeText(award(1), '250000');
    expect(award(1).props.value).toBe('0');
    await fireEvent(screen.getByTestId('bonusRuleSetup.award.1.switch'), 'valueChange', true);
    expect(award(1).props.editable).toBe(true);
    await fireEvent.changeText(award(1), '250000');
    expect(award(1).props.value).toBe('250,000');
    // Off again with a figure the field can't hold: it stays in view, read-only, with no message under it, and isn't sent.
    await fireEvent.changeText(award(1), '250000.5');
    // Any text will do here; what matters is that a message is present before the switch goes off
    // and absent after it.
    expect(screen.getByTestId('bonusRuleSetup.award.1.message')).toHaveTextContent(/./);
    await fireEvent(screen.getByTestId('bonusRuleSetup.award.1.switch'), 'valueChange', false);
    expect(award(1).props.editable).toBe(false);
    expect(award(1).props.value).toBe('250,000.5');
    expect(screen.queryByTestId('bonusRuleSetup.award.1.message')).toBeNull();
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.save.button'));
    await waitFor(() => expect(requests.to('bonusrule/create')).toHaveLength(1));
    // The half amount in region 2 doesn't hold the save back, because a row that is off is left
    // out of it.
    expect(JSON.parse(String(fieldOf(requests.to('bonusrule/create')[0], 'award_amount_by_sale_region')))).toEqual([
      { status: '1', currency_id: '1', sale_region_id: '1', award_amount: '0' },
    ]);
  });

  it('switching off the only region that is on is refused with "You can not inactive all regions."', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('bonusRuleList.add.button'));
    await waitFor(() => expect(screen.getByTestId('bonusRuleSetup.award.0')).toBeOnTheScreen());
    // Only region 1 is on in a new rule, so this is the last one.
    await fireEvent(screen.getByTestId('bonusRuleSetup.award.0.switch'), 'valueChange', false);
    expect(screen.getByText('You can not inactive all regions.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Confirm'));
    // Once the alert is closed the switch still shows on, since the refusal changed no state.
    expect(screen.getByTestId('bonusRuleSetup.award.0.switch').props.value).toBe(true);
  });

  it('validates all four fields at once and sends nothing', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('bonusRuleList.add.button'));
    // Nothing was filled in, so one tap has to bring up the messages for level, product and
    // quantity together.
    await fireEvent.press(await screen.findByTestId('bonusRuleSetup.save.button'));
    expect(screen.getByText(BONUS_RULE_ERRORS.level)).toBeOnTheScreen();
    expect(screen.getByText(BONUS_RULE_ERRORS.product)).toBeOnTheScreen();
    expect(screen.getByText(BONUS_RULE_ERRORS.quantity)).toBeOnTheScreen();
    expect(requests.to('bonusrule/create')).toHaveLength(0);
  });

  // The two cases give different messages: an empty quantity asks for one, while '0' is told to be
  // above zero.
  it.each([
    ['left empty', '', BONUS_RULE_ERRORS.giftQuantity],
    // A gift of "0" would be left out of the save while the list still showed the gift.
    ['"0"', '0', BONUS_RULE_ERRORS.giftAboveZero],
  ])('a gift with its quantity %s is refused', async (_name, typed, message) => {
    await openList();
    await fillNewRule();
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.gift'));
    await pick('selectProductWithGroup.row.3');
    await fireEvent.changeText(await screen.findByTestId('bonusRuleSetup.giftQuantity'), typed);
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.save.button'));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(requests.to('bonusrule/create')).toHaveLength(0);
  });

  it('a gift quantity of "2.5" stays in view with its message, never shown as 3; Create tells its message and sends nothing', async () => {
    await openList();
    await fillNewRule();
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.gift'));
    await pick('selectProductWithGroup.row.3');
    await fireEvent.changeText(await screen.findByTestId('bonusRuleSetup.giftQuantity'), '2.5');
    // The message comes while typing, before any save.
    expect(screen.getByTestId('bonusRuleSetup.giftQuantity.error.text')).toHaveTextContent(WHOLE_MESSAGES.pieces);
    // The half is neither rounded nor cut, so the user sees exactly what was refused.
    expect(screen.getByTestId('bonusRuleSetup.giftQuantity').props.value).toBe('2.5');
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.save.button'));
    // The save button repeats the field's message as an alert, and the request count below stays
    // at zero.
    expect(frontAlert()?.message).toBe(WHOLE_MESSAGES.pieces);
    // Takes the alert away again so it doesn't stay in front after this check.
    await act(async () => clearAlerts());
    expect(requests.to('bonusrule/create')).toHaveLength(0);
  });

  it('an end month before the start month is refused; set right, the gift goes with the save', async () => {
    await openList();
    await fillNewRule();
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.gift'));
    await pick('selectProductWithGroup.row.3');
    await fireEvent.changeText(await screen.findByTestId('bonusRuleSetup.giftQuantity'), '1000');
    // Read from the screen, so the expected start month follows the date of the test run.
    const from = String(screen.getByTestId('bonusRuleSetup.fromMonth.text').props.children);
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.toMonth'));
    // From next year's month back to last year's.
    await fireEvent.press(await screen.findByTestId('bonusRuleSetup.monthPicker.prev.button'));
    // Two steps back, from next year to last year, put the end before the start.
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.monthPicker.prev.button'));
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.monthPicker.select.button'));
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.save.button'));
    expect(screen.getByText(BONUS_RULE_ERRORS.months)).toBeOnTheScreen();
    expect(requests.to('bonusrule/create')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.toMonth'));
    // The picker opens again at the refused month, and one year forward is enough to reach a month
    // the check accepts.
    await fireEvent.press(await screen.findByTestId('bonusRuleSetup.monthPicker.next.button'));
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.monthPicker.select.button'));
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.save.button'));
    await waitFor(() => expect(requests.to('bonusrule/create')).toHaveLength(1));
    // The fourth product in the picker has id '4', which shows that the gift went into its own
    // fields and not into the product's.
    expect(fieldsOf(requests.to('bonusrule/create')[0])).toMatchObject({ from_date: from, foc_quantity: '1000', foc_product_id: '4' });
    // The request is recorded before the store is necessarily written, hence the wait.
    await waitFor(() => expect(stored().at(-1)?.foc_quantity).toBe('1000'));
  });

  it('an update offers itself only once the rule has loaded, sends the id last and replaces the row in place', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('bonusRuleList.row.1'));
    // The figure appears only after the rule has loaded; typing earlier would be overwritten by
    // the record.
    await waitFor(() => expect(screen.getByTestId('bonusRuleSetup.quantity').props.value).toBe('1,300'));
    // What the field holds when a 5 is typed after '1,300'. The old separator is dropped, giving
    // 13005 rather than a refusal.
    await fireEvent.changeText(screen.getByTestId('bonusRuleSetup.quantity'), '1,3005');
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.save.button'));
    await waitFor(() => expect(rows()[1].quantity).toBe('13005'));
    const update = requests.to('bonusrule/update')[0];
    // The tapped row is the second, rule 13.
    expect(update.fields.at(-1)).toEqual(['bonus_rule_id', '13']);
    expect(fieldOf(update, 'quantity')).toBe('13005');
    // The award on the row comes from the form's region rows, so it must survive a save that
    // changed only the quantity.
    expect(rows()[1].award_amount).toBe('650000');
    // Still only the opening request: the row was replaced from the form's answer.
    expect(requests.to('bonusrule/getlist')).toHaveLength(1);
    expect(screen.getByText('Update Bonus Rule Successfully')).toBeOnTheScreen();
  });

  it('a gift can be taken off again: the rule is updated without one and its row shows none', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('bonusRuleList.row.2'));
    const qty = await screen.findByTestId('bonusRuleSetup.giftQuantity');
    // Emptying the quantity first proves that a gift without one blocks the save, and that
    // clearing the gift lifts the block.
    await fireEvent.changeText(qty, '');
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.save.button'));
    expect(screen.getByText(BONUS_RULE_ERRORS.giftQuantity)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.gift.clear'));
    expect(screen.getByText('Select Gift')).toBeOnTheScreen();
    expect(screen.queryByTestId('bonusRuleSetup.giftQuantity')).toBeNull();
    // The message disappears together with the field it belonged to.
    expect(screen.queryByText(BONUS_RULE_ERRORS.giftQuantity)).toBeNull();
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.save.button'));
    await waitFor(() => expect(requests.to('bonusrule/update')).toHaveLength(1));
    // An update without a gift leaves the gift fields out altogether instead of sending them
    // empty.
    expect(
      requests
        .to('bonusrule/update')[0]
        .fields.map(([name]) => name)
        .filter((name) => name.startsWith('foc_')),
    ).toEqual([]);
    await screen.findByText('Update Bonus Rule Successfully');
    expect(screen.queryByTestId('bonusRuleList.row.2.foc')).toBeNull();
    // The id is the last field of an update, which saves the test from knowing it beforehand.
    const id = requests.to('bonusrule/update')[0].fields.at(-1)?.[1];
    expect(stored().find((rule) => rule.id === id)?.foc_quantity).toBe('');
  });

  it('a rule that failed to load is never sent as an update', async () => {
    await openList();
    // Only the first load is refused, so the retry further down succeeds.
    refuseNext(server, 'bonusrule/get');
    await fireEvent.press(screen.getByTestId('bonusRuleList.row.1'));
    await waitFor(() => expect(requests.to('bonusrule/get')).toHaveLength(1));
    // The form stays usable after a failed load. Filling in every required field shows that it is
    // the load, not a failed check, that holds the update back.
    await fireEvent.press(await screen.findByTestId('bonusRuleSetup.level'));
    await pick('selectBonusLevel.row.2');
    await fireEvent.press(await screen.findByTestId('bonusRuleSetup.product'));
    await pick('selectProductWithGroup.row.0');
    await fireEvent.changeText(await screen.findByTestId('bonusRuleSetup.quantity'), '5');
    // The failure is told in the save button's place, and the header has no trash button.
    expect(screen.getByTestId('bonusRuleSetup.load.failed.text')).toHaveTextContent(/^Loading failed\./);
    expect(screen.queryByTestId('bonusRuleSetup.save.button')).toBeNull();
    expect(screen.queryByTestId('bonusRuleSetup.delete.button')).toBeNull();
    expect(screen.queryByText(BONUS_RULE_ERRORS.level)).toBeNull();
    expect(requests.to('bonusrule/update')).toHaveLength(0);
    // After a successful retry both buttons appear, since the rule is now known to the form.
    await fireEvent.press(screen.getByTestId('bonusRuleSetup.load.retry.button'));
    await waitFor(() => expect(screen.getByTestId('bonusRuleSetup.save.button')).toBeOnTheScreen());
    expect(screen.getByTestId('bonusRuleSetup.delete.button')).toBeOnTheScreen();
    // The refused load and the retry, and nothing beyond them.
    expect(requests.to('bonusrule/get')).toHaveLength(2);
  });

  it('deletes from the form: the row of the id in the reply leaves the list', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('bonusRuleList.row.0'));
    await fireEvent.press(await screen.findByTestId('bonusRuleSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    // The list itself wasn't touched here; the row goes because of the answer handed back by the
    // form.
    await waitFor(() => expect(rows()[0].id).toBe('13'));
    expect(screen.getByText('Delete Bonus Rule Successfully')).toBeOnTheScreen();
  });

  it('the back arrow and the back key hand back nothing and save nothing', async () => {
    // Set up before the screens are rendered and restored at the end, so other tests aren't
    // affected.
    const backKey = trackBackKey();
    await openList();
    await fireEvent.press(screen.getByTestId('bonusRuleList.add.button'));
    await fireEvent.press(await screen.findByTestId('bonusRuleSetup.back.button'));
    // The save button being gone shows that the form has closed and the list is in front again.
    await waitFor(() => expect(screen.queryByTestId('bonusRuleSetup.save.button')).toBeNull());
    await fireEvent.press(screen.getByTestId('bonusRuleList.row.0'));
    await screen.findByTestId('bonusRuleSetup.save.button');
    await act(async () => void backKey.press());
    await waitFor(() => expect(screen.queryByTestId('bonusRuleSetup.save.button')).toBeNull());
    // A new load would mean that leaving the form had handed something back, since a created rule
    // loads the list again.
    expect(requests.to('bonusrule/getlist')).toHaveLength(1);
    expect(screen.queryByTestId('bonusRuleList.toast')).toBeNull();
    backKey.restore();
  });
});
