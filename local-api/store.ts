// The local API's in-memory data: named tables of plain records, the sign-in state and uploaded files.
// Everything here is rebuilt from the seed on reset, so tests always start from the same data.

export const PAGE_SIZE = 10;

export interface Row {
  id: string;
  [key: string]: unknown;
}

export interface ListPage<T> {
  data_list: T[];
  total_count: number;
}

export interface ListOptions<T, V = T> {
  /** Page number as the form sends it ("1"-based); absent or empty gives every row at once. */
  page?: string;
  /** Case-insensitive text searched in `keywordFields` of the listed rows (or in every text field when none are named). */
  keyword?: string;
  keywordFields?: (keyof V & string)[];
  /** Extra condition, applied before the keyword. */
  where?: (row: T) => boolean;
  /** Sort order; rows keep insertion order otherwise. */
  sort?: (a: T, b: T) => number;
  /**
   * Builds a listed row from a stored one. Only the rows of the page asked for are built (and, when a
   * keyword is searched, the rows it is looked for in), so a long list costs what one page costs.
   */
  view?: (row: T) => V;
}

function matchesKeyword(row: object, fields: readonly string[] | undefined, keyword: string): boolean {
  const record = row as Record<string, unknown>;
  return (fields ?? Object.keys(record)).some((field) => {
    const value = record[field];
    return (typeof value === 'string' || typeof value === 'number') && String(value).toLowerCase().includes(keyword);
  });
}

/** Filters, sorts and searches `rows`, then cuts one page out of them, ten a page, and builds only that page. */
export function pageOf<T extends object, V extends object = T>(rows: readonly T[], options: ListOptions<T, V> = {}): ListPage<V> {
  const view = options.view ?? ((row: T) => row as unknown as V);
  let found = options.where ? rows.filter(options.where) : [...rows];
  if (options.sort) found.sort(options.sort);
  const keyword = (options.keyword ?? '').trim().toLowerCase();
  const built = new Map<T, V>();
  if (keyword) {
    found = found.filter((row) => {
      const listed = view(row);
      built.set(row, listed);
      return matchesKeyword(listed, options.keywordFields, keyword);
    });
  }
  const total = found.length;
  const asked = options.page === undefined || options.page === '' ? found : pageSlice(found, options.page);
  return { data_list: asked.map((row) => built.get(row) ?? view(row)), total_count: total };
}

/** The rows of one page ("1"-based; anything that is no page number is page 1). */
export function pageSlice<T>(rows: readonly T[], page: string): T[] {
  const number = Math.max(1, Math.floor(Number(page)) || 1);
  return rows.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE);
}

/**
 * What a request changed, kept so that a request that fails can be taken back: each entry puts one
 * change back. A store keeps one while a request runs (`Store.atomically`).
 */
export class Journal {
  private undos: (() => void)[] | undefined;

  get open(): boolean {
    return this.undos !== undefined;
  }

  begin(): void {
    this.undos = [];
  }

  /** Notes how to put back a change just made; nothing is noted outside a request. */
  note(undo: () => void): void {
    this.undos?.push(undo);
  }

  /** Keeps what was changed. */
  commit(): void {
    this.undos = undefined;
  }

  /** Puts back every change, last first. */
  rollBack(): void {
    const undos = this.undos ?? [];
    this.undos = undefined;
    for (let i = undos.length - 1; i >= 0; i--) undos[i]();
  }
}

/** A map whose changes the store's journal can take back (sessions, passwords, uploads). */
export class JournaledMap<K, V> extends Map<K, V> {
  constructor(private readonly journal: Journal) {
    super();
  }

  override set(key: K, value: V): this {
    if (this.journal?.open) {
      const had = super.has(key);
      const old = super.get(key) as V;
      this.journal.note(() => (had ? super.set(key, old) : super.delete(key)));
    }
    return super.set(key, value);
  }

  override delete(key: K): boolean {
    if (this.journal?.open && super.has(key)) {
      const old = super.get(key) as V;
      this.journal.note(() => super.set(key, old));
    }
    return super.delete(key);
  }
}

/** A table of records with text ids ("1", "2", ...), handed out as copies so callers cannot change it by accident. */
export class Table<T extends Row> {
  private rows: T[] = [];
  private lastId = 0;

  constructor(
    seedRows: readonly T[] = [],
    private readonly journal = new Journal(),
  ) {
    for (const row of seedRows) this.put(row);
  }

  private put(row: T): T {
    const copy = structuredClone(row);
    this.rows.push(copy);
    const n = Number(copy.id);
    if (Number.isInteger(n) && n > this.lastId) this.lastId = n;
    return copy;
  }

  all(): T[] {
    return structuredClone(this.rows);
  }

  get(id: unknown): T | undefined {
    const row = this.rows.find((r) => r.id === String(id ?? ''));
    return row ? structuredClone(row) : undefined;
  }

  find(predicate: (row: T) => boolean): T | undefined {
    const row = this.rows.find(predicate);
    return row ? structuredClone(row) : undefined;
  }

