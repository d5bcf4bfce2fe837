// `useLocalApi()` at the top of a test file: every request the app makes goes to the local API
// through msw, with the seed restored before each test. A test fails when a screen sends a field
// (or a key of a list field's lines) that its path doesn't declare (local-api/fields/).
import { http, passthrough } from 'msw';
import { setupServer } from 'msw/node';

import { localApi } from '../local-api/app';

export function useLocalApi() {
  const server = setupServer(http.all('*', ({ request }) => (/^https?:/.test(request.url) ? localApi.fetch(request) : passthrough())));
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    localApi.reset();
    localApi.takeUndeclared();
  });
  afterEach(() => {
    server.resetHandlers();
    expect({ sentUndeclared: localApi.takeUndeclared() }).toEqual({ sentUndeclared: [] });
  });
  afterAll(() => server.close());
  return { api: localApi, server };
}

export { holdClock, holdStock, withResetUsers } from '../local-api/testing';
