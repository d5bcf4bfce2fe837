// The values the two printouts of a delivery are made from: the parcel label (Myanmar-script name
// and address) and the delivery slip (the plain ones).
import type { Id } from '../types';

/** `data` of the label screen, all text. */
export interface LabelData {
  id: Id;
  agent_name: string;
  agent_code: string;
  phone_no: string;
  address: string;
  township: string;
  delivery_no: string;
}

/** A product line as the slip reads it. */
export interface SlipProduct {
  name?: string;
  promotion_item_type?: string;
  expired_date?: string;
  qty?: number | string;
  [key: string]: unknown;
}

/** The six values of a delivery slip; `data` of the slip printing screen has exactly these keys. */
export interface SlipData {
  agent_name: string;
  agent_code: string;
  phone_no: string;
  issue_date: string;
  address: string;
  products: SlipProduct[];
}
