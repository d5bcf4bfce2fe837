/*
 * Runs the password reset screen against a local API and checks both what the user sees and the
 * exact fields that are sent. Each test opens the screen with an agent profile above a recorded
 * previous screen, types into the two inputs and presses submit. The outcome is then read from the
 * error texts, from the recorded requests or from the params handed back to the previous screen.
 * Requests are sent asynchronously, so the tests wait for a result before they read the request
 * log.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AgentProfile } from '@/core/records/agentProfiles';
import type { ResetPasswordParams } from '@/core/routes/agentAccounts';

import ResetPassword, { resetFields } from './ResetPassword';

const { server } = useLocalApi();
/**
 * One log shared by the whole file. The counts and the `[0]` lookups expect it to start empty in
 * each test: several tests post to `agent/update`, and the last one expects exactly one such
 * request.
 */
const requests = recordRequests(server);

const place = (id: string, name: string) => ({ id, name });
/** Kyaw Zin (id 3) as his detail holds him. */
const KYAW_ZIN: AgentProfile = {
  id: '3',
  agent_type: '1',
  agent_name: 'Kyaw Zin',
  user_name: 'agent',
  agent_group: '1',
  agent_code: 'AG-001',
  parent_agent_code: 'OV-000000',
  phone_no: '09450000003',
  gender: '1',
  image: '',
  main_address: {
    id: '1',
    name: 'Shop',
    address: 'No. 45, Insein Road',
    region: place('1', 'Yangon Region'),
    city: place('1', 'Yangon'),
    township: '',
  },
};

/**
 * Signs in first, because the session has to exist before the screen is rendered with it. The
 * previous screen lies below with empty params, so whatever is found there later was handed back
 * by the reset.
 */
async function open(agent: AgentProfile, previousScreen: ResetPasswordParams['previousScreen'] = 'AgentDetail', user = 'admin') {
  return renderScreen({
    name: 'ResetPassword',
    component: ResetPassword,
    params: { agent, previousScreen },
    session: await signInAs(user),
    below: [{ name: previousScreen, params: {} }],
  });
}

/**
 * Fills the password first and the confirmation second, each awaited, so the confirmation is
 * compared with a password that is already in place.
 */
const type = async (password: string, confirm: string) => {
  await fireEvent.changeText(screen.getByTestId('resetPassword.password.input'), password);
  await fireEvent.changeText(screen.getByTestId('resetPassword.confirm.input'), confirm);
};
/**
 * Gives the two error texts in a fixed order, so `errors()[1]` is the confirmation's. An input
 * without an error must still render its error text, holding an empty string.
 */
const errors = () => ['password', 'confirm'].map((f) => screen.getByTestId(`resetPassword.${f}.input.error.text`).props.children as string);
const press = () => fireEvent.press(screen.getByTestId('resetPassword.submit.button'));

describe('ResetPassword: checks', () => {
  // Each row holds a case name, the two typed texts and the expected errors. An empty confirmation
  // gets the "type" message and not the mismatch one, although 'secret' and '' differ too;
  // 'secret' against 'secrex' gets the mismatch.
  it.each([
    ['both empty', '', '', ['Please type your new password', 'Please type your new password']],
    ['the confirmation empty', 'secret', '', ['', 'Please type your new password']],
    ['two different texts', 'secret', 'secrex', ['', 'Confirm password is not same with your new password']],
  ])('%s: shows its errors and sends nothing', async (_case, password, confirm, shown) => {
    await open(KYAW_ZIN);
    await type(password, confirm);
    await press();
    expect(errors()).toEqual(shown);
    expect(requests.to('agent/update')).toHaveLength(0);
  });

  it('tells while typing whether the confirmation matches', async () => {
    await open(KYAW_ZIN);
    // No submit is pressed in this test: 'sec' is only the start of 'secret' and already counts as
    // a mismatch, and completing the text clears the error.
    await type('secret', 'sec');
    expect(errors()[1]).toBe('Confirm password is not same with your new password');
    await fireEvent.changeText(screen.getByTestId('resetPassword.confirm.input'), 'secret');
    expect(errors()[1]).toBe('');
  });
});

