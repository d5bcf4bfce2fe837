import { createLocalApi } from './app';
import { Form } from './http';
import {
  addressForm,
  damageForm,
  discountRuleForm,
  exchangeLine,
  focRuleForm,
  inventoryForm,
  invoiceForm,
  openingBalanceForm,
  paymentForm,
  priceLines,
  productForm,
  shellExchangeForm,
  supplierForm,
  supplierPaymentForm,
  userForm,
} from './savedForms';
import { type Field, post, storeContents, tokenOf } from './testing';
import { checkValues, decimalsOf, isRealDay, kindOf, numberProblem, type ValueKind } from './values';

const api = createLocalApi();
beforeEach(() => api.reset());

/** Ten thousand nines: plain digits, yet no finite number. */
const NINES = '9'.repeat(10000);

type Fields = Record<string, string>;
interface Rule {
  path: string;
  user: string;
  /** The form with the value under test in place. */
  form: (value: string) => Fields;
  field: string;
  bad: string[];
  good: string[];
}

const payment = paymentForm;
const transaction = (extra: Fields): Fields => ({ sale_region: '1', account_id: '2', actual_month: '2026 Dec', actual_date: '2026-12-20', transaction_type: '1', amount: '1000', description: '', ...extra });
const order = (price: string, currency = '2'): Fields => ({
  sale_region_id: '1',
  po_month: '2026 Dec',
  po_confirm_date: '2026-12-26',
  supplier_id: '2',
  currency_id: currency,
  transaction_status: '0',
  description: '',
  purchase_products: JSON.stringify([{ product_id: '1', quantity: '4', price, note: '' }]),
});

const invoice = invoiceForm;
const supplierPayment = supplierPaymentForm;
const product = (extra: Fields, price = '1500', expiry: string | null = null) => productForm(extra, priceLines([['1', price, expiry]]));
const shells = (score: string, extra: Fields = {}) => shellExchangeForm({ product_shells: JSON.stringify([exchangeLine('6', '2', score)]), ...extra });

const BAD_DAYS = ['2026-99-99', '2026-02-30', '2026-13-01', '2026-12-32'];

