// Sales orders, the stock figures they count against, the two promotion checks and the app settings.
// An order keeps its lines (`sale_products` as sent, checked and priced here) inside its row.
import { ApiFailure, type ApiRequest, badField, fail, listReply, ok, type ResourceModule } from '../http';
import { type ProductRow, TABLES, type UserRow } from '../seed';
import type { Row, Store } from '../store';
import { cents, MONTH, storedDateTime } from '../values';
import { issuedOfOrder, regionStock } from './stockFigures';

/**
 * The names the seed defines the tables under and `tables` opens them by, so both sides agree as
 * long as they go through this object.
 */
export const SALES_TABLES = {
  orders: 'sales_orders',
  focRules: 'promotion_rules',
  promotionItemRules: 'promotion_item_rules',
  settings: 'app_settings',
} as const;

/**
 * One line of an order, all in text as the form sends it. `price` is the amount of the whole line,
 * not of one piece, and "0" on free lines; `promotion_id` is "0" on lines that belong to no rule.
 */
export interface SaleLineRow {
  promotion_id: string;
  product_id: string;
  quantity: string;
  price: string;
  promotion_item_type: string;
  expired_date: string | null;
}

export interface SalesOrderRow extends Row {
  order_no: string;
  /**
   * A user with role "3" and agent type "1"; `orderFields` accepts nobody else.
   */
  agent_id: string;
  sale_region: string;
  /**
   * Text like "2026 Jan", checked against `MONTH` on each save.
   */
  actual_month: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  actual_date: string;
  /** "YYYY-MM-DD" */
  ordered_date: string;
  description: string;
  /** "2" pending, "1" approved. */
  status: string;
  /**
   * "1" or "0", set when the order is created. An update leaves it as it is, and the lists use it
   * to keep the two sorts of order apart.
   */
  is_foc_only: string;
  /**
   * A line is known by its position here: the pieces that packages took out are looked up by that
   * index.
   */
  lines: SaleLineRow[];
}

/**
 * `product_id` is what has to be bought and `promotion_product_id` what is given for it. They may
 * be the same product, as in the seeded soap rule. Both kinds of promotion share this shape and
 * differ in the table they are kept in.
 */
export interface PromotionRuleRow extends Row {
  sale_region: string;
  product_id: string;
  /** "1" percentage; any other value: `promotion_product_qty` free for every `product_qty`. */
  promotion_rule_type: string;
  percentage: string;
  product_qty: string;
  promotion_product_id: string;
  promotion_product_qty: string;
  /** "YYYY MMM" months the rule runs in; empty for every month. */
  months: string[];
  /**
   * `promotionCheck` answers a rule only while this is "1".
   */
  status: string;
}

export interface AppSettingRow extends Row {
  setting_key: string;
  setting_value: string;
}

/**
 * The agent role "3" is not among these, which is what leaves an agent's new orders pending.
 */
const APPROVING_ROLES = ['1', '2', '8'];
/**
 * Accepts "1" or "35" and refuses "0", "00", "-3", "0.5" and an empty text. Code further on can
 * therefore use `Number(quantity)` without checking it again.
 */
const WHOLE = /^[1-9]\d*$/;

/**
 * Opens the tables from the store it is given on each call, so no table is kept here between
 * requests or stores.
 */
const tables = (store: Store) => ({
  orders: store.table<SalesOrderRow>(SALES_TABLES.orders),
  focRules: store.table<PromotionRuleRow>(SALES_TABLES.focRules),
  promotionItemRules: store.table<PromotionRuleRow>(SALES_TABLES.promotionItemRules),
  settings: store.table<AppSettingRow>(SALES_TABLES.settings),
  products: store.table<ProductRow>(TABLES.products),
  users: store.table<UserRow>(TABLES.users),
});

const isAgent = (user: UserRow) => user.role_id === '3';

/**
 * The status a save leaves an order in: an order that a master, admin or sales user saves is approved
 * by that save; an agent's stays pending. FOC-only orders keep their own approval step.
 */
function savedStatus(user: UserRow, focOnly: boolean, current = '2'): string {
  // `current` matters when an order is edited: an FOC-only order that is already approved stays
  // "1" when an office user saves it again, and a pending one stays "2". On creation the default
  // of "2" applies.
  return !focOnly && APPROVING_ROLES.includes(user.role_id) ? '1' : current;
}