  filter(predicate: (row: T) => boolean): T[] {
    return structuredClone(this.rows.filter(predicate));
  }

  /**
   * The stored rows that pass, not copied: for a list that reads them and builds its own rows of the
   * page it sends. Nothing may change them.
   */
  read(predicate: (row: Readonly<T>) => boolean = () => true): readonly Readonly<T>[] {
    return this.rows.filter(predicate);
  }

  /** One page of copies of the rows. */
  list(options: Omit<ListOptions<T>, 'view'> = {}): ListPage<T> {
    return pageOf<T>(this.rows, { ...options, view: (row) => structuredClone(row) });
  }

  /**
   * The id the next new row takes, for a record whose number is made from it: one past the highest id
   * the table has held, so the id (and number) of a deleted row is never handed out again.
   */
  nextId(): string {
    return String(this.lastId + 1);
  }

  /** Adds a row; a missing id gets the next number (`nextId`). */
  create(row: Omit<T, 'id'> & { id?: string }): T {
    const id = row.id ?? this.nextId();
    if (this.rows.some((r) => r.id === id)) throw new Error(`duplicate id ${id}`);
    const lastId = this.lastId;
    const kept = this.put({ ...row, id } as T);
    this.journal.note(() => {
      this.rows.splice(this.rows.indexOf(kept), 1);
      this.lastId = lastId;
    });
    return structuredClone(kept);
  }

  /** Lays `patch` over the row; undefined when there is no such row. */
  update(id: unknown, patch: Partial<T>): T | undefined {
    const index = this.rows.findIndex((r) => r.id === String(id ?? ''));
    if (index < 0) return undefined;
    const old = this.rows[index];
    const updated = { ...old, ...structuredClone(patch), id: old.id };
    this.rows[index] = updated;
    this.journal.note(() => (this.rows[this.rows.indexOf(updated)] = old));
    return structuredClone(updated);
  }

  /** Removes the row; false when there was none. */
  delete(id: unknown): boolean {
    const index = this.rows.findIndex((r) => r.id === String(id ?? ''));
    if (index < 0) return false;
    const [old] = this.rows.splice(index, 1);
    this.journal.note(() => this.rows.splice(index, 0, old));
    return true;
  }

  get size(): number {
    return this.rows.length;
  }
}

/** The kinds of file an upload may be, told by its first bytes. */
export type UploadKind = 'jpeg' | 'png' | 'pdf';

export interface StoredFile {
  type: string;
  bytes: Uint8Array;
  /** The id of the user who uploaded it. */
  owner: string;
}

export class Store {
  private readonly journal = new Journal();
  private tables = new Map<string, Table<Row>>();
  /** Bearer token to user id. */
  readonly tokens = new JournaledMap<string, string>(this.journal);
  /** User id to password digest; kept apart from the users table so no listing can carry it. */
  readonly credentials = new JournaledMap<string, string>(this.journal);
  /** Uploaded files by stored name, served back under /uploads/. */
  readonly uploads = new JournaledMap<string, StoredFile>(this.journal);
  /** The last number handed out by each named counter (`nextNumber`). */
  private readonly counters = new JournaledMap<string, number>(this.journal);

  /** The table of that name, created empty on first use. */
  table<T extends Row>(name: string): Table<T> {
    let table = this.tables.get(name);
    if (!table) {
      table = new Table<Row>([], this.journal);
      this.tables.set(name, table);
    }
    return table as unknown as Table<T>;
  }

  /**
   * The next number of a named counter, for the ids of lines kept inside a row: one past both the last
   * number it handed out and `highest` (the highest in use), so a number once given is never given again,
   * even after its line is gone.
   */
  nextNumber(name: string, highest: number): number {
    const next = Math.max(this.counters.get(name) ?? 0, highest) + 1;
    this.counters.set(name, next);
    return next;
  }

  /** The names of the tables held, in the order they were made. */
  tableNames(): string[] {
    return [...this.tables.keys()];
  }

  /** Replaces a table's rows (used by seeds). */
  define<T extends Row>(name: string, rows: readonly T[]): Table<T> {
    const table = new Table<T>(rows, this.journal);
    this.tables.set(name, table as unknown as Table<Row>);
    return table;
  }

  /**
   * Runs one request's work as a whole: when it throws, or its result is a failure (`failed`), every
   * change it made is taken back, so a refused request stores nothing, whichever line it stopped at.
   * Requests must not overlap (the server runs them one after another), or one could take back another's.
   */
  async atomically<R>(work: () => R | Promise<R>, failed: (result: R) => boolean): Promise<R> {
    if (this.journal.open) throw new Error('A request is already running on this store.');
    this.journal.begin();
    try {
      const result = await work();
      if (failed(result)) this.journal.rollBack();
      else this.journal.commit();
      return result;
    } catch (error) {
      this.journal.rollBack();
      throw error;
    }
  }
}
