import type { ScreenEntry } from './types';

export const bonusSetupScreens: ScreenEntry[] = [
  { name: 'SelectBonusLevel', load: () => import('@/screens/bonusSetup/SelectBonusLevel') },
  { name: 'BonusRuleList', load: () => import('@/screens/bonusSetup/BonusRuleList') },
  { name: 'BonusRuleSetup', load: () => import('@/screens/bonusSetup/BonusRuleSetup') },
  { name: 'SelectBonusProductGroup', load: () => import('@/screens/bonusSetup/SelectBonusProductGroup') },
  { name: 'SelectProductWithoutBPG', load: () => import('@/screens/bonusSetup/SelectProductWithoutBPG') },
  { name: 'SelectBonusPeriod', load: () => import('@/screens/bonusSetup/SelectBonusPeriod') },
  { name: 'BonusProductGroupList', load: () => import('@/screens/bonusSetup/BonusProductGroupList') },
  { name: 'BonusProductGroupSetup', load: () => import('@/screens/bonusSetup/BonusProductGroupSetup') },
  { name: 'BonusPrizeList', load: () => import('@/screens/bonusSetup/BonusPrizeList') },
  { name: 'BonusPrizeSetup', load: () => import('@/screens/bonusSetup/BonusPrizeSetup') },
  { name: 'SelectBonusPrize', load: () => import('@/screens/bonusSetup/SelectBonusPrize') },
  { name: 'MultiBonusRuleList', load: () => import('@/screens/bonusSetup/MultiBonusRuleList') },
  { name: 'MultiBonusRuleSetup', load: () => import('@/screens/bonusSetup/MultiBonusRuleSetup') },
];
