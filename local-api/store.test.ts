/*
 * Checks the in-memory store from the bottom up: pageOf, which filters, sorts, pages and builds
 * list rows; Table, which numbers its rows and hands out copies; and Store.atomically, which
 * undoes failed work. The atomically tests take a text snapshot of the store, run changes inside
 * it and compare afterwards. Its second argument judges the result, and true means the work failed
 * and must be taken back.
 */
import { pageOf, type Row, Store, Table } from './store';

/**
 * i % 5 is 0 for i = 0, 5, 10, 15 and 20, so the five Golden rows have the ids 1, 6, 11, 16 and
 * 21.
 */
const rows = Array.from({ length: 25 }, (_, i) => ({ id: String(i + 1), name: i % 5 === 0 ? `Golden ${i + 1}` : `Item ${i + 1}` }));

describe('pageOf', () => {
  // A page holds ten rows, so 25 rows end with five on page 3, from id 21. A page past the end is
  // empty but keeps the total; '0' and 'x' fall back to page 1.
  it.each([
    ['1', 10, '1'],
    ['2', 10, '11'],
    ['3', 5, '21'],
    ['4', 0, undefined],
    ['0', 10, '1'],
    ['x', 10, '1'],
  ])('page %p has %i rows starting at id %p, total 25', (page, count, firstId) => {
    const result = pageOf(rows, { page });
    expect(result.total_count).toBe(25);
    expect(result.data_list).toHaveLength(count);
    expect(result.data_list[0]?.id).toBe(firstId);
  });

  it('gives every row when no page is asked for', () => {
    expect(pageOf(rows).data_list).toHaveLength(25);
  });

  it('counts only the rows matching the keyword, in any case, in the named fields', () => {
    // The spaces around the keyword are trimmed and its case is ignored. Searching only in id
    // finds nothing, since the ids are digits.
    const result = pageOf(rows, { page: '1', keyword: ' golden ', keywordFields: ['name'] });
    expect(result).toEqual({ total_count: 5, data_list: rows.filter((r) => r.name.startsWith('Golden')) });
    expect(pageOf(rows, { page: '1', keyword: 'golden', keywordFields: ['id'] }).total_count).toBe(0);
  });

  it('applies the condition before the keyword', () => {
    // Of the Golden rows, only 11, 16 and 21 have an id above 10, hence 3.
    expect(pageOf(rows, { keyword: 'golden', where: (r) => Number(r.id) > 10 }).total_count).toBe(3);
  });

  it('builds only the rows of the page asked for, keeping the total and the order', () => {
    const built: string[] = [];
    const view = (row: (typeof rows)[number]) => {
      built.push(row.id);
      return { id: row.id, label: row.name.toUpperCase() };
    };
    // Sorted downwards, page 1 is 25 to 16 and page 2 is 15 to 6. The built list shows that view
    // ran for just those ten rows, after the sort.
    const result = pageOf(rows, { page: '2', view, sort: (a, b) => Number(b.id) - Number(a.id) });
    expect(result.total_count).toBe(25);
    expect(result.data_list.map((r) => r.id)).toEqual(['15', '14', '13', '12', '11', '10', '9', '8', '7', '6']);
    expect(built).toEqual(result.data_list.map((r) => r.id));
  });

  it('searches a keyword in the fields of the built rows, building each row once', () => {
    let builds = 0;
    const view = (row: (typeof rows)[number]) => {
      builds += 1;
      return { id: row.id, label: `Label of ${row.name}` };
    };
    const result = pageOf(rows, { page: '1', keyword: 'label of golden', keywordFields: ['label'], view });
    expect(result).toEqual({
      total_count: 5,
      data_list: rows.filter((r) => r.name.startsWith('Golden')).map((r) => ({ id: r.id, label: `Label of ${r.name}` })),
    });
    // The label exists only on built rows, so all 25 have to be built to be searched. Building the
    // five matches again for the page would give 30.
    expect(builds).toBe(rows.length);
  });
});

