// FOC rules, monthly promotions, discount rules and promotion items of a sales region, kept by the
// office (Master, Admin, Sales). FOC rules and monthly promotions live in the tables that the sales
// order's two promotion checks read, so a rule saved here decides the free lines of later orders in
// the months from its start to its end.
import { ApiFailure, type ApiRequest, badField, listReply, ok, type ResourceModule } from '../http';
import { type ProductRow, TABLES } from '../seed';
import type { Row, Store } from '../store';
import { MONTH } from '../values';
import { PRODUCT_GROUPS, type ProductGroupRow } from './productGroups';
import { type PromotionRuleRow, SALES_TABLES } from './sales';

/**
 * This module's seed defines only the last two tables. To the first two it adds rows through
 * `seedRules`, because their names come from `SALES_TABLES` and the sales area works on the same
 * rows.
 */
export const PROMOTION_TABLES = {
  focRules: SALES_TABLES.focRules,
  monthlyRules: SALES_TABLES.promotionItemRules,
  discountRules: 'discount_rules',
  promotionItems: 'promotion_items',
} as const;

/** A FOC rule or a monthly promotion as this area keeps it: the check's row with its name and months. */
export interface RuleRow extends PromotionRuleRow {
  /** The rule's name, under `promotion_rule_code` or `promotion_item_rule_code`. */
  code: string;
  /** "YYYY MMM" */
  start_date: string;
  /**
   * "YYYY MMM", and the end month itself still counts. An end before the start can be saved; the
   * rule then holds in no month.
   */
  end_date: string;
}

/**
 * A discount on one product or on one product group, from a quantity given as text. Unlike
 * `RuleRow` it carries no expanded months list, only the two dates.
 */
export interface DiscountRuleRow extends Row {
  sale_region: string;
  /**
   * Stored trimmed. It is one of the fields the keyword of the list is matched on.
   */
  discount_rule_code: string;
  /** "0" in a group rule. */
  product_id: string;
  /** "0" in a product rule. */
  product_group_id: string;
  /**
   * Digits of a whole number above 0, without separators, as `wholeField` lets them through.
   */
  product_qty: string;
  /**
   * Plain decimal text above 0, such as "2.5", kept as typed.
   */
  discount_percentage: string;
  /**
   * "YYYY MMM", the form that `monthField` checks.
   */
  start_date: string;
  end_date: string;
}

/**
 * The id of such a row travels as `product_id` in the update and delete forms, although it does
 * not point into the products table.
 */
export interface PromotionItemRow extends Row {
  sale_region: string;
  product_name: string;
  product_description: string;
  /** Stored path or "". */
  product_image: string;
}

/**
 * Calendar order matters: the position is the month's number from 0 to 11, in `monthIndex` and
 * back again in `monthsBetween`. A spelling that differs from what `MONTH` accepts would give -1
 * and so count as December of the year before.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The first digit must be 1 to 9, so "0", "007", "-3", "1,200" and "1.5" all fail while "1200"
 * passes.
 */
const WHOLE = /^[1-9]\d*$/;
/**
 * Digits with an optional fraction: "5" and "2.5" pass, ".5", "5." and "1e3" do not. "0" passes as
 * well, which is why `rateField` also compares with 0.
 */
const RATE = /^\d+(\.\d+)?$/;
/** The months list of a rule whose end lies before its start: it holds in none (an empty list means every month). */
const NO_MONTH = ['-'];

/**
 * Turns a month into one running number, so that months can be compared and stepped through across
 * a year's end: "2026 Mar" is 2026 * 12 + 2 = 24314. Text that is no month gives NaN.
 */
const monthIndex = (text: string): number => {
  const m = MONTH.exec(text);
  return m ? Number(m[1]) * 12 + MONTHS.indexOf(m[2]) : NaN;
};

