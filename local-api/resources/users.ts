// Staff accounts (every role but the agents'): the office's list, one account with its sales regions,
// create, update and delete. Admin keeps the accounts (rightTables/catalogue.ts), those of the regions
// he works in: he reads, changes and deletes only accounts that work in one of them, and gives only
// those regions. An Admin changes and deletes no Master account and gives nobody the Master role. An
// update leaves the regions the editor doesn't work in as they were.
import { resetPassword, setPassword } from '../auth';
import { ApiFailure, type ApiRequest, created, fail, listReply, ok, type ResourceModule } from '../http';
import { entryOf } from '../ownKeys';
import { requireReachable } from '../rights';
import { type SalesRegionRow, TABLES, type UserRow, type UserSalesRegionRow } from '../seed';
import { holderOfUserName, leaveCallersRegions, removeAccount, writeRegionLinks } from './accountRules';

const MASTER_ROLE = '1';
const AGENT_ROLE = '3';
/**
 * Serves as the labels of the list and as the set of roles a form may give: accountFields refuses
 * a role without an entry. Role 3, the agents', is left out, so a role added here also becomes one
 * that can be given.
 */
const ROLE_NAMES: Record<string, string> = {
  '1': 'Master',
  '2': 'Admin',
  '4': 'Warehouse Manager',
  '5': 'Delivery Man',
  '6': 'Warehouse Staff',
  '7': 'Finance',
  '8': 'Sales',
  '9': 'Warehouse Checker',
  '10': 'Package Checker',
  '11': 'Delivery Checker',
};

// id, user name, role, name: more accounts, so the list has more than one page in region 1.
const MORE_STAFF: [string, string, string, string][] = [
  ['101', 'master2', '1', 'Khin Lay'],
  ['102', 'admin2', '2', 'Wai Yan'],
  ['103', 'admin3', '2', 'Thet Mon'],
  ['104', 'master3', '1', 'Soe Win'],
  ['105', 'admin4', '2', 'Nilar Aye'],
  ['106', 'admin5', '2', 'Htet Aung'],
  ['107', 'master4', '1', 'Yu Yu'],
  ['108', 'admin6', '2', 'Ko Naing'],
];

const users = (request: ApiRequest) => request.store.table<UserRow>(TABLES.users);
const links = (request: ApiRequest) => request.store.table<UserSalesRegionRow>(TABLES.userSalesRegions);

/**
 * An agent's id gets the same 404 as an unknown one, so these endpoints don't tell that the id
 * belongs to an agent.
 */
function staffOf(request: ApiRequest, id: string): UserRow {
  const user = users(request).get(id);
  if (!user || user.role_id === AGENT_ROLE) throw new ApiFailure(404, 'User not found.');
  return user;
}

/** The account the form names, when it works in the region asked (or in one of the editor's own). */
function reachableStaff(request: ApiRequest, id: string): UserRow {
  // The lookup runs first, so an unknown id ends in the 404 before its regions are asked about.
  const user = staffOf(request, id);
  requireReachable(request, user.id);
  return user;
}

/**
 * The reply's full_name is stored as agent_name, and accountFields maps it back the other way. A
 * role without a label gives an empty role_name instead of failing.
 */
function listRow(request: ApiRequest, user: UserRow) {
  return {
    id: user.id,
    full_name: user.agent_name,
    user_name: user.user_name,
    phone_no: user.phone_no,
    role_id: user.role_id,
    role_name: entryOf(ROLE_NAMES, user.role_id) ?? '',
    image: request.absolute(user.image),
  };
}

/**
 * Adds the account's active region links to its list row. It reads the links from the store at the
 * time of the call, so create and update must write theirs before they build the reply.
 */
function record(request: ApiRequest, user: UserRow) {
  const regions = request.store.table<SalesRegionRow>(TABLES.salesRegions);
  const user_sale_region = links(request)
    .filter((l) => l.user_id === user.id && l.status === '1')
    .map((l) => {
      // A link whose region no longer exists stays in the reply with empty name, code and image,
      // so the account's regions still show in full.
      const region = regions.get(l.sale_region_id);
      return {
        sale_region_id: l.sale_region_id,
        sale_region_name: region?.name ?? '',
        sale_region_code: region?.code ?? '',
        sale_region_image: region ? request.absolute(region.image) : '',
        is_main: l.is_user_main_sale_region,
        status: '1',
      };
    });
  return { ...listRow(request, user), user_sale_region };
}

