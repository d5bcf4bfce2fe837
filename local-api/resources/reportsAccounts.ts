// The accounting, sales target, remaining pack and warehouse summary reports, each from the records
// behind it: the account transactions and the cash paid into the accounts; the sales targets with
// their actual quantities; the approved orders' lines against their packages; what moved the stock.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { ApiFailure, type ApiRequest, ok, type ResourceModule } from '../http';
import { entryOf } from '../ownKeys';
import { type ProductRow, TABLES, type UserRow, type UserSalesRegionRow } from '../seed';
import { MONTH } from '../values';
import { ACCOUNT_TABLES, type AccountTransactionRow, type BankAccountRow, type PaymentTypeRow } from './accounts';
import { isCash, paymentsWhere } from './agentFigures';
import type { PackageStoredRow } from './packageRows';
import { SALES_TABLES, type SalesOrderRow } from './sales';
import { PACKAGES } from './stageData';
import { STOCK_IN, STOCK_OUT, stockMovement } from './stockFigures';
import { actualOf, type SalesTargetRow, TARGET_TABLES } from './targetsGifts';

// Parsing with a format and the strict flag needs this plugin, so it must be loaded before any
// request is handled.
dayjs.extend(customParseFormat);

/**
 * Strict parsing accepts only text that reads back the same, so "1-2-2026" and "31-02-2026" both
 * end in a 422. The message names the field with spaces for underscores, as in "start date".
 */
function dayField(request: ApiRequest, field: string): Dayjs {
  const value = dayjs(request.form.text(field), 'DD-MM-YYYY', true);
  if (!value.isValid()) throw new ApiFailure(422, `The ${field.replace(/_/g, ' ')} is not a valid date.`);
  return value;
}

/**
 * Lists the days of the requested period with both ends included. The same day twice is a valid
 * period of one day, and the list has at least one element, so callers can read the first and last
 * without checking.
 */
function periodOf(request: ApiRequest): Dayjs[] {
  const start = dayField(request, 'start_date');
  const end = dayField(request, 'end_date');
  if (end.isBefore(start, 'day')) throw new ApiFailure(422, 'The end date must not be before the start date.');
  const days: Dayjs[] = [];
  // The list stops at 400 days. Callers take the last element as the end of the period, so a
  // longer request covers just its first 400 days.
  for (let day = start; !day.isAfter(end, 'day') && days.length < 400; day = day.add(1, 'day')) days.push(day);
  return days;
}

/**
 * Only status '0' takes a product out; any other status keeps it in the reports.
 */
function activeProducts(request: ApiRequest): ProductRow[] {
  return request.store.table<ProductRow>(TABLES.products).filter((p) => p.status !== '0');
}

function regionAgents(request: ApiRequest, region: string): UserRow[] {
  // A user's regions are kept in a link table, so the ids for this region are gathered first and
  // the users are then tested against the set.
  const inRegion = new Set(
    request.store
      .table<UserSalesRegionRow>(TABLES.userSalesRegions)
      .filter((row) => row.sale_region_id === region)
      .map((row) => row.user_id),
  );
  return request.store
    .table<UserRow>(TABLES.users)
    .filter((u) => u.role_id === '3' && u.agent_type === '1' && u.status !== '0' && inRegion.has(u.id));
}

// --- accounting ---

/**
 * Every entry of the region's bank accounts (or the one picked) in the period, oldest first: the account
 * transactions booked on them, and the cash the agents paid into them (the approved payments and the
 * closed months' ledger, as the agents' bills count them; a bonus brings no money).
 */
