// The navigation handle the walks use, as a browser build has it.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/routes/params';

import { installNavigationHook, NAVIGATION_HOOK, type NavigationHook } from './testHooks';

const STATE = {
  routes: [
    { name: 'HomeTabs', key: 'h', state: { routes: [{ name: 'HomeTab', key: 't' }] } },
    { name: 'AccountReportScreen', key: 'a', params: { user: { id: 2 } } },
    { name: 'Shell', key: 's', state: { routes: [{ name: 'AccountReportScreen', key: 'b' }] } },
  ],
};

function fakeRef(ready = true) {
  const navigate = jest.fn();
  const ref = {
    navigate,
    isReady: () => ready,
    getRootState: () => STATE,
  } as unknown as NavigationContainerRefWithCurrent<RootStackParamList>;
  return { ref, navigate };
}

describe('the navigation handle of a browser build for the local API', () => {
  it('opens a route by name and reads the parameters of every route of a name, nested ones too', () => {
    const host: Record<string, NavigationHook | undefined> = {};
    const { ref, navigate } = fakeRef();
    const takeOff = installNavigationHook(ref, host);
    host[NAVIGATION_HOOK]?.navigate('ProductDamageList');
    expect(navigate).toHaveBeenCalledWith('ProductDamageList');
    expect(host[NAVIGATION_HOOK]?.routeParams('AccountReportScreen')).toEqual([{ user: { id: 2 } }, null]);
    expect(host[NAVIGATION_HOOK]?.routeParams('Login')).toEqual([]);
    takeOff();
    expect(NAVIGATION_HOOK in host).toBe(false);
  });

  it('reads nothing before the navigator is ready', () => {
    const host: Record<string, NavigationHook | undefined> = {};
    installNavigationHook(fakeRef(false).ref, host);
    expect(host[NAVIGATION_HOOK]?.routeParams('AccountReportScreen')).toEqual([]);
  });

  it.each(['production', 'testing'])('is not put on the page of a build for the %s server', (server) => {
    jest.isolateModules(() => {
      jest.doMock('@/core/config', () => ({ ...jest.requireActual<object>('@/core/config'), CURRENT_SERVER: server }));
      const { installNavigationHook: install } = jest.requireActual<{ installNavigationHook: typeof installNavigationHook }>('./testHooks');
      const host: Record<string, unknown> = {};
      install(fakeRef().ref, host);
      expect(host).toEqual({});
    });
  });
});
