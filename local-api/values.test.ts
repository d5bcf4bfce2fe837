/*
 * Posts one form at a time to an in-process local API and checks the verdict in the reply's body,
 * since `post` itself requires HTTP 200 of every answer. Tables of cases drive most of it: a row
 * names a path, a user to sign in as and a function or form that puts the value under test into an
 * otherwise acceptable form. Refusals must carry 422 and name just the field at fault, while
 * accepted values are checked by status or by the record sent back. All tests share one API, so
 * they rely on its being reset before each of them. The last test posts nothing: it walks the
 * declared fields of every path and compares their kinds with tables of expected ones.
 */
import { createLocalApi } from './app';
import { type FieldKind, isLines } from './fieldKinds';
import { FIELDS } from './fields';
import { Form } from './http';
import {
  addressForm,
  agentForm,
  damageForm,
  discountRuleForm,
  exchangeLine,
  focRuleForm,
  inventoryForm,
  invoiceForm,
  openingBalanceForm,
  orderForm,
  paymentForm,
  priceLines,
  productForm,
  shellExchangeForm,
  supplierForm,
  supplierPaymentForm,
  userForm,
  warehouseForm,
} from './savedForms';
import { type Field, post, storeContents, tokenOf } from './testing';
import { amountRule, BOUNDS, checkValues, isRealDay, numberProblem } from './values';

/**
 * Built once for the whole file, as the tests of one file run one after another. State left by one
 * of them is cleared by the `beforeEach` below, not by a new instance.
 */
const api = createLocalApi();
/** The paths here that answer a request they take with 201; the rest answer 200. */
const CREATED = new Set([
  'inventory/create',
  'product/create',
  'productdamage/create',
  'user/create',
  'useraddress/create',
  'warehouse/create',
]);
/**
 * Gives the `status_code` expected in the reply's body. "product/create" is in the set and gives
 * 201; "salestransaction/create" is not and gives 200. A path newly tested here that answers 201
 * has to be added to the set, or its accepted values fail.
 */
const successOf = (path: string) => (CREATED.has(path) ? 201 : 200);
// Each row of an `it.each` is a test of its own, so this runs between rows too. Inside one test
// the store keeps what was saved until the test calls `reset` itself.
beforeEach(() => api.reset());

/** Ten thousand nines: plain digits, yet no finite number. */
const NINES = '9'.repeat(10000);
/** The most a ledger's money column holds, and one whole digit more. */
const MOST_MONEY = '999999999999999.99';
/**
 * Unlike `NINES`, this is an ordinary finite number, so a check for finiteness alone would let it
 * through: only a count of the whole digits refuses it.
 */
const SIXTEEN_DIGITS = '1000000000000000';

type Fields = Record<string, string>;
/**
 * One field of one path, with values that must be refused and values that must be taken. The rest
 * of the form has to be acceptable as it stands, because the test expects the field under test to
 * be the only one in `errors`.
 */
interface Rule {
  path: string;
  user: string;
  /** The form with the value under test in place. */
  form: (value: string) => Fields;
  /**
   * The key expected in the reply's `errors`. For a value inside a list sent as JSON it is the
   * name of the whole list: a bad price in an order line is reported under "purchase_products",
   * not under "price".
   */
  field: string;
  bad: string[];
  good: string[];
}

const payment = paymentForm;
/**
 * `extra` is spread last, so a value given there replaces the default of the same name:
 * `transaction({ amount: '0' })` differs from the ordinary form in its amount alone.
 */
const transaction = (extra: Fields): Fields => ({
  sale_region: '1',
  account_id: '2',
  actual_month: '2026 Dec',
  actual_date: '2026-12-20',
  transaction_type: '1',
  amount: '1000',
  description: '',
  ...extra,
});
/**
 * The price travels inside the JSON text of a single line of four pieces, so it reaches the server
 * as a string within a string and keeps its exact spelling, such as "12.50" with its last zero.
 */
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
/**
 * Puts the price, and an expiry when one is given, into a single price line; `extra` changes the
 * form's other fields. The expiry defaults to null, so the price rows test a line that has no
 * expiry day.
 */
const product = (extra: Fields, price = '1500', expiry: string | null = null) => productForm(extra, priceLines([['1', price, expiry]]));
const shells = (score: string, extra: Fields = {}) =>
  shellExchangeForm({ product_shells: JSON.stringify([exchangeLine('6', '2', score)]), ...extra });

/**
 * All four have the shape of a day, so a check of the pattern alone would pass them. "2026-02-30"
 * also shows why building a `Date` from the parts proves nothing: `new Date(2026, 1, 30)` gives 2
 * March rather than an error.
 */
const BAD_DAYS = ['2026-99-99', '2026-02-30', '2026-13-01', '2026-12-32'];

/**
 * The first item of a row is more than a title. A name that ends in " date" also puts the row into
 * the second test below, which expects the message of a day field; renaming a row can thus add it
 * to that test or drop it from it without any failure.
 */