function accountingReport(request: ApiRequest) {
  const { region } = request;
  const days = periodOf(request);
  const type = request.form.text('report_type');
  if (type !== '1' && type !== '2') throw new ApiFailure(422, 'The report type field is required.');
  const { store } = request;
  const picked = request.form.text('account_id');
  // An empty account_id keeps every account of the region. An id that is unknown or belongs to
  // another region gives an empty list, not an error.
  const accounts = store
    .table<BankAccountRow>(ACCOUNT_TABLES.bankAccounts)
    .filter((a) => a.sale_region === region && (!picked || a.id === picked));
  const types = store.table<PaymentTypeRow>(ACCOUNT_TABLES.paymentTypes);
  const users = store.table<UserRow>(TABLES.users);
  const [first, last] = [days[0].format('YYYY-MM-DD'), days[days.length - 1].format('YYYY-MM-DD')];
  // Dates written as YYYY-MM-DD sort as text in calendar order, so '2026-10-09' falls between
  // '2026-10-01' and '2026-10-31'. This relies on the rows holding the date in that same layout.
  const inPeriod = (day: string) => day >= first && day <= last;
  // Prefers the agent name and falls back to the user name. An entry whose user is not found stays
  // in the report with an empty name.
  const person = (id: string | undefined) => {
    const user = id ? users.get(id) : undefined;
    return { user_name: user ? user.agent_name || user.user_name : '', user_image: request.absolute(user?.image ?? '') };
  };
  const money = (amount: string) => Number(amount).toFixed(2);
  // Bookings and payments are read once for the region and then divided among the accounts below,
  // instead of being read again per account.
  const booked = store
    .table<AccountTransactionRow>(ACCOUNT_TABLES.transactions)
    .filter((t) => t.sale_region === region && inPeriod(t.actual_date));
  const paid = paymentsWhere(store, (p) => p.sale_region === region && isCash(p) && inPeriod(p.actual_date));
  return ok(
    accounts.map((account) => {
      const paymentType = types.get(account.payment_type_id);
      // Bookings come before payments here, and the stable sort by date keeps that order within a
      // day. Each entry fills one of income and expense and puts '0.00' in the other.
      const lines = [
        ...booked
          .filter((t) => t.account_id === account.id)
          .map((t) => {
            // Type '1' is an expense and anything else counts as income, so 4500 of type '1' gives
            // expense '4500.00'.
            const income = t.transaction_type !== '1';
            return {
              actual_date: t.actual_date,
              title: 'Account Transaction',
              income: income ? money(t.amount) : '0.00',
              expense: income ? '0.00' : money(t.amount),
              ...person(t.created_by),
              description: t.description,
            };
          }),
        ...paid
          .filter((p) => p.account_id === account.id)
          .map((p) => ({
            actual_date: p.actual_date,
            title: 'Sales Transaction',
            income: money(p.amount),
            expense: '0.00',
            ...person(p.agent_id),
            description: p.description,
          })),
      ].sort((a, b) => a.actual_date.localeCompare(b.actual_date));
      // The block is returned even when lines is empty, so an account without entries still shows.
      return {
        account_name: account.account_name,
        payment_type_name: paymentType?.name ?? '',
        payment_type_image: paymentType ? request.absolute(paymentType.image) : '',
        transactions: lines,
      };
    }),
  );
}

// --- sales target ---

interface TargetView {
  /**
   * 12 is not a fixed count: viewMonths reads it as the year up to the month asked for.
   */
  months: number;
  label: (month: Dayjs) => string;
}

/**
 * The keys are the values report_template may take in the export, and the view routes pick from
 * the same table, so label and month count stay alike in both.
 */
const VIEWS: Record<string, TargetView> = {
  '1': { months: 1, label: (m) => m.format('YYYY MMM') },
  '3': { months: 3, label: (m) => `${m.subtract(2, 'month').format('YYYY MMM')} - ${m.format('YYYY MMM')}` },
  '12': { months: 12, label: (m) => `${m.startOf('year').format('YYYY MMM')} - ${m.format('YYYY MMM')}` },
};

/**
 * The text is checked against the pattern before parsing, so a malformed month gets a 422 and
 * never reaches the date arithmetic.
 */
function targetMonth(request: ApiRequest): Dayjs {
  const text = request.form.text('actual_month');
  if (!MONTH.test(text)) throw new ApiFailure(422, 'The actual month must be like "2026 Jan".');
  return dayjs(text, 'YYYY MMM', true);
}

interface TargetLine {
  product: ProductRow;
  target: number;
  actual: number;
}

