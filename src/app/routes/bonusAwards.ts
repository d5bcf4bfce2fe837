import type { ScreenEntry } from './types';

export const bonusAwardsScreens: ScreenEntry[] = [
  { name: 'AgentListForBonus', load: () => import('@/screens/bonusAwards/AgentListForBonus') },
  { name: 'AgentDetailForBonus', load: () => import('@/screens/bonusAwards/AgentDetailForBonus') },
  { name: 'Monthly', load: () => import('@/screens/bonusAwards/Monthly') },
  { name: 'MonthlyDetail', load: () => import('@/screens/bonusAwards/MonthlyDetail') },
  { name: 'Quarterly', load: () => import('@/screens/bonusAwards/Quarterly') },
  { name: 'QuarterlyDetail', load: () => import('@/screens/bonusAwards/QuarterlyDetail') },
  { name: 'Annually', load: () => import('@/screens/bonusAwards/Annually') },
  { name: 'AnnuallyDetail', load: () => import('@/screens/bonusAwards/AnnuallyDetail') },
  { name: 'AgentBillList', load: () => import('@/screens/bonusAwards/AgentBillList') },
  { name: 'SelectAgentBillMonth', load: () => import('@/screens/bonusAwards/SelectAgentBillMonth') },
  { name: 'AgentBillSetup', load: () => import('@/screens/bonusAwards/AgentBillSetup') },
  { name: 'BonusAwardBackupList', load: () => import('@/screens/bonusAwards/BonusAwardBackupList') },
  { name: 'SelectBonusAwardMonth', load: () => import('@/screens/bonusAwards/SelectBonusAwardMonth') },
  { name: 'BonusAwardBackupSetup', load: () => import('@/screens/bonusAwards/BonusAwardBackupSetup') },
];