const RULES: [string, Rule][] = [
  [
    'a payment amount',
    {
      path: 'salestransaction/create',
      user: 'admin',
      // "0.0000001" is above 0, so asking merely for a positive number would not refuse it.
      // "1,000" is there because a grouped number is not a plain one, and "0.5" because an amount
      // may be less than one whole unit.
      form: (amount) => payment({ amount }),
      field: 'amount',
      bad: ['-50000', '0', '0.0000001', NINES, SIXTEEN_DIGITS, 'abc', '1,000'],
      good: ['150000', '0.5', MOST_MONEY],
    },
  ],
  [
    'a payment date',
    {
      path: 'salestransaction/create',
      user: 'admin',
      // 2028 is a leap year, so 29 February is a real day in it; a fixed limit of 28 days for
      // February would wrongly refuse this value.
      form: (actual_date) => payment({ actual_date }),
      field: 'actual_date',
      bad: BAD_DAYS,
      good: ['2028-02-29'],
    },
  ],
  [
    'an account transaction amount',
    {
      path: 'accounttransaction/create',
      user: 'finance',
      form: (amount) => transaction({ amount }),
      field: 'amount',
      bad: ['-5', '0', '0.001', NINES, SIXTEEN_DIGITS],
      good: ['1000.25', MOST_MONEY],
    },
  ],
  [
    'an account transaction date',
    {
      path: 'accounttransaction/create',
      user: 'finance',
      form: (actual_date) => transaction({ actual_date }),
      field: 'actual_date',
      bad: BAD_DAYS,
      good: ['2026-12-31'],
    },
  ],
  [
    'a purchase order price',
    {
      path: 'purchaseorder/create',
      user: 'sales',
      // A price of 0 and an empty price are both taken here, unlike the amount of a payment, while
      // "12.505" is refused for its third decimal.
      form: (price) => order(price),
      field: 'purchase_products',
      bad: ['-5', 'abc', NINES, SIXTEEN_DIGITS, '12.505'],
      good: ['12.50', '0', '', MOST_MONEY],
    },
  ],
  // No currency forces whole prices: a yen order takes Herbal Cream at the 12.50 the product carries.
  [
    'a purchase order price in yen',
    {
      path: 'purchaseorder/create',
      user: 'sales',
      form: (price) => order(price, '6'),
      field: 'purchase_products',
      bad: ['12.505'],
      good: ['12.50', '150'],
    },
  ],
  [
    'a purchase order date',
    {
      path: 'purchaseorder/create',
      user: 'sales',
      form: (po_confirm_date) => ({ ...order('12.50'), po_confirm_date }),
      field: 'po_confirm_date',
      bad: BAD_DAYS,
      good: ['2026-12-26'],
    },
  ],
  [
    'an invoice price',
    {
      path: 'purchaseinvoice/create',
      user: 'admin',
      // Here 0 is among the refused prices, though the purchase order above takes it: the two
      // paths hold their line prices to different lower bounds, so they can't share one list of
      // values.
      form: (price) => invoice({ purchase_products: JSON.stringify([{ product_id: '1', quantity: '2', price }]) }),
      field: 'purchase_products',
      bad: ['0', '-5', 'abc', NINES, '1200.001'],
      good: ['1200'],
    },
  ],
  [
    'an invoice tax',
    {
      path: 'purchaseinvoice/create',
      user: 'admin',
      // No negative value is listed as bad, because a tax is declared as signed money (see
      // `KIND_OF` in the last test) and may lower a total. What is left to refuse is too many
      // digits, text and a third decimal.
      form: (tax) => invoice({ tax }),
      field: 'tax',
      bad: [NINES, 'abc', '1.005'],
      good: ['150.5'],
    },
  ],
  [
    'an invoice date',
    {
      path: 'purchaseinvoice/create',
      user: 'admin',
      form: (confirm_date) => invoice({ confirm_date }),
      field: 'confirm_date',
      bad: BAD_DAYS,
      good: ['2026-12-26'],
    },
  ],
  [
    'a supplier payment amount',
    {
      path: 'purchasetransaction/create',
      user: 'admin',
      form: (transaction_amount) => supplierPayment({ transaction_amount }),
      field: 'transaction_amount',
      bad: ['0', '-5', NINES, '1.005'],
      good: ['100.25'],
    },
  ],
  [
    'a supplier payment rate',
    {
      path: 'purchasetransaction/create',
      user: 'admin',
      // The accepted "0.0975" has four decimals: a rate is not held to the two decimals of a money
      // amount, though it must still be more than 0.
      form: (exchange_rate) => supplierPayment({ exchange_rate }),
      field: 'exchange_rate',
      bad: ['0', '-60', NINES],
      good: ['0.0975'],
    },
  ],
  [
    'a product price',
    {
      path: 'product/create',
      user: 'master',
      form: (price) => product({}, price),
      field: 'product_price_by_sale_region',
      bad: ['-5', 'abc', NINES, SIXTEEN_DIGITS, '1.234'],
      good: ['0', '12.50', MOST_MONEY],
    },
  ],
  [
    'a shell score',
    {
      path: 'product/create',
      user: 'master',
      form: (shell_score) => product({ access_shell: '1', shell_score }),
      field: 'shell_score',
      bad: ['abc', '-5', '0', NINES],
      good: ['6.75'],
    },
  ],
  [
    'an item score',
    {
      path: 'product/create',
      user: 'master',
      form: (item_score) => product({ allow_exchange_with_shell: '1', item_score }),
      field: 'item_score',
      bad: ['abc', '-5', '0', NINES],
      good: ['10'],
    },
  ],
  [
    'an exchange score',
    {
      path: 'shellexchange/create',
      user: 'sales',
      // The score sits in one exchange line, so its error belongs to "product_shells". Unlike the
      // two product scores above, this row says nothing about a score of 0.
      form: (score) => shells(score),
      field: 'product_shells',
      bad: ['-1', 'abc', NINES],
      good: ['12'],
    },
  ],
  [
    'an exchange date',
    {
      path: 'shellexchange/create',
      user: 'sales',
      form: (ordered_date) => shells('12', { ordered_date }),
      field: 'ordered_date',
      bad: BAD_DAYS,
      good: ['2026-12-26'],
    },
  ],
];

