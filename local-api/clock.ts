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
