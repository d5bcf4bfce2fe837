import { renderScreen } from '@test/renderScreen';
import { act, screen } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/core/config';
import { secureStoreFake } from '@/platform/__fakes__/secureStore';

import GetStarted from './GetStarted';

const stored = { token: 'tok', data: { id: 3, role_id: '1' } };

describe('GetStarted outside Production', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['nothing stored', {}, 'Login'],
    ['a token and a user', { [STORAGE_KEYS.AUTH_TOKEN]: 'tok', [STORAGE_KEYS.USER]: JSON.stringify(stored) }, 'HomeTabs'],
    ['a saved account only', { [STORAGE_KEYS.USERS]: JSON.stringify([stored]) }, 'ProfileList'],
    ['an unreadable user beside a token', { [STORAGE_KEYS.AUTH_TOKEN]: 'tok', [STORAGE_KEYS.USER]: '{broken' }, 'Login'],
  ])('with %s opens %s 500 ms after start, without any dialog', async (_case, entries, route) => {
    for (const [key, value] of Object.entries(entries)) secureStoreFake.entries.set(key, value);
    await renderScreen({ name: 'GetStarted', component: GetStarted, recorders: ['Login', 'HomeTabs', 'ProfileList'] });
    expect(screen.getByText('Orvella')).toBeTruthy();
    expect(screen.queryByText(/Checking for update/)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(screen.queryByTestId(`recorder.${route}`)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(await screen.findByTestId(`recorder.${route}`)).toBeTruthy();
  });
});
