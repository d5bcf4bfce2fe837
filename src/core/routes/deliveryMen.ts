import type { DeliveryManRecord } from '../records/deliveryMen';
import type { SessionUser } from '../types';
import type { CommonParams } from './common';
import type { RouteName } from './table';

export type DeliveryManListingParams = CommonParams & {
  user?: SessionUser;
  token?: string;
  /** The saved delivery man the form hands back. */
  response?: DeliveryManRecord | '';
  message?: string;
};

export type DeliveryManSetupParams = CommonParams & {
  user?: SessionUser;
  token?: string;
  /** The delivery man to edit; absent when creating. */
  data?: DeliveryManRecord;
};

export type SelectDeliveryManParams = CommonParams & {
  /** The route a pick opens ("DeliveryList" from the DELIVERY tile). */
  nextScreen?: RouteName;
};
