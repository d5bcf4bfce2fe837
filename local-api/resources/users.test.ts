import { createLocalApi } from '../app';
import { userForm } from '../savedForms';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

const README_ACCOUNTS = ['master', 'admin', 'agent', 'deliagent', 'bonusagent', 'whmanager', 'deliveryman', 'whstaff', 'finance', 'sales', 'whchecker', 'pkgchecker', 'delichecker'];
const account = userForm;

describe('user accounts', () => {
  it('every listed account still signs in', async () => {
    for (const name of README_ACCOUNTS) await expect(tokenOf(api, name)).resolves.toBeTruthy();
  });

  it.each([['sales'], ['whmanager'], ['agent']])('%s may not keep accounts', async (name) => {
    const token = await tokenOf(api, name);
    expect(await post(api, 'user/getlist', { sale_region: '1', page: '1' }, token)).toMatchObject({ status_code: 403 });
    expect(await post(api, 'user/create', account(), token)).toMatchObject({ status_code: 403 });
  });

  it('creates an account that signs in, refuses a taken user name, an agent role and two main regions', async () => {
    const token = await tokenOf(api, 'admin');
    expect(await post(api, 'user/create', account(), token)).toMatchObject({ status_code: 201 });
    await expect(tokenOf(api, 'myawin', 'pw1')).resolves.toBeTruthy();
    expect(await post(api, 'user/create', account(), token)).toMatchObject({ status_code: 422, message: 'The user name has already been taken.' });
    expect(await post(api, 'user/create', account({ user_name: 'other', role_id: '3' }), token)).toMatchObject({ status_code: 422 });
    const twoMains = JSON.stringify([{ sale_region_id: '1', is_main: '1' }, { sale_region_id: '2', is_main: '1' }]);
    expect(await post(api, 'user/create', account({ user_name: 'other', user_sale_region_list: twoMains }), token)).toMatchObject({ status_code: 422 });
  });

  it('an update without a password keeps it; nobody deletes his own account', async () => {
    const token = await tokenOf(api, 'admin');
    const { password: _none, ...fields } = account({ user_name: 'finance', full_name: 'May Thu', user_id: '9' });
    expect(await post(api, 'user/update', fields, token)).toMatchObject({ status_code: 200 });
    await expect(tokenOf(api, 'finance')).resolves.toBeTruthy();
    expect(await post(api, 'user/delete', { user_id: '2', sale_region: '1' }, token)).toMatchObject({ status_code: 422 });
  });

  describe('Master accounts', () => {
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
      (await post<{ user_sale_region: { sale_region_id: string }[] }>(api, 'user/get', { user_id: id, sale_region: '1' }, token)).data.user_sale_region.map((r) => r.sale_region_id).sort();

    it('an Admin keeps staff accounts but may not change the password, role or regions of a Master, delete one, or give the Master role', async () => {
      const admin = await tokenOf(api, 'admin');
      expect(await post(api, 'user/update', masterUpdate(), admin)).toMatchObject({ status_code: 200 });
      expect(await post(api, 'user/update', masterUpdate({ password: 'new' }), admin)).toMatchObject({ status_code: 403, message: 'You are not allowed to change the password of a Master account.' });
      expect(await post(api, 'user/update', masterUpdate({ role_id: '2' }), admin)).toMatchObject({ status_code: 403, message: 'You are not allowed to change the role of a Master account.' });
      expect(await post(api, 'user/delete', { user_id: '101', sale_region: '1' }, admin)).toMatchObject({ status_code: 403, message: 'You are not allowed to delete a Master account.' });
      expect(await post(api, 'user/create', account({ role_id: '1' }), admin)).toMatchObject({ status_code: 403, message: 'You are not allowed to give the Master role.' });
      expect(await post(api, 'user/update', { ...account({ user_name: 'admin2', full_name: 'Wai Yan', role_id: '1', user_id: '102' }), password: '' }, admin)).toMatchObject({ status_code: 403, message: 'You are not allowed to give the Master role.' });
      // The master account "master" works in all three regions; the Admin works in 1 and 2.
      const onlyFirst = masterUpdate({ user_id: '1', full_name: 'Aung Min', user_name: 'master' });
      expect(await post(api, 'user/update', onlyFirst, admin)).toMatchObject({ status_code: 403, message: 'You are not allowed to take sales regions from a Master account.' });
      expect(await regionsOf(admin, '1')).toEqual(['1', '2', '3']);
    });

    it('an update keeps the regions the editor does not work in', async () => {
      const admin = await tokenOf(api, 'admin');
      // The Master's account of region 1 alone: the Admin's edit of "master" sends regions 1 and 2, Laos stays.
      const both = JSON.stringify([{ sale_region_id: '1', is_main: '1' }, { sale_region_id: '2', is_main: '0' }]);
      expect(await post(api, 'user/update', masterUpdate({ user_id: '1', full_name: 'Aung Min', user_name: 'master', user_sale_region_list: both }), admin)).toMatchObject({ status_code: 200 });
      expect(await regionsOf(admin, '1')).toEqual(['1', '2', '3']);
      // The Delivery Checker works in Laos alone: an Admin's save of region 1 adds it and keeps Laos.
      const fields = account({ user_id: '13', user_name: 'delichecker', full_name: 'Phyu Phyu', role_id: '11' });
      expect(await post(api, 'user/update', { ...fields, password: '' }, admin)).toMatchObject({ status_code: 200 });
      expect(await regionsOf(admin, '13')).toEqual(['1', '3']);
    });

    it('a Master changes other Masters, but nobody demotes the last one', async () => {
      const master = await tokenOf(api, 'master');
      expect(await post(api, 'user/update', masterUpdate({ password: 'pw2' }), master)).toMatchObject({ status_code: 200 });
      for (const id of ['101', '104', '107']) expect(await post(api, 'user/delete', { user_id: id, sale_region: '1' }, master)).toMatchObject({ status_code: 200 });
      const self = masterUpdate({ user_id: '1', full_name: 'Aung Min', user_name: 'master', role_id: '2', user_sale_region_list: JSON.stringify([{ sale_region_id: '1', is_main: '1' }, { sale_region_id: '2', is_main: '0' }, { sale_region_id: '3', is_main: '0' }]) });
      expect(await post(api, 'user/update', self, master)).toMatchObject({ status_code: 403, message: 'The last Master account cannot be given another role.' });
      const other = await tokenOf(api, 'admin');
      expect(await post(api, 'user/delete', { user_id: '1', sale_region: '1' }, other)).toMatchObject({ status_code: 403 });
    });
  });
});

