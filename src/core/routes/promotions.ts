import type { OpenParams } from './common';

export type PromotionsParams = {
  FocList: OpenParams | undefined;
  FocSetup: OpenParams | undefined;
  MonthlyPromotionList: OpenParams | undefined;
  MonthlyPromotionSetup: OpenParams | undefined;
  DiscountList: OpenParams | undefined;
  DiscountSetup: OpenParams | undefined;
  PromotionItemList: OpenParams | undefined;
  PromotionItemSetup: OpenParams | undefined;
};
