import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AnimatedTab, type AnimatedTabProps } from './AnimatedTab';

const TABS = [
  { key: 0, title: 'Pending' },
  { key: 1, title: 'Approved' },
];

function Tabs(props: Partial<AnimatedTabProps>) {
  return (
    <AnimatedTab tabs={TABS} {...props}>
      <Text>pending rows</Text>
      <Text>approved rows</Text>
    </AnimatedTab>
  );
}

const highlight = () => StyleSheet.flatten(screen.getByTestId('animatedTab.highlight').props.style);
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(500);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnimatedTab', () => {
  it('turns to the pressed tab, slides the highlight and reports every press', async () => {
    const onChangeTab = jest.fn();
    await render(<Tabs onChangeTab={onChangeTab} />);
    expect(highlight()).toMatchObject({ width: 100, transform: [{ translateX: 0 }] });
    expect(screen.getByText('pending rows')).toBeOnTheScreen();
    // A page not shown yet is not drawn at all.
    expect(screen.queryByText('approved rows', { includeHiddenElements: true })).toBeNull();

    await fireEvent.press(screen.getByTestId('animatedTab.tab.1'));
    await settle();
    expect(highlight().transform).toEqual([{ translateX: 100 }]);
    expect(screen.getByText('approved rows')).toBeOnTheScreen();
    // The other page stays mounted, only hidden, so its list keeps its rows.
    expect(screen.queryByText('pending rows')).toBeNull();
    expect(screen.getByText('pending rows', { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.press(screen.getByTestId('animatedTab.tab.1'));
    await settle();
    expect(onChangeTab.mock.calls).toEqual([[1], [1]]);
    expect(highlight().transform).toEqual([{ translateX: 100 }]);
    expect(screen.getByText('approved rows')).toBeOnTheScreen();

    // Once drawn, a page stays mounted behind the other.
    await fireEvent.press(screen.getByTestId('animatedTab.tab.0'));
    await settle();
    expect(screen.getByText('pending rows')).toBeOnTheScreen();
    expect(screen.getByText('approved rows', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps the state of a page drawn once, and draws no page before it shows', async () => {
    const mounts: string[] = [];
    function Page({ name }: { name: string }) {
      const [count, setCount] = useState(0);
      useEffect(() => {
        mounts.push(name);
      }, [name]);
      return (
        <Text testID={`${name}.count`} onPress={() => setCount((n) => n + 1)}>
          {`${name} ${count}`}
        </Text>
      );
    }
    await render(
      <AnimatedTab tabs={[...TABS, { key: 2, title: 'Third' }]}>
        <Page name="first" />
        <Page name="second" />
        <Page name="third" />
      </AnimatedTab>,
    );
    expect(mounts).toEqual(['first']);
    await fireEvent.press(screen.getByTestId('first.count'));
    await fireEvent.press(screen.getByTestId('animatedTab.tab.1'));
    await fireEvent.press(screen.getByTestId('animatedTab.tab.0'));
    await settle();
    expect(mounts).toEqual(['first', 'second']);
    expect(screen.getByText('first 1')).toBeOnTheScreen();
    expect(screen.queryByText('third 0', { includeHiddenElements: true })).toBeNull();
  });

  it('opens at initialPage with the highlight under its tab', async () => {
    await render(<Tabs initialPage={1} tabWidth={90} />);
    expect(highlight()).toMatchObject({ width: 90, transform: [{ translateX: 90 }] });
    expect(screen.getByText('approved rows')).toBeOnTheScreen();
    expect(screen.queryByText('pending rows')).toBeNull();
  });

  it('keeps its first tab width', async () => {
    await render(<Tabs tabWidth={80} />);
    await screen.rerender(<Tabs tabWidth={110} />);
    await fireEvent.press(screen.getByTestId('animatedTab.tab.1'));
    await settle();
    expect(highlight()).toMatchObject({ width: 80, transform: [{ translateX: 80 }] });
  });
});
