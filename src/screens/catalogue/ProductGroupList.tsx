// The product groups of the current region: search, pages, swipe delete for the roles that may
// delete, and the group form for a new or a tapped group, whose result patches a row or reloads.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { useRowDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import { applyFormResponse } from '@/core/formResponse';
import { openRoute, useHandBack } from '@/core/navigation';
import type { ProductGroupRecord } from '@/core/records/productGroups';
import type { RootStackParamList } from '@/core/routes/params';
import { useRegionList } from '@/core/useRegionList';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductGroupList'>;

const TOAST_MS = 3000;
/**
 * The same route serves both new and existing groups; the form tells them apart by whether an `id`
 * is passed.
 */
const FORM = 'ProductGroupSetup';

export default function ProductGroupList({ navigation, route }: Props) {
  const { regionId, user } = useSession();
  const { post } = useApi();
  const { showToast, toastProps } = useToast();
  const [deleting, setDeleting] = useState(false);

  // Memoized because the header effect below depends on it: a new function on each render would
  // set the header options again after each render.
  const onAdd = useCallback(
    () => openRoute(navigation, FORM, { title: 'Create Product Group', previousScreen: 'ProductGroupList' }),
    [navigation],
  );
  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons('productGroupList', () => navigation.goBack(), {
        icon: 'add-outline',
        onPress: onAdd,
        testID: 'productGroupList.add.button',
      }),
    );
  }, [navigation, onAdd]);

  // One `list` serves the search box, the swipe delete and the form's hand-back, so all of them
  // change the same rows. Submitting the search box calls its reload().
  const { list, search } = useRegionList<ProductGroupRecord>('productgroup/getlist');
  const { keyword, onChangeText } = search;

  const onPressDelete = useRowDelete<ProductGroupRecord>({
    setRows: list.setRows,
    removeRow: list.removeRow,
    // Raises the loading cover before the request goes out; onDone lowers it again whether the
    // delete succeeded or was refused, so a refusal can't leave the screen covered.
    request: (item) => {
      setDeleting(true);
      return post('productgroup/delete', { sale_region: regionId, id: String(item.id) }, { failTag: 'fail', errorTag: 'error' });
    },
    onDone: (result) => {
      setDeleting(false);
      // Shows the server's message for a success only. A refused delete gets no toast from here,
      // and its row stays in the list.
      if (result.ok) showToast(result.message, TOAST_MS);
    },
  });

  // Waits for the `response` param the form sets on its way back. The message decides what happens
  // to the rows: 'Product group updated successfully.' with id '1' patches that row, a deleted
  // message removes it, and a created one reloads page 1.
  useHandBack<unknown>(navigation, route.params, 'response', (response) =>
    applyFormResponse<ProductGroupRecord>(list, response, (message) => showToast(message, TOAST_MS)),
  );

  // Takes the row first and returns the press handler for it, so a single function serves the
  // whole list.
  const onPressItem = (row: ProductGroupRecord) => () =>
    openRoute(navigation, FORM, { title: 'Edit Product Group', id: row.id, previousScreen: 'ProductGroupList' });

  return (
    <DefaultLayout>
      <SearchBox testID="productGroupList" keyword={keyword} onChangeText={onChangeText} onSearchSubmit={() => void list.reload()} />
      <PagedFlatList
        testID="productGroupList.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem
            type="product_group"
            index={index}
            item={item}
            user={user}
            onPressItem={onPressItem}
            onPressDelete={onPressDelete}
            testID={`productGroupList.row.${index}`}
          />
        )}
        rowEstimate={80}
        skeleton={{ bars: 2 }}
        emptyText="There is no data"
        contentContainerStyle={styles.content}
      />
      <Loading isLoading={deleting} />
      <MessageDialog {...toastProps} testID="productGroupList.toast" />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