/** Every "YYYY MMM" from start to end. */
export function monthsBetween(start: string, end: string): string[] {
  // "2025 Nov" to "2026 Jan" runs from 24310 to 24312 and gives three months, both ends included.
  const from = monthIndex(start);
  const to = monthIndex(end);
  const months: string[] = [];
  // A NaN on either side makes the comparison false, so the loop never starts. The cap of 1200
  // months, a hundred years, keeps a mistyped far year from building a huge list.
  for (let i = from; i <= to && months.length < 1200; i++) months.push(`${Math.floor(i / 12)} ${MONTHS[i % 12]}`);
  // An empty list must not leave here, since it would turn a rule that holds in no month into one
  // that holds in every month. The "-" equals no "YYYY MMM" text. The array is shared between such
  // rules, so it must not be changed in place.
  return months.length ? months : NO_MONTH;
}

/**
 * Reads one month from the form, trims it and ends the request with a field error if it does not
 * fit. The message is made from the field's name, so `start_date` reads "The start date must be a
 * month".
 */
function monthField(request: ApiRequest, field: string): string {
  const value = request.form.text(field).trim();
  if (!MONTH.test(value)) badField(field, `The ${field.replace(/_/g, ' ')} must be a month like "2026 Dec".`);
  return value;
}

/** A rate or percentage as typed: a plain number above 0, decimals allowed. */
function rateField(request: ApiRequest, field: string, label: string): string {
  const value = request.form.text(field).trim();
  // The pattern runs first, so `Number` sees nothing but plain digits and a point; the comparison
  // then drops "0" and "0.00".
  if (!RATE.test(value) || !(Number(value) > 0)) badField(field, `The ${label} must be a number above 0.`);
  return value;
}

/**
 * Returns the checked text and not a number, because quantities are stored as text. The label is
 * the caller's wording for the message.
 */
function wholeField(request: ApiRequest, field: string, label: string): string {
  const value = request.form.text(field).trim();
  if (!WHOLE.test(value)) badField(field, `The ${label} must be a whole number above 0.`);
  return value;
}

/**
 * Takes the store as an argument, as do the other table helpers here, so the table is looked up at
 * the time of use and not when the module loads.
 */
const products = (store: Store) => store.table<ProductRow>(TABLES.products);

/**
 * Proves that the product exists at the time of saving and returns its id. Replies still allow for
 * a product that is gone later and then show an empty name.
 */
function productField(request: ApiRequest, field: string, message: string): string {
  const id = request.form.text(field).trim();
  if (!products(request.store).get(id)) badField(field, message);
  return id;
}

/**
 * Loads the record whose id the form sends under `key`, for the paths that read, change or delete
 * one. A record of another region gets the same 404 as a missing one, so a caller can not tell the
 * two apart.
 */
function owned<T extends Row & { sale_region: string }>(request: ApiRequest, table: string, key: string, region: string): T {
  request.form.require(key);
  const row = request.store.table<T>(table).get(request.form.text(key));
  if (!row || row.sale_region !== region) throw new ApiFailure(404, 'The record was not found.');
  return row;
}

/**
 * Ids are digits kept as text, so they are compared as numbers: "10" comes before "9", where a
 * text comparison would put "9" first.
 */
const newestFirst = (a: Row, b: Row) => Number(b.id) - Number(a.id);

// ---- FOC rules and monthly promotions ----

interface RuleKind {
  /**
   * Table that the paths of this kind read and write.
   */
  table: string;
  /**
   * Name of the rule's code in the form and in the reply. The stored row keeps it under `code` for
   * both kinds.
   */
  codeField: 'promotion_rule_code' | 'promotion_item_rule_code';
  /**
   * Form field that carries the rule's id in get, update and delete.
   */
  keyField: 'promotion_rule_id' | 'promotion_item_rule_id';
  /**
   * Opens the success messages, as in "FOC rule created successfully."
   */
  what: string;
}

/**
 * The two kinds differ only in these four values; fields, checks and paths are shared, so a change
 * in `ruleFromForm` or `ruleReply` reaches both.
 */
