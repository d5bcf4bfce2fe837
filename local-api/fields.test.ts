/*
 * Tests the field declarations from two sides. The first group compares the tables with the paths
 * the resource modules register and with the rights, without sending a request. The second sends
 * requests to an API that holds the session module and two probe paths; the echo path replies with
 * what it was handed, so a test can compare that with what it sent. That API is shared, so it is
 * reset and its notes of undeclared names are taken before each test.
 */
import { CODE_CHARS } from '../src/core/fieldLimits';
import { createLocalApi } from './app';
import type { FieldsTable } from './fieldKinds';
import { FIELD_TABLES, FIELDS } from './fields';
import { Form, ok, type ResourceModule } from './http';
import { resources } from './resources';
import session from './resources/session';
import { type RightsTable, ROLE_KEYS } from './rights';
import { RIGHTS } from './rightTables';
import { ORIGIN, post, tokenOf } from './testing';
import { BOUNDS } from './values';

const registered: string[] = [];
// Runs each module's registration against a recorder that keeps only the path, so no handler is
// called; `post` and `open` paths go into the same list.
for (const module of resources) module.routes({ post: (path) => registered.push(path), open: (path) => registered.push(path) });

describe('the declared fields of every path', () => {
  it('declares each registered path once, and no other', () => {
    // Filtering down to the offending paths, rather than counting them, makes a failure name the
    // paths that lack a declaration.
    expect(registered.filter((path) => FIELDS[path] === undefined)).toEqual([]);
    expect(Object.keys(FIELDS).filter((path) => !registered.includes(path))).toEqual([]);
    // One object holds a key only once, so a path declared in two areas shows up only when the
    // tables' keys are listed side by side. For a, b, a the last entry has index 2 but `indexOf`
    // gives 0, so it is reported.
    const areas = Object.values<FieldsTable>(FIELD_TABLES).flatMap((table) => Object.keys(table));
    expect(areas.filter((path, i) => areas.indexOf(path) !== i)).toEqual([]);
  });

  it('holds a code to as many characters as the forms take', () => expect(BOUNDS.codeChars).toBe(CODE_CHARS));

  it('declares the region of every path whose right asks for it', () => {
    const asked = Object.entries(RIGHTS).filter(([, right]) => right.region === 'asked' || right.region === 'asked or all');
    // The `?.` makes a path with no declaration at all count as a failure here too, instead of
    // throwing.
    expect(asked.filter(([path]) => FIELDS[path]?.sale_region !== 'text').map(([path]) => path)).toEqual([]);
  });
});

// A path that hands back what it was handed, and one that reads a field it doesn't declare.
const probe: ResourceModule = {
  routes(routes) {
    // Replies with the names left in the raw form and with values read through the form's own
    // readers. Latitude, longitude and total are not read back; tests of those look at the status
    // and errors.
    routes.post('probe/echo', ({ form }) =>
      ok({
        fields: Object.keys(form.raw),
        lines: form.json('lines', []),
        day: form.text('day'),
        expiry: form.text('expiry'),
        time: form.text('time'),
        note: form.text('note'),
      }),
    );
    routes.post('probe/careless', ({ form }) => ok({ amount: form.text('amount') }));
  },
};
/**
 * The spread keeps the declarations of the real paths, which the session module needs. In the last
 * entry of the echo path the outer `lines` is the field's name and the inner one marks it as a
 * list field.
 */
const PROBE_FIELDS: FieldsTable = {
  ...FIELDS,
  'probe/echo': {
    day: 'day',
    expiry: 'dottedDay',
    time: 'dateTime',
    note: 'text',
    latitude: 'latitude',
    longitude: 'longitude',
    total: 'sum',
    lines: { lines: { product_id: 'text', quantity: 'pieces' } },
  },
  'probe/careless': { note: 'text' },
};
/**
 * Both probes ask for no region, so the tests can leave out `sale_region`.
 */
const PROBE_RIGHTS: RightsTable = {
  ...RIGHTS,
  ...Object.fromEntries(['probe/echo', 'probe/careless'].map((path) => [path, { roles: ROLE_KEYS, region: 'none', what: 'probe' }])),
};
const api = createLocalApi({ resources: [session, probe], rights: PROBE_RIGHTS, fields: PROBE_FIELDS, testing: true });
beforeEach(() => {
  api.reset();
  api.takeUndeclared();
});

