import type { OpenParams } from './common';
import type { DeliveryManListingParams, DeliveryManSetupParams, SelectDeliveryManParams } from './deliveryMen';

export type DeliveryParams = {
  SelectDeliveryMan: SelectDeliveryManParams | undefined;
  DeliveryManListingScreen: DeliveryManListingParams | undefined;
  DeliveryManSetupScreen: DeliveryManSetupParams | undefined;
  DeliveryList: OpenParams | undefined;
  DeliveryDetail: OpenParams | undefined;
  DeliAgentDeliList: OpenParams | undefined;
  DeliAgentDeliSetup: OpenParams | undefined;
  DeliAgentDeliDetail: OpenParams | undefined;
  RecordedImages: OpenParams | undefined;
  DeliAgentPrint: OpenParams | undefined;
  SlipPrint: OpenParams | undefined;
};
