// The data behind the warehouse stages and the delivery man's steps: who holds a package in which
// stage for which day, how far each got, and the pictures recorded for each step. Packages
// themselves live in the packages table of the package paths; this file reads them and keeps the
// package's delivery status in step with its stages.
import dayjs from 'dayjs';

import { nowText } from '../clock';
import { ApiFailure, type ApiRequest, badField, type PublicRequest } from '../http';
import { entryOf } from '../ownKeys';
import { requireAccessTo, ROLES } from '../rights';
import { type SalesRegionRow, TABLES, type UserRow } from '../seed';
import type { Row, Store } from '../store';
import { uploadAt } from '../uploads';

export const PACKAGES = 'packages';
export const STAGE_ROWS = 'package_stages';
export const STEP_IMAGES = 'package_step_images';

export const WAREHOUSE_STAGES = ['picker', 'adder', 'packager', 'inspector'] as const;
export type WarehouseStage = (typeof WAREHOUSE_STAGES)[number];
export const DELIVERY_GUY = 'deliveryguy';
export type StageKey = WarehouseStage | typeof DELIVERY_GUY;

/** Roles that run the warehouse and may act for any staff member or delivery man. */
export const MANAGING_ROLES: readonly string[] = [ROLES.MASTER, ROLES.ADMIN, ROLES.WAREHOUSE_MANAGER];
/** Checkers look at every stage list and may correct a step on its day, but move no package. */
export const CHECKING_ROLES: readonly string[] = [ROLES.WAREHOUSE_CHECKER, ROLES.PACKAGE_CHECKER, ROLES.DELIVERY_CHECKER];

export interface PlaceRef {
  id?: string | number;
  name?: string;
}

export interface PackageAddress {
  name?: string;
  address?: string;
  full_address?: string;
  note?: string;
  region?: PlaceRef | '';
  city?: PlaceRef | '';
  township?: PlaceRef | '';
  latitude?: string | number;
  longitude?: string | number;
}

export interface PackageLine {
  product_id?: string | number;
  product_name?: string;
  product_image?: string;
  quantity?: string | number;
  promotion_item_type_name?: string;
  expired_date?: string;
  [key: string]: unknown;
}

/** The fields of a package row that the stage paths read or keep up to date. */
export interface PackageRow extends Row {
  sale_region?: string;
  delivery_no?: string;
  sales_order_id?: string;
  sales_order_no?: string;
  agent_id?: string;
  agent_name?: string;
  agent_code?: string;
  agent_image?: string;
  agent_group_name?: string;
  phone_no?: string;
  leader?: { id?: string; name?: string; image?: string; agent_code?: string } | null;
  actual_month?: string;
  issue_date?: string;
  status?: string;
  delivery_status?: string;
  main_address?: PackageAddress | null;
  sale_order_note?: string;
  warehouse_note?: string;
  warehouse_id?: string;
  warehouse_name?: string;
  products?: PackageLine[];
  /** What the package took out of its warehouse when its picking was completed. */
  stock_taken?: PackageStock[];
}

/** What a package took of one product out of its warehouse, by expiry date. */
export interface PackageStock {
  product_id: string;
  taken: { expired_date: string; quantity: number }[];
}

/** One package in one stage (or in the delivery man's steps) for one person and day. */
export interface StageRow extends Row {
  delivery_id: string;
  stage: StageKey;
  person_id: string;
  /** The day the package is given to the person, "YYYY-MM-DD". */
  assign_date: string;
  /** Warehouse stages: "0" assigned, "1" picked up, "2" complete; delivery man: "0" to "3". */
  status: string;
  remark: string;
  pickup_date: string;
  completed_date: string;
  shipping_remark?: string;
  shipping_date?: string;
  delivered_remark?: string;
  delivered_date?: string;
}

export interface StepImageRow extends Row {
  delivery_id: string;
  /** The stage word, or "deliveryguy2" / "deliveryguy3" for shipping and delivered, or "route<code>". */
  step: string;
  /** Stored path ("/uploads/...") or an address as the app sent it. */
  image: string;
}

export const STAGE_STATUS_NAMES: Record<string, string> = { '0': 'Assigned', '1': 'Picked Up', '2': 'Completed' };
export const DELIVERY_MAN_STATUS_NAMES: Record<string, string> = { '0': 'Assigned', '1': 'Picked Up', '2': 'Shipping', '3': 'Delivered' };
const DELI_STATUS_NAMES = ['Pending', 'Approved', 'Collecting', 'Adding', 'Packaging', 'Checking', 'Shipping', 'Delivered', 'Confirmed'];
const STAGE_STEP: Record<WarehouseStage, number> = { picker: 2, adder: 3, packager: 4, inspector: 5 };

