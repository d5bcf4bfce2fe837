// Shell exchanges, product changes (the server's item exchanges), the shell and exchange-item
// product lists, and a region's FOC-only sales orders seeded past a page. Agents keep their own.
import { ApiFailure, type ApiRequest, badField, fail, listReply, ok, type ResourceModule } from '../http';
import { type ProductRow, TABLES, type UserRow } from '../seed';
import type { Row, Store } from '../store';
import { cents, MONTH, numberProblem, storedDateTime } from '../values';
import type { CatalogueProductRow } from './catalogue';
import { type SaleLineRow, SALES_TABLES, type SalesOrderRow } from './sales';
import { WAREHOUSE_TABLE, type WarehouseRow } from './warehouses';

export const EXCHANGE_TABLES = { shell: 'shell_exchanges', item: 'item_exchanges', shellScores: 'shell_scores' } as const;

/** A line as stored and as `get` returns it: under the forms' own field names. */
export interface ExchangeLineRow {
  /**
   * The product's id, not one of the line's own. Two lines may name the same product; they are
   * kept apart and both count in the totals.
   */
  id: string;
  /**
   * Name and image are copied from the product when the record is saved, so a later rename does
   * not reach lines already stored.
   */
  name: string;
  image: string;
  qty: string;
  /** Shell exchanges: the unit score; product changes: the unit price. */
  score?: string;
  price?: string;
  /** "YYYY-MM-DD" or null. */
  expired_date: string | null;
}

interface RecordRow extends Row {
  agent_id: string;
  sale_region: string;
  /**
   * '2' is pending and '1' approved: create writes '2', and the two list paths select by these
   * values.
   */
  status: string;
  description: string;
  actual_month: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  actual_date: string;
  ordered_date: string;
}

export interface ShellExchangeRow extends RecordRow {
  shell_exchange_no: string;
  product_shells: ExchangeLineRow[];
  product_items: ExchangeLineRow[];
  /**
   * Filled from the form field foc; these lines take no part in the score comparison.
   */
  additional_foc: ExchangeLineRow[];
}

export interface ItemExchangeRow extends RecordRow {
  item_exchange_no: string;
  warehouse_id: string;
  item_in: ExchangeLineRow[];
  item_out: ExchangeLineRow[];
}

interface ShellScoreRow extends Row {
  product_id: string;
  shell_score: string;
}

/**
 * Refuses 0, signs, decimals and leading zeros: '3' passes, '03' and '1.5' do not.
 */
const WHOLE = /^[1-9]\d*$/;

const isAgent = (user: UserRow) => user.role_id === '3';

const products = (store: Store) => store.table<CatalogueProductRow>(TABLES.products);
const users = (store: Store) => store.table<UserRow>(TABLES.users);

/**
 * The active price of a product in one sales region. Undefined means it has none there, and both
 * product lists leave such products out.
 */
function priced(product: ProductRow, regionId: string): string | undefined {
  return product.product_price_by_sale_region.find((p) => p.sale_region_id === regionId && p.status === '1')?.product_price;
}

function productRow(request: ApiRequest, product: CatalogueProductRow, regionId: string) {
  const price = priced(product, regionId);
  return {
    id: product.id,
    product_code: product.product_code,
    product_name: product.product_name,
    product_image: request.absolute(product.product_image),
    product_price: price === undefined ? '' : Number(price),
    product_type: product.product_type,
    expired_date: product.expired_date,
    formula_lab_no: product.formula_lab_no,
  };
}

/**
 * The product's own score counts only when it is flagged access_shell and the score is not empty;
 * otherwise the shell_scores table is asked. Undefined means the product is no shell, which is
 * what the shell list filters by.
 */
function shellScoreOf(store: Store, product: CatalogueProductRow): string | undefined {
  if (product.access_shell === '1' && product.shell_score) return product.shell_score;
  return store.table<ShellScoreRow>(EXCHANGE_TABLES.shellScores).find((s) => s.product_id === product.id)?.shell_score;
}

