// The warehouse staff of the current region: search, pages, the staff form for a new or a tapped
// member, delete by swiping, and the form's result taken back.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { useRowDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import { headerButtons } from '@/components/headerButtons';
import type { ApiResult, ListPage } from '@/core/api';
import { openRoute, useHandBack } from '@/core/navigation';
import type { WarehouseStaffRecord } from '@/core/records/packaging';
import type { StaffResponse } from '@/core/routes/packages';
import type { RootStackParamList } from '@/core/routes/params';
import { replaceById, usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';
import { useStoredRegion } from '@/core/useStoredRegion';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseTeamListingScreen'>;

const DELETE_TOAST_MS = 3000;
const FORM_TOAST_MS = 5000;

export default function WarehouseTeamListingScreen({ navigation, route }: Props) {
  const session = useSession();
  // A user handed over by the route wins over the session's, and is passed on to the form and the
  // rows.
  const user = route.params?.user ?? session.user;
  const { regionId, ready } = useStoredRegion();
  const { post } = useApi();
  // The typed keyword is read through a function when a page is requested, so the request takes
  // the text of that moment. Submitting the search box is what reloads the list.
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();
  const [deleting, setDeleting] = useState(false);
  const { showToast, hideToast, toastProps } = useToast();

  // Kept stable between renders because the header effect below depends on it; a new function each
  // time would set the header again on each render.
  const onAdd = useCallback(
    () => openRoute(navigation, 'WarehouseTeamSetupScreen', { title: 'Create Warehouse Staff', token: session.token, user }),
    [navigation, session.token, user],
  );

  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons('warehouseTeam', () => navigation.goBack(), {
        icon: 'add-outline',
        onPress: onAdd,
        testID: 'warehouseTeam.add.button',
      }),
    );
  }, [navigation, onAdd]);

  const loader = useCallback(
    (page: number) =>
      post<ListPage<WarehouseStaffRecord>>('warehouse/staff/getlist', [
        ['sale_region', regionId],
        ['page', String(page)],
        ['keyword', typedKeyword()],
      ]),
    [post, regionId, typedKeyword],
  );
  // Automatic loading waits until the stored region is ready, as each page request carries the
  // region. A changed region makes a new loader, which is among the dependencies here.
  const list = usePagedList<WarehouseStaffRecord>(loader, [loader, ready], { auto: ready, whileRowsShort: true });

  const onDelete = useRowDelete<WarehouseStaffRecord>({
    setRows: list.setRows,
    removeRow: list.removeRow,
    // Raises the overlay before the request starts; onDone takes it down again, whether the delete
    // worked or not.
    request: (item) => {
      setDeleting(true);
      return post(
        'warehouse/staff/delete',
        { sale_region: regionId, id: String(item.id) },
        { failTag: 'delete fail', errorTag: 'delete error' },
      );
    },
    onDone: (result: ApiResult<unknown>) => {
      setDeleting(false);
      if (result.ok) showToast(result.message, DELETE_TOAST_MS);
    },
  });

  // Handles what the staff form hands back. The word 'delete' reloads the list, since there is no
  // record to place. A record replaces the row with its id, or causes a reload if no loaded row
  // has it, as after a create. Without a response the rows stay as they are.
  useHandBack<StaffResponse>(navigation, route.params, 'response', (response) => {
    if (response === 'delete') void list.reload();
    else if (response && typeof response === 'object') {
      // Both ids are turned into strings first, so that 8 and '8' count as the same member.
      if (list.rows.some((row) => String(row.id) === String(response.id))) list.setRows((rows) => replaceById(rows, response));
      else void list.reload();
    }
    const message = route.params?.message;
    if (message) showToast(message, FORM_TOAST_MS);
    else hideToast();
    // The message is cleared once it has been used; left in the params, it would be there to show
    // again at the next return.
    navigation.setParams({ message: undefined });
  });

  // The tapped row itself becomes the form's data, and its id is what puts the form in edit mode.
  const onItemPress = (item: object) =>
    openRoute(navigation, 'WarehouseTeamSetupScreen', {
      title: 'Edit Warehouse Staff',
      data: item as WarehouseStaffRecord,
      token: session.token,
      user,
    });

  // The overlay covers a running delete and list loading, but not a refresh, where list.refreshing
  // keeps it away.
  return (
    <DefaultLayout>
      <SearchBox testID="warehouseTeam.search" keyword={keyword} onChangeText={onChangeText} onSearchSubmit={() => void list.reload()} />
      <PagedFlatList
        testID="warehouseTeam.list"
        list={list}
        renderItem={({ item, index }) => (
          <MasterItem
            type="warehouse_staff"
            index={index}
            item={item}
            user={user}
            onPressItem={onItemPress}
            onPressDelete={onDelete}
            testID={`warehouseTeam.row.${index}`}
          />
        )}
        emptyText="There is no data."
        contentContainerStyle={styles.content}
      />
      <MessageDialog {...toastProps} testID="warehouseTeam.toast" />
      <Loading isLoading={(list.loading && !list.refreshing) || deleting} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
