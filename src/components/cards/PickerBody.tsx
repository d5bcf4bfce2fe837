// What the pickers over the region's rows share: the header (back closes without a result), the search
// box and the rows, a tap on which hands the row back to the opener under the picker's own key, or
// picks it into a selection the picker hands back from its footer.
import { type ReactElement, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultLayout, headerButtons, PagedFlatList, SearchBox } from '@/components';
import type { SkeletonFooterProps } from '@/components/SkeletonFooter';
import { type AppNavigation, handBack } from '@/core/navigation';
import type { PagedList } from '@/core/usePagedList';
import type { SearchKeyword } from '@/core/useSearchKeyword';

import { MasterItem, useCardAhead } from './MasterItem';

export interface PickerBodyProps<T> {
  /** Prefix of the test ids. */
  screen: string;
  navigation: AppNavigation;
  previousScreen?: string;
  title?: string;
  /** The parameter the picked row is handed back under. */
  handKey: string;
  cardType: string;
  /** The region's flag at the right of the header (the default). */
  showFlag?: boolean;
  rowEstimate?: number;
  skeleton: SkeletonFooterProps;
  list: PagedList<T>;
  /** The rows on show, when the picker narrows the loaded ones on the device. */
  rows?: readonly T[];
  search: SearchKeyword;
  onSearchSubmit: () => void;
  onRefresh?: () => void;
  /** A picker of several rows: a tap toggles the row, which the cards show picked, and `footer` hands them back. */
  selection?: { toggle: (row: T) => void; isPicked: (row: T) => boolean; picked: unknown; footer: ReactElement };
}

export function PickerBody<T extends object>(props: PickerBodyProps<T>) {
  const { screen, navigation, previousScreen, title, handKey, list, search, selection, showFlag = true } = props;
  useCardAhead(props.cardType);
  useLayoutEffect(() => {
    const buttons = headerButtons(screen, () => navigation.goBack());
    navigation.setOptions({
      ...(title ? { title } : {}),
      headerLeft: buttons.headerLeft,
      headerRight: showFlag ? buttons.headerRight : () => <View />,
    });
  }, [navigation, screen, showFlag, title]);

  const onPressItem = (row: T) => () => {
    if (selection) selection.toggle(row);
    else handBack(navigation, previousScreen, { [handKey]: row });
  };

  return (
    <DefaultLayout>
      <SearchBox testID={screen} keyword={search.keyword} onChangeText={search.onChangeText} onSearchSubmit={props.onSearchSubmit} />
      <PagedFlatList
        testID={`${screen}.list`}
        list={list}
        rows={props.rows}
        extraData={selection?.picked}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem
            type={props.cardType}
            index={index}
            item={item}
            isSelected={selection?.isPicked(item)}
            onPressItem={onPressItem}
            testID={`${screen}.row.${index}`}
          />
        )}
        rowEstimate={props.rowEstimate}
        skeleton={props.skeleton}
        onRefresh={props.onRefresh}
        contentContainerStyle={styles.content}
      />
      {selection?.footer}
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
