// Reading files from a folder for GET replies, without ever leaving that folder.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { entryOf } from './ownKeys';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(path: string): string {
  // Lowercasing lets "PHOTO.PNG" find the ".png" entry; a name without an extension gives "" and
  // ends as plain bytes.
  return entryOf(TYPES, extname(path).toLowerCase()) ?? 'application/octet-stream';
}

/** The file at `urlPath` inside `root`, or undefined when it is missing or lies outside `root`. */
export function readInside(root: string, urlPath: string): { bytes: Uint8Array; type: string } | undefined {
  let decoded: string;
  try {
    // A malformed escape such as "%zz" throws here and is answered like a missing file. Decoding
    // has to come before the folder check, so that "%2e%2e" is judged as "..".
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const target = resolve(join(base, normalize(decoded)));
  // The separator matters: with the base "/srv/files", the path "/srv/files-old/a.txt" starts with
  // the base but not with "/srv/files/".
  if (target !== base && !target.startsWith(base + sep)) return undefined;
  // The base folder itself passes the check above and is turned away here, as is every other
  // directory.
  if (!existsSync(target) || !statSync(target).isFile()) return undefined;
  return { bytes: new Uint8Array(readFileSync(target)), type: contentTypeOf(target) };
}
