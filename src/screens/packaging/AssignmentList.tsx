// The assignments of a date range, one row per person and day, for a warehouse stage or for the
// delivery men: "+" opens the form for a new one, a row opens it for that one, and the form's reply
// replaces the row or reloads the list, with the server's message or the refused packages.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultLayout, MessageDialog, ModalDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { headerButtons } from '@/components/headerButtons';
import type { ApiResult, ListPage } from '@/core/api';
import { dateField } from '@/core/filterCriteria';
import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { logError } from '@/core/log';
import { openRoute, useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import type { AssignmentFailure, AssignmentResponse, DeliveryManAssignmentRow, StaffAssignmentRow } from '@/core/records/stages';
import { ACCENT, GeneralColor, LIGHT_TEXT } from '@/core/theme';
import type { FilterCriteria } from '@/core/types';
import { usePagedList } from '@/core/usePagedList';
import { useFilterHandBack, useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

import { type AssignKind, rowDetail, rowView, SEND_DATE, sideOf, staffRowOf } from './assignmentRules';

/**
 * The union is not narrowed row by row: rowView and rowDetail are handed kind together with the
 * row, and kind tells the two shapes apart.
 */
type Row = StaffAssignmentRow | DeliveryManAssignmentRow;

/**
 * One day in milliseconds, 86,400,000, the unit of Date.now().
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * Serves both as the list's row estimate and as the slot's minimum height, so the two stay in step
 * when it changes.
 */
const ROW_SLOT = 90;

interface Props {
  kind: AssignKind;
  navigation: NavigationProp<ParamListBase>;
  params: { filter?: FilterCriteria; response?: AssignmentResponse<Row> } | undefined;
  testID: string;
}

/**
 * Zero and false count as filled, so a timestamp of 0 is still a date; a plain truthiness test
 * would drop it.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * A number is taken as milliseconds, anything else goes through FormatManager as text. An empty
 * value or one that yields no finite time gives '', so the row shows a blank date line instead of
 * a broken one.
 */
function rowDate(value: string | number | undefined): string {
  if (!filled(value)) return '';
  const ms = typeof value === 'number' ? value : FormatManager.toTimestamp(String(value));
  return Number.isFinite(ms) ? FormatManager.formatDate(ms, 'YYYY MMM DD') : '';
}

export function AssignmentList({ kind, navigation, params, testID }: Props) {
  // A plain string, or undefined for the delivery men. As a dependency it compares by value, so a
  // parent that passes a new kind object on a render does not rebuild side or set the header
  // again.
  const stage = kind.kind === 'stage' ? kind.type : undefined;
  // Paths, routes, titles and the search placeholder come from side, which keeps the rest of the
  // component nearly the same for both kinds.
  const side = useMemo(() => sideOf(stage ? { kind: 'stage', type: stage } : { kind: 'deliveryMan' }), [stage]);
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  // Requests use the submitted keyword; search.keyword is the text in the box, which may be ahead
  // of it.
  const keyword = search.submitted;
  // Opens on three days either way of now: on the 10th that is the 7th to the 13th. The
  // initializer runs once, so the range does not drift with later renders.
  const [range, setRange] = useState<FilterCriteria>(() => ({ startDate: Date.now() - 3 * DAY, endDate: Date.now() + 3 * DAY }));
  // Turns the filter icon red. It starts false because the opening range was not chosen by the
  // user.
  const [marked, setMarked] = useState(false);
  // Has no meaning as a number; a change to it is what asks usePagedList for a fresh load.
  const [generation, setGeneration] = useState(0);
  // Undefined keeps the failures dialog closed.
  const [failures, setFailures] = useState<AssignmentFailure[] | undefined>(undefined);
  const { showToast, toastProps } = useToast({ keepTimer: true });

  // The loader reads keyword and range, but the dependencies name just generation and regionId.
  // Code that changes the keyword or the range therefore has to call reload as well, or the old
  // rows stay.
  const list = usePagedList<Row>(
    async (page) => {
      const result = await post<ListPage<Record<string, unknown>>>(
        side.listPath,
        [
          ['keyword', keyword],
          ['sale_region', regionId],
          ['page', String(page)],
          // A cleared range is sent as no dates, never as the first day of 1970.
          ['start_date', dateField(range.startDate, SEND_DATE)],
          ['end_date', dateField(range.endDate, SEND_DATE)],
        ],
        { failTag: 'fail', errorTag: 'error' },
      );
      // A failed reply passes through untouched so the list can deal with it, and delivery men
      // rows are used as they arrive. Stage rows go on to staffRowOf.
      if (!result.ok || kind.kind === 'deliveryMan') return result as ApiResult<ListPage<Row>>;
      const data = result.data;
      // A reply without data or data_list becomes an empty page rather than an error in map.
      return { ...result, data: { ...data, data_list: (data?.data_list ?? []).map((row) => staffRowOf(kind.type, row)) } } as ApiResult<
        ListPage<Row>
      >;
    },
    [generation, regionId],
  );

  // Empties the rows before asking again, so rows of the former search or range are not shown as
  // results of the new one. The updater form counts up correctly even when reload runs twice
  // before a render.
  const reload = () => {
    list.setRows(() => []);
    setGeneration((g) => g + 1);
  };

  // A layout effect sets the header before the screen is painted, so it does not flash up without
  // its buttons. The stage type is left out of the parameters for the delivery men.
  useLayoutEffect(() => {
    const onAdd = () => openRoute(navigation, side.formRoute, { title: side.formTitle, ...(stage ? { type: stage } : {}) });
    navigation.setOptions(
      headerButtons(testID, () => navigation.goBack(), { icon: 'add-outline', onPress: onAdd, testID: `${testID}.add.button` }),
    );
  }, [navigation, side, stage, testID]);

  // The row's position travels as editIndex and is read back from the form's reply, which is how
  // the reply finds its row.
  const onOpen = (row: Row, index: number) => {
    const { personId, date } = rowDetail(kind, row);
    // The same person id goes under personId for the delivery men and under id for a stage.
    const detail = kind.kind === 'deliveryMan' ? { personId, date } : { id: personId, date };
    openRoute(navigation, side.formRoute, {
      ...(kind.kind === 'stage' ? { type: kind.type } : {}),
      editIndex: index,
      title: side.formTitle,
      detail,
    });
  };

  // The typed keyword comes after the spread, so it wins over a keyword that an earlier filter may
  // have left in range.
  const onFilter = () =>
    openRoute(navigation, 'Filter', {
      data: { ...range, keyword: search.keyword },
      placeholder: side.searchPlaceholder,
      isDateRange: true,
      previousScreen: side.listRoute,
    });

  // The icon turns red when both dates are set; clearing either one returns it to the accent
  // colour. The new range replaces the old one whole, and reload must follow because range is no
  // dependency of the list.
  useFilterHandBack(navigation, params as Record<string, unknown> | undefined, search, (filter) => {
    setMarked(filled(filter.startDate) && filled(filter.endDate));
    setRange(filter);
    reload();
  });

  useHandBack<AssignmentResponse<Row>>(navigation, params as Record<string, unknown> | undefined, 'response', (response) => {
    // Both lists are spread further down, so a reply lacking either is logged and the list is
    // loaded again instead.
    if (!response || !Array.isArray(response.failed_results) || !Array.isArray(response.failed_drop_results)) {
      logError('response error', response);
      reload();
      return;
    }
    // No numeric editIndex means a new assignment. It becomes -1, and the list is reloaded because
    // the row has no known place yet.
    const index = typeof response.editIndex === 'number' ? response.editIndex : -1;
    // With editIndex 2 the third row is swapped for response.data and the others keep their
    // objects, pages and scroll position needing no new request.
    if (index >= 0) list.setRows((rows) => rows.map((row, i) => (i === index ? response.data : row)));
    else reload();
    // One entry in the first list and two in the second give a dialog with three numbered lines.
    // The toast with the server's message appears just when both are empty.
    const failed = [...response.failed_results, ...response.failed_drop_results];
    if (failed.length > 0) setFailures(failed);
    else showToast(response.message ?? '');
  });

  // Submitting comes with a reload, since the keyword is no dependency of the list either.
  const onSearch = (text: string) => {
    search.submit(text);
    reload();
  };

  return (
    <DefaultLayout>
      <SearchBox
        testID={`${testID}.search`}
        keyword={search.keyword}
        placeholder={side.searchPlaceholder}
        onChangeText={search.onChangeText}
        onSearchSubmit={onSearch}
        isAction
        actionColor={marked ? GeneralColor.red : ACCENT}
        onClickFilter={onFilter}
      />
      <PagedFlatList
        testID={`${testID}.list`}
        list={list}
        keyExtractor={(_item, index) => String(index)}
        rowEstimate={ROW_SLOT}
        renderItem={({ item, index }) => {
          // Brings both row shapes to the same name, image and date, so the markup below needs no
          // case for kind.
          const view = rowView(kind, item);
          return (
            <View style={styles.slot}>
              <Pressable
                testID={`${testID}.row.${index}`}
                accessibilityRole="button"
                onPress={() => onOpen(item, index)}
                style={styles.card}
              >
                <Image source={pictureOr(view.image, USER_DEFAULT)} style={styles.picture} />
                <View style={styles.flex}>
                  <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
                    {view.name}
                  </Text>
                  <Text allowFontScaling={false} testID={`${testID}.row.${index}.date`} style={styles.date}>
                    {rowDate(view.date)}
                  </Text>
                </View>
              </Pressable>
            </View>
          );
        }}
        skeleton={{ bars: 2 }}
        contentContainerStyle={styles.content}
      />
      <ModalDialog testID={`${testID}.failures`} isVisible={failures !== undefined} onClose={() => setFailures(undefined)}>
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle}>Warning!</Text>
          <Text style={styles.dialogText}>Packages assigned successfully. But some packages are fail for following reasons.</Text>
          {(failures ?? []).map((entry, index) => (
            <View key={index} style={styles.failure} testID={`${testID}.failure.${index}`}>
              <Text style={styles.bold}>{`${index + 1}. `}</Text>
              <View style={styles.flex}>
                <Text style={styles.bold}>{entry.delivery_no ?? ''}</Text>
                <Text style={styles.dialogText}>{entry.message ?? ''}</Text>
              </View>
            </View>
          ))}
          <Pressable
            testID={`${testID}.failures.close.button`}
            accessibilityRole="button"
            onPress={() => setFailures(undefined)}
            style={styles.close}
          >
            <Text style={styles.bold}>Close</Text>
          </Pressable>
        </View>
      </ModalDialog>
      <MessageDialog testID={`${testID}.toast`} {...toastProps} />
    </DefaultLayout>
  );
}

/**
 * The 80-high card in a slot of at least 90 leaves the gap between rows; the list itself sets no
 * separator.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
  slot: { minHeight: ROW_SLOT, alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    width: '90%',
    minHeight: 80,
    paddingHorizontal: 5,
    borderRadius: 12,
    backgroundColor: LIGHT_TEXT,
  },
  picture: { width: 70, height: 70, borderRadius: 10 },
  flex: { flex: 1 },
  name: { fontSize: 15, fontWeight: 'bold', color: ACCENT },
  date: { fontSize: 12, color: ACCENT, marginTop: 4 },
  dialog: { backgroundColor: LIGHT_TEXT, borderRadius: 12, padding: 16 },
  dialogTitle: { fontSize: 16, fontWeight: 'bold', color: GeneralColor.red, marginBottom: 8 },
  dialogText: { color: ACCENT, fontSize: 13 },
  failure: { flexDirection: 'row', marginTop: 8 },
  bold: { fontWeight: 'bold', color: ACCENT },
  close: { alignSelf: 'flex-end', marginTop: 12, padding: 8 },
});
