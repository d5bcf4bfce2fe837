// Purchase invoices to pick: for a new payment, for the payment form's own invoice, or for a filter.
// "selectedInvoice" as `type` lists every invoice, anything else the incomplete ones (of the payment
// form's order, when the form has a record).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultLayout, headerButtons, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import type { ListPage } from '@/core/api';
import { FormatManager, MONTH_PATTERN } from '@/core/FormatManager';
import { handBack, pushRoute } from '@/core/navigation';
import { paymentFromInvoice, type PurchaseInvoiceRecord, selectedInvoiceOf } from '@/core/records/purchaseInvoices';
import type { RootStackParamList } from '@/core/routes/params';
import { restartList } from '@/core/tabLists';
import { hasText } from '@/core/text';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectPurchaseInvoice'>;

/**
 * The loader compares the `type` param with this text exactly. The same word is also the key under
 * which a pick is handed back, but those keys are written out separately, so changing this value
 * does not rename them.
 */
export const ALL_INVOICES = 'selectedInvoice';

export default function SelectPurchaseInvoice({ navigation, route }: Props) {
  // The state initialiser runs once, so the list and the pick keep following the params of the
  // first render. It also keeps one object across renders: a bare `?? {}` would make a new one
  // each time, and the loader, which depends on `opened`, would be rebuilt with it.
  const [opened] = useState(() => route.params ?? {});
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  // Held as a function and called inside the loader, so each page request reads the keyword at the
  // moment it is sent. The displayed `search.keyword` is not a dependency of the loader.
  const typed = search.current;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: headerButtons('selectPurchaseInvoice', () => navigation.goBack()).headerLeft,
      // Only the left button is taken from `headerButtons`; the right side is filled with an empty
      // view.
      headerRight: () => <View />,
    });
  }, [navigation]);

  const loader = useCallback(
    (page: number) => {
      const fields: [string, string][] = [
        ['keyword', typed()],
        ['page', String(page)],
        ['sale_region', regionId],
      ];
      const form = opened.paramData;
      // The order filter needs a form with an id: `{ id: '7', purchase_order_id: '12' }` adds
      // `purchase_order_id` = `12`, while a form without an id adds no field and leaves the list
      // unfiltered by order. The check does not look at `type`, so it applies to both paths below.
      if (form && hasText(form.id)) fields.push(['purchase_order_id', String(form.purchase_order_id ?? '')]);
      const path = opened.type === ALL_INVOICES ? 'purchaseinvoice/getlist' : 'purchaseinvoice/getincompletelist';
      return post<ListPage<PurchaseInvoiceRecord>>(path, fields, { failTag: 'fail', errorTag: 'error' });
    },
    [opened, post, regionId, typed],
  );
  const list = usePagedList<PurchaseInvoiceRecord>(loader, [loader]);

  const onSearchSubmit = () => restartList(list);

  // `previousScreen` decides what a pick does: one value goes forward to a form, one goes back to
  // the payment form with a reduced invoice, and any other goes back with the row as listed.
  const onPressItem = (row: PurchaseInvoiceRecord) => {
    if (opened.previousScreen === 'PurchaseTransactionList') {
      const data = paymentFromInvoice(row, Date.now(), FormatManager.formatDate(Date.now(), MONTH_PATTERN));
      // `nextScreen` wins over the default form when given. The form is told that its previous
      // screen is the transaction list, not this picker.
      pushRoute(navigation, opened.nextScreen ?? 'PurchaseTransactionSetup', {
        title: 'Create Purchase Transaction',
        data,
        previousScreen: 'PurchaseTransactionList',
      });
      return;
    }
    if (opened.previousScreen === 'PurchaseTransactionSetup') {
      // The record goes back with its id alone, and the invoice travels beside it in the shape
      // made by `selectedInvoiceOf`. `previousScreen` is sent again so that the form's params
      // still name the transaction list.
      handBack(navigation, 'PurchaseTransactionSetup', {
        data: { id: opened.paramData?.id },
        selectedInvoice: selectedInvoiceOf(row),
        previousScreen: 'PurchaseTransactionList',
      });
      return;
    }
    handBack(navigation, opened.previousScreen, { selectedInvoice: row });
  };

  return (
    <DefaultLayout>
      <SearchBox
        testID="selectPurchaseInvoice"
        keyword={search.keyword}
        onChangeText={search.onChangeText}
        onSearchSubmit={onSearchSubmit}
      />
      <PagedFlatList
        testID="selectPurchaseInvoice.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem
            type="select_purchase_invoice"
            index={index}
            item={item}
            onPressItem={onPressItem as (row: object) => unknown}
            testID={`selectPurchaseInvoice.row.${index}`}
          />
        )}
        skeleton={{ bars: 1, rowHeight: 50, imageSize: 50 }}
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
