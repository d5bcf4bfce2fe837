// Purchase invoices: the bills made from purchase orders, each with billed and free (FOC) lines, a
// payment status and a stock status set by hand. An invoice may bill no more of a product than its
// order has left.
import { ApiFailure, type ApiRequest, badField, listReply, ok, type ResourceModule } from '../http';
import { requireAccessTo } from '../rights';
import type { Row, Store } from '../store';
import { BOUNDS, MONTH, numberProblem, type NumberRule } from '../values';
import { BASE_CURRENCY_ID, type PurchaseOrderRow, purchasingTables, supplierAddress, supplierFacts } from './purchasing';

export const INVOICE_TABLE = 'purchase_invoices';

/**
 * One shape for billed and free lines; which of the invoice's two lists a line sits in decides
 * what it is.
 */
export interface InvoiceLine {
  product_id: string;
  /**
   * Whole number of at least 1 without leading zeros: "007" is stored as "7".
   */
  quantity: string;
  /**
   * Kept as sent once it has passed the check, not rounded. A free line without a price gets "0".
   */
  price: string;
  note: string;
  formula_lab_no: string;
}

/**
 * Amounts are stored as text, and "" in an optional field means that nothing was given.
 */
export interface PurchaseInvoiceRow extends Row {
  /**
   * Made from the id on creation, "PI-" and six digits. A save can not change it.
   */
  purchase_invoice_no: string;
  received_invoice_no: string;
  /**
   * Fixed once the invoice exists; `invoiceFields` refuses a move to another order.
   */
  purchase_order_id: string;
  /**
   * Always saved equal to the region of the order. The access checks and the lists go by this
   * field.
   */
  sale_region_id: string;
  actual_month: string;
  /** "YYYY-MM-DD". */
  confirm_date: string;
  /**
   * Need not be the supplier of the order: a save only asks that it exists, and `invoiceView`
   * reads both.
   */
  supplier_id: string;
  currency_id: string;
  base_currency_id: string;
  /**
   * Stored as the form sent it, without being compared with the sum of the lines.
   */
  grand_total: string;
  /**
   * `grand_total` at the exchange rate of the moment of saving. A later change of the rate does
   * not show here until the invoice is saved again.
   */
  base_grand_total: string;
  /** Kept by the payment paths (`addInvoicePayment`). */
  total_paid: string;
  tax: string;
  shipping: string;
  adjustment: string;
  code: string;
  production_time: string;
  cargo_ready_date: string;
  shipment_time: string;
  estimate_arrival_date: string;
  description: string;
  /**
   * "1" for complete, "0" for incomplete. It decides the tab an invoice is listed under and does
   * not follow from `total_paid`.
   */
  transaction_status: string;
  warehouse_status: string;
  /** Stored path or "". */
  pi_image: string;
  /**
   * The billed lines. These alone use up what the order has left.
   */
  products: InvoiceLine[];
  foc_products: InvoiceLine[];
}

/**
 * Lets "0" and "007" through; `linesOf` then refuses values below 1 and drops leading zeros.
 */
const WHOLE = /^\d+$/;

export const invoiceTable = (store: Store) => store.table<PurchaseInvoiceRow>(INVOICE_TABLE);

/**
 * Rounds to two decimals and writes no padding: 1234.567 becomes "1234.57" and 12.5 stays "12.5".
 */
const money = (n: number) => String(Math.round(n * 100) / 100);

/** A payment (or, negative, a refund or a deleted payment) of an invoice changes what it has been paid. */
export function addInvoicePayment(store: Store, invoiceId: string, amount: number): void {
  const table = invoiceTable(store);
  const row = table.get(invoiceId);
  // An unknown invoice is passed over without an error. Rounding after each step keeps binary
  // fractions from piling up, so 0.1 plus 0.2 is stored as "0.3". The transaction status is not
  // touched.
  if (row) table.update(row.id, { total_paid: money(Number(row.total_paid) + amount) });
}

// ---- seed

