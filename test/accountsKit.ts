// Test helpers of the accounts screens: a refused reply to one path, once.
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';

export function refuseNext(server: SetupServer, path: string, message = 'Something went wrong.', statusCode = 500): void {
  server.use(http.post(`*/${path}`, () => HttpResponse.json({ status_code: statusCode, message }), { once: true }));
}