const RULES: [string, Rule][] = [
  ['a payment amount', { path: 'salestransaction/create', user: 'admin', form: (amount) => payment({ amount }), field: 'amount', bad: ['-50000', '0', '0.0000001', NINES, 'abc', '1,000'], good: ['150000', '0.5'] }],
  ['a payment date', { path: 'salestransaction/create', user: 'admin', form: (actual_date) => payment({ actual_date }), field: 'actual_date', bad: BAD_DAYS, good: ['2028-02-29'] }],
  ['an account transaction amount', { path: 'accounttransaction/create', user: 'finance', form: (amount) => transaction({ amount }), field: 'amount', bad: ['-5', '0', '0.001', NINES], good: ['1000.25'] }],
  ['an account transaction date', { path: 'accounttransaction/create', user: 'finance', form: (actual_date) => transaction({ actual_date }), field: 'actual_date', bad: BAD_DAYS, good: ['2026-12-31'] }],
  ['a purchase order price', { path: 'purchaseorder/create', user: 'sales', form: (price) => order(price), field: 'purchase_products', bad: ['-5', 'abc', NINES, '12.505'], good: ['12.50', '0', ''] }],
  ['a purchase order price in yen', { path: 'purchaseorder/create', user: 'sales', form: (price) => order(price, '6'), field: 'purchase_products', bad: ['1.5'], good: ['150'] }],
  ['a purchase order date', { path: 'purchaseorder/create', user: 'sales', form: (po_confirm_date) => ({ ...order('12.50'), po_confirm_date }), field: 'po_confirm_date', bad: BAD_DAYS, good: ['2026-12-26'] }],
  ['an invoice price', { path: 'purchaseinvoice/create', user: 'admin', form: (price) => invoice({ purchase_products: JSON.stringify([{ product_id: '1', quantity: '2', price }]) }), field: 'purchase_products', bad: ['0', '-5', 'abc', NINES, '1200.001'], good: ['1200'] }],
  ['an invoice tax', { path: 'purchaseinvoice/create', user: 'admin', form: (tax) => invoice({ tax }), field: 'tax', bad: [NINES, 'abc', '1.005'], good: ['150.5'] }],
  ['an invoice date', { path: 'purchaseinvoice/create', user: 'admin', form: (confirm_date) => invoice({ confirm_date }), field: 'confirm_date', bad: BAD_DAYS, good: ['2026-12-26'] }],
  ['a supplier payment amount', { path: 'purchasetransaction/create', user: 'admin', form: (transaction_amount) => supplierPayment({ transaction_amount }), field: 'transaction_amount', bad: ['0', '-5', NINES, '1.005'], good: ['100.25'] }],
  ['a supplier payment rate', { path: 'purchasetransaction/create', user: 'admin', form: (exchange_rate) => supplierPayment({ exchange_rate }), field: 'exchange_rate', bad: ['0', '-60', NINES], good: ['0.0975'] }],
  ['a product price', { path: 'product/create', user: 'master', form: (price) => product({}, price), field: 'product_price_by_sale_region', bad: ['-5', 'abc', NINES, '1.234'], good: ['0', '12.50'] }],
  ['a shell score', { path: 'product/create', user: 'master', form: (shell_score) => product({ access_shell: '1', shell_score }), field: 'shell_score', bad: ['abc', '-5', '0', NINES], good: ['6.75'] }],
  ['an item score', { path: 'product/create', user: 'master', form: (item_score) => product({ allow_exchange_with_shell: '1', item_score }), field: 'item_score', bad: ['abc', '-5', '0', NINES], good: ['10'] }],
  ['an exchange score', { path: 'shellexchange/create', user: 'sales', form: (score) => shells(score), field: 'product_shells', bad: ['-1', 'abc', NINES], good: ['12'] }],
  ['an exchange date', { path: 'shellexchange/create', user: 'sales', form: (ordered_date) => shells('12', { ordered_date }), field: 'ordered_date', bad: BAD_DAYS, good: ['2026-12-26'] }],
];

describe('values a form sends', () => {
  it.each(RULES)('%s: a bad one is refused with the 422 of its field, a good one is stored', async (_name, rule) => {
    const token = await tokenOf(api, rule.user);
    for (const value of rule.bad) {
      const reply = await post(api, rule.path, rule.form(value), token);
      expect({ value: value.slice(0, 12), status: reply.status_code, field: Object.keys(reply.errors ?? {}) }).toEqual({ value: value.slice(0, 12), status: 422, field: [rule.field] });
      expect(reply.message).toBe(reply.errors?.[rule.field][0]);
    }
    for (const value of rule.good) {
      api.reset();
      const reply = await post(api, rule.path, rule.form(value), await tokenOf(api, rule.user));
      expect({ value, status: reply.status_code, errors: reply.errors }).toEqual({ value, status: expect.any(Number), errors: undefined });
      expect([200, 201]).toContain(reply.status_code);
    }
  });

  it('a product expiry must be a real day', async () => {
    const token = await tokenOf(api, 'master');
    for (const day of BAD_DAYS) expect(await post(api, 'product/create', product({}, '1500', day), token)).toMatchObject({ status_code: 422, message: 'The expired date of line 1 must be a real date from 2000 to 2100.' });
  });

  it('names what is wrong, with the decimals of the currency', () => {
    const money = (currency: string) => ({ label: 'amount', least: 'above 0' as const, decimals: decimalsOf(currency) });
    expect(numberProblem('12.34', money('MMK'))).toBe('');
    expect(numberProblem('12.345', money('THB'))).toBe('The amount can have at most 2 decimals.');
    expect(numberProblem('12.5', money('JPY'))).toBe('The amount must be a whole number.');
    expect(numberProblem(NINES, money('MMK'))).toBe('The amount is too large.');
    expect(numberProblem('-5', money('MMK'))).toBe('The amount must be a plain number of more than 0.');
    expect(numberProblem('0', money('MMK'))).toBe('The amount must be more than 0.');
    expect(numberProblem('-5', { label: 'adjustment', least: 'any', decimals: 2 })).toBe('');
    expect(['2024-02-29', '2026-12-31'].every(isRealDay)).toBe(true);
    expect(['2026-02-29', '2026-04-31', '2026-00-10', '26-12-01'].some(isRealDay)).toBe(false);
  });
});