/** The regions of `user_sale_region_list`, checked: known regions, no repeats, exactly one main. */
function regionLines(request: ApiRequest): { sale_region_id: string; is_main: string }[] {
  const raw = request.form.json<unknown>('user_sale_region_list', []);
  if (!Array.isArray(raw) || raw.length === 0) throw new ApiFailure(422, 'The user sale region list field is required.');
  // Only existence is checked here, against the whole region table; whether the editor works in a
  // region is no concern of this method.
  const known = new Set(
    request.store
      .table<SalesRegionRow>(TABLES.salesRegions)
      .all()
      .map((r) => r.id),
  );
  const lines: { sale_region_id: string; is_main: string }[] = [];
  for (const item of raw as Record<string, unknown>[]) {
    // A null item or one without an id turns into an empty string and goes through the same
    // lookup, so it isn't read as an object and can't crash the loop.
    const id = String(item?.sale_region_id ?? '');
    if (!known.has(id)) throw new ApiFailure(422, 'Unknown sales region in the user sale region list.');
    if (lines.some((l) => l.sale_region_id === id)) throw new ApiFailure(422, 'A sales region is listed twice.');
    // Both the number 1 and the text '1' mark a main region; anything else, true included, is
    // stored as '0'.
    lines.push({ sale_region_id: id, is_main: String(item?.is_main ?? '') === '1' ? '1' : '0' });
  }
  const mains = lines.filter((l) => l.is_main === '1').length;
  if (mains > 1) throw new ApiFailure(422, 'Only one main sales region can be chosen.');
  // With no main marked, the first line sent becomes it: regions 2 and 3, both '0', give 2 as
  // main. There is a first line, since an empty list was refused above and each item is either
  // added or refused.
  if (mains === 0) lines[0].is_main = '1';
  return lines;
}

/**
 * Checks the form and maps it to the row's columns for both create and update. On update, id names
 * the account being saved, so that its own user name doesn't count as taken; on create it is left
 * out.
 */
async function accountFields(request: ApiRequest, id?: string): Promise<Partial<UserRow>> {
  const { form } = request;
  form.require('full_name', 'user_name', 'phone_no', 'role_id');
  const role = form.text('role_id');
  if (role === AGENT_ROLE || entryOf(ROLE_NAMES, role) === undefined) throw new ApiFailure(422, 'The selected role is invalid.');
  // Trimmed before the comparison and stored in the same form, so 'sales' with spaces around it
  // clashes with 'sales'.
  const userName = form.text('user_name').trim();
  if (holderOfUserName(request.store, userName, id)) throw new ApiFailure(422, 'The user name has already been taken.');
  const fields: Partial<UserRow> = {
    agent_name: form.text('full_name').trim(),
    user_name: userName,
    phone_no: form.text('phone_no').trim(),
    role_id: role,
  };
  // The upload is stored after the checks above, so a form they refuse leaves no file behind.
  // Without a file the image key stays absent, and an update keeps the old picture.
  const file = form.file('file');
  if (file) fields.image = await request.saveUpload(file);
  return fields;
}

const isMaster = (user: UserRow) => user.role_id === MASTER_ROLE;

/** An Admin may not make anyone a Master. */
function refuseGivingMaster(request: ApiRequest, role: string, target?: UserRow): void {
  if (role === MASTER_ROLE && !isMaster(request.user) && !(target && isMaster(target)))
    throw new ApiFailure(403, 'You are not allowed to give the Master role.');
}

