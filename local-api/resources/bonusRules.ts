// Bonus levels and bonus rules with an award per sales region and an optional gift.
import { ApiFailure, type ApiRequest, badField, listReply, ok, type ResourceModule } from '../http';
import type { Store } from '../store';
import {
  activeProduct,
  type AwardLine,
  BONUS_TABLES,
  type BonusLevelRow,
  type BonusRuleRow,
  byNewest,
  listField,
  monthNumber,
  PLAIN,
  tables,
  wholeAboveZero,
} from './bonusSetupRecords';

// ---- seed

const LEVELS = ['Bronze', 'Silver', 'Gold', 'Platinum', 'Diamond', 'Crown', 'Star', 'Royal', 'Elite', 'Master', 'Grand Master', 'Legend'];

/**
 * Builds rules 1 to 14 by arithmetic on their number, then adds rule 15 by hand. Rule 12, for
 * example, has level 12, product 2, quantity 1200, awards of 600000 in region 1 and 1200 in region
 * 2, and 24 pieces of product 4 as a gift. The tests rely on these ids and amounts.
 */
function seedRules(): BonusRuleRow[] {
  const rows: BonusRuleRow[] = [];
  for (let i = 1; i <= 14; i += 1) {
    const product = String(((i - 1) % 5) + 1);
    // Rules 3, 6, 9 and 12 carry a gift; the others keep all gift fields empty.
    const gift = i % 3 === 0;
    const awards: AwardLine[] = [{ sale_region_id: '1', currency_id: '1', award_amount: String(i * 50000), status: '1' }];
    if (i % 4 === 0) awards.push({ sale_region_id: '2', currency_id: '2', award_amount: String(i * 100), status: '1' });
    rows.push({
      id: String(i),
      level_id: String(((i - 1) % LEVELS.length) + 1),
      product_id: product,
      product_group_id: '',
      quantity: String(i * 100),
      from_date: i <= 7 ? '2026 Jan' : '2026 Jul',
      to_date: i <= 7 ? '2026 Jun' : '2026 Dec',
      awards,
      foc_product_id: gift ? '4' : '',
      foc_product_group_id: '',
      foc_quantity: gift ? String(i * 2) : '',
      note: '',
      status: '1',
    });
  }
  // Thailand only.
  rows.push({
    id: '15',
    level_id: '2',
    product_id: '2',
    product_group_id: '',
    quantity: '300',
    from_date: '2026 Jan',
    to_date: '2026 Dec',
    awards: [
      { sale_region_id: '1', currency_id: '1', award_amount: '0', status: '2' },
      { sale_region_id: '2', currency_id: '2', award_amount: '900', status: '1' },
    ],
    foc_product_id: '',
    foc_product_group_id: '',
    foc_quantity: '',
    note: '',
    status: '1',
  });
  return rows;
}

/**
 * Levels get ids "1" to "12" from their place in the list, and the seeded rules refer to them by
 * that number, so reordering the names changes the level each rule shows.
 */
function seed(store: Store): void {
  store.define<BonusLevelRow>(
    BONUS_TABLES.levels,
    LEVELS.map((level, i) => ({ id: String(i + 1), level })),
  );
  store.define<BonusRuleRow>(BONUS_TABLES.rules, seedRules());
}

// ---- bonus rules

function ruleView(request: ApiRequest, row: BonusRuleRow, region: string) {
  // Names and images are looked up on each call rather than stored on the rule. A level or product
  // that can't be found gives an empty name instead of a failure.
  const { levels, products } = tables(request.store);
  const product = products.get(row.product_id);
  const gift = row.foc_product_id ? products.get(row.foc_product_id) : undefined;
  // Only a line that takes part counts here. A region that is switched off or has no line shows
  // "0", even when a switched-off line still holds an amount.
  const award = row.awards.find((a) => a.sale_region_id === region && a.status === '1');
  return {
    id: row.id,
    level_id: row.level_id,
    level: levels.get(row.level_id)?.level ?? '',
    product_id: row.product_id,
    product_group_id: row.product_group_id,
    product_name: product?.product_name ?? '',
    product_image: request.absolute(product?.product_image ?? ''),
    quantity: row.quantity,
    award_amount: award?.award_amount ?? '0',
    foc_product_id: row.foc_product_id,
    foc_product_group_id: row.foc_product_group_id,
    foc_product_name: gift?.product_name ?? '',
    foc_product_image: request.absolute(gift?.product_image ?? ''),
    foc_quantity: row.foc_quantity,
    from_date: row.from_date,
    to_date: row.to_date,
    note: row.note,
    status: row.status,
  };
}

