// The stock, issue note and delivery process reports, from the packages: an agent's stock is what the
// packages that left a warehouse brought him (less what he returned), an issue note is such a package,
// and the process report follows every approved package through its steps. A delivery man and a
// warehouse staff member only ever get their own packages.
// Who may see them, and in which regions, is the reports' rights table (rightTables.ts).
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { ApiFailure, type ApiRequest, ok, type ResourceModule } from '../http';
import { type ProductRow, TABLES, type UserRow, type UserSalesRegionRow } from '../seed';
import { pageOf } from '../store';
import { deliveryRecord } from './deliveryAgent';
import {
  dayField,
  DELIVERY_GUY,
  isApproved,
  matchesKeyword,
  matchesPlaceFilter,
  type PackageRow,
  packagesOf,
  stageRowOf,
  WAREHOUSE_STAGES,
  withinRange,
} from './stageData';
import { issueDay, leftPackages, lineKind, STOCK_OUT, stockLines, type StockOutKind } from './stockFigures';
import { RETURN_TABLE, type ReturnRow } from './stockMovements';

// Needed before dayjs can parse by a given format. The strict DD-MM-YYYY check and the "YYYY MMM"
// month in the process export both depend on it.
dayjs.extend(customParseFormat);

/** A "DD-MM-YYYY" period of the report forms; both ends are needed. */
function periodOf(request: ApiRequest): { start: Dayjs; end: Dayjs } {
  // Gives the parsed day or ends the request with a 422 that names the field, "start_date" reading
  // as "start date".
  const read = (field: string) => {
    const text = request.form.text(field);
    // Strict parsing wants the exact form and a real day: "1-2-2026" and "31-02-2026" are both
    // refused, and so is an empty field.
    const value = dayjs(text, 'DD-MM-YYYY', true);
    if (!value.isValid()) throw new ApiFailure(422, `The ${field.replace(/_/g, ' ')} is not a valid date.`);
    return value;
  };
  const start = read('start_date');
  const end = read('end_date');
  // Compared by day, so a period that starts and ends on the same day is allowed.
  if (end.isBefore(start, 'day')) throw new ApiFailure(422, 'The end date must not be before the start date.');
  // The type is checked but not returned, so every report that reads its period here needs a type
  // of 1 or 2 in the form, whether or not it uses it.
  const type = request.form.text('report_type');
  if (type !== '1' && type !== '2') throw new ApiFailure(422, 'The report type field is required.');
  return { start, end };
}

// --- stock ---

/** The main agents of the regions asked ("0": every region of the user's own). */
function regionAgents(request: ApiRequest, regions: readonly string[]): UserRow[] {
  const { store } = request;
  // A set, because a user has one row per region: someone who works in two of the regions asked
  // must still be listed once.
  const inRegion = new Set(
    store
      .table<UserSalesRegionRow>(TABLES.userSalesRegions)
      .filter((row) => regions.includes(row.sale_region_id))
      .map((row) => row.user_id),
  );
  return store
    .table<UserRow>(TABLES.users)
    .filter((user) => user.role_id === '3' && user.agent_type === '1' && user.status !== '0' && inRegion.has(user.id));
}

/**
 * Turns "26-12-2026" into "2026-12-26", a form in which the order of the text is the order of the
 * days.
 */
const dayRange = (request: ApiRequest) => {
  const { start, end } = periodOf(request);
  return { from: start.format('YYYY-MM-DD'), to: end.format('YYYY-MM-DD') };
};

/**
 * What each main agent took in over the period, by product: the stock lines of the packages that left a
 * warehouse for him or for an agent under him, on their issue day, less what he returned.
 */
