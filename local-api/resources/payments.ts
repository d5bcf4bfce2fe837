// Agents' payments (sales transactions): the pending and approved lists, the export rows, create,
// update with an attached picture, delete, approval and the receipt data. Who may call which path is
// the payments' rights table (rightTables.ts); here an agent reaches only his own payments, whatever
// agent the form names, and a payment is recorded for an agent of the region on one of its accounts.
import { ApiFailure, type ApiRequest, fail, listReply, ok, type ResourceModule } from '../http';
import { worksInRegion } from '../rights';
import { TABLES, type UserRow } from '../seed';
import type { Row, Store } from '../store';
import { amountRule, decimalText, MONTH, numberProblem } from '../values';

export const PAYMENTS_TABLE = 'sales_transactions';
// The accounts area keeps the bank accounts and their payment types; a payment names its account.
const BANK_ACCOUNTS_TABLE = 'bank_accounts';
const PAYMENT_TYPES_TABLE = 'payment_types';

/**
 * Ids and amounts are held as text, so sorting by id and comparing amounts convert them with
 * Number first. The agent and account are kept as ids; their names are joined in by paymentRecord
 * when a reply is built.
 */
export interface PaymentRow extends Row {
  sales_transaction_no: string;
  sale_region: string;
  agent_id: string;
  account_id: string;
  /** "YYYY MMM" */
  actual_month: string;
  /** "YYYY-MM-DD" */
  actual_date: string;
  amount: string;
  sales_transaction_type: string;
  description: string;
  remark: string;
  /** Stored path or "". */
  sales_transaction_image: string;
  /** "2" pending, "1" approved. */
  status: string;
  /**
   * "1" marks a closed payment, which update and delete refuse for every role. The routes here
   * create rows with "0" and do not change it afterwards.
   */
  is_closing: string;
}

interface AccountRow extends Row {
  sale_region?: string;
  account_name?: string;
  account_no?: string;
  payment_type_id?: string;
}

interface PaymentTypeRow extends Row {
  name?: string;
  image?: string;
}

const payments = (store: Store) => store.table<PaymentRow>(PAYMENTS_TABLE);
const users = (store: Store) => store.table<UserRow>(TABLES.users);

/** The account with its payment type's name and picture. */
function accountOf(store: Store, id: string) {
  // A missing account gives undefined, while an account whose payment type is missing still comes
  // back, with an empty type name and picture.
  const account = store.table<AccountRow>(BANK_ACCOUNTS_TABLE).get(id);
  if (!account) return undefined;
  const type = store.table<PaymentTypeRow>(PAYMENT_TYPES_TABLE).get(account.payment_type_id ?? '');
  return { ...account, payment_type_name: type?.name ?? '', image: type?.image ?? '' };
}
const isAgent = (user: UserRow) => user.role_id === '3';

/**
 * Joins the agent and account as they stand now, so a renamed agent shows the new name on old
 * payments and receipts too. An id that finds no row gives empty strings, and the payment itself
 * is still returned.
 */
export function paymentRecord(request: ApiRequest, row: PaymentRow) {
  const agent = users(request.store).get(row.agent_id);
  const account = accountOf(request.store, row.account_id);
  const { sale_region: _region, ...rest } = row;
  return {
    ...rest,
    agent_name: agent?.agent_name ?? '',
    agent_code: agent?.agent_code ?? '',
    agent_image: request.absolute(agent?.image ?? ''),
    agent_group: agent?.agent_group ?? '',
    agent_group_name: agent?.agent_group_name ?? '',
    account_name: account?.account_name ?? '',
    account_no: account?.account_no ?? '',
    account_image: request.absolute(account?.image ?? ''),
    payment_type_name: account?.payment_type_name ?? '',
    sales_transaction_image: request.absolute(row.sales_transaction_image),
  };
}

