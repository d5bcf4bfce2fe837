// Stock movements outside the warehouse records: damaged stock, stock returned by main agents, and
// stock taken in or out by category. Each entry names one product; every list passes one page.
import { ApiFailure, type ApiRequest, badField, listReply, ok, type ResourceModule, type Routes } from '../http';
import { type ProductRow, TABLES, type UserRow } from '../seed';
import type { Row, Store } from '../store';
import { MONTH, piecesProblem } from '../values';

/**
 * These names are the keys under which the seed defines the tables and the paths look them up
 * again.
 */
export const DAMAGE_TABLE = 'product_damages';
export const RETURN_TABLE = 'product_returns';
export const IN_OUT_TABLE = 'product_in_outs';
export const IN_OUT_CATEGORY_TABLE = 'product_in_out_categories';

/**
 * The columns all three kinds share. sale_region_id decides which region's requests can reach the
 * row, and actual_month is kept as text such as "2026 Dec".
 */
interface MovementRow extends Row {
  sale_region_id: string;
  product_id: string;
  actual_month: string;
  quantity: number;
  description: string;
}

export type DamageRow = MovementRow;

export interface ReturnRow extends MovementRow {
  agent_id: string;
  /** "YYYY-MM-DD" */
  actual_date: string;
}

export interface InOutRow extends MovementRow {
  actual_date: string;
  category: string;
  /** "1" In, "2" Out */
  type: string;
}

interface CategoryRow extends Row {
  type: string;
}

/**
 * Oldest first, since the seed walks this list by index to date its rows.
 */
const MONTHS = ['2026 Jul', '2026 Aug', '2026 Sep', '2026 Oct', '2026 Nov', '2026 Dec'];
const MONTH_NUMBER: Record<string, string> = { Jul: '07', Aug: '08', Sep: '09', Oct: '10', Nov: '11', Dec: '12' };

/**
 * Joins a month text and a day into "YYYY-MM-DD": "2026 Jul" and 3 give "2026", "07" and "03", so
 * "2026-07-03". The month must be one that MONTH_NUMBER lists, July to December.
 */
const dayIn = (month: string, day: number) => `${month.slice(0, 4)}-${MONTH_NUMBER[month.slice(5)]}-${String(day).padStart(2, '0')}`;

/**
 * Builds all rows in memory and then defines the four tables. The order of the rows matters,
 * because lists take their newest-first order from storage order and not from a date.
 */
function seed(store: Store): void {
  const damages: DamageRow[] = [];
  const returns: ReturnRow[] = [];
  const inOuts: InOutRow[] = [];
  // Thirteen of each in region 1, oldest first, so that each list has a second page.
  for (let i = 0; i < 13; i++) {
    // Three rows share a month: i = 0 to 2 fall in July, 3 to 5 in August, and i = 12 gives index
    // 4, November.
    const month = MONTHS[Math.floor(i / 3) % MONTHS.length];
    // Walks products 1 to 5 in turn, so i = 7 names product 3.
    const product_id = String((i % 5) + 1);
    damages.push({
      id: String(i + 1),
      sale_region_id: '1',
      product_id,
      actual_month: month,
      quantity: 5 * (i + 1),
      description: i === 0 ? 'Broken in transit' : '',
    });
    // Each return has the same product and month as the damage with its id. The day is at most 27,
    // which every month has. For i = 12 the agent is "3", the day "2026-11-13" and the quantity
    // 26.
    returns.push({
      id: String(i + 1),
      sale_region_id: '1',
      agent_id: ['3', '301', '302', '306'][i % 4],
      product_id,
      actual_month: month,
      actual_date: dayIn(month, (i % 27) + 1),
      quantity: 2 * (i + 1),
      description: i === 1 ? 'Wrong colour' : '',
    });
    // Categories go round 1 to 5, and the type is derived from them: 1 and 3 give "1", the others
    // "2". This must agree with the category table defined at the end of the seed.
    const category = String((i % 5) + 1);
    inOuts.push({
      id: String(i + 1),
      sale_region_id: '1',
      product_id,
      actual_month: month,
      actual_date: dayIn(month, (i % 27) + 1),
      category,
      type: category === '1' || category === '3' ? '1' : '2',
      quantity: 1000 + 10 * i,
      description: i === 2 ? 'Trade fair samples' : '',
    });
  }
  // One row of each kind in region 2, with an id that region 1 doesn't use. It shows whether a
  // list or a lookup by id keeps to its region.
  damages.push({ id: '14', sale_region_id: '2', product_id: '1', actual_month: '2026 Dec', quantity: 3, description: '' });
  returns.push({
    id: '14',
    sale_region_id: '2',
    agent_id: '312',
    product_id: '1',
    actual_month: '2026 Dec',
    actual_date: '2026-12-02',
    quantity: 1,
    description: '',
  });
  inOuts.push({
    id: '14',
    sale_region_id: '2',
    product_id: '1',
    actual_month: '2026 Dec',
    actual_date: '2026-12-02',
    category: '5',
    type: '2',
    quantity: 4,
    description: '',
  });
  store.define<DamageRow>(DAMAGE_TABLE, damages);
  store.define<ReturnRow>(RETURN_TABLE, returns);
  store.define<InOutRow>(IN_OUT_TABLE, inOuts);
  // Bonus and cover changes come in; promotion, colour changes and office use go out.
  store.define<CategoryRow>(IN_OUT_CATEGORY_TABLE, [
    { id: '1', type: '1' },
    { id: '2', type: '2' },
    { id: '3', type: '1' },
    { id: '4', type: '2' },
    { id: '5', type: '2' },
  ]);
}

