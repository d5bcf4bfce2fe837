/*
 * Mounts the real home with its tabs for a chosen role and checks the Delivery tab inside it: the
 * route and params a tile opens, the closing of the region popup, and who answers the back key.
 * The target screens are recorders, so no listing is loaded. openDelivery brings a test to the tab
 * whether the role starts there or has to tap its way to it.
 */
import { trackBackKey } from '@test/backKey';
import { EmptyScreen, recordedParams, renderScreen } from '@test/renderScreen';
import { stackOf } from '@test/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearAlerts } from '@/components/alert';
import type { LoginResult, SalesRegionRecord } from '@/core/types';

import HomeTabs from '../HomeTabs';

const region = (id: string): SalesRegionRecord => ({ id, name: `Region ${id}`, image: '', currency_code: 'MMK' });

/**
 * The token and the user id 21 come back in the params expected of the class-style listing.
 */
function sessionOf(role_id: string, agent_type = '') {
  const login: LoginResult = { token: 'tok-d', data: { id: 21, role_id, agent_type, agent_name: 'Someone' } };
  return { login, region: region('2'), regions: [region('1'), region('2')] };
}

/**
 * GetStarted is listed with the rest but filtered out of the recorders, because it is already the
 * base screen of the stack.
 */
const ROUTES = [
  'AssignList',
  'SelectWarehouseStaff',
  'SelectDeliveryMan',
  'DeliAgentDeliList',
  'CreatePackageList',
  'WarehouseTeamListingScreen',
  'GetStarted',
] as const;

// The start-up screen lies below the home, which opens after the navigator (as in the app, so the
// navigator's own back handler is the older one).
async function openDelivery(role: string, agentType?: string) {
  const utils = await renderScreen({
    name: 'GetStarted',
    component: EmptyScreen,
    session: sessionOf(role, agentType),
    screens: [{ name: 'HomeTabs', component: HomeTabs }],
    recorders: ROUTES.filter((r) => r !== 'GetStarted'),
  });
  await act(async () => utils.navigation.navigate('HomeTabs' as never));
  // Roles with a Home tab need a tap to reach Delivery. Roles 9, 10 and 11 are expected to start
  // on it, so for a role without a Home tab the tap is skipped.
  if (screen.queryByTestId('homeTabs.Home.tab')) await fireEvent.press(screen.getByTestId('homeTabs.Delivery.tab'));
  return utils;
}

describe('Delivery tab', () => {
  beforeEach(() => clearAlerts());

  it.each<[string, string, string, Record<string, unknown>]>([
    ['an assignment list', 'AssignPacker', 'AssignList', { title: 'Packager Assigns', type: 'packager' }],
    ['the staff picker for a stage', 'inspector', 'SelectWarehouseStaff', { nextScreen: 'PackagingProcessList', type: 'inspector' }],
    ['the delivery man picker', 'DeliveryList', 'SelectDeliveryMan', { nextScreen: 'DeliveryList' }],
    ['the delivery agents process list', 'DeliAgentDeliList', 'DeliAgentDeliList', {}],
    [
      'a class-style listing with the session user and token',
      'WarehouseTeamListingScreen',
      'WarehouseTeamListingScreen',
      { token: 'tok-d', user: { id: 21 } },
    ],
  ])('opens %s', async (_name, key, route, params) => {
    await openDelivery('4');
    // Turns the first row's key into the tile id "AssignPackager"; the other keys pass through
    // unchanged.
    await fireEvent.press(screen.getByTestId(`deliveryTab.tile.${key.replace('AssignPacker', 'AssignPackager')}`));
    expect(await screen.findByTestId(`recorder.${route}`)).toBeTruthy();
    // Compares just the listed params, so the empty object in the table asks no more than that the
    // route opened.
    expect(recordedParams(screen, route)).toMatchObject(params);
  });

  it('closes the region popup when a tile is tapped', async () => {
    await openDelivery('1');
    await fireEvent.press(screen.getByTestId('appBar.flag.button'));
    expect(screen.getByTestId('region.popup')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('deliveryTab.tile.CreatePackageList'));
    expect(await screen.findByTestId('recorder.CreatePackageList')).toBeTruthy();
    // Checked after the new screen has appeared, since the popup must not stay open over it.
    expect(screen.queryByTestId('region.popup')).toBeNull();
  });

  it.each(['9', '10', '11'])('starts role %s on this tab; the back key asks to leave the app instead of going back', async (role) => {
    const back = trackBackKey();
    const { navigation } = await openDelivery(role);
    expect(screen.getByText('PICKER')).toBeTruthy();
    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(await screen.findByText('Hold on!')).toBeTruthy();
    // GetStarted still lies below the home, so a plain back would have uncovered it; the unchanged
    // stack shows that the question came instead.
    expect(stackOf(navigation).map(([name]) => name)).toEqual(['GetStarted', 'HomeTabs']);
    back.restore();
  });

  // The counterpart of the test above: role 1 has a tab to the left, so the Delivery tab must not
  // claim the key, and the exit question must not appear.
  it('leaves the back key to the tabs where Delivery is not the first tab: it goes to the tab on its left', async () => {
    const back = trackBackKey();
    await openDelivery('1');
    await act(async () => {
      back.press();
    });
    expect(await screen.findByTestId('homeTab.tile.AgentList')).toBeTruthy();
    expect(screen.queryByText('Hold on!')).toBeNull();
    back.restore();
  });
});
