// The warehouse, purchase-invoice and logistics reports, worked out from the warehouses' stock, the
// warehouse records, the purchase invoices and the packages of the region. Nothing here changes data.
import { ApiFailure, type ApiRequest, listReply, ok, type ResourceModule } from '../http';
import { entryOf } from '../ownKeys';
import { type ProductRow, TABLES, type UserRow } from '../seed';
import { invoiceTable, type PurchaseInvoiceRow } from './purchaseInvoices';
import { purchasingTables } from './purchasing';
import { DELIVERY_GUY, deliveryStatusName, isApproved, type PackageRow, packagesOf, stageRowOf, withinRange } from './stageData';
import { issueDay, leftPackages, stockLines } from './stockFigures';
import { invoicedQuantities, recordTable, type WarehouseRecordRow } from './warehouseRecords';
import { WAREHOUSE_TABLE, type WarehouseRow } from './warehouses';
import { stockRows } from './warehouseStock';

/**
 * Display names for the record_title codes. A code without an entry, such as 11, ends up with an
 * empty name in fromRecord.
 */
const TITLE_NAMES: Record<string, string> = {
  '1': 'Receive',
  '2': 'Pre Receive',
  '3': 'Return',
  '4': 'Damage',
  '5': 'Item Change',
  '6': 'Office Use',
  '7': 'Bonus',
  '8': 'Promotion',
  '9': 'Transfer',
  '10': 'Adjustment',
  '15': 'Package',
};
/**
 * Direction of a record as seen from the warehouse. Packages use code 2, because their goods have
 * left it.
 */
const TYPE_NAMES: Record<string, string> = { '1': 'In', '2': 'Out' };

/**
 * Lower-cased here because holds lower-cases the texts but not the needle; a needle with capitals
 * would never match.
 */
const keywordOf = (request: ApiRequest) => request.form.text('keyword').trim().toLowerCase();
/**
 * An empty needle matches everything, which is how a report without a keyword keeps its rows.
 * Otherwise one text containing the needle is enough: "soap" matches "Hand Soap". An undefined
 * text counts as empty, so a product that is not found cannot match.
 */
const holds = (needle: string, ...texts: (string | undefined)[]) => !needle || texts.some((t) => (t ?? '').toLowerCase().includes(needle));

/** A "YYYY-MM-DD" (or, with `pattern` "DD-MM-YYYY", that) range; both ends or none. */
function rangeOf(request: ApiRequest, dayFirst = false): { start: string; end: string } {
  // Reads one end of the range. An absent date gives an empty string, while a text in the wrong
  // layout stops the request with 422.
  const read = (field: string) => {
    const text = request.form.text(field);
    if (!text) return '';
    const match = dayFirst ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(text) : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    // The field name becomes readable words, so start_date reports "The start date is not a valid
    // date."
    if (!match) throw new ApiFailure(422, `The ${field.replace(/_/g, ' ')} is not a valid date.`);
    // Both layouts leave here year first: with dayFirst, "05-01-2026" becomes "2026-01-05".
    // Callers can then treat the two kinds of range alike.
    return dayFirst ? `${match[3]}-${match[2]}-${match[1]}` : text;
  };
  const start = read('start_date');
  const end = read('end_date');
  // The negations turn both ends into booleans, so this is true when exactly one is filled. Two
  // empty ends pass and mean no range.
  if (!start !== !end) throw new ApiFailure(422, 'Both the start date and the end date are needed.');
  return { start, end };
}

/**
 * Gathers what the reports need to turn ids into names. Warehouses and invoices are cut down to
 * the region, whereas products, suppliers, currencies and orders are looked up by id without a
 * region check.
 */
