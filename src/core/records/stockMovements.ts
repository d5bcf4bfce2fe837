// Stock that leaves or enters outside the warehouse records: damaged stock, stock an agent returned,
// and stock taken in or out for a stated reason. One product per entry.
import { textOf } from '../text';
import type { Code, Id } from '../types';

export interface ProductDamageRecord {
  id?: Id;
  product_id?: Id;
  product_name?: string;
  product_image?: string;
  /** "YYYY MMM" */
  actual_month?: string;
  quantity?: number | string;
  description?: string;
  [key: string]: unknown;
}

export interface ProductReturnRecord extends ProductDamageRecord {
  agent_id?: Id;
  agent_name?: string;
  agent_image?: string;
  /** "YYYY-MM-DD" from the server; the form hands back the day it holds. */
  actual_date?: string | Date;
}

export interface ProductInOutRecord extends ProductDamageRecord {
  actual_date?: string | Date;
  category?: Code;
  /** "1" In, "2" Out. */
  type?: Code;
}

/** A row of `productinout/category/getlist`: the direction that goes with the category. */
export interface ProductInOutCategoryRow {
  id: Id;
  type?: Code;
  [key: string]: unknown;
}

export interface MovementChip {
  label: string;
  color: string;
  text: string;
}

const LIGHT = '#f4f4f4';
const TEAL = 'rgb(83, 191, 187)';

/** The category labels are the app's own, by id; the server names none. */
export const PRODUCT_IN_OUT_CATEGORIES: Readonly<Record<string, MovementChip>> = {
  '1': { label: 'Bonus', color: TEAL, text: LIGHT },
  '2': { label: 'Promotion', color: '#87ceeb', text: '#3E566B' },
  '3': { label: 'Cover Change', color: '#a087b7', text: LIGHT },
  '4': { label: 'Color Change', color: '#f59bb8', text: LIGHT },
  '5': { label: 'Office Use', color: '#f4a991', text: LIGHT },
};

export const MOVEMENT_IN = '1';
export const MOVEMENT_OUT = '2';

export const PRODUCT_IN_OUT_TYPES: Readonly<Record<string, MovementChip>> = {
  [MOVEMENT_IN]: { label: 'In', color: '#27A09E', text: LIGHT },
  [MOVEMENT_OUT]: { label: 'Out', color: '#EE3C5E', text: LIGHT },
};

/** An id without a label gives an empty chip in the first category's colours. */
export function categoryChip(category: unknown): MovementChip {
  return PRODUCT_IN_OUT_CATEGORIES[textOf(category)] ?? { label: '', color: TEAL, text: LIGHT };
}

export function directionChip(type: unknown): MovementChip {
  return PRODUCT_IN_OUT_TYPES[textOf(type)] ?? { label: '', color: '#27A09E', text: LIGHT };
}
