// The warehouse stages of a package and the records of their screens, exactly as the server sends
// them. Stage fields are named by the stage word (`picker_status`, `packager_remark`), so they are
// read through `stageField`.
import type { Code, Id } from '../types';

/** The person a stage or a package names: its leader, or who prepared it. */
export interface LeaderRecord {
  id?: Id;
  name?: string;
  image?: string;
  agent_code?: string;
  [key: string]: unknown;
}

/** The stage word: prefix of the stage's server paths and of its fields in a package record. */
export type PackagingStage = 'picker' | 'adder' | 'packager' | 'inspector';

export const PACKAGING_STAGES: readonly PackagingStage[] = ['picker', 'adder', 'packager', 'inspector'];

/** The delivery man's steps use the same path pattern under this prefix; they are not a stage. */
export const DELIVERY_GUY = 'deliveryguy';

export type CompletionType = PackagingStage | typeof DELIVERY_GUY;

export function isPackagingStage(value: unknown): value is PackagingStage {
  return typeof value === 'string' && (PACKAGING_STAGES as readonly string[]).includes(value);
}

/** "picker" → "Picker". */
export function stageTitle(type: string | undefined): string {
  return type ? type.charAt(0).toUpperCase() + type.slice(1) : '';
}

/** `<type>_status`: "0" assigned, "1" picked up, "2" complete. */
export const STAGE_STATUS = { ASSIGNED: '0', PICKED_UP: '1', COMPLETE: '2' } as const;
export type PackagingStageStatus = (typeof STAGE_STATUS)[keyof typeof STAGE_STATUS];

export interface PackageProcessProduct {
  image?: string;
  name?: string;
  qty?: number | string;
  promotion_item_type?: string;
  expired_date?: string;
  [key: string]: unknown;
}

/** One picture stored on the server for a step of a package; with an `id` it is a stored one. */
export interface DeliveryImageLine {
  id?: Id;
  image: string;
  [key: string]: unknown;
}

/** A package as every stage's and step's paths send it: the package, its agent and his address. */
export interface PackageOnItsWay {
  id: Id;
  delivery_no?: string;
  sales_order_no?: string;
  sale_order_note?: string;
  issue_date?: string;
  actual_month?: string;
  delivery_status?: Code;
  delivery_status_name?: string;
  delivery_images?: DeliveryImageLine[];
  server_date?: string;
  warehouse_name?: string;
  agent_name?: string;
  agent_code?: string;
  agent_image?: string;
  agent_group_name?: string;
  phone_no?: string;
  leader?: LeaderRecord | '' | null;
  full_address?: string;
  township?: string;
  city?: string;
  state_region?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  products?: PackageProcessProduct[];
  [key: string]: unknown;
}

/** A package as the stage lists, `<type>/get` and the stage replies return it. */
export interface PackageProcessRecord extends PackageOnItsWay {
  warehouse_note?: string;
  packager_remark?: string;
  packager_delivery_images?: DeliveryImageLine[];
}

export type StageFieldSuffix = '' | '_status' | '_status_name' | '_remark' | '_pickup_date' | '_completed_date';

/** Reads a stage's own field of a record: stageField(row, 'picker', '_status') is `picker_status`. */
export function stageField(record: object | undefined | null, type: string, suffix: StageFieldSuffix): unknown {
  return record ? (record as Record<string, unknown>)[`${type}${suffix}`] : undefined;
}

/** A stage field as text ("" when absent). */
export function stageText(record: object | undefined | null, type: string, suffix: StageFieldSuffix): string {
  const value = stageField(record, type, suffix);
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
}

/** Both map coordinates are set: neither absent, empty text nor the number 0. */
export function hasMapPoint(latitude: unknown, longitude: unknown): boolean {
  const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';
  return set(latitude) && set(longitude);
}

/** One refused package of an assignment. */
export interface AssignmentFailure {
  delivery_no?: string;
  message?: string;
  [key: string]: unknown;
}

/** A package row as the assignment form and its pickers list it. */
export interface AssignablePackage {
  id: Id;
  agent_image?: string;
  agent_name?: string;
  delivery_no?: string;
  sales_order_no?: string;
  actual_month?: string;
  issue_date?: string;
  full_address?: string;
  address?: string;
  [key: string]: unknown;
}

/** A row of a warehouse-staff assignment list: the person and the date. */
export interface StaffAssignmentRow {
  id: Id;
  name?: string;
  image?: string;
  date?: string | number;
  [key: string]: unknown;
}

/** A row of the delivery men's assignment list, as the server sends it. */
export interface DeliveryManAssignmentRow {
  delivery_man_id: Id;
  delivery_name?: string;
  image?: string;
  delivery_pickup_date?: string | number;
  [key: string]: unknown;
}

/** What an assignment form hands back to its list. */
export interface AssignmentResponse<Row = StaffAssignmentRow | DeliveryManAssignmentRow> {
  data: Row;
  message: string;
  editIndex?: number;
  failed_results?: AssignmentFailure[];
  failed_drop_results?: AssignmentFailure[];
}

/** `warehouse_status` of the older warehouse flow: "1" Receive, "2" Packaging, "3" Complete. */
export const WAREHOUSE_STATUS = { RECEIVE: '1', PACKAGING: '2', COMPLETE: '3' } as const;
export type WarehouseStatus = (typeof WAREHOUSE_STATUS)[keyof typeof WAREHOUSE_STATUS];

/** `delivery_status` of the older delivery/route requests; the packaging step is "2". */
export const ROUTE_DELIVERY_STATUS = { RECEIVED: '1', PACKAGING: '2', IN_TRANSIT: '3', DELIVERED: '4', CONFIRM: '5' } as const;

export interface WarehousePackageProduct {
  delivery_details_id?: Id;
  product_name?: string;
  product_image?: string;
  quantity?: number | string;
  [key: string]: unknown;
}

/** A package as the older warehouse requests return it. */
export interface WarehousePackageRecord {
  id: Id;
  delivery_id?: Id;
  delivery_no?: string;
  sales_order_no?: string;
  agent_name?: string;
  agent_code?: string;
  agent_group_name?: string;
  agent_image?: string;
  phone_no?: string;
  full_address?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  actual_month?: string;
  issue_date?: string;
  warehouse_status?: Code;
  leader?: LeaderRecord | '' | null;
  prepared_by?: LeaderRecord | '' | null;
  products?: WarehousePackageProduct[];
  [key: string]: unknown;
}

/** The remark and pictures recorded for one delivery status of the older flow. */
export interface RouteRemarkRecord {
  description?: string;
  images?: DeliveryImageLine[];
  [key: string]: unknown;
}
