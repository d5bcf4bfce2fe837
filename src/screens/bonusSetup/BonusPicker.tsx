// The pickers of the bonus setup on the common picker body: a searchable, paged list of the region's
// rows (of one period where the picker is given one). A tap hands the row back under the picker's
// key; the product picker instead collects rows and hands the whole selection back on "CONFIRM".
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components';
import { PickerBody } from '@/components/cards/PickerBody';
import type { SkeletonFooterProps } from '@/components/SkeletonFooter';
import { type AppNavigation, handBack } from '@/core/navigation';
import type { PickedProduct } from '@/core/records/bonusSetup';
import { type GroupMember, toggleMember } from '@/core/records/productGroups';
import { useRegionList } from '@/core/useRegionList';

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
  const { screen, navigation, previousScreen, handKey, clearOnReload, multiSelect } = props;
  const { list, search, searchAfresh } = useRegionList<object>(props.path, { keepRowsOnRefresh: !clearOnReload }, props.extraFields);
  const [selection, setSelection] = useState<PickedProduct[]>(() => {
    const given = multiSelect?.selected;
    return Array.isArray(given) && given.length > 0 ? [...given] : [];
  });

  return (
    <PickerBody<object>
      screen={screen}
      navigation={navigation}
      previousScreen={previousScreen}
      title={props.title}
      handKey={handKey}
      cardType={props.cardType}
      showFlag={props.showFlag}
      rowEstimate={props.rowEstimate}
      skeleton={props.skeleton}
      list={list}
      search={search}
      onSearchSubmit={clearOnReload ? searchAfresh : () => void list.reload()}
      selection={
        multiSelect
          ? {
              toggle: (row) => setSelection((current) => toggleMember(current as GroupMember[], row as GroupMember)),
              isPicked: (row) => selection.some((entry) => entry.id === (row as PickedProduct).id),
              picked: selection,
              footer: (
                <View style={styles.footer}>
                  <Button
                    testID={`${screen}.confirm.button`}
                    name="CONFIRM"
                    width="90%"
                    onPress={() => handBack(navigation, previousScreen, { [handKey]: selection })}
                  />
                </View>
              ),
            }
          : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 10 },
});
