// The server's clock. The business runs on Yangon time (UTC+06:30, no summer time) and the app reads
// every date-time it is sent as Yangon wall time, so the server writes its own times in that zone too,
// whatever zone the machine it runs on is set to.
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

const YANGON_OFFSET_MINUTES = 6 * 60 + 30;

/** Now, as Yangon's wall time (formatting and day arithmetic stay in that zone). */
export const businessNow = (): Dayjs => dayjs().utcOffset(YANGON_OFFSET_MINUTES);

/** Now as "YYYY-MM-DD HH:mm:ss" in Yangon time. */
export const nowText = (): string => businessNow().format('YYYY-MM-DD HH:mm:ss');

/** Today's date in Yangon, "YYYY-MM-DD". */
export const todayText = (): string => businessNow().format('YYYY-MM-DD');

const ZONED = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?(Z|([+-])(\d{2}):?(\d{2}))$/i;
const p2 = (n: number) => String(n).padStart(2, '0');

/**
 * A date-time with its zone, as a server writes one ("2026-12-31T09:30:00.000000Z", "...+06:30"),
 * as Yangon's wall time "YYYY-MM-DD HH:mm:ss"; undefined for any other text or a time that isn't one.
 */
export function yangonWallTime(text: string): string | undefined {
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
  const yangon = new Date(written.getTime() + (YANGON_OFFSET_MINUTES - offset) * 60_000);
  return `${yangon.getUTCFullYear()}-${p2(yangon.getUTCMonth() + 1)}-${p2(yangon.getUTCDate())} ${p2(yangon.getUTCHours())}:${p2(yangon.getUTCMinutes())}:${p2(yangon.getUTCSeconds())}`;
}
