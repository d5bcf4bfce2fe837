// Keeps the local API's replies to one path back until the test lets them go, so a test can tap
// again, or look at the screen, while a request is still running.
import { act } from '@testing-library/react-native';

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
