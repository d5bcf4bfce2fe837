// Backups of the agents' monthly bills: one backup per month and sales region, kept by Master, Admin
// and Sales. The same backup path with `agent_id` re-calculates one agent's bill of a month, which the
// monthly credit statement asks for (Finance may do that too).
import { nowText } from '../clock';
import { ApiFailure, type ApiRequest, listReply, ok, type ResourceModule } from '../http';
import { TABLES, type UserRow } from '../seed';
import type { Row, Store } from '../store';
import { MONTH } from '../values';

export const AGENT_BILL_BACKUPS = 'agent_bill_backups';
export const AGENT_BILL_RECALCULATIONS = 'agent_bill_recalculations';

export interface AgentBillBackupRow extends Row {
  sale_region: string;
  /** "YYYY MMM" */
  actual_month: string;
  /** The user who made the backup. */
  created_by: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  created_at: string;
}

interface RecalculationRow extends Row {
  sale_region: string;
  agent_id: string;
  actual_month: string;
  created_by: string;
  created_at: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The months whose bills the fake server holds: 2025 Jan to 2026 Dec in every region.
const BILL_MONTHS = [2025, 2026].flatMap((year) => MONTHS.map((m) => `${year} ${m}`));

/** A whole month's backup is the backup screens' (Master, Admin, Sales); Finance re-calculates one agent's bill. */
const MONTH_BACKUP_ROLES = ['1', '2', '8'];

// region, how many of the first bill months are backed up, makers in turn: region 1 has fourteen
// backups (two pages) and ten months left; region 2 has three.
const SEEDED: [region: string, count: number, makers: string[]][] = [
  ['1', 14, ['1', '2', '10']],
  ['2', 3, ['2']],
];

const backups = (store: Store) => store.table<AgentBillBackupRow>(AGENT_BILL_BACKUPS);

function monthIndex(month: string): number {
  const match = MONTH.exec(month);
  return match ? Number(match[1]) * 12 + MONTHS.indexOf(match[2]) : -1;
}

function seed(store: Store): void {
  const rows: AgentBillBackupRow[] = [];
  for (const [region, count, makers] of SEEDED) {
    BILL_MONTHS.slice(0, count).forEach((month, i) => {
      const [year, name] = month.split(' ');
      const made = MONTHS.indexOf(name) + 1;
      // Each month is backed up early in the month after it.
      const at = made === 12 ? `${Number(year) + 1}-01-0${(i % 5) + 2}` : `${year}-${String(made + 1).padStart(2, '0')}-0${(i % 5) + 2}`;
      rows.push({
        id: String(rows.length + 1),
        sale_region: region,
        actual_month: month,
        created_by: makers[i % makers.length],
        created_at: `${at} ${String(9 + (i % 8)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      });
    });
  }
  store.define<AgentBillBackupRow>(AGENT_BILL_BACKUPS, rows);
  store.define<RecalculationRow>(AGENT_BILL_RECALCULATIONS, []);
}

function allowMonthBackup(request: ApiRequest): void {
  if (!MONTH_BACKUP_ROLES.includes(request.user.role_id)) throw new ApiFailure(403, 'You are not allowed to back up agent bills.');
}

/** The month the form names, checked against the months the server holds bills of. */
function monthOf(request: ApiRequest): string {
  request.form.require('actual_month');
  const month = request.form.text('actual_month');
  if (!BILL_MONTHS.includes(month))
    throw new ApiFailure(422, 'There are no agent bills of this month.', {
      actual_month: ['The month must read like "2026 Dec" and hold agent bills.'],
    });
  return month;
}

function backupOf(store: Store, regionId: string, month: string): AgentBillBackupRow | undefined {
  return backups(store).find((b) => b.sale_region === regionId && b.actual_month === month);
}

function record(request: ApiRequest, row: AgentBillBackupRow) {
  const maker = request.store.table<UserRow>(TABLES.users).get(row.created_by);
  return {
    id: row.id,
    actual_month: row.actual_month,
    agent_name: maker?.agent_name ?? '',
    agent_image: request.absolute(maker?.image ?? ''),
    created_by: row.created_by,
    created_at: row.created_at,
  };
}

/** One agent's bill of the month, re-calculated for the credit statement. */
function recalculateOneAgent(request: ApiRequest, regionId: string, month: string) {
  const agentId = request.form.text('agent_id');
  const agent = request.store.table<UserRow>(TABLES.users).get(agentId);
  if (!agent || agent.role_id !== '3') throw new ApiFailure(404, 'There is no such agent.');
  request.store.table<RecalculationRow>(AGENT_BILL_RECALCULATIONS).create({
    sale_region: regionId,
    agent_id: agentId,
    actual_month: month,
    created_by: request.user.id,
    created_at: nowText(),
  });
  return ok(undefined, `The bill of ${agent.agent_name} for ${month} was re-calculated.`);
}

const agentBills: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('backup/agentbill/getlist', (request) => {
      const regionId = request.region;
      const rows = backups(request.store).read((b) => b.sale_region === regionId);
      return listReply(request.form, rows, {
        sort: (a, b) => monthIndex(b.actual_month) - monthIndex(a.actual_month),
        view: (b) => record(request, b),
        keywordFields: ['agent_name', 'actual_month'],
      });
    });

    routes.post('backup/agentbill/getunbackupmonthlist', (request) => {
      const regionId = request.region;
      const months = BILL_MONTHS.filter((month) => !backupOf(request.store, regionId, month))
        .reverse()
        .map((month) => ({ actual_month: month }));
      return ok({ data_list: months, total_count: months.length });
    });

    routes.post('backup/agentbill/backup', (request) => {
      const regionId = request.region;
      const month = monthOf(request);
      if (request.form.text('agent_id')) return recalculateOneAgent(request, regionId, month);
      allowMonthBackup(request);
      if (backupOf(request.store, regionId, month)) throw new ApiFailure(422, `The agent bills of ${month} are already backed up.`);
      const row = backups(request.store).create({
        sale_region: regionId,
        actual_month: month,
        created_by: request.user.id,
        created_at: nowText(),
      });
      return ok(record(request, row), `The agent bills of ${month} were backed up.`);
    });

    routes.post('backup/agentbill/recalculate', (request) => {
      const regionId = request.region;
      const month = monthOf(request);
      const kept = backupOf(request.store, regionId, month);
      if (!kept) throw new ApiFailure(404, `The agent bills of ${month} have no backup yet.`);
      const row = backups(request.store).update(kept.id, { created_by: request.user.id, created_at: nowText() });
      return ok(row && record(request, row), `The agent bills of ${month} were re-calculated and backed up again.`);
    });

    routes.post('backup/agentbill/delete', (request) => {
      const regionId = request.region;
      const month = monthOf(request);
      const kept = backupOf(request.store, regionId, month);
      if (!kept) throw new ApiFailure(404, `The agent bills of ${month} have no backup.`);
      backups(request.store).delete(kept.id);
      return ok(undefined, `The backup of ${month} was deleted.`);
    });
  },
};

export default agentBills;
