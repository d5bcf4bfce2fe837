// What the pickers over the region's rows share: the header (back closes without a result), the search
// box and the rows, a tap on which hands the row back to the opener under the picker's own key.
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, PagedFlatList, SearchBox } from '@/components';
import type { SkeletonFooterProps } from '@/components/SkeletonFooter';
import { type AppNavigation, handBack } from '@/core/navigation';
import type { PagedList } from '@/core/usePagedList';
import type { SearchKeyword } from '@/core/useSearchKeyword';

import { MasterItem } from './MasterItem';

export interface PickerBodyProps<T> {
  /** Prefix of the test ids. */
  screen: string;
  navigation: AppNavigation;
  previousScreen?: string;
  title?: string;
  /** The parameter the picked row is handed back under. */
  handKey: string;
  cardType: string;
  rowEstimate: number;
  skeleton: SkeletonFooterProps;
  list: PagedList<T>;
  /** The rows on show, when the picker narrows the loaded ones on the device. */
  rows?: readonly T[];
  search: SearchKeyword;
  onSearchSubmit: () => void;
  onRefresh?: () => void;
}

export function PickerBody<T extends object>(props: PickerBodyProps<T>) {
  const { screen, navigation, previousScreen, title, handKey, list, search } = props;
  useLayoutEffect(() => {
    navigation.setOptions({ ...(title ? { title } : {}), ...headerButtons(screen, () => navigation.goBack()) });
  }, [navigation, screen, title]);

  const onPressItem = (row: T) => () => handBack(navigation, previousScreen, { [handKey]: row });

  return (
    <DefaultLayout>
      <SearchBox testID={screen} keyword={search.keyword} onChangeText={search.onChangeText} onSearchSubmit={props.onSearchSubmit} />
      <PagedFlatList
        testID={`${screen}.list`}
        list={list}
        rows={props.rows}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => <MasterItem type={props.cardType} index={index} item={item} onPressItem={onPressItem} testID={`${screen}.row.${index}`} />}
        rowEstimate={props.rowEstimate}
        skeleton={props.skeleton}
        onRefresh={props.onRefresh}
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