describe('values a form sends', () => {
  it.each(RULES)('%s: a bad one is refused with the 422 of its field, a good one is stored', async (_name, rule) => {
    // One sign-in serves the whole loop of bad values, since nothing resets the store in between.
    // They all meet the same state, so the order of the `bad` list should not matter.
    const token = await tokenOf(api, rule.user);
    for (const value of rule.bad) {
      const reply = await post(api, rule.path, rule.form(value), token);
      // The value is put into both sides of the comparison so that a failure tells which one of
      // the loop it was. It is cut to 12 characters because `NINES` would otherwise print ten
      // thousand digits.
      expect({ value: value.slice(0, 12), status: reply.status_code, field: Object.keys(reply.errors ?? {}) }).toEqual({
        value: value.slice(0, 12),
        status: 422,
        field: [rule.field],
      });
      // The reply's general message must repeat the first message of the field, so a screen that
      // shows only `message` still tells the user what is wrong.
      expect(reply.message).toBe(reply.errors?.[rule.field][0]);
    }
    for (const value of rule.good) {
      // A good value is stored, so each one starts again from the seed and cannot collide with the
      // record saved before it. The reset rebuilds the sessions as well, which is why the sign-in
      // is repeated below rather than `token` being used again.
      api.reset();
      const reply = await post(api, rule.path, rule.form(value), await tokenOf(api, rule.user));
      // Any number passes as the status here; the exact one is compared on the next line. Looking
      // at `errors` first makes a wrongly refused value fail with the server's own reason in the
      // output, not just with 422 against 200.
      expect({ value, status: reply.status_code, errors: reply.errors }).toEqual({ value, status: expect.any(Number), errors: undefined });
      expect(reply.status_code).toBe(successOf(rule.path));
    }
  });

  // The day's kind is its one check: the other shapes the app writes elsewhere are refused with its message.
  it.each(RULES.filter(([name]) => name.endsWith(' date')))('%s is refused in the shapes of other fields', async (_name, rule) => {
    const token = await tokenOf(api, rule.user);
    // The label in the message is the field's name with its underscores turned into spaces:
    // "po_confirm_date" becomes "po confirm date". The `g` flag matters, as without it only the
    // first underscore would be replaced.
    const message = `The ${rule.field.replace(/_/g, ' ')} must be a real date like "2026-12-31" from 2000 to 2100.`;
    // All three stand for 26 December 2026, a real day within the allowed years, so nothing but
    // the way they are written can be the reason for the refusal.
    for (const value of ['26-12-2026', '2026-12-26 09:30 AM', '2026.12.26']) {
      expect({ value, reply: await post(api, rule.path, rule.form(value), token) }).toMatchObject({
        value,
        reply: { status_code: 422, message, errors: { [rule.field]: [message] } },
      });
    }
  });

  // The expiry belongs to a line of a list, so the message names the line as well, counted from 1.
  // The price of "1500" is an acceptable one, which leaves the day as the only thing to refuse.
  it('a product expiry must be a real day', async () => {
    const token = await tokenOf(api, 'master');
    for (const day of BAD_DAYS)
      expect(await post(api, 'product/create', product({}, '1500', day), token)).toMatchObject({
        status_code: 422,
        message: 'The expired date of line 1 must be a real date like "2026-12-31" from 2000 to 2100.',
      });
  });

  // Calls the check directly, without a form or a path. An empty string means that the number is
  // fine; anything else is the full sentence shown to the user, so changing the wording of a rule
  // means changing it here too.
  it('names what is wrong, with cents in every currency', () => {
    const money = amountRule();
    expect(numberProblem('12.34', money)).toBe('');
    expect(numberProblem('12.345', money)).toBe('The amount can have at most 2 decimals.');
    expect(numberProblem('12.5', money)).toBe('');
    // Ten thousand nines turn into `Infinity` as a JavaScript number, yet the expected message
    // speaks of digits: the check has to report the length of the text, not a failed conversion.
    expect(numberProblem(NINES, money)).toBe('The amount can have at most 15 whole digits.');
    expect(numberProblem(SIXTEEN_DIGITS, money)).toBe('The amount can have at most 15 whole digits.');
    // Leading zeros do not count towards the limit: this value has 18 digits before the point, but
    // only 15 remain once the three zeros are set aside.
    expect(numberProblem('000999999999999999.99', money)).toBe('');
    // "-5" and "0" get different messages. The minus sign already keeps "-5" from being a plain
    // number here, while "0" is a plain number that is too small. With `least: 'any'`, as for the
    // adjustment below, the same "-5" is taken.
    expect(numberProblem('-5', money)).toBe('The amount must be a plain number of more than 0.');
    expect(numberProblem('0', money)).toBe('The amount must be more than 0.');
    expect(numberProblem('-5', { label: 'adjustment', least: 'any', decimals: 2 })).toBe('');
    // `every` and `some` also pass the index and the array to the function they call, so an
    // optional second parameter added to `isRealDay` would be filled with 0, 1 and so on here.
    expect(['2024-02-29', '2026-12-31'].every(isRealDay)).toBe(true);
    expect(['2026-02-29', '2026-04-31', '2026-00-10', '26-12-01'].some(isRealDay)).toBe(false);
  });
});

