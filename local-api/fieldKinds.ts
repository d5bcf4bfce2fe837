// What a path declares of the fields it takes (the tables under fields/): each field's name and the
// kind of value it holds, the keys of a list field's lines too. A request keeps only its path's
// declared fields: any other field (or key of a line) is neither checked nor handed to the path, so
// nothing is guessed from a name and nothing undeclared is stored.
import { businessWallTime } from './clock';

/** How a value is held, and so what it may be (values.ts checks each). */
export type ValueKind =
  /** Money of 0 or more: 15 whole digits, two decimals. */
  | 'money'
  /** Money that may be below 0 (an invoice's adjustments). */
  | 'signedMoney'
  /** A sum sent unrounded (a grand total, a converted amount): 15 whole digits, any decimals. */
  | 'sum'
  /** A rate, ratio or percentage of 0 or more: 15 whole digits, ten decimals. */
  | 'rate'
  /** Whole pieces from 0 up to the bound. */
  | 'pieces'
  /**
   * A day "2026-12-31", or a date-time as a server writes it ("2026-12-31T09:30:00.000000Z"), which
   * the path is handed as its day in Yangon, "2026-12-31".
   */
  | 'day'
  /** As "day", or "2026.12.31" (the expiry of a product line as the exchange forms write it); handed as "2026-12-31". */
  | 'dottedDay'
  /**
   * A day in any of the app's date shapes ("2026-12-31", "31-12-2026", "2026.12.31", a time of day
   * after it) or a month, handed as sent: the list filters and lines whose path reads the shape itself.
   */
  | 'anyDay'
  /**
   * A day and a time of day ("2026-12-31 04:00 PM", "2026-12-31 16:00"), or a server's date-time,
   * handed as Yangon's wall time in the app's shape, "2026-12-31 04:00 PM".
   */
  | 'dateTime'
  /** A month "2026 Dec". */
  | 'month'
  /** A code or sign-in name, the key of its table: at most 255 characters, as its form's field holds it. */
  | 'code'
  /** Any other text (a name, address, phone, note, id or flag): at most 65,535 bytes of UTF-8. */
  | 'text'
  | 'latitude'
  | 'longitude'
  /**
   * A picture this server keeps, sent back as it was served: "" or its own stored path ("/uploads/…"
   * of an upload it took, "/images/…" of its fixed pictures), or that path as its absolute URL.
   */
  | 'picture';

/** A field that holds JSON text: a list of lines (or one record) with these keys. */
export interface LinesKind {
  readonly lines: FieldDeclarations;
}

/**
 * A field's kind: a value, JSON lines, an uploaded file ("file": a file, or the text of a kept
 * picture, checked as "picture"), or pictures sent under one name ending in "[]" ("files").
 */
export type FieldKind = ValueKind | LinesKind | 'file' | 'files';

export type FieldDeclarations = Readonly<Record<string, FieldKind>>;

/** Each path's declared fields. */
export type FieldsTable = Readonly<Record<string, FieldDeclarations>>;

export const lines = (keys: FieldDeclarations): LinesKind => ({ lines: keys });

export const isLines = (kind: FieldKind | undefined): kind is LinesKind => typeof kind === 'object';

/** The kind a name is declared with; undefined for any other name ("toString" and "__proto__" too). */
export const kindIn = (declared: FieldDeclarations, name: string): FieldKind | undefined =>
  Object.hasOwn(declared, name) ? declared[name] : undefined;

/** The most lists and records JSON text may nest: no form's lines come near it. */
export const MOST_JSON_DEPTH = 16;

/** Whether JSON text nests lists and records deeper than any form's lines (read without recursion). */
export function nestsTooDeep(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') {
      if (++depth > MOST_JSON_DEPTH) return true;
    } else if (char === ']' || char === '}') depth--;
  }
  return false;
}

