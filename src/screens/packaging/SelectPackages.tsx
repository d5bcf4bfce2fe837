// The older assignment flow's package multi-picker: packages for a warehouse staff member or, for
// the caller "AssignDeliveryManScreen", a delivery man, handed back after the ones given.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultLayout, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { headerButtons } from '@/components/headerButtons';
import Ionicons from '@/components/LeanIonicons';
import type { ListPage } from '@/core/api';
import { sameCode } from '@/core/config';
import { FormatManager } from '@/core/FormatManager';
import { handBack } from '@/core/navigation';
import type { AssignablePackage } from '@/core/records/stages';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

import { toggled } from './assignmentRules';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectPackages'>;

/**
 * The caller's route name does two jobs: it chooses the endpoint and field names, and it is the
 * route the result goes back to.
 */
const DELIVERY_MAN_CALLER = 'AssignDeliveryManScreen';

/**
 * Turns a time in milliseconds, as a number or as numeric text, into a day. Missing values and
 * text that is no number, such as "2024-05-01", give an empty string instead of an invalid date.
 */
function dayText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const ms = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(ms) ? FormatManager.formatDate(ms, 'YYYY-MM-DD') : '';
}

export default function SelectPackages({ navigation, route }: Props) {
  const params = route.params;
  const { regionId } = useSession();
  const { post } = useApi();
  // Read once, on the first render, and never set again, so later changes of the route params
  // don't alter it. Anything but an array counts as an empty list.
  const [given] = useState<AssignablePackage[]>(() => (Array.isArray(params?.packages) ? params.packages : []));
  // Kept apart from the given packages, so that "Remove All" can clear the new picks without
  // losing what the caller sent.
  const [picked, setPicked] = useState<AssignablePackage[]>([]);
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();
  const [generation, setGeneration] = useState(0);
  const forDeliveryMan = params?.previousScreen === DELIVERY_MAN_CALLER;
  // An empty string stands for "no person"; a numeric id becomes text, as the form fields need.
  const userId = params?.userId === undefined || params.userId === null ? '' : String(params.userId);

  const list = usePagedList<AssignablePackage>(
    (page) => {
      // The keyword is read when a page is requested and is not among the list's dependencies, so
      // typing alone starts no reload. A submitted search does, through restart.
      const fields: [string, string][] = [
        ['sale_region', regionId],
        ['page', String(page)],
        ['keyword', typedKeyword()],
      ];
      // The date depends on the person: without one, neither field is sent. User 8 from another
      // caller gives warehouse_staff_id "8" with prepared_date; user 7 from the delivery-man
      // caller gives delivery_man_id "7" with delivery_date.
      if (userId !== '') {
        fields.push(forDeliveryMan ? ['delivery_man_id', userId] : ['warehouse_staff_id', userId]);
        fields.push([forDeliveryMan ? 'delivery_date' : 'prepared_date', dayText(params?.date)]);
      }
      return post<ListPage<AssignablePackage>>(
        forDeliveryMan ? 'delivery/assign/getpackagelist' : 'warehouse/assign/getpackagelist',
        fields,
        { failTag: 'fail', errorTag: 'error' },
      );
    },
    [generation, regionId],
  );

  useLayoutEffect(() => {
    // Going back this way hands nothing over, so the new picks are lost; they reach the caller
    // through CONFIRM.
    navigation.setOptions(headerButtons('selectPackages', () => navigation.goBack()));
  }, [navigation]);

  // Serves both the search and the pull to refresh. The old rows are emptied at once, then the new
  // generation makes the list load again. The picks are not touched, so a tick is still there when
  // its package is listed again.
  const restart = () => {
    list.setRows(() => []);
    setGeneration((g) => g + 1);
  };

  // Each row is compared by id with both lists: a match in the given ones sets isSelected, a match
  // in the picks isNewSelected. The index in the key keeps keys distinct if two pages bring the
  // same package. CONFIRM puts the given packages first: given 901 and picked 902 go back as 901,
  // 902.
  return (
    <DefaultLayout>
      <SearchBox testID="selectPackages.search" keyword={keyword} onChangeText={onChangeText} onSearchSubmit={restart} />
      <View style={styles.removeRow}>
        <Pressable
          testID="selectPackages.removeAll.button"
          accessibilityRole="button"
          onPress={() => setPicked([])}
          style={styles.removeAll}
        >
          <Ionicons name="remove-circle-outline" size={16} color={ACCENT} />
          <Text style={styles.removeText}>Remove All</Text>
        </Pressable>
      </View>
      <PagedFlatList
        testID="selectPackages.list"
        list={list}
        keyExtractor={(item, index) => `${String(item.id)}.${index}`}
        renderItem={({ item, index }) => (
          <MasterItem
            type="select_packages"
            index={index}
            item={item}
            isSelected={given.some((p) => sameCode(p.id, item.id))}
            isNewSelected={picked.some((p) => sameCode(p.id, item.id))}
            onPressItem={(row: object) => setPicked((current) => toggled(current, row as AssignablePackage))}
            testID={`selectPackages.row.${index}`}
          />
        )}
        onRefresh={restart}
        skeleton={{ bars: 3, rows: 5 }}
        contentContainerStyle={styles.content}
      />
      <Pressable
        testID="selectPackages.confirm.button"
        accessibilityRole="button"
        onPress={() => handBack(navigation, params?.previousScreen, { data: [...given, ...picked] })}
        style={styles.confirm}
      >
        <Text style={styles.confirmText}>CONFIRM</Text>
      </Pressable>
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  removeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  removeAll: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  removeText: { color: ACCENT, fontSize: 12 },
  content: { paddingTop: 10, paddingBottom: 20 },
  confirm: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT },
  confirmText: { color: LIGHT_TEXT, fontWeight: 'bold', fontSize: 16, letterSpacing: 1 },
});