const FOC: RuleKind = {
  table: PROMOTION_TABLES.focRules,
  codeField: 'promotion_rule_code',
  keyField: 'promotion_rule_id',
  what: 'FOC rule',
};
const MONTHLY: RuleKind = {
  table: PROMOTION_TABLES.monthlyRules,
  codeField: 'promotion_item_rule_code',
  keyField: 'promotion_item_rule_id',
  what: 'Monthly promotion',
};

/**
 * Joins the names and images of the bought and the free product at the time of reading, so a
 * renamed product shows its new name in old rules. `months` and `status` stay out of the reply.
 */
function ruleReply(request: ApiRequest, kind: RuleKind, rule: RuleRow) {
  // Either product may be missing here; its name is then "" and the rule is still listed.
  const product = products(request.store).get(rule.product_id);
  const free = products(request.store).get(rule.promotion_product_id);
  return {
    id: rule.id,
    sale_region: rule.sale_region,
    [kind.codeField]: rule.code,
    promotion_rule_type: rule.promotion_rule_type,
    product_id: rule.product_id,
    product_name: product?.product_name ?? '',
    product_image: request.absolute(product?.product_image ?? ''),
    product_qty: rule.product_qty,
    promotion_product_id: rule.promotion_product_id,
    promotion_product_name: free?.product_name ?? '',
    promotion_product_image: request.absolute(free?.product_image ?? ''),
    promotion_product_qty: rule.promotion_product_qty,
    percentage: rule.percentage,
    start_date: rule.start_date,
    end_date: rule.end_date,
  };
}

/**
 * Builds the whole row for create and update alike, so an update has to send every field again.
 * The months list is worked out afresh from the two dates and the status is set to "1" each time.
 * Amounts that the chosen type does not use are stored as "0", whatever the form sent for them.
 */
function ruleFromForm(request: ApiRequest, kind: RuleKind, region: string): Omit<RuleRow, 'id'> {
  const { form } = request;
  // The amounts are not in this list because the type decides which of them are needed;
  // `wholeField` and `rateField` check them below.
  form.require(kind.codeField, 'product_id', 'promotion_product_id', 'start_date', 'end_date');
  const type = form.text('promotion_rule_type');
  // As the check reads it: "1" percentage, anything else quantity.
  const quantity = type !== '1';
  // Both months are read before the row is built because they are used twice, as fields and for
  // the months list. A bad month is therefore reported before a bad product or quantity.
  const start_date = monthField(request, 'start_date');
  const end_date = monthField(request, 'end_date');
  return {
    sale_region: region,
    code: form.text(kind.codeField).trim(),
    promotion_rule_type: type,
    product_id: productField(request, 'product_id', 'Please select product.'),
    promotion_product_id: productField(request, 'promotion_product_id', 'Please select foc product.'),
    product_qty: quantity ? wholeField(request, 'product_qty', 'product quantity') : '0',
    promotion_product_qty: quantity ? wholeField(request, 'promotion_product_qty', 'foc product quantity') : '0',
    // As typed: the free quantity takes its whole part, and no range holds it.
    percentage: quantity ? '0' : rateField(request, 'percentage', 'percentage'),
    start_date,
    end_date,
    months: monthsBetween(start_date, end_date),
    status: '1',
  };
}

/**
 * Registers the five paths of one kind under its prefix, for example "promotionrule/getlist" with
 * `FOC`.
 */