/**
 * The list of pairs exists for forms that send one name twice, which an object cannot express.
 * `apiRequest` appends the pairs to the form data in order and so keeps both.
 */
type Sent = Fields | [string, Field][];
interface Refused {
  path: string;
  user: string;
  field: string;
  /** The form as it is accepted (no value given), or with the value under test in place. */
  form: (value?: string) => Sent;
  /**
   * Passed to `form` for the refused request. The same test then calls `form()` without a value
   * and expects success, so each builder needs an acceptable default.
   */
  bad: string;
}

/**
 * Made of one-byte characters, 10,485,760 of them. It goes into fields with a byte limit as well
 * as into names.
 */
const TEN_MB = 'x'.repeat(10 * 1024 * 1024);
/** Myanmar letters of three UTF-8 bytes each, `bytes` of them in all. */
const MYANMAR_BYTES = (bytes: number) => 'က'.repeat(bytes / 3);
/** Myanmar text of `count` code points (about 1.5 a letter the reader sees), as an address's lines run on. */
const myanmarOf = (count: number) =>
  `${[...'အမှတ် ၁၂၊ ပြည်လမ်း၊ ကမာရွတ်မြို့နယ်၊ ရန်ကုန်တိုင်းဒေသကြီး၊ '.repeat(Math.ceil(count / 40))].slice(0, count - 1).join('')}က`;
/**
 * The count decides what a number check sees: 300 nines are still a finite JavaScript number,
 * below about 1.8e308, while 400 nines become `Infinity`. The rows below use both, so neither a
 * check for finiteness nor one for size is enough alone.
 */
const nines = (count: number) => '9'.repeat(count);
/**
 * Turns a form builder into the `form(value?)` of a row. `with_(paymentForm, 'amount')('-5')`
 * calls `paymentForm({ amount: '-5' })`, and without a value it calls `paymentForm({})`. The test
 * is for undefined rather than for a falsy value, so an empty string would still be sent as a
 * value.
 */
const with_ = (build: (extra: Fields) => Fields, field: string) => (value?: string) => build(value === undefined ? {} : { [field]: value });
const excluded = (value = '10'): Fields => ({ product_id: '1', sale_region: '1', excluded_qty: value });
const percentRule = (value = '20') =>
  focRuleForm({ promotion_rule_type: '1', percentage: value, product_qty: '', promotion_product_qty: '' });
/**
 * By default the rule starts and ends in the same month. Given "2026 Nov" it ends two months
 * before its start in "2027 Jan", which the server is expected to keep as it is.
 */
const monthsFrom = (end = '2027 Jan') => focRuleForm({ start_date: '2027 Jan', end_date: end });

/**
 * Each value here must be refused without a trace in the store. The texts one byte too long show
 * that the limit counts bytes, not characters: 65,535 bytes are 21,845 Myanmar letters of three
 * bytes, and the added "a" makes 65,536 bytes in only 21,846 characters.
 */
