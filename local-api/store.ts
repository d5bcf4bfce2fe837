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

export interface ListOptions<T> {
  /** Page number as the form sends it ("1"-based); absent or empty gives every row at once. */
  page?: string;
  /** Case-insensitive text searched in `keywordFields` (or in every text field when none are named). */
  keyword?: string;
  keywordFields?: (keyof T & string)[];
  /** Extra condition, applied before the keyword. */
  where?: (row: T) => boolean;
  /** Sort order; rows keep insertion order otherwise. */
  sort?: (a: T, b: T) => number;
}

/** Filters, searches and cuts one page out of `rows`, ten a page. */
export function pageOf<T extends object>(rows: readonly T[], options: ListOptions<T> = {}): ListPage<T> {
  let found = options.where ? rows.filter(options.where) : [...rows];
  const keyword = (options.keyword ?? '').trim().toLowerCase();
  if (keyword) {
    found = found.filter((row) => {
      const record = row as Record<string, unknown>;
      const fields = options.keywordFields ?? Object.keys(record);
      return fields.some((field) => {
        const value = record[field];
        return (typeof value === 'string' || typeof value === 'number') && String(value).toLowerCase().includes(keyword);
      });
    });
  }
  if (options.sort) found.sort(options.sort);
  const total = found.length;
  if (options.page === undefined || options.page === '') return { data_list: found, total_count: total };
  const page = Math.max(1, Math.floor(Number(options.page)) || 1);
  return { data_list: found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total_count: total };
}

/** A table of records with text ids ("1", "2", ...), handed out as copies so callers cannot change it by accident. */
export class Table<T extends Row> {
  private rows: T[] = [];
  private lastId = 0;

  constructor(seedRows: readonly T[] = []) {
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

  list(options: ListOptions<T> = {}): ListPage<T> {
    return pageOf(this.all(), options);
  }

  /** Adds a row; a missing id gets the next free number. */
  create(row: Omit<T, 'id'> & { id?: string }): T {
    const id = row.id ?? String(this.lastId + 1);
    if (this.rows.some((r) => r.id === id)) throw new Error(`duplicate id ${id}`);
    return structuredClone(this.put({ ...row, id } as T));
  }

  /** Lays `patch` over the row; undefined when there is no such row. */
  update(id: unknown, patch: Partial<T>): T | undefined {
    const index = this.rows.findIndex((r) => r.id === String(id ?? ''));
    if (index < 0) return undefined;
    this.rows[index] = { ...this.rows[index], ...structuredClone(patch), id: this.rows[index].id };
    return structuredClone(this.rows[index]);
  }

  /** Removes the row; false when there was none. */
  delete(id: unknown): boolean {
    const index = this.rows.findIndex((r) => r.id === String(id ?? ''));
    if (index < 0) return false;
    this.rows.splice(index, 1);
    return true;
  }

  get size(): number {
    return this.rows.length;
  }
}

export interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

export class Store {
  private tables = new Map<string, Table<Row>>();
  /** Bearer token to user id. */
  readonly tokens = new Map<string, string>();
  /** User id to password digest; kept apart from the users table so no listing can carry it. */
  readonly credentials = new Map<string, string>();
  /** Uploaded files by stored name, served back under /uploads/. */
  readonly uploads = new Map<string, StoredFile>();

  /** The table of that name, created empty on first use. */
  table<T extends Row>(name: string): Table<T> {
    let table = this.tables.get(name);
    if (!table) {
      table = new Table<Row>();
      this.tables.set(name, table);
    }
    return table as unknown as Table<T>;
  }

  /** Replaces a table's rows (used by seeds). */
  define<T extends Row>(name: string, rows: readonly T[]): Table<T> {
    const table = new Table<T>(rows);
    this.tables.set(name, table as unknown as Table<Row>);
    return table;
  }
}
