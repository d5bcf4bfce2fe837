// The searchable, paged pickers of purchasing: suppliers and currencies. No request carries the sales
// region. A search or a pull empties the rows at once, before page 1 comes with the keyword.
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultLayout, headerButtons, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import type { SkeletonFooterProps } from '@/components/SkeletonFooter';
import type { ListPage } from '@/core/api';
import type { AppNavigation } from '@/core/navigation';
import { restartList } from '@/core/tabLists';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi } from '@/core/useSession';

export interface PurchasingPickerProps<T> {
  /** Prefix of the test ids. */
  screen: string;
  navigation: AppNavigation;
  path: string;
  cardType: string;
  placeholder?: string;
  /** The region's flag at the right of the header. */
  showFlag: boolean;
  /** About how tall a card and its gap are: the cards' least height, and the estimate the list starts from. */
  rowEstimate: number;
  skeleton: SkeletonFooterProps;
  /** Bound form for the cards that call it at draw, direct for the one that calls it at the tap. */
  onPressItem: (row: T) => unknown;
}

export function PurchasingPicker<T extends object>(props: PurchasingPickerProps<T>) {
  const { screen, navigation, path, cardType, showFlag, rowEstimate } = props;
  const { post } = useApi();
  const search = useSearchKeyword();
  const typed = search.current;

  useLayoutEffect(() => {
    const buttons = headerButtons(screen, () => navigation.goBack());
    navigation.setOptions({ headerLeft: buttons.headerLeft, headerRight: showFlag ? buttons.headerRight : () => <View /> });
  }, [navigation, screen, showFlag]);

  const loader = useCallback(
    (page: number) =>
      post<ListPage<T>>(
        path,
        [
          ['keyword', typed()],
          ['page', String(page)],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [path, post, typed],
  );
  const list = usePagedList<T>(loader, [loader]);
  const onSearchSubmit = () => restartList(list);

  return (
    <DefaultLayout>
      <SearchBox
        testID={screen}
        keyword={search.keyword}
        placeholder={props.placeholder}
        onChangeText={search.onChangeText}
        onSearchSubmit={onSearchSubmit}
      />
      <PagedFlatList
        testID={`${screen}.list`}
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem
            type={cardType}
            index={index}
            item={item}
            itemHeight={rowEstimate - 10}
            onPressItem={props.onPressItem as (row: object) => unknown}
            testID={`${screen}.row.${index}`}
          />
        )}
        rowEstimate={rowEstimate}
        skeleton={props.skeleton}
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
