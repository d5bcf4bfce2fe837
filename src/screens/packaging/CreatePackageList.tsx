// The packages of the current region in two tabs, Pending and Approved: search, filter, approval
// from the badge, delete by swipe, and "+" for a new package cut from a sales order.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';

import { AnimatedTab, DefaultLayout, Loading, MessageDialog, ModalDialog, SearchBox, useToast } from '@/components';
import { usePendingApprovedActions } from '@/components/cards/deleteRow';
import { PENDING_APPROVED_TABS, PendingApprovedTab, type PendingApprovedTabKey } from '@/components/cards/PendingApprovedTab';
import { headerButtons } from '@/components/headerButtons';
import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import type { ListPage } from '@/core/api';
import { sameCode } from '@/core/config';
import { codeField, dateField, hasPair, pairId } from '@/core/filterCriteria';
import { openRoute, useHandBack } from '@/core/navigation';
import { NO_SALES_ORDER, PACKAGE_APPROVED, type PackageRecord } from '@/core/records/packaging';
import { isRole, ROLE } from '@/core/roles';
import type { PackageResponse } from '@/core/routes/packages';
import type { RootStackParamList } from '@/core/routes/params';
import type { FilterCriteria } from '@/core/types';
import { type PagedList, replaceById, usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

/**
 * Shows two paged package lists that share one filter, one keyword and one loader. The loader
 * turns the session's region, the search text and the filter into request fields, and a new filter
 * yields a new loader on which both lists depend. Approving and deleting go through a shared
 * actions hook that holds both lists. Other screens answer through two hand-backs: a saved package
 * changes rows in place or reloads the lists, and a returned filter replaces both the criteria and
 * the keyword.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'CreatePackageList'>;

export const PLACEHOLDER = 'Agent, Delivery No, Sales Order No';
export const APPROVED_MESSAGE = 'Active Package Successfully';
export const DELETED_MESSAGE = 'Delete Package Successfully';
const TABS = PENDING_APPROVED_TABS;
type Tab = PendingApprovedTabKey;

/** The filter counts as set when it holds a place, a delivery status, or a whole date range. */
export function isFilterSet(filter: FilterCriteria): boolean {
  // A start date without an end date does not count, in step with packageListFields, which then
  // sends neither. The keyword is not looked at either, so a search alone leaves the filter icon
  // in its off colour.
  return (
    hasPair(filter.region) ||
    hasPair(filter.city) ||
    hasPair(filter.township) ||
    codeField(filter.deliveryStatus) !== '' ||
    (dateField(filter.startDate, 'DD-MM-YYYY') !== '' && dateField(filter.endDate, 'DD-MM-YYYY') !== '')
  );
}

/** The list fields in the server's order; ids and dates only when set. */
export function packageListFields(
  regionId: string,
  page: number,
  keyword: string,
  filter: FilterCriteria,
  agentId?: string,
): [string, string][] {
  // These three fields go out on every request, even with an empty keyword. With no agent, place
  // or status but both dates set, the result is five fields: these three, then start_date and
  // end_date.
  const fields: [string, string][] = [
    ['sale_region', regionId],
    ['page', String(page)],
    ['keyword', keyword],
  ];
  if (agentId) fields.push(['log_in_agent_id', agentId]);
  // Each place is sent under its own field name, and a place without an id is left out instead of
  // being sent empty.
  for (const [field, pair] of [
    ['region_id', filter.region],
    ['city_id', filter.city],
    ['township_id', filter.township],
  ] as const) {
    const id = pairId(pair);
    if (id !== '') fields.push([field, id]);
  }
  const status = codeField(filter.deliveryStatus);
  if (status !== '') fields.push(['delivery_status', status]);
  const start = dateField(filter.startDate, 'DD-MM-YYYY');
  const end = dateField(filter.endDate, 'DD-MM-YYYY');
  // The dates travel as a pair: if either one formats to an empty string, both are dropped.
  if (start !== '' && end !== '') fields.push(['start_date', start], ['end_date', end]);
  return fields;
}

export default function CreatePackageList({ navigation, route }: Props) {
  const { user, regionId } = useSession();
  const { post } = useApi();
  const isAgent = isRole(user?.role_id, ROLE.AGENT);
  const search = useSearchKeyword();
  // A function, not a text: the loader calls it when a page is requested, so it reads the keyword
  // of that moment and typing need not rebuild the loader.
  const typedKeyword = search.current;
  const [filter, setFilter] = useState<FilterCriteria>({ deliveryStatus: '' });
  const [tab, setTab] = useState<Tab>(0);
  const { showToast, toastProps } = useToast({ keepTimer: true });
  const [oops, setOops] = useState<string | undefined>(undefined);

  // The identity of this callback is the dependency of both lists, so it must stay the same
  // between renders until the filter, region or user changes. A plain function here would hand the
  // lists a new dependency on every render.
  const listLoader = useCallback(
    (path: string) => (page: number) =>
      // An agent's own id comes from the session, never from the screen.
      post<ListPage<PackageRecord>>(
        path,
        packageListFields(regionId, page, typedKeyword(), filter, isAgent && user ? String(user.id) : undefined),
        {
          failTag: `${path} fail`,
          errorTag: `${path} error`,
        },
      ),
    [filter, isAgent, post, regionId, typedKeyword, user],
  );
  const pending = usePagedList<PackageRecord>(listLoader('package/pendinglist'), [listLoader]);
  const approved = usePagedList<PackageRecord>(listLoader('package/approvedlist'), [listLoader], { after: pending });
  const lists: Record<Tab, PagedList<PackageRecord>> = { 0: pending, 1: approved };

  const onAdd = useCallback(() => openRoute(navigation, 'SelectSalesOrder', { previousScreen: 'CreatePackageList' }), [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons('createPackageList', () => navigation.goBack(), {
        icon: 'add',
        onPress: onAdd,
        testID: 'createPackageList.add.button',
      }),
    );
  }, [navigation, onAdd]);

  const onPressItem = useCallback(
    (item: object) => () => {
      const row = item as PackageRecord;
      // A package without a sales order opens the detail screen; one cut from an order opens the
      // setup screen with the same row as its data.
      if (sameCode(row.sales_order_id, NO_SALES_ORDER))
        openRoute(navigation, 'CreatePackageDetail', { data: row, previousScreen: 'CreatePackageList' });
      else openRoute(navigation, 'CreatePackageSetup', { data: row, previousScreen: 'CreatePackageList' });
    },
    [navigation],
  );

  const { busy, onPressApprove, deletePending, deleteApproved } = usePendingApprovedActions<PackageRecord>({
    pending,
    approved,
    approve: (item) =>
      post(
        'package/activepackage',
        { sale_region: regionId, delivery_id: String(item.id) },
        { failTag: 'active fail', errorTag: 'active error' },
      ),
    onApproved: () => showToast(APPROVED_MESSAGE),
    remove: (item) =>
      post('package/delete', { sale_region: regionId, delivery_id: String(item.id) }, { failTag: 'delete fail', errorTag: 'delete error' }),
    // A refusal that came with a reply is shown in the "Oops!" dialog. A failure without a reply
    // shows nothing from here.
    onRemoved: (result) => {
      if (result.ok) showToast(DELETED_MESSAGE);
      else if (result.reply) setOops(result.message);
    },
  });

  const restartBoth = () => {
    void pending.reload();
    void approved.reload();
  };

  // Brings the lists in line with what another screen saved. The kind of change is read from the
  // wording of the message, so rewording a message can change which branch runs.
  const onResponse = (response: PackageResponse) => {
    if (response === '' || response === null || response === undefined) return;
    const message = typeof response === 'object' && typeof response.message === 'string' ? response.message : undefined;
    const saved = typeof response === 'object' ? response.data : undefined;
    // Lower-casing makes the match ignore case: "Delete Package Successfully" contains "delete"
    // and leads to the row's removal. "update" is tested first, so a message holding both words is
    // handled as an update.
    const lower = message?.toLowerCase() ?? '';
    const needsRecord = lower.includes('update') || lower.includes('delete');
    // Without a message the change can't be classified, and an update or delete without a record
    // id can't be matched to a row. Both lists are then reloaded and no toast appears.
    if (message === undefined || (needsRecord && (!saved || saved.id === undefined))) {
      restartBoth();
      return;
    }
    // The change applies to the list of the tab on show when the reply arrives.
    const list = lists[tab];
    if (lower.includes('update')) {
      const record = saved as PackageRecord;
      // The row is replaced where it stands if the Approved tab is showing, or if the package is
      // still not approved.
      if (tab === 1 || !sameCode(record.status, PACKAGE_APPROVED)) {
        list.setRows((rows) => replaceById(rows, record));
      } else {
        // A package approved while Pending was showing changes lists: its row leaves Pending at
        // once, and Approved is fetched again so that the server decides where it appears.
        pending.removeRow(record.id as string);
        void approved.reload();
      }
    } else if (!lower.includes('delete')) {
      // Any other message, such as one for a new package, names no row to change, so both lists
      // are reloaded and the message is still shown below.
      restartBoth();
    } else {
      list.removeRow((saved as PackageRecord).id as string);
    }
    showToast(message);
  };
  useHandBack<PackageResponse>(navigation, route.params, 'response', onResponse);

  const filterSet = isFilterSet(filter);
  useHandBack<FilterCriteria>(navigation, route.params, 'filter', (returned) => {
    // Anything but an object counts as an empty filter, which clears the criteria and, on the next
    // line, the keyword.
    const next = returned && typeof returned === 'object' ? returned : {};
    search.setKeyword(typeof next.keyword === 'string' ? next.keyword : '');
    // This is what makes the lists load again: the new filter gives listLoader a new identity. The
    // keyword is set in the same handler so that those requests carry it.
    setFilter(next);
  });

  // The current search text is written after the spread, so it wins over a keyword left in the
  // filter by an earlier visit to the filter screen.
  const onClickFilter = () =>
    openRoute(navigation, 'Filter', {
      data: { ...filter, keyword: search.current() },
      placeholder: PLACEHOLDER,
      isLocation: true,
      isDeliveryStatus: true,
      isDateRange: true,
      previousScreen: 'CreatePackageList',
    });

  const renderTab = (key: Tab) => (
    <PendingApprovedTab
      key={key}
      screen="createPackageList"
      tab={key}
      list={lists[key]}
      type="create_package"
      user={user}
      onPressItem={onPressItem}
      onPressApprove={onPressApprove}
      onPressDelete={key === 0 ? deletePending : deleteApproved}
    />
  );

  return (
    <DefaultLayout>
      <SearchBox
        testID="createPackageList.search"
        keyword={search.keyword}
        placeholder={PLACEHOLDER}
        onChangeText={search.onChangeText}
        onSearchSubmit={(text) => {
          // The text is submitted before the reload because the loader reads the keyword when it
          // runs. The explicit reload is needed since listLoader does not depend on the submitted
          // text.
          search.submit(text);
          restartBoth();
        }}
        isAction
        actionColor={filterSet ? FILTER_ON : FILTER_OFF}
        onClickFilter={onClickFilter}
      />
      <AnimatedTab tabs={TABS} onChangeTab={(index) => setTab(index === 1 ? 1 : 0)} testID="createPackageList.tab">
        {renderTab(0)}
        {renderTab(1)}
      </AnimatedTab>
      <MessageDialog {...toastProps} testID="createPackageList.toast" />
      <ModalDialog
        isVisible={oops !== undefined}
        title="Oops!"
        message={oops ?? ''}
        onClose={() => setOops(undefined)}
        testID="createPackageList.oops"
      />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}
