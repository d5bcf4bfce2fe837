// Runs the local API on 127.0.0.1 (PORT, default 4000).
//   --static <dir>   also serves a web export at "/", so the app and its API share one port; this is
//                    how the browser tests run it, so it also serves POST /__test/reset.
//   --test           serves POST /__test/reset without --static.
//   --long-lists     (or LOCAL_API_SEED=long) seeds hundreds of sales orders and packages.
// Browsers may call it from the Expo web dev server (WEB_PORT, default 8081) and from its own origin.
import { resolve } from 'node:path';

import { serve } from '@hono/node-server';

import { API_PREFIX, createLocalApi, webOrigins } from './app';
import { exitWhenStopped } from './serverStop';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const flag = (name: string) => process.argv.includes(name);

const port = Number(process.env.PORT ?? 4000);
const staticArg = argument('--static');
const staticDir = staticArg ? resolve(staticArg) : undefined;
const longLists = flag('--long-lists') || process.env.LOCAL_API_SEED === 'long';
const api = createLocalApi({
  staticDir,
  testing: !!staticDir || flag('--test'),
  seed: longLists ? 'long' : 'default',
  allowedOrigins: [...webOrigins(), ...(staticDir ? webOrigins(port) : [])],
});

const server = serve({ fetch: api.fetch, hostname: '127.0.0.1', port }, (info) => {
  const origin = `http://127.0.0.1:${info.port}`;
  const extras = [staticDir ? `web app from ${staticDir} on ${origin}/` : '', longLists ? 'long lists' : ''].filter(Boolean).join(', ');
  console.log(`Local API on ${origin}${API_PREFIX}${extras ? ` (${extras})` : ''}`);
});

server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${port} is already in use: stop what runs there or set PORT.`
      : `Local API stopped: ${error.message}`,
  );
  process.exit(1);
});

exitWhenStopped(server);
