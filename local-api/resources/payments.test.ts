/*
 * Runs the payment paths of the local API as signed-in users of different roles and checks the
 * replies. The tests share one API instance, reset before each of them, so they start from the
 * same seeded payments and none depends on another. A test gets a token for a role, posts a form
 * and reads the status code, message, field errors or data of the reply. Refusals are often paired
 * with a call that succeeds or with a figure read before and after, to show which rule refused and
 * that nothing was stored.
 */
import { createLocalApi } from '../app';
import { paymentForm } from '../savedForms';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
// Payments created, approved or deleted in one test would otherwise change the lists and counts
// the next one reads.
beforeEach(() => api.reset());

/**
 * Holds just the fields these tests read. The amount is text, which lets the ledger test compare
 * it digit by digit.
 */
interface PaymentRow {
  id: string;
  sales_transaction_no: string;
  agent_id: string;
  account_name: string;
  payment_type_name: string;
  amount: string;
  status: string;
  sales_transaction_image: string;
}
type Page = { data_list: PaymentRow[]; total_count: number };

/**
 * The extra fields are spread last and replace the defaults, so a test states only what differs.
 * Some tests rely on the defaults themselves: agent 3, the amount 150000 and an ordinary,
 * non-bonus type.
 */
const newPayment = (extra: Record<string, string> = {}) => paymentForm({ description: 'December order', ...extra });

describe('payment lists', () => {
  it('hold more than a page in each tab, ten rows a page, with the account joined', async () => {
    const token = await tokenOf(api, 'admin');
    for (const path of ['salestransaction/pendinglist', 'salestransaction/approvedlist']) {
      const reply = await post<Page>(api, path, { sale_region: '1', page: '1', keyword: '' }, token);
      expect(reply.data.data_list).toHaveLength(10);
      // Exactly ten rows with a total above ten shows both that the page is cut and that the total
      // counts the whole list, not the page.
      expect(Number(reply.data.total_count)).toBeGreaterThan(10);
      expect(reply.data.data_list[0].account_name).not.toBe('');
      expect(reply.data.data_list[0].payment_type_name).not.toBe('');
    }
  });

  it('keeps an agent to his own payments whatever agent the form names', async () => {
    const token = await tokenOf(api, 'agent');
    const reply = await post<Page>(
      api,
      'salestransaction/pendinglist',
      { sale_region: '1', page: '1', keyword: '', agent_id: '301' },
      token,
    );
    // Needed before the next line, because every() is true for an empty list and would pass with
    // no rows at all.
    expect(reply.data.data_list.length).toBeGreaterThan(0);
    expect(reply.data.data_list.every((row) => row.agent_id === '3')).toBe(true);
    // An agent's own list never shows him a foreign payment, so the admin's list supplies the id
    // of one. The 403 below is then about who owns it, not about a missing row.
    const other = (
      await post<Page>(api, 'salestransaction/pendinglist', { sale_region: '1', keyword: '' }, await tokenOf(api, 'admin'))
    ).data.data_list.find((r) => r.agent_id !== '3');
    const refused = await post(api, 'salestransaction/delete', { sale_region: '1', sales_transaction_id: String(other?.id) }, token);
    expect(refused.status_code).toBe(403);
  });

  it('exports every row of a status without paging', async () => {
    const token = await tokenOf(api, 'finance');
    // Status '0' asks for all statuses. Its reply must be longer than that for '2', which holds
    // pending payments alone.
    const all = await post<Page>(api, 'salestransaction/getexportdata', { sale_region: '1', keyword: '', status: '0' }, token);
    const pending = await post<Page>(api, 'salestransaction/getexportdata', { sale_region: '1', keyword: '', status: '2' }, token);
    expect(all.data.data_list.length).toBeGreaterThan(pending.data.data_list.length);
    expect(pending.data.data_list.every((r) => r.status === '2')).toBe(true);
  });
});

