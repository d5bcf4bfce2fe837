/*
 * Drives the multi bonus rule form through its rendered screen and its real pickers, with a local
 * server answering and every request recorded. Each case opens the form signed in as admin,
 * presses or types by testID, then checks what is shown, what was sent, or what was handed back to
 * the list screen below. The helpers wait for the form's save button after a pick, so steps can
 * follow one another without a press landing on a picker.
 */
import { refuseNext } from '@test/accountsKit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MULTI_RULE_ERRORS } from '@/core/records/bonusSetup';

import { useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import MultiBonusRuleSetup from './MultiBonusRuleSetup';
import SelectBonusPeriod from './SelectBonusPeriod';
import SelectBonusPrize from './SelectBonusPrize';
import SelectBonusProductGroup from './SelectBonusProductGroup';

/**
 * The server comes first because the recorder listens on it; the refused save case later uses the
 * same server.
 */
const { server } = useLocalApi();
const requests = recordRequests(server);

const S = 'multiBonusRuleSetup';
/**
 * The closing `$` keeps the count to whole rows: each row also holds `.quantity` and `.remove`
 * elements whose testIDs begin the same way.
 */
const lineCount = () => screen.queryAllByTestId(/^multiBonusRuleSetup\.line\.\d+$/).length;
const quantity = (i: number) => screen.getByTestId(`${S}.line.${i}.quantity`).props.value as string;

/**
 * The default data has an empty id, so the form opens for a new rule in period 12 and loads
 * nothing. A case that needs an existing rule passes its own id.
 */
async function openForm(data: object = { id: '', bonus_period_id: '12', bonus_period: 'Year End' }) {
  return renderScreen({
    name: 'MultiBonusRuleSetup',
    component: MultiBonusRuleSetup,
    params: { title: 'Create Multi Bonus Rule', previousScreen: 'MultiBonusRuleList', data } as never,
    session: await signInAs('admin'),
    screens: [
      { name: 'SelectBonusPeriod', component: SelectBonusPeriod },
      { name: 'SelectBonusPrize', component: SelectBonusPrize },
      { name: 'SelectBonusProductGroup', component: SelectBonusProductGroup },
    ],
    below: [{ name: 'MultiBonusRuleList' }],
  });
}

/**
 * `at` is the position in the picker's list, not the row in the form. The final wait matters when
 * picks are chained: the next one presses the add button of the form.
 */
async function pickPrize(at: number) {
  await fireEvent.press(screen.getByTestId(`${S}.add.button`));
  await fireEvent.press(await screen.findByTestId(`selectBonusPrize.row.${at}`));
  await screen.findByTestId(`${S}.save.button`);
}

async function pickGroup() {
  await fireEvent.press(screen.getByTestId(`${S}.group`));
  await fireEvent.press(await screen.findByTestId('selectBonusProductGroup.row.0'));
  await screen.findByTestId(`${S}.save.button`);
}

describe('MultiBonusRuleSetup', () => {
  it('the same prize picked three times is one row of 3; the total counts unit amount times quantity', async () => {
    await openForm();
    await pickPrize(0);
    await pickPrize(0);
    await pickPrize(0);
    await pickPrize(1);
    expect(lineCount()).toBe(2);
    // Three picks of one prize raise its quantity instead of adding rows, and a different prize
    // opens a second row. The total is 3 x 1,100,000 + 1 x 1,000,000 = 4,300,000.
    expect([quantity(0), quantity(1)]).toEqual(['3', '1']);
    // Year prizes 11 (1,100,000) and 10 (1,000,000), newest first.
    expect(screen.getByTestId(`${S}.total`).props.children).toBe('4,300,000');
    // The prize picker must ask for the prizes of the rule's own period, here the 12 the form was
    // opened with.
    expect(fieldOf(requests.to('bonusprize/getlist')[0], 'bonus_period_id')).toBe('12');
  });

  // Each entry is a name, the text typed and the text then shown. A quantity falls back to 1 when
  // nothing countable is left, and separators are placed afresh: "1,0005" holds the digits 10005,
  // so it shows as "10,005".
  it.each([
    ['an emptied field', '', '1'],
    ['"0"', '0', '1'],
    ['a digit after a grouped thousand', '1,0005', '10,005'],
    ['no digit at all', 'abc', '1'],
    ['17 digits, past the most pieces the server counts: kept in view, told until mended', '12345678901234567', '12,345,678,901,234,567'],
  ])('a quantity typed as %s', async (_name, typed, shown) => {
    await openForm();
    await pickPrize(0);
    await fireEvent.changeText(screen.getByTestId(`${S}.line.0.quantity`), typed);
    expect(quantity(0)).toBe(shown);
  });

  // The period is already given by the opening data, so the five messages cover the other inputs:
  // three text fields, the group and the prize rows.
  it('every field empty shows all five messages and sends nothing; a base quantity of 0 is refused', async () => {
    await openForm();
    await fireEvent.press(screen.getByTestId(`${S}.save.button`));
    for (const message of [
      MULTI_RULE_ERRORS.name,
      MULTI_RULE_ERRORS.description,
      MULTI_RULE_ERRORS.baseQuantity,
      MULTI_RULE_ERRORS.group,
      MULTI_RULE_ERRORS.prize,
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // A zero is not an empty field, so it gets a message of its own, and the create count below
    // covers both presses of save.
    await fireEvent.changeText(screen.getByTestId(`${S}.baseQuantity`), '0');
    await fireEvent.press(screen.getByTestId(`${S}.save.button`));
    expect(screen.getByText(MULTI_RULE_ERRORS.baseWhole)).toBeOnTheScreen();
    expect(requests.to('multiplebonusrule/create')).toHaveLength(0);
  });

  it('creates: the base quantity without separators, the prize rows as three text keys, and hands back the server status and region', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByTestId(`${S}.name`), 'Big Year');
    await fireEvent.changeText(screen.getByTestId(`${S}.description`), 'For the best agents');
    await fireEvent.changeText(screen.getByTestId(`${S}.baseQuantity`), '1200');
    // The field shows the separator while the request further down must carry plain "1200".
    expect(screen.getByTestId(`${S}.baseQuantity`).props.value).toBe('1,200');
    await pickGroup();
    await pickPrize(0);
    await pickPrize(0);
    await fireEvent.press(screen.getByTestId(`${S}.save.button`));
    await waitFor(() => expect(screen.getByTestId('recorder.MultiBonusRuleList')).toBeOnTheScreen());
    const create = requests.to('multiplebonusrule/create')[0];
    // The comparison is by order as well as by name, and it also proves that a new rule sends no
    // `multiple_bonus_rule_id`.
    expect(create.fields.map(([k]) => k)).toEqual([
      'sale_region',
      'name',
      'description',
      'bonus_period',
      'bonus_product_group_id',
      'base_prodcut_quantity',
      'bonus_rule_details',
    ]);
    expect(fieldOf(create, 'base_prodcut_quantity')).toBe('1200');
    // The two picks of the same prize arrive as one entry with quantity "2", and every value is
    // text, including the amount.
    expect(JSON.parse(String(fieldOf(create, 'bonus_rule_details')))).toEqual([
      { bonus_prize_id: '23', bonus_prize_amount: '1100000', quantity: '2' },
    ]);
    const { response } = recordedParams(screen, 'MultiBonusRuleList') as { response: { data: Record<string, unknown>; message: string } };
    // The id stays empty because the form hands back the id it was opened with, while `status` and
    // `sale_region_id` are read from the server's reply.
    expect(response.data).toMatchObject({
      id: '',
      base_prodcut_quantity: '1200',
      status: '1',
      sale_region_id: '1',
      bonus_product_group: 'Year Care',
    });
  });

  it('picking the other period empties the group and the prizes; the same period again changes nothing', async () => {
    await openForm();
    await pickGroup();
    await pickPrize(0);
    await fireEvent.press(screen.getByTestId(`${S}.period.button`));
    await fireEvent.press(await screen.findByTestId('selectBonusPeriod.row.1'));
    await screen.findByTestId(`${S}.save.button`);
    // Row 1 of the period picker is the period already chosen, so the prize row survives; row 0
    // below is the other one.
    expect(lineCount()).toBe(1);
    await fireEvent.press(screen.getByTestId(`${S}.period.button`));
    await fireEvent.press(await screen.findByTestId('selectBonusPeriod.row.0'));
    await screen.findByTestId(`${S}.save.button`);
    expect(lineCount()).toBe(0);
    // The placeholder and the empty box text return only when the group fields and the rows have
    // both been cleared.
    expect(screen.getByText('Select Bonus Product Group')).toBeOnTheScreen();
    expect(screen.getByText('Add Bonus Rule')).toBeOnTheScreen();
  });

  it('a refused save shows "Oops!" with the server message and keeps the form', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByTestId(`${S}.name`), 'R');
    await fireEvent.changeText(screen.getByTestId(`${S}.description`), 'D');
    await fireEvent.changeText(screen.getByTestId(`${S}.baseQuantity`), '5');
    await pickGroup();
    await pickPrize(0);
    // The refusal is set for the create path just before the press, so the picker requests above
    // are answered as usual.
    refuseNext(server, 'multiplebonusrule/create', 'The name is taken.', 422);
    await fireEvent.press(screen.getByTestId(`${S}.save.button`));
    expect(await screen.findByText('The name is taken.')).toBeOnTheScreen();
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    expect(screen.getByTestId(`${S}.name`).props.value).toBe('R');
  });

  it('an existing rule loads its prize rows with whole amounts, and its update ends with the id', async () => {
    await openForm({ id: '13', bonus_period_id: '12', bonus_period: 'Year End' });
    // The row appears only once the record has loaded, so the wait also keeps save from being
    // pressed on a blank form.
    await waitFor(() => expect(lineCount()).toBe(1));
    expect(screen.getByTestId(`${S}.total`).props.children).toBe('100,000');
    await fireEvent.press(screen.getByTestId(`${S}.save.button`));
    await waitFor(() => expect(requests.to('multiplebonusrule/update')).toHaveLength(1));
    // The id is appended after the fields shared with create, hence the look at the last one.
    expect(requests.to('multiplebonusrule/update')[0].fields.at(-1)).toEqual(['multiple_bonus_rule_id', '13']);
  });
});
