// Monthly sales targets per agent and product, and gifts to recipients outside the agent network.
// Targets: Admin and Sales keep every main agent's; a main agent keeps only his own. Gifts: Admin
// keeps them. Each list of region 1 is seeded past one page.
import { businessNow } from '../clock';
import { ApiFailure, type ApiRequest, created, fail, listReply, ok, type ResourceModule } from '../http';
import { rowOfRegion } from '../rights';
import { type ProductRow, TABLES, type UserRow } from '../seed';
import type { Row, Store } from '../store';
import { MONTH, storedDateTime } from '../values';
import { soldQuantity } from './agentFigures';
import { LOCATION_TABLES, type LocationRow } from './locations';

/**
 * Names of the tables in the store. Seeding and the accessors below both take them from here, so
 * the two cannot drift apart.
 */
export const TARGET_TABLES = { targets: 'sales_targets', gifts: 'gifts' } as const;

interface TargetLineRow {
  product_id: string;
  target_qty: string;
  /**
   * '0' stands for "nothing entered": the figure shown is then counted from sales. Any number
   * above 0 is a fixed entry that overrides them.
   */
  actual_qty: string;
  note: string;
}

/**
 * Region, agent and month together identify a target: saveTarget refuses a second row with the
 * same three values.
 */
export interface SalesTargetRow extends Row {
  sales_target_no: string;
  sale_region: string;
  agent_id: string;
  /** "YYYY MMM" */
  actual_month: string;
  description: string;
  products: TargetLineRow[];
}

/**
 * Unlike a target line, a gift line may repeat a product, for instance with two expiry dates.
 */
interface GiftLineRow {
  product_id: string;
  quantity: string;
  /** "YYYY-MM-DD" or null. */
  expired_date: string | null;
}

export interface GiftRow extends Row {
  gift_no: string;
  sale_region: string;
  name: string;
  phone_no: string;
  address: string;
  address_note: string;
  /**
   * The three place ids are '' when not picked. Where neighbouring levels are both picked, the
   * lower one lies under the upper one; giftPlaces checks this on saving.
   */
  region_id: string;
  city_id: string;
  township_id: string;
  latitude: string;
  longitude: string;
  description: string;
  /** "YYYY-MM-DD" */
  ordered_date: string;
  actual_month: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  actual_date: string;
  products: GiftLineRow[];
}

/**
 * The spelling is part of the stored value, as months are matched by plain string equality: "2026
 * Jan" has to read the same in the seed, the form and the sales figures.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * A role id, compared with role_id. The seeded agent's user id is also '3', but the two are
 * unrelated.
 */
const AGENT_ROLE = '3';

const targets = (store: Store) => store.table<SalesTargetRow>(TARGET_TABLES.targets);
const gifts = (store: Store) => store.table<GiftRow>(TARGET_TABLES.gifts);

/**
 * Rows are numbered in the order they are added, so inserting one in the middle shifts the ids of
 * those after it. Agent 3 takes ids 1 to 11, the six other agents 12 to 17.
 */
function seedTargets(store: Store): void {
  const rows: SalesTargetRow[] = [];
  // rows.length is read before the push, so the first row gets id '1' and ST-00001. The
  // description falls on rows 1, 4, 7 and so on.
  const add = (region: string, agent: string, month: string, lines: [string, string, string, string][]) =>
    rows.push({
      id: String(rows.length + 1),
      sales_target_no: `ST-${String(rows.length + 1).padStart(5, '0')}`,
      sale_region: region,
      agent_id: agent,
      actual_month: month,
      description: rows.length % 3 === 0 ? 'Push the new stock' : '',
      products: lines.map(([product_id, target_qty, actual_qty, note]) => ({ product_id, target_qty, actual_qty, note })),
    });
  // The main agent "agent" has a target for each month of 2026 but December, so his own list has two pages.
  MONTHS.slice(0, 11).forEach((m, i) =>
    add('1', '3', `2026 ${m}`, [
      ['6', String(100 + i * 10), String(80 + i * 5), ''],
      ['7', '50', String(i * 3), i % 2 ? 'Rainy season' : ''],
    ]),
  );
  // Other main agents of region 1, one or two months each.
  ['301', '302', '303', '304', '305', '306'].forEach((agent, i) =>
    add('1', agent, `2026 ${MONTHS[(i + 9) % 12]}`, [['9', String(40 + i), '0', '']]),
  );
  // Keeps the regions apart in the lists: the table holds 19 targets, of which region 1 shows 18.
  add('2', '312', '2026 Nov', [['6', '30', '12', '']]);
  // This month's target of another main agent, so the month in progress has one whenever the server starts.
  add('1', '307', businessNow().format('YYYY MMM'), [
    ['6', '60', '0', ''],
    ['9', '40', '0', 'New shampoo'],
  ]);
  store.define<SalesTargetRow>(TARGET_TABLES.targets, rows);
}

