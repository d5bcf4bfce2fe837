/*
 * Renders FlagIcon against a real jotai store and checks that the picture follows the region atom,
 * from no picture at all to a switch made while the icon is on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { regionAtom } from '@/core/session';
import type { SalesRegionRecord } from '@/core/types';

import { FlagIcon } from './FlagIcon';

const region = (id: string, image: string): SalesRegionRecord => ({ id, name: `Region ${id}`, image, currency_code: 'MMK' });

describe('FlagIcon', () => {
  // An empty string stands for no region, while the second case has a record whose image is empty.
  // Both must end without an Image element.
  it.each([
    ['no current region', ''],
    ['a region without a picture', region('2', '')],
  ] as const)('shows the plain accent circle with %s', async (_label, current) => {
    // A store for each test keeps one test's region out of the next.
    const store = createStore();
    store.set(regionAtom, current);
    await render(
      <Provider store={store}>
        <FlagIcon />
      </Provider>,
    );
    expect(screen.getByTestId('flagIcon')).toHaveStyle({ backgroundColor: '#3E566B', width: 20, height: 20 });
    expect(screen.queryByTestId('flagIcon.image')).toBeNull();
  });

  it('follows a region switch without being opened again', async () => {
    const store = createStore();
    store.set(regionAtom, region('1', 'https://img.example/mm.png'));
    await render(
      <Provider store={store}>
        <FlagIcon setMargin />
      </Provider>,
    );
    expect(screen.getByTestId('flagIcon.image').props.source).toEqual({ uri: 'https://img.example/mm.png' });
    expect(screen.getByTestId('flagIcon')).toHaveStyle({ marginHorizontal: 20 });
    // The atom is set from outside React, so `act` lets the new render finish before the check.
    // Nothing calls `rerender`, which proves the icon listens to the store itself.
    await act(async () => {
      store.set(regionAtom, region('2', 'https://img.example/th.png'));
    });
    expect(screen.getByTestId('flagIcon.image').props.source).toEqual({ uri: 'https://img.example/th.png' });
  });
});