function agentStock(request: ApiRequest, regions: readonly string[]): Map<string, Map<string, number>> {
  // The result maps agent id to product id to quantity. The regions are added together, so an
  // agent with stock in two of them gets one figure per product.
  const { store } = request;
  const { from, to } = dayRange(request);
  const users = store.table<UserRow & { leader_id?: string }>(TABLES.users);
  // A main agent stands for himself and any other agent for his leader. An unknown id, or an agent
  // without a leader, gives undefined, which add skips.
  const mainOf = (agentId: string) => {
    const agent = users.get(agentId);
    return agent?.agent_type === '1' ? agent.id : agent?.leader_id;
  };
  const held = new Map<string, Map<string, number>>();
  // Creates an agent's map on first use and adds to what is there, so packages and returns may
  // come in any order. 10 brought and 4 returned leave 6.
  const add = (agentId: string | undefined, productId: string, quantity: number) => {
    if (!agentId) return;
    const products = held.get(agentId) ?? new Map<string, number>();
    products.set(productId, (products.get(productId) ?? 0) + quantity);
    held.set(agentId, products);
  };
  for (const region of regions) {
    for (const pkg of leftPackages(store, region)) {
      // The issue day decides, so a package that left before the period counts nothing even if it
      // was delivered within it.
      if (!withinRange(issueDay(pkg), from, to)) continue;
      const owner = mainOf(String(pkg.agent_id ?? ''));
      for (const { product_id, quantity } of stockLines(store, pkg)) add(owner, product_id, quantity);
    }
    // Returns are taken off under the agent id on the entry itself; mainOf is applied to packages
    // only. A period with more returned than brought gives a negative quantity.
    for (const entry of store
      .table<ReturnRow>(RETURN_TABLE)
      .read((r) => r.sale_region_id === region && withinRange(r.actual_date, from, to)))
      add(entry.agent_id, entry.product_id, -Number(entry.quantity));
  }
  return held;
}

/**
 * Two decimals for whole numbers too: 12 reads "12.00" and 2.5 reads "2.50".
 */
const qtyText = (qty: number) => (Number.isInteger(qty) ? `${qty}.00` : qty.toFixed(2));

function stockReport(request: ApiRequest) {
  const regions = request.regions;
  // A product with status 0 is left out of the rows and the summary alike, even if some of it
  // moved in the period.
  const products = request.store.table<ProductRow>(TABLES.products).filter((p) => p.status !== '0');
  const held = agentStock(request, regions);
  const detail: Record<string, unknown>[] = [];
  const totals = new Map<string, number>();
  for (const agent of regionAgents(request, regions)) {
    for (const product of products) {
      const qty = held.get(agent.id)?.get(product.id) ?? 0;
      // Skips products the agent never got as well as those where returns cancel what came in. A
      // negative quantity still gets its row.
      if (qty === 0) continue;
      // Added up only from quantities that get a row, so the summary matches the rows by product.
      // Counting straight from held would bring in agents who are not listed.
      totals.set(product.id, (totals.get(product.id) ?? 0) + qty);
      detail.push({
        agent_code: agent.agent_code,
        agent_name: agent.agent_name,
        agent_image: request.absolute(agent.image),
        agent_group: agent.agent_group_name,
        product_id: product.id,
        product_group_id: '1',
        product_name: product.product_name,
        product_image: request.absolute(product.product_image),
        total_qty: qtyText(qty),
      });
    }
  }
  // Every product on offer gets a summary row, moved or not. A total of zero, also one where
  // agents cancel out, is a plain "0" without decimals.
  const summary = products.map((product) => ({
    product_id: product.id,
    product_group_id: '1',
    product_name: product.product_name,
    product_image: request.absolute(product.product_image),
    total_qty: totals.get(product.id) ? qtyText(totals.get(product.id) as number) : '0',
  }));
  // Built by hand because data_summary has to lie beside data, not within it.
  return { status_code: 200, message: 'Success', data: detail, data_summary: summary };
}

// --- issue notes ---

/** Packages that left a warehouse of the region in the period, oldest first. */
function issuedPackages(request: ApiRequest): Readonly<PackageRow>[] {
  // Reads the period first, so a bad date ends the request before any package is looked at.
  const { from, to } = dayRange(request);
  const region = request.region;
  // Optional: when it is empty every package passes. A package that has the product is kept whole,
  // with its other lines as well.
  const productId = request.form.text('product_id');
  // Packages with the same issue date are ordered by id as a number, so 9 comes before 10, which a
  // text comparison would turn round.
  return leftPackages(request.store, region)
    .filter(
      (pkg) =>
        withinRange(issueDay(pkg), from, to) &&
        (!productId || (pkg.products ?? []).some((line) => String(line.product_id ?? '') === productId)),
    )
    .toSorted((a, b) =>
      a.issue_date === b.issue_date ? Number(a.id) - Number(b.id) : String(a.issue_date) < String(b.issue_date) ? -1 : 1,
    );
}

/**
 * Takes the name out of a place object. Anything else, such as null or a plain text, gives an
 * empty text.
 */
const place = (value: unknown) => (value && typeof value === 'object' ? String((value as { name?: unknown }).name ?? '') : '');

/**
 * Each field falls back to an empty text, so a package without a leader, an address or products
 * still gives a row with the same keys.
 */
