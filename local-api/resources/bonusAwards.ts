// Bonus awards: the monthly, 3-month and year-end awards of an agent as the report computes them, and
// prize claims against them (the backups of whole periods are in bonusAwardBackups.ts).
// The quantities are what the agents sold, as the sales reports count it; the levels, awards and prizes
// earned on them are made up from the agent, region, period and product; the claims are kept and lower
// what is left to claim.
import { ApiFailure, type ApiRequest, ok, type ResourceModule } from '../http';
import { worksInRegion } from '../rights';
import { type ProductRow, TABLES } from '../seed';
import type { Row, Store } from '../store';
import { familyOf, soldBy } from './agentFigures';
import { type AgentRow } from './agents';
import {
  agentOf,
  firstDay,
  lastDay,
  LENGTH,
  monthOf,
  monthText,
  type Period,
  periodOf,
  PERIODS,
  periodStart,
  users,
} from './bonusAwardPeriods';

/**
 * Name of the table that keeps the claims. It is exported, so it must stay the same string
 * wherever the table is defined or read.
 */
export const BONUS_CLAIMS = 'bonus_award_claims';

/**
 * One stored claim. The first six fields together say which prize of which award was claimed, and
 * claimed matches on all six; quantity is what gets summed. Several rows may share the same six
 * values, since a prize with more than one piece left can be claimed in parts.
 */
interface ClaimRow extends Row {
  sale_region: string;
  agent_id: string;
  bonus_period_id: string;
  /** "YYYY-MM-DD", the period's first day. */
  bonus_month_from: string;
  /** The monthly line's product, or the 3-month / year-end line's bonus product group. */
  line_key: string;
  bonus_prize_id: string;
  quantity: number;
  created_by: string;
}

// Claims are open for the periods of 2026; those of earlier years are closed.
const OPEN_YEAR = 2026;

/**
 * The order of products matters. The first one becomes the line's product_id and gets an extra row
 * for the child agents; the second is counted in the other region and at 1.5 instead of 1.
 */
interface Group {
  id: string;
  name: string;
  products: string[];
}
/**
 * The keys are the period ids of the 3-month and year-end awards. A group's id is stored as
 * line_key in the claims, so changing an id here cuts the line off from the claims already made on
 * it. Ids must be unique within a period, because claim takes the first line that matches.
 */
const GROUPS: Record<'3' | '12', Group[]> = {
  '3': [
    { id: '31', name: 'Skin Care Group', products: ['1', '5'] },
    { id: '32', name: 'Home Group', products: ['2', '6', '7'] },
  ],
  '12': [
    { id: '121', name: 'Year Star Group', products: ['1', '2', '3'] },
    { id: '122', name: 'Family Group', products: ['6', '7'] },
  ],
};
// id, name, amount of one prize, tickets won, tickets of child agents
const PRIZES: Record<'3' | '12', [string, string, number, number, number][]> = {
  '3': [
    ['301', 'Gold Coin', 50000, 4, 1],
    ['302', 'Travel Voucher', 20000, 2, 0],
  ],
  '12': [
    ['1201', 'Motorbike', 2500000, 1, 0],
    ['1202', 'Gold Ring', 300000, 3, 1],
    ['1203', 'Rice Cooker', 45000, 5, 0],
  ],
};
/**
 * The order counts here too: monthlyLine gives the osr figures to the product at position 0, which
 * is product 1.
 */
const MONTHLY_PRODUCTS = ['1', '2', '3'];

/** A small deterministic number from the parts. */
function mix(...parts: (string | number)[]): number {
  // Joining with "|" keeps the parts apart, so ("1", "23") and ("12", "3") hash different texts.
  // The remainder holds h below 100003, which keeps the multiplication exact. For the single part
  // "1" the result is 7 * 31 + 49 = 266. The same parts give the same number on each call, and
  // monthlyLine relies on that.
  let h = 7;
  for (const c of parts.join('|')) h = (h * 31 + c.charCodeAt(0)) % 100003;
  return h;
}

const claims = (store: Store) => store.table<ClaimRow>(BONUS_CLAIMS);