export function isWarehouseStage(value: string): value is WarehouseStage {
  return (WAREHOUSE_STAGES as readonly string[]).includes(value);
}

export function stageTitle(stage: string): string {
  return stage.charAt(0).toUpperCase() + stage.slice(1);
}

/** A day sent by the app ("YYYY-MM-DD"); "" when empty; a 422 failure when it is no date. */
export function dayField(value: string, field: string): string {
  if (value === '') return '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || dayjs(value).format('YYYY-MM-DD') !== value)
    throw new ApiFailure(422, `The ${field.replace(/_/g, ' ')} is not a valid date.`);
  return value;
}

export function packagesOf(store: Store) {
  return store.table<PackageRow>(PACKAGES);
}

export function stageRows(store: Store) {
  return store.table<StageRow>(STAGE_ROWS);
}

export function stepImages(store: Store) {
  return store.table<StepImageRow>(STEP_IMAGES);
}

export function userOf(store: Store, id: unknown): UserRow | undefined {
  return store.table<UserRow>(TABLES.users).get(id);
}

export function inRegion(pkg: PackageRow, regionId: string): boolean {
  return !regionId || !pkg.sale_region || pkg.sale_region === regionId;
}

export function regionExists(store: Store, regionId: string): boolean {
  return !regionId || !!store.table<SalesRegionRow>(TABLES.salesRegions).get(regionId);
}

/** The name of the step a package has reached. */
export function deliveryStatusName(pkg: Readonly<PackageRow>): string {
  return DELI_STATUS_NAMES[Number(pkg.delivery_status ?? 0) || 0] ?? '';
}

export function isApproved(pkg: PackageRow): boolean {
  return String(pkg.status ?? '') === '1';
}

export function stageRowOf(store: Store, deliveryId: string, stage: StageKey): StageRow | undefined {
  return stageRows(store).find((row) => row.delivery_id === deliveryId && row.stage === stage);
}

/** A package by the `delivery_id` of the form, in the region asked (or one of the user's own); 422 when there is none. */
export function requirePackage(request: ApiRequest, idField = 'delivery_id'): PackageRow {
  const id = request.form.text(idField);
  const pkg = id ? packagesOf(request.store).get(id) : undefined;
  const region = request.region;
  if (!pkg || !inRegion(pkg, region)) throw new ApiFailure(422, 'The selected package is invalid.');
  // A step that names the package alone is taken only in a region the user works in.
  if (!region && pkg.sale_region) requireAccessTo(request, pkg.sale_region);
  return pkg;
}

/** The caller acts as the person named by the form, or as a manager; checkers and others are refused. */
export function requireActor(request: ApiRequest, personId: string): void {
  if (request.user.id === personId || MANAGING_ROLES.includes(request.user.role_id)) return;
  throw new ApiFailure(403, 'You are not allowed to do this.');
}

/**
 * The caller may correct the remark and pictures of the person's closed step: whoever may act for
 * him, and the checkers, whose screens offer the correction too.
 */
export function requireCorrector(request: ApiRequest, personId: string): void {
  if (CHECKING_ROLES.includes(request.user.role_id)) return;
  requireActor(request, personId);
}

/** The caller may look at the person's lists: the person himself, a manager or a checker. */
export function requireViewer(request: ApiRequest, personId: string): void {
  if (request.user.id === personId || MANAGING_ROLES.includes(request.user.role_id) || CHECKING_ROLES.includes(request.user.role_id))
    return;
  throw new ApiFailure(403, 'You are not allowed to see these packages.');
}

/** The pictures recorded for a step, as the app reads them. */
export function imagesOf(request: PublicRequest, deliveryId: string, step: string) {
  return stepImages(request.store)
    .filter((row) => row.delivery_id === deliveryId && row.step === step)
    .map((row) => ({ id: row.id, image: request.absolute(row.image) }));
}

/** An address the app sends back as this server's absolute URL is kept as its stored path. */
export function storedPath(request: PublicRequest, image: string): string {
  return image.startsWith(request.origin) ? image.slice(request.origin.length) : image;
}

/**
 * Lays a step's pictures down as the app lists them: kept ones keep their ids, new ones are added,
 * and the ones named in `deleted` (or no longer listed) go. A picture the step doesn't hold yet is an
 * upload of the caller's own (or one of the server's fixed pictures): nobody puts another's upload on
 * his record.
 */
