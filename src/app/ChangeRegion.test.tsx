import { useLocalApi } from '@test/localApi';
import { renderScreen, signInAs } from '@test/renderScreen';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { regionAtom, regionsAtom } from '@/core/session';

import ChangeRegion from './ChangeRegion';

const { server, api } = useLocalApi();

describe('ChangeRegion', () => {
  it('marks the current region, moves the mark on a tap and stays open', async () => {
    const session = await signInAs('sales');
    const { store } = await renderScreen({ name: 'ChangeRegion', component: ChangeRegion, session: { ...session, regions: [] } });
    expect(await screen.findByTestId('changeRegion.row.1')).toBeTruthy();
    expect(screen.getAllByTestId('changeRegion.current.icon')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('changeRegion.row.1'));
    await waitFor(() => {
      const region = store.get(regionAtom);
      expect(region && String(region.id)).toBe(String(session.regions[1].id));
    });
    expect(screen.getByTestId('changeRegion.row.0')).toBeTruthy();
    // The screen's own list doesn't replace the session's.
    expect(store.get(regionsAtom)).toEqual([]);
  });

  it('shows an empty list when the server refuses the token', async () => {
    const session = await signInAs('sales');
    await renderScreen({
      name: 'ChangeRegion',
      component: ChangeRegion,
      session: { ...session, login: { ...session.login, token: 'stale' } },
    });
    await waitFor(() => expect(screen.queryByTestId('changeRegion.row.0')).toBeNull());
    expect(await screen.findByTestId('changeRegion.failed.text')).toHaveTextContent(/Loading failed/);
  });

  describe('bad replies', () => {
    let log: jest.SpyInstance;
    beforeEach(() => {
      log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => log.mockRestore());

    it('leaves out a null row and marks the current region among the others', async () => {
      const session = await signInAs('sales');
      server.use(
        http.post('*/salesregion/getlistforlogin', async ({ request }) => {
          const reply = (await (await api.fetch(request)).json()) as { data: { data_list: unknown[] } };
          reply.data.data_list.splice(1, 0, null);
          return HttpResponse.json(reply);
        }),
      );
      await renderScreen({ name: 'ChangeRegion', component: ChangeRegion, session });
      expect(await screen.findByTestId(`changeRegion.row.${session.regions.length - 1}`)).toBeTruthy();
      expect(screen.queryByTestId(`changeRegion.row.${session.regions.length}`)).toBeNull();
      expect(screen.getAllByTestId('changeRegion.current.icon')).toHaveLength(1);
      expect(screen.queryByTestId('changeRegion.failed.text')).toBeNull();
    });

    it.each<[string, () => Response]>([
      ['200 without data', () => HttpResponse.json({ status_code: 200, message: 'ok' })],
      ['200 with data_list null', () => HttpResponse.json({ status_code: 200, data: { data_list: null } })],
      ['an HTML 500', () => new HttpResponse('<html>500</html>', { status: 500, headers: { 'Content-Type': 'text/html' } })],
      ['a 200 that is not JSON', () => new HttpResponse('<html>ok</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
      ['a network failure', () => HttpResponse.error()],
    ])('tells a load that came back as %s, and its retry loads the list', async (_case, reply) => {
      const session = await signInAs('sales');
      server.use(http.post('*/salesregion/getlistforlogin', reply));
      await renderScreen({ name: 'ChangeRegion', component: ChangeRegion, session });
      expect(await screen.findByTestId('changeRegion.failed.text')).toHaveTextContent(/Loading failed/);
      expect(screen.queryByTestId('changeRegion.row.0')).toBeNull();
      server.resetHandlers();
      await fireEvent.press(screen.getByTestId('changeRegion.retry.button'));
      expect(await screen.findByTestId('changeRegion.row.1')).toBeTruthy();
      expect(screen.queryByTestId('changeRegion.failed.text')).toBeNull();
    });
  });
});
