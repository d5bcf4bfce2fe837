/*
 * Drives the shell exchange form through its rendered screen against the local API, and checks
 * both what it shows and what it sends. Picker screens are never opened: a pick is imitated by
 * navigating back to the form with the params a picker would return. Requests are recorded per
 * path, so a test can prove that a refused save sent nothing or that a good one sent its fields in
 * order. A closing table checks the score arithmetic without any screen.
 */
import { holdReplies } from '@test/holdReply';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clearAlerts } from '@/components/alert';
import type { ShellExchangeSetupParams } from '@/core/routes/shellExchanges';

import ShellExchangeSetup, { ADD_ITEM_MESSAGE, ADD_SHELL_MESSAGE, lineScore, SCORE_MESSAGE } from './ShellExchangeSetup';

const { api, server } = useLocalApi();
// Alerts live outside the rendered tree, so one left open by a test would otherwise still be there
// for the next.
afterEach(() => clearAlerts());

type Nav = { navigate: (name: string, params: object, options: { merge: boolean }) => void };
/**
 * There is no id here, only agent fields, so a form opened with this as its data creates a new
 * exchange.
 */
const AGENT = {
  agent_id: '301',
  agent_code: 'AG-002',
  agent_name: 'Aye Aye Khine',
  agent_image: '',
  agent_group: '1',
  agent_group_name: 'Yangon Group',
};
const SHELL = { id: '6', product_name: 'Rice Bran Oil 1L', product_image: '', shell_score: '1.5', expired_date: '2027-12-31' };
const ITEM = { id: '8', product_name: 'Turmeric Powder', product_image: '', item_score: '10', expired_date: '2026-11-30' };

async function open(session: TestSession, params: ShellExchangeSetupParams) {
  // The list is placed below the form because a finished save or delete hands its reply back to
  // that screen; tests wait for its recorder to know the form has closed.
  return renderScreen({
    name: 'ShellExchangeSetup',
    component: ShellExchangeSetup,
    session,
    params,
    below: [{ name: 'ShellExchangeList' }],
  });
}

/**
 * merge keeps title, data and previousScreen, which the form was opened with, while the pick is
 * added to them. Without it the params would be replaced and the form would lose its agent and its
 * way back.
 */
async function pick(nav: Nav, params: Record<string, unknown>) {
  await act(async () => nav.navigate('ShellExchangeSetup', params, { merge: true }));
}

/**
 * Reads the child given to the Text element, so it compares exactly only where that child is a
 * single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Turns the recorded pairs into an object for lookup by name. The order is lost here, so a test of
 * the order has to read request.fields itself.
 */
const fields = (request: { fields: [string, unknown][] }) => Object.fromEntries(request.fields);

