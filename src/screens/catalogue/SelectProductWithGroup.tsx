// Products of the region with their product group, for the bonus-rule form: a tap hands the row
// back under the caller's `type`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultLayout, headerButtons, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import type { ListPage } from '@/core/api';
import { handBack } from '@/core/navigation';
import type { ProductRecord } from '@/core/records/catalogue';
import type { RootStackParamList } from '@/core/routes/params';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectProductWithGroup'>;

/** "product/getlistWithGP" page by page under a search box; a new search empties the list first. */
export function useProductsWithGroup() {
  // Shared by both grouped pickers, which differ in their card, header button and hand-back but
  // send the same request.
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  const { current: typedKeyword } = search;
  // The keyword is read through `typedKeyword()` when a page is requested, so typing does not give
  // the loader a new identity; a change of region does.
  const loader = useCallback(
    (page: number) =>
      post<ListPage<ProductRecord>>(
        'product/getlistWithGP',
        [
          ['sale_region', regionId],
          ['page', String(page)],
          ['keyword', typedKeyword()],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [post, regionId, typedKeyword],
  );
  const list = usePagedList<ProductRecord>(loader, [loader]);
  const onSearchSubmit = () => {
    // Clearing comes before the reload so that the rows of the previous keyword are not left
    // standing under the new one while page 1 is on its way.
    list.setRows(() => []);
    void list.reload();
  };
  return { list, search, onSearchSubmit };
}

export default function SelectProductWithGroup({ navigation, route }: Props) {
  // The initializer runs once, so the caller and `type` stay those of the first render even if the
  // route's params change later; without params it falls back to an empty object.
  const [opened] = useState(() => route.params ?? {});
  const { list, search, onSearchSubmit } = useProductsWithGroup();

  useLayoutEffect(() => {
    // Going back by this button passes no params, so the caller gets nothing new.
    navigation.setOptions(headerButtons('selectProductWithGroup', () => navigation.goBack()));
  }, [navigation]);

  // Curried: given a row, it returns the press handler. The caller's `type` becomes the key, so
  // 'selectedGift' hands back { selectedGift: row }; because of `||`, an empty `type` as well as a
  // missing one falls back to `selectedProduct`.
  const onPressItem = (row: ProductRecord) => () =>
    handBack(navigation, opened.previousScreen, { [opened.type || 'selectedProduct']: row });

  return (
    <DefaultLayout>
      <SearchBox
        testID="selectProductWithGroup"
        keyword={search.keyword}
        onChangeText={search.onChangeText}
        onSearchSubmit={onSearchSubmit}
      />
      <PagedFlatList
        testID="selectProductWithGroup.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => (
          <MasterItem
            type="select_product_with_group"
            index={index}
            item={item}
            onPressItem={onPressItem}
            testID={`selectProductWithGroup.row.${index}`}
          />
        )}
        skeleton={{ bars: 1 }}
        emptyText="There is no data"
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

/**
 * Kept at module level so that the separator is the same component on each render; one defined
 * inside the screen would be remounted whenever the screen renders.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
  gap: { height: 10 },
});
