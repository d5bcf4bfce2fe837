// The assignment form: the packages one person handles on one day, for a warehouse stage or for a
// delivery man. A strip of the people to choose from, the day, the person's packages, the package
// picker and "Save", which hands the server's reply back to the list.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DatePicker, DefaultLayout, LoadFailedLine, Loading, ModalDialog } from '@/components';
import { PackageAgent } from '@/components/cards/PackageHeader';
import { headerButtons } from '@/components/headerButtons';
import Ionicons from '@/components/LeanIonicons';
import { Presence } from '@/components/Presence';
import { type ListPage, rowsOf } from '@/core/api';
import { sameCode } from '@/core/config';
import { DATE, readDate } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import type { AssignablePackage, AssignmentFailure } from '@/core/records/stages';
import { ACCENT, GeneralColor, LIGHT_TEXT } from '@/core/theme';
import type { Id } from '@/core/types';
import { failureOf, failureOfAll, type LoadFailure, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { type AssignKind, reloadedForDay, savedRow, saveFields, SEND_DATE, sideOf } from './assignmentRules';

/**
 * One row of the person list. `agent_name` is the name on the tile and may be missing, in which
 * case the band stays blank; the index signature lets the reply's other fields through as unknown.
 */
interface Person {
  id: Id;
  image?: string;
  agent_name?: string;
  [key: string]: unknown;
}

/**
 * Route params. A new assignment comes without `detail` and `editIndex`; an edit brings both from
 * the pressed row.
 */
export interface AssignFormParams {
  title?: string;
  /**
   * A warehouse stage names its person in `id`, a delivery man's row in `personId`. The date may
   * be day text or milliseconds; `readDate` takes either.
   */
  detail?: { id?: Id; personId?: Id; date?: string | number };
  /**
   * The row's place in the list. The form doesn't use it, but returns it with the saved row so
   * that the list can replace that row instead of reloading.
   */
  editIndex?: number;
  /**
   * Filled by the package picker on its way back and picked up by `useHandBack` below, so the name
   * must match the key given there.
   */
  selectedPackages?: AssignablePackage[];
}

interface Props {
  kind: AssignKind;
  navigation: NavigationProp<ParamListBase>;
  params: AssignFormParams | undefined;
  testID: string;
}

/**
 * Two lists carry the form: `loaded` holds what the server has for this person and day, `shown`
 * what the user sees. Choosing another person or day loads afresh and sets both; the remove button
 * and the picker change `shown` alone. `saveFields` gets both, and a package in `loaded` that is
 * gone from `shown` is sent as a drop.
 */
export function AssignForm({ kind, navigation, params, testID }: Props) {
  const stage = kind.kind === 'stage' ? kind.type : undefined;
  // Keyed on the stage's text, because callers such as AssignDeliveryMan pass a new `kind` object
  // on each render. With `kind` as the key the memo would run again each time, and `side` feeds
  // the dependencies of the header and of the people's load.
  const side = useMemo(() => sideOf(stage ? { kind: 'stage', type: stage } : { kind: 'deliveryMan' }), [stage]);
  const { regionId } = useSession();
  const { post } = useApi();
  const insets = useSafeAreaInsets();
  // Undefined for a new assignment: no tile is marked and no packages are loaded until a person is
  // tapped.
  const editPerson = params?.detail ? (kind.kind === 'deliveryMan' ? params.detail.personId : params.detail.id) : undefined;
  // Two and a half tiles fill the window's width, so the cut one hints at more: 400 wide gives
  // tiles of 160. Read once at mount; the strip's height, the placeholders and `getItemLayout` all
  // rely on this one figure.
  const [tile] = useState(() => Dimensions.get('window').width / 2.5);
  const [people, setPeople] = useState<Person[] | undefined>(undefined);
  const [person, setPerson] = useState<Id | undefined>(editPerson);
  // Written only by a successful load, never by the user's edits; otherwise the drops could no
  // longer be told from it.
  const [loaded, setLoaded] = useState<AssignablePackage[]>([]);
  const [shown, setShown] = useState<AssignablePackage[]>([]);
  // Kept in milliseconds and turned into text only for requests, the picker and the button.
  const [date, setDate] = useState(() => readDate(params?.detail?.date).getTime());
  const [picking, setPicking] = useState(false);
  const [loading, setLoading] = useState(false);
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const strip = useRef<FlatList<Person>>(null);
  const { busy, run } = useSubmit();

  useLayoutEffect(() => {
    navigation.setOptions({ ...headerButtons(testID, () => navigation.goBack()), title: params?.title || side.formTitle });
  }, [navigation, params?.title, side.formTitle, testID]);

  // A strip that failed to load is told as such ("no one to choose" would be a wrong answer), at the
  // form's top with a failed load of the person's packages, one Retry for both.
  const peopleLoad = useLoad<Person[]>(
    () =>
      post<Person[]>(
        side.personListPath,
        { sale_region: regionId },
        { failTag: side.personListTags[0], errorTag: side.personListTags[1], shape: 'list' },
      ),
    (data) => setPeople(rowsOf(data)),
    [post, regionId, side.personListPath, side.personListTags],
  );
  const peopleFailure = failureOf(peopleLoad);

  // Set when a load of the person's packages fails and cleared when the next one starts. While it
  // is set, Save isn't rendered.
  const [assignedFailure, setAssignedFailure] = useState<LoadFailure | undefined>(undefined);

  /** Loads the person's packages of the day; `keepAdded` keeps what the user added before. A failed load is told with its retry. */
  const loadAssigned = async (personId: Id, day: number, keepAdded: boolean) => {
    setLoading(true);
    setAssignedFailure(undefined);
    const result = await post<ListPage<AssignablePackage>>(
      side.assignedPath,
      { sale_region: regionId, [side.personField]: String(personId), date: FormatManager.formatDate(day, SEND_DATE) },
      { failTag: 'fail', errorTag: 'error', shape: 'list' },
    );
    setLoading(false);
    if (!result.ok) {
      // The retry repeats this very request, with the same person, day and `keepAdded`. `shown`
      // and `loaded` still hold the former person's or day's packages at this point, which is why
      // Save has to stay hidden: it would send them under the new choice.
      setAssignedFailure({ message: result.message, retry: () => void loadAssigned(personId, day, keepAdded) });
      return;
    }
    const rows = rowsOf(result.data);
    // `loaded` is still the former list here, since a state setter doesn't change the value this
    // closure holds. `reloadedForDay` needs it beside the current list and the new rows to tell
    // what the user added from what the former day brought. The updater form gives it the newest
    // `shown`, with edits made while the request ran.
    setShown((current) => (keepAdded ? reloadedForDay(current, loaded, rows) : rows));
    setLoaded(rows);
  };

  // Keeps the opening load to one, even if React runs the mount effect twice, as Strict Mode does
  // in development. A second load would replace `shown` again.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || editPerson === undefined) return;
    opened.current = true;
    void loadAssigned(editPerson, date, false);
    // Only the opening load of an edited assignment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The picker's list takes the place of `shown` as a whole, so it must also contain the packages
  // that were there before. `loaded` stays as it is: a loaded package unticked in the picker thus
  // becomes a drop. Anything but an array is ignored.
  useHandBack<AssignablePackage[]>(navigation, params as Record<string, unknown> | undefined, 'selectedPackages', (packages) => {
    if (Array.isArray(packages)) setShown(packages);
  });

  // `findIndex` gives -1 for a new assignment or for a person who isn't in the strip; `Math.max`
  // turns that into 0, as a list can't start at -1. An edited person at index 4 opens the strip at
  // 4.
  const startIndex = people
    ? Math.max(
        0,
        people.findIndex((p) => sameCode(p.id, editPerson)),
      )
    : 0;

  // Centres the tapped tile, then loads that person's packages. They replace `shown` entirely,
  // including what was added for the person chosen before.
  const onChoose = (item: Person, index: number) => {
    strip.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
    // Without this return a second tap on the chosen person would reload and throw away unsaved
    // additions and removals.
    if (sameCode(item.id, person)) return;
    setPerson(item.id);
    void loadAssigned(item.id, date, false);
  };

  // `day` is passed on directly because `date` still holds the former day within this call. With
  // no person chosen only the date changes; the load follows once a tile is tapped.
  const onDate = (picked: Date) => {
    const day = picked.getTime();
    setDate(day);
    // The drops are worked out against the packages of the day that is saved.
    if (person !== undefined) void loadAssigned(person, day, true);
  };

  // The picker gets the current `shown` list, edits included, and the day in the same text form as
  // the requests. `type` goes along for warehouse stages only, and `selectedPerson` is undefined
  // while no one is chosen.
  const onAdd = () =>
    openRoute(navigation, side.pickerRoute, {
      ...(kind.kind === 'stage' ? { type: kind.type } : {}),
      selectedPackages: shown,
      selectedPerson: person,
      selectedDate: FormatManager.formatDate(date, SEND_DATE),
    });

  // `run` drops a second tap while the first is still under way, so one assignment isn't saved
  // twice.
  const onSave = () =>
    run(async () => {
      // An empty id counts as no person. The check ends before any request and shows the kind's
      // own message.
      if (person === undefined || person === '') {
        setProblem(side.noPerson);
        return;
      }
      // Awaited so that `busy`, and with it the loading cover, lasts until the reply has been
      // dealt with.
      await save(person);
    });

  const save = async (personId: Id) => {
    // With 901 and 902 loaded and both removed, the request carries an empty `delivery_list` and
    // both ids in `drop_delivery_list`. With nothing loaded and 901 added, it carries 901 and no
    // drop field.
    const result = await post<Record<string, unknown>>(side.savePath, saveFields(side, regionId, personId, shown, loaded, date), {
      failTag: 'fail',
      errorTag: 'error',
    });
    if (!result.ok) {
      // The message waits 300 ms, by which time this function has returned. `||` also replaces an
      // empty message. The form keeps its person, day and lists, so the user can try again.
      setTimeout(() => setProblem(result.message || 'Something went wrong.'), 300);
      return;
    }
    // A reply without data becomes an empty object, so the reads below give undefined instead of
    // throwing.
    const data = (result.data ?? {}) as Record<string, unknown>;
    // A saved assignment can still come with refused packages; both failure lists travel to the
    // list screen, which tells them. `editIndex` is undefined for a new assignment, and the list
    // then reloads instead of replacing a row.
    handBack(navigation, side.listRoute, {
      response: {
        data: savedRow(kind, data),
        message: result.message,
        editIndex: params?.editIndex,
        failed_results: data.failed_results as AssignmentFailure[] | undefined,
        failed_drop_results: data.failed_drop_results as AssignmentFailure[] | undefined,
      },
    });
  };

  // True only after a load that succeeded with no rows. While loading, and after a failure,
  // `people` is undefined and the placeholders stay.
  const isEmptyStrip = people !== undefined && people.length === 0;

  return (
    <DefaultLayout>
      <LoadFailedLine failure={failureOfAll(peopleFailure, assignedFailure)} testID={`${testID}.load`} containerStyle={styles.failure} />
      <View style={[styles.strip, { height: tile + 16 }]}>
        {people === undefined ? (
          <View style={styles.placeholderRow} testID={`${testID}.strip.placeholder`}>
            {[0, 1, 2].map((i) => (
              <View key={i} style={[styles.placeholder, { width: tile - 10, height: tile - 10 }]} />
            ))}
          </View>
        ) : isEmptyStrip ? (
          <Text style={styles.emptyStrip}>{side.emptyStrip}</Text>
        ) : (
          <FlatList
            ref={strip}
            testID={`${testID}.strip`}
            horizontal
            data={people}
            keyExtractor={(_item, index) => String(index)}
            initialScrollIndex={startIndex}
            getItemLayout={(_data, index) => ({ length: tile, offset: tile * index, index })}
            showsHorizontalScrollIndicator={false}
            renderItem={({ item, index }) => (
              <Pressable
                testID={`${testID}.person.${index}`}
                accessibilityRole="button"
                onPress={() => onChoose(item, index)}
                style={[styles.tile, { width: tile, height: tile }]}
              >
                <Image source={pictureOr(item.image, USER_DEFAULT)} style={styles.tilePicture} />
                <Presence shown={sameCode(item.id, person)} motion="zoom" testID={`${testID}.person.${index}.chosen`} style={styles.badge}>
                  <Ionicons name="checkmark" size={16} color={ACCENT} />
                </Presence>
                <View style={styles.band}>
                  <Text numberOfLines={1} style={styles.bandText}>
                    {item.agent_name ?? ''}
                  </Text>
                </View>
              </Pressable>
            )}
          />
        )}
      </View>
      <View style={styles.controls}>
        <Pressable testID={`${testID}.add.button`} accessibilityRole="button" onPress={onAdd} style={styles.control}>
          <Ionicons name="add-circle-outline" size={20} color={ACCENT} />
          <Text style={styles.controlText}>Add Packages</Text>
        </Pressable>
        <Pressable testID={`${testID}.date.button`} accessibilityRole="button" onPress={() => setPicking(true)} style={styles.control}>
          <Text testID={`${testID}.date.text`} style={styles.controlText}>
            {FormatManager.formatDate(date, DATE)}
          </Text>
          <Ionicons name="calendar-outline" size={18} color={ACCENT} />
        </Pressable>
      </View>
      <FlatList
        testID={`${testID}.packages`}
        data={shown}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => (
          <View style={styles.card} testID={`${testID}.package.${index}`}>
            <View style={styles.flex}>
              <PackageAgent screen={`${testID}.package.${index}`} pkg={item} packageFirst dates="time" contact={false}>
                <Text numberOfLines={3} style={styles.line}>
                  {item.full_address ?? ''}
                </Text>
              </PackageAgent>
            </View>
            <Pressable
              testID={`${testID}.package.${index}.remove.button`}
              accessibilityRole="button"
              onPress={() => setShown((list) => list.filter((_p, i) => i !== index))}
              style={styles.remove}
            >
              <Ionicons name="close-circle" size={24} color={GeneralColor.red} />
            </Pressable>
          </View>
        )}
      />
      {/* The drops are worked out against the person's loaded packages: none is saved without them. */}
      {assignedFailure ? null : (
        <Pressable
          testID={`${testID}.save.button`}
          accessibilityRole="button"
          onPress={() => void onSave()}
          style={[styles.save, { paddingBottom: insets.bottom }]}
        >
          <Text style={styles.saveText}>Save</Text>
        </Pressable>
      )}
      <DatePicker
        testID={`${testID}.datePicker`}
        showDate={picking}
        selected={date}
        onChangeDate={onDate}
        onClose={() => setPicking(false)}
      />
      <ModalDialog testID={`${testID}.problem`} isVisible={problem !== undefined} message={problem} onClose={() => setProblem(undefined)} />
      <Loading isLoading={loading || busy} />
    </DefaultLayout>
  );
}

