// The pickers of the bonus setup: a searchable, paged list of the region's rows (of one period where
// the picker is given one). A tap hands the row back under the picker's key; the product picker
// instead collects rows and hands the whole selection back on "CONFIRM". Back closes without a result.
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, DefaultLayout, headerButtons, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import type { SkeletonFooterProps } from '@/components/SkeletonFooter';
import type { ListPage } from '@/core/api';
import { type AppNavigation, handBack } from '@/core/navigation';
import type { PickedProduct } from '@/core/records/bonusSetup';
import { type GroupMember, toggleMember } from '@/core/records/productGroups';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

export interface BonusPickerProps {
  /** Prefix of the test ids. */
  screen: string;
  navigation: AppNavigation;
  previousScreen?: string;
  title: string;
  path: string;
  /** Fields after `sale_region`, `page` and `keyword`. */
  extraFields?: [string, string][];
  cardType: string;
  /** The parameter the pick goes back under. */
  handKey: string;
  /** The region's flag at the right of the header. */
  showFlag: boolean;
  /** A search or a pull empties the rows at once; otherwise they stay until page 1 replaces them. */
  clearOnReload: boolean;
  /** Fixed row height, for the pickers that place rows without measuring them. */
  rowEstimate?: number;
  skeleton: SkeletonFooterProps;
  /** Several rows are picked and handed back together, starting with these. */
  multiSelect?: { selected?: readonly PickedProduct[] };
}

export function BonusPicker(props: BonusPickerProps) {
  const { screen, navigation, previousScreen, title, path, cardType, handKey, showFlag, clearOnReload, multiSelect } = props;
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  const typed = search.current;
  // Held as text so a new array of the same fields from a redraw doesn't restart the list.
  const extra = JSON.stringify(props.extraFields ?? []);
  const [selection, setSelection] = useState<PickedProduct[]>(() => {
    const given = multiSelect?.selected;
    return Array.isArray(given) && given.length > 0 ? [...given] : [];
  });

  useLayoutEffect(() => {
    const buttons = headerButtons(screen, () => navigation.goBack());
    navigation.setOptions({ title, headerLeft: buttons.headerLeft, headerRight: showFlag ? buttons.headerRight : () => <View /> });
  }, [navigation, screen, showFlag, title]);

  const loader = useCallback(
    (page: number) =>
      post<ListPage<object>>(path, [['sale_region', regionId], ['page', String(page)], ['keyword', typed()], ...(JSON.parse(extra) as [string, string][])], {
        failTag: 'fail',
        errorTag: 'error',
      }),
    [extra, path, post, regionId, typed],
  );
  const list = usePagedList<object>(loader, [loader], { keepRowsOnRefresh: !clearOnReload });
  const onSearchSubmit = () => {
    if (clearOnReload) list.setRows(() => []);
    void list.reload();
  };

  const onPressItem = (row: object) => () => {
    if (multiSelect) setSelection((current) => toggleMember(current as GroupMember[], row as GroupMember));
    else handBack(navigation, previousScreen, { [handKey]: row });
  };
  const picked = (row: object) => selection.some((entry) => entry.id === (row as PickedProduct).id);

  return (
    <DefaultLayout>
      <SearchBox testID={screen} keyword={search.keyword} onChangeText={search.onChangeText} onSearchSubmit={onSearchSubmit} />
      <PagedFlatList
        testID={`${screen}.list`}
        list={list}
        extraData={selection}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem type={cardType} index={index} item={item} isSelected={multiSelect ? picked(item) : undefined} onPressItem={onPressItem} testID={`${screen}.row.${index}`} />
        )}
        rowEstimate={props.rowEstimate}
        skeleton={props.skeleton}
        contentContainerStyle={styles.content}
      />
      {multiSelect ? (
        <View style={styles.footer}>
          <Button testID={`${screen}.confirm.button`} name="CONFIRM" width="90%" onPress={() => handBack(navigation, previousScreen, { [handKey]: selection })} />
        </View>
      ) : null}
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
  footer: { alignItems: 'center', paddingVertical: 10 },
});
