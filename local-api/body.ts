// Reading a request's form with a size limit: a body that says it is too large is refused unread,
// and one that grows too large while it streams is cut off there.
import type { FieldValue, RawForm } from './http';

export const MAX_BODY_BYTES = 20 * 1024 * 1024;

/** A body that cannot be taken; replied with this HTTP status and message. */
export class BodyProblem extends Error {
  constructor(
    readonly status: 400 | 413,
    message: string,
  ) {
    super(message);
  }
}

const tooLarge = (limit: number) => new BodyProblem(413, `The request is larger than ${Math.round(limit / (1024 * 1024))} MB.`);

/** Refuses a Content-Length above `limit` before anything is read. */
export function checkDeclaredLength(request: Request, limit = MAX_BODY_BYTES): void {
  const declared = request.headers.get('content-length');
  if (declared !== null && Number(declared) > limit) throw tooLarge(limit);
}

async function readLimited(body: ReadableStream<Uint8Array>, limit: number): Promise<Uint8Array> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** The fields of a multipart or URL-encoded body; other bodies carry no form. Repeated names and names ending in "[]" give lists. */
export async function readForm(request: Request, limit = MAX_BODY_BYTES): Promise<RawForm> {
  checkDeclaredLength(request, limit);
  const type = request.headers.get('content-type') ?? '';
  const media = type.split(';')[0].trim().toLowerCase();
  if (media !== 'multipart/form-data' && media !== 'application/x-www-form-urlencoded') return {};
  const bytes = request.body ? await readLimited(request.body, limit) : new Uint8Array();
  // The app says multipart/form-data, with no boundary, on requests that have no fields at all.
  if (bytes.byteLength === 0) return {};
  if (media === 'multipart/form-data' && !/;\s*boundary=("[^"]+"|[^;\s]+)/i.test(type)) {
    throw new BodyProblem(400, 'The multipart body has no boundary.');
  }
  // React Native's FormData type (the one in scope here) has no iterator; Node's object has.
  let data: Iterable<[string, FieldValue]>;
  try {
    data = (await new Response(bytes as Uint8Array<ArrayBuffer>, { headers: { 'Content-Type': type } }).formData()) as unknown as Iterable<
      [string, FieldValue]
    >;
  } catch {
    throw new BodyProblem(400, 'The form in the request body could not be read.');
  }
  // No prototype, so a field named "__proto__" or "constructor" is one more field.
  const form: RawForm = Object.create(null) as RawForm;
  for (const [name, field] of data) {
    const held = form[name];
    if (held === undefined) form[name] = name.endsWith('[]') ? [field] : field;
    else if (Array.isArray(held)) held.push(field);
    else form[name] = [held, field];
  }
  return form;
}