/** The months a view covers, ending with the month asked for. */
function viewMonths(month: Dayjs, view: TargetView): string[] {
  // month() counts from 0, so November gives 10 + 1 = 11 months, January to November.
  const count = view.months === 12 ? month.month() + 1 : view.months;
  // Months run from oldest to newest and may cross a year: three months ending in 2026 Jan are
  // 2025 Nov, 2025 Dec and 2026 Jan. The format must match the stored actual_month, since targets
  // are found by exact text.
  return Array.from({ length: count }, (_v, i) => month.subtract(count - 1 - i, 'month').format('YYYY MMM'));
}

/**
 * The main agents with a sales target in the view's months, each target line summed over those months:
 * the quantities set, and the actual ones as the target screens give them (entered, or else sold).
 */
function targetRows(request: ApiRequest, region: string, view: TargetView) {
  const month = targetMonth(request);
  const months = viewMonths(month, view);
  const keyword = request.form.text('keyword').trim().toLowerCase();
  const agentId = request.form.text('agent_id');
  const productId = request.form.text('product_id');
  const { store } = request;
  const targets = store
    .table<SalesTargetRow>(TARGET_TABLES.targets)
    .read((t) => t.sale_region === region && months.includes(t.actual_month));
  const products = store.table<ProductRow>(TABLES.products);
  // An empty agent id or keyword leaves the agents unfiltered. The keyword is already in lower
  // case and may match part of the name or of the code.
  const agents = regionAgents(request, region).filter(
    (a) =>
      (!agentId || a.id === agentId) &&
      (!keyword || a.agent_name.toLowerCase().includes(keyword) || a.agent_code.toLowerCase().includes(keyword)),
  );
  return {
    show_month: view.label(month),
    agents: agents.flatMap((agent) => {
      // Keyed by product id, so a product with targets in several months ends up as one line. With
      // 100 in January and 110 in February the target becomes 210.
      const lines = new Map<string, TargetLine>();
      for (const target of targets.filter((t) => t.agent_id === agent.id)) {
        for (const line of target.products) {
          const product = products.get(line.product_id);
          // A line whose product no longer exists is skipped, as is a line for another product
          // when one was picked.
          if (!product || (productId && line.product_id !== productId)) continue;
          const entry = lines.get(line.product_id) ?? { product, target: 0, actual: 0 };
          // A blank or unreadable quantity counts as 0, which keeps one bad line from turning the
          // whole sum into NaN.
          entry.target += Number(line.target_qty) || 0;
          entry.actual += actualOf(store, target, line);
          lines.set(line.product_id, entry);
        }
      }
      // An agent with no line left is dropped, so picking a product also removes the agents who
      // have no target for it.
      return lines.size ? [{ agent, lines: [...lines.values()] }] : [];
    }),
  };
}

/**
 * Returns a handler bound to one view, which lets the three routes share this code and differ only
 * in their months and label.
 */
function targetView(view: TargetView) {
  return (request: ApiRequest) => {
    const { region } = request;
    const { show_month, agents } = targetRows(request, region, view);
    const data = agents.map(({ agent, lines }) => ({
      agent_name: agent.agent_name,
      agent_code: agent.agent_code,
      agent_group_name: agent.agent_group_name,
      agent_image: request.absolute(agent.image),
      products: lines.map((l) => ({
        id: l.product.id,
        name: l.product.product_name,
        image: request.absolute(l.product.product_image),
        target_qty: l.target,
        actual_qty: l.actual,
      })),
    }));
    // show_month is added beside data, because the label belongs to the whole report and not to a
    // row.
    return { ...ok(data), show_month };
  };
}

