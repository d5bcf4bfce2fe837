// The products of the invoice's purchase order with what is still left to invoice, less what the
// invoice already holds of each beyond its saved lines; a tap asks the quantity and price, and that
// form returns straight to the invoice.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, PagedFlatList } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { pushRoute } from '@/core/navigation';
import { leftForInvoice, type OrderProductQtyLine } from '@/core/records/purchaseInvoices';
import type { RootStackParamList } from '@/core/routes/params';
import { usePagedList } from '@/core/usePagedList';
import { useApi } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectProductForInvoice'>;

export default function SelectProductForInvoice({ navigation, route }: Props) {
  const [opened] = useState(() => route.params ?? {});
  const { post } = useApi();

  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('selectProductForInvoice', () => navigation.goBack()));
  }, [navigation]);

  // The whole list comes at once; there is no further page to ask for.
  const loader = useCallback(
    () =>
      post<OrderProductQtyLine[]>('purchaseinvoice/getproductbypoid', [['purchase_order_id', String(opened.id ?? '')]], {
        failTag: 'fail',
        errorTag: 'error',
        shape: 'list',
      }),
    [opened.id, post],
  );
  const list = usePagedList<OrderProductQtyLine>(loader, [loader]);

  const left = (row: OrderProductQtyLine) => leftForInvoice(row, opened.taken?.[String(row.product_id)]);
  const onPressItem = (row: OrderProductQtyLine) => () =>
    pushRoute(navigation, 'ProductSetupForInvoice', { selectedProduct: row, previousScreen: opened.previousScreen });

  return (
    <DefaultLayout>
      <PagedFlatList
        testID="selectProductForInvoice.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem
            type="select_product_for_invoice"
            index={index}
            item={left(item)}
            onPressItem={onPressItem as (row: object) => unknown}
            testID={`selectProductForInvoice.row.${index}`}
          />
        )}
        skeleton={{ bars: 2, rowHeight: 90, imageSize: 80 }}
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
