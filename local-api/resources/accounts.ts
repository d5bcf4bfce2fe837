// Accounts: payment types, the company's bank accounts (and the ones agents may pay into), income and
// expense transactions on them, and agents' opening balances. Master, Admin and Finance keep the
// accounts, Admin and Sales the opening balances; agents only read the accounts offered for their
// payments.
import { businessNow } from '../clock';
import { type ApiRequest, type ApiResponse, badField, fail, listReply, ok, type ResourceModule } from '../http';
import { rowOfRegion } from '../rights';
import { TABLES, type UserRow } from '../seed';
import type { Row, Store } from '../store';
import { amountRule, MONTH, numberField } from '../values';

/**
 * Table names in the store. They are exported so that other modules can reach the same rows
 * without repeating the strings.
 */
export const ACCOUNT_TABLES = {
  paymentTypes: 'payment_types',
  bankAccounts: 'bank_accounts',
  transactions: 'account_transactions',
  openingBalances: 'opening_balances',
} as const;

export interface PaymentTypeRow extends Row {
  sale_region: string;
  name: string;
  description: string;
  /**
   * Empty when no picture was uploaded. Bank accounts and transactions have no picture of their
   * own and show this one.
   */
  image: string;
}

export interface BankAccountRow extends Row {
  sale_region: string;
  account_name: string;
  account_no: string;
  description: string;
  /**
   * Id of a payment type in the same region; bankAccountFields checks this on every create and
   * update, and paymenttype/delete refuses while a row here still points at it.
   */
  payment_type_id: string;
  /**
   * "1" or "0" as text. Only rows with "1" are offered by bankaccount/getallforagent.
   */
  usable_for_agent: string;
}

export interface AccountTransactionRow extends Row {
  sale_region: string;
  /**
   * Built once, on create, from the year of actual_date and the row's id, as in AT-2026-0015.
   * Updates leave it as it is.
   */
  account_transaction_no: string;
  account_id: string;
  /**
   * Text such as "2026 Dec", kept beside actual_date. The date range filter looks at actual_date
   * only.
   */
  actual_month: string;
  /** "YYYY-MM-DD" */
  actual_date: string;
  /**
   * "1" or "2". In the seed the rows with "2" are described as income and those with "1" as office
   * expenses.
   */
  transaction_type: string;
  /**
   * Kept as the text that was sent, trimmed, so "1000" comes back as "1000". Code that compares
   * amounts has to convert them first.
   */
  amount: string;
  description: string;
  /** The user who recorded it. */
  created_by?: string;
}

export interface OpeningBalanceRow extends Row {
  sale_region: string;
  agent_id: string;
  /**
   * "1" or "2"; openingBalanceFields refuses other values.
   */
  balance_type: string;
  actual_month: string;
  amount: string;
  description: string;
}

/**
 * Compared with a user's role_id, not with his id. The seed also has an agent whose own id is "3",
 * which is unrelated.
 */
const AGENT_ROLE = '3';

/**
 * Typed access to the tables used here, looked up anew on each call, so handlers hold no table
 * between requests. The users table belongs to the common seed and is only read in this module.
 */
const tables = (store: Store) => ({
  paymentTypes: store.table<PaymentTypeRow>(ACCOUNT_TABLES.paymentTypes),
  bankAccounts: store.table<BankAccountRow>(ACCOUNT_TABLES.bankAccounts),
  transactions: store.table<AccountTransactionRow>(ACCOUNT_TABLES.transactions),
  openingBalances: store.table<OpeningBalanceRow>(ACCOUNT_TABLES.openingBalances),
  users: store.table<UserRow>(TABLES.users),
});

/**
 * The position decides the id: "Cash" is third and gets id "3", which the cash accounts below
 * refer to. Add new types at the end, because inserting one earlier would shift the ids and give
 * accounts another type.
 */
const PAYMENT_TYPES: [name: string, description: string][] = [
  ['Bank Transfer', 'Transfers between bank accounts'],
  ['Mobile Wallet', 'Phone wallet payments'],
  ['Cash', ''],
  ['Cheque', 'Cheques cleared by the bank'],
  ['Card', 'Debit and credit cards'],
  ['Online Banking', 'Internet banking'],
  ['Money Order', ''],
  ['Agent Deposit', 'Paid in at an agent'],
  ['Remittance', 'Money sent from abroad'],
  ['Standing Order', 'Monthly payments'],
  ['QR Pay', 'Scanned QR code payments'],
];