/** The payment the form names, refused when it is another agent's. */
function paymentOf(request: ApiRequest): PaymentRow {
  request.form.require('sales_transaction_id');
  const row = payments(request.store).get(request.form.text('sales_transaction_id'));
  // A payment of another region is answered like a missing one, so the reply does not reveal that
  // the id exists elsewhere.
  if (!row || row.sale_region !== request.region) throw new ApiFailure(404, 'There is no such payment.');
  if (isAgent(request.user) && row.agent_id !== request.user.id) throw new ApiFailure(403, 'This is not your payment.');
  return row;
}

/** The payments of the list and export forms, newest first: region, status and the filter's fields. */
function filtered(request: ApiRequest, status: string | undefined) {
  // An empty filter field puts no condition on the rows; a row must meet the conditions of all the
  // filled ones.
  const { form, user, store } = request;
  const region = request.region;
  const agentId = isAgent(user) ? user.id : form.text('agent_id');
  const accountId = form.text('account_id');
  const typeId = form.text('payment_type_id');
  const amount = form.text('amount');
  const month = form.text('actual_month');
  const start = form.text('start_date');
  const end = form.text('end_date');
  // Amounts are compared as numbers, so "50000.00" finds a payment of "50000", and text that is no
  // number finds nothing. Dates compare as text, which follows the calendar because "YYYY-MM-DD"
  // puts the year first; both ends are included, and a range with one end blank is ignored. Ids
  // sort as numbers, since as text "9" would come before "10" in a newest-first list.
  return payments(store)
    .read(
      (p) =>
        p.sale_region === region &&
        (status === undefined || p.status === status) &&
        (agentId === '' || p.agent_id === agentId) &&
        (accountId === '' || p.account_id === accountId) &&
        (typeId === '' || accountOf(store, p.account_id)?.payment_type_id === typeId) &&
        (amount === '' || Number(p.amount) === Number(amount)) &&
        (month === '' || p.actual_month === month) &&
        (start === '' || end === '' || (p.actual_date >= start && p.actual_date <= end)),
    )
    .toSorted((a, b) => Number(b.id) - Number(a.id));
}

/**
 * These are fields of the joined record. The agent and account names are not on the stored row, so
 * the export has to build its records before it searches them.
 */
const KEYWORD_FIELDS = ['sales_transaction_no', 'agent_name', 'agent_code', 'account_name'] as const;

/**
 * Fixes the status when the route is registered, so a status sent in the form has no effect on
 * these two lists.
 */
function listOf(status: string) {
  return (request: ApiRequest) =>
    listReply(request.form, filtered(request, status), { view: (p) => paymentRecord(request, p), keywordFields: [...KEYWORD_FIELDS] });
}

const MASTER_ROLE = '1';

/**
 * The create and update fields, checked. Only the Master's form switches a payment to a bonus payment;
 * anyone else's update keeps the type the payment has (`saved`).
 */
async function savedFields(request: ApiRequest, saved?: PaymentRow) {
  // Problems are gathered by field name and thrown together, so one reply can mark each wrong
  // field. A later check on the same field replaces the earlier message.
  const { form, user, store } = request;
  form.require('sale_region', 'agent_id', 'account_id', 'actual_month', 'actual_date', 'amount', 'description');
  const errors: Record<string, string[]> = {};
  const agentId = isAgent(user) ? user.id : form.text('agent_id');
  if (isAgent(user) && form.text('agent_id') !== user.id) errors.agent_id = ['An agent records only his own payments.'];
  const region = request.region;
  const agent = users(store).get(agentId);
  if (!agent || agent.role_id !== '3') errors.agent_id = ['There is no such agent.'];
  else if (!worksInRegion(store, agent.id, region)) errors.agent_id = ['The agent does not work in this sales region.'];
  const account = accountOf(store, form.text('account_id'));
  if (!account) errors.account_id = ['There is no such bank account.'];
  else if (account.sale_region !== region) errors.account_id = ['The bank account is not one of this sales region.'];
  if (!MONTH.test(form.text('actual_month'))) errors.actual_month = ['The month must read like "2026 Dec".'];
  const amountProblem = numberProblem(form.text('amount'), amountRule());
  if (amountProblem) errors.amount = [amountProblem];
  const sentType = form.text('sales_transaction_type') || '1';
  if (sentType !== '1' && sentType !== '2') errors.sales_transaction_type = ['The payment type must be "1" or "2".'];
  const master = user.role_id === MASTER_ROLE;
  // This refusal is for new payments. On an update by anyone but the Master, a sent "2" passes
  // here and is dropped on the next line.
  if (!master && !saved && sentType === '2') errors.sales_transaction_type = ['Only the Master records a bonus payment.'];
  // With a saved type of "2", an Admin's form sending "1" still yields "2", while the Master's
  // form sending "1" yields "1". On a create there is no saved type, so the sent one is used.
  const type = master || !saved ? sentType : saved.sales_transaction_type;
  const first = Object.values(errors)[0];
  if (first) throw new ApiFailure(422, first[0], errors);
  // The picture is stored after the checks have passed, so a form refused by them leaves no upload
  // behind. Without a file the image is undefined, which the update route takes as keeping the
  // present picture.
  const file = form.file('file');
  const image = file ? await request.saveUpload(file) : undefined;
  return {
    sale_region: request.region,
    agent_id: agentId,
    account_id: form.text('account_id'),
    actual_month: form.text('actual_month'),
    actual_date: form.text('actual_date'),
    amount: decimalText(form.text('amount')),
    sales_transaction_type: type,
    description: form.text('description'),
    image,
  };
}