function issueNoteRow(request: ApiRequest, pkg: PackageRow) {
  const leader = pkg.leader ?? undefined;
  return {
    issue_date: pkg.issue_date ?? '',
    agent_image: request.absolute(pkg.agent_image ?? ''),
    agent_name: pkg.agent_name ?? '',
    agent_code: pkg.agent_code ?? '',
    phone_no: pkg.phone_no ?? '',
    warehouse_name: pkg.warehouse_name ?? '',
    sales_order_no: pkg.sales_order_no ?? '',
    delivery_no: pkg.delivery_no ?? '',
    parent_agent_name: leader?.name ?? '',
    parent_agent_image: request.absolute(leader?.image ?? ''),
    address: pkg.main_address?.full_address ?? '',
    products: (pkg.products ?? []).map((line) => ({
      product_image: request.absolute(line.product_image ?? ''),
      product_name: line.product_name ?? '',
      promotion_item_type_name: line.promotion_item_type_name ?? '',
      quantity: String(line.quantity ?? ''),
    })),
  };
}

function issueNoteExport(request: ApiRequest) {
  const template = request.form.text('report_template');
  // Checked before the period, so a form with both wrong is told about the template first.
  // Template 1 gives a row per package, 2 a row per product line and 3 a row per product over all
  // packages.
  if (!['1', '2', '3'].includes(template)) throw new ApiFailure(422, 'The report template field is required.');
  const packages = issuedPackages(request);
  if (template === '3') {
    // By product, each kind of line apart, as the warehouse summary counts what left.
    const byProduct = new Map<string, Record<StockOutKind, number>>();
    for (const pkg of packages) {
      for (const { line, product_id, quantity } of stockLines(request.store, pkg)) {
        // A product starts with every kind at 0. Without that the first addition would give NaN,
        // and kinds that never occur would not print as "0".
        const kinds = byProduct.get(product_id) ?? (Object.fromEntries(STOCK_OUT.map((kind) => [kind, 0])) as Record<StockOutKind, number>);
        // The quantities come from stockLines, as in the stock report, while templates 1 and 2
        // print the package's own lines.
        kinds[lineKind(line)] += quantity;
        byProduct.set(product_id, kinds);
      }
    }
    const products = request.store.table<ProductRow>(TABLES.products);
    // Rows stand in the order in which products first appear in the packages, oldest package
    // first. A product that is no longer in the table keeps its quantities under an empty name.
    return ok(
      [...byProduct].map(([productId, kinds]) => ({
        product_name: products.get(productId)?.product_name ?? '',
        sale_qty: String(kinds.sale),
        foc_qty: String(kinds.foc),
        monthly_promo_qty: String(kinds.monthly_promotion),
        additional_foc: String(kinds.additional_foc),
        monthly_bonus_foc: String(kinds.monthly_bonus_foc),
        shell_exchange: String(kinds.s_exchange),
        shell_exchange_foc: String(kinds.s_exchange_foc),
        gift: String(kinds.gift),
      })),
    );
  }
  const rows: Record<string, unknown>[] = [];
  for (const pkg of packages) {
    const address = pkg.main_address ?? {};
    // The columns templates 1 and 2 share. The leader's fields are empty for a package without
    // one.
    const base = {
      delivery_date: pkg.issue_date ?? '',
      warehouse_name: pkg.warehouse_name ?? '',
      agent_code: pkg.agent_code ?? '',
      agent_name: pkg.agent_name ?? '',
      parent_agent_code: pkg.leader?.agent_code ?? '',
      parent_agent_name: pkg.leader?.name ?? '',
      sales_order_no: pkg.sales_order_no ?? '',
      delivery_no: pkg.delivery_no ?? '',
      address: address.full_address ?? '',
      township: place(address.township),
      city: place(address.city),
      state_region: place(address.region),
    };
    // The full product list of the package. It goes on every row, so in template 2 a package with
    // three lines gives three rows that each repeat all three products.
    const products = (pkg.products ?? []).map((line) => ({
      product_id_for_excel: String(line.product_id ?? ''),
      product_name_for_excel: line.product_name ?? '',
      quantity: String(line.quantity ?? ''),
    }));
    // A package without products still gets a row in template 1 but none in template 2, which
    // writes its rows from the lines.
    if (template === '1') rows.push({ ...base, products });
    else
      for (const line of pkg.products ?? [])
        rows.push({ ...base, product_name: line.product_name ?? '', product_qty: String(line.quantity ?? ''), products });
  }
  return ok(rows);
}