/** The product's price in a region, as text with two decimals; "0.00" when it has none there. */
export function priceIn(product: ProductRow | undefined, region: string): string {
  // A price line counts only if it is for this region and has status "1"; an inactive one gives
  // "0.00" just like a missing one.
  const line = product?.product_price_by_sale_region.find((p) => p.sale_region_id === region && p.status === '1');
  return Number(line?.product_price ?? 0).toFixed(2);
}

/**
 * Pieces of a product that the region's orders hold and that have not left a warehouse yet: each
 * order line less what its packages took out, leaving out one order (the one being edited).
 */
function heldByOrders(store: Store, region: string, productId: string, exceptOrder?: string): number {
  let held = 0;
  // Pending and approved orders both hold their pieces, as the status is not looked at. Orders
  // without the product are left out first, so their packages need not be read.
  for (const order of tables(store).orders.read(
    (o) => o.sale_region === region && o.id !== exceptOrder && o.lines.some((l) => l.product_id === productId),
  )) {
    const issued = issuedOfOrder(store, order.id);
    order.lines.forEach((line, at) => {
      // Free lines count like sold ones. Of a line of 12 with 5 issued, 7 are still held. The
      // floor at 0 keeps a line that more was taken from than ordered from lowering what other
      // lines hold.
      if (line.product_id === productId) held += Math.max(0, Number(line.quantity) - (issued.get(at) ?? 0));
    });
  }
  return held;
}

/**
 * The figures for one product in one region. With 35 in the warehouses and 5 held by orders the
 * balance is 30; it may fall below 0 if orders hold more than there is. No order is left out here,
 * unlike in `checkStock` for an edit.
 */
export function stockFigures(store: Store, region: string, productId: string) {
  const product = tables(store).products.get(productId);
  const stock = regionStock(store, region, productId);
  const held = heldByOrders(store, region, productId);
  return {
    product_id: productId,
    price: priceIn(product, region),
    in_stock_qty: stock,
    in_order_qty: held,
    balance: stock - held,
  };
}

/** Line types: "1" an FOC line of an FOC rule, "2" a promotion item of a monthly promotion rule, "3" an additional FOC line. */
const RULE_TABLE_OF_LINE = { '1': 'focRules', '2': 'promotionItemRules' } as const;
/**
 * No rule stands behind this type, so it is missing from the map above and `checkLineSources`
 * limits it by quantity instead.
 */
const ADDITIONAL_FOC = '3';

/** The product quantities of a type's lines, by product. */
function piecesOf(lines: readonly SaleLineRow[], kind: string): Map<string, number> {
  // Lines of the same product are added up: 2 and 1 pieces of product 7 count as 3, so splitting a
  // quantity over several lines does not get it past a limit.
  const pieces = new Map<string, number>();
  for (const line of lines)
    if (line.promotion_item_type === kind) pieces.set(line.product_id, (pieces.get(line.product_id) ?? 0) + Number(line.quantity));
  return pieces;
}

/**
 * Lines of each type come only from the roles whose forms add them: an agent's form adds no additional
 * FOC (only office users add it by hand), so an agent keeps only what the order held of it. A free line
 * of a rule names a rule the server holds for the region that gives that product.
 */
function checkLineSources(request: ApiRequest, region: string, lines: readonly SaleLineRow[], stored: readonly SaleLineRow[]): void {
  lines.forEach((line, i) => {
    // Sold lines and additional FOC lines have no entry here and are skipped. The type decides the
    // table, because the same rule id can exist in both.
    const table = RULE_TABLE_OF_LINE[line.promotion_item_type as keyof typeof RULE_TABLE_OF_LINE];
    if (!table) return;
    const rule = tables(request.store)[table].get(line.promotion_id);
    // A line the order already had, with the same type, rule and product, passes without the rule
    // being looked at. This lets an order be saved again after its rule was removed.
    const held = stored.some(
      (s) => s.promotion_item_type === line.promotion_item_type && s.promotion_id === line.promotion_id && s.product_id === line.product_id,
    );
    if (!held && (!rule || rule.sale_region !== region || rule.promotion_product_id !== line.product_id))
      badField('sale_products', `Line ${i + 1}: there is no such promotion for this product.`);
  });
  // Office users may add additional FOC freely, so the quantity limit below is for agents alone.
  if (!isAgent(request.user)) return;
  // On a new order `stored` is empty, so an agent's first such piece is already too many. If the
  // order held 2 pieces, 2 pass and 3 are refused.
  const had = piecesOf(stored, ADDITIONAL_FOC);
  for (const [productId, qty] of piecesOf(lines, ADDITIONAL_FOC)) {
    if (qty > (had.get(productId) ?? 0)) badField('sale_products', 'Only office users add additional FOC.');
  }
}

