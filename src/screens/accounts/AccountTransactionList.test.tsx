import { refuseNext } from '@test/accountsKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import { FormatManager } from '@/core/FormatManager';

import { useLocalApi } from '../../../test/localApi';
import { fieldOf, fieldsOf, recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import AccountTransactionList, { isTransactionFilterActive, transactionListFields } from './AccountTransactionList';
import AccountTransactionSetup, { AMOUNT_REQUIRED, BANK_ACCOUNT_REQUIRED, transactionErrors } from './AccountTransactionSetup';
import SelectBankAccount from './SelectBankAccount';

const { server, api } = useLocalApi();
const requests = recordRequests(server);

type Row = { id: string; account_name: string; amount: string; actual_date: string; description: string; transaction_type: string };
const rows = () => screen.getByTestId('accountTransactionList.list').props.data as Row[];
const byId = (id: string) => rows().find((r) => r.id === id);
const iconColour = () => StyleSheet.flatten(screen.getByTestId('accountTransactionList.filter.icon').props.style).color;
const listCalls = () => requests.to('accounttransaction/getlist');

/** What Filter does on "SEARCH": merges `filter` into the list's parameters. */
function handFilter(navigation: { navigate: unknown }, filter: object) {
  (navigation.navigate as (name: string, params: object) => void)('AccountTransactionList', { filter });
}

async function openList(user = 'finance', params?: object, loaded = true) {
  const utils = await renderScreen({
    name: 'AccountTransactionList',
    component: AccountTransactionList,
    params,
    session: await signInAs(user),
    screens: [
      { name: 'AccountTransactionSetup', component: AccountTransactionSetup },
      { name: 'SelectBankAccount', component: SelectBankAccount },
    ],
    recorders: ['Filter'],
  });
  if (loaded) await screen.findByTestId('accountTransactionList.row.0');
  return utils;
}

describe('AccountTransactionList', () => {
  it('pages the newest transactions first with the fields of no criterion, and draws the card', async () => {
    await openList();
    expect(listCalls()[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    expect(rows()).toHaveLength(10);
    expect(rows()[0].id).toBe('14');
    // Transaction 12 is an income of 150000 on the sixth account.
    expect(screen.getByTestId('accountTransactionList.row.2.type')).toHaveTextContent('Income');
    expect(screen.getByText('150,000.00')).toBeOnTheScreen();
    expect(screen.getByText('2026 Dec 12')).toBeOnTheScreen();
    await act(() => fireEvent(screen.getByTestId('accountTransactionList.list'), 'onEndReached'));
    await waitFor(() => expect(rows()).toHaveLength(14));
  });

  it('Warehouse roles, whom no menu brings here, see no add button and are served no transactions', async () => {
    await openList('whmanager', undefined, false);
    expect(await screen.findByText(/Loading failed\./)).toBeOnTheScreen();
    expect(screen.queryByTestId('accountTransactionList.add.button')).toBeNull();
  });

  it('the filter icon opens Filter with the criteria and the keyword; a handed-back filter reloads page 1 with its fields', async () => {
    const { navigation } = await openList();
    expect(iconColour()).toBe(FILTER_OFF);
    await fireEvent.changeText(screen.getByTestId('accountTransactionList.search.input'), 'AT-');
    await fireEvent.press(screen.getByTestId('accountTransactionList.filter.button'));
    expect(recordedParams(screen, 'Filter')).toEqual({
      data: { transactionType: '', keyword: 'AT-' },
      placeholder: 'Transaction No, Bank Account',
      isBankAccount: true,
      isPaymentType: true,
      isTransactionType: true,
      isAmount: true,
      isDateRange: true,
      previousScreen: 'AccountTransactionList',
    });
    const filter = {
      keyword: 'AT-',
      transactionType: '2',
      bankAccount: { id: '6', name: 'WavePay' },
      startDate: '2026-11-01',
      endDate: '2026-12-31',
    };
    await act(async () => handFilter(navigation, filter));
    await waitFor(() => expect(rows().map((r) => r.id)).toEqual(['12', '6']));
    expect(listCalls().at(-1)?.fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', 'AT-'],
      ['account_id', '6'],
      ['transaction_type', '2'],
      ['start_date', '2026-11-01'],
      ['end_date', '2026-12-31'],
    ]);
    expect(iconColour()).toBe(FILTER_ON);
    expect(screen.getByTestId('accountTransactionList.search.input').props.value).toBe('AT-');

    await act(async () => handFilter(navigation, { keyword: '', transactionType: '', bankAccount: '', startDate: '', endDate: '' }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(listCalls().at(-1)?.fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    expect(iconColour()).toBe(FILTER_OFF);
  });

  it.each([
    [{ keyword: 'x' }, false],
    [{ transactionType: '1' }, true],
    [{ amount: '1,000' }, true],
    [{ bankAccount: { id: '1', name: 'Cash' } }, true],
    [{ paymentType: { id: '2', name: 'Mobile Wallet' } }, true],
    [{ startDate: '2026-01-01' }, false],
    [{ startDate: '2026-01-01', endDate: '2026-01-31' }, true],
  ])('filter %j is active: %s', (criteria, active) => {
    expect(isTransactionFilterActive(criteria)).toBe(active);
  });

  it('one date alone sends neither date; an amount goes without separators', () => {
    expect(
      transactionListFields('1', 2, 'k', { startDate: '2026-01-01', amount: '12,500.00', paymentType: { id: '3', name: 'Cash' } }),
    ).toEqual([
      ['sale_region', '1'],
      ['page', '2'],
      ['keyword', 'k'],
      ['payment_type_id', '3'],
      ['amount', '12500'],
    ]);
  });

  it('swipe delete removes the row, lowers the total and shows its own message; a refused one keeps the row', async () => {
    await openList();
    refuseNext(server, 'accounttransaction/delete');
    await fireEvent.press(screen.getByTestId('accountTransactionList.row.0.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(requests.to('accounttransaction/delete')).toHaveLength(1));
    expect(byId('14')).toBeDefined();
    await fireEvent.press(screen.getByTestId('accountTransactionList.row.0.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(byId('14')).toBeUndefined());
    expect(requests.to('accounttransaction/delete')[1].fields).toEqual([
      ['sale_region', '1'],
      ['account_transaction_id', '14'],
    ]);
    expect(screen.getByText('Delete Account Transaction Successfully')).toBeOnTheScreen();
  });
});

describe('AccountTransactionSetup', () => {
  it('a new transaction starts as an expense in the current month and day; without account and amount both errors show', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('accountTransactionList.add.button'));
    await fireEvent.press(await screen.findByText('Create'));
    expect(screen.getByText(BANK_ACCOUNT_REQUIRED)).toBeOnTheScreen();
    expect(screen.getByText(AMOUNT_REQUIRED)).toBeOnTheScreen();
    expect(requests.to('accounttransaction/create')).toHaveLength(0);
    expect(screen.getByTestId('accountTransactionSetup.type.1')).toBeSelected();
    expect(screen.getByTestId('accountTransactionSetup.month.text')).toHaveTextContent(FormatManager.formatDate(new Date(), 'YYYY MMM'));
    expect(screen.getByTestId('accountTransactionSetup.date.text')).toHaveTextContent(FormatManager.formatDate(new Date(), 'YYYY MMM DD'));
  });

  it.each([
    ['', AMOUNT_REQUIRED],
    ['0', AMOUNT_REQUIRED],
    ['0.00', AMOUNT_REQUIRED],
    ['0.50', ''],
    ['1,000.00', ''],
  ])('amount %j: %j', (amount, message) => {
    expect(transactionErrors({ account_id: '1', amount }).amount).toBe(message);
  });

  it('creates with the picked account; the amount is shown with separators and sent and handed back plain; the list reloads page 1', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('accountTransactionList.add.button'));
    await fireEvent.press(await screen.findByTestId('accountTransactionSetup.bankAccount'));
    await fireEvent.press(await screen.findByTestId('selectBankAccount.row.4'));
    expect(await screen.findByText('KBZPay')).toBeOnTheScreen();
    expect(screen.getByText('Mobile Wallet')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('accountTransactionSetup.type.2'));
    await fireEvent.changeText(screen.getByTestId('accountTransactionSetup.amount'), '1234567.5');
    await fireEvent(screen.getByTestId('accountTransactionSetup.amount'), 'blur');
    expect(screen.getByTestId('accountTransactionSetup.amount').props.value).toBe('1,234,567.50');
    await fireEvent.changeText(screen.getByTestId('accountTransactionSetup.description'), 'Shop rent back');
    await fireEvent.press(screen.getByTestId('accountTransactionSetup.month'));
    await fireEvent.press(screen.getByTestId('accountTransactionSetup.monthPicker.month.Mar'));
    await fireEvent.press(screen.getByTestId('accountTransactionSetup.monthPicker.select.button'));
    await fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(screen.getByText('Create Account Transaction Successfully')).toBeOnTheScreen());
    const create = requests.to('accounttransaction/create')[0];
    expect(create.fields.map(([k]) => k)).toEqual([
      'sale_region',
      'account_id',
      'actual_month',
      'actual_date',
      'transaction_type',
      'amount',
      'description',
    ]);
    expect(fieldsOf(create)).toMatchObject({
      account_id: '5',
      actual_month: `${new Date().getFullYear()} Mar`,
      actual_date: FormatManager.formatDate(new Date(), 'YYYY-MM-DD'),
      transaction_type: '2',
      amount: '1234567.5',
      description: 'Shop rent back',
    });
    expect(fieldOf(listCalls().at(-1), 'page')).toBe('1');
    expect(rows()[0]).toMatchObject({ account_name: 'KBZPay', amount: '1234567.5' });
  });

  it('an edit loads the record, and the row it hands back carries the amount as plain number text', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('accountTransactionList.row.2'));
    await waitFor(() => expect(screen.getByTestId('accountTransactionSetup.amount').props.value).toBe('150,000.00'));
    expect(requests.to('accounttransaction/get')[0].fields).toEqual([
      ['sale_region', '1'],
      ['account_transaction_id', '12'],
    ]);
    expect(screen.getByTestId('accountTransactionSetup.type.2')).toBeSelected();
    expect(screen.getByTestId('accountTransactionSetup.date.text')).toHaveTextContent('2026 Dec 12');
    await fireEvent.changeText(screen.getByTestId('accountTransactionSetup.amount'), '2,500,000.00');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.getByText('Update Account Transaction Successfully')).toBeOnTheScreen());
    const update = requests.to('accounttransaction/update')[0];
    expect(update.fields.at(-1)).toEqual(['account_transaction_id', '12']);
    expect(fieldsOf(update)).toMatchObject({ amount: '2500000', actual_date: '2026-12-12', actual_month: '2026 Dec' });
    // Replaced in place, no reload: the handed-back amount is plain number text, never "2,500,000.00".
    expect(byId('12')).toMatchObject({ amount: '2500000', actual_date: '2026-12-12', account_name: 'WavePay' });
    expect(listCalls()).toHaveLength(1);
    expect(screen.getByText('2,500,000.00')).toBeOnTheScreen();
    expect(api.store.table('account_transactions').get('12')).toMatchObject({ amount: '2500000' });
  });

  it('a refused save shows "Oops!" with the server message and keeps the values', async () => {
    await openList();
    refuseNext(server, 'accounttransaction/update', 'The month is closed.', 422);
    await fireEvent.press(screen.getByTestId('accountTransactionList.row.0'));
    await waitFor(() => expect(screen.getByTestId('accountTransactionSetup.amount').props.value).toBe('175,000.00'));
    await fireEvent.changeText(screen.getByTestId('accountTransactionSetup.description'), 'typed');
    await fireEvent.press(screen.getByText('Update'));
    expect(await screen.findByText('Oops!')).toBeOnTheScreen();
    expect(screen.getByText('The month is closed.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('accountTransactionSetup.description').props.value).toBe('typed');
  });

  it('a failed load is told, and offers neither Update nor delete until Retry has loaded the transaction', async () => {
    await openList();
    refuseNext(server, 'accounttransaction/get', 'Not now.');
    await fireEvent.press(screen.getByTestId('accountTransactionList.row.0'));
    await waitFor(() => expect(requests.to('accounttransaction/get')).toHaveLength(1));
    expect(await screen.findByTestId('accountTransactionSetup.load.failed.text')).toHaveTextContent(/^Loading failed\.\s*Not now\.$/);
    expect(screen.getByText('Select Bank Account')).toBeOnTheScreen();
    expect(screen.queryByText('Update')).toBeNull();
    expect(screen.queryByTestId('accountTransactionSetup.delete.button')).toBeNull();
    await fireEvent.press(screen.getByTestId('accountTransactionSetup.load.retry.button'));
    await waitFor(() => expect(screen.getByTestId('accountTransactionSetup.amount').props.value).not.toBe(''));
    expect(screen.getByText('Update')).toBeOnTheScreen();
    expect(screen.getByTestId('accountTransactionSetup.delete.button')).toBeOnTheScreen();
  });

  it('deletes from the form: the row leaves the list with the message', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('accountTransactionList.row.1'));
    await waitFor(() => expect(screen.getByTestId('accountTransactionSetup.amount').props.value).not.toBe(''));
    await fireEvent.press(screen.getByTestId('accountTransactionSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(byId('13')).toBeUndefined());
    expect(screen.getByText('Delete Account Transaction Successfully')).toBeOnTheScreen();
  });
});
