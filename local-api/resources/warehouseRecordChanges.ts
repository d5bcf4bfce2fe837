// Editing a saved warehouse record: the adjustments of a Receive, and a Pre Receive turned into a
// Receive or a Transfer. Stock moves through the warehouse stock paths as on creating a record.
import { type ApiRequest, badField, ok, type ResourceModule } from '../http';
import { invoiceTable } from './purchaseInvoices';
import {
  invoicedQuantities,
  ownRecord,
  type RecordLine,
  recordNo,
  recordTable,
  recordView,
  type WarehouseRecordFields,
  type WarehouseRecordRow,
} from './warehouseRecords';
import { WAREHOUSE_TABLE, type WarehouseRow } from './warehouses';
import { changeStock, stockOf, stockRows, takeStock } from './warehouseStock';

/**
 * Digits only, so an empty text, '-1', '1.5' and '1e3' all fail, while '007' passes.
 */
const WHOLE = /^\d+$/;

/** Every sent adjustment is a whole number, and together they never pass the line's quantity. */
function adjustedLines(request: ApiRequest, row: WarehouseRecordRow): RecordLine[] {
  const sent = request.form.json<unknown>('products', []);
  // badField ends the request by throwing, so the lines after each such check can rely on it
  // having passed.
  if (!Array.isArray(sent)) badField('products', 'The products field must be a list.');
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());
  // Walks the stored lines and not the sent ones, so the result has the same length and order as
  // row.products. updateRecord pairs the two by index and depends on that.
  return row.products.map((line) => {
    const entry = (sent as Record<string, unknown>[]).find((e) => e && typeof e === 'object' && text(e.product_id) === line.product_id);
    // A line the form doesn't mention stays as it is and so moves no stock.
    if (!entry) return line;
    const figures = ADJUSTMENTS.map((field) => {
      // An absent figure becomes an empty text and is refused, so a line that is sent needs all
      // four.
      const value = text(entry[field]);
      if (!WHOLE.test(value)) badField('products', 'Every adjustment must be a whole number, 0 for none.');
      return Number(value);
    });
    // The increase counts towards the limit too: damage 2 and increase 1 use up 3 of the quantity.
    if (figures.reduce((a, b) => a + b, 0) > Number(line.quantity))
      badField('products', 'The adjustments of a line can not pass its quantity.');
    // A copy, because updateRecord still needs the stored figures to work out the change.
    const adjusted = { ...line, received_note: text(entry.received_note), remark: text(entry.remark) };
    ADJUSTMENTS.forEach((field, i) => (adjusted[field] = String(figures[i])));
    return adjusted;
  });
}

/**
 * The order matters only in that figures are written back by their index in this list. A field
 * added here is checked and saved, but moves stock only once adjustedStock counts it too.
 */
const ADJUSTMENTS = ['customs_deducted_qty', 'damage_qty', 'decrease_qty', 'increase_qty'] as const;

/** What the adjustments take out of (or, the increase, add to) the received stock. */
const adjustedStock = (line: RecordLine) =>
  Number(line.increase_qty) - Number(line.customs_deducted_qty) - Number(line.damage_qty) - Number(line.decrease_qty);

/**
 * Works in three stages: build and check the new lines, move stock by the difference from the old
 * ones, then save the record. A refusal in the first stage leaves both stock and record as they
 * were.
 */
function updateRecord(request: ApiRequest) {
  const row = ownRecord(request);
  if (row.record_title !== '1') badField('record_title', 'Only a Receive record takes adjustments.');
  const lines = adjustedLines(request, row);
  // Every line is checked before any stock moves, the lines of one product together: each may fit
  // the stock while all of them don't.
  const moves = lines.map((line, i) => ({ line, delta: adjustedStock(line) - adjustedStock(row.products[i]) }));
  const byProduct = new Map<string, number>();
  for (const { line, delta } of moves) byProduct.set(line.product_id, (byProduct.get(line.product_id) ?? 0) + delta);
  for (const [productId, delta] of byProduct) {
    // Only a net loss needs stock: +3 on one line and -5 on another of the same product ask for 2.
    if (delta < 0 && -delta > stockOf(request.store, row.warehouse_id, productId))
      badField('products', 'There is not enough stock in the warehouse.');
  }
  // What comes in joins the line's expiry, before anything goes out; what goes out leaves the earliest expiry first.
  for (const { line, delta } of moves) {
    if (delta > 0)
      changeStock(request.store, {
        warehouse_id: row.warehouse_id,
        product_id: line.product_id,
        expired_date: line.expired_date,
        quantity: delta,
      });
  }
  // The increases have to be in by now, since the check counted them: with 2 in stock, +3 and -5
  // pass as a net -2, but taking the 5 first would find only 2.
  for (const { line, delta } of moves) {
    if (delta < 0) takeStock(request.store, row.warehouse_id, line.product_id, -delta);
  }
  const updated = recordTable(request.store).update(row.id, {
    products: lines,
    note: request.form.text('note'),
    packing_note: request.form.text('packing_note'),
  }) as WarehouseRecordRow;
  return ok(recordView(request, updated), 'Warehouse record updated successfully.');
}

/**
 * Title 2 is a Pre Receive, 1 a Receive and 9 a Transfer. The checks come first, then the
 * pre-received amount is released, the stock is moved and the record saved. Any failed check
 * therefore leaves things untouched.
 */
