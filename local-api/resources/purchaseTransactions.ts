// Payments to suppliers: payments of an invoice, prepayments of an order before any invoice, and
// refunds of an earlier payment, in the order's currency with their value in the base currency. A
// payment counts towards its invoice's `total_paid`, a refund against it.
import { ApiFailure, type ApiRequest, badField, listReply, ok, type ResourceModule } from '../http';
import { requireAccessTo } from '../rights';
import type { Row, Store } from '../store';
import { amountRule, cents, MONTH, numberProblem } from '../values';
import { addInvoicePayment, invoiceTable, invoiceView } from './purchaseInvoices';
import { BASE_CURRENCY_ID, orderView, purchasingTables } from './purchasing';

/**
 * `seed` defines the table under this name and `transactionTable` reads it by the same one.
 */
export const TRANSACTION_TABLE = 'purchase_transactions';

/**
 * What a save can set; the id and the number are given by the server. Values are kept as text, as
 * the form sends them, and turned into numbers only where they are compared or added.
 */
interface TransactionFields {
  received_transaction_no: string;
  purchase_order_id: string;
  /** "" on a prepayment. */
  purchase_invoice_id: string;
  /**
   * '1' on a refund, '0' on a payment. It can not change once saved, as `transactionFields`
   * refuses that.
   */
  is_pi_refund: string;
  /**
   * Id of the payment being refunded, '' on a payment. `transactionFields` lets at most one refund
   * point at a payment.
   */
  refund_transaction_id: string;
  /**
   * Kept as sent on a refund and '' otherwise. The paid totals follow `purchase_invoice_id`, not
   * this field.
   */
  refund_invoice_id: string;
  /**
   * Written like "2026 Jan", which `MONTH` tests on saving.
   */
  actual_month: string;
  /** "YYYY-MM-DD". */
  actual_date: string;
  account_name: string;
  exchange_rate: string;
  /**
   * In the purchase currency. A refund's amount is stored without a minus; `signed` supplies it.
   */
  transaction_amount: string;
  purchase_currency_id: string;
  base_currency_id: string;
  /**
   * Stored as the form sends it: a save checks that it is a number above 0 but does not work it
   * out again from the rate.
   */
  base_transaction_amount: string;
  description: string;
  sale_region_id: string;
  /** Stored path or "". */
  pt_image: string;
}

export interface PurchaseTransactionRow extends Row, TransactionFields {
  purchase_transaction_no: string;
}

/** A rate, and the base amount worked out with it, keep the decimals they come with. */
const RATE_DECIMALS = 20;

/**
 * The typed way to the table for the code here, so the row type is stated once.
 */
export const transactionTable = (store: Store) => store.table<PurchaseTransactionRow>(TRANSACTION_TABLE);

/**
 * Pads to six digits: 22 becomes 'PT-000022'. A longer number is not cut.
 */
const numberOf = (next: number) => `PT-${String(next).padStart(6, '0')}`;
/**
 * What the transaction adds to its invoice's `total_paid`: a payment of '100' gives 100, a refund
 * of '100' gives -100. Update and delete negate it to undo that effect.
 */
const signed = (row: PurchaseTransactionRow) => (row.is_pi_refund === '1' ? -1 : 1) * Number(row.transaction_amount);

// ---- seed