/**
 * Turns the sent JSON into lines ready to be stored. The first bad entry ends the request with its
 * line number, counted from 1.
 */
function readLines(request: ApiRequest, region: string, focOnly: boolean): SaleLineRow[] {
  const raw = request.form.json<unknown>('sale_products', []);
  if (!Array.isArray(raw)) badField('sale_products', 'The sale products field must be a list.');
  const { products } = tables(request.store);
  const lines = raw.map((entry, i): SaleLineRow => {
    // An entry of null becomes an empty object, so it runs into the checks below instead of
    // breaking on a property read.
    const item = (entry ?? {}) as Record<string, unknown>;
    const productId = String(item.product_id ?? '');
    const product = products.get(productId);
    if (!product) badField('sale_products', `Line ${i + 1}: there is no such product.`);
    const quantity = String(item.quantity ?? '');
    if (!WHOLE.test(quantity)) badField('sale_products', `Line ${i + 1}: the quantity must be a whole number above 0.`);
    // A line sent without a type counts as sold, and so is priced and satisfies the check for a
    // sold line.
    const kind = String(item.promotion_item_type ?? '0');
    if (!['0', '1', '2', '3'].includes(kind)) badField('sale_products', `Line ${i + 1}: unknown line type.`);
    // The amount of a sold line is the region's price times the quantity, whatever was sent.
    const amount = kind === '0' ? ((cents(priceIn(product, region)) * Number(quantity)) / 100).toFixed(2) : '0';
    const expired = item.expired_date;
    // The row is built field by field, so anything else the form put on the line is dropped.
    return {
      promotion_id: kind === '1' || kind === '2' ? String(item.promotion_id ?? '0') : '0',
      product_id: productId,
      quantity,
      price: amount,
      promotion_item_type: kind,
      expired_date: typeof expired === 'string' && expired !== '' ? expired : null,
    };
  });
  // An ordinary order needs at least one sold line, as free lines alone do not make a sale. An
  // FOC-only order just must not be empty.
  if (!focOnly && !lines.some((l) => l.promotion_item_type === '0')) badField('sale_products', 'Please choose product to sell!');
  if (focOnly && lines.length === 0) badField('sale_products', 'Please add foc item');
  return lines;
}

/**
 * Run it before anything is written, and for an edit pass the order's id; otherwise the pieces it
 * already holds would be counted twice.
 */
function checkStock(store: Store, region: string, lines: SaleLineRow[], exceptOrder?: string): void {
  const wanted = new Map<string, number>();
  // The pieces are added up per product over all line types first. Two lines of 20 against a stock
  // of 35 would each pass if they were checked one by one.
  for (const line of lines) wanted.set(line.product_id, (wanted.get(line.product_id) ?? 0) + Number(line.quantity));
  for (const [productId, qty] of wanted) {
    const product = tables(store).products.get(productId);
    // Products without a price (gifts, samples) are not held to the stock.
    if (cents(priceIn(product, region)) <= 0) continue;
    // For an edit of an order that holds all 35 pieces, this gives 35 - 0 = 35, so saving 35 again
    // passes and 36 does not.
    const free = regionStock(store, region, productId) - heldByOrders(store, region, productId, exceptOrder);
    // `free` can be negative when other orders hold more than the stock, and the message then says
    // 0 left.
    if (qty > free) badField('sale_products', `Not enough stock of ${product?.product_name ?? 'a product'}: ${Math.max(free, 0)} left.`);
  }
}

/**
 * Reads and checks the fields that create and update share, and writes nothing. `stored` is the
 * order's present lines on an update and empty on a create; `checkLineSources` needs it to let
 * existing free lines stay. The stock check is left to the callers, since only an update has an
 * order to leave out.
 */
