// The server's clock. The business runs on Yangon time (UTC+06:30, no summer time) and the app reads
// every date-time it is sent as wall time of the phone's zone, so the server writes its own times in
// that zone too, whatever zone the machine it runs on is set to. LOCAL_API_UTC_OFFSET_MINUTES moves the
// business to another fixed offset, for browser walks whose phone runs in another zone.
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

const YANGON_OFFSET_MINUTES = 6 * 60 + 30;

/** The business's offset from UTC in minutes: the setting's whole number from -720 to 840, else Yangon's. */
export function businessOffset(setting: string | undefined): number {
  if (setting === undefined || setting.trim() === '') return YANGON_OFFSET_MINUTES;
  const minutes = Number(setting);
  if (!/^\s*[+-]?\d+\s*$/.test(setting) || minutes < -720 || minutes > 840) {
    throw new Error(`LOCAL_API_UTC_OFFSET_MINUTES must be whole minutes from -720 to 840, not "${setting}".`);
  }
  return minutes;
}

const BUSINESS_OFFSET_MINUTES = businessOffset(process.env.LOCAL_API_UTC_OFFSET_MINUTES);

/** Now, as the business's wall time (formatting and day arithmetic stay in its zone). */
export const businessNow = (): Dayjs => dayjs().utcOffset(BUSINESS_OFFSET_MINUTES);

/** Now as "YYYY-MM-DD HH:mm:ss" in the business's time. */
export const nowText = (): string => businessNow().format('YYYY-MM-DD HH:mm:ss');

/** Today's date for the business, "YYYY-MM-DD". */
export const todayText = (): string => businessNow().format('YYYY-MM-DD');

const ZONED = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?(Z|([+-])(\d{2}):?(\d{2}))$/i;
const p2 = (n: number) => String(n).padStart(2, '0');

/**
 * A date-time with its zone, as a server writes one ("2026-12-31T09:30:00.000000Z", "...+06:30"),
 * as the business's wall time "YYYY-MM-DD HH:mm:ss"; undefined for any other text or a time that isn't one.
 */
export function businessWallTime(text: string): string | undefined {
  const m = ZONED.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const offset = m[7].toUpperCase() === 'Z' ? 0 : (m[8] === '-' ? -1 : 1) * (Number(m[9]) * 60 + Number(m[10]));
  const written = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  const real =
    written.getUTCMonth() === month - 1 &&
    written.getUTCDate() === day &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    Math.abs(offset) <= 14 * 60;
  if (!real) return undefined;
  const wall = new Date(written.getTime() + (BUSINESS_OFFSET_MINUTES - offset) * 60_000);
  return `${wall.getUTCFullYear()}-${p2(wall.getUTCMonth() + 1)}-${p2(wall.getUTCDate())} ${p2(wall.getUTCHours())}:${p2(wall.getUTCMinutes())}:${p2(wall.getUTCSeconds())}`;
}
