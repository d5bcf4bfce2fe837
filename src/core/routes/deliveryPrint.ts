import type { LabelData, SlipData } from '../records/deliveryPrint';
import type { CommonParams } from './common';

export type DeliAgentPrintParams = CommonParams & {
  /** Filled by the callers from the delivery; a missing value shows as an empty field. */
  data?: Partial<LabelData>;
};

export type SlipPrintParams = CommonParams & {
  data?: Partial<SlipData>;
};