type Sent = Fields | [string, Field][];
interface Refused {
  path: string;
  user: string;
  field: string;
  /** The form as it is accepted (no value given), or with the value under test in place. */
  form: (value?: string) => Sent;
  bad: string;
}

const TEN_MB = 'x'.repeat(10 * 1024 * 1024);
const nines = (count: number) => '9'.repeat(count);
const with_ = (build: (extra: Fields) => Fields, field: string) => (value?: string) => build(value === undefined ? {} : { [field]: value });
const excluded = (value = '10'): Fields => ({ product_id: '1', sale_region: '1', excluded_qty: value });
const percentRule = (value = '20') => focRuleForm({ promotion_rule_type: '1', percentage: value, product_qty: '', promotion_product_qty: '' });
const monthsFrom = (end = '2027 Jan') => focRuleForm({ start_date: '2027 Jan', end_date: end });

const STILL_STORED: [string, Refused][] = [
  ['an amount of 300 nines', { path: 'salestransaction/create', user: 'admin', field: 'amount', form: with_(paymentForm, 'amount'), bad: nines(300) }],
  ['an opening balance of 300 nines', { path: 'openingbalance/create', user: 'admin', field: 'amount', form: with_(openingBalanceForm, 'amount'), bad: nines(300) }],
  ['a product price of 300 nines', { path: 'product/create', user: 'master', field: 'product_price_by_sale_region', form: (price = '1500') => productForm({}, priceLines([['1', price]])), bad: nines(300) }],
  ['a payment dated 9999-12-31', { path: 'salestransaction/create', user: 'admin', field: 'actual_date', form: with_(paymentForm, 'actual_date'), bad: '9999-12-31' }],
  ['a payment dated 1900-01-01', { path: 'salestransaction/create', user: 'admin', field: 'actual_date', form: with_(paymentForm, 'actual_date'), bad: '1900-01-01' }],
  ['"1999 Jan" as the month of a payment', { path: 'salestransaction/create', user: 'admin', field: 'actual_month', form: with_(paymentForm, 'actual_month'), bad: '1999 Jan' }],
  ['a 10 MB description', { path: 'salestransaction/create', user: 'admin', field: 'description', form: with_(paymentForm, 'description'), bad: TEN_MB }],
  ['a 10 MB full name', { path: 'user/create', user: 'admin', field: 'full_name', form: with_(userForm, 'full_name'), bad: TEN_MB }],
  ['a 10 MB product name', { path: 'product/create', user: 'master', field: 'product_name', form: (name) => productForm(name === undefined ? {} : { product_name: name }), bad: TEN_MB }],
  ['a 10,000-character address', { path: 'useraddress/create', user: 'agent', field: 'address', form: with_(addressForm, 'address'), bad: 'x'.repeat(10000) }],
  ['a discount of 150 %', { path: 'discountrule/create', user: 'sales', field: 'discount_percentage', form: with_(discountRuleForm, 'discount_percentage'), bad: '150' }],
  ['a percentage of 500', { path: 'promotionrule/create', user: 'admin', field: 'percentage', form: percentRule, bad: '500' }],
  ['a promotion whose end month is before its start', { path: 'promotionrule/create', user: 'admin', field: 'end_date', form: monthsFrom, bad: '2026 Nov' }],
  ['an excluded qty of "1e1"', { path: 'product/updateavailableqty', user: 'master', field: 'excluded_qty', form: excluded, bad: '1e1' }],
  ['an excluded qty of "0x2"', { path: 'product/updateavailableqty', user: 'master', field: 'excluded_qty', form: excluded, bad: '0x2' }],
  ['a damage quantity of 0', { path: 'productdamage/create', user: 'admin', field: 'quantity', form: with_(damageForm, 'quantity'), bad: '0' }],
  ['a quantity of 400 nines', { path: 'inventory/create', user: 'admin', field: 'quantity', form: with_(inventoryForm, 'quantity'), bad: nines(400) }],
  ['a supplier email "not-an-email"', { path: 'supplier/create', user: 'admin', field: 'email', form: with_(supplierForm, 'email'), bad: 'not-an-email' }],
  ['an amount sent twice', { path: 'salestransaction/create', user: 'admin', field: 'amount', form: (second) => [...Object.entries(paymentForm({ amount: '1000' })), ...(second === undefined ? [] : [['amount', second] as [string, string]])], bad: '-5' }],
];

