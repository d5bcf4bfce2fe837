// Runs the local API on 127.0.0.1 (PORT, default 4000).
// `--static <dir>` also serves a web export at "/", so the app and its API share one port.
import { resolve } from 'node:path';

import { serve } from '@hono/node-server';

import { API_PREFIX, createLocalApi } from './app';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(process.env.PORT ?? 4000);
const staticArg = argument('--static');
const staticDir = staticArg ? resolve(staticArg) : undefined;
const api = createLocalApi({ staticDir });

const server = serve({ fetch: api.fetch, hostname: '127.0.0.1', port }, (info) => {
  const origin = `http://127.0.0.1:${info.port}`;
  console.log(`Local API on ${origin}${API_PREFIX}${staticDir ? ` (web app from ${staticDir} on ${origin}/)` : ''}`);
});

const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