describe('ResetPassword: the request', () => {
  it('sends the profile with the new password to agent/update and hands the fixed message back', async () => {
    await open(KYAW_ZIN);
    expect(screen.getByTestId('resetPassword.userName')).toHaveTextContent('agent');
    await type('new-secret', 'new-secret');
    await press();
    // The params arrive only after the request has been answered, so this wait also ensures that
    // the request is in the log when it is read below.
    await waitFor(() =>
      expect(recordedParams(screen, 'AgentDetail')).toEqual({ response: { data: '', message: 'Reset password successfully.' } }),
    );
    // Comparing the whole list of pairs fixes the order and rules out extra fields. The empty
    // township sends no field, and neither do the image or the address's name. The agent's id
    // comes last, here as `user_id`.
    expect(requests.to('agent/update')[0].fields).toEqual([
      ['sale_region', '1'],
      ['agent_type', '1'],
      ['agent_name', 'Kyaw Zin'],
      ['user_name', 'agent'],
      ['agent_group', '1'],
      ['agent_code', 'AG-001'],
      ['parent_agent_code', 'OV-000000'],
      ['phone_no', '09450000003'],
      ['gender', '1'],
      ['password', 'new-secret'],
      ['address', 'No. 45, Insein Road'],
      ['region_id', '1'],
      ['city_id', '1'],
      ['user_id', '3'],
    ]);
    // The agent signs in with the new password.
    await expect(signInAs('agent', 'new-secret')).resolves.toBeTruthy();
  });

  it('an agent without a main address sends none of its fields; a delivery agent goes to his own path', async () => {
    const thida: AgentProfile = {
      id: '4',
      agent_type: '2',
      agent_name: 'Thida Oo',
      user_name: 'deliagent',
      agent_group: '1',
      agent_code: 'DA-001',
      parent_agent_code: 'AG-001',
      phone_no: '0911',
      gender: '2',
      main_address: null,
    };
    await open(thida, 'DeliveryAgentDetail', 'agent');
    await type('pw2', 'pw2');
    await press();
    await waitFor(() =>
      expect(recordedParams(screen, 'DeliveryAgentDetail')).toEqual({ response: { data: '', message: 'Reset password successfully.' } }),
    );
    // Only the names are compared here. With a null main address, nothing stands between
    // `password` and the id, and the id travels as `agent_id` where `agent/update` uses `user_id`.
    const fields = requests.to('agentfordelivery/update')[0].fields;
    expect(fields.map(([name]) => name)).toEqual([
      'sale_region',
      'agent_type',
      'agent_name',
      'user_name',
      'agent_group',
      'agent_code',
      'parent_agent_code',
      'phone_no',
      'gender',
      'password',
      'agent_id',
    ]);
    // A record without a leader code or phone sends them empty.
    const bare = resetFields({ id: '9', main_address: { address: 'Lane 1', region: place('1', 'Yangon Region') } }, '1', 'p', 'user_id');
    expect(bare).toContainEqual(['parent_agent_code', '']);
    expect(bare).toContainEqual(['phone_no', '']);
    // This address has a region but no city, so `region_id` is sent and `city_id` is left out. The
    // name of the last field is the fourth argument of `resetFields`.
    expect(bare.map(([name]) => name).slice(-4)).toEqual(['password', 'address', 'region_id', 'user_id']);
  });

  it('a bonus agent resets through agentforbonus/update', async () => {
    // The null main address overrides the one spread in from `KYAW_ZIN`. The type and the previous
    // screen are changed together, to match a bonus agent.
    await open({ ...KYAW_ZIN, id: '5', agent_type: '3', user_name: 'bonusagent', main_address: null }, 'BonusAgentDetail');
    await type('x', 'x');
    await press();
    await waitFor(() => expect(requests.to('agentforbonus/update')).toHaveLength(1));
    expect(requests.to('agentforbonus/update')[0].fields.at(-1)).toEqual(['agent_id', '5']);
  });

  it('a refused reset stays with what was typed and tells nothing', async () => {
    await open(KYAW_ZIN);
    // Set up before the press, so that the refusal meets the reset request itself.
    refuseNext(server, 'agent/update', 'No.', 422);
    await type('new-secret', 'new-secret');
    await press();
    await waitFor(() => expect(requests.to('agent/update')).toHaveLength(1));
    expect(screen.getByTestId('resetPassword.password.input').props.value).toBe('new-secret');
    // `queryBy` gives null for a missing element where `getBy` would throw, so it can prove
    // absence: the refusal's message is not shown, and the previous screen has not come back.
    expect(screen.queryByText('No.')).toBeNull();
    expect(screen.queryByTestId('recorder.AgentDetail')).toBeNull();
  });
});