/**
 * Some figures depend on the tile size used above. The strip's padding of 8 above and below is the
 * 16 added to its height, and a placeholder's margin of 5 on both sides makes up the 10 taken off
 * its width, so it fills one tile. The band's offset of 5 equals the tile's padding and keeps it
 * on the picture.
 */
const styles = StyleSheet.create({
  failure: { paddingVertical: 10 },
  strip: { justifyContent: 'center', paddingVertical: 8 },
  placeholderRow: { flexDirection: 'row' },
  placeholder: { margin: 5, borderRadius: 10, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  emptyStrip: { textAlign: 'center', color: ACCENT },
  tile: { padding: 5 },
  tilePicture: { flex: 1, borderRadius: 10 },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: LIGHT_TEXT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: {
    position: 'absolute',
    left: 5,
    right: 5,
    bottom: 5,
    paddingVertical: 4,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  bandText: { color: LIGHT_TEXT, fontSize: 11, textAlign: 'center' },
  controls: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  control: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  controlText: { color: ACCENT, fontWeight: '600' },
  content: { paddingBottom: 20 },
  card: {
    flexDirection: 'row',
    gap: 10,
    width: '90%',
    alignSelf: 'center',
    marginBottom: 10,
    padding: 10,
    borderRadius: 16,
    backgroundColor: LIGHT_TEXT,
  },
  flex: { flex: 1 },
  line: { fontSize: 12, color: ACCENT },
  remove: { position: 'absolute', top: 4, right: 4 },
  save: { minHeight: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT },
  saveText: { color: LIGHT_TEXT, fontWeight: 'bold', fontSize: 16 },
});
