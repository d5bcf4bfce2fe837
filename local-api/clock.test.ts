/*
 * Checks that the clock writes business time whatever zone the server's machine is in. The zone
 * cases run a child process per case, pinned to one instant, and compare the times it prints as
 * JSON; the setting's parsing is tested by calling businessOffset directly.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { businessOffset } from './clock';

// 09:00 in Yangon on 27 December 2026.
const NINE_IN_YANGON = Date.UTC(2026, 11, 27, 2, 30);

interface Probe {
  localHour: number;
  issue_date: string;
  created_at: string;
  picker_pickup_date: string;
}

/** The package times a server started in that zone writes (a zone is fixed when a process starts). */
function probe(zone: string, settings: Record<string, string> = {}): Probe {
  // The settings are spread last, so a case's own offset replaces the one given here. A child that
  // exits with an error makes this call throw, failing the test.
  const out = execFileSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'zoneProbe.ts')], {
    env: { ...process.env, LOCAL_API_UTC_OFFSET_MINUTES: '', TZ: zone, PROBE_NOW: String(NINE_IN_YANGON), ...settings },
    encoding: 'utf8',
  });
  return JSON.parse(out) as Probe;
}

describe('the server clock', () => {
  // 02:30 UTC is 11:30 in Tokyo (+9) and 21:30 the day before in New York (-5 in December).
  it.each([
    ['east of UTC', 'Asia/Tokyo', 11],
    ['west of UTC', 'America/New_York', 21],
  ])('writes package times in Yangon time on a server %s', (_side, zone, hour) => {
    const times = probe(zone);
    // The probe really ran in that zone.
    expect(times.localHour).toBe(hour);
    expect(times).toMatchObject({
      issue_date: '2026-12-27 09:00:00',
      created_at: '2026-12-27 09:00:00',
      picker_pickup_date: '2026-12-27 09:00:00',
    });
  });

  it('writes them at the offset LOCAL_API_UTC_OFFSET_MINUTES names, for a phone in another zone', () => {
    // 02:30 UTC is 18:30 of the day before at UTC-08:00.
    expect(probe('Asia/Tokyo', { LOCAL_API_UTC_OFFSET_MINUTES: '-480' })).toMatchObject({
      issue_date: '2026-12-26 18:30:00',
      created_at: '2026-12-26 18:30:00',
      picker_pickup_date: '2026-12-26 18:30:00',
    });
  });

  it.each([
    [undefined, 390],
    ['', 390],
    ['-480', -480],
    ['840', 840],
    ['-720', -720],
  ])('takes the offset setting %p as %p minutes', (setting, minutes) => {
    expect(businessOffset(setting)).toBe(minutes);
  });

  // 841 and -721 lie one minute outside the accepted range; the others fail the whole-number
  // pattern, which also stops "60m", since its NaN passes both range comparisons.
  it.each(['841', '-721', '5.5', 'Asia/Yangon', '60m'])('refuses the offset setting %p', (setting) => {
    expect(() => businessOffset(setting)).toThrow('LOCAL_API_UTC_OFFSET_MINUTES must be whole minutes');
  });
});
