// The body of the shell and exchange-item pickers: the region's products of one list, page by page
// under a search box. A tap goes on to the quantity step, which returns to the form past the picker.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { MasterItem } from '@/components/cards/MasterItem';
import { DefaultLayout } from '@/components/DefaultLayout';
import { FlagIcon } from '@/components/FlagIcon';
import { IconButton } from '@/components/IconButton';
import { PagedFlatList } from '@/components/PagedFlatList';
import { SearchBox } from '@/components/SearchBox';
import type { ListPage } from '@/core/api';
import { openRoute } from '@/core/navigation';
import type { ExchangeProductRecord } from '@/core/records/shellExchanges';
import type { ExchangePickerParams } from '@/core/routes/shellExchanges';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

/**
 * What sets one picker apart from the other; everything else in the body is shared.
 */
export interface ExchangePickerKind {
  /**
   * Prefix for the test ids of the back button, list and rows, as in `selectShell.row.0`; it is
   * not used for navigation here.
   */
  screen: string;
  /**
   * The API path each page is posted to; changing it builds a new loader.
   */
  path: string;
  card: 'select_shell' | 'select_exchange_item';
  /** The row's height, its 10-point gap included. */
  rowHeight: number;
}

/**
 * `kind` decides what is listed and how it looks, while `params` is only carried through to the
 * quantity step.
 */
export function ExchangeProductPicker({
  kind,
  navigation,
  params,
}: {
  kind: ExchangePickerKind;
  navigation: NavigationProp<ParamListBase>;
  params: ExchangePickerParams;
}) {
  const { regionId } = useSession();
  const { post } = useApi();
  // `keyword` feeds the search box, while `current()` is read by the loader at the moment of a
  // request. The loader therefore does not depend on `keyword` itself.
  const { keyword, onChangeText, current } = useSearchKeyword();
  const { type, previousScreen } = params;

  // A layout effect sets the header buttons before the screen is painted, so the default header
  // does not flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <IconButton testID={`${kind.screen}.back.button`} style={styles.back} onPress={() => navigation.goBack()} />,
      headerRight: () => <FlagIcon setMargin />,
    });
  }, [kind.screen, navigation]);

  // Memoised because the paged list takes it as its dependency: an inline function would be new on
  // every render. It changes with the path or the region, so rows of one region are not paged with
  // another's id.
  const loader = useCallback(
    (page: number) =>
      post<ListPage<ExchangeProductRecord>>(
        kind.path,
        [
          ['status', '1'],
          ['keyword', current()],
          ['page', String(page)],
          ['sale_region', regionId],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [current, kind.path, post, regionId],
  );
  const list = usePagedList<ExchangeProductRecord>(loader, [loader]);

  // Takes a row and returns its press handler, so calling `pick(row)` while drawing opens nothing.
  // `type` and `previousScreen` go on unchanged, since the next step has no other source for them
  // here.
  const pick = (row: ExchangeProductRecord) => () => openRoute(navigation, 'StockChecking', { type, selectedProduct: row, previousScreen });

  // Submitting the search reloads the list. Rows are keyed by position, so a product listed twice
  // causes no key clash. The skeleton takes the 10-point gap off the row height and makes the
  // image 20 points smaller again: a height of 110 gives bars of 100 and an image of 80.
  return (
    <DefaultLayout>
      <SearchBox testID={kind.screen} keyword={keyword} onChangeText={onChangeText} onSearchSubmit={() => void list.reload()} />
      <PagedFlatList
        testID={`${kind.screen}.list`}
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem type={kind.card} index={index} item={item} onPressItem={pick} testID={`${kind.screen}.row.${index}`} />
        )}
        rowEstimate={kind.rowHeight}
        skeleton={{ bars: 2, rowHeight: kind.rowHeight - 10, imageSize: kind.rowHeight - 30 }}
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 8 },
  content: { paddingTop: 10, paddingBottom: 20 },
});
