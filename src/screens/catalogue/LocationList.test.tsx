/*
 * Checks the location list against a local API: what its region, city and township tabs show,
 * which requests they send and how the list reacts when a form hands something back. `openList`
 * mounts the screen with a recorder in place of the form and shows every tab, so its cases start
 * from loaded lists; the two cases that need the real form mount it themselves. `sent` is the
 * shared request log, emptied before each case and, in many of them, again right before the step
 * whose requests are counted.
 */
import { trackBackKey } from '@test/backKey';
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { showEveryTab } from '@test/tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import SelectLocation from '@/components/cards/SelectLocation';
import type { LocationListParams } from '@/core/routes/catalogue';

import LocationList from './LocationList';
import LocationSetup from './LocationSetup';

const { server } = useLocalApi();
const sent = recordRequests(server);
// Setting the length to 0 empties the very array the recorder was set up with; a new array would
// not receive the later requests.
beforeEach(() => {
  sent.length = 0;
});

// A tab shown once stays mounted, hidden while another shows.
const HIDDEN_TOO = { includeHiddenElements: true };
/**
 * The pattern ends right after the row number, so test ids of parts inside a row are not counted.
 * The query gives an empty array when nothing matches, which lets a case expect 0 rows.
 */
const rows = (tab: number) => screen.queryAllByTestId(new RegExp(`^locationList\\.row\\.${tab}\\.\\d+$`), HIDDEN_TOO);
const list = (tab: number) => screen.getByTestId(`locationList.list.${tab}`, HIDDEN_TOO);
/**
 * Reads the list's data and not its rendered rows, so rows the list has not drawn yet count as
 * well.
 */
const names = (tab: number) => (list(tab).props.data as { name: string }[]).map((row) => row.name);

/**
 * Resolves once the 4 regions and the first 10 cities and townships are drawn. The later cases
 * build on these counts, and a request still under way would otherwise land in a log they have
 * just emptied.
 */
async function openList(params?: LocationListParams) {
  const utils = await renderScreen({
    name: 'LocationList',
    component: LocationList,
    params,
    session: await signInAs('master'),
    recorders: ['LocationSetup'],
  });
  await waitFor(() => expect(rows(0)).toHaveLength(4));
  await showEveryTab('locationList.tab');
  await waitFor(() => {
    expect(rows(0)).toHaveLength(4);
    expect(rows(1)).toHaveLength(10);
    expect(rows(2)).toHaveLength(10);
  });
  return utils;
}

/**
 * Typing and submitting are separate events: the first only changes the keyword, the second starts
 * the search. A case about an unsubmitted keyword therefore fires the first one itself.
 */
async function search(keyword: string) {
  await fireEvent.changeText(screen.getByTestId('locationList.search.input'), keyword);
  await fireEvent(screen.getByTestId('locationList.search.input'), 'submitEditing');
}

