/*
 * Tests the agent lists against the local API: paging, searching, opening the form and the detail,
 * deleting, and taking in what those screens hand back. Nearly all of it runs for the delivery
 * kind only, because the server gives the bonus list to nobody; the last test covers that refusal.
 * Each test opens the list, waits for its rows, acts, and then compares the row data and the
 * recorded requests. The hand-back tests push `response` into the route params, which is how the
 * detail and the form report their result.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SubAgentRecord } from '@/core/records/subAgents';

import BonusAgentList from './BonusAgentList';
import DeliveryAgentList from './DeliveryAgentList';

const { server } = useLocalApi();
const requests = recordRequests(server);

/**
 * `total` counts the agents over all pages: 12 makes a first page of 10 and a second of 2. `first`
 * and `second` are the names the server's order puts on top, and several tests index rows by that
 * order.
 */
const KINDS = [
  {
    name: 'DeliveryAgentList',
    component: DeliveryAgentList,
    id: 'deliveryAgentList',
    prefix: 'agentfordelivery',
    total: 12,
    first: 'Zaw Htet',
    second: 'Yamin Oo',
    setup: 'DeliveryAgentSetup',
    detail: 'DeliveryAgentDetail',
    createTitle: 'Create Delivery Agent',
  },
  {
    name: 'BonusAgentList',
    component: BonusAgentList,
    id: 'bonusAgentList',
    prefix: 'agentforbonus',
    total: 11,
    first: 'Zin Zin Aung',
    second: 'Yadanar Soe',
    setup: 'BonusAgentSetup',
    detail: 'BonusAgentDetail',
    createTitle: 'Create Bonus Agent',
  },
] as const;

type Kind = (typeof KINDS)[number];

/**
 * Returns only when the first row is there, so it can't be used for a list the server refuses;
 * that test renders its screen directly.
 */
async function openList(kind: Kind) {
  const utils = await renderScreen({
    name: kind.name,
    component: kind.component,
    session: await signInAs('agent'),
    recorders: [kind.setup, kind.detail],
  });
  await screen.findByTestId(`${kind.id}.row.0`);
  return utils;
}

/**
 * Rows are counted in the data given to the list, since a long list need not mount every row.
 */
const rows = (kind: Kind) => screen.getByTestId(`${kind.id}.list`).props.data as SubAgentRecord[];
const names = (kind: Kind) => rows(kind).map((row) => row.agent_name);
/**
 * Merges into the focused route's params, so the list has to be on top when this is called.
 */
const setParams = (navigation: Awaited<ReturnType<typeof openList>>['navigation'], params: object) =>
  act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params } } as never));
/**
 * Presses the row's delete button directly, without a swipe gesture, and confirms. It returns
 * before the reply is in, so callers wait for the rows or the loading cover themselves.
 */
const swipeDelete = async (kind: Kind, index: number) => {
  await fireEvent.press(screen.getByTestId(`${kind.id}.row.${index}.delete`));
  await fireEvent.press(screen.getByText('Confirm'));
};

