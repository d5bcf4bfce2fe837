/*
 * Tests the Setup tab through the whole HomeTabs screen: the exact tiles for one role, and how a
 * tile press works together with the region popup. `openSetup` renders the session for a role and
 * presses the Setup tab, so it must finish before any tile is looked up.
 */
import { renderScreen } from '@test/renderScreen';
import { fireEvent, screen } from '@testing-library/react-native';

import type { LoginResult, SalesRegionRecord } from '@/core/types';

import HomeTabs from '../HomeTabs';

const region = (id: string): SalesRegionRecord => ({ id, name: `Region ${id}`, image: '', currency_code: 'THB' });

async function openSetup(role_id: string) {
  const login: LoginResult = { token: 'tok', data: { id: 2, role_id } };
  await renderScreen({
    name: 'HomeTabs',
    component: HomeTabs,
    session: { login, region: region('2'), regions: [region('1'), region('2')] },
    recorders: ['PaymentTypeList', 'UserList'],
  });
  await fireEvent.press(screen.getByTestId('homeTabs.Setup.tab'));
}

describe('Setup tab', () => {
  it('gives Finance exactly "PAYMENT TYPE" and "BANK ACCOUNT"', async () => {
    await openSetup('7');
    // The anchored pattern takes tile ids only, not longer ids nested below them. The list comes
    // in render order, so the comparison checks both the set and its order.
    const tiles = screen.queryAllByTestId(/^setupTab\.tile\.\w+$/).map((tile) => tile.props.testID);
    expect(tiles).toEqual(['setupTab.tile.PaymentTypeList', 'setupTab.tile.BankAccountList']);
    expect(screen.getByText('PAYMENT TYPE')).toBeTruthy();
    expect(screen.getByText('BANK ACCOUNT')).toBeTruthy();
  });

  it('keeps every tile enabled outside region "1"; a tile closes the popup and opens its list', async () => {
    await openSetup('2');
    const users = screen.getByTestId('setupTab.tile.UserList');
    expect(users.props.accessibilityState).toMatchObject({ disabled: false });
    // The popup is opened first so that its absence at the end shows that the tile press closed
    // it.
    await fireEvent.press(screen.getByTestId('appBar.flag.button'));
    await fireEvent.press(users);
    expect(await screen.findByTestId('recorder.UserList')).toBeTruthy();
    expect(screen.queryByTestId('region.popup')).toBeNull();
  });
});
