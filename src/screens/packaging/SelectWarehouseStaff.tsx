// The shared picker of a warehouse staff member: for the stage tiles (on to the stage list with the
// stage) and for the Filter screen (back with the pick).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { headerButtons } from '@/components/headerButtons';
import { handBack } from '@/core/navigation';
import type { WarehouseStaffRecord } from '@/core/records/packaging';
import type { RootStackParamList } from '@/core/routes/params';
import { useRegionPicker } from '@/core/useRegionPicker';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectWarehouseStaff'>;

/**
 * Passed to the hook twice, as an argument and as an option; using one constant keeps the two
 * equal.
 */
export const STAFF_PAGE_SIZE = 30;
const ROW_STEP = 70;

/** The stage word with its first letter in upper case ("picker" reads "Picker"). */
export function stageTitleOf(type: string): string {
  // The rest of the word stays as it is, and an empty string gives an empty string.
  return type.charAt(0).toUpperCase() + type.slice(1);
}

export default function SelectWarehouseStaff({ navigation, route }: Props) {
  // The fallback lets the screen open without any params.
  const { previousScreen, nextScreen, type } = route.params ?? {};
  const { keyword, onChangeText, list } = useRegionPicker<WarehouseStaffRecord>('warehouse/staff/getlist', STAFF_PAGE_SIZE, {
    pageSize: STAFF_PAGE_SIZE,
  });

  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('selectWarehouseStaff', () => navigation.goBack()));
  }, [navigation]);

  // Called with a staff member, it returns the press handler; nothing is handed over until that
  // runs. The stage and its title are added only when the caller gave a type: "packager" adds the
  // title "Packager", while a caller without a type gets just the staff member.
  const pick = (item: object) => () => {
    const params: Record<string, unknown> = { selectedWarehouseStaff: item };
    if (type) {
      params.type = type;
      params.title = stageTitleOf(type);
    }
    // A next screen wins over the previous one. That is how one picker can lead on to a list for
    // one caller and return to the screen it came from for another.
    handBack(navigation, nextScreen ?? previousScreen, params);
  };

  return (
    <DefaultLayout>
      <SearchBox
        testID="selectWarehouseStaff.search"
        keyword={keyword}
        onChangeText={onChangeText}
        onSearchSubmit={() => void list.refresh()}
      />
      <PagedFlatList
        testID="selectWarehouseStaff.list"
        list={list}
        rowEstimate={ROW_STEP}
        renderItem={({ item, index }) => (
          <MasterItem
            type="select_warehouse_staff"
            index={index}
            item={item}
            onPressItem={pick}
            testID={`selectWarehouseStaff.row.${index}`}
          />
        )}
        skeleton={{ bars: 2, rowHeight: 60, imageSize: 50 }}
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

/**
 * The padding belongs to the list's content, so it scrolls away with the rows.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
