// What an agent owes, month by month: the bills (the products the agent and the agents under him
// took), the month's payments, the carried debit or credit, the approvals of the month's statement
// by its signers, and the statement itself. Office users of Master, Admin, Finance and Sales see
// every agent's; an agent sees only his own. The figures are reckoned in agentFigures.ts, from the
// seeded history of sales and payments and what was recorded since, as the sales reports reckon them.
import { ApiFailure, type ApiRequest, created, listReply, ok, type ResourceModule } from '../http';
import { entryOf } from '../ownKeys';
import { requireReachable } from '../rights';
import { SEED_PRODUCTS, TABLES, type UserRow, type UserSalesRegionRow } from '../seed';
import type { Row, Store } from '../store';
import {
  agentMonths,
  childrenOf,
  type HistoryLine,
  type LedgerRow,
  type MonthFigures,
  monthIndex,
  openingOf,
  ownSalesOf,
  PAYMENT_LEDGER,
  paymentsOf,
  type Sale,
  SALES_HISTORY,
  type SalesHistoryRow,
  sumOf,
} from './agentFigures';
import type { AgentRow } from './agents';
import { paymentRecord } from './payments';

/**
 * Holds one row for each region, agent, month and signing type. It starts empty, so no seeded
 * statement is signed.
 */
const APPROVALS = 'agent_bill_approvals';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const YEAR = 2026;
/**
 * The position in this list is the month's number less one; the seeding builds its dates from it
 * and compares it with LAST_CLOSED.
 */
const HISTORY_MONTHS = MONTHS.map((m) => `${YEAR} ${m}`);
/** Months up to this index are closed: the ledger holds their payments. */
const LAST_CLOSED = 9;

/**
 * Role ids that may open any agent's bills. The same list decides whether the bill details offer a
 * re-calculation.
 */
const OFFICE_ROLES = ['1', '2', '7', '8'];

/** The signers of a statement, in the order they sign; the agent receives it last. */
const SIGNERS: { type: string; responsibility: string; roles: string[]; designation: string }[] = [
  { type: '1', responsibility: 'Prepared by', roles: ['8'], designation: 'Sales' },
  { type: '2', responsibility: 'Checked by', roles: ['7'], designation: 'Finance' },
  { type: '3', responsibility: 'Approved by', roles: ['1', '2'], designation: 'Management' },
];
/**
 * The agent's own type stays out of SIGNERS, so his approval is stored like the others but adds no
 * row to the statement's signers.
 */
const RECEIVER_TYPE = '4';

/**
 * The row keeps the signer's id and not his name, so the statement looks the name up each time it
 * is drawn up.
 */
interface ApprovalRow extends Row {
  sale_region: string;
  agent_id: string;
  actual_month: string;
  responsibility_type: string;
  user_id: string;
}

/**
 * Rounds to cents before formatting: 7.126 becomes 713 cents and reads "7.13". A tiny negative
 * remainder such as -0.001 rounds to zero and reads "0.00", where toFixed alone would give
 * "-0.00".
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);
const users = (store: Store) => store.table<AgentRow>(TABLES.users);

/**
 * An unknown product, or one without a price in the region, counts as 0 and does not fail.
 */
function priceIn(productId: string, regionId: string): number {
  const product = SEED_PRODUCTS.find((p) => p.id === productId);
  return Number(product?.product_price_by_sale_region.find((p) => p.sale_region_id === regionId)?.product_price ?? 0);
}