function orderFields(request: ApiRequest, stored: readonly SaleLineRow[] = []) {
  const { form, user, store } = request;
  form.require('sale_region', 'actual_month', 'actual_date', 'ordered_date');
  const region = request.region;
  const month = form.text('actual_month');
  if (!MONTH.test(month)) badField('actual_month', 'The actual month must be like "2026 Jan".');
  const actualDate = storedDateTime(form.text('actual_date'));
  const orderedDate = form.text('ordered_date');
  // An agent orders for himself whatever the form says; office users name a main agent.
  const agentId = isAgent(user) ? user.id : form.text('agent_id');
  const agent = tables(store).users.get(agentId);
  // This holds for a logged-in agent too: one whose agent type is not "1" cannot save an order,
  // even for himself.
  if (!agent || agent.role_id !== '3' || agent.agent_type !== '1') badField('agent_id', 'Please choose an agent.');
  const focOnly = form.text('is_foc_only') === '1';
  const lines = readLines(request, region, focOnly);
  // Must come after `readLines`, as it relies on known line types and on quantities that are whole
  // numbers.
  checkLineSources(request, region, lines, stored);
  return {
    region,
    agentId,
    focOnly,
    actual_month: month,
    actual_date: actualDate,
    ordered_date: orderedDate,
    description: form.text('description'),
    lines,
  };
}

/**
 * The way to an order for get, update, delete and approval. It ends the request with 404 for an
 * unknown id and with 403 when an agent asks for somebody else's order, so the handlers can go on
 * with an order this user may see.
 */
function orderOf(request: ApiRequest): SalesOrderRow {
  const order = tables(request.store).orders.get(request.form.text('sales_order_id'));
  if (!order) throw new ApiFailure(404, 'There is no such sales order.');
  if (isAgent(request.user) && order.agent_id !== request.user.id) throw new ApiFailure(403, 'This is not your order.');
  return order;
}

/** An order as the lists show it: the agent's fields joined in, the lines left out. */
export function orderRow(request: ApiRequest, order: SalesOrderRow) {
  const agent = tables(request.store).users.get(order.agent_id);
  // The region is taken out along with the lines; the reply has neither.
  const { lines: _lines, sale_region: _region, ...rest } = order;
  return {
    ...rest,
    agent_name: agent?.agent_name ?? '',
    agent_code: agent?.agent_code ?? '',
    agent_image: request.absolute(agent?.image ?? ''),
    agent_group: agent?.agent_group ?? '',
    agent_group_name: agent?.agent_group_name ?? '',
  };
}

/**
 * The full order for `salesorder/get`: the list row plus its lines with product names and images.
 * `old_items` repeats product and quantity of the sold lines alone; for seeded order 2 that is the
 * 24 soaps, without the 2 free ones.
 */
function orderRecord(request: ApiRequest, order: SalesOrderRow) {
  const { products } = tables(request.store);
  const items = order.lines.map((line) => {
    const product = products.get(line.product_id);
    return { ...line, product_name: product?.product_name ?? '', product_image: request.absolute(product?.product_image ?? '') };
  });
  return {
    ...orderRow(request, order),
    sales_items: items,
    old_items: items.filter((l) => l.promotion_item_type === '0').map((l) => ({ product_id: l.product_id, quantity: l.quantity })),
  };
}

/**
 * Makes the handler for one status; the pending and approved lists differ in nothing else.
 */
function listOf(status: string) {
  return (request: ApiRequest) => {
    const { form, user, store } = request;
    const region = request.region;
    // Anything but "1" is read as "0", so FOC-only orders come just to a caller who asks for them
    // and are not mixed with the others.
    const focOnly = form.text('is_foc_only') === '1' ? '1' : '0';
    // An agent sees only his own orders, whichever agent the form names.
    const agentId = isAgent(user) ? user.id : form.text('agent_id');
    const rows = tables(store).orders.read(
      (o) => o.sale_region === region && o.status === status && o.is_foc_only === focOnly && (agentId === '' || o.agent_id === agentId),
    );
    return listReply(form, rows, {
      // Ids are text, so they are compared as numbers: as text "10" would sort before "9". The
      // highest id comes first.
      sort: (a, b) => Number(b.id) - Number(a.id),
      // The keyword fields `agent_name` and `agent_code` exist on this view and not on the stored
      // row.
      view: (o) => orderRow(request, o),
      keywordFields: ['order_no', 'agent_name', 'agent_code'],
    });
  };
}