describe('Table', () => {
  interface Thing extends Row {
    name: string;
  }

  it('numbers new rows after the highest id and keeps rows apart from callers', () => {
    const table = new Table<Thing>([
      { id: '1', name: 'a' },
      { id: '7', name: 'b' },
    ]);
    // The next id is the highest plus one, 7 + 1 = 8; the gap between 1 and 7 is not filled.
    const made = table.create({ name: 'c' });
    expect(made.id).toBe('8');
    // create returns a copy, so changing it must not reach the stored row.
    made.name = 'changed outside';
    expect(table.get('8')?.name).toBe('c');
    expect(() => table.create({ id: '1', name: 'dup' })).toThrow('duplicate');
  });

  it('lists one page of copies, and reads rows without copying them for a list to build its own', () => {
    const table = new Table<Thing>(Array.from({ length: 12 }, (_, i) => ({ id: String(i + 1), name: `n${i + 1}` })));
    const page = table.list({ page: '2' });
    expect(page).toEqual({
      total_count: 12,
      data_list: [
        { id: '11', name: 'n11' },
        { id: '12', name: 'n12' },
      ],
    });
    page.data_list[0].name = 'changed outside';
    expect(table.get('11')?.name).toBe('n11');
    // read filters by a condition without paging: n2 and n12 are the names ending in 2.
    expect(table.read((row) => row.name.endsWith('2')).map((row) => row.id)).toEqual(['2', '12']);
  });

  it('updates and deletes by id given as text or number', () => {
    const table = new Table<Thing>([{ id: '1', name: 'a' }]);
    // The number 1 finds the row with id '1', and the id in the changes is ignored, so a row
    // cannot be renumbered by an update.
    expect(table.update(1, { name: 'b', id: '99' })).toEqual({ id: '1', name: 'b' });
    expect(table.update('2', { name: 'x' })).toBeUndefined();
    expect(table.delete(1)).toBe(true);
    expect(table.delete('1')).toBe(false);
    expect(table.size).toBe(0);
  });
});

describe('Store.atomically', () => {
  interface Thing extends Row {
    name: string;
  }
  const seeded = () => {
    const store = new Store();
    store.define<Thing>('things', [
      { id: '1', name: 'a' },
      { id: '2', name: 'b' },
      { id: '3', name: 'c' },
    ]);
    store.credentials.set('1', 'old digest');
    return store;
  };
  // Row order counts in this snapshot, so a deleted row has to return to its old place. Uploads
  // are compared by key only.
  const contents = (store: Store) => JSON.stringify([store.table('things').all(), [...store.credentials], [...store.uploads.keys()]]);
  // Creates, updates and deletes rows, some twice, and changes the maps.
  const work = (store: Store) => {
    // Leaves row 2 as b2, the new row 4 as d1, and only the entry '9' in credentials. Rows changed
    // twice make sure that undoing goes back to the first state, not to the one in between.
    const things = store.table<Thing>('things');
    const made = things.create({ name: 'd' });
    things.update('2', { name: 'b1' });
    things.update(made.id, { name: 'd1' });
    things.delete('1');
    things.update('2', { name: 'b2' });
    things.delete('3');
    store.credentials.set('1', 'new digest');
    store.credentials.set('9', 'another');
    store.credentials.delete('1');
    store.uploads.set('1_x.png', { type: 'image/png', bytes: new Uint8Array(), owner: '1' });
  };

  it.each([
    ['throws', () => Promise.reject(new Error('midway'))],
    ['ends in a failure', () => Promise.resolve('failed')],
  ])('takes back every change of work that %s, and numbers the next row as before', async (_case, end) => {
    const store = seeded();
    const before = contents(store);
    await store
      .atomically(
        async () => {
          work(store);
          return end();
        },
        (result) => result === 'failed',
      )
      .catch(() => undefined);
    expect(contents(store)).toBe(before);
    // Row 4 was created and taken back, so the next row must be 4 again and not 5.
    expect(store.table<Thing>('things').create({ name: 'e' }).id).toBe('4');
  });

  it.each([
    ['tokens', 'user id 1'],
    ['credentials', 'digest'],
    ['uploads', { type: 'image/png', bytes: new Uint8Array([1]) }],
  ] as const)('puts back an entry of the %s that failed work deleted', async (map, value) => {
    const store = seeded();
    // The three maps hold different kinds of values, so they are viewed as one common type for the
    // shared steps.
    const entries = store[map] as Map<string, unknown>;
    entries.set('kept', value);
    const before = JSON.stringify([...entries]);
    await store.atomically(
      () => {
        entries.delete('kept');
        // Deleting a key that does not exist must not make the undo add an entry for it.
        entries.delete('never there');
        return 'failed';
      },
      (result) => result === 'failed',
    );
    expect(JSON.stringify([...entries])).toBe(before);
  });

  it('keeps what work that succeeds changed, and changes outside it are kept as they are made', async () => {
    const store = seeded();
    await store.atomically(
      () => work(store),
      () => false,
    );
    expect(store.table<Thing>('things').all()).toEqual([
      { id: '2', name: 'b2' },
      { id: '4', name: 'd1' },
    ]);
    expect([...store.credentials]).toEqual([['9', 'another']]);
    // This delete happens outside atomically. The failed, empty run after it must undo only its
    // own changes, so row 2 stays deleted and just row 4 is left.
    store.table<Thing>('things').delete('2');
    await store.atomically(
      () => undefined,
      () => true,
    );
    expect(store.table<Thing>('things').all()).toEqual([{ id: '4', name: 'd1' }]);
  });
});