function seed(store: Store): void {
  // Reads orders, currencies and invoices, so those tables must be filled before this runs. The
  // invoices already include what they were seeded as paid; calling `addInvoicePayment` here would
  // count it twice.
  const rows: PurchaseTransactionRow[] = [];
  const { orders } = purchasingTables(store);
  // Ids follow the order of adding, from '1' up without gaps, so the invoice payments get the
  // lower ids and the prepayments the ones after them.
  const add = (row: TransactionFields) => {
    const n = rows.length + 1;
    rows.push({ id: String(n), purchase_transaction_no: numberOf(n), ...row });
  };
  // An unknown currency counts as rate '1', leaving the base amount equal to the amount.
  const rateOf = (currencyId: string) => purchasingTables(store).currencies.get(currencyId)?.exchange_rate ?? '1';
  // Rounds to two decimals: rate '0.3333' and amount '10' make 3.333, then 333.3, rounded to 333,
  // which gives '3.33'.
  const base = (rate: string, amount: string) => String(Math.round(Number(rate) * Number(amount) * 100) / 100);
  // What the invoices were seeded as paid, as one payment each, so their totals and payments agree.
  for (const invoice of invoiceTable(store).all()) {
    // Written as a negated test so that a total that is no number is skipped too, along with zero.
    if (!(Number(invoice.total_paid) > 0)) continue;
    // The id varies the optional fields: invoice 6 gets 'BANK-7006' and no description, invoice 7
    // gets no bank number and 'Payment 7'.
    const n = Number(invoice.id);
    const rate = rateOf(invoice.currency_id);
    add({
      received_transaction_no: n % 3 === 0 ? `BANK-${7000 + n}` : '',
      purchase_order_id: invoice.purchase_order_id,
      purchase_invoice_id: invoice.id,
      is_pi_refund: '0',
      refund_transaction_id: '',
      refund_invoice_id: '',
      actual_month: invoice.actual_month,
      actual_date: invoice.confirm_date,
      account_name: `Account of supplier ${invoice.supplier_id}`,
      exchange_rate: rate,
      transaction_amount: invoice.total_paid,
      purchase_currency_id: invoice.currency_id,
      base_currency_id: invoice.base_currency_id || BASE_CURRENCY_ID,
      base_transaction_amount: base(rate, invoice.total_paid),
      description: n % 2 ? `Payment ${n}` : '',
      sale_region_id: invoice.sale_region_id,
      pt_image: '',
    });
  }
  // Prepayments of the incomplete orders, more than a page of them in region 1.
  for (const order of orders.all().filter((o) => o.transaction_status === '0')) {
    const n = Number(order.id);
    const rate = rateOf(order.currency_id);
    // Order 23 gives 23 * 150 + 0.5, so '3450.5': amounts differ from order to order and have a
    // decimal part.
    const amount = String(n * 150 + 0.5);
    add({
      received_transaction_no: '',
      purchase_order_id: order.id,
      purchase_invoice_id: '',
      is_pi_refund: '0',
      refund_transaction_id: '',
      refund_invoice_id: '',
      actual_month: order.po_month,
      actual_date: order.po_confirm_date,
      account_name: `Prepay account ${order.supplier_id}`,
      exchange_rate: rate,
      transaction_amount: amount,
      purchase_currency_id: order.currency_id,
      base_currency_id: BASE_CURRENCY_ID,
      base_transaction_amount: base(rate, amount),
      description: '',
      sale_region_id: order.sale_region_id,
      pt_image: '',
    });
  }
  store.define<PurchaseTransactionRow>(TRANSACTION_TABLE, rows);
}

// ---- checks

/** The refunds of a payment, leaving out one transaction (the refund being changed). */
function refundsOf(store: Store, paymentId: string, except?: string): PurchaseTransactionRow[] {
  // Update passes the refund's own id as `except`; otherwise a refund would find itself and be
  // refused as a second one. Without `except` no row is left out.
  return transactionTable(store).filter((t) => t.is_pi_refund === '1' && t.refund_transaction_id === paymentId && t.id !== except);
}

/**
 * Shared by get, update and delete. Access is judged by the region stored on the row, not by one
 * sent in the form, so naming another region does not open the row.
 */
function transactionOf(request: ApiRequest): PurchaseTransactionRow {
  request.form.require('purchase_transaction_id');
  const row = transactionTable(request.store).get(request.form.text('purchase_transaction_id'));
  if (!row) throw new ApiFailure(404, 'There is no such purchase transaction.');
  requireAccessTo(request, row.sale_region_id);
  return row;
}

// ---- views

