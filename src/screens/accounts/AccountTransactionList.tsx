// The income and expense transactions of the current region: search, the filter (bank account,
// payment type, type, amount, date range), swipe delete, and the form's result taken back by id.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { hasRole } from '@/components/cards/cardUtils';
import { useRowDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import { TOAST_MS } from '@/components/cards/SetupList';
import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import type { ListPage } from '@/core/api';
import { codeField, dateField, pairId } from '@/core/filterCriteria';
import { FormatManager } from '@/core/FormatManager';
import { applyFormResponse } from '@/core/formResponse';
import { openRoute, useHandBack } from '@/core/navigation';
import { plainNumber } from '@/core/numberText';
import type { AccountTransactionRecord } from '@/core/records/accounts';
import { ROLE } from '@/core/roles';
import type { AccountTransactionResult } from '@/core/routes/accounts';
import type { RootStackParamList } from '@/core/routes/params';
import type { FilterCriteria } from '@/core/types';
import { usePagedList } from '@/core/usePagedList';
import { useFilterHandBack, useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { TRANSACTION_MESSAGES } from './AccountTransactionSetup';

type Props = NativeStackScreenProps<RootStackParamList, 'AccountTransactionList'>;

export const SEARCH_PLACEHOLDER = 'Transaction No, Bank Account';
const ROW_STEP = 160;
const DAY = 'YYYY-MM-DD';

/** A bank account, a payment type, a type, an amount or both dates; the keyword alone is no filter. */
export function isTransactionFilterActive(criteria: FilterCriteria): boolean {
  return (
    pairId(criteria.bankAccount) !== '' ||
    pairId(criteria.paymentType) !== '' ||
    codeField(criteria.transactionType) !== '' ||
    codeField(criteria.amount) !== '' ||
    (dateField(criteria.startDate, DAY) !== '' && dateField(criteria.endDate, DAY) !== '')
  );
}

/** The list request's fields: each criterion only when it is set, the two dates only together. */
export function transactionListFields(regionId: string, page: number, keyword: string, criteria: FilterCriteria): [string, string][] {
  const fields: [string, string][] = [
    ['sale_region', regionId],
    ['page', String(page)],
    ['keyword', keyword],
  ];
  const account = pairId(criteria.bankAccount);
  if (account) fields.push(['account_id', account]);
  const paymentType = pairId(criteria.paymentType);
  if (paymentType) fields.push(['payment_type_id', paymentType]);
  const type = codeField(criteria.transactionType);
  if (type) fields.push(['transaction_type', type]);
  const amount = codeField(criteria.amount);
  if (amount) fields.push(['amount', plainNumber(amount)]);
  const start = dateField(criteria.startDate, DAY);
  const end = dateField(criteria.endDate, DAY);
  if (start && end) fields.push(['start_date', start], ['end_date', end]);
  return fields;
}

/** A handed-back transaction as a row: the form's date as the date text the card reads. */
function toRow(data: AccountTransactionResult): AccountTransactionRecord {
  const date = data.actual_date instanceof Date ? FormatManager.formatDate(data.actual_date, DAY) : data.actual_date;
  return { ...data, actual_date: date };
}

export default function AccountTransactionList({ navigation, route }: Props) {
  const { user, regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  const typed = search.current;
  const [criteria, setCriteria] = useState<FilterCriteria>({ transactionType: '' });
  const { showToast, toastProps } = useToast();
  const { busy, run } = useSubmit();
  const mayAdd = !hasRole(user, ROLE.WAREHOUSE_MANAGER, ROLE.WAREHOUSE_STAFF);

  const loader = useCallback(
    (page: number) =>
      post<ListPage<AccountTransactionRecord>>('accounttransaction/getlist', transactionListFields(regionId, page, typed(), criteria)),
    [criteria, post, regionId, typed],
  );
  const list = usePagedList<AccountTransactionRecord>(loader, [loader]);
  const startAgain = () => {
    list.setRows(() => []);
    void list.reload();
  };

  useLayoutEffect(() => {
    const add = () =>
      openRoute(navigation, 'AccountTransactionSetup', { title: 'Create Account Transaction', previousScreen: 'AccountTransactionList' });
    navigation.setOptions(
      headerButtons(
        'accountTransactionList',
        () => navigation.goBack(),
        mayAdd ? { icon: 'add-outline', onPress: add, testID: 'accountTransactionList.add.button' } : null,
      ),
    );
  }, [mayAdd, navigation]);

  const toast = (message: string) => {
    if (message !== '') showToast(message, TOAST_MS);
  };
  useFilterHandBack(navigation, route.params, search, (filter) => {
    list.setRows(() => []);
    // The new criteria change the loader, which loads page 1 again.
    setCriteria(filter);
  });
  useHandBack(navigation, route.params, 'response', (response: unknown) =>
    applyFormResponse<AccountTransactionRecord>(list, response, toast, {
      clearOnReload: true,
      toRow: (data) => toRow(data as AccountTransactionResult),
    }),
  );

  const onFilter = () =>
    openRoute(navigation, 'Filter', {
      data: { ...criteria, keyword: search.current() },
      placeholder: SEARCH_PLACEHOLDER,
      isBankAccount: true,
      isPaymentType: true,
      isTransactionType: true,
      isAmount: true,
      isDateRange: true,
      previousScreen: 'AccountTransactionList',
    });

  const onPressItem = (item: AccountTransactionRecord) => () =>
    openRoute(navigation, 'AccountTransactionSetup', {
      title: 'Edit Account Transaction',
      id: item.id,
      previousScreen: 'AccountTransactionList',
    });

  const onPressDelete = useRowDelete<AccountTransactionRecord>({
    setRows: list.setRows,
    removeRow: list.removeRow,
    request: (item) =>
      run(() =>
        post('accounttransaction/delete', [
          ['sale_region', regionId],
          ['account_transaction_id', String(item.id ?? '')],
        ]),
      ),
    onDone: (result) => {
      if (result.ok) toast(TRANSACTION_MESSAGES.delete);
    },
  });

  return (
    <DefaultLayout>
      <SearchBox
        testID="accountTransactionList"
        keyword={search.keyword}
        placeholder={SEARCH_PLACEHOLDER}
        onChangeText={search.onChangeText}
        onSearchSubmit={startAgain}
        isAction
        actionColor={isTransactionFilterActive(criteria) ? FILTER_ON : FILTER_OFF}
        onClickFilter={onFilter}
      />
      <PagedFlatList
        testID="accountTransactionList.list"
        list={list}
        renderItem={({ item, index }) => (
          <MasterItem
            type="account_transaction"
            index={index}
            item={item}
            onPressItem={onPressItem}
            onPressDelete={onPressDelete}
            testID={`accountTransactionList.row.${index}`}
          />
        )}
        rowEstimate={ROW_STEP}
        skeleton={{ bars: 3, rowHeight: 150, imageSize: 50 }}
        onRefresh={() => void list.refresh()}
        contentContainerStyle={styles.content}
      />
      <MessageDialog {...toastProps} testID="accountTransactionList.toast" />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