function seedInvoices(orders: PurchaseOrderRow[]): PurchaseInvoiceRow[] {
  const rows: PurchaseInvoiceRow[] = [];
  // Region 1 needs at least one order, as the plan below takes the remainder by this list's length
  // to go round it.
  const own = orders.filter((o) => o.sale_region_id === '1');
  const other = orders.filter((o) => o.sale_region_id !== '1');
  // Thirty invoices in region 1, every other one complete, and two in region 2; an order's lines are
  // billed a quarter at a time, so its products still have some left.
  const plan = [...Array.from({ length: 30 }, (_v, i) => own[i % own.length]), ...other.slice(0, 2)];
  // `n` is the invoice's id, and remainders of `n` spread the variants: paid or not, taxed, with
  // free lines, received in the warehouse. The tests pick invoices by these ids, so changing a
  // remainder or the order of the plan changes what they find.
  plan.forEach((order, i) => {
    const n = i + 1;
    // A quarter rounded down but at least 1: 10 ordered gives 2, and 3 ordered gives 1.
    const lines = order.products.map((line) => ({
      product_id: line.product_id,
      quantity: String(Math.max(1, Math.floor(Number(line.quantity) / 4))),
      price: line.price,
      note: line.note,
      formula_lab_no: '',
    }));
    const total = lines.reduce((sum, line) => sum + Number(line.quantity) * Number(line.price), 0);
    // Even ids are complete and paid in full. Of the odd ones, 1, 5, 9 and so on have paid
    // nothing, while 3, 7, 11 and so on have paid a quarter.
    const complete = n % 2 === 0;
    const month = order.po_month;
    // The base total is left empty here because it needs the exchange rates of the store; `seed`
    // fills it in.
    rows.push({
      id: String(n),
      purchase_invoice_no: `PI-${String(n).padStart(6, '0')}`,
      received_invoice_no: n % 3 === 0 ? `SUP-${1000 + n}` : '',
      purchase_order_id: order.id,
      sale_region_id: order.sale_region_id,
      actual_month: month,
      confirm_date: order.po_confirm_date,
      supplier_id: order.supplier_id,
      currency_id: order.currency_id,
      base_currency_id: BASE_CURRENCY_ID,
      grand_total: money(total),
      base_grand_total: '',
      total_paid: complete ? money(total) : n % 4 === 1 ? '0' : money(total / 4),
      tax: n % 5 === 0 ? '1500' : '',
      shipping: '',
      adjustment: '',
      code: n % 4 === 0 ? `C-${n}` : '',
      production_time: '',
      cargo_ready_date: '',
      shipment_time: '',
      estimate_arrival_date: '',
      description: n % 2 ? `Bill ${n}` : '',
      transaction_status: complete ? '1' : '0',
      warehouse_status: n % 6 === 0 ? '1' : '0',
      pi_image: '',
      products: lines,
      foc_products: n % 3 === 1 ? [{ product_id: '3', quantity: '5', price: '0', note: 'Sample', formula_lab_no: '' }] : [],
    });
  });
  return rows;
}

function seed(store: Store): void {
  // The purchase orders and currencies must be seeded before this, since the invoices are derived
  // from them.
  const rows = seedInvoices(purchasingTables(store).orders.all());
  store.define<PurchaseInvoiceRow>(
    INVOICE_TABLE,
    rows.map((row) => ({ ...row, base_grand_total: baseTotal(store, row.currency_id, Number(row.grand_total)) })),
  );
}

// ---- checks

function orderOf(request: ApiRequest): PurchaseOrderRow {
  request.form.require('purchase_order_id');
  // The region to check is known only from the order itself, so it is loaded first and access is
  // checked before it is handed on.
  const row = purchasingTables(request.store).orders.get(request.form.text('purchase_order_id'));
  if (!row) throw new ApiFailure(404, 'There is no such purchase order.');
  requireAccessTo(request, row.sale_region_id);
  return row;
}

/**
 * Used by get, update and delete, so each of them checks access against the region of the stored
 * invoice and not against one the form claims.
 */
function invoiceOf(request: ApiRequest): PurchaseInvoiceRow {
  request.form.require('purchase_invoice_id');
  const row = invoiceTable(request.store).get(request.form.text('purchase_invoice_id'));
  if (!row) throw new ApiFailure(404, 'There is no such purchase invoice.');
  requireAccessTo(request, row.sale_region_id);
  return row;
}

