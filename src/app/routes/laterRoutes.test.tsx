import { startToSplashEnd } from '@test/rootStack';

import { ROUTE_TABLE } from '@/core/routes/table';

import { allScreens } from './index';
import { START_ROUTES } from './start';

describe('the root stack’s routes', () => {
  it('each is registered once, with the title and header of the route table', () => {
    const names = [...START_ROUTES.map((route) => route.name), ...allScreens.map((entry) => entry.name)];
    expect(new Set(names).size).toBe(names.length);
    for (const route of START_ROUTES) expect({ name: route.name, ...route.info }).toEqual({ name: route.name, ...ROUTE_TABLE[route.name] });
  });

  // A stored session's start is in laterRoutes.session.test.tsx: the routes, once fetched, stay for the file.
  it('with nothing stored, start registers the splash and the sign-in only, and opens the sign-in after 500 ms', async () => {
    expect(await startToSplashEnd()).toEqual({ underSplash: { current: 'GetStarted', registered: ['GetStarted', 'Login'] }, next: 'Login' });
  });
});