/** A line's expiry as its kind hands it, "YYYY-MM-DD", or null. */
const expiryOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** A list field's lines: known products, whole quantities above 0, scores or prices as numbers. */
function readLines(request: ApiRequest, field: string, valueKey: 'score' | 'price'): ExchangeLineRow[] {
  const raw = request.form.json<unknown>(field, []);
  // An empty list passes here. The callers refuse it for the fields that need a line, while foc
  // may stay empty.
  if (!Array.isArray(raw)) badField(field, `The ${field} field must be a list.`);
  return raw.map((entry, i): ExchangeLineRow => {
    // A null entry becomes an empty object, so it is reported as an unknown product instead of
    // raising a TypeError.
    const item = (entry ?? {}) as Record<string, unknown>;
    const product = products(request.store).get(String(item.product_id ?? ''));
    // badField does not return, so product is known to exist from here on. Messages count the
    // lines from 1.
    if (!product) badField(field, `Line ${i + 1}: there is no such product.`);
    const qty = String(item.quantity ?? '');
    if (!WHOLE.test(qty)) badField(field, `Line ${i + 1}: the quantity must be a whole number above 0.`);
    // A missing score or price counts as '0'. Only the key the caller names is read and stored, so
    // a line has either a score or a price.
    const value = String(item[valueKey] ?? '0');
    const problem = numberProblem(value, { label: valueKey, least: '0 or more', decimals: 2 });
    if (problem) badField(field, `Line ${i + 1}: ${problem.charAt(0).toLowerCase()}${problem.slice(1)}`);
    return {
      id: product.id,
      name: product.product_name,
      image: product.product_image,
      qty,
      [valueKey]: value,
      expired_date: expiryOf(item.expired_date),
    };
  });
}

/**
 * Checks what both kinds share and returns it ready to store. Status, id and record number are not
 * among these fields, so an update leaves them as they are.
 */
function commonFields(request: ApiRequest) {
  const { form, user, store } = request;
  form.require('sale_region', 'actual_month', 'actual_date', 'ordered_date');
  const regionId = request.region;
  const month = form.text('actual_month');
  if (!MONTH.test(month)) badField('actual_month', 'The actual month must be like "2026 Jan".');
  const actualDate = storedDateTime(form.text('actual_date'));
  const orderedDate = form.text('ordered_date');
  // An agent records for himself whatever the form says.
  const agentId = isAgent(user) ? user.id : form.text('agent_id');
  const agent = users(store).get(agentId);
  if (!agent || agent.role_id !== '3') badField('agent_id', 'Please choose an agent.');
  return {
    sale_region: regionId,
    agent_id: agentId,
    actual_month: month,
    actual_date: actualDate,
    ordered_date: orderedDate,
    description: form.text('description'),
  };
}

/** The pieces of the lines, or their score in cents: whole numbers, so equal totals compare equal. */
const sum = (lines: ExchangeLineRow[], byScore: boolean) =>
  lines.reduce((total, l) => total + Number(l.qty) * (byScore ? cents(l.score ?? 0) : 1), 0);

function agentFields(request: ApiRequest, agentId: string) {
  const agent = users(request.store).get(agentId);
  return {
    agent_name: agent?.agent_name ?? '',
    agent_code: agent?.agent_code ?? '',
    agent_image: request.absolute(agent?.image ?? ''),
    agent_group: agent?.agent_group ?? '',
    agent_group_name: agent?.agent_group_name ?? '',
  };
}

const lineView = (request: ApiRequest, line: ExchangeLineRow) => ({ ...line, image: request.absolute(line.image) });

/** The record paths of one kind; the two kinds differ in their lines, their rule and their words. */
interface Kind<T extends RecordRow> {
  table: string;
  idField: string;
  numberField: 'shell_exchange_no' | 'item_exchange_no';
  prefix: string;
  words: string;
  lineFields: (keyof T & string)[];
  /**
   * Reads and checks the form for create and update alike. It throws on bad input, so nothing of a
   * refused form is saved.
   */
  fields: (request: ApiRequest) => Partial<T>;
}

/**
 * Registers the list, get, create, update and delete paths of one kind and hands back the helpers
 * that a path of a single kind can build on. The region and ownership checks sit in recordOf, and
 * get, update and delete all go through it.
 */