function lookups(request: ApiRequest, region: string) {
  const { store } = request;
  const warehouses = store.table<WarehouseRow>(WAREHOUSE_TABLE).filter((w) => w.sale_region_id === region);
  const products = store.table<ProductRow>(TABLES.products);
  const { suppliers, currencies, orders } = purchasingTables(store);
  return {
    warehouses,
    // Searches the region's warehouses alone, so a warehouse of another region gives an empty
    // name, as does an empty id.
    warehouseName: (id: string) => warehouses.find((w) => w.id === id)?.name ?? '',
    product: (id: string) => products.get(id),
    supplier: (id: string) => suppliers.get(id),
    currency: (id: string) => currencies.get(id),
    order: (id: string) => orders.get(id),
    invoices: invoiceTable(store).filter((i) => i.sale_region_id === region),
  };
}

// ---- inventory by warehouse

function inventoryByWarehouse(request: ApiRequest) {
  // Adds up stock per product and expiry date, then shapes the sums into rows. The filters run
  // before the summing, so a quantity covers just the chosen warehouse when one is given.
  const { region } = request;
  const { warehouses, product } = lookups(request, region);
  const warehouseId = request.form.text('warehouse_id');
  const productId = request.form.text('product_id');
  const needle = keywordOf(request);
  // The stock rows are read for the whole store and matched by warehouse id, so this set is what
  // confines the report to the region.
  const own = new Set(warehouses.map((w) => w.id));
  // Over every warehouse, the same product and expiry count as one row.
  const rows = new Map<string, { product_id: string; expired_date: string; qty: number }>();
  for (const stock of stockRows(request.store)) {
    if (!own.has(stock.warehouse_id) || (warehouseId && stock.warehouse_id !== warehouseId)) continue;
    if (productId && stock.product_id !== productId) continue;
    if (!holds(needle, product(stock.product_id)?.product_name)) continue;
    // A missing expiry becomes an empty text, so undated stock of a product shares one row.
    // Product 7 with expiry 2026-05-01 has the key "7|2026-05-01", and without one "7|".
    const key = `${stock.product_id}|${stock.expired_date ?? ''}`;
    const row = rows.get(key) ?? { product_id: stock.product_id, expired_date: stock.expired_date ?? '', qty: 0 };
    // Converted before adding, since adding texts would join them. Stock of 40 in one warehouse
    // and 25 in another gives 65.
    row.qty += Number(stock.quantity);
    // Needed for the first row of a key; for later ones it stores the same object again.
    rows.set(key, row);
  }
  return ok(
    [...rows.values()].map((row) => {
      // The product may be gone from the table while stock still points to it; the name then comes
      // out empty and the row stays.
      const p = product(row.product_id);
      return {
        product_image: request.absolute(p?.product_image ?? ''),
        product_name: p?.product_name ?? '',
        expired_date: row.expired_date || null,
        qty: String(row.qty),
      };
    }),
  );
}

// ---- warehouse records, and the packages that left a warehouse as records of the title "Package"

interface ReportLine {
  /**
   * Product ids serve the product filter of selectedRecords and are left out of both replies.
   */
  product_id: string;
  product_name: string;
  product_image: string;
  promotion_item_type_name: string;
  expired_date: string;
  /**
   * Quantities are kept as text, as the replies send them; the export converts them back to
   * numbers for its subtraction.
   */
  quantity: string;
  customs_deducted_qty: string;
  damage_qty: string;
  decrease_qty: string;
  increase_qty: string;
  received_note: string;
  remark: string;
}

/**
 * Common form for warehouse records and departed packages, so both can be filtered and sorted as
 * one list. The fields beside head and lines drive selection and order, while head is copied as it
 * stands into the replies.
 */
interface ReportRecord {
  id: string;
  /** Records before packages of the same day, each newest first. */
  rank: number;
  /**
   * Empty for a package, which therefore never matches an invoice filter.
   */
  invoice_id: string;
  warehouse_id: string;
  record_title: string;
  /**
   * Both the report and the export spread this object into their rows, so a field added here
   * appears in both replies.
   */
  head: {
    record_date: string;
    record_no: string;
    warehouse_name: string;
    record_title_name: string;
    record_type: string;
    record_type_name: string;
    delivery_status_name: string;
    invoice_no: string;
    packing_note: string;
    from_warehouse_name: string;
    invoice_date: string;
  };
  lines: ReportLine[];
}

