// Uploaded files are kept only when their bytes are one of the kinds the app sends; the client's
// claimed type and file name are never trusted, so nothing uploaded can be served back as a page
// that would run on the app's own origin.
import { randomBytes } from 'node:crypto';

import { ApiFailure } from './http';
import type { Store, UploadKind } from './store';

/** What a path accepts unless it asks for more: the pictures the app takes or picks. */
export const PICTURES: readonly UploadKind[] = ['jpeg', 'png'];

const KINDS: Record<UploadKind, { magic: number[]; type: string; ext: string; label: string }> = {
  jpeg: { magic: [0xff, 0xd8, 0xff], type: 'image/jpeg', ext: 'jpg', label: 'JPEG' },
  png: { magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], type: 'image/png', ext: 'png', label: 'PNG' },
  pdf: { magic: [0x25, 0x50, 0x44, 0x46, 0x2d], type: 'application/pdf', ext: 'pdf', label: 'PDF' },
};

/** The kind the bytes start like, or undefined. */
export function kindOf(bytes: Uint8Array): UploadKind | undefined {
  return (Object.keys(KINDS) as UploadKind[]).find((kind) => KINDS[kind].magic.every((byte, i) => bytes[i] === byte));
}

export function typeOfKind(kind: UploadKind): string {
  return KINDS[kind].type;
}

function refusal(accept: readonly UploadKind[]): string {
  const labels = accept.map((kind) => KINDS[kind].label);
  const list = labels.length > 1 ? `${labels.slice(0, -1).join(', ')} and ${labels[labels.length - 1]}` : labels[0];
  return accept.every((kind) => kind !== 'pdf') ? `Only ${list} pictures can be uploaded.` : `Only ${list} files can be uploaded.`;
}

/**
 * Keeps `file` when its content is of an accepted kind, as `owner`'s upload, and gives its stored path
 * ("/uploads/<name>"). Uploads are served without a token (an image view can't send one), so the name is
 * a random 128-bit token that nobody can guess from another upload or from the time it was sent.
 */
export async function keepUpload(store: Store, file: File, owner: string, accept: readonly UploadKind[] = PICTURES): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = kindOf(bytes);
  if (!kind || !accept.includes(kind)) throw new ApiFailure(422, refusal(accept));
  let name: string;
  do name = `${randomBytes(16).toString('hex')}.${KINDS[kind].ext}`;
  while (store.uploads.has(name));
  store.uploads.set(name, { type: KINDS[kind].type, bytes, owner });
  return `/uploads/${name}`;
}

/** The stored upload a picture's stored path names ("/uploads/<name>"), if any. */
export function uploadAt(store: Store, path: string) {
  return path.startsWith('/uploads/') ? store.uploads.get(path.slice('/uploads/'.length)) : undefined;
}

/** The headers an upload is served with: its detected type, never sniffed, and no scripts. */
export function uploadHeaders(type: string): Record<string, string> {
  return {
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    // A sandboxed PDF is not shown by the browser's own viewer; pictures need no more than this.
    ...(type === 'application/pdf' ? {} : { 'Content-Security-Policy': "default-src 'none'; sandbox" }),
    'Cache-Control': 'no-store',
  };
}