/**
 * Sums the quantities of the claims that agree on all six key fields, whoever created them. With
 * no matching claim the result is 0. The month is compared as text, so callers must build it with
 * firstDay, as claim does when it stores the row.
 */
function claimed(store: Store, key: Omit<ClaimRow, 'id' | 'quantity' | 'created_by'>): number {
  return claims(store)
    .filter(
      (c) =>
        c.sale_region === key.sale_region &&
        c.agent_id === key.agent_id &&
        c.bonus_period_id === key.bonus_period_id &&
        c.bonus_month_from === key.bonus_month_from &&
        c.line_key === key.line_key &&
        c.bonus_prize_id === key.bonus_prize_id,
    )
    .reduce((sum, c) => sum + c.quantity, 0);
}

/**
 * What one award is computed for. start counts months as year * 12 + month, so January 2026 is
 * 2026 * 12 = 24312, and adding 1 moves on a month, also across a year's end. It must be the first
 * month of the period. Helpers that need another region or agent get a copy made with a spread, so
 * the original context is not changed.
 */
interface Context {
  request: ApiRequest;
  region: string;
  agent: AgentRow;
  period: Period;
  start: number;
}

const productOf = (store: Store, id: string) => store.table<ProductRow>(TABLES.products).get(id);
// An award names at most three child agents.
const childrenOf = (store: Store, agentId: string) =>
  users(store)
    .filter((u) => u.role_id === '3' && u.leader_id === agentId)
    .slice(0, 3);
/**
 * Works for two regions: "1" gives "2", and everything else gives "1".
 */
const otherRegion = (region: string) => (region === '1' ? '2' : '1');

/** The months of the context's period, as "YYYY MMM". */
const periodMonths = (ctx: Context) => Array.from({ length: LENGTH[ctx.period] }, (_v, i) => monthText(ctx.start + i));

/** What the agent sold of a product in the period's months, in a region, as the sales reports count it. */
const soldIn = (ctx: Context, regionId: string, agents: ReadonlySet<string>, productId: string) =>
  soldBy(ctx.request.store, regionId, agents, periodMonths(ctx), productId);

/**
 * Builds the product rows of a group for the context's agent: one row of own sales per product,
 * plus one row of the child agents' sales after the first product. groupLine calls it again with
 * another region or with a child as the agent, so it must read both from the context.
 */
function groupedProducts(ctx: Context, group: Group) {
  const { request, region, agent } = ctx;
  const children = new Set(childrenOf(request.store, agent.id).map((c) => c.id));
  // Index 1 is the special case: its pieces are counted in the other region and weigh 1.5. Five
  // pieces there give Math.round(7.5) = 8 grouped pieces, while five pieces at index 0 or 2 stay
  // 5.
  const rows = group.products.flatMap((id, i) => {
    const product = productOf(request.store, id);
    const regionId = i === 1 ? otherRegion(region) : region;
    const qty = soldIn(ctx, regionId, new Set([agent.id]), id);
    const exchange = 1 + (i % 2) * 0.5;
    const own = {
      product_name: product?.product_name ?? '',
      product_image: request.absolute(product?.product_image ?? ''),
      product_qty: String(qty),
      exchange_qty: String(exchange),
      grouped_products_qty: String(Math.round(qty * exchange)),
      is_direct_sales: '1',
      sale_region_id: regionId,
    };
    // The children's sales are counted in the context's own region. The spread keeps the product's
    // name, image and exchange rate, and the four fields after it replace the agent's own figures.
    const sold = soldIn(ctx, region, children, id);
    const child = {
      ...own,
      product_qty: String(sold),
      grouped_products_qty: String(Math.round(sold * exchange)),
      is_direct_sales: '0',
      sale_region_id: region,
    };
    // flatMap flattens these arrays, so a group of three products gives four rows. The child row
    // is present even when the agent has no child agents.
    return i === 0 ? [own, child] : [own];
  });
  return rows;
}

/**
 * Turns the fixed prize table into report figures; sales do not enter into them. For Gold Coin, 4
 * won less 1 of child agents leaves 3, so the amounts are 200000, 50000 and 150000. Claims are
 * looked up for an open period, and a closed one reports 0 claimed. claim reads the net and
 * claimed quantities from here to find what is left.
 */