function baseTotal(store: Store, currencyId: string, total: number): string {
  // A currency that is not found counts as rate 1, and so does a rate that is no number, so the
  // result is never "NaN" because of the rate. A total of 1200 at rate 2100.5 gives "2520600".
  const rate = Number(purchasingTables(store).currencies.get(currencyId)?.exchange_rate ?? '1');
  return money(total * (Number.isFinite(rate) ? rate : 1));
}

/** Of each product of the order, what is still left to bill, leaving out the invoice being edited. */
function leftOnOrder(store: Store, order: PurchaseOrderRow, exceptInvoice?: string): Map<string, { total: number; left: number }> {
  const left = new Map<string, { total: number; left: number }>();
  for (const line of order.products) {
    // An order may list a product on several lines; they are added up, so lines of 6 and 4 give a
    // total of 10.
    const entry = left.get(line.product_id) ?? { total: 0, left: 0 };
    entry.total += Number(line.quantity);
    entry.left += Number(line.quantity);
    left.set(line.product_id, entry);
  }
  // Only the billed lines of the other invoices are subtracted; free lines take nothing from the
  // order. An update passes its own invoice as the exception, otherwise its old quantities would
  // count against the new ones.
  for (const invoice of invoiceTable(store).filter((row) => row.purchase_order_id === order.id && row.id !== exceptInvoice)) {
    for (const line of invoice.products) {
      const entry = left.get(line.product_id);
      // A billed product that is not on the order is skipped. `left` may fall below 0 if the order
      // now holds less than was billed.
      if (entry) entry.left -= Number(line.quantity);
    }
  }
  return left;
}

/** Billed lines have a price above 0; free lines go at "0". */
function linesOf(request: ApiRequest, field: string, required: boolean): InvoiceLine[] {
  const sent = request.form.json<unknown>(field, []);
  // `null` needs its own test because its `typeof` is "object" too, and reading a field of it
  // would throw.
  if (!Array.isArray(sent) || sent.some((entry) => typeof entry !== 'object' || entry === null))
    badField(field, `The ${field.replace(/_/g, ' ')} field must be a list.`);
  if (required && sent.length === 0) badField(field, 'A purchase invoice needs at least one product.');
  const products = purchasingTables(request.store).products;
  return (sent as Record<string, unknown>[]).map((entry) => {
    // The id may be sent as a number or as text; it is compared and stored as text.
    const productId = String(entry.product_id ?? '');
    if (!products.get(productId)) badField(field, 'There is no such product.');
    const quantity = String(entry.quantity ?? '').trim();
    if (!WHOLE.test(quantity) || Number(quantity) < 1) badField(field, 'Every quantity must be a whole number above 0.');
    // A missing price becomes "0". That passes for a free line but fails for a billed one, whose
    // price must be above 0.
    const price = entry.price === undefined || entry.price === null || entry.price === '' ? '0' : String(entry.price);
    const rule: NumberRule = {
      label: `price of ${products.get(productId)?.product_name ?? 'a product'}`,
      least: required ? 'above 0' : '0 or more',
      decimals: BOUNDS.moneyDecimals,
    };
    const problem = numberProblem(price, rule);
    if (problem) badField(field, problem);
    // Keeps a missing note from being stored as the word "undefined" or "null".
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    return {
      product_id: productId,
      quantity: String(Number(quantity)),
      price,
      note: text(entry.note),
      formula_lab_no: text(entry.formula_lab_no),
    };
  });
}

/** An optional amount: "" clears it, anything else must be a plain number with at most two decimals. */
function amountOf(request: ApiRequest, field: string): string {
  // No lower bound is set, so a negative amount such as an adjustment downwards is accepted.
  const value = request.form.text(field).trim();
  const problem = value === '' ? '' : numberProblem(value, { label: field, least: 'any', decimals: BOUNDS.moneyDecimals });
  if (problem) badField(field, problem);
  return value;
}

/**
 * Takes the text as sent apart from outer blanks; no date format is asked for.
 */
