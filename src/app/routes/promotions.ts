import type { ScreenEntry } from './types';

export const promotionsScreens: ScreenEntry[] = [
  { name: 'FocList', load: () => import('@/screens/promotions/FocList'), cards: ['foc'] },
  { name: 'FocSetup', load: () => import('@/screens/promotions/FocSetup') },
  { name: 'MonthlyPromotionList', load: () => import('@/screens/promotions/MonthlyPromotionList'), cards: ['monthly_promotion'] },
  { name: 'MonthlyPromotionSetup', load: () => import('@/screens/promotions/MonthlyPromotionSetup') },
  { name: 'DiscountList', load: () => import('@/screens/promotions/DiscountList'), cards: ['discount'] },
  { name: 'DiscountSetup', load: () => import('@/screens/promotions/DiscountSetup') },
  { name: 'PromotionItemList', load: () => import('@/screens/promotions/PromotionItemList'), cards: ['promotion_item'] },
  { name: 'PromotionItemSetup', load: () => import('@/screens/promotions/PromotionItemSetup') },
];
