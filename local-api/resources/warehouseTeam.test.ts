/*
 * Follows one warehouse staff member through creation, two edits and deletion, using the store
 * that is reset before each test. The steps depend on each other: the id from the create call is
 * used by the later ones. Signing in with `tokenOf` after each write is how the test sees whether
 * the password was kept, since no reply carries it.
 */
import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

type Rows<T = Record<string, unknown>> = { data_list: T[]; total_count: number };

describe('the warehouse team', () => {
  it('pages by the asked size, creates, edits without touching the password, and deletes', async () => {
    const token = await tokenOf(api, 'whmanager');
    const page = await post<Rows<{ id: string; agent_name: string }>>(
      api,
      'warehouse/staff/getlist',
      { page_size: '2', keyword: '', page: '1', sale_region: '1' },
      token,
    );
    // The total counts all members of the region, while the list is cut to the asked size of 2.
    expect(page.data.total_count).toBe(3);
    expect(page.data.data_list).toHaveLength(2);

    const created = await post<{ id: string }>(
      api,
      'warehouse/staff/create',
      { sale_region: '1', user_name: 'newpicker', full_name: 'New Picker', phone_no: '0911', password: 'secret1' },
      token,
    );
    expect(created.status_code).toBe(200);
    const id = created.data.id;
    // Proves that create stored the password and made an account that can sign in.
    expect(await tokenOf(api, 'newpicker', 'secret1')).toBeTruthy();

    // No password field at all here; the next edit sends it empty, and both must leave the old one
    // working.
    const edited = await post(
      api,
      'warehouse/staff/update',
      { sale_region: '1', user_name: 'newpicker', full_name: 'Renamed', phone_no: '0911', id },
      token,
    );
    expect(edited).toMatchObject({ status_code: 200, data: { agent_name: 'Renamed' } });
    expect(await tokenOf(api, 'newpicker', 'secret1')).toBeTruthy();
    // The form sends the password empty when nothing was typed: the password stays.
    expect(
      await post(
        api,
        'warehouse/staff/update',
        { sale_region: '1', user_name: 'newpicker', full_name: 'Again', phone_no: '0911', password: '', id },
        token,
      ),
    ).toMatchObject({ status_code: 200, data: { agent_name: 'Again' } });
    expect(await tokenOf(api, 'newpicker', 'secret1')).toBeTruthy();

    // The user name is already taken, which is refused with 422.
    expect(
      await post(
        api,
        'warehouse/staff/create',
        { sale_region: '1', user_name: 'whstaff', full_name: 'X', phone_no: '1', password: 'p' },
        token,
      ),
    ).toMatchObject({ status_code: 422 });
    // The delete after this one still finds the member, so the refused call removed nothing.
    expect(await post(api, 'warehouse/staff/delete', { sale_region: '1', id }, await tokenOf(api, 'sales'))).toMatchObject({
      status_code: 403,
    });
    expect(await post(api, 'warehouse/staff/delete', { sale_region: '1', id }, token)).toMatchObject({ status_code: 200 });
  });
});