// name, number, payment type (index + 1 above), usable for agents
const BANK_ACCOUNTS: [name: string, no: string, type: string, usable: string][] = [
  ['Cash', 'CASH-001', '3', '1'],
  ['KBZ Bank', '0999 1234 5678', '1', '1'],
  ['AYA Bank', '0200 3344 5566', '1', '1'],
  ['CB Bank', '0100 7788 9900', '1', '0'],
  ['KBZPay', '09 450 001 100', '2', '1'],
  ['WavePay', '09 450 001 200', '2', '1'],
  ['Yoma Bank', '0012 4455 6677', '6', '0'],
  ['AGD Bank', '0300 1122 3344', '6', '1'],
  ['MAB Bank', '0400 2233 4455', '4', '0'],
  ['UAB Bank', '0500 6677 8899', '1', '1'],
  ['Office Safe (Main)', 'SAFE-01', '3', '0'],
  ['Petty Cash', 'PETTY-01', '3', '0'],
];

/**
 * Fills the four tables. Region 1 has more than ten rows in each, enough for a second page, while
 * region 2 has only a few payment types, accounts and opening balances, and no transactions.
 * Region 2 ids start at 21 to keep clear of the region 1 ids, since both regions share one table.
 */
function seed(store: Store): void {
  store.define<PaymentTypeRow>(ACCOUNT_TABLES.paymentTypes, [
    ...PAYMENT_TYPES.map(([name, description], i) => ({ id: String(i + 1), sale_region: '1', name, description, image: '' })),
    { id: '21', sale_region: '2', name: 'Thai Bank Transfer', description: '', image: '' },
    { id: '22', sale_region: '2', name: 'Cash', description: '', image: '' },
  ]);
  // As with payment types, the id is the position plus one. Transactions refer to accounts 1 to 6,
  // so the order of the first six names decides which account each seeded transaction shows.
  store.define<BankAccountRow>(ACCOUNT_TABLES.bankAccounts, [
    ...BANK_ACCOUNTS.map(([account_name, account_no, payment_type_id, usable_for_agent], i) => ({
      id: String(i + 1),
      sale_region: '1',
      account_name,
      account_no,
      description: '',
      payment_type_id,
      usable_for_agent,
    })),
    {
      id: '21',
      sale_region: '2',
      account_name: 'Baht',
      account_no: 'THB-CASH',
      description: '',
      payment_type_id: '22',
      usable_for_agent: '1',
    },
    {
      id: '22',
      sale_region: '2',
      account_name: 'Kasikorn Bank',
      account_no: '123-4-56789-0',
      description: '',
      payment_type_id: '21',
      usable_for_agent: '1',
    },
    {
      id: '23',
      sale_region: '2',
      account_name: 'Cash',
      account_no: 'CASH-TH',
      description: '',
      payment_type_id: '22',
      usable_for_agent: '1',
    },
  ]);
  const transactions: AccountTransactionRow[] = [];
  const today = businessNow();
  // Ids 1 to 7 fall in November 2026, 8 to 12 in December, and 13 and 14 are dated relative to the
  // current business day: 13 is three days back, 14 is today.
  for (let i = 1; i <= 14; i += 1) {
    // The zero padding matters: dates are compared as text in transactionFilter, and "2026-12-08"
    // sorts before "2026-12-10" only with two digits.
    const day = String(Math.min(i, 28)).padStart(2, '0');
    // The last two were booked this week (the last today), so the recent days have entries too.
    const recent = i > 12 ? today.subtract((14 - i) * 3, 'day') : undefined;
    // For i = 8 this gives account ((8 - 1) % 6) + 1 = 2, date 2026-12-08, type "1", amount 8 *
    // 12500 = "100000" and recorder "2". Every third row is an income row, and row 1 has an empty
    // description so that this case can be seen too.
    transactions.push({
      id: String(i),
      sale_region: '1',
      account_transaction_no: `AT-2026-${String(i).padStart(4, '0')}`,
      account_id: String(((i - 1) % 6) + 1),
      actual_month: recent ? recent.format('YYYY MMM') : i <= 7 ? '2026 Nov' : '2026 Dec',
      actual_date: recent ? recent.format('YYYY-MM-DD') : `2026-${i <= 7 ? '11' : '12'}-${day}`,
      transaction_type: i % 3 === 0 ? '2' : '1',
      amount: String(i * 12500),
      description: i % 3 === 0 ? `Income from shop sales, week ${i}` : i === 1 ? '' : `Office expense ${i}`,
      created_by: i % 4 === 0 ? '2' : '9',
    });
  }
  store.define<AccountTransactionRow>(ACCOUNT_TABLES.transactions, transactions);
  // Ids of users in the common seed. openingBalanceView looks them up for name, code and picture,
  // and shows empty text for an id that is not there.
  const agents = ['3', '301', '302', '303', '304', '305', '306', '307', '308', '309', '310', '311'];
  // The index starts at 0, so balance type "1" falls on indexes 1, 5 and 9, which are the rows
  // with ids 2, 6 and 10. Amounts rise by 100000 per row.
  store.define<OpeningBalanceRow>(ACCOUNT_TABLES.openingBalances, [
    ...agents.map((agent_id, i) => ({
      id: String(i + 1),
      sale_region: '1',
      agent_id,
      balance_type: i % 4 === 1 ? '1' : '2',
      actual_month: '2026 Jan',
      amount: String((i + 1) * 100000),
      description: '',
    })),
    { id: '21', sale_region: '2', agent_id: '312', balance_type: '2', actual_month: '2026 Jan', amount: '50000', description: '' },
  ]);
}

