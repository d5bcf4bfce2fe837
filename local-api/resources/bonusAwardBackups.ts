// Backups of whole bonus periods, and the one-agent re-calculation, made through the same path.
import { nowText } from '../clock';
import { ApiFailure, type ApiRequest, listReply, ok, type ResourceModule } from '../http';
import type { UserRow } from '../seed';
import type { Row, Store } from '../store';
import {
  agentOf,
  firstDay,
  LENGTH,
  monthIndex,
  monthOf,
  monthText,
  p2,
  type Period,
  periodOf,
  PERIODS,
  periodStart,
  users,
} from './bonusAwardPeriods';

export const BONUS_AWARD_BACKUPS = 'bonus_award_backups';
export const BONUS_RECALCULATIONS = 'bonus_award_recalculations';

/**
 * One row stands for one region, kind and period; bonus_month_from holds the first day of the
 * period's first month, and the end is derived from the kind.
 */
export interface BonusAwardBackupRow extends Row {
  sale_region: string;
  bonus_period_id: string;
  bonus_month_from: string;
  created_by: string;
  created_at: string;
}

// The periods the server holds awards of, for the backups: first and last month index of each kind.
const BACKUP_RANGE: Record<Period, [from: number, to: number]> = {
  '1': [2024 * 12, 2026 * 12 + 11],
  '3': [2022 * 12, 2026 * 12 + 11],
  '12': [2014 * 12, 2026 * 12 + 11],
};
// How many of the first periods of each kind are backed up in region 1: two pages each.
const SEEDED_BACKUPS: Record<Period, number> = { '1': 15, '3': 12, '12': 11 };

const backups = (store: Store) => store.table<BonusAwardBackupRow>(BONUS_AWARD_BACKUPS);

/**
 * The end month is inclusive, hence the minus 1: kind "3" from 2026 Oct (index 24321) ends at
 * 24323 and reads "2026 Oct to 2026 Dec".
 */
function displayName(period: Period, start: number): string {
  return period === '1' ? monthText(start) : `${monthText(start)} to ${monthText(start + LENGTH[period] - 1)}`;
}

/**
 * Each range begins in a January, so stepping by the length lands on the same starts that
 * periodStart computes. Move a lower bound off such a boundary and knownPeriod would refuse valid
 * periods.
 */
function periodsOf(period: Period): number[] {
  const [from, to] = BACKUP_RANGE[period];
  const starts: number[] = [];
  for (let m = from; m <= to; m += LENGTH[period]) starts.push(m);
  return starts;
}

/**
 * Ids run on across the kinds: 1 to 15 are monthly, 16 to 27 three-month, 28 to 38 yearly, and 39
 * is the row of region 2. The re-calculations start empty.
 */
function seed(store: Store): void {
  store.define<Row>(BONUS_RECALCULATIONS, []);
  const rows: BonusAwardBackupRow[] = [];
  const makers = ['2', '10'];
  for (const period of PERIODS) {
    periodsOf(period)
      .slice(0, SEEDED_BACKUPS[period])
      .forEach((start, i) => {
        // The month right after the period, so a seeded backup is dated once its period is over:
        // the first monthly row, 2024 Jan, gets 2024-02-02 09:00:00. The day stays between 2 and
        // 8, which is why a fixed "0" can precede it.
        const made = start + LENGTH[period];
        rows.push({
          id: String(rows.length + 1),
          sale_region: '1',
          bonus_period_id: period,
          bonus_month_from: firstDay(start),
          created_by: makers[i % 2],
          created_at: `${firstDay(made).slice(0, 8)}0${(i % 7) + 2} ${p2(9 + (i % 8))}:${p2((i * 11) % 60)}:00`,
        });
      });
  }
  // One row outside region 1, which the region filters must keep out of that region's lists.
  rows.push({
    id: String(rows.length + 1),
    sale_region: '2',
    bonus_period_id: '1',
    bonus_month_from: '2024-01-01',
    created_by: '2',
    created_at: '2024-02-03 10:00:00',
  });
  store.define<BonusAwardBackupRow>(BONUS_AWARD_BACKUPS, rows);
}

/**
 * Builds the row as clients see it. display_name and agent_name are worked out here and are not
 * stored, yet the list names them as its keyword fields. A maker who no longer exists gives an
 * empty name instead of an error.
 */
