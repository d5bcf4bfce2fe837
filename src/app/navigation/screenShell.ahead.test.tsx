import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadCard } from '@/components/cards/cardTable';
import Ionicons from '@/components/LeanIonicons';

import type { ScreenModule } from '../routes/types';
import { shellScreen } from './screenShell';

jest.mock('@/components/cards/cardTable', () => ({ ...jest.requireActual('@/components/cards/cardTable'), loadCard: jest.fn() }));

const cardFetch = jest.mocked(loadCard);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const screenFile = (): ScreenModule => ({ default: () => <Text>Orders</Text> });

describe('what a screen draws with, fetched beside its file', () => {
  let fontFetch: jest.SpyInstance;
  beforeEach(() => {
    cardFetch.mockReset().mockResolvedValue(undefined);
    fontFetch = jest.spyOn(Ionicons, 'fetchAhead').mockResolvedValue([]);
  });
  afterEach(() => jest.restoreAllMocks());

  it('ahead of an opening: the file, its cards and the icon font, settled together even when a card fails', async () => {
    cardFetch.mockRejectedValueOnce(new Error('card file lost'));
    const load = jest.fn(async () => screenFile());
    const { fetchAhead } = shellScreen({ name: 'SalesOrderList', load, cards: ['sales_order', 'sales_order_foc'] });
    await expect(fetchAhead()).resolves.toBeDefined();
    expect(load).toHaveBeenCalledTimes(1);
    expect(cardFetch.mock.calls.map(([key]) => key)).toEqual(expect.arrayContaining(['sales_order', 'sales_order_foc']));
    expect(fontFetch).toHaveBeenCalled();
  });

  it('at an opening: the cards are asked for while the file is on its way, and the screen never waits on them', async () => {
    const file = deferred<ScreenModule>();
    cardFetch.mockReturnValue(new Promise(() => undefined));
    const { component: Screen } = shellScreen({ name: 'SalesOrderList', load: () => file.promise, cards: ['sales_order'] });
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    await render(<Screen navigation={navigation} route={{ key: 'SalesOrderList-1', name: 'SalesOrderList' }} />);
    expect(cardFetch).toHaveBeenCalledWith('sales_order');
    expect(fontFetch).toHaveBeenCalled();
    file.resolve(screenFile());
    expect(await screen.findByText('Orders')).toBeTruthy();
  });
});
