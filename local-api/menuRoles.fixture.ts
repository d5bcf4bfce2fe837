// The roles whose menus open a route, read from the app's own menu tables: for the rights tests
// only, which hold the rights to the menus (nothing the server runs reads the app).
import { deliveryMenuFor, homeMenuFor, homeStackMenuFor, type MenuTile, reportMenuFor, setupMenuFor } from '@/app/home/menus';
import { tabsFor } from '@/app/HomeTabs';

import { ROLE_KEYS, type RoleKey } from './rights';

const TAB_MENUS: Partial<Record<string, (roleId: unknown) => MenuTile[]>> = {
  Home: homeMenuFor,
  Delivery: deliveryMenuFor,
  Setup: setupMenuFor,
  Report: reportMenuFor,
};

/** Every tile of the role's menus: those of his tabs, or the home of the roles without tabs. */
export function tilesOf(role: RoleKey): MenuTile[] {
  const [roleId, agentType = ''] = role.split('.');
  const user = { role_id: roleId, agent_type: agentType };
  const tabs = tabsFor(user);
  if (!tabs) return homeStackMenuFor(user);
  return tabs.flatMap((tab) => TAB_MENUS[tab]?.(roleId) ?? []);
}

/** The roles with a tile that opens one of the routes itself. */
export const rolesOpening = (routes: readonly string[]): RoleKey[] =>
  ROLE_KEYS.filter((role) => tilesOf(role).some((tile) => routes.includes(tile.route)));
