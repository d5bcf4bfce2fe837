/*
 * Tests the panel in two layers: the pure height and icon functions get plain numbers, then the
 * rendered component is pressed through its toggle, CLEAR and SEARCH. The heights in the first
 * layer come from one panelHeights(120, 180) call, so cases are written as offsets from 140 and
 * 300. The rendered tests read the toggle's accessibility state and styles, never the animated
 * height, and no drag gesture is performed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { dragIcon, dragTarget, ExpandableView, panelHeights, releaseTarget, toggleTarget } from './ExpandableView';

// The issue note report's panel: collapsed 140, expanded 300.
const { mainView, expandView } = panelHeights(120, 180);

describe('ExpandableView heights', () => {
  it('collapses to the top content plus 20 and expands by the filter height', () => {
    expect({ mainView, expandView }).toEqual({ mainView: 140, expandView: 300 });
  });

  // The release test is target > 140 + 100, so 240 falls back to 140 and 241 goes on to 300. From
  // expanded, 300 - 60 = 240 collapses while 241 stays open. Only the two resting heights are ever
  // returned, so 380 settles at 300 too.
  it.each([
    ['a release exactly 100 past collapsed collapses', mainView + 100, mainView],
    ['a release 101 past collapsed expands', mainView + 101, expandView],
    ['a drag past the expanded height springs back to it', expandView + 80, expandView],
    ['a drag upwards of 60 from expanded collapses', expandView - 60, mainView],
    ['a drag upwards of 59 from expanded springs back open', expandView - 59, expandView],
  ])('%s', (_name, target, settled) => {
    expect(releaseTarget(target, mainView, expandView)).toBe(settled);
  });

  // The floor is 140 - 10 = 130. A travel of -10 gives 130 and is accepted; -11 gives 129 and is
  // refused, which returns the current 136 unchanged instead of clamping to 130.
  it.each([
    ['follows the finger down without a bound', mainView, 400, mainView + 400],
    ['lets a collapsed panel shrink by 10 at most', mainView, -10, mainView - 10],
    ['keeps its last height under that', mainView - 4, -11, mainView - 4],
  ])('a drag move %s', (_name, current, travel, expected) => {
    expect(dragTarget(current, mainView, travel, mainView)).toBe(expected);
  });

  it('the toggle opens only from exactly collapsed and closes from anywhere else', () => {
    expect(toggleTarget(mainView, mainView, expandView)).toBe(expandView);
    expect(toggleTarget(expandView, mainView, expandView)).toBe(mainView);
    // 135 matches neither resting height; the toggle compares strictly with collapsed, so it
    // closes from here.
    expect(toggleTarget(mainView - 5, mainView, expandView)).toBe(mainView);
  });

  it.each([
    [3, 'chevron-down'],
    [-3, 'chevron-up'],
    [0, 'minus'],
  ] as const)('speed %i shows %s', (speed, icon) => {
    expect(dragIcon(speed)).toBe(icon);
  });
});

describe('ExpandableView', () => {
  const renderPanel = (isSelected?: unknown) => {
    const onPressClear = jest.fn();
    const onPressSearch = jest.fn();
    const view = (selected: unknown) => (
      <ExpandableView
        renderView={<Text>period</Text>}
        renderExpandableView={<Text>product</Text>}
        viewHeight={120}
        expandHeight={180}
        onPressClear={onPressClear}
        onPressSearch={onPressSearch}
        isSelected={selected}
      />
    );
    // The render promise sits unawaited in the result, so a test must await `rendered` before it
    // queries the screen.
    return { onPressClear, onPressSearch, view, rendered: render(view(isSelected)) };
  };
  const expanded = () => screen.getByTestId('expandable.toggle.button').props.accessibilityState.expanded;
  const toggleStyle = () => StyleSheet.flatten(screen.getByTestId('expandable.toggle.button').props.style);
  // The icon name is part of the testID, so this lookup works only while the toggle shows 'minus'.
  const iconColor = () => StyleSheet.flatten(screen.getByTestId('expandable.toggle.minus').props.style).color;

  it('opens collapsed; the toggle opens it, SEARCH runs the search and closes it, CLEAR leaves it open', async () => {
    const { onPressClear, onPressSearch, rendered } = renderPanel();
    await rendered;
    expect(screen.getByText('period')).toBeTruthy();
    expect(expanded()).toBe(false);
    await fireEvent.press(screen.getByTestId('expandable.toggle.button'));
    expect(expanded()).toBe(true);
    await fireEvent.press(screen.getByText('CLEAR'));
    expect(onPressClear).toHaveBeenCalledTimes(1);
    expect(expanded()).toBe(true);
    await fireEvent.press(screen.getByText('SEARCH'));
    expect(onPressSearch).toHaveBeenCalledTimes(1);
    expect(expanded()).toBe(false);
  });

  it('with a filter chosen the toggle is red and opaque, after clearing blue-grey at 40 %', async () => {
    const { view, rendered } = renderPanel({ id: 3 });
    await rendered;
    expect(iconColor()).toBe('red');
    expect(toggleStyle().opacity).toBe(1);
    await screen.rerender(view(undefined));
    expect(iconColor()).toBe('#3E566B');
    expect(toggleStyle().opacity).toBe(0.4);
  });
});