function dayOf(request: ApiRequest, field: string): string {
  return request.form.text(field).trim();
}

/**
 * Leaves out what a save must not set: the id, the invoice number and the paid amount. The image
 * is optional because only a new upload supplies one.
 */
type InvoiceFields = Omit<PurchaseInvoiceRow, 'id' | 'purchase_invoice_no' | 'total_paid' | 'pi_image'> & { pi_image?: string };

/** The fields of a save. On an update, a field the form did not send keeps its stored value. */
async function invoiceFields(request: ApiRequest, existing?: PurchaseInvoiceRow): Promise<Partial<InvoiceFields>> {
  const { form, store } = request;
  form.require(
    'sale_region_id',
    'purchase_order_id',
    'actual_month',
    'confirm_date',
    'supplier_id',
    'currency_id',
    'base_currency_id',
    'grand_total',
  );
  // Access to the region named in the form is checked first, then access to the order, and then
  // that the two regions agree.
  const region = form.text('sale_region_id');
  requireAccessTo(request, region);
  const order = orderOf(request);
  if (order.sale_region_id !== region) badField('purchase_order_id', 'The purchase order belongs to another sales region.');
  // What is left is counted per order, so an invoice that changed its order would shift quantities
  // between the two.
  if (existing && existing.purchase_order_id !== order.id) badField('purchase_order_id', 'An invoice stays with its purchase order.');
  if (!MONTH.test(form.text('actual_month'))) badField('actual_month', 'The actual month must be like "2026 Jan".');
  const { currencies, suppliers } = purchasingTables(store);
  if (!suppliers.get(form.text('supplier_id'))) badField('supplier_id', 'There is no such supplier.');
  const currency = currencies.get(form.text('currency_id'));
  if (!currency) badField('currency_id', 'There is no such currency.');
  const base = currencies.get(form.text('base_currency_id'));
  // Base totals are comparable only if all of them use the same currency, so any other than the
  // default is refused.
  if (!base || base.is_default !== '1') badField('base_currency_id', 'The base currency must be the default currency.');
  // Both states must be sent on every save, on an update too; an empty text is refused.
  for (const field of ['warehouse_status', 'transaction_status']) {
    const value = form.text(field);
    if (value !== '0' && value !== '1') badField(field, `The ${field.replace(/_/g, ' ')} must be "0" or "1".`);
  }
  const grand = form.text('grand_total');
  // The sum of the billed lines is sent unrounded, so it may carry more decimals than the currency.
  const grandProblem = numberProblem(grand, { label: 'grand total', least: '0 or more', decimals: 20 });
  if (grandProblem) badField('grand_total', grandProblem);
  // The billed lines must hold at least one product, while the free ones may be missing
  // altogether.
  const products = linesOf(request, 'purchase_products', true);
  const foc = linesOf(request, 'foc_products', false);
  const left = leftOnOrder(store, order, existing?.id);
  // Adds up the lines of this form per product, as one product may appear twice. With 5 left, two
  // lines of 3 each fit alone, but the second brings the sum to 6 and is refused.
  const billed = new Map<string, number>();
  for (const line of products) {
    const room = left.get(line.product_id);
    if (!room) badField('purchase_products', 'Every product must be one of the purchase order.');
    billed.set(line.product_id, (billed.get(line.product_id) ?? 0) + Number(line.quantity));
    if ((billed.get(line.product_id) ?? 0) > room.left)
      badField('purchase_products', 'A quantity is more than the purchase order has left.');
  }
  const file = form.file('file');
  // Saved only after the checks above have passed, so a refused line or total stores no image.
  // Without a file the image key is left out below, and an update then keeps the stored image.
  const image = file ? await request.saveUpload(file) : undefined;
  const fields: Partial<InvoiceFields> = {
    sale_region_id: region,
    purchase_order_id: order.id,
    actual_month: form.text('actual_month'),
    confirm_date: form.text('confirm_date'),
    supplier_id: form.text('supplier_id'),
    currency_id: form.text('currency_id'),
    base_currency_id: base.id,
    grand_total: grand,
    base_grand_total: baseTotal(store, form.text('currency_id'), Number(grand)),
    warehouse_status: form.text('warehouse_status'),
    transaction_status: form.text('transaction_status'),
    description: form.text('description'),
    products,
    foc_products: foc,
    ...(image ? { pi_image: image } : {}),
  };
  // The readers are functions so that each runs only if its field was sent; otherwise an absent
  // amount would be read and checked as well.
  const optional: [string, () => string][] = [
    ['received_invoice_no', () => form.text('received_invoice_no')],
    ['tax', () => amountOf(request, 'tax')],
    ['shipping', () => amountOf(request, 'shipping')],
    ['adjustment', () => amountOf(request, 'adjustment')],
    ['code', () => form.text('code')],
    ['production_time', () => dayOf(request, 'production_time')],
    ['cargo_ready_date', () => dayOf(request, 'cargo_ready_date')],
    ['shipment_time', () => dayOf(request, 'shipment_time')],
    ['estimate_arrival_date', () => dayOf(request, 'estimate_arrival_date')],
  ];
  for (const [field, read] of optional) {
    // Sent and empty differs from not sent. An empty tax clears the stored one; an absent tax is
    // left out of the fields, so the update does not touch it. A new invoice gets "" for it.
    if (form.has(field)) (fields as Record<string, unknown>)[field] = read();
    else if (!existing) (fields as Record<string, unknown>)[field] = '';
  }
  return fields;
}