/** A transaction with its order's supplier and lines (or its invoice's), as the lists and the form read it. */
export function transactionView(request: ApiRequest, row: PurchaseTransactionRow) {
  const { orders, currencies } = purchasingTables(request.store);
  const orderRow = orders.get(row.purchase_order_id);
  // An order that is not found leaves `order` undefined, and the reply then has '' for its
  // supplier fields instead of failing.
  const order = orderRow ? orderView(request, orderRow) : undefined;
  // A prepayment has '' here, so no lookup is made and the invoice fields take their defaults.
  const invoiceRow = row.purchase_invoice_id ? invoiceTable(request.store).get(row.purchase_invoice_id) : undefined;
  const invoice = invoiceRow ? invoiceView(request, invoiceRow, 'row') : undefined;
  const refunded = row.refund_transaction_id ? transactionTable(request.store).get(row.refund_transaction_id) : undefined;
  // A prepayment shows its missing invoice as '0', which `transactionFields` turns back into '' on
  // saving. The date and the lines come from the invoice when there is one and otherwise from the
  // order, whose lines may differ in shape; that is why `item_type_name` is tested for.
  return {
    id: row.id,
    purchase_transaction_no: row.purchase_transaction_no,
    received_transaction_no: row.received_transaction_no,
    purchase_order_id: row.purchase_order_id,
    purchase_order_no: order?.purchase_order_no ?? '',
    purchase_invoice_id: row.purchase_invoice_id || '0',
    purchase_invoice_no: invoice?.purchase_invoice_no ?? '',
    is_pi_refund: row.is_pi_refund,
    refund_transaction_id: row.refund_transaction_id,
    refund_transaction_no: refunded?.purchase_transaction_no ?? '',
    refund_invoice_id: row.refund_invoice_id,
    actual_month: row.actual_month,
    actual_date: row.actual_date,
    account_name: row.account_name,
    exchange_rate: row.exchange_rate,
    transaction_amount: row.transaction_amount,
    purchase_currency_id: row.purchase_currency_id,
    purchase_currency_code: currencies.get(row.purchase_currency_id)?.code ?? '',
    base_currency_id: row.base_currency_id,
    base_currency_code: currencies.get(row.base_currency_id)?.code ?? '',
    base_transaction_amount: row.base_transaction_amount,
    description: row.description,
    sale_region_id: row.sale_region_id,
    pt_image: request.absolute(row.pt_image),
    supplier_id: order?.supplier_id ?? '',
    supplier_company_name: order?.supplier_company_name ?? '',
    supplier_email: order?.supplier_email ?? '',
    supplier_phone: order?.supplier_phone ?? '',
    supplier_fax: order?.supplier_fax ?? '',
    sp_logo: order?.sp_logo ?? '',
    sp_contact_person: order?.sp_contact_person ?? '',
    sp_contact_person_phone: order?.sp_contact_person_phone ?? '',
    full_address: order?.full_address ?? '',
    confirm_date: invoice?.confirm_date ?? order?.po_confirm_date ?? '',
    grand_total: invoice?.grand_total ?? '0',
    total_paid: invoice?.total_paid ?? '0',
    products: (invoice?.products ?? order?.products ?? []).map((line) => ({
      image: line.image,
      item_type_name: 'item_type_name' in line ? line.item_type_name : '',
      name: line.name,
      formula_lab_no: line.formula_lab_no,
      qty: line.qty,
    })),
  };
}

// ---- saves

