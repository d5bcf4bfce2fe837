/*
 * Drives the monthly credit screen of one agent against a local API, with files, PDF and
 * permissions replaced by fakes. `openDetail` signs a user in, renders the screen and returns once
 * both first loads are done. A test that needs a special bill installs it with `billReply` or
 * `refuseNext` beforehand, because the screen asks for the bill as soon as it opens. The first
 * group covers figures, approval and re-calculation, the second the statement download, which is
 * judged by the requests, the HTML given to the PDF fake and the recorded file writes.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests } from '@test/recordRequests';
import { renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Platform, StyleSheet } from 'react-native';

import { clearAlerts } from '@/components/alert';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePdf } from '@/platform/__fakes__/pdf';
import { fakePermissions } from '@/platform/__fakes__/permissions';

import AgentCreditDetail, { NOTICE_TEXT } from './AgentCreditDetail';

// Jest lifts these calls above the imports, so a factory cannot use an imported fake and loads it
// by `requireActual` instead. It yields the same module instance the tests import, which is why
// `fakeFiles.writeError` and the like reach the screen.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/pdf', () => jest.requireActual('@/platform/__fakes__/pdf').fakePdfModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

const { server } = useLocalApi();
const requests = recordRequests(server);

// Alerts and fakes live in modules and outlast a test. Without the reset, an earlier "Download
// Success" or a refused permission could leak into the next case.
beforeEach(() => {
  clearAlerts();
  fakeFiles.reset();
  fakePdf.reset();
  fakePermissions.reset();
});

/** A modal is drawn only while it is open. */
const shown = (id: string) => screen.queryByTestId(id)?.props.visible === true;

const OCT = { agent_id: '3', agent_name: 'Kyaw Zin', effective_month: '2026 Oct' };

async function openDetail(user = 'admin', creditData: { agent_id: string; agent_name: string; effective_month: string } = OCT) {
  const utils = await renderScreen({
    name: 'AgentCreditDetail',
    component: AgentCreditDetail,
    params: { creditData },
    session: await signInAs(user),
    below: [{ name: 'AgentPortfolio' }],
  });
  // Counts the requests to both paths together: one for the bill and one for the payments. Waiting
  // for the cover alone could pass before the loading has begun.
  await waitFor(() => expect(requests.to('agent/getagentbilldetails', 'salestransaction/getlistbymonth')).toHaveLength(2));
  await waitFor(() => expect(shown('loading.cover')).toBe(false));
  return utils;
}

/** The bill reply the server would send, with the fields a case needs. */
function billReply(data: Record<string, unknown>, status: number | string = 200) {
  // The fields of a case are spread last and override the defaults, so a case states just what it
  // is about. `once` limits the handler to one request; later bill loads get the local API's own
  // answer again.
  server.use(
    http.post(
      '*/agent/getagentbilldetails',
      () =>
        HttpResponse.json({
          status_code: status,
          message: 'ok',
          data: { total_sales: '100', opening_balance: '0', total_paid: '100', ...data },
        }),
      { once: true },
    ),
  );
}

