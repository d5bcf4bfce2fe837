// The hardware back key for tests: records the handlers screens add and presses the key the way
// Android does (the newest handler first, until one takes it).
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

export function trackBackKey() {
  const handlers: Handler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    /** Presses the key; true when a screen took it. */
    press: () => [...handlers].reverse().some((handler) => handler() === true),
    count: () => handlers.length,
    restore: () => spy.mockRestore(),
  };
}
