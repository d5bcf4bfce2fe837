// A tab of a tabbed list whose first page failed: one tap of its Retry asks for that page once, and
// asks nothing of the other tabs.
import { useLocalApi } from '@test/localApi';
import { fieldOf, recordRequests } from '@test/recordRequests';
import { renderScreen, signInAs } from '@test/renderScreen';
import { showTab } from '@test/tabs';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import LocationList from './catalogue/LocationList';
import SalesOrderList from './sales/SalesOrderList';

const { server } = useLocalApi();
const sent = recordRequests(server);

/** Every request sent so far has its reply, and the renders after the replies have run. */
const settle = () => waitFor(() => expect(sent.unanswered()).toBe(0));

it.each([
  {
    name: 'Sales → Approved',
    route: 'SalesOrderList',
    component: SalesOrderList,
    user: 'admin',
    screenId: 'salesOrderList',
    path: 'salesorder/approvedlist',
  },
  {
    name: 'Locations → City',
    route: 'LocationList',
    component: LocationList,
    user: 'master',
    screenId: 'locationList',
    path: 'location/getcitylist',
  },
] as const)('$name: one tap of Retry asks for the failed first page once', async ({ route, component, user, screenId, path }) => {
  server.use(
    http.post(new RegExp(`${path}$`), () => HttpResponse.json({ status_code: 500, message: 'Down for a while.' }, { status: 500 }), {
      once: true,
    }),
  );
  await renderScreen({ name: route, component, session: await signInAs(user) });
  await showTab(`${screenId}.tab`, 1);
  const retry = await screen.findByTestId(`${screenId}.list.1.retry.button`);
  await settle();
  const before = sent.length;

  await fireEvent.press(retry);
  await waitFor(() => expect(screen.getAllByTestId(new RegExp(`^${screenId}\\.row\\.1\\.\\d+$`)).length).toBeGreaterThan(0));
  await settle();
  const asked = sent.slice(before);
  expect(asked.map((request) => `${request.path} ${fieldOf(request, 'page')}`)).toEqual([`${path} 1`]);
});
