// An agent's saved place and the five-part street address of the region "1".
import type { Code, Id, MapCoordinate } from '../types';
import { placeName, type PlacePick } from './locations';

export interface AddressRecord {
  id?: Id;
  name?: string;
  address?: string;
  full_address?: string;
  note?: string;
  is_default?: Code;
  region?: PlacePick;
  city?: PlacePick;
  township?: PlacePick;
  latitude?: MapCoordinate['latitude'];
  longitude?: MapCoordinate['longitude'];
  [key: string]: unknown;
}

/** The five typed parts of a new street address, in the order they are joined. */
export interface StreetAddressParts {
  number: string;
  floor: string;
  street: string;
  ward: string;
  place: string;
}

export const STREET_PART_ORDER: readonly (keyof StreetAddressParts)[] = ['number', 'floor', 'street', 'ward', 'place'];

export const EMPTY_STREET_PARTS: StreetAddressParts = { number: '', floor: '', street: '', ward: '', place: '' };

/**
 * Joins the filled parts, each trimmed, with ", ". A part of blanks only counts as empty: it adds no
 * text and no separator, so the address never starts or ends with ", " nor holds two in a row, and
 * parts of blanks alone make no address.
 */
export function composeStreetAddress(parts: StreetAddressParts): string {
  let text = '';
  let anyFilled = false;
  for (const key of STREET_PART_ORDER) {
    const value = parts[key];
    if (value.trim() === '') continue;
    if (anyFilled) text += ', ';
    text += value.trim();
    anyFilled = true;
  }
  return text;
}

/** A map point is kept only when both coordinates are set. */
export function hasPoint(latitude: unknown, longitude: unknown): boolean {
  const set = (v: unknown) => v !== undefined && v !== null && String(v) !== '';
  return set(latitude) && set(longitude);
}

/** The typed address followed by the picked region, city and township names. */
export function composeFullAddress(address: string, region: PlacePick, city: PlacePick, township: PlacePick): string {
  let text = address;
  for (const place of [region, city, township]) {
    if (place && typeof place === 'object') text += `, ${placeName(place)}`;
  }
  return text;
}

/**
 * An address as the confirmation list shows and exports it: trimmed, and trailing separators (commas,
 * semicolons, the Myanmar section marks, with the blanks around them) taken off. Letters are never cut.
 */
export function withoutTrailingSeparator(address: unknown): string {
  if (typeof address !== 'string') return '';
  return address.replace(/[\s,;\u104A\u104B\uFF0C]+$/u, '').trim();
}
