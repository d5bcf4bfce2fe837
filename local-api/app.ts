// The local fake REST server: the app's API contract over an in-memory store.
// One `fetch(request)` handler serves `npm start` (serve.ts), the browser tests and jest (through msw).
import { join } from 'node:path';

import { type Context, Hono } from 'hono';
import { cors } from 'hono/cors';

import { bearerOf } from './auth';
import { readInside } from './files';
import {
  ApiFailure,
  type ApiRequest,
  type ApiResponse,
  Form,
  type Handler,
  type PublicRequest,
  type RawForm,
  type ResourceModule,
  type Routes,
} from './http';
import { MANUAL_FILE, manualPdf } from './manual';
import { resources } from './resources';
import { seedCore, TABLES, type UserRow } from './seed';
import { Store } from './store';

export const API_PREFIX = '/api/v1/';
const PUBLIC_DIR = join(__dirname, 'public');
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

export interface LocalApiOptions {
  /** A web export to serve at "/" (index.html for unknown GET paths), so one port serves app and API. */
  staticDir?: string;
  /** The areas served; every registered area unless given (tests of the server itself). */
  resources?: ResourceModule[];
}

export interface LocalApi {
  fetch(request: Request): Promise<Response>;
  /** Restores the seed: every table, password, token and upload as at start. */
  reset(): void;
  /** The live store, for tests that need to look behind the API. */
  readonly store: Store;
}

type Entry = { open: true; handler: Handler<PublicRequest> } | { open: false; handler: Handler<ApiRequest> };

function freshStore(modules: readonly ResourceModule[]): Store {
  const store = new Store();
  seedCore(store);
  for (const module of modules) module.seed?.(store);
  return store;
}

function bytesReply(bytes: Uint8Array, type: string): Response {
  return new Response(bytes as Uint8Array<ArrayBuffer>, { status: 200, headers: { 'Content-Type': type, 'Cache-Control': 'no-store' } });
}

export function createLocalApi(options: LocalApiOptions = {}): LocalApi {
  const modules = options.resources ?? resources;
  let store = freshStore(modules);
  const paths = new Map<string, Entry>();
  const routes: Routes = {
    post: (path, handler) => paths.set(path, { open: false, handler }),
    open: (path, handler) => paths.set(path, { open: true, handler }),
  };
  for (const module of modules) module.routes(routes);

  const app = new Hono();
  app.use('*', cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'], allowHeaders: ['Authorization', 'Content-Type'] }));

  app.onError((error, c) => {
    console.error('local api error', error);
    return c.json({ status_code: 500, message: 'Server error.' }, 500);
  });

  app.post('/__test/reset', (c) => {
    store = freshStore(modules);
    return c.json({ status_code: 200, message: 'Reset' });
  });

  app.all(`${API_PREFIX}*`, async (c) => {
    const path = c.req.path.slice(API_PREFIX.length);
    const entry = paths.get(path);
    if (!entry) return c.json({ status_code: 404, message: `No such path: ${path}` }, 404);
    if (c.req.method !== 'POST') return c.json({ status_code: 405, message: 'Only POST is served.' }, 405);

    const form = new Form((await c.req.parseBody({ all: true })) as RawForm);
    const origin = new URL(c.req.url).origin;
    const base: PublicRequest = {
      path,
      form,
      store,
      origin,
      absolute: (stored) => (!stored || /^[a-z][a-z0-9+.-]*:/i.test(stored) ? stored : origin + stored),
      saveUpload: async (file) => {
        const name = `${store.uploads.size + 1}_${(file.name || 'upload').replace(/[^A-Za-z0-9._-]/g, '_')}`;
        store.uploads.set(name, { type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) });
        return `/uploads/${name}`;
      },
      context: c,
    };

    let reply: ApiResponse;
    try {
      if (entry.open) {
        reply = await entry.handler(base);
      } else {
        const token = bearerOf(c.req.header('Authorization'));
        const userId = token ? store.tokens.get(token) : undefined;
        const user = userId ? store.table<UserRow>(TABLES.users).get(userId) : undefined;
        if (!user) return c.json({ status_code: 401, message: 'Unauthenticated.' });
        reply = await entry.handler({ ...base, user, token });
      }
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      reply = { status_code: error.statusCode, message: error.message, ...(error.errors ? { errors: error.errors } : {}) };
    }
    return c.json(reply);
  });

  // Flags and other fixed pictures.
  app.get('/images/*', (c) => {
    const file = readInside(join(PUBLIC_DIR, 'images'), c.req.path.slice('/images/'.length));
    return file ? bytesReply(file.bytes, file.type) : c.notFound();
  });

  app.get('/uploads/:name', (c) => {
    const file = store.uploads.get(c.req.param('name'));
    return file ? bytesReply(file.bytes, file.type) : c.notFound();
  });

  // The app derives the manual's address from its API base by replacing "v1/" with "user-manual/".
  const manual = (c: Context) => {
    const name = c.req.param('name') ?? '';
    return SAFE_NAME.test(name) && name === MANUAL_FILE ? bytesReply(manualPdf(), 'application/pdf') : c.notFound();
  };
  app.get('/api/user-manual/:name', manual);
  app.get('/user-manual/:name', manual);

  const { staticDir } = options;
  if (staticDir) {
    app.get('*', (c) => {
      const path = c.req.path === '/' ? '/index.html' : c.req.path;
      const file = readInside(staticDir, path) ?? readInside(staticDir, '/index.html');
      return file ? bytesReply(file.bytes, file.type) : c.notFound();
    });
  }

  app.notFound((c) => c.json({ status_code: 404, message: 'Not found.' }, 404));

  return {
    fetch: async (request) => app.fetch(request),
    reset: () => {
      store = freshStore(modules);
    },
    get store() {
      return store;
    },
  };
}

export const localApi = createLocalApi();
export default localApi;
