// The screens that make more than one load as they open: whichever of their loads fail, each is told
// in one place with what the server said about it, and one Retry asks again for every load that
// failed and for none that loaded.
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { STAFF_ID, today } from '@test/stageKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clearAlerts } from '@/components/alert';
import { callApi, type ListPage } from '@/core/api';
import { STORAGE_KEYS } from '@/core/config';
import type { PaymentRecord } from '@/core/records/payments';
import type { PurchaseInvoiceRecord } from '@/core/records/purchaseInvoices';
import { keyValueStore } from '@/platform/keyValueStore';

import CreatePaymentScreen from './accounts/CreatePaymentScreen';
import AgentCreditDetail from './agents/AgentCreditDetail';
import AgentSetup from './agents/AgentSetup';
import DeliveryAgentSetup from './agents/DeliveryAgentSetup';
import DeliveryManSetupScreen from './delivery/DeliveryManSetupScreen';
import SalesTargetSetup from './exchanges/SalesTargetSetup';
import AssignSetup from './packaging/AssignSetup';
import ConfirmationList from './packaging/ConfirmationList';
import PurchaseInvoiceSetup from './purchasing/PurchaseInvoiceSetup';
import AccountReportScreen from './reports/AccountReportScreen';
import StockReport from './reports/StockReport';
import CreateSaleScreenRoute from './sales/CreateSaleScreen';
import WarehouseRecordSetup from './warehouse/WarehouseRecordSetup';

// Babel's Jest plugin lifts these `jest.mock` calls above the imports, so the screens imported
// higher up already get the fakes. For the same reason a factory can't use an imported name and
// has to fetch its fake itself, through `jest.requireActual`.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);
jest.mock('@/platform/viewCapture', () => jest.requireActual('@/platform/__fakes__/viewCapture').fakeViewCaptureModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);
jest.mock('@/platform/gallery', () => jest.requireActual('@/platform/__fakes__/gallery').fakeGalleryModule);
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/pdf', () => jest.requireActual('@/platform/__fakes__/pdf').fakePdfModule);

const { server } = useLocalApi();
/**
 * Counts by path what reaches the server, refused requests included. The test compares these
 * counts before and after Retry.
 */
const sent = recordRequests(server);
// Handing `act`'s result back to Jest makes it wait until the updates caused by clearing are done
// before the next test starts.
afterEach(() => act(() => clearAlerts()));

/**
 * One request that a screen makes while opening. The path names the refused endpoint, goes into
 * the refusal text and is the key of the request counts, so it must be unique within a case.
 * Without `shown`, a load is judged by its request count and by the failure text going away.
 */
interface OpeningLoad {
  /** The path after "api/v1/". */
  path: string;
  /** What the load brings to the screen, checked once it has loaded. */
  shown?: () => Promise<void>;
}

/**
 * One row of the table of screens. The order of `loads` matters: the expected failure text is
 * joined in that order, so swapping two entries breaks the run in which all fail.
 */
interface OpeningCase {
  screen: string;
  user: string;
  /** Opens the screen once the session is there; the failing replies are in place by then. */
  open: (session: TestSession) => Promise<unknown>;
  /** The failure's test id before ".failed.text" and ".retry.button". */
  failure: string;
  /** In the order the screen tells their failures. */
  loads: OpeningLoad[];
}

/**
 * The path is part of the message, so the text on the screen proves which load failed and not
 * merely that one did.
 */
const refusal = (path: string) => `No ${path} now.`;
/**
 * Makes a message literal inside a regular expression. "No agent/get now." becomes "No agent\/get
 * now\."; unescaped, its full stop would match any character.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/** The text as drawn, its line breaks kept. */
const shownText = (id: string) => [screen.getByTestId(id).props.children].flat().join('');

/**
 * Fetches rows straight from the local API, for screens that open on an existing record. It runs
 * inside `open`, when the refusals are already in place, so its path must not be one of the case's
 * own loads. A refused list throws here with the server's message, which keeps a setup problem
 * apart from a failure of the screen.
 */
async function listRows<T>(session: TestSession, path: string, body: Record<string, string>): Promise<T[]> {
  const reply = await callApi<ListPage<T>>(path, body, session.login.token);
  if (!reply.ok) throw new Error(reply.message);
  return reply.data.data_list;
}

/**
 * Returns a function instead of waiting at once, because the table is built before anything is
 * rendered. Code that needs the check immediately calls the result, as in `visible(id)()`.
 */
const visible = (id: string) => async () => {
  await waitFor(() => expect(screen.getByTestId(id)).toBeOnTheScreen());
};

/**
 * Built while the module loads, since `it.each` needs its rows before any test runs. Whatever
 * depends on a session, the server or the current day therefore belongs inside `open` or `shown`.
 */
