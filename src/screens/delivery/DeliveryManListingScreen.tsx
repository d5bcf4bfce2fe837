// The delivery men of the current region: search, pages, the delivery man form for a new or a
// tapped one, and the form's saved record taken back in place of its row (or page 1 reloaded).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { DeliveryManItem } from '@/components/cards/DeliveryManCard';
import { headerButtons } from '@/components/headerButtons';
import type { ListPage } from '@/core/api';
import { openRoute, useHandBack } from '@/core/navigation';
import { type DeliveryManRecord, withoutTimestamps } from '@/core/records/deliveryMen';
import type { RootStackParamList } from '@/core/routes/params';
import { replaceById, usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';
import { useStoredRegion } from '@/core/useStoredRegion';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryManListingScreen'>;

const FORM = 'DeliveryManSetupScreen';
const TOAST_MS = 3000;

export default function DeliveryManListingScreen({ navigation, route }: Props) {
  const session = useSession();
  const user = route.params?.user ?? session.user;
  const token = route.params?.token ?? session.token;
  const { regionId, ready } = useStoredRegion();
  const { post } = useApi();
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();
  const { showToast, hideToast, toastProps } = useToast();

  const onAdd = useCallback(() => openRoute(navigation, FORM, { title: 'Create Delivery Man', token, user }), [navigation, token, user]);

  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons('deliveryManList', () => navigation.goBack(), {
        icon: 'add-outline',
        onPress: onAdd,
        testID: 'deliveryManList.add.button',
      }),
    );
  }, [navigation, onAdd]);

  const loader = useCallback(
    (page: number) =>
      post<ListPage<DeliveryManRecord>>(
        'deliveryman/getlist',
        [
          ['sale_region', regionId],
          ['page', String(page)],
          ['keyword', typedKeyword()],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [post, regionId, typedKeyword],
  );
  // The server chooses the page size, so the list asks on while it holds fewer rows than the total.
  const list = usePagedList<DeliveryManRecord>(loader, [loader, ready], { auto: ready, whileRowsShort: true });

  // Taken once: the form's result is cleared from the route when applied, so a later return to the
  // list (the form's back button) neither shows the message again nor puts the record back.
  useHandBack<DeliveryManRecord | ''>(navigation, route.params, 'response', (response) => {
    if (response && typeof response === 'object') {
      if (list.rows.some((row) => String(row.id) === String(response.id)))
        list.setRows((rows) => replaceById(rows, withoutTimestamps(response)));
      else void list.reload();
    }
    const message = route.params?.message;
    if (message) showToast(message, TOAST_MS);
    else hideToast();
    navigation.setParams({ message: undefined });
  });

  const onItemPress = (item: DeliveryManRecord) => openRoute(navigation, FORM, { title: 'Edit Delivery Man', data: item, token, user });

  return (
    <DefaultLayout>
      <SearchBox testID="deliveryManList" keyword={keyword} onChangeText={onChangeText} onSearchSubmit={() => void list.reload()} />
      <PagedFlatList
        testID="deliveryManList.list"
        list={list}
        renderItem={({ item, index }) => <DeliveryManItem item={item} onItemClick={onItemPress} testID={`deliveryManList.row.${index}`} />}
        emptyText="There is no data."
        contentContainerStyle={styles.content}
      />
      <MessageDialog {...toastProps} testID="deliveryManList.toast" />
      <Loading isLoading={list.loading && !list.refreshing} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
