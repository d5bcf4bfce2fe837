import { ROUTE_TABLE } from '@/core/routes/table';

import { HeaderOptions } from './headerOptions';

describe('HeaderOptions', () => {
  it.each([
    ['a non-empty title replaces the default', { title: 'Create Agent' }, 'Search By', 'Create Agent'],
    ['an empty title keeps the default', { title: '' }, 'Search By', 'Search By'],
    ['no parameters keep the default', undefined, 'Search By', 'Search By'],
    ['a route without a default takes the opener title', { title: 'Edit Agent' }, undefined, 'Edit Agent'],
  ])('%s', (_case, params, title, expected) => {
    expect(HeaderOptions({ route: { params }, title }).title).toBe(expected);
  });

  it('shows the header unless the route is marked hidden, whatever the parameters say', () => {
    expect(HeaderOptions({}).headerShown).toBe(true);
    expect(HeaderOptions({ route: { params: { headerShown: true } }, headerShown: false }).headerShown).toBe(false);
  });

  it('holds 198 routes, 22 of them without the navigator header', () => {
    const routes = Object.values(ROUTE_TABLE);
    expect(routes).toHaveLength(198);
    expect(routes.filter((r) => !r.headerShown)).toHaveLength(22);
    expect(routes.filter((r) => r.headerShown && !('title' in r))).toHaveLength(58);
  });
});