const STILL_STORED: [string, Refused][] = [
  [
    'an amount of 300 nines',
    { path: 'salestransaction/create', user: 'admin', field: 'amount', form: with_(paymentForm, 'amount'), bad: nines(300) },
  ],
  [
    'an opening balance of 300 nines',
    { path: 'openingbalance/create', user: 'admin', field: 'amount', form: with_(openingBalanceForm, 'amount'), bad: nines(300) },
  ],
  [
    'a product price of 300 nines',
    {
      path: 'product/create',
      user: 'master',
      field: 'product_price_by_sale_region',
      // `with_` replaces a whole field of the form, but this price lies inside the list of price
      // lines, so the row builds the list itself and carries its own ordinary price as the
      // default.
      form: (price = '1500') => productForm({}, priceLines([['1', price]])),
      bad: nines(300),
    },
  ],
  [
    'a payment dated 9999-12-31',
    { path: 'salestransaction/create', user: 'admin', field: 'actual_date', form: with_(paymentForm, 'actual_date'), bad: '9999-12-31' },
  ],
  [
    'a payment dated 1900-01-01',
    { path: 'salestransaction/create', user: 'admin', field: 'actual_date', form: with_(paymentForm, 'actual_date'), bad: '1900-01-01' },
  ],
  [
    '"1999 Jan" as the month of a payment',
    { path: 'salestransaction/create', user: 'admin', field: 'actual_month', form: with_(paymentForm, 'actual_month'), bad: '1999 Jan' },
  ],
  [
    'a 10 MB description',
    { path: 'salestransaction/create', user: 'admin', field: 'description', form: with_(paymentForm, 'description'), bad: TEN_MB },
  ],
  [
    'a description one byte past 65,535 of Myanmar text',
    {
      path: 'salestransaction/create',
      user: 'admin',
      field: 'description',
      form: with_(paymentForm, 'description'),
      bad: `${MYANMAR_BYTES(BOUNDS.textBytes)}a`,
    },
  ],
  [
    'an address one byte past 65,535 of Myanmar text',
    {
      path: 'useraddress/create',
      user: 'agent',
      field: 'address',
      form: with_(addressForm, 'address'),
      bad: `${MYANMAR_BYTES(BOUNDS.textBytes)}a`,
    },
  ],
  [
    'an amount of 16 whole digits',
    { path: 'salestransaction/create', user: 'admin', field: 'amount', form: with_(paymentForm, 'amount'), bad: SIXTEEN_DIGITS },
  ],
  [
    'a sign-in name of 256 characters',
    { path: 'user/create', user: 'admin', field: 'user_name', form: with_(userForm, 'user_name'), bad: 'u'.repeat(256) },
  ],
  [
    'an agent code of 256 characters',
    { path: 'agent/create', user: 'admin', field: 'agent_code', form: with_(agentForm, 'agent_code'), bad: `AG-${'9'.repeat(253)}` },
  ],
  ['a 10 MB full name', { path: 'user/create', user: 'admin', field: 'full_name', form: with_(userForm, 'full_name'), bad: TEN_MB }],
  [
    'a 10 MB product name',
    {
      path: 'product/create',
      user: 'master',
      field: 'product_name',
      form: (name) => productForm(name === undefined ? {} : { product_name: name }),
      bad: TEN_MB,
    },
  ],
  ['an excluded qty of "1e1"', { path: 'product/updateavailableqty', user: 'master', field: 'excluded_qty', form: excluded, bad: '1e1' }],
  ['an excluded qty of "0x2"', { path: 'product/updateavailableqty', user: 'master', field: 'excluded_qty', form: excluded, bad: '0x2' }],
  [
    'a damage quantity of 0',
    { path: 'productdamage/create', user: 'admin', field: 'quantity', form: with_(damageForm, 'quantity'), bad: '0' },
  ],
  [
    'a quantity of 400 nines',
    { path: 'inventory/create', user: 'admin', field: 'quantity', form: with_(inventoryForm, 'quantity'), bad: nines(400) },
  ],
  [
    'an amount sent twice',
    {
      path: 'salestransaction/create',
      user: 'admin',
      field: 'amount',
      // The first amount, 1000, is acceptable, so a server that read only the first of the two
      // would store the form and miss the "-5". Without a second amount the pairs are just the
      // ordinary payment, which must be taken.
      form: (second) => [
        ...Object.entries(paymentForm({ amount: '1000' })),
        ...(second === undefined ? [] : [['amount', second] as [string, string]]),
      ],
      bad: '-5',
    },
  ],
];

interface Taken {
  path: string;
  user: string;
  form: Sent;
  /** The stored value, read from the reply's record. */
  field: string;
  /**
   * The text expected back, which may differ from the text sent. Server times move to Yangon time,
   * 6 hours 30 minutes ahead of UTC: "2026-12-26T09:30:00Z" is kept as "2026-12-26 16:00:00", and
   * 18:00 UTC on the 25th is 00:30 on the 26th, so that payment is kept under the later day.
   */
  kept: string;
}

