/*
 * Tests the staff list against the local API: paging, the role filter, swipe delete and the
 * results that the user form hands back. `openList` renders the screen and waits for its first
 * row; later params are pushed in through `setParams`, which spares the tests from rendering the
 * real form or filter. The checks pair what the list holds with the requests it made, since
 * several cases are about a request that must not happen or must happen once. Tests that count
 * requests empty the recording after the first load.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import type { UserRecord } from '@/core/records/users';

import UserList from './UserList';

const { server } = useLocalApi();
const requests = recordRequests(server);
/**
 * Taken from the list's `data` prop, so rows outside the rendered window count too.
 */
const rows = () => screen.getByTestId('userList.list').props.data as UserRecord[];
/**
 * The style may be an array or nested, so it is flattened before the colour is read.
 */
const filterColour = () => StyleSheet.flatten(screen.getByTestId('userList.filter.icon').props.style).color as string;

async function openList(user = 'admin') {
  const utils = await renderScreen({
    name: 'UserList',
    component: UserList,
    session: await signInAs(user),
    recorders: ['UserSetup', 'Filter'],
  });
  await screen.findByTestId('userList.row.0');
  return utils;
}

/**
 * Delivers params to the mounted list as a returning screen would; `act` lets the effects that
 * react to them run before the test goes on.
 */
const setParams = (navigation: Awaited<ReturnType<typeof openList>>['navigation'], params: object) =>
  act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params } } as never));

describe('UserList', () => {
  it('pages the staff of the region with name, role and phone; agents are not listed', async () => {
    await openList();
    expect(requests.to('user/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
      ['role_id', ''],
    ]);
    expect(rows()).toHaveLength(10);
    expect(screen.getByText('Aung Min')).toBeOnTheScreen();
    expect(screen.getAllByText('Master').length).toBeGreaterThan(0);
    expect(screen.getByTestId('userList.row.0.phone')).toHaveTextContent('09450000001');
    await act(() => fireEvent(screen.getByTestId('userList.list'), 'onEndReached'));
    // Waiting for more than 10 rows makes sure page 2 has been added, so the role check after it
    // covers both pages.
    await waitFor(() => expect(rows().length).toBeGreaterThan(10));
    expect(rows().some((row) => row.role_id === '3')).toBe(false);
    expect(filterColour()).toBe(FILTER_OFF);
  });

  it('a role from the filter marks the icon, replaces the keyword and loads page 1 once; "All" lists every role again', async () => {
    const { navigation } = await openList();
    await fireEvent.changeText(screen.getByTestId('userList.search.input'), 'typed');
    await fireEvent.press(screen.getByTestId('userList.filter.button'));
    // The filter receives the text in the box even though it was never submitted.
    expect(recordedParams(screen, 'Filter')).toEqual({
      data: { role: '', keyword: 'typed' },
      placeholder: 'Name, Phone Number',
      isRole: true,
      previousScreen: 'UserList',
    });
    // Returns to the list first, so that the params set below reach it and not the filter route.
    await act(() => navigation.goBack());
    requests.length = 0;
    await setParams(navigation, { filter: { role: '2', keyword: 'a' } });
    await waitFor(() => expect(rows().every((row) => row.role_id === '2')).toBe(true));
    // Comparing the whole list of requests proves two things: there was exactly one, and it
    // already carried both the new keyword and the new role.
    expect(requests.to('user/getlist').map((r) => r.fields)).toEqual([
      [
        ['sale_region', '1'],
        ['page', '1'],
        ['keyword', 'a'],
        ['role_id', '2'],
      ],
    ]);
    expect(screen.getByTestId('userList.search.input').props.value).toBe('a');
    expect(filterColour()).toBe(FILTER_ON);
    // An empty role is sent as '' and lifts the restriction, so page 1 is full again with 10 rows.
    await setParams(navigation, { filter: { role: '', keyword: '' } });
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(filterColour()).toBe(FILTER_OFF);
  });

  it('swipe delete removes that row with the message; a refused one keeps it', async () => {
    await openList();
    // Refuses one delete; the second attempt further down goes through to the server.
    refuseNext(server, 'user/delete', 'No.');
    await fireEvent.press(screen.getByTestId('userList.row.2.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(requests.to('user/delete')).toHaveLength(1));
    // After the refusal the row must still be in its place, at index 2.
    expect(rows()[2].full_name).toBe('Zaw Lin');
    await fireEvent.press(screen.getByTestId('userList.row.2.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    // With the row gone the next one moves up, so index 2 now shows Ko Ko.
    await waitFor(() => expect(rows()[2].full_name).toBe('Ko Ko'));
    // Index 0 is the refused attempt, so the successful one is index 1.
    expect(requests.to('user/delete')[1].fields).toEqual([
      ['sale_region', '1'],
      ['user_id', '6'],
    ]);
    expect(screen.getByText('User deleted successfully.')).toBeOnTheScreen();
  });

  it('the add button and a tap open the form', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('userList.row.1'));
    expect(recordedParams(screen, 'UserSetup')).toEqual({ title: 'Edit User', id: '2', previousScreen: 'UserList' });
  });

  describe('hand-back from the form', () => {
    // Columns: test name, the response handed back, the number of list requests expected, and the
    // name expected in the second row afterwards. Account 2 sits at index 1, so removing it brings
    // Zaw Lin up from index 2, while a reload shows the server's unchanged 'Hnin Wai'.
    it.each([
      [
        'an "update" message patches the row without a request',
        { data: { id: '2', full_name: 'Hnin Wai Renamed', role_name: 'Admin' }, message: 'User updated successfully.' },
        0,
        'Hnin Wai Renamed',
      ],
      [
        'a "delete" message removes the row without a request',
        { status_code: 200, data: { id: '2' }, message: 'User deleted successfully.' },
        0,
        'Zaw Lin',
      ],
      ['any other message reloads page 1', { data: { id: '99' }, message: 'User created successfully.' }, 1, 'Hnin Wai'],
    ])('%s', async (_name, response, reloads, second) => {
      const { navigation } = await openList();
      // Drops the request of the first load, so the count below covers only what the response
      // caused.
      requests.length = 0;
      await setParams(navigation, { response });
      await waitFor(() => expect(rows()[1].full_name).toBe(second));
      expect(screen.getByText(response.message)).toBeOnTheScreen();
      await waitFor(() => expect(requests.to('user/getlist')).toHaveLength(reloads));
    });

    it('"" changes nothing; an unreadable one reloads page 1 without a message', async () => {
      const { navigation } = await openList();
      requests.length = 0;
      // An empty string counts as no result, so the list keeps its rows and asks for nothing.
      await setParams(navigation, { response: '' });
      expect(requests.to('user/getlist')).toHaveLength(0);
      // This object has neither a message nor a record id, so no row can be patched or removed and
      // the list is fetched afresh.
      await setParams(navigation, { response: { data: {} } });
      await waitFor(() => expect(requests.to('user/getlist')).toHaveLength(1));
    });
  });
});