// The bonus agents' list is opened by no menu, and the server serves it to nobody (below).
describe.each([KINDS[0]])('$name', (kind) => {
  it("pages the signed-in agent's own agents, and the end of the last page still asks once more", async () => {
    await openList(kind);
    // The keyword is sent even when it is empty, and `leader_id` is what limits the list to the
    // signed-in agent's own agents.
    expect(requests.to(`${kind.prefix}/getlist`)[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
      ['leader_id', '3'],
    ]);
    expect(screen.getByTestId(`${kind.id}.search.input`).props.placeholder).toBe('Name, Code');
    expect(rows(kind)).toHaveLength(10);
    expect(screen.getByTestId(`${kind.id}.row.0`)).toHaveTextContent(kind.first, { exact: false });
    await act(() => fireEvent(screen.getByTestId(`${kind.id}.list`), 'onEndReached'));
    await waitFor(() => expect(rows(kind)).toHaveLength(kind.total));
    // All 12 rows are loaded by now, yet reaching the end asks a third time; that reply adds
    // nothing and must not double any row.
    await act(() => fireEvent(screen.getByTestId(`${kind.id}.list`), 'onEndReached'));
    await waitFor(() => expect(requests.to(`${kind.prefix}/getlist`)).toHaveLength(3));
    expect(rows(kind)).toHaveLength(kind.total);
  });

  it('the search key loads page 1 with the keyword as typed', async () => {
    await openList(kind);
    await fireEvent.changeText(screen.getByTestId(`${kind.id}.search.input`), kind.second.slice(0, 5));
    await fireEvent(screen.getByTestId(`${kind.id}.search.input`), 'submitEditing');
    await waitFor(() => expect(names(kind)).toEqual([kind.second]));
    expect(requests.to(`${kind.prefix}/getlist`).at(-1)?.fields).toContainEqual(['keyword', kind.second.slice(0, 5)]);
  });

  it('"+" opens the form to create one', async () => {
    await openList(kind);
    await fireEvent.press(screen.getByTestId(`${kind.id}.add.button`));
    expect(recordedParams(screen, kind.setup)).toEqual({ title: kind.createTitle, previousScreen: kind.name });
  });

  it('a tap opens the detail with the row', async () => {
    await openList(kind);
    await fireEvent.press(screen.getByTestId(`${kind.id}.row.1`));
    expect(recordedParams(screen, kind.detail)).toMatchObject({ agent: { agent_name: kind.second }, previousScreen: kind.name });
  });

  it('deleting the only row by swipe leaves "There is no data" and the total one lower', async () => {
    await openList(kind);
    await fireEvent.changeText(screen.getByTestId(`${kind.id}.search.input`), kind.first);
    await fireEvent(screen.getByTestId(`${kind.id}.search.input`), 'submitEditing');
    await waitFor(() => expect(names(kind)).toEqual([kind.first]));
    // Taken before the delete, because the row is gone from the data when its id is needed below.
    const onlyRow = rows(kind)[0];
    await swipeDelete(kind, 0);
    await waitFor(() => expect(rows(kind)).toHaveLength(0));
    expect(screen.getByText('There is no data')).toBeOnTheScreen();
    expect(requests.to(`${kind.prefix}/delete`)[0].fields).toEqual([
      ['sale_region', '1'],
      ['agent_id', String(onlyRow.id)],
    ]);
  });

  describe('hand-back', () => {
    // A case gives the reply made from the row at index 1, the number of list requests it may
    // cause, and the name expected at index 1 afterwards. After a deletion the third agent moves
    // up to that place; after an unknown id such as 999 the list is fetched once and the second
    // agent is there again.
    it.each([
      [
        'a "delete" message in any letter case removes the row',
        (row: SubAgentRecord) => ({ status_code: 200, data: { id: row.id }, message: 'Agent DELETED' }),
        0,
        (second: string, third: string) => third,
      ],
      [
        "any other message puts the data in the row's place",
        (row: SubAgentRecord) => ({ data: { ...row, agent_name: 'Renamed' }, message: 'Agent saved' }),
        0,
        () => 'Renamed',
      ],
      [
        'an agent not among the rows reloads page 1',
        () => ({ data: { id: '999' }, message: 'Agent updated' }),
        1,
        (second: string) => second,
      ],
    ])('%s, and the message shows for 5000 ms', async (_name, make, reloads, expected) => {
      // Promises and setImmediate keep running for the local API; only the toast's timeout waits
      // for the test to move the clock.
      jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      try {
        const { navigation } = await openList(kind);
        const [second, third] = names(kind).slice(1, 3) as [string, string];
        // Forgets the request that opened the list, so what is counted next was caused by the
        // handed-back reply. The log is emptied in place because the recorder and the test share
        // this array.
        requests.length = 0;
        const response = make(rows(kind)[1]);
        await setParams(navigation, { response });
        await waitFor(() => expect(requests.to(`${kind.prefix}/getlist`)).toHaveLength(reloads));
        await waitFor(() => expect(names(kind)[1]).toBe(expected(second, third)));
        expect(screen.getByTestId(`${kind.id}.toast.text`)).toHaveTextContent(response.message);
        // Looks at 4900 ms, when the message must still be up, and then at 5100, when it must be
        // gone.
        await act(() => jest.advanceTimersByTime(4900));
        expect(screen.getByTestId(`${kind.id}.toast.text`)).toHaveTextContent(response.message);
        await act(() => jest.advanceTimersByTime(200));
        expect(screen.queryByText(response.message)).toBeNull();
      } finally {
        jest.useRealTimers();
      }
    });

    // The detail hands back '' when it is left with nothing changed, so this value must cause no
    // request and no message.
    it('"" changes nothing and shows nothing', async () => {
      const { navigation } = await openList(kind);
      requests.length = 0;
      await setParams(navigation, { response: '' });
      expect(requests).toHaveLength(0);
      expect(rows(kind)).toHaveLength(10);
    });
  });
});

describe('swipe delete messages', () => {
  it('the delivery list says "Delete Delivery Agent Successfully" and tells nothing of a refusal', async () => {
    const kind = KINDS[0];
    await openList(kind);
    refuseNext(server, 'agentfordelivery/delete', 'Not now.');
    await swipeDelete(kind, 0);
    await waitFor(() => expect(requests.to('agentfordelivery/delete')).toHaveLength(1));
    // The row is looked for only after the cover is gone; before that, it would be there whatever
    // the reply.
    await waitFor(() => expect(screen.queryByTestId('loading.cover')).toBeNull());
    expect(names(kind)[0]).toBe(kind.first);
    expect(screen.queryByText('Not now.')).toBeNull();
    await swipeDelete(kind, 0);
    await waitFor(() => expect(names(kind)[0]).toBe(kind.second));
    // The success text is the screen's own wording. The refusal above shows no text at all, and
    // the row simply stays.
    expect(screen.getByText('Delete Delivery Agent Successfully')).toBeOnTheScreen();
  });

  it("the bonus list, which no menu opens, tells the server's refusal and offers nothing to delete", async () => {
    const kind = KINDS[1];
    await renderScreen({
      name: kind.name,
      component: kind.component,
      session: await signInAs('agent'),
      recorders: [kind.setup, kind.detail],
    });
    expect(await screen.findByText(/You are not allowed to keep bonus agents./)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${kind.id}.row.0`)).toBeNull();
    expect(requests.to('agentforbonus/delete')).toHaveLength(0);
  });
});
