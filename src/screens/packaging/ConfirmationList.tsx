// The agents whose delivered packages still wait for their confirmation, shown before a package is
// made from a sales order. Office users skip on to the package form; an agent may only when the
// server's "allow_to_skip" setting says so.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultLayout, FlagIcon, IconButton, Loading, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { ExcelExport, type SheetSpec } from '@/components/excelExport';
import Ionicons from '@/components/LeanIonicons';
import { MYANMAR_TEXT_FONT } from '@/components/myanmarFace';
import { sameCode } from '@/core/config';
import { openRoute } from '@/core/navigation';
import { withoutTrailingSeparator } from '@/core/records/addresses';
import type { NeedToConfirmAgentRecord } from '@/core/records/packaging';
import { isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import { failureOf, useLoad } from '@/core/useLoad';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'ConfirmationList'>;

/**
 * The notice is drawn only for an agent, and its style sets a Myanmar font because the text mixes
 * Burmese with Latin words.
 */
export const NOTICE = 'လူကြီးမင်း မှာယူထားသော Delivery Order အား စစ်ဆေးပြီး Confirm လုပ်ပေးရန် လိုအပ်ပါသည်။';
export const EXPORT_FILE = 'need_to_confirm_agents.xlsx';
export const SHEET_NAME = 'Need To Confirm Agents';

/** The agents whose name or code holds the keyword, letter case aside; all for an empty keyword. */
export function searchAgents(rows: readonly NeedToConfirmAgentRecord[], keyword: string): NeedToConfirmAgentRecord[] {
  // Both sides are lowercased, so the keyword "AG-1" becomes "ag-1" and matches the codes "AG-1"
  // and "ag-10" alike. Spaces are not trimmed, so a trailing blank has to occur in the name or
  // code as well.
  const needle = keyword.toLowerCase();
  // The copy lets callers hold a list of their own, while the rows passed in stay read-only.
  if (needle === '') return [...rows];
  // A null or undefined name or code turns into an empty string, which holds no non-empty needle.
  // Such a row can still match through its other field, and the filter keeps the order of the
  // rows.
  return rows.filter(
    (row) =>
      String(row.agent_name ?? '')
        .toLowerCase()
        .includes(needle) ||
      String(row.agent_code ?? '')
        .toLowerCase()
        .includes(needle),
  );
}

/**
 * Describes the exported sheet: a heading line, then one line for each agent, in the order of the
 * rows given.
 */
export function confirmationSheet(rows: readonly NeedToConfirmAgentRecord[]): SheetSpec {
  // rowCount has to agree with what the generator yields, so the heading adds one: 3 agents give 4
  // rows, and an empty list gives 1. The generator object can be walked only once, so a further
  // export needs a new sheet from this function.
  return {
    name: SHEET_NAME,
    rows: (function* () {
      // Six headings, in step with the six values yielded below and the six widths. Adding or
      // moving a column means changing all three.
      yield ['NAME', 'ID', 'GROUP', 'COUNT', 'PHONE', 'ADDRESS'];
      for (const row of rows) {
        // Absent text fields become empty cells instead of the word "undefined". The count is
        // passed on without conversion to text, and the group gets a prefix, so group 3 reads
        // "GROUP 3".
        yield [
          String(row.agent_name ?? ''),
          String(row.agent_code ?? ''),
          `GROUP ${String(row.agent_group ?? '')}`,
          row.total_count ?? '',
          String(row.phone_no ?? ''),
          withoutTrailingSeparator(row.address),
        ];
      }
    })(),
    rowCount: rows.length + 1,
    widths: [20, 10, 9, 11, 15, 30],
  };
}

/**
 * One load fills the list, the search narrows it on the device, and the table and the export both
 * work from the narrowed rows. For an agent a second, separate load decides on the Skip button.
 */
export default function ConfirmationList({ navigation, route }: Props) {
  const { agentId, packageData, previousScreen } = route.params;
  const { user, regionId } = useSession();
  const { post } = useApi();
  const isAgent = isRole(user?.role_id, ROLE.AGENT);
  // Searched on the device: the search key filters the rows already loaded.
  const search = useSearchKeyword();
  // Starts false, so an agent sees no Skip button until the setting has arrived with the value 1.
  const [skipAllowed, setSkipAllowed] = useState(false);
  const [exporting, setExporting] = useState(false);
  // The ref keeps one animated value for the life of the screen. A new value on a later render is
  // discarded, so a running fade is not cut off.
  const skipOpacity = useRef(new Animated.Value(1)).current;
  // The list comes whole in one reply; the paging hook still drops a reply that a refresh superseded.
  const loader = useCallback(
    () =>
      post<NeedToConfirmAgentRecord[]>(
        'package/getneedtoconfirmpackagelist',
        [
          ['agent_id', String(agentId ?? '')],
          ['sale_region', regionId],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [agentId, post, regionId],
  );
  // The loader is its own dependency: it changes identity when the agent, the region or post
  // changes, and the list is then tied to the new request.
  const list = usePagedList<NeedToConfirmAgentRecord>(loader, [loader]);
  // Depends on the submitted keyword, not on the text being typed, so the rows change when the
  // search key is pressed and not at each letter.
  const shown = useMemo(() => searchAgents(list.rows, search.submitted), [list.rows, search.submitted]);
  // Carries the rows now on screen to the export callback, which is created once and would
  // otherwise keep seeing the rows of the first render.
  const shownRef = useRef<NeedToConfirmAgentRecord[]>([]);
  shownRef.current = shown;

  // Has no dependencies on purpose: its identity stays fixed, so the header effect below need not
  // run again whenever the rows or the keyword change.
  const onPressExport = useCallback(() => {
    // The ref is read when build runs, so the sheet holds the searched rows and not the whole
    // list. The busy flag set here drives the loading overlay at the end of the layout.
    void ExcelExport({ fileName: EXPORT_FILE, build: async () => [confirmationSheet(shownRef.current)], setBusy: setExporting });
  }, []);

  // A layout effect sets the header buttons before the screen is painted, so the default header
  // does not flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <IconButton testID="confirmationList.back.button" onPress={() => navigation.goBack()} style={styles.back} />,
      headerRight: () => (
        <View style={styles.headerRight}>
          <FlagIcon />
          <Pressable testID="confirmationList.export.button" accessibilityRole="button" onPress={onPressExport} style={styles.export}>
            <Ionicons name="document-text-outline" size={16} color={ACCENT} />
            <Text style={styles.exportText}>export</Text>
          </Pressable>
        </View>
      ),
    });
  }, [navigation, onPressExport]);

  // Whether an agent may skip the confirmation: loaded once, when the list opens.
  const skipSetting = useLoad(
    () =>
      post<{ setting_value?: unknown }>(
        'appsettings/get',
        { setting_key: 'allow_to_skip' },
        { failTag: 'setting fail', errorTag: 'setting error', shape: 'record' },
      ),
    (setting) => setSkipAllowed(sameCode(setting.setting_value, '1')),
    [],
    { auto: isAgent },
  );

  // A refresh shows the whole list again; the box keeps its text.
  const onRefresh = () => {
    // With an empty submitted keyword searchAgents lets every row through, so the refreshed list
    // is not narrowed by an old search.
    search.submit('');
    void list.refresh();
  };

  // Dims the Skip button to 0.4 while the list is dragged and brings it back to 1 in 150 ms. Both
  // the end of the drag and the end of the momentum restore it, because a drag without a fling has
  // no momentum phase to end.
  const fade = (to: number) => Animated.timing(skipOpacity, { toValue: to, duration: 150, useNativeDriver: false }).start();

  // Hands on the package data and the previous screen just as this screen received them, so the
  // form gets the same context as without this stop.
  const onPressSkip = () => openRoute(navigation, 'CreatePackageSetup', { data: packageData, previousScreen });

  // For a user who is not an agent the first half is already true. The setting is not loaded
  // automatically for them, so skipAllowed alone would keep the button hidden.
  const showSkip = !isAgent || skipAllowed;

  return (
    <DefaultLayout>
      {isAgent && (
        <View testID="confirmationList.notice" style={styles.notice}>
          <Ionicons name="alert-circle" size={20} color={LIGHT_TEXT} style={styles.noticeIcon} />
          <Text style={styles.noticeText}>{NOTICE}</Text>
        </View>
      )}
      <SearchBox
        testID="confirmationList.search"
        keyword={search.keyword}
        placeholder="Name, Code"
        onChangeText={search.onChangeText}
        onSearchSubmit={search.submit}
      />
      <PagedFlatList
        testID="confirmationList.list"
        list={list}
        rows={shown}
        keyExtractor={(item, index) => `${String(item.agent_code ?? '')}.${index}`}
        renderItem={({ item, index }) => (
          <MasterItem type="confirmation" index={index} item={item} testID={`confirmationList.row.${index}`} />
        )}
        maxToRenderPerBatch={5}
        onRefresh={onRefresh}
        onScrollBeginDrag={() => fade(0.4)}
        onMomentumScrollEnd={() => fade(1)}
        onScrollEndDrag={() => fade(1)}
        skeleton={{ bars: 3 }}
        contentContainerStyle={styles.content}
        alsoFailed={failureOf(skipSetting)}
      />
      {showSkip && (
        <Animated.View style={[styles.skipBox, { opacity: skipOpacity }]}>
          <Pressable testID="confirmationList.skip.button" accessibilityRole="button" onPress={onPressSkip} style={styles.skip}>
            <Text style={styles.skipText}>Skip</Text>
          </Pressable>
        </Animated.View>
      )}
      <Loading isLoading={exporting} />
    </DefaultLayout>
  );
}

/**
 * The Skip button floats over the list, 30 from the bottom and 50 high. The content's bottom
 * padding of 80 is the sum of the two, so the last row can be scrolled clear of it. A radius of
 * 25, half the size, makes the button round.
 */
const styles = StyleSheet.create({
  back: { paddingHorizontal: 8 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  export: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 12,
    marginRight: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: '#f4f4f4',
  },
  exportText: { marginLeft: 4, fontSize: 12, color: ACCENT },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: '5%',
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#EE3C5E',
  },
  noticeIcon: { marginRight: 8 },
  noticeText: { flex: 1, fontSize: 12, color: LIGHT_TEXT, fontFamily: MYANMAR_TEXT_FONT },
  content: { paddingTop: 10, paddingBottom: 80 },
  skipBox: { position: 'absolute', right: 20, bottom: 30 },
  skip: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT },
  skipText: { color: LIGHT_TEXT, fontWeight: 'bold', fontSize: 12 },
});
