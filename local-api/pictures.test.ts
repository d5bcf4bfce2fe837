// Pictures and uploads as every path takes them: a picture field holds only what this server stored,
// an upload is judged by its bytes alone, and a form's JSON lines nest no deeper than lines do.
import { createLocalApi } from './app';
import { isLines } from './fieldKinds';
import { FIELDS } from './fields';
import { stepImages } from './resources/stageData';
import { paymentForm } from './savedForms';
import type { StoredFile } from './store';
import { type Field, ORIGIN, post, tokenOf } from './testing';

const api = createLocalApi();
// The accepted uploads and steps change the shared api, so it is reset before each test.
beforeEach(() => api.reset());

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];
/**
 * Bytes and file name stay the same while the claimed type varies, so a test can show that the
 * type decides nothing.
 */
const jpegAs = (type: string) => new File([new Uint8Array(JPEG), 'the rest of a photo'], 'photo.jpg', { type });
/**
 * The opposite case: name and type both say JPEG, the content is markup.
 */
const notAPicture = () => new File(['<script>alert(1)</script>'], 'photo.jpg', { type: 'image/jpeg' });

/**
 * The ids of the packages that delivery man 7 has picked up, in list order; `man` is his token,
 * not his id.
 */
async function pickedUpPackages(man: string): Promise<string[]> {
  const list = await post<{ data_list: { id: string }[] }>(
    api,
    'deliveryguy/getpickuplist',
    { sale_region: '1', page: '1', keyword: '', delivery_man_id: '7' },
    man,
  );
  return list.data.data_list.map((row) => row.id);
}

