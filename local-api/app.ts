// The local fake REST server: the app's API contract over an in-memory store.
// One `fetch(request)` handler serves `npm start` (serve.ts), the browser tests and jest (through msw).
import { join } from 'node:path';

import { type Context, Hono } from 'hono';
import { cors } from 'hono/cors';

import { bearerOf } from './auth';
import { BodyProblem, MAX_BODY_BYTES, readForm } from './body';
import { type FieldsTable, undeclaredIn } from './fieldKinds';
import { FIELDS } from './fields';
import { readInside } from './files';
import {
  ApiFailure,
  type ApiRequest,
  type ApiResponse,
  Form,
  type Handler,
  type PublicRequest,
  type ResourceModule,
  type Routes,
} from './http';
import { seedLongLists } from './longSeed';
import { MANUAL_FILE, manualPdf } from './manual';
import { entryOf } from './ownKeys';
import { resources } from './resources';
import { isActiveAccount } from './resources/accountRules';
import { checkRight, type RightsTable } from './rights';
import { RIGHTS } from './rightTables';
import { seedCore, TABLES, type UserRow } from './seed';
import { createStaticServer } from './staticFiles';
import { Store } from './store';
import { keepUpload, uploadHeaders } from './uploads';
import { checkValues, type KeptPictures } from './values';

export const API_PREFIX = '/api/v1/';
const PUBLIC_DIR = join(__dirname, 'public');
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

const SEED_KINDS = ['default', 'long'] as const;
export type SeedKind = (typeof SEED_KINDS)[number];
const isSeedKind = (name: string): name is SeedKind => (SEED_KINDS as readonly string[]).includes(name);

export interface LocalApiOptions {
  /** A web export to serve at "/" (index.html for unknown GET paths), so one port serves app and API. */
  staticDir?: string;
  /** The areas served; every registered area unless given (tests of the server itself). */
  resources?: ResourceModule[];
  /** Who may call each path; every area's table unless given (tests of the server with areas of their own). */
  rights?: RightsTable;
  /** The fields each path takes; every area's table unless given (tests of the server with areas of their own). */
  fields?: FieldsTable;
  /** Origins a browser may call the API from; the dev web server's (`webOrigins()`) unless given. */
  allowedOrigins?: readonly string[];
  /**
   * Serves `POST /__test/reset` and `GET /__test/undeclared`, and notes every field a request sends
   * that its path doesn't declare: only for the browser tests and jest, never for `npm start`.
   */
  testing?: boolean;
  /** "long" adds hundreds of sales orders and packages to the seed, for paging long lists. */
  seed?: SeedKind;
  /** Largest request body taken, in bytes (20 MB). */
  maxBodyBytes?: number;
}

/** The origins of the Expo web dev server (WEB_PORT, default 8081). */
export function webOrigins(port: string | number = process.env.WEB_PORT || 8081): string[] {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}

export interface LocalApi {
  fetch(request: Request): Promise<Response>;
  /** Restores the seed: every table, password, token and upload as at start. */
  reset(): void;
  /**
   * The fields (and keys of list lines) that requests sent without their path declaring them, as
   * "path: field", since the last call; noted only by a testing server.
   */
  takeUndeclared(): string[];
  /** The live store, for tests that need to look behind the API. */
  readonly store: Store;
}

type Entry = { open: true; handler: Handler<PublicRequest> } | { open: false; handler: Handler<ApiRequest> };

function freshStore(modules: readonly ResourceModule[], seed: SeedKind): Store {
  const store = new Store();
  seedCore(store);
  for (const module of modules) module.seed?.(store);
  if (seed === 'long') seedLongLists(store);
  return store;
}

function bytesReply(
  bytes: Uint8Array,
  type: string,
  headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-store' },
): Response {
  return new Response(bytes as Uint8Array<ArrayBuffer>, { status: 200, headers });
}

