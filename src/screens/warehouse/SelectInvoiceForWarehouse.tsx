// The purchase invoices goods can be received against, each product with its invoiced and received
// quantities. The whole list comes at once; a search or a pull empties it and asks again.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { handBack } from '@/core/navigation';
import type { InvoiceWithReceivedQty, PickedWarehouseInvoice } from '@/core/records/warehouseRecords';
import type { RootStackParamList } from '@/core/routes/params';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectInvoiceForWarehouse'>;

/** The request's fields: `product_id` only when the opener narrows the list to one product. */
export function invoiceFields(regionId: string, keyword: string, productId: unknown): [string, string][] {
  // Order matters to the tests, which compare the pairs as a list: region, keyword, then the
  // optional product.
  const fields: [string, string][] = [
    ['sale_region', regionId],
    ['keyword', keyword],
  ];
  // The id comes from route params as an unknown type, so it is turned into text here. A number 4
  // is sent as '4', and 0 is sent as '0', because undefined, null and the empty string are the
  // values left out.
  if (productId !== undefined && productId !== null && productId !== '') fields.push(['product_id', String(productId)]);
  return fields;
}

export default function SelectInvoiceForWarehouse({ navigation, route }: Props) {
  // The fallback keeps the destructuring from throwing when the screen is opened without params.
  const { previousScreen, productId } = route.params ?? {};
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  // Kept as a function: the loader calls it when a request is made and so sends the text as it is
  // then, without the text itself being a dependency.
  const typed = search.current;

  // Takes no page number, because the reply is the complete list.
  const loader = useCallback(
    () =>
      post<InvoiceWithReceivedQty[]>('purchaseinvoice/getallwithreceivedqty', invoiceFields(regionId, typed(), productId), {
        shape: 'list',
        failTag: 'fail',
        errorTag: 'error',
      }),
    [post, productId, regionId, typed],
  );
  // The loader is also the list's dependency; it gets a new identity when the region or the
  // product changes.
  const list = usePagedList<InvoiceWithReceivedQty>(loader, [loader]);

  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('selectInvoiceForWarehouse', () => navigation.goBack()));
  }, [navigation]);

  // This card calls its tap handler with the row when tapped.
  const onPressItem = (item: InvoiceWithReceivedQty) => {
    // Id, number and date are taken from the tapped row; a missing number or date becomes an empty
    // string, so the receiving form gets text in both.
    const selectedInvoice: PickedWarehouseInvoice = {
      invoice_id: item.id,
      invoice_no: String(item.purchase_invoice_no ?? ''),
      invoice_date: String(item.confirm_date ?? ''),
    };
    handBack(navigation, previousScreen, { selectedInvoice });
  };

  // Submitting the search and pulling the list run the same refresh, so both send the text now in
  // the box.
  return (
    <DefaultLayout>
      <SearchBox
        testID="selectInvoiceForWarehouse"
        keyword={search.keyword}
        placeholder="Invoice No"
        onChangeText={search.onChangeText}
        onSearchSubmit={() => void list.refresh()}
      />
      <PagedFlatList
        testID="selectInvoiceForWarehouse.list"
        list={list}
        renderItem={({ item, index }) => (
          <MasterItem
            type="select_purchase_invoice_with_qty"
            index={index}
            item={item}
            onPressItem={onPressItem}
            testID={`selectInvoiceForWarehouse.row.${index}`}
          />
        )}
        skeleton={{ bars: 1 }}
        onRefresh={() => void list.refresh()}
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