/**
 * Must remain a key of TITLE_NAMES, because fromPackage reads the display name through it without
 * a fallback.
 */
const PACKAGE_TITLE = '15';

function fromRecord(look: ReturnType<typeof lookups>, row: Readonly<WarehouseRecordRow>): ReportRecord {
  // Looked up among the region's invoices, so a record without an invoice, or with one of another
  // region, shows an empty invoice number.
  const invoice = row.invoice_id ? look.invoices.find((i) => i.id === row.invoice_id) : undefined;
  return {
    id: row.id,
    rank: 0,
    invoice_id: row.invoice_id,
    warehouse_id: row.warehouse_id,
    record_title: row.record_title,
    head: {
      record_date: row.record_date,
      record_no: row.warehouse_record_no,
      warehouse_name: look.warehouseName(row.warehouse_id),
      record_title_name: entryOf(TITLE_NAMES, row.record_title) ?? '',
      record_type: row.record_type,
      record_type_name: entryOf(TYPE_NAMES, row.record_type) ?? '',
      delivery_status_name: '',
      invoice_no: invoice?.purchase_invoice_no ?? '',
      packing_note: row.packing_note,
      from_warehouse_name: look.warehouseName(row.from_warehouse_id),
      invoice_date: row.invoice_date,
    },
    lines: row.products.map((line) => {
      const p = look.product(line.product_id);
      // The stored line supplies the quantities, notes and expiry; the product fields come after
      // the spread and therefore win over any of the same name in the line.
      return { ...line, product_name: p?.product_name ?? '', product_image: p?.product_image ?? '', promotion_item_type_name: '' };
    }),
  };
}

/**
 * Presents a package as an outgoing record dated by its issue day. The package has no damage,
 * customs or adjustment figures, so these are zero and the export's verified quantity equals the
 * quantity sent.
 */
function fromPackage(request: ApiRequest, look: ReturnType<typeof lookups>, pkg: Readonly<PackageRow>): ReportRecord {
  return {
    id: pkg.id,
    rank: 1,
    invoice_id: '',
    warehouse_id: String(pkg.warehouse_id ?? ''),
    record_title: PACKAGE_TITLE,
    head: {
      record_date: issueDay(pkg),
      record_no: pkg.delivery_no ?? '',
      warehouse_name: look.warehouseName(String(pkg.warehouse_id ?? '')) || (pkg.warehouse_name ?? ''),
      record_title_name: TITLE_NAMES[PACKAGE_TITLE],
      record_type: '2',
      record_type_name: TYPE_NAMES['2'],
      delivery_status_name: deliveryStatusName(pkg),
      invoice_no: '',
      packing_note: '',
      from_warehouse_name: '',
      invoice_date: '',
    },
    lines: stockLines(request.store, pkg).map(({ line, product_id, quantity }) => {
      // The product table's present name is preferred; the name held on the package line is used
      // when the product is not found.
      const p = look.product(product_id);
      return {
        product_id,
        product_name: p?.product_name ?? line.product_name ?? '',
        product_image: p?.product_image ?? '',
        promotion_item_type_name: line.promotion_item_type_name ?? '',
        expired_date: String(line.expired_date ?? ''),
        quantity: String(quantity),
        customs_deducted_qty: '0',
        damage_qty: '0',
        decrease_qty: '0',
        increase_qty: '0',
        received_note: '',
        remark: '',
      };
    }),
  };
}

