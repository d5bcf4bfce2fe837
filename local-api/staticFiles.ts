// The web export served as a web host would: compressed by the browser's Accept-Encoding, bundle
// files whose names carry their content hash cached for a year, the page itself always revalidated.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { readInside } from './files';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|wasm)|image\/svg\+xml|image\/x-icon|font\/(ttf|otf))/;
/** Below this, compression costs more than it saves. */
const MIN_COMPRESS_BYTES = 1024;

/** Metro's web bundles live under /_expo/static/; other exported assets carry a hex hash in their name. */
export function isHashedAsset(path: string): boolean {
  return path.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/.test(path);
}

type Encoding = 'br' | 'gzip';

/** The best encoding the client takes: brotli, then gzip; none for "identity" or a q of 0. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const taken = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) taken.add(name);
  }
  if (taken.has('br')) return 'br';
  if (taken.has('gzip') || taken.has('*')) return 'gzip';
  return undefined;
}

export function createStaticServer(root: string) {
  // Each file is compressed once per encoding, and again only when a new export replaced it.
  const compressed = new Map<string, { source: Uint8Array; body: Uint8Array }>();

  const encode = (key: string, bytes: Uint8Array, encoding: Encoding): Uint8Array => {
    const cacheKey = `${encoding}:${key}`;
    const held = compressed.get(cacheKey);
    if (held && Buffer.from(held.source).equals(bytes)) return held.body;
    const body = new Uint8Array(
      encoding === 'br'
        ? brotliCompressSync(bytes, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength },
          })
        : gzipSync(bytes, { level: 9 }),
    );
    compressed.set(cacheKey, { source: bytes, body });
    return body;
  };

  /** The reply to a GET of `urlPath`: the file, or index.html for any path that is not a file (the app's own routes). */
  return function serveStatic(urlPath: string, acceptEncoding: string | undefined): Response | undefined {
    const path = urlPath === '/' ? '/index.html' : urlPath;
    let file = readInside(root, path);
    let key = path;
    if (!file) {
      file = readInside(root, '/index.html');
      key = '/index.html';
    }
    if (!file) return undefined;
    const headers: Record<string, string> = {
      'Content-Type': file.type,
      'Cache-Control': key !== '/index.html' && isHashedAsset(key) ? IMMUTABLE : REVALIDATE,
      'X-Content-Type-Options': 'nosniff',
    };
    let body = file.bytes;
    if (COMPRESSIBLE.test(file.type) && file.bytes.byteLength >= MIN_COMPRESS_BYTES) {
      headers.Vary = 'Accept-Encoding';
      const encoding = chooseEncoding(acceptEncoding);
      if (encoding) {
        body = encode(key, file.bytes, encoding);
        headers['Content-Encoding'] = encoding;
      }
    }
    headers['Content-Length'] = String(body.byteLength);
    return new Response(body as Uint8Array<ArrayBuffer>, { status: 200, headers });
  };
}