function ruleRoutes(routes: Parameters<ResourceModule['routes']>[0], prefix: string, kind: RuleKind): void {
  const table = (store: Store) => store.table<RuleRow>(kind.table);
  routes.post(`${prefix}/getlist`, (request) => {
    const { region } = request;
    // Filtering by region comes first, so `listReply` is handed the rows of the caller's region
    // alone.
    const rows = table(request.store).read((r) => r.sale_region === region);
    return listReply(request.form, rows, {
      sort: newestFirst,
      // The rule's code and the product names are keys of this view and not of the stored row. The
      // keyword fields below therefore depend on what `ruleReply` returns.
      view: (r) => ruleReply(request, kind, r),
      keywordFields: [kind.codeField, 'product_name', 'promotion_product_name'],
    });
  });
  routes.post(`${prefix}/get`, (request) => {
    const { region } = request;
    return ok(ruleReply(request, kind, owned<RuleRow>(request, kind.table, kind.keyField, region)));
  });
  routes.post(`${prefix}/create`, (request) => {
    const { region } = request;
    // `ruleFromForm` ends the request on the first bad field, so nothing is stored unless all
    // checks have passed.
    const row = table(request.store).create(ruleFromForm(request, kind, region));
    return ok(ruleReply(request, kind, row), `${kind.what} created successfully.`);
  });
  routes.post(`${prefix}/update`, (request) => {
    const { region } = request;
    // Ownership is settled before the form's fields are read, so a rule of another region gives
    // 404 even when the fields are wrong too.
    const old = owned<RuleRow>(request, kind.table, kind.keyField, region);
    // The cast leans on `owned`, which has just found this id in the same table.
    const row = table(request.store).update(old.id, ruleFromForm(request, kind, region)) as RuleRow;
    return ok(ruleReply(request, kind, row), `${kind.what} updated successfully.`);
  });
  routes.post(`${prefix}/delete`, (request) => {
    const { region } = request;
    // Looked up before the delete so that an id of another region is refused and not removed.
    const old = owned<RuleRow>(request, kind.table, kind.keyField, region);
    table(request.store).delete(old.id);
    return ok({ id: old.id }, `${kind.what} deleted successfully.`);
  });
}

// ---- Discount rules ----

const discounts = (store: Store) => store.table<DiscountRuleRow>(PROMOTION_TABLES.discountRules);
/**
 * Forms may leave the unused side empty while stored rows hold "0", so both count as no id.
 */
const isNone = (id: string) => id === '' || id === '0';

/**
 * Returns the stored row plus the name and image of its product or group. As a rule has only one
 * of the two, the other pair stays empty.
 */
function discountReply(request: ApiRequest, rule: DiscountRuleRow) {
  const product = isNone(rule.product_id) ? undefined : products(request.store).get(rule.product_id);
  // Skipped for "0", which marks a product rule and is no group's id.
  const group = isNone(rule.product_group_id) ? undefined : request.store.table<ProductGroupRow>(PRODUCT_GROUPS).get(rule.product_group_id);
  return {
    ...rule,
    product_name: product?.product_name ?? '',
    product_image: request.absolute(product?.product_image ?? ''),
    product_group_name: group?.name ?? '',
    product_group_image: request.absolute(group?.image ?? ''),
  };
}

/**
 * Checks a discount rule for create and update and returns the complete row. The unused side is
 * written as "0", so changing a product rule into a group rule also drops the old product.
 */
function discountFromForm(request: ApiRequest, region: string): Omit<DiscountRuleRow, 'id'> {
  const { form } = request;
  form.require('discount_rule_code', 'start_date', 'end_date');
  const productId = form.text('product_id').trim();
  const groupId = form.text('product_group_id').trim();
  // One of the two, never both and never neither.
  if (isNone(productId) === isNone(groupId)) badField('product_id', 'Please select product or product group.');
  // The check above leaves exactly one id set, so just one of the two lookups below applies to a
  // given form.
  if (!isNone(productId) && !products(request.store).get(productId)) badField('product_id', 'Please select product');
  if (!isNone(groupId)) {
    const group = request.store.table<ProductGroupRow>(PRODUCT_GROUPS).get(groupId);
    // A group belongs to one region, so a group of another region is refused like a missing one.
    if (!group || group.sale_region !== region) badField('product_group_id', 'Please select product group');
  }
  // Read before the row is built, so a bad rate is reported ahead of a bad quantity or month.
  const rate = rateField(request, 'discount_percentage', 'discount rate');
  return {
    sale_region: region,
    discount_rule_code: form.text('discount_rule_code').trim(),
    product_id: isNone(productId) ? '0' : productId,
    product_group_id: isNone(groupId) ? '0' : groupId,
    product_qty: wholeField(request, 'product_qty', 'quantity'),
    discount_percentage: rate,
    start_date: monthField(request, 'start_date'),
    end_date: monthField(request, 'end_date'),
  };
}

