/*
 * Runs the location form against a local API and checks both what it sends and what it hands back.
 * Each form test opens the screen above a stand-by LocationList route, fills it in through its
 * test ids, and then reads the recorded requests or the params that arrived on that route. City
 * and region are chosen through the real SelectLocation screen, so the hand-over between picker
 * and form is exercised as well. The recorded requests are shared by the whole file and emptied
 * before each test. A separate group checks the day count conversion directly, without rendering.
 */
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import SelectLocation from '@/components/cards/SelectLocation';
import { WHOLE_MESSAGES } from '@/core/numberTyping';
import { wholeDays } from '@/core/records/locations';
import type { LocationSetupParams } from '@/core/routes/catalogue';

import LocationSetup, { CITY_REQUIRED, DAYS_NOT_WHOLE, NAME_REQUIRED, REGION_REQUIRED } from './LocationSetup';

const { api, server } = useLocalApi();
const sent = recordRequests(server);
// Emptied in place because `sent` is bound once for the file; without this, requests of one test
// would count towards the length checks of the next.
beforeEach(() => {
  sent.length = 0;
});

/**
 * An edit row as the list would pass it: nested places are objects and the numbers are text.
 * `status` has no input in the form, which lets the edit test see that such fields survive.
 */
const TOWNSHIP = {
  id: '7',
  name: 'Hlaing',
  description: 'Hlaing',
  status: '1',
  region: { id: '1', name: 'Yangon Region' },
  city: { id: '1', name: 'Yangon' },
  shipping_days: '2',
};

/**
 * The defaults come before the spread, so a test may override previousScreen. LocationList sits
 * below in the stack to receive the result, and the session is a 'master' one unless the test
 * brings its own.
 */
async function open(params: LocationSetupParams, session?: TestSession) {
  await renderScreen({
    name: 'LocationSetup',
    component: LocationSetup,
    params: { previousScreen: 'LocationList', ...params },
    session: session ?? (await signInAs('master')),
    screens: [{ name: 'SelectLocation', component: SelectLocation }],
    below: [{ name: 'LocationList' }],
  });
}

/** Opens the picker from a selector row and taps the row with that name. */
async function pick(button: 'region' | 'city', name: string) {
  // The selector row must already be on screen, so a region has to be picked before a city. A
  // string given to getByText matches the whole text, so looking for 'Yangon' doesn't hit 'Yangon
  // Region'.
  await fireEvent.press(screen.getByTestId(`locationSetup.${button}.button`));
  await waitFor(() => expect(screen.getByText(name)).toBeTruthy());
  await fireEvent.press(screen.getByText(name));
  // Waits for the form to be back, since the next step of a test presses or reads its controls.
  await waitFor(() => expect(screen.getByTestId('locationSetup.save.button')).toBeTruthy());
}

const typeIn = async (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`locationSetup.${field}`), text);
const save = async () => {
  await fireEvent.press(screen.getByTestId('locationSetup.save.button'));
};
/**
 * Reads the text node itself, so a field without an error gives '' and a node that isn't rendered
 * throws.
 */
const errorOf = (id: string) => screen.getByTestId(id).props.children as string;

// Blank input counts as zero days, while leading zeros and outer spaces are dropped: '007' becomes
// '7' and ' 12 ' becomes '12'.
describe('wholeDays', () => {
  it.each([
    ['', '0'],
    ['  ', '0'],
    ['0', '0'],
    ['007', '7'],
    [' 12 ', '12'],
    ['30', '30'],
  ])('%j goes out as %j', (typed, sentValue) => expect(wholeDays(typed)).toBe(sentValue));

  // Signs, decimals, exponents and trailing letters are all turned down with undefined, even where
  // JavaScript's own Number() would accept them, as it does '+3' and '1e3'.
  it.each(['abc', '-1', '1.5', '2,5', '12abc', '+3', '1e3'])('%j is not a whole number', (typed) =>
    expect(wholeDays(typed)).toBeUndefined(),
  );
});

