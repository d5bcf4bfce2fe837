// The incomplete purchase orders of the region; a pick starts a new invoice of the order, in the
// order's currency and naming the base currency.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, Loading, PagedFlatList, SearchBox, showAlert } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import type { ListPage } from '@/core/api';
import { findBaseCurrency, NO_BASE_CURRENCY } from '@/core/baseCurrency';
import { FormatManager, MONTH_PATTERN } from '@/core/FormatManager';
import { pushRoute } from '@/core/navigation';
import { invoiceFromOrder } from '@/core/records/purchaseInvoices';
import type { PurchaseOrderRecord } from '@/core/records/purchasing';
import type { RootStackParamList } from '@/core/routes/params';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectPurchaseOrder'>;

export default function SelectPurchaseOrder({ navigation }: Props) {
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  // The loader calls this function when it builds a request, so typing alone does not change the
  // loader; the text counts from the next page asked for.
  const typed = search.current;
  // `busy` drives the loading overlay at the foot of the screen while `run` carries out the work
  // of a tap.
  const { busy, run } = useSubmit();

  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('selectPurchaseOrder', () => navigation.goBack()));
  }, [navigation]);

  // The region is a dependency, so a change of region makes a new loader, and the loader is the
  // one dependency given to the list below.
  const loader = useCallback(
    (page: number) =>
      post<ListPage<PurchaseOrderRecord>>(
        'purchaseorder/getincompletelist',
        [
          ['sale_region', regionId],
          ['keyword', typed()],
          ['page', String(page)],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [post, regionId, typed],
  );
  // A search keeps the rows on screen until page 1 replaces them.
  const list = usePagedList<PurchaseOrderRecord>(loader, [loader], { keepRowsOnRefresh: true });

  // Works in two steps: the call with an order only returns the tap handler, and nothing is
  // requested until that handler runs. The base currency has to be found first, because the new
  // invoice is built with its id; the form is opened only when both checks below pass.
  const onPressItem = (order: PurchaseOrderRecord) => () =>
    void run(async () => {
      const base = await findBaseCurrency(post);
      // A failed lookup ends the tap with no alert from this screen and no form opened. It is kept
      // apart from the next case, where the lookup succeeded but found no base currency, which the
      // user is told about.
      if (!base.ok) return;
      if (!base.currency) {
        showAlert('Oops!', NO_BASE_CURRENCY);
        return;
      }
      // One clock reading serves both the invoice's time and its month text. With two readings, a
      // tap in the last millisecond of 31 January could give a January date and a February month.
      const now = Date.now();
      // The form gets the invoice list as its previous screen, although this picker is the one
      // that opens it.
      pushRoute(navigation, 'PurchaseInvoiceSetup', {
        title: 'Create Purchase Invoice',
        data: invoiceFromOrder(order, now, FormatManager.formatDate(now, MONTH_PATTERN), base.currency.id),
        previousScreen: 'PurchaseInvoiceList',
      });
    });

  return (
    <DefaultLayout>
      <SearchBox
        testID="selectPurchaseOrder"
        keyword={search.keyword}
        onChangeText={search.onChangeText}
        onSearchSubmit={() => void list.reload()}
      />
      <PagedFlatList
        testID="selectPurchaseOrder.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem
            type="select_purchase_order"
            index={index}
            item={item}
            onPressItem={onPressItem as (row: object) => unknown}
            testID={`selectPurchaseOrder.row.${index}`}
          />
        )}
        skeleton={{ bars: 2, rowHeight: 90, imageSize: 80 }}
        contentContainerStyle={styles.content}
      />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
