import type { OpenParams } from './common';
import type { DeliveryManListingParams, DeliveryManSetupParams, SelectDeliveryManParams } from './deliveryMen';
import type { DeliAgentPrintParams, SlipPrintParams } from './deliveryPrint';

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
  DeliAgentPrint: DeliAgentPrintParams | undefined;
  SlipPrint: SlipPrintParams | undefined;
};
