/*
 * Drives the payment form through its rendered controls against a local API and checks both what
 * the screen shows and what it posts. A typical test signs a user in, opens the form above a
 * recorded list route, presses and types by test id, then reads the requests in `sent` or the
 * params handed back to that list. Picking, capturing, permissions and the gallery run on fakes
 * whose state is shared by the whole file, so their contents must be set after the reset and
 * before the press that uses them. The last group calls the receipt naming and sizing functions
 * directly, without a screen.
 */
import { refuseNext } from '@test/accountsKit';
import { onFakeClock } from '@test/fakeClock';
import { coverShown } from '@test/holdReply';
import { useLocalApi } from '@test/localApi';
import { recordRequests, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clearAlerts, frontAlert } from '@/components/alert';
import { callApi, type ListPage } from '@/core/api';
import { type PaymentRecord, receiptFileName } from '@/core/records/payments';
import type { CreatePaymentScreenParams } from '@/core/routes/payments';
import { fakeGallery } from '@/platform/__fakes__/gallery';
import { fakeImagePicker, fakePicture } from '@/platform/__fakes__/imagePicker';
import { fakeViewCapture } from '@/platform/__fakes__/viewCapture';

import CreatePaymentScreen, { APPROVE_PAYMENT, MESSAGES } from './CreatePaymentScreen';
import { bonusAmountSize, receiptAmount } from './paymentReceipts';
import * as receipts from './receiptExport';
import { CAPTURE_DELAY_MS, RECEIPT_SAVED } from './receiptExport';

// Babel's Jest plugin lifts these calls above the imports, so a factory can't use an imported
// binding such as `fakeGallery`; it loads the fake inside itself. Both paths give the same module
// instance, which is how a test can steer the fake that the screen works with.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);
jest.mock('@/platform/viewCapture', () => jest.requireActual('@/platform/__fakes__/viewCapture').fakeViewCaptureModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);
jest.mock('@/platform/gallery', () => jest.requireActual('@/platform/__fakes__/gallery').fakeGalleryModule);

const { server } = useLocalApi();
/**
 * `open` expects exactly one accounts request, so this record has to start empty in each test.
 */
const sent = recordRequests(server);

// The fakes are module-level objects, and the tests read them by index (`targets[0]`, `saved[0]`,
// `calls[0]`) or set a lasting `failure`. Without the reset, one test's pictures or its gallery
// error would reach the next.
beforeEach(() => {
  fakeImagePicker.reset();
  fakeViewCapture.reset();
  fakeGallery.reset();
});
// Alerts are held outside the screen, so one left open by a test could still be in front in the
// next; `act` lets mounted views take the change.
afterEach(() => act(() => clearAlerts()));

/**
 * Fetches real rows from the local API with a sign-in of its own, so a test edits a payment the
 * server knows and can update, approve or delete. A refused call throws with the server's message,
 * which fails the test there instead of later on an undefined row.
 */
async function payments(userName: string, path: 'pendinglist' | 'approvedlist'): Promise<PaymentRecord[]> {
  const session = await signInAs(userName);
  const reply = await callApi<ListPage<PaymentRecord>>(`salestransaction/${path}`, { sale_region: '1', keyword: '' }, session.login.token);
  if (!reply.ok) throw new Error(reply.message);
  return reply.data.data_list;
}

/**
 * Signs in, renders the form with the payment list beneath it as the route results go back to, and
 * waits until the accounts request has gone out. The count must be exactly 1, so call this once
 * per test. A sent request is not yet an answered one: tests that pick a bank also wait for a row
 * in the sheet.
 */
async function open(userName: string, params: CreatePaymentScreenParams) {
  const session = await signInAs(userName);
  const utils = await renderScreen({
    name: 'CreatePaymentScreen',
    component: CreatePaymentScreen,
    session,
    params,
    below: [{ name: 'SalesTransactionList' }],
  });
  await waitFor(() => expect(sentTo(sent, 'bankaccount/getallforagent')).toHaveLength(1));
  return { ...utils, session };
}

/**
 * `getByTestId` throws when the control isn't rendered, so a press also proves that it is there.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reads what the form passed to the list through `handBack`. The list must be in front first,
 * hence the wait for its recorder before each use.
 */
const handedBack = () => recordedParams(screen, 'SalesTransactionList').response as { data: Record<string, unknown>; message: string };

