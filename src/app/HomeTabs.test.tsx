/*
 * Checks which tabs and home tiles a role gets, first through the plain functions tabsFor,
 * homeMenuFor and toRows, then on the rendered HomeTabs. The function tests pin exact lists and
 * their order, so adding, removing or moving a tab or tile for a listed role means changing the
 * table here. The rendered tests sign in with a session built by sessionOf and press tiles, using
 * recorders to see whether a route was opened and with which params.
 */
import { renderScreen } from '@test/renderScreen';
import { fireEvent, screen } from '@testing-library/react-native';

import type { LoginResult, SalesRegionRecord } from '@/core/types';

import { homeMenuFor, toRows } from './home/menus';
import HomeTabs, { tabsFor } from './HomeTabs';

/**
 * Region "1" gets MMK and any other id gets THB, so the currency differs along with the region.
 */
const region = (id: string): SalesRegionRecord => ({ id, name: `Region ${id}`, image: '', currency_code: id === '1' ? 'MMK' : 'THB' });

/**
 * The user id is fixed at 7, which the bonus test looks for in the params. The list of regions
 * holds "1" and "2" whatever regionId is, so a current region of "3" isn't in it.
 */
function sessionOf(role_id: string | number, agent_type?: string, regionId = '1') {
  const login: LoginResult = { token: 'tok', data: { id: 7, role_id, agent_type, agent_name: 'Someone' } };
  return { login, region: region(regionId), regions: [region('1'), region('2')] };
}

describe('tabs by role', () => {
  // Undefined in the last column means the home without tabs. Role "3" alone depends on the agent
  // type: "1" gives three tabs, while "2" and "3" give none. The warehouse manager's role is
  // passed as the number 4, so role ids must match as numbers as well as strings.
  it.each<[string, string | number, string | undefined, string[] | undefined]>([
    ['master', '1', undefined, ['Home', 'Delivery', 'Setup', 'Report', 'Profile']],
    ['admin', '2', undefined, ['Home', 'Delivery', 'Setup', 'Report', 'Profile']],
    ['sales', '8', undefined, ['Home', 'Delivery', 'Setup', 'Report', 'Profile']],
    ['main agent', '3', '1', ['Home', 'Delivery', 'Profile']],
    ['delivery agent', '3', '2', undefined],
    ['bonus agent', '3', '3', undefined],
    ['warehouse manager as a number', 4, undefined, ['Home', 'Delivery', 'Report', 'Profile']],
    ['delivery man', '5', undefined, undefined],
    ['warehouse staff', '6', undefined, undefined],
    ['finance', '7', undefined, ['Home', 'Setup', 'Report', 'Profile']],
    ['warehouse checker', '9', undefined, ['Delivery', 'Report', 'Profile']],
    ['package checker', '10', undefined, ['Delivery', 'Report', 'Profile']],
    ['delivery checker', '11', undefined, ['Delivery', 'Report', 'Profile']],
    ['an unknown role', '12', undefined, undefined],
  ])('%s', (_name, role_id, agent_type, tabs) => {
    // An array comparison, so the left-to-right order of the tabs counts too.
    expect(tabsFor({ role_id, agent_type })).toEqual(tabs);
  });
});