function recordPaths<T extends RecordRow>(routes: Parameters<ResourceModule['routes']>[0], path: string, kind: Kind<T>) {
  const table = (store: Store) => store.table<T>(kind.table);
  // The row for lists and for replies to writes, without lines and region. The deletes work on a
  // copy, so the stored row keeps both.
  const rowView = (request: ApiRequest, row: T) => {
    const copy: Record<string, unknown> = { ...row };
    for (const field of kind.lineFields) delete copy[field];
    delete copy.sale_region;
    return { ...copy, ...agentFields(request, row.agent_id) };
  };
  // The full record for get: the lines stay, with their images made absolute, and a product change
  // also gets its warehouse's name, or '' when that warehouse is not found.
  const recordView = (request: ApiRequest, row: T) => {
    const view: Record<string, unknown> = { ...row, ...agentFields(request, row.agent_id) };
    for (const field of kind.lineFields) view[field] = (row[field] as ExchangeLineRow[]).map((l) => lineView(request, l));
    if (kind.table === EXCHANGE_TABLES.item) {
      view.warehouse_name =
        request.store.table<WarehouseRow>(WAREHOUSE_TABLE).get((row as unknown as ItemExchangeRow).warehouse_id)?.name ?? '';
    }
    return view;
  };
  // Finds the record the form names, or throws. A record of another region is answered with the
  // same 404 as an unknown id; an agent asking for another agent's record in the right region gets
  // 403.
  const recordOf = (request: ApiRequest): T => {
    request.form.require(kind.idField);
    const row = table(request.store).get(request.form.text(kind.idField));
    if (!row || row.sale_region !== request.region) throw new ApiFailure(404, `There is no such ${kind.words}.`);
    if (isAgent(request.user) && row.agent_id !== request.user.id) throw new ApiFailure(403, `This is not your ${kind.words}.`);
    return row;
  };
  const list = (status: string) => (request: ApiRequest) => {
    const regionId = request.region;
    // An agent gets his own rows, whatever agent_id he sends. For other callers an empty agent_id
    // means the rows of every agent.
    const agentId = isAgent(request.user) ? request.user.id : request.form.text('agent_id');
    const rows = table(request.store).read(
      (r) => r.sale_region === regionId && r.status === status && (agentId === '' || r.agent_id === agentId),
    );
    // Ids are text, so they are compared as numbers to put the highest first: as text, '9' would
    // come before '13'.
    return listReply(request.form, rows, {
      sort: (a, b) => Number(b.id) - Number(a.id),
      view: (r) => rowView(request, r),
      keywordFields: [kind.numberField, 'agent_name', 'agent_code'] as never,
    });
  };

  routes.post(`${path}/pendinglist`, list('2'));
  routes.post(`${path}/approvedlist`, list('1'));

  routes.post(`${path}/get`, (request) => {
    return ok([recordView(request, recordOf(request))]);
  });

  routes.post(`${path}/create`, (request) => {
    const fields = kind.fields(request);
    const rows = table(request.store);
    const id = rows.nextId();
    // The form has been checked before an id is taken. Id, number and status stand after the
    // spread, so the form's fields cannot set them. In the shell kind, id 26 gives SE-000026.
    const row = rows.create({ ...fields, id, [kind.numberField]: `${kind.prefix}-${id.padStart(6, '0')}`, status: '2' } as unknown as T);
    return ok(rowView(request, row), `${capital(kind.words)} created successfully.`);
  });

  routes.post(`${path}/update`, (request) => {
    const row = recordOf(request);
    // Only agents are held back by approval; other callers who get this far may still change an
    // approved record.
    if (isAgent(request.user) && row.status === '1') return fail(403, `An approved ${kind.words} cannot be changed.`);
    // The form is checked in full, as for a new record, and its fields replace the old ones. The
    // region stays the same, since recordOf has already matched it to the request.
    const saved = table(request.store).update(row.id, kind.fields(request));
    return ok(rowView(request, saved ?? row), `${capital(kind.words)} updated successfully.`);
  });

  routes.post(`${path}/delete`, (request) => {
    const row = recordOf(request);
    if (isAgent(request.user) && row.status === '1') return fail(403, `An approved ${kind.words} cannot be deleted.`);
    table(request.store).delete(row.id);
    return ok(rowView(request, row), `${capital(kind.words)} deleted successfully.`);
  });

  return { table, recordOf, rowView };
}

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function shellFields(request: ApiRequest): Partial<ShellExchangeRow> {
  const common = commonFields(request);
  const shells = readLines(request, 'product_shells', 'score');
  const items = readLines(request, 'product_items', 'score');
  // Extra FOC lines pass the same checks as the others, but whatever score they carry is replaced
  // by '0'.
  const foc = readLines(request, 'foc', 'score').map((l) => ({ ...l, score: '0' }));
  if (shells.length === 0) badField('product_shells', 'Please add shell');
  if (items.length === 0) badField('product_items', 'Please add item');
  // Equal totals are allowed. One shell of 3.3 gives 330 cents: three items of 1.1 give 330 and
  // pass, one of 3.31 gives 331 and is refused.
  if (sum(shells, true) < sum(items, true)) badField('product_items', 'You can not exchange item if item score is more than shell score.');
  return { ...common, product_shells: shells, product_items: items, additional_foc: foc };
}

