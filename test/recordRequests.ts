// Keeps every request the app sends to the local API, with its form fields in order, so a test can
// check what a screen asked for. Call it at the top of a test file, after useLocalApi().
import type { SetupServer } from 'msw/node';

export interface SentRequest {
  path: string;
  fields: [string, string][];
}

export function recordRequests(server: SetupServer) {
  const sent: SentRequest[] = [];
  beforeEach(() => {
    sent.length = 0;
    server.events.removeAllListeners('request:start');
    server.events.on('request:start', ({ request }) => {
      const entry: SentRequest = { path: new URL(request.url).pathname.replace(/^.*\/api\/v1\//, ''), fields: [] };
      sent.push(entry);
      void request
        .clone()
        .formData()
        .then((form) => {
          // Node's FormData, which React Native's type doesn't describe.
          for (const [name, value] of form as unknown as Iterable<[string, unknown]>) entry.fields.push([name, String(value)]);
        })
        .catch(() => undefined);
    });
  });
  return {
    sent,
    to: (...paths: string[]) => sent.filter((r) => paths.includes(r.path)),
  };
}

export function fieldOf(request: SentRequest | undefined, name: string): string | undefined {
  return request?.fields.find(([n]) => n === name)?.[1];
}