// --- delivery process ---

/** The packages of the process report: Current until delivered, History from delivered on. */
function processPackages(request: ApiRequest, history: boolean): readonly PackageRow[] {
  // Serves both lists and the export, so a filter changed here changes all three. The result is
  // newest first, the reverse of the issue notes, with the higher id first on equal dates.
  const { form, store, user } = request;
  const region = request.region;
  const start = dayField(form.text('start_date'), 'start_date');
  const end = dayField(form.text('end_date'), 'end_date');
  // Narrows within the half already chosen by history: asking the current list for a status of 7
  // finds nothing.
  const status = form.text('delivery_status');
  const productId = form.text('product_id');
  // Whatever person the form names, a delivery man and a staff member get their own packages.
  const manId = user.role_id === '5' ? user.id : form.text('delivery_man_id');
  // Role 6 is the warehouse staff. For other roles the form's value applies, and an empty one
  // means no filter.
  const staffId = user.role_id === '6' ? user.id : form.text('warehouse_staff_id');
  return packagesOf(store)
    .read((pkg) => {
      // A missing or unreadable status counts as step 0, which puts the package in the current
      // list.
      const step = Number(pkg.delivery_status ?? 0) || 0;
      // The comparison with 7 is worked out first, then held against history. At step 7 the
      // current list has false against true and drops the package, while the history list keeps
      // it. The two lists therefore never share a package.
      if (!isApproved(pkg) || history !== step >= 7) return false;
      if (region && pkg.sale_region !== region) return false;
      // Compares the step as text, since the form sends text; an empty status lets every step
      // through.
      if (status !== '' && String(step) !== status) return false;
      // Keeps only the day: "2026-12-20 09:00 AM" becomes "2026-12-20". With the time left on, a
      // package of the last day could sort after the end date.
      if (!withinRange(String(pkg.issue_date ?? '').slice(0, 10), start, end)) return false;
      if (productId && !(pkg.products ?? []).some((line) => String(line.product_id ?? '') === productId)) return false;
      // A package with no delivery row yet has no person to match, so it drops out as soon as a
      // delivery man is set.
      if (manId && stageRowOf(store, pkg.id, DELIVERY_GUY)?.person_id !== manId) return false;
      // One stage is enough: the staff member sees a package if any of its warehouse stages is
      // his.
      if (staffId && !WAREHOUSE_STAGES.some((stage) => stageRowOf(store, pkg.id, stage)?.person_id === staffId)) return false;
      return matchesKeyword(pkg, form.text('keyword')) && matchesPlaceFilter(request, pkg);
    })
    .toSorted((a, b) =>
      a.issue_date === b.issue_date ? Number(b.id) - Number(a.id) : String(a.issue_date) < String(b.issue_date) ? 1 : -1,
    );
}

/** A package as both process lists send it: the delivery record with its address laid flat. */
function processRecord(request: ApiRequest, pkg: PackageRow) {
  // Takes the nested address and the checker status out of the record, so that neither is sent.
  // The address comes back below as flat fields.
  const {
    delivery_address: address,
    checker_status: _status,
    ...record
  } = deliveryRecord(request, pkg as Parameters<typeof deliveryRecord>[1]) as Record<string, unknown> & {
    delivery_address: {
      name: string;
      full_address: string;
      full_address_mm: string;
      location_name_mm: string;
      latitude: unknown;
      longitude: unknown;
    } | null;
  };
  // The record is spread first so that the flat fields win over its own full_address. That one is
  // used only when there is no delivery address; the other address fields are then empty.
  return {
    ...record,
    address_name: address?.name ?? '',
    full_address: address?.full_address ?? String(record.full_address ?? ''),
    full_address_mm: address?.full_address_mm ?? '',
    location_name_mm: address?.location_name_mm ?? '',
    latitude: address?.latitude ?? '',
    longitude: address?.longitude ?? '',
  };
}

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/**
 * Writes out every matching package, without the paging of the lists, but through the same filters
 * and the same record, so the figures agree with the screens.
 */
