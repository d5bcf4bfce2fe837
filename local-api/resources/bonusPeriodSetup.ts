// For the 3-month and year-end periods: bonus product groups, bonus prizes and multiple bonus rules.
import { ApiFailure, type ApiRequest, badField, listReply, ok, type ResourceModule } from '../http';
import { rowOfRegion } from '../rights';
import type { Store } from '../store';
import {
  activeProduct,
  BONUS_TABLES,
  type BonusPrizeRow,
  type BonusProductGroupRow,
  type GroupLine,
  listField,
  type MultipleBonusRuleRow,
  periodList,
  periodName,
  periodOf,
  PLAIN,
  type PrizeLine,
  SETUP_PERIODS,
  tables,
  wholeAboveZero,
} from './bonusSetupRecords';

// ---- seed

const line = (id: string, product_id: string, is_base: string, exchange_quantity: string): GroupLine => ({
  id,
  product_id,
  is_base,
  exchange_quantity,
});

/**
 * The ids are fixed because the seeded rules refer to groups by them, and line ids run from 1 to
 * 15 across all groups without a repeat. Products may appear again in another period or region:
 * product 1 is in group 1 for 3 months and in group 12 for the year end.
 */
function seedGroups(): BonusProductGroupRow[] {
  // 3 months: eleven groups over products 1-12, so its tab pages; year end: one group, so most
  // products are still free to group there.
  const rows: BonusProductGroupRow[] = [
    {
      id: '1',
      sale_region: '1',
      bonus_period_id: '3',
      name: 'Skin Care',
      description: 'Creams and soaps counted against the herbal cream',
      image: '',
      products: [line('1', '1', '1', '1.00000000'), line('2', '2', '0', '0.50000000')],
    },
  ];
  for (let p = 3; p <= 12; p += 1) {
    rows.push({
      id: String(p - 1),
      sale_region: '1',
      bonus_period_id: '3',
      name: `Quarter Group ${p - 1}`,
      description: p % 2 === 0 ? `Products of line ${p}` : '',
      image: '',
      products: [line(String(p), String(p), '1', '1.00000000')],
    });
  }
  rows.push({
    id: '12',
    sale_region: '1',
    bonus_period_id: '12',
    name: 'Year Care',
    description: 'The year-end herbal set',
    image: '',
    products: [line('13', '1', '1', '1.00000000'), line('14', '5', '0', '2.00000000')],
  });
  rows.push({
    id: '13',
    sale_region: '2',
    bonus_period_id: '3',
    name: 'Thai Soap Set',
    description: '',
    image: '',
    products: [line('15', '2', '1', '1.00000000')],
  });
  return rows;
}

/**
 * Prizes 1 to 12 are for 3 months, 13 to 23 for the year end, and 24 belongs to region 2. Amounts
 * grow with the number: prize 4 is 100000.00 and prize 14, the second of the year, is 200000.00.
 * seedMultiRules repeats these formulas, so change both together.
 */
function seedPrizes(): BonusPrizeRow[] {
  const rows: BonusPrizeRow[] = [];
  for (let i = 1; i <= 12; i += 1)
    rows.push({
      id: String(i),
      sale_region: '1',
      bonus_period_id: '3',
      name: `Quarter Prize ${i}`,
      amount: `${i * 25000}.00`,
      description: i % 2 ? 'Paid at the end of the quarter' : '',
    });
  for (let i = 13; i <= 23; i += 1)
    rows.push({
      id: String(i),
      sale_region: '1',
      bonus_period_id: '12',
      name: `Year Prize ${i - 12}`,
      amount: `${(i - 12) * 100000}.00`,
      description: i % 2 ? 'Paid with the year-end award' : '',
    });
  rows.push({ id: '24', sale_region: '2', bonus_period_id: '3', name: 'Thai Prize', amount: '500.00', description: '' });
  return rows;
}

/**
 * The rules refer to the seeded groups and prizes by id and hold their own copy of the prize
 * amount. The counter gives each detail line its own id, 1 to 23, across both loops.
 */
