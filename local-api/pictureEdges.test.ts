// The edges of what a picture field, an upload and a form's JSON lines may be: a stored path at
// another origin, a fixed picture that isn't there, a file that starts like a PNG for two bytes, and
// JSON text at the deepest lines may nest or with quotes escaped inside its strings.
import { createLocalApi } from './app';
import { jsonOf, MOST_JSON_DEPTH, nestsTooDeep } from './fieldKinds';
import { ORIGIN, post, tokenOf } from './testing';
import { kindOf } from './uploads';

const api = createLocalApi();
// The tests share one api, so each starts from a reset store; a shipping step that one test gets
// accepted would otherwise still be there for the next.
beforeEach(() => api.reset());

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];
/**
 * Used whole and in slices: `slice(0, 2)` and `slice(0, 7)` are the near misses, the full array
 * the match.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const NOT_A_PICTURE = 'The image of line 1 must be a picture uploaded to this server.';

/** A delivery man's two picked-up packages, and his shipping step of one with a picture. */
async function shippingStep() {
  const man = await tokenOf(api, 'deliveryman');
  const list = await post<{ data_list: { id: string }[] }>(
    api,
    'deliveryguy/getpickuplist',
    { sale_region: '1', page: '1', keyword: '', delivery_man_id: '7' },
    man,
  );
  // Two packages are taken from the list, so that a test can send a step for one without touching
  // the other.
  const [id, another] = list.data.data_list.map((row) => row.id);
  // `images` is JSON text inside the form, a list of lines with one `image` key each; without a
  // second argument the step is for the first package.
  const step = (image: string, delivery_id = id) =>
    post(
      api,
      'deliveryguy/shippingpackage',
      { delivery_id, delivery_man_id: '7', description: 'on the way', images: JSON.stringify([{ image }]) },
      man,
    );
  // Name and type claim a JPEG whatever bytes are passed, so a refusal can only come from the
  // bytes.
  const upload = async (bytes: number[]) =>
    post<{ image: string }[]>(
      api,
      'deliveryguy/uploaddeliveryimages',
      [
        ['delivery_id', id],
        ['delivery_status', '2'],
        ['images[]', new File([new Uint8Array(bytes), 'the rest'], 'photo.jpg', { type: 'image/jpeg' })],
      ],
      man,
    );
  return { id, another, step, upload };
}

describe('a picture field at its edges', () => {
  it("a stored path is its own only at this server's origin: at another origin it is refused", async () => {
    const { step, upload } = await shippingStep();
    const stored = (await upload(JPEG)).data[0].image;
    expect(stored.startsWith(`${ORIGIN}/uploads/`)).toBe(true);
    // Cutting the origin off leaves "/uploads/...", so the addresses below differ from the stored
    // one in nothing but scheme, host or port.
    const path = stored.slice(ORIGIN.length);
    for (const foreign of [`http://other.host${path}`, `https://other.host${path}`, `http://127.0.0.1:1${path}`]) {
      // The address stands beside the reply in the comparison, so a failure tells which of the
      // three it was.
      expect([foreign, await step(foreign)]).toEqual([foreign, expect.objectContaining({ status_code: 422, message: NOT_A_PICTURE })]);
    }
    // The same path without an origin is accepted, which shows that the refusals above were about
    // the origin and not the picture.
    expect(await step(path)).toMatchObject({ status_code: 200 });
  });

  it('a fixed picture is taken only when the server has it', async () => {
    const { another, step } = await shippingStep();
    // The last case carries this server's own origin: that doesn't make up for a picture that
    // isn't there.
    for (const missing of ['/images/flags/xx.png', '/images/nothing.png', `${ORIGIN}/images/flags/xx.png`]) {
      expect([missing, await step(missing)]).toEqual([missing, expect.objectContaining({ status_code: 422, message: NOT_A_PICTURE })]);
    }
    expect(await step('/images/flags/mm.png', another)).toMatchObject({ status_code: 200 });
  });
});

describe('an upload is judged by every byte of its signature', () => {
  // The first case is eight bytes long, two of the PNG and six of "<html>", so length alone can't
  // tell it from a signature. The second differs from one in its last byte only.
  it.each([
    ['the first two bytes of a PNG', [...PNG.slice(0, 2), ...Array.from('<html>', (c) => c.charCodeAt(0))]],
    ['seven bytes of a PNG', [...PNG.slice(0, 7), 0x00]],
    ['the first two bytes of a JPEG', [0xff, 0xd8, 0x00]],
  ])('%s is no picture, and is refused', async (_what, bytes) => {
    // Asked of `kindOf` directly first, then through the upload path, where the same bytes are
    // followed by more text.
    expect(kindOf(new Uint8Array(bytes))).toBeUndefined();
    const { upload } = await shippingStep();
    expect(await upload(bytes)).toMatchObject({ status_code: 422, message: 'Only JPEG and PNG pictures can be uploaded.' });
  });

  it('a whole PNG signature is a PNG', () => {
    // Four bytes follow the signature, so the match is on how the file begins, not on the whole of
    // it.
    expect(kindOf(new Uint8Array([...PNG, 0, 0, 0, 13]))).toBe('png');
  });
});

describe("a form's JSON lines at the deepest they may nest", () => {
  // `nested(3)` is "[[[]]]": lists inside lists with nothing else in them, so the depth is exactly
  // the number given.
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  it('nests as deep as the limit, and no deeper', () => {
    expect(nestsTooDeep(nested(MOST_JSON_DEPTH))).toBe(false);
    expect(jsonOf(nested(MOST_JSON_DEPTH))).toEqual(expect.any(Array));
    // One level past the limit `jsonOf` gives undefined instead of a list, so its callers must
    // handle that result.
    expect(nestsTooDeep(nested(MOST_JSON_DEPTH + 1))).toBe(true);
    expect(jsonOf(nested(MOST_JSON_DEPTH + 1))).toBeUndefined();
  });

  it('counts no bracket inside a string, after an escaped quote or an escaped backslash', () => {
    // The brackets are twice the limit but all lie inside one string; the real nesting is a list
    // holding one object.
    const deepInText = (text: string) => JSON.stringify([{ remark: `${text}${'['.repeat(MOST_JSON_DEPTH * 2)}` }]);
    // In JSON the third text holds an escaped backslash followed by an escaped quote. A reader
    // that took that quote for the end of the string would count the brackets after it.
    for (const text of ['a "quoted" word ', 'a backslash \\', 'both \\" ']) {
      expect([text, nestsTooDeep(deepInText(text))]).toEqual([text, false]);
      expect(jsonOf(deepInText(text))).toEqual([{ remark: expect.stringContaining('[[[') }]);
    }
    // A string that ends after an escaped backslash: the brackets after it count again.
    expect(nestsTooDeep(`["\\\\",${nested(MOST_JSON_DEPTH)}]`)).toBe(true);
  });
});
