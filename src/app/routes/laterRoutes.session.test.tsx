import { startToSplashEnd } from '@test/rootStack';

import { queuedAlerts } from '@/components/alert';
import { STORAGE_KEYS } from '@/core/config';
import { secureStoreFake } from '@/platform/__fakes__/secureStore';

import { allScreens } from './index';

describe('a start with a stored session', () => {
  it('registers every route under the splash, and opens the home as the splash goes, the alert host fetched with them', async () => {
    const alertHostFetched = jest.spyOn(jest.requireMock<{ loadAlertHost: () => Promise<unknown> }>('@/components/alertHostLoader'), 'loadAlertHost');
    secureStoreFake.entries.set(STORAGE_KEYS.AUTH_TOKEN, 'tok');
    secureStoreFake.entries.set(STORAGE_KEYS.USER, JSON.stringify({ token: 'tok', data: { id: 3, role_id: '1' } }));
    const registered = ['GetStarted', 'Login', ...allScreens.map((entry) => entry.name)];
    expect(await startToSplashEnd()).toEqual({ underSplash: { current: 'GetStarted', registered }, next: 'HomeTabs' });
    // Ahead of the first alert, so a confirmation asked for past the sign-in shows at once.
    expect(queuedAlerts()).toEqual([]);
    expect(alertHostFetched).toHaveBeenCalledTimes(1);
  });
});