/**
 * The product is looked up at each reading, so an entry shows the product's current name and
 * picture. If the product is gone, the entry can still be sent, with an empty name and its stored
 * product id.
 */
function productView(request: ApiRequest, productId: string) {
  const product = request.store.table<ProductRow>(TABLES.products).get(productId);
  return {
    product_id: productId,
    product_name: product?.product_name ?? '',
    product_image: request.absolute(product?.product_image ?? ''),
  };
}

/** The fields every movement shares, checked. */
function movementFields(request: ApiRequest): Omit<MovementRow, 'id'> {
  const { form, store } = request;
  // The checks run in the order product, month, quantity, and the first that fails ends the
  // request. A form with several wrong fields therefore reports one of them.
  const productId = form.text('product_id');
  if (!productId || !store.table<ProductRow>(TABLES.products).get(productId)) badField('product_id', 'Please select product.');
  const month = form.text('actual_month');
  if (!MONTH.test(month)) badField('actual_month', 'The month must read like "2026 Dec".');
  const quantity = form.text('quantity');
  // A movement of nothing moves no stock: it counts at least one piece.
  const problem = piecesProblem(quantity, 'quantity', 1);
  if (problem) badField('quantity', problem);
  // The region comes from the request and not from a column of the form's own choosing, so a saved
  // entry belongs to the region the request was made for.
  return {
    sale_region_id: request.region,
    product_id: productId,
    actual_month: month,
    quantity: Number(quantity),
    description: form.text('description'),
  };
}

/**
 * Asks for the field before reading it, so a form without a day is refused instead of yielding an
 * empty text.
 */
function dayField(request: ApiRequest): string {
  request.form.require('actual_date');
  return request.form.text('actual_date');
}

/**
 * Both conditions are needed: role "3" covers agents of every type, and agent type "1" narrows
 * them to main agents. badField ends the request, so the row returned is always present.
 */
function mainAgentOf(request: ApiRequest, agentId: string): UserRow {
  const agent = request.store.table<UserRow>(TABLES.users).get(agentId);
  if (!agent || agent.role_id !== '3' || agent.agent_type !== '1') badField('agent_id', 'Please select a main agent.');
  return agent;
}

/** One entry of the region, or 404. */
function ownRow<T extends MovementRow>(request: ApiRequest, table: string, idField: string): T {
  // Ids are unique across regions, so finding the row isn't enough. Asking for damage 14 from
  // region 1 finds a row of region 2 and gives the same 404 as an unknown id, which doesn't reveal
  // that the entry exists.
  const row = request.store.table<T>(table).get(request.form.text(idField));
  if (!row || row.sale_region_id !== request.region) throw new ApiFailure(404, 'There is no such entry in this sales region.');
  return row;
}

/**
 * Rows are read in storage order, oldest first, then reversed. toReversed returns a new array and
 * leaves the one it was called on as it was.
 */
const inRegion = <T extends MovementRow>(request: ApiRequest, table: string) =>
  request.store
    .table<T>(table)
    .read((r) => r.sale_region_id === request.region)
    .toReversed();

/**
 * The base of all three views: the other two spread it and add their own fields. The region is not
 * sent back.
 */
function damageView(request: ApiRequest, row: DamageRow) {
  return {
    id: row.id,
    ...productView(request, row.product_id),
    actual_month: row.actual_month,
    quantity: row.quantity,
    description: row.description,
  };
}

function returnView(request: ApiRequest, row: ReturnRow) {
  // Read at each request like the product, so a renamed agent shows his new name on old returns. A
  // missing agent gives an empty name.
  const agent = request.store.table<UserRow>(TABLES.users).get(row.agent_id);
  return {
    ...damageView(request, row),
    agent_id: row.agent_id,
    agent_name: agent?.agent_name ?? '',
    agent_image: request.absolute(agent?.image ?? ''),
    actual_date: row.actual_date,
  };
}

function inOutView(request: ApiRequest, row: InOutRow) {
  return { ...damageView(request, row), actual_date: row.actual_date, category: row.category, type: row.type };
}

/**
 * These name fields of the view, not of the stored row. product_name exists only after productView
 * has looked it up, so a search must run on the view.
 */
const KEYWORDS = ['product_name', 'actual_month', 'description'] as const;

/**
 * The agent is checked before the shared fields, so a form with a bad agent and a bad quantity
 * reports the agent. All checks finish before an object is returned.
 */
