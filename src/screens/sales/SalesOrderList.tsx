// The sales orders of the current region in two tabs, Pending and Approved: approval from the
// badge, delete by swipe, and the start of a new order. The form's reply comes back as `response`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

// Its pieces by file: the components' index would bring every shared component into the list's files.
import { AnimatedTab } from '@/components/AnimatedTab';
import { canApprove } from '@/components/cards/cardUtils';
import { usePendingApprovedActions } from '@/components/cards/deleteRow';
import { PENDING_APPROVED_TABS, PendingApprovedTab, type PendingApprovedTabKey } from '@/components/cards/PendingApprovedTab';
import { DefaultLayout } from '@/components/DefaultLayout';
import { headerButtons } from '@/components/headerButtons';
import { Loading } from '@/components/Loading';
import { MessageDialog } from '@/components/MessageDialog';
import { SearchBox } from '@/components/SearchBox';
import { useToast } from '@/components/useToast';
import type { ListPage } from '@/core/api';
import { sameCode } from '@/core/config';
import { FormatManager, MONTH_PATTERN } from '@/core/FormatManager';
import { openRoute, useHandBack } from '@/core/navigation';
import type { SalesOrderRecord } from '@/core/records/sales';
import { isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import type { SalesOrderResponse } from '@/core/routes/sales';
import type { Id } from '@/core/types';
import { type PagedList, usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

/**
 * Both tabs are paged lists built from one loader factory, so they share the region, the submitted
 * keyword and the agent filter. A change in any of these gives a new factory, which is the
 * dependency of both lists. Approve and delete run through one shared set of actions that holds
 * both lists, while the form's reply goes to `onResponse`. That handler picks the list to change
 * from the tab last shown and the user's role, which is all the `tab` state is read for.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'SalesOrderList'>;

export const APPROVED_MESSAGE = 'Approved Sales Order Successfully.';
const ROW_HEIGHT = 132;
const GAP = 10;
const TOAST_MS = 3000;
const RESPONSE_TOAST_MS = 5000;
const TABS = PENDING_APPROVED_TABS;
type Tab = PendingApprovedTabKey;

/** The fields the list copies from a saved order onto its row. */
function patchRow(row: SalesOrderRecord, saved: Partial<SalesOrderRecord>): SalesOrderRecord {
  // An absent or empty month keeps the one already on the row; otherwise it is brought into the
  // list's month format first.
  const month = saved.actual_month
    ? FormatManager.formatDate(FormatManager.toTimestamp(saved.actual_month), MONTH_PATTERN)
    : row.actual_month;
  // `??` falls back to the row only on null or undefined, so an empty string in the reply does
  // overwrite a date or status. Fields not named here stay as they were until the list reloads.
  return {
    ...row,
    actual_month: month,
    actual_date: saved.actual_date ?? row.actual_date,
    ordered_date: saved.ordered_date ?? row.ordered_date,
    status: saved.status ?? row.status,
  };
}

export default function SalesOrderList({ navigation, route }: Props) {
  const { user, regionId } = useSession();
  const { post } = useApi();
  const isAgent = isRole(user?.role_id, ROLE.AGENT);
  const isApprover = canApprove(user);
  const search = useSearchKeyword();
  // The loaders depend on the submitted keyword and not on `search.keyword`, the text in the box.
  const keyword = search.submitted;
  const [tab, setTab] = useState<Tab>(0);
  const { showToast, toastProps } = useToast();
  const toast = useCallback(
    (message: string, ms: number) => {
      // A reply without text opens no dialog.
      if (message !== '') showToast(message, ms);
    },
    [showToast],
  );

  // Called in two steps: the path and log tags first, then the page number. The tags only label
  // the request; what decides the rows are the fields built inside, e.g. page 2 goes out as '2'.
  const listLoader = useCallback(
    (path: string, failTag: string, errorTag: string) => (page: number) => {
      const fields: Record<string, string> = { sale_region: regionId, page: String(page), keyword };
      // An agent sees only his own orders: his id comes from the session, never from the screen.
      if (isAgent && user) fields.agent_id = String(user.id);
      return post<ListPage<SalesOrderRecord>>(path, fields, { failTag, errorTag });
    },
    [isAgent, keyword, post, regionId, user],
  );
  // `listLoader(...)` returns a new function on every render, so the dependency is the memoised
  // factory itself. Depending on the returned function would make the list see a change on each
  // render.
  const pending = usePagedList<SalesOrderRecord>(listLoader('salesorder/pendinglist', 'pending fail', 'pending error'), [listLoader]);
  const approved = usePagedList<SalesOrderRecord>(listLoader('salesorder/approvedlist', 'approved fail', 'approved error'), [listLoader], {
    after: pending,
  });
  const lists: Record<Tab, PagedList<SalesOrderRecord>> = { 0: pending, 1: approved };

  // An agent goes straight to the form with his own details. Everyone else picks an agent first,
  // and the route names passed along tell that screen where it was opened from and where to go
  // next.
  const onAdd = useCallback(() => {
    if (isAgent && user) {
      openRoute(navigation, 'CreateSaleScreen', {
        title: 'Create Sales Order',
        data: { id: user.id, agent_name: user.agent_name, agent_code: user.agent_code, image: user.image },
        user,
      });
      return;
    }
    openRoute(navigation, 'SelectAgent', { agentType: '1', previousScreen: 'SalesOrderList', nextScreen: 'CreateSaleScreen' });
  }, [isAgent, navigation, user]);

  // The layout effect sets the header before the screen is painted. It runs again when `onAdd`
  // changes, or the button would keep opening the form with an earlier user.
  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons('salesOrderList', () => navigation.goBack(), { icon: 'add', onPress: onAdd, testID: 'salesOrderList.add.button' }),
    );
  }, [navigation, onAdd]);

  const onPressItem = useCallback(
    (item: object) => () =>
      openRoute(navigation, 'CreateSaleScreen', {
        title: 'Edit Sales Order',
        saleData: item as SalesOrderRecord,
        user,
        previousScreen: 'SalesOrderList',
      }),
    [navigation, user],
  );

  const { busy, onPressApprove, deletePending, deleteApproved } = usePendingApprovedActions<SalesOrderRecord>({
    pending,
    approved,
    approve: (item) =>
      post(
        'salesorder/activesalesorder',
        { sale_region: regionId, sales_order_id: String(item.id) },
        { failTag: 'fail', errorTag: 'error' },
      ),
    onApproved: () => toast(APPROVED_MESSAGE, TOAST_MS),
    remove: (item) =>
      post(
        'salesorder/delete',
        { sale_region: regionId, sales_order_id: String(item.id) },
        { failTag: 'delete fail', errorTag: 'delete error' },
      ),
    onRemoved: (result) => {
      // A success or an answer from the server shows its message; a failure with neither shows
      // nothing from here.
      if (result.ok || result.reply) toast(result.message, TOAST_MS);
    },
  });

  const onResponse = (response: SalesOrderResponse) => {
    // An empty or non-object reply leaves both lists untouched.
    if (!response || typeof response !== 'object') return;
    const saved = (response.data ?? {}) as Partial<SalesOrderRecord>;
    const id = saved.id;
    const message = typeof response.message === 'string' ? response.message : '';
    // A reply without an id matches no row, so `takeIn` then falls to a reload.
    const found = (list: PagedList<SalesOrderRecord>) => id !== undefined && list.rows.some((row) => sameCode(row.id, id));
    /** Not found: reload; found with a delete message: remove; found otherwise: patch. */
    const takeIn = (list: PagedList<SalesOrderRecord>) => {
      // The match is tested before the wording, so a delete message for a row that is not loaded
      // still reloads. The wording is compared in lower case: 'Deleted Successfully' contains
      // 'delete' and removes the row, while 'Updated Successfully' patches it.
      if (!found(list)) void list.reload();
      else if (message.toLowerCase().includes('delete')) list.removeRow(id as Id);
      else list.setRows((rows) => rows.map((row) => (sameCode(row.id, id) ? patchRow(row, saved) : row)));
    };
    // From the Approved tab an agent's reply reloads Pending and leaves the approved rows alone;
    // for other users it is taken into Approved.
    if (tab === 1) {
      if (isAgent) void pending.reload();
      else takeIn(approved);
    } else if (isApprover) {
      // An order an office user saves comes back approved: it leaves Pending and shows under Approved.
      if (found(pending)) pending.removeRow(id as Id);
      // Approved is reloaded and not patched, because an order that has just left Pending has no
      // row there to patch.
      void approved.reload();
    } else {
      takeIn(pending);
    }
    toast(message, RESPONSE_TOAST_MS);
  };
  useHandBack<SalesOrderResponse>(navigation, route.params, 'response', onResponse);

  // Called as a plain function, not used as a component: a component declared in this body would
  // be a new type on each render, and its tab would remount. The key must choose the list and the
  // delete action together, 0 for Pending and 1 for Approved. The row estimate is 132 + 10 = 142.
  const renderTab = (key: Tab) => (
    <PendingApprovedTab
      key={key}
      screen="salesOrderList"
      tab={key}
      list={lists[key]}
      type="sales_order"
      user={user}
      onPressItem={onPressItem}
      onPressApprove={onPressApprove}
      onPressDelete={key === 0 ? deletePending : deleteApproved}
      rowEstimate={ROW_HEIGHT + GAP}
      contentStyle={styles.content}
    />
  );

  // The toast and the busy overlay sit outside the tabs, so one of each serves both lists.
  return (
    <DefaultLayout>
      <SearchBox testID="salesOrderList" keyword={search.keyword} onChangeText={search.onChangeText} onSearchSubmit={search.submit} />
      <AnimatedTab tabs={TABS} onChangeTab={(index) => setTab(index === 1 ? 1 : 0)} testID="salesOrderList.tab">
        {renderTab(0)}
        {renderTab(1)}
      </AnimatedTab>
      <MessageDialog {...toastProps} testID="salesOrderList.toast" />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12 },
});
