// The grouped product list again, handing back the caller's `type` beside the product; its header's
// back button says that nothing was chosen.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { handBack } from '@/core/navigation';
import type { ProductRecord } from '@/core/records/catalogue';
import type { RootStackParamList } from '@/core/routes/params';

import { useProductsWithGroup } from './SelectProductWithGroup';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectProductWithProductGroup'>;

/** The card and its gap. */
const ROW_STEP = 70;

/**
 * Takes loading, search and clearing from `useProductsWithGroup`, so a change to that hook changes
 * this picker too.
 */
export default function SelectProductWithProductGroup({ navigation, route }: Props) {
  // Keeps the params of the first render, so both ways back go to the caller that opened the
  // picker.
  const [opened] = useState(() => route.params ?? {});
  const { list, search, onSearchSubmit } = useProductsWithGroup();

  useLayoutEffect(() => {
    // Leaving by this button still hands something back: the empty string under `selectedProduct`
    // overwrites an earlier pick, where a plain `goBack` would leave it in place. No `type` goes
    // with it.
    navigation.setOptions(
      headerButtons('selectProductWithProductGroup', () => handBack(navigation, opened.previousScreen, { selectedProduct: '' })),
    );
  }, [navigation, opened.previousScreen]);

  // Here `type` travels as a value and does not name the key: 'giftProduct' gives { type:
  // 'giftProduct', selectedProduct: row }. There is no fallback, so a missing `type` arrives as
  // undefined. The handler acts at once and does not return another function, unlike the one in
  // SelectProductWithGroup.
  const onPressItem = (row: ProductRecord) => handBack(navigation, opened.previousScreen, { type: opened.type, selectedProduct: row });

  return (
    <DefaultLayout>
      <SearchBox
        testID="selectProductWithProductGroup"
        keyword={search.keyword}
        onChangeText={search.onChangeText}
        onSearchSubmit={onSearchSubmit}
      />
      <PagedFlatList
        testID="selectProductWithProductGroup.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        rowEstimate={ROW_STEP}
        maxToRenderPerBatch={5}
        renderItem={({ item, index }) => (
          <MasterItem
            type="select_product_with_pg"
            index={index}
            item={item}
            onPressItem={onPressItem}
            testID={`selectProductWithProductGroup.row.${index}`}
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
