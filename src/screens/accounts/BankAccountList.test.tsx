/*
 * These tests drive the bank account list together with its real form and payment type picker,
 * against a local API whose requests are recorded. Each test opens the list afresh, acts through
 * test ids or visible text, and then checks both sides: the fields that were sent and the rows or
 * messages that result. Refusals are queued on the server before the action they should hit.
 */
import { refuseNext } from '@test/accountsKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useLocalApi } from '../../../test/localApi';
import { fieldOf, fieldsOf, recordRequests } from '../../../test/recordRequests';
import { renderScreen, signInAs } from '../../../test/renderScreen';
import BankAccountList from './BankAccountList';
import BankAccountSetup, { BANK_ACCOUNT_ERRORS } from './BankAccountSetup';
import SelectPaymentType from './SelectPaymentType';

/**
 * The assertions rely on each test starting with fresh data and an empty request log: one test
 * deletes 'UAB Bank' and a later one deletes it again after expecting no delete requests.
 */
const { server } = useLocalApi();
const requests = recordRequests(server);

type Row = { account_name: string; payment_type_name: string; usable_for_agent: string };
/**
 * The rows are read from the list's `data` prop, so they count even when the list has not rendered
 * them all.
 */
const rows = () => screen.getByTestId('bankAccountList.list').props.data as Row[];

/**
 * The form and the picker are registered as well, because the tests navigate into them. Waiting
 * for row 0 means the first page has arrived before a test acts.
 */
async function openList() {
  await renderScreen({
    name: 'BankAccountList',
    component: BankAccountList,
    session: await signInAs('admin'),
    screens: [
      { name: 'BankAccountSetup', component: BankAccountSetup },
      { name: 'SelectPaymentType', component: SelectPaymentType },
    ],
  });
  await screen.findByTestId('bankAccountList.row.0');
}

