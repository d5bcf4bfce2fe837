// A date wheel turned by a mouse's wheel or a touchpad, as a browser runs it.
import { draw, mount } from '@test/webDraw';
import { act } from 'react';

import { Wheel } from './Wheel';

const ITEMS = Array.from({ length: 12 }, (_v, i) => ({ key: String(i + 1), label: String(i + 1) }));

/** A wheel on `selectedIndex`, and its scroll view. */
async function drawWheel(selectedIndex: number, onChange: (index: number) => void) {
  const host = await draw(<Wheel items={ITEMS} selectedIndex={selectedIndex} onChange={onChange} width={70} testID="month" />);
  const wheel = host.querySelector<HTMLElement>('[data-testid="month.wheel"]');
  if (!wheel) throw new Error('the wheel is not drawn');
  return wheel;
}

async function turn(wheel: HTMLElement, deltaY: number, deltaMode = 0): Promise<WheelEvent> {
  const event = new WheelEvent('wheel', { deltaY, deltaMode, bubbles: true, cancelable: true });
  await act(async () => {
    wheel.dispatchEvent(event);
  });
  return event;
}

describe("a date wheel under a browser's wheel", () => {
  it.each<[string, number, number[], number, number[]]>([
    ['a notch down turns one row', 5, [100], 0, [6]],
    ['a notch up turns one row', 5, [-100], 0, [4]],
    ['a long notch still turns one row', 5, [360], 0, [6]],
    ['a wheel that counts lines turns one row a notch', 5, [3], 1, [6]],
    ["a touchpad's small steps turn a row once they add up to one", 5, [15, 15, 15, 15], 0, [6]],
    ['no row past the last', 11, [100], 0, []],
    ['no row before the first', 0, [-100], 0, []],
  ])('%s', async (_case, from, deltas, deltaMode, changes) => {
    const onChange = jest.fn();
    const wheel = await drawWheel(from, onChange);
    for (const deltaY of deltas) {
      const event = await turn(wheel, deltaY, deltaMode);
      // The page doesn't scroll the wheel by the notch's pixels as well.
      expect(event.defaultPrevented).toBe(true);
    }
    expect(onChange.mock.calls.map(([index]) => index)).toEqual(changes);
  });

  it('two notches turn two rows, each from the row the first left', async () => {
    const onChange = jest.fn();
    const wheelAt = (index: number) => <Wheel items={ITEMS} selectedIndex={index} onChange={onChange} width={70} testID="month" />;
    const { host, redraw } = await mount(wheelAt(2));
    const wheel = host.querySelector<HTMLElement>('[data-testid="month.wheel"]') as HTMLElement;
    await turn(wheel, 100);
    await redraw(wheelAt(onChange.mock.calls[0][0] as number));
    await turn(wheel, 100);
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([3, 4]);
  });
});
