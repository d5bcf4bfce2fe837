// The package pickers of the assignment forms: the packages the server offers for one person and
// day, paged under a search box; ticked ones are handed back after the form's own.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultLayout, PagedFlatList, SearchBox } from '@/components';
import { PackageAgent } from '@/components/cards/PackageHeader';
import { headerButtons } from '@/components/headerButtons';
import Ionicons from '@/components/LeanIonicons';
import { Presence } from '@/components/Presence';
import type { ListPage } from '@/core/api';
import { sameCode } from '@/core/config';
import { handBack } from '@/core/navigation';
import type { AssignablePackage } from '@/core/records/stages';
import type { SelectDeliveryManPackagesParams } from '@/core/routes/stages';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

import { type AssignKind, sideOf, toggled } from './assignmentRules';

/**
 * Used for both kinds of tick; a package already on the form differs only by the 0.3 opacity of
 * its icon.
 */
const TICK = '#27A09E';

interface CardProps {
  item: AssignablePackage;
  /**
   * The package was on the form before the picker opened. This wins over picked and leaves the
   * card without a press handler.
   */
  old: boolean;
  picked: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * Draws one offered package and holds no selection state. The tick sits over the top right corner:
 * faded and fixed for an old package, zooming in and out with picked for the others.
 */
export function PackagePickerCard({ item, old, picked, onPress, testID }: CardProps) {
  const body = (
    <>
      <View style={styles.upper}>
        <PackageAgent screen={testID} pkg={item} packageFirst contact={false} />
      </View>
      <View style={styles.strip}>
        <Ionicons name="location" size={14} color={ACCENT} />
        <Text numberOfLines={2} style={[styles.line, styles.flex]}>
          {item.address ?? ''}
        </Text>
      </View>
      {old ? (
        <View testID={`${testID}.old`} style={[styles.tick, styles.faded]}>
          <Ionicons name="checkmark-circle" size={24} color={TICK} />
        </View>
      ) : (
        <Presence shown={picked} motion="zoom" testID={`${testID}.picked`} style={styles.tick}>
          <Ionicons name="checkmark-circle" size={24} color={TICK} />
        </Presence>
      )}
    </>
  );
  // A plain View instead of a Pressable, so a package that came with the form cannot be unticked
  // here. The body is built once above, which keeps both variants looking the same.
  if (old) {
    return (
      <View testID={testID} style={styles.card}>
        {body}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.card}>
      {body}
    </Pressable>
  );
}

interface PickerProps {
  kind: AssignKind;
  navigation: NavigationProp<ParamListBase>;
  params: SelectDeliveryManPackagesParams | undefined;
  testID: string;
}

/**
 * Rows come page by page from the path that sideOf gives for the kind, ticks collect in
 * newSelected, and confirming hands the joined selection to the form's route. Leaving by the
 * header button only goes back, so the ticks of this visit are dropped.
 */
export function PackagePicker({ kind, navigation, params, testID }: PickerProps) {
  // Reduced to a plain string or undefined, because a parent may pass a new kind object on every
  // render; with the object itself as dependency the memo below would then be recomputed each
  // time.
  const stage = kind.kind === 'stage' ? kind.type : undefined;
  const side = useMemo(() => sideOf(stage ? { kind: 'stage', type: stage } : { kind: 'deliveryMan' }), [stage]);
  const { regionId } = useSession();
  const { post } = useApi();
  // Read once when the screen mounts, so later param changes do not alter it. Missing params, or a
  // selection that is not an array, give an empty list.
  const [oldSelected] = useState<AssignablePackage[]>(() => (Array.isArray(params?.selectedPackages) ? params.selectedPackages : []));
  // Only the ticks of this visit, kept apart from the list rows. A new search empties the rows but
  // not this state, so packages ticked under an earlier keyword are still handed back on confirm.
  const [newSelected, setNewSelected] = useState<AssignablePackage[]>([]);
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();
  // Counts submitted searches. Being a dependency of the list, it starts a reload even when the
  // same keyword is submitted twice.
  const [generation, setGeneration] = useState(0);

  // The keyword is read through a getter when a page is requested and is not a dependency, so it
  // is a submit or a change of region that restarts the list, not each typed letter. A missing
  // person or date is sent as an empty string, while a person id of 0 still goes out as "0".
  const list = usePagedList<AssignablePackage>(
    (page) =>
      post<ListPage<AssignablePackage>>(
        side.pickerPath,
        [
          ['keyword', typedKeyword()],
          ['page', String(page)],
          ['sale_region', regionId],
          [side.pickerPersonField, params?.selectedPerson === undefined ? '' : String(params.selectedPerson)],
          [side.pickerDateField, params?.selectedDate ?? ''],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [generation, regionId],
  );

  // A layout effect sets the header buttons before the screen is painted, so the default header
  // does not flash first.
  useLayoutEffect(() => {
    navigation.setOptions(headerButtons(testID, () => navigation.goBack()));
  }, [navigation, testID]);

  // The rows are cleared before the reload is triggered, so results of the previous keyword do not
  // stay on view while the new ones load.
  const onSearch = () => {
    list.setRows(() => []);
    setGeneration((g) => g + 1);
  };

  // The form's own packages come first and the new ticks after them: old A and B with a newly
  // ticked C give A, B, C. With nothing ticked the form gets its own packages back.
  const onConfirm = () => handBack(navigation, side.formRoute, { selectedPackages: [...oldSelected, ...newSelected] });

  return (
    <DefaultLayout>
      <SearchBox testID={`${testID}.search`} keyword={keyword} onChangeText={onChangeText} onSearchSubmit={onSearch} />
      <PagedFlatList
        testID={`${testID}.list`}
        list={list}
        keyExtractor={(item, index) => `${String(item.id)}.${index}`}
        renderItem={({ item, index }) => {
          // Matched by id, because rows fetched from the server are different objects from those
          // the form passed in and comparing references would not find them.
          const old = oldSelected.some((p) => sameCode(p.id, item.id));
          return (
            <PackagePickerCard
              item={item}
              old={old}
              picked={newSelected.some((p) => sameCode(p.id, item.id))}
              onPress={() => {
                // The updater form works on the latest selection, so two quick presses on
                // different rows both count.
                if (!old) setNewSelected((picked) => toggled(picked, item));
              }}
              testID={`${testID}.row.${index}`}
            />
          );
        }}
        skeleton={{ bars: 3 }}
        contentContainerStyle={styles.content}
      />
      <Pressable testID={`${testID}.confirm.button`} accessibilityRole="button" onPress={onConfirm} style={styles.confirm}>
        <Text style={styles.confirmText}>CONFIRM</Text>
      </Pressable>
    </DefaultLayout>
  );
}

/**
 * The card clips its overflow so that the grey address strip follows the rounded corners, and the
 * tick is positioned absolutely so that showing it does not shift the text.
 */
const styles = StyleSheet.create({
  card: { width: '90%', alignSelf: 'center', marginBottom: 10, borderRadius: 16, backgroundColor: LIGHT_TEXT, overflow: 'hidden' },
  upper: { flexDirection: 'row', gap: 10, padding: 10 },
  flex: { flex: 1 },
  line: { fontSize: 12, color: ACCENT },
  strip: { flexDirection: 'row', gap: 6, padding: 8, backgroundColor: '#e1e1e1' },
  tick: { position: 'absolute', top: 8, right: 8 },
  faded: { opacity: 0.3 },
  content: { paddingTop: 10, paddingBottom: 20 },
  confirm: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT },
  confirmText: { color: LIGHT_TEXT, fontWeight: 'bold', fontSize: 16, letterSpacing: 1 },
});
