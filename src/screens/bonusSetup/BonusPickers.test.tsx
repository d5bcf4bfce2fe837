/*
 * Renders three of the bonus pickers, one per test, above a recorder standing in for the screen
 * that opened them. The tests check the fields each picker sends, what its rows do while a search
 * is under way, and which parameters reach the recorder. Replies come from a local server shared
 * by the tests, and held replies make the state between request and answer observable. Each test
 * waits for the first rows before it taps or searches.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { holdReplies } from '../../../test/holdReply';
import { useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import SelectBonusLevel from './SelectBonusLevel';
import SelectBonusPeriod from './SelectBonusPeriod';
import SelectBonusPrize from './SelectBonusPrize';

const { server, api } = useLocalApi();
const requests = recordRequests(server);

/**
 * Used both as the screen below the picker and as the base of the expected result, so losing its
 * title, id or previousScreen in the merge fails the test.
 */
const ruleForm = { name: 'BonusRuleSetup' as const, params: { title: 'Update Bonus Rule', id: '4', previousScreen: 'BonusRuleList' } };
/**
 * Reads the list's data prop, not the rendered rows, so the count does not depend on which rows
 * are mounted.
 */
const data = (screenName: string) => screen.getByTestId(`${screenName}.list`).props.data as object[];

async function searchFor(screenName: string, keyword: string) {
  await fireEvent.changeText(screen.getByTestId(`${screenName}.search.input`), keyword);
  await fireEvent(screen.getByTestId(`${screenName}.search.input`), 'submitEditing');
}

describe('bonus pickers', () => {
  it('SelectBonusLevel: no flag, the tapped level merged into the opener with its other parameters kept', async () => {
    await renderScreen({
      name: 'SelectBonusLevel',
      component: SelectBonusLevel,
      params: { title: 'Select Bonus Level', previousScreen: 'BonusRuleSetup' },
      session: await signInAs('admin'),
      below: [ruleForm],
    });
    await screen.findByTestId('selectBonusLevel.row.0');
    expect(screen.queryByTestId('flagIcon')).toBeNull();
    // Compares ordered pairs, so an extra field or another order fails. An empty keyword is still
    // sent on the first request.
    expect(requests.to('bonuslevel/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    await fireEvent.press(screen.getByTestId('selectBonusLevel.row.1'));
    expect(recordedParams(screen, 'BonusRuleSetup')).toEqual({ ...ruleForm.params, selectedBonusLevel: { id: '2', level: 'Silver' } });
  });

  it('SelectBonusLevel empties its rows while a search runs, then tells when it found nothing', async () => {
    await renderScreen({
      name: 'SelectBonusLevel',
      component: SelectBonusLevel,
      params: { previousScreen: 'Filter' },
      session: await signInAs('admin'),
      below: [{ name: 'Filter' }],
    });
    await screen.findByTestId('selectBonusLevel.row.0');
    // Held only after the first rows are in, so it is the search's reply that waits.
    const held = holdReplies(api, 'bonuslevel/getlist');
    await searchFor('selectBonusLevel', 'nothing like it');
    expect(data('selectBonusLevel')).toHaveLength(0);
    expect(screen.getByTestId('skeletonFooter')).toBeOnTheScreen();
    // Zero rows alone must not bring up the empty message; it may appear only once the reply has
    // arrived.
    expect(screen.queryByText('There is no data')).toBeNull();
    await held.release();
    await waitFor(() => expect(screen.getByText('There is no data')).toBeOnTheScreen());
  });

  it('SelectBonusPeriod: the flag shows, its rows stay while a search runs, and back returns nothing', async () => {
    await renderScreen({
      name: 'SelectBonusPeriod',
      component: SelectBonusPeriod,
      params: { previousScreen: 'BonusPrizeSetup' },
      session: await signInAs('admin'),
      below: [{ name: 'BonusPrizeSetup', params: { title: 'Edit Bonus Prize' } }],
    });
    await screen.findByTestId('selectBonusPeriod.row.1');
    expect(screen.getByTestId('flagIcon')).toBeOnTheScreen();
    const held = holdReplies(api, 'bonusproductgroup/getallbonusperiod');
    await searchFor('selectBonusPeriod', 'Year');
    // Both old rows stay while the reply is held; after the release only the one matching "Year"
    // is left.
    expect(data('selectBonusPeriod')).toHaveLength(2);
    await held.release();
    await waitFor(() => expect(data('selectBonusPeriod')).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('selectBonusPeriod.back.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.BonusPrizeSetup')).toBeOnTheScreen());
    // The opener still has just its title, so a period handed back by the back button would fail
    // here.
    expect(recordedParams(screen, 'BonusPrizeSetup')).toEqual({ title: 'Edit Bonus Prize' });
  });

  it('SelectBonusPrize lists the prizes of the period it was given and hands back the tapped one', async () => {
    await renderScreen({
      name: 'SelectBonusPrize',
      component: SelectBonusPrize,
      params: { period: '3', previousScreen: 'MultiBonusRuleSetup' },
      session: await signInAs('admin'),
      below: [{ name: 'MultiBonusRuleSetup', params: { title: 'Create Multi Bonus Rule' } }],
    });
    await screen.findByTestId('selectBonusPrize.row.0');
    expect(fieldOf(requests.to('bonusprize/getlist')[0], 'bonus_period_id')).toBe('3');
    await fireEvent.press(screen.getByTestId('selectBonusPrize.row.0'));
    expect(recordedParams(screen, 'MultiBonusRuleSetup')).toMatchObject({
      selectedBonusPrize: { id: '12', name: 'Quarter Prize 12', amount: '300000.00' },
    });
  });
});
