import type {
  BonusLevelRecord,
  BonusPeriodRecord,
  BonusPrizeRecord,
  BonusProductGroupRecord,
  BonusRuleRecord,
  MultipleBonusRuleRecord,
  PickedProduct,
} from '../records/bonusSetup';
import type { ProductRecord } from '../records/catalogue';
import type { FilterCriteria, Id } from '../types';
import type { CommonParams } from './common';

/** A form's result handed back to its list: "" when nothing changed. */
export type BonusResponse<T> = '' | { data?: T; message?: string };

/** What a period list hands its form: a new record of the tab's period, or the tapped row. */
export type PeriodRecordData = { id?: Id; bonus_period_id?: Id; bonus_period?: string } & Record<string, unknown>;

export type BonusRuleListParams = CommonParams & { filter?: FilterCriteria; response?: BonusResponse<BonusRuleRecord> };
export type BonusRuleSetupParams = CommonParams & {
  id?: Id;
  selectedBonusLevel?: BonusLevelRecord;
  selectedProduct?: ProductRecord;
  selectedGift?: ProductRecord;
};

export type PeriodListParams<T> = CommonParams & { response?: BonusResponse<T> };

export type BonusProductGroupSetupParams = CommonParams & {
  data?: PeriodRecordData;
  selectedBonusPeriod?: BonusPeriodRecord;
  selectedProduct?: PickedProduct[];
};
export type BonusPrizeSetupParams = CommonParams & { data?: PeriodRecordData; selectedBonusPeriod?: BonusPeriodRecord };
export type MultiBonusRuleSetupParams = CommonParams & {
  data?: PeriodRecordData;
  selectedBonusPeriod?: BonusPeriodRecord;
  selectedBonusProductGroup?: BonusProductGroupRecord;
  selectedBonusPrize?: BonusPrizeRecord;
};

/** The pickers of a period's rows. */
export type PeriodPickerParams = CommonParams & { period?: Id };
export type SelectProductWithoutBpgParams = PeriodPickerParams & { selected?: PickedProduct[] };

export type BonusSetupParams = {
  SelectBonusLevel: CommonParams | undefined;
  BonusRuleList: BonusRuleListParams | undefined;
  BonusRuleSetup: BonusRuleSetupParams | undefined;
  SelectBonusProductGroup: PeriodPickerParams | undefined;
  SelectProductWithoutBPG: SelectProductWithoutBpgParams | undefined;
  SelectBonusPeriod: CommonParams | undefined;
  BonusProductGroupList: PeriodListParams<BonusProductGroupRecord> | undefined;
  BonusProductGroupSetup: BonusProductGroupSetupParams | undefined;
  BonusPrizeList: PeriodListParams<BonusPrizeRecord> | undefined;
  BonusPrizeSetup: BonusPrizeSetupParams | undefined;
  SelectBonusPrize: PeriodPickerParams | undefined;
  MultiBonusRuleList: PeriodListParams<MultipleBonusRuleRecord> | undefined;
  MultiBonusRuleSetup: MultiBonusRuleSetupParams | undefined;
};
