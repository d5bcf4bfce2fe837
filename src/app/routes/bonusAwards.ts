import type { ScreenEntry } from './types';

export const bonusAwardsScreens: ScreenEntry[] = [
  { name: 'AgentListForBonus', load: () => import('@/screens/bonusAwards/AgentListForBonus'), cards: ['agent_for_bonus'] },
  { name: 'AgentDetailForBonus', load: () => import('@/screens/bonusAwards/AgentDetailForBonus') },
  { name: 'Monthly', load: () => import('@/screens/bonusAwards/Monthly') },
  { name: 'MonthlyDetail', load: () => import('@/screens/bonusAwards/MonthlyDetail') },
  { name: 'Quarterly', load: () => import('@/screens/bonusAwards/Quarterly') },
  { name: 'QuarterlyDetail', load: () => import('@/screens/bonusAwards/QuarterlyDetail') },
  { name: 'Annually', load: () => import('@/screens/bonusAwards/Annually') },
  { name: 'AnnuallyDetail', load: () => import('@/screens/bonusAwards/AnnuallyDetail') },
  { name: 'AgentBillList', load: () => import('@/screens/bonusAwards/AgentBillList'), cards: ['agent_bill'] },
  { name: 'SelectAgentBillMonth', load: () => import('@/screens/bonusAwards/SelectAgentBillMonth'), cards: ['select_backup_month'] },
  { name: 'AgentBillSetup', load: () => import('@/screens/bonusAwards/AgentBillSetup') },
  { name: 'BonusAwardBackupList', load: () => import('@/screens/bonusAwards/BonusAwardBackupList'), cards: ['bonus_award_backup'] },
  { name: 'SelectBonusAwardMonth', load: () => import('@/screens/bonusAwards/SelectBonusAwardMonth'), cards: ['select_bonus_award_month'] },
  { name: 'BonusAwardBackupSetup', load: () => import('@/screens/bonusAwards/BonusAwardBackupSetup') },
];