/**
 * Makes the check for either rule table. It finds the rule but does not work out how many pieces
 * are free; the quantity in the form plays no part.
 */
function promotionCheck(table: 'focRules' | 'promotionItemRules') {
  return (request: ApiRequest) => {
    const { form, store } = request;
    form.require('sale_region', 'product_id');
    const region = request.region;
    const month = form.text('actual_month');
    // The first match in the table is the answer, so of two active rules for one product and month
    // the later one is not reported.
    const rule = tables(store)[table].find(
      (r) =>
        r.status === '1' &&
        r.sale_region === region &&
        r.product_id === form.text('product_id') &&
        (r.months.length === 0 || r.months.includes(month)),
    );
    // Having no promotion is a successful reply with null data, so a caller must test the data and
    // not the status code.
    if (!rule) return ok(null, 'There is no promotion for this product.');
    const free = tables(store).products.get(rule.promotion_product_id);
    return ok({
      id: rule.id,
      promotion_rule_type: rule.promotion_rule_type,
      percentage: rule.percentage,
      product_qty: rule.product_qty,
      promotion_product_id: rule.promotion_product_id,
      promotion_product_name: free?.product_name ?? '',
      promotion_product_qty: rule.promotion_product_qty,
      expired_date: free?.expired_date || null,
    });
  };
}

/**
 * Builds a seed line in the shape `readLines` stores. The price is taken as given, so it has to be
 * the amount of the whole line.
 */
const line = (productId: string, quantity: string, price: string, kind = '0', promotionId = '0'): SaleLineRow => ({
  promotion_id: promotionId,
  product_id: productId,
  quantity,
  price,
  promotion_item_type: kind,
  expired_date: null,
});

/**
 * The amounts agree with the products' prices: 10 × 12.50 is "125.00" and 24 × 8.00 is "192.00".
 */
function seedOrders(): SalesOrderRow[] {
  const order = (id: string, agentId: string, status: string, month: string, day: string, lines: SaleLineRow[]): SalesOrderRow => ({
    id,
    order_no: `SO-${id.padStart(6, '0')}`,
    agent_id: agentId,
    sale_region: '1',
    actual_month: month,
    actual_date: `${day} 10:30:00`,
    ordered_date: day,
    description: '',
    status,
    is_foc_only: '0',
    lines,
  });
  // One approved and one pending order of agent 3, and a pending one of agent 301. Order 2 has 24
  // soaps and, by FOC rule 1 of one for every twelve, 2 free. The tests count on these ids, owners
  // and statuses.
  return [
    order('1', '3', '1', '2026 Nov', '2026-11-04', [line('1', '10', '125.00'), line('5', '2', '40.00')]),
    order('2', '3', '2', '2026 Dec', '2026-12-01', [line('2', '24', '192.00'), line('2', '2', '0', '1', '1')]),
    order('3', '301', '2', '2026 Dec', '2026-12-10', [line('1', '4', '50.00')]),
  ];
}