/** A plain amount above 0 in the region's currency: no separators, no more decimals than the currency has. */
function plainAmount(request: ApiRequest, region: string): string {
  const amount = request.form.text('amount').trim();
  // Checks the trimmed text and reports a failure under the field name "amount": "1,000.00" is
  // refused with 422, "1000" passes.
  numberField('amount', amount, amountRule());
  return amount;
}

/**
 * Returns the month as sent once it matches the MONTH pattern. It serves both transactions and
 * opening balances, so a change to the pattern affects the two forms alike.
 */
function month(request: ApiRequest): string {
  const value = request.form.text('actual_month');
  if (!MONTH.test(value)) badField('actual_month', 'The actual month must be like "2026 Jan".');
  return value;
}

// ---- payment types

function paymentTypeView(request: ApiRequest, row: PaymentTypeRow) {
  return { id: row.id, name: row.name, description: row.description, image: request.absolute(row.image) };
}

/**
 * Reads the form for both create and update. The image key is left out when no file was sent: on
 * update the stored picture then stays, and on create the empty default from the handler applies.
 * Returning an empty image here instead would wipe the picture on every edit without a file.
 */
async function paymentTypeFields(request: ApiRequest, region: string): Promise<Omit<PaymentTypeRow, 'id'>> {
  const { form } = request;
  // Comes before the upload, so a form without a name is refused before a file is saved.
  form.require('name');
  const file = form.file('file');
  const image = file ? await request.saveUpload(file) : undefined;
  return {
    sale_region: region,
    name: form.text('name').trim(),
    description: form.text('description'),
    ...(image ? { image } : {}),
  } as Omit<PaymentTypeRow, 'id'>;
}

// ---- bank accounts

function bankAccountView(request: ApiRequest, row: BankAccountRow) {
  // The type is looked up for each view rather than copied into the account, so a renamed payment
  // type or a new picture shows at once on its accounts and their transactions. When the type is
  // gone, name and picture are empty text.
  const type = tables(request.store).paymentTypes.get(row.payment_type_id);
  return {
    id: row.id,
    account_name: row.account_name,
    account_no: row.account_no,
    description: row.description,
    payment_type_id: row.payment_type_id,
    payment_type_name: type?.name ?? '',
    image: request.absolute(type?.image ?? ''),
    usable_for_agent: row.usable_for_agent,
  };
}

/**
 * Validates the whole form for create and update alike, so an update must send all the required
 * fields again, not only the changed ones.
 */
function bankAccountFields(request: ApiRequest, region: string): Omit<BankAccountRow, 'id'> {
  const { form, store } = request;
  form.require('account_name', 'account_no', 'payment_type_id');
  // The type must exist and belong to the request's region: an account in region 2 cannot be given
  // payment type "1", which is a region 1 row.
  rowOfRegion(tables(store).paymentTypes.get(form.text('payment_type_id')), region, 'payment type');
  const usable = form.text('usable_for_agent');
  if (usable !== '0' && usable !== '1') badField('usable_for_agent', 'The usable for agent field must be "1" or "0".');
  return {
    sale_region: region,
    account_name: form.text('account_name').trim(),
    account_no: form.text('account_no').trim(),
    payment_type_id: form.text('payment_type_id'),
    usable_for_agent: usable,
    description: form.text('description'),
  };
}

