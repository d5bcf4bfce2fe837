/*
 * Drives the user account endpoints of one shared local API: each test signs in through tokenOf,
 * posts forms with post and checks the status code, plus the message where several refusals share
 * a code. The API is reset before each test, so accounts created or changed in one don't reach the
 * next. The first tests cover signing in, who may keep accounts and which forms are refused; the
 * nested group covers Master accounts and regions outside the editor's own. Ids from 101 up come
 * from MORE_STAFF in users.ts, so a change to that list is felt here.
 */
import { createLocalApi } from '../app';
import { userForm } from '../savedForms';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

const README_ACCOUNTS = [
  'master',
  'admin',
  'agent',
  'deliagent',
  'bonusagent',
  'whmanager',
  'deliveryman',
  'whstaff',
  'finance',
  'sales',
  'whchecker',
  'pkgchecker',
  'delichecker',
];
const account = userForm;

describe('user accounts', () => {
  it('every listed account still signs in', async () => {
    for (const name of README_ACCOUNTS) await expect(tokenOf(api, name)).resolves.toBeTruthy();
  });

  it.each([['sales'], ['whmanager'], ['agent']])('%s may not keep accounts', async (name) => {
    const token = await tokenOf(api, name);
    expect(await post(api, 'user/getlist', { sale_region: '1', page: '1' }, token)).toMatchObject({ status_code: 403 });
    // The Admin test below gets 201 for this same form, so the 403 comes from who is calling and
    // not from a field.
    expect(await post(api, 'user/create', account(), token)).toMatchObject({ status_code: 403 });
  });

  it('creates an account that signs in, refuses a taken user name, an agent role and two main regions', async () => {
    const token = await tokenOf(api, 'admin');
    expect(await post(api, 'user/create', account(), token)).toMatchObject({ status_code: 201 });
    await expect(tokenOf(api, 'myawin', 'pw1')).resolves.toBeTruthy();
    // The very same form goes out again, and the message is checked because other refusals of this
    // endpoint share the 422.
    expect(await post(api, 'user/create', account(), token)).toMatchObject({
      status_code: 422,
      message: 'The user name has already been taken.',
    });
    // The user name is a new one, so the 422 comes from role 3, the agents' role, and not from a
    // taken name.
    expect(await post(api, 'user/create', account({ user_name: 'other', role_id: '3' }), token)).toMatchObject({ status_code: 422 });
    const twoMains = JSON.stringify([
      { sale_region_id: '1', is_main: '1' },
      { sale_region_id: '2', is_main: '1' },
    ]);
    // Both regions are known and listed once, so regionLines gets as far as counting the mains and
    // finds 2 where 1 is the limit.
    expect(await post(api, 'user/create', account({ user_name: 'other', user_sale_region_list: twoMains }), token)).toMatchObject({
      status_code: 422,
    });
  });

  it('an update without a password keeps it; nobody deletes his own account', async () => {
    const token = await tokenOf(api, 'admin');
    // Taking password out of the form sends no such field, which has to work like an empty one.
    // The user name stays finance, the account's own, which must not count as taken.
    const { password: _none, ...fields } = account({ user_name: 'finance', full_name: 'May Thu', user_id: '9' });
    expect(await post(api, 'user/update', fields, token)).toMatchObject({ status_code: 200 });
    await expect(tokenOf(api, 'finance')).resolves.toBeTruthy();
    expect(await post(api, 'user/delete', { user_id: '2', sale_region: '1' }, token)).toMatchObject({ status_code: 422 });
  });

  describe('Master accounts', () => {
    // Repeats the names and role that account 101 is seeded with, so with no extra the form asks
    // for no new name or role. An extra field comes last and overrides.
    const masterUpdate = (extra: Record<string, string> = {}) => ({
      user_id: '101',
      full_name: 'Khin Lay',
      user_name: 'master2',
      phone_no: '09',
      role_id: '1',
      user_sale_region_list: JSON.stringify([{ sale_region_id: '1', is_main: '1' }]),
      ...extra,
    });
    const regionsOf = async (token: string, id: string) =>
      (
        await post<{ user_sale_region: { sale_region_id: string }[] }>(api, 'user/get', { user_id: id, sale_region: '1' }, token)
      ).data.user_sale_region
        .map((r) => r.sale_region_id)
        .sort();

    it('an Admin keeps staff accounts but changes nothing of a Master account, deletes none, and gives nobody the Master role', async () => {
      const admin = await tokenOf(api, 'admin');
      const changes: Record<string, string>[] = [
        {},
        { full_name: 'Someone Else', user_name: 'someone' },
        { password: 'new' },
        { role_id: '2' },
      ];
      // The empty change shows that even a save with the same names and role is refused. Role 2
      // shows that a Master can't be demoted: the stored role counts, before the one sent.
      for (const change of changes) {
        expect(await post(api, 'user/update', masterUpdate(change), admin)).toMatchObject({
          status_code: 403,
          message: 'You are not allowed to change a Master account.',
        });
      }
      expect(api.store.table<{ id: string; user_name: string; role_id: string }>('users').get('101')).toMatchObject({
        user_name: 'master2',
        role_id: '1',
      });
      expect(await post(api, 'user/delete', { user_id: '101', sale_region: '1' }, admin)).toMatchObject({
        status_code: 403,
        message: 'You are not allowed to delete a Master account.',
      });
      expect(await post(api, 'user/create', account({ role_id: '1' }), admin)).toMatchObject({
        status_code: 403,
        message: 'You are not allowed to give the Master role.',
      });
      // Account 102 is an Admin, so it passes the check on Master targets and is stopped by the
      // one on the role sent.
      expect(
        await post(
          api,
          'user/update',
          { ...account({ user_name: 'admin2', full_name: 'Wai Yan', role_id: '1', user_id: '102' }), password: '' },
          admin,
        ),
      ).toMatchObject({ status_code: 403, message: 'You are not allowed to give the Master role.' });
      expect(await regionsOf(admin, '1')).toEqual(['1', '2', '3']);
    });

    it('an update keeps the regions the editor does not work in', async () => {
      const admin = await tokenOf(api, 'admin');
      // The Delivery Checker works in Myanmar and Laos: an Admin's save of region 1 keeps Laos.
      const fields = account({ user_id: '13', user_name: 'delichecker', full_name: 'Phyu Phyu', role_id: '11' });
      expect(await post(api, 'user/update', { ...fields, password: '' }, admin)).toMatchObject({ status_code: 200 });
      // Read through region 1, the reply still lists region 3, because record returns the
      // account's active links whatever region was asked.
      expect(await regionsOf(admin, '13')).toEqual(['1', '3']);
    });

    it('Master, whose menus have no "USERS" tile, keeps no account', async () => {
      const master = await tokenOf(api, 'master');
      // The Master checks in users.ts let a Master caller through, so this 403 has to come from
      // the access rights and not from them.
      expect(await post(api, 'user/update', masterUpdate({ password: 'pw2' }), master)).toMatchObject({ status_code: 403 });
      expect(await post(api, 'user/delete', { user_id: '104', sale_region: '1' }, master)).toMatchObject({ status_code: 403 });
    });
  });
});