describe('a new payment', () => {
  // The data has an agent but no id, so the form treats the payment as new. Each early save stops
  // at the first empty item, in the order bank, amount, description, and filling that item moves
  // the message on to the next.
  it('an agent is told what is missing one item at a time, then saves with the fields in order and his picture', async () => {
    await open('agent', {
      title: 'Create Payment',
      data: { agent_id: '3', agent_name: 'Kyaw Zin', agent_code: 'AG-001', agent_image: '' },
    });
    expect(screen.getByText('GROUP -')).toBeOnTheScreen();
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(screen.queryByTestId('createPayment.delete.button')).toBeNull();

    await press('createPayment.save.button');
    expect(screen.getByTestId('createPayment.message.text')).toHaveTextContent(MESSAGES.bank);
    await press('createPayment.bank.button');
    await waitFor(() => expect(screen.getByTestId('createPayment.bankSheet.row.1')).toBeOnTheScreen());
    await press('createPayment.bankSheet.row.1');
    expect(screen.getByTestId('createPayment.bank.name')).toHaveTextContent('KBZ Bank');
    await press('createPayment.save.button');
    expect(screen.getByTestId('createPayment.message.text')).toHaveTextContent(MESSAGES.amount);
    await fireEvent.changeText(screen.getByTestId('createPayment.amount.input'), '150000');
    await fireEvent(screen.getByTestId('createPayment.amount.input'), 'blur');
    // Blur formats the shown text: 150000 becomes 150,000.00. The request checked below still
    // carries 150000, without separators or decimals.
    expect(screen.getByTestId('createPayment.amount.input').props.value).toBe('150,000.00');
    await press('createPayment.save.button');
    expect(screen.getByTestId('createPayment.message.text')).toHaveTextContent(MESSAGES.description);
    await fireEvent.changeText(screen.getByTestId('createPayment.description.input'), 'December order');

    // The fake returns whatever `gallery` holds at the time of the press, so it is filled first.
    fakeImagePicker.gallery = [fakePicture('receipt', 'image/png')];
    await press('createPayment.attachment.button');
    await waitFor(() => expect(screen.getByTestId('createPayment.attachment.remove')).toBeOnTheScreen());
    expect(fakeImagePicker.calls[0]).toMatchObject({ op: 'gallery', options: { quality: 0.5 } });

    await press('createPayment.save.button');
    await waitFor(() => expect(screen.getByTestId('recorder.SalesTransactionList')).toBeOnTheScreen());
    const [create] = sentTo(sent, 'salestransaction/create');
    // The order is compared as a list of names because the `Object.fromEntries` check that follows
    // can't see order. The picture comes last, at index 8.
    expect(create.fields.map(([name]) => name)).toEqual([
      'sale_region',
      'agent_id',
      'account_id',
      'actual_month',
      'actual_date',
      'amount',
      'sales_transaction_type',
      'description',
      'file',
    ]);
    expect(Object.fromEntries(create.fields)).toMatchObject({
      agent_id: '3',
      account_id: '2',
      amount: '150000',
      sales_transaction_type: '1',
      description: 'December order',
    });
    // The file is named with digits and an extension that follows the picture's type, here
    // image/png to .png.
    expect((create.fields[8][1] as { name: string }).name).toMatch(/^\d+\.png$/);
    // For a new payment the server's own record is handed back; its status '2' is the one the form
    // treats as pending.
    expect(handedBack().data).toMatchObject({ status: '2', agent_id: '3', amount: '150000' });
  });

  // Validation compares the amount with the empty string, so "0" counts as typed. A check on the
  // numeric value would wrongly ask for the amount again.
  it('an amount of "0" passes and is sent as "0"', async () => {
    const [agent] = (await payments('admin', 'pendinglist')).filter((p) => p.agent_id === '301');
    await open('admin', {
      title: 'Create Payment',
      selectedAgent: { id: '301', agent_name: String(agent.agent_name), agent_code: 'AG-002', image: '' } as never,
    });
    await press('createPayment.bank.button');
    await waitFor(() => expect(screen.getByTestId('createPayment.bankSheet.row.0')).toBeOnTheScreen());
    await press('createPayment.bankSheet.row.0');
    await fireEvent.changeText(screen.getByTestId('createPayment.amount.input'), '0');
    await fireEvent.changeText(screen.getByTestId('createPayment.description.input'), 'Nothing yet');
    await press('createPayment.save.button');
    await waitFor(() => expect(sentTo(sent, 'salestransaction/create')).toHaveLength(1));
    expect(Object.fromEntries(sentTo(sent, 'salestransaction/create')[0].fields).amount).toBe('0');
  });

  // Fifteen nines fit below JavaScript's largest safe integer, 9,007,199,254,740,991, while
  // sixteen nines don't. The field therefore keeps a 16-digit text as typed, shows its message,
  // and leaves it unformatted on blur; with one digit fewer, blur formats it again.
  it('the amount holds the 15 whole digits the ledger keeps, tells a 16th until it is taken out, and sends them digit for digit', async () => {
    await open('admin', {
      title: 'Create Payment',
      selectedAgent: { id: '301', agent_name: 'Aye Aye Khine', agent_code: 'AG-002', image: '' } as never,
    });
    await press('createPayment.bank.button');
    await waitFor(() => expect(screen.getByTestId('createPayment.bankSheet.row.0')).toBeOnTheScreen());
    await press('createPayment.bankSheet.row.0');
    await fireEvent.changeText(screen.getByTestId('createPayment.amount.input'), '999999999999999');
    await fireEvent.changeText(screen.getByTestId('createPayment.amount.input'), '9,999,999,999,999,999');
    expect(screen.getByTestId('createPayment.amount.input.message')).toHaveTextContent('At most 15 whole digits.');
    await fireEvent(screen.getByTestId('createPayment.amount.input'), 'blur');
    expect(screen.getByTestId('createPayment.amount.input').props.value).toBe('9,999,999,999,999,999');
    // With bank, amount text and description all filled in, `onValidate` passes, so it is the
    // `figuresHeld` check that stops this save: an alert appears and nothing is posted.
    await fireEvent.changeText(screen.getByTestId('createPayment.description.input'), 'Most');
    await press('createPayment.save.button');
    expect(frontAlert()?.message).toBe('At most 15 whole digits.');
    expect(sentTo(sent, 'salestransaction/create')).toHaveLength(0);
    await act(async () => clearAlerts());
    await fireEvent.changeText(screen.getByTestId('createPayment.amount.input'), '999,999,999,999,999');
    await fireEvent(screen.getByTestId('createPayment.amount.input'), 'blur');
    expect(screen.getByTestId('createPayment.amount.input').props.value).toBe('999,999,999,999,999.00');
    await press('createPayment.save.button');
    await waitFor(() => expect(sentTo(sent, 'salestransaction/create')).toHaveLength(1));
    expect(Object.fromEntries(sentTo(sent, 'salestransaction/create')[0].fields).amount).toBe('999999999999999');
  });
});

