import { createStore } from 'jotai';

import { STORAGE_KEYS } from '@/core/config';
import { regionAtom, regionsAtom, tokenAtom, userAtom } from '@/core/session';
import { multiSet } from '@/core/sessionStore';
import type { LoginResult, SalesRegionRecord } from '@/core/types';

import { applyStoredSession, chooseStartRoute, readStoredSession } from './storedSession';

const main: SalesRegionRecord = { id: '1', name: 'Myanmar', image: '', currency_code: 'MMK', is_user_main_sale_region: '1' };
const second: SalesRegionRecord = { id: '2', name: 'Thailand', image: '', currency_code: 'THB', is_user_main_sale_region: '0' };
const user: LoginResult = { token: 'tok', data: { id: 3, role_id: '1', agent_name: 'Agent 3' } };

describe('a restart with a stored session', () => {
  it('restores the region the person last chose, not the main one, with the token, user and region list', async () => {
    await multiSet([
      [STORAGE_KEYS.AUTH_TOKEN, 'tok'],
      [STORAGE_KEYS.USER, JSON.stringify(user)],
      [STORAGE_KEYS.REGION, JSON.stringify(second)],
      [STORAGE_KEYS.REGIONS, JSON.stringify([main, second])],
    ]);
    const stored = await readStoredSession();
    expect(chooseStartRoute(stored).name).toBe('HomeTabs');
    const store = createStore();
    applyStoredSession(store, stored);
    expect({
      token: store.get(tokenAtom),
      user: store.get(userAtom),
      region: store.get(regionAtom),
      regions: store.get(regionsAtom),
    }).toEqual({
      token: 'tok',
      user,
      region: second,
      regions: [main, second],
    });
  });
});