function changeRecordTitle(request: ApiRequest) {
  const { form, store } = request;
  const row = ownRecord(request);
  // This also stops a repeat: after the first change the title is 1 or 9, so the same stock can't
  // be moved twice.
  if (row.record_title !== '2') badField('record_title', 'Only a Pre Receive record can be changed.');
  const title = form.text('record_title');
  if (title !== '1' && title !== '9') badField('record_title', 'A Pre Receive record becomes a Receive or a Transfer.');
  form.require('record_date');
  const recordDate = form.text('record_date');
  const finish = form.text('is_finish');
  if (finish !== '0' && finish !== '1') badField('is_finish', 'The finish flag is 0 or 1.');
  // Only the first sent line is read, against the record's first line. An empty list leaves sent
  // undefined, which the check below refuses.
  const [sent] = form.json<Record<string, unknown>[]>('products', []);
  const old = row.products[0];
  if (!old || !sent || String(sent.product_id ?? '') !== old.product_id) badField('products', 'The product of the record must be sent.');
  const quantity = String(sent.quantity ?? '').trim();
  if (!WHOLE.test(quantity) || Number(quantity) < 1) badField('products', 'Every quantity must be a whole number above 0.');
  const expiry = String(sent.expired_date ?? '').trim();
  // The expiry sent may differ from the old one, so the old line is kept apart for releasing what
  // was pre-received. Number drops leading zeros: '007' is stored as '7'.
  const line: RecordLine = {
    ...old,
    quantity: String(Number(quantity)),
    expired_date: expiry,
    received_note: String(sent.received_note ?? ''),
    remark: String(sent.remark ?? ''),
  };
  const changes: Partial<WarehouseRecordFields> = {
    record_title: title,
    record_date: recordDate,
    is_finish: Number(finish),
    packing_note: form.text('packing_note'),
    note: form.text('note'),
    products: [line],
  };
  const here = { warehouse_id: row.warehouse_id, product_id: line.product_id };
  if (title === '1') {
    const invoice = invoiceTable(store).get(form.text('invoice_id'));
    if (!form.text('invoice_id')) badField('invoice_id', 'Please select invoice.');
    if (!invoice || invoice.sale_region_id !== row.sale_region_id || !invoicedQuantities(invoice).has(line.product_id))
      badField('invoice_id', 'The product is not on that purchase invoice.');
    // The source warehouse is cleared here, and the Transfer branch clears the invoice, so a
    // record names only the origin that fits its title.
    Object.assign(changes, { record_type: '1', invoice_id: invoice.id, invoice_date: invoice.confirm_date, from_warehouse_id: '' });
  } else {
    const from = store.table<WarehouseRow>(WAREHOUSE_TABLE).get(form.text('from_warehouse_id'));
    if (!form.text('from_warehouse_id')) badField('from_warehouse_id', 'Please select from warehouse.');
    // The source must be active, in the record's own region and not the warehouse that receives.
    if (!from || from.status !== '1' || from.sale_region_id !== row.sale_region_id || from.id === row.warehouse_id)
      badField('from_warehouse_id', 'There is no such other warehouse in this sales region.');
    if (Number(line.quantity) > stockOf(store, from.id, line.product_id))
      badField('products', 'There is not enough stock in the warehouse.');
    Object.assign(changes, { from_warehouse_id: from.id, invoice_id: '', invoice_date: '' });
  }
  // The pre-received quantity is used up, but for what an unfinished, smaller change leaves on a new Pre Receive.
  const left = finish === '1' ? 0 : Math.max(0, Number(old.quantity) - Number(line.quantity));
  const pre = stockRows(store, row.warehouse_id).find(
    (r) => r.product_id === old.product_id && (r.expired_date ?? '') === old.expired_date,
  );
  // With 10 left of 110, 100 are released, but no more than the stock row still shows as
  // pre-received, so that figure can't go below zero. Without a matching row nothing is released.
  const release = Math.min(Number(pre?.pre_receive_qty ?? 0), Number(old.quantity) - left);
  if (release > 0) changeStock(store, { ...here, expired_date: old.expired_date, pre_receive_qty: -release });
  // A Receive enters under the expiry just sent. A Transfer takes from the source first and adds
  // each part that came out to this warehouse, so what leaves one arrives in the other.
  if (title === '1') changeStock(store, { ...here, expired_date: line.expired_date, quantity: Number(line.quantity) });
  else
    for (const part of takeStock(store, String(changes.from_warehouse_id), line.product_id, Number(line.quantity)))
      changeStock(store, { ...here, ...part });

  const table = recordTable(store);
  const name = title === '1' ? 'Receive' : 'Transfer';
  // Empty parts are dropped, so a record without an earlier note doesn't start with a space.
  const note = [row.record_change_note, `Changed from Pre Receive to ${name} on ${recordDate}.`].filter(Boolean).join(' ');
  const updated = table.update(row.id, { ...changes, record_change_note: note }) as WarehouseRecordRow;
  // The rest is a copy of the record as it was loaded, so it keeps title 2 and can be changed in
  // its turn.
  if (left > 0) {
    const rest = table.create({
      ...row,
      id: undefined,
      products: [{ ...old, quantity: String(left) }],
      record_change_note: `Left over from ${row.warehouse_record_no}.`,
      warehouse_record_no: '',
    } as Omit<WarehouseRecordRow, 'id'>);
    // The number is derived from the new id, which exists only after the create, hence the second
    // write.
    table.update(rest.id, { warehouse_record_no: recordNo(rest.id) });
  }
  // The reply shows the changed record; a rest left on a new one is not part of it.
  return ok(recordView(request, updated), `Warehouse record changed to ${name} successfully.`);
}

const warehouseRecordChanges: ResourceModule = {
  routes(routes) {
    routes.post('warehouserecord/update', (request) => updateRecord(request));
    routes.post('warehouserecord/changerecordtitle', (request) => changeRecordTitle(request));
  },
};

export default warehouseRecordChanges;
