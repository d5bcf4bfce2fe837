import { refuseNext } from '@test/accountsKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import SelectBankAccount from './SelectBankAccount';
import SelectBankAccountForAgent, { matchAccounts } from './SelectBankAccountForAgent';

const { server } = useLocalApi();
const requests = recordRequests(server);

const shownRows = (screenId: string) =>
  (screen.getByTestId(`${screenId}.list`).props.data as { account_name: string }[]).map((r) => r.account_name);
const endReached = (screenId: string) => act(() => fireEvent(screen.getByTestId(`${screenId}.list`), 'onEndReached'));
const refresh = (screenId: string) => act(() => screen.getByTestId(`${screenId}.list`).props.refreshControl.props.onRefresh());
async function searchFor(screenId: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(`${screenId}.search.input`), text);
  await fireEvent(screen.getByTestId(`${screenId}.search.input`), 'submitEditing');
}

async function open(
  component: typeof SelectBankAccount | typeof SelectBankAccountForAgent,
  name: 'SelectBankAccount' | 'SelectBankAccountForAgent',
  user = 'finance',
  region?: string,
) {
  const session = await signInAs(user, undefined, region);
  await renderScreen({ name, component, params: { previousScreen: 'Filter' }, session, below: [{ name: 'Filter', params: {} }] });
}

describe('SelectBankAccount', () => {
  it('pages the region accounts with the fields in order, once past the last page and no more', async () => {
    await open(SelectBankAccount, 'SelectBankAccount');
    await screen.findByTestId('selectBankAccount.row.0');
    expect(requests.to('bankaccount/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    expect(shownRows('selectBankAccount')).toHaveLength(10);
    expect(screen.getByText('KBZ Bank')).toBeOnTheScreen();
    await endReached('selectBankAccount');
    await waitFor(() => expect(shownRows('selectBankAccount')).toHaveLength(12));
    await endReached('selectBankAccount');
    await waitFor(() => expect(requests.to('bankaccount/getlist').map((r) => fieldOf(r, 'page'))).toEqual(['1', '2', '3']));
    await endReached('selectBankAccount');
    expect(requests.to('bankaccount/getlist')).toHaveLength(3);
  });

  it('searches on the server, and a refresh keeps the keyword in the box', async () => {
    await open(SelectBankAccount, 'SelectBankAccount');
    await screen.findByTestId('selectBankAccount.row.0');
    await searchFor('selectBankAccount', 'pay');
    await waitFor(() => expect(shownRows('selectBankAccount')).toEqual(['KBZPay', 'WavePay']));
    await refresh('selectBankAccount');
    await waitFor(() => expect(fieldOf(requests.to('bankaccount/getlist').at(-1), 'keyword')).toBe('pay'));
    await waitFor(() => expect(shownRows('selectBankAccount')).toEqual(['KBZPay', 'WavePay']));
  });

  it('hands the tapped account back whole as selectedBankAcc', async () => {
    await open(SelectBankAccount, 'SelectBankAccount');
    await fireEvent.press(await screen.findByTestId('selectBankAccount.row.1'));
    expect(recordedParams(screen, 'Filter').selectedBankAcc).toEqual({
      id: '2',
      account_name: 'KBZ Bank',
      account_no: '0999 1234 5678',
      description: '',
      payment_type_id: '1',
      payment_type_name: 'Bank Transfer',
      image: '',
      usable_for_agent: '1',
    });
  });

  it('the back arrow closes it without a result', async () => {
    await open(SelectBankAccount, 'SelectBankAccount');
    await fireEvent.press(await screen.findByTestId('selectBankAccount.back.button'));
    expect(recordedParams(screen, 'Filter')).toEqual({});
  });

  it('a failed first load leaves no rows and offers a retry', async () => {
    refuseNext(server, 'bankaccount/getlist');
    await open(SelectBankAccount, 'SelectBankAccount');
    await waitFor(() => expect(requests.to('bankaccount/getlist')).toHaveLength(1));
    expect(shownRows('selectBankAccount')).toEqual([]);
    expect(await screen.findByTestId('selectBankAccount.list.failed.text')).toBeOnTheScreen();
  });
});

describe('SelectBankAccountForAgent', () => {
  it('loads the accounts for agents once with page "1" and keyword "", and searches on the device', async () => {
    await open(SelectBankAccountForAgent, 'SelectBankAccountForAgent', 'agent');
    await screen.findByTestId('selectBankAccountForAgent.row.0');
    expect(requests.to('bankaccount/getallforagent')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    expect(shownRows('selectBankAccountForAgent')).toEqual(['Cash', 'KBZ Bank', 'AYA Bank', 'KBZPay', 'WavePay', 'AGD Bank', 'UAB Bank']);
    await fireEvent.changeText(screen.getByTestId('selectBankAccountForAgent.search.input'), 'CA');
    expect(shownRows('selectBankAccountForAgent')).toHaveLength(7);
    await fireEvent(screen.getByTestId('selectBankAccountForAgent.search.input'), 'submitEditing');
    expect(shownRows('selectBankAccountForAgent')).toEqual(['Cash']);
    await endReached('selectBankAccountForAgent');
    expect(requests.to('bankaccount/getallforagent')).toHaveLength(1);
  });

  it('a refresh shows the whole reloaded list whatever the box holds; searching again filters it', async () => {
    await open(SelectBankAccountForAgent, 'SelectBankAccountForAgent', 'agent');
    await screen.findByTestId('selectBankAccountForAgent.row.0');
    await searchFor('selectBankAccountForAgent', 'bank');
    expect(shownRows('selectBankAccountForAgent')).toEqual(['KBZ Bank', 'AYA Bank', 'AGD Bank', 'UAB Bank']);
    await refresh('selectBankAccountForAgent');
    await waitFor(() => expect(shownRows('selectBankAccountForAgent')).toHaveLength(7));
    expect(requests.to('bankaccount/getallforagent')).toHaveLength(2);
    await fireEvent(screen.getByTestId('selectBankAccountForAgent.search.input'), 'submitEditing');
    expect(shownRows('selectBankAccountForAgent')).toHaveLength(4);
  });

  it('in another region offers that region\'s accounts ("Baht" among them)', async () => {
    await open(SelectBankAccountForAgent, 'SelectBankAccountForAgent', 'finance', '2');
    await screen.findByTestId('selectBankAccountForAgent.row.0');
    expect(shownRows('selectBankAccountForAgent')).toEqual(['Baht', 'Kasikorn Bank', 'Cash']);
    await fireEvent.press(screen.getByTestId('selectBankAccountForAgent.row.0'));
    expect(recordedParams(screen, 'Filter').selectedBankAcc).toMatchObject({
      id: '21',
      account_name: 'Baht',
      account_no: 'THB-CASH',
      payment_type_name: 'Cash',
    });
  });

  it.each([
    ['(', []],
    ['.', ['A.B']],
    ['[x', ['[x] acc']],
    ['', ['A.B', '[x] acc', 'Cash']],
    ['CASH', ['Cash']],
  ])('matchAccounts %j takes the keyword as plain text', (keyword, names) => {
    const rows = [{ account_name: 'A.B' }, { account_name: '[x] acc' }, { account_name: 'Cash' }];
    expect(matchAccounts(rows, keyword).map((r) => r.account_name)).toEqual(names);
  });
});
