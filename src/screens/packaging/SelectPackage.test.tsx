/*
 * Runs both package pickers against a local API and checks what they ask for and what they hand
 * back. Before each test four packages go into the store and a new request log is started, so
 * counts of sent requests hold for one test alone. The stage picker is opened above a recorder of
 * its caller's route, from which the handed params are read. The delivery man's picker is checked
 * for its request.
 */
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests, type SentRequest, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { addStagePackage, STAFF_ID, today } from '@test/stageKit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import SelectDeliveryManPackages from './SelectDeliveryManPackages';
import SelectPackage from './SelectPackage';

const { api, server } = useLocalApi();
let sent: SentRequest[] = [];
beforeEach(() => {
  for (const id of ['901', '902', '903', '904']) addStagePackage(api.store, id, { agent_name: `Agent ${id}` });
  sent = recordRequests(server);
});
// Takes the listeners off again, so that the log of one test doesn't go on filling during the
// next.
afterEach(() => server.events.removeAllListeners());

/**
 * Shares its id with a stored package, so the list also shows a row for it, which has to count as
 * already chosen.
 */
const OLD = { id: '901', agent_name: 'Agent 901', delivery_no: 'DL-0901' };

async function open() {
  const utils = await renderScreen({
    name: 'SelectPackage',
    component: SelectPackage,
    session: await signInAs('whmanager'),
    params: { type: 'packager', selectedPackages: [OLD], selectedPerson: STAFF_ID, selectedDate: today() },
    below: [{ name: 'AssignSetup', params: { type: 'packager' } }],
  });
  // Agent 904 is not in the route params, so this text can come only from the loaded list. Rows
  // can be pressed from here on.
  await waitFor(() => expect(screen.getByText('Agent 904')).toBeTruthy());
  return utils;
}

/**
 * Finds a row by agent name, so the tests don't depend on the order of the list. The pattern ends
 * after the digits, which keeps ids such as a row's ".old" and ".picked" marks out.
 */
const rowOf = (name: string) => {
  const rows = screen.getAllByTestId(/^selectPackage\.row\.\d+$/);
  const row = rows.find((r) => screen.queryAllByText(name).some((t) => isInside(t, r)));
  if (!row) throw new Error(`no row of ${name}`);
  return row;
};

function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  // The climb starts at the node itself, so a node counts as inside itself; it ends at the root,
  // where the parent is null.
  for (let n = node as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null) if (n === ancestor) return true;
  return false;
}

describe('SelectPackage', () => {
  it('asks for the person and day of the form, shows the form’s packages faded, and hands back old then new ticks', async () => {
    const utils = await open();
    expect(fieldsOf(sentTo(sent, 'packager/getcurrentandpickuplist')[0])).toEqual({
      keyword: '',
      page: '1',
      sale_region: '1',
      packager_id: STAFF_ID,
      packager_pickup_date: today(),
    });
    const old = rowOf('Agent 901');
    expect(screen.getByTestId(`${old.props.testID}.old`)).toBeTruthy();
    // A package of the form is fixed: pressing its row must not give it a tick.
    await fireEvent.press(old);
    expect(screen.queryByTestId(`${old.props.testID}.picked`)).toBeNull();
    // Ticks keep the order of the presses. 904, 902 and 903 go in, then the second press on 902
    // takes it out, which leaves 904 and 903.
    for (const name of ['Agent 904', 'Agent 902', 'Agent 903', 'Agent 902']) await fireEvent.press(rowOf(name));
    // A tick survives a search that lists the package again.
    await fireEvent(screen.getByTestId('selectPackage.search.search.input'), 'submitEditing');
    // Without this wait the tick check below could pass on the rows from before the search.
    await waitFor(() => expect(sentTo(sent, 'packager/getcurrentandpickuplist')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId(`${rowOf('Agent 904').props.testID}.picked`)).toBeTruthy());
    await fireEvent.press(screen.getByTestId('selectPackage.confirm.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.AssignSetup')).toBeTruthy());
    const handed = recordedParams(utils, 'AssignSetup').selectedPackages as { id: string }[];
    expect(handed.map((p) => p.id)).toEqual(['901', '904', '903']);
  });

  it('CONFIRM with no tick hands the form’s list back unchanged', async () => {
    const utils = await open();
    await fireEvent.press(screen.getByTestId('selectPackage.confirm.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.AssignSetup')).toBeTruthy());
    // Compares whole objects, not just ids, so the caller must get back the fields it gave.
    expect(recordedParams(utils, 'AssignSetup').selectedPackages).toEqual([OLD]);
  });
});

describe('SelectDeliveryManPackages', () => {
  it('asks with the delivery man’s fields', async () => {
    await renderScreen({
      name: 'SelectDeliveryManPackages',
      component: SelectDeliveryManPackages,
      session: await signInAs('whmanager'),
      params: { selectedPerson: '7', selectedDate: today() },
    });
    await waitFor(() => expect(sentTo(sent, 'deliveryguy/getcurrentandpickuplist')).toHaveLength(1));
    expect(fieldsOf(sentTo(sent, 'deliveryguy/getcurrentandpickuplist')[0])).toMatchObject({
      delivery_man_id: '7',
      delivery_pickup_date: today(),
    });
  });
});
