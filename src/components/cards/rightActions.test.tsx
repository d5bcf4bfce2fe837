import { fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { Platform } from 'react-native';
import type * as SwipeableModule from 'react-native-gesture-handler/Swipeable';

import { MasterItem } from './MasterItem';
import { deleteButtonOffset, deleteIconScale } from './rightActions';

const mockSwipeableMounted = jest.fn();
jest.mock('react-native-gesture-handler/Swipeable', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const actual = jest.requireActual<typeof SwipeableModule>('react-native-gesture-handler/Swipeable');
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
  while (node && !node.props.onPointerDown) node = node.parent;
  if (!node) throw new Error(`no resting row around ${testID}`);
  return node;
}

beforeEach(() => mockSwipeableMounted.mockClear());

describe('a deletable row', () => {
  it('on a phone is swipeable from the start, so the first swipe already opens it', async () => {
    const onPressDelete = await drawList();
    expect(mockSwipeableMounted).toHaveBeenCalledTimes(agents.length);
    await fireEvent.press(screen.getByTestId('list.row.2.delete'));
    expect(onPressDelete).toHaveBeenCalledWith(2, agents[2], expect.objectContaining({ close: expect.any(Function) }));
  });

  describe('in a browser, with a mouse or a touch screen', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    it('mounts no swipeable until it is pointed at or pressed, and its delete still asks the list', async () => {
      const onPressDelete = await drawList();
      expect(mockSwipeableMounted).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByTestId('list.row.1.delete'));
      expect(onPressDelete).toHaveBeenCalledWith(1, agents[1], expect.objectContaining({ close: expect.any(Function) }));
      expect(mockSwipeableMounted).not.toHaveBeenCalled();
    });

    // A pointer that only enters came there by the list scrolling under it: no swipeable for that. A
    // mouse that goes down without moving there first presses the resting content, which a click needs.
    it.each([
      ['pointerEnter', 'mouse', 0],
      ['pointerMove', 'mouse', 1],
      ['pointerDown', 'mouse', 0],
      ['pointerEnter', 'touch', 0],
      ['pointerMove', 'touch', 0],
      ['pointerDown', 'touch', 1],
      ['pointerDown', 'pen', 1],
    ])('%s of a %s arms that row only: %i swipeable', async (event, pointerType, mounts) => {
      await drawList();
      await fireEvent(restingRowOf('list.row.0'), event, { nativeEvent: { pointerType, pointerId: 1, clientX: 10, clientY: 10 } });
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