/** The sales of 2026 before the orders this server holds: three products a month, each on a day of its own. */
function seedSalesHistory(store: Store): SalesHistoryRow[] {
  const rows: SalesHistoryRow[] = [];
  // Only active links and active agents get a history, so the users and their regions must be
  // defined before this runs.
  const links = store.table<UserSalesRegionRow>(TABLES.userSalesRegions).filter((l) => l.status === '1');
  const agents = users(store).filter((u) => u.role_id === '3' && u.status === '1');
  for (const agent of agents) {
    // Products, quantities and days are all reckoned from this number, so each seeding gives the
    // same history. It needs numeric ids: NaN would pick no product and the next steps would fail.
    const n = Number(agent.id);
    for (const link of links.filter((l) => l.user_id === agent.id)) {
      HISTORY_MONTHS.forEach((month, i) => {
        [0, 1, 2].forEach((k) => {
          const product = SEED_PRODUCTS[(n + i + k * 2) % SEED_PRODUCTS.length];
          // The remainder keeps the quantity between 1000 and 4990 in steps of ten. Agent 3 in
          // January, first product: 3 * 37 = 111, so 10 * (100 + 111) = 2110.
          const line: HistoryLine = {
            product_id: product.id,
            product_group_id: '1',
            price: priceIn(product.id, link.sale_region_id),
            qty: 10 * (100 + ((n * 37 + i * 53 + k * 71) % 400)),
          };
          // Days fall between 2 and 25, so they exist in every month, February included. The three
          // products lie 9 apart within a cycle of 24, which keeps their days different: agent 3
          // in January gets 23, 08 and 17.
          const day = String(2 + ((n * 7 + i * 5 + k * 9) % 24)).padStart(2, '0');
          // Ids run on across agents and regions. The 5 percent discount falls on January, April,
          // July and October.
          rows.push({
            id: String(rows.length + 1),
            sale_region: link.sale_region_id,
            agent_id: agent.id,
            actual_month: month,
            actual_date: `${YEAR}-${String(i + 1).padStart(2, '0')}-${day}`,
            lines: [line],
            discount_percent: i % 3 === 0 ? 5 : 0,
          });
        });
      });
    }
  }
  return rows;
}

/**
 * The ledger of the closed months: each month paid off, some beyond, some partly as a bonus (a
 * monthly one, or at the end of the second quarter a 3-month one).
 */
function seedLedger(store: Store): LedgerRow[] {
  const rows: LedgerRow[] = [];
  // The history has many rows for the same region and agent; the set leaves each pair once, so its
  // months are paid only once.
  const pairs = new Set(
    store
      .table<SalesHistoryRow>(SALES_HISTORY)
      .all()
      .map((b) => `${b.sale_region}|${b.agent_id}`),
  );
  for (const pair of pairs) {
    const [regionId, agentId] = pair.split('|');
    const accounts = regionId === '1' ? ['1', '2', '5'] : ['21', '22'];
    // Only the sales totals are taken from these figures. The payments are just being made up
    // here, so the balance is carried by hand in the loop below.
    const months = agentMonths(store, regionId, agentId);
    // Positive means credit, negative debt, the same sense as an opening balance.
    let carried = 0;
    HISTORY_MONTHS.forEach((month, i) => {
      // Leaves only this month's callback; November and December get no payments and stay open.
      if (i > LAST_CLOSED) return;
      // An opening balance set for the month replaces the carried one, even when it is 0;
      // otherwise the carry from the month before stands.
      carried = openingOf(store, regionId, agentId, month) ?? carried;
      const due = (months.find((m) => m.month === month)?.total_sales ?? 0) - carried;
      // Rounding up pays a positive due in full: 900.40 is paid with 901 and leaves 0.60 in
      // credit. March and July pay a tenth more, so a due of 905 gives 995.5, paid as 996.
      const paid = Math.ceil(i % 4 === 2 ? due * 1.1 : due);
      // Even-numbered months pay in two parts, about 60 and 40 percent. The second is the rest
      // after the first, so rounding loses nothing: 901 splits into 541 and 360.
      const parts = i % 2 === 1 ? [Math.round(paid * 0.6), paid - Math.round(paid * 0.6)] : [paid];
      const monthNo = String(i + 1).padStart(2, '0');
      parts.forEach((amount, k) => {
        // Only a second part can be a bonus: the monthly one in April and October, the 3-month one
        // in June. In February and August it is a plain payment.
        const bonus =
          k === 1 && i % 3 !== 1
            ? i % 3 === 0
              ? { label: 'Monthly bonus', period: '1' }
              : { label: '3-Month bonus', period: '3' }
            : undefined;
        // Transaction numbers run on over all pairs. The first part is dated the 5th, the second
        // the 20th, and the accounts take turns by month and part.
        rows.push({
          id: `L${rows.length + 1}`,
          sales_transaction_no: `STL-${String(rows.length + 1).padStart(6, '0')}`,
          sale_region: regionId,
          agent_id: agentId,
          account_id: accounts[(i + k) % accounts.length],
          actual_month: month,
          actual_date: `${YEAR}-${monthNo}-${k === 0 ? '05' : '20'}`,
          amount: String(amount),
          sales_transaction_type: bonus ? '2' : '1',
          description: bonus ? bonus.label : `Payment for ${month}`,
          remark: '',
          sales_transaction_image: '',
          status: '1',
          is_closing: '1',
          ...(bonus ? { bonus_period_id: bonus.period } : {}),
        });
      });
      // What was paid beyond the due becomes the next month's credit and lowers its due.
      carried = paid - due;
    });
  }
  return rows;
}