async function transactionFields(
  request: ApiRequest,
  saved?: PurchaseTransactionRow,
): Promise<Omit<TransactionFields, 'pt_image'> & { pt_image?: string }> {
  // Checks the form for both create and update and returns the fields to store; `saved` is the row
  // being changed and is absent on create. `badField` ends the request, so the code after a check
  // may rely on it. Nothing is written until all checks have passed.
  const { form, store } = request;
  form.require(
    'sale_region_id',
    'purchase_order_id',
    'actual_month',
    'actual_date',
    'account_name',
    'exchange_rate',
    'transaction_amount',
    'purchase_currency_id',
    'base_currency_id',
    'base_transaction_amount',
  );
  // Comes before the lookups, so a user without access to the region learns nothing about its
  // orders or transactions.
  const region = form.text('sale_region_id');
  requireAccessTo(request, region);
  if (!MONTH.test(form.text('actual_month'))) badField('actual_month', 'The actual month must be like "2026 Jan".');
  const { orders, currencies } = purchasingTables(store);
  const currency = currencies.get(form.text('purchase_currency_id'));
  // The rate and base amount may have many decimals, while the transaction amount follows the
  // stricter shared `amountRule`. The first field with a problem, in this order, is the one
  // reported.
  const amounts = [
    ['exchange_rate', { label: 'exchange rate', least: 'above 0', decimals: RATE_DECIMALS }],
    ['transaction_amount', amountRule('transaction amount')],
    ['base_transaction_amount', { label: 'base transaction amount', least: 'above 0', decimals: RATE_DECIMALS }],
  ] as const;
  for (const [field, rule] of amounts) {
    const problem = numberProblem(form.text(field), rule);
    if (problem) badField(field, problem);
  }
  const order = orders.get(form.text('purchase_order_id'));
  // An order of another region gets the same answer as one that does not exist.
  if (!order || order.sale_region_id !== region) badField('purchase_order_id', 'There is no such purchase order.');
  if (!currency) badField('purchase_currency_id', 'There is no such currency.');
  if (!currencies.get(form.text('base_currency_id'))) badField('base_currency_id', 'There is no such currency.');
  const invoiceId = form.text('purchase_invoice_id');
  // Both '' and '0' mean a prepayment. Otherwise the invoice must belong to the chosen order, so a
  // payment can not count towards another order's invoice.
  if (invoiceId && invoiceId !== '0') {
    const invoice = invoiceTable(store).get(invoiceId);
    if (!invoice || invoice.purchase_order_id !== order.id)
      badField('purchase_invoice_id', 'The invoice is not one of this purchase order.');
  }
  const refund = form.text('is_pi_refund') === '1';
  // Any value but '1' counts as a payment. A switch would turn the sign of the amount round and
  // could make a refund out of a payment that itself has one. On create there is no saved row and
  // the test is passed over.
  if (saved && (saved.is_pi_refund === '1') !== refund)
    badField('is_pi_refund', 'A saved transaction can not become or stop being a refund.');
  let refundOf: PurchaseTransactionRow | undefined;
  if (refund) {
    form.require('refund_transaction_id');
    refundOf = transactionTable(store).get(form.text('refund_transaction_id'));
    // A refund can not be refunded in turn, and both transactions must be of the same region.
    if (!refundOf || refundOf.is_pi_refund === '1' || refundOf.sale_region_id !== region)
      badField('refund_transaction_id', 'There is no such transaction to refund.');
    // A payment is refunded once, and by no more than was paid.
    if (refundsOf(store, refundOf.id, saved?.id).length > 0)
      badField('refund_transaction_id', 'This transaction has been refunded already.');
    // Compared in cents, not as text: against a payment of '100', '100' passes and '100.01' is
    // refused.
    if (cents(form.text('transaction_amount')) > cents(refundOf.transaction_amount))
      badField('transaction_amount', `A refund can be at most the amount paid: ${refundOf.transaction_amount}.`);
  } else if (saved) {
    // The same limit seen from the payment's side: with a refund of '100', lowering the payment to
    // '99' is refused. Taking the first refund is enough, as a payment has at most one.
    const [refunded] = refundsOf(store, saved.id);
    if (refunded && cents(form.text('transaction_amount')) < cents(refunded.transaction_amount))
      badField('transaction_amount', `This transaction has been refunded ${refunded.transaction_amount}: its amount can not be less.`);
  }
  // The upload is saved last, so a form refused by a check above leaves no stored file behind.
  const file = form.file('file');
  const image = file ? await request.saveUpload(file) : undefined;
  // '0' is stored as '', the one value the lists take for a prepayment. Without an uploaded file
  // `pt_image` is left out altogether rather than set to '', so an update does not blank the
  // stored path.
  return {
    received_transaction_no: form.text('received_transaction_no'),
    purchase_order_id: order.id,
    purchase_invoice_id: invoiceId === '0' ? '' : invoiceId,
    is_pi_refund: refund ? '1' : '0',
    refund_transaction_id: refundOf?.id ?? '',
    refund_invoice_id: refund ? form.text('refund_invoice_id') : '',
    actual_month: form.text('actual_month'),
    actual_date: form.text('actual_date'),
    account_name: form.text('account_name').trim(),
    exchange_rate: form.text('exchange_rate'),
    transaction_amount: form.text('transaction_amount'),
    purchase_currency_id: form.text('purchase_currency_id'),
    base_currency_id: form.text('base_currency_id'),
    base_transaction_amount: form.text('base_transaction_amount'),
    description: form.text('description'),
    sale_region_id: region,
    ...(image ? { pt_image: image } : {}),
  };
}

function transactionList(request: ApiRequest, paid: boolean) {
  const { region } = request;
  // `paid` picks rows with an invoice, its negative the prepayments. A refund that names an
  // invoice is therefore listed among the invoice payments.
  const rows = transactionTable(request.store).read((t) => t.sale_region_id === region && (t.purchase_invoice_id !== '') === paid);
  // Newest first, with ids compared as numbers because as text '9' would sort above '10'. The
  // keyword fields include invoice and order numbers, which are in the view and not in the stored
  // row.
  return listReply(request.form, rows, {
    sort: (a, b) => Number(b.id) - Number(a.id),
    view: (t) => transactionView(request, t),
    keywordFields: ['purchase_transaction_no', 'purchase_invoice_no', 'purchase_order_no', 'received_transaction_no'],
  });
}

/**
 * The writing routes keep one rule between them: whenever a transaction with an invoice is added,
 * changed or removed, that invoice's `total_paid` moves by the `signed` amount.
 */