export function createLocalApi(options: LocalApiOptions = {}): LocalApi {
  const modules = options.resources ?? resources;
  const rights = options.rights ?? RIGHTS;
  const fields = options.fields ?? FIELDS;
  const seed = options.seed ?? 'default';
  const maxBody = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const allowed = new Set(options.allowedOrigins ?? webOrigins());
  let store = freshStore(modules, seed);
  const paths = new Map<string, Entry>();
  let undeclared = new Set<string>();
  const takeUndeclared = () => {
    const taken = [...undeclared];
    undeclared = new Set();
    return taken;
  };
  const routes: Routes = {
    post: (path, handler) => paths.set(path, { open: false, handler }),
    open: (path, handler) => paths.set(path, { open: true, handler }),
  };
  for (const module of modules) module.routes(routes);

  // Requests run one after another, as a database runs transactions that touch the same rows, so one
  // taken back never takes back another's changes.
  let running: Promise<unknown> = Promise.resolve();
  const oneAtATime = <R>(work: () => Promise<R>): Promise<R> => {
    const next = running.then(work, work);
    running = next.catch(() => undefined);
    return next;
  };

  const app = new Hono();
  // Only the app's own pages may read replies in a browser; other sites get no CORS headers.
  app.use(
    '*',
    cors({
      origin: (origin) => (allowed.has(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type'],
    }),
  );

  app.onError((error, c) => {
    if (error instanceof BodyProblem) return c.json({ status_code: error.status, message: error.message }, error.status);
    console.error('local api error', error);
    return c.json({ status_code: 500, message: 'Server error.' }, 500);
  });

  if (options.testing) {
    // `?seed=long` gives one walk the long lists; the next plain reset brings back the server's own seed.
    app.post('/__test/reset', (c) => {
      const asked = c.req.query('seed') ?? seed;
      if (!isSeedKind(asked)) return c.json({ status_code: 400, message: `No seed named "${asked}".` }, 400);
      store = freshStore(modules, asked);
      return c.json({ status_code: 200, message: 'Reset' });
    });
    app.get('/__test/undeclared', (c) => c.json({ status_code: 200, message: 'Success', data: takeUndeclared() }));
  }

  app.all(`${API_PREFIX}*`, async (c) => {
    const path = c.req.path.slice(API_PREFIX.length);
    const entry = paths.get(path);
    if (!entry) return c.json({ status_code: 404, message: `No such path: ${path}` }, 404);
    if (c.req.method !== 'POST') return c.json({ status_code: 405, message: 'Only POST is served.' }, 405);

    // The token is checked before the body is read, so nobody without one can make the server take a large body.
    let user: UserRow | undefined;
    let token = '';
    if (!entry.open) {
      token = bearerOf(c.req.header('Authorization')) ?? '';
      const userId = token ? store.tokens.get(token) : undefined;
      user = userId ? store.table<UserRow>(TABLES.users).get(userId) : undefined;
      // A session lasts as long as its account: one deleted, switched off or left in no region is
      // served nothing, and the session stays ended when the account is switched back on.
      if (!user || !isActiveAccount(store, user)) {
        if (token) store.tokens.delete(token);
        return c.json({ status_code: 401, message: 'Unauthenticated.' });
      }
    }

    // The path is handed only the fields it declares; a testing server notes the others.
    const sent = await readForm(c.req.raw, maxBody);
    const declared = entryOf(fields, path) ?? {};
    if (options.testing) for (const name of undeclaredIn(sent, declared)) undeclared.add(`${path}: ${name}`);
    const form = new Form(sent, declared);
    const origin = new URL(c.req.url).origin;
    const base: PublicRequest = {
      path,
      form,
      store,
      origin,
      absolute: (stored) => (!stored || /^[a-z][a-z0-9+.-]*:/i.test(stored) ? stored : origin + stored),
      saveUpload: (file, accept) => keepUpload(store, file, user?.id ?? '', accept),
      context: c,
    };

    // A picture field holds only what this server stored: an upload it took, or one of its fixed pictures.
    const kept: KeptPictures = {
      origin,
      holds: (stored) =>
        stored.startsWith('/uploads/')
          ? base.store.uploads.has(stored.slice('/uploads/'.length))
          : readInside(join(PUBLIC_DIR, 'images'), stored.slice('/images/'.length)) !== undefined,
    };
    const answer = async (): Promise<ApiResponse> => {
      try {
        if (entry.open) {
          checkValues(form, kept);
          return await entry.handler(base);
        }
        const request = checkRight({ ...base, user: user as UserRow, token }, entryOf(rights, path));
        checkValues(form, kept);
        return await entry.handler(request);
      } catch (error) {
        if (!(error instanceof ApiFailure)) throw error;
        return { status_code: error.statusCode, message: error.message, ...(error.errors ? { errors: error.errors } : {}) };
      }
    };
    // A refused request stores nothing, whichever of its lines it stopped at.
    const reply = await oneAtATime(() => base.store.atomically(answer, (r) => r.status_code !== 200 && r.status_code !== 201));
    return c.json(reply);
  });

  // Flags and other fixed pictures.
  app.get('/images/*', (c) => {
    const file = readInside(join(PUBLIC_DIR, 'images'), c.req.path.slice('/images/'.length));
    return file ? bytesReply(file.bytes, file.type) : c.notFound();
  });

  app.get('/uploads/:name', (c) => {
    const file = store.uploads.get(c.req.param('name'));
    return file ? bytesReply(file.bytes, file.type, uploadHeaders(file.type)) : c.notFound();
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
    const serveStatic = createStaticServer(staticDir);
    app.get('*', (c) => serveStatic(c.req.path, c.req.header('Accept-Encoding')) ?? c.notFound());
  }

  app.notFound((c) => c.json({ status_code: 404, message: 'Not found.' }, 404));

  return {
    fetch: async (request) => app.fetch(request),
    reset: () => {
      store = freshStore(modules, seed);
    },
    takeUndeclared,
    get store() {
      return store;
    },
  };
}

/** The instance jest's msw harness (test/localApi.ts) talks to. */
export const localApi = createLocalApi({ testing: true });
export default localApi;