// ---- account transactions

function transactionView(request: ApiRequest, row: AccountTransactionRow) {
  // Account name, payment type and picture come through the account: transaction 5 points to
  // account 5, KBZPay, which points to payment type 2, Mobile Wallet. If the account is not found,
  // these fields are empty text and the transaction is still shown.
  const account = tables(request.store).bankAccounts.get(row.account_id);
  const shown = account ? bankAccountView(request, account) : undefined;
  return {
    id: row.id,
    account_transaction_no: row.account_transaction_no,
    account_id: row.account_id,
    account_name: shown?.account_name ?? '',
    payment_type_id: shown?.payment_type_id ?? '',
    payment_type_name: shown?.payment_type_name ?? '',
    image: shown?.image ?? '',
    actual_month: row.actual_month,
    actual_date: row.actual_date,
    transaction_type: row.transaction_type,
    amount: row.amount,
    description: row.description,
  };
}

/**
 * Used by create and update. The number is left out of the result type because the create handler
 * derives it from the id, and an update must not touch it.
 */
function transactionFields(request: ApiRequest, region: string): Omit<AccountTransactionRow, 'id' | 'account_transaction_no'> {
  const { form, store } = request;
  form.require('account_id', 'actual_month', 'actual_date', 'transaction_type', 'amount');
  // Keeps a transaction and its account in one region, which the region checks on later reads rely
  // on.
  rowOfRegion(tables(store).bankAccounts.get(form.text('account_id')), region, 'bank account');
  const type = form.text('transaction_type');
  if (type !== '1' && type !== '2') badField('transaction_type', 'The transaction type must be "1" or "2".');
  return {
    sale_region: region,
    account_id: form.text('account_id'),
    actual_month: month(request),
    actual_date: form.text('actual_date'),
    transaction_type: type,
    amount: plainAmount(request, region),
    description: form.text('description'),
  };
}

/**
 * Finds the transaction named in the form for get, update and delete. A row of another region is
 * answered with 404, just like an id that does not exist.
 */
function transactionOf(request: ApiRequest, region: string): AccountTransactionRow {
  request.form.require('account_transaction_id');
  return rowOfRegion(tables(request.store).transactions.get(request.form.text('account_transaction_id')), region, 'account transaction');
}

/**
 * Builds the row test for the transaction list. The form is read once, then the returned function
 * runs per row. An empty field sets no condition, and the set ones must all hold. Amounts are
 * compared as numbers, so "25000" and "25000.00" find the same row; text that is no number matches
 * nothing. The date range includes both ends and applies only when both dates are given.
 */
function transactionFilter(request: ApiRequest, region: string) {
  const { form, store } = request;
  const accountId = form.text('account_id');
  const typeId = form.text('payment_type_id');
  const kind = form.text('transaction_type');
  const amount = form.text('amount');
  const start = form.text('start_date');
  const end = form.text('end_date');
  // Needed because a transaction stores only its account. The filter on payment type goes through
  // that account: type 2 leads to accounts 5 and 6.
  const accounts = tables(store).bankAccounts;
  return (row: AccountTransactionRow) =>
    row.sale_region === region &&
    (!accountId || row.account_id === accountId) &&
    (!typeId || accounts.get(row.account_id)?.payment_type_id === typeId) &&
    (!kind || row.transaction_type === kind) &&
    (!amount || Number(row.amount) === Number(amount)) &&
    (!start || !end || (row.actual_date >= start && row.actual_date <= end));
}

// ---- opening balances

function openingBalanceView(request: ApiRequest, row: OpeningBalanceRow) {
  // Name, code, group and picture are read from the user record at view time, so changes to the
  // agent show up without touching the balance.
  const agent = tables(request.store).users.get(row.agent_id);
  return {
    id: row.id,
    agent_id: row.agent_id,
    agent_name: agent?.agent_name ?? '',
    agent_code: agent?.agent_code ?? '',
    agent_group_name: agent?.agent_group_name ?? '',
    image: request.absolute(agent?.image ?? ''),
    actual_month: row.actual_month,
    balance_type: row.balance_type,
    amount: row.amount,
    description: row.description,
  };
}

