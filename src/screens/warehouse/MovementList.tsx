// The list that damaged, returned and moved-in/out stock share: the region's entries paged and
// searched on the server, an add button and swipe delete for those who may change them, and the
// form's result taken back by id.
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { hasRole } from '@/components/cards/cardUtils';
import { useRowDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import { TOAST_MS } from '@/components/cards/SetupList';
import { applyFormResponse } from '@/core/formResponse';
import { type AppNavigation, useHandBack } from '@/core/navigation';
import { ROLE } from '@/core/roles';
import type { Id } from '@/core/types';
import { useRegionList } from '@/core/useRegionList';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

/** The warehouse manager and staff look at the entries but change none. */
export const mayChangeMovements = (user: Parameters<typeof hasRole>[0]) => !hasRole(user, ROLE.WAREHOUSE_MANAGER, ROLE.WAREHOUSE_STAFF);

/**
 * What differs between the screens sharing this list: endpoints, card type, sizes and texts. `T`
 * is the record type of the rows.
 */
export interface MovementListProps<T> {
  /** Prefix of the test ids. */
  screen: string;
  navigation: AppNavigation;
  /**
   * The route's params, in which the form's result arrives under `response`.
   */
  params: Record<string, unknown> | undefined;
  listPath: string;
  deletePath: string;
  /** The delete request's id field. */
  idField: string;
  cardType: 'product_damage' | 'product_return' | 'product_in_out';
  rowEstimate: number;
  bars: 1 | 2 | 3;
  rowHeight: number;
  /**
   * A dependency of the header effect below, so pass a function with a stable identity; an inline
   * one makes the header be set again each time the parent renders.
   */
  onAdd: () => void;
  onPressItem: (item: T) => void;
  /**
   * Shown after a successful swipe delete; blank text shows nothing.
   */
  deletedMessage: string;
  /** The row as the list keeps it, from a handed-back record. */
  toRow?: (data: T) => T;
}

/**
 * `id` may be absent from a row type, but it is the one field this component reads itself, for the
 * delete request.
 */
export function MovementList<T extends { id?: Id }>(props: MovementListProps<T>) {
  const { screen, navigation, params } = props;
  const { user, regionId } = useSession();
  const { post } = useApi();
  const { list, search, searchAfresh } = useRegionList<T>(props.listPath);
  const { showToast, toastProps } = useToast();
  const { busy, run } = useSubmit();
  const mayChange = mayChangeMovements(user);
  // Taken out of `props` so that the effect can depend on this function alone. The props object is
  // new on each render and would rerun it every time.
  const { onAdd } = props;

  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons(
        screen,
        () => navigation.goBack(),
        mayChange ? { icon: 'add-outline', onPress: onAdd, testID: `${screen}.add.button` } : null,
      ),
    );
  }, [mayChange, navigation, onAdd, screen]);

  // A handed-back result may have no message, and a blank one must not open an empty dialog.
  const toast = (message: string) => {
    if (message !== '') showToast(message, TOAST_MS);
  };
  // With `toRow` the caller can reshape the form's record into what the list keeps, so that a row
  // replaced in place looks like its neighbours.
  useHandBack(navigation, params, 'response', (response: unknown) =>
    applyFormResponse<T>(list, response, toast, { clearOnReload: true, toRow: props.toRow }),
  );

  const onPressDelete = useRowDelete<T>({
    setRows: list.setRows,
    removeRow: list.removeRow,
    // The field name of the id comes from the caller, as each endpoint expects its own, for
    // instance `product_damage_id` for damages.
    request: (item) =>
      run(() =>
        post(props.deletePath, [
          ['sale_region', regionId],
          [props.idField, String(item.id ?? '')],
        ]),
      ),
    // A refused delete passes by without a message here.
    onDone: (result) => {
      if (result.ok) toast(props.deletedMessage);
    },
  });
  // Returns a handler instead of opening the entry at once, so a card can ask for it while
  // rendering and the caller's function runs on the press.
  const onPressItem = (item: T) => () => props.onPressItem(item);

  // Row keys and test ids are positions, so after a delete the next row takes over the key of the
  // removed one; whatever a row component remembers belongs to the position, not the record. Users
  // who may not change entries get no delete handler, and their cards still open.
  return (
    <DefaultLayout>
      <SearchBox testID={screen} keyword={search.keyword} onChangeText={search.onChangeText} onSearchSubmit={searchAfresh} />
      <PagedFlatList
        testID={`${screen}.list`}
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem
            type={props.cardType}
            index={index}
            item={item}
            user={user}
            onPressItem={onPressItem}
            onPressDelete={mayChange ? onPressDelete : undefined}
            testID={`${screen}.row.${index}`}
          />
        )}
        rowEstimate={props.rowEstimate}
        skeleton={{ bars: props.bars, rowHeight: props.rowHeight, imageSize: 70 }}
        onRefresh={() => void list.refresh()}
        contentContainerStyle={styles.content}
      />
      <MessageDialog {...toastProps} testID={`${screen}.toast`} />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