describe('AgentCreditDetail', () => {
  it('loads the bill and the payments of the month and shows the figures', async () => {
    await openDetail();
    // Both loads must ask for the same region, agent and month, or the payments would not belong
    // to the bill beside them.
    for (const path of ['agent/getagentbilldetails', 'salestransaction/getlistbymonth']) {
      expect(requests.to(path)[0].fields).toEqual([
        ['sale_region', '1'],
        ['agent_id', '3'],
        ['actual_month', '2026 Oct'],
      ]);
    }
    expect(screen.getByTestId('agentCreditDetail.agentName')).toHaveTextContent('Kyaw Zin');
    expect(screen.getByText('2026 Oct')).toBeOnTheScreen();
    expect(screen.getByTestId('agentCreditDetail.product.0')).toBeOnTheScreen();
    // Kyaw Zin has agents under him: their sales and each product's total quantity show.
    expect(screen.getByTestId('agentCreditDetail.agents')).toBeOnTheScreen();
    // Two numbers are expected: the agent's own quantity, with thousands separators allowed, and
    // in brackets the total as bare digits.
    expect(screen.getByTestId('agentCreditDetail.product.0.qty')).toHaveTextContent(/^Qty : [\d,]+ \( \d+ \)$/);
  });

  // The button belongs to a month with nothing left to pay, a balance of zero or less, whether it
  // comes as text or as a number. The null row matters because `Number(null)` is 0 in JavaScript:
  // a missing balance must not pass for a settled one.
  it.each([
    ['"0.00"', '0.00', true],
    ['a negative amount as text', '-1250.50', true],
    ['the bare number 0', 0, true],
    ['a positive amount', '12.50', false],
    ['no balance at all', null, false],
  ])('a total_balance of %s shows "Download": %s', async (_name, balance, shown) => {
    // Inside this callback `shown` is the expected value of the row and hides the helper of the
    // same name.
    billReply({ total_balance: balance, can_approve: 0 });
    await openDetail();
    expect(screen.queryByTestId('agentCreditDetail.download.button') !== null).toBe(shown);
  });

  // The failures are given as functions so that their handlers are installed inside the running
  // test, not while the table is built. '-Infinity' is below zero, so a plain comparison would
  // offer the download; the bill has to be refused as unreadable instead.
  it.each([
    ['refused', () => refuseNext(server, 'agent/getagentbilldetails', 'No.'), /^Loading failed\.\s*No\.$/],
    [
      'with a balance that is not a finite number',
      () => billReply({ total_balance: '-Infinity', can_approve: 0 }),
      /^Loading failed\.\s*The server sent a reply that could not be read\.$/,
    ],
  ])('a bill load %s is told, never as zero figures, shows no "Download", and Retry loads the bill', async (_case, fail, told) => {
    fail();
    await openDetail();
    expect(screen.getByTestId('agentCreditDetail.load.failed.text')).toHaveTextContent(told);
    expect(screen.queryByTestId('agentCreditDetail.download.button')).toBeNull();
    expect(screen.queryByTestId('agentCreditDetail.balance')).toBeNull();
    // Neither zero amounts nor the empty-products text may stand in for a bill that did not load,
    // since a reader would take them for real figures.
    expect(screen.queryByText(/MMK 0\.00/)).toBeNull();
    expect(screen.queryByText('There is no products.')).toBeNull();
    // Drops the handlers added during the test, so Retry reaches the local API's normal bill.
    server.resetHandlers();
    await fireEvent.press(screen.getByTestId('agentCreditDetail.load.retry.button'));
    await waitFor(() => expect(screen.getByTestId('agentCreditDetail.balance')).toBeOnTheScreen());
    expect(screen.queryByTestId('agentCreditDetail.load.failed.text')).toBeNull();
  });

  // Both the role and the server's flag are needed. 'agent' and 'whmanager' see no icon even with
  // '1', and 'master' sees none with '0'.
  it.each([
    ['agent', '1', false],
    ['whmanager', '1', false],
    ['finance', '1', true],
    ['sales', '1', true],
    ['master', '0', false],
  ])('%s with can_re_calculate %s sees the re-calculate icon: %s', async (user, flag, shown) => {
    billReply({ total_balance: '0', can_approve: 0, can_re_calculate: flag });
    await openDetail(user);
    expect(screen.queryByTestId('agentCreditDetail.recalculate.button') !== null).toBe(shown);
  });

  // Walks through the whole approval: notice, payments sheet, request, then the sheet again. The
  // notice is closed by its backdrop first, and the sheet is opened by the total-paid button.
  it('a statement waiting for the user shows the red notice, then "APPROVE"; one approval, and no second one', async () => {
    await openDetail();
    expect(screen.getByTestId('agentCreditDetail.notice.text')).toHaveTextContent(NOTICE_TEXT[1]);
    expect(StyleSheet.flatten(screen.getByTestId('agentCreditDetail.notice.text').props.style).color).toBe('#EE3C5E');
    await fireEvent.press(screen.getByTestId('agentCreditDetail.notice.backdrop'));
    await fireEvent.press(screen.getByTestId('agentCreditDetail.totalPaid.button'));
    // Checked before the approval too, so that finding the badge later proves that the approval
    // brought it.
    expect(screen.queryByTestId('agentCreditDetail.approved')).toBeNull();
    await fireEvent.press(screen.getByTestId('agentCreditDetail.approve.button'));
    await waitFor(() => expect(shown('agentCreditDetail.payments')).toBe(false));
    expect(requests.to('agent/approveagentfinancialstatements')).toHaveLength(1);
    expect(fieldsOf(requests.to('agent/approveagentfinancialstatements')[0])).toEqual({
      sale_region: '1',
      agent_id: '3',
      actual_month: '2026 Oct',
      responsibility_type: '3',
    });
    // The sheet is opened a second time to see that the button has given way to the badge, which
    // is what keeps a user from approving twice.
    await fireEvent.press(screen.getByTestId('agentCreditDetail.totalPaid.button'));
    expect(screen.queryByTestId('agentCreditDetail.approve.button')).toBeNull();
    expect(screen.getByTestId('agentCreditDetail.approved')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('agentCreditDetail.payments.backdrop'));
    expect(await screen.findByText('The statement of Kyaw Zin for 2026 Oct is approved.')).toBeOnTheScreen();
  });

  it('an approval answered with "201" as text counts as done; a refused one keeps the sheet open', async () => {
    await openDetail();
    await fireEvent.press(screen.getByTestId('agentCreditDetail.totalPaid.button'));
    // Installed after the screen has loaded, so it meets the approval that follows.
    refuseNext(server, 'agent/approveagentfinancialstatements', 'Not now.', 422);
    await fireEvent.press(screen.getByTestId('agentCreditDetail.approve.button'));
    // Waits until the refused request has been sent; without that, the sheet would be found open
    // simply because nothing had happened yet.
    await waitFor(() => expect(requests.to('agent/approveagentfinancialstatements')).toHaveLength(1));
    expect(shown('agentCreditDetail.payments')).toBe(true);
    expect(screen.getByTestId('agentCreditDetail.approve.button')).toBeOnTheScreen();
    // The status is the text '201', neither a number nor 200, and still has to count as success:
    // the sheet closes and the button is gone when it is opened again.
    server.use(
      http.post('*/agent/approveagentfinancialstatements', () => HttpResponse.json({ status_code: '201', message: 'Approved.' }), {
        once: true,
      }),
    );
    await fireEvent.press(screen.getByTestId('agentCreditDetail.approve.button'));
    await waitFor(() => expect(shown('agentCreditDetail.payments')).toBe(false));
    await fireEvent.press(screen.getByTestId('agentCreditDetail.totalPaid.button'));
    expect(screen.queryByTestId('agentCreditDetail.approve.button')).toBeNull();
  });

  // `can_approve` comes as the text '2' here and as the number 0 in other cases, so both forms
  // have to be understood. The same value picks the entry of `NOTICE_TEXT`.
  it('an approved statement shows the green notice and the badge; 0 shows neither notice nor button', async () => {
    billReply({ total_balance: '0', can_approve: '2' });
    await openDetail();
    expect(screen.getByTestId('agentCreditDetail.notice.text')).toHaveTextContent(NOTICE_TEXT[2]);
    await fireEvent.press(screen.getByTestId('agentCreditDetail.totalPaid.button'));
    expect(screen.getByTestId('agentCreditDetail.approved')).toBeOnTheScreen();
    expect(screen.queryByTestId('agentCreditDetail.approve.button')).toBeNull();
  });

  // The balance is 5 so that the month is not settled either; the value 0 of `can_approve` must
  // leave out notice, button and badge alike.
  it('nothing to approve: no notice, no button, no badge', async () => {
    billReply({ total_balance: '5', can_approve: 0 });
    await openDetail();
    expect(shown('agentCreditDetail.notice')).toBe(false);
    await fireEvent.press(screen.getByTestId('agentCreditDetail.totalPaid.button'));
    expect(screen.queryByTestId('agentCreditDetail.approve.button')).toBeNull();
    expect(screen.queryByTestId('agentCreditDetail.approved')).toBeNull();
  });

  // Two requests in order: the first asks who is affected, the second re-calculates after the
  // confirmation. Here the dialog lists two people, so the long warning with numbered names is
  // expected, and the final text comes from the server.
  it('re-calculation names the agent and his leaders, then re-calculates the month with the server message', async () => {
    await openDetail('finance', { agent_id: '314', agent_name: 'Yoon Thiri', effective_month: '2026 Mar' });
    await fireEvent.press(screen.getByTestId('agentCreditDetail.recalculate.button'));
    expect(fieldsOf(requests.to('agent/getrelatedagentslistrorrecalculation')[0])).toEqual({ agent_id: '314' });
    await waitFor(() => expect(shown('agentCreditDetail.recalculate')).toBe(true));
    expect(screen.getByText(/If re-calculate, bill of this agents and leaders will be effect/)).toBeOnTheScreen();
    expect(screen.getByText('1. Yoon Thiri')).toBeOnTheScreen();
    expect(screen.getByText('2. Aye Aye Khine')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('agentCreditDetail.recalculate.confirm'));
    expect(await screen.findByText('The bill of Yoon Thiri for 2026 Mar was re-calculated.')).toBeOnTheScreen();
    expect(fieldsOf(requests.to('backup/agentbill/backup')[0])).toEqual({ sale_region: '1', agent_id: '314', actual_month: '2026 Mar' });
  });

  // When the agent is the only one affected, a list would add nothing, so the name must not appear
  // as "1.". Cancel has to close the matter without a request.
  it('one related agent gives the short question', async () => {
    await openDetail('finance', { agent_id: '303', agent_name: 'Chit Su Wai', effective_month: '2026 Mar' });
    await fireEvent.press(screen.getByTestId('agentCreditDetail.recalculate.button'));
    await waitFor(() => expect(shown('agentCreditDetail.recalculate')).toBe(true));
    expect(screen.getByText('Are you sure want to re-calculate?')).toBeOnTheScreen();
    expect(screen.queryByText('1. Chit Su Wai')).toBeNull();
    await fireEvent.press(screen.getByTestId('agentCreditDetail.recalculate.cancel'));
    expect(requests.to('backup/agentbill/backup')).toHaveLength(0);
  });

  // Own and total quantity differ, 1200 against 1500, so a test can tell which of them is drawn.
  // The balance fits the own quantity: 8 × 1200 = 9600.
  const SOAP = [{ product_name: 'Soap', price: '8', qty: '1200', total_qty: '1500', balance: '9600' }];

  // The reply has no `child_agent_list` at all, and the total of 1500 must then stay out of the
  // quantity line.
  it('without agents under him the quantities stand alone and no Agents box shows', async () => {
    billReply({ total_balance: '0', data_list: SOAP });
    await openDetail();
    expect(screen.getByTestId('agentCreditDetail.product.0.qty')).toHaveTextContent('Qty : 1,200');
    expect(screen.queryByTestId('agentCreditDetail.agents')).toBeNull();
  });

  // Three agents are the smallest number above the limit of two. The footer is 100 − 7.5 = 92.5,
  // shown with two decimals as 92.50.
  it('more than two agents keep the box 200 high; the footer is the price less the discount', async () => {
    const three = [1, 2, 3].map((i) => ({ agent_name: `Sub ${i}`, image: '', total_amount: '10' }));
    billReply({ total_balance: '0', data_list: SOAP, child_agent_list: three, total_price: '100', total_discount: '7.5' });
    await openDetail();
    expect(StyleSheet.flatten(screen.getByTestId('agentCreditDetail.agents').props.style).height).toBe(200);
    expect(screen.getByTestId('agentCreditDetail.product.0.qty')).toHaveTextContent('Qty : 1,200 ( 1500 )');
    expect(screen.getByTestId('agentCreditDetail.footer')).toHaveTextContent('MMK 92.50');
  });
});