describe('Home menus', () => {
  const labels = (role: string) => homeMenuFor(role).map((t) => t.name);

  it.each([
    [
      '1',
      [
        'AGENTS',
        'SALES',
        'PAYMENTS',
        'PURCHASE ORDER',
        'PURCHASE INVOICE',
        'PURCHASE TRANSACTION',
        'ACCOUNT TRANSACTION',
        'WAREHOUSE RECORD',
        'WAREHOUSE INVENTORY',
      ],
    ],
    ['3', ['MONTHLY REPORT', 'BONUS', 'SALES ORDER', 'PAYMENTS', 'SALES TARGET', 'MANAGE AGENTS FOR DELIVERY']],
    ['4', ['WAREHOUSE RECORD', 'WAREHOUSE INVENTORY']],
    ['7', ['AGENTS', 'BONUS', 'PAYMENTS', 'ACCOUNT TRANSACTION', 'PURCHASE ORDER', 'PURCHASE INVOICE', 'PURCHASE TRANSACTION']],
    [
      '8',
      [
        'AGENTS',
        'BONUS',
        'SALES',
        'PAYMENTS',
        'SALES OPENING BALANCE',
        'SALES ORDER (FOC)',
        'SALES TARGET',
        'PURCHASE ORDER',
        'PURCHASE INVOICE',
        'PURCHASE TRANSACTION',
        'SHELL EXCHANGE',
        'WAREHOUSE RECORD',
        'WAREHOUSE INVENTORY',
      ],
    ],
    [
      '2',
      [
        'AGENTS',
        'BONUS',
        'SALES',
        'PAYMENTS',
        'SALES OPENING BALANCE',
        'ACCOUNT TRANSACTION',
        'SHELL EXCHANGE',
        'GIFT',
        'SALES ORDER (FOC)',
        'SALES TARGET',
        'PURCHASE ORDER',
        'PURCHASE INVOICE',
        'PURCHASE TRANSACTION',
        'WAREHOUSE RECORD',
        'WAREHOUSE INVENTORY',
      ],
    ],
  ])('role %s shows its tiles in order', (role, expected) => {
    // Compares names in sequence, so two swapped tiles fail just as a missing one does.
    expect(labels(role)).toEqual(expected);
  });

  it('lays full-width tiles on rows of their own', () => {
    // Role "1" has nine tiles: one on a row of its own and then four pairs, 1 + 2 + 2 + 2 + 2 = 9.
    expect(toRows(homeMenuFor('1')).map((row) => row.length)).toEqual([1, 2, 2, 2, 2]);
    // Role "3" has six tiles: two pairs and then two single rows, 2 + 2 + 1 + 1 = 6.
    expect(toRows(homeMenuFor('3')).map((row) => row.length)).toEqual([2, 2, 1, 1]);
  });
});

describe('HomeTabs', () => {
  it('shows the main agent three tabs and its menu, with BONUS only in region "1"', async () => {
    // Role "3" with agent type "1" is the combination for which tabsFor returns Home, Delivery and
    // Profile. The recorder is there to catch the press on the bonus tile.
    await renderScreen({ name: 'HomeTabs', component: HomeTabs, session: sessionOf('3', '1', '1'), recorders: ['AgentDetailForBonus'] });
    expect(screen.getByTestId('homeTabs.Home.tab')).toBeTruthy();
    expect(screen.getByTestId('homeTabs.Delivery.tab')).toBeTruthy();
    expect(screen.getByTestId('homeTabs.Profile.tab')).toBeTruthy();
    // Uses queryByTestId because getByTestId throws when nothing matches, which would end the test
    // before the null check.
    expect(screen.queryByTestId('homeTabs.Setup.tab')).toBeNull();
    expect(screen.getByText('MONTHLY REPORT')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('homeTab.tile.AgentDetailForBonus'));
    expect(await screen.findByTestId('recorder.AgentDetailForBonus')).toBeTruthy();
    // The recorder shows its params as JSON text, so they are parsed back. The 7 is the id
    // sessionOf gave the signed-in user, which proves the tile passes that user on.
    expect(JSON.parse(String(screen.getByTestId('recorder.AgentDetailForBonus.params').props.children)).data.id).toBe(7);
  });

  // Two regions are tried so that the rule is tied to region "1" itself and not merely to one
  // other region being excluded.
  it.each([['2'], ['3']])('greys the bonus tile out of region "1": in region %p', async (regionId) => {
    await renderScreen({
      name: 'HomeTabs',
      component: HomeTabs,
      session: sessionOf('8', undefined, regionId),
      recorders: ['AgentListForBonus'],
    });
    const bonus = screen.getByTestId('homeTab.tile.AgentListForBonus');
    // The tile stays on screen and is reported as disabled, instead of being left out of the menu.
    expect(bonus.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(bonus);
    // The recorder for this route is registered, so its absence means the press didn't navigate,
    // not that there was nowhere to go.
    expect(screen.queryByTestId('recorder.AgentListForBonus')).toBeNull();
  });

  it('tells the user about a tile whose screen this version lacks instead of failing', async () => {
    // No recorders are passed, so PurchaseOrderList has no screen to open although role "1" shows
    // its tile.
    await renderScreen({ name: 'HomeTabs', component: HomeTabs, session: sessionOf('1') });
    await fireEvent.press(screen.getByTestId('homeTab.tile.PurchaseOrderList'));
    expect(await screen.findByText('Not available')).toBeTruthy();
  });
});
