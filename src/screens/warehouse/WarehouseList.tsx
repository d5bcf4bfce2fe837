// The warehouses of the current region: search, add, edit, the map of a warehouse and swipe delete.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { useRowDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import { applyFormResponse } from '@/core/formResponse';
import { openRoute, useHandBack } from '@/core/navigation';
import type { WarehouseData } from '@/core/records/warehouse';
import type { RootStackParamList } from '@/core/routes/params';
import { useRegionList } from '@/core/useRegionList';
import { useApi } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

/**
 * Shows the paged warehouses and sends the user on to the screens that change them. useRegionList
 * supplies the rows together with the search state, and the one list object goes to the hand-back
 * handler, the delete hook and PagedFlatList, so all three act on the same rows. Adding and
 * editing both open WarehouseSetup, and a result comes back through the route param 'response'.
 * Deleting stays on this screen: its request runs through useSubmit, whose busy flag drives
 * Loading.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseList'>;

export const TOAST_MS = 3000;
const ROW_STEP = 170;

export default function WarehouseList({ navigation, route }: Props) {
  const { post } = useApi();
  const { list, search, searchAfresh } = useRegionList<WarehouseData>('warehouse/getlist');
  const { showToast, toastProps } = useToast();
  const { busy, run } = useSubmit();

  // A layout effect runs before the screen is painted, so the add button does not pop in late.
  // Neither handler reads rows or search state, which is why navigation is the only dependency.
  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons('warehouseList', () => navigation.goBack(), {
        icon: 'add-outline',
        testID: 'warehouseList.add.button',
        onPress: () => openRoute(navigation, 'WarehouseSetup', { title: 'Create Warehouse', previousScreen: 'WarehouseList' }),
      }),
    );
  }, [navigation]);

  useHandBack(navigation, route.params, 'response', (response: unknown) =>
    applyFormResponse(list, response, (message) => showToast(message, TOAST_MS), { clearOnReload: true }),
  );

  // The outer call binds the row, the inner function is the press handler. The data param is what
  // sets an edit apart from the add button, which passes none.
  const onPressItem = (item: WarehouseData) => () =>
    openRoute(navigation, 'WarehouseSetup', { title: 'Edit Warehouse', data: item, previousScreen: 'WarehouseList' });
  // Only null and undefined become '', so a coordinate of 0 is kept and both keys are present even
  // for a warehouse without a position.
  const onPressMap = (item: WarehouseData) => () =>
    openRoute(navigation, 'MapSetup', {
      previousScreen: 'WarehouseList',
      selectedCoordinate: { latitude: item.latitude ?? '', longitude: item.longitude ?? '' },
    });

  const onPressDelete = useRowDelete<WarehouseData>({
    setRows: list.setRows,
    removeRow: list.removeRow,
    // A row without an id sends an empty warehouse_id, not the text "undefined".
    request: (item) => run(() => post('warehouse/delete', [['warehouse_id', String(item.id ?? '')]])),
    // Taken or refused, the server's word shows.
    onDone: (result) => showToast(result.message ?? '', TOAST_MS),
  });

  return (
    <DefaultLayout>
      <SearchBox
        testID="warehouseList"
        keyword={search.keyword}
        placeholder="Name, Email, Phone"
        onChangeText={search.onChangeText}
        onSearchSubmit={searchAfresh}
      />
      <PagedFlatList
        testID="warehouseList.list"
        list={list}
        renderItem={({ item, index }) => (
          <MasterItem
            type="warehouse"
            index={index}
            item={item}
            onPressItem={onPressItem}
            onPressMap={onPressMap}
            onPressDelete={onPressDelete}
            testID={`warehouseList.row.${index}`}
          />
        )}
        rowEstimate={ROW_STEP}
        skeleton={{ bars: 3 }}
        maxToRenderPerBatch={5}
        contentContainerStyle={styles.content}
      />
      <MessageDialog {...toastProps} testID="warehouseList.toast" />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