/** The records of the form's selection, newest day first. */
function selectedRecords(request: ApiRequest): ReportRecord[] {
  // Shared by the paged report and the export, so the same form selects the same records in both.
  // Records and packages are first brought to one form, then filtered together.
  const { region } = request;
  const look = lookups(request, region);
  const { form } = request;
  // Fails the request with 422 before the records are gathered when the range is malformed or has
  // one end.
  const { start, end } = rangeOf(request);
  const needle = keywordOf(request);
  const title = form.text('record_title');
  // Packages are skipped when an invoice or type 1 is asked for, because they carry no invoice and
  // count as type 2. The record type has to be settled here, as the filter below does not test it.
  const records = [
    ...recordTable(request.store)
      .read((row) => row.sale_region_id === region && (!form.text('record_type') || row.record_type === form.text('record_type')))
      .map((row) => fromRecord(look, row)),
    ...(form.text('invoice_id') || form.text('record_type') === '1'
      ? []
      : leftPackages(request.store, region).map((pkg) => fromPackage(request, look, pkg))),
  ];
  // Within a day, rank puts records (0) before packages (1), and then the higher id comes first.
  // Ids are compared as numbers, so 10 precedes 9, which a text comparison would reverse.
  return records
    .filter((record) => {
      if (form.text('invoice_id') && record.invoice_id !== form.text('invoice_id')) return false;
      // One matching line keeps the whole record, including its lines for other products. The
      // keyword test at the end behaves the same way.
      if (form.text('product_id') && !record.lines.some((l) => l.product_id === form.text('product_id'))) return false;
      if (title && record.record_title !== title) return false;
      if (form.text('warehouse_id') && record.warehouse_id !== form.text('warehouse_id')) return false;
      if (!withinRange(record.head.record_date, start, end)) return false;
      return holds(needle, record.head.record_no, ...record.lines.map((l) => l.product_name));
    })
    .sort((a, b) => b.head.record_date.localeCompare(a.head.record_date) || a.rank - b.rank || Number(b.id) - Number(a.id));
}

function warehouseRecordReport(request: ApiRequest) {
  // Renames the line fields for the screen and resolves the image path. The selection itself is
  // handed to listReply with the form, which cuts out the asked page.
  const view = (record: ReportRecord) => ({
    id: record.id,
    ...record.head,
    products: record.lines.map((line) => ({
      name: line.product_name,
      image: request.absolute(line.product_image),
      promotion_item_type: line.promotion_item_type_name,
      expired_date: line.expired_date,
      qty: line.quantity,
    })),
  });
  return listReply(request.form, selectedRecords(request), { view });
}

/**
 * Flattens the selection to one row per product line, repeating the record's head on each and
 * leaving out product id and image. A record without lines yields no row. The verified quantity is
 * the quantity less damage and customs deductions: 100 with 5 damaged and 2 deducted gives 93, and
 * an empty deduction counts as 0.
 */
function warehouseRecordExport(request: ApiRequest) {
  return ok(
    selectedRecords(request).flatMap((record) =>
      record.lines.map(({ product_id: _id, product_image: _image, ...line }) => ({
        ...record.head,
        ...line,
        verified_qty: String(Number(line.quantity) - Number(line.damage_qty || 0) - Number(line.customs_deducted_qty || 0)),
      })),
    ),
  );
}

// ---- purchase invoices

const receiveRecords = (request: ApiRequest, invoice: PurchaseInvoiceRow) =>
  recordTable(request.store).filter((r) => r.record_title === '1' && r.invoice_id === invoice.id);

/**
 * Lists the invoices that pass the form's filters, with what remains to be paid and their product
 * lines. The date range applies to the confirm date.
 */