// ---- views

export function invoiceView(request: ApiRequest, row: PurchaseInvoiceRow, shape: 'record' | 'row') {
  const tables = purchasingTables(request.store);
  const order = tables.orders.get(row.purchase_order_id);
  // The full address comes from the order's supplier, the other supplier facts from the invoice's
  // own, so the two can differ.
  const orderSupplier = order ? tables.suppliers.get(order.supplier_id) : undefined;
  const supplier = tables.suppliers.get(row.supplier_id);
  const currency = tables.currencies.get(row.currency_id);
  const base = tables.currencies.get(row.base_currency_id);
  // Shapes one line for the reply. An empty formula number falls back to the product's, and a
  // product that no longer exists gives empty texts.
  const line = (entry: InvoiceLine, itemType: string) => {
    const product = tables.products.get(entry.product_id);
    return {
      id: entry.product_id,
      name: product?.product_name ?? '',
      image: request.absolute(product?.product_image ?? ''),
      qty: entry.quantity,
      price: entry.price,
      note: entry.note,
      formula_lab_no: entry.formula_lab_no || product?.formula_lab_no || '',
      item_type_name: itemType,
    };
  };
  const billed = row.products.map((entry) => line(entry, ''));
  const free = row.foc_products.map((entry) => line(entry, 'FOC'));
  // `products` depends on the shape: a record has billed and free lines in two lists, a row has
  // one list with the free lines last, marked "FOC".
  return {
    id: row.id,
    purchase_invoice_no: row.purchase_invoice_no,
    received_invoice_no: row.received_invoice_no,
    purchase_order_id: row.purchase_order_id,
    purchase_order_no: order?.purchase_order_no ?? '',
    sale_region_id: row.sale_region_id,
    actual_month: row.actual_month,
    confirm_date: row.confirm_date,
    supplier_id: row.supplier_id,
    ...supplierFacts(request, supplier),
    full_address: supplierAddress(orderSupplier),
    currency_id: row.currency_id,
    currency_name: currency?.name ?? '',
    currency_code: currency?.code ?? '',
    base_currency_id: row.base_currency_id,
    base_currency_code: base?.code ?? '',
    grand_total: row.grand_total,
    base_grand_total: row.base_grand_total,
    total_paid: row.total_paid,
    tax: row.tax,
    shipping: row.shipping,
    adjustment: row.adjustment,
    code: row.code,
    production_time: row.production_time,
    cargo_ready_date: row.cargo_ready_date,
    shipment_time: row.shipment_time,
    estimate_arrival_date: row.estimate_arrival_date,
    description: row.description,
    transaction_status: row.transaction_status,
    warehouse_status: row.warehouse_status,
    pi_image: request.absolute(row.pi_image),
    ...(shape === 'record' ? { products: billed, foc_products: free } : { products: [...billed, ...free] }),
  };
}

