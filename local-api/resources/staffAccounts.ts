// The accounts of a region's own people (warehouse staff, delivery men): who works in a region,
// their sign-in name kept unique, the account made with its region link and password, and the
// fields an update changes.
import { resetPassword, setPassword } from '../auth';
import { type ApiRequest, badField } from '../http';
import { TABLES, type UserRow, type UserSalesRegionRow } from '../seed';
import type { Store } from '../store';
import { holderOfUserName } from './accountRules';

/** Active users of one role working in the region, in the order they were added. */
export function activeIn<T extends UserRow>(store: Store, region: string, role: string): T[] {
  const linked = new Set(
    store
      .table<UserSalesRegionRow>(TABLES.userSalesRegions)
      .filter((link) => link.sale_region_id === region && link.status === '1')
      .map((link) => link.user_id),
  );
  return store.table<T>(TABLES.users).filter((user) => user.role_id === role && user.status === '1' && linked.has(user.id));
}

export function requireUniqueUserName(store: Store, userName: string, exceptId?: string): void {
  if (holderOfUserName(store, userName, exceptId)) {
    badField('user_name', 'The user name has already been taken.');
  }
}

/** A new account of the role (`extra` is read after the user name passed) from the form's name, user name, phone and picture, linked to the region. */
export async function createAccount<T extends UserRow>(
  request: ApiRequest,
  region: string,
  role: string,
  extra: () => Partial<T> = () => ({}),
): Promise<T> {
  const { form, store } = request;
  const userName = form.text('user_name').trim();
  requireUniqueUserName(store, userName);
  const more = extra();
  const file = form.file('image');
  const account = store.table<T>(TABLES.users).create({
    user_name: userName,
    role_id: role,
    agent_type: '',
    agent_name: form.text('full_name').trim(),
    agent_code: '',
    agent_group: '',
    agent_group_name: '',
    image: file ? await request.saveUpload(file) : '',
    gender: '1',
    phone_no: form.text('phone_no').trim(),
    status: '1',
    ...more,
  } as Omit<T, 'id'>);
  store
    .table<UserSalesRegionRow>(TABLES.userSalesRegions)
    .create({ user_id: account.id, sale_region_id: region, is_user_main_sale_region: '1', status: '1' });
  setPassword(store, account.id, form.text('password'));
  return account;
}

/** The account with the form's name, user name, phone and (when sent) picture and password. */
export async function updateAccount<T extends UserRow>(request: ApiRequest, id: string, extra: () => Partial<T> = () => ({})): Promise<T> {
  const { form, store } = request;
  const userName = form.text('user_name').trim();
  requireUniqueUserName(store, userName, id);
  const more = extra();
  const file = form.file('image');
  const saved = store.table<T>(TABLES.users).update(id, {
    user_name: userName,
    agent_name: form.text('full_name').trim(),
    phone_no: form.text('phone_no').trim(),
    ...more,
    ...(file ? { image: await request.saveUpload(file) } : {}),
  } as Partial<T>) as T;
  // The forms send the password field empty when nothing was typed: the password stays as it is.
  if (form.text('password') !== '') resetPassword(store, id, form.text('password'));
  return saved;
}
