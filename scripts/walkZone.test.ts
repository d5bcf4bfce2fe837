import { walkZone, walkZoneOf } from './walkZone';

/** The wall time in a zone as Intl reads it: "HH:mm" and the day. */
function wallTime(at: Date, zone: string) {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return { hours: Number(part('hour')) + Number(part('minute')) / 60, day: `${part('year')}-${part('month')}-${part('day')}` };
}

describe('the walks’ zone', () => {
  it.each([
    '2026-12-29T00:00:00Z',
    '2026-12-29T09:40:00Z',
    '2026-12-29T17:29:00Z',
    '2026-12-29T17:31:00Z',
    '2026-12-29T21:30:00Z',
    '2026-12-29T22:10:00Z',
    '2026-12-29T23:59:59Z',
  ])('at %s is one where the morning has begun and the day has hours left, its offset as Intl reads it', (iso) => {
    const at = new Date(iso);
    const { zone, offsetMinutes } = walkZone(at);
    const { hours } = wallTime(at, zone);
    expect(hours).toBeGreaterThanOrEqual(9.5);
    expect(hours).toBeLessThanOrEqual(10.5);
    // The offset the local API is given reads the same wall time.
    const shifted = new Date(at.getTime() + offsetMinutes * 60_000);
    expect(shifted.getUTCHours() + shifted.getUTCMinutes() / 60).toBeCloseTo(hours, 5);
    expect(offsetMinutes).toBeGreaterThanOrEqual(-720);
    expect(offsetMinutes).toBeLessThanOrEqual(840);
  });

  it('a run chooses once: its workers, started later, take the zone from its settings', () => {
    const env: Record<string, string | undefined> = {};
    const first = walkZoneOf(env, new Date('2026-12-29T17:29:00Z'));
    expect(walkZoneOf(env, new Date('2026-12-29T18:31:00Z'))).toEqual(first);
    expect(env).toEqual({ E2E_ZONE: first.zone, LOCAL_API_UTC_OFFSET_MINUTES: String(first.offsetMinutes) });
  });
});
