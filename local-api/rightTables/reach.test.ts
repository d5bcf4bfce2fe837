// Whose records a caller reaches, case by case where the walks of the tables can't tell: another
// main agent's sub-agents, a region sent to a record path, a switched-off region link, a person of
// the other kind, a sub-agent's payment, a staff account by its own kind, a gift by its own table,
// and the paths of a screen no menu opens.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createLocalApi } from '../app';
import { setPassword } from '../auth';
import { PAYMENTS_TABLE } from '../resources/payments';
import { TARGET_TABLES } from '../resources/targetsGifts';
import { NO_REGION_ACCESS } from '../rights';
import { userForm } from '../savedForms';
import { SEED_PASSWORD, TABLES, type UserRow, type UserSalesRegionRow } from '../seed';
import type { Row } from '../store';
import { post, storeContents, tokenOf } from '../testing';
import { UNOPENED_AREAS, unopenedAreaOf } from './unopened';

const api = createLocalApi();
beforeEach(() => api.reset());

/** A new account of the role working in the regions only, signed in. */
async function signedIn(roleId: string, regions: string[]): Promise<string> {
  const user = api.store.table<UserRow>(TABLES.users).create({
    user_name: `reach${roleId}-${regions.join('')}`,
    role_id: roleId,
    agent_type: '',
    agent_name: 'Reach',
    agent_code: '',
    agent_group: '',
    agent_group_name: '',
    image: '',
    gender: '1',
    phone_no: '09',
    status: '1',
  });
  const links = api.store.table<UserSalesRegionRow>(TABLES.userSalesRegions);
  regions.forEach((regionId, i) =>
    links.create({ user_id: user.id, sale_region_id: regionId, is_user_main_sale_region: i === 0 ? '1' : '0', status: '1' }),
  );
  setPassword(api.store, user.id, SEED_PASSWORD);
  return tokenOf(api, user.user_name);
}

/** A copy of a stored row with some fields changed, made behind the API. */
function copyOf(table: string, changes: Record<string, string>): string {
  const { id: _id, ...stored } = api.store.table<Row>(table).all()[0];
  return api.store.table<Row>(table).create({ ...stored, ...changes } as Row).id;
}

/** The reply of a request that must store nothing. */
async function refusal(path: string, fields: Record<string, string>, token: string) {
  const before = storeContents(api);
  const reply = await post(api, path, fields, token);
  expect(storeContents(api)).toBe(before);
  return { status_code: reply.status_code, message: reply.message };
}

describe('whose records a caller reaches', () => {
  it("a main agent acts for his own delivery and bonus agents, not for another main agent's", async () => {
    const agent = await tokenOf(api, 'agent');
    // Yoon Thiri (314) delivers for Aye Aye Khine (301), not for Kyaw Zin.
    expect(await refusal('agent/getagentbill', { sale_region: '1', agent_id: '314', year: '2026' }, agent)).toEqual({
      status_code: 403,
      message: 'You cannot act on this agent.',
    });
    expect(await post(api, 'agent/get', { sale_region: '1', agent_id: '4' }, agent)).toMatchObject({ status_code: 200 });
  });

  it('a record path checks a region the form sends anyway', async () => {
    expect(
      await refusal('user/create', { ...userForm({ user_name: 'thirdregion' }), sale_region: '3' }, await tokenOf(api, 'admin')),
    ).toEqual({ status_code: 403, message: NO_REGION_ACCESS });
  });

  it('a switched-off region link reaches nothing: Laos Finance is refused Daw Khin Myo, whose Laos row is inactive', async () => {
    const laos = await signedIn('7', ['3']);
    expect(await refusal('agent/getagentbill', { sale_region: '3', agent_id: '304', year: '2026' }, laos)).toEqual({
      status_code: 403,
      message: NO_REGION_ACCESS,
    });
    expect(await refusal('agent/get', { sale_region: '3', agent_id: '304' }, laos)).toEqual({
      status_code: 403,
      message: NO_REGION_ACCESS,
    });
  });

  it("a person of the other kind is no record of the kind: the handler tells, the region check doesn't pass him", async () => {
    const laosStaff = api.store.table<UserRow>(TABLES.users).find((u) => u.user_name === 'lafinance') as UserRow;
    const mandalay = await signedIn('2', ['3']);
    // An agent path naming a staff account, a staff path naming an agent: neither is taken for the other.
    expect(await post(api, 'agent/get', { sale_region: '3', agent_id: laosStaff.id }, mandalay)).toMatchObject({
      status_code: 404,
      message: 'Agent not found.',
    });
    expect(await post(api, 'user/get', { sale_region: '3', user_id: '304' }, mandalay)).toMatchObject({
      status_code: 404,
      message: 'User not found.',
    });
  });

  it('a main agent keeps his sub-agents but not their payments', async () => {
    const id = copyOf(PAYMENTS_TABLE, { agent_id: '4', sale_region: '1', status: '0', is_closing: '0' });
    expect(await refusal('salestransaction/delete', { sale_region: '1', sales_transaction_id: id }, await tokenOf(api, 'agent'))).toEqual({
      status_code: 403,
      message: 'This is not your payment.',
    });
  });

  it('a staff account is checked as staff: a manager of region 1 is refused the delivery man of region 2', async () => {
    const manager = await signedIn('4', ['1']);
    const fields = {
      sale_region: '1',
      delivery_man_id: '721',
      user_name: 'delivery21',
      full_name: 'Somchai',
      phone_no: '0926000721',
      address: '',
      region_id: '',
      city_id: '',
      township_id: '',
    };
    expect(await refusal('deliveryman/update', fields, manager)).toEqual({ status_code: 403, message: NO_REGION_ACCESS });
  });

  it('a gift is looked up among the gifts: an Admin of region 1 is refused a gift of region 2', async () => {
    const id = copyOf(TARGET_TABLES.gifts, { sale_region: '2' });
    expect(await refusal('gift/get', { sale_region: '1', gift_info_id: id }, await signedIn('2', ['1']))).toEqual({
      status_code: 403,
      message: NO_REGION_ACCESS,
    });
  });

  it('the monthly purchase-quantity screens, which no menu opens, call only paths of the stock records area', () => {
    const called = ['InventoryList', 'InventorySetup'].flatMap(
      (screen) =>
        readFileSync(join(__dirname, '../../src/screens/warehouse', `${screen}.tsx`), 'utf8').match(/'[a-z]+\/[A-Za-z/]+'/g) ?? [],
    );
    expect(called.length).toBeGreaterThan(0);
    for (const literal of called) expect([literal, unopenedAreaOf(literal.slice(1, -1))]).toEqual([literal, UNOPENED_AREAS.stockRecords]);
  });
});