function seedMultiRules(): MultipleBonusRuleRow[] {
  const rows: MultipleBonusRuleRow[] = [];
  let detail = 1;
  const details = (prize: string, amount: string, quantity: string): PrizeLine[] => [
    { id: String(detail++), bonus_prize_id: prize, bonus_prize_amount: amount, quantity },
  ];
  // Twelve rules share eleven groups and six prizes, so both wrap around: rule 7 awards prize 1
  // again, and rule 12 goes back to group 1. The quantity runs through 2, 3 and 1.
  for (let i = 1; i <= 12; i += 1) {
    // Prizes 7-12 are in no rule, so they may move period or go.
    const prize = String(((i - 1) % 6) + 1);
    rows.push({
      id: String(i),
      sale_region: '1',
      bonus_period_id: '3',
      name: `Quarter Rule ${i}`,
      description: `${i * 50} pieces a quarter`,
      bonus_product_group_id: String(((i - 1) % 11) + 1),
      base_prodcut_quantity: String(i * 50),
      details: details(prize, `${Number(prize) * 25000}.00`, String((i % 3) + 1)),
      status: '1',
    });
  }
  // Each year-end rule awards the prize with its own id and names group 12. That puts all the
  // year-end prizes and their group in use, so they can't be deleted or moved to another period
  // until the rules are gone.
  for (let i = 13; i <= 23; i += 1) {
    const prize = String(i);
    rows.push({
      id: String(i),
      sale_region: '1',
      bonus_period_id: '12',
      name: `Year Rule ${i - 12}`,
      description: `${(i - 12) * 1000} pieces a year`,
      bonus_product_group_id: '12',
      base_prodcut_quantity: String((i - 12) * 1000),
      details: details(prize, `${(i - 12) * 100000}.00`, '1'),
      status: '1',
    });
  }
  return rows;
}

/**
 * The three tables refer to each other by plain ids, and nothing here checks them. An id changed
 * in one seed function must be changed in the others too.
 */
function seed(store: Store): void {
  store.define<BonusProductGroupRow>(BONUS_TABLES.groups, seedGroups());
  store.define<BonusPrizeRow>(BONUS_TABLES.prizes, seedPrizes());
  store.define<MultipleBonusRuleRow>(BONUS_TABLES.multiRules, seedMultiRules());
}

// ---- bonus product groups

function groupView(request: ApiRequest, row: BonusProductGroupRow) {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    image: request.absolute(row.image),
    bonus_period_id: row.bonus_period_id,
    bonus_period: periodName(row.bonus_period_id),
  };
}

/**
 * Product names and images are looked up when the group is read, because a line stores just the
 * product id. A product that is no longer found shows an empty name instead of failing the
 * request.
 */
function groupLines(request: ApiRequest, row: BonusProductGroupRow) {
  const products = tables(request.store).products;
  return row.products.map((l) => {
    const product = products.get(l.product_id);
    return {
      id: l.id,
      bonus_product_group_id: row.id,
      product_id: l.product_id,
      product_name: product?.product_name ?? '',
      product_image: request.absolute(product?.product_image ?? ''),
      is_base: l.is_base,
      exchange_quantity: l.exchange_quantity,
    };
  });
}

/** Products of the region and period that some group already holds (but the one being edited). */
function groupedProducts(store: Store, region: string, period: string, except = ''): Set<string> {
  const ids = new Set<string>();
  // Region and period must both match, so a product held by a 3-month group is still free for a
  // year-end one. An update passes its own group as except; otherwise the products it already
  // holds would count as taken and saving it unchanged would be refused.
  for (const group of tables(store).groups.filter((g) => g.sale_region === region && g.bonus_period_id === period && g.id !== except)) {
    for (const l of group.products) ids.add(l.product_id);
  }
  return ids;
}

/**
 * Checks a group form and builds the row to store, for create and update alike. Update passes the
 * id of the edited group as except. badField ends the request, so the code after a failed check
 * does not run and no half-checked list reaches the table.
 */