const CASES: OpeningCase[] = [
  {
    screen: 'the new warehouse record',
    user: 'whmanager',
    open: async (session) =>
      renderScreen({
        name: 'WarehouseRecordSetup',
        component: WarehouseRecordSetup,
        params: { title: 'Create Warehouse Record', previousScreen: 'WarehouseRecordList' },
        session,
        below: [{ name: 'WarehouseRecordList' }],
      }),
    failure: 'warehouseRecordSetup.load',
    loads: [
      { path: 'warehouserecord/getrecordtitlelist', shown: visible('warehouseRecordSetup.title.1') },
      {
        path: 'warehouse/getlist',
        // Waits for the warehouse's name and not just for the field. `exact: false` lets the name
        // be part of a longer text.
        shown: async () => {
          await waitFor(() =>
            expect(screen.getByTestId('warehouseRecordSetup.warehouse')).toHaveTextContent('Hlaing Main Warehouse', { exact: false }),
          );
        },
      },
    ],
  },
  {
    screen: 'a new sales target',
    user: 'sales',
    open: async (session) =>
      renderScreen({
        name: 'SalesTargetSetup',
        component: SalesTargetSetup,
        params: {
          data: {
            agent_id: '3',
            agent_code: 'AG-001',
            agent_name: 'Kyaw Zin',
            agent_image: '',
            agent_group: '1',
            agent_group_name: 'Yangon Group',
          },
          selectedMonth: '2026 Feb',
          previousScreen: 'SelectAgent',
        },
        session,
        below: [{ name: 'SalesTargetList' }],
      }),
    failure: 'salesTargetSetup.load',
    // The agent's target of the month is opened for editing.
    loads: [
      { path: 'salestarget/getagentmonth', shown: async () => void (await screen.findByText('Update')) },
      { path: 'appsettings/get' },
    ],
  },
  {
    screen: 'an approved payment',
    user: 'finance',
    open: async (session) => {
      const rows = await listRows<PaymentRecord>(session, 'salestransaction/approvedlist', { sale_region: '1', keyword: '' });
      // Takes the first payment not marked as closing. `String` makes 1 and '1' count alike. The
      // local data must hold at least one such row, or the screen would open without a record.
      const row = rows.find((one) => String(one.is_closing) !== '1');
      return renderScreen({
        name: 'CreatePaymentScreen',
        component: CreatePaymentScreen,
        session,
        params: { title: 'Edit Payment', data: row },
        below: [{ name: 'SalesTransactionList' }],
      });
    },
    failure: 'createPayment.load',
    loads: [
      { path: 'bankaccount/getallforagent' },
      {
        path: 'salestransaction/getreceiptdata',
        // Finding the button proves nothing by itself here, so the check waits until it is
        // enabled.
        shown: async () => {
          await waitFor(() => expect(screen.getByTestId('createPayment.export.button')).toBeEnabled());
        },
      },
    ],
  },
  {
    screen: 'the monthly credit detail',
    user: 'admin',
    open: async (session) =>
      renderScreen({
        name: 'AgentCreditDetail',
        component: AgentCreditDetail,
        params: { creditData: { agent_id: '3', agent_name: 'Kyaw Zin', effective_month: '2026 Oct' } },
        session,
        below: [{ name: 'AgentPortfolio' }],
      }),
    failure: 'agentCreditDetail.load',
    loads: [
      { path: 'agent/getagentbilldetails', shown: visible('agentCreditDetail.balance') },
      { path: 'salestransaction/getlistbymonth' },
    ],
  },
  {
    screen: 'a saved purchase invoice',
    user: 'admin',
    open: async (session) => {
      const rows = await listRows<PurchaseInvoiceRecord>(session, 'purchaseinvoice/getlist', { keyword: '', page: '', sale_region: '1' });
      const row = rows.find((one) => String(one.id) === '3');
      // The spread comes first, so the two empty arrays replace whatever product lists the listed
      // row carried.
      return renderScreen({
        name: 'PurchaseInvoiceSetup',
        component: PurchaseInvoiceSetup,
        params: {
          title: 'Edit Purchase Invoice',
          data: { ...row, purchase_products: [], foc_products: [] },
          previousScreen: 'PurchaseInvoiceList',
        },
        session,
        below: [{ name: 'PurchaseInvoiceList' }],
      });
    },
    failure: 'purchaseInvoiceSetup.load',
    loads: [
      { path: 'purchaseinvoice/get', shown: visible('purchaseInvoiceSetup.save.button') },
      { path: 'purchasetransaction/getallbyinvoice' },
      { path: 'warehouserecord/getallbyinvoice' },
    ],
  },
  {
    screen: 'the accounting report',
    user: 'master',
    open: async (session) => {
      // Awaited before rendering, so that the stored region is already there for anything read
      // while the screen opens.
      await keyValueStore.setItem(STORAGE_KEYS.REGION, JSON.stringify(session.region));
      return renderScreen({
        name: 'AccountReportScreen',
        component: AccountReportScreen,
        session,
        params: { token: session.login.token, user: session.login.data },
      });
    },
    failure: 'accountReport',
    loads: [
      { path: 'report/getaccountingreport', shown: visible('accountReport.card.0') },
      {
        path: 'bankaccount/getall',
        // The account entries are looked for only after the panel's toggle is pressed. `shown`
        // runs once per test, so the panel is toggled a single time.
        shown: async () => {
          await fireEvent.press(screen.getByTestId('accountReport.panel.toggle.button'));
          await visible('accountReport.account.all')();
        },
      },
    ],
  },
  {
    screen: 'the stock report',
    user: 'master',
    open: async (session) => renderScreen({ name: 'StockReport', component: StockReport, session }),
    failure: 'stockReport.detail.list',
    loads: [
      { path: 'report/getstockreport', shown: visible('stockReport.detail.row.0') },
      {
        path: 'salesregion/getlistforlogin',
        // The region entries are looked for after pressing the region button, which happens once
        // the retry has succeeded.
        shown: async () => {
          await fireEvent.press(screen.getByTestId('stockReport.region.button'));
          await visible('stockReport.regions.entry.1')();
        },
      },
    ],
  },
  {
    screen: "the agent's own sales order",
    user: 'agent',
    open: async (session) =>
      renderScreen({
        name: 'CreateSaleScreen',
        component: CreateSaleScreenRoute,
        session,
        params: { title: 'Edit Sales Order', saleData: { id: '2', status: '2' }, previousScreen: 'SalesOrderList' },
        below: [{ name: 'SalesOrderList' }],
      }),
    failure: 'createSale.load',
    loads: [{ path: 'salesorder/get', shown: visible('createSale.save.button') }, { path: 'appsettings/get' }],
  },
  {
    screen: "a picker's assignment of today",
    user: 'whmanager',
    // `today()` is called when the screen opens, not when the table is built, so the date is the
    // one on which the test itself runs.
    open: async (session) =>
      renderScreen({
        name: 'AssignSetup',
        component: AssignSetup,
        session,
        params: { type: 'picker', title: 'Assign Picker', detail: { id: STAFF_ID, date: today() }, editIndex: 0 },
        below: [{ name: 'AssignList', params: { type: 'picker', title: 'Picker Assigns' } }],
      }),
    failure: 'assignSetup.load',
    loads: [
      { path: 'warehouse/staff/getall', shown: visible('assignSetup.person.0') },
      { path: 'picker/getlistbypickerid', shown: visible('assignSetup.save.button') },
    ],
  },
  {
    screen: "the agent's packages to confirm",
    user: 'agent',
    open: async (session) =>
      renderScreen({
        name: 'ConfirmationList',
        component: ConfirmationList,
        session,
        params: { agentId: '3', packageData: { id: '', agent_id: '3' }, previousScreen: 'SelectSalesOrder' },
        below: [{ name: 'SelectSalesOrder' }],
      }),
    failure: 'confirmationList.list',
    loads: [{ path: 'package/getneedtoconfirmpackagelist', shown: visible('confirmationList.row.0') }, { path: 'appsettings/get' }],
  },
  {
    screen: 'an agent to edit',
    user: 'admin',
    open: async (session) =>
      renderScreen({
        name: 'AgentSetup',
        component: AgentSetup,
        session,
        params: { title: 'Edit Agent', id: '304', previousScreen: 'AgentDetail' },
        below: [{ name: 'AgentDetail', params: {} }],
      }),
    failure: 'agentSetup.load',
    loads: [
      { path: 'agent/get', shown: visible('agentSetup.save.button') },
      {
        path: 'agentphoto/getlist',
        // Only the end of the picture's address is compared, which leaves host and folder free to
        // differ.
        shown: async () => {
          await waitFor(() =>
            expect(screen.getByTestId('agentSetup.certificate.picture').props.source).toEqual({ uri: expect.stringMatching(/mm\.png$/) }),
          );
        },
      },
    ],
  },
  {
    screen: 'a delivery agent to edit',
    user: 'agent',
    open: async (session) => {
      // The agent's id is looked up by keyword and leader instead of being written down. The first
      // match is used, so the search must find at least one row.
      const [agent] = await listRows<{ id: string }>(session, 'agentfordelivery/getlist', {
        sale_region: '1',
        page: '1',
        keyword: 'Zaw Htet',
        leader_id: '3',
      });
      return renderScreen({
        name: 'DeliveryAgentSetup',
        component: DeliveryAgentSetup,
        session,
        params: { title: 'Update', id: String(agent.id), previousScreen: 'DeliveryAgentDetail' },
        below: [{ name: 'DeliveryAgentList' }, { name: 'DeliveryAgentDetail' }],
      });
    },
    failure: 'deliveryAgentSetup.load',
    loads: [{ path: 'agentfordelivery/get', shown: visible('deliveryAgentSetup.save.button') }, { path: 'agentphoto/getlist' }],
  },
  {
    screen: 'a delivery man to edit',
    user: 'admin',
    open: async (session) => {
      const rows = await listRows<{ id: unknown }>(session, 'deliveryman/getlist', { sale_region: '1', page_size: '30' });
      // The row must be within the page of 30 asked for above. Its type is known here only as
      // having an id, hence the cast when it is passed to the screen.
      const data = rows.find((one) => String(one.id) === '7');
      return renderScreen({
        name: 'DeliveryManSetupScreen',
        component: DeliveryManSetupScreen,
        session,
        params: { title: 'Edit Delivery Man', user: session.login.data, token: session.login.token, data: data as never },
        below: [{ name: 'DeliveryManListingScreen', params: {} }],
      });
    },
    failure: 'deliveryManSetup.load',
    loads: [{ path: 'location/getallregion' }, { path: 'location/getallcity' }, { path: 'location/getalltownship' }],
  },
];

