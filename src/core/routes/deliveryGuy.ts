// Parameters of the delivery man's package list, its package detail and the recorded images.
import type { ApiResponse } from '../api';
import type { DeliveryManRecord } from '../records/delivery';
import type { DeliveryManProcessRecord, RecordedProduct } from '../records/deliveryGuy';
import type { FilterCriteria, Id } from '../types';
import type { CommonParams } from './common';

/** What a moved or corrected package comes back as: the server's reply, `data[0]` the package. */
export type DeliveryManStepReply = ApiResponse<DeliveryManProcessRecord[]>;

export type DeliveryListParams = CommonParams & {
  /** Whose packages: the signed-in delivery man, or the one picked (`id`, `agent_name`, `image`). */
  selectedDeliveryMan?: DeliveryManRecord;
  filter?: FilterCriteria;
  response?: DeliveryManStepReply;
  /** Milliseconds of an estimated arrival date the detail changed. */
  estimateDate?: number;
};

export type DeliveryDetailParams = CommonParams & {
  detail: DeliveryManProcessRecord;
  /** The delivery man whose list this is, sent as `delivery_man_id`. */
  agentId: Id;
  response?: DeliveryManStepReply;
};

export type RecordedImagesParams = CommonParams & {
  /** The delivery's (package's) id. */
  id: Id;
  products?: RecordedProduct[];
};
