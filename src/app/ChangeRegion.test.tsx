import { useLocalApi } from '@test/localApi';
import { renderScreen, signInAs } from '@test/renderScreen';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { regionAtom, regionsAtom } from '@/core/session';

import ChangeRegion from './ChangeRegion';

useLocalApi();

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
  });
});
