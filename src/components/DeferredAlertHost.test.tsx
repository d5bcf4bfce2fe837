import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearAlerts, showAlert } from './alert';
import { DeferredAlertHost } from './DeferredAlertHost';

// The very module object the host reads (a namespace import would be a copy of it).
const loader = jest.requireMock<{ loadAlertHost: () => Promise<unknown> }>('./alertHostLoader');

afterEach(() => clearAlerts());

describe('DeferredAlertHost', () => {
  it('fetches the host with the first alert, and asks again with the next one when that fetch failed', async () => {
    const load = jest.spyOn(loader, 'loadAlertHost').mockRejectedValueOnce(new Error('offline'));
    await render(
      <SafeAreaProvider>
        <DeferredAlertHost />
      </SafeAreaProvider>,
    );
    expect(load).not.toHaveBeenCalled();

    await act(async () => showAlert('First', 'Saved.'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert.message.text')).toBeNull();

    await act(async () => showAlert('Second', 'Deleted.'));
    expect(load).toHaveBeenCalledTimes(2);
    // Nothing queued was lost: the first alert shows, then the second once it is answered.
    expect(await screen.findByText('Saved.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('alert.button.0'));
    expect(await screen.findByText('Deleted.')).toBeOnTheScreen();
  });
});
