// The screens that no menu opens serve only the roles whose menus open their area's own lists: the
// rule (unopened.ts) read against the app's own menus, and every table row of those screens against
// the rule.
import { deliveryMenuFor, homeMenuFor, homeStackMenuFor, type MenuTile, reportMenuFor, setupMenuFor } from '@/app/home/menus';
import { tabsFor } from '@/app/HomeTabs';

import { resources } from '../resources';
import { ROLE_KEYS, type RoleKey } from '../rights';
import { RIGHTS } from '.';
import { UNOPENED_AREAS, unopenedAreaOf } from './unopened';

const TAB_MENUS: Partial<Record<string, (roleId: unknown) => MenuTile[]>> = { Home: homeMenuFor, Delivery: deliveryMenuFor, Setup: setupMenuFor, Report: reportMenuFor };

/** Every tile of the role's menus: those of his tabs, or the home of the roles without tabs. */
function tilesOf(role: RoleKey): MenuTile[] {
  const [roleId, agentType = ''] = role.split('.');
  const user = { role_id: roleId, agent_type: agentType };
  const tabs = tabsFor(user);
  if (!tabs) return homeStackMenuFor(user);
  return tabs.flatMap((tab) => TAB_MENUS[tab]?.(roleId) ?? []);
}

/** The roles with a tile that opens one of the routes itself. */
const rolesOpening = (routes: readonly string[]) => ROLE_KEYS.filter((role) => tilesOf(role).some((tile) => routes.includes(tile.route)));

const signedInPaths = (() => {
  const paths: string[] = [];
  for (const module of resources) module.routes({ post: (path) => paths.push(path), open: () => undefined });
  return paths;
})();

describe('the screens that no menu opens', () => {
  it.each(Object.entries(UNOPENED_AREAS))('%s: the area names the roles whose menus open its own lists', (_area, area) => {
    for (const list of area.lists) expect([list, rolesOpening([list]).length > 0]).toEqual([list, true]);
    expect([...rolesOpening(area.lists)].sort()).toEqual([...area.roles].sort());
  });

  it.each(Object.entries(UNOPENED_AREAS))('%s: each of its paths is served to no role beyond the area', (_area, area) => {
    const paths = signedInPaths.filter((path) => unopenedAreaOf(path) === area);
    for (const start of area.paths) expect([start, paths.some((path) => path.startsWith(start))]).toEqual([start, true]);
    const beyond = paths.flatMap((path) => (RIGHTS[path]?.roles ?? []).filter((role) => !area.roles.includes(role)).map((role) => `${path}: ${role}`));
    expect(beyond).toEqual([]);
  });
});
