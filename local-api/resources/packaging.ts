// Packages cut from approved sales orders, their approval and the agents who still must confirm
// delivered packages. The rows and what they hold are in packageRows.ts; the stage paths (stages.ts)
// read the same rows.
import { nowText } from '../clock';
import { ApiFailure, type ApiRequest, badField, fail, ok, type ResourceModule } from '../http';
import { entryOf } from '../ownKeys';
import type { UserRow } from '../seed';
import { pickedFrom } from '../stageFixtures';
import { pageOf, type Store } from '../store';
import { mainAddressOf } from './addresses';
import { type AgentRow } from './agents';
import {
  addressRecord,
  agentCopy,
  agentView,
  LINE_KIND_NAMES,
  openLines,
  orders,
  packages,
  type PackageStoredRow,
  packageView,
  packedByOrder,
  type PackedLine,
  productOf,
  remainingOf,
  users,
} from './packageRows';
import type { SaleLineRow, SalesOrderRow } from './sales';

/**
 * Role '3' marks an agent. A user of any other role counts as office here and skips the ownership
 * checks below, keeping only the region ones.
 */
const isAgent = (user: UserRow) => user.role_id === '3';

/** The main agent an agent works under (himself for a main agent). */
function mainAgentOf(store: Store, agentId: string): AgentRow | undefined {
  // An unknown id gives undefined, which callers turn into a refusal or a fallback of their own.
  const agent = users(store).get(agentId);
  if (!agent) return undefined;
  // Goes up one step only: a leader's own leader is not looked at. When leader_id names a user who
  // is not in the table, the agent stands as his own main agent, so a known agent always gets a
  // result.
  return agent.leader_id ? (users(store).get(agent.leader_id) ?? agent) : agent;
}

/** The ids of a main agent and of the agents under him. */
function familyOf(store: Store, mainId: string): Set<string> {
  // The main id goes in first and a Set keeps insertion order, so a list built from it starts with
  // the main agent. For an agent whom nobody names as leader the set holds just himself.
  return new Set([
    mainId,
    ...users(store)
      .filter((u) => u.leader_id === mainId)
      .map((u) => u.id),
  ]);
}

/**
 * Finds the order the form names, or ends the request by throwing, so the handlers can go on with
 * a row. An order of another region gets the same 404 as a missing one and does not show that it
 * exists.
 */
function requireOrder(request: ApiRequest, region: string): SalesOrderRow {
  const order = orders(request.store).get(request.form.text('sales_order_id'));
  if (!order || order.sale_region !== region) throw new ApiFailure(404, 'There is no such sales order.');
  const { user, store } = request;
  // An agent passes only as the main agent of the order's owner. Someone working under a leader is
  // therefore refused even for an order in his own name, because mainAgentOf then gives the
  // leader.
  if (isAgent(user) && mainAgentOf(store, order.agent_id)?.id !== user.id) throw new ApiFailure(403, 'This is not your order.');
  return order;
}

/**
 * The counterpart of requireOrder for packages, also throwing. Handlers that take both an order
 * and a package must still compare the two, since nothing here looks at the package's order.
 */
function requirePackage(request: ApiRequest, region: string): PackageStoredRow {
  const pkg = packages(request.store).get(request.form.text('delivery_id'));
  // A package with no sale_region passes in whatever region is asked for; one that has a region
  // must match it.
  if (!pkg || (pkg.sale_region && pkg.sale_region !== region)) throw new ApiFailure(404, 'There is no such package.');
  const { user, store } = request;
  // Wider than the rule for orders: an agent reaches his own packages and those of the agents
  // directly under him.
  if (isAgent(user) && !familyOf(store, user.id).has(pkg.agent_id)) throw new ApiFailure(403, 'This is not your package.');
  return pkg;
}

