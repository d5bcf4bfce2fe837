// Keeps every request the app sends to the local API, with its form fields in order (files by name
// and type), so a test can check what a screen asked for. Called at the top of a test file (after
// useLocalApi()) it starts empty before each test; called inside a test or a hook it records from
// then on. Either way it replaces the recorder started before it on the same server.
import type { SetupServer } from 'msw/node';

export interface SentFile {
  name: string;
  type: string;
}

export type SentValue = string | SentFile;

export interface SentRequest {
  /** The path after "api/v1/", e.g. "package/create". */
  path: string;
  fields: [string, SentValue][];
  headers: Headers;
  /** An unread copy of the request, for a test that reads its body itself. */
  request: Request;
}

export interface RequestLog extends Array<SentRequest> {
  /** The log itself, for tests that name it. */
  sent: SentRequest[];
  to: (...paths: string[]) => SentRequest[];
  /** How many of the recorded requests the server has not answered yet. */
  unanswered: () => number;
}

type Listener = (event: { request: Request; requestId: string }) => void;
const current = new WeakMap<SetupServer, { start: Listener; end: Listener }>();

function listen(server: SetupServer, sent: RequestLog) {
  const previous = current.get(server);
  if (previous) {
    server.events.removeListener('request:start', previous.start);
    server.events.removeListener('request:end', previous.end);
  }
  const open = new Set<string>();
  sent.unanswered = () => open.size;
  const end: Listener = ({ requestId }) => void open.delete(requestId);
  const listener: Listener = ({ request, requestId }) => {
    open.add(requestId);
    const entry = { path: new URL(request.url).pathname.replace(/^.*\/api\/v1\//, ''), fields: [] } as unknown as SentRequest;
    // Kept out of a failed expectation's print, which would show the bearer token.
    Object.defineProperties(entry, { headers: { value: request.headers }, request: { value: request.clone() } });
    sent.push(entry);
    void request
      .clone()
      .formData()
      .then((form) => {
        // Node's FormData, which React Native's type doesn't describe.
        for (const [name, value] of form as unknown as Iterable<[string, unknown]>) {
          entry.fields.push([name, typeof value === 'string' ? value : { name: (value as File).name, type: (value as File).type }]);
        }
      })
      .catch(() => undefined);
  };
  server.events.on('request:start', listener);
  server.events.on('request:end', end);
  current.set(server, { start: listener, end });
}

export function recordRequests(server: SetupServer): RequestLog {
  const sent = [] as unknown as RequestLog;
  sent.sent = sent;
  sent.to = (...paths: string[]) => sent.filter((r) => paths.includes(r.path));
  sent.unanswered = () => 0;
  if (expect.getState().currentTestName === undefined) {
    beforeEach(() => {
      sent.length = 0;
      listen(server, sent);
    });
  } else {
    listen(server, sent);
  }
  return sent;
}

export function sentTo(sent: readonly SentRequest[], path: string): SentRequest[] {
  return sent.filter((r) => r.path === path);
}

/** A text field of the request (a file field gives undefined). */
export function fieldOf(request: SentRequest | undefined, name: string): string | undefined {
  const value = request?.fields.find(([n]) => n === name)?.[1];
  return typeof value === 'string' ? value : undefined;
}

export function fieldsOf(request: SentRequest | undefined): Record<string, SentValue> {
  return Object.fromEntries(request?.fields ?? []);
}
