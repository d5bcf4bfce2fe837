// Award records from the local API for the bonus award screen tests.
import { callApi } from '@/core/api';
import type { BonusAwardReportRecord } from '@/core/records/bonusAwards';

import type { TestSession } from './renderScreen';

export const BONUS_AGENT = { id: '3', image: '', agent_code: 'AG-001', agent_name: 'Kyaw Zin', agent_group_name: 'Yangon Group' };

/** The award of one period of agent 3 in region 1, as the report gives it for the month. */
export async function awardOf(session: TestSession, period: '1' | '3' | '12', month = '2026 Nov'): Promise<BonusAwardReportRecord> {
  const reply = await callApi<BonusAwardReportRecord[]>(
    'report/getagentmultiplebonusreport',
    [
      ['report_type', '1'],
      ['agent_id', '3'],
      ['bonus_month', month],
      ['sale_region', '1'],
    ],
    session.login.token,
  );
  if (!reply.ok) throw new Error(`award of ${period} failed: ${reply.message}`);
  const found = reply.data.find((r) => String(r.bonus_period_id) === period);
  if (!found) throw new Error(`no award of period ${period}`);
  return found;
}