/** A field's text as JSON; undefined when it is no JSON list or record, or nests too deep to be lines. */
export function jsonOf(text: string): unknown {
  const trimmed = text.trim();
  if ((!trimmed.startsWith('[') && !trimmed.startsWith('{')) || nestsTooDeep(trimmed)) return undefined;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return undefined;
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** What the app's lines send for "no day". */
const NO_DAY = new Set(['None', 'null']);

const DATE_AND_TIME = /^(\d{4}-\d{2}-\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?(?: ?([AP]M))?$/i;

/** A day and a 12- or 24-hour time of day after it, as the day and the time as "hh:mm AM"; undefined when it is none. */
function dayAndTime(text: string): string | undefined {
  const m = DATE_AND_TIME.exec(text.trim());
  if (!m) return undefined;
  const [hour, minute, second] = [Number(m[2]), Number(m[3]), Number(m[4] ?? 0)];
  const meridiem = m[5]?.toUpperCase();
  if ((meridiem ? hour < 1 || hour > 12 : hour > 23) || minute > 59 || second > 59) return undefined;
  const hour24 = meridiem ? (hour % 12) + (meridiem === 'PM' ? 12 : 0) : hour;
  return `${m[1]} ${pad2(hour24 % 12 || 12)}:${pad2(minute)} ${hour24 < 12 ? 'AM' : 'PM'}`;
}

/**
 * A value as the path is handed it: a server's zoned date-time in a day or date-time field as the business's
 * day or wall time, "no day" as "", a dotted day with dashes, a day and time in the app's "2026-12-31 04:00 PM"; the
 * shapes the paths read. Any other value as sent, for the check to refuse.
 */
export function handedValue(kind: FieldKind | undefined, value: string): string {
  if (kind !== 'day' && kind !== 'dottedDay' && kind !== 'anyDay' && kind !== 'dateTime') return value;
  const wall = businessWallTime(value);
  if (kind === 'dateTime') return dayAndTime(wall ?? value) ?? value;
  if (wall !== undefined) return wall.slice(0, 10);
  if (kind !== 'anyDay' && NO_DAY.has(value.trim())) return '';
  const dotted = kind === 'dottedDay' ? /^(\d{4})\.(\d{2})\.(\d{2})$/.exec(value.trim()) : null;
  return dotted ? `${dotted[1]}-${dotted[2]}-${dotted[3]}` : value;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The lines of a list field with only their declared keys (a key of nested lines likewise), each
 * value as handed (`handedValue`); what is no record (a number, null) stays as it is, for the path
 * to refuse.
 */
export function declaredLines(value: unknown, kind: LinesKind): unknown {
  if (Array.isArray(value)) return value.map((line) => declaredLines(line, kind));
  if (!isRecord(value)) return value;
  const kept: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    const keyKind = kindIn(kind.lines, key);
    if (keyKind === undefined) continue;
    kept[key] = isLines(keyKind) ? declaredLines(inner, keyKind) : typeof inner === 'string' ? handedValue(keyKind, inner) : inner;
  }
  return kept;
}

/** The keys of the lines that their declaration lacks, as "field[].key" (each once). */
function undeclaredKeys(value: unknown, kind: LinesKind, where: string, found: Set<string>): void {
  if (Array.isArray(value)) {
    for (const line of value) undeclaredKeys(line, kind, `${where}[]`, found);
    return;
  }
  if (!isRecord(value)) return;
  for (const [key, inner] of Object.entries(value)) {
    const keyKind = kindIn(kind.lines, key);
    if (keyKind === undefined) found.add(`${where}.${key}`);
    else if (isLines(keyKind)) undeclaredKeys(inner, keyKind, `${where}.${key}`, found);
  }
}

/** The names a form sends that the declarations lack: fields, and keys of the lines of list fields. */
export function undeclaredIn(sent: Readonly<Record<string, unknown>>, declared: FieldDeclarations): string[] {
  const found = new Set<string>();
  for (const [name, value] of Object.entries(sent)) {
    const kind = kindIn(declared, name);
    if (kind === undefined) found.add(name);
    else if (isLines(kind))
      for (const one of Array.isArray(value) ? value : [value]) if (typeof one === 'string') undeclaredKeys(jsonOf(one), kind, name, found);
  }
  return [...found];
}

/** A list of the region asked, page by page under a keyword. */
export const REGION_LIST: FieldDeclarations = { sale_region: 'text', page: 'text', keyword: 'text' };

/** Where a package goes: the address's name, the address and its note, its place and its point on the map. */
export const DELIVERY_ADDRESS: FieldDeclarations = {
  address_name: 'text',
  address: 'text',
  note: 'text',
  region_id: 'text',
  city_id: 'text',
  township_id: 'text',
  latitude: 'latitude',
  longitude: 'longitude',
};