function targetExport(request: ApiRequest) {
  const { region } = request;
  // Only the keys '1', '3' and '12' name a view; a template such as '2' is refused before any
  // target is read.
  const view = entryOf(VIEWS, request.form.text('report_template'));
  if (!view) throw new ApiFailure(422, 'The report template field is required.');
  const type = request.form.text('report_type');
  if (type !== '1' && type !== '2') throw new ApiFailure(422, 'The report type field is required.');
  const { show_month, agents } = targetRows(request, region, view);
  const agentOf = (agent: UserRow) => ({
    agent_code: agent.agent_code,
    agent_name: agent.agent_name,
    agent_group: agent.agent_group,
    agent_group_name: agent.agent_group_name,
  });
  // Type '1' gives one record per agent with the products nested inside; type '2' gives one flat
  // row per agent and product. An agent with three products makes one record or three rows.
  // Quantities are text here, while the view routes send numbers.
  const data =
    type === '1'
      ? agents.map(({ agent, lines }) => ({
          ...agentOf(agent),
          products: lines.map((l) => ({
            p_id: l.product.id,
            p_name: l.product.product_name,
            t_qty: String(l.target),
            a_qty: String(l.actual),
          })),
        }))
      : agents.flatMap(({ agent, lines }) =>
          lines.map((l) => ({
            ...agentOf(agent),
            product_id: l.product.id,
            product_name: l.product.product_name,
            target_qty: String(l.target),
            actual_qty: String(l.actual),
            products: [],
          })),
        );
  return { ...ok(data), show_month };
}

// --- remaining pack ---

interface PackTally {
  sales: number;
  pending: number;
  packed: number;
}

/**
 * With 5 sold, 2 packed and 1 pending, 3 remain to pack, and 2 once the pending package is left
 * out.
 */
const packFigures = ({ sales, pending, packed }: PackTally) => ({
  sales_approved_qty: String(sales),
  pending_qty: String(pending),
  packed_qty: String(packed),
  remaining_qty_to_pack: String(sales - packed),
  remaining_qty_exclude_pending: String(sales - packed - pending),
});

/**
 * What the approved orders of the region hold of each product, and what of it their packages hold:
 * approved packages as packed, packages waiting for approval as pending. Only what is still to pack
 * (pending included) is listed.
 */
function remainingPack(request: ApiRequest) {
  const { region } = request;
  const type = request.form.text('report_type');
  if (type !== '1' && type !== '2') throw new ApiFailure(422, 'The report type field is required.');
  const { store } = request;
  // Status '1' marks an approved order. Orders in any other state add nothing, and neither do
  // packages made for them, because the tallies below are looked up from these orders' lines.
  const orders = store.table<SalesOrderRow>(SALES_TABLES.orders).read((o) => o.sale_region === region && o.status === '1');
  const held = new Map<string, PackTally>();
  for (const pkg of store.table<PackageStoredRow>(PACKAGES).read((p) => p.sale_region === region)) {
    for (const line of pkg.products ?? []) {
      // A package line points to its order line by position, so the key for the first line of
      // order 7 is "7|0". The positions in order.lines must therefore stay as they were when the
      // package was made.
      const key = `${pkg.sales_order_id}|${line.sale_line}`;
      // Several packages may share one order line, so their quantities add up in one tally. Its
      // sales stay 0 here, since the sold quantity comes from the order.
      const tally = held.get(key) ?? { sales: 0, pending: 0, packed: 0 };
      if (pkg.status === '1') tally.packed += Number(line.quantity) || 0;
      else tally.pending += Number(line.quantity) || 0;
      held.set(key, tally);
    }
  }
  const lines = orders.flatMap((order) =>
    order.lines.map((line, index) => {
      const packages = held.get(`${order.id}|${index}`);
      return {
        order,
        productId: line.product_id,
        tally: { sales: Number(line.quantity) || 0, pending: packages?.pending ?? 0, packed: packages?.packed ?? 0 },
      };
    }),
  );
  const products = activeProducts(request);
  // Pending is left out on purpose: a line fully covered by a waiting package is still listed
  // until that package is approved.
  const open = (tally: PackTally) => tally.sales - tally.packed > 0;
  if (type === '1') {
    // Starts from the active products and adds up their lines over all approved orders. A product
    // without orders sums to 0 and is left out by the same test as one that is fully packed.
    return ok(
      products.flatMap((product) => {
        const tally = lines
          .filter((l) => l.productId === product.id)
          .reduce(
            (sum, l) => ({ sales: sum.sales + l.tally.sales, pending: sum.pending + l.tally.pending, packed: sum.packed + l.tally.packed }),
            { sales: 0, pending: 0, packed: 0 },
          );
        return open(tally)
          ? [{ product_name: product.product_name, product_image: request.absolute(product.product_image), ...packFigures(tally) }]
          : [];
      }),
    );
  }
  const agents = store.table<UserRow>(TABLES.users);
  // An order may hold the same product on more than one line. Those lines are merged here, so the
  // report has one row per order and product, in the order the lines were read.
  const byOrder = new Map<string, { order: Readonly<SalesOrderRow>; productId: string; tally: PackTally }>();
  for (const line of lines) {
    const key = `${line.order.id}|${line.productId}`;
    const entry = byOrder.get(key) ?? { order: line.order, productId: line.productId, tally: { sales: 0, pending: 0, packed: 0 } };
    // A new tally is built rather than the line's own being changed, so the figures in lines stay
    // as they were computed.
    entry.tally = {
      sales: entry.tally.sales + line.tally.sales,
      pending: entry.tally.pending + line.tally.pending,
      packed: entry.tally.packed + line.tally.packed,
    };
    byOrder.set(key, entry);
  }
  return ok(
    [...byOrder.values()]
      .filter((entry) => open(entry.tally))
      .map(({ order, productId, tally }) => {
        const agent = agents.get(order.agent_id);
        return {
          actual_month: order.actual_month,
          sales_order_no: order.order_no,
          agent_code: agent?.agent_code ?? '',
          agent_name: agent?.agent_name ?? '',
          product_name: products.find((p) => p.id === productId)?.product_name ?? '',
          ...packFigures(tally),
        };
      }),
  );
}

