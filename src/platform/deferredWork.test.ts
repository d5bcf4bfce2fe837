import type * as WebDeferredWork from './deferredWork';

interface Batcher {
  schedule(): void;
  dispose(options?: { abort: boolean }): void;
}

interface BrowserQueue {
  setDeadline(deadline: number): void;
}

/**
 * react-native-web's own interaction queue and the batcher with which its lists move their window of
 * drawn rows, loaded afresh in a page whose idle callbacks never run, as during a steady scroll.
 */
function browserWithoutIdleTime(): { queue: BrowserQueue; Batchinator: new (callback: () => void, delayMs: number) => Batcher } {
  const page = globalThis as unknown as Record<string, unknown>;
  const kept = { document: page.document, requestIdleCallback: page.requestIdleCallback };
  page.document = { createElement: () => ({}) };
  page.requestIdleCallback = () => 1;
  try {
    let loaded: ReturnType<typeof browserWithoutIdleTime> | undefined;
    jest.isolateModules(() => {
      loaded = {
        queue: jest.requireActual('react-native-web/dist/cjs/exports/InteractionManager'),
        Batchinator: jest.requireActual('react-native-web/dist/cjs/vendor/react-native/Batchinator'),
      };
    });
    if (!loaded) throw new Error('react-native-web did not load');
    return loaded;
  } finally {
    Object.assign(page, kept);
  }
}

// Jest runs as a phone: the browser's file is required by name.
const web = jest.requireActual<typeof WebDeferredWork>('./deferredWork.ts');

describe('deferred work in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a list moves its window under a steady scroll, when the browser never has idle time', () => {
    const { queue, Batchinator } = browserWithoutIdleTime();
    web.keepDeferredWorkMoving(queue);
    const moveWindow = jest.fn();
    const batcher = new Batchinator(moveWindow, 50);
    // Every scroll event asks for the window to move; the list batches them.
    for (let event = 0; event < 10; event += 1) {
      batcher.schedule();
      jest.advanceTimersByTime(16);
    }
    expect(moveWindow.mock.calls.length).toBeGreaterThanOrEqual(2);
    batcher.dispose({ abort: true });
  });
});
