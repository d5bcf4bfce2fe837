// Presence as a browser draws it, with react-native-web's Animated running on the page's frames.
import type { act as actOfReact, ReactElement } from 'react';
import type { createRoot as createRootOfReact } from 'react-dom/client';
import type { Text as TextOfReactNative } from 'react-native';

import type * as PresenceModule from './Presence';

// react-native-web's Animated jumps to the end of every animation when NODE_ENV is "test", as it is
// first loaded. Loaded here under another NODE_ENV, with a React of its own that draws it, it runs
// them on the page's frames, as a page does.
type Loaded = typeof PresenceModule & { act: typeof actOfReact; createRoot: typeof createRootOfReact; Text: typeof TextOfReactNative };
type PresenceMotion = PresenceModule.PresenceMotion;
/**
 * Everything is required in one isolated registry so that Presence, act and createRoot share a
 * single React; hooks would fail if the component and the renderer held different copies.
 */
const { act, createRoot, Text, Presence, PRESENCE_MS } = ((): Loaded => {
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  try {
    let loaded: Loaded | undefined;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- loaded in the registry of its own */
      loaded = {
        ...require('./Presence'),
        act: require('react').act,
        createRoot: require('react-dom/client').createRoot,
        Text: require('react-native').Text,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // isolateModules runs its callback before it returns, so the modules are set by now; the check
    // also rules out undefined for the return type.
    if (!loaded) throw new Error('Presence did not load');
    return loaded;
  } finally {
    // Put back even when a require throws, so code that reads NODE_ENV later finds the value it
    // had.
    process.env.NODE_ENV = env;
  }
})();
type Root = ReturnType<typeof createRoot>;

// React draws through act() only where the environment says it is a test's.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The page's width, as react-native-web reads it (jsdom lays nothing out).
const WIDTH = 412;
// The modules have loaded by now, so the resize event tells react-native-web to read the width
// again; the edge motions start from it.
beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: WIDTH });
  window.dispatchEvent(new Event('resize'));
});

let root: Root;
let host: HTMLElement;
// The clock is faked before anything is drawn, so an animation starts on the same clock that
// pass() moves.
beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
// Unmounted while the timers are still fake: the effect's cleanup stops a running animation before
// the real clock returns.
afterEach(async () => {
  await act(async () => root.unmount());
  document.body.innerHTML = '';
  jest.useRealTimers();
});

/**
 * Awaiting act also runs the effects, so the animation has been started when this resolves, but no
 * time has passed yet.
 */
const draw = (node: ReactElement) => act(async () => root.render(node));
const view = (shown: boolean, motion: PresenceMotion = 'zoom', label = 'tick') => (
  <Presence shown={shown} motion={motion} testID="presence">
    <Text>{label}</Text>
  </Presence>
);
/**
 * Looked up afresh on each call, so it gives null once Presence has removed its view.
 */
const element = () => host.querySelector<HTMLElement>('[data-testid="presence"]');
const transform = () => element()?.style.transform;
/**
 * Wrapped in act because the end of a leaving animation sets state in Presence.
 */
const pass = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('Presence', () => {
  it('draws nothing while not shown', async () => {
    await draw(view(false));
    expect(element()).toBeNull();
  });

  it('comes in from nothing when first drawn, over its time', async () => {
    await draw(view(true));
    expect(transform()).toBe('scale(0)');
    await pass(PRESENCE_MS / 2);
    // 150 of 300 ms in, only the two ends are ruled out; the value between them depends on the
    // easing and the frames.
    expect(transform()).not.toMatch(/^scale\((0|1)\)$/);
    await pass(PRESENCE_MS);
    expect(transform()).toBe('scale(1)');
  });

  it('stays drawn, with what it showed last, until it has gone; shown again it comes back', async () => {
    await draw(view(true, 'fade', 'first'));
    // The frame that completes the animation can fall a little after 300 ms; the extra 50 leaves
    // room for it.
    await pass(PRESENCE_MS + 50);
    expect(element()?.style.opacity).toBe('1');
    await draw(view(false, 'fade', 'first'));
    await pass(PRESENCE_MS / 2);
    expect(element()?.textContent).toBe('first');
    expect(Number(element()?.style.opacity)).toBeLessThan(1);
    await pass(PRESENCE_MS);
    expect(element()).toBeNull();
    await draw(view(true, 'fade', 'again'));
    await pass(PRESENCE_MS + 50);
    expect(element()?.textContent).toBe('again');
    expect(element()?.style.opacity).toBe('1');
  });

  it('shown again while going, it turns back and stays', async () => {
    await draw(view(true));
    await pass(PRESENCE_MS + 50);
    await draw(view(false));
    await pass(PRESENCE_MS / 2);
    // The redraw stops the leaving animation, which then reports itself unfinished, so its
    // callback does not remove the view.
    await draw(view(true));
    await pass(PRESENCE_MS * 2);
    expect(transform()).toBe('scale(1)');
  });

  it('turned back while going keeps its own view: nothing it holds is drawn afresh', async () => {
    await draw(view(true));
    await pass(PRESENCE_MS + 50);
    const drawnFirst = element();
    const taken = new MutationObserver(() => undefined);
    taken.observe(host, { childList: true, subtree: true });
    await draw(view(false));
    await pass(PRESENCE_MS / 2);
    await draw(view(true));
    await pass(PRESENCE_MS * 2);
    const removed = taken.takeRecords().flatMap((record) => [...record.removedNodes]);
    taken.disconnect();
    // toBe compares the node itself: a view removed and drawn again would be a new element, even
    // if it looked the same.
    expect(element()).toBe(drawnFirst);
    expect(removed).toEqual([]);
  });

  it.each([
    ['fromLeft', '-'],
    ['fromRight', ''],
  ] as const)('%s comes in from beyond that edge of the window and leaves that way', async (motion, sign) => {
    await draw(view(true, motion));
    // At the start the shift is one whole window width, -412px from the left or 412px from the
    // right.
    expect(transform()).toBe(`translateX(${sign}${WIDTH}px) scale(0)`);
    await pass(PRESENCE_MS + 50);
    expect(transform()).toBe('translateX(0px) scale(1)');
    await draw(view(false, motion));
    // At 299 ms the view is still drawn; once the animation ends it is removed and there is no
    // transform to read.
    await pass(PRESENCE_MS - 1);
    // The digit must follow the sign directly, so for fromRight, whose sign is empty, a negative
    // shift does not match.
    expect(transform()).toMatch(new RegExp(`^translateX\\(${sign}\\d`));
  });
});