function itemFields(request: ApiRequest): Partial<ItemExchangeRow> {
  const common = commonFields(request);
  const warehouse = request.store.table<WarehouseRow>(WAREHOUSE_TABLE).get(request.form.text('warehouse_id'));
  if (!warehouse || warehouse.sale_region_id !== common.sale_region)
    badField('warehouse_id', 'Please choose a warehouse of this sales region.');
  const itemIn = readLines(request, 'item_in', 'price');
  const itemOut = readLines(request, 'item_out', 'price');
  if (itemIn.length === 0) badField('item_in', 'Please add item in');
  if (itemOut.length === 0) badField('item_out', 'Please add item out');
  // Pieces are compared, not prices: 3 in and 3 out pass, 3 in and 4 out do not, whatever each
  // costs.
  if (sum(itemIn, false) < sum(itemOut, false)) badField('item_out', 'You can not product change if item out is more than item in.');
  return { ...common, warehouse_id: warehouse.id, item_in: itemIn, item_out: itemOut };
}

// ---- seed ----

const AGENTS = ['3', '301'];
const FOC_APPROVED_AGENTS = ['302', '304'];
/**
 * Same order as the month numbers in seedDate. One index picks from both, so they must be changed
 * together.
 */
const MONTHS = ['2026 Oct', '2026 Nov', '2026 Dec'];

/**
 * Spreads records over three months and the days 01 to 25. For i = 1 the month index is 1 and the
 * day 1 + 3 = 4, giving 2026-11-04 and '2026 Nov'.
 */
function seedDate(i: number): { day: string; month: string } {
  const monthIndex = i % 3;
  const day = String(1 + ((i * 3) % 27)).padStart(2, '0');
  return { day: `2026-${['10', '11', '12'][monthIndex]}-${day}`, month: MONTHS[monthIndex] };
}

const shellLine = (product: ProductRow, qty: string, score: string, expiry: string | null = null): ExchangeLineRow => ({
  id: product.id,
  name: product.product_name,
  image: product.product_image,
  qty,
  score,
  expired_date: expiry,
});

/** Shells of the seed: products no picker flags as shells, each with its score per piece. */
const SEED_SHELL_SCORES: [productId: string, score: string][] = [
  ['2', '2.5'],
  ['3', '4'],
  ['5', '1.5'],
  ['6', '12'],
  ['10', '3.3'],
  ['12', '6.75'],
];

/** Pending and approved records of each kind in region 1, past one page each. */
const SEED_PENDING = 13;
const SEED_APPROVED = 12;

/**
 * Needs the product and sales order tables to be filled already: the lines copy product names, and
 * the FOC orders are added to the orders that exist.
 */
function seed(store: Store): void {
  store.define<ShellScoreRow>(
    EXCHANGE_TABLES.shellScores,
    SEED_SHELL_SCORES.map(([product_id, shell_score], i) => ({ id: String(i + 1), product_id, shell_score })),
  );
  const all = products(store);
  // A product id that the catalogue does not hold would throw as soon as its name is read, so the
  // ids used below must exist there.
  const p = (id: string) => all.get(id) as ProductRow;
  const shells: ShellExchangeRow[] = [];
  const changes: ItemExchangeRow[] = [];
  // Each of the 25 rounds makes one shell exchange and one product change. Ids 1 to 13 are pending
  // and 14 to 25 approved; odd ids go to agent 3, even ones to 301.
  for (let i = 0; i < SEED_PENDING + SEED_APPROVED; i += 1) {
    const id = String(i + 1);
    const { day, month } = seedDate(i);
    const common = {
      id,
      agent_id: AGENTS[i % 2],
      sale_region: '1',
      status: i < SEED_PENDING ? '2' : '1',
      description: i % 4 === 0 ? 'Shells from the shop counter' : '',
      actual_month: month,
      actual_date: `${day} 10:${String(i % 60).padStart(2, '0')}:00`,
      ordered_date: day,
    };
    // The rows keep the form's score rule: the least the shells come to is 2 × 12 + 5 × 4 = 44,
    // the most the items come to is 2 × 10 = 20.
    shells.push({
      ...common,
      shell_exchange_no: `SE-${id.padStart(6, '0')}`,
      product_shells: [shellLine(p('6'), String(2 + (i % 3)), '12'), shellLine(p('3'), '5', '4')],
      product_items: [shellLine(p('8'), String(1 + (i % 2)), '10', '2026-11-30')],
      additional_foc: i % 3 === 0 ? [shellLine(p('7'), '1', '0')] : [],
    });
    // From 3 to 6 pieces come in and 3 go out, so these rows keep the piece rule too.
    changes.push({
      ...common,
      item_exchange_no: `IE-${id.padStart(6, '0')}`,
      warehouse_id: i % 5 === 0 ? '2' : '1',
      item_in: [{ id: '9', name: p('9').product_name, image: '', qty: String(3 + (i % 4)), price: '4200', expired_date: '2027-05-31' }],
      item_out: [{ id: '1', name: p('1').product_name, image: '', qty: '3', price: '12.50', expired_date: '2027-06-30' }],
    });
  }
  store.define<ShellExchangeRow>(EXCHANGE_TABLES.shell, shells);
  store.define<ItemExchangeRow>(EXCHANGE_TABLES.item, changes);
  seedFocOrders(store);
}

