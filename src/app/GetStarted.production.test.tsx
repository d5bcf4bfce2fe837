import { codeFetches } from '@test/codeFetches';
import { onFakeClock } from '@test/fakeClock';
import { renderScreen } from '@test/renderScreen';
import { fireEvent, screen } from '@testing-library/react-native';

import { CODE_FETCH_LIMIT_MS } from '@/core/fetchOnce';
import { setStoreLookup } from '@/platform/appStore';
import { links } from '@/platform/links';

import GetStarted, { STORE_CHECK_TIMEOUT_MS } from './GetStarted';

jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), CURRENT_SERVER: 'production' }));

async function start() {
  await renderScreen({ name: 'GetStarted', component: GetStarted, recorders: ['Login'] });
}

describe('GetStarted in a Production build', () => {
  afterEach(() => setStoreLookup(undefined));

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

  const majorUpdate = async () => ({ version: '8.0.0', url: 'https://store.example/orvella' });
  it.each<[string, () => void, number]>([
    [
      'the store check fails',
      () =>
        setStoreLookup(async () => {
          throw new Error('store unreachable');
        }),
      0,
    ],
    ['the store check never answers', () => setStoreLookup(() => new Promise(() => undefined)), STORE_CHECK_TIMEOUT_MS],
    [
      'the offer’s own code fails to arrive',
      () => {
        setStoreLookup(majorUpdate);
        codeFetches.fail('UpdateDialog');
      },
      0,
    ],
    [
      'the offer’s own code never arrives',
      () => {
        setStoreLookup(majorUpdate);
        codeFetches.stall('UpdateDialog');
      },
      CODE_FETCH_LIMIT_MS,
    ],
  ])('does not stay on the splash when %s: the sign-in opens when its wait is over', async (_case, arrange, limit) => {
    arrange();
    await onFakeClock(async (pass) => {
      await start();
      if (limit > 0) {
        await pass(limit - 1);
        expect(screen.queryByTestId('recorder.Login')).toBeNull();
      }
      await pass(1);
      expect(await screen.findByTestId('recorder.Login')).toBeTruthy();
      // Code that comes late changes nothing: no offer over the sign-in.
      codeFetches.answerStalled();
      await pass(0);
      expect(screen.queryByText('Update Available')).toBeNull();
    });
  });
});
