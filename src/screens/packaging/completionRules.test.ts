/*
 * Checks the functions that turn the picture list and the screen's parameters into request fields,
 * with no rendering and no network. The picture cases build lists that mix stored and picked
 * entries and feed one function's result into the next, as the flow on the screen does.
 * `markUploaded` finds a sent entry by object identity, so a case has to pass the same `picked`
 * object that sits in its list, not an equal copy.
 */
import {
  completionFields,
  completionImages,
  failedItemText,
  markUploaded,
  type PickedEntry,
  removeEntry,
  toUpload,
  uploadFiles,
} from './completionRules';

const picked = (name: string, mime = 'image/jpeg'): PickedEntry => ({ path: `file:///${name}`, mime, image: `file:///${name}` });

describe('completion rules', () => {
  it.each([
    [{ type: 'picker', warehouseId: '3', warehouseNote: 'n' }, { warehouse_id: '3', warehouse_note: 'n' }, []],
    [{ type: 'picker', warehouseId: '' }, {}, ['warehouse_id']],
    [{ type: 'deliveryguy', status: '2', warehouseNote: 'n' }, { delivery_man_id: '8' }, ['warehouse_note', 'warehouse_staff_id']],
    [{ type: 'deliveryguy', status: '3', warehouseId: '4' }, { warehouse_id: '4' }, []],
  ])('for %j sends %j and not %j', (params, expected, absent) => {
    // The row's params are spread last, so its own `status` replaces the default '2', and a row
    // may give only some keys. For a 'deliveryguy' row, `agentId` 8 goes out under
    // `delivery_man_id` as the text '8'.
    const fields = Object.fromEntries(
      completionFields({ id: 1, agentId: 8, status: '2', ...params } as Parameters<typeof completionFields>[0], '', [], []),
    );
    expect(fields).toMatchObject({ delivery_id: '1', description: '', ...expected });
    // `toMatchObject` lets extra keys pass, so a field that must not be sent needs this check of
    // its own.
    for (const key of absent) expect(fields).not.toHaveProperty(key);
  });

  it('names the files of one upload by the clock, one apart, by their type', () => {
    expect(uploadFiles([picked('a'), picked('b', 'image/png'), picked('c', 'image/heic')], 1000).map((f) => f.name)).toEqual([
      '1000.jpg',
      '1001.png',
      '1002.png',
    ]);
  });

  it('lists uploaded lines before the stored pictures, and remembers them so they are not uploaded again', () => {
    const stored = { id: 4, image: 'http://x/4.jpg', extra: 'dropped' };
    const a = picked('a');
    const entries = [stored, a];
    expect(toUpload(entries)).toEqual([a]);
    const after = markUploaded(entries, [a], [{ image: 'http://x/new.jpg' }]);
    expect(toUpload(after)).toEqual([]);
    expect(completionImages(after)).toEqual([{ image: 'http://x/new.jpg' }, { image: 'http://x/4.jpg' }]);
    // Lines that do not match the pictures one to one are not remembered.
    expect(toUpload(markUploaded(entries, [a], []))).toEqual([a]);
  });

  it('remembers a removed stored picture, not a removed new one', () => {
    const stored = { id: 4, image: 'http://x/4.jpg' };
    const [left, removed] = removeEntry([stored, picked('a')], [], 1);
    expect(left).toEqual([stored]);
    expect(removed).toEqual([]);
    // Index 0 is the stored picture, and only its `image` is kept, without the `id`.
    expect(removeEntry(left, removed, 0)[1]).toEqual([{ image: 'http://x/4.jpg' }]);
  });

  it.each([
    [{ name: 'Su Su', process: 'Picker' }, 0, '1. Su Su - Picker'],
    [{ name: '', process: 'Packager' }, 1, '2. Packager'],
  ])('a refused item %j reads %p', (item, index, text) => {
    expect(failedItemText(item, index)).toBe(text);
  });
});