describe('one payment', () => {
  // Follows one payment through its life, and the order of the calls matters: the receipt is asked
  // for before and after approval, and the agent's attempt to approve comes while the payment is
  // still pending.
  it('is created pending with a number, approved by an office user, and then has receipt data', async () => {
    const agent = await tokenOf(api, 'agent');
    // atob gives a string with one character per byte; charCodeAt turns each into its number, so
    // the upload carries real binary content.
    const png = new File(
      [
        Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='), (c) =>
          c.charCodeAt(0),
        ),
      ],
      '1.png',
      { type: 'image/png' },
    );
    // Sent as a list of name and value pairs, because a File does not fit the text-only record the
    // other forms use.
    const made = await post<PaymentRow>(api, 'salestransaction/create', [...Object.entries(newPayment()), ['file', png]], agent);
    expect(made.status_code).toBe(200);
    expect(made.data).toMatchObject({ status: '2', agent_id: '3', amount: '150000' });
    expect(made.data.sales_transaction_no).toMatch(/^ST-\d{6}$/);
    expect(made.data.sales_transaction_image).toMatch(/\/uploads\//);

    // The receipt is exported by the office from the form of an approved payment; the form offers agents none.
    const finance = await tokenOf(api, 'finance');
    // Finance may have the receipt, as the later call shows, so this 422 comes from the payment's
    // state and not from the role.
    const early = await post(api, 'salestransaction/getreceiptdata', { sale_region: '1', sales_transaction_id: made.data.id }, finance);
    expect(early.status_code).toBe(422);
    expect(
      (await post(api, 'salestransaction/activesalestransaction', { sale_region: '1', sales_transaction_id: made.data.id }, agent))
        .status_code,
    ).toBe(403);
    const approved = await post(
      api,
      'salestransaction/activesalestransaction',
      { sale_region: '1', sales_transaction_id: made.data.id },
      finance,
    );
    expect(approved.status_code).toBe(200);
    // The payment is approved by now, so the 403 can only come from the role.
    expect(
      (await post(api, 'salestransaction/getreceiptdata', { sale_region: '1', sales_transaction_id: made.data.id }, agent)).status_code,
    ).toBe(403);
    const receipt = await post<Record<string, string>>(
      api,
      'salestransaction/getreceiptdata',
      { sale_region: '1', sales_transaction_id: made.data.id },
      finance,
    );
    expect(receipt.data).toMatchObject({
      agent_name: 'Kyaw Zin',
      sales_transaction_no: made.data.sales_transaction_no,
      account_name: 'KBZ Bank',
    });
    // The agent made this payment himself; once it is approved he can no longer change it.
    expect((await post(api, 'salestransaction/update', { ...newPayment(), sales_transaction_id: made.data.id }, agent)).status_code).toBe(
      403,
    );
  });

  // The limit is 15 whole digits. 999999999999999.99 would turn into 1000000000000000 as a
  // JavaScript number, since numbers of that size are 0.125 apart, so getting the same text back
  // shows the amount was never rounded on the way.
  it("keeps the most a ledger holds digit for digit, and refuses one whole digit more with the field's message", async () => {
    const admin = await tokenOf(api, 'admin');
    const made = await post<PaymentRow>(api, 'salestransaction/create', newPayment({ amount: '999999999999999.99' }), admin);
    expect(made).toMatchObject({ status_code: 200, data: { amount: '999999999999999.99' } });
    // Sixteen whole digits, one over the limit. The same sentence must appear as the reply's
    // message and under the amount field.
    const refused = await post(api, 'salestransaction/create', newPayment({ amount: '1234567890123456' }), admin);
    expect(refused).toMatchObject({
      status_code: 422,
      message: 'The amount can have at most 15 whole digits.',
      errors: { amount: ['The amount can have at most 15 whole digits.'] },
    });
  });

  // Each row spoils one field of an otherwise valid form, so the error must be reported under that
  // field's name. The first entry of a row only fills in the test's title.
  it.each([
    ['an amount with separators', { amount: '150,000' }, 'amount'],
    ['a month in another form', { actual_month: '12-2026' }, 'actual_month'],
    ['an unknown account', { account_id: '999' }, 'account_id'],
  ])('refuses %s', async (_case, extra, field) => {
    const reply = await post(api, 'salestransaction/create', newPayment(extra), await tokenOf(api, 'admin'));
    expect(reply.status_code).toBe(422);
    expect(reply.errors).toHaveProperty(field);
  });
});