describe('values no ledger or table could hold', () => {
  it.each(STILL_STORED)('%s is refused with the 422 of its field and stores nothing', async (_name, { path, user, field, form, bad }) => {
    const token = await tokenOf(api, user);
    const before = storeContents(api);
    const reply = await post(api, path, form(bad), token);
    expect({ status: reply.status_code, fields: Object.keys(reply.errors ?? {}) }).toEqual({ status: 422, fields: [field] });
    expect(reply.message).toBe(reply.errors?.[field][0]);
    expect(storeContents(api) === before).toBe(true);
    // The same form with an ordinary value is taken.
    expect([200, 201]).toContain((await post(api, path, form(), token)).status_code);
  });

  it('names each once-only field sent twice; pictures sent as "images[]" may come many times', async () => {
    const token = await tokenOf(api, 'admin');
    const reply = await post(api, 'salestransaction/create', [...Object.entries(paymentForm()), ['account_id', '3'], ['description', 'again']], token);
    expect(Object.keys(reply.errors ?? {}).sort()).toEqual(['account_id', 'description']);
    expect(reply.message).toBe('The account id field was sent more than once.');
    const picture = new File([new Uint8Array([0xff, 0xd8, 0xff])], '1.jpg', { type: 'image/jpeg' });
    expect(() => checkValues(new Form({ delivery_id: '1', 'images[]': [picture, picture] }))).not.toThrow();
  });

  it.each<[ValueKind, string[]]>([
    ['money', ['amount', 'price', 'product_price', 'award_amount', 'bonus_prize_amt', 'transaction_amount', 'shell_score', 'score']],
    ['signedMoney', ['tax', 'shipping', 'adjustment']],
    ['sum', ['grand_total', 'base_transaction_amount']],
    ['rate', ['exchange_rate', 'exchange_quantity']],
    ['pieces', ['quantity', 'qty', 'excluded_qty', 'product_qty', 'promotion_product_qty', 'foc_quantity', 'base_prodcut_quantity', 'damage_qty', 'target_qty', 'shipping_days']],
    ['percent', ['percentage', 'discount_percentage']],
    ['date', ['actual_date', 'ordered_date', 'expired_date', 'start_date', 'end_date', 'from_date', 'to_date', 'bonus_month_from', 'estimate_arrival_date', 'production_time']],
    ['month', ['actual_month', 'po_month', 'bonus_month', 'from_month', 'to_month']],
    ['text', ['description', 'note', 'remark', 'packing_note', 'product_description', 'estimated_date_remark']],
    ['email', ['email']],
    ['line', ['full_name', 'product_name', 'address', 'phone_no', 'agent_code', 'balance_type', 'opening_balance_id', 'sale_region', 'password', 'keyword']],
  ])('the fields read as %s', (kind, names) => expect(names.filter((name) => kindOf(name) !== kind)).toEqual([]));
});
