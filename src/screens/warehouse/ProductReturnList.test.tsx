/*
 * Runs the product return list and its setup form against the local server, with the agent and
 * product pickers on the stack. A new return passes through the agent picker before the form,
 * while an edit opens the form straight from its row. The tests follow both ways to the request
 * that goes out and back to the row in the list, and check that month and day travel as separate
 * fields. The server and the request record are shared by the file; openList starts each test with
 * a filled list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import SelectAgent from '@/components/cards/SelectAgent';

import { holdClock, useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { renderScreen, signInAs } from '../../../test/renderScreen';
import { stackOf } from '../../../test/stack';
import SelectProduct from '../catalogue/SelectProduct';
import ProductReturnList from './ProductReturnList';
import ProductReturnSetup, { RETURN_MESSAGES } from './ProductReturnSetup';

const { server } = useLocalApi();
const requests = recordRequests(server);

type Row = { id: string; product_name: string; actual_date: string; quantity: number | string };
const rows = () => screen.getByTestId('productReturnList.list').props.data as Row[];

async function openList(user = 'admin') {
  const utils = await renderScreen({
    name: 'ProductReturnList',
    component: ProductReturnList,
    session: await signInAs(user),
    screens: [
      { name: 'ProductReturnSetup', component: ProductReturnSetup },
      { name: 'SelectAgent', component: SelectAgent },
      { name: 'SelectProduct', component: SelectProduct },
    ],
  });
  await screen.findByTestId('productReturnList.row.0');
  return utils;
}

describe('ProductReturnList and ProductReturnSetup', () => {
  // Puts the real clock back after a test that held it, also when that test failed, so the held
  // December day does not reach the next ones.
  afterEach(() => jest.useRealTimers());

  it('draws the month, the day and the quantity of each return, newest first', async () => {
    await openList();
    expect(requests.to('productreturn/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    expect(rows()).toHaveLength(10);
    // One pattern over the whole row text also fixes the order: product, month, day, quantity.
    expect(screen.getByTestId('productReturnList.row.0')).toHaveTextContent(/Ginger Tea.*2026 Nov.*2026 Nov 13.*26/);
  });

  it('add picks a main agent, the form shows him; Create returns past the picker to the list, which reloads and tells', async () => {
    // Held just before a Yangon midnight: the form's day and what it sends are the same day as drawn.
    holdClock(new Date(2026, 11, 28, 23, 59, 59));
    const { navigation } = await openList();
    await fireEvent.press(screen.getByTestId('productReturnList.add.button'));
    await screen.findByTestId('selectAgent.row.0');
    // The picker asks the server for agent type 1, so the narrowing to main agents is part of the
    // request.
    expect(fieldOf(requests.to('agent/getlist')[0], 'agent_type')).toBe('1');
    await fireEvent.press(screen.getByTestId('selectAgent.row.0'));
    const name = await screen.findByTestId('productReturnSetup.agentName');
    // The name depends on the first row of the picker, so it has to be there and not be empty, but
    // is not held against a fixed text.
    const agentName = String(name.props.children);
    expect(agentName).not.toBe('');
    expect(screen.getByTestId('productReturnSetup.month.text')).toHaveTextContent('2026 Dec');
    expect(screen.getByTestId('productReturnSetup.date.text')).toHaveTextContent('2026 Dec 28');

    // Back from the form goes to the agent picker, where another agent can be picked.
    await fireEvent.press(screen.getByTestId('productReturnSetup.back.button'));
    await fireEvent.press(await screen.findByTestId('selectAgent.row.0'));
    await fireEvent.press(await screen.findByTestId('productReturnSetup.product'));
    await fireEvent.press(await screen.findByTestId('selectProduct.row.1'));
    await fireEvent.changeText(await screen.findByTestId('productReturnSetup.quantity'), '1200');
    await fireEvent.press(screen.getByTestId('productReturnSetup.save.button'));
    await waitFor(() => expect(screen.getByText(RETURN_MESSAGES.create)).toBeOnTheScreen());
    const create = requests.to('productreturn/create')[0];
    // The keys alone are compared here, which fixes their order without tying the test to the
    // picked agent's id. product_return_id is absent, as the entry is new.
    expect(create.fields.map(([k]) => k)).toEqual([
      'sale_region',
      'agent_id',
      'product_id',
      'actual_month',
      'actual_date',
      'quantity',
      'description',
    ]);
    expect(fieldOf(create, 'actual_date')).toBe('2026-12-28');
    expect(fieldOf(create, 'quantity')).toBe('1200');
    // The form and the picker are both off the stack, so Back from the list cannot return to the
    // form of an entry already made.
    expect(stackOf(navigation).map(([route]) => route)).toEqual(['ProductReturnList']);
    // The quantity is the number 1200 from the reloaded list; an updated row in the next test
    // holds the string from the form.
    await waitFor(() => expect(rows()[0]).toMatchObject({ product_name: 'Aloe Soap', quantity: 1200 }));
  });

  it('an edited entry keeps its stored day, sends it back as it was, and its row is replaced in place', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('productReturnList.row.1'));
    await waitFor(() => expect(screen.getByTestId('productReturnSetup.product')).toHaveTextContent(/Aloe Soap/));
    expect(screen.getByTestId('productReturnSetup.agentName')).toHaveTextContent('Htet Aung');
    expect(screen.getByTestId('productReturnSetup.date.text')).toHaveTextContent('2026 Oct 12');
    expect(screen.queryByTestId('productReturnSetup.delete.button')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('productReturnSetup.quantity'), '30');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.getByText(RETURN_MESSAGES.update)).toBeOnTheScreen());
    // The whole field list is compared: the agent, product, month and day that were not touched go
    // back with the new quantity, and the id comes last.
    expect(requests.to('productreturn/update')[0].fields).toEqual([
      ['sale_region', '1'],
      ['agent_id', '306'],
      ['product_id', '2'],
      ['actual_month', '2026 Oct'],
      ['actual_date', '2026-10-12'],
      ['quantity', '30'],
      ['description', ''],
      ['product_return_id', '12'],
    ]);
    expect(rows()[1]).toMatchObject({ id: '12', quantity: '30', actual_date: '2026-10-12' });
    expect(screen.getByTestId('productReturnList.row.1.date')).toHaveTextContent('2026 Oct 12');
    // There is still just the one list request from opening, so the changed row came from the
    // form's own record and not from a reload.
    expect(requests.to('productreturn/getlist')).toHaveLength(1);
  });

  it('month and day are chosen apart: another month leaves the day as it was, and both go out so', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('productReturnList.row.1'));
    await waitFor(() => expect(screen.getByTestId('productReturnSetup.date.text')).toHaveTextContent('2026 Oct 12'));
    await fireEvent.press(screen.getByTestId('productReturnSetup.month'));
    await fireEvent.press(screen.getByTestId('productReturnSetup.monthPicker.month.Mar'));
    await fireEvent.press(screen.getByTestId('productReturnSetup.monthPicker.select.button'));
    // The month moves to March while the day stays 12 October: neither value is derived from the
    // other once the entry is open.
    expect(screen.getByTestId('productReturnSetup.month.text')).toHaveTextContent('2026 Mar');
    expect(screen.getByTestId('productReturnSetup.date.text')).toHaveTextContent('2026 Oct 12');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(requests.to('productreturn/update')).toHaveLength(1));
    expect(fieldOf(requests.to('productreturn/update')[0], 'actual_month')).toBe('2026 Mar');
    expect(fieldOf(requests.to('productreturn/update')[0], 'actual_date')).toBe('2026-10-12');
  });

  it('a swipe delete drops the row and says so', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('productReturnList.row.0.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    // Entry 13 leaves, so 12 is first. String makes the check hold for a number as well as for
    // text.
    await waitFor(() => expect(String(rows()[0].id)).toBe('12'));
    expect(requests.to('productreturn/delete')[0].fields).toEqual([
      ['sale_region', '1'],
      ['product_return_id', '13'],
    ]);
    expect(screen.getByText(RETURN_MESSAGES.delete)).toBeOnTheScreen();
  });

  it.each(['whmanager', 'whstaff'])('%s has no add, no swipe delete, no trash and no Update', async (user) => {
    await openList(user);
    expect(screen.queryByTestId('productReturnList.add.button')).toBeNull();
    expect(screen.queryByTestId('productReturnList.row.0.delete')).toBeNull();
    await fireEvent.press(screen.getByTestId('productReturnList.row.0'));
    await waitFor(() => expect(screen.getByTestId('productReturnSetup.product')).toHaveTextContent(/Ginger Tea/));
    // Lets pending updates finish, so a button that would appear late is there before the checks
    // for its absence.
    await act(async () => undefined);
    expect(screen.queryByTestId('productReturnSetup.delete.button')).toBeNull();
    expect(screen.queryByTestId('productReturnSetup.save.button')).toBeNull();
  });
});