function invoiceList(request: ApiRequest, which: 'all' | 'incomplete' | 'complete') {
  const { region } = request;
  // When empty, the list is not narrowed to an order.
  const order = request.form.text('purchase_order_id');
  // A row fits the tab if being complete and asking for complete agree, so any status other than
  // "1" is listed as incomplete.
  const rows = invoiceTable(request.store).read(
    (row) =>
      row.sale_region_id === region &&
      (which === 'all' || (row.transaction_status === '1') === (which === 'complete')) &&
      (!order || row.purchase_order_id === order),
  );
  return listReply(request.form, rows, {
    sort: (a, b) => Number(b.id) - Number(a.id),
    // The order number is a key of this view and not of the stored row, and the keyword fields
    // below name it.
    view: (row) => invoiceView(request, row, 'row'),
    keywordFields: ['purchase_invoice_no', 'received_invoice_no', 'purchase_order_no', 'supplier_company_name'],
  });
}

const purchaseInvoices: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('purchaseinvoice/getlist', (request) => invoiceList(request, 'all'));
    routes.post('purchaseinvoice/getincompletelist', (request) => invoiceList(request, 'incomplete'));
    routes.post('purchaseinvoice/getcompletelist', (request) => invoiceList(request, 'complete'));
    routes.post('purchaseinvoice/get', (request) => {
      // The single invoice is wrapped in a list of one, and callers read its first entry.
      return ok([invoiceView(request, invoiceOf(request), 'record')]);
    });
    routes.post('purchaseinvoice/getproductbypoid', (request) => {
      const order = orderOf(request);
      // No invoice is excepted here, so the quantities of all saved invoices of the order are
      // taken off.
      const left = leftOnOrder(request.store, order);
      const products = purchasingTables(request.store).products;
      // One entry per product, however many order lines it has. A negative rest is shown as "0".
      return ok(
        [...left.entries()].map(([productId, qty]) => {
          const product = products.get(productId);
          return {
            product_id: productId,
            product_name: product?.product_name ?? '',
            product_image: request.absolute(product?.product_image ?? ''),
            formula_lab_no: product?.formula_lab_no ?? '',
            available_qty: String(Math.max(0, qty.left)),
            total_qty: String(qty.total),
          };
        }),
      );
    });
    routes.post('purchaseinvoice/create', async (request) => {
      // The only wait comes before the id is taken. From `nextId` to `create` nothing else can
      // run, so two saves at once do not get the same id.
      const fields = (await invoiceFields(request)) as InvoiceFields;
      const table = invoiceTable(request.store);
      const id = table.nextId();
      // The order of the spread matters: the empty image stands before the fields so that an
      // upload replaces it, while id, paid amount and number stand after them so that the fields
      // can not. Id "33" gives "PI-000033".
      const row = table.create({ pi_image: '', ...fields, id, total_paid: '0', purchase_invoice_no: `PI-${id.padStart(6, '0')}` });
      return ok(invoiceView(request, row, 'record'), 'Purchase invoice created successfully.');
    });
    routes.post('purchaseinvoice/update', async (request) => {
      const row = invoiceOf(request);
      // Passing the stored row makes absent fields keep their values and leaves the invoice's own
      // lines out of the count.
      const fields = await invoiceFields(request, row);
      const updated = invoiceTable(request.store).update(row.id, fields) as PurchaseInvoiceRow;
      return ok(invoiceView(request, updated, 'record'), 'Purchase invoice updated successfully.');
    });
    routes.post('purchaseinvoice/delete', (request) => {
      const row = invoiceOf(request);
      // The paid amount decides and not the transaction status, so an invoice whose payments were
      // all taken back to 0 can be deleted again.
      if (Number(row.total_paid) > 0) throw new ApiFailure(422, 'This invoice has payments and can not be deleted.');
      invoiceTable(request.store).delete(row.id);
      return ok({ id: row.id }, 'Purchase invoice deleted successfully.');
    });
  },
};

export default purchaseInvoices;
