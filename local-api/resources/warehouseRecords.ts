// Warehouse records: the stock documents of a warehouse. Creating one moves stock through
// `changeStock` of the warehouse stock paths: a Receive raises the warehouse's stock of the invoice's
// products, a Pre Receive its pre-received quantity, a Transfer takes the stock out of the source
// warehouse (earliest expiry first) and puts it into the warehouse, and any other title moves stock
// in or out by its direction. The quantities received against an invoice are the sum of its Receive
// records.
import { businessNow } from '../clock';
import { ApiFailure, type ApiRequest, badField, listReply, ok, type ResourceModule } from '../http';
import { entryOf } from '../ownKeys';
import { type ProductRow, TABLES } from '../seed';
import type { Row, Store } from '../store';
import { invoiceTable, type PurchaseInvoiceRow } from './purchaseInvoices';
import { purchasingTables } from './purchasing';
import { WAREHOUSE_TABLE, type WarehouseRow } from './warehouses';
import { changeStock, stockOf, takeStock } from './warehouseStock';

export const WAREHOUSE_RECORD_TABLE = 'warehouse_records';

/**
 * One product line stored inside its record. Quantities are kept as text, so code that adds or
 * compares them converts with `Number` first; `+` on the raw values would join the digits.
 */
export interface RecordLine {
  product_id: string;
  quantity: string;
  /** "YYYY-MM-DD" or "". */
  expired_date: string;
  received_note: string;
  remark: string;
  /**
   * This and the next three quantities are stored as '0' by both record creation and the seed, and
   * the full form returns them.
   */
  customs_deducted_qty: string;
  damage_qty: string;
  decrease_qty: string;
  increase_qty: string;
}

/**
 * An empty string means "does not apply": `from_warehouse_id` is filled for a Transfer, and
 * `invoice_id` and `invoice_date` for a Receive.
 */
export interface WarehouseRecordFields {
  sale_region_id: string;
  warehouse_id: string;
  from_warehouse_id: string;
  /** "YYYY-MM-DD". */
  record_date: string;
  record_title: string;
  /**
   * '1' for In or '2' for Out, seen from `warehouse_id`. A Transfer therefore counts as In,
   * although it also takes stock from another warehouse.
   */
  record_type: string;
  invoice_id: string;
  invoice_date: string;
  packing_note: string;
  note: string;
  is_finish: number;
  record_change_note: string;
  products: RecordLine[];
}

/**
 * The record number is built from the row's id, so it can't be known until the row exists.
 */
export interface WarehouseRecordRow extends Row, WarehouseRecordFields {
  warehouse_record_no: string;
}

// id, name, type (0 either way, 1 In only, 2 Out only), in the order new records offer them.
export const RECORD_TITLES: [string, string, number][] = [
  ['1', 'Receive', 1],
  ['2', 'Pre Receive', 1],
  ['9', 'Transfer', 1],
  ['3', 'Return', 1],
  ['4', 'Damage', 2],
  ['5', 'Item Change', 0],
  ['6', 'Office Use', 2],
  ['7', 'Bonus', 2],
  ['8', 'Promotion', 2],
  ['10', 'Adjustment', 0],
];
/**
 * '15' has a name here but no entry in `RECORD_TITLES`, so a record with that title can be shown
 * while `createRecord` refuses to make one.
 */
const TITLE_NAMES: Record<string, string> = { ...Object.fromEntries(RECORD_TITLES.map(([id, name]) => [id, name])), '15': 'Package' };
/**
 * The keys are the numeric directions of `RECORD_TITLES` written as text, which lets the refusal
 * message in `createRecord` look up a title's fixed direction.
 */
const TYPE_NAMES: Record<string, string> = { '1': 'In', '2': 'Out' };

/**
 * Digits alone, so "", "-1", "1.5" and "1e3" fail. Zero passes here and needs its own check.
 */
const WHOLE = /^\d+$/;

export const recordTable = (store: Store) => store.table<WarehouseRecordRow>(WAREHOUSE_RECORD_TABLE);

