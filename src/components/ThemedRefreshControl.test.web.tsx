// A list's pull to refresh as a browser runs it: the fingers' touch events on the list, read by the
// browser's refresh control around react-native-web's scroll view.
import { draw, mount } from '@test/webDraw';
import { act } from 'react';
import { ScrollView, Text } from 'react-native';

import { ThemedRefreshControl } from './ThemedRefreshControl';

/** A list with its refresh control, and its first row, where the fingers go down. */
async function drawList(onRefresh: () => void, refreshing = false) {
  const host = await draw(
    <ScrollView testID="list" refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      <Text testID="row">A row</Text>
    </ScrollView>,
  );
  const list = host.querySelector<HTMLElement>('[data-testid="list"]');
  const row = host.querySelector<HTMLElement>('[data-testid="row"]');
  if (!list || !row) throw new Error('the list is not drawn');
  return { host, list, row };
}

type Point = { x: number; y: number };

let lastDown: Point = { x: 0, y: 0 };

/**
 * A browser touch event on `target` with these fingers down (the first is the one that went down,
 * moved or, once none is left, was lifted).
 */
async function touch(target: EventTarget, type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', fingers: Point[]) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const asTouch = (at: Point, identifier: number) => ({ identifier, clientX: at.x, clientY: at.y, pageX: at.x, pageY: at.y, target });
  if (fingers.length > 0) lastDown = fingers[0];
  Object.defineProperty(event, 'touches', { value: fingers.map(asTouch) });
  Object.defineProperty(event, 'changedTouches', { value: [asTouch(lastDown, 0)] });
  await act(async () => {
    target.dispatchEvent(event);
  });
}

async function pointerDown(target: EventTarget) {
  const event = new Event('pointerdown', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'pointerType', { value: 'touch' });
  await act(async () => {
    target.dispatchEvent(event);
  });
}

/** A finger's drag on `target` through these points, lifted (or cancelled) at the last. */
async function drag(target: EventTarget, points: Point[], end: 'touchend' | 'touchcancel' = 'touchend') {
  await pointerDown(target);
  await touch(target, 'touchstart', [points[0]]);
  for (const at of points.slice(1)) await touch(target, 'touchmove', [at]);
  await touch(target, end, []);
}

const spinner = (host: HTMLElement) => host.querySelector('[data-testid="refreshControl.spinner"]');
const down = (to: number, x = 100): Point[] => [
  { x: 100, y: 50 },
  { x, y: 65 },
  { x, y: 50 + to / 2 },
  { x, y: 50 + to },
];

