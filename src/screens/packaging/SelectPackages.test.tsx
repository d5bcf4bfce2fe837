/*
 * Checks the older multi-picker's requests and its hand-back against a local API. The setup leaves
 * three packages for the list to show, and the request log tells which endpoint and fields the
 * screen chose for its caller, person and date. The params handed back are read from a recorder
 * standing in for the caller's route.
 */
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests, type SentRequest, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { addStagePackage, today } from '@test/stageKit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SelectPackagesParams } from '@/core/routes/stages';

import SelectPackages from './SelectPackages';

const { api, server } = useLocalApi();
let sent: SentRequest[] = [];
// The packages already in the store change status first and the three new ones follow, so the
// update doesn't touch them. The other order would change all of them, while the tests count on
// exactly three rows.
beforeEach(() => {
  api.store
    .table<{ id: string }>('packages')
    .all()
    .forEach((p) => api.store.table('packages').update(p.id, { status: '2' }));
  for (const id of ['901', '902', '903']) addStagePackage(api.store, id, { agent_name: `Agent ${id}` });
  sent = recordRequests(server);
});
afterEach(() => server.events.removeAllListeners());

async function open(params: Partial<SelectPackagesParams>) {
  const utils = await renderScreen({
    name: 'SelectPackages',
    component: SelectPackages,
    session: await signInAs('whmanager'),
    params: { previousScreen: 'AssignList', ...params },
    below: [{ name: 'AssignList' }],
  });
  await waitFor(() => expect(screen.getAllByTestId(/^selectPackages\.row\.\d+$/)).toHaveLength(3));
  return utils;
}

describe('SelectPackages', () => {
  it('without a person sends neither person nor date, whatever the date', async () => {
    await open({ date: Date.now() });
    // Compares the field names as an ordered list, so an extra field, even an empty date, would
    // fail here.
    expect(sentTo(sent, 'warehouse/assign/getpackagelist')[0].fields.map(([k]) => k)).toEqual(['sale_region', 'page', 'keyword']);
  });

  it('for the delivery-man caller asks with his id and the day', async () => {
    await open({ previousScreen: 'AssignDeliveryManScreen', userId: '7', date: Date.now() });
    expect(fieldsOf(sentTo(sent, 'delivery/assign/getpackagelist')[0])).toMatchObject({ delivery_man_id: '7', delivery_date: today() });
  });

  it('hands back the given packages then the new picks; "Remove All" keeps the given ones', async () => {
    const utils = await open({ userId: '8', date: Date.now(), packages: [{ id: '901', agent_name: 'Agent 901' }] });
    expect(fieldsOf(sentTo(sent, 'warehouse/assign/getpackagelist')[0])).toMatchObject({ warehouse_staff_id: '8', prepared_date: today() });
    // This pick is dropped by "Remove All". Of the two rows pressed after it, only 902 is added:
    // 901 was given by the caller and must not appear a second time.
    await fireEvent.press(screen.getByTestId('selectPackages.row.2'));
    await fireEvent.press(screen.getByTestId('selectPackages.removeAll.button'));
    await fireEvent.press(screen.getByTestId('selectPackages.row.1'));
    await fireEvent.press(screen.getByTestId('selectPackages.row.0'));
    await fireEvent.press(screen.getByTestId('selectPackages.confirm.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.AssignList')).toBeTruthy());
    expect((recordedParams(utils, 'AssignList').data as { id: string }[]).map((p) => p.id)).toEqual(['901', '902']);
  });
});