describe('who may record, change, delete and approve a payment', () => {
  // The bill of agent 3, whom the default form names. Read before and after refused calls, it
  // shows whether one of them was recorded after all.
  const billOf = async (token: string) =>
    (await post<{ bill_amount: string }>(api, 'agent/getagentbill', { sale_region: '1', agent_id: '3' }, token)).data.bill_amount;
  // Takes the first pending payment the caller can see, which gives the role tests a real id to
  // work on.
  const pendingId = async (token: string) =>
    (await post<Page>(api, 'salestransaction/pendinglist', { sale_region: '1', page: '1', keyword: '' }, token)).data.data_list[0].id;

  it("the delivery man, warehouse staff and package checker record none, warehouse staff approves none, and the agent's bill stays", async () => {
    const admin = await tokenOf(api, 'admin');
    const before = await billOf(admin);
    for (const name of ['deliveryman', 'whstaff', 'pkgchecker']) {
      const reply = await post(api, 'salestransaction/create', newPayment({ amount: '99999999' }), await tokenOf(api, name));
      expect(reply).toMatchObject({ status_code: 403, message: 'You are not allowed to record payments.' });
    }
    // The id is of a payment that exists and is pending, so nothing but the role can cause the
    // refusal.
    const approved = await post(
      api,
      'salestransaction/activesalestransaction',
      { sale_region: '1', sales_transaction_id: await pendingId(admin) },
      await tokenOf(api, 'whstaff'),
    );
    expect(approved).toMatchObject({ status_code: 403, message: 'You are not allowed to approve payments.' });
    expect(await billOf(admin)).toBe(before);
  });

  it("Sales approves and deletes (the list's badge and swipe) but records and changes none (his form has no save)", async () => {
    const sales = await tokenOf(api, 'sales');
    // The same payment goes through all the steps below. The refused update leaves it pending for
    // the approval, and the deletion comes last, which also shows that Sales may delete a payment
    // already approved.
    const id = await pendingId(sales);
    expect(await post(api, 'salestransaction/create', newPayment(), sales)).toMatchObject({ status_code: 403 });
    expect(await post(api, 'salestransaction/update', { ...newPayment(), sales_transaction_id: id }, sales)).toMatchObject({
      status_code: 403,
    });
    expect(await post(api, 'salestransaction/activesalestransaction', { sale_region: '1', sales_transaction_id: id }, sales)).toMatchObject(
      { status_code: 200 },
    );
    expect(await post(api, 'salestransaction/delete', { sale_region: '1', sales_transaction_id: id }, sales)).toMatchObject({
      status_code: 200,
    });
  });

  it("only the Master records a bonus payment; anyone else's update keeps the type the payment has", async () => {
    type Saved = { id: string; sales_transaction_type: string };
    // The refusal is a 422 about the type, not a 403: these roles may record payments, just not
    // this kind.
    for (const name of ['agent', 'finance', 'admin']) {
      const refused = await post(api, 'salestransaction/create', newPayment({ sales_transaction_type: '2' }), await tokenOf(api, name));
      // The role's name is put beside the reply so that a failure in the loop tells which role it
      // was.
      expect([name, refused]).toEqual([
        name,
        expect.objectContaining({ status_code: 422, message: 'Only the Master records a bonus payment.' }),
      ]);
    }
    const master = await tokenOf(api, 'master');
    const bonus = await post<Saved>(api, 'salestransaction/create', newPayment({ sales_transaction_type: '2' }), master);
    // Made without naming a type, so the '1' expected below is the type of an ordinary payment.
    const cash = await post<Saved>(api, 'salestransaction/create', newPayment(), master);
    expect([bonus.data.sales_transaction_type, cash.data.sales_transaction_type]).toEqual(['2', '1']);
    const finance = await tokenOf(api, 'finance');
    // Finance's form sends back the type it loaded, or another one: the stored type stays either way.
    for (const [payment, sent, kept] of [
      [bonus, '1', '2'],
      [bonus, '2', '2'],
      [cash, '2', '1'],
    ] as const) {
      const updated = await post<Saved>(
        api,
        'salestransaction/update',
        { ...newPayment({ sales_transaction_type: sent }), sales_transaction_id: payment.data.id },
        finance,
      );
      // A differing type is ignored without an error: the update answers 200, the bonus payment
      // sent as '1' stays '2', and the cash payment sent as '2' stays '1'.
      expect(updated).toMatchObject({ status_code: 200, data: { sales_transaction_type: kept } });
    }
    // The cash payment still has type '1' after Finance's updates, so the '2' read below can only
    // come from this call by the Master.
    const switched = await post<Saved>(
      api,
      'salestransaction/update',
      { ...newPayment({ sales_transaction_type: '2' }), sales_transaction_id: cash.data.id },
      master,
    );
    expect(switched.data.sales_transaction_type).toBe('2');
  });

  it('approves a payment once: a second approval, at once or later, answers 422', async () => {
    const sales = await tokenOf(api, 'sales');
    const id = await pendingId(sales);
    const approve = () => post(api, 'salestransaction/activesalestransaction', { sale_region: '1', sales_transaction_id: id }, sales);
    // The three calls are sent without waiting for one another, and exactly one may succeed. The
    // codes are sorted because the test does not care which call wins.
    const replies = await Promise.all([approve(), approve(), approve()]);
    expect(replies.map((r) => r.status_code).sort()).toEqual([200, 422, 422]);
    expect(await approve()).toMatchObject({ status_code: 422, message: 'This payment is already approved.' });
  });

  it('a closed payment is neither changed nor deleted', async () => {
    const admin = await tokenOf(api, 'admin');
    const approved = await post<Page>(api, 'salestransaction/approvedlist', { sale_region: '1', keyword: '' }, admin);
    // is_closing is not part of PaymentRow, hence the cast. The test needs a seeded closed payment
    // among the rows this reply returns.
    const closed = approved.data.data_list.find((r) => (r as unknown as { is_closing: string }).is_closing === '1');
    // Stops here with a clear failure if there is none; otherwise the calls below would send the
    // text 'undefined' as the id.
    expect(closed).toBeDefined();
    const id = String(closed?.id);
    // The admin is used because being an agent or lacking a role cannot then explain the 403; the
    // message names the closing as the reason.
    expect(await post(api, 'salestransaction/update', { ...newPayment(), sales_transaction_id: id }, admin)).toMatchObject({
      status_code: 403,
      message: 'A closed payment cannot be changed.',
    });
    expect(await post(api, 'salestransaction/delete', { sale_region: '1', sales_transaction_id: id }, admin)).toMatchObject({
      status_code: 403,
      message: 'A closed payment cannot be deleted.',
    });
    // The total is the same as before, so the refused deletion removed nothing.
    expect((await post<Page>(api, 'salestransaction/approvedlist', { sale_region: '1', keyword: '' }, admin)).data.total_count).toBe(
      approved.data.total_count,
    );
  });

  it('an agent records only in his own regions and on an account of the region; the office only for an agent of the region', async () => {
    const agent = await tokenOf(api, 'agent');
    expect(await post(api, 'salestransaction/create', newPayment({ sale_region: '2', account_id: '21' }), agent)).toMatchObject({
      status_code: 403,
      message: 'You have no access to this sales region.',
    });
    // An account of a region he doesn't work in is refused as that region is; one of his other regions as not of this one.
    const foreignAccount = await post(api, 'salestransaction/create', newPayment({ account_id: '21' }), agent);
    expect(foreignAccount).toMatchObject({ status_code: 403, message: 'You have no access to this sales region.' });
    // The same form as the agent's just above, sent by Finance. The answer changes from 403 to
    // 422, so the caller's own regions are looked at before the account is matched to the
    // payment's region.
    const otherAccount = await post(api, 'salestransaction/create', newPayment({ account_id: '21' }), await tokenOf(api, 'finance'));
    expect(otherAccount).toMatchObject({ status_code: 422, message: 'The bank account is not one of this sales region.' });
    // A payment naming another agent is refused, not taken as his own.
    const count = async () =>
      (await post<Page>(api, 'salestransaction/pendinglist', { sale_region: '1', keyword: '' }, agent)).data.total_count;
    // Counted as the agent himself, whose list holds just his own payments, so one wrongly saved
    // under his name would raise it.
    const before = await count();
    expect(await post(api, 'salestransaction/create', newPayment({ agent_id: '301' }), agent)).toMatchObject({
      status_code: 422,
      errors: { agent_id: ['An agent records only his own payments.'] },
    });
    expect(await count()).toBe(before);
    // An agent from outside region 1, named by the admin, who is allowed to record for others. The
    // 422 is therefore about the region of the agent named.
    const foreignAgent = await post(api, 'salestransaction/create', newPayment({ agent_id: '312' }), await tokenOf(api, 'admin'));
    expect(foreignAgent).toMatchObject({ status_code: 422, message: 'The agent does not work in this sales region.' });
  });

  it('every payment path asks the region of the caller, the export too', async () => {
    const finance = await tokenOf(api, 'finance');
    // Each path gets the extra fields it normally needs, so that a missing field cannot be what
    // refuses the call.
    for (const [path, fields] of [
      ['salestransaction/pendinglist', { page: '1' }],
      ['salestransaction/getexportdata', { status: '0' }],
      ['salestransaction/getreceiptdata', { sales_transaction_id: '1' }],
    ] as const) {
      // Region 3 is not one of Finance's. For the receipt path the 403 must come before anything
      // is said about payment 1, whatever its state.
      expect(await post(api, path, { sale_region: '3', keyword: '', ...fields }, finance)).toMatchObject({
        status_code: 403,
        message: 'You have no access to this sales region.',
      });
    }
  });
});