/**
 * The order matters: the ledger is worked out from the sales history, so that table must be
 * defined first.
 */
function seed(store: Store): void {
  store.define<SalesHistoryRow>(SALES_HISTORY, seedSalesHistory(store));
  store.define<LedgerRow>(PAYMENT_LEDGER, seedLedger(store));
  store.define<ApprovalRow>(APPROVALS, []);
}

/** The agent the form names: office users any agent, an agent only himself. */
function agentOf(request: ApiRequest): AgentRow {
  // The role is settled before the form is checked, so a user without the right gets 403 whatever
  // he sends. A blank agent_id passes the agent's own check and is left to the require below.
  const { user } = request;
  if (user.role_id === '3') {
    if (request.form.text('agent_id') !== '' && request.form.text('agent_id') !== user.id)
      throw new ApiFailure(403, 'You may see only your own bills.');
  } else if (!OFFICE_ROLES.includes(user.role_id)) {
    throw new ApiFailure(403, 'You are not allowed to see agent bills.');
  }
  request.form.require('agent_id');
  const agent = users(request.store).get(request.form.text('agent_id'));
  // A user who exists but is not an agent gets the same answer as an unknown id.
  if (!agent || agent.role_id !== '3') throw new ApiFailure(404, 'There is no such agent.');
  return agent;
}

/** The month the form names, one of the agent's bill months. */
function monthFigures(request: ApiRequest, regionId: string, agent: AgentRow): MonthFigures {
  request.form.require('actual_month');
  const month = request.form.text('actual_month');
  // Text that does not parse as a month is not looked up at all and ends in the same 404 as a
  // month without a bill.
  const found = monthIndex(month) >= 0 ? agentMonths(request.store, regionId, agent.id).find((f) => f.month === month) : undefined;
  if (!found) throw new ApiFailure(404, 'There is no bill of this month.');
  return found;
}

/** The signing role of the signed-in user on this agent's statement; "" when he signs none. */
function responsibilityOf(user: UserRow, agentId: string): string {
  // An agent signs only as receiver of his own statement. The others get the type of the signer
  // row holding their role, so roles 1 and 2 share type 3.
  if (user.role_id === '3') return user.id === agentId ? RECEIVER_TYPE : '';
  return SIGNERS.find((s) => s.roles.includes(user.role_id))?.type ?? '';
}

/**
 * The user is not part of the match: an approval belongs to the signing type. Once an Admin has
 * signed type 3, it counts as signed for a Master too.
 */
function approvalOf(store: Store, regionId: string, agentId: string, month: string, type: string): ApprovalRow | undefined {
  return store
    .table<ApprovalRow>(APPROVALS)
    .find((a) => a.sale_region === regionId && a.agent_id === agentId && a.actual_month === month && a.responsibility_type === type);
}

/** 0 nothing to approve, 1 waiting for this user, 2 approved by him. Only a settled month waits. */
function approvalStatus(request: ApiRequest, regionId: string, agent: AgentRow, f: MonthFigures): number {
  const type = responsibilityOf(request.user, agent.id);
  if (type === '') return 0;
  // Checked before the balance, so a signed month still reads as approved if a later entry puts it
  // back in debt.
  if (approvalOf(request.store, regionId, agent.id, f.month, type)) return 2;
  return f.total_balance <= 0 ? 1 : 0;
}

/**
 * The amount is each child's own sales in this region and month. The image stays as stored; the
 * details route makes it absolute and the statement drops it.
 */
function childLines(store: Store, regionId: string, agentId: string, month: string) {
  return childrenOf(store, agentId).map((child) => ({
    id: child.id,
    agent_name: child.agent_name,
    image: child.image,
    total_amount: money(sumOf(ownSalesOf(store, regionId, child.id, month))),
  }));
}

/**
 * Quantities and amounts stay numbers here so that they can be added up; productLines turns them
 * into text.
 */
interface ProductLine {
  product_id: string;
  product_group_id: string;
  product_name: string;
  qty: number;
  amount: number;
}