describe('BankAccountList', () => {
  it('pages the region accounts and marks whether agents may use them', async () => {
    await openList();
    // Comparing pairs with toEqual checks the order of the fields as well as their values.
    expect(requests.to('bankaccount/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('bankAccountList.row.1.mark').props.children).toBe('agent can use');
    expect(screen.getByTestId('bankAccountList.row.3.mark').props.children).toBe("agent can't use");
    await act(() => fireEvent(screen.getByTestId('bankAccountList.list'), 'onEndReached'));
    // The first page holds 10 rows and the second adds 2, so 12 shows that the new page was
    // appended and did not replace the first.
    await waitFor(() => expect(rows()).toHaveLength(12));
  });

  it('swipe delete shows its own message and counts one fewer; a refused one keeps the row', async () => {
    await openList();
    // Only the next delete is refused, so the first attempt below fails and the second, on the
    // same row, goes through.
    refuseNext(server, 'bankaccount/delete', 'No.');
    await fireEvent.press(screen.getByTestId('bankAccountList.row.9.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    // The row count is checked after the request has been recorded; checked earlier, 10 rows would
    // say nothing about the refusal.
    await waitFor(() => expect(requests.to('bankaccount/delete')).toHaveLength(1));
    expect(rows()).toHaveLength(10);
    await fireEvent.press(screen.getByTestId('bankAccountList.row.9.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(rows().map((r) => r.account_name)).not.toContain('UAB Bank'));
    // Index 1 is the second attempt, since the refused one was recorded too. Row ids count from
    // zero, so row 9 is the tenth account, with id '10'.
    expect(requests.to('bankaccount/delete')[1].fields).toEqual([
      ['sale_region', '1'],
      ['account_id', '10'],
    ]);
    expect(screen.getByText('Delete Bank Account Successfully')).toBeOnTheScreen();
  });
});

describe('BankAccountSetup', () => {
  it('a new account with nothing filled in shows all three messages at once and sends nothing', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('bankAccountList.add.button'));
    await fireEvent.press(await screen.findByText('Create'));
    // Looping over the exported messages means a required field added later is covered here
    // without changing the test.
    for (const message of Object.values(BANK_ACCOUNT_ERRORS)) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(requests.to('bankaccount/create')).toHaveLength(0);
    expect(screen.getByText('Select Payment Type')).toBeOnTheScreen();
  });

  it('creates with a picked payment type and the switch untouched ("0"); the list loads page 1 and shows the message', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('bankAccountList.add.button'));
    await fireEvent.press(await screen.findByTestId('bankAccountSetup.paymentType'));
    await fireEvent.press(await screen.findByTestId('selectPaymentType.row.1'));
    // Seeing the picked name proves that the choice came back to the form before typing starts.
    expect(await screen.findByText('Mobile Wallet')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('bankAccountSetup.accountName'), 'OnePay');
    await fireEvent.changeText(screen.getByTestId('bankAccountSetup.accountNo'), '09 777');
    await fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(screen.getByText('Create Bank Account Successfully')).toBeOnTheScreen());
    // Row 1 of the picker has id '2', and only that id is sent, not the name. The untouched
    // description still goes along as an empty string.
    expect(requests.to('bankaccount/create')[0].fields).toEqual([
      ['sale_region', '1'],
      ['account_name', 'OnePay'],
      ['account_no', '09 777'],
      ['payment_type_id', '2'],
      ['usable_for_agent', '0'],
      ['description', ''],
    ]);
    // The last list request is the reload that follows the create, and it has to ask for page 1.
    expect(fieldOf(requests.to('bankaccount/getlist').at(-1), 'page')).toBe('1');
  });

  it('an edit starts the switch from the row, sends the type by id only, and replaces the row in place', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('bankAccountList.row.1'));
    const toggle = await screen.findByTestId('bankAccountSetup.usable.switch');
    expect(toggle.props.value).toBe(true);
    await fireEvent(toggle, 'valueChange', false);
    await fireEvent.press(screen.getByTestId('bankAccountSetup.paymentType'));
    await fireEvent.press(await screen.findByTestId('selectPaymentType.row.5'));
    await fireEvent.press(await screen.findByText('Update'));
    // The row keeps its position and account name, while the type's name changes although the
    // request carries only its id: the list takes the name from the record the form hands back.
    await waitFor(() =>
      expect(rows()[1]).toMatchObject({ account_name: 'KBZ Bank', payment_type_name: 'Online Banking', usable_for_agent: '0' }),
    );
    const update = requests.to('bankaccount/update')[0];
    expect(update.fields.map(([k]) => k)).toEqual([
      'sale_region',
      'account_name',
      'account_no',
      'payment_type_id',
      'usable_for_agent',
      'description',
      'account_id',
    ]);
    expect(fieldsOf(update)).toMatchObject({ payment_type_id: '6', usable_for_agent: '0', account_id: '2' });
    // The single request is the one made on opening, so an update does not reload the list, unlike
    // a create.
    expect(requests.to('bankaccount/getlist')).toHaveLength(1);
    expect(screen.getByText('Update Bank Account Successfully')).toBeOnTheScreen();
  });

  it('deletes from the form with its own message; Cancel sends nothing', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('bankAccountList.row.9'));
    await fireEvent.press(await screen.findByTestId('bankAccountSetup.delete.button'));
    await fireEvent.press(screen.getByText('Cancel'));
    // Cancel must leave the form open too, as the next step presses the same delete button again.
    expect(requests.to('bankaccount/delete')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('bankAccountSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(rows().map((r) => r.account_name)).not.toContain('UAB Bank'));
    expect(screen.getByText('Delete Bank Account Successfully')).toBeOnTheScreen();
  });

  it('a refused save keeps the typed values and tells nothing', async () => {
    await openList();
    refuseNext(server, 'bankaccount/update', 'The account number is taken.', 422);
    await fireEvent.press(screen.getByTestId('bankAccountList.row.2'));
    await fireEvent.changeText(await screen.findByTestId('bankAccountSetup.accountNo'), '1111');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(requests.to('bankaccount/update')).toHaveLength(1));
    // The loading cover has to go first. While the request is still running, the checks below for
    // absent messages would pass without proving anything.
    await waitFor(() => expect(screen.queryByTestId('loading.cover')).toBeNull());
    expect(screen.queryByText('The account number is taken.')).toBeNull();
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(screen.getByTestId('bankAccountSetup.accountNo').props.value).toBe('1111');
  });
});
