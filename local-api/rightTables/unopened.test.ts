// The screens that no menu opens serve only the roles whose menus open their area's own lists: the
// rule (unopened.ts) read against the app's own menus, and every table row of those screens against
// the rule.
import { rolesOpening } from '../menuRoles.fixture';
import { resources } from '../resources';
import { RIGHTS } from '.';
import { UNOPENED_AREAS, unopenedAreaOf } from './unopened';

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
    const beyond = paths.flatMap((path) =>
      (RIGHTS[path]?.roles ?? []).filter((role) => !area.roles.includes(role)).map((role) => `${path}: ${role}`),
    );
    expect(beyond).toEqual([]);
  });
});
