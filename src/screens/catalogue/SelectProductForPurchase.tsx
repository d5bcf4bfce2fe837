// Products of the purchasing side, with their quantities on one invoice or in one warehouse when
// asked; a tap leads on to the caller's quantity step, or goes straight back to the Filter.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import type { ListPage } from '@/core/api';
import { type AppNavigation, handBack, openRoute } from '@/core/navigation';
import type { ProductRecord } from '@/core/records/catalogue';
import type { RootStackParamList } from '@/core/routes/params';
import type { RouteName } from '@/core/routes/table';
import { hasText } from '@/core/text';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectProductForPurchase'>;

/** The card and its gap. */
const ROW_STEP = 90;

export default function SelectProductForPurchase({ navigation, route }: Props) {
  // Holds the params from the first render, so the invoice, the warehouse and the tap's target
  // stay fixed while the picker is open.
  const [opened] = useState(() => route.params ?? {});
  const { regionId } = useSession();
  const { post } = useApi();
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();

  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('selectProductForPurchase', () => navigation.goBack()));
  }, [navigation]);

  // Reads the keyword at the moment of the call, so it is rebuilt for a new region but not for
  // each typed letter.
  const loader = useCallback(
    (page: number) => {
      const fields: [string, string][] = [
        ['sale_region', regionId],
        ['keyword', typedKeyword()],
        ['page', String(page)],
      ];
      // The invoice and warehouse filters are independent: either, both or neither may be sent.
      // With an id of 12 and no warehouse, only `purchase_invoice_id` = '12' is added. String() is
      // needed because the fields are pairs of strings.
      if (hasText(opened.id)) fields.push(['purchase_invoice_id', String(opened.id)]);
      if (hasText(opened.warehouse_id)) fields.push(['warehouse_id', String(opened.warehouse_id)]);
      return post<ListPage<ProductRecord>>('product/getproductlistforpurchase', fields, { failTag: 'fail', errorTag: 'error' });
    },
    [opened, post, regionId, typedKeyword],
  );
  const list = usePagedList<ProductRecord>(loader, [loader]);

  // Curried: the card calls it with its row and gets back the press handler for that row.
  const onPressItem = (row: ProductRecord) => () => {
    // Checked before `nextScreen`, so Filter gets the row directly even if a next step was also
    // given.
    if (opened.previousScreen === 'Filter') {
      handBack(navigation, 'Filter', { selectedPurchaseProduct: row });
      return;
    }
    // The next step asks the quantity and hands its result to the caller itself, past this picker.
    const next = opened.nextScreen as RouteName | undefined;
    // The route name is known only at run time, so the cast gives up checking the params against
    // that route. Any screen named as `nextScreen` has to work with exactly `key`,
    // `previousScreen` and `selectedProduct`. Without a `nextScreen`, a tap does nothing.
    if (next)
      (openRoute as (n: AppNavigation, name: RouteName, params: object) => boolean)(navigation, next, {
        key: opened.key,
        previousScreen: opened.previousScreen,
        selectedProduct: row,
      });
  };

  // The cards get the same invoice and warehouse ids that filter the request, so the two must keep
  // coming from `opened`. Index keys stay unique even if a product is listed twice.
  return (
    <DefaultLayout>
      <SearchBox
        testID="selectProductForPurchase"
        keyword={keyword}
        onChangeText={onChangeText}
        onSearchSubmit={() => void list.reload()}
      />
      <PagedFlatList
        testID="selectProductForPurchase.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        rowEstimate={ROW_STEP}
        renderItem={({ item, index }) => (
          <MasterItem
            type="select_product_for_purchase"
            index={index}
            item={item}
            invoice={opened.id}
            warehouse={opened.warehouse_id}
            onPressItem={onPressItem}
            testID={`selectProductForPurchase.row.${index}`}
          />
        )}
        skeleton={{ bars: 2 }}
        emptyText="There is no data"
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
