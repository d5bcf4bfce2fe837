import { createLocalApi } from './app';
import { NO_REGION_ACCESS, refusalOf, type Right, type RoleKey, roleKeyOf } from './rights';
import { ACCOUNT_RIGHTS, PACKAGE_RIGHTS, PAYMENT_RIGHTS, REPORT_RIGHTS, RIGHT_TABLES } from './rightTables';
import { SEED_REGIONS, seedUsers, TABLES, type UserSalesRegionRow } from './seed';
import { post, tokenOf } from './testing';

const api = createLocalApi();

const newPayment = { agent_id: '3', account_id: '2', actual_month: '2026 Dec', actual_date: '2026-12-26', amount: '150000', sales_transaction_type: '1', description: 'Walk' };
const period = { start_date: '01-12-2026', end_date: '01-12-2026', report_type: '1' };
const days = { start_date: '2026-11-01', end_date: '2026-12-31' };
const regionList = JSON.stringify([{ sale_region_id: '1', is_main: '1' }]);
let created = 0;

// The form each path is walked with, in the region asked ("" for a path that names none).
const FORMS: Record<string, (region: string) => Record<string, string>> = {
  'salestransaction/pendinglist': (sale_region) => ({ sale_region, page: '1', keyword: '' }),
  'salestransaction/approvedlist': (sale_region) => ({ sale_region, page: '1', keyword: '' }),
  'salestransaction/getexportdata': (sale_region) => ({ sale_region, keyword: '', status: '0' }),
  'salestransaction/getreceiptdata': (sale_region) => ({ sale_region, sales_transaction_id: '1' }),
  'salestransaction/create': (sale_region) => ({ sale_region, ...newPayment }),
  'salestransaction/update': (sale_region) => ({ sale_region, ...newPayment, sales_transaction_id: '16' }),
  'salestransaction/delete': (sale_region) => ({ sale_region, sales_transaction_id: '20' }),
  'salestransaction/activesalestransaction': (sale_region) => ({ sale_region, sales_transaction_id: '24' }),
  'salestransaction/getlist': (sale_region) => ({ sale_region, agent_id: '3', page: '1', keyword: '' }),
  'salestransaction/getlistbymonth': (sale_region) => ({ sale_region, agent_id: '3', actual_month: '2026 Dec' }),
  'warehouse/package/currentlist': (sale_region) => ({ sale_region, page: '1', keyword: '' }),
  'warehouse/package/historylist': (sale_region) => ({ sale_region, page: '1', keyword: '' }),
  'warehouse/package/get': (sale_region) => ({ sale_region, id: '1' }),
  'warehouse/package/updatewarehousestatus': (sale_region) => ({ sale_region, id: '1', warehouse_status: '2' }),
  'warehouse/assign/getpackagelist': (sale_region) => ({ sale_region, page: '1', keyword: '' }),
  'delivery/assign/getpackagelist': (sale_region) => ({ sale_region, page: '1', keyword: '' }),
  'report/getstockreport': (sale_region) => ({ sale_region, ...period }),
  'report/getissuenotereport': (sale_region) => ({ sale_region, ...period }),
  'report/getissuenoteexportdata': (sale_region) => ({ sale_region, ...period, report_template: '1' }),
  'report/currentprocesslist': (sale_region) => ({ sale_region, page: '1', ...days }),
  'report/historyprocesslist': (sale_region) => ({ sale_region, page: '1', ...days }),
  'report/getpackagesprocessreport': (sale_region) => ({ sale_region, ...days, status: '1', report_type: '1' }),
  'user/getlist': (sale_region) => ({ sale_region, page: '1', keyword: '', role_id: '' }),
  'user/get': (sale_region) => ({ sale_region, user_id: '102' }),
  'user/create': () => ({ full_name: 'Walk', user_name: `walk${(created += 1)}`, phone_no: '09', role_id: '7', password: 'pw', user_sale_region_list: regionList }),
  'user/update': () => ({ user_id: '102', full_name: 'Wai Yan', user_name: 'admin2', phone_no: '09', role_id: '2', user_sale_region_list: regionList }),
  'user/delete': (sale_region) => ({ sale_region, user_id: '103' }),
};

/** Every account of the seed with its role and the regions it works in. */
function seedAccounts() {
  const links = api.store.table<UserSalesRegionRow>(TABLES.userSalesRegions);
  return seedUsers().map((user) => ({
    name: user.user_name,
    role: roleKeyOf(user),
    regions: links.filter((l) => l.user_id === user.id && l.status === '1').map((l) => l.sale_region_id),
  }));
}

const regionsAsked = (right: Right) => (right.region === 'record' ? [''] : [...SEED_REGIONS.map((r) => r.id), ...(right.region === 'asked or all' ? ['0'] : [])]);

