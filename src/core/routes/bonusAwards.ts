import type { OpenParams } from './common';

export type BonusAwardsParams = {
  AgentListForBonus: OpenParams | undefined;
  AgentDetailForBonus: OpenParams | undefined;
  Monthly: OpenParams | undefined;
  MonthlyDetail: OpenParams | undefined;
  Quarterly: OpenParams | undefined;
  QuarterlyDetail: OpenParams | undefined;
  Annually: OpenParams | undefined;
  AnnuallyDetail: OpenParams | undefined;
  SelectAgentBillMonth: OpenParams | undefined;
  AgentBillList: OpenParams | undefined;
  AgentBillSetup: OpenParams | undefined;
  SelectBonusAwardMonth: OpenParams | undefined;
  BonusAwardBackupList: OpenParams | undefined;
  BonusAwardBackupSetup: OpenParams | undefined;
};