function backupRecord(request: ApiRequest, row: BonusAwardBackupRow) {
  const maker = users(request.store).get(row.created_by) as UserRow | undefined;
  const period = row.bonus_period_id as Period;
  return {
    id: row.id,
    display_name: displayName(period, monthIndex(row.bonus_month_from)),
    bonus_period_id: period,
    bonus_month_from: row.bonus_month_from,
    agent_name: maker?.agent_name ?? '',
    agent_image: request.absolute(maker?.image ?? ''),
    created_by: row.created_by,
    created_at: row.created_at,
  };
}

/**
 * Compares month indexes, not date text, so the day within bonus_month_from does not matter. The
 * start passed in must already be a period's first month.
 */
const backupOf = (store: Store, regionId: string, period: Period, start: number) =>
  backups(store).find((b) => b.sale_region === regionId && b.bonus_period_id === period && monthIndex(b.bonus_month_from) === start);

/**
 * Holds a backup to the starts of BACKUP_RANGE: a monthly backup of 2023 Dec gets a 422, as that
 * kind begins at 2024 Jan.
 */
function knownPeriod(period: Period, start: number): void {
  if (!periodsOf(period).includes(start)) throw new ApiFailure(422, 'There are no bonus awards of this period.');
}

const bonusAwardBackups: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('bonusawardbackup/getlist', (request) => {
      const regionId = request.region;
      const period = periodOf(request, 'bonus_period');
      const rows = backups(request.store).read((b) => b.sale_region === regionId && b.bonus_period_id === period);
      return listReply(request.form, rows, {
        // Newest period first.
        sort: (a, b) => monthIndex(b.bonus_month_from) - monthIndex(a.bonus_month_from),
        view: (b) => backupRecord(request, b),
        keywordFields: ['display_name', 'agent_name'],
      });
    });

    routes.post('bonusawardbackup/getunbackupmonthlist', (request) => {
      const regionId = request.region;
      const period = periodOf(request, 'bonus_period');
      // Derived from the backup rows on every call, so backing up or deleting a period changes
      // this list with no other bookkeeping. For the seeded region 1, 36 months less 15 leaves 21,
      // from 2026 Dec back to 2025 Apr.
      const rows = periodsOf(period)
        .filter((start) => !backupOf(request.store, regionId, period, start))
        .reverse()
        .map((start) => ({ display_name: displayName(period, start), bonus_period_id: period, bonus_month_from: firstDay(start) }));
      return ok({ data_list: rows, total_count: rows.length });
    });

    routes.post('bonusawardbackup/backup', (request) => {
      const regionId = request.region;
      const period = periodOf(request, 'bonus_period');
      // Any month of the period will do: kind "3" with 2026 Nov (24322) gives 24321, 2026 Oct.
      const start = periodStart(period, monthOf(request));
      // With an agent_id the request only adds a re-calculation row, a new one each time, and
      // returns before the range check and the backup table.
      if (request.form.text('agent_id')) {
        const agent = agentOf(request);
        request.store.table<Row>(BONUS_RECALCULATIONS).create({
          sale_region: regionId,
          agent_id: agent.id,
          bonus_period_id: period,
          bonus_month_from: firstDay(start),
          created_by: request.user.id,
        });
        return ok(undefined, `The ${displayName(period, start)} award of ${agent.agent_name} was re-calculated.`);
      }
      // Must come before the create below, or a period that the open list can never show could be
      // stored.
      knownPeriod(period, start);
      const kept = backupOf(request.store, regionId, period, start);
      // Backing up again rewrites the maker and time in place. That keeps one row per region, kind
      // and period, which delete relies on because it removes just the first match.
      if (kept) {
        backups(request.store).update(kept.id, { created_by: request.user.id, created_at: nowText() });
        return ok(undefined, `The bonus awards of ${displayName(period, start)} were backed up again.`);
      }
      backups(request.store).create({
        sale_region: regionId,
        bonus_period_id: period,
        bonus_month_from: firstDay(start),
        created_by: request.user.id,
        created_at: nowText(),
      });
      return ok(undefined, `The bonus awards of ${displayName(period, start)} were backed up.`);
    });

    routes.post('bonusawardbackup/delete', (request) => {
      const regionId = request.region;
      const period = periodOf(request, 'bonus_period');
      const start = periodStart(period, monthOf(request));
      // No range check is needed here: a period outside the range has no row and ends in the 404.
      const kept = backupOf(request.store, regionId, period, start);
      if (!kept) throw new ApiFailure(404, 'This period has no backup.');
      backups(request.store).delete(kept.id);
      return ok(undefined, `The backup of ${displayName(period, start)} was deleted.`);
    });
  },
};

export default bonusAwardBackups;
