/*
 * Drives the product change list through a local API and reads each tab back as an array of IE-
 * numbers, so order and membership can be compared directly. Changed or deleted records arrive as
 * a `response` navigation param, as the edit screen would send them. Requests are recorded to
 * check the exact fields and how many go out. The last case holds back one reply to force two
 * searches to finish in the wrong order.
 */
import { trackReplies } from '@test/holdReply';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { renderScreen, signInAs } from '@test/renderScreen';
import { showEveryTab } from '@test/tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http } from 'msw';

import { clearAlerts } from '@/components/alert';

import ProductChangeList from './ProductChangeList';

const { api, server } = useLocalApi();
afterEach(() => clearAlerts());

type Nav = { navigate: (name: string, params: object, options: { merge: boolean }) => void };

/**
 * Reads the row numbers of a tab from top to bottom, including a tab that is hidden behind the
 * other. A mounted list without rows gives [], but a list that isn't mounted makes getByTestId
 * throw, so `open` shows every tab before it reads tab 1.
 */
function numbers(tab: 0 | 1): string[] {
  const list = screen.getByTestId(`productChangeList.list.${tab}`, { includeHiddenElements: true });
  return within(list)
    .queryAllByText(/^IE-\d+$/, { includeHiddenElements: true })
    .map((node) => String(node.props.children));
}
/**
 * Pads to six digits: 12 becomes IE-000012.
 */
const no = (id: number) => `IE-${String(id).padStart(6, '0')}`;

async function open() {
  const utils = await renderScreen({
    name: 'ProductChangeList',
    component: ProductChangeList,
    session: await signInAs('sales'),
    recorders: ['ProductChangeSetup', 'SelectAgent'],
  });
  await waitFor(() => expect(numbers(0).length).toBeGreaterThan(0));
  await showEveryTab('productChangeList.tab');
  await waitFor(() => expect(numbers(1).length).toBeGreaterThan(0));
  return utils;
}

/**
 * Merging adds `response` to the params the route already has instead of replacing them.
 */
async function handBack(nav: Nav, response: unknown) {
  await act(async () => nav.navigate('ProductChangeList', { response }, { merge: true }));
}

describe('ProductChangeList', () => {
  it('lists both tabs without any badge; every row swipes', async () => {
    const sent = recordRequests(server);
    await open();
    expect(numbers(0).slice(0, 3)).toEqual([13, 12, 11].map(no));
    expect(numbers(1).slice(0, 3)).toEqual([25, 24, 23].map(no));
    // The whole field list is compared, so this also proves that no agent_id is sent while no
    // agent is chosen.
    expect(sent.to('itemexchange/pendinglist')[0].fields).toEqual([
      ['keyword', ''],
      ['page', '1'],
      ['sale_region', '1'],
    ]);
    expect(screen.queryByText('PENDING')).toBeNull();
    expect(screen.getByTestId('productChangeList.row.1.0.delete', { includeHiddenElements: true })).toBeTruthy();
  });

  it('patches the row of a handed-back update and drops the row of a delete, counting it once', async () => {
    const { navigation } = await open();
    await handBack(navigation as unknown as Nav, {
      status_code: 200,
      message: 'Product change updated successfully.',
      data: { id: '12', status: '2', actual_month: '2027 Mar', actual_date: '2027-03-02 08:00:00', ordered_date: '2027-03-01' },
    });
    await waitFor(() => expect(screen.getByText('2027 Mar')).toBeTruthy());
    expect(screen.getByText('Product change updated successfully.')).toBeTruthy();
    await handBack(navigation as unknown as Nav, { status_code: 200, message: 'Product change deleted successfully.', data: { id: '13' } });
    await waitFor(() => expect(numbers(0)[0]).toBe(no(12)));
    // A delete of a row this tab doesn't hold changes nothing.
    await handBack(navigation as unknown as Nav, { status_code: 200, message: 'Product change deleted successfully.', data: { id: '13' } });
    expect(numbers(0)[0]).toBe(no(12));
  });

  it('restarts both tabs on the search key, like the other lists', async () => {
    const sent = recordRequests(server);
    await open();
    // Empties the recorded array in place, dropping the requests made while opening, so the count
    // below covers the search alone.
    sent.length = 0;
    await fireEvent.changeText(screen.getByTestId('productChangeList.search.input'), no(8));
    await fireEvent(screen.getByTestId('productChangeList.search.input'), 'submitEditing', { nativeEvent: { text: no(8) } });
    await waitFor(() => expect(numbers(0)).toEqual([no(8)]));
    // Both paths are counted together: one request for each tab.
    expect(sent.to('itemexchange/pendinglist', 'itemexchange/approvedlist')).toHaveLength(2);
  });

  it('drops a page that an older keyword asked for when it comes back after the newer one', async () => {
    await open();
    const replies = trackReplies();
    let letOlderGo: () => void = () => undefined;
    // The executor runs at once, so `letOlderGo` already holds the real resolver when it is called
    // below.
    const olderHeld = new Promise<void>((resolve) => (letOlderGo = resolve));
    const input = screen.getByTestId('productChangeList.search.input');
    server.use(
      http.post(/itemexchange\/pendinglist$/, async ({ request }) => {
        // Node's FormData, which React Native's type doesn't describe.
        const form = (await request.clone().formData()) as unknown as { get(name: string): unknown };
        // Only the pending request for IE-000008 waits; the one for IE-000009 passes straight
        // through and is answered first. The form is read from a clone because a request body can
        // be read once, and `api.fetch` still needs it.
        if (form.get('keyword') === no(8)) await olderHeld;
        return api.fetch(request);
      }),
    );
    for (const keyword of [no(8), no(9)]) {
      await fireEvent.changeText(input, keyword);
      await fireEvent(input, 'submitEditing', { nativeEvent: { text: keyword } });
    }
    await waitFor(() => expect(numbers(0)).toEqual([no(9)]));
    letOlderGo();
    // Without this wait the last check could run before the late reply reached the screen, and
    // would pass even if that reply replaced the rows.
    await replies.allTaken();
    expect(numbers(0)).toEqual([no(9)]);
  });
});