function prizeLines(ctx: Context, kind: '3' | '12', group: Group, open: boolean) {
  return PRIZES[kind].map(([id, name, amount, total, child]) => {
    const net = total - child;
    const done = open
      ? claimed(ctx.request.store, {
          sale_region: ctx.region,
          agent_id: ctx.agent.id,
          bonus_period_id: kind,
          bonus_month_from: firstDay(ctx.start),
          line_key: group.id,
          bonus_prize_id: id,
        })
      : 0;
    return {
      bonus_prize_id: id,
      bonus_prize: name,
      bonus_prize_amt: String(amount),
      total_bonus_prize_qty: String(total),
      total_bonus_prize_amt: String(total * amount),
      child_bonus_prize_qty: String(child),
      child_bonus_prize_amt: String(child * amount),
      net_bonus_prize_qty: String(net),
      net_bonus_prize_amt: String(net * amount),
      claimed_bonus_prize_qty: String(done),
      claimed_bonus_prize_amt: String(done * amount),
    };
  });
}

/**
 * Builds one product's monthly line. The award follows the pieces sold by the agent's family, but
 * the level does not: it comes from mix alone. With 40 pieces the award is 60000, the osr part at
 * position 0 is 6000, the child part is 12000 if there are child agents, and the net award is
 * 48000.
 */
function monthlyLine(ctx: Context, productId: string, position: number, open: boolean) {
  const { request, region, agent } = ctx;
  const product = productOf(request.store, productId);
  // The level and therefore the prize id (M1 to M3) hang on these four parts. New sales do not
  // move them, so a stored claim keeps matching its line. Changing the parts or mix would give
  // lines other prize ids and leave earlier claims uncounted.
  const h = mix(agent.id, region, ctx.start, productId);
  const qty = soldIn(ctx, region, familyOf(request.store, agent.id), productId);
  const level = 1 + (h % 3);
  const award = qty * 1500;
  const osr = position === 0 ? Math.round(award * 0.1) : 0;
  const children = childrenOf(request.store, agent.id);
  const childAward = children.length ? Math.round(award * 0.2) : 0;
  // Product 3 has no foc product; product 1 gets product 4, and product 2 gets product 5.
  const foc = productId === '3' ? undefined : productOf(request.store, productId === '1' ? '4' : '5');
  // Lies between 2 and 6, so the net quantity below stays at 1 or more after one piece is taken
  // off for child agents.
  const focQty = 2 + (h % 5);
  // The next target is the first multiple of 50 strictly above the quantity: 49 gives 50, and 50
  // gives 100 because of the + 1. Level 3 is the highest, so it has no next target.
  const next = level === 3 ? { qty: '0', amt: '0.00' } : { qty: String(Math.ceil((qty + 1) / 50) * 50), amt: String((level + 1) * 100000) };
  const prizeId = `M${level}`;
  return {
    bonus_level: `Level ${level}`,
    product_id: productId,
    product_name: product?.product_name ?? '',
    product_image: request.absolute(product?.product_image ?? ''),
    product_group_id: `PG${productId}`,
    bonus_prize_id: prizeId,
    org_product_qty: String(qty),
    bonus_product_qty: String(qty),
    bonus_award_amt: String(award),
    osr_bonus_award_amt: String(osr),
    child_bonus_award_amt: String(childAward),
    net_award_amt: String(award - childAward),
    foc_product_name: foc?.product_name ?? '',
    foc_product_image: request.absolute(foc?.product_image ?? ''),
    foc_product_qty: foc ? String(focQty) : '0',
    osr_foc_product_qty: foc && position === 0 ? '1' : '0',
    child_foc_product_qty: foc && children.length ? '1' : '0',
    net_foc_product_qty: foc ? String(focQty - (children.length ? 1 : 0)) : '0',
    claimed_bonus_prize_qty: String(
      open
        ? claimed(request.store, {
            sale_region: region,
            agent_id: agent.id,
            bonus_period_id: '1',
            bonus_month_from: firstDay(ctx.start),
            line_key: productId,
            bonus_prize_id: prizeId,
          })
        : 0,
    ),
    nearest_bonus_product_qty: next.qty,
    nearest_bonus_award_amt: next.amt,
    osr_bonus_award_list:
      position === 0
        ? [
            {
              relevant_sale_region_id: otherRegion(region),
              relevant_bonus_level: 'Level 1',
              relevant_bonus_award_amt: String(Math.round(osr * 3)),
              relevant_child_bonus_award_amt: '0',
              relevant_net_bonus_award_amt: String(Math.round(osr * 3)),
              relevant_bonus_product_qty: '20',
              relevant_child_bonus_product_qty: '0',
              relevant_net_bonus_product_qty: '20',
              relevant_foc_product_qty: '1',
              relevant_child_foc_product_qty: '0',
              relevant_net_foc_product_qty: '1',
              bonus_level: `Level ${level}`,
              bonus_award_amt: String(award),
              child_bonus_award_amt: String(childAward),
              net_bonus_award_amt: String(award - childAward),
              bonus_product_qty: String(qty),
              child_bonus_product_qty: '0',
              net_bonus_product_qty: String(qty),
              foc_product_qty: foc ? String(focQty) : '0',
              child_foc_product_qty: '0',
              net_foc_product_qty: foc ? String(focQty) : '0',
            },
          ]
        : [],
    child_agent_bonus_award_list: children.map((c) => ({
      agent_image: request.absolute(c.image),
      agent_name: c.agent_name,
      agent_code: c.agent_code,
      bonus_level: 'Level 1',
      bonus_product_qty: String(soldIn(ctx, region, new Set([c.id]), productId)),
      bonus_award_amt: String(Math.round(childAward / children.length)),
      foc_product_qty: foc ? '1' : '0',
    })),
  };
}