describe('the bank sheet and the bonus switch', () => {
  // Has no `data`, so the form opens as a new payment. The cast lets a test pass just the agent
  // fields it needs.
  const newFor = {
    title: 'Create Payment',
    selectedAgent: { id: '301', agent_name: 'Aye Aye Khine', agent_code: 'AG-002', image: '' } as never,
  };

  // Typing alone doesn't filter; submitting the search does. 'kbz' matches KBZ Bank and KBZPay
  // because both sides are lower-cased.
  it('a search narrows the rows on the device; an empty search asks the server again; the clear mark only empties the field', async () => {
    await open('master', newFor);
    await press('createPayment.bank.button');
    await waitFor(() => expect(screen.getByTestId('createPayment.bankSheet.row.0')).toBeOnTheScreen());
    await fireEvent.changeText(screen.getByTestId('createPayment.bankSheet.search'), 'kbz');
    await fireEvent(screen.getByTestId('createPayment.bankSheet.search'), 'submitEditing');
    expect(screen.getByText('KBZ Bank')).toBeOnTheScreen();
    expect(screen.getByText('KBZPay')).toBeOnTheScreen();
    expect(screen.queryByText('Cash')).toBeNull();
    await press('createPayment.bankSheet.clear');
    expect(screen.getByTestId('createPayment.bankSheet.search').props.value).toBe('');
    // Clearing empties the field without running a search, so the rows are still those for 'kbz'
    // and Cash stays out until the empty text is submitted.
    expect(screen.queryByText('Cash')).toBeNull();
    await fireEvent(screen.getByTestId('createPayment.bankSheet.search'), 'submitEditing');
    // One request came from opening the form, the second from the empty search.
    await waitFor(() => expect(sentTo(sent, 'bankaccount/getallforagent')).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByText('Cash').length).toBeGreaterThan(0));
  });

  it('a failed load of the accounts is told on the form with its Retry, not only inside the closed bank sheet', async () => {
    // Set before `open`, since the accounts load as soon as the form has its region. Just the next
    // request is refused, so Retry gets the normal answer, and the refused one still counts
    // towards the 2 requests below.
    refuseNext(server, 'bankaccount/getallforagent', 'No accounts now.', 422);
    await open('master', newFor);
    await waitFor(() =>
      expect(screen.getByTestId('createPayment.load.failed.text')).toHaveTextContent(/^Loading failed\.\s*No accounts now\.$/),
    );
    await press('createPayment.load.retry.button');
    await waitFor(() => expect(sentTo(sent, 'bankaccount/getallforagent')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('createPayment.load.failed.text')).toBeNull());
    await press('createPayment.bank.button');
    await waitFor(() => expect(screen.getByTestId('createPayment.bankSheet.row.0')).toBeOnTheScreen());
  });

  it('a master switching to bonus gets the "Cash" account; switching back keeps it; others cannot switch', async () => {
    await open('master', newFor);
    await press('createPayment.bonus.button');
    expect(screen.getByTestId('createPayment.bonus.active')).toBeOnTheScreen();
    expect(screen.getByTestId('createPayment.bank.name')).toHaveTextContent('Cash');
    // Switching back sets the type to '1' and leaves the bank alone, since `onPressBonus` looks
    // for an account just when bonus is turned on.
    await press('createPayment.bonus.button');
    expect(screen.getByTestId('createPayment.bonus.inactive')).toBeOnTheScreen();
    expect(screen.getByTestId('createPayment.bank.name')).toHaveTextContent('Cash');
  });

  // The switch isn't disabled for other roles, so the press does reach `onPressBonus`, which
  // returns at its role check.
  it('the bonus switch does nothing for an admin', async () => {
    await open('admin', newFor);
    await press('createPayment.bonus.button');
    expect(screen.getByTestId('createPayment.bonus.inactive')).toBeOnTheScreen();
  });
});