/** Every active region, with the rule's award there or an unused row at 0. */
function awardRows(request: ApiRequest, row: BonusRuleRow) {
  return tables(request.store)
    .regions.filter((r) => r.status === '1')
    .map((region) => {
      // Unlike the single award in ruleView, this takes the line whatever its status, so a
      // switched-off region still shows its kept amount with aa_status "2". A region without a
      // line gets "0" for both.
      const award = row.awards.find((a) => a.sale_region_id === region.id);
      return {
        sale_region_id: region.id,
        sale_region_code: region.code,
        image: request.absolute(region.image),
        currency_id: region.id,
        currency_code: region.currency_code,
        award_amount: award?.award_amount ?? '0',
        aa_status: award?.status ?? '0',
      };
    });
}

/**
 * What a caller may set on a rule. The note and the status are left out, so they can't arrive
 * through the form.
 */
type RuleFields = Pick<
  BonusRuleRow,
  | 'level_id'
  | 'product_id'
  | 'product_group_id'
  | 'quantity'
  | 'from_date'
  | 'to_date'
  | 'awards'
  | 'foc_product_id'
  | 'foc_product_group_id'
  | 'foc_quantity'
>;

/**
 * Checks the form for both create and update and returns the fields ready to store. It relies on
 * badField ending the request, so nothing is written unless every check has passed.
 */
function ruleFields(request: ApiRequest): RuleFields {
  const { form, store } = request;
  form.require('level_id', 'product_id', 'quantity', 'from_date', 'to_date');
  if (!tables(store).levels.get(form.text('level_id'))) badField('level_id', 'There is no such bonus level.');
  activeProduct(request, form.text('product_id'), 'product_id');
  // The normalised text is stored, so "0100" is kept as "100".
  const quantity = wholeAboveZero(form.text('quantity'), 'quantity');
  const from = monthNumber(form.text('from_date'), 'from_date');
  const to = monthNumber(form.text('to_date'), 'to_date');
  // Equal months pass, which makes a rule of a single month possible. "2026 Dec" to "2026 Jan"
  // compares 24323 with 24312 and is refused.
  if (to < from) badField('to_date', 'The to date can not be before the from date.');
  const lines = listField<Record<string, unknown>>(request, 'award_amount_by_sale_region');
  const regions = tables(store).regions;
  // Each line is rebuilt from the checked values, so extra keys in the sent JSON never reach the
  // store. A missing currency falls back to the region's id, the same pairing awardRows uses.
  const awards = lines.map((entry): AwardLine => {
    const regionId = String(entry.sale_region_id ?? '');
    if (!regions.get(regionId)) badField('award_amount_by_sale_region', 'There is no such sales region.');
    const amount = String(entry.award_amount ?? '');
    if (!PLAIN.test(amount)) badField('award_amount_by_sale_region', 'The award amount must be a plain number without separators.');
    // Callers leave out the regions that don't take part; the "2" mark is set by the update path,
    // not by the form.
    if (String(entry.status ?? '') !== '1') badField('award_amount_by_sale_region', 'Only the regions that take part are sent.');
    return { sale_region_id: regionId, currency_id: String(entry.currency_id ?? regionId), award_amount: amount, status: '1' };
  });
  // Award lookups take the first line found for a region, so a second one would be stored but
  // never shown.
  if (new Set(awards.map((a) => a.sale_region_id)).size !== awards.length)
    badField('award_amount_by_sale_region', 'A sales region is listed twice.');
  let foc = { foc_product_id: '', foc_product_group_id: '', foc_quantity: '' };
  // Filling in either the gift product or its quantity makes both required. With neither, all
  // three gift fields are stored empty, which on an update removes an earlier gift.
  if (form.has('foc_quantity') || form.text('foc_product_id')) {
    form.require('foc_product_id', 'foc_quantity');
    activeProduct(request, form.text('foc_product_id'), 'foc_product_id');
    foc = {
      foc_product_id: form.text('foc_product_id'),
      foc_product_group_id: form.text('foc_product_group_id'),
      foc_quantity: wholeAboveZero(form.text('foc_quantity'), 'foc_quantity'),
    };
  }
  // The months are stored as typed, not as numbers. They have passed monthNumber, which the list
  // filter relies on when it parses them again.
  return {
    level_id: form.text('level_id'),
    product_id: form.text('product_id'),
    product_group_id: form.text('product_group_id'),
    quantity,
    from_date: form.text('from_date'),
    to_date: form.text('to_date'),
    awards,
    ...foc,
  };
}

