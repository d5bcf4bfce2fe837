/*
 * Runs the agent group form in its two modes, create and edit, and checks both what it sends and
 * what it hands back to the list beneath it. openForm mounts the form over a recorded
 * AgentGroupList. When that recorder appears, the form has closed, and handedBack reads the result
 * it left there. A save or delete that succeeds closes the form; a refused or invalid one keeps it
 * open.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AgentGroupSetupParams } from '@/core/routes/agentCredit';

import AgentGroupSetup from './AgentGroupSetup';

const { server } = useLocalApi();
const requests = recordRequests(server);

/**
 * The `data` record is what makes this an edit: its fields fill the inputs and its id goes out
 * with the update or delete.
 */
const EDIT: AgentGroupSetupParams = {
  title: 'Edit Agent Group',
  data: { id: '3', name: 'Bago Group', description: 'Agents of the Bago region' },
  previousScreen: 'AgentGroupList',
};
/**
 * Without `data` the form starts empty, offers no delete button and saves through create.
 */
const CREATE: AgentGroupSetupParams = { title: 'Create Agent Group', previousScreen: 'AgentGroupList' };

async function openForm(params: AgentGroupSetupParams) {
  return renderScreen({
    name: 'AgentGroupSetup',
    component: AgentGroupSetup,
    params,
    session: await signInAs('admin'),
    below: [{ name: 'AgentGroupList' }],
  });
}

/**
 * Either a record with its message or, after leaving without a change, "".
 */
const handedBack = () => recordedParams(screen, 'AgentGroupList').response as { data: Record<string, unknown>; message: string } | '';

describe('AgentGroupSetup', () => {
  it('an empty name is refused under the field and nothing is sent', async () => {
    await openForm(CREATE);
    // Three blanks and not an empty text, which shows that a name made of spaces counts as
    // missing.
    await fireEvent.changeText(screen.getByTestId('agentGroupSetup.name.input'), '   ');
    await fireEvent.press(screen.getByTestId('agentGroupSetup.save.button'));
    expect(await screen.findByText('Please type group name')).toBeOnTheScreen();
    expect(requests.to('agentgroup/create')).toHaveLength(0);
  });

  it('creates with an empty description sent as "" and hands back the typed record with the fixed message', async () => {
    await openForm(CREATE);
    expect(screen.queryByTestId('agentGroupSetup.delete.button')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('agentGroupSetup.name.input'), 'Taunggyi Group');
    await fireEvent.press(screen.getByTestId('agentGroupSetup.save.button'));
    // The list's recorder appears only after the reply has come and the form has handed back, so
    // the request and the params can be read without further waiting.
    await screen.findByTestId('recorder.AgentGroupList');
    // The description was never touched, yet its field is sent with an empty value and not left
    // out.
    expect(requests.to('agentgroup/create')[0].fields).toEqual([
      ['sale_region', '1'],
      ['name', 'Taunggyi Group'],
      ['description', ''],
    ]);
    // The record has no id, since it is built from the typed fields. The list cannot match it to a
    // row and answers such a result by loading page 1 again.
    expect(handedBack()).toEqual({ data: { name: 'Taunggyi Group', description: '' }, message: 'Create Agent Group Successfully' });
  });

  it('updates with the group id and hands back the edited record', async () => {
    await openForm(EDIT);
    expect(screen.getByText('Update')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('agentGroupSetup.description.input'), 'Bago and Pyay');
    await fireEvent.press(screen.getByTestId('agentGroupSetup.save.button'));
    await screen.findByTestId('recorder.AgentGroupList');
    // The whole record is sent, the unchanged name included, with the group id added at the end.
    expect(requests.to('agentgroup/update')[0].fields).toEqual([
      ['sale_region', '1'],
      ['name', 'Bago Group'],
      ['description', 'Bago and Pyay'],
      ['agent_group_id', '3'],
    ]);
    // The id from `data` is kept in the result, which lets the list patch that row without a
    // request.
    expect(handedBack()).toEqual({
      data: { id: '3', name: 'Bago Group', description: 'Bago and Pyay' },
      message: 'Update Agent Group Successfully',
    });
  });

  it('a refused save keeps the form as typed and says nothing', async () => {
    await openForm(EDIT);
    // Has to be set before the save is pressed, as it applies to the next update.
    refuseNext(server, 'agentgroup/update', 'Refused.');
    await fireEvent.changeText(screen.getByTestId('agentGroupSetup.name.input'), 'Bago Two');
    await fireEvent.press(screen.getByTestId('agentGroupSetup.save.button'));
    // Waiting for the request proves that the save was really tried; otherwise the checks below
    // would also hold for a press that did nothing.
    await waitFor(() => expect(requests.to('agentgroup/update')).toHaveLength(1));
    expect(screen.getByTestId('agentGroupSetup.name.input').props.value).toBe('Bago Two');
    expect(screen.queryByText('Refused.')).toBeNull();
    expect(screen.queryByTestId('recorder.AgentGroupList')).toBeNull();
  });

  it('the trash button asks, deletes and hands back the reply record', async () => {
    await openForm(EDIT);
    await fireEvent.press(screen.getByTestId('agentGroupSetup.delete.button'));
    // The question comes first; the request goes out only after Confirm.
    expect(screen.getByText('Are you sure want to delete?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Confirm'));
    await screen.findByTestId('recorder.AgentGroupList');
    expect(requests.to('agentgroup/delete')[0].fields).toEqual([
      ['sale_region', '1'],
      ['agent_group_id', '3'],
    ]);
    // Unlike create and update, this record comes from the server's reply, and the list removes
    // the row by its id.
    expect(handedBack()).toEqual({
      data: { id: '3', name: 'Bago Group', description: 'Agents of the Bago region' },
      message: 'Delete Agent Group Successfully',
    });
  });

  it('the back button hands back ""', async () => {
    await openForm(EDIT);
    await fireEvent.press(screen.getByTestId('agentGroupSetup.back.button'));
    // The list takes "" as no change: it neither reloads nor touches its rows.
    expect(handedBack()).toBe('');
  });
});
