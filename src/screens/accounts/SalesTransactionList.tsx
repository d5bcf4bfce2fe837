// Agents' payments of the current region in two tabs, Pending and Approved: search, filter, approval
// from the badge, delete by swipe, the payment form for a new or a tapped payment, and the Payment
// Report export. The form's reply comes back as `response`, the filter's as `filter`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedTab, DefaultLayout, ExportOptionsDialog, Loading, MessageDialog, SearchBox, useToast } from '@/components';
import { canApprove } from '@/components/cards/cardUtils';
import { usePendingApprovedActions } from '@/components/cards/deleteRow';
import { PAYMENT_CARD_HEIGHT } from '@/components/cards/PaymentCard';
import { PENDING_APPROVED_TABS, PendingApprovedTab, type PendingApprovedTabKey } from '@/components/cards/PendingApprovedTab';
import { headerButtons } from '@/components/headerButtons';
import Ionicons from '@/components/LeanIonicons';
import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import type { ListPage } from '@/core/api';
import { sameCode } from '@/core/config';
import { openRoute, useHandBack } from '@/core/navigation';
import type { PaymentRecord } from '@/core/records/payments';
import { isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import type { PaymentResponse } from '@/core/routes/payments';
import { ACCENT } from '@/core/theme';
import type { FilterCriteria, Id } from '@/core/types';
import { type PagedList, replaceById, usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

import { exportPayments, isPaymentFilterSet, PAYMENT_EXPORT_OPTIONS, paymentListFields } from './paymentExport';

type Props = NativeStackScreenProps<RootStackParamList, 'SalesTransactionList'>;

export const PLACEHOLDER = 'Agent, Sales Order No, Bank Account';
export const APPROVED_MESSAGE = 'Approved Payment Successfully.';
const ROW_STEP = 182;
const TABS = PENDING_APPROVED_TABS;
type Tab = PendingApprovedTabKey;

export default function SalesTransactionList({ navigation, route }: Props) {
  const { user, region, regionId } = useSession();
  const { post } = useApi();
  const isAgent = isRole(user?.role_id, ROLE.AGENT);
  // An agent's own payments are asked for with the session's id, never with one from a screen.
  const ownAgentId = isAgent && user ? String(user.id) : undefined;
  const search = useSearchKeyword();
  const keyword = search.submitted;
  const [filter, setFilter] = useState<FilterCriteria>({});
  const [tab, setTab] = useState<Tab>(0);
  const [exportShown, setExportShown] = useState(false);
  const [exporting, setExporting] = useState(false);
  const { showToast, toastProps } = useToast();
  const toast = useCallback((message: string) => message !== '' && showToast(message), [showToast]);

  const listLoader = useCallback(
    (path: string) => (page: number) =>
      post<ListPage<PaymentRecord>>(path, paymentListFields(regionId, page, keyword, filter, ownAgentId), {
        failTag: `${path} fail`,
        errorTag: `${path} error`,
      }),
    [filter, keyword, ownAgentId, post, regionId],
  );
  const pending = usePagedList<PaymentRecord>(listLoader('salestransaction/pendinglist'), [listLoader]);
  const approved = usePagedList<PaymentRecord>(listLoader('salestransaction/approvedlist'), [listLoader], { after: pending });
  const lists: Record<Tab, PagedList<PaymentRecord>> = { 0: pending, 1: approved };

  const onPressAdd = useCallback(() => {
    if (isAgent && user) {
      openRoute(navigation, 'CreatePaymentScreen', {
        title: 'Create Payment',
        user,
        data: { agent_id: user.id, agent_name: user.agent_name, agent_image: user.image, agent_code: user.agent_code },
      });
      return;
    }
    openRoute(navigation, 'SelectAgent', { agentType: '1', previousScreen: 'SalesTransactionList', nextScreen: 'CreatePaymentScreen' });
  }, [isAgent, navigation, user]);

  useLayoutEffect(() => {
    const base = headerButtons('salesTransactionList', () => navigation.goBack(), {
      icon: 'add-outline',
      onPress: onPressAdd,
      testID: 'salesTransactionList.add.button',
    });
    navigation.setOptions({
      headerTitleAlign: 'left',
      headerLeft: base.headerLeft,
      headerRight: () => (
        <View style={styles.headerRight}>
          <Pressable
            testID="salesTransactionList.export.button"
            accessibilityRole="button"
            onPress={() => setExportShown(true)}
            style={styles.export}
          >
            <Ionicons name="document-text-outline" size={16} color={ACCENT} />
            <Text style={styles.exportText}>export</Text>
          </Pressable>
          {base.headerRight()}
        </View>
      ),
    });
  }, [navigation, onPressAdd]);

  const onPressItem = useCallback(
    (item: object) => openRoute(navigation, 'CreatePaymentScreen', { title: 'Edit Payment', user, data: item as PaymentRecord }),
    [navigation, user],
  );

  const actions = usePendingApprovedActions<PaymentRecord>({
    pending,
    approved,
    approve: (item) =>
      post(
        'salestransaction/activesalestransaction',
        { sale_region: regionId, sales_transaction_id: String(item.id) },
        { failTag: 'fail', errorTag: 'error' },
      ),
    onApproved: () => toast(APPROVED_MESSAGE),
    remove: (item) =>
      post(
        'salestransaction/delete',
        { sale_region: regionId, sales_transaction_id: String(item.id) },
        { failTag: 'fail', errorTag: 'error' },
      ),
    onRemoved: (result) => {
      if (result.ok) toast(result.message);
    },
  });
  // The card asks its own question and then calls this with the row.
  const approveRow = actions.onPressApprove;
  const onPressApprove = useCallback((index: number, item: object) => approveRow(index, item)(), [approveRow]);

  const onResponse = (response: PaymentResponse) => {
    if (!response || typeof response !== 'object') return;
    const saved = response.data && typeof response.data === 'object' ? response.data : undefined;
    const id = saved?.id;
    const message = typeof response.message === 'string' ? response.message : '';
    const deleted = message.toLowerCase().includes('delete');
    const found = (list: PagedList<PaymentRecord>) => id !== undefined && list.rows.some((row) => sameCode(row.id, id));
    const replace = (list: PagedList<PaymentRecord>) =>
      list.setRows((rows) => replaceById(rows, { ...rows.find((r) => sameCode(r.id, id)), ...saved } as PaymentRecord));
    if (tab === 1) {
      if (isAgent) void pending.reload();
      else if (!found(approved)) void approved.reload();
      else if (deleted) approved.removeRow(id as Id);
      else replace(approved);
    } else {
      // A payment leaves Pending only when it was deleted or approved; an edit keeps it there.
      const leaves = deleted || sameCode(saved?.status, '1');
      if (!found(pending)) {
        if (!canApprove(user)) void pending.reload();
      } else if (leaves) pending.removeRow(id as Id);
      else replace(pending);
      if (canApprove(user) || sameCode(saved?.status, '1')) void approved.reload();
    }
    toast(message);
  };
  useHandBack<PaymentResponse>(navigation, route.params, 'response', onResponse);

  useHandBack<FilterCriteria>(navigation, route.params, 'filter', (returned) => {
    const next = returned && typeof returned === 'object' ? returned : {};
    search.setKeyword(typeof next.keyword === 'string' ? next.keyword : '');
    search.submit(typeof next.keyword === 'string' ? next.keyword : '');
    setFilter({ ...next });
  });

  const onPressFilter = () =>
    openRoute(navigation, 'Filter', {
      data: { ...filter, keyword: search.current() },
      placeholder: PLACEHOLDER,
      isAgent: true,
      isBankAccount: true,
      isPaymentType: true,
      isAmount: true,
      isMonth: true,
      isDateRange: true,
      previousScreen: 'SalesTransactionList',
    });

  const onPressExportType = (status: string) =>
    void exportPayments({ post, status, regionId, keyword, filter, ownAgentId, setBusy: setExporting });

  const renderTab = (key: Tab) => (
    <PendingApprovedTab
      key={key}
      screen="salesTransactionList"
      tab={key}
      list={lists[key]}
      type="sales_transaction"
      user={user}
      currency={region?.currency_code}
      onPressItem={onPressItem}
      onPressApprove={onPressApprove}
      onPressDelete={key === 0 ? actions.deletePending : actions.deleteApproved}
      rowEstimate={ROW_STEP}
      rowStyle={styles.row}
    />
  );

  return (
    <DefaultLayout>
      <SearchBox
        testID="salesTransactionList.search"
        keyword={search.keyword}
        placeholder={PLACEHOLDER}
        onChangeText={search.onChangeText}
        onSearchSubmit={search.submit}
        isAction
        actionColor={isPaymentFilterSet(filter) ? FILTER_ON : FILTER_OFF}
        onClickFilter={onPressFilter}
      />
      <AnimatedTab tabs={TABS} onChangeTab={(index) => setTab(index === 1 ? 1 : 0)} testID="salesTransactionList.tab">
        {renderTab(0)}
        {renderTab(1)}
      </AnimatedTab>
      <MessageDialog {...toastProps} testID="salesTransactionList.toast" />
      <ExportOptionsDialog
        testID="salesTransactionList.exportOptions"
        isVisible={exportShown}
        types={PAYMENT_EXPORT_OPTIONS}
        onClose={() => setExportShown(false)}
        onPressItem={onPressExportType}
      />
      <Loading isLoading={actions.busy || exporting} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'flex-start', minHeight: PAYMENT_CARD_HEIGHT },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  export: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginRight: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: '#f4f4f4',
  },
  exportText: { fontSize: 12, color: ACCENT },
});