/** What has been received of each product against an invoice, over its Receive records. */
export function receivedByInvoice(store: Store, invoiceId: string): Map<string, number> {
  const received = new Map<string, number>();
  // Pre Receive records and other titles don't count towards an invoice, even for the same
  // product.
  for (const row of recordTable(store).filter((r) => r.record_title === '1' && r.invoice_id === String(invoiceId))) {
    // A product may stand on several lines and records: 7 on one and 5 on another give 12. One
    // that was never received has no entry, so readers must fall back to 0.
    for (const line of row.products) received.set(line.product_id, (received.get(line.product_id) ?? 0) + Number(line.quantity));
  }
  return received;
}

/** The quantity of each product on an invoice, billed and free lines together. */
export function invoicedQuantities(invoice: PurchaseInvoiceRow): Map<string, number> {
  const invoiced = new Map<string, number>();
  // A product billed at 100 with 10 free counts as 110. The map keeps the order in which products
  // first appear, billed lines before free ones, and the invoice listing shows them in that order.
  for (const line of [...invoice.products, ...invoice.foc_products])
    invoiced.set(line.product_id, (invoiced.get(line.product_id) ?? 0) + Number(line.quantity));
  return invoiced;
}

/**
 * Turns the posted JSON into stored lines. The first bad line refuses the whole record, so callers
 * get either a complete list with at least one line or no list at all.
 */
function linesOf(request: ApiRequest): RecordLine[] {
  const sent = request.form.json<unknown>('products', []);
  // `typeof null` is also 'object', so null needs its own test; otherwise reading
  // `entry.product_id` below would throw.
  if (!Array.isArray(sent) || sent.some((entry) => typeof entry !== 'object' || entry === null))
    badField('products', 'The products field must be a list.');
  if (sent.length === 0) badField('products', 'Please add product.');
  const products = request.store.table<ProductRow>(TABLES.products);
  // Clients may send numbers or text. Missing and null values become "" here, because `String`
  // alone would turn them into the words "undefined" and "null".
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return (sent as Record<string, unknown>[]).map((entry) => {
    const productId = text(entry.product_id);
    if (!products.get(productId)) badField('products', 'There is no such product.');
    const quantity = text(entry.quantity).trim();
    // The pattern lets "0" and "000" through, and the comparison refuses them.
    if (!WHOLE.test(quantity) || Number(quantity) < 1) badField('products', 'Every quantity must be a whole number above 0.');
    const expiry = text(entry.expired_date).trim();
    // The quantity is rewritten in plain form, so "007" is stored as "7". The four extra
    // quantities start at '0' whatever the client sent.
    return {
      product_id: productId,
      quantity: String(Number(quantity)),
      expired_date: expiry,
      received_note: text(entry.received_note),
      remark: text(entry.remark),
      customs_deducted_qty: '0',
      damage_qty: '0',
      decrease_qty: '0',
      increase_qty: '0',
    };
  });
}

/**
 * Reads a warehouse id from the named field and returns its row. `field` and `message` are
 * parameters so that the target and the source of a Transfer share the same rules but report
 * against their own field.
 */
function warehouseIn(request: ApiRequest, saleRegion: string, field: string, message: string): WarehouseRow {
  const id = request.form.text(field);
  if (!id) badField(field, message);
  const warehouse = request.store.table<WarehouseRow>(WAREHOUSE_TABLE).get(id);
  // An unknown id, a warehouse whose status is not '1' and one of another region all get the same
  // answer.
  if (!warehouse || warehouse.status !== '1' || warehouse.sale_region_id !== saleRegion)
    badField(field, 'There is no such warehouse in this sales region.');
  return warehouse;
}

/** Refuses the record before anything moves when a warehouse it takes from holds too little. */
function checkStockFor(store: Store, warehouseId: string, lines: RecordLine[]): void {
  // Totals are taken per product first, because two lines can each fit the stock and still exceed
  // it together: 1000 and 291 against 1290.
  const wanted = new Map<string, number>();
  for (const line of lines) wanted.set(line.product_id, (wanted.get(line.product_id) ?? 0) + Number(line.quantity));
  for (const [productId, quantity] of wanted) {
    // Asking for exactly what is there is allowed and empties the product's stock.
    if (quantity > stockOf(store, warehouseId, productId)) badField('products', 'There is not enough stock in the warehouse.');
  }
}