/**
 * Looks up places by name, so the location rows have to be in the store before this runs. Region 1
 * gets 11 gifts, one more than a page of ten, and region 2 gets one.
 */
function seedGifts(store: Store): void {
  // A name that is not found gives '', the same value as a place that was not picked.
  const place = (table: keyof typeof LOCATION_TABLES, name: string) =>
    store.table<LocationRow>(LOCATION_TABLES[table]).find((row) => row.name === name)?.id ?? '';
  const yangon = { region: place('regions', 'Yangon Region'), city: place('cities', 'Yangon') };
  // Matching on the parent city as well keeps out a township of the same name elsewhere.
  const townships = ['Hlaing', 'Kamayut', 'Sanchaung', 'Bahan', 'Yankin'].map(
    (name) =>
      store.table<LocationRow>(LOCATION_TABLES.townships).find((row) => row.name === name && row.parent_id === yangon.city)?.id ?? '',
  );
  const names = [
    'Daw Hla Hla',
    'U Kyaw Kyaw',
    'Ma Thida',
    'Ko Zaw Min',
    'Daw Mya Mya',
    'U Tun Lin',
    'Ma Su Su',
    'Ko Naing',
    'Daw Aye',
    'U Hla Win',
    'Ma Phyu',
  ];
  // Everything varies with the index alone, so each start yields the same gifts. For i = 1 the
  // phone number is 09251007919, the day 02 and the time 10:30:00.
  const rows: GiftRow[] = names.map((name, i) => {
    const day = String((i % 27) + 1).padStart(2, '0');
    // Every third gift (i = 2, 5, 8) has no place at all, so lists also show addresses made of the
    // street line only.
    const located = i % 3 !== 2;
    return {
      id: String(i + 1),
      gift_no: `GF-${String(i + 1).padStart(5, '0')}`,
      sale_region: '1',
      name,
      phone_no: `0925${String(1000000 + i * 7919)}`,
      address: `No. ${i + 3}, ${['Pyay Road', 'Insein Road', 'Bogyoke Road', 'Kaba Aye Road'][i % 4]}`,
      address_note: i % 2 ? 'Near the market' : '',
      region_id: located ? yangon.region : '',
      city_id: located ? yangon.city : '',
      township_id: located ? townships[i % townships.length] : '',
      latitude: i % 4 === 0 ? '' : String(16.8 + i / 100),
      longitude: i % 4 === 0 ? '' : String(96.15 + i / 100),
      description: i % 2 ? '' : 'Festival gift',
      ordered_date: `2026-11-${day}`,
      actual_month: '2026 Nov',
      actual_date: `2026-11-${day} ${String(9 + (i % 8)).padStart(2, '0')}:30:00`,
      products: [
        { product_id: '4', quantity: String(2 + (i % 3)), expired_date: null },
        ...(i % 2 ? [{ product_id: '1', quantity: '1', expired_date: '2027-06-30' }] : []),
      ],
    };
  });
  // Copies the first gift and then overrides what differs. The places are blanked because the
  // copied ones lie under region 1.
  rows.push({
    ...rows[0],
    id: String(rows.length + 1),
    gift_no: 'GF-09001',
    sale_region: '2',
    name: 'Khun Somsak',
    region_id: '',
    city_id: '',
    township_id: '',
  });
  store.define<GiftRow>(TARGET_TABLES.gifts, rows);
}

/**
 * Separates the agent, who is held to his own targets, from the office roles, who are limited by
 * region only.
 */
const isAgent = (request: ApiRequest) => request.user.role_id === AGENT_ROLE;

function productOf(store: Store, id: string): ProductRow | undefined {
  return store.table<ProductRow>(TABLES.products).get(id);
}

/**
 * A target line's actual quantity: the one entered for it, or else what the agent (and the agents under
 * him) sold of the product in the target's month, as the sales reports count it.
 */