/**
 * Builds one group's 3-month or year-end line. Sales drive the quantities, while the award is the
 * sum of the prize table: for the 3-month groups 200000 + 40000 = 240000, less 50000 of child
 * agents, gives a net 190000. The child prizes further down are built from the same prizes.
 */
function groupLine(ctx: Context, kind: '3' | '12', group: Group, position: number, open: boolean) {
  const { request, region, agent } = ctx;
  const products = groupedProducts(ctx, group);
  const grouped = products.reduce((sum, p) => sum + Number(p.grouped_products_qty), 0);
  const prizes = prizeLines(ctx, kind, group, open);
  const award = prizes.reduce((sum, p) => sum + Number(p.total_bonus_prize_amt), 0);
  const childAward = prizes.reduce((sum, p) => sum + Number(p.child_bonus_prize_amt), 0);
  const osrAward = position === 0 ? Math.round(award * 0.1) : 0;
  const children = childrenOf(request.store, agent.id);
  // Drops the prize id and the claimed figures, so the nested lists carry no claim state;
  // bonus_details of the line itself keeps them, and claim needs them there.
  const flatPrize = (p: ReturnType<typeof prizeLines>[number]) => {
    const { bonus_prize_id: _id, claimed_bonus_prize_qty: _q, claimed_bonus_prize_amt: _a, ...rest } = p;
    return rest;
  };
  // Recounts the group's products as seen from the given region. With the regions swapped, the
  // second product is counted in the first region again. The prizes are those of the line and are
  // not worked out anew.
  const side = (regionId: string) => {
    const sideProducts = groupedProducts({ ...ctx, region: regionId }, group);
    const base = {
      product_group_name: group.name,
      grouped_products_qty: String(sideProducts.reduce((sum, p) => sum + Number(p.grouped_products_qty), 0)),
      product_details: sideProducts,
      total_bonus_product_qty: String(grouped),
      child_bonus_product_qty: '10',
      net_bonus_product_qty: String(grouped - 10),
    };
    // A 3-month figure carries its one prize flat; a year-end figure its list of prizes.
    return kind === '3'
      ? { bonus_rule: `${group.name} Rule`, ...base, ...flatPrize(prizes[0]) }
      : { ...base, bonus_details: prizes.map(flatPrize) };
  };
  return {
    bonus_rule: `${group.name} Rule`,
    product_id: group.products[0],
    product_group_id: group.id,
    product_group_name: group.name,
    product_group_image: '',
    bonus_product_qty: String(grouped),
    bonus_award_amt: String(award),
    osr_bonus_award_amt: String(osrAward),
    child_bonus_award_amt: String(childAward),
    net_award_amt: String(award - childAward),
    nearest_bonus_product_qty: position === 0 ? String(Math.ceil((grouped + 1) / 100) * 100) : '0',
    nearest_bonus_award_amt: position === 0 ? '150000' : '0',
    grouped_products_qty: String(grouped),
    product_details: products,
    bonus_details: prizes,
    osr_bonus_award_list:
      position === 0
        ? [{ ...side(region), relevant_bonus_details: [{ ...side(otherRegion(region)), sale_region_id: otherRegion(region) }] }]
        : [],
    child_agent_bonus_award_list: children.map((c) => {
      // With the child as the agent, the extra row of the first product counts the child's own
      // child agents.
      const childProducts = groupedProducts({ ...ctx, agent: c }, group);
      const childFigures = {
        agent_image: request.absolute(c.image),
        agent_name: c.agent_name,
        agent_code: c.agent_code,
        total_bonus_product_qty: String(childProducts.reduce((sum, p) => sum + Number(p.product_qty), 0)),
        grouped_products_qty: String(childProducts.reduce((sum, p) => sum + Number(p.grouped_products_qty), 0)),
        product_details: childProducts,
      };
      const childPrizes = prizes.map((p) => ({
        bonus_prize: p.bonus_prize,
        bonus_prize_amt: p.bonus_prize_amt,
        total_bonus_prize_qty: '1',
        total_bonus_prize_amt: p.bonus_prize_amt,
      }));
      return kind === '3' ? { ...childFigures, ...childPrizes[0] } : { ...childFigures, bonus_details: childPrizes };
    }),
    region_id: region,
  };
}