/**
 * Works in a fixed order: check the form, apply the title's own rules, move the stock, then store
 * the record. Every refusal has to come before the first stock change, so a new check belongs
 * above the loop over `lines`.
 */
function createRecord(request: ApiRequest) {
  const { form, store } = request;
  const saleRegion = request.region;
  const warehouse = warehouseIn(request, saleRegion, 'warehouse_id', 'Please select warehouse.');
  const title = form.text('record_title');
  if (!RECORD_TITLES.some(([id]) => id === title)) badField('record_title', 'Please select record title.');
  // The third entry of the title is its direction. For Damage it is 2, so sending type '1' is
  // refused with "A Damage record goes Out only."; for Adjustment it is 0 and either type passes.
  const fixed = RECORD_TITLES.find(([id]) => id === title)?.[2] ?? 0;
  const type = form.text('record_type');
  if (type !== '1' && type !== '2') badField('record_type', 'Please select record type.');
  if (fixed !== 0 && String(fixed) !== type)
    badField('record_type', `A ${TITLE_NAMES[title]} record goes ${TYPE_NAMES[String(fixed)]} only.`);
  form.require('record_date');
  const recordDate = form.text('record_date');
  const lines = linesOf(request);

  // Starts with the source and invoice fields blank; the Receive and Transfer branches below fill
  // in their own, so an invoice id sent with another title is not stored.
  const fields: WarehouseRecordFields = {
    sale_region_id: saleRegion,
    warehouse_id: warehouse.id,
    from_warehouse_id: '',
    record_date: recordDate,
    record_title: title,
    record_type: type,
    invoice_id: '',
    invoice_date: '',
    packing_note: form.text('packing_note'),
    note: form.text('note'),
    is_finish: 0,
    record_change_note: '',
    products: lines,
  };

  if (title === '1') {
    const invoice = invoiceTable(store).get(form.text('invoice_id'));
    // Must come before the next check, or a blank id would be reported as an unknown invoice
    // instead of a missing choice.
    if (!form.text('invoice_id')) badField('invoice_id', 'Please select invoice.');
    if (!invoice || invoice.sale_region_id !== saleRegion)
      badField('invoice_id', 'There is no such purchase invoice in this sales region.');
    const invoiced = invoicedQuantities(invoice);
    // Free products count as being on the invoice, since `invoicedQuantities` includes them.
    if (lines.some((line) => !invoiced.has(line.product_id))) badField('products', 'Every product must be one of the purchase invoice.');
    const invoiceDate = form.text('invoice_date');
    fields.invoice_id = invoice.id;
    // When the form gives no invoice date, the record takes the invoice's confirm date.
    fields.invoice_date = invoiceDate || invoice.confirm_date;
  }
  if (title === '2' && lines.length > 1) badField('products', 'A Pre Receive record holds one product.');
  // A Transfer carries type In, so the Out check below would not cover it. Its stock check must
  // look at the source warehouse, not at the one receiving the goods.
  if (title === '9') {
    const from = warehouseIn(request, saleRegion, 'from_warehouse_id', 'Please select from warehouse.');
    if (from.id === warehouse.id) badField('from_warehouse_id', 'A transfer comes from another warehouse.');
    fields.from_warehouse_id = from.id;
    checkStockFor(store, from.id, lines);
  } else if (type === '2') {
    checkStockFor(store, warehouse.id, lines);
  }

  for (const line of lines) {
    const quantity = Number(line.quantity);
    // The warehouse and product that incoming stock is added to; for a Transfer this is the
    // destination.
    const here = { warehouse_id: warehouse.id, product_id: line.product_id };
    // Raises the pre-received counter alone and leaves the quantity on hand as it was.
    if (title === '2') changeStock(store, { ...here, expired_date: line.expired_date, pre_receive_qty: quantity });
    else if (title === '9') {
      // `takeStock` returns what it took, split by expiry date, and each part is added under that
      // date. For 1260 taken from 1250 and 40 the parts are 1250 and 10. The expiry sent on the
      // line plays no role here.
      for (const part of takeStock(store, fields.from_warehouse_id, line.product_id, quantity)) changeStock(store, { ...here, ...part });
    } else if (type === '2') takeStock(store, warehouse.id, line.product_id, quantity);
    else changeStock(store, { ...here, expired_date: line.expired_date, quantity });
  }

  const table = recordTable(store);
  // Takes two steps because the number needs the id that `create` gives the row; until the update
  // it is blank.
  const row = table.create({ ...fields, warehouse_record_no: '' });
  const numbered = table.update(row.id, { warehouse_record_no: recordNo(row.id) }) as WarehouseRecordRow;
  return { status_code: 201, message: 'Warehouse record created successfully.', data: recordView(request, numbered) };
}

