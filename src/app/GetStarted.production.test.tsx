import { onFakeClock } from '@test/fakeClock';
import { renderScreen } from '@test/renderScreen';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setStoreLookup } from '@/platform/appStore';
import { links } from '@/platform/links';

import GetStarted, { STORE_CHECK_TIMEOUT_MS } from './GetStarted';

jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), CURRENT_SERVER: 'production' }));

async function start() {
  await renderScreen({ name: 'GetStarted', component: GetStarted, recorders: ['Login'] });
}

// The very module object the splash reads (a namespace import would be a copy of it).
const dialogLoader = jest.requireMock<{ loadUpdateDialog: () => Promise<unknown> }>('./updateDialogLoader');

describe('GetStarted in a Production build', () => {
  afterEach(() => setStoreLookup(undefined));

  // First: the offer's code is kept once it has arrived.
  it('goes on to the sign-in when the offer itself cannot be fetched', async () => {
    jest.spyOn(dialogLoader, 'loadUpdateDialog').mockRejectedValueOnce(new Error('offline'));
    setStoreLookup(async () => ({ version: '8.0.0', url: 'https://store.example/orvella' }));
    await start();
    expect(await screen.findByTestId('recorder.Login')).toBeTruthy();
    expect(screen.queryByText('Update Available')).toBeNull();
  });

  it('offers only "Install" for a major update and goes no further', async () => {
    setStoreLookup(async () => ({ version: '8.0.0', url: 'https://store.example/orvella' }));
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    jest.spyOn(links, 'canOpen').mockResolvedValue(true);
    await start();
    expect(await screen.findByText('Update Available')).toBeTruthy();
    expect(screen.getByText('Version 8.0.0 is available now and is ready to install.')).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
    await fireEvent.press(screen.getByText('Install'));
    expect(open).toHaveBeenCalledWith('https://store.example/orvella');
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.queryByTestId('recorder.Login')).toBeNull();
  });

  it('lets "Later" go on at once for a patch update', async () => {
    setStoreLookup(async () => ({ version: '7.3.2', url: '' }));
    await start();
    await fireEvent.press(await screen.findByText('Later'));
    expect(await screen.findByTestId('recorder.Login')).toBeTruthy();
  });

  it('goes on 300 ms after the store reports no update', async () => {
    await onFakeClock(async (pass) => {
      setStoreLookup(async () => ({ version: '7.3.1', url: '' }));
      await start();
      await pass(299);
      expect(screen.queryByTestId('recorder.Login')).toBeNull();
      await pass(1);
    });
    expect(await screen.findByTestId('recorder.Login')).toBeTruthy();
  });

  it('does not stay on the splash when the store check fails or never answers', async () => {
    setStoreLookup(async () => {
      throw new Error('store unreachable');
    });
    await start();
    expect(await screen.findByTestId('recorder.Login')).toBeTruthy();
  });

  it('gives up a store check that hangs', async () => {
    jest.useFakeTimers();
    setStoreLookup(() => new Promise(() => undefined));
    await start();
    expect(screen.getByText(/Checking for update/)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(STORE_CHECK_TIMEOUT_MS);
    });
    await act(async () => {
      await Promise.resolve();
    });
    jest.useRealTimers();
    expect(await screen.findByTestId('recorder.Login')).toBeTruthy();
  });
});