// --- warehouse summary ---

const quantity = (n: number) => String(Math.round(n * 100) / 100);

/** Each product's opening stock, every kind of movement in and out over the period, and its balance. */
function warehouseSummary(request: ApiRequest) {
  const { region } = request;
  const days = periodOf(request);
  const productId = request.form.text('product_id');
  const warehouseId = request.form.text('warehouse_id');
  // Warehouse '0' and an empty product id are turned into undefined, meaning no narrowing. Start
  // and end come from the checked list of days, rewritten as YYYY-MM-DD.
  const figures = stockMovement(request.store, region, {
    start: days[0].format('YYYY-MM-DD'),
    end: days[days.length - 1].format('YYYY-MM-DD'),
    warehouseId: warehouseId === '0' ? undefined : warehouseId,
    productId: productId || undefined,
  });
  // Rows follow the active products and not the figures, so a product without movement appears
  // with zeros.
  const products = activeProducts(request).filter((p) => !productId || p.id === productId);
  return ok(
    products.map((p) => {
      const figure = figures.get(p.id);
      const row: Record<string, unknown> = { product_name: p.product_name, product_image: request.absolute(p.product_image) };
      // Each kind of movement becomes a field named after it, so a kind added to either list shows
      // up here without further change.
      for (const kind of [...STOCK_IN, ...STOCK_OUT]) row[kind] = quantity(figure?.moved[kind] ?? 0);
      return {
        ...row,
        opening_qty: quantity(figure?.opening ?? 0),
        total_stock_in: quantity(figure?.total_in ?? 0),
        total_stock_out: quantity(figure?.total_out ?? 0),
        balance: quantity(figure?.balance ?? 0),
      };
    }),
  );
}

const reportsAccounts: ResourceModule = {
  routes(routes) {
    routes.post('report/getaccountingreport', accountingReport);
    routes.post('report/monthlysalestargetreport', targetView(VIEWS['1']));
    routes.post('report/threemonthsalestargetreport', targetView(VIEWS['3']));
    routes.post('report/yearendsalestargetreport', targetView(VIEWS['12']));
    routes.post('report/salestargetreportexportdata', targetExport);
    routes.post('report/getsolditemsremainingtopack', remainingPack);
    routes.post('report/warehousesummaryreport', warehouseSummary);
  },
};

export default reportsAccounts;