function processExport(request: ApiRequest) {
  const status = request.form.text('status');
  const type = request.form.text('report_type');
  // Status 1 exports the current packages and 2 the history; the value is turned into the history
  // flag in the loop below.
  if (status !== '1' && status !== '2') throw new ApiFailure(422, 'The status field is required.');
  if (type !== '1' && type !== '2') throw new ApiFailure(422, 'The report type field is required.');
  const rows: Record<string, unknown>[] = [];
  for (const pkg of processPackages(request, status === '2')) {
    const record = processRecord(request, pkg) as unknown as Record<string, unknown> & {
      products: { name: string; qty: number }[];
      checkers: { name: string; role_name: string; checked_date: string }[];
    };
    // A stage nobody has taken on gives an empty object, so its fields can be read without a check
    // and end up as empty texts.
    const person = (key: string) => (record[key] ?? {}) as Record<string, string>;
    // Finds the first checker entry with the role; undefined when that check has not been made.
    const checker = (role: string) => record.checkers.find((c) => c.role_name === role);
    // The leader may come as something other than an object, in which case the two parent columns
    // stay empty.
    const leader = (record.leader && typeof record.leader === 'object' ? record.leader : {}) as { name?: string; agent_code?: string };
    // The month is written as a full date and time, the first of the month at midnight: "2026 Dec"
    // becomes "2026-12-01 00:00:00".
    const row: Record<string, unknown> = {
      issue_date: record.issue_date,
      actual_month: dayjs(String(record.actual_month), 'YYYY MMM').format(DATE_TIME),
      warehouse_name: record.warehouse_name,
      sales_order_no: record.sales_order_no,
      sale_order_note: record.sale_order_note,
      delivery_no: record.delivery_no,
      delivery_status: record.delivery_status_name,
      agent_name: record.agent_name,
      agent_code: record.agent_code,
      parent_agent_code: leader.agent_code ?? '',
      parent_agent_name: leader.name ?? '',
      address: record.full_address,
      township: record.township,
      city: record.city,
      state_region: record.state_region,
    };
    // The column names are built from the stage names, four per stage, so a stage added to the
    // list adds its columns here by itself.
    for (const stage of WAREHOUSE_STAGES) {
      row[`${stage}_status`] = person(stage).status_name ?? '';
      row[stage] = person(stage).name ?? '';
      row[`${stage}_pickup_date`] = person(stage).pickup_date ?? '';
      row[`${stage}_completed_date`] = person(stage).completed_date ?? '';
    }
    // The role texts must match the record's role_name exactly; a role that is not found leaves
    // its two columns empty.
    for (const [key, role] of [
      ['warehouse', 'Warehouse Checker'],
      ['package', 'Package Checker'],
      ['delivery', 'Delivery Checker'],
    ] as const) {
      row[`${key}_checker`] = checker(role)?.name ?? '';
      row[`${key}_checked_date`] = checker(role)?.checked_date ?? '';
    }
    // Handled apart from the stages because his dates have names of their own, with a shipping and
    // a delivered date added.
    const man = person('delivery_man');
    Object.assign(row, {
      delivery_man_status: man.status_name ?? '',
      delivery_man: man.name ?? '',
      delivery_pickup_date: man.delivery_pickup_date ?? '',
      shipping_date: man.shipping_date ?? '',
      delivered_date: man.delivered_date ?? '',
      estimated_arrival_date: record.estimated_arrival_date ?? '',
      agent_confirm_date: record.agent_confirm_date ?? '',
      products: record.products.map((line) => ({ product_name_for_excel: line.name, quantity: String(line.qty) })),
    });
    // Type 1 gives one row per package. Type 2 repeats the row for each product line with its name
    // and quantity added, so a package without products gives none.
    if (type === '1') rows.push(row);
    else for (const line of record.products) rows.push({ ...row, product_name: line.name, product_qty: String(line.qty) });
  }
  return ok(rows);
}

/**
 * The two process lists differ only in the history flag passed on. Both give the same record view
 * to pageOf, so a change to processRecord shows in both lists and in the export.
 */
const reportsStock: ResourceModule = {
  routes(routes) {
    routes.post('report/getstockreport', stockReport);
    routes.post('report/getissuenotereport', (request) => ok(issuedPackages(request).map((pkg) => issueNoteRow(request, pkg))));
    routes.post('report/getissuenoteexportdata', issueNoteExport);
    routes.post('report/currentprocesslist', (request) =>
      ok(pageOf(processPackages(request, false), { page: request.form.text('page'), view: (pkg) => processRecord(request, pkg) })),
    );
    routes.post('report/historyprocesslist', (request) =>
      ok(pageOf(processPackages(request, true), { page: request.form.text('page'), view: (pkg) => processRecord(request, pkg) })),
    );
    routes.post('report/getpackagesprocessreport', processExport);
  },
};

export default reportsStock;