/** Values a business uses, sent as its screens send them: each is taken and kept as its field holds it. */
const TAKEN: [string, Taken][] = [
  [
    'an FOC percentage of 150 (buy two, get three free)',
    { path: 'promotionrule/create', user: 'admin', form: percentRule('150'), field: 'percentage', kept: '150' },
  ],
  [
    'an FOC percentage of 12.5, whose free pieces take the whole part',
    { path: 'promotionrule/create', user: 'admin', form: percentRule('12.5'), field: 'percentage', kept: '12.5' },
  ],
  [
    'an FOC rule that ends before it starts, saved as chosen',
    { path: 'promotionrule/create', user: 'admin', form: monthsFrom('2026 Nov'), field: 'end_date', kept: '2026 Nov' },
  ],
  [
    'a discount of 33.333 %',
    {
      path: 'discountrule/create',
      user: 'sales',
      form: discountRuleForm({ discount_percentage: '33.333' }),
      field: 'discount_percentage',
      kept: '33.333',
    },
  ],
  [
    'a supplier e-mail of two addresses',
    {
      path: 'supplier/create',
      user: 'admin',
      form: supplierForm({ email: 'sales@inle.example, accounts@inle.example' }),
      field: 'email',
      kept: 'sales@inle.example, accounts@inle.example',
    },
  ],
  [
    'a supplier e-mail with a name',
    {
      path: 'supplier/create',
      user: 'admin',
      form: supplierForm({ email: 'Sales <sales@inle.example>' }),
      field: 'email',
      kept: 'Sales <sales@inle.example>',
    },
  ],
  [
    'a warehouse e-mail of two addresses',
    {
      path: 'warehouse/create',
      user: 'admin',
      form: warehouseForm({ email: 'bago@orvella.example; stock@orvella.example' }),
      field: 'email',
      kept: 'bago@orvella.example; stock@orvella.example',
    },
  ],
  [
    'a three-line Myanmar address of 328 code points',
    { path: 'useraddress/create', user: 'agent', form: addressForm({ address: myanmarOf(328) }), field: 'address', kept: myanmarOf(328) },
  ],
  [
    'a Myanmar agent name of 300 code points',
    { path: 'agent/create', user: 'admin', form: agentForm({ agent_name: myanmarOf(300) }), field: 'agent_name', kept: myanmarOf(300) },
  ],
  [
    'a description of 65,535 bytes of Myanmar text',
    {
      path: 'salestransaction/create',
      user: 'admin',
      form: paymentForm({ description: MYANMAR_BYTES(BOUNDS.textBytes) }),
      field: 'description',
      kept: MYANMAR_BYTES(BOUNDS.textBytes),
    },
  ],
  [
    'a sign-in name of 255 characters',
    { path: 'user/create', user: 'admin', form: userForm({ user_name: 'u'.repeat(255) }), field: 'user_name', kept: 'u'.repeat(255) },
  ],
  [
    'an agent code of 255 characters',
    {
      path: 'agent/create',
      user: 'admin',
      form: agentForm({ agent_code: `AG-${'9'.repeat(252)}` }),
      field: 'agent_code',
      kept: `AG-${'9'.repeat(252)}`,
    },
  ],
  [
    'a payment day as a server writes it',
    {
      path: 'salestransaction/create',
      user: 'admin',
      form: paymentForm({ actual_date: '2026-12-26T09:30:00Z' }),
      field: 'actual_date',
      kept: '2026-12-26',
    },
  ],
  [
    'a payment day whose UTC time is the evening before in Yangon',
    {
      path: 'salestransaction/create',
      user: 'admin',
      form: paymentForm({ actual_date: '2026-12-25T18:00:00.000000Z' }),
      field: 'actual_date',
      kept: '2026-12-26',
    },
  ],
  [
    'an order time as a server writes it, in Yangon time',
    {
      path: 'salesorder/create',
      user: 'admin',
      form: orderForm({ actual_date: '2026-12-26T09:30:00Z' }),
      field: 'actual_date',
      kept: '2026-12-26 16:00:00',
    },
  ],
  // The app writes the hour after midnight and the hour after noon as "12".
  [
    'an order time half an hour after midnight',
    {
      path: 'salesorder/create',
      user: 'admin',
      form: orderForm({ actual_date: '2026-12-26 12:30 AM' }),
      field: 'actual_date',
      kept: '2026-12-26 00:30:00',
    },
  ],
  [
    'an order time half an hour after noon',
    {
      path: 'salesorder/create',
      user: 'admin',
      form: orderForm({ actual_date: '2026-12-26 12:30 PM' }),
      field: 'actual_date',
      kept: '2026-12-26 12:30:00',
    },
  ],
  [
    'an order time a minute before midnight',
    {
      path: 'salesorder/create',
      user: 'admin',
      form: orderForm({ actual_date: '2026-12-26 11:59 PM' }),
      field: 'actual_date',
      kept: '2026-12-26 23:59:00',
    },
  ],
];

describe('values a business uses', () => {
  it.each(TAKEN)('%s is taken and kept as sent', async (_name, { path, user, form, field, kept }) => {
    const reply = await post<Record<string, unknown>>(api, path, form, await tokenOf(api, user));
    expect({ status: reply.status_code, errors: reply.errors }).toEqual({ status: expect.any(Number), errors: undefined });
    expect(reply.status_code).toBe(successOf(path));
    // `toBe` compares without conversion, so the record must hold text: a percentage sent as "150"
    // and returned as the number 150 would fail.
    expect(reply.data[field]).toBe(kept);
  });
});