async function groupFields(request: ApiRequest, region: string, except = ''): Promise<Omit<BonusProductGroupRow, 'id'>> {
  const { form, store } = request;
  form.require('name');
  const period = periodOf(request, 'bonus_period');
  const sent = listField<Record<string, unknown>>(request, 'bonus_products');
  if (sent.length === 0) badField('bonus_products', 'A bonus product group needs at least one product.');
  const taken = groupedProducts(store, region, period, except);
  const seen = new Set<string>();
  // The highest line id over the groups of all regions and periods, since line ids are shared
  // among them. An id that is not a number counts as 0, and the leading 0 gives a result even when
  // there are no lines. With the seed it is 15.
  const highest = Math.max(
    0,
    ...tables(store)
      .groups.all()
      .flatMap((g) => g.products.map((l) => Number(l.id) || 0)),
  );
  const nextId = () => String(store.nextNumber('bonus group lines', highest));
  // The checks run entry by entry in the order sent, so the first bad entry decides the message.
  // seen catches a product repeated within this form, taken one that another group holds.
  const products = sent.map((entry): GroupLine => {
    const productId = String(entry.product_id ?? '');
    activeProduct(request, productId, 'bonus_products', region);
    if (seen.has(productId)) badField('bonus_products', 'A product is listed twice.');
    if (taken.has(productId)) badField('bonus_products', 'A product is already in another bonus product group of this period.');
    seen.add(productId);
    const exchange = String(entry.exchange_quantity ?? '');
    // Written as "not above 0" so that text which gives NaN is refused as well, along with 0 and
    // negative numbers.
    if (!PLAIN.test(exchange) || !(Number(exchange) > 0)) badField('bonus_products', 'Every exchange quantity must be a number above 0.');
    // The value is compared as text, so a number 1 in the JSON is accepted like "1", while true is
    // refused.
    const base = String(entry.is_base ?? '');
    if (base !== '0' && base !== '1') badField('bonus_products', 'The is base field must be "1" or "0".');
    // A line sent with its id keeps it, so editing a group does not renumber its lines. A line
    // without one, or with an id that is not text, gets a new number.
    const id = typeof entry.id === 'string' && entry.id !== '' ? entry.id : nextId();
    return { id, product_id: productId, is_base: base, exchange_quantity: exchange };
  });
  // This needs the whole list, so it comes after the loop. A list without a base product is
  // refused just like one with two.
  if (products.filter((l) => l.is_base === '1').length !== 1)
    badField('bonus_products', 'A bonus product group needs exactly one base product.');
  const file = form.file('file');
  // The file is saved after the checks above, so a list they refuse leaves no stored image behind.
  const image = file ? await request.saveUpload(file) : undefined;
  // Without a file the image key is left out altogether instead of being set to undefined. Create
  // then keeps its empty default, and update is not handed an image to write.
  return {
    sale_region: region,
    bonus_period_id: period,
    name: form.text('name').trim(),
    description: form.text('description'),
    products,
    ...(image ? { image } : {}),
  } as Omit<BonusProductGroupRow, 'id'>;
}

/**
 * Finds the group that the form names. Get, update and delete share it, so all three go through
 * rowOfRegion with the caller's region before touching the row.
 */
function groupOf(request: ApiRequest, region: string): BonusProductGroupRow {
  request.form.require('bonus_product_group_id');
  return rowOfRegion(tables(request.store).groups.get(request.form.text('bonus_product_group_id')), region, 'bonus product group');
}

// ---- bonus prizes

function prizeView(row: BonusPrizeRow) {
  return {
    id: row.id,
    name: row.name,
    amount: row.amount,
    description: row.description,
    bonus_period_id: row.bonus_period_id,
    bonus_period: periodName(row.bonus_period_id),
  };
}

/**
 * Builds the stored fields of a prize for create and update. The amount stays text, so "25000.00"
 * keeps its decimals; it is checked as a plain number but not converted.
 */
function prizeFields(request: ApiRequest, region: string): Omit<BonusPrizeRow, 'id'> {
  const { form } = request;
  form.require('name', 'amount');
  const amount = form.text('amount').trim();
  if (!PLAIN.test(amount)) badField('amount', 'The amount must be a plain number without separators.');
  return {
    sale_region: region,
    bonus_period_id: periodOf(request, 'bonus_period'),
    name: form.text('name').trim(),
    amount,
    description: form.text('description'),
  };
}