/**
 * Id 14 becomes WR-000014. An id longer than six digits is kept whole, since `padStart` doesn't
 * cut.
 */
export const recordNo = (id: string) => `WR-${id.padStart(6, '0')}`;

/**
 * Lookups shared by both views. A blank or unknown warehouse gives an empty name, while an unknown
 * product gives undefined, so the views supply their own blanks.
 */
function names(store: Store) {
  const warehouses = store.table<WarehouseRow>(WAREHOUSE_TABLE);
  const products = store.table<ProductRow>(TABLES.products);
  return {
    warehouse: (id: string) => (id ? (warehouses.get(id)?.name ?? '') : ''),
    product: (id: string) => products.get(id),
  };
}

/** A record in its full form (`warehouserecord/get`) or the summary form of the list. */
function recordHead(request: ApiRequest, row: WarehouseRecordRow) {
  // Builds the fields both views share and hands back the product lookup with them. Names are read
  // from the current tables instead of being stored on the record, so renaming a warehouse also
  // changes how its old records read.
  const { warehouse, product } = names(request.store);
  const invoice = row.invoice_id ? invoiceTable(request.store).get(row.invoice_id) : undefined;
  const head = {
    id: row.id,
    warehouse_record_no: row.warehouse_record_no,
    record_date: row.record_date,
    record_title: row.record_title,
    record_title_name: entryOf(TITLE_NAMES, row.record_title) ?? '',
    record_type: row.record_type,
    record_type_name: entryOf(TYPE_NAMES, row.record_type) ?? '',
    warehouse_name: warehouse(row.warehouse_id),
    invoice_no: invoice?.purchase_invoice_no ?? '',
    from_warehouse_name: warehouse(row.from_warehouse_id),
  };
  return { head, product };
}

/** A record in the summary form of the lists. */
export function recordRow(request: ApiRequest, row: WarehouseRecordRow) {
  const { head, product } = recordHead(request, row);
  return {
    ...head,
    products: row.products.map((line) => {
      // The product may no longer be found, and the line is then still listed, with a blank name.
      const p = product(line.product_id);
      return {
        image: request.absolute(p?.product_image ?? ''),
        name: p?.product_name ?? '',
        expired_date: line.expired_date,
        qty: line.quantity,
      };
    }),
  };
}

/** A record in its full form, as `warehouserecord/get` returns it. */
export function recordView(request: ApiRequest, row: WarehouseRecordRow) {
  const { head, product } = recordHead(request, row);
  return {
    ...head,
    warehouse_id: row.warehouse_id,
    from_warehouse_id: row.from_warehouse_id,
    invoice_id: row.invoice_id,
    invoice_date: row.invoice_date,
    packing_note: row.packing_note,
    note: row.note,
    is_finish: row.is_finish,
    record_change_note: row.record_change_note,
    products: row.products.map((line) => {
      const p = product(line.product_id);
      // Takes `product_id` out of the line so that it goes out as `id`; the other line fields,
      // including the four extra quantities, pass through under their stored names.
      const { product_id, ...rest } = line;
      return { id: product_id, name: p?.product_name ?? '', image: request.absolute(p?.product_image ?? ''), ...rest };
    }),
  };
}

/** The record the form names, when it is of the region asked (or, when none is, of one the user works in). */
export function ownRecord(request: ApiRequest): WarehouseRecordRow {
  const id = request.form.text('warehouse_record_id');
  const row = recordTable(request.store).get(id);
  // The record's warehouse must still exist. A missing record, a missing warehouse and a region
  // outside the user's own all end in the same 404.
  const mine = row && request.store.table<WarehouseRow>(WAREHOUSE_TABLE).get(row.warehouse_id);
  if (!row || !mine || !request.regions.includes(row.sale_region_id)) throw new ApiFailure(404, 'There is no such warehouse record.');
  return row;
}