export function actualOf(store: Store, target: Readonly<SalesTargetRow>, line: Readonly<TargetLineRow>): number {
  // Blank or non-numeric text becomes 0 here and so counts as not entered.
  const entered = Number(line.actual_qty) || 0;
  // A stored '80' gives 80 whatever was sold, while '0' goes to the sales. It follows that an
  // entry of exactly 0 cannot be held against existing sales.
  return entered > 0 ? entered : soldQuantity(store, target.sale_region, target.agent_id, [target.actual_month], line.product_id);
}

/**
 * Agent and product details are looked up at each call rather than stored with the target, so a
 * renamed product shows its new name on old targets. A lookup that finds nothing yields empty
 * strings and the row still appears.
 */
function targetView(request: ApiRequest, row: SalesTargetRow) {
  const agent = request.store.table<UserRow>(TABLES.users).get(row.agent_id);
  return {
    id: row.id,
    sales_target_no: row.sales_target_no,
    agent_id: row.agent_id,
    agent_code: agent?.agent_code ?? '',
    agent_name: agent?.agent_name ?? '',
    agent_image: request.absolute(agent?.image ?? ''),
    agent_group: agent?.agent_group ?? '',
    agent_group_name: agent?.agent_group_name ?? '',
    actual_month: row.actual_month,
    description: row.description,
    products: row.products.map((line) => {
      const product = productOf(request.store, line.product_id);
      return {
        id: line.product_id,
        name: product?.product_name ?? '',
        image: request.absolute(product?.product_image ?? ''),
        formula_lab_no: product?.formula_lab_no ?? '',
        target_qty: line.target_qty,
        actual_qty: String(actualOf(request.store, row, line)),
        note: line.note,
      };
    }),
  };
}

/** A target of the region the user may see: an agent sees only his own. */
function targetOf(request: ApiRequest, region: string): SalesTargetRow {
  request.form.require('sales_target_id');
  // Office users need only the matching region. For an agent the row must also carry his own user
  // id, which guards get, update and delete alike, as all of them come through here.
  const row = targets(request.store).get(request.form.text('sales_target_id'));
  if (!row || row.sale_region !== region || (isAgent(request) && row.agent_id !== request.user.id))
    throw new ApiFailure(404, 'There is no such sales target.');
  return row;
}

/**
 * Digits only, so '', '-5', '1.5' and '1e3' fail. Without a g flag, test() keeps no position
 * between calls and the constant can be shared.
 */
const WHOLE = /^\d+$/;

/**
 * Turns the products JSON into clean rows or throws at the first bad line. Nothing has been
 * written at that point, so a refused save leaves the old target as it was.
 */
function targetLines(request: ApiRequest): TargetLineRow[] {
  const raw = request.form.json<unknown>('products', []);
  if (!Array.isArray(raw) || raw.length === 0)
    throw new ApiFailure(422, 'Please add product', { products: ['At least one product is required.'] });
  // Product ids met so far. A target holds one line per product, so the second mention of a
  // product is refused rather than added up.
  const seen = new Set<string>();
  return raw.map((line: unknown) => {
    // A null entry in the array becomes an empty object and then fails the product check with a
    // 422 instead of a type error.
    const l = (line ?? {}) as Record<string, unknown>;
    const productId = String(l.product_id ?? '');
    const product = productOf(request.store, productId);
    if (!product || (product as { is_sale?: string }).is_sale !== '1')
      throw new ApiFailure(422, 'A product of the target is not a sale product.');
    if (seen.has(productId)) throw new ApiFailure(422, `${product.product_name} is listed twice.`);
    seen.add(productId);
    const target = String(l.target_qty ?? '').trim();
    // Missing, null and blank all become '0', meaning no entry, so only the target quantity is
    // mandatory.
    const actual = String(l.actual_qty ?? '0').trim() || '0';
    if (!WHOLE.test(target) || Number(target) <= 0)
      throw new ApiFailure(422, `The target quantity of ${product.product_name} must be a whole number above 0.`);
    if (!WHOLE.test(actual)) throw new ApiFailure(422, `The actual quantity of ${product.product_name} must be a whole number.`);
    // Going through Number gives one spelling per quantity: '007' is stored as '7'.
    return { product_id: productId, target_qty: String(Number(target)), actual_qty: String(Number(actual)), note: String(l.note ?? '') };
  });
}

