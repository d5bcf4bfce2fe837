/*
 * Renders the whole HomeTabs route for users whose role has no tab bar, so the choice of that home
 * is exercised together with its tiles, region popup, profile button and back key. Sessions are
 * built by hand from a few user fields rather than fetched by signing in. Screens that a tile may
 * open are replaced by recorders, and a test presses a tile and then reads the parameters the
 * recorder received. Profile is the exception: the real screen is registered, so opening it is
 * checked on its own elements.
 */
import { trackBackKey } from '@test/backKey';
import { recordedParams, renderScreen } from '@test/renderScreen';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { USER_DEFAULT } from '@/core/images';
import { regionsAtom } from '@/core/session';
import type { LoginResult, SalesRegionRecord, SessionUser } from '@/core/types';
import { exitApp } from '@/platform/appExit';

import HomeTabs from '../HomeTabs';
import ProfileTab from './ProfileTab';

// The exit call is replaced by a mock, so pressing "YES" can be asserted without anything being
// closed.
jest.mock('@/platform/appExit', () => ({ exitApp: jest.fn() }));

const region = (id: string): SalesRegionRecord => ({ id, name: `Region ${id}`, image: `http://flags/${id}.png`, currency_code: 'THB' });

/**
 * The given fields are spread last and win over the defaults, so a test names just what it depends
 * on. The current region is "2" unless stated, which puts the tests outside region "1".
 */
function sessionOf(data: Partial<SessionUser>, regionId = '2') {
  const login: LoginResult = { token: 'tok', data: { id: 8, agent_name: 'Su Su', role_id: '6', ...data } };
  return { login, region: region(regionId), regions: [region('1'), region('2')] };
}

const open = (data: Partial<SessionUser>, recorders: Parameters<typeof renderScreen>[0]['recorders'] = []) =>
  renderScreen({
    name: 'HomeTabs',
    component: HomeTabs,
    session: sessionOf(data),
    screens: [{ name: 'Profile', component: ProfileTab }],
    recorders,
  });

describe('home of roles without tabs', () => {
  it("opens a warehouse staff member's own picker list, titled Picker, with no staff picker in between", async () => {
    // SelectWarehouseStaff is registered too, so a wrong stop at the staff picker would open a
    // recorder there and leave PackagingProcessList unopened.
    await open({ role_id: '6' }, ['PackagingProcessList', 'SelectWarehouseStaff']);
    expect(screen.queryByTestId('homeTabs.Home.tab')).toBeNull();
    await fireEvent.press(screen.getByTestId('homeStack.tile.picker'));
    expect(await screen.findByTestId('recorder.PackagingProcessList')).toBeTruthy();
    expect(recordedParams(screen, 'PackagingProcessList')).toMatchObject({
      type: 'picker',
      title: 'Picker',
      selectedWarehouseStaff: { id: 8 },
    });
  });

  it('lets a bonus agent open "BONUS" outside region "1"', async () => {
    await open({ id: 5, role_id: '3', agent_type: '3' }, ['AgentPortfolio']);
    const bonus = screen.getByTestId('homeStack.tile.AgentPortfolio');
    // In region "2" a bonus tile is normally disabled by MenuGrid; it stays enabled here because
    // this home passes bonusAnywhere.
    expect(bonus.props.accessibilityState).toMatchObject({ disabled: false });
    await fireEvent.press(bonus);
    expect(recordedParams(screen, 'AgentPortfolio')).toMatchObject({ data: { id: 5 }, previousScreen: 'HomeTabs' });
  });

  it('opens the delivery process report with no parameters', async () => {
    await open({ id: 7, role_id: '5' }, ['DeliveryProcessReportList']);
    await fireEvent.press(screen.getByTestId('homeStack.tile.DeliveryProcessReportList'));
    expect(recordedParams(screen, 'DeliveryProcessReportList')).toEqual({});
  });

  it('shows the default picture for a user without one; a tap closes the popup and opens the profile', async () => {
    // An empty string counts as no picture, the same as an absent field.
    await open({ role_id: '5', image: '' });
    expect(screen.getByTestId('homeStack.picture.image').props.source).toBe(USER_DEFAULT);
    await fireEvent.press(screen.getByTestId('homeStack.flag.button'));
    expect(screen.getByTestId('region.popup')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('homeStack.profile.button'));
    expect(await screen.findByTestId('profile.screen')).toBeTruthy();
    expect(screen.getByTestId('profile.back.button')).toBeTruthy();
    // Home stays mounted below Profile, so a popup left open would still be there on the way back.
    expect(screen.queryByTestId('region.popup')).toBeNull();
  });

  it('switches the region from its popup at the left', async () => {
    const { store } = await open({ role_id: '6' });
    await fireEvent.press(screen.getByTestId('homeStack.flag.button'));
    expect(store.get(regionsAtom)).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('region.row.0'));
    expect(screen.queryByTestId('region.popup')).toBeNull();
  });

  it('asks before leaving the app on the back key', async () => {
    const back = trackBackKey();
    await open({ role_id: '6' });
    // A result of true means a handler took the key; act lets the dialog it opens be drawn before
    // the search.
    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(await screen.findByText('Hold on!')).toBeTruthy();
    await fireEvent.press(screen.getByText('YES'));
    expect(exitApp).toHaveBeenCalled();
    back.restore();
  });
});