describe("a finger's pull at a list's top in a browser", () => {
  it('past the pull that refreshes shows the spinner as it pulls and refreshes once as it lifts', async () => {
    const onRefresh = jest.fn();
    const { host, row } = await drawList(onRefresh);
    await pointerDown(row);
    await touch(row, 'touchstart', [{ x: 100, y: 50 }]);
    await touch(row, 'touchmove', [{ x: 100, y: 70 }]);
    await touch(row, 'touchmove', [{ x: 100, y: 200 }]);
    expect(spinner(host)).not.toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
    await touch(row, 'touchend', []);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner(host)).toBeNull();
  });

  it.each<[string, Point[], 'touchend' | 'touchcancel']>([
    ['short of the pull that refreshes', down(60), 'touchend'],
    ['that the browser cancels', down(200), 'touchcancel'],
    [
      'that goes up first (a scroll)',
      [
        { x: 100, y: 300 },
        { x: 100, y: 280 },
        { x: 100, y: 500 },
      ],
      'touchend',
    ],
    [
      'that goes sideways first (a swipe)',
      [
        { x: 300, y: 50 },
        { x: 280, y: 52 },
        { x: 280, y: 300 },
      ],
      'touchend',
    ],
    [
      'that goes down aslant',
      [
        { x: 100, y: 50 },
        { x: 160, y: 90 },
        { x: 260, y: 250 },
      ],
      'touchend',
    ],
  ])('a drag %s does not refresh', async (_drag, points, end) => {
    const onRefresh = jest.fn();
    const { host, row } = await drawList(onRefresh);
    await drag(row, points, end);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner(host)).toBeNull();
  });

  it('on a list scrolled from its top scrolls it: no refresh', async () => {
    const onRefresh = jest.fn();
    const { list, row } = await drawList(onRefresh);
    Object.defineProperty(list, 'scrollTop', { value: 120, configurable: true });
    await drag(row, down(200));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('with a second finger is no pull', async () => {
    const onRefresh = jest.fn();
    const { row } = await drawList(onRefresh);
    await pointerDown(row);
    await touch(row, 'touchstart', [{ x: 100, y: 50 }]);
    await touch(row, 'touchmove', [
      { x: 100, y: 200 },
      { x: 200, y: 200 },
    ]);
    await touch(row, 'touchend', []);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('is followed on a row the list took away as the finger went down, whose events reach the list no more', async () => {
    const onRefresh = jest.fn();
    const { row } = await drawList(onRefresh);
    await pointerDown(row);
    // A resting row swaps its content for a swipeable one under the finger.
    row.remove();
    await touch(row, 'touchstart', [{ x: 100, y: 50 }]);
    for (const at of down(200).slice(1)) await touch(row, 'touchmove', [at]);
    await touch(row, 'touchend', []);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('is followed on the row it began on when the row put in its place is touched down again, as the browser may tell', async () => {
    const onRefresh = jest.fn();
    const { list, row } = await drawList(onRefresh);
    await pointerDown(row);
    row.remove();
    const swipeable = document.createElement('div');
    list.appendChild(swipeable);
    await touch(row, 'touchstart', [{ x: 100, y: 50 }]);
    await pointerDown(swipeable);
    for (const at of down(200).slice(1)) await touch(row, 'touchmove', [at]);
    await touch(row, 'touchend', []);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('follows a touch on the frame itself with its own listeners, which a later touch on a row leaves in place', async () => {
    const onRefresh = jest.fn();
    const { list, row } = await drawList(onRefresh);
    const frame = list.parentElement as HTMLElement;
    await pointerDown(frame);
    await touch(frame, 'touchstart', [{ x: 100, y: 50 }]);
    await touch(frame, 'touchend', []);
    await pointerDown(row);
    await touch(row, 'touchstart', [{ x: 100, y: 50 }]);
    await touch(row, 'touchend', []);
    // Heard on its way down to the list, whatever pointer-downs the browser told before it.
    await touch(list, 'touchstart', [{ x: 100, y: 50 }]);
    for (const at of down(200).slice(1)) await touch(list, 'touchmove', [at]);
    await touch(list, 'touchend', []);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('follows no finger once the list is gone, on the frame or on a row a finger went down on', async () => {
    const onRefresh = jest.fn();
    const { host, redraw } = await mount(
      <ScrollView testID="list" refreshControl={<ThemedRefreshControl onRefresh={onRefresh} />}>
        <Text testID="row">A row</Text>
      </ScrollView>,
    );
    const list = host.querySelector<HTMLElement>('[data-testid="list"]');
    const row = host.querySelector<HTMLElement>('[data-testid="row"]');
    if (!list?.parentElement || !row) throw new Error('the list is not drawn');
    const frame = list.parentElement;
    await pointerDown(row);
    await redraw(<Text>Another screen</Text>);
    for (const target of [row, frame]) {
      await touch(target, 'touchstart', [{ x: 100, y: 50 }]);
      for (const at of down(200).slice(1)) await touch(target, 'touchmove', [at]);
      await touch(target, 'touchend', []);
    }
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the spinner while the list refreshes, however it began', async () => {
    const { host } = await drawList(jest.fn(), true);
    expect(spinner(host)).not.toBeNull();
  });
});
