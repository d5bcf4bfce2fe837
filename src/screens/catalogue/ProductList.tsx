// Every product, active or not, with its price in the current region: search, pages, swipe delete,
// and the product form for a new or a tapped product, whose result patches a row or reloads.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { useRowDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import { isRecordValue, type ListPage } from '@/core/api';
import { openRoute, useHandBack } from '@/core/navigation';
import type { ProductRecord } from '@/core/records/catalogue';
import type { ProductResponse } from '@/core/routes/catalogue';
import type { RootStackParamList } from '@/core/routes/params';
import { replaceById, usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductList'>;

const TOAST_MS = 3000;

/**
 * The list holds no product data of its own: rows live in the paged list, and each outcome of the
 * form or of a swipe delete is applied to them. Opening the form without an id makes a product,
 * with an id edits one. The form answers through the response route param, and that answer decides
 * between patching one row, removing it and loading again.
 */
export default function ProductList({ navigation, route }: Props) {
  const { regionId, region } = useSession();
  const { post } = useApi();
  // Typing changes the keyword only; no request goes out until the search is submitted, and
  // typedKeyword() is then read inside the loader.
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();
  const { showToast, toastProps } = useToast();
  // Drives the loading cover for a swipe delete; set when the request starts and cleared in
  // onDone.
  const [deleting, setDeleting] = useState(false);

  const onAdd = useCallback(
    () => openRoute(navigation, 'ProductSetup', { title: 'Create Product', previousScreen: 'ProductList' }),
    [navigation],
  );
  // The header is set in a layout effect so that its buttons are in place before the screen is
  // painted.
  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons('productList', () => navigation.goBack(), { icon: 'add-outline', onPress: onAdd, testID: 'productList.add.button' }),
    );
  }, [navigation, onAdd]);

  // A change of region gives this callback a new identity, and the list below is keyed on it, so
  // prices of one region are not left standing under another.
  const loader = useCallback(
    (page: number) =>
      post<ListPage<ProductRecord>>(
        'product/getlist',
        [
          ['keyword', typedKeyword()],
          ['page', String(page)],
          ['sale_region', regionId],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [post, regionId, typedKeyword],
  );
  const list = usePagedList<ProductRecord>(loader, [loader]);

  const onPressDelete = useRowDelete<ProductRecord>({
    setRows: list.setRows,
    removeRow: list.removeRow,
    // The cover goes up before the post starts; the returned promise is what the row delete waits
    // on.
    request: (item) => {
      setDeleting(true);
      return post('product/delete', { sale_region: regionId, product_id: String(item.id) }, { failTag: 'fail', errorTag: 'error' });
    },
    // The cover comes down first and for either outcome, otherwise a refused delete would leave
    // the screen blocked. Only a success shows its message here.
    onDone: (result) => {
      setDeleting(false);
      if (result.ok) showToast(result.message, TOAST_MS);
    },
  });

  useHandBack<ProductResponse>(navigation, route.params, 'response', (response) => {
    // Going back without saving hands over "", which ends here: no reload and no message.
    if (!response) return;
    const message = typeof response.message === 'string' ? response.message : undefined;
    const data = isRecordValue(response.data) ? (response.data as ProductRecord) : undefined;
    // Without a text message there is no telling what was done, so the whole list is loaded again.
    if (message === undefined) {
      void list.reload();
      return;
    }
    // The outcome is read from the wording of the message: "Product updated successfully" holds
    // "update" and patches the row, "Product deleted successfully" holds "delete" and removes it.
    // "Product created successfully" holds neither and reloads, as does a message that comes
    // without a record.
    const said = message.toLowerCase();
    if (said.includes('update') && data) {
      // A record without the region's price can't stand in for its row; the server's row can.
      if (data.product_price === undefined) void list.reload();
      else list.setRows((rows) => replaceById(rows, data));
    } else if (said.includes('delete') && data) list.removeRow(data.id);
    else void list.reload();
    showToast(message, TOAST_MS);
  });

  // Takes the row first and returns the press handler, so one function serves every row.
  const onPressItem = (row: ProductRecord) => () =>
    openRoute(navigation, 'ProductSetup', { title: 'Edit Product', id: row.id, previousScreen: 'ProductList' });

  return (
    <DefaultLayout>
      <SearchBox testID="productList" keyword={keyword} onChangeText={onChangeText} onSearchSubmit={() => void list.reload()} />
      <PagedFlatList
        testID="productList.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem
            type="product"
            index={index}
            item={item}
            currency={region?.currency_code}
            onPressItem={onPressItem}
            onPressDelete={onPressDelete}
            testID={`productList.row.${index}`}
          />
        )}
        skeleton={{ bars: 2 }}
        emptyText="There is no data"
        contentContainerStyle={styles.content}
      />
      <Loading isLoading={deleting} />
      <MessageDialog {...toastProps} testID="productList.toast" />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
