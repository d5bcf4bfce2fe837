import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import type { ScreenModule } from './types';

function Orders({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

function deferred() {
  let resolve!: (module: ScreenModule) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<ScreenModule>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a screen loaded on first use', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows a spinner while its code arrives, then the screen with its props; a later opening draws at once', async () => {
    const chunk = deferred();
    const load = jest.fn(() => chunk.promise);
    const Lazy = lazyScreen('SalesOrderList', load);
    const first = await render(<Lazy label="Orders" />);
    expect(screen.getByTestId('lazyScreen.loading.indicator')).toBeTruthy();
    await act(async () => chunk.resolve({ default: Orders }));
    expect(screen.getByText('Orders')).toBeTruthy();
    expect(screen.queryByTestId('lazyScreen.loading.indicator')).toBeNull();

    await first.unmount();
    await render(<Lazy label="Orders again" />);
    expect(screen.getByText('Orders again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers Retry when the code cannot be fetched, and Retry fetches it again', async () => {
    const attempts = [deferred(), deferred()];
    let calls = 0;
    const load = jest.fn(() => attempts[calls++].promise);
    const Lazy = lazyScreen('SalesOrderList', load);
    await render(<Lazy label="Orders" />);
    await act(async () => attempts[0].reject(new Error('Loading module failed')));
    expect(screen.getByTestId('lazyScreen.message.text').props.children).toBe(
      "This screen couldn't be loaded. Check the connection and try again.",
    );
    expect(console.log).toHaveBeenCalledWith('screen could not be loaded', expect.objectContaining({ route: 'SalesOrderList' }));

    await fireEvent.press(screen.getByText('Retry'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('lazyScreen.loading.indicator')).toBeTruthy();
    await act(async () => attempts[1].resolve({ default: Orders }));
    expect(screen.getByText('Orders')).toBeTruthy();
  });

  it.each([
    ['with a screen below, also offers the way back', true],
    ['with nothing below, offers Retry only', false],
  ])('when the code cannot be fetched %s', async (_case, below) => {
    const Lazy = lazyScreen('SalesOrderList', () => Promise.reject(new Error('Loading module failed')));
    const goBack = jest.fn();
    await render(<Lazy navigation={{ canGoBack: () => below, goBack }} />);
    expect(await screen.findByText('Retry')).toBeTruthy();
    if (below) {
      await fireEvent.press(screen.getByTestId('lazyScreen.back.button'));
      expect(goBack).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByTestId('lazyScreen.back.button')).toBeNull();
    }
  });

  it('asks once when two openings wait for the same code', async () => {
    const chunk = deferred();
    const load = jest.fn(() => chunk.promise);
    const Lazy = lazyScreen('SalesOrderList', load);
    await render(
      <>
        <Lazy label="One" />
        <Lazy label="Two" />
      </>,
    );
    await act(async () => chunk.resolve({ default: Orders }));
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetched ahead, it opens at once; a fetch ahead that failed is asked again by the opening', async () => {
    const load = jest.fn(() => Promise.resolve<ScreenModule>({ default: Orders }));
    const Lazy = lazyScreen('SalesOrderList', load);
    await Lazy.fetchAhead();
    await render(<Lazy label="Ahead" />);
    expect(screen.getByText('Ahead')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    const failing = jest
      .fn<Promise<ScreenModule>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed.'))
      .mockResolvedValue({ default: Orders });
    const Later = lazyScreen('SalesTransactionList', failing);
    await expect(Later.fetchAhead()).rejects.toThrow('Loading module failed.');
    await render(<Later label="Asked again" />);
    expect(await screen.findByText('Asked again')).toBeTruthy();
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