/** The agent of a target: a main agent of the region; an agent only for himself. */
function targetAgent(request: ApiRequest, region: string): string {
  request.form.require('agent_id');
  const agentId = request.form.text('agent_id');
  // Compared before any lookup, so an agent gets the same 403 whether or not the other id exists.
  if (isAgent(request) && agentId !== request.user.id) throw new ApiFailure(403, 'You may set only your own targets.');
  const agent = request.store.table<UserRow>(TABLES.users).get(agentId);
  // The link between user and region must have status '1'; a link with another status does not
  // count as membership.
  const inRegion = request.store
    .table<Row & { user_id: string; sale_region_id: string; status: string }>(TABLES.userSalesRegions)
    .find((l) => l.user_id === agentId && l.sale_region_id === region && l.status === '1');
  // All four conditions share one answer. An agent naming himself passes through them too, so he
  // needs agent_type '1' and a link to this region.
  if (!agent || agent.role_id !== AGENT_ROLE || agent.agent_type !== '1' || !inRegion)
    throw new ApiFailure(422, 'There is no such main agent in this region.');
  return agentId;
}

/**
 * The month is kept as the text that was sent, so its format has to be checked before it is
 * compared with stored months.
 */
function targetMonth(request: ApiRequest): string {
  request.form.require('actual_month');
  const month = request.form.text('actual_month');
  if (!MONTH.test(month))
    throw new ApiFailure(422, 'The month must read like "2026 Dec".', { actual_month: ['The month must read like "2026 Dec".'] });
  return month;
}

/**
 * Creates when existing is undefined and otherwise updates. All checks run before the write:
 * ownership, agent, month, lines, then the clash. An update may move a target to another agent or
 * month, so the later steps use the submitted values, not the stored ones.
 */
function saveTarget(request: ApiRequest, existing: SalesTargetRow | undefined) {
  const { region } = request;
  const old = existing ? targetOf(request, region) : undefined;
  const agentId = targetAgent(request, region);
  const month = targetMonth(request);
  const products = targetLines(request);
  // On an update the row itself is left out, or saving without changing the month would clash with
  // its own record. On a create old is undefined and no row is left out.
  const clash = targets(request.store).find(
    (t) => t.sale_region === region && t.agent_id === agentId && t.actual_month === month && t.id !== old?.id,
  );
  if (clash) return fail(422, 'This agent already has a sales target for this month.');
  // An actual quantity that is what was sold is no entry of its own: the line keeps following the sales.
  const sold = (productId: string) => soldQuantity(request.store, region, agentId, [month], productId);
  // The view sends out the counted figure, so a client may send it back untouched. If 12 were sold
  // and '12' returns, '0' is stored and the line shows 15 once 15 are sold; a returned '14' is
  // kept as a fixed entry.
  const lines = products.map((line) => (Number(line.actual_qty) === sold(line.product_id) ? { ...line, actual_qty: '0' } : line));
  // The id and sales_target_no are absent, so an update hands over neither of them.
  const fields = {
    sale_region: region,
    agent_id: agentId,
    actual_month: month,
    description: request.form.text('description'),
    products: lines,
  };
  if (old) {
    const saved = targets(request.store).update(old.id, fields) ?? old;
    return ok(targetView(request, saved), 'Sales target updated successfully.');
  }
  const table = targets(request.store);
  // The id is needed before the row exists because the number is built from it: '20' gives
  // ST-00020. Padding never shortens, so a six-digit id is kept whole.
  const id = table.nextId();
  const saved = table.create({ ...fields, id, sales_target_no: `ST-${id.padStart(5, '0')}` });
  return created(targetView(request, saved), 'Sales target created successfully.');
}

/**
 * Gives an object with id and name, or '' if the place was not picked or its row is gone. Callers
 * have to handle both shapes.
 */
function placeView(store: Store, table: keyof typeof LOCATION_TABLES, id: string) {
  const row = id ? store.table<LocationRow>(LOCATION_TABLES[table]).get(id) : undefined;
  return row ? { id: row.id, name: row.name } : '';
}

