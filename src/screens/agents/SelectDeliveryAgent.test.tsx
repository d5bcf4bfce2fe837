/*
 * Opens the delivery agent picker for leader 3 over a placeholder DeliAgentDeliSetup screen and
 * checks the list requests and the params handed back. openPicker signs in, renders and waits for
 * the first row, so the first list request is already recorded when a test goes on.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import SelectDeliveryAgent from './SelectDeliveryAgent';

const { server } = useLocalApi();
const requests = recordRequests(server);

/**
 * The user can be chosen by the caller; the tests here use the default.
 */
async function openPicker(user = 'agent') {
  await renderScreen({
    name: 'SelectDeliveryAgent',
    component: SelectDeliveryAgent,
    params: { agentId: '3', previousScreen: 'DeliAgentDeliSetup' },
    session: await signInAs(user),
    below: [{ name: 'DeliAgentDeliSetup' }],
  });
  await screen.findByTestId('selectDeliveryAgent.row.0');
}

describe('SelectDeliveryAgent', () => {
  it('pages the delivery agents of the leader it is given and hands the tapped row back whole', async () => {
    await openPicker();
    // The pairs are compared in order, so a change in the order of the posted fields fails here as
    // well.
    expect(requests.to('agentfordelivery/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
      ['leader_id', '3'],
    ]);
    expect(screen.getByTestId('selectDeliveryAgent.search.input').props.placeholder).toBe('Name, Code');
    await act(() => fireEvent(screen.getByTestId('selectDeliveryAgent.list'), 'onEndReached'));
    // fields[1] is the page pair and [1] its value, so this waits until pages 1 and 2 have been
    // asked for, once each and in that order.
    await waitFor(() => expect(requests.to('agentfordelivery/getlist').map((r) => r.fields[1][1])).toEqual(['1', '2']));
    await fireEvent.press(screen.getByTestId('selectDeliveryAgent.row.1'));
    const { selectedDeliveryAgent } = recordedParams(screen, 'DeliAgentDeliSetup') as { selectedDeliveryAgent: Record<string, unknown> };
    // toMatchObject checks only the named fields; the row may hold more.
    expect(selectedDeliveryAgent).toMatchObject({
      agent_name: 'Yamin Oo',
      agent_code: 'DA-110',
      agent_type: '2',
      agent_group_name: 'Yangon Group',
    });
    // Shows that the nested address travels with the row too.
    expect(selectedDeliveryAgent).toHaveProperty('main_address');
  });

  it('the back button hands nothing back', async () => {
    await openPicker();
    await fireEvent.press(screen.getByTestId('selectDeliveryAgent.back.button'));
    expect(recordedParams(screen, 'DeliAgentDeliSetup')).toEqual({});
  });
});
