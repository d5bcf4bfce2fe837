import type { OpenParams } from './common';
import type { DeliveryDetailParams, DeliveryListParams, RecordedImagesParams } from './deliveryGuy';
import type { DeliveryManListingParams, DeliveryManSetupParams, SelectDeliveryManParams } from './deliveryMen';
import type { DeliAgentPrintParams, SlipPrintParams } from './deliveryPrint';

export type DeliveryParams = {
  SelectDeliveryMan: SelectDeliveryManParams | undefined;
  DeliveryManListingScreen: DeliveryManListingParams | undefined;
  DeliveryManSetupScreen: DeliveryManSetupParams | undefined;
  DeliveryList: DeliveryListParams | undefined;
  DeliveryDetail: DeliveryDetailParams;
  DeliAgentDeliList: OpenParams | undefined;
  DeliAgentDeliSetup: OpenParams | undefined;
  DeliAgentDeliDetail: OpenParams | undefined;
  RecordedImages: RecordedImagesParams;
  DeliAgentPrint: DeliAgentPrintParams | undefined;
  SlipPrint: SlipPrintParams | undefined;
};