function openingBalanceFields(request: ApiRequest, region: string): Omit<OpeningBalanceRow, 'id'> {
  const { form, store } = request;
  form.require('agent_id', 'balance_type', 'actual_month', 'amount');
  const agent = tables(store).users.get(form.text('agent_id'));
  // The id must be that of a user with the agent role, so a staff member's id gets the same
  // message as an unknown one. badField does not return, which lets the code below use agent
  // without a further check.
  if (!agent || agent.role_id !== AGENT_ROLE) badField('agent_id', 'There is no such agent.');
  const type = form.text('balance_type');
  if (type !== '1' && type !== '2') badField('balance_type', 'The balance type must be "1" or "2".');
  return {
    sale_region: region,
    agent_id: agent.id,
    balance_type: type,
    actual_month: month(request),
    amount: plainAmount(request, region),
    description: form.text('description'),
  };
}

/**
 * Ids are text, so they are turned into numbers first; compared as text, "9" would come before
 * "10" in a newest-first list.
 */
const byNewest = (a: Row, b: Row) => Number(b.id) - Number(a.id);

const accounts: ResourceModule = {
  seed,
  // The handlers hold no role checks. Each takes the region from the request and uses it to narrow
  // lists, to look up records and to stamp new rows.
  routes(routes) {
    routes.post('paymenttype/getlist', (request) => {
      const { region } = request;
      const rows = tables(request.store).paymentTypes.read((r) => r.sale_region === region);
      return listReply(request.form, rows, { view: (r) => paymentTypeView(request, r), keywordFields: ['name', 'description'] });
    });
    routes.post('paymenttype/create', async (request) => {
      const { region } = request;
      // The empty image stands before the spread so that an uploaded picture replaces it. In the
      // other order, every new type would lose its picture.
      const row = tables(request.store).paymentTypes.create({ image: '', ...(await paymentTypeFields(request, region)) });
      return ok(paymentTypeView(request, row), 'Create Payment Type Successfully');
    });
    routes.post('paymenttype/update', async (request) => {
      const { region } = request;
      request.form.require('payment_type_id');
      const { paymentTypes } = tables(request.store);
      // Looked up before the form is read further, so an unknown id or a type of another region is
      // refused before an upload is saved.
      const row = rowOfRegion(paymentTypes.get(request.form.text('payment_type_id')), region, 'payment type');
      const saved = paymentTypes.update(row.id, await paymentTypeFields(request, region));
      // update may return nothing, in which case the reply falls back to the row found earlier.
      return ok(paymentTypeView(request, saved ?? row), 'Update Payment Type Successfully');
    });
    routes.post('paymenttype/delete', (request) => {
      const { region } = request;
      request.form.require('payment_type_id');
      const { paymentTypes, bankAccounts } = tables(request.store);
      const row = rowOfRegion(paymentTypes.get(request.form.text('payment_type_id')), region, 'payment type');
      // Without this check, accounts would keep an id that leads nowhere and show an empty type
      // name. Type 1, for example, is used by the seeded accounts 2, 3, 4 and 10.
      if (bankAccounts.find((a) => a.payment_type_id === row.id)) return fail(409, 'Bank accounts still use this payment type.');
      paymentTypes.delete(row.id);
      return ok(paymentTypeView(request, row), 'Delete Payment Type Successfully');
    });

    routes.post('bankaccount/getlist', (request) => {
      const { region } = request;
      const rows = tables(request.store).bankAccounts.read((r) => r.sale_region === region);
      return listReply(request.form, rows, {
        // The keyword fields below name fields of this view, not of the stored row:
        // payment_type_name exists only here, so a search by it depends on the view.
        view: (r) => bankAccountView(request, r),
        keywordFields: ['account_name', 'account_no', 'payment_type_name'],
      });
    });
    // All accounts of the region in one reply without paging, including those agents may not use.
    routes.post('bankaccount/getall', (request): ApiResponse => {
      const { region } = request;
      return ok(
        tables(request.store)
          .bankAccounts.filter((r) => r.sale_region === region)
          .map((r) => bankAccountView(request, r)),
      );
    });
    // The accounts agents' payments may go to, whole and in order; the form fields page and keyword are ignored.
    routes.post('bankaccount/getallforagent', (request) => {
      const { region } = request;
      const rows = tables(request.store).bankAccounts.filter((r) => r.sale_region === region && r.usable_for_agent === '1');
      return ok(rows.map((r) => bankAccountView(request, r)));
    });
    routes.post('bankaccount/create', (request) => {
      const { region } = request;
      const row = tables(request.store).bankAccounts.create(bankAccountFields(request, region));
      return ok(bankAccountView(request, row), 'Bank account created.');
    });
    routes.post('bankaccount/update', (request) => {
      const { region } = request;
      request.form.require('account_id');
      const { bankAccounts } = tables(request.store);
      // Checks the account itself; bankAccountFields then checks the payment type it is to get, so
      // both must belong to the region.
      const row = rowOfRegion(bankAccounts.get(request.form.text('account_id')), region, 'bank account');
      const saved = bankAccounts.update(row.id, bankAccountFields(request, region));
      return ok(bankAccountView(request, saved ?? row), 'Bank account updated.');
    });
    routes.post('bankaccount/delete', (request) => {
      const { region } = request;
      request.form.require('account_id');
      const { bankAccounts, transactions } = tables(request.store);
      const row = rowOfRegion(bankAccounts.get(request.form.text('account_id')), region, 'bank account');
      // An account with bookings must stay, because transactions take their account name, payment
      // type and picture from it. Account 1 is held by transactions 1, 7 and 13.
      if (transactions.find((t) => t.account_id === row.id)) return fail(409, 'This bank account has transactions.');
      const view = bankAccountView(request, row);
      bankAccounts.delete(row.id);
      return ok(view, 'Bank account deleted.');
    });

    routes.post('accounttransaction/getlist', (request) => {
      const { region } = request;
      const rows = tables(request.store).transactions.read(transactionFilter(request, region));
      return listReply(request.form, rows, {
        sort: byNewest,
        // account_name below is again a view field, reached through the transaction's account.
        view: (r) => transactionView(request, r),
        keywordFields: ['account_transaction_no', 'account_name'],
      });
    });
    routes.post('accounttransaction/get', (request) => {
      const { region } = request;
      return ok(transactionView(request, transactionOf(request, region)));
    });
    routes.post('accounttransaction/create', (request) => {
      const { region } = request;
      const { transactions } = tables(request.store);
      // Validation runs before an id is asked for, so a refused form uses up no number.
      const fields = transactionFields(request, region);
      // The id is taken up front because the transaction number contains it. With 14 seeded rows
      // the next id is "15", and a date in 2026 gives AT-2026-0015. Ids beyond 9999 simply make
      // the number longer.
      const id = transactions.nextId();
      const row = transactions.create({
        ...fields,
        id,
        account_transaction_no: `AT-${String(fields.actual_date).slice(0, 4)}-${id.padStart(4, '0')}`,
        created_by: request.user.id,
      });
      return ok(transactionView(request, row), 'Account transaction created.');
    });
    routes.post('accounttransaction/update', (request) => {
      const { region } = request;
      const row = transactionOf(request, region);
      // The fields carry neither number nor recorder, so both stay as they were at creation, even
      // when the date moves to another year.
      const saved = tables(request.store).transactions.update(row.id, transactionFields(request, region));
      return ok(transactionView(request, saved ?? row), 'Account transaction updated.');
    });
    routes.post('accounttransaction/delete', (request) => {
      const { region } = request;
      const row = transactionOf(request, region);
      // The reply shows the deleted transaction, with its account details, as it was before
      // removal.
      const view = transactionView(request, row);
      tables(request.store).transactions.delete(row.id);
      return ok(view, 'Account transaction deleted.');
    });

    routes.post('openingbalance/getlist', (request) => {
      const { region } = request;
      const rows = tables(request.store).openingBalances.read((r) => r.sale_region === region);
      return listReply(request.form, rows, {
        // agent_name and agent_code are searchable only through this view, since the row stores
        // just agent_id.
        view: (r) => openingBalanceView(request, r),
        keywordFields: ['agent_name', 'agent_code', 'actual_month'],
      });
    });
    routes.post('openingbalance/create', (request) => {
      const { region } = request;
      const row = tables(request.store).openingBalances.create(openingBalanceFields(request, region));
      return ok(openingBalanceView(request, row), 'Opening balance created.');
    });
    routes.post('openingbalance/update', (request) => {
      const { region } = request;
      request.form.require('opening_balance_id');
      const { openingBalances } = tables(request.store);
      const row = rowOfRegion(openingBalances.get(request.form.text('opening_balance_id')), region, 'opening balance');
      // Replaces agent, type, month, amount and description together; the agent can therefore be
      // changed, and is checked again.
      const saved = openingBalances.update(row.id, openingBalanceFields(request, region));
      return ok(openingBalanceView(request, saved ?? row), 'Opening balance updated.');
    });
  },
};

export default accounts;
