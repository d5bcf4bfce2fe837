import type { ProductRecord } from '../records/catalogue';
import type { ProductGroupRecord } from '../records/productGroups';
import type {
  DiscountRuleRecord,
  PromotionItemRecord,
  PromotionItemRuleRecord,
  PromotionResponse,
  PromotionRuleRecord,
} from '../records/promotions';
import type { Id } from '../types';
import type { CommonParams } from './common';

/** The two product picks a rule form takes back from the product picker. */
interface RulePicks {
  selectedProduct?: ProductRecord;
  selectedFocProduct?: ProductRecord;
}

export type FocListParams = CommonParams & { response?: PromotionResponse<PromotionRuleRecord> };
export type FocSetupParams = CommonParams & RulePicks & { id?: Id };

export type MonthlyPromotionListParams = CommonParams & { response?: PromotionResponse<PromotionItemRuleRecord> };
export type MonthlyPromotionSetupParams = CommonParams & RulePicks & { data?: PromotionItemRuleRecord };

export type DiscountListParams = CommonParams & { response?: PromotionResponse<DiscountRuleRecord> };
export type DiscountSetupParams = CommonParams & {
  data?: DiscountRuleRecord;
  selectedProduct?: ProductRecord;
  selectedProductGroup?: ProductGroupRecord;
};

export type PromotionItemListParams = CommonParams & { response?: PromotionResponse<PromotionItemRecord> };
export type PromotionItemSetupParams = CommonParams & { data?: PromotionItemRecord };

export type PromotionsParams = {
  FocList: FocListParams | undefined;
  FocSetup: FocSetupParams | undefined;
  MonthlyPromotionList: MonthlyPromotionListParams | undefined;
  MonthlyPromotionSetup: MonthlyPromotionSetupParams | undefined;
  DiscountList: DiscountListParams | undefined;
  DiscountSetup: DiscountSetupParams | undefined;
  PromotionItemList: PromotionItemListParams | undefined;
  PromotionItemSetup: PromotionItemSetupParams | undefined;
};