const sales: ResourceModule = {
  seed(store) {
    store.define<PromotionRuleRow>(SALES_TABLES.focRules, [
      // Aloe Soap: one free for every twelve.
      {
        id: '1',
        sale_region: '1',
        product_id: '2',
        promotion_rule_type: '2',
        percentage: '0',
        product_qty: '12',
        promotion_product_id: '2',
        promotion_product_qty: '1',
        months: [],
        status: '1',
      },
    ]);
    store.define<PromotionRuleRow>(SALES_TABLES.promotionItemRules, [
      // Herbal Cream: a gift towel for every tenth piece.
      {
        id: '1',
        sale_region: '1',
        product_id: '1',
        promotion_rule_type: '1',
        percentage: '10',
        product_qty: '0',
        promotion_product_id: '4',
        promotion_product_qty: '0',
        months: [],
        status: '1',
      },
    ]);
    store.define<AppSettingRow>(SALES_TABLES.settings, [
      { id: '1', setting_key: 'display_double_confirm', setting_value: '1' },
      { id: '2', setting_key: 'allow_to_skip', setting_value: '0' },
      { id: '3', setting_key: 'allow_to_change_actual_qty', setting_value: '2' },
    ]);
    // The rows are built anew on each call, so changes made to earlier orders do not come back
    // with a new seed.
    store.define<SalesOrderRow>(SALES_TABLES.orders, seedOrders());
  },

  routes(routes) {
    routes.post('salesorder/pendinglist', listOf('2'));
    routes.post('salesorder/approvedlist', listOf('1'));

    routes.post('salesorder/get', (request) => {
      request.form.require('sales_order_id');
      return ok(orderRecord(request, orderOf(request)));
    });

    // All checks run before an id is asked for or a row is written, so a refused order leaves no
    // trace. The order number is the id padded to six digits: "4" gives "SO-000004".
    routes.post('salesorder/create', (request) => {
      const fields = orderFields(request);
      checkStock(request.store, fields.region, fields.lines);
      const { orders } = tables(request.store);
      const id = orders.nextId();
      const order = orders.create({
        id,
        order_no: `SO-${id.padStart(6, '0')}`,
        agent_id: fields.agentId,
        sale_region: fields.region,
        actual_month: fields.actual_month,
        actual_date: fields.actual_date,
        ordered_date: fields.ordered_date,
        description: fields.description,
        status: savedStatus(request.user, fields.focOnly),
        is_foc_only: fields.focOnly ? '1' : '0',
        lines: fields.lines,
      });
      return ok(orderRow(request, order), 'Sales order created successfully.');
    });

    routes.post('salesorder/update', (request) => {
      request.form.require('sales_order_id');
      const order = orderOf(request);
      // This comes before the form is read, so an agent gets the 403 for an approved order
      // whatever else is wrong with his form.
      if (isAgent(request.user) && order.status === '1') return fail(403, 'An approved order cannot be changed.');
      // The stored lines go along so that free lines already on the order can be kept.
      const fields = orderFields(request, order.lines);
      checkStock(request.store, fields.region, fields.lines, order.id);
      // `order_no` and `is_foc_only` are not among the changes and stay as created. The status is
      // worked out from the stored flag for the same reason.
      const saved = tables(request.store).orders.update(order.id, {
        agent_id: fields.agentId,
        sale_region: fields.region,
        actual_month: fields.actual_month,
        actual_date: fields.actual_date,
        ordered_date: fields.ordered_date,
        status: savedStatus(request.user, order.is_foc_only === '1', order.status),
        // A form that doesn't send the note keeps it.
        description: request.form.has('description') ? fields.description : order.description,
        lines: fields.lines,
      });
      return ok(orderRow(request, saved ?? order), 'Sales order updated successfully.');
    });

    routes.post('salesorder/delete', (request) => {
      request.form.require('sales_order_id');
      // The order is read before it is deleted, since the reply still needs its fields. With the
      // row gone, its pieces no longer count as held.
      const order = orderOf(request);
      if (isAgent(request.user) && order.status === '1') return fail(403, 'An approved order cannot be deleted.');
      tables(request.store).orders.delete(order.id);
      return ok(orderRow(request, order), 'Sales order deleted successfully.');
    });

    routes.post('salesorder/activesalesorder', (request) => {
      request.form.require('sales_order_id');
      const order = orderOf(request);
      if (order.status === '1') return fail(422, 'This order is already approved.');
      // No stock check is needed here: a pending order already holds its pieces, so approving it
      // does not change the balance.
      const saved = tables(request.store).orders.update(order.id, { status: '1' });
      return ok(orderRow(request, saved ?? order), 'Sales order approved successfully.');
    });

    routes.post('salesorder/getinstockdata', (request) => {
      request.form.require('sale_region', 'product_id');
      const productId = request.form.text('product_id');
      // `stockFigures` does not check the product itself and would answer with a price of "0.00"
      // for an unknown one.
      if (!tables(request.store).products.get(productId)) return fail(404, 'There is no such product.');
      return ok([stockFigures(request.store, request.region, productId)]);
    });

    routes.post('promotionrule/checkpromotion', promotionCheck('focRules'));
    routes.post('promotionitemrule/checkpromoitempromotion', promotionCheck('promotionItemRules'));

    routes.post('appsettings/get', (request) => {
      request.form.require('setting_key');
      const setting = tables(request.store).settings.find((s) => s.setting_key === request.form.text('setting_key'));
      if (!setting) return fail(404, 'There is no such setting.');
      // The row's id is left out, as settings are asked for by key.
      return ok({ setting_key: setting.setting_key, setting_value: setting.setting_value });
    });
  },
};

export default sales;