function nextNumber(store: Store): { id: string; no: string } {
  // One id gives both values, so the number matches the row it is created with: id "64" becomes
  // "ST-000064", and an id longer than six digits is kept whole.
  const id = payments(store).nextId();
  return { id, no: `ST-${id.padStart(6, '0')}` };
}

function seedPayments(): PaymentRow[] {
  const rows: PaymentRow[] = [];
  // Taken in turn by n, so agent "3" gets n = 0, 4, 8 and so on: 12 of the 48 pending rows.
  const agents = ['3', '301', '302', '304'];
  const add = (status: string, n: number) => {
    const id = String(rows.length + 1);
    const day = String((n % 27) + 1).padStart(2, '0');
    // For n = 4 this gives agent "3", account "2", the date 2026-12-05, the amount "100000" and,
    // since 4 % 5 is 4, a bonus payment of type "2".
    rows.push({
      id,
      sales_transaction_no: `ST-${id.padStart(6, '0')}`,
      sale_region: '1',
      agent_id: agents[n % agents.length],
      account_id: ['1', '2', '5'][n % 3],
      actual_month: n % 2 === 0 ? '2026 Dec' : '2026 Nov',
      actual_date: n % 2 === 0 ? `2026-12-${day}` : `2026-11-${day}`,
      amount: String(50000 + n * 12500),
      sales_transaction_type: n % 5 === 4 ? '2' : '1',
      description: n % 5 === 4 ? 'Group bonus' : `Payment for order ${n + 1}`,
      remark: n === 0 ? 'Checked by finance' : '',
      sales_transaction_image: '',
      status,
      is_closing: status === '1' && n === 1 ? '1' : '0',
    });
  };
  // More than a page in each tab, the agent "agent" (id 3) with more than a page of his own pending ones.
  for (let n = 0; n < 15; n += 1) add('1', n);
  for (let n = 0; n < 48; n += 1) add('2', n);
  // A copy of the first approved row moved to region 2, with id "64"; the overriding fields must
  // follow the spread.
  rows.push({
    ...rows[0],
    id: String(rows.length + 1),
    sales_transaction_no: `ST-${String(rows.length + 1).padStart(6, '0')}`,
    sale_region: '2',
    account_id: '21',
  });
  return rows;
}