export function replaceImages(request: ApiRequest, deliveryId: string, step: string, listed: { image?: unknown }[]): void {
  const table = stepImages(request.store);
  const current = table.filter((row) => row.delivery_id === deliveryId && row.step === step);
  const held = new Set(current.map((row) => row.image));
  const wanted = listed
    .map((entry, i) => {
      // A line that names no picture is refused, not read as none: that would take every picture away.
      if (typeof entry?.image !== 'string') badField('images', `The image of line ${i + 1} must be a picture uploaded to this server.`);
      const image = storedPath(request, entry.image);
      const upload = uploadAt(request.store, image);
      if (upload && upload.owner !== request.user.id && !held.has(image))
        badField('images', `The image of line ${i + 1} is not a picture you uploaded.`);
      return image;
    })
    .filter((image) => image !== '');
  for (const row of current) if (!wanted.includes(row.image)) table.delete(row.id);
  const kept = new Set(current.filter((row) => wanted.includes(row.image)).map((row) => row.image));
  for (const image of wanted) {
    if (kept.has(image)) continue;
    table.create({ delivery_id: deliveryId, step, image });
    kept.add(image);
  }
}

/** Stores each file of "images[]" (pictures only, judged by their bytes) and answers their lines in the order sent. */
export async function storeUploads(request: PublicRequest): Promise<{ image: string }[]> {
  const lines: { image: string }[] = [];
  for (const file of request.form.files('images[]')) {
    try {
      lines.push({ image: request.absolute(await request.saveUpload(file)) });
    } catch (error) {
      if (error instanceof ApiFailure) throw new ApiFailure(error.statusCode, error.message, { 'images[]': [error.message] });
      throw error;
    }
  }
  return lines;
}

/** The package's delivery step follows the furthest stage that was picked up, and the delivery man's steps. */
export function refreshDeliveryStatus(store: Store, deliveryId: string): void {
  const pkg = packagesOf(store).get(deliveryId);
  if (!pkg) return;
  const current = Number(pkg.delivery_status ?? 0) || 0;
  const rows = stageRows(store).filter((r) => r.delivery_id === deliveryId);
  // A package on the road or confirmed without steps recorded here keeps the step it has.
  if (current >= 8 || (current >= 6 && !rows.some((r) => r.stage === DELIVERY_GUY))) return;
  let step = isApproved(pkg) ? 1 : 0;
  for (const row of rows) {
    if (row.stage === DELIVERY_GUY) {
      if (row.status === '2') step = Math.max(step, 6);
      if (row.status === '3') step = Math.max(step, 7);
    } else if (row.status === '1' || row.status === '2') {
      step = Math.max(step, STAGE_STEP[row.stage]);
    }
  }
  packagesOf(store).update(deliveryId, {
    delivery_status: String(step),
    delivery_status_name: DELI_STATUS_NAMES[step],
  } as Partial<PackageRow>);
}

const placeName = (place: PlaceRef | '' | undefined) => (place && typeof place === 'object' ? (place.name ?? '') : '');
export const placeIdOf = (place: PlaceRef | '' | undefined) =>
  place && typeof place === 'object' && place.id !== undefined ? String(place.id) : '';

/** The package fields every stage and step record carries. */
export function packageFields(request: PublicRequest, pkg: PackageRow) {
  const address = pkg.main_address ?? {};
  const step = Number(pkg.delivery_status ?? 0) || 0;
  return {
    id: pkg.id,
    delivery_no: pkg.delivery_no ?? '',
    sales_order_no: pkg.sales_order_no ?? '',
    actual_month: pkg.actual_month ?? '',
    issue_date: pkg.issue_date ?? '',
    delivery_status: String(step),
    delivery_status_name: DELI_STATUS_NAMES[step] ?? '',
    sale_order_note: pkg.sale_order_note ?? '',
    warehouse_note: pkg.warehouse_note ?? '',
    warehouse_name: pkg.warehouse_name ?? '',
    agent_id: pkg.agent_id ?? '',
    agent_name: pkg.agent_name ?? '',
    agent_code: pkg.agent_code ?? '',
    agent_image: request.absolute(pkg.agent_image ?? ''),
    agent_group_name: pkg.agent_group_name ?? '',
    phone_no: pkg.phone_no ?? '',
    leader: pkg.leader ? { ...pkg.leader, image: request.absolute(pkg.leader.image ?? '') } : '',
    full_address: address.full_address ?? '',
    address: address.full_address ?? '',
    township: placeName(address.township),
    city: placeName(address.city),
    state_region: placeName(address.region),
    latitude: address.latitude ?? '',
    longitude: address.longitude ?? '',
    products: (pkg.products ?? []).map((line) => ({
      image: request.absolute(line.product_image ?? ''),
      name: line.product_name ?? '',
      qty: Number(line.quantity ?? 0) || 0,
      promotion_item_type: line.promotion_item_type_name ?? '',
      expired_date: line.expired_date ?? '',
    })),
    server_date: nowText(),
  };
}