// ---- seed: past one page of records in the first region, every three days up to today. They are the
// history of the seeded stock, which stands as it is after them.

function seed(store: Store): void {
  // The purchase invoices must already be in the store when this runs, because Receive records are
  // built from them.
  const invoices = invoiceTable(store).filter((i) => i.sale_region_id === '1');
  const today = businessNow();
  const rows: WarehouseRecordRow[] = [];
  // Takes the quantity as a number and stores it as text, in the same shape that `linesOf`
  // produces.
  const line = (product_id: string, quantity: number, expired_date: string, note = ''): RecordLine => ({
    product_id,
    quantity: String(quantity),
    expired_date,
    received_note: note,
    remark: '',
    customs_deducted_qty: '0',
    damage_qty: '0',
    decrease_qty: '0',
    increase_qty: '0',
  });
  // Listed newest first, so the varied titles come on the first page.
  const plan: [title: string, type: string][] = (
    [
      ['1', '1'],
      ['9', '1'],
      ['4', '2'],
      ['2', '1'],
      ['1', '1'],
      ['5', '1'],
      ['6', '2'],
      ['1', '1'],
      ['3', '1'],
      ['7', '2'],
      ['1', '1'],
      ['8', '2'],
      ['10', '2'],
      ['1', '1'],
    ] as [string, string][]
  ).reverse();
  // After the reversal index 0 is the oldest record, so `n` serves as the id and rises with the
  // date.
  plan.forEach(([title, type], i) => {
    const n = i + 1;
    // Receive records go round the region's invoices in turn. With no invoices the divisor stays 1
    // and the pick is undefined, and the record then gets the plain lines of the other titles.
    const invoice = title === '1' ? invoices[i % Math.max(1, invoices.length)] : undefined;
    // A Receive takes in half of the invoice's first billed line, rounded down but at least 1: 25
    // gives 12, and 1 gives 1. Other titles scale with `n`; the Damage record has n = 12, so it
    // holds 120 of product 2 and 5 of product 10.
    const first = invoice?.products[0];
    // What came in never exceeds what the warehouses hold after it, so no day of the history ends below 0.
    const products =
      invoice && first
        ? [line(first.product_id, Math.max(1, Math.floor(Number(first.quantity) / 2)), '2028-06-30', 'Cartons in good order')]
        : title === '9'
          ? [line('1', 20, '2027-06-30'), line('2', 10, '2027-03-31')]
          : [
              line(String((i % 5) + 1), (type === '1' && title !== '2' ? 5 : 10) * n, '2027-12-31'),
              ...(title === '2' ? [] : [line('10', 5, '2027-08-31')]),
            ];
    // Dates count back in steps of three days: record 14 is dated today and record 1 is 39 days
    // earlier. The Transfer runs from warehouse 1 to 2, and the other records belong to warehouse
    // 1.
    rows.push({
      id: String(n),
      warehouse_record_no: recordNo(String(n)),
      sale_region_id: '1',
      warehouse_id: title === '9' ? '2' : '1',
      from_warehouse_id: title === '9' ? '1' : '',
      record_date: today.subtract((plan.length - n) * 3, 'day').format('YYYY-MM-DD'),
      record_title: title,
      record_type: type,
      invoice_id: invoice?.id ?? '',
      invoice_date: invoice?.confirm_date ?? '',
      packing_note: n % 2 ? `Pallet ${n}` : '',
      note: n % 3 === 0 ? 'Checked on arrival' : '',
      is_finish: 0,
      record_change_note: title === '4' ? 'Damage of 2 noted after the count' : '',
      products,
    });
  });
  // Rows are stored directly, without `changeStock`, so seeding this history leaves the stock
  // figures alone.
  store.define<WarehouseRecordRow>(WAREHOUSE_RECORD_TABLE, rows);
}