const paymentsModule: ResourceModule = {
  seed(store) {
    store.define<PaymentRow>(PAYMENTS_TABLE, seedPayments());
  },

  routes(routes) {
    routes.post('salestransaction/pendinglist', listOf('2'));
    routes.post('salestransaction/approvedlist', listOf('1'));

    routes.post('salestransaction/getexportdata', (request) => {
      const status = request.form.text('status');
      // A status other than "1" or "2", blank included, exports both.
      const rows = filtered(request, status === '1' || status === '2' ? status : undefined).map((p) => paymentRecord(request, p));
      const needle = request.form.text('keyword').toLowerCase();
      // Matching ignores case and accepts a part of any one field. There is no paging, so the
      // count is that of the rows sent.
      const kept =
        needle === ''
          ? rows
          : rows.filter((r) =>
              KEYWORD_FIELDS.some((f) =>
                String(r[f] ?? '')
                  .toLowerCase()
                  .includes(needle),
              ),
            );
      return ok({ data_list: kept, total_count: kept.length });
    });

    routes.post('salestransaction/create', async (request) => {
      // Awaited before the id is taken: from nextNumber to create nothing waits, so another
      // request cannot get in between and be given the same id.
      const fields = await savedFields(request);
      const { id, no } = nextNumber(request.store);
      const row = payments(request.store).create({
        id,
        sales_transaction_no: no,
        sale_region: fields.sale_region,
        agent_id: fields.agent_id,
        account_id: fields.account_id,
        actual_month: fields.actual_month,
        actual_date: fields.actual_date,
        amount: fields.amount,
        sales_transaction_type: fields.sales_transaction_type,
        description: fields.description,
        remark: '',
        sales_transaction_image: fields.image ?? '',
        status: '2',
        is_closing: '0',
      });
      return ok(paymentRecord(request, row), 'Sales transaction created successfully.');
    });

    routes.post('salestransaction/update', async (request) => {
      const row = paymentOf(request);
      // Other roles may still correct an approved payment, which stays approved; only closing
      // stops them too.
      if (isAgent(request.user) && row.status === '1') return fail(403, 'An approved payment cannot be changed.');
      if (row.is_closing === '1') return fail(403, 'A closed payment cannot be changed.');
      // Runs after the refusals above, so a picture sent with a payment that cannot change is not
      // stored.
      const fields = await savedFields(request, row);
      // The number, region, status and remark stay as they are, and the picture is replaced only
      // when a new one was sent.
      const saved = payments(request.store).update(row.id, {
        agent_id: fields.agent_id,
        account_id: fields.account_id,
        actual_month: fields.actual_month,
        actual_date: fields.actual_date,
        amount: fields.amount,
        sales_transaction_type: fields.sales_transaction_type,
        description: fields.description,
        ...(fields.image ? { sales_transaction_image: fields.image } : {}),
      });
      return ok(paymentRecord(request, saved ?? row), 'Sales transaction updated successfully.');
    });

    routes.post('salestransaction/delete', (request) => {
      const row = paymentOf(request);
      if (isAgent(request.user) && row.status === '1') return fail(403, 'An approved payment cannot be deleted.');
      if (row.is_closing === '1') return fail(403, 'A closed payment cannot be deleted.');
      payments(request.store).delete(row.id);
      return ok({ id: row.id }, 'Sales transaction deleted successfully.');
    });

    routes.post('salestransaction/activesalestransaction', (request) => {
      const row = paymentOf(request);
      // Approval goes one way: no route here sets a payment back to pending. A repeated call is
      // refused and changes nothing.
      if (row.status === '1') return fail(422, 'This payment is already approved.');
      const saved = payments(request.store).update(row.id, { status: '1' });
      return ok(paymentRecord(request, saved ?? row), 'Sales transaction approved successfully.');
    });

    routes.post('salestransaction/getreceiptdata', (request) => {
      const row = paymentOf(request);
      if (row.status !== '1') return fail(422, 'Only an approved payment has a receipt.');
      const record = paymentRecord(request, row);
      // accountOf fills the account's image from its payment type, which is why account_image
      // serves as the payment type's picture here.
      return ok({
        agent_name: record.agent_name,
        agent_code: record.agent_code,
        agent_group_name: record.agent_group_name,
        sales_transaction_no: record.sales_transaction_no,
        amount: record.amount,
        description: record.description,
        actual_month: record.actual_month,
        actual_date: record.actual_date,
        account_name: record.account_name,
        payment_type_name: record.payment_type_name,
        payment_type_image: record.account_image,
      });
    });
  },
};

export default paymentsModule;
