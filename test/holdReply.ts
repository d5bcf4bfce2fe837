// Keeps the local API's replies to one path back until the test lets them go, so a test can tap
// again, or look at the screen, while a request is still running.
import { act } from '@testing-library/react-native';

import { RestClient } from '@/core/api';

interface Api {
  fetch(request: Request): Promise<Response>;
}

export function holdReplies(api: Api, path: string) {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const original = api.fetch.bind(api);
  const spy = jest.spyOn(api, 'fetch').mockImplementation(async (request: Request) => {
    if (new URL(request.url).pathname.endsWith(`/${path}`)) await gate;
    return original(request);
  });
  return {
    release: async () => {
      await act(async () => open());
      spy.mockRestore();
    },
  };
}

/** The loading cover is up. */
export function coverShown(screen: { queryByTestId(id: string): { props: { visible?: unknown } } | null }): boolean {
  return screen.queryByTestId('loading.cover')?.props.visible === true;
}

/**
 * Keeps every reply the app asks the server for from now on, so a test can wait until all of them
 * have been read and taken in: a reply the screen drops leaves nothing on screen to wait for.
 */
export function trackReplies() {
  const asked: Promise<unknown>[] = [];
  const original = RestClient.fetch;
  const spy = jest.spyOn(RestClient, 'fetch').mockImplementation((...args: Parameters<typeof RestClient.fetch>) => {
    const reply = original(...args);
    asked.push(reply);
    return reply;
  });
  afterEachTest(() => spy.mockRestore());
  return {
    /** Every reply asked for so far has come back, and what the screen does with it has run. */
    allTaken: () =>
      act(async () => {
        await Promise.allSettled(asked);
        // The screen takes a reply in on the turn after it is read.
        await new Promise<void>((resolve) => setImmediate(resolve));
      }),
  };
}

const restorers: (() => void)[] = [];
function afterEachTest(restore: () => void) {
  restorers.push(restore);
}
afterEach(() => {
  for (const restore of restorers.splice(0)) restore();
});