/**
 * The prize counterpart of groupOf, used by get, update and delete with the same region check.
 */
function prizeOf(request: ApiRequest, region: string): BonusPrizeRow {
  request.form.require('bonus_prize_id');
  return rowOfRegion(tables(request.store).prizes.get(request.form.text('bonus_prize_id')), region, 'bonus prize');
}

// ---- multiple bonus rules

function multiRuleView(request: ApiRequest, row: MultipleBonusRuleRow) {
  // A rule stores just the group's id, so a renamed group shows its new name in its rules at once.
  // If the group is not found, the name is left empty.
  const group = tables(request.store).groups.get(row.bonus_product_group_id);
  const image = request.absolute(group?.image ?? '');
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    base_prodcut_quantity: row.base_prodcut_quantity,
    status: row.status,
    sale_region_id: row.sale_region,
    bonus_period_id: row.bonus_period_id,
    bonus_period: periodName(row.bonus_period_id),
    bonus_product_group_id: row.bonus_product_group_id,
    bonus_product_group: group?.name ?? '',
    bonus_product_group_image: image,
    image,
  };
}

/**
 * The prize's name comes from the prize table at reading time, but the amount is the copy kept in
 * the rule. Changing a prize's amount later therefore leaves existing rules as they are.
 */
function multiRuleDetails(request: ApiRequest, row: MultipleBonusRuleRow) {
  const prizes = tables(request.store).prizes;
  return row.details.map((d) => ({
    multiple_bonus_rule_details_id: d.id,
    bonus_prize_id: d.bonus_prize_id,
    bonus_prize: prizes.get(d.bonus_prize_id)?.name ?? '',
    bonus_prize_amount: d.bonus_prize_amount,
    quantity: d.quantity,
  }));
}

/**
 * Checks a rule form and builds the stored fields. Status is left out on purpose in the return
 * type: create adds it, and update passes none.
 */
function multiRuleFields(request: ApiRequest, region: string): Omit<MultipleBonusRuleRow, 'id' | 'status'> {
  const { form, store } = request;
  form.require('name', 'description', 'bonus_product_group_id', 'base_prodcut_quantity');
  const period = periodOf(request, 'bonus_period');
  const group = tables(store).groups.get(form.text('bonus_product_group_id'));
  // A rule, its group and its prizes must share one region and one period. This is the rule that
  // the update paths of groups and prizes protect when they refuse a change of period.
  if (!group || group.sale_region !== region || group.bonus_period_id !== period)
    badField('bonus_product_group_id', 'There is no such bonus product group in this period.');
  const sent = listField<Record<string, unknown>>(request, 'bonus_rule_details');
  if (sent.length === 0) badField('bonus_rule_details', 'A multiple bonus rule needs at least one prize.');
  const prizes = tables(store).prizes;
  // As for group lines, the numbering looks at the details of all rules, whatever their region or
  // period. With the seed the highest is 23.
  const highest = Math.max(
    0,
    ...tables(store)
      .multiRules.all()
      .flatMap((r) => r.details.map((d) => Number(d.id) || 0)),
  );
  const nextId = () => String(store.nextNumber('multiple bonus rule details', highest));
  const seen = new Set<string>();
  const details = sent.map((entry): PrizeLine => {
    const prizeId = String(entry.bonus_prize_id ?? '');
    const prize = prizes.get(prizeId);
    // A prize of another region or period gets the same message as one that does not exist.
    if (!prize || prize.sale_region !== region || prize.bonus_period_id !== period)
      badField('bonus_rule_details', 'There is no such bonus prize in this period.');
    // To award several pieces of a prize, the form raises the quantity of its one line instead of
    // repeating the prize.
    if (seen.has(prizeId)) badField('bonus_rule_details', 'A prize is listed twice.');
    seen.add(prizeId);
    const amount = String(entry.bonus_prize_amount ?? '');
    if (!PLAIN.test(amount)) badField('bonus_rule_details', 'The prize amount must be a plain number.');
    // Each detail gets a new id here, also when an existing rule is updated, and an id sent with
    // the entry is ignored. Detail ids are therefore not stable across edits, unlike the line ids
    // of a group.
    return { id: nextId(), bonus_prize_id: prizeId, bonus_prize_amount: amount, quantity: wholeAboveZero(entry.quantity, 'quantity') };
  });
  return {
    sale_region: region,
    bonus_period_id: period,
    name: form.text('name').trim(),
    description: form.text('description').trim(),
    bonus_product_group_id: group.id,
    base_prodcut_quantity: wholeAboveZero(form.text('base_prodcut_quantity'), 'base_prodcut_quantity'),
    details,
  };
}

