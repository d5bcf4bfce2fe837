/*
 * Exercises `openRoute` and `pushRoute` against a fake navigator, and the route parameter types
 * through a function that is only compiled. The route names handed to the fake decide whether a
 * call reaches `navigate` or `push`, or is refused. A refusal is told to a listener kept at module
 * level, so that listener is cleared after each test.
 */
import { type AppNavigation, openRoute, pushRoute, setUnavailableRouteListener } from './navigation';

/**
 * `getParent` gives undefined, so `rootOf` stops at the fake itself and the mocks get the call;
 * `routeNames` is the list `isRouteRegistered` searches.
 */
function fakeNavigation(routeNames: string[]) {
  const navigate = jest.fn();
  const push = jest.fn();
  const navigation = { getParent: () => undefined, getState: () => ({ routeNames }), navigate, push } as unknown as AppNavigation;
  return { navigation, navigate, push };
}

// Never called: tsc checks that a route's parameters are its own.
export function wrongParamsDoNotCompile(navigation: AppNavigation) {
  // @ts-expect-error the completion form needs the staff member and the stage
  openRoute(navigation, 'CompletePackage', { id: '1' });
  // @ts-expect-error the warehouse picker goes on only to the inventory or the completion form
  openRoute(navigation, 'SelectWarehouse', { nextScreen: 'Login' });
  // @ts-expect-error no such route
  pushRoute(navigation, 'NoSuchScreen');
  // With no expected error above it, this call has to compile as it stands, the counterpart of the
  // rejected ones.
  openRoute(navigation, 'SelectWarehouse', {
    nextScreen: 'CompletePackage',
    extra: { id: '1', agentId: '2', type: 'picker', status: '2' },
  });
}

describe('opening a route', () => {
  afterEach(() => setUnavailableRouteListener(undefined));

  it('goes back to the route when it is on the stack, or above the current one', () => {
    const { navigation, navigate } = fakeNavigation(['SalesOrderList']);
    expect(openRoute(navigation, 'SalesOrderList', { title: 'Sales' })).toBe(true);
    expect(navigate).toHaveBeenCalledWith('SalesOrderList', { title: 'Sales' }, { pop: true });
  });

  it('pushes a second copy when asked to', () => {
    const { navigation, push } = fakeNavigation(['SelectWarehouse']);
    expect(pushRoute(navigation, 'SelectWarehouse', { title: 'Edit' })).toBe(true);
    expect(push).toHaveBeenCalledWith('SelectWarehouse', { title: 'Edit' });
  });

  it('refuses a route this build lacks: tells the user, logs what was asked without the token', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const told = jest.fn();
    setUnavailableRouteListener(told);
    const { navigation, navigate, push } = fakeNavigation(['HomeTabs']);
    // `as never` gets the `token` past the parameter types; the test needs a secret in the
    // parameters to see it hidden in the log.
    expect(openRoute(navigation, 'GiftList', { token: 'secret' } as never)).toBe(false);
    expect(pushRoute(navigation, 'GiftList')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(told).toHaveBeenCalledWith('GiftList');
    expect(log).toHaveBeenCalledWith('route not available', { name: 'GiftList', params: { token: '[hidden]' } });
    log.mockRestore();
  });
});
