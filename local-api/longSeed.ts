// Long lists for benchmarks and paging walks (LOCAL_API_SEED=long or --long-lists): hundreds of sales
// orders and packages in the first region, made from the seeded agents and products. Built from the
// row number alone, so every reset gives the same rows.
import { mainAddressOf } from './resources/addresses';
import type { AgentRow } from './resources/agents';
import { agentCopy, type PackageStoredRow } from './resources/packageRows';
import { type SaleLineRow, SALES_TABLES, type SalesOrderRow } from './resources/sales';
import { PACKAGES } from './resources/stageData';
import { type ProductRow, TABLES } from './seed';
import type { Store } from './store';

export const LONG_PENDING_ORDERS = 650;
export const LONG_APPROVED_ORDERS = 300;
const REGION = '1';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The i-th day counted back from 2026-12-20, as "YYYY-MM-DD" and "YYYY MMM". */
function dayOf(i: number): { day: string; month: string } {
  // `Date.UTC` carries days below 1 into earlier months: i = 25 gives December -5, which is 25
  // November. The remainder keeps every date within 2026, from 20 December back to 5 January at i
  // = 349, and i = 350 starts again at 20 December.
  const date = new Date(Date.UTC(2026, 11, 20 - (i % 350)));
  // Both parts are read in UTC, so the machine's time zone can't shift a day or month.
  return { day: date.toISOString().slice(0, 10), month: `${date.getUTCFullYear()} ${MONTHS[date.getUTCMonth()]}` };
}

/**
 * Needs the users, their region links and the products in the store already, since it picks from
 * them and adds none. Orders come first because each package copies the id, number, agent and
 * first line of an approved order.
 */
export function seedLongLists(store: Store): void {
  const users = store.table<AgentRow>(TABLES.users);
  const agents = users.filter((u) => u.role_id === '3' && u.agent_type === '1' && u.status === '1');
  const inRegion = new Set(
    store
      .table<{ id: string; user_id: string; sale_region_id: string }>(TABLES.userSalesRegions)
      .filter((link) => link.sale_region_id === REGION)
      .map((link) => link.user_id),
  );
  const sellers = agents.filter((a) => inRegion.has(a.id));
  const products = store
    .table<ProductRow>(TABLES.products)
    .filter(
      (p) =>
        p.status === '1' &&
        p.product_price_by_sale_region.some((price) => price.sale_region_id === REGION && Number(price.product_price) > 0),
    );
  // Without a seller or a product the remainders below would divide by zero and pick undefined, so
  // nothing is added.
  if (!sellers.length || !products.length) return;

  const priceOf = (product: ProductRow) =>
    Number(product.product_price_by_sale_region.find((p) => p.sale_region_id === REGION)?.product_price ?? 0);
  const orders = store.table<SalesOrderRow>(SALES_TABLES.orders);

  // Everything but the id and status follows from `i`, so equal `i` gives the same seller, day and
  // lines.
  const addOrder = (i: number, status: string): SalesOrderRow => {
    const id = orders.nextId();
    const { day, month } = dayOf(i);
    // Even rows get one line and odd rows two. Quantities stay within 1 to 24: for i = 5 the lines
    // hold 1 + 35 % 24 = 12 and 1 + 38 % 24 = 15 pieces. `price` is the whole line's amount, not
    // the price of one piece.
    const lines: SaleLineRow[] = [0, 1].slice(0, 1 + (i % 2)).map((k) => {
      const product = products[(i + k * 2) % products.length];
      const quantity = 1 + ((i * 7 + k * 3) % 24);
      return {
        promotion_id: '0',
        product_id: product.id,
        quantity: String(quantity),
        price: (priceOf(product) * quantity).toFixed(2),
        promotion_item_type: '0',
        expired_date: null,
      };
    });
    // Times run from 08:00 to 17:59: i = 7 gives hour 8 + 7 = 15 and minute 91 % 60 = 31, so
    // 15:31.
    return orders.create({
      id,
      order_no: `SO-${id.padStart(6, '0')}`,
      agent_id: sellers[i % sellers.length].id,
      sale_region: REGION,
      actual_month: month,
      actual_date: `${day} ${String(8 + (i % 10)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}:00`,
      ordered_date: day,
      description: i % 5 === 0 ? `Long list order ${i + 1}` : '',
      status,
      is_foc_only: '0',
      lines,
    });
  };

  for (let i = 0; i < LONG_PENDING_ORDERS; i += 1) addOrder(i, '2');
  const approved: SalesOrderRow[] = [];
  // `i` starts at 0 again, so the approved orders repeat the first 300 pending ones under new ids
  // and numbers.
  for (let i = 0; i < LONG_APPROVED_ORDERS; i += 1) approved.push(addOrder(i, '1'));

  // One package of each approved order, holding its first line: every other one waits for approval.
  const packages = store.table<PackageStoredRow>(PACKAGES);
  // Even positions are pending and odd ones approved, so 300 orders give 150 packages of each.
  // `sale_line: 0` points at the order line copied here, and every order has at least that one.
  approved.forEach((order, i) => {
    const id = packages.nextId();
    const line = order.lines[0];
    const product = products.find((p) => p.id === line.product_id);
    const pending = i % 2 === 0;
    const issued = `${order.ordered_date} 15:00:00`;
    packages.create({
      id,
      delivery_no: `DL-${id.padStart(4, '0')}`,
      sale_region: REGION,
      sales_order_id: order.id,
      sales_order_no: order.order_no,
      ...agentCopy(store, order.agent_id),
      actual_month: order.actual_month,
      issue_date: issued,
      status: pending ? '2' : '1',
      delivery_status: pending ? '0' : '1',
      main_address: mainAddressOf(store, order.agent_id) ?? null,
      sale_order_note: order.description,
      products: [
        {
          sale_line: 0,
          product_id: line.product_id,
          product_name: product?.product_name ?? '',
          product_image: product?.product_image ?? '',
          promotion_item_type: line.promotion_item_type,
          promotion_item_type_name: '',
          expired_date: product?.expired_date ?? '',
          quantity: Number(line.quantity),
        },
      ],
      created_by: '1',
      created_at: issued,
    });
  });
}
