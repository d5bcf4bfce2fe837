// The zone the browser walks run in. A walk that signs in before a day ends and reads a report of
// "today" after it would find the day empty, so the walks run where it is now about ten in the
// morning: a whole-hour zone with no summer time, the phone (Chromium's time zone), the walks' own
// reckoning (TZ) and the local API's business clock all set to it. Pure: no processes, no files.

/** Where a walk run starts its morning. */
export const WALK_HOUR = 10;

export interface WalkZone {
  /** An IANA name Chromium and Node both know ("Etc/GMT+8" is UTC-08:00). */
  zone: string;
  /** Its offset from UTC in minutes, as the local API's LOCAL_API_UTC_OFFSET_MINUTES takes it. */
  offsetMinutes: number;
}

/** The zone of the whole-hour offsets from UTC-12:00 to UTC+14:00 in which `now` is nearest WALK_HOUR. */
export function walkZone(now: Date): WalkZone {
  const utcHours = now.getUTCHours() + now.getUTCMinutes() / 60 + now.getUTCSeconds() / 3600;
  let hours = Math.round(WALK_HOUR - utcHours);
  if (hours < -12) hours += 24;
  // Etc's names count the other way round: Etc/GMT-7 is seven hours ahead of UTC.
  const zone = hours === 0 ? 'Etc/UTC' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
  return { zone, offsetMinutes: hours * 60 };
}

/**
 * The zone a run set (E2E_ZONE, and LOCAL_API_UTC_OFFSET_MINUTES for the server's clock, which the
 * walks' own imports of it read too), or the one of now, which the run then sets for its processes.
 */
export function walkZoneOf(env: Record<string, string | undefined>, now = new Date()): WalkZone {
  if (env.E2E_ZONE && env.LOCAL_API_UTC_OFFSET_MINUTES)
    return { zone: env.E2E_ZONE, offsetMinutes: Number(env.LOCAL_API_UTC_OFFSET_MINUTES) };
  const chosen = walkZone(now);
  env.E2E_ZONE = chosen.zone;
  env.LOCAL_API_UTC_OFFSET_MINUTES = String(chosen.offsetMinutes);
  return chosen;
}