const usersModule: ResourceModule = {
  seed(store) {
    const table = store.table<UserRow>(TABLES.users);
    const regionLinks = store.table<UserSalesRegionRow>(TABLES.userSalesRegions);
    for (const [id, user_name, role_id, agent_name] of MORE_STAFF) {
      table.create({
        id,
        user_name,
        role_id,
        agent_type: '',
        agent_name,
        agent_code: '',
        agent_group: '',
        agent_group_name: '',
        image: '',
        gender: '1',
        phone_no: `0977000${id}`,
        status: '1',
      });
      // The list finds accounts through their region links, so without this row a seeded account
      // would not show in region 1 or in any other.
      regionLinks.create({ user_id: id, sale_region_id: '1', is_user_main_sale_region: '1', status: '1' });
    }
  },
  routes(routes) {
    routes.post('user/getlist', (request) => {
      const { region } = request;
      // Gathered once as a set, so the filter below needs one lookup for each account instead of a
      // pass through the links.
      const inRegion = new Set(
        links(request)
          .filter((l) => l.sale_region_id === region && l.status === '1')
          .map((l) => l.user_id),
      );
      // An empty role means no filter on it.
      const role = request.form.text('role_id');
      const rows = users(request).read(
        (u) => u.role_id !== AGENT_ROLE && u.status === '1' && inRegion.has(u.id) && (role === '' || u.role_id === role),
      );
      // The keyword fields are named as listRow names them: full_name is agent_name on the stored
      // row.
      return listReply(request.form, rows, { view: (u) => listRow(request, u), keywordFields: ['full_name', 'phone_no', 'user_name'] });
    });

    routes.post('user/get', (request) => {
      request.form.require('user_id');
      return ok(record(request, reachableStaff(request, request.form.text('user_id'))));
    });

    routes.post('user/create', async (request) => {
      request.form.require('password');
      // Runs before the field checks, so an Admin who sends role 1 gets the 403 even when the user
      // name is taken as well.
      refuseGivingMaster(request, request.form.text('role_id'));
      // Fields and regions are both checked before the row is created, so a refused form leaves no
      // account without regions or password.
      const fields = await accountFields(request);
      const lines = regionLines(request);
      // The form's fields are spread last, so an uploaded image replaces the empty default.
      const user = users(request).create({
        agent_type: '',
        agent_code: '',
        agent_group: '',
        agent_group_name: '',
        image: '',
        gender: '1',
        status: '1',
        ...fields,
      } as UserRow);
      setPassword(request.store, user.id, request.form.text('password'));
      writeRegionLinks(
        request,
        user.id,
        lines.map((l) => ({ ...l, status: '1' })),
      );
      return created(record(request, user), 'User created successfully.');
    });

    routes.post('user/update', async (request) => {
      request.form.require('user_id');
      const id = request.form.text('user_id');
      // The Master check below needs the stored role, not the one sent; otherwise sending role 2
      // would get an Admin past it.
      const target = reachableStaff(request, id);
      // A Master account's names are its sign-in too: an Admin changes nothing of it.
      if (isMaster(target) && !isMaster(request.user)) throw new ApiFailure(403, 'You are not allowed to change a Master account.');
      const role = request.form.text('role_id');
      const password = request.form.text('password');
      refuseGivingMaster(request, role, target);
      // Nothing of the account is written until both the fields and the region lines have passed.
      const fields = await accountFields(request, id);
      const lines = regionLines(request);
      writeRegionLinks(
        request,
        id,
        lines.map((l) => ({ ...l, status: '1' })),
      );
      const user = users(request).update(id, fields);
      // An empty password means that the old one stays, so the edit form can be saved without
      // typing it again.
      if (password !== '') resetPassword(request.store, id, password);
      return ok(record(request, user ?? staffOf(request, id)), 'User updated successfully.');
    });

    routes.post('user/delete', (request) => {
      request.form.require('user_id');
      const id = request.form.text('user_id');
      const user = reachableStaff(request, id);
      if (id === request.user.id) return fail(422, 'You cannot delete your own account.');
      if (isMaster(user) && !isMaster(request.user)) return fail(403, 'You are not allowed to delete a Master account.');
      // The account itself is removed only when leaveCallersRegions returns true; otherwise it
      // stays, and the reply is the same.
      if (leaveCallersRegions(request, id)) removeAccount(request.store, id);
      return ok({ id: user.id }, 'User deleted successfully.');
    });
  },
};

export default usersModule;