const purchaseTransactions: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('purchasetransaction/getlist', (request) => transactionList(request, true));
    routes.post('purchasetransaction/getprepaidlist', (request) => transactionList(request, false));
    routes.post('purchasetransaction/get', (request) => {
      return ok(transactionView(request, transactionOf(request)));
    });
    // The payments (and refunds) of one invoice, oldest first, for the invoice's payments sheet.
    routes.post('purchasetransaction/getallbyinvoice', (request) => {
      request.form.require('purchase_invoice_id');
      // The invoice is fetched first because its region decides access. It also tells an unknown
      // invoice, 404, from one without payments, which gives an empty list.
      const invoice = invoiceTable(request.store).get(request.form.text('purchase_invoice_id'));
      if (!invoice) throw new ApiFailure(404, 'There is no such purchase invoice.');
      requireAccessTo(request, invoice.sale_region_id);
      // Dates are "YYYY-MM-DD", so comparing them as text gives their order in time. On the same
      // day the lower id comes first, which puts a payment before its refund.
      const rows = transactionTable(request.store)
        .filter((t) => t.purchase_invoice_id === invoice.id)
        .sort((a, b) => a.actual_date.localeCompare(b.actual_date) || Number(a.id) - Number(b.id))
        .map((t) => transactionView(request, t));
      return ok(rows);
    });
    routes.post('purchasetransaction/getrefundlist', (request) => {
      request.form.require('supplier_id', 'currency_id', 'sale_region_id');
      const { form, store } = request;
      const region = form.text('sale_region_id');
      requireAccessTo(request, region);
      const table = transactionTable(store);
      // Ids of the payments that have a refund. A partial one counts as well: after 60 of 100 is
      // refunded, the payment is no longer offered.
      const refunded = new Set(table.filter((t) => t.is_pi_refund === '1').map((t) => t.refund_transaction_id));
      // The supplier is not on the stored row but comes from the order through the view, so that
      // filter follows the mapping. The filters on the row go first and save building views for
      // rows that drop out anyway.
      const rows = table
        .filter(
          (t) =>
            t.is_pi_refund !== '1' &&
            !refunded.has(t.id) &&
            t.sale_region_id === region &&
            t.purchase_currency_id === form.text('currency_id'),
        )
        .map((t) => transactionView(request, t))
        .filter((t) => t.supplier_id === form.text('supplier_id'))
        .map((t) => ({
          purchase_transaction_id: t.id,
          purchase_transaction_no: t.purchase_transaction_no,
          purchase_invoice_id: t.purchase_invoice_id,
          purchase_invoice_no: t.purchase_invoice_no,
          purchase_currency_code: t.purchase_currency_code,
          refund_amount: t.transaction_amount,
          exchange_rate: t.exchange_rate,
        }));
      return ok(rows);
    });
    routes.post('purchasetransaction/create', async (request) => {
      // Awaited before the id is taken: there is no further wait between `nextId` and `create`, so
      // another request can not get the same id in between.
      const fields = await transactionFields(request);
      const table = transactionTable(request.store);
      const id = table.nextId();
      // The '' is a default that an uploaded image overrides, while the id and number come after
      // the fields so that nothing in them can replace these.
      const row = table.create({ pt_image: '', ...fields, id, purchase_transaction_no: numberOf(Number(id)) });
      // A prepayment has no invoice and changes no total; a refund adds a negative amount.
      if (row.purchase_invoice_id) addInvoicePayment(request.store, row.purchase_invoice_id, signed(row));
      return ok(transactionView(request, row), 'Purchase transaction created successfully.');
    });
    routes.post('purchasetransaction/update', async (request) => {
      // Access is checked twice: here for the region the row is in, and in `transactionFields` for
      // the region the form asks for.
      const row = transactionOf(request);
      const fields = await transactionFields(request, row);
      // Takes the old effect back before the row changes, and after the checks, so a refused form
      // leaves the total alone. The new effect is then added to whichever invoice the row now
      // names. A refund going from 60 to 100 gives +60, then -100, so the total falls by 40.
      if (row.purchase_invoice_id) addInvoicePayment(request.store, row.purchase_invoice_id, -signed(row));
      const updated = transactionTable(request.store).update(row.id, fields) as PurchaseTransactionRow;
      if (updated.purchase_invoice_id) addInvoicePayment(request.store, updated.purchase_invoice_id, signed(updated));
      return ok(transactionView(request, updated), 'Purchase transaction updated successfully.');
    });
    routes.post('purchasetransaction/delete', (request) => {
      const row = transactionOf(request);
      const table = transactionTable(request.store);
      // Deleting the payment would leave its refund pointing at nothing. A refund itself can be
      // deleted, and its payment may then be refunded again.
      if (table.find((t) => t.is_pi_refund === '1' && t.refund_transaction_id === row.id))
        throw new ApiFailure(422, 'This transaction has been refunded and can not be deleted.');
      table.delete(row.id);
      // The minus undoes what the row had added: deleting a payment of 100 lowers the total by
      // 100, deleting a refund of 100 raises it by 100.
      if (row.purchase_invoice_id) addInvoicePayment(request.store, row.purchase_invoice_id, -signed(row));
      return ok({ id: row.id }, 'Purchase transaction deleted successfully.');
    });
  },
};

export default purchaseTransactions;
