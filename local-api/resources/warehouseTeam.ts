// The warehouse team: a region's staff members and the paths that keep them.
import { setPassword } from '../auth';
import { type ApiRequest, fail, ok, type ResourceModule } from '../http';
import { SEED_PASSWORD, TABLES, type UserRow, type UserSalesRegionRow } from '../seed';
import type { Store } from '../store';
import { leaveCallersRegions, removeAccount } from './accountRules';
import { activeIn, createAccount, updateAccount } from './staffAccounts';

/**
 * Used for finding as well as creating, so a new member shows up in the lists of these paths.
 */
const STAFF_ROLE = '6';

/** A staff member as the team paths send him. */
function staffView(request: ApiRequest, user: UserRow) {
  // Names the fields one by one, so the role, status and other columns of the user row do not go
  // out.
  return {
    id: user.id,
    agent_name: user.agent_name,
    user_name: user.user_name,
    phone_no: user.phone_no,
    image: request.absolute(user.image),
  };
}

/**
 * All the paths below start from this list. For update and delete it is also the limit: an id of
 * another role or region is not found in it and gives 404.
 */
function staffIn(store: Store, region: string): UserRow[] {
  return activeIn<UserRow>(store, region, STAFF_ROLE);
}

/**
 * Enough members to fill more than one page of two.
 */
const MORE_STAFF: [id: string, userName: string, name: string][] = [
  ['601', 'whstaff2', 'Thant Zin'],
  ['602', 'whstaff3', 'Mya Mya'],
];

function seed(store: Store): void {
  const people = store.table<UserRow>(TABLES.users);
  const links = store.table<UserSalesRegionRow>(TABLES.userSalesRegions);
  for (const [id, user_name, agent_name] of MORE_STAFF) {
    // Skips an account that is already there, together with its region link and password, so that
    // none of the three is written twice.
    if (people.get(id)) continue;
    // The phone number ends in the id, so '601' gives 0925000601 and the numbers differ.
    people.create({
      id,
      user_name,
      role_id: STAFF_ROLE,
      agent_type: '',
      agent_name,
      agent_code: '',
      agent_group: '',
      agent_group_name: '',
      image: '',
      gender: '1',
      phone_no: `0925000${id}`,
      status: '1',
    });
    // The user row itself has no sales region; this link places the member in region 1, where the
    // region's lists look for him.
    links.create({ user_id: id, sale_region_id: '1', is_user_main_sale_region: '1', status: '1' });
    setPassword(store, id, SEED_PASSWORD);
  }
}

const warehouseTeam: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('warehouse/staff/getlist', (request) => {
      const { form, store, region } = request;
      // An empty, zero or unreadable size becomes 10, as 0 and NaN are both falsy; a negative one
      // becomes 1. The page below works the same way with 1 as its default.
      const size = Math.max(1, Math.floor(Number(form.text('page_size'))) || 10);
      const page = Math.max(1, Math.floor(Number(form.text('page'))) || 1);
      const keyword = form.text('keyword').trim().toLowerCase();
      // An empty keyword keeps everyone; otherwise it may match any part of the name, user name or
      // phone number, whatever the case.
      const rows = staffIn(store, region).filter(
        (u) => !keyword || [u.agent_name, u.user_name, u.phone_no].some((v) => v.toLowerCase().includes(keyword)),
      );
      // Page 2 of size 2 is slice(2, 4), which gives the last one of three members. A page past
      // the end gives an empty list with the same total.
      return ok({ data_list: rows.slice((page - 1) * size, page * size).map((u) => staffView(request, u)), total_count: rows.length });
    });

    routes.post('warehouse/staff/getall', (request) => {
      const { region } = request;
      return ok(staffIn(request.store, region).map((u) => staffView(request, u)));
    });

    routes.post('warehouse/staff/create', async (request) => {
      const { region } = request;
      // The password is required just here; update leaves it out of its list, because an edit
      // without one keeps the old password.
      request.form.require('full_name', 'user_name', 'phone_no', 'password');
      const staff = await createAccount<UserRow>(request, region, STAFF_ROLE);
      return ok(staffView(request, staff), 'Warehouse staff created successfully.');
    });

    routes.post('warehouse/staff/update', async (request) => {
      const { form, store, region } = request;
      form.require('id', 'full_name', 'user_name', 'phone_no');
      // Looks the id up among this region's staff before anything is written, so this path cannot
      // edit an account of another role.
      const staff = staffIn(store, region).find((u) => u.id === form.text('id'));
      if (!staff) return fail(404, 'There is no such staff member.');
      const saved = await updateAccount<UserRow>(request, staff.id);
      return ok(staffView(request, saved), 'Warehouse staff updated successfully.');
    });

    routes.post('warehouse/staff/delete', (request) => {
      const { form, store, region } = request;
      form.require('id');
      const staff = staffIn(store, region).find((u) => u.id === form.text('id'));
      if (!staff) return fail(404, 'There is no such staff member.');
      // The account itself is removed only when `leaveCallersRegions` reports true; otherwise it
      // remains. The reply is built from the row found before this step.
      if (leaveCallersRegions(request, staff.id)) removeAccount(store, staff.id);
      return ok(staffView(request, staff), 'Warehouse staff deleted successfully.');
    });
  },
};

export default warehouseTeam;
