// Helpers of the packaging screen tests: put packages into a stage through the local API (as the
// warehouse manager or the staff member would) and record what the screens send.
import { signInAs } from '@test/renderScreen';
import { act } from '@testing-library/react-native';
import type { SetupServer } from 'msw/node';

import { callApi } from '@/core/api';
import { FormatManager } from '@/core/FormatManager';

export const STAFF_ID = '8';

interface StoreTable {
  create(row: Record<string, unknown>): unknown;
}
/** The local API's store, as useLocalApi() hands it to a test. */
export interface TestStore {
  table(name: string): StoreTable;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** An approved package of the agent "Kyaw Zin" in region "1", ready for the warehouse. */
export function addStagePackage(store: TestStore, id: string, overrides: Record<string, unknown> = {}) {
  const now = new Date();
  return store.table('packages').create({
    id,
    sale_region: '1',
    delivery_no: `DL-${id.padStart(4, '0')}`,
    sales_order_id: '0',
    sales_order_no: `SO-${id.padStart(4, '0')}`,
    agent_id: '3',
    agent_name: 'Kyaw Zin',
    agent_code: 'AG-001',
    agent_image: '',
    agent_group_name: 'Yangon Group',
    phone_no: '09450000003',
    leader: null,
    actual_month: `${now.getFullYear()} ${MONTHS[now.getMonth()]}`,
    issue_date: FormatManager.formatDate(now.getTime(), 'YYYY-MM-DD HH:mm:ss'),
    status: '1',
    delivery_status: '1',
    main_address: {
      name: 'Shop',
      full_address: 'No. 12, Strand Road, Yangon',
      region: { id: '1', name: 'Yangon' },
      city: { id: '1', name: 'Yangon' },
      township: { id: '1', name: 'Kyauktada' },
      latitude: '16.7743',
      longitude: '96.1590',
    },
    sale_order_note: 'Handle with care',
    products: [
      { product_name: 'Green Tea', product_image: '', quantity: 12 },
      { product_name: 'Coffee Mix', product_image: '', quantity: 4 },
    ],
    ...overrides,
  });
}
export const today = () => FormatManager.formatDate(Date.now(), 'YYYY-MM-DD');

async function tokenOf(userName: string): Promise<string> {
  return (await signInAs(userName)).login.token;
}

/** The manager gives packages to a staff member (or a delivery man) for a day. */
export async function assignPackages(stage: string, ids: string[], person = STAFF_ID, date = today()) {
  const isMan = stage === 'deliveryguy';
  const result = await callApi(
    `${stage}/assignpackages`,
    {
      sale_region: '1',
      [isMan ? 'delivery_man_id' : 'warehouse_staff_id']: person,
      delivery_list: JSON.stringify(ids.map((id) => ({ id }))),
      [isMan ? 'assign_date' : `${stage}_pickup_date`]: date,
    },
    await tokenOf('whmanager'),
  );
  if (!result.ok) throw new Error(`assigning failed: ${result.message}`);
  return result.data;
}

/** A stage step done by the staff member himself. */
export async function staffStep(stage: string, path: string, id: string, extra: Record<string, string> = {}) {
  const result = await callApi(`${stage}/${path}`, { sale_region: '1', delivery_id: id, warehouse_staff_id: STAFF_ID, ...extra }, await tokenOf('whstaff'));
  if (!result.ok) throw new Error(`${path} failed: ${result.message}`);
  return result.data;
}

export interface SentRequest {
  path: string;
  fields: [string, string | { name: string; type: string }][];
}

/** Records the path and form fields of every request the app sends. */
export function recordRequests(server: SetupServer): SentRequest[] {
  const sent: SentRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^.*\/v1\//, '');
    const entry: SentRequest = { path, fields: [] };
    sent.push(entry);
    void request
      .clone()
      .formData()
      .then((form) => {
        (form as unknown as { forEach(each: (value: unknown, name: string) => void): void }).forEach((value, name) => {
          entry.fields.push([name, typeof value === 'string' ? value : { name: (value as File).name, type: (value as File).type }]);
        });
      })
      .catch(() => undefined);
  });
  return sent;
}

export function fieldsOf(request: SentRequest | undefined): Record<string, unknown> {
  return Object.fromEntries(request?.fields ?? []);
}

export function sentTo(sent: SentRequest[], path: string): SentRequest[] {
  return sent.filter((r) => r.path === path);
}

interface Navigator {
  navigate(name: never, params: never, options: never): void;
}

/** What a screen above merges into a route below it, as the app's hand-backs do. */
export async function mergeInto(navigation: unknown, name: string, params: Record<string, unknown>) {
  await act(async () => {
    (navigation as Navigator).navigate(name as never, params as never, { merge: true, pop: true } as never);
  });
}
