// A delivery man as the delivery man paths return him, and the save form of the delivery man form.
import type { FormValue } from '@/platform/formData';

import type { Id } from '../types';
import type { DeliveryManRecord as DeliveryManRow } from './delivery';
import { type LocationRecord, placeId, type PlacePick } from './locations';

/** A delivery man (a user of role "5") with the fields the list and the form read. */
export interface DeliveryManRecord extends DeliveryManRow {
  id: Id;
  agent_name?: string;
  user_name?: string;
  phone_no?: string;
  address?: string;
  /** The whole address as the server writes it out; the app never sends it. */
  full_address?: string;
  image?: string;
  region?: PlacePick | null;
  city?: PlacePick | null;
  township?: PlacePick | null;
  created_at?: string;
  updated_at?: string;
}

/** A saved record without the server's time stamps, as it takes the place of a list row. */
export function withoutTimestamps(record: DeliveryManRecord): DeliveryManRecord {
  const { created_at: _created, updated_at: _updated, ...rest } = record;
  return rest;
}

/** A place of a record as the form keeps it: its id and name, or "" when none is chosen. */
export function placeOfRecord(place: unknown): PlacePick {
  if (!place || typeof place !== 'object') return '';
  const { id, name } = place as Partial<LocationRecord>;
  if (id === undefined || id === null || id === '') return '';
  return { id, name: typeof name === 'string' ? name : '' };
}

export interface DeliveryManForm {
  fullName: string;
  userName: string;
  password: string;
  phoneNo: string;
  address: string;
  region: PlacePick;
  city: PlacePick;
  township: PlacePick;
}

export interface DeliveryManSaveOptions {
  /** The picked photo's file part, only when a new one was picked. */
  image?: FormValue;
  /** Roles "1", "2" and "4" set passwords. */
  mayChangePassword: boolean;
  /** The edited delivery man's id; absent when creating. */
  id?: string;
}

/**
 * The save form in the server's order. The password goes, as typed, to the roles that set passwords:
 * on an edit an empty one leaves the delivery man's password as it is.
 */
export function deliveryManFields(regionId: string, form: DeliveryManForm, options: DeliveryManSaveOptions): [string, FormValue][] {
  const fields: [string, FormValue][] = [
    ['sale_region', regionId],
    ['user_name', form.userName],
    ['full_name', form.fullName],
    ['phone_no', form.phoneNo],
    ['address', form.address],
    ['region_id', placeId(form.region)],
    ['city_id', placeId(form.city)],
    ['township_id', placeId(form.township)],
  ];
  if (options.image) fields.push(['image', options.image]);
  if (options.mayChangePassword) fields.push(['password', form.password]);
  if (options.id !== undefined) fields.push(['delivery_man_id', options.id]);
  return fields;
}
