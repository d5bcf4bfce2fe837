// The three levels of the location tree and a place as the location paths return it.
import type { Code, Id } from '../types';

/** The level of a place: a region (or state), a city within a region, a township within a city. */
export type LocationType = 'region' | 'city' | 'township';

/** A picked place as records carry it ({id, name}); "" when nothing is picked. */
export type PlacePick = ({ id: Id; name: string } & Record<string, unknown>) | '';

export interface LocationRecord {
  id: Id;
  name: string;
  description?: string;
  status?: Code;
  /** Cities and townships: the region they lie in. */
  region?: PlacePick;
  /** Townships: the city they lie in; "" for a city. */
  city?: PlacePick;
  /** Cities and townships: whole days as decimal text. */
  shipping_days?: Code;
  [key: string]: unknown;
}

/** A city or township being typed in the location form; a new one has no id yet. */
export interface LocationDraft {
  id?: Id;
  name: string;
  description?: string;
  region?: PlacePick;
  city?: PlacePick;
  shipping_days?: Code;
  [key: string]: unknown;
}

export const BLANK_LOCATION: LocationDraft = { name: '', description: '', region: '', city: '', shipping_days: '0' };

/** The nested {id, name} of a picked place, as a city or township records its parents. */
export function nestedPlace(place: { id: Id; name: string }): PlacePick {
  return { id: place.id, name: place.name };
}

/**
 * Shipping days as the server takes them: an empty field is "0", otherwise a whole number written
 * without leading zeros ("007" gives "7"). Anything else (a sign, a fraction, letters) gives
 * undefined: such text is refused rather than sent as a value that is not a number.
 */
export function wholeDays(text: unknown): string | undefined {
  const trimmed = String(text ?? '').trim();
  if (trimmed === '') return '0';
  if (!/^\d+$/.test(trimmed)) return undefined;
  return trimmed.replace(/^0+(?=\d)/, '');
}

export const LOCATION_LEVELS: Record<
  LocationType,
  {
    path: string;
    parentField?: 'region_id' | 'city_id';
    handBackKey: 'selectedRegion' | 'selectedCity' | 'selectedTownship';
    paged: boolean;
  }
> = {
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
  return rows.filter((row) =>
    String(row.name ?? '')
      .toLowerCase()
      .includes(needle),
  );
}