describe('values no ledger or table could hold', () => {
  it.each(STILL_STORED)('%s is refused with the 422 of its field and stores nothing', async (_name, { path, user, field, form, bad }) => {
    const token = await tokenOf(api, user);
    // The snapshot holds table rows, password digests and the names of uploads but no sessions, so
    // the sign-in just above does not affect it.
    const before = storeContents(api);
    const reply = await post(api, path, form(bad), token);
    expect({ status: reply.status_code, fields: Object.keys(reply.errors ?? {}) }).toEqual({ status: 422, fields: [field] });
    expect(reply.message).toBe(reply.errors?.[field][0]);
    // Compares the two texts to a boolean first, so a failure prints one word instead of the
    // difference between two dumps of the whole store.
    expect(storeContents(api) === before).toBe(true);
    // The same form with an ordinary value is taken.
    expect((await post(api, path, form(), token)).status_code).toBe(successOf(path));
  });

  it('names each once-only field sent twice; pictures sent as "images[]" may come many times', async () => {
    const token = await tokenOf(api, 'admin');
    // The two extra pairs come after the complete form, so each of them is the second value of its
    // name. The form is sent as pairs because an object would keep only the later value.
    const reply = await post(
      api,
      'salestransaction/create',
      [...Object.entries(paymentForm()), ['account_id', '3'], ['description', 'again']],
      token,
    );
    // Sorted, so the test does not depend on the order in which the fields are reported. The
    // message below does depend on it: it must be the one about the account id.
    expect(Object.keys(reply.errors ?? {}).sort()).toEqual(['account_id', 'description']);
    expect(reply.message).toBe('The account id field was sent more than once.');
    const picture = new File([new Uint8Array([0xff, 0xd8, 0xff])], '1.jpg', { type: 'image/jpeg' });
    // Calls the check itself, with the two fields declared on the spot. The kind "files" is what
    // allows the same name to hold several pictures; the delivery id beside it is an ordinary text
    // field.
    expect(() =>
      checkValues(new Form({ delivery_id: '1', 'images[]': [picture, picture] }, { delivery_id: 'text', 'images[]': 'files' })),
    ).not.toThrow();
  });

  it('every declared field and line key is of the kind its name holds', () => {
    // The kind of every field or line key of the name, wherever it is declared.
    const KIND_OF: Record<string, FieldKind> = {
      ...Object.fromEntries(
        [
          'amount',
          'award_amount',
          'bonus_prize_amount',
          'bonus_prize_amt',
          'transaction_amount',
          'product_price',
          'price',
          'score',
          'shell_score',
          'item_score',
        ].map((name) => [name, 'money']),
      ),
      ...Object.fromEntries(['adjustment', 'tax', 'shipping'].map((name) => [name, 'signedMoney'])),
      ...Object.fromEntries(['grand_total', 'base_transaction_amount'].map((name) => [name, 'sum'])),
      ...Object.fromEntries(['percentage', 'discount_percentage', 'exchange_rate', 'exchange_quantity'].map((name) => [name, 'rate'])),
      ...Object.fromEntries(
        [
          'quantity',
          'actual_qty',
          'base_prodcut_quantity',
          'customs_deducted_qty',
          'damage_qty',
          'decrease_qty',
          'excluded_qty',
          'foc_quantity',
          'increase_qty',
          'product_qty',
          'promotion_product_qty',
          'target_qty',
          'total_quantity',
          'shipping_days',
        ].map((name) => [name, 'pieces']),
      ),
      ...Object.fromEntries(
        [
          'date',
          'start_date',
          'end_date',
          'assign_date',
          'bonus_month_from',
          'bonus_month_to',
          'cargo_ready_date',
          'confirm_date',
          'delivery_date',
          'delivery_pickup_date',
          'estimate_arrival_date',
          'estimated_arrival_date',
          'expired_date',
          'invoice_date',
          'ordered_date',
          'po_confirm_date',
          'prepared_date',
          'production_time',
          'record_date',
          'shipment_time',
          'adder_pickup_date',
          'inspector_pickup_date',
          'packager_pickup_date',
          'picker_pickup_date',
          'actual_date',
        ].map((name) => [name, 'anyDay']),
      ),
      ...Object.fromEntries(
        ['actual_month', 'bonus_month', 'from_date', 'to_date', 'from_month', 'to_month', 'po_month'].map((name) => [name, 'month']),
      ),
      ...Object.fromEntries(['user_name', 'agent_code', 'product_code'].map((name) => [name, 'code'])),
      ...Object.fromEntries(
        ['image', 'product_image', 'sale_region_image', 'promotion_product_image', 'product_group_image'].map((name) => [name, 'picture']),
      ),
      latitude: 'latitude',
      longitude: 'longitude',
    };
    // Where a field of the name holds another kind, and why.
    const OTHERWISE: Record<string, FieldKind> = {
      // The sign-in takes a name as typed, to say it is unknown rather than too long.
      'login user_name': 'text',
      // The saves whose paths read a day as "2026-12-31", and the exchanges' lines their dotted expiry.
      ...Object.fromEntries(
        [
          ['accounttransaction', 'actual_date'],
          ['salestransaction', 'actual_date'],
          ['purchasetransaction', 'actual_date'],
          ['productinout', 'actual_date'],
          ['productreturn', 'actual_date'],
          ['purchaseorder', 'po_confirm_date'],
          ...['confirm_date', 'production_time', 'cargo_ready_date', 'shipment_time', 'estimate_arrival_date'].map((name) => [
            'purchaseinvoice',
            name,
          ]),
          ...['salesorder', 'shellexchange', 'itemexchange', 'gift'].map((area) => [area, 'ordered_date']),
          ['gift', 'products[].expired_date'],
          ['product', 'product_price_by_sale_region[].expired_date'],
          ...['record_date', 'invoice_date', 'products[].expired_date'].map((name) => ['warehouserecord', name]),
        ].flatMap(([area, name]) => [
          [`${area}/create ${name}`, 'day'],
          [`${area}/update ${name}`, 'day'],
        ]),
      ),
      'warehouserecord/changerecordtitle record_date': 'day',
      'warehouserecord/changerecordtitle products[].expired_date': 'day',
      ...Object.fromEntries(
        ['shellexchange/create', 'shellexchange/update'].flatMap((path) =>
          ['product_shells', 'product_items', 'foc'].map((lines) => [`${path} ${lines}[].expired_date`, 'dottedDay']),
        ),
      ),
      ...Object.fromEntries(
        ['itemexchange/create', 'itemexchange/update'].flatMap((path) =>
          ['item_in', 'item_out'].map((lines) => [`${path} ${lines}[].expired_date`, 'dottedDay']),
        ),
      ),
      // The orders' and gifts' times of day.
      ...Object.fromEntries(
        [
          'salesorder/create',
          'salesorder/update',
          'shellexchange/create',
          'shellexchange/update',
          'itemexchange/create',
          'itemexchange/update',
          'gift/create',
          'gift/update',
        ].map((path) => [`${path} actual_date`, 'dateTime']),
      ),
      // A promotion or discount rule runs from month to month.
      ...Object.fromEntries(
        [
          'promotionrule/create',
          'promotionrule/update',
          'promotionitemrule/create',
          'promotionitemrule/update',
          'discountrule/create',
          'discountrule/update',
        ].flatMap((path) => [
          [`${path} start_date`, 'month'],
          [`${path} end_date`, 'month'],
        ]),
      ),
      // The staff forms' pictures are uploads.
      ...Object.fromEntries(
        ['warehouse/staff/create', 'warehouse/staff/update', 'deliveryman/create', 'deliveryman/update'].map((path) => [
          `${path} image`,
          'file',
        ]),
      ),
      // A list filter's lines, which name products and hold nothing.
      'product/getitemexchangelist products[].price': 'text',
      'product/getitemexchangelist products[].quantity': 'text',
      'productgroup/create products[].product_code': 'text',
      'productgroup/update products[].product_code': 'text',
    };
    // Matches on the end of a name, for fields that neither table above lists. A new field called
    // "unit_price" would match, and the kind then wanted of it is one that does not exist, so the
    // test fails until the name is entered in `KIND_OF` or its path in `OTHERWISE`.
    const NUMERIC_NAME = /(qty|quantity|amount|price|score|percentage|rate|total|date|month|time|latitude|longitude|image)$/;
    const wrong: string[] = [];
    // `where` collects the lists passed on the way down, so a key inside a line gets the same
    // spelling as in `OTHERWISE`: for "gift/create" the key "expired_date" within "products"
    // becomes "gift/create products[].expired_date".
    const walk = (declared: Readonly<Record<string, FieldKind>>, path: string, where: string) => {
      for (const [name, kind] of Object.entries(declared)) {
        const at = `${path} ${where}${name}`;
        // A list has no kind of its own to compare, so only the keys of its lines are checked, by
        // the same rules and to any depth.
        if (isLines(kind)) {
          walk(kind.lines, path, `${where}${name}[].`);
          continue;
        }
        // The most specific answer wins: an entry for the exact path, then one for the name, then
        // the pattern. So "actual_date" is "anyDay" in general but "dateTime" in
        // "salesorder/create" and "day" in "salestransaction/create".
        const want = OTHERWISE[at] ?? KIND_OF[name] ?? (NUMERIC_NAME.test(name) ? 'a kind of its own' : undefined);
        // A name with no expectation may only be text or a file. This catches the opposite slip
        // too: a field declared as money whose name tells nothing of it is reported until it is
        // listed above.
        if (want !== undefined ? kind !== want : !['text', 'file', 'files'].includes(kind))
          wrong.push(`${at}: ${String(kind)}, not ${want ?? 'text'}`);
      }
    };
    // Only declared fields are visited, so an entry in the tables above that matches no field any
    // more is not noticed. The mismatches are gathered first and compared at the end, which lets
    // one run show them all.
    for (const [path, declared] of Object.entries(FIELDS)) walk(declared, path, '');
    expect(wrong).toEqual([]);
  });
});
