import type { ScreenEntry } from './types';

export const bonusSetupScreens: ScreenEntry[] = [
  { name: 'SelectBonusLevel', load: () => import('@/screens/bonusSetup/SelectBonusLevel'), cards: ['select_bonus_level'] },
  { name: 'BonusRuleList', load: () => import('@/screens/bonusSetup/BonusRuleList'), cards: ['bonus_rule'] },
  { name: 'BonusRuleSetup', load: () => import('@/screens/bonusSetup/BonusRuleSetup') },
  {
    name: 'SelectBonusProductGroup',
    load: () => import('@/screens/bonusSetup/SelectBonusProductGroup'),
    cards: ['select_bonus_product_group'],
  },
  {
    name: 'SelectProductWithoutBPG',
    load: () => import('@/screens/bonusSetup/SelectProductWithoutBPG'),
    cards: ['select_product_without_bpg'],
  },
  { name: 'SelectBonusPeriod', load: () => import('@/screens/bonusSetup/SelectBonusPeriod'), cards: ['select_bonus_period'] },
  { name: 'BonusProductGroupList', load: () => import('@/screens/bonusSetup/BonusProductGroupList'), cards: ['bonus_product_group'] },
  { name: 'BonusProductGroupSetup', load: () => import('@/screens/bonusSetup/BonusProductGroupSetup') },
  { name: 'BonusPrizeList', load: () => import('@/screens/bonusSetup/BonusPrizeList'), cards: ['bonus_prize'] },
  { name: 'BonusPrizeSetup', load: () => import('@/screens/bonusSetup/BonusPrizeSetup') },
  { name: 'SelectBonusPrize', load: () => import('@/screens/bonusSetup/SelectBonusPrize'), cards: ['select_bonus_prize'] },
  { name: 'MultiBonusRuleList', load: () => import('@/screens/bonusSetup/MultiBonusRuleList'), cards: ['multi_bonus_rule'] },
  { name: 'MultiBonusRuleSetup', load: () => import('@/screens/bonusSetup/MultiBonusRuleSetup') },
];