/**
 * Computes the whole award record of one agent and period. The report returns it as it is, and
 * claim builds it afresh to check a request, so both work from the same figures and the same open
 * flag.
 */
function awardRecord(ctx: Context) {
  const { period, start, agent } = ctx;
  const open = Math.floor(start / 12) === OPEN_YEAR;
  const lst =
    period === '1'
      ? MONTHLY_PRODUCTS.map((p, i) => monthlyLine(ctx, p, i, open))
      : GROUPS[period].map((g, i) => groupLine(ctx, period, g, i, open));
  // The amounts are already text, so they are turned back into numbers here. Monthly and group
  // lines both have the four fields named in the type, which is what the cast relies on.
  const sum = (field: 'bonus_award_amt' | 'osr_bonus_award_amt' | 'child_bonus_award_amt' | 'net_award_amt') =>
    String(lst.reduce((total, line) => total + Number((line as Record<string, unknown>)[field]), 0));
  // The last month is included, hence the - 1: a 3-month period starting at month 24312 ends at
  // 24314.
  const end = start + LENGTH[period] - 1;
  const label = period === '1' ? 'Monthly' : period === '3' ? '3-Month' : 'Year-End';
  return {
    agent_id: agent.id,
    agent_name: agent.agent_name,
    agent_code: agent.agent_code,
    agent_image: ctx.request.absolute(agent.image),
    agent_group: agent.agent_group_name,
    bonus_name: `${label} Bonus ${monthText(start)}`,
    bonus_period_id: period,
    bonus_month_from: firstDay(start),
    bonus_month_to: lastDay(end),
    bonus_count: String(lst.length),
    max_bonus_level:
      period === '1'
        ? (lst
            .map((l) => String((l as { bonus_level: string }).bonus_level))
            .sort()
            .at(-1) ?? '')
        : '',
    total_award_amt: sum('bonus_award_amt'),
    total_osr_award_amt: sum('osr_bonus_award_amt'),
    total_child_award_amt: sum('child_bonus_award_amt'),
    net_award_amt: sum('net_award_amt'),
    claim_bonus_prize: open ? '1' : '0',
    lst,
  };
}

const WHOLE = /^\d+$/;

/**
 * Checks a claim against a freshly computed award and then stores it. Nothing is awaited between
 * reading what is left and creating the row, so no other request can claim the same pieces in
 * between.
 */