function invoicePaymentReport(request: ApiRequest) {
  const { region } = request;
  const look = lookups(request, region);
  const { form } = request;
  const { start, end } = rangeOf(request);
  const needle = keywordOf(request);
  const rows = look.invoices.filter((invoice) => {
    // An invoice qualifies through one matching line and is then shown with all its lines.
    if (form.text('product_id') && !invoice.products.some((l) => l.product_id === form.text('product_id'))) return false;
    if (form.text('supplier_id') && invoice.supplier_id !== form.text('supplier_id')) return false;
    if (form.text('currency_id') && invoice.currency_id !== form.text('currency_id')) return false;
    if (form.text('invoice_id') && invoice.id !== form.text('invoice_id')) return false;
    // Without a status the server keeps to the invoices still open.
    const complete = invoice.transaction_status === '1';
    // Only the value 1 selects complete invoices; an empty status or any other value selects the
    // open ones. The two groups therefore never overlap.
    if (form.text('transaction_status') === '1' ? !complete : complete) return false;
    if (!withinRange(invoice.confirm_date, start, end)) return false;
    // The invoice lines hold product ids, so the names are looked up to let the keyword match them
    // as well as the invoice number.
    return holds(needle, invoice.purchase_invoice_no, ...invoice.products.map((l) => look.product(l.product_id)?.product_name));
  });
  return ok(
    rows.map((invoice) => {
      const supplier = look.supplier(invoice.supplier_id);
      // An empty paid amount counts as 0. A grand total of 1200.50 with 200 paid leaves 1000.50,
      // sent as text with two decimals.
      const balance = Number(invoice.grand_total) - Number(invoice.total_paid || 0);
      return {
        purchase_invoice_no: invoice.purchase_invoice_no,
        purchase_order_no: look.order(invoice.purchase_order_id)?.purchase_order_no ?? '',
        actual_month: invoice.actual_month,
        confirm_date: invoice.confirm_date,
        code: invoice.code,
        company_name: supplier?.company_name ?? '',
        logo: request.absolute(supplier?.logo ?? ''),
        currency_code: look.currency(invoice.currency_id)?.code ?? '',
        grand_total: invoice.grand_total,
        total_paid: invoice.total_paid || '0.00',
        payment_balance: balance.toFixed(2),
        production_time: invoice.production_time,
        cargo_ready_date: invoice.cargo_ready_date,
        shipment_time: invoice.shipment_time,
        estimate_arrival_date: invoice.estimate_arrival_date,
        products: invoice.products.map((line) => {
          // The line amount is worked out from quantity and price: 12 at 2.5 gives "30.00".
          const p = look.product(line.product_id);
          return {
            name: p?.product_name ?? '',
            image: request.absolute(p?.product_image ?? ''),
            item_type_name: '',
            formula_lab_no: line.formula_lab_no,
            qty: line.quantity,
            unit_price: line.price,
            total_amount: (Number(line.quantity) * Number(line.price)).toFixed(2),
          };
        }),
      };
    }),
  );
}

/**
 * Sets invoiced against received quantities per product over the region's invoices, and adds the
 * stock on hand. Rows grow out of the invoices, so a product that is in stock but on no invoice
 * does not appear.
 */
function invoiceInventoryReport(request: ApiRequest) {
  const { region } = request;
  const look = lookups(request, region);
  const productId = request.form.text('product_id');
  const needle = keywordOf(request);
  const own = new Set(look.warehouses.map((w) => w.id));
  const totals = new Map<string, { invoiced: number; actual: number }>();
  for (const invoice of look.invoices) {
    // Starts anew for each invoice, so receipts are matched to the invoice they belong to before
    // being added to the product's totals.
    const received = new Map<string, number>();
    for (const record of receiveRecords(request, invoice))
      for (const line of record.products) received.set(line.product_id, (received.get(line.product_id) ?? 0) + Number(line.quantity));
    // Goes through the invoiced products, so a received product that is not on this invoice adds
    // nothing to the actual quantity.
    for (const [id, qty] of invoicedQuantities(invoice)) {
      const total = totals.get(id) ?? { invoiced: 0, actual: 0 };
      total.invoiced += qty;
      total.actual += received.get(id) ?? 0;
      totals.set(id, total);
    }
  }
  // The balance is invoiced less received: 100 invoiced and 60 received leaves 40, and it turns
  // negative when more came in than was invoiced.
  const rows = [...totals.entries()]
    .filter(([id]) => (!productId || id === productId) && holds(needle, look.product(id)?.product_name))
    .map(([id, total]) => {
      const p = look.product(id);
      // Present stock over the region's warehouses, whatever brought it there. It is independent
      // of the invoices and need not equal the received quantity.
      const inventory = stockRows(request.store)
        .filter((s) => own.has(s.warehouse_id) && s.product_id === id)
        .reduce((sum, s) => sum + Number(s.quantity), 0);
      return {
        product_name: p?.product_name ?? '',
        product_image: request.absolute(p?.product_image ?? ''),
        total_invoice_qty: String(total.invoiced),
        inventory_qty: String(inventory),
        actual_qty: String(total.actual),
        balance_qty: String(total.invoiced - total.actual),
      };
    });
  return ok(rows);
}