function giftView(request: ApiRequest, row: GiftRow) {
  const region = placeView(request.store, 'regions', row.region_id);
  const city = placeView(request.store, 'cities', row.city_id);
  const township = placeView(request.store, 'townships', row.township_id);
  // Blank places are filtered out before joining. With no township this gives "No. 1, Main Road,
  // Yangon, Yangon Region".
  const full = [row.address, ...[township, city, region].filter((p) => p !== '').map((p) => (p as { name: string }).name)].join(', ');
  return {
    id: row.id,
    gift_no: row.gift_no,
    name: row.name,
    phone_no: row.phone_no,
    address: row.address,
    address_note: row.address_note,
    region,
    city,
    township,
    latitude: row.latitude,
    longitude: row.longitude,
    full_address: full,
    description: row.description,
    ordered_date: row.ordered_date,
    actual_month: row.actual_month,
    actual_date: row.actual_date,
    products: row.products.map((line) => {
      const product = productOf(request.store, line.product_id);
      return {
        id: line.product_id,
        name: product?.product_name ?? '',
        image: request.absolute(product?.product_image ?? ''),
        qty: line.quantity,
        expired_date: line.expired_date ?? '',
      };
    }),
  };
}

/**
 * Get, update and delete reach a gift through here, so each of them applies the region check
 * before anything else.
 */
function giftOf(request: ApiRequest, region: string): GiftRow {
  request.form.require('gift_info_id');
  return rowOfRegion(gifts(request.store).get(request.form.text('gift_info_id')), region, 'gift');
}

/**
 * Follows targetLines in its refusals of empty lists and zero quantities, but accepts any existing
 * product, not just sale products, and allows the same one twice.
 */
function giftLines(request: ApiRequest): GiftLineRow[] {
  const raw = request.form.json<unknown>('products', []);
  if (!Array.isArray(raw) || raw.length === 0)
    throw new ApiFailure(422, 'Please add product', { products: ['At least one product is required.'] });
  return raw.map((line: unknown) => {
    const l = (line ?? {}) as Record<string, unknown>;
    const product = productOf(request.store, String(l.product_id ?? ''));
    if (!product) throw new ApiFailure(422, 'A product of the gift does not exist.');
    const quantity = String(l.quantity ?? '').trim();
    if (!WHOLE.test(quantity) || Number(quantity) <= 0)
      throw new ApiFailure(422, `The quantity of ${product.product_name} must be a whole number above 0.`);
    // Absent, blank and non-text dates all become null, leaving one stored form for "no expiry".
    // giftView turns it back into ''.
    const expiry = typeof l.expired_date === 'string' && l.expired_date !== '' ? l.expired_date : null;
    return { product_id: product.id, quantity: String(Number(quantity)), expired_date: expiry };
  });
}

/** A picked place must lie under the place above it. */
function giftPlaces(request: ApiRequest, region: string) {
  const { form, store } = request;
  // A blank field skips the lookup and gives undefined. An id that matches no row gives undefined
  // too, which is why the check below looks at the form text as well.
  const get = (table: keyof typeof LOCATION_TABLES, field: string) =>
    form.text(field) ? store.table<LocationRow>(LOCATION_TABLES[table]).get(form.text(field)) : undefined;
  const place = { region: get('regions', 'region_id'), city: get('cities', 'city_id'), township: get('townships', 'township_id') };
  // A submitted id must exist. It is compared only with the level directly above, and for city and
  // township only if that level was picked. The top level hangs under the sale region: place
  // region '1' has to carry the id of the requested region as parent.
  const wrong =
    (form.text('region_id') && (!place.region || place.region.parent_id !== region)) ||
    (form.text('city_id') && (!place.city || (place.region && place.city.parent_id !== place.region.id))) ||
    (form.text('township_id') && (!place.township || (place.city && place.township.parent_id !== place.city.id)));
  if (wrong) throw new ApiFailure(422, 'The region, city and township of the address do not belong together.');
  return { region_id: place.region?.id ?? '', city_id: place.city?.id ?? '', township_id: place.township?.id ?? '' };
}

/**
 * For an update the gift is fetched first, so one of another region is refused before its fields
 * are looked at. Building the fields runs the place, time and product checks, each of which can
 * throw, and the write comes after them.
 */
