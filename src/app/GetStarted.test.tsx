import { useIsFocused } from '@react-navigation/native';
import { renderScreen } from '@test/renderScreen';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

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

  it('draws the sign-in under the splash, and shows that very screen when the splash goes', async () => {
    let mounts = 0;
    function SignIn() {
      const focused = useIsFocused();
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text testID="signIn.focused">{String(focused)}</Text>;
    }
    await renderScreen({ name: 'GetStarted', component: GetStarted, screens: [{ name: 'Login', component: SignIn }] });
    // The stored session is read, then the splash's first frame is drawn.
    for (let turn = 0; turn < 20 && mounts === 0; turn += 1) {
      await act(async () => {
        jest.advanceTimersByTime(20);
        await Promise.resolve();
      });
    }
    expect(mounts).toBe(1);
    // Drawn, but neither shown nor focused while the splash is.
    expect(screen.queryByTestId('signIn.focused')).toBeNull();
    expect(screen.getByTestId('signIn.focused', { includeHiddenElements: true }).props.children).toBe('false');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await act(async () => {
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByTestId('signIn.focused').props.children).toBe('true'));
    expect(mounts).toBe(1);
  });
});
