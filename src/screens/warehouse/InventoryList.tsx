// Stock totals of every product ("Inventory") and the monthly purchase quantities ("History"), both
// searched by one keyword. The warehouse manager only reads the purchase quantities.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { AnimatedTab, DefaultLayout, headerButtons, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { hasRole } from '@/components/cards/cardUtils';
import { useRowDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import type { ListPage } from '@/core/api';
import { applyFormResponse } from '@/core/formResponse';
import { openRoute, useHandBack } from '@/core/navigation';
import type { InventoryRecord, InventoryStockLine } from '@/core/records/warehouse';
import { ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { restartList } from '@/core/tabLists';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

/**
 * Both tabs load through `pageOf`, which reads the keyword from a ref at the moment of each
 * request. Submitting a search therefore writes the ref and then restarts both lists by hand. A
 * reply from the form is applied to the history rows and restarts the stock list, whereas a row
 * delete touches the history alone.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'InventoryList'>;

export const TOAST_MS = 3000;
/**
 * The order must match the children of `AnimatedTab` below: stock first, history second.
 */
export const INVENTORY_TABS = [
  { key: 0, title: 'Inventory' },
  { key: 1, title: 'History' },
] as const;
const HISTORY_ROW = 132;

export default function InventoryList({ navigation, route }: Props) {
  const { user, regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  // Writing a ref causes no render and leaves the loaders' identity alone, so a new keyword loads
  // nothing until the lists are restarted. Later pages keep using the submitted keyword while the
  // user types another.
  const submitted = useRef('');
  const { showToast, toastProps } = useToast();
  const { busy, run } = useSubmit();
  const readOnly = hasRole(user, ROLE.WAREHOUSE_MANAGER);

  // `T` only types the rows. The keyword is read when a page is requested, not when the loader is
  // made: after 'abc' is submitted, pages 1 and 2 both carry 'abc'.
  const pageOf = useCallback(
    <T,>(path: string) =>
      (page: number) =>
        post<ListPage<T>>(path, [
          ['sale_region', regionId],
          ['page', String(page)],
          ['keyword', submitted.current],
        ]),
    [post, regionId],
  );
  // Memoised because the loader is also its list's dependency; an inline function would differ on
  // every render. It changes when the region or `post` does.
  const stockLoader = useCallback((page: number) => pageOf<InventoryStockLine>('inventory/getstocklist')(page), [pageOf]);
  const historyLoader = useCallback((page: number) => pageOf<InventoryRecord>('inventory/getlist')(page), [pageOf]);
  const stock = usePagedList<InventoryStockLine>(stockLoader, [stockLoader]);
  const history = usePagedList<InventoryRecord>(historyLoader, [historyLoader], { after: stock });

  const reloadStock = () => restartList(stock);

  // A read-only user gets null in place of the add button.
  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons(
        'inventoryList',
        () => navigation.goBack(),
        readOnly
          ? null
          : {
              icon: 'add-outline',
              testID: 'inventoryList.add.button',
              onPress: () => openRoute(navigation, 'InventorySetup', { title: 'Create Inventory', previousScreen: 'InventoryList' }),
            },
      ),
    );
  }, [navigation, readOnly]);

  // Any change to the purchase quantities may change the stock totals too.
  useHandBack(navigation, route.params, 'response', (response: unknown) => {
    // Only these three values count as no reply; returning here leaves both lists as they are.
    if (response === '' || response === undefined || response === null) return;
    applyFormResponse(history, response, (message) => showToast(message, TOAST_MS), { clearOnReload: true });
    // The totals are asked for again, since the reply is applied to purchase rows and not to stock
    // lines.
    reloadStock();
  });

  const onSearchSubmit = () => {
    // The ref must be written before the restarts, or their first page would be requested with the
    // previous keyword.
    submitted.current = search.current();
    reloadStock();
    restartList(history);
  };

  const onPressItem = (item: InventoryRecord) =>
    openRoute(navigation, 'InventorySetup', { title: 'Update Inventory', data: item, previousScreen: 'InventoryList' });

  // A swipe delete tells nothing and leaves the stock totals as they are.
  const onPressDelete = useRowDelete<InventoryRecord>({
    setRows: history.setRows,
    removeRow: history.removeRow,
    // `run` is what drives `busy` and so the loading overlay. A missing id is sent as an empty
    // string, where `String(undefined)` would send the word 'undefined'.
    request: (item) =>
      run(() =>
        post('inventory/delete', [
          ['sale_region', regionId],
          ['inventory_id', String(item.id ?? '')],
        ]),
      ),
  });

  // A fifth of the window height in whole units: 812 gives 162.4, rounded to 162. It is read on
  // render, so a changed window size shows only at the next one.
  const tileHeight = Math.round(Dimensions.get('window').height * 0.2);

  // The stock key joins the index to the product id, which keeps keys distinct when an id is
  // missing or occurs twice.
  return (
    <DefaultLayout>
      <SearchBox testID="inventoryList" keyword={search.keyword} onChangeText={search.onChangeText} onSearchSubmit={onSearchSubmit} />
      <AnimatedTab testID="inventoryList.tabs" tabs={INVENTORY_TABS} tabWidth={100}>
        <View style={styles.page}>
          <PagedFlatList
            testID="inventoryList.stock"
            list={stock}
            numColumns={2}
            keyExtractor={(item, index) => `${String(item.product_id ?? '')}.${index}`}
            renderItem={({ item, index }) => (
              <MasterItem type="stock" index={index} item={item} itemHeight={tileHeight} testID={`inventoryList.stock.${index}`} />
            )}
            skeleton={{ bars: 3 }}
            contentContainerStyle={styles.content}
          />
        </View>
        <View style={styles.page}>
          <PagedFlatList
            testID="inventoryList.history"
            list={history}
            renderItem={({ item, index }) => (
              <MasterItem
                type="inventory"
                index={index}
                item={item}
                user={user}
                onPressItem={onPressItem}
                onPressDelete={onPressDelete}
                testID={`inventoryList.history.${index}`}
              />
            )}
            rowEstimate={HISTORY_ROW}
            skeleton={{ bars: 3 }}
            contentContainerStyle={styles.content}
          />
        </View>
      </AnimatedTab>
      <MessageDialog {...toastProps} testID="inventoryList.toast" />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

/**
 * `flex: 1` bounds each page to the room its tab has, which a list needs in order to scroll inside
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 20, paddingHorizontal: 5 },
});