function saveGift(request: ApiRequest, update: boolean) {
  const { region } = request;
  const old = update ? giftOf(request, region) : undefined;
  const { form } = request;
  form.require('name', 'phone_no', 'address', 'actual_month', 'ordered_date', 'actual_date');
  if (!MONTH.test(form.text('actual_month'))) throw new ApiFailure(422, 'The month must read like "2026 Dec".');
  const fields = {
    sale_region: region,
    name: form.text('name'),
    phone_no: form.text('phone_no'),
    address: form.text('address'),
    address_note: form.text('address_note'),
    ...giftPlaces(request, region),
    latitude: form.text('latitude'),
    longitude: form.text('longitude'),
    description: form.text('description'),
    ordered_date: form.text('ordered_date'),
    actual_month: form.text('actual_month'),
    actual_date: storedDateTime(form.text('actual_date')),
    products: giftLines(request),
  };
  if (old) {
    const saved = gifts(request.store).update(old.id, fields) ?? old;
    return ok(giftView(request, saved), 'Gift updated successfully.');
  }
  const table = gifts(request.store);
  // As with targets, the number derives from the id, so the id is drawn first: '13' gives
  // GF-00013.
  const id = table.nextId();
  const saved = table.create({ ...fields, id, gift_no: `GF-${id.padStart(5, '0')}` });
  return created(giftView(request, saved), 'Gift created successfully.');
}

const targetsGifts: ResourceModule = {
  seed: (store) => {
    seedTargets(store);
    seedGifts(store);
  },
  routes(routes) {
    // The agent filter applies to the rows before paging, so total_count also covers only what he
    // may see.
    routes.post('salestarget/getlist', (request) => {
      const { region } = request;
      const rows = targets(request.store)
        .read((t) => t.sale_region === region && (!isAgent(request) || t.agent_id === request.user.id))
        .toReversed();
      // agent_name and agent_code exist in the view and not on the row, so renaming them in
      // targetView means changing the search fields here too.
      return listReply(request.form, rows, {
        view: (t) => targetView(request, t),
        keywordFields: ['agent_name', 'agent_code', 'sales_target_no', 'actual_month'],
      });
    });

    // Replies with a list that is empty when the agent has no target for the month. It holds one
    // entry at most, since saving refuses a second target for the same month.
    routes.post('salestarget/getagentmonth', (request) => {
      const { region } = request;
      request.form.require('agent_id', 'actual_month');
      const agentId = request.form.text('agent_id');
      // Asking for someone else is answered with a 403 and not with an empty list, which would
      // read as "no target yet".
      if (isAgent(request) && agentId !== request.user.id) return fail(403, 'You may see only your own targets.');
      const rows = targets(request.store).filter(
        (t) => t.sale_region === region && t.agent_id === agentId && t.actual_month === request.form.text('actual_month'),
      );
      return ok(rows.map((t) => targetView(request, t)));
    });

    routes.post('salestarget/get', (request) => {
      const { region } = request;
      // A single target is still sent inside an array; clients read the first element. gift/get
      // does the same.
      return ok([targetView(request, targetOf(request, region))]);
    });

    routes.post('salestarget/create', (request) => saveTarget(request, undefined));
    routes.post('salestarget/update', (request) => {
      const { region } = request;
      return saveTarget(request, targetOf(request, region));
    });

    routes.post('salestarget/delete', (request) => {
      const { region } = request;
      // Fetching first applies the region and ownership checks; the delete itself takes nothing
      // but an id.
      const row = targetOf(request, region);
      targets(request.store).delete(row.id);
      return ok({ id: row.id }, 'Sales target deleted successfully.');
    });

    routes.post('gift/getlist', (request) => {
      const { region } = request;
      // toReversed makes a new array, so the result of read is not reordered in place. Later rows
      // come ahead of earlier ones.
      const rows = gifts(request.store)
        .read((g) => g.sale_region === region)
        .toReversed();
      // full_address is composed in giftView, which lets a keyword match a city or township name
      // although the row stores only ids.
      return listReply(request.form, rows, {
        view: (g) => giftView(request, g),
        keywordFields: ['gift_no', 'name', 'phone_no', 'full_address'],
      });
    });

    routes.post('gift/get', (request) => {
      const { region } = request;
      return ok([giftView(request, giftOf(request, region))]);
    });

    // The flag decides whether gift_info_id is required: create does not look at it, update loads
    // the gift by it.
    routes.post('gift/create', (request) => saveGift(request, false));
    routes.post('gift/update', (request) => saveGift(request, true));

    routes.post('gift/delete', (request) => {
      const { region } = request;
      const row = giftOf(request, region);
      gifts(request.store).delete(row.id);
      return ok({ id: row.id }, 'Gift deleted successfully.');
    });
  },
};

export default targetsGifts;