describe('LocationSetup', () => {
  // 'Dala ' keeps its trailing space all the way, which shows that the name isn't trimmed, whereas
  // '007' is normalised to '7'.
  it('creates a township with its region and city as nested records and hands the result back', async () => {
    await open({ title: 'Create Township', type: 'township' });
    // No region is chosen yet, so there is nothing to list cities for and the selector is absent.
    expect(screen.queryByTestId('locationSetup.city.button')).toBeNull();
    await typeIn('name', 'Dala ');
    await pick('region', 'Yangon Region');
    await pick('city', 'Yangon');
    await typeIn('shippingDays', '007');
    await save();
    await waitFor(() => expect(recordedParams(screen, 'LocationList').response).toBeTruthy());
    const fields = fieldsOf(sentTo(sent, 'location/create')[0]);
    expect(fields).toEqual({
      name: 'Dala ',
      description: '',
      region: JSON.stringify({ id: '1', name: 'Yangon Region' }),
      city: JSON.stringify({ id: '1', name: 'Yangon' }),
      shipping_days: '7',
      sale_region: '1',
    });
    // The handed-back data keeps the places as objects, unlike the JSON text in the request, and
    // carries no sale_region. Its day count is the normalised '7', not the typed '007'.
    expect(recordedParams(screen, 'LocationList').response).toEqual({
      data: {
        name: 'Dala ',
        description: '',
        region: { id: '1', name: 'Yangon Region' },
        city: { id: '1', name: 'Yangon' },
        shipping_days: '7',
      },
      message: 'Created Location Successfully.',
    });
  });

  it('creates a city with "" as its city, never showing the city selector, and an empty day count as 0', async () => {
    await open({ title: 'Create City', type: 'city' });
    expect(screen.getByTestId('locationSetup.shippingDays').props.value).toBe('0');
    await typeIn('name', 'Hinthada');
    await pick('region', 'Bago Region');
    // Picking a region reveals the city selector only for a township, so it must still be absent
    // here.
    expect(screen.queryByTestId('locationSetup.city.button')).toBeNull();
    await typeIn('shippingDays', '');
    await save();
    await waitFor(() => expect(sentTo(sent, 'location/create')).toHaveLength(1));
    expect(fieldsOf(sentTo(sent, 'location/create')[0])).toMatchObject({
      city: '',
      shipping_days: '0',
      region: JSON.stringify({ id: '4', name: 'Bago Region' }),
    });
  });

  // The day count starts at '0', which is valid, so name and region are the only things missing
  // from a blank city.
  it('shows every missing field at once and sends nothing', async () => {
    await open({ title: 'Create City', type: 'city' });
    await save();
    expect(errorOf('locationSetup.name.error.text')).toBe(NAME_REQUIRED);
    expect(errorOf('locationSetup.region.error')).toBe(REGION_REQUIRED);
    expect(sent.to('location/create')).toHaveLength(0);
  });

  it('asks for the city of a township', async () => {
    await open({ title: 'Create Township', type: 'township' });
    await typeIn('name', 'Dala');
    await pick('region', 'Yangon Region');
    await save();
    expect(errorOf('locationSetup.city.error')).toBe(CITY_REQUIRED);
    // An empty name error beside the city error shows that each field is judged on its own.
    expect(errorOf('locationSetup.name.error.text')).toBe('');
    expect(sent.to('location/create')).toHaveLength(0);
  });

  it('clears the city when another region is picked, so a township never lands under a city of another region', async () => {
    await open({ title: 'Create Township', type: 'township' });
    await typeIn('name', 'Dala');
    await pick('region', 'Yangon Region');
    await pick('city', 'Yangon');
    expect(screen.getByTestId('locationSetup.city.button')).toHaveTextContent(/^Yangon/);
    // The region id changes, so the city picked before is dropped and the placeholder returns.
    // Saving then fails on the city, although one had been chosen earlier.
    await pick('region', 'Mandalay Region');
    expect(screen.getByTestId('locationSetup.city.button')).toHaveTextContent(/Select City/);
    await save();
    expect(errorOf('locationSetup.city.error')).toBe(CITY_REQUIRED);
    expect(sent.to('location/create')).toHaveLength(0);
    // The same region again keeps the city.
    await pick('city', 'Mandalay');
    await pick('region', 'Mandalay Region');
    expect(screen.getByTestId('locationSetup.city.button')).toHaveTextContent(/^Mandalay/);
  });

  // '4' is typed first so that a good value is there to fall back on. If the field held the bad
  // text back from the form, Save would send 4; the form's own message and the absence of a
  // request show that the bad text did reach it.
  it.each(['2.5', 'two', '-3'])(
    "a shipping day of %j stays in view with its message; Save tells the form's own, and sends once it is mended",
    async (days) => {
      await open({ title: 'Edit Township', type: 'township', data: TOWNSHIP });
      await typeIn('shippingDays', '4');
      await typeIn('shippingDays', days);
      expect(errorOf('locationSetup.shippingDays.error.text')).toBe(WHOLE_MESSAGES.count);
      expect(screen.getByTestId('locationSetup.shippingDays').props.value).toBe(days);
      await save();
      expect(errorOf('locationSetup.shippingDays.error.text')).toBe(DAYS_NOT_WHOLE);
      expect(sent.to('location/update')).toHaveLength(0);
      await typeIn('shippingDays', '4');
      await save();
      await waitFor(() => expect(sent.to('location/update')).toHaveLength(1));
      expect(fieldsOf(sentTo(sent, 'location/update')[0])).toMatchObject({ shipping_days: '4' });
    },
  );

  // `extra` is a field the form knows nothing about. The exact comparison proves that unknown and
  // unshown fields go out unchanged, that shipping_days appears with its value '2', and that the
  // row's id goes out both as id and as location_id.
  it('edits a township from the start with its places shown and sends every field of the row back', async () => {
    await open({ title: 'Edit Township', type: 'township', data: { ...TOWNSHIP, extra: 'kept' } });
    expect(screen.getByTestId('locationSetup.region.button')).toHaveTextContent(/Yangon Region/);
    expect(screen.getByTestId('locationSetup.city.button')).toHaveTextContent(/^Yangon/);
    expect(screen.getByText('Update')).toBeTruthy();
    await typeIn('name', 'Hlaing Tharyar');
    await save();
    await waitFor(() => expect(sentTo(sent, 'location/update')).toHaveLength(1));
    expect(fieldsOf(sentTo(sent, 'location/update')[0])).toEqual({
      id: '7',
      name: 'Hlaing Tharyar',
      description: 'Hlaing',
      status: '1',
      region: JSON.stringify(TOWNSHIP.region),
      city: JSON.stringify(TOWNSHIP.city),
      extra: 'kept',
      shipping_days: '2',
      sale_region: '1',
      location_id: '7',
    });
    // A field the server's row doesn't have goes back too, and the server takes no notice of it.
    expect(api.takeUndeclared()).toEqual(['location/update: extra']);
    await waitFor(() =>
      expect(recordedParams(screen, 'LocationList').response).toMatchObject({ message: 'Updated Location Successfully.' }),
    );
  });

  // The 'sales' session gets the request as far as the server, which refuses it. The form must
  // then stay on top with the new name, and the list must not appear.
  it('keeps a refused save open, as typed, with no message', async () => {
    await open({ title: 'Edit Township', type: 'township', data: TOWNSHIP }, await signInAs('sales'));
    await typeIn('name', 'Renamed');
    await save();
    await waitFor(() => expect(sentTo(sent, 'location/update')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('locationSetup.save.button')).toBeTruthy());
    expect(screen.getByTestId('locationSetup.name').props.value).toBe('Renamed');
    expect(screen.queryByTestId('recorder.LocationList')).toBeNull();
  });

  // The empty string is what lets the list tell a cancelled form from a saved one.
  it('hands back "" from the back arrow', async () => {
    await open({ title: 'Create City', type: 'city' });
    await fireEvent.press(screen.getByTestId('locationSetup.back.button'));
    expect(recordedParams(screen, 'LocationList')).toEqual({ response: '' });
  });
});