describe('a request as its path is handed it', () => {
  it('holds only the declared fields and line keys, checks nothing else, and a testing server notes the rest', async () => {
    const token = await tokenOf(api, 'admin');
    // Drops anything noted while the token was fetched, so the list compared below comes from the
    // echo request alone.
    api.takeUndeclared();
    // The undeclared values would fail as numbers or prices, so a 200 shows they went unchecked.
    // `toString` and `constructor` are names every plain object inherits; `kindIn` looks at own
    // keys only, so they count as undeclared.
    const reply = await post<{ fields: string[]; lines: unknown[] }>(
      api,
      'probe/echo',
      {
        note: 'kept',
        percentage: '500',
        amount: '9'.repeat(300),
        toString: 'x',
        lines: JSON.stringify([{ product_id: '1', quantity: '2', price: 'not a price', constructor: 'x' }]),
      },
      token,
    );
    expect(reply).toMatchObject({ status_code: 200, data: { fields: ['note', 'lines'] } });
    // Line by line exactly: no undeclared key inside a line reaches the path.
    expect(reply.data.lines).toEqual([{ product_id: '1', quantity: '2' }]);
    // Sorted because the notes follow the order of sending. A line key gains "[]" for the list it
    // sits in, so `price` in a line of `lines` is noted as "lines[].price".
    expect(api.takeUndeclared().sort()).toEqual([
      'probe/echo: amount',
      'probe/echo: lines[].constructor',
      'probe/echo: lines[].price',
      'probe/echo: percentage',
      'probe/echo: toString',
    ]);
    // Taking the notes empties them; the clearing before each test relies on this.
    expect(api.takeUndeclared()).toEqual([]);
  });

  it.each([
    ['as text', '2.5'],
    ['as a JSON number', 2.5],
  ])('still checks the declared line keys by their kind: 2.5 pieces %s', async (_case, quantity) => {
    const reply = await post(
      api,
      'probe/echo',
      {
        lines: JSON.stringify([
          { product_id: '1', quantity: '2' },
          { product_id: '2', quantity },
        ]),
      },
      await tokenOf(api, 'admin'),
    );
    expect(reply).toMatchObject({ status_code: 422, errors: { lines: ['The quantity of line 2 must be a whole number.'] } });
  });

  // Each edge of a bound once: the last value a column holds is taken, the next refused.
  it.each([
    ['latitude', '-90', '90.0001', 'The latitude must be a number from -90 to 90.'],
    ['longitude', '180', '-180.5', 'The longitude must be a number from -180 to 180.'],
    ['day', '2100-12-31', '2101-01-01', 'The day must be a real date like "2026-12-31" from 2000 to 2100.'],
    ['total', '1234.567', '1234.5x', 'The total must be a plain number of 0 or more.'],
    [
      'lines',
      JSON.stringify([{ quantity: '999999999' }]),
      JSON.stringify([{ quantity: '1000000000' }]),
      'The quantity of line 1 can be at most 999,999,999.',
    ],
  ])('%s: takes %s and refuses %s', async (field, good, bad, message) => {
    const token = await tokenOf(api, 'admin');
    expect(await post(api, 'probe/echo', { [field]: good }, token)).toMatchObject({ status_code: 200 });
    // The same sentence is expected twice: as the reply's message and under the name of the field
    // at fault.
    expect(await post(api, 'probe/echo', { [field]: bad }, token)).toMatchObject({
      status_code: 422,
      message,
      errors: { [field]: [message] },
    });
  });

  // Yangon is 390 minutes ahead of UTC, so 18:00Z on the 25th becomes 00:30 on the 26th, and the
  // day field moves on with it. At +06:30 the shift is 390 - 390 = 0 and the time stays 16:00.
  it.each([
    ['a day and a time as the app writes them', '2026-12-26', '2026-12-26 09:30 AM', '2026-12-26', '2026-12-26 09:30 AM'],
    ['a server date-time in UTC', '2026-12-26T09:30:00Z', '2026-12-26T09:30:00Z', '2026-12-26', '2026-12-26 04:00 PM'],
    [
      'a server date-time of the evening before, in UTC',
      '2026-12-25T18:00:00.000000Z',
      '2026-12-25T18:00:00.000000Z',
      '2026-12-26',
      '2026-12-26 12:30 AM',
    ],
    ['a server date-time with its zone', '2026-12-26T16:00:00+06:30', '2026-12-26T16:00:00+06:30', '2026-12-26', '2026-12-26 04:00 PM'],
    ['a server date-time of half past noon in Yangon', '2026-12-26T06:00:00Z', '2026-12-26T06:00:00Z', '2026-12-26', '2026-12-26 12:30 PM'],
  ])(
    'hands %s to a day and a date-time field in Yangon time, and to a text field as sent',
    async (_case, day, time, handedDay, handedTime) => {
      // The note carries the same text as the time, which shows that the declared kind, not the
      // look of the value, decides the conversion.
      const reply = await post<{ day: string; time: string; note: string }>(
        api,
        'probe/echo',
        { day, time, note: time },
        await tokenOf(api, 'admin'),
      );
      expect(reply.data).toMatchObject({ day: handedDay, time: handedTime, note: time });
    },
  );

  // None of these has a zone, so `handedValue` passes them on unchanged and the check refuses
  // them. A valid day at the start is not enough: the time of day after it is not cut off.
  it.each([
    ['the day first', '2026-12-26', '26-12-2026'],
    ['a day with a time of day', '2026-12-26', '2026-12-26 09:30 AM'],
    ['a day with slashes', '2026-12-26', '2026/12/26'],
  ])('a day field takes only its own shape, not %s', async (_case, good, bad) => {
    const token = await tokenOf(api, 'admin');
    const message = 'The day must be a real date like "2026-12-31" from 2000 to 2100.';
    expect(await post(api, 'probe/echo', { day: good }, token)).toMatchObject({ status_code: 200, data: { day: good } });
    expect(await post(api, 'probe/echo', { day: bad }, token)).toMatchObject({ status_code: 422, message, errors: { day: [message] } });
  });

  // Hours go through a 24-hour value: 14 gives 14 % 12 = 2 PM, while 12 AM and 00 both give 0,
  // written as 12 AM. Seconds are dropped. "None" in an expiry means no day and becomes an empty
  // text.
  it.each([
    ['expiry', '2026.12.26', '2026-12-26'],
    ['expiry', '2026-12-26', '2026-12-26'],
    ['expiry', 'None', ''],
    ['time', '2026-12-26 14:05', '2026-12-26 02:05 PM'],
    ['time', '2026-12-26 9:05 am', '2026-12-26 09:05 AM'],
    ['time', '2026-12-26 12:30:15 PM', '2026-12-26 12:30 PM'],
    ['time', '2026-12-26 12:30 AM', '2026-12-26 12:30 AM'],
    ['time', '2026-12-26 00:30', '2026-12-26 12:30 AM'],
    ['time', '2026-12-26 12:30', '2026-12-26 12:30 PM'],
  ])('hands the %s %s to its path as %s', async (field, sent, handed) => {
    const reply = await post<Record<string, string>>(api, 'probe/echo', { [field]: sent }, await tokenOf(api, 'admin'));
    expect(reply).toMatchObject({ status_code: 200, data: { [field]: handed } });
  });

  // Rewriting looks at shape, not the calendar: "2026.02.30" becomes "2026-02-30" and is refused
  // only by the later check. With AM or PM the hour must be 1 to 12, so 13 and 00 fail. "None"
  // stands for no day only in day and dotted-day fields.
  it.each([
    ['expiry', '26-12-2026', 'The expiry must be a real date like "2026.12.31" from 2000 to 2100.'],
    ['expiry', '2026.02.30', 'The expiry must be a real date like "2026.12.31" from 2000 to 2100.'],
    ['time', '2026-12-26', 'The time must be a real date and time like "2026-12-31 04:00 PM" from 2000 to 2100.'],
    ['time', '26-12-2026 09:30 AM', 'The time must be a real date and time like "2026-12-31 04:00 PM" from 2000 to 2100.'],
    ['time', '2026-12-26 13:30 PM', 'The time must be a real date and time like "2026-12-31 04:00 PM" from 2000 to 2100.'],
    ['time', '2026-12-26 00:30 PM', 'The time must be a real date and time like "2026-12-31 04:00 PM" from 2000 to 2100.'],
    ['time', '2026-12-26 00:30 AM', 'The time must be a real date and time like "2026-12-31 04:00 PM" from 2000 to 2100.'],
    ['time', '2101-01-01 09:30 AM', 'The time must be a real date and time like "2026-12-31 04:00 PM" from 2000 to 2100.'],
    ['time', 'None', 'The time must be a real date and time like "2026-12-31 04:00 PM" from 2000 to 2100.'],
  ])('refuses the %s %s', async (field, sent, message) => {
    expect(await post(api, 'probe/echo', { [field]: sent }, await tokenOf(api, 'admin'))).toMatchObject({
      status_code: 422,
      message,
      errors: { [field]: [message] },
    });
  });

  // `Date.UTC` would roll 25:30 over into the 27th; `yangonWallTime` gives undefined instead, so
  // the text stays as sent and is refused.
  it('refuses a date-time that is no time', async () => {
    const reply = await post(api, 'probe/echo', { day: '2026-12-26T25:30:00Z' }, await tokenOf(api, 'admin'));
    expect(reply).toMatchObject({
      status_code: 422,
      errors: { day: ['The day must be a real date like "2026-12-31" from 2000 to 2100.'] },
    });
  });

  it("fails as the server's own fault when a path reads a field it does not declare", async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const response = await api.fetch(
      new Request(`${ORIGIN}/api/v1/probe/careless`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${await tokenOf(api, 'admin')}` },
      }),
    );
    // No amount was sent, so the failure comes from the missing declaration and not from a value.
    expect(response.status).toBe(500);
    expect(logged).toHaveBeenCalledWith(
      'local api error',
      expect.objectContaining({ message: 'The path reads the field "amount", which it does not declare.' }),
    );
    logged.mockRestore();
    // Here the amount is present in the raw form, and reading it still throws.
    expect(() => new Form({ amount: '1' }, { note: 'text' }).text('amount')).toThrow(
      'The path reads the field "amount", which it does not declare.',
    );
  });

  // Reads the notes through a request, for a caller that cannot call `takeUndeclared` itself.
  it('tells a browser walk what was sent undeclared', async () => {
    await post(api, 'probe/echo', { stray: '1' }, await tokenOf(api, 'admin'));
    const noted = await (await api.fetch(new Request(`${ORIGIN}/__test/undeclared`))).json();
    expect(noted).toEqual({ status_code: 200, message: 'Success', data: ['probe/echo: stray'] });
  });
});