describe('a picture field holds only what this server stored', () => {
  it('a delivery step refuses foreign and script addresses as pictures, and keeps its own upload', async () => {
    const man = await tokenOf(api, 'deliveryman');
    const [id, another] = await pickedUpPackages(man);
    // One picture line per step, for the first package unless another is named.
    const step = (image: string, delivery_id = id) =>
      post(
        api,
        'deliveryguy/shippingpackage',
        { delivery_id, delivery_man_id: '7', description: 'on the way', images: JSON.stringify([{ image }]) },
        man,
      );
    // Each address fails in its own way: a script scheme, another host, the right form with no
    // stored file behind it, a climb out of the uploads folder under this server's own origin, and
    // a host given without a scheme.
    for (const image of [
      'javascript:alert(document.cookie)',
      'https://tracker.example/pixel.png',
      '/uploads/never-stored.jpg',
      `${ORIGIN}/uploads/../../etc/passwd`,
      '//tracker.example/uploads/1.jpg',
    ]) {
      expect([image, await step(image)]).toEqual([
        image,
        expect.objectContaining({ status_code: 422, message: 'The image of line 1 must be a picture uploaded to this server.' }),
      ]);
    }
    const upload = await post<{ image: string }[]>(
      api,
      'deliveryguy/uploaddeliveryimages',
      [
        ['delivery_id', id],
        ['delivery_status', '2'],
        ['images[]', jpegAs('image/jpeg')],
      ],
      man,
    );
    // The reply gives the full address, origin included, and that address is sent back unchanged
    // as the picture of the step.
    expect(upload.data[0].image).toMatch(new RegExp(`^${ORIGIN}/uploads/`));
    expect(await step(upload.data[0].image)).toMatchObject({ status_code: 200 });
    // Sent for the other package, so the result doesn't depend on the step just stored for the
    // first.
    expect(await step('/images/flags/mm.png', another)).toMatchObject({ status_code: 200 });
  });

  it("a delivery man's same-day correction refuses a picture line that is no text and keeps the step's pictures; one that removes them all may say so", async () => {
    // This test needs `takeUndeclared`, so it makes its own api with `testing` on; the shared one
    // and its reset play no part here.
    const testing = createLocalApi({ testing: true });
    const man = await tokenOf(testing, 'deliveryman');
    const list = await post<{ data_list: { id: string }[] }>(
      testing,
      'deliveryguy/getpickuplist',
      { sale_region: '1', page: '1', keyword: '', delivery_man_id: '7' },
      man,
    );
    const id = list.data.data_list[0].id;
    // `fields` is spread last, so a call adds `images`, `is_updated` or `deleted_images` to the
    // same basic step.
    const step = (fields: Record<string, string>) =>
      post(testing, 'deliveryguy/shippingpackage', { delivery_id: id, delivery_man_id: '7', description: 'on the way', ...fields }, man);
    const upload = await post<{ image: string }[]>(
      testing,
      'deliveryguy/uploaddeliveryimages',
      [
        ['delivery_id', id],
        ['delivery_status', '2'],
        ['images[]', jpegAs('image/jpeg')],
      ],
      man,
    );
    // The first step goes without `is_updated` and puts one picture on the record; the corrections
    // after it need something to keep or remove.
    expect(await step({ images: JSON.stringify([{ image: upload.data[0].image }]) })).toMatchObject({ status_code: 200 });
    // Reads the store itself at each call, so it shows what was written and not what a reply says.
    const stored = () =>
      stepImages(testing.store)
        .filter((row) => row.delivery_id === id)
        .map((row) => row.image);
    const before = stored();
    // Without this check an empty list would equal an empty list below, and "keeps the pictures"
    // would pass with nothing kept.
    expect(before).toHaveLength(1);
    // The values that are no text: a list that turns into a script address when made a string, an
    // object around the man's real upload, null and a number. The second shows that a good address
    // in the wrong shape is refused too.
    for (const image of [['javascript:alert(1)'], { image: upload.data[0].image }, null, 5]) {
      const reply = await step({ is_updated: '1', images: JSON.stringify([{ image }]) });
      expect([image, reply]).toEqual([
        image,
        expect.objectContaining({ status_code: 422, message: 'The image of line 1 must be a picture uploaded to this server.' }),
      ]);
      // Checked after each refusal, so a correction that dropped the old pictures before judging
      // the new ones would fail here.
      expect(stored()).toEqual(before);
    }
    // Takes what earlier requests left, so that the empty list expected at the end speaks for the
    // removal request alone.
    testing.takeUndeclared();
    // The correction names the picture only under `deleted_images` and sends no `images` field at
    // all.
    expect(await step({ is_updated: '1', deleted_images: JSON.stringify([{ image: upload.data[0].image }]) })).toMatchObject({
      status_code: 200,
    });
    expect(stored()).toEqual([]);
    expect(testing.takeUndeclared()).toEqual([]);
  });

  it("a picture field takes the caller's own uploads and those already on the record, never another's; an upload's name is a random token", async () => {
    const man = await tokenOf(api, 'deliveryman');
    const [id] = await pickedUpPackages(man);
    // The token decides whose upload it is; package, status and bytes are the same for both
    // callers.
    const uploadAs = async (token: string, path: string) =>
      (
        await post<{ image: string }[]>(
          api,
          path,
          [
            ['delivery_id', id],
            ['delivery_status', '2'],
            ['images[]', jpegAs('image/jpeg')],
          ],
          token,
        )
      ).data[0].image;
    const others = await uploadAs(await tokenOf(api, 'whstaff'), 'picker/uploaddeliveryimages');
    const own = await uploadAs(man, 'deliveryguy/uploaddeliveryimages');
    // The name is 32 hexadecimal digits and an extension, so nothing of the sent "photo.jpg" stem
    // is left in it.
    for (const image of [others, own]) expect(image).toMatch(new RegExp(`^${ORIGIN}/uploads/[0-9a-f]{32}\\.jpg$`));
    expect(own).not.toBe(others);
    const step = (images: string[], fields: Record<string, string> = {}) =>
      post(
        api,
        'deliveryguy/shippingpackage',
        {
          delivery_id: id,
          delivery_man_id: '7',
          description: 'on the way',
          images: JSON.stringify(images.map((image) => ({ image }))),
          ...fields,
        },
        man,
      );
    expect(await step([own, others])).toMatchObject({ status_code: 422, message: 'The image of line 2 is not a picture you uploaded.' });
    expect(await step([own])).toMatchObject({ status_code: 200 });
    // A picture the step holds stays whoever uploaded it; another's still doesn't come in.
    const name = own.slice(`${ORIGIN}/uploads/`.length);
    // The owner is overwritten in the store, so the man no longer counts as the uploader. The next
    // step can then pass only because the picture is already on the record.
    api.store.uploads.set(name, { ...(api.store.uploads.get(name) as StoredFile), owner: '8' });
    expect(await step([own], { is_updated: '1' })).toMatchObject({ status_code: 200 });
    // `own` was accepted just before in the same kind of correction, so it is the added picture
    // that brings the refusal.
    expect(await step([own, others], { is_updated: '1' })).toMatchObject({ status_code: 422 });
    // Uploads are served without a token, as an image view loads them.
    expect((await api.fetch(new Request(own))).status).toBe(200);
  });

  it('a file field sent as text is refused unless it names a stored picture', async () => {
    const admin = await tokenOf(api, 'admin');
    // The form is otherwise the usual payment form, with an address in place of the file.
    expect(await post(api, 'salestransaction/create', paymentForm({ file: 'https://tracker.example/receipt.png' }), admin)).toMatchObject({
      status_code: 422,
      message: 'The file must be a picture uploaded to this server.',
    });
  });

  it('every picture and image field of the tables is of the picture kind', () => {
    const found: string[] = [];
    // `where` grows with each level, so a finding reads as path, list field and line key joined by
    // dots, followed by the kind it has.
    const walk = (declared: Readonly<Record<string, unknown>>, where: string) => {
      for (const [name, kind] of Object.entries(declared)) {
        // A list field is entered and its line keys are judged, not its own name. Names ending in
        // "_id" are let off, since they refer to a picture rather than hold one.
        if (isLines(kind as never)) walk((kind as { lines: Record<string, unknown> }).lines, `${where}.${name}`);
        else if (/image|picture|photo/.test(name) && !name.endsWith('_id') && !['picture', 'file', 'files'].includes(kind as string))
          found.push(`${where}.${name}: ${String(kind)}`);
      }
    };
    for (const [path, declared] of Object.entries(FIELDS)) walk(declared, path);
    expect(found).toEqual([]);
  });
});

