import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

const README_ACCOUNTS = ['master', 'admin', 'agent', 'deliagent', 'bonusagent', 'whmanager', 'deliveryman', 'whstaff', 'finance', 'sales', 'whchecker', 'pkgchecker', 'delichecker'];
const REGIONS = JSON.stringify([{ sale_region_id: '1', is_main: '1' }]);
const account = (fields: Record<string, string> = {}) => ({ full_name: 'Mya Win', user_name: 'myawin', phone_no: '09', role_id: '7', password: 'pw1', user_sale_region_list: REGIONS, ...fields });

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
});
