// What the assignment forms, lists and package pickers of the warehouse stages and the delivery
// men share: the twins' differences in one table, the package lists of a save, and the rows.
import { sameCode } from '@/core/config';
import { FormatManager } from '@/core/FormatManager';
import {
  type AssignablePackage,
  type AssignmentFailure,
  type DeliveryManAssignmentRow,
  type PackagingStage,
  type StaffAssignmentRow,
  stageTitle,
} from '@/core/records/stages';
import type { RouteName } from '@/core/routes/table';
import type { Id } from '@/core/types';

export type AssignKind = { kind: 'stage'; type: PackagingStage } | { kind: 'deliveryMan' };

/** Everything the twins of one kind differ in. */
export interface AssignSide {
  listPath: string;
  listRoute: RouteName;
  formRoute: RouteName;
  pickerRoute: RouteName;
  formTitle: string;
  searchPlaceholder: string;
  personListPath: string;
  personListTags: [fail: string, error: string];
  emptyStrip: string;
  noPerson: string;
  assignedPath: string;
  personField: string;
  saveDateField: string;
  savePath: string;
  pickerPath: string;
  pickerPersonField: string;
  pickerDateField: string;
}

export function sideOf(kind: AssignKind): AssignSide {
  if (kind.kind === 'deliveryMan') {
    return {
      listPath: 'deliveryguy/deliveryguylist',
      listRoute: 'DeliveryManAssigns',
      formRoute: 'AssignDeliveryMan',
      pickerRoute: 'SelectDeliveryManPackages',
      formTitle: 'Assign Delivery Man',
      searchPlaceholder: 'Delivery Man',
      personListPath: 'deliveryman/getall',
      personListTags: ['deli man fail', 'deli man error'],
      emptyStrip: 'There is no delivery man',
      noPerson: 'Please choose a delivery man.',
      assignedPath: 'deliveryguy/getlistbydeliveryguyid',
      personField: 'delivery_man_id',
      saveDateField: 'assign_date',
      savePath: 'deliveryguy/assignpackages',
      pickerPath: 'deliveryguy/getcurrentandpickuplist',
      pickerPersonField: 'delivery_man_id',
      pickerDateField: 'delivery_pickup_date',
    };
  }
  const { type } = kind;
  return {
    listPath: `${type}/${type}list`,
    listRoute: 'AssignList',
    formRoute: 'AssignSetup',
    pickerRoute: 'SelectPackage',
    formTitle: `Assign ${stageTitle(type)}`,
    searchPlaceholder: stageTitle(type),
    personListPath: 'warehouse/staff/getall',
    personListTags: ['warehouse staff fail', 'warehouse staff error'],
    emptyStrip: 'There is no warehouse staff',
    noPerson: 'Please choose a warehouse staff.',
    assignedPath: `${type}/getlistby${type}id`,
    personField: 'warehouse_staff_id',
    saveDateField: `${type}_pickup_date`,
    savePath: `${type}/assignpackages`,
    pickerPath: `${type}/getcurrentandpickuplist`,
    pickerPersonField: `${type}_id`,
    pickerDateField: `${type}_pickup_date`,
  };
}

export const SEND_DATE = 'YYYY-MM-DD';

const idsOf = (packages: readonly AssignablePackage[]) => packages.map((p) => ({ id: p.id }));

/** The loaded packages that the list no longer holds, in the loaded order. */
export function dropsOf(loaded: readonly AssignablePackage[], shown: readonly AssignablePackage[]): { id: Id }[] {
  return idsOf(loaded.filter((p) => !shown.some((s) => sameCode(s.id, p.id))));
}

export function saveFields(
  side: AssignSide,
  regionId: string,
  personId: Id | undefined,
  shown: readonly AssignablePackage[],
  loaded: readonly AssignablePackage[],
  date: number,
): [string, string][] {
  const fields: [string, string][] = [
    ['sale_region', regionId],
    [side.personField, personId === undefined || personId === null ? '' : String(personId)],
    ['delivery_list', JSON.stringify(idsOf(shown))],
    [side.saveDateField, FormatManager.formatDate(date, SEND_DATE)],
  ];
  const drops = dropsOf(loaded, shown);
  if (drops.length > 0) fields.push(['drop_delivery_list', JSON.stringify(drops)]);
  return fields;
}

/**
 * The packages shown after another day's assigned packages loaded: that day's packages, then those
 * the user added that were not assigned on the earlier day and are not in the new list already.
 */
export function reloadedForDay(
  shown: readonly AssignablePackage[],
  previouslyLoaded: readonly AssignablePackage[],
  dayLoaded: readonly AssignablePackage[],
): AssignablePackage[] {
  const added = shown.filter((p) => !previouslyLoaded.some((l) => sameCode(l.id, p.id)) && !dayLoaded.some((d) => sameCode(d.id, p.id)));
  return [...dayLoaded, ...added];
}

interface SaveReplyData {
  failed_results?: AssignmentFailure[];
  failed_drop_results?: AssignmentFailure[];
  [key: string]: unknown;
}

/** The list row a saved assignment comes back as. */
export function savedRow(kind: AssignKind, data: SaveReplyData): StaffAssignmentRow | DeliveryManAssignmentRow {
  if (kind.kind === 'deliveryMan') {
    const date = data.delivery_pickup_date;
    return {
      delivery_man_id: data.delivery_man_id as Id,
      delivery_name: data.delivery_man_name as string | undefined,
      image: data.delivery_man_image as string | undefined,
      delivery_pickup_date: typeof date === 'string' && date !== '' ? FormatManager.toTimestamp(date) : (date as number | undefined),
    };
  }
  const { type } = kind;
  return {
    id: data[`${type}_id`] as Id,
    name: data[`${type}_name`] as string | undefined,
    image: data[`${type}_image`] as string | undefined,
    date: data[`${type}_pickup_date`] as string | undefined,
  };
}

/** A row of the stage assignment list, from the reply's row. */
export function staffRowOf(type: PackagingStage, row: Record<string, unknown>): StaffAssignmentRow {
  return {
    image: row.image as string | undefined,
    id: row[`${type}_id`] as Id,
    name: row[`${type}_name`] as string | undefined,
    date: row[`${type}_pickup_date`] as string | undefined,
  };
}

/** The person and day a list row opens the form with. */
export function rowDetail(kind: AssignKind, row: StaffAssignmentRow | DeliveryManAssignmentRow): { personId: Id; date?: string | number } {
  if (kind.kind === 'deliveryMan') {
    const r = row as DeliveryManAssignmentRow;
    return { personId: r.delivery_man_id, date: r.delivery_pickup_date };
  }
  const r = row as StaffAssignmentRow;
  return { personId: r.id, date: r.date };
}

export interface RowView {
  image?: string;
  name: string;
  date?: string | number;
}

export function rowView(kind: AssignKind, row: StaffAssignmentRow | DeliveryManAssignmentRow): RowView {
  if (kind.kind === 'deliveryMan') {
    const r = row as DeliveryManAssignmentRow;
    return { image: r.image, name: r.delivery_name ?? '', date: r.delivery_pickup_date };
  }
  const r = row as StaffAssignmentRow;
  return { image: r.image, name: r.name ?? '', date: r.date };
}

/** Ticking a package again takes it out; a new one goes to the end. */
export function toggled(selected: readonly AssignablePackage[], item: AssignablePackage): AssignablePackage[] {
  return selected.some((p) => sameCode(p.id, item.id)) ? selected.filter((p) => !sameCode(p.id, item.id)) : [...selected, item];
}
