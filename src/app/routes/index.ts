// Every screen registered after the sign-in, joined from one list per area.
import { accountsScreens } from './accounts';
import { agentsScreens } from './agents';
import { bonusAwardsScreens } from './bonusAwards';
import { bonusSetupScreens } from './bonusSetup';
import { cardsScreens } from './cards';
import { catalogueScreens } from './catalogue';
import { deliveryScreens } from './delivery';
import { exchangesScreens } from './exchanges';
import { packagingScreens } from './packaging';
import { promotionsScreens } from './promotions';
import { purchasingScreens } from './purchasing';
import { reportsScreens } from './reports';
import { salesScreens } from './sales';
import { sharedScreens } from './shared';
import { shellScreens } from './shell';
import type { ScreenEntry } from './types';
import { warehouseScreens } from './warehouse';

export const allScreens: ScreenEntry[] = [
  ...sharedScreens,
  ...shellScreens,
  ...cardsScreens,
  ...agentsScreens,
  ...catalogueScreens,
  ...salesScreens,
  ...packagingScreens,
  ...deliveryScreens,
  ...promotionsScreens,
  ...exchangesScreens,
  ...bonusAwardsScreens,
  ...bonusSetupScreens,
  ...purchasingScreens,
  ...warehouseScreens,
  ...accountsScreens,
  ...reportsScreens,
];
