// The three levels of the location tree and a place as the location paths return it.
import type { Code, Id } from '../types';

/** The level of a place: a region (or state), a city within a region, a township within a city. */
export type LocationType = 'region' | 'city' | 'township';

export interface LocationRecord {
  id: Id;
  name: string;
  description?: string;
  status?: Code;
  [key: string]: unknown;
}

/** A picked place as records carry it ({id, name}); "" when nothing is picked. */
export type PlacePick = ({ id: Id; name: string } & Record<string, unknown>) | '';

export const LOCATION_LEVELS: Record<LocationType, { path: string; parentField?: 'region_id' | 'city_id'; handBackKey: 'selectedRegion' | 'selectedCity' | 'selectedTownship'; paged: boolean }> = {
  region: { path: 'location/getallregion', handBackKey: 'selectedRegion', paged: false },
  city: { path: 'location/getcitylist', parentField: 'region_id', handBackKey: 'selectedCity', paged: true },
  township: { path: 'location/gettownshiplist', parentField: 'city_id', handBackKey: 'selectedTownship', paged: true },
};

/** The id of a picked place as request text; "" when none is picked. */
export function placeId(place: PlacePick | null | undefined): string {
  if (!place || typeof place !== 'object' || place.id === undefined || place.id === null || place.id === '') return '';
  return String(place.id);
}

export function placeName(place: PlacePick | null | undefined): string {
  if (!place || typeof place !== 'object' || typeof place.name !== 'string') return '';
  return place.name;
}

/** Places whose name holds the keyword, letter case aside, the keyword taken as plain characters. */
export function filterPlacesByName<T extends { name?: unknown }>(rows: readonly T[], keyword: string): T[] {
  const needle = keyword.toLowerCase();
  if (needle === '') return [...rows];
  return rows.filter((row) => String(row.name ?? '').toLowerCase().includes(needle));
}