/** A package as one warehouse stage's paths return it, with every stage's remark beside its own fields. */
export function stageRecord(request: PublicRequest, pkg: PackageRow, stage: WarehouseStage) {
  const store = request.store;
  const record: Record<string, unknown> = packageFields(request, pkg);
  for (const other of WAREHOUSE_STAGES) {
    const row = stageRowOf(store, pkg.id, other);
    record[`${other}_remark`] = row?.remark ?? '';
    if (other === stage) {
      const person = row ? userOf(store, row.person_id) : undefined;
      record[stage] = person ? { id: person.id, name: person.agent_name } : '';
      record[`${stage}_status`] = row?.status ?? '';
      record[`${stage}_status_name`] = row ? (entryOf(STAGE_STATUS_NAMES, row.status) ?? '') : '';
      record[`${stage}_pickup_date`] = row?.pickup_date ?? '';
      record[`${stage}_completed_date`] = row?.completed_date ?? '';
      record[`${stage}_assign_date`] = row?.assign_date ?? '';
    }
  }
  record.delivery_images = imagesOf(request, pkg.id, stage);
  record.packager_delivery_images = imagesOf(request, pkg.id, 'packager');
  return record;
}

/** A package as the delivery man's paths return it. */
export function deliveryManRecord(request: PublicRequest, pkg: PackageRow, step?: string) {
  const row = stageRowOf(request.store, pkg.id, DELIVERY_GUY);
  const status = row?.status ?? '';
  const shown = step ?? (status === '3' ? '3' : '2');
  return {
    ...packageFields(request, pkg),
    delivery_man_id: row?.person_id ?? '',
    delivery_man_status: status,
    delivery_man_status_name: row ? (entryOf(DELIVERY_MAN_STATUS_NAMES, status) ?? '') : '',
    delivery_pickup_date: row?.pickup_date ?? '',
    shipping_date: row?.shipping_date ?? '',
    delivered_date: row?.delivered_date ?? '',
    agent_confirm_date: '',
    shipping_remark: row?.shipping_remark ?? '',
    delivered_remark: row?.delivered_remark ?? '',
    confirm_remark: '',
    delivery_images: imagesOf(request, pkg.id, `${DELIVERY_GUY}${shown}`),
  };
}

/** The day part of a server date-time text. */
export function dayOf(dateTime: string): string {
  return dateTime ? dateTime.slice(0, 10) : '';
}

export function withinRange(day: string, start: string, end: string): boolean {
  if (start && day < start) return false;
  if (end && day > end) return false;
  return true;
}

/** Agent and place conditions of the stage list filters. */
export function matchesPlaceFilter(request: PublicRequest, pkg: PackageRow): boolean {
  const { form } = request;
  const address = pkg.main_address ?? {};
  const checks: [string, string][] = [
    ['agent_id', String(pkg.agent_id ?? '')],
    ['region_id', placeIdOf(address.region)],
    ['city_id', placeIdOf(address.city)],
    ['township_id', placeIdOf(address.township)],
  ];
  return checks.every(([field, value]) => !form.has(field) || form.text(field) === '' || form.text(field) === value);
}

/**
 * One person's packages of a stage in one status, by the form's dates, region, keyword and places,
 * in the order of the stage rows unless `order` sorts them.
 */
export function personStageRows(
  request: ApiRequest,
  stage: StageKey,
  personId: string,
  status: string,
  order?: (a: StageRow, b: StageRow) => number,
): PackageRow[] {
  const { form, store } = request;
  requireViewer(request, personId);
  const start = dayField(form.text('start_date'), 'start_date');
  const end = dayField(form.text('end_date'), 'end_date');
  const region = request.region;
  const keyword = form.text('keyword');
  const packages = packagesOf(store);
  const rows = stageRows(store).filter(
    (row) => row.stage === stage && row.person_id === personId && row.status === status && withinRange(row.assign_date, start, end),
  );
  return (order ? rows.sort(order) : rows).flatMap((row) => {
    const pkg = packages.get(row.delivery_id);
    if (!pkg || (region && pkg.sale_region && pkg.sale_region !== region)) return [];
    if (!matchesKeyword(pkg, keyword) || !matchesPlaceFilter(request, pkg)) return [];
    return [pkg];
  });
}

export const PACKAGE_KEYWORD_FIELDS = ['agent_name', 'agent_code', 'delivery_no', 'sales_order_no'];

export function matchesKeyword(pkg: PackageRow, keyword: string): boolean {
  const needle = keyword.trim().toLowerCase();
  if (!needle) return true;
  const record = pkg as Record<string, unknown>;
  return PACKAGE_KEYWORD_FIELDS.some((field) =>
    String(record[field] ?? '')
      .toLowerCase()
      .includes(needle),
  );
}
