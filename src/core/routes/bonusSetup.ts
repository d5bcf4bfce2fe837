import type { OpenParams } from './common';

export type BonusSetupParams = {
  SelectBonusLevel: OpenParams | undefined;
  BonusRuleList: OpenParams | undefined;
  BonusRuleSetup: OpenParams | undefined;
  SelectBonusProductGroup: OpenParams | undefined;
  SelectProductWithoutBPG: OpenParams | undefined;
  SelectBonusPeriod: OpenParams | undefined;
  BonusProductGroupList: OpenParams | undefined;
  BonusProductGroupSetup: OpenParams | undefined;
  BonusPrizeList: OpenParams | undefined;
  BonusPrizeSetup: OpenParams | undefined;
  SelectBonusPrize: OpenParams | undefined;
  MultiBonusRuleList: OpenParams | undefined;
  MultiBonusRuleSetup: OpenParams | undefined;
};