/**
 * Follows each invoice to the warehouses that received its goods. An invoice without receipts
 * gives no rows, since the groups are built from receive records.
 */
function logisticReport(request: ApiRequest) {
  const { region } = request;
  const look = lookups(request, region);
  const warehouseId = request.form.text('warehouse_id');
  const invoiceId = request.form.text('invoice_id');
  const needle = keywordOf(request);
  const rows: object[] = [];
  for (const invoice of look.invoices) {
    if (invoiceId && invoice.id !== invoiceId) continue;
    const invoiced = invoicedQuantities(invoice);
    // One row per product and warehouse that received it, with that warehouse's receipts.
    const groups = new Map<
      string,
      {
        warehouse_id: string;
        product_id: string;
        records: { record_date: string; qty: string; packing_note: string; unit: string }[];
        total: number;
      }
    >();
    for (const record of receiveRecords(request, invoice)) {
      // Applied before grouping, so the received totals hold the chosen warehouse's receipts and
      // no others.
      if (warehouseId && record.warehouse_id !== warehouseId) continue;
      for (const line of record.products) {
        // The same product received in warehouses 1 and 2 makes two groups, while two deliveries
        // of it to warehouse 1 share one. The map lives inside the invoice loop, so invoices are
        // never merged.
        const key = `${record.warehouse_id}|${line.product_id}`;
        const group = groups.get(key) ?? { warehouse_id: record.warehouse_id, product_id: line.product_id, records: [], total: 0 };
        // Keeps the single receipt beside the running total, so the row can show both the sum and
        // the deliveries behind it.
        group.records.push({
          record_date: record.record_date,
          qty: line.quantity,
          packing_note: record.packing_note,
          unit: record.packing_note ? 'Carton' : '',
        });
        group.total += Number(line.quantity);
        groups.set(key, group);
      }
    }
    for (const group of groups.values()) {
      const p = look.product(group.product_id);
      // The invoice number is tested along with the product name, so a keyword matching the number
      // keeps all groups of that invoice.
      if (!holds(needle, invoice.purchase_invoice_no, p?.product_name)) continue;
      // Quantity for the product on the whole invoice, not per warehouse. With 100 ordered, 60
      // received in one warehouse and 30 in another, the rows show 40 and 70 remaining. A product
      // not on the invoice counts as 0 ordered.
      const order = invoiced.get(group.product_id) ?? 0;
      // The received invoice number is spread in conditionally, so the key is absent from the row,
      // not empty, when the invoice has none.
      rows.push({
        confirm_date: invoice.confirm_date,
        purchase_invoice_no: invoice.purchase_invoice_no,
        ...(invoice.received_invoice_no ? { received_invoice_no: invoice.received_invoice_no } : {}),
        warehouse_name: look.warehouseName(group.warehouse_id),
        product_name: p?.product_name ?? '',
        product_image: request.absolute(p?.product_image ?? ''),
        order_qty: String(order),
        total_qty: String(group.total),
        remine_qty: String(order - group.total),
        records: group.records,
      });
    }
  }
  return ok(rows);
}

// ---- warehouse report (packages)

/** The older delivery codes of this report: received, packaging, in transit, delivered, confirmed. */
function olderStatus(pkg: PackageRow): string {
  // A package without a status counts as step 0 and so reports 1. Steps 2 to 5 share code 2, step
  // 6 becomes 3, step 7 becomes 4, and anything above becomes 5.
  const step = Number(pkg.delivery_status ?? 0);
  if (step <= 1) return '1';
  if (step <= 5) return '2';
  if (step === 6) return '3';
  return step === 7 ? '4' : '5';
}

