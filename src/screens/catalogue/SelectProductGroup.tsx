// Picks one product group of the current region and hands it back as `selectedProductGroup`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { handBack } from '@/core/navigation';
import type { ProductGroupRecord } from '@/core/records/productGroups';
import type { RootStackParamList } from '@/core/routes/params';
import { useRegionList } from '@/core/useRegionList';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectProductGroup'>;

export default function SelectProductGroup({ navigation, route }: Props) {
  // Optional, as the route may be opened without params; it is passed to handBack as it is.
  const previousScreen = route.params?.previousScreen;

  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('selectProductGroup', () => navigation.goBack()));
  }, [navigation]);

  // One hook supplies both the paged list and the search state, so this screen builds no loader or
  // request fields of its own, unlike the product pickers.
  const { list, search } = useRegionList<ProductGroupRecord>('productgroup/getlist');
  const { keyword, onChangeText } = search;

  // Returns the press handler for one row. The key is the same for every caller, so two group
  // fields on one form couldn't be told apart by the params alone.
  const onPressItem = (row: ProductGroupRecord) => () => handBack(navigation, previousScreen, { selectedProductGroup: row });

  // Typing only updates the keyword; submitting the box is what calls `reload()`. Rows are keyed
  // by position, so repeated groups don't clash, but a key says nothing about which group it
  // holds.
  return (
    <DefaultLayout>
      <SearchBox testID="selectProductGroup" keyword={keyword} onChangeText={onChangeText} onSearchSubmit={() => void list.reload()} />
      <PagedFlatList
        testID="selectProductGroup.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem
            type="select_product_group"
            index={index}
            item={item}
            onPressItem={onPressItem}
            testID={`selectProductGroup.row.${index}`}
          />
        )}
        rowEstimate={90}
        skeleton={{ bars: 1 }}
        emptyText="There is no data"
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
