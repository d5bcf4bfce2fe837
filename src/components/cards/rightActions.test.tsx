import { fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { Platform } from 'react-native';
import type * as SwipeableModule from 'react-native-gesture-handler/ReanimatedSwipeable';

import { MasterItem } from './MasterItem';
import { deleteButtonOffset, deleteIconScale } from './rightActions';

const mockSwipeableMounted = jest.fn();
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const actual = jest.requireActual<typeof SwipeableModule>('react-native-gesture-handler/ReanimatedSwipeable');
  function CountedSwipeable(props: React.ComponentProps<typeof actual.default>) {
    React.useEffect(() => mockSwipeableMounted(), []);
    return React.createElement(actual.default, props);
  }
  return { __esModule: true, ...actual, default: CountedSwipeable };
});

const agents = [1, 2, 3].map((id) => ({ id, agent_name: `Agent ${id}` }));

async function drawList(onPressDelete = jest.fn()) {
  await render(
    <>
      {agents.map((item, index) => (
        <MasterItem key={item.id} type="agent" item={item} index={index} onPressDelete={onPressDelete} testID={`list.row.${index}`} />
      ))}
    </>,
  );
  return onPressDelete;
}

/** The resting row that wraps a card body: the nearest parent that takes touches. */
function restingRowOf(testID: string) {
  let node = screen.getByTestId(testID).parent;
  while (node && !node.props.onPointerUp) node = node.parent;
  if (!node) throw new Error(`no resting row around ${testID}`);
  return node;
}

beforeEach(() => mockSwipeableMounted.mockClear());

/** A browser whose main pointer does or does not hover (a mouse, or a touch screen). */
function inBrowser(hovers: boolean) {
  jest.replaceProperty(Platform, 'OS', 'web');
  const matchMedia = jest.fn((query: string) => ({ matches: hovers && query === '(hover: hover)' }) as MediaQueryList);
  Object.defineProperty(window, 'matchMedia', { configurable: true, writable: true, value: matchMedia });
}

afterEach(() => {
  delete (window as Partial<Window>).matchMedia;
});

describe('a deletable row', () => {
  it('on a phone is swipeable from the start, so the first swipe already opens it', async () => {
    const onPressDelete = await drawList();
    expect(mockSwipeableMounted).toHaveBeenCalledTimes(agents.length);
    await fireEvent.press(screen.getByTestId('list.row.2.delete'));
    expect(onPressDelete).toHaveBeenCalledWith(2, agents[2], expect.objectContaining({ close: expect.any(Function) }));
  });

  it('on a touch screen in a browser is swipeable from the start too', async () => {
    inBrowser(false);
    await drawList();
    expect(mockSwipeableMounted).toHaveBeenCalledTimes(agents.length);
  });

  describe('in a browser with a mouse', () => {
    beforeEach(() => inBrowser(true));

    it('mounts no swipeable until it is pointed at, and its delete still asks the list', async () => {
      const onPressDelete = await drawList();
      expect(mockSwipeableMounted).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByTestId('list.row.1.delete'));
      expect(onPressDelete).toHaveBeenCalledWith(1, agents[1], expect.objectContaining({ close: expect.any(Function) }));
      expect(mockSwipeableMounted).not.toHaveBeenCalled();
    });

    // A pointer that only enters came there by the list scrolling under it: no swipeable for that.
    it.each([
      ['pointerEnter', 'mouse', 0],
      ['pointerMove', 'mouse', 1],
      ['pointerEnter', 'touch', 0],
      ['pointerUp', 'touch', 1],
      ['pointerCancel', 'pen', 1],
    ])('%s of a %s arms that row only: %i swipeable', async (event, pointerType, mounts) => {
      await drawList();
      await fireEvent(restingRowOf('list.row.0'), event, { nativeEvent: { pointerType } });
      expect(mockSwipeableMounted).toHaveBeenCalledTimes(mounts);
      // An armed row keeps its swipeable; a tap on its card does not bring another.
      await fireEvent.press(screen.getByTestId('list.row.0'));
      expect(mockSwipeableMounted).toHaveBeenCalledTimes(mounts);
    });
  });
});

describe('the delete button grows in with the drag', () => {
  it.each([
    [0, 100, 0],
    [10, 100, 0],
    [-30, 40, 0.3],
    [-50, 0, 0.77],
    [-60, 0, 1],
    [-200, 0, 1],
  ])('at a drag of %p it stands %p to the right with its icon at %p', (drag, offset, scale) => {
    expect(deleteButtonOffset(drag)).toBeCloseTo(offset, 5);
    expect(deleteIconScale(drag)).toBeCloseTo(scale, 2);
  });
});