describe('the rights tables', () => {
  beforeAll(() => api.reset());

  it('serve each path to the roles and regions of its table, and refuse every other account', async () => {
    const accounts = seedAccounts();
    const tokens = new Map<string, string>();
    for (const account of accounts) tokens.set(account.name, await tokenOf(api, account.name));
    const wrong: string[] = [];
    for (const [area, table] of Object.entries(RIGHT_TABLES)) {
      for (const [path, right] of Object.entries(table)) {
        const form = FORMS[path];
        expect(form).toBeDefined();
        for (const account of accounts) {
          for (const region of regionsAsked(right)) {
            const reply = await post(api, path, form(region), tokens.get(account.name));
            const roleServed = right.roles.includes(account.role as RoleKey);
            const regionServed = region === '' || region === '0' || account.regions.includes(region);
            const refusedBy = reply.status_code === 403 && [refusalOf(right), NO_REGION_ACCESS].includes(reply.message) ? reply.message : '';
            const expected = !roleServed ? refusalOf(right) : !regionServed ? NO_REGION_ACCESS : '';
            if (refusedBy !== expected || String(reply.message).startsWith('No such path')) wrong.push(`${area} ${path} as ${account.name} in "${region}": ${reply.status_code} ${reply.message}`);
          }
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('the tables follow the menus', () => {
  // The roles whose tiles open the screens calling each path, as the home, delivery, setup and report menus give them.
  const PAYMENTS_TILE: RoleKey[] = ['1', '2', '3.1', '7', '8'];
  const AGENT_PORTFOLIO: RoleKey[] = ['1', '2', '7', '8', '3.1', '3.2', '3.3'];
  const STAGE_TILES: RoleKey[] = ['2', '4', '6', '9', '10', '11'];
  const ASSIGN_TILES: RoleKey[] = ['2', '4'];
  const STOCK_AND_ISSUE_TILES: RoleKey[] = ['1', '2', '4', '8', '9', '10', '11'];
  const PROCESS_REPORT_TILE: RoleKey[] = ['1', '2', '4', '5', '6', '9', '10', '11'];
  const rolesOf = (table: Record<string, Right>, path: string) => [...table[path].roles].sort();
  const same = (roles: RoleKey[]) => [...roles].sort();

  it('payments: the tile reads, all but Sales save and delete, Master, Admin and Sales approve', () => {
    for (const path of ['pendinglist', 'approvedlist', 'getexportdata', 'getreceiptdata']) expect(rolesOf(PAYMENT_RIGHTS, `salestransaction/${path}`)).toEqual(same(PAYMENTS_TILE));
    for (const path of ['create', 'update', 'delete']) expect(rolesOf(PAYMENT_RIGHTS, `salestransaction/${path}`)).toEqual(same(PAYMENTS_TILE.filter((r) => r !== '8')));
    expect(rolesOf(PAYMENT_RIGHTS, 'salestransaction/activesalestransaction')).toEqual(same(['1', '2', '8']));
    for (const path of ['getlist', 'getlistbymonth']) expect(rolesOf(PAYMENT_RIGHTS, `salestransaction/${path}`)).toEqual(same(AGENT_PORTFOLIO));
  });

  it('packages: the stage tiles see the warehouse flow, the assignment tiles pick packages to assign', () => {
    for (const path of ['currentlist', 'historylist', 'get', 'updatewarehousestatus']) expect(rolesOf(PACKAGE_RIGHTS, `warehouse/package/${path}`)).toEqual(same(STAGE_TILES));
    for (const path of ['warehouse/assign/getpackagelist', 'delivery/assign/getpackagelist']) expect(rolesOf(PACKAGE_RIGHTS, path)).toEqual(same(ASSIGN_TILES));
  });

  it('reports: each report path is read by the roles of its tile, always in a region of the caller', () => {
    for (const path of ['getstockreport', 'getissuenotereport', 'getissuenoteexportdata']) expect(rolesOf(REPORT_RIGHTS, `report/${path}`)).toEqual(same(STOCK_AND_ISSUE_TILES));
    for (const path of ['currentprocesslist', 'historyprocesslist', 'getpackagesprocessreport']) expect(rolesOf(REPORT_RIGHTS, `report/${path}`)).toEqual(same(PROCESS_REPORT_TILE));
    expect(Object.values(REPORT_RIGHTS).every((right) => right.region !== 'record')).toBe(true);
    expect(REPORT_RIGHTS['report/getstockreport'].region).toBe('asked or all');
  });

  it("accounts: Admin's users tile, and Master for the Master accounts", () => {
    for (const right of Object.values(ACCOUNT_RIGHTS)) expect([...right.roles].sort()).toEqual(same(['1', '2']));
  });
});
