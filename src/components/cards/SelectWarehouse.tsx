// The shared picker of a warehouse of the current region. A pick goes back to the opener, or forward
// to a next screen under a key, or forward inside the parameters the opener prepared.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { showAlert } from '@/components/alert';
import { DefaultLayout } from '@/components/DefaultLayout';
import { FlagIcon } from '@/components/FlagIcon';
import { IconButton } from '@/components/IconButton';
import { PagedFlatList } from '@/components/PagedFlatList';
import { SearchBox } from '@/components/SearchBox';
import { type ListPage, statusOf } from '@/core/api';
import { handBack, pushRoute } from '@/core/navigation';
import type { WarehouseData } from '@/core/records/warehouse';
import type { RootStackParamList } from '@/core/routes/params';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

import { MasterItem, useCardAhead } from './MasterItem';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectWarehouse'>;

/**
 * Tells whether an optional id should be sent. Only undefined, null and the empty text count as
 * missing; the number 0 is kept.
 */
const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

export default function SelectWarehouse({ navigation, route }: Props) {
  useCardAhead('select_warehouse');
  const params = route.params ?? {};
  const { id, productId, nextScreen, extra, previousScreen } = params;
  // `||` and not `??`, so an empty `key` also falls back to the default name.
  const key = params.key || 'selectedWarehouse';
  const { regionId } = useSession();
  const { post } = useApi();
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <IconButton testID="selectWarehouse.back.button" onPress={() => navigation.goBack()} style={styles.back} />,
      headerRight: () => <FlagIcon setMargin />,
    });
  }, [navigation]);

  // The fields are a list of pairs to fix their order in the request, with the optional ids
  // appended last. An `id` of "1" sends `selected_warehouse_id` "1", which keeps the warehouse
  // already chosen out of the reply.
  const loader = useCallback(
    async (page: number) => {
      const fields: [string, string][] = [
        ['keyword', typedKeyword()],
        ['page', String(page)],
        ['sale_region', regionId],
      ];
      if (filled(id)) fields.push(['selected_warehouse_id', String(id)]);
      if (filled(productId)) fields.push(['product_id', String(productId)]);
      const result = await post<ListPage<WarehouseData>>('warehouse/getlist', fields, { failTag: 'fail', errorTag: 'error' });
      // Only a 400 reply raises this alert, with the server's own message. The status is compared
      // as text, although the reply may carry it as a number.
      if (!result.ok && statusOf(result.reply) === '400') {
        showAlert('Oops!', result.message, [
          {
            text: 'OK',
            onPress: () => {
              // Going back without params leaves the opener as it was, with no pick handed over.
              // When no opener is known, the button does not navigate.
              if (previousScreen) handBack(navigation, previousScreen);
            },
          },
        ]);
      }
      // The result is returned after the alert too, as the list still has to learn that the page
      // failed.
      return result;
    },
    [id, navigation, post, previousScreen, productId, regionId, typedKeyword],
  );
  const list = usePagedList<WarehouseData>(loader, [loader]);

  // Chooses one of three ways for the pick. Without `nextScreen` it goes back to the opener; with
  // one, `extra` decides whether the whole row travels under `key` or only its id among the
  // prepared parameters.
  const pick = (item: object) => () => {
    const row = item as WarehouseData;
    if (!nextScreen) {
      handBack(navigation, previousScreen, { [key]: row });
    } else if (extra) {
      // `warehouseId` stands after the spread so that the pick wins: an `extra` with `warehouseId`
      // "old" and a pressed row with id "3" opens the next screen with "3". `key` plays no part
      // here.
      pushRoute(navigation, nextScreen, { ...extra, warehouseId: row.id });
    } else {
      pushRoute(navigation, nextScreen, { [key]: row });
    }
  };

  return (
    <DefaultLayout>
      <SearchBox
        testID="selectWarehouse"
        keyword={keyword}
        placeholder="Name, Email, Phone"
        onChangeText={onChangeText}
        onSearchSubmit={() => void list.refresh()}
      />
      <PagedFlatList
        testID="selectWarehouse.list"
        list={list}
        keyExtractor={(item, index) => `${String(item.id)}.${index}`}
        renderItem={({ item, index }) => (
          <MasterItem type="select_warehouse" item={item} index={index} onPressItem={pick} testID={`selectWarehouse.row.${index}`} />
        )}
        rowEstimate={80}
        skeleton={{ bars: 3 }}
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 8 },
  content: { paddingBottom: 20 },
});
