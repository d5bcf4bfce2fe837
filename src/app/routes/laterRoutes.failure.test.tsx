import { renderRootStack } from '@test/rootStack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/core/config';
import { secureStoreFake } from '@/platform/__fakes__/secureStore';

import { navigationRef } from '../navigation/navigationRef';

// The very module object the app reads (a namespace import would be a copy of it).
const loader = jest.requireMock<{ loadRegistered: () => Promise<unknown> }>('./registeredLoader');

describe('routes past the sign-in that fail to arrive', () => {
  it('the splash tells it with Retry, and Retry asks again and opens the home', async () => {
    jest.useFakeTimers();
    jest.spyOn(loader, 'loadRegistered').mockRejectedValueOnce(new Error('offline'));
    secureStoreFake.entries.set(STORAGE_KEYS.AUTH_TOKEN, 'tok');
    secureStoreFake.entries.set(STORAGE_KEYS.USER, JSON.stringify({ token: 'tok', data: { id: 3, role_id: '1' } }));
    const view = await renderRootStack();
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('getStarted.message.text')).toHaveTextContent("This screen couldn't be loaded. Check the connection and try again.");
    expect(navigationRef.getCurrentRoute()?.name).toBe('GetStarted');
    await fireEvent.press(screen.getByTestId('getStarted.action.button'));
    await act(async () => jest.advanceTimersByTime(0));
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeTabs');
    expect(loader.loadRegistered).toHaveBeenCalledTimes(2);
    await view.unmount();
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});
