// Run by clock.test.ts in a process of its own, started with another TZ: with the clock held at
// PROBE_NOW (milliseconds), makes a package of an approved order of an earlier day, gives it to a
// picker and picks it up (as Admin, whose menus do all three), then prints the times the server wrote,
// and the hour the process's own zone reads, as JSON.
import { createLocalApi } from './app';

const fixed = Number(process.env.PROBE_NOW);
const RealDate = Date;
class HeldDate extends RealDate {
  constructor(...args: [] | [string | number | Date]) {
    super(...((args.length ? args : [fixed]) as [number]));
  }

  static now(): number {
    return fixed;
  }
}
globalThis.Date = HeldDate as DateConstructor;

const api = createLocalApi();

async function call<T>(
  path: string,
  fields: Record<string, string>,
  token = '',
): Promise<{ status_code: number; message: string; data: T }> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const response = await api.fetch(new Request(`http://127.0.0.1:4000/api/v1/${path}`, { method: 'POST', headers, body }));
  const reply = (await response.json()) as { status_code: number; message: string; data: T };
  if (reply.status_code !== 200) throw new Error(`${path}: ${reply.message}`);
  return reply;
}

type Order = { sales_order_id: string; agent_id: string; actual_month: string; products: { sale_line: number; total_quantity: number }[] };

async function main() {
  const { token } = (
    await call<{ token: string }>('login', { user_name: 'admin', password: process.env.LOCAL_API_PASSWORD || 'orvella123' })
  ).data;
  const region = { sale_region: '1' };
  const orders = await call<{ data_list: { id: string }[] }>('package/getsalesorderlist', { ...region, page: '1', keyword: '' }, token);
  const [order] = (await call<Order[]>('package/getorder', { ...region, sales_order_id: orders.data.data_list[0].id }, token)).data;
  const made = await call<{ id: string; issue_date: string }>(
    'package/create',
    {
      ...region,
      agent_id: order.agent_id,
      sales_order_id: order.sales_order_id,
      actual_month: order.actual_month,
      // The app sends the order's own day; the package is made now, some weeks later.
      delivery_date: '2026-12-05',
      address: 'No. 45, Insein Road',
      products: JSON.stringify(order.products.map((line) => ({ sale_line: line.sale_line, quantity: line.total_quantity }))),
    },
    token,
  );
  const id = made.data.id;
  await call('package/activepackage', { ...region, delivery_id: id }, token);
  await call(
    'picker/assignpackages',
    { ...region, warehouse_staff_id: '8', picker_pickup_date: '2026-12-27', delivery_list: JSON.stringify([{ id }]) },
    token,
  );
  const picked = await call<{ picker_pickup_date: string }[]>(
    'picker/picketpackage',
    { ...region, delivery_id: id, warehouse_staff_id: '8' },
    token,
  );
  const stored = api.store.table<{ id: string; created_at?: string }>('packages').get(id);
  process.stdout.write(
    JSON.stringify({
      localHour: new Date(fixed).getHours(),
      issue_date: made.data.issue_date,
      created_at: stored?.created_at,
      picker_pickup_date: picked.data[0].picker_pickup_date,
    }),
  );
}

main().catch((error: unknown) => {
  process.stderr.write(String(error instanceof Error ? error.stack : error));
  process.exit(1);
});
