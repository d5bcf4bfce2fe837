import type { OpenParams } from './common';

export type DeliveryParams = {
  SelectDeliveryMan: OpenParams | undefined;
  DeliveryManListingScreen: OpenParams | undefined;
  DeliveryManSetupScreen: OpenParams | undefined;
  DeliveryList: OpenParams | undefined;
  DeliveryDetail: OpenParams | undefined;
  DeliAgentDeliList: OpenParams | undefined;
  DeliAgentDeliSetup: OpenParams | undefined;
  DeliAgentDeliDetail: OpenParams | undefined;
  RecordedImages: OpenParams | undefined;
  DeliAgentPrint: OpenParams | undefined;
  SlipPrint: OpenParams | undefined;
};