describe('LocationList', () => {
  it('loads all regions, and page 1 of every city and township of the region, without a parent field', async () => {
    await openList();
    expect(sent.map((r) => r.path).filter((path) => path.startsWith('location/'))).toEqual([
      'location/getallregion',
      'location/getcitylist',
      'location/gettownshiplist',
    ]);
    // The regions come whole, so their request has no `page`. Since `toEqual` allows no further
    // field, these three checks also prove that no parent is sent.
    expect(fieldsOf(sentTo(sent, 'location/getallregion')[0])).toEqual({ sale_region: '1', keyword: '' });
    expect(fieldsOf(sentTo(sent, 'location/getcitylist')[0])).toEqual({ sale_region: '1', page: '1', keyword: '' });
    expect(fieldsOf(sentTo(sent, 'location/gettownshiplist')[0])).toEqual({ sale_region: '1', page: '1', keyword: '' });
    // Page 2 adds one city, 10 + 1 = 11. The second call asks for page 3, which adds none, and the
    // third sends nothing.
    await act(async () => list(1).props.onEndReached());
    await waitFor(() => expect(list(1).props.data).toHaveLength(11));
    await act(async () => list(1).props.onEndReached());
    await act(async () => list(1).props.onEndReached());
    // One ask past the last page, as every paged list does, then no more.
    expect(sentTo(sent, 'location/getcitylist').map((r) => fieldsOf(r).page)).toEqual(['1', '2', '3']);
    expect(list(1).props.data).toHaveLength(11);
  });

  // As regular expressions, '.*' and '[a-z]' would match every region and 'n.' some, while '(' and
  // a lone backslash would throw. Their 0 rows show that the keyword is compared literally. 'AN'
  // finding 3 rows shows that case is ignored, and an empty keyword keeps all 4.
  it.each([
    ['(', 0],
    ['.*', 0],
    ['[a-z]', 0],
    ['\\', 0],
    ['n.', 0],
    ['yangon', 1],
    ['AN', 3],
    ['', 4],
  ])('searches the regions on the device for %j as plain text: %i rows', async (keyword, count) => {
    await openList();
    sent.length = 0;
    await search(keyword);
    expect(rows(0)).toHaveLength(count);
    if (count === 0) expect(screen.getAllByText('There is no data').length).toBeGreaterThan(0);
    // The log was emptied after opening, so a single request here would mean that the region
    // search had gone to the server.
    expect(sent).toHaveLength(0);
  });

  it('shows every region again after a pull-to-refresh while the box still holds a keyword', async () => {
    await openList();
    await search('shan');
    expect(names(0)).toEqual(['Shan State']);
    await act(async () => list(0).props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rows(0)).toHaveLength(4));
    // One request from opening and one from the refresh, as the log is not emptied in this case.
    expect(sentTo(sent, 'location/getallregion')).toHaveLength(2);
    expect(screen.getByTestId('locationList.search.input').props.value).toBe('shan');
  });

  it('searches cities on the server from page 1 with the keyword', async () => {
    await openList();
    // The search goes to the tab in front, so the city tab has to be shown first; the exact list
    // below then proves that neither regions nor townships were asked for.
    await fireEvent.press(screen.getByTestId('locationList.tab.tab.1'));
    sent.length = 0;
    await search('tha');
    await waitFor(() => expect(names(1)).toEqual(['Thanlyin', 'Tharyarwady']));
    expect(sent.map((r) => [r.path, fieldsOf(r)])).toEqual([['location/getcitylist', { sale_region: '1', page: '1', keyword: 'tha' }]]);
  });

  it('sends the keyword as typed with a later page, also before the search key was pressed', async () => {
    await openList();
    // Only the text changes here; without the submit no list is searched. The next page still
    // picks up the keyword, and the 4 regions stay unfiltered.
    await fireEvent.changeText(screen.getByTestId('locationList.search.input'), 'pyay');
    sent.length = 0;
    await act(async () => list(2).props.onEndReached());
    await waitFor(() => expect(sentTo(sent, 'location/gettownshiplist')).toHaveLength(1));
    expect(fieldsOf(sentTo(sent, 'location/gettownshiplist')[0])).toEqual({ sale_region: '1', page: '2', keyword: 'pyay' });
    expect(rows(0)).toHaveLength(4);
  });

  it('opens no form from a region row, and the edit form from a city or township row', async () => {
    await openList();
    await fireEvent.press(rows(0)[0]);
    expect(screen.queryByTestId('recorder.LocationSetup')).toBeNull();
    await fireEvent.press(screen.getByTestId('locationList.tab.tab.2'));
    await fireEvent.press(rows(2)[0]);
    const params = recordedParams(screen, 'LocationSetup');
    expect(params).toMatchObject({ title: 'Edit Township', type: 'township', previousScreen: 'LocationList' });
    // The row is handed over with its region and city as objects that carry names, not as bare
    // ids.
    expect(params.data).toMatchObject({ name: names(2)[0], region: { name: expect.any(String) }, city: { name: expect.any(String) } });
  });

  it('offers a city and a township in the "Create Location" dialog', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('locationList.add.button'));
    expect(screen.getByText('Create Location')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('locationList.create.close.button'));
    expect(screen.queryByText('Create Location')).toBeNull();
    await fireEvent.press(screen.getByTestId('locationList.add.button'));
    await fireEvent.press(screen.getByTestId('locationList.create.township.button'));
    // An exact match: creating passes no `data`, whereas editing passes the row.
    expect(recordedParams(screen, 'LocationSetup')).toEqual({ title: 'Create Township', type: 'township', previousScreen: 'LocationList' });
  });

  // The second pair shows that the response itself brings up the toast, not its text: without a
  // message the toast is there and empty.
  it.each([
    ['Created Location Successfully.', 'Created Location Successfully.'],
    [undefined, ''],
  ])('takes a saved form back (message %j): reloads cities and townships from page 1, not the regions', async (message, shown) => {
    const { navigation } = await openList();
    // Page 2 is loaded first so that the return to page 1 can be told apart from simply asking for
    // the next page, which would be 3.
    await act(async () => list(1).props.onEndReached());
    await waitFor(() => expect(list(1).props.data).toHaveLength(11));
    sent.length = 0;
    // Setting the param does what the form's hand back does, without mounting the form.
    await act(async () => navigation.setParams({ response: { data: { name: 'New' }, message } } as never));
    // Two lists reload side by side, so the paths are sorted and the check does not depend on
    // which request leaves first.
    await waitFor(() => expect(sent.map((r) => r.path).sort()).toEqual(['location/getcitylist', 'location/gettownshiplist']));
    expect(sent.every((r) => fieldsOf(r).page === '1')).toBe(true);
    expect(screen.getByTestId('locationList.toast.text').props.children).toBe(shown);
  });

  it('the back key on the form hands back nothing: no reload and no toast', async () => {
    const keys = trackBackKey();
    // The `finally` below restores the back key even when an expectation fails, so the tracking
    // does not reach into later cases.
    try {
      await renderScreen({
        name: 'LocationList',
        component: LocationList,
        session: await signInAs('master'),
        screens: [{ name: 'LocationSetup', component: LocationSetup }],
      });
      await fireEvent.press(screen.getByTestId('locationList.tab.tab.1'));
      await waitFor(() => expect(rows(1)).toHaveLength(10));
      await fireEvent.press(rows(1)[0]);
      await screen.findByTestId('locationSetup.save.button');
      // Emptied only once the form is open, so that just the requests following the back key
      // count.
      sent.length = 0;
      await act(async () => void keys.press());
      await waitFor(() => expect(screen.queryByTestId('locationSetup.save.button')).toBeNull());
      expect(sent).toHaveLength(0);
      expect(screen.queryByTestId('locationList.toast.text')).toBeNull();
    } finally {
      keys.restore();
    }
  });

  // Walks the real screens: the form takes the name, the region is picked on `SelectLocation`, and
  // saving returns to the list.
  it("creates a city through the form and shows it after the reload, with the server's message", async () => {
    await renderScreen({
      name: 'LocationList',
      component: LocationList,
      session: await signInAs('master'),
      screens: [
        { name: 'LocationSetup', component: LocationSetup },
        { name: 'SelectLocation', component: SelectLocation },
      ],
    });
    await fireEvent.press(screen.getByTestId('locationList.tab.tab.1'));
    await waitFor(() => expect(rows(1)).toHaveLength(10));
    await fireEvent.press(screen.getByTestId('locationList.add.button'));
    await fireEvent.press(screen.getByTestId('locationList.create.city.button'));
    await fireEvent.changeText(await screen.findByTestId('locationSetup.name'), 'Hinthada');
    await fireEvent.press(screen.getByTestId('locationSetup.region.button'));
    await fireEvent.press(await screen.findByText('Bago Region'));
    // Found with a wait, as the form has to be back in front after the region was picked.
    await fireEvent.press(await screen.findByTestId('locationSetup.save.button'));
    await waitFor(() => expect(screen.queryByTestId('locationSetup.save.button')).toBeNull());
    // The name comes from the reloaded list, so the local API has to keep the created city for the
    // rest of the case.
    await waitFor(() => expect(names(1)).toContain('Hinthada'));
    expect(screen.getByTestId('locationList.toast.text').props.children).toBe('Created Location Successfully.');
  });
});