/**
 * Finds the rule that get, update and delete work on, and answers 404 when the id matches none.
 */
function ruleOf(request: ApiRequest): BonusRuleRow {
  request.form.require('bonus_rule_id');
  const row = tables(request.store).rules.get(request.form.text('bonus_rule_id'));
  if (!row) throw new ApiFailure(404, 'There is no such bonus rule.');
  return row;
}

const bonusRules: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('bonuslevel/getlist', (request) => {
      return listReply(request.form, tables(request.store).levels.read(), { keywordFields: ['level'] });
    });

    // ---- bonus rules: listed by the region they pay in; saved for every region at once.
    routes.post('bonusrule/getlist', (request) => {
      const { form, region } = request;
      const level = form.text('level_id');
      const amount = form.text('award_amount');
      const month = form.text('bonus_month');
      // Parsed once before the rows are read, so a malformed month is refused even if no rule
      // would match. The 0 is never compared, because a blank month skips the range test.
      const at = month ? monthNumber(month, 'bonus_month') : 0;
      const rows = tables(request.store).rules.read((r) => {
        const award = r.awards.find((a) => a.sale_region_id === region && a.status === '1');
        // Blank filters are skipped. Amounts are compared as numbers, so "900.0" finds an award of
        // "900", and text that isn't a number finds nothing.
        if (!award || (level && r.level_id !== level) || (amount && Number(award.award_amount) !== Number(amount))) return false;
        // Both end months count. For "2026 Mar" (24314), a rule from January (24312) to June
        // (24317) matches.
        return !month || (monthNumber(r.from_date, 'from_date') <= at && at <= monthNumber(r.to_date, 'to_date'));
      });
      // Both keyword fields exist on the view, not on the stored row, which holds only the ids of
      // level and product.
      return listReply(form, rows, { sort: byNewest, view: (r) => ruleView(request, r, region), keywordFields: ['level', 'product_name'] });
    });
    routes.post('bonusrule/get', (request) => {
      const { region } = request;
      const row = ruleOf(request);
      // The rule is wrapped in a list of one. It carries the award of the asked region next to the
      // rows for all active regions.
      return ok([{ ...ruleView(request, row, region), award_amount_by_sale_region: awardRows(request, row) }]);
    });
    routes.post('bonusrule/create', (request) => {
      // Note and status are set here because ruleFields returns neither.
      const row = tables(request.store).rules.create({ ...ruleFields(request), note: '', status: '1' });
      return ok({ id: row.id }, 'Bonus rule created.');
    });
    routes.post('bonusrule/update', (request) => {
      // The rule is looked up before the fields are checked, so an unknown id gives 404 even when
      // the fields are wrong too.
      const row = ruleOf(request);
      const fields = ruleFields(request);
      // Regions switched off keep their amount, marked "2".
      const off = row.awards
        .filter((a) => !fields.awards.some((b) => b.sale_region_id === a.sale_region_id))
        .map((a) => ({ ...a, status: '2' }));
      // The kept lines cover only regions absent from the form, so a region never ends up with
      // two. If rule 4 (200000 and 400) is saved with region 1 alone, region 2 stays at 400 with
      // status "2"; sending region 2 again replaces that line.
      tables(request.store).rules.update(row.id, { ...fields, awards: [...fields.awards, ...off] });
      return ok({ id: row.id }, 'Bonus rule updated.');
    });
    routes.post('bonusrule/delete', (request) => {
      const { region } = request;
      const row = ruleOf(request);
      // The reply describes the removed rule as the asked region saw it, with that region's award.
      const view = ruleView(request, row, region);
      tables(request.store).rules.delete(row.id);
      return ok(view, 'Bonus rule deleted.');
    });
  },
};

export default bonusRules;
