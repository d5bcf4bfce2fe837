// One agent's saved places: search, pages, add and edit in the saved-place form, delete by swiping,
// and a tap hands the place back to the screen that asked for one.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { useRowDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import { headerButtons } from '@/components/headerButtons';
import type { ApiResponse, ApiResult, ListPage } from '@/core/api';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import type { AddressRecord } from '@/core/records/addresses';
import type { RootStackParamList } from '@/core/routes/params';
import { replaceById, usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'AddressListScreen'>;

const ROW_STEP = 112;
const DELETE_TOAST_MS = 3000;
const FORM_TOAST_MS = 5000;

export default function AddressListScreen({ navigation, route }: Props) {
  // A missing or null agent becomes '' instead of the text "undefined" or "null", and a number
  // becomes text, so 3 and '3' both send agent_id '3'.
  const agentId = route.params?.agent === undefined || route.params?.agent === null ? '' : String(route.params.agent);
  const previousScreen = route.params?.previousScreen;
  const { regionId } = useSession();
  const { post } = useApi();
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();
  const [deleting, setDeleting] = useState(false);
  const { showToast, toastProps } = useToast();
  /** The place last changed in the form during this visit. */
  const edited = useRef<AddressRecord | undefined>(undefined);

  // The header is set in a layout effect so that it is in place before the first paint. `edited`
  // is a ref read when back is pressed, so it needs no place in the dependencies and the handler
  // still sees the latest edit.
  useLayoutEffect(() => {
    // Leaving without a pick hands back no place; an edited one goes under a key of its own, so no
    // opener takes it for a pick.
    const onBack = () =>
      handBack(navigation, previousScreen, edited.current ? { address: '', editedAddress: edited.current } : { address: '' });
    const onAdd = () => openRoute(navigation, 'AddressSetupScreen', { title: 'Add Saved Place', agent: agentId });
    navigation.setOptions(headerButtons('addressList', onBack, { icon: 'add-outline', onPress: onAdd, testID: 'addressList.add.button' }));
  }, [agentId, navigation, previousScreen]);

  // The keyword is read when a page is requested, not when the loader is built, so `keyword`
  // itself is no dependency. A new region or agent does build a new loader, and that loader is the
  // list's own dependency below.
  const loader = useCallback(
    (page: number) =>
      post<ListPage<AddressRecord>>(
        'useraddress/getlist',
        [
          ['sale_region', regionId],
          ['page', String(page)],
          ['keyword', typedKeyword()],
          ['agent_id', agentId],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [agentId, post, regionId, typedKeyword],
  );
  const list = usePagedList<AddressRecord>(loader, [loader]);

  const onDelete = useRowDelete<AddressRecord>({
    setRows: list.setRows,
    removeRow: list.removeRow,
    // Raises the loading cover, which `onDone` alone lowers again.
    request: (item) => {
      setDeleting(true);
      return post(
        'useraddress/delete',
        { sale_region: regionId, user_address_id: String(item.id) },
        { failTag: 'delete fail', errorTag: 'delete error' },
      );
    },
    // The cover comes down before the check of `result.ok`, so a failed delete does not leave it
    // standing. A failure then ends here: no toast, and `edited` stays as it was.
    onDone: (result: ApiResult<unknown>, item) => {
      setDeleting(false);
      if (!result.ok) return;
      // A place that was edited and then deleted must not go back to the opener as
      // `editedAddress`. Ids are compared as text, so 2 and '2' count as the same place.
      if (edited.current && String(edited.current.id) === String(item.id)) edited.current = undefined;
      showToast(result.message, DELETE_TOAST_MS);
    },
  });

  // The form hands back the reply of a create, an update or a delete under the one key 'response',
  // so the kind has to be worked out here. With row '2' loaded, the message 'Saved place deleted
  // successfully' removes that row, while a message without "delete" replaces it.
  useHandBack<ApiResponse<AddressRecord>>(navigation, route.params, 'response', (response) => {
    if (!response || typeof response !== 'object') return;
    const record = response.data;
    const message = typeof response.message === 'string' ? response.message : '';
    const found = record && list.rows.some((row) => String(row.id) === String(record.id));
    // With no record, or one that is not among the loaded rows, such as a new place, there is no
    // row to patch and the list is loaded again. `edited` is left alone, so a place just created
    // is not handed back as an edited one.
    if (!record || !found) {
      void list.reload();
    } else if (message.toLowerCase().includes('delete')) {
      list.removeRow(record.id as string);
      if (edited.current && String(edited.current.id) === String(record.id)) edited.current = undefined;
    } else {
      list.setRows((rows) => replaceById(rows, record));
      edited.current = record;
    }
    showToast(message, FORM_TOAST_MS);
  });

  // A pick carries `address` alone; an edited place travels only with the back button.
  const onPressItem = (item: object) => handBack(navigation, previousScreen, { address: item as AddressRecord });
  // The whole record goes along as `data`; its id is what makes the form update the place instead
  // of creating one.
  const onPressEdit = (_index: number, item: object) =>
    openRoute(navigation, 'AddressSetupScreen', { title: 'Edit Saved Place', agent: agentId, data: item as AddressRecord });

  return (
    <DefaultLayout>
      <SearchBox testID="addressList.search" keyword={keyword} onChangeText={onChangeText} onSearchSubmit={() => void list.refresh()} />
      <PagedFlatList
        testID="addressList.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        rowEstimate={ROW_STEP}
        renderItem={({ item, index }) => (
          <MasterItem
            type="address"
            index={index}
            item={item}
            onPressItem={onPressItem}
            onPressEdit={onPressEdit}
            onPressDelete={onDelete}
            testID={`addressList.row.${index}`}
          />
        )}
        skeleton={{ bars: 3 }}
        contentContainerStyle={styles.content}
      />
      <MessageDialog {...toastProps} testID="addressList.toast" />
      <Loading isLoading={deleting} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