// ---- Promotion items ----

const items = (store: Store) => store.table<PromotionItemRow>(PROMOTION_TABLES.promotionItems);
/**
 * Only the copy in the reply gets the absolute image address; the stored row keeps its path.
 */
const itemReply = (request: ApiRequest, item: PromotionItemRow) => ({ ...item, product_image: request.absolute(item.product_image) });

/**
 * Builds the row for create and update; `old` is given only on an update. Without a new file the
 * update keeps the old image, and a new item starts with "".
 */
async function itemFromForm(request: ApiRequest, region: string, old?: PromotionItemRow): Promise<Omit<PromotionItemRow, 'id'>> {
  // Checked before the upload, so a form without a name saves no file.
  request.form.require('product_name');
  const file = request.form.file('file');
  return {
    sale_region: region,
    product_name: request.form.text('product_name'),
    product_description: request.form.text('product_description'),
    product_image: file ? await request.saveUpload(file) : (old?.product_image ?? ''),
  };
}

// ---- Seed ----

type RuleSeed = [
  region: string,
  code: string,
  type: string,
  product: string,
  qty: string,
  free: string,
  freeQty: string,
  percentage: string,
  start: string,
  end: string,
];

// Rules of past months only, so that none of them gives free lines to today's orders; with the
// check's own two rules region 1 lists more than a page of each.
const PAST_FOC: RuleSeed[] = [
  ['1', 'Cream 10+1', '0', '1', '10', '1', '1', '0', '2025 Jan', '2025 Mar'],
  ['1', 'Tea 20+2', '0', '3', '20', '3', '2', '0', '2025 Jan', '2025 Jun'],
  ['1', 'Lotion 5%', '1', '5', '0', '5', '0', '5', '2025 Feb', '2025 Apr'],
  ['1', 'Oil 12+1', '0', '6', '12', '7', '1', '0', '2025 Mar', '2025 May'],
  ['1', 'Rice 6+1', '0', '7', '6', '7', '1', '0', '2025 Apr', '2025 Jun'],
  ['1', 'Turmeric 1,200+30', '0', '8', '1200', '4', '30', '0', '2025 May', '2025 Jul'],
  ['1', 'Shampoo 3%', '1', '9', '0', '11', '0', '3', '2025 Jun', '2025 Aug'],
  ['1', 'Toothpaste 24+2', '0', '10', '24', '10', '2', '0', '2025 Jul', '2025 Sep'],
  ['1', 'Honey 10%', '1', '11', '0', '3', '0', '10', '2025 Aug', '2025 Oct'],
  ['1', 'Green Tea 15+1', '0', '12', '15', '4', '1', '0', '2025 Sep', '2025 Nov'],
  ['1', 'Soap season', '0', '2', '48', '4', '2', '0', '2025 Oct', '2025 Dec'],
  ['2', 'Thai Cream 10+1', '0', '1', '10', '1', '1', '0', '2025 Jan', '2025 Dec'],
];

/**
 * The same rules under other names for the second table: "Cream 10+1" becomes "Monthly Cream
 * 10+1", with region, products, amounts and months unchanged.
 */
const PAST_MONTHLY: RuleSeed[] = PAST_FOC.map(([region, code, ...rest]) => [region, `Monthly ${code}`, ...rest]);

/**
 * Adds the seeds to a table that the sales area shares, beside the rows it already has, and gives
 * that table's rule "1" the name and dates which this area's lists show.
 */
