// The suppliers: search, swipe delete after the question, and the supplier form's result handed back
// as `response`, which replaces or drops a row, or reloads the list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultLayout, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { useRowDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import { headerButtons } from '@/components/headerButtons';
import { isRecordValue, type ListPage } from '@/core/api';
import { sameCode } from '@/core/config';
import { openRoute, useHandBack } from '@/core/navigation';
import type { SupplierRecord } from '@/core/records/purchasing';
import type { RootStackParamList } from '@/core/routes/params';
import { restartList } from '@/core/tabLists';
import type { Id } from '@/core/types';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi } from '@/core/useSession';

import { TOAST_MS } from './PurchasingTabsList';

type Props = NativeStackScreenProps<RootStackParamList, 'SupplierList'>;

const SCREEN = 'supplierList';
/**
 * Full height of a row with its gap: the card gets 180 - 10 = 170 and the box adds 10 of bottom
 * padding. The 10 is written both in `itemHeight` and in the `box` style, so the two must change
 * together.
 */
const ROW_STEP = 180;

/** The address line of an edited supplier: each part present but the country followed by ", ". */
export function fullAddressOf(record: SupplierRecord): string {
  // The separator belongs to the address and the city, so an empty part takes its comma with it:
  // `5 Hill Road`, an empty city and `Norway` give `5 Hill Road, Norway`.
  return `${text(record.address) !== '' ? `${text(record.address)}, ` : ''}${text(record.city) !== '' ? `${text(record.city)}, ` : ''}${text(record.country)}`;
}

/**
 * Requires an id, which the delete request sends and the hand-back uses to find the row.
 */
type SupplierRow = SupplierRecord & { id: Id };

export default function SupplierList({ navigation, route }: Props) {
  const { post } = useApi();
  const search = useSearchKeyword();
  const [busy, setBusy] = useState(false);
  const { showToast, toastProps } = useToast();

  const { current } = search;
  const loader = useCallback(
    (page: number) =>
      post<ListPage<SupplierRow>>(
        'supplier/getlist',
        [
          ['keyword', current()],
          ['page', String(page)],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [current, post],
  );
  const list = usePagedList<SupplierRow>(loader, [loader]);
  // Shared by the search box and by the hand-back below, where it serves the results that cannot
  // be applied to a single row.
  const onReload = () => restartList(list);

  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons(SCREEN, () => navigation.goBack(), {
        icon: 'add-outline',
        onPress: () => openRoute(navigation, 'SupplierSetup', { title: 'Create Supplier', previousScreen: 'SupplierList' }),
        testID: `${SCREEN}.add.button`,
      }),
    );
  }, [navigation]);

  // The outer call binds the row and returns the handler that opens the form. The row itself is
  // the form's data, so the form starts from what the list last loaded or patched, without another
  // request.
  const onPressItem = useCallback(
    (item: object) => () =>
      openRoute(navigation, 'SupplierSetup', { title: 'Edit Supplier', data: item as SupplierRecord, previousScreen: 'SupplierList' }),
    [navigation],
  );

  const onPressDelete = useRowDelete<SupplierRow>({
    setRows: list.setRows,
    removeRow: list.removeRow,
    // Raises the overlay before sending; `onDone` is the only place that lowers it again.
    request: (item) => {
      setBusy(true);
      return post('supplier/delete', [['supplier_id', String(item.id)]], { failTag: 'delete fail', errorTag: 'delete error' });
    },
    // The overlay is cleared first, whatever the outcome. A success and a refusal that carries a
    // reply both show their message as a toast; a failure without a reply shows none from here.
    onDone: (result) => {
      setBusy(false);
      if (result.ok || result.reply) showToast(result.message, TOAST_MS);
    },
  });

  // Handles the supplier form's result in order: a blank one is ignored, one that cannot be
  // applied reloads, and the rest change a row or reload according to the words of the message.
  // Matching is on lower-cased parts of words, so `Supplier Updated` counts as an update.
  useHandBack<unknown>(navigation, route.params as Record<string, unknown> | undefined, 'response', (response) => {
    if (response === '' || response === undefined || response === null) return;
    const message = isRecordValue(response) && typeof response.message === 'string' ? response.message : undefined;
    const data = isRecordValue(response) && isRecordValue(response.data) ? (response.data as unknown as SupplierRow) : undefined;
    const words = (message ?? '').toLowerCase();
    // Without a text message, or with an update or delete that brings no record, there is no row
    // to change, so the list restarts without a toast. Returning here also guarantees that
    // `message` is a string for the toast at the end.
    if (message === undefined || ((words.includes('update') || words.includes('delete')) && !data)) {
      onReload();
      return;
    }
    // Update is tested before delete, so a message holding both words replaces the row. The new
    // row is `data` alone, not merged with the old one, so a field the form does not return is
    // gone from the row. `full_address` is rebuilt after the spread and therefore overrides any
    // value in `data`. If no row has the id, the rows keep their content.
    if (words.includes('update') && data)
      list.setRows((rows) => rows.map((row) => (sameCode(row.id, data.id) ? { ...data, full_address: fullAddressOf(data) } : row)));
    else if (words.includes('delete') && data) list.removeRow(data.id);
    else onReload();
    // Reached after a replaced row, a dropped row and the plain reload alike, for example after a
    // message with neither word.
    showToast(message, TOAST_MS);
  });

  return (
    <DefaultLayout>
      <SearchBox
        testID={SCREEN}
        keyword={search.keyword}
        placeholder="Company Name, Email, Phone"
        onChangeText={search.onChangeText}
        onSearchSubmit={onReload}
      />
      <PagedFlatList
        testID={`${SCREEN}.list`}
        list={list}
        keyExtractor={(_item, index) => String(index)}
        rowEstimate={ROW_STEP}
        skeleton={{ bars: 3, rowHeight: 90, imageSize: 80 }}
        maxToRenderPerBatch={5}
        renderItem={({ item, index }) => (
          <View style={styles.box}>
            <MasterItem
              type="supplier"
              index={index}
              item={item}
              itemHeight={ROW_STEP - 10}
              onPressItem={onPressItem}
              onPressDelete={onPressDelete}
              testID={`${SCREEN}.row.${index}`}
            />
          </View>
        )}
        contentContainerStyle={styles.content}
      />
      <MessageDialog {...toastProps} testID={`${SCREEN}.toast`} />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

/**
 * `box` has a fixed height that includes its padding, so the rows keep the pitch given to the list
 * as `rowEstimate`.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
  box: { height: ROW_STEP, paddingBottom: 10 },
});