/** Each load failing alone, and all of them together. */
function failingSets(count: number): number[][] {
  const all = Array.from({ length: count }, (_, i) => i);
  // For two loads this gives [[0], [1], [0, 1]], for three [[0], [1], [2], [0, 1, 2]]; pairs out
  // of three are not tried. A single load would yield the same set twice, so a case should list at
  // least two.
  return [...all.map((i) => [i]), all];
}

/**
 * The first two columns fill the `%s` places in the test's title; the case and the failing indexes
 * follow for the test body. Eleven cases with two loads and two with three make 11 × 3 + 2 × 4 =
 * 41 tests.
 */
const table = CASES.flatMap((one) =>
  failingSets(one.loads.length).map((failing) => [one.screen, failing.map((i) => one.loads[i].path).join(' and '), one, failing] as const),
);

describe('a screen that makes several loads as it opens', () => {
  it.each(table)(
    '%s, with %s refused, tells each failure in one place, and one Retry asks again for exactly those',
    async (_screen, _names, one, failing) => {
      // Signing in comes before the refusals are set up, so they can't affect it.
      const session = await signInAs(one.user);
      const failed = one.loads.filter((_load, i) => failing.includes(i));
      // The refusal travels in the body as `status_code` 422, while the HTTP status stays at 200.
      // Handlers added with `server.use` take precedence over the standing ones, and the leading
      // `*` matches any host.
      for (const load of failed)
        server.use(http.post(`*/api/v1/${load.path}`, () => HttpResponse.json({ status_code: 422, message: refusal(load.path) })));
      await one.open(session);
      // Anchored at both ends, so an extra or missing failure doesn't match. With both warehouse
      // loads refused, the text must be "Loading failed." followed by one line for
      // `warehouserecord/getrecordtitlelist` and one for `warehouse/getlist`, in that order.
      const told = new RegExp(`^Loading failed\\.\\n${failed.map((load) => escaped(refusal(load.path))).join('\\n')}$`);
      // Replies may arrive one after another, so the text can be incomplete at first; the wait
      // lasts until all the expected lines are there.
      await waitFor(() => expect(shownText(`${one.failure}.failed.text`)).toMatch(told));
      // Every load has been asked once by now (a load that follows another waits for it).
      await waitFor(() => {
        for (const load of one.loads) expect(sent.to(load.path).length).toBeGreaterThan(0);
      });
      // Counts are noted after every load has been asked and before Retry is pressed. Taken
      // earlier, a late first request would look like a repeated one.
      const before = new Map(one.loads.map((load) => [load.path, sent.to(load.path).length]));
      // Drops the refusals so that the retried loads get their normal answers. It has to come
      // after the failures have been shown and before the press.
      server.resetHandlers();
      await fireEvent.press(screen.getByTestId(`${one.failure}.retry.button`));
      await waitFor(() => expect(screen.queryByTestId(`${one.failure}.failed.text`)).toBeNull());
      for (const load of one.loads) {
        // A failed load must have gone up by exactly one and a loaded one not at all: if only the
        // first of two fails, counts of 1 and 1 become 2 and 1. The path stands in both arrays so
        // that a mismatch names its load.
        expect([load.path, sent.to(load.path).length]).toEqual([load.path, (before.get(load.path) ?? 0) + (failed.includes(load) ? 1 : 0)]);
      }
      // Run one after another, because some of these checks press buttons on the same screen.
      for (const load of one.loads) await load.shown?.();
    },
  );
});