/** A month's sales by product, in the order the products were first sold. */
function byProduct(sales: readonly Sale[]): ProductLine[] {
  const lines = new Map<string, ProductLine>();
  for (const line of sales.flatMap((s) => s.lines)) {
    // The group is part of the key, so one product sold in two groups gives two lines.
    const key = `${line.product_id}|${line.product_group_id}`;
    const held = lines.get(key) ?? {
      product_id: line.product_id,
      product_group_id: line.product_group_id,
      product_name: line.product_name,
      qty: 0,
      amount: 0,
    };
    held.qty += line.qty;
    held.amount += line.amount;
    // Setting a key the map already holds keeps its first position, which preserves the order of
    // first sale.
    lines.set(key, held);
  }
  return [...lines.values()];
}

/** Each product the agent sold in the month, with what the agents under him took of it beside his own. */
function productLines(store: Store, regionId: string, agentId: string, month: string) {
  const others = byProduct(childrenOf(store, agentId).flatMap((c) => ownSalesOf(store, regionId, c.id, month)));
  return byProduct(ownSalesOf(store, regionId, agentId, month)).map((line) => {
    // Matches by product alone, across groups. With 30 of his own and 20 taken by the agents under
    // him, qty is "30" and total_qty "50".
    const more = others.filter((o) => o.product_id === line.product_id).reduce((sum, o) => sum + o.qty, 0);
    // The price is the month's average per unit: 950 for 100 units gives "9.50". A line without
    // quantity shows 0.00 in place of a division by zero.
    return {
      product_id: line.product_id,
      product_group_id: line.product_group_id,
      product_name: line.product_name,
      price: money(line.qty ? line.amount / line.qty : 0),
      qty: String(line.qty),
      total_qty: String(line.qty + more),
      balance: money(line.amount),
    };
  });
}

const OTHER_SIDE: Record<string, string> = { '1': '2', '2': '1' };

function statement(request: ApiRequest, regionId: string, agent: AgentRow, f: MonthFigures) {
  const { store } = request;
  const { month } = f;
  const here = productLines(store, regionId, agent.id, month);
  const otherRegion = entryOf(OTHER_SIDE, regionId) ?? '';
  // The other region's lines are reckoned only when the agent has a bill there for this month;
  // otherwise that side stays empty.
  const there = agentMonths(store, otherRegion, agent.id).some((m) => m.month === month)
    ? productLines(store, otherRegion, agent.id, month)
    : [];
  // The Myanmar side is region 1's bill, the Thailand side region 2's, whichever region asks.
  const [mm, th] = regionId === '2' ? [there, here] : [here, there];
  // An unsigned place keeps its row with an empty name, so the reader sees who is still to sign.
  const signers = SIGNERS.map((s) => {
    const approval = approvalOf(store, regionId, agent.id, month, s.type);
    const signer = approval ? users(store).get(approval.user_id) : undefined;
    return { responsibility: s.responsibility, display_name: signer?.agent_name ?? '', designation: s.designation, digital_sign: '' };
  });
  // Only the product lists reach across both regions; balances, payments, child agents and signers
  // are those of the region asked for.
  return {
    agent_id: agent.id,
    agent_name: agent.agent_name,
    agent_code: agent.agent_code,
    effective_month: month,
    product_list_mm: mm.map(({ qty: _qty, ...line }) => line),
    product_list_th: th,
    child_agent_list: childLines(store, regionId, agent.id, month).map(({ agent_name, total_amount }) => ({ agent_name, total_amount })),
    opening_balance: money(f.opening_balance),
    payment_bonus: paymentsOf(store, regionId, agent.id, month)
      .reverse()
      .map((p) => ({
        actual_date: p.actual_date,
        account_name: paymentRecord(request, p).account_name,
        amount: money(Number(p.amount)),
        sales_transaction_type: p.sales_transaction_type,
      })),
    total_sales: money(f.total_sales),
    total_sales_include_tcas: money(f.total_sales),
    total_paid: money(f.total_paid),
    total_balance: money(f.total_balance),
    responsibility: signers,
    digital_sign: '',
  };
}