describe('an existing payment', () => {
  // The picture comes from the record, so no `attachment` is set. The remove mark depends on
  // `attachment`, and the attach button gives way to a picture of either kind.
  it('a stored picture is shown and opens the viewer, without a remove mark the server could not act on', async () => {
    const [row] = await payments('finance', 'pendinglist');
    await open('finance', { title: 'Edit Payment', data: { ...row, sales_transaction_image: 'http://127.0.0.1:4000/uploads/stored.png' } });
    expect(screen.getByTestId('createPayment.attachment.picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('createPayment.attachment.remove')).toBeNull();
    expect(screen.queryByTestId('createPayment.attachment.button')).toBeNull();
    await press('createPayment.attachment.picture');
    expect(screen.getByTestId('createPayment.viewer')).toBeOnTheScreen();
  });

  it('a picture picked now can be removed after the question', async () => {
    const [row] = await payments('finance', 'pendinglist');
    await open('finance', { title: 'Edit Payment', data: row });
    // This row has no stored picture, so the attach button is shown at first and comes back once
    // the picked one is removed.
    fakeImagePicker.gallery = [fakePicture('new', 'image/jpeg')];
    await press('createPayment.attachment.button');
    await waitFor(() => expect(screen.getByTestId('createPayment.attachment.remove')).toBeOnTheScreen());
    await press('createPayment.attachment.remove');
    expect(screen.getByTestId('alert.message.text')).toHaveTextContent('Are you sure want to remove this image.');
    await fireEvent.press(screen.getByText('Remove'));
    expect(screen.getByTestId('createPayment.attachment.button')).toBeOnTheScreen();
  });

  it("a refused save shows the server's message in red and keeps what was typed", async () => {
    // The added handler takes precedence over the normal one and matches on the end of the path,
    // so the sign-in, list and accounts calls go through as usual.
    server.use(http.post(/salestransaction\/update$/, () => HttpResponse.json({ status_code: 422, message: 'This month is closed.' })));
    const [row] = await payments('finance', 'pendinglist');
    await open('finance', { title: 'Edit Payment', data: row });
    await fireEvent.changeText(screen.getByTestId('createPayment.description.input'), 'Kept as typed');
    await press('createPayment.save.button');
    await waitFor(() => expect(screen.getByTestId('createPayment.message.text')).toHaveTextContent('This month is closed.'));
    expect(screen.getByTestId('createPayment.description.input').props.value).toBe('Kept as typed');
    expect(screen.queryByTestId('recorder.SalesTransactionList')).toBeNull();
  });

  // An update's reply isn't handed back as it stands: the form builds the record from its own
  // state, so the new description and the unchanged status '2' come from there and the message
  // from the server.
  it('an update sends the id last and hands back the record built here', async () => {
    const [row] = await payments('finance', 'pendinglist');
    await open('finance', { title: 'Edit Payment', data: row });
    expect(screen.getByText('Update')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('createPayment.description.input'), 'Corrected');
    await press('createPayment.save.button');
    await waitFor(() => expect(screen.getByTestId('recorder.SalesTransactionList')).toBeOnTheScreen());
    const [update] = sentTo(sent, 'salestransaction/update');
    expect(update.fields.at(-1)).toEqual(['sales_transaction_id', String(row.id)]);
    expect(handedBack()).toMatchObject({
      message: 'Sales transaction updated successfully.',
      data: { id: row.id, description: 'Corrected', status: '2' },
    });
  });

  // Each row is a role and a status traced through `canDelete`, `canSave`, `canApprove` and
  // `canExport`. An agent loses trash and save once the payment is approved; sales gets none of
  // the four on a pending one; finance keeps trash and save in both states, with PENDING before
  // approval and export after it.
  it.each([
    { user: 'agent', status: 'approvedlist' as const, trash: false, save: false, pending: false, exportButton: false },
    { user: 'agent', status: 'pendinglist' as const, trash: true, save: true, pending: false, exportButton: false },
    { user: 'sales', status: 'pendinglist' as const, trash: false, save: false, pending: false, exportButton: false },
    { user: 'finance', status: 'pendinglist' as const, trash: true, save: true, pending: true, exportButton: false },
    { user: 'finance', status: 'approvedlist' as const, trash: true, save: true, pending: false, exportButton: true },
  ])(
    '$user on a payment of $status: trash $trash, save $save, PENDING $pending, export $exportButton',
    async ({ user, status, trash, save, pending, exportButton }) => {
      // Closed payments are left out because closing removes the save button by itself and would
      // upset the `save` column.
      const rows = (await payments(user, status)).filter((p) => String(p.is_closing) !== '1');
      await open(user, { title: 'Edit Payment', data: rows[0] });
      expect(screen.queryByTestId('createPayment.delete.button') !== null).toBe(trash);
      expect(screen.queryByTestId('createPayment.save.button') !== null).toBe(save);
      expect(screen.queryByTestId('createPayment.pending.button') !== null).toBe(pending);
      expect(screen.queryByTestId('createPayment.export.button') !== null).toBe(exportButton);
    },
  );

  // `canSave` looks at closing while `canDelete` doesn't, so the two buttons part here.
  it('a closed payment has no Update button but keeps the trash', async () => {
    const closed = (await payments('finance', 'approvedlist')).find((p) => String(p.is_closing) === '1');
    await open('finance', { title: 'Edit Payment', data: closed });
    expect(screen.queryByTestId('createPayment.save.button')).toBeNull();
    expect(screen.getByTestId('createPayment.delete.button')).toBeOnTheScreen();
  });

  // The form opens on a pending payment, which doesn't load receipt data by itself, so the single
  // getreceiptdata request must come from the approval. Back then takes the `handBack` path with
  // the approval's message instead of a plain `goBack`.
  it('approving on the form (Finance, whom the form offers "PENDING") loads the receipt, and leaving hands the approval back so the list drops PENDING', async () => {
    const [row] = await payments('finance', 'pendinglist');
    await open('finance', { title: 'Edit Payment', data: row });
    await press('createPayment.pending.button');
    expect(screen.getByTestId('alert.message.text')).toHaveTextContent(APPROVE_PAYMENT);
    await fireEvent.press(screen.getByText('Approve'));
    await waitFor(() => expect(screen.queryByTestId('createPayment.pending.button')).toBeNull());
    await waitFor(() => expect(sentTo(sent, 'salestransaction/getreceiptdata')).toHaveLength(1));
    expect(screen.getByTestId('createPayment.export.button')).toBeOnTheScreen();
    await press('createPayment.back.button');
    await waitFor(() => expect(screen.getByTestId('recorder.SalesTransactionList')).toBeOnTheScreen());
    expect(handedBack()).toMatchObject({ message: 'Sales transaction approved successfully.', data: { id: row.id, status: '1' } });
  });

  it('an approval the server refuses shows its message and leaves the payment pending', async () => {
    const [row] = await payments('finance', 'pendinglist');
    await open('finance', { title: 'Edit Payment', data: row });
    await press('createPayment.pending.button');
    // Added while the question is open: the approval is posted after "Approve", so this refusal
    // meets it, once. The screen returns before it changes the status or asks for receipt data.
    server.use(
      http.post(
        /salestransaction\/activesalestransaction$/,
        () => HttpResponse.json({ status_code: 422, message: 'This payment is approved already.' }),
        { once: true },
      ),
    );
    await fireEvent.press(screen.getByText('Approve'));
    await waitFor(() => expect(screen.getByTestId('createPayment.message.text')).toHaveTextContent('This payment is approved already.'));
    expect(screen.getByTestId('createPayment.pending.button')).toBeOnTheScreen();
    expect(sentTo(sent, 'salestransaction/getreceiptdata')).toHaveLength(0);
  });

  // Unlike a save, a delete passes on the reply itself, so `status_code` arrives next to the
  // message and data.
  it('the trash asks and, on "Confirm", hands the whole delete reply back', async () => {
    const [row] = await payments('finance', 'pendinglist');
    await open('finance', { title: 'Edit Payment', data: row });
    await press('createPayment.delete.button');
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.getByTestId('recorder.SalesTransactionList')).toBeOnTheScreen());
    expect(handedBack()).toMatchObject({ status_code: 200, message: 'Sales transaction deleted successfully.', data: { id: row.id } });
  });
});

