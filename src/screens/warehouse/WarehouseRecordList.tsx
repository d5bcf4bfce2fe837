// The stock documents of the current region: search, the filter (invoice, product, title, direction),
// and a saved record brings the list back to page 1 with the server's message.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import type { ListPage } from '@/core/api';
import { codeField, pairId } from '@/core/filterCriteria';
import { openRoute, useHandBack } from '@/core/navigation';
import { TITLE_PRE_RECEIVE, TITLE_RECEIVE, type WarehouseRecordSummary } from '@/core/records/warehouseRecords';
import type { RootStackParamList } from '@/core/routes/params';
import { restartList } from '@/core/tabLists';
import type { FilterCriteria } from '@/core/types';
import { usePagedList } from '@/core/usePagedList';
import { useFilterHandBack, useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

/**
 * Keeps a paged list of stock records whose request is built from the keyword, the region and the
 * filter criteria. The criteria are state and part of the loader, so a new filter makes a new
 * loader and usePagedList begins again. Two kinds of result come back through the route params: a
 * filter, which replaces the criteria, and a response from a record form, which restarts the list
 * and may show a message. The same criteria colour the filter icon and are passed on when the
 * Filter is opened again.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseRecordList'>;

export const SEARCH_PLACEHOLDER = 'Name, Invoice No, Record No';
const TOAST_MS = 3000;
const ROW_STEP = 180;

/** An invoice, a product, a record title or a record type; the keyword alone is no filter. */
export function isRecordFilterActive(criteria: FilterCriteria): boolean {
  // These are the same helpers that recordListFields uses, so the icon colour and the request
  // agree on what counts as set. A filter of { keyword: 'WR' } gives false, one with recordTitle
  // '1' gives true.
  return (
    pairId(criteria.invoice) !== '' ||
    pairId(criteria.product) !== '' ||
    codeField(criteria.recordTitle) !== '' ||
    codeField(criteria.recordType) !== ''
  );
}

/** The list request's fields; each criterion only when the filter holds it. */
export function recordListFields(keyword: string, page: number, regionId: string, criteria: FilterCriteria): [string, string][] {
  // These three go out with every page, the keyword even when it is empty.
  const fields: [string, string][] = [
    ['keyword', keyword],
    ['page', String(page)],
    ['sale_region', regionId],
  ];
  // An empty id or code is falsy and its field is left out entirely, not sent blank. With invoice
  // id 3 and title 1 alone, the request gains purchase_invoice_id=3 and then record_title=1.
  const invoice = pairId(criteria.invoice);
  if (invoice) fields.push(['purchase_invoice_id', invoice]);
  const product = pairId(criteria.product);
  if (product) fields.push(['product_id', product]);
  const title = codeField(criteria.recordTitle);
  if (title) fields.push(['record_title', title]);
  const type = codeField(criteria.recordType);
  if (type) fields.push(['record_type', type]);
  return fields;
}

export default function WarehouseRecordList({ navigation, route }: Props) {
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  // The function is kept, not its result, so the loader asks for the keyword at the moment a page
  // is requested.
  const typed = search.current;
  // Both codes start empty, so the first request carries just the three base fields.
  const [criteria, setCriteria] = useState<FilterCriteria>({ recordTitle: '', recordType: '' });
  const { showToast, toastProps } = useToast();

  // The identity of this callback is the signal to load again. A value it uses but does not list
  // as a dependency would leave the list on old criteria or an old region.
  const loader = useCallback(
    (page: number) =>
      post<ListPage<WarehouseRecordSummary>>('warehouserecord/getlist', recordListFields(typed(), page, regionId, criteria), {
        shape: 'list',
      }),
    [criteria, post, regionId, typed],
  );
  const list = usePagedList<WarehouseRecordSummary>(loader, [loader]);
  // Holds the list of the latest render, so the hand-back handler below restarts the current one
  // even if that handler was created in an earlier render.
  const listRef = useRef(list);
  listRef.current = list;

  useLayoutEffect(() => {
    const add = () =>
      openRoute(navigation, 'WarehouseRecordSetup', { title: 'Create Warehouse Record', previousScreen: 'WarehouseRecordList' });
    navigation.setOptions(
      headerButtons('warehouseRecordList', () => navigation.goBack(), {
        icon: 'add-outline',
        onPress: add,
        testID: 'warehouseRecordList.add.button',
      }),
    );
  }, [navigation]);

  useFilterHandBack(navigation, route.params, search, (filter) => {
    // The rows of the old filter go at once, so they do not stand under the new criteria while
    // page 1 is loading.
    list.setRows(() => []);
    // The new criteria change the loader, which loads page 1 again.
    setCriteria(filter);
  });
  // Rows are never patched from a saved record: the list always starts again.
  useHandBack<unknown>(navigation, route.params, 'response', (response) => {
    // The form's back button hands over '', which stops here: leaving without saving keeps the
    // rows, the loaded pages and the scroll of the user's work untouched by a restart.
    if (!response || typeof response !== 'object') return;
    restartList(listRef.current);
    const message = (response as { message?: unknown }).message;
    // The restart has already happened, so a response without a usable message still renews the
    // rows, just without a toast.
    if (typeof message === 'string' && message !== '') showToast(message, TOAST_MS);
  });

  // The keyword standing in the search box now, not the one of the last filter.
  const onFilter = () =>
    openRoute(navigation, 'Filter', {
      data: { ...criteria, keyword: search.current() },
      placeholder: SEARCH_PLACEHOLDER,
      isInvoice: true,
      isPurchaseProduct: true,
      isRecordTitle: true,
      isRecordType: true,
      previousScreen: 'WarehouseRecordList',
    });

  const onPressItem = (item: WarehouseRecordSummary) => () => {
    // The code is made text before it is compared, and a missing one becomes ''. Titles 1 and 2
    // open EditWarehouseRecord, which also gets the code as type; others, such as 4 or 9, open
    // WarehouseRecordSetup.
    const title = String(item.record_title ?? '');
    if (title === TITLE_RECEIVE || title === TITLE_PRE_RECEIVE) {
      openRoute(navigation, 'EditWarehouseRecord', {
        title: 'Edit Warehouse Record',
        id: item.id,
        previousScreen: 'WarehouseRecordList',
        type: title,
      });
      return;
    }
    openRoute(navigation, 'WarehouseRecordSetup', { title: 'Edit Warehouse Record', id: item.id, previousScreen: 'WarehouseRecordList' });
  };

  return (
    <DefaultLayout>
      <SearchBox
        testID="warehouseRecordList"
        keyword={search.keyword}
        placeholder={SEARCH_PLACEHOLDER}
        onChangeText={search.onChangeText}
        onSearchSubmit={() => void list.reload()}
        isAction
        actionColor={isRecordFilterActive(criteria) ? FILTER_ON : FILTER_OFF}
        onClickFilter={onFilter}
      />
      <PagedFlatList
        testID="warehouseRecordList.list"
        list={list}
        renderItem={({ item, index }) => (
          <MasterItem
            type="warehouse_record"
            index={index}
            item={item}
            onPressItem={onPressItem}
            testID={`warehouseRecordList.row.${index}`}
          />
        )}
        rowEstimate={ROW_STEP}
        skeleton={{ bars: 3, rowHeight: 150, imageSize: 50 }}
        onRefresh={() => void list.refresh()}
        contentContainerStyle={styles.content}
      />
      <MessageDialog {...toastProps} testID="warehouseRecordList.toast" />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