const warehouseRecords: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('warehouserecord/getrecordtitlelist', (request) => {
      return ok(RECORD_TITLES.map(([id, name, type]) => ({ id, name, type })));
    });
    routes.post('warehouserecord/getlist', (request) => {
      const saleRegion = request.region;
      const { form, store } = request;
      // Pairs each form field with its test. A field that is absent or blank is skipped, and those
      // that are filled must all match.
      const filters: [string, (row: WarehouseRecordRow) => boolean][] = [
        ['purchase_invoice_id', (row) => row.invoice_id === form.text('purchase_invoice_id')],
        ['product_id', (row) => row.products.some((l) => l.product_id === form.text('product_id'))],
        ['record_title', (row) => row.record_title === form.text('record_title')],
        ['record_type', (row) => row.record_type === form.text('record_type')],
      ];
      const rows = recordTable(store).read(
        (row) =>
          row.sale_region_id === saleRegion && filters.every(([field, test]) => !form.has(field) || form.text(field) === '' || test(row)),
      );
      return listReply(form, rows, {
        // Ids are text, so they are compared as numbers; compared as text, "9" would come before
        // "14" in a newest-first list.
        sort: (a, b) => Number(b.id) - Number(a.id),
        // The warehouse name and invoice number used for the keyword come from this view; the
        // stored row holds just their ids.
        view: (row) => recordRow(request, row),
        keywordFields: ['warehouse_name', 'invoice_no', 'warehouse_record_no'],
      });
    });
    routes.post('warehouserecord/get', (request) => {
      return ok(recordView(request, ownRecord(request)));
    });
    routes.post('warehouserecord/create', (request) => createRecord(request));
    routes.post('warehouserecord/getallbyinvoice', (request) => {
      const invoiceId = request.form.text('purchase_invoice_id');
      // Records without an invoice have a blank id, so a blank request would match all of them if
      // the filter didn't exclude blanks. Records from any of the user's regions are included, not
      // just one chosen region.
      const rows = recordTable(request.store)
        .filter((row) => row.invoice_id !== '' && row.invoice_id === invoiceId && request.regions.includes(row.sale_region_id))
        .map((row) => {
          // Reuses the summary form and drops the expiry from each line. The invoice date is read
          // from the row because the summary doesn't carry it.
          const view = recordRow(request, row);
          return {
            warehouse_record_no: view.warehouse_record_no,
            invoice_date: row.invoice_date,
            warehouse_name: view.warehouse_name,
            products: view.products.map(({ image, name, qty }) => ({ image, name, qty })),
          };
        });
      return ok(rows);
    });
    // Every invoice of the region (no paging) with what has been received of each of its products.
    routes.post('purchaseinvoice/getallwithreceivedqty', (request) => {
      const saleRegion = request.region;
      const { form, store } = request;
      // Trimmed and lowercased once, then looked for anywhere inside either invoice number; a
      // blank keyword keeps every invoice.
      const keyword = form.text('keyword').trim().toLowerCase();
      // A product matches an invoice through a free line as well as a billed one.
      const productId = form.text('product_id');
      const tables = purchasingTables(store);
      const rows = invoiceTable(store)
        .filter((row) => row.sale_region_id === saleRegion)
        .filter((row) => !productId || invoicedQuantities(row).has(productId))
        .filter((row) => !keyword || [row.purchase_invoice_no, row.received_invoice_no].some((no) => no.toLowerCase().includes(keyword)))
        .sort((a, b) => Number(b.id) - Number(a.id))
        .map((row) => {
          const supplier = tables.suppliers.get(row.supplier_id);
          // Counted afresh from the Receive records for each invoice listed, so there is no stored
          // total to keep in step. Products not yet received are shown as 0.
          const received = receivedByInvoice(store, row.id);
          return {
            id: row.id,
            purchase_invoice_no: row.purchase_invoice_no,
            received_invoice_no: row.received_invoice_no,
            actual_month: row.actual_month,
            confirm_date: row.confirm_date,
            supplier_company_name: supplier?.company_name ?? '',
            sp_logo: request.absolute(supplier?.logo ?? ''),
            products: [...invoicedQuantities(row)].map(([id, qty]) => {
              const product = tables.products.get(id);
              return {
                id,
                image: request.absolute(product?.product_image ?? ''),
                name: product?.product_name ?? '',
                formula_lab_no: product?.formula_lab_no ?? '',
                qty,
                received_qty: received.get(id) ?? 0,
              };
            }),
          };
        });
      return ok(rows);
    });
  },
};

export default warehouseRecords;