describe('Download', () => {
  // A small statement: its rows and signatures fit on one page.
  const STATEMENT = {
    agent_name: 'Kyaw Zin',
    agent_code: 'AG-001',
    product_list_mm: [
      { product_id: '1', product_group_id: '1', product_name: 'Herbal Cream', total_qty: '10', price: '12.50', balance: '125.00' },
    ],
    product_list_th: [],
    child_agent_list: [],
    opening_balance: '0',
    payment_bonus: [{ actual_date: '2026-10-05', account_name: 'KBZ Bank', amount: '125.00', sales_transaction_type: '1' }],
    total_sales: '125.00',
    total_sales_include_tcas: '125.00',
    total_paid: '125.00',
    total_balance: '0.00',
    responsibility: [],
    digital_sign: '',
  };
  // Not limited to one request, so it serves the whole test. A handler added later with
  // `server.use` is tried first, which is how the case without a statement replaces it.
  beforeEach(() =>
    server.use(
      http.post('*/agent/getagentfinancialstatements', () => HttpResponse.json({ status_code: 200, message: 'ok', data: [STATEMENT] })),
    ),
  );
  // The paths written so far. The op is tested again in `map` because the filter does not narrow
  // the type for TypeScript; the '' branch is never taken.
  const written = () => fakeFiles.calls.filter((c) => c.op === 'writeBase64').map((c) => (c.op === 'writeBase64' ? c.path : ''));

  it("writes the settled month's statement as one PDF at the statement size and tells of success", async () => {
    await openDetail();
    await fireEvent.press(screen.getByTestId('agentCreditDetail.download.button'));
    await waitFor(() => expect(screen.getByText('Download Success')).toBeOnTheScreen());
    expect(fieldsOf(requests.to('agent/getagentfinancialstatements')[0])).toEqual({
      sale_region: '1',
      agent_id: '3',
      actual_month: '2026 Oct',
    });
    expect(fakePdf.requests).toHaveLength(1);
    expect(fakePdf.requests[0].size).toEqual({ width: 1753, height: 2480 });
    // The same title appears twice in different forms: in the HTML its ampersand is escaped as
    // &amp;, while the file name below keeps the plain "&".
    expect(fakePdf.requests[0].html).toContain('Kyaw Zin (AG-001) October 2026 Sales &amp; Payment For Myanmar');
    expect(written()).toEqual(['/app/Documents/Kyaw Zin (AG-001) October 2026 Sales & Payment For Myanmar.pdf']);
  });

  // The fake's write throws, so the failure comes after the statement has been fetched. The cover
  // must come down as well, or the screen would stay blocked after the message.
  it('a file that could not be written brings the failure message, never "Download Success"', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeFiles.writeError = new Error('disk full');
    await openDetail();
    await fireEvent.press(screen.getByTestId('agentCreditDetail.download.button'));
    expect(await screen.findByText('Download Fail')).toBeOnTheScreen();
    expect(screen.queryByText('Download Success')).toBeNull();
    await waitFor(() => expect(shown('loading.cover')).toBe(false));
  });

  it('a refused storage permission asks the server nothing and says nothing', async () => {
    // Set before the press, as the permission has to be settled before anything is asked of the
    // server.
    fakePermissions.storageGranted = false;
    await openDetail();
    await fireEvent.press(screen.getByTestId('agentCreditDetail.download.button'));
    // Lets pending promises finish, so a request wrongly started after the refusal would be
    // recorded before the counts of zero are checked.
    await act(async () => undefined);
    expect(requests.to('agent/getagentfinancialstatements')).toHaveLength(0);
    expect(fakePdf.requests).toHaveLength(0);
  });

  // An empty `data` list is a successful reply with nothing to print. Waiting for the request and
  // then for the cover makes sure the download has really ended before the absence of a PDF is
  // checked.
  it('a reply without a statement ends the download quietly', async () => {
    server.use(http.post('*/agent/getagentfinancialstatements', () => HttpResponse.json({ status_code: 200, message: 'ok', data: [] })));
    await openDetail();
    await fireEvent.press(screen.getByTestId('agentCreditDetail.download.button'));
    await waitFor(() => expect(requests.to('agent/getagentfinancialstatements')).toHaveLength(1));
    await waitFor(() => expect(shown('loading.cover')).toBe(false));
    expect(fakePdf.requests).toHaveLength(0);
    expect(screen.queryByText('Download Success')).toBeNull();
  });

  // With the print dialog the app cannot tell from a written file whether the user kept the page,
  // so neither success nor failure is announced; the page must still have been handed to the PDF
  // module once.
  it('in a browser the page goes to the print dialog, with no alert of its own', async () => {
    fakePdf.printDialog = true;
    await openDetail();
    await fireEvent.press(screen.getByTestId('agentCreditDetail.download.button'));
    await waitFor(() => expect(fakePdf.requests).toHaveLength(1));
    await waitFor(() => expect(shown('loading.cover')).toBe(false));
    expect(screen.queryByText('Download Success')).toBeNull();
    expect(screen.queryByText('Download Fail')).toBeNull();
  });
});
