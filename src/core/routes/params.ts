// The typed parameters of every route, joined from one file per area.
import type { AccountsParams } from './accounts';
import type { AgentsParams } from './agents';
import type { BonusAwardsParams } from './bonusAwards';
import type { BonusSetupParams } from './bonusSetup';
import type { CardsParams } from './cards';
import type { CatalogueParams } from './catalogue';
import type { DeliveryParams } from './delivery';
import type { ExchangesParams } from './exchanges';
import type { PackagingParams } from './packaging';
import type { PromotionsParams } from './promotions';
import type { PurchasingParams } from './purchasing';
import type { ReportsParams } from './reports';
import type { SalesParams } from './sales';
import type { SharedParams } from './shared';
import type { ShellParams } from './shell';
import type { WarehouseParams } from './warehouse';

export type RootStackParamList = SharedParams &
  ShellParams &
  CardsParams &
  AgentsParams &
  CatalogueParams &
  SalesParams &
  PackagingParams &
  DeliveryParams &
  PromotionsParams &
  ExchangesParams &
  BonusAwardsParams &
  BonusSetupParams &
  PurchasingParams &
  WarehouseParams &
  AccountsParams &
  ReportsParams;