describe('the receipt', () => {
  /**
   * Presses export and lets the time the capture waits for the receipt to be drawn pass on a fake
   * clock: nothing is captured a moment before it ends.
   */
  async function pressExport() {
    // A test may export twice, so captures are compared with the count before this press and not
    // with zero.
    const before = fakeViewCapture.targets.length;
    await onFakeClock(async (pass) => {
      await press('createPayment.export.button');
      // Stopping one millisecond short and then passing the last one pins the delay from both
      // sides: a capture made too early fails the check between the two steps.
      await pass(CAPTURE_DELAY_MS - 1);
      expect(fakeViewCapture.targets).toHaveLength(before);
      await pass(1);
    });
  }

  // Leaves out closed payments, then lets the caller choose, for example by transaction type. When
  // nothing matches it throws a plain message, and the chosen row is returned so that a test can
  // build the expected file name from it.
  async function openApproved(user: string, pick: (rows: PaymentRecord[]) => PaymentRecord | undefined = (rows) => rows[0]) {
    const row = pick((await payments(user, 'approvedlist')).filter((p) => String(p.is_closing) !== '1'));
    if (!row) throw new Error('no approved payment');
    const utils = await open(user, { title: 'Edit Payment', data: row });
    return { ...utils, row };
  }

  it('is saved to the album "Orvella" under the payment number, a second time under a new name', async () => {
    const { row } = await openApproved('finance', (rows) => rows.find((p) => String(p.sales_transaction_type) === '1'));
    // The button is enabled once the agent's picture has settled and the receipt data has arrived;
    // a press before that would do nothing.
    await waitFor(() => expect(screen.getByTestId('createPayment.export.button')).toBeEnabled());
    await pressExport();
    await waitFor(() => expect(screen.getByText(RECEIPT_SAVED[1])).toBeOnTheScreen());
    // The capture width tells the receipts apart: 2000 for the normal one, 1753 for the bonus one.
    expect(fakeViewCapture.targets[0].width).toBe(2000);
    expect(fakeGallery.saved[0]).toMatchObject({ album: 'Orvella', name: `${row.sales_transaction_no}.png` });
    await fireEvent.press(screen.getByText('OK'));
    await pressExport();
    await waitFor(() => expect(fakeGallery.saved).toHaveLength(2));
    expect(fakeGallery.saved[1].name).toBe(`${row.sales_transaction_no} (2).png`);
  });

  it('stays inactive while the receipt data has not loaded', async () => {
    // Stays in force for the whole test, so the receipt data can't arrive and the button has no
    // way to become active.
    server.use(http.post(/salestransaction\/getreceiptdata$/, () => HttpResponse.json({ status_code: 500, message: 'Server busy' })));
    await openApproved('finance');
    await waitFor(() => expect(sentTo(sent, 'salestransaction/getreceiptdata')).toHaveLength(1));
    expect(screen.getByTestId('createPayment.export.button')).toBeDisabled();
    // The screen reads `exportReceipt` from its module at the time of the call, so the spy sees
    // it. It is restored at the end so that it doesn't carry over into later tests.
    const exported = jest.spyOn(receipts, 'exportReceipt');
    await press('createPayment.export.button');
    expect(exported).not.toHaveBeenCalled();
    expect(fakeViewCapture.targets).toHaveLength(0);
    exported.mockRestore();
  });

  it('follows the saved type: a master who switches a normal payment to bonus without saving exports the normal receipt', async () => {
    await openApproved('master', (rows) => rows.find((p) => String(p.sales_transaction_type) === '1'));
    // Changes the form's `type` to '2' while `savedType`, read from the opened record, stays '1';
    // the width of 2000 shows which one the export used.
    await press('createPayment.bonus.button');
    expect(screen.getByTestId('createPayment.bonus.active')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('createPayment.export.button')).toBeEnabled());
    await pressExport();
    await waitFor(() => expect(fakeViewCapture.targets).toHaveLength(1));
    expect(fakeViewCapture.targets[0].width).toBe(2000);
  });

  it('a bonus payment gets the bonus receipt', async () => {
    await openApproved('finance', (rows) => rows.find((p) => String(p.sales_transaction_type) === '2'));
    await waitFor(() => expect(screen.getByTestId('createPayment.export.button')).toBeEnabled());
    await pressExport();
    await waitFor(() => expect(fakeViewCapture.targets).toHaveLength(1));
    expect(fakeViewCapture.targets[0].width).toBe(1753);
    // Both receipts are mounted on an approved payment, so finding this one doesn't prove it was
    // captured; the width does. Hidden elements are included because the receipt is not part of
    // the visible form.
    expect(screen.getByTestId('paymentReceipt.bonus', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a refused picture takes the overlay down and tells no success', async () => {
    fakeGallery.failure = new Error('no room');
    await openApproved('finance');
    await waitFor(() => expect(screen.getByTestId('createPayment.export.button')).toBeEnabled());
    const exported = jest.spyOn(receipts, 'exportReceipt');
    await pressExport();
    expect(exported).toHaveBeenCalledTimes(1);
    // The spy still runs the real export, so its recorded result is the promise the screen
    // started. Awaiting it inside `act` lets the closing state updates land before the overlay is
    // checked, and a refused picture resolves to 'failed' instead of rejecting.
    const outcome = exported.mock.results[0]!.value as Promise<receipts.ReceiptOutcome>;
    await act(() => outcome);
    expect(await outcome).toBe('failed');
    expect(coverShown(screen)).toBe(false);
    expect(screen.queryByText(RECEIPT_SAVED[1])).toBeNull();
    exported.mockRestore();
  });
});

describe('receipt names and sizes', () => {
  // Dots, slashes, the colon and the question mark are dropped from a number while letters, digits
  // and the hyphen stay. An empty or undefined number falls back to the time as year, month, day,
  // hour, minute, second; month 11 is December in a JavaScript Date, and 15 shows the 24-hour
  // clock.
  it.each([
    ['ST-000012', 'ST-000012.png'],
    ['../ST/12:a?', 'ST12a.png'],
    ['', '20261226150405.png'],
    [undefined, '20261226150405.png'],
  ])('number %j is saved as %s (24-hour time without a number)', (number, name) => {
    expect(receiptFileName(number, new Date(2026, 11, 26, 15, 4, 5).getTime())).toBe(name);
  });

  // The currency counts towards the length: 5 goes from 90 to 80 when KS becomes MMK, one letter
  // more. With MMK, five digits still fit 80 and a sixth brings it down to 60.
  it.each([
    [5, 'KS', 90],
    [5, 'MMK', 80],
    [12345, 'MMK', 80],
    [123456, 'MMK', 60],
  ])("a bonus amount of %d %s is drawn at %d (the text's length decides)", (amount, currency, size) => {
    expect(bonusAmountSize(receiptAmount(amount, currency))).toBe(size);
  });
});