/**
 * FOC-only orders of the additional FOC products, numbered after the sales seed's orders. Approved
 * ones are few: the package form offers every approved order, and its own seeded orders stay on its
 * first page.
 */
const SEED_FOC_APPROVED = 4;

function seedFocOrders(store: Store): void {
  const orders = store.table<SalesOrderRow>(SALES_TABLES.orders);
  // Seventeen orders: 13 pending, then 4 approved that alternate between agents 304 and 302.
  for (let i = 0; i < SEED_PENDING + SEED_FOC_APPROVED; i += 1) {
    const id = orders.nextId();
    const { day, month } = seedDate(i + 1);
    const lines: SaleLineRow[] = [
      {
        promotion_id: '0',
        product_id: i % 2 === 0 ? '7' : '11',
        quantity: String(1 + (i % 3)),
        price: '0',
        promotion_item_type: '3',
        expired_date: null,
      },
    ];
    orders.create({
      id,
      order_no: `SO-${id.padStart(6, '0')}`,
      // Approved ones go to agents the package seed leaves alone.
      agent_id: i < SEED_PENDING ? AGENTS[(i + 1) % 2] : FOC_APPROVED_AGENTS[i % 2],
      sale_region: '1',
      actual_month: month,
      actual_date: `${day} 11:00:00`,
      ordered_date: day,
      description: '',
      status: i < SEED_PENDING ? '2' : '1',
      is_foc_only: '1',
      lines,
    });
  }
}

const exchanges: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('product/getaccessshellproductlist', (request) => {
      const regionId = request.region;
      const status = request.form.text('status');
      // An empty status means any status. A product must have both an active price in the region
      // and a shell score to be listed.
      const rows = products(request.store).read(
        (p) => priced(p, regionId) !== undefined && (status === '' || p.status === status) && shellScoreOf(request.store, p) !== undefined,
      );
      return listReply(request.form, rows, {
        view: (p) => ({ ...productRow(request, p, regionId), shell_score: shellScoreOf(request.store, p) }),
        keywordFields: ['product_name', 'product_code', 'formula_lab_no'],
      });
    });

    routes.post('product/getallowedexchangeproductlist', (request) => {
      const regionId = request.region;
      const status = request.form.text('status');
      const rows = products(request.store).read(
        (p) => priced(p, regionId) !== undefined && (status === '' || p.status === status) && p.allow_exchange_with_shell === '1',
      );
      // A product allowed for exchange but without a score of its own is listed with '0', so
      // item_score is present on every row.
      return listReply(request.form, rows, {
        view: (p) => ({ ...productRow(request, p, regionId), item_score: p.item_score ?? '0' }),
        keywordFields: ['product_name', 'product_code', 'formula_lab_no'],
      });
    });

    const shell = recordPaths<ShellExchangeRow>(routes, 'shellexchange', {
      table: EXCHANGE_TABLES.shell,
      idField: 'shell_exchange_id',
      numberField: 'shell_exchange_no',
      prefix: 'SE',
      words: 'shell exchange',
      lineFields: ['product_shells', 'product_items', 'additional_foc'],
      fields: shellFields,
    });

    recordPaths<ItemExchangeRow>(routes, 'itemexchange', {
      table: EXCHANGE_TABLES.item,
      idField: 'item_exchange_id',
      numberField: 'item_exchange_no',
      prefix: 'IE',
      words: 'product change',
      lineFields: ['item_in', 'item_out'],
      fields: itemFields,
    });

    routes.post('shellexchange/approvedshellexchange', (request) => {
      const row = shell.recordOf(request);
      if (row.status === '1') return fail(422, 'This shell exchange is already approved.');
      // Writes the status alone; the lines and their scores are not checked again at approval.
      const saved = shell.table(request.store).update(row.id, { status: '1' });
      return ok(shell.rowView(request, saved ?? row), 'Shell exchange approved successfully.');
    });
  },
};

export default exchanges;