describe('uploads are judged by their bytes, in one reader for every upload path', () => {
  // Each path that takes an upload, with what it needs besides the file.
  const uploads: [path: string, caller: string, fields: () => [string, Field][], file: string][] = [
    [
      'deliveryguy/uploaddeliveryimages',
      'deliveryman',
      () => [
        ['delivery_id', '5013'],
        ['delivery_status', '2'],
      ],
      'images[]',
    ],
    [
      'picker/uploaddeliveryimages',
      'whstaff',
      () => [
        ['delivery_id', '5013'],
        ['delivery_status', '2'],
      ],
      'images[]',
    ],
    ['salestransaction/create', 'admin', () => Object.entries(paymentForm()), 'file'],
    [
      'agentphoto/create',
      'master',
      () => [
        ['sale_region', '1'],
        ['agent_id', '306'],
        ['product_id', '0'],
        ['product_group_id', '0'],
      ],
      'file',
    ],
  ];

  it.each(uploads)(
    '%s takes a real JPEG sent as application/octet-stream and refuses a page claimed as image/jpeg',
    async (path, caller, fields, name) => {
      // Each path is called by an account that may use it, so the answer is about the file and not
      // about rights.
      const token = await tokenOf(api, caller);
      const before = api.store.uploads.size;
      // `fields()` is called anew for each request, and the two forms differ in the file alone.
      const refused = await post(api, path, [...fields(), [name, notAPicture()]], token);
      expect(refused).toMatchObject({ status_code: 422, message: 'Only JPEG and PNG pictures can be uploaded.' });
      // A refusal must leave nothing behind: the count of stored files is compared, not just the
      // reply.
      expect(api.store.uploads.size).toBe(before);
      const taken = await post(api, path, [...fields(), [name, jpegAs('application/octet-stream')]], token);
      // The paths don't agree on the success code, so both 200 and 201 pass.
      expect([200, 201]).toContain(taken.status_code);
      // Exactly one more file than before: the refused one wasn't kept and the accepted one was
      // stored once.
      expect(api.store.uploads.size).toBe(before + 1);
    },
  );
});

describe("JSON lines nest no deeper than a form's lines", () => {
  it('a list field 100,000 levels deep is refused with a 422, not a server error', async () => {
    // 200,000 characters of brackets. A reader that called itself once per level could run out of
    // stack on this, and the reply would be a server error instead of the 422.
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    const man = await tokenOf(api, 'deliveryman');
    const reply = await post(
      api,
      'deliveryguy/shippingpackage',
      { delivery_id: '5013', delivery_man_id: '7', description: '', images: deep },
      man,
    );
    expect(reply).toMatchObject({ status_code: 422, message: 'The images field nests lists deeper than 16 levels.' });
    // A line key's nested lines, and a text that only looks deep inside its strings, as well.
    const quoted = JSON.stringify([{ image: '[[[[[[[[[[[[[[[[[[[[' }]);
    // The answer is the picture message and not the depth one, so the text got past the depth
    // check and was read as a single line.
    expect(
      await post(api, 'deliveryguy/shippingpackage', { delivery_id: '5013', delivery_man_id: '7', description: '', images: quoted }, man),
    ).toMatchObject({ status_code: 422, message: 'The image of line 1 must be a picture uploaded to this server.' });
  });
});