/**
 * Gives null both when no one is assigned and when the user is not found, so the reply has one
 * form for "no person".
 */
function personOf(request: ApiRequest, id: string | undefined) {
  const user = id ? request.store.table<UserRow>(TABLES.users).get(id) : undefined;
  return user ? { name: user.agent_name ?? '', image: request.absolute(user.image ?? '') } : null;
}

/**
 * Builds the handler for one half of the packages; the flag is fixed when the route is registered.
 * Both halves share filters and row layout and differ in the step test alone.
 */
function warehouseReport(history: boolean) {
  return (request: ApiRequest) => {
    const { form, region } = request;
    // This report takes its dates day first, unlike the other ranges of this module.
    const { start, end } = rangeOf(request, true);
    const needle = keywordOf(request);
    // Packages without a region of their own count as the requested one. The comparison with 7 is
    // evaluated before the comparison with the flag, so step 7 and above falls into history and
    // the rest, including a missing status, into current. The status filter compares the stored
    // step, not the older code shown in the row: asking for 6 finds packages displayed as 3.
    const rows = packagesOf(request.store)
      .filter((pkg) => (pkg.sale_region ?? region) === region && isApproved(pkg))
      .filter((pkg) => Number(pkg.delivery_status ?? 0) >= 7 === history)
      .filter((pkg) => !form.text('agent_id') || pkg.agent_id === form.text('agent_id'))
      .filter((pkg) => !form.text('delivery_status') || String(pkg.delivery_status ?? '') === form.text('delivery_status'))
      .filter(
        (pkg) =>
          !form.text('warehouse_staff_id') || stageRowOf(request.store, pkg.id, 'packager')?.person_id === form.text('warehouse_staff_id'),
      )
      .filter(
        (pkg) =>
          !form.text('delivery_man_id') || stageRowOf(request.store, pkg.id, DELIVERY_GUY)?.person_id === form.text('delivery_man_id'),
      )
      .filter((pkg) => withinRange((pkg.issue_date ?? '').slice(0, 10), start, end))
      .filter((pkg) => holds(needle, pkg.delivery_no, pkg.sales_order_no));
    return listReply(form, rows, {
      view: (pkg) => {
        // The people and dates come from the package's stage rows, the same ones the staff filters
        // above compare. A stage without a row gives null for both person and date.
        const packager = stageRowOf(request.store, pkg.id, 'packager');
        const man = stageRowOf(request.store, pkg.id, DELIVERY_GUY);
        return {
          id: pkg.id,
          agent_name: pkg.agent_name ?? '',
          agent_image: request.absolute(pkg.agent_image ?? ''),
          delivery_no: pkg.delivery_no ?? '',
          sales_order_no: pkg.sales_order_no ?? '',
          issue_date: pkg.issue_date ?? '',
          delivery_address: pkg.main_address ? { full_address: pkg.main_address.full_address ?? '' } : null,
          delivery_status: olderStatus(pkg),
          prepared_by: personOf(request, packager?.person_id),
          prepared_date: packager?.completed_date || null,
          delivery_man: personOf(request, man?.person_id),
          delivery_date: man?.delivered_date || null,
        };
      },
    });
  };
}

/**
 * Connects the handlers to their paths. The last two entries call warehouseReport at once and
 * register the function it returns, whereas the others are passed uncalled.
 */
const reportsWarehouse: ResourceModule = {
  routes(routes) {
    routes.post('report/inventorybywarehousereport', inventoryByWarehouse);
    routes.post('report/warehouserecordreport', warehouseRecordReport);
    routes.post('report/warehouserecordreportexportdata', warehouseRecordExport);
    routes.post('report/invoicepaymentreport', invoicePaymentReport);
    routes.post('report/invoiceinventoryreport', invoiceInventoryReport);
    routes.post('report/logisticreport', logisticReport);
    routes.post('report/warehouse/currentlist', warehouseReport(false));
    routes.post('report/warehouse/historylist', warehouseReport(true));
  },
};

export default reportsWarehouse;