function seedRules(store: Store, table: string, seeds: RuleSeed[], firstName: string): void {
  const rules = store.table<RuleRow>(table);
  // The check's own rule holds in every month.
  const first = rules.get('1');
  // Only the name and the dates are passed. The months list is left alone, because it and not the
  // dates decides when the rule holds.
  if (first) rules.update('1', { code: firstName, start_date: '2026 Jan', end_date: '2030 Dec' });
  // The names must follow the order of `RuleSeed`: the bought product and its quantity, then the
  // free product and its quantity. "Oil 12+1" reads as 12 of product 6 giving 1 of product 7.
  for (const [
    sale_region,
    code,
    type,
    product_id,
    product_qty,
    promotion_product_id,
    promotion_product_qty,
    percentage,
    start_date,
    end_date,
  ] of seeds) {
    // No id is passed, so the table gives the next one. The months come from the same function as
    // for a saved rule: "Tea 20+2" gets the six months from January to June 2025.
    rules.create({
      sale_region,
      code,
      promotion_rule_type: type,
      product_id,
      product_qty,
      promotion_product_id,
      promotion_product_qty,
      percentage,
      start_date,
      end_date,
      months: monthsBetween(start_date, end_date),
      status: '1',
    });
  }
}

// code, product, group, quantity, rate, start, end
const SEED_DISCOUNTS: [string, string, string, string, string, string, string, string][] = [
  ['1', 'Cream 5%', '1', '0', '10', '5', '2026 Jan', '2026 Dec'],
  ['1', 'Soap bulk', '2', '0', '100', '2.5', '2026 Jan', '2026 Jun'],
  ['1', 'Skin care set', '0', '1', '20', '7', '2026 Mar', '2026 Sep'],
  ['1', 'Bath week', '0', '2', '12', '3', '2026 Apr', '2026 Apr'],
  ['1', 'Tea lovers', '3', '0', '1200', '4', '2026 May', '2026 Dec'],
  ['1', 'Lotion summer', '5', '0', '6', '6', '2026 Mar', '2026 May'],
  ['1', 'Kitchen pack', '0', '5', '8', '8', '2026 Jun', '2026 Dec'],
  ['1', 'Rice 2%', '7', '0', '50', '2', '2026 Jan', '2026 Dec'],
  ['1', 'Oral care', '0', '7', '24', '3', '2026 Jul', '2026 Dec'],
  ['1', 'Honey deal', '11', '0', '10', '5', '2026 Aug', '2027 Jan'],
  ['1', 'Festival', '0', '12', '30', '10', '2026 Oct', '2027 Feb'],
  ['1', 'Green tea', '12', '0', '15', '1.5', '2026 Nov', '2027 Mar'],
  ['2', 'Thai cream', '1', '0', '10', '5', '2026 Jan', '2026 Dec'],
];

/**
 * Region, name, description. Region 1 has twelve items, so its list runs past a page of ten.
 */
const SEED_ITEMS: [string, string, string][] = [
  ['1', 'Gift Bag', 'Paper bag with the company logo'],
  ['1', 'Key Ring', ''],
  ['1', 'Umbrella', 'Folding umbrella, blue'],
  ['1', 'T-Shirt', 'Cotton, size L'],
  ['1', 'Cap', 'Red cap'],
  ['1', 'Calendar 2027', 'Wall calendar'],
  ['1', 'Mug', 'Ceramic mug'],
  ['1', 'Notebook', 'A5 notebook'],
  ['1', 'Pen Set', 'Three pens'],
  ['1', 'Water Bottle', '500 ml'],
  ['1', 'Tote Bag', 'Canvas bag'],
  ['1', 'Fan', 'Hand fan'],
  ['2', 'Thai Gift Bag', 'Paper bag'],
];

