import { createLocalApi } from './app';
import { exchangeLine, invoiceForm, priceLines, productForm, shellExchangeForm, supplierPaymentForm } from './savedForms';
import { post, tokenOf } from './testing';
import { decimalsOf, isRealDay, numberProblem } from './values';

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

const payment = (extra: Fields): Fields => ({ sale_region: '1', agent_id: '3', account_id: '2', actual_month: '2026 Dec', actual_date: '2026-12-26', amount: '150000', sales_transaction_type: '1', description: 'Values', ...extra });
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
    for (const day of BAD_DAYS) expect(await post(api, 'product/create', product({}, '1500', day), token)).toMatchObject({ status_code: 422, message: 'An expired date must be YYYY-MM-DD.' });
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
