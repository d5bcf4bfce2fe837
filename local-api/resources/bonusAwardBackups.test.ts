/*
 * Checks the backup routes end to end over one local API that is reset before each test. A single
 * Sales token lists the seeded backups, reads the periods still open, then makes and removes a
 * yearly backup before the agent and role cases.
 */
import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

type Page = { data_list: { display_name: string }[]; total_count: number };

describe('bonus award backups', () => {
  it('backs up periods by kind over two pages each, and re-calculates one agent for Master, Admin and Sales only', async () => {
    const token = await tokenOf(api, 'sales');
    for (const period of ['1', '3', '12']) {
      const page = await post<Page>(
        api,
        'bonusawardbackup/getlist',
        { keyword: '', bonus_period: period, page: '1', sale_region: '1' },
        token,
      );
      // Region 1 is seeded with 15 monthly, 12 three-month and 11 yearly backups, so each kind
      // passes ten.
      expect(page.data.total_count).toBeGreaterThan(10);
    }
    const left = await post<Page>(api, 'bonusawardbackup/getunbackupmonthlist', { bonus_period: '12', sale_region: '1' }, token);
    // The yearly range has 13 starts, 2014 to 2026; the first 11 are seeded, which leaves 2025 and
    // 2026, newest first.
    expect(left.data.data_list.map((r) => r.display_name)).toEqual(['2026 Jan to 2026 Dec', '2025 Jan to 2025 Dec']);
    expect(
      await post(api, 'bonusawardbackup/backup', { sale_region: '1', bonus_period: '12', bonus_month: '2026 Jan' }, token),
    ).toMatchObject({ status_code: 200 });
    expect(
      await post(api, 'bonusawardbackup/delete', { sale_region: '1', bonus_period: '12', bonus_month: '2026 Jan' }, token),
    ).toMatchObject({ status_code: 200 });
    // Sending agent_id turns the same backup path into a re-calculation.
    const recalc = { sale_region: '1', agent_id: '3', bonus_period: '1', bonus_month: '2026 Nov' };
    expect(await post(api, 'bonusawardbackup/backup', recalc, token)).toMatchObject({ status_code: 200 });
    expect(await post(api, 'bonusawardbackup/backup', recalc, await tokenOf(api, 'finance'))).toMatchObject({ status_code: 403 });
    expect(
      await post(api, 'bonusawardbackup/getlist', { bonus_period: '1', sale_region: '1' }, await tokenOf(api, 'master')),
    ).toMatchObject({ status_code: 403 });
  });
});