const promotions: ResourceModule = {
  // The sales area's rule tables have to be filled before this runs, otherwise `seedRules` finds
  // no rule "1" to name.
  seed(store) {
    seedRules(store, PROMOTION_TABLES.focRules, PAST_FOC, 'Aloe Soap 12+1');
    seedRules(store, PROMOTION_TABLES.monthlyRules, PAST_MONTHLY, 'Herbal Cream towel 10%');
    // Ids follow the position in the array, starting at "1", so inserting a seed in the middle
    // shifts the ids after it.
    store.define<DiscountRuleRow>(
      PROMOTION_TABLES.discountRules,
      SEED_DISCOUNTS.map(
        ([sale_region, discount_rule_code, product_id, product_group_id, product_qty, discount_percentage, start_date, end_date], i) => ({
          id: String(i + 1),
          sale_region,
          discount_rule_code,
          product_id,
          product_group_id,
          product_qty,
          discount_percentage,
          start_date,
          end_date,
        }),
      ),
    );
    // Numbered like the discount rules, and without images.
    store.define<PromotionItemRow>(
      PROMOTION_TABLES.promotionItems,
      SEED_ITEMS.map(([sale_region, product_name, product_description], i) => ({
        id: String(i + 1),
        sale_region,
        product_name,
        product_description,
        product_image: '',
      })),
    );
  },

  routes(routes) {
    // The two calls must keep different prefixes, since both register the same five path endings.
    ruleRoutes(routes, 'promotionrule', FOC);
    ruleRoutes(routes, 'promotionitemrule', MONTHLY);

    // Discount rules have no path for a single record; `discountReply` spreads the whole stored
    // row, so the list already carries each field.
    routes.post('discountrule/getlist', (request) => {
      const { region } = request;
      const rows = discounts(request.store).read((r) => r.sale_region === region);
      return listReply(request.form, rows, {
        sort: newestFirst,
        // The product and group names used for the keyword exist only in this view.
        view: (r) => discountReply(request, r),
        keywordFields: ['discount_rule_code', 'product_name', 'product_group_name'],
      });
    });
    routes.post('discountrule/create', (request) => {
      const { region } = request;
      return ok(
        discountReply(request, discounts(request.store).create(discountFromForm(request, region))),
        'Discount rule created successfully.',
      );
    });
    routes.post('discountrule/update', (request) => {
      const { region } = request;
      // The region check applies to the stored rule, whatever product or group the form now names.
      const old = owned<DiscountRuleRow>(request, PROMOTION_TABLES.discountRules, 'discount_rule_id', region);
      // Every field but the id is replaced, as the form always yields a full row.
      const row = discounts(request.store).update(old.id, discountFromForm(request, region)) as DiscountRuleRow;
      return ok(discountReply(request, row), 'Discount rule updated successfully.');
    });
    routes.post('discountrule/delete', (request) => {
      const { region } = request;
      const old = owned<DiscountRuleRow>(request, PROMOTION_TABLES.discountRules, 'discount_rule_id', region);
      discounts(request.store).delete(old.id);
      return ok({ id: old.id }, 'Discount rule deleted successfully.');
    });

    routes.post('promotionitem/getlist', (request) => {
      const { region } = request;
      // Items are kept per region, like the rules.
      const rows = items(request.store).read((r) => r.sale_region === region);
      return listReply(request.form, rows, {
        sort: newestFirst,
        view: (r) => itemReply(request, r),
        keywordFields: ['product_name', 'product_description'],
      });
    });
    routes.post('promotionitem/create', async (request) => {
      const { region } = request;
      // The upload is awaited before the row is created, so a failed upload leaves no item behind.
      const row = items(request.store).create(await itemFromForm(request, region));
      return ok(itemReply(request, row), 'Promotion item created successfully.');
    });
    routes.post('promotionitem/update', async (request) => {
      const { region } = request;
      // `product_id` is the promotion item's own id here.
      const old = owned<PromotionItemRow>(request, PROMOTION_TABLES.promotionItems, 'product_id', region);
      // The old row is passed along so that its image survives an update without a file.
      const row = items(request.store).update(old.id, await itemFromForm(request, region, old)) as PromotionItemRow;
      return ok(itemReply(request, row), 'Promotion item updated successfully.');
    });
    routes.post('promotionitem/delete', (request) => {
      const { region } = request;
      const old = owned<PromotionItemRow>(request, PROMOTION_TABLES.promotionItems, 'product_id', region);
      items(request.store).delete(old.id);
      return ok({ id: old.id }, 'Promotion item deleted successfully.');
    });
  },
};

export default promotions;