const returnFields = (request: ApiRequest): Omit<ReturnRow, 'id'> => {
  const agent = mainAgentOf(request, request.form.text('agent_id'));
  return { ...movementFields(request), agent_id: agent.id, actual_date: dayField(request) };
};

/**
 * The category must be in the seeded table and the type must be "1" or "2"; both are checked
 * before the shared fields. Category "9" is refused even when everything else is right.
 */
const inOutFields = (request: ApiRequest): Omit<InOutRow, 'id'> => {
  const { form, store } = request;
  const category = form.text('category');
  if (!store.table<CategoryRow>(IN_OUT_CATEGORY_TABLE).get(category)) badField('category', 'Please select category.');
  const type = form.text('type');
  if (type !== '1' && type !== '2') badField('type', 'Please select In or Out.');
  return { ...movementFields(request), actual_date: dayField(request), category, type };
};

/**
 * What movementRoutes needs to know about one kind. T is the row as stored and V the object sent
 * to the client; view leads from the first to the second.
 */
interface MovementKind<T extends MovementRow, V extends object> {
  /** The paths' first part, as in "productdamage/get". */
  path: string;
  table: string;
  idField: string;
  /** The kind as the messages name it: "Product damage created successfully." */
  noun: string;
  /**
   * Tied to V, so the compiler refuses a keyword field that the kind's view doesn't have.
   */
  keywordFields: readonly (keyof V & string)[];
  view: (request: ApiRequest, row: T) => V;
  /**
   * Must refuse bad input itself, as its result goes straight into the store on create and update.
   * The id is left out because it isn't taken from the form.
   */
  fields: (request: ApiRequest) => Omit<T, 'id'>;
}

/** The list, get, create, update and delete paths of one kind of movement. */
function movementRoutes<T extends MovementRow, V extends object>(
  routes: Routes,
  { path, table, idField, noun, keywordFields, view, fields }: MovementKind<T, V>,
): void {
  routes.post(`${path}/getlist`, (request) => {
    // The region filter comes before the reply is built, so total_count counts this region's rows
    // alone. The keyword fields are spread into a new array because the kind declares them
    // readonly.
    return listReply(request.form, inRegion<T>(request, table), { view: (r) => view(request, r), keywordFields: [...keywordFields] });
  });
  routes.post(`${path}/get`, (request) => {
    return ok(view(request, ownRow<T>(request, table, idField)));
  });
  routes.post(`${path}/create`, (request) => {
    // fields runs before create is called, so a refused form adds no row.
    const row = request.store.table<T>(table).create(fields(request));
    return { status_code: 201, message: `Product ${noun} created successfully.`, data: view(request, row) };
  });
  routes.post(`${path}/update`, (request) => {
    // The row is looked up first, so an entry of another region gives 404 whatever the rest of the
    // form holds.
    const row = ownRow<T>(request, table, idField);
    // The fields include sale_region_id, but ownRow has just shown it equal to the request's
    // region, so an update can't move an entry. The casts are needed because TypeScript can't
    // relate the generic Omit to Partial.
    const updated = request.store.table<T>(table).update(row.id, fields(request) as Partial<T>) as T;
    return ok(view(request, updated), `Product ${noun} updated successfully.`);
  });
  routes.post(`${path}/delete`, (request) => {
    // The lookup does the region check here too; without it, an id alone would be enough to delete
    // another region's entry.
    const row = ownRow<T>(request, table, idField);
    request.store.table<T>(table).delete(row.id);
    return ok(undefined, `Product ${noun} deleted successfully.`);
  });
}

/**
 * The three kinds differ only in the settings passed to movementRoutes. A new column needs changes
 * in the row type, the view and the fields function, not in the paths.
 */
const stockMovements: ResourceModule = {
  seed,
  routes(routes) {
    movementRoutes(routes, {
      path: 'productdamage',
      table: DAMAGE_TABLE,
      idField: 'product_damage_id',
      noun: 'damage',
      keywordFields: KEYWORDS,
      view: damageView,
      fields: movementFields,
    });
    movementRoutes(routes, {
      path: 'productreturn',
      table: RETURN_TABLE,
      idField: 'product_return_id',
      noun: 'return',
      keywordFields: [...KEYWORDS, 'agent_name'],
      view: returnView,
      fields: returnFields,
    });
    // Replies with the whole table as a plain array, without paging or a region filter: categories
    // carry no region, so all regions share them.
    routes.post('productinout/category/getlist', (request) => {
      return ok(
        request.store
          .table<CategoryRow>(IN_OUT_CATEGORY_TABLE)
          .all()
          .map((r) => ({ id: r.id, type: r.type })),
      );
    });
    movementRoutes(routes, {
      path: 'productinout',
      table: IN_OUT_TABLE,
      idField: 'product_in_out_id',
      noun: 'in/out',
      keywordFields: KEYWORDS,
      view: inOutView,
      fields: inOutFields,
    });
  },
};

export default stockMovements;
