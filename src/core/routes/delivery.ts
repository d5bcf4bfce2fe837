import type { DeliveryDetailParams, DeliveryListParams, RecordedImagesParams } from './deliveryGuy';
import type { DeliveryManListingParams, DeliveryManSetupParams, SelectDeliveryManParams } from './deliveryMen';
import type { DeliAgentPrintParams, SlipPrintParams } from './deliveryPrint';
import type { DeliAgentDeliDetailParams, DeliAgentDeliListParams, DeliAgentDeliSetupParams } from './deliveryProcess';

export type DeliveryParams = {
  SelectDeliveryMan: SelectDeliveryManParams | undefined;
  DeliveryManListingScreen: DeliveryManListingParams | undefined;
  DeliveryManSetupScreen: DeliveryManSetupParams | undefined;
  DeliveryList: DeliveryListParams | undefined;
  DeliveryDetail: DeliveryDetailParams;
  DeliAgentDeliList: DeliAgentDeliListParams | undefined;
  DeliAgentDeliSetup: DeliAgentDeliSetupParams;
  DeliAgentDeliDetail: DeliAgentDeliDetailParams;
  RecordedImages: RecordedImagesParams;
  DeliAgentPrint: DeliAgentPrintParams | undefined;
  SlipPrint: SlipPrintParams | undefined;
};