function claim(request: ApiRequest) {
  const { form } = request;
  const regionId = request.region;
  // The field that names the line is not required here because it depends on the period:
  // product_id for a monthly award, product_group_id for the others.
  form.require('bonus_period_id', 'bonus_month_from', 'bonus_prize_id', 'quantity');
  const agent = agentOf(request);
  if (!worksInRegion(request.store, agent.id, regionId)) throw new ApiFailure(403, 'The agent does not work in this sales region.');
  const period = periodOf(request, 'bonus_period_id');
  // The report passes its month through periodStart as well, so both end up with the same first
  // day in the claim key.
  const start = periodStart(period, monthOf(request, 'bonus_month_from'));
  const quantityText = form.text('quantity').trim();
  // The pattern refuses signs, decimals and empty text, and the second test refuses 0. Leading
  // zeros pass, so "007" counts as 7.
  if (!WHOLE.test(quantityText) || Number(quantityText) < 1)
    throw new ApiFailure(422, 'The quantity must be a whole number above 0.', {
      quantity: ['The quantity must be a whole number above 0.'],
    });
  const quantity = Number(quantityText);
  const record = awardRecord({ request, region: regionId, agent, period, start });
  if (record.claim_bonus_prize !== '1') throw new ApiFailure(422, 'The prizes of this period can no longer be claimed.');
  const prizeId = form.text('bonus_prize_id');
  let left: number;
  let lineKey: string;
  if (period === '1') {
    const line = record.lst.find((l) => (l as { product_id: string }).product_id === form.text('product_id')) as
      ReturnType<typeof monthlyLine> | undefined;
    if (!line || line.bonus_prize_id !== prizeId) throw new ApiFailure(404, 'There is no such prize in this award.');
    // A monthly prize can be claimed once, for a quantity of 1. Afterwards left is 0 and a further
    // claim is refused.
    left = 1 - Number(line.claimed_bonus_prize_qty);
    lineKey = line.product_id;
  } else {
    const line = record.lst.find((l) => (l as { product_group_id: string }).product_group_id === form.text('product_group_id')) as
      ReturnType<typeof groupLine> | undefined;
    const prize = line?.bonus_details.find((p) => p.bonus_prize_id === prizeId);
    if (!line || !prize) throw new ApiFailure(404, 'There is no such prize in this award.');
    // Child agents' prizes are already taken off in the net quantity. With 3 net Gold Coins and 2
    // claimed, 1 is left, and asking for 2 is refused.
    left = Number(prize.net_bonus_prize_qty) - Number(prize.claimed_bonus_prize_qty);
    lineKey = line.product_group_id;
  }
  if (quantity > left)
    throw new ApiFailure(422, left > 0 ? `Only ${left} of this prize can still be claimed.` : 'This prize is already claimed.');
  // These values must equal the key that monthlyLine and prizeLines pass to claimed; a difference
  // in one field would keep the claim from lowering what is left.
  claims(request.store).create({
    sale_region: regionId,
    agent_id: agent.id,
    bonus_period_id: period,
    bonus_month_from: firstDay(start),
    line_key: lineKey,
    bonus_prize_id: prizeId,
    quantity,
    created_by: request.user.id,
  });
  return ok(undefined, `${quantity} ${form.text('bonus_prize') || 'prize'} claimed for ${agent.agent_name}.`);
}

/**
 * The table must be defined before an award of an open period is computed, since that reads it. It
 * starts empty, so nothing counts as claimed at first.
 */
function seed(store: Store): void {
  store.define<ClaimRow>(BONUS_CLAIMS, []);
}

const bonusAwards: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('report/getagentmultiplebonusreport', (request) => {
      const regionId = request.region;
      const agent = agentOf(request);
      const month = monthOf(request);
      const asked = request.form.text('bonus_period');
      // Without a period asked for, the reply holds one record for each period around the same
      // month. With one, it is still an array, holding a single record.
      const periods = asked ? [periodOf(request, 'bonus_period')] : [...PERIODS];
      const data = periods.map((period) => awardRecord({ request, region: regionId, agent, period, start: periodStart(period, month) }));
      return ok(data);
    });

    routes.post('bonusawardclaimedrecords/create', (request) => {
      return claim(request);
    });
  },
};

export default bonusAwards;
