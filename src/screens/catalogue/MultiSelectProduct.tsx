// Picks the member products of a product group across pages and searches; "CONFIRM" hands the whole
// selection back as `selectedProduct`, while going back drops it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, DefaultLayout, headerButtons, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import type { ListPage } from '@/core/api';
import { handBack } from '@/core/navigation';
import { type GroupMember, toggleMember } from '@/core/records/productGroups';
import type { RootStackParamList } from '@/core/routes/params';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'MultiSelectProduct'>;

export default function MultiSelectProduct({ navigation, route }: Props) {
  const params = route.params ?? {};
  // A missing, null or empty id means a group that isn't saved yet, and all three become ''. Other
  // ids are turned into strings because the request takes string pairs, so 7 becomes '7', and 0
  // becomes '0' and still counts as an id.
  const groupId = params.id !== undefined && params.id !== null && params.id !== '' ? String(params.id) : '';
  const { regionId } = useSession();
  const { post } = useApi();
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();
  // The initializer runs on the first render only, so a later change of params.selected doesn't
  // touch the ticks. A value that isn't an array starts the selection empty. Members that no
  // loaded row shows stay in it, since a tap on a row is its one source of change.
  const [selection, setSelection] = useState<GroupMember[]>(() => (Array.isArray(params.selected) ? params.selected : []));

  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('multiSelectProduct', () => navigation.goBack()));
  }, [navigation]);

  // The keyword is read by calling typedKeyword() when a page is requested, so `keyword` itself
  // isn't a dependency of this callback.
  const loader = useCallback(
    (page: number) => {
      const fields: [string, string][] = [
        ['sale_region', regionId],
        ['page', String(page)],
        ['keyword', typedKeyword()],
      ];
      if (groupId !== '') fields.push(['product_group_id', groupId]);
      return post<ListPage<GroupMember>>('productgroup/getproductlist', fields, { failTag: 'fail', errorTag: 'error' });
    },
    [post, regionId, typedKeyword, groupId],
  );
  // The loader is its own dependency, which ties the list to the region and the group: when either
  // changes, useCallback returns a new function.
  const list = usePagedList<GroupMember>(loader, [loader]);

  // Toggles the whole row, not just its id, because CONFIRM hands back full records. The updater
  // form works on the newest selection, so two quick taps both count.
  const onPressItem = (row: GroupMember) => () => setSelection((current) => toggleMember(current, row));

  return (
    <DefaultLayout>
      <SearchBox testID="multiSelectProduct" keyword={keyword} onChangeText={onChangeText} onSearchSubmit={() => void list.reload()} />
      <PagedFlatList
        testID="multiSelectProduct.list"
        list={list}
        extraData={selection}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem
            type="multi_select_product"
            index={index}
            item={item}
            isSelected={selection.some((m) => m.id === item.id)}
            onPressItem={onPressItem}
            testID={`multiSelectProduct.row.${index}`}
          />
        )}
        rowEstimate={70}
        skeleton={{ bars: 2 }}
        emptyText="There is no data"
        contentContainerStyle={styles.content}
      />
      <View style={styles.footer}>
        <Button
          testID="multiSelectProduct.confirm.button"
          name="CONFIRM"
          width="90%"
          onPress={() => handBack(navigation, params.previousScreen, { selectedProduct: selection })}
        />
      </View>
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
  footer: { alignItems: 'center', paddingVertical: 10 },
});
