// The delivery man's steps with a package and the package as his lists and steps return it, and
// the remarks and pictures recorded along a delivery's way.
import type { Code } from '../types';
import type { DeliveryImageLine, PackageOnItsWay } from './stages';

/** `delivery_man_status`: "0" assigned, "1" picked up, "2" shipping, "3" delivered. */
export const DELIVERY_MAN_STATUS = { CURRENT: '0', PICKUP: '1', SHIPPING: '2', DELIVERED: '3' } as const;
export type DeliveryManStatus = (typeof DELIVERY_MAN_STATUS)[keyof typeof DELIVERY_MAN_STATUS];

/** The four tabs of the delivery man's list, by step. */
export const DELIVERY_MAN_TABS = [
  { status: '0', title: 'Current', word: 'Current', path: 'deliveryguy/getcurrentlist' },
  { status: '1', title: 'Pickup', word: 'Pickup', path: 'deliveryguy/getpickuplist' },
  { status: '2', title: 'Shipping', word: 'Shipping', path: 'deliveryguy/getshippinglist' },
  { status: '3', title: 'Delivery', word: 'Delivered', path: 'deliveryguy/getdeliveredlist' },
] as const;

export type DeliveryManTab = 0 | 1 | 2 | 3;

/** The tab that lists a step; undefined for any other code. */
export function tabOfDeliveryManStatus(status: unknown): DeliveryManTab | undefined {
  const at = DELIVERY_MAN_TABS.findIndex((tab) => tab.status === String(status ?? ''));
  return at < 0 ? undefined : (at as DeliveryManTab);
}

/** A package as the delivery man's list paths, `deliveryguy/get` and the step replies return it. */
export interface DeliveryManProcessRecord extends PackageOnItsWay {
  delivery_man_status?: Code;
  delivery_man_status_name?: string;
  delivery_man?: { name?: string } | '' | null;
  delivery_pickup_date?: string;
  shipping_date?: string;
  delivered_date?: string;
  shipping_remark?: string;
  delivered_remark?: string;
  agent_confirm_date?: string;
  confirm_remark?: string;
  estimated_arrival_date?: string;
  estimated_date_remark?: string;
}

/** The fields a returned completion brings into the shown package; the rest stays as it was. */
export const COMPLETION_FIELDS = [
  'delivery_pickup_date',
  'shipping_date',
  'delivered_date',
  'agent_confirm_date',
  'delivery_man_status',
  'delivery_man_status_name',
  'shipping_remark',
  'delivered_remark',
  'confirm_remark',
  'delivery_images',
] as const satisfies readonly (keyof DeliveryManProcessRecord)[];

/** The remark of the step the package is in: shipping's in "2", delivered's in "3", none before. */
export function stepRemark(record: Pick<DeliveryManProcessRecord, 'delivery_man_status' | 'shipping_remark' | 'delivered_remark'>): string {
  const status = String(record.delivery_man_status ?? '');
  const remark = status === '2' ? record.shipping_remark : status === '3' ? record.delivered_remark : '';
  return typeof remark === 'string' ? remark : '';
}

/** The pictures of the six recorded steps of a delivery; a missing list counts as empty. */
export interface DeliveryImageLists {
  collecting?: DeliveryImageLine[];
  adding?: DeliveryImageLine[];
  packaging?: DeliveryImageLine[];
  checking?: DeliveryImageLine[];
  shipping?: DeliveryImageLine[];
  delivered?: DeliveryImageLine[];
}

/** What `deliveryagent/getimages` answers for one delivery. */
export interface DeliveryImagesRecord {
  picker_remark?: string;
  adder_remark?: string;
  packager_remark?: string;
  inspector_remark?: string;
  shipping_remark?: string;
  delivered_remark?: string;
  delivery_images?: DeliveryImageLists | null;
  [key: string]: unknown;
}

/** The recorded steps in their order, each with its remark and its picture list. */
export const RECORDED_SECTIONS = [
  { title: 'Collecting', remark: 'picker_remark', images: 'collecting' },
  { title: 'Adding', remark: 'adder_remark', images: 'adding' },
  { title: 'Packaging', remark: 'packager_remark', images: 'packaging' },
  { title: 'Checking', remark: 'inspector_remark', images: 'checking' },
  { title: 'Shipping', remark: 'shipping_remark', images: 'shipping' },
  { title: 'Delivered', remark: 'delivered_remark', images: 'delivered' },
] as const satisfies readonly { title: string; remark: keyof DeliveryImagesRecord; images: keyof DeliveryImageLists }[];

/** A product row of a delivery as the recorded-images page lists it. */
export interface RecordedProduct {
  name?: string;
  promotion_item_type?: string;
  expired_date?: string;
  qty?: number | string;
  [key: string]: unknown;
}
