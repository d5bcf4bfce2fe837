import type { ApiResponse } from '../api';
import type {
  AgentBillBackupRecord,
  BonusAgent,
  BonusAwardBackupRecord,
  BonusAwardReportRecord,
  BonusPeriodType,
} from '../records/bonusAwards';
import type { FilterCriteria } from '../types';
import type { CommonParams } from './common';

/** What a backup setup screen hands back to its list: the server's reply, or "" when nothing changed. */
export type BackupResponse = ApiResponse | '';

export type AgentListForBonusParams = CommonParams & { filter?: FilterCriteria };
export type AgentDetailForBonusParams = CommonParams & { data: BonusAgent; needReload?: boolean };
export type PeriodAwardParams = CommonParams & { data: BonusAwardReportRecord; isClaimed?: boolean };
export type AwardDetailParams = CommonParams & { title: string; index: number; data: BonusAwardReportRecord };
export type BackupListParams = CommonParams & { response?: BackupResponse };
export type AgentBillSetupParams = CommonParams & { title: string; data: AgentBillBackupRecord };
export type SelectBonusAwardMonthParams = CommonParams & { period: BonusPeriodType };
export type BonusAwardBackupSetupParams = CommonParams & { title: string; data: BonusAwardBackupRecord };

export type BonusAwardsParams = {
  AgentListForBonus: AgentListForBonusParams | undefined;
  AgentDetailForBonus: AgentDetailForBonusParams;
  Monthly: PeriodAwardParams;
  MonthlyDetail: AwardDetailParams;
  Quarterly: PeriodAwardParams;
  QuarterlyDetail: AwardDetailParams;
  Annually: PeriodAwardParams;
  AnnuallyDetail: AwardDetailParams;
  SelectAgentBillMonth: CommonParams | undefined;
  AgentBillList: BackupListParams | undefined;
  AgentBillSetup: AgentBillSetupParams;
  SelectBonusAwardMonth: SelectBonusAwardMonthParams;
  BonusAwardBackupList: BackupListParams | undefined;
  BonusAwardBackupSetup: BonusAwardBackupSetupParams;
};
