// `useLocalApi()` at the top of a test file: every request the app makes goes to the local API
// through msw, with the seed restored before each test.
import { http, passthrough } from 'msw';
import { setupServer } from 'msw/node';

import { localApi } from '../local-api/app';

export function useLocalApi() {
  const server = setupServer(
    http.all('*', ({ request }) => (/^https?:/.test(request.url) ? localApi.fetch(request) : passthrough())),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => localApi.reset());
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return { api: localApi, server };
}

export { holdStock, withResetUsers } from '../local-api/testing';