describe('ShellExchangeSetup', () => {
  it('refuses a save without shells and items, and one whose items score more, sending nothing', async () => {
    const sent = recordRequests(server);
    const { navigation } = await open(await signInAs('sales'), {
      title: 'Create Shell Exchange',
      data: AGENT,
      previousScreen: 'ShellExchangeList',
    });
    expect(screen.queryByTestId('shellExchangeSetup.delete.button')).toBeNull();
    expect(screen.getByText('Click here to add shell')).toBeTruthy();
    // Both sections are empty, so both messages must appear after one press, not one after the
    // other.
    await fireEvent.press(screen.getByTestId('shellExchangeSetup.save.button'));
    expect(text('shellExchangeSetup.shells.error')).toBe(ADD_SHELL_MESSAGE);
    expect(text('shellExchangeSetup.items.error')).toBe(ADD_ITEM_MESSAGE);
    await pick(navigation as unknown as Nav, { type: 'selectedShell', selectedShell: SHELL, shellQty: '3' });
    // The message goes away without another save, since it is worked out from the number of lines
    // at each render.
    expect(text('shellExchangeSetup.shells.error')).toBe('');
    await pick(navigation as unknown as Nav, { type: 'selectedExchangeItem', selectedExchangeItem: ITEM, itemQty: '1' });
    // 3 × 1.50 against 1 × 10.00.
    expect(text('shellExchangeSetup.shells.total')).toBe('4.50');
    expect(text('shellExchangeSetup.items.total')).toBe('10.00');
    await fireEvent.press(screen.getByTestId('shellExchangeSetup.save.button'));
    expect(await screen.findByText(SCORE_MESSAGE)).toBeTruthy();
    // Neither press may reach the server: the first stops at the empty sections, the second at the
    // score comparison.
    expect(sent.to('shellexchange/create')).toHaveLength(0);
  });

  // In floating point 1.1 + 2.2 is 3.3000000000000003, which is more than 3.3, so a plain
  // comparison of the sums would refuse this exchange.
  it('holds the totals as they show: items of 1.1 and 2.2 against a shell of 3.3 are saved', async () => {
    const sent = recordRequests(server);
    const { navigation } = await open(await signInAs('sales'), {
      title: 'Create Shell Exchange',
      data: AGENT,
      previousScreen: 'ShellExchangeList',
    });
    const nav = navigation as unknown as Nav;
    await pick(nav, { type: 'selectedShell', selectedShell: { ...SHELL, shell_score: '3.3' }, shellQty: '1' });
    await pick(nav, { type: 'selectedExchangeItem', selectedExchangeItem: { ...ITEM, item_score: '1.1' }, itemQty: '1' });
    // The different id matters: with the same one this pick would join the first line, making 2
    // pieces at 1.1 and a total of 2.20.
    await pick(nav, { type: 'selectedExchangeItem', selectedExchangeItem: { ...ITEM, id: '7', item_score: '2.2' }, itemQty: '1' });
    expect(text('shellExchangeSetup.shells.total')).toBe('3.30');
    expect(text('shellExchangeSetup.items.total')).toBe('3.30');
    await fireEvent.press(screen.getByTestId('shellExchangeSetup.save.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.ShellExchangeList')).toBeTruthy());
    expect(screen.queryByText(SCORE_MESSAGE)).toBeNull();
    expect(sent.to('shellexchange/create')).toHaveLength(1);
  });

  it('adds a second pick of a product to its line and saves the fields in their order', async () => {
    const sent = recordRequests(server);
    const { navigation } = await open(await signInAs('sales'), {
      title: 'Create Shell Exchange',
      data: AGENT,
      previousScreen: 'ShellExchangeList',
    });
    const nav = navigation as unknown as Nav;
    await pick(nav, { type: 'selectedShell', selectedShell: SHELL, shellQty: '3' });
    // Same product id, other expiry date. Lines are matched by id alone, so the quantity grows
    // from 3 to 7 and no second line appears.
    await pick(nav, { type: 'selectedShell', selectedShell: { ...SHELL, expired_date: '2028-01-31' }, shellQty: '4' });
    expect(text('shellExchangeSetup.shells.0.qty')).toBe('7');
    expect(screen.queryByTestId('shellExchangeSetup.shells.1')).toBeNull();
    // Shells show no expiry; items do.
    expect(screen.queryByTestId('shellExchangeSetup.shells.0.exp')).toBeNull();
    await pick(nav, { type: 'selectedExchangeItem', selectedExchangeItem: ITEM, itemQty: '1' });
    expect(text('shellExchangeSetup.items.0.exp')).toBe('Exp : 2026 Nov 30');
    // The FOC product has an empty expiry, which must travel as null and not as an empty string.
    await pick(nav, {
      type: 'selectedFocProduct',
      selectedFocProduct: { id: '7', product_name: 'Jasmine Rice 5kg', product_image: '', expired_date: '' },
      focQty: '2',
    });
    // 7 × 1.50 = 10.50 against 10.00; FOC lines never count.
    expect(text('shellExchangeSetup.shells.total')).toBe('10.50');
    await fireEvent.press(screen.getByTestId('shellExchangeSetup.save.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.ShellExchangeList')).toBeTruthy());
    const [create] = sent.to('shellexchange/create');
    // shell_exchange_id is absent because a new exchange has no id yet; only an update adds it,
    // after these fields.
    expect(create.fields.map(([k]) => k)).toEqual([
      'sale_region',
      'agent_id',
      'description',
      'actual_month',
      'actual_date',
      'ordered_date',
      'product_shells',
      'product_items',
      'foc',
    ]);
    const body = fields(create);
    expect(body.agent_id).toBe('301');
    // The date and the time are two separate values on the form, joined here with a 12-hour clock,
    // as in 2026-10-01 10:12 AM.
    expect(String(body.actual_date)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} [AP]M$/);
    // The merged line keeps the expiry of the first pick, 2027-12-31, and not the 2028-01-31 of
    // the second. The score sent is the unit score 1.5, not the line's 10.50.
    expect(JSON.parse(String(body.product_shells))).toEqual([{ product_id: '6', quantity: '7', score: '1.5', expired_date: '2027.12.31' }]);
    expect(JSON.parse(String(body.foc))).toEqual([{ product_id: '7', quantity: '2', score: '0', expired_date: null }]);
    expect(recordedParams(screen, 'ShellExchangeList').response).toMatchObject({
      status_code: 200,
      message: 'Shell exchange created successfully.',
    });
  });

  it('offers Update and the trash button only once the exchange has loaded', async () => {
    const sent = recordRequests(server);
    // Holding the reply keeps the form in its loading state long enough to look at it; without
    // this the buttons could appear before the first check.
    const held = holdReplies(api, 'shellexchange/get');
    const row = {
      id: '13',
      status: '2',
      ...AGENT,
      actual_month: '2026 Oct',
      actual_date: '2026-10-01 10:12:00',
      ordered_date: '2026-10-01',
    };
    await open(await signInAs('admin'), { title: 'Edit Shell Exchange', data: row, previousScreen: 'ShellExchangeList' });
    expect(screen.queryByTestId('shellExchangeSetup.delete.button')).toBeNull();
    expect(screen.queryByTestId('shellExchangeSetup.save.button')).toBeNull();
    await held.release();
    await waitFor(() => expect(screen.getByTestId('shellExchangeSetup.delete.button')).toBeTruthy());
    // The row the form was opened with carries no order number, so this text proves that the
    // loaded record has taken its place.
    expect(text('shellExchangeSetup.agent.orderNo')).toBe('SE-000013');
    expect(text('shellExchangeSetup.shells.0.name')).toBe('Rice Bran Oil 1L');
    await fireEvent.press(screen.getByTestId('shellExchangeSetup.save.button'));
    await waitFor(() => expect(sent.to('shellexchange/update')).toHaveLength(1));
    const body = fields(sent.to('shellexchange/update')[0]);
    expect(body.shell_exchange_id).toBe('13');
    // Both stored shell lines go back with the update though nothing was edited, which is why
    // saving has to wait for the load.
    expect(JSON.parse(String(body.product_shells))).toHaveLength(2);
  });

  it('tells a failed load with its message and keeps Update and delete away until Retry has loaded the exchange', async () => {
    // The failing answer serves one request only; the Retry that follows falls through to the
    // local API and gets the real record.
    server.use(http.post(/shellexchange\/get$/, () => HttpResponse.json({ status_code: 500, message: 'No record.' }), { once: true }));
    const sent = recordRequests(server);
    await open(await signInAs('admin'), {
      title: 'Edit Shell Exchange',
      data: { id: '13', status: '2', ...AGENT },
      previousScreen: 'ShellExchangeList',
    });
    expect(await screen.findByTestId('shellExchangeSetup.load.failed.text')).toHaveTextContent(/^Loading failed\.\s*No record\.$/);
    expect(screen.queryByTestId('shellExchangeSetup.save.button')).toBeNull();
    expect(screen.queryByTestId('shellExchangeSetup.delete.button')).toBeNull();
    await fireEvent.press(screen.getByTestId('shellExchangeSetup.load.retry.button'));
    await waitFor(() => expect(screen.getByTestId('shellExchangeSetup.save.button')).toBeOnTheScreen());
    expect(text('shellExchangeSetup.shells.0.name')).toBe('Rice Bran Oil 1L');
    expect(screen.getByTestId('shellExchangeSetup.delete.button')).toBeOnTheScreen();
    expect(screen.queryByTestId('shellExchangeSetup.load.failed.text')).toBeNull();
    // One request from opening the form and one from Retry. The update count below shows that
    // retrying sends no save by itself.
    expect(sent.to('shellexchange/get')).toHaveLength(2);
    expect(sent.to('shellexchange/update')).toHaveLength(0);
  });

  // The lock needs both conditions, the agent role and status '1'. The sales row has the same
  // status without the role, and the admin row has neither.
  it.each([
    ['an agent on an approved exchange sees neither button', 'agent', '1', false],
    ['an office user on an approved exchange sees both', 'sales', '1', true],
    ['an office user on a pending exchange sees both', 'admin', '2', true],
  ] as const)('%s', async (_label, who, status, shown) => {
    const session = await signInAs(who);
    await open(session, { title: 'Edit Shell Exchange', data: { id: '1', status, agent_id: '3' }, previousScreen: 'ShellExchangeList' });
    // No menu brings an agent to the exchanges: the server serves him none, and the role rule alone shows.
    if (who === 'agent') await screen.findByTestId('shellExchangeSetup.load.failed.text');
    else await waitFor(() => expect(screen.getByTestId('shellExchangeSetup.shells.0')).toBeTruthy());
    // Both buttons are checked against one flag, since locking and loading govern save and delete
    // alike.
    expect(!!screen.queryByTestId('shellExchangeSetup.save.button')).toBe(shown);
    expect(!!screen.queryByTestId('shellExchangeSetup.delete.button')).toBe(shown);
  });

  it("tells a refused delete without a message with the dialog's own text", async () => {
    // A status of 422 with no message field is a refusal that did get a reply, so a dialog must
    // open; a request without any reply would stay silent.
    server.use(http.post(/shellexchange\/delete$/, () => HttpResponse.json({ status_code: 422 })));
    await open(await signInAs('sales'), {
      title: 'Edit Shell Exchange',
      data: { id: '13', status: '2' },
      previousScreen: 'ShellExchangeList',
    });
    await waitFor(() => expect(screen.getByTestId('shellExchangeSetup.delete.button')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('shellExchangeSetup.delete.button'));
    // The trash button only asks; the delete request is sent once this is pressed.
    await fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
  });
});

describe("a line's score", () => {
  // The rows cover grouped thousands in either value, a fractional quantity cut to its whole part
  // (2.9 counts as 2, so 2 × 10 = 20) and an empty score, which counts as 0.
  it.each([
    ['3', '1.5', 4.5],
    ['1,200', '2.5', 3000],
    ['4', '1,250.5', 5002],
    ['2.9', '10', 20],
    ['5', '', 0],
  ])('%p pieces at a score of %p make %p', (qty, score, made) => {
    expect(lineScore({ id: '1', qty, score })).toBe(made);
  });
});