/**
 * Looks up the rule that the form names, for get, update and delete, through the same region check
 * as groups and prizes.
 */
function multiRuleOf(request: ApiRequest, region: string): MultipleBonusRuleRow {
  request.form.require('multiple_bonus_rule_id');
  return rowOfRegion(tables(request.store).multiRules.get(request.form.text('multiple_bonus_rule_id')), region, 'multiple bonus rule');
}

const bonusPeriodSetup: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('bonusproductgroup/getallbonusperiod', (request) => {
      return listReply(
        request.form,
        SETUP_PERIODS.map((p) => ({ ...p })),
        { keywordFields: ['name'] },
      );
    });

    routes.post('product/getlistWithoutBPG', (request) => {
      const { region } = request;
      const period = periodOf(request, 'bonus_period');
      const taken = groupedProducts(request.store, region, period);
      // A product is offered when it is active, has an active price in this region and is in no
      // group of this region and period. No group is left out of the check, so the products of a
      // group being edited are not offered here.
      const rows = tables(request.store).products.read(
        (p) =>
          p.status === '1' &&
          p.product_price_by_sale_region.some((l) => l.sale_region_id === region && l.status === '1') &&
          !taken.has(p.id),
      );
      return listReply(request.form, rows, {
        view: (p) => ({
          id: p.id,
          product_code: p.product_code,
          product_name: p.product_name,
          product_image: request.absolute(p.product_image),
        }),
        keywordFields: ['product_name', 'product_code'],
      });
    });

    // ---- bonus product groups
    routes.post('bonusproductgroup/getlist', (request) => {
      const { region } = request;
      return listReply(request.form, periodList(request, tables(request.store).groups.read(), region), {
        view: (r) => groupView(request, r),
        keywordFields: ['name', 'description'],
      });
    });
    routes.post('bonusproductgroup/get', (request) => {
      const row = groupOf(request, request.region);
      return ok({ ...groupView(request, row), bonus_product_group_junction: groupLines(request, row) });
    });
    routes.post('bonusproductgroup/create', async (request) => {
      const { region } = request;
      // The empty image comes before the spread, so an uploaded image replaces it and a form
      // without a file stores "".
      const row = tables(request.store).groups.create({ image: '', ...(await groupFields(request, region)) });
      // Here bonus_period carries the period's id, such as "12", and not its name as in groupView.
      // The update reply does the same.
      return ok({ ...groupView(request, row), bonus_period: row.bonus_period_id }, 'Created Bonus Product Group Successfully');
    });
    routes.post('bonusproductgroup/update', async (request) => {
      const { region } = request;
      const old = groupOf(request, region);
      // Passing old.id lets the group keep its own products without being told they are taken.
      const fields = await groupFields(request, region, old.id);
      // Rules name a group of their own period, so moving a named group would leave them pointing
      // across periods. The check applies when the period really changes; other edits of a named
      // group go through. Seeded group 13, for example, is in no rule and may move.
      if (
        fields.bonus_period_id !== old.bonus_period_id &&
        tables(request.store).multiRules.find((r) => r.bonus_product_group_id === old.id)
      ) {
        badField('bonus_period', 'A group that multiple bonus rules name keeps its period.');
      }
      const row = tables(request.store).groups.update(old.id, fields) as BonusProductGroupRow;
      return ok({ ...groupView(request, row), bonus_period: row.bonus_period_id }, 'Updated Bonus Product Group Successfully');
    });
    routes.post('bonusproductgroup/delete', (request) => {
      const { region } = request;
      const row = groupOf(request, region);
      // Rules hold the group's id, so deleting a named group would leave them without a name or
      // image to show. The rules have to be deleted or pointed at another group first.
      if (tables(request.store).multiRules.find((r) => r.bonus_product_group_id === row.id))
        throw new ApiFailure(422, 'Multiple bonus rules still name this bonus product group.');
      tables(request.store).groups.delete(row.id);
      return ok({ id: row.id }, 'Deleted Bonus Product Group Successfully');
    });

    // ---- bonus prizes
    routes.post('bonusprize/getlist', (request) => {
      const { region } = request;
      return listReply(request.form, periodList(request, tables(request.store).prizes.read(), region), {
        view: prizeView,
        keywordFields: ['name', 'description'],
      });
    });
    // The single prize comes back inside an array, unlike the plain object that the group and rule
    // paths return.
    routes.post('bonusprize/get', (request) => ok([prizeView(prizeOf(request, request.region))]));
    routes.post('bonusprize/create', (request) => {
      const row = tables(request.store).prizes.create(prizeFields(request, request.region));
      return ok(prizeView(row), 'Created Bonus Prize Successfully');
    });
    routes.post('bonusprize/update', (request) => {
      const { region } = request;
      const old = prizeOf(request, region);
      const fields = prizeFields(request, region);
      // The same guard as for groups, except that the link sits in the rules' detail lines, so
      // each rule's details are searched. Seeded prizes 7 to 12 are free to move, while prizes 1
      // to 6 are not.
      if (
        fields.bonus_period_id !== old.bonus_period_id &&
        tables(request.store).multiRules.find((r) => r.details.some((d) => d.bonus_prize_id === old.id))
      ) {
        badField('bonus_period', 'A prize that multiple bonus rules name keeps its period.');
      }
      return ok(prizeView(tables(request.store).prizes.update(old.id, fields) as BonusPrizeRow), 'Updated Bonus Prize Successfully');
    });
    routes.post('bonusprize/delete', (request) => {
      const row = prizeOf(request, request.region);
      // A rule can award several prizes, and one match in its details is enough to keep the prize.
      if (tables(request.store).multiRules.find((r) => r.details.some((d) => d.bonus_prize_id === row.id)))
        throw new ApiFailure(422, 'Multiple bonus rules still award this bonus prize.');
      tables(request.store).prizes.delete(row.id);
      return ok({ id: row.id }, 'Deleted Bonus Prize Successfully');
    });

    // ---- multiple bonus rules
    routes.post('multiplebonusrule/getlist', (request) => {
      const { region } = request;
      return listReply(request.form, periodList(request, tables(request.store).multiRules.read(), region), {
        view: (r) => multiRuleView(request, r),
        keywordFields: ['name', 'description'],
      });
    });
    routes.post('multiplebonusrule/get', (request) => {
      const row = multiRuleOf(request, request.region);
      return ok({ ...multiRuleView(request, row), details: multiRuleDetails(request, row) });
    });
    routes.post('multiplebonusrule/create', (request) => {
      // A new rule starts with status "1"; nothing in the form can set another value, because
      // multiRuleFields does not read one.
      const row = tables(request.store).multiRules.create({ ...multiRuleFields(request, request.region), status: '1' });
      return ok(multiRuleView(request, row), 'Created Multiple Bonus Rule Successfully');
    });
    routes.post('multiplebonusrule/update', (request) => {
      const { region } = request;
      const old = multiRuleOf(request, region);
      // The details are replaced as a whole, so a prize line missing from the form is gone from
      // the rule afterwards.
      const row = tables(request.store).multiRules.update(old.id, multiRuleFields(request, region)) as MultipleBonusRuleRow;
      return ok(multiRuleView(request, row), 'Updated Multiple Bonus Rule Successfully');
    });
    // Needs no check for references, since groups and prizes do not point back at rules. Deleting
    // the last rule that names a group or prize frees it to be deleted or moved to another period.
    routes.post('multiplebonusrule/delete', (request) => {
      const row = multiRuleOf(request, request.region);
      tables(request.store).multiRules.delete(row.id);
      return ok({ id: row.id }, 'Deleted Multiple Bonus Rule Successfully');
    });
  },
};

export default bonusPeriodSetup;