const agentCredit: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('agent/getagentbill', (request) => {
      const regionId = request.region;
      const agent = agentOf(request);
      // Reversed to newest first, so the first entry below is the month whose balance is the
      // amount owed now. An agent without months owes 0.00.
      const months = agentMonths(request.store, regionId, agent.id).reverse();
      return ok({
        bill_amount: money(months[0]?.total_balance ?? 0),
        data_list: months.map((f) => ({ effective_month: f.month, total_balance: money(f.total_balance) })),
        total_count: months.length,
      });
    });

    routes.post('salestransaction/getlist', (request) => {
      const regionId = request.region;
      const agent = agentOf(request);
      // No month is passed, so the list covers the payments of all months.
      return listReply(request.form, paymentsOf(request.store, regionId, agent.id), {
        view: (p) => paymentRecord(request, p),
        keywordFields: ['sales_transaction_no', 'account_name', 'actual_month'],
      });
    });

    routes.post('salestransaction/getlistbymonth', (request) => {
      const regionId = request.region;
      const agent = agentOf(request);
      // Used for its check as well: a month without a bill is refused with 404 and not answered
      // with an empty list.
      const { month } = monthFigures(request, regionId, agent);
      return ok(paymentsOf(request.store, regionId, agent.id, month).map((p) => paymentRecord(request, p)));
    });

    routes.post('agent/getagentbilldetails', (request) => {
      const regionId = request.region;
      const agent = agentOf(request);
      const f = monthFigures(request, regionId, agent);
      // Price and discount are summed apart over the agent's own sales, so the screen can show
      // both beside the total.
      const price = f.own.reduce((sum, sale) => sum + sale.lines.reduce((lines, l) => lines + l.amount, 0), 0);
      const discount = f.own.reduce((sum, sale) => sum + sale.discount, 0);
      const canRecalculate = OFFICE_ROLES.includes(request.user.role_id) ? 1 : 0;
      return ok({
        agent_id: agent.id,
        agent_name: agent.agent_name,
        effective_month: f.month,
        total_balance: money(f.total_balance),
        total_sales: money(f.total_sales),
        opening_balance: money(f.opening_balance),
        total_paid: money(f.total_paid),
        total_price: money(price),
        total_discount: money(discount),
        data_list: productLines(request.store, regionId, agent.id, f.month),
        child_agent_list: childLines(request.store, regionId, agent.id, f.month).map((c) => ({ ...c, image: request.absolute(c.image) })),
        responsibility_type: responsibilityOf(request.user, agent.id) || null,
        can_approve: approvalStatus(request, regionId, agent, f),
        can_re_calculate: canRecalculate,
      });
    });

    routes.post('agent/approveagentfinancialstatements', (request) => {
      const regionId = request.region;
      const agent = agentOf(request);
      const f = monthFigures(request, regionId, agent);
      const { month } = f;
      request.form.require('responsibility_type');
      const type = responsibilityOf(request.user, agent.id);
      // The type sent must equal the one the user's role gives him; the form cannot choose another
      // signer's place.
      if (type === '' || request.form.text('responsibility_type') !== type) throw new ApiFailure(403, 'You do not sign this statement.');
      // Zero and credit both pass; any remaining debt blocks the signature.
      if (f.total_balance > 0) throw new ApiFailure(422, 'The month is not settled yet.');
      // This check keeps one approval per signing type and month, so it must come before the row
      // is created.
      if (approvalOf(request.store, regionId, agent.id, month, type))
        throw new ApiFailure(422, 'You have already approved this statement.');
      request.store
        .table<ApprovalRow>(APPROVALS)
        .create({ sale_region: regionId, agent_id: agent.id, actual_month: month, responsibility_type: type, user_id: request.user.id });
      return created(undefined, `The statement of ${agent.agent_name} for ${month} is approved.`);
    });

    routes.post('agent/getrelatedagentslistrorrecalculation', (request) => {
      request.form.require('agent_id');
      // Collects the agent first and then his leaders upwards. The walk ends at a missing leader,
      // at one who is not an agent, or at one already collected, so leaders pointing at each other
      // cannot loop forever.
      const chain: AgentRow[] = [];
      for (
        let row = users(request.store).get(request.form.text('agent_id'));
        row && row.role_id === '3' && !chain.some((c) => c.id === row?.id);
      ) {
        chain.push(row);
        row = row.leader_id ? users(request.store).get(row.leader_id) : undefined;
      }
      // Must stay ahead of the next check, which reads the first entry of the chain.
      if (chain.length === 0) throw new ApiFailure(404, 'There is no such agent.');
      // The form names the agent alone: one of a region the user works in.
      requireReachable(request, chain[0].id);
      return ok(chain.map((a) => ({ id: a.id, agent_name: a.agent_name, agent_code: a.agent_code })));
    });

    routes.post('agent/getagentfinancialstatements', (request) => {
      const regionId = request.region;
      const agent = agentOf(request);
      // The reply is a list holding the single statement, so callers read its first entry.
      return ok([statement(request, regionId, agent, monthFigures(request, regionId, agent))]);
    });
  },
};

export default agentCredit;
