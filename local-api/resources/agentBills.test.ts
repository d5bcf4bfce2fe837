/*
 * Drives the agent bill backup endpoints through one in-memory API, signing in as different users
 * and checking status codes and reply data. The cases follow a month from having no backup,
 * through backup and re-calculation, to deletion, and then probe who is refused. They lean on the
 * seeded rows, so a change to the seed shifts the expected counts and months.
 */
import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
// The API is built once for the file, so without this reset a backup made in one case would still
// be there in the next.
beforeEach(() => api.reset());

type Page = { data_list: { actual_month: string; created_by?: string; agent_name?: string }[]; total_count: number };

describe('agent bill backups', () => {
  it('lists the region backups newest first over two pages, and the months left without one', async () => {
    const token = await tokenOf(api, 'admin');
    const first = await post<Page>(api, 'backup/agentbill/getlist', { sale_region: '1', page: '1', keyword: '' }, token);
    // Region 1 is seeded with the first fourteen bill months, 2025 Jan to 2026 Feb; the total
    // counts them all while a page holds ten.
    expect(first.data.total_count).toBe(14);
    expect(first.data.data_list).toHaveLength(10);
    expect(first.data.data_list[0]).toMatchObject({ actual_month: '2026 Feb', created_by: expect.any(String) });
    // Bills exist for 24 months, so 24 - 14 leaves ten without a backup, 2026 Mar to 2026 Dec.
    const months = await post<Page>(api, 'backup/agentbill/getunbackupmonthlist', { sale_region: '1' }, token);
    expect(months.data.data_list.map((m) => m.actual_month)).toHaveLength(10);
    expect(months.data.data_list[0].actual_month).toBe('2026 Dec');
  });

  it("backs a month up, re-calculates it, and deletes it again (by the setup screen's trash, which Sales has too)", async () => {
    const token = await tokenOf(api, 'sales');
    expect(await post(api, 'backup/agentbill/recalculate', { sale_region: '1', actual_month: '2026 Dec' }, token)).toMatchObject({
      status_code: 404,
    });
    expect(await post(api, 'backup/agentbill/backup', { sale_region: '1', actual_month: '2026 Dec' }, token)).toMatchObject({
      status_code: 200,
    });
    expect(await post(api, 'backup/agentbill/backup', { sale_region: '1', actual_month: '2026 Dec' }, token)).toMatchObject({
      status_code: 422,
    });
    expect(await post(api, 'backup/agentbill/recalculate', { sale_region: '1', actual_month: '2026 Dec' }, token)).toMatchObject({
      status_code: 200,
    });
    expect(await post(api, 'backup/agentbill/delete', { sale_region: '1', actual_month: '2026 Dec' }, token)).toMatchObject({
      status_code: 200,
    });
    // Once deleted, the month is again free to back up and returns to the head of the list.
    const months = await post<Page>(api, 'backup/agentbill/getunbackupmonthlist', { sale_region: '1' }, token);
    expect(months.data.data_list[0].actual_month).toBe('2026 Dec');
  });

  it.each([
    ['finance', 'backup/agentbill/backup', { actual_month: '2026 Dec' }],
    ['agent', 'backup/agentbill/getlist', { page: '1' }],
    ['agent', 'backup/agentbill/backup', { actual_month: '2026 Jan', agent_id: '3' }],
    ['whmanager', 'backup/agentbill/delete', { actual_month: '2025 Jan' }],
  ])('refuses %s on %s', async (user, path, fields) => {
    expect(await post(api, path, { sale_region: '1', ...fields }, await tokenOf(api, user))).toMatchObject({ status_code: 403 });
  });

  it('re-calculates one agent for the credit statement, also for Finance, and refuses a month without bills', async () => {
    const token = await tokenOf(api, 'finance');
    // With agent_id the path branches off before the role check for whole months, which is why
    // Finance passes here but not above.
    const reply = await post(api, 'backup/agentbill/backup', { sale_region: '1', agent_id: '3', actual_month: '2026 Mar' }, token);
    expect(reply).toMatchObject({ status_code: 200, message: expect.stringContaining('2026 Mar') });
    expect(await post(api, 'backup/agentbill/backup', { sale_region: '1', agent_id: '3', actual_month: 'March' }, token)).toMatchObject({
      status_code: 422,
    });
    expect(await post(api, 'backup/agentbill/backup', { sale_region: '1', agent_id: '9', actual_month: '2026 Mar' }, token)).toMatchObject({
      status_code: 404,
    });
  });
});