/** "DD-MM-YYYY" as "YYYY-MM-DD"; "" when it is no such date. */
function isoDay(text: string): string {
  // 05-12-2026 becomes 2026-12-05. In that form the order of the text is the order of the days,
  // which the range test in listOf relies on. The pattern looks at the digits and dashes only.
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/**
 * A place can be '' when its level was left unset, as packageInput saves it, or absent altogether.
 * Both come out as '', so callers can drop them with filter(Boolean).
 */
function nameOfPlace(place: unknown): string {
  return place && typeof place === 'object' && 'name' in place ? String((place as { name: unknown }).name ?? '') : '';
}

/**
 * The id is turned into text because it is compared with a form field, where a number would never
 * be strictly equal.
 */
function placeIdOf(place: unknown): string {
  return place && typeof place === 'object' && 'id' in place ? String((place as { id: unknown }).id ?? '') : '';
}

/**
 * Builds the handler for one fixed status, so the pending and approved lists share the same
 * filters, order and paging. Each test in the read callback can only drop a row; what passes them
 * all is sorted and paged.
 */
function listOf(status: string) {
  return (request: ApiRequest) => {
    const { form, store, user, region } = request;
    // An agent sees his own packages and those of his agents, whatever the form names.
    const family = isAgent(user) ? familyOf(store, user.id) : undefined;
    // An empty or malformed date becomes '' and the range test is then skipped. Both ends are
    // needed: a start day alone narrows nothing.
    const start = isoDay(form.text('start_date'));
    const end = isoDay(form.text('end_date'));
    const keyword = form.text('keyword').trim().toLowerCase();
    const rows = packages(store)
      .read((p) => {
        if (p.sale_region !== region || p.status !== status) return false;
        if (family && !family.has(p.agent_id)) return false;
        const address = p.main_address ?? {};
        for (const [field, place] of [
          ['region_id', address.region],
          ['city_id', address.city],
          ['township_id', address.township],
        ] as const) {
          // An empty form field filters nothing. A package whose level is unset has the id '' and
          // so drops out as soon as the form names one.
          if (form.text(field) && placeIdOf(place) !== form.text(field)) return false;
        }
        // A package without a delivery_status is taken as '0', the value a new package is given.
        if (form.text('delivery_status') && String(p.delivery_status ?? '0') !== form.text('delivery_status')) return false;
        // The time is cut off so that both end days count in full. With the range 2026-10-09 to
        // 2026-10-10, a package issued at 2026-10-10 11:30:00 gives the day 2026-10-10 and stays
        // in. A missing issue_date gives '', which sorts before any start day and drops out.
        const day = String(p.issue_date ?? '').slice(0, 10);
        if (start && end && (day < start || day > end)) return false;
        // One match among the agent's name and code, the package number and the order number is
        // enough, in upper or lower case. The keyword 'dl-00' finds DL-0012.
        if (
          keyword &&
          ![p.agent_name, p.agent_code, p.delivery_no, p.sales_order_no].some((v) =>
            String(v ?? '')
              .toLowerCase()
              .includes(keyword),
          )
        )
          return false;
        return true;
      })
      .toSorted((a, b) => Number(b.id) - Number(a.id));
    // A form without a page gets the first one. The rows are already newest first; their ids are
    // text and are compared as numbers, since as text '10' would sort before '9'.
    return ok(pageOf(rows, { page: form.text('page') || '1', view: (p) => packageView(request, p) }));
  };
}

/** The save fields of a package, checked against what the order has left. */
function packageInput(request: ApiRequest, order: SalesOrderRow, existing: PackageStoredRow | undefined) {
  const { form, store } = request;
  // The checks run in order and the first that fails ends the request. Nothing is written in this
  // function, so a refused form leaves the store as it was.
  form.require('agent_id', 'actual_month', 'delivery_date');
  const agentId = form.text('agent_id');
  const main = mainAgentOf(store, order.agent_id);
  // The package may go to any agent of the order's family, not just to the order's owner. The
  // family is taken from the order, so the rule is the same for an agent and for the office.
  if (!main || !familyOf(store, main.id).has(agentId)) badField('agent_id', 'The agent does not belong to this order.');
  const sent = form.json<unknown>('products', []);
  if (!Array.isArray(sent) || sent.length === 0) badField('products', 'The products field is required.');
  // The total_quantity of an open line is the most that may be packed of it. The package under
  // edit is passed along on an update and is undefined on a create.
  const open = openLines(request, order, existing);
  const lines: PackedLine[] = [];
  for (const entry of sent) {
    // A null entry becomes an empty object. Its sale_line then reads as NaN, which equals no
    // index, so it is refused as a line that is not on the order.
    const item = (entry ?? {}) as Record<string, unknown>;
    const index = Number(item.sale_line);
    const line = open.find((l) => l.sale_line === index);
    if (!line) badField('products', 'One of the lines is not on this order.');
    const quantity = Number(item.quantity);
    // A missing or non-numeric quantity is NaN and fails here, as do 2.5 and -1. Zero is allowed
    // through.
    if (!Number.isInteger(quantity) || quantity < 0) badField('products', `The quantity of ${line.product_name} must be a whole number.`);
    if (quantity > line.total_quantity) badField('products', `Only ${line.total_quantity} of ${line.product_name} are left to pack.`);
    // Lines with zero are dropped, so the form can send the whole order and fill in just what goes
    // into this package: quantities 4 and 0 give one packed line.
    if (quantity > 0) {
      const product = productOf(store, line.product_id);
      // Of the entry, only the line index and the quantity are kept. Name, kind and expiry come
      // from the open line and the picture from the product table, so the form cannot alter them.
      lines.push({
        sale_line: index,
        product_id: line.product_id,
        product_name: line.product_name,
        product_image: product?.product_image ?? '',
        promotion_item_type: line.promotion_item_type,
        promotion_item_type_name: line.promotion_item_type_name,
        expired_date: line.expired_date,
        quantity,
      });
    }
  }
  // Reached when each entry had quantity zero; a package must hold at least one line.
  if (lines.length === 0) badField('products', "One of the product's quantity must greather than 0.");
  const address = form.text('address').trim();
  if (!address) badField('address', 'The delivery address is required.');
  // Looks a place up in location_regions, location_cities or location_townships and keeps just its
  // id and name. An empty or unknown id is not refused: that level is stored as ''.
  const place = (level: 'regions' | 'cities' | 'townships', field: string): { id: string; name: string } | '' => {
    const id = form.text(field);
    if (!id) return '';
    const row = store.table<{ id: string; name: string }>(`location_${level}`).get(id);
    return row ? { id: row.id, name: row.name } : '';
  };
  const region = place('regions', 'region_id');
  const city = place('cities', 'city_id');
  const township = place('townships', 'township_id');
  // The coordinates count as a pair. If either is empty, both are stored as ''.
  const point = form.text('latitude') !== '' && form.text('longitude') !== '';
  // Runs from the smallest part to the largest and leaves out unset levels. The address '12 Main
  // Road' with a city named Yangon and nothing else gives '12 Main Road, Yangon'.
  const full = [address, township && township.name, city && city.name, region && region.name].filter(Boolean).join(', ');
  // Status, delivery status, package number and order link are left out on purpose of the result:
  // create adds them itself, and an update hands over none of them, so an edit cannot move a
  // package along.
  return {
    ...agentCopy(store, agentId),
    actual_month: form.text('actual_month'),
    // The moment the package is made, as every step writes its time; an edit keeps it.
    issue_date: existing?.issue_date ?? nowText(),
    main_address: {
      name: form.text('address_name'),
      address,
      full_address: full,
      note: form.text('note'),
      region,
      city,
      township,
      latitude: point ? form.text('latitude') : '',
      longitude: point ? form.text('longitude') : '',
    },
    products: lines,
  };
}

/**
 * Users, products and the first orders must already be in the store. Where a row depends on one
 * that may be absent, it is looked up first and the package is skipped without it.
 */
function seed(store: Store): void {
  // Two more approved orders: one of an agent with nothing to confirm, and an older, fully packed one
  // whose packages were delivered and still wait for the agents' confirmation.
  const orderTable = orders(store);
  const line = (product_id: string, quantity: string, price: string): SaleLineRow => ({
    promotion_id: '0',
    product_id,
    quantity,
    price,
    promotion_item_type: '0',
    expired_date: null,
  });
  // The number is made from the row's own id, padded to six digits: id 7 gives SO-000007. Status
  // '1' makes the order approved, which the packaging list and create both ask for.
  const addOrder = (agentId: string, month: string, day: string, lines: SaleLineRow[], description = '') => {
    const id = orderTable.nextId();
    return orderTable.create({
      id,
      order_no: `SO-${id.padStart(6, '0')}`,
      agent_id: agentId,
      sale_region: '1',
      actual_month: month,
      actual_date: `${day} 09:15:00`,
      ordered_date: day,
      description,
      status: '1',
      is_foc_only: '0',
      lines,
    });
  };
  if (users(store).get('301'))
    addOrder('301', '2026 Dec', '2026-12-05', [line('2', '6', '48.00'), line('4', '3', '0')], 'Deliver before noon');
  // The two packages cut from this order below use it up: 8 and 4 make the 12 of its first line,
  // and 2 the whole of its second.
  const older = addOrder('3', '2026 Oct', '2026-10-08', [line('2', '12', '96.00'), line('1', '2', '25.00')]);

  const table = packages(store);
  // Each pair in lines is an index into order.lines and a quantity. The index must exist on the
  // order, for the line is read without a check, and it is saved as sale_line.
  const addPackage = (
    order: SalesOrderRow,
    agentId: string,
    status: string,
    deliveryStatus: string,
    lines: [index: number, qty: number][],
    issued: string,
  ) => {
    const copy = agentCopy(store, agentId);
    const address = addressRecord(store, agentId);
    const id = table.nextId();
    return table.create({
      id,
      delivery_no: `DL-${id.padStart(4, '0')}`,
      sale_region: '1',
      sales_order_id: order.id,
      sales_order_no: order.order_no,
      ...copy,
      actual_month: order.actual_month,
      issue_date: issued,
      status,
      delivery_status: deliveryStatus,
      // Past its picking, a package names the warehouse it left.
      ...(Number(deliveryStatus) >= 3 ? pickedFrom(store, '1') : {}),
      main_address: address,
      sale_order_note: order.description,
      products: lines.map(([index, quantity]) => {
        const saleLine = order.lines[index];
        const product = productOf(store, saleLine.product_id);
        return {
          sale_line: index,
          product_id: saleLine.product_id,
          product_name: product?.product_name ?? '',
          product_image: product?.product_image ?? '',
          promotion_item_type: saleLine.promotion_item_type,
          promotion_item_type_name: entryOf(LINE_KIND_NAMES, saleLine.promotion_item_type) ?? '',
          expired_date: saleLine.expired_date ?? product?.expired_date ?? '',
          quantity,
        };
      }),
      created_by: '1',
      created_at: issued,
    });
  };
  addPackage(
    older,
    '3',
    '1',
    '7',
    [
      [0, 8],
      [1, 2],
    ],
    '2026-10-09 10:00:00',
  );
  // Packs the remaining 4 of the first line for a second agent. Delivery status '7' is the one
  // getneedtoconfirmpackagelist counts.
  if (users(store).get('4')) addPackage(older, '4', '1', '7', [[0, 4]], '2026-10-10 11:30:00');
  // A pending package of part of the first approved order, and an approved one ready for the warehouse.
  const first = orderTable.find((o) => o.status === '1' && o.agent_id === '3' && o.id !== older.id);
  if (first) addPackage(first, '3', '2', '0', [[0, 4]], `${first.actual_date}`);
  const other = orderTable.find((o) => o.status === '1' && o.agent_id === '301');
  if (other) addPackage(other, '301', '1', '1', [[0, 2]], `${other.actual_date}`);
  // A package made without a sales order (a replacement sent by the office).
  const gift = addPackage(older, '3', '1', '1', [[1, 0]], '2026-11-20 14:00:00');
  // The row was made from the older order with quantity 0, which takes nothing from that order.
  // Here the order link is cleared to '0' and the line replaced by three of product 3.
  table.update(gift.id, {
    sales_order_id: '0',
    sales_order_no: '',
    sale_order_note: '',
    products: [
      {
        sale_line: 0,
        product_id: '3',
        product_name: productOf(store, '3')?.product_name ?? 'Ginger Tea',
        product_image: '',
        promotion_item_type: '0',
        promotion_item_type_name: '',
        expired_date: '',
        quantity: 3,
      },
    ],
  });
}

const packaging: ResourceModule = {
  seed,
  routes(routes) {
    // Status '2' is a package awaiting approval and '1' an approved one; create writes the first
    // and activepackage the second.
    routes.post('package/pendinglist', listOf('2'));
    routes.post('package/approvedlist', listOf('1'));

    // Offers the approved orders that still have something to pack. An agent sees just the orders
    // in his own name here, not those of the agents under him.
    routes.post('package/getsalesorderlist', (request) => {
      const { form, store, user, region } = request;
      const keyword = form.text('keyword').trim().toLowerCase();
      const agentOf = (id: string) => users(store).read((u) => u.id === id)[0];
      // Worked out once for all orders before the filter, instead of again for each one. An order
      // with no packages has no entry and gets an empty Map.
      const packed = packedByOrder(store);
      const rows = orders(store)
        .read((o) => o.sale_region === region && o.status === '1' && (!isAgent(user) || o.agent_id === user.id))
        .filter((o) => {
          if (!keyword) return true;
          const agent = agentOf(o.agent_id);
          return [o.order_no, agent?.agent_name ?? '', agent?.agent_code ?? ''].some((v) => v.toLowerCase().includes(keyword));
        })
        .filter((o) => remainingOf(store, o, packed.get(o.id) ?? new Map()) > 0)
        .toSorted((a, b) => Number(b.id) - Number(a.id));
      const view = (o: SalesOrderRow) => ({
        id: o.id,
        order_no: o.order_no,
        ...agentView(request, o.agent_id),
        main_address: addressRecord(store, o.agent_id) ?? undefined,
        actual_month: o.actual_month,
        actual_date: o.actual_date,
      });
      return ok(pageOf(rows, { page: form.text('page') || '1', view }));
    });

    // Counts the delivered packages awaiting confirmation for each agent of a family. The form may
    // name the main agent or one under him: both lead to the same family.
    routes.post('package/getneedtoconfirmpackagelist', (request) => {
      const { form, store, region } = request;
      form.require('agent_id');
      const main = mainAgentOf(store, form.text('agent_id'));
      if (!main) return fail(404, 'There is no such agent.');
      const waiting = packages(store).filter((p) => p.sale_region === region && String(p.delivery_status) === '7');
      const rows = [...familyOf(store, main.id)].flatMap((agentId) => {
        const count = waiting.filter((p) => p.agent_id === agentId).length;
        const agent = users(store).get(agentId);
        // An agent with nothing waiting, or without a user row, gives an empty array, which
        // flatMap removes from the reply.
        if (!count || !agent) return [];
        const address = mainAddressOf(store, agentId);
        return [
          {
            agent_id: agent.id,
            agent_name: agent.agent_name,
            agent_code: agent.agent_code,
            agent_group: agent.agent_group_name,
            image: request.absolute(agent.image),
            phone_no: agent.phone_no,
            // Each part is written with its separator after it, as the address book prints it.
            address: address
              ? [address.address, nameOfPlace(address.township), nameOfPlace(address.city)]
                  .filter(Boolean)
                  .map((p) => `${p}, `)
                  .join('')
              : '',
            total_count: count,
          },
        ];
      });
      return ok(rows);
    });

    // Fills the package form. Without a delivery_id it is a new package described from the order;
    // with one, it is that package. Either way the lines come from openLines.
    routes.post('package/getorder', (request) => {
      const { form, store, region } = request;
      form.require('sales_order_id');
      const order = requireOrder(request, region);
      const pkg = form.text('delivery_id') ? requirePackage(request, region) : undefined;
      // Both rows passed their own checks, but they may still belong to different orders.
      if (pkg && pkg.sales_order_id !== order.id) return fail(422, 'The package is not of this order.');
      const main = mainAgentOf(store, order.agent_id);
      // The second branch gives a package that does not exist yet the fields the form reads, with
      // a blank status and the order's date as issue date.
      const base = pkg
        ? packageView(request, pkg)
        : {
            sales_order_id: order.id,
            sales_order_no: order.order_no,
            ...agentView(request, order.agent_id),
            actual_month: order.actual_month,
            issue_date: order.actual_date,
            status: '',
            delivery_status: '0',
            main_address: addressRecord(store, order.agent_id),
          };
      // The reply is a list of one entry. The fields after the spread win, so the note and the
      // lines are the order's current ones even when a saved package is shown.
      return ok([
        {
          ...base,
          sale_order_note: order.description,
          main_agent_id: main?.id ?? order.agent_id,
          products: openLines(request, order, pkg),
        },
      ]);
    });

    routes.post('package/create', (request) => {
      const { region } = request;
      request.form.require('sales_order_id');
      const order = requireOrder(request, region);
      if (order.status !== '1') return fail(422, 'Only an approved order can be packaged.');
      // Checked before an id is taken or a row written, so a refused form uses up no number.
      const input = packageInput(request, order, undefined);
      const table = packages(request.store);
      const id = table.nextId();
      // The status fields come after the input and fix each new package as pending, whoever makes
      // it.
      const row = table.create({
        id,
        delivery_no: `DL-${id.padStart(4, '0')}`,
        sale_region: region,
        sales_order_id: order.id,
        sales_order_no: order.order_no,
        ...input,
        status: '2',
        delivery_status: '0',
        sale_order_note: order.description,
        created_by: request.user.id,
        created_at: nowText(),
      });
      return ok(packageView(request, row), 'Package created successfully.');
    });

    routes.post('package/update', (request) => {
      const { region } = request;
      request.form.require('sales_order_id', 'delivery_id');
      const order = requireOrder(request, region);
      const pkg = requirePackage(request, region);
      if (pkg.sales_order_id !== order.id) return fail(422, 'The package is not of this order.');
      // Approval closes the package to agents; the office can still change it until the next check
      // stops it.
      if (isAgent(request.user) && pkg.status === '1') return fail(403, 'An approved package cannot be changed.');
      // Delivery status 0 and 1 pass, 2 and above are refused.
      if (Number(pkg.delivery_status ?? 0) > 1) return fail(422, 'This package is already in the warehouse.');
      const saved = packages(request.store).update(pkg.id, packageInput(request, order, pkg)) as PackageStoredRow;
      return ok(packageView(request, saved), 'Package updated successfully.');
    });

    routes.post('package/delete', (request) => {
      const { region } = request;
      request.form.require('delivery_id');
      const pkg = requirePackage(request, region);
      if (isAgent(request.user) && pkg.status === '1') return fail(403, 'An approved package cannot be deleted.');
      if (Number(pkg.delivery_status ?? 0) > 1) return fail(422, 'This package is already in the warehouse and cannot be deleted.');
      // The row read before the deletion is kept in pkg, so the reply can still show what was
      // removed.
      packages(request.store).delete(pkg.id);
      return ok(packageView(request, pkg), 'Package deleted successfully.');
    });

    routes.post('package/activepackage', (request) => {
      const { region } = request;
      request.form.require('delivery_id');
      const pkg = requirePackage(request, region);
      // Without this a repeated approval would set delivery_status back to '1' on a package that
      // had already moved on.
      if (pkg.status === '1') return fail(422, 'This package is already approved.');
      // Both fields change together: status moves the package from the pending list to the
      // approved one, and delivery_status leaves '0'.
      const saved = packages(request.store).update(pkg.id, { status: '1', delivery_status: '1' }) as PackageStoredRow;
      return ok(packageView(request, saved), 'Package approved successfully.');
    });

    routes.post('package/get', (request) => {
      const { region } = request;
      request.form.require('delivery_id');
      const pkg = requirePackage(request, region);
      const view = packageView(request, pkg);
      // The detail reply carries the address under delivery_address, so main_address is taken out
      // of the view first and not sent twice.
      const { main_address: address, ...rest } = view;
      return ok({
        ...rest,
        delivery_address: address,
        products: (pkg.products ?? []).map((line) => ({ ...line, product_image: request.absolute(String(line.product_image ?? '')) })),
      });
    });
  },
};

export default packaging;
