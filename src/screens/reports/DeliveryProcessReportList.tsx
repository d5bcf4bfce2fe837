// Packages and the state of their delivery for a date range, in the tabs Current and History: search,
// the shared Filter, map, the detail of a row, and the "Delivery Agent Report" workbook of either tab
// by delivery number or by product.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedTab, DefaultLayout, Loading, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { DialogFrame } from '@/components/DialogFrame';
import { alertNoDataSoon, ExcelExport } from '@/components/excelExport';
import Ionicons from '@/components/LeanIonicons';
import { dialogStyles } from '@/components/ModalDialog';
import { type ListPage, rowsOf } from '@/core/api';
import { openRoute } from '@/core/navigation';
import type { ProcessReportRecord } from '@/core/records/processReport';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, DefaultColor, GeneralColor } from '@/core/theme';
import type { FilterCriteria } from '@/core/types';
import { usePagedList } from '@/core/usePagedList';
import { useFilterHandBack, useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

import {
  defaultProcessCriteria,
  isProcessFilterActive,
  processFileName,
  type ProcessReportExportRow,
  processReportSheet,
  processRequestFields,
} from './processReportRules';
import { useReportHeader } from './reportKit';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryProcessReportList'>;

export const SEARCH_PLACEHOLDER = 'Agent, Sales Order No, Delivery No';
const TABS = [
  { key: 0, title: 'Current' },
  { key: 1, title: 'History' },
];
/**
 * Indexed by tab number, as are FAIL_TAGS and the array of lists: 0 is Current and 1 is History.
 * The order here has to match TABS and the two renderTab calls, or a tab would show the other
 * one's rows.
 */
const PATHS = ['report/currentprocesslist', 'report/historyprocesslist'] as const;
const FAIL_TAGS = ['first fail', 'second fail'] as const;
/**
 * Keyed by the export status, which counts from 1 while the tabs count from 0. "0" has no entry
 * because the dialog title adds a word only once a status is chosen.
 */
const STATUS_WORDS: Record<string, string> = { '1': '(Current)', '2': '(History)' };

/**
 * Both tabs share one keyword, one set of criteria and one restart counter, while each keeps its
 * own paged list. The export builds its request from the same keyword and criteria, so the
 * workbook follows the filter in force rather than the rows loaded so far.
 */
export default function DeliveryProcessReportList({ navigation, route }: Props) {
  const { user, regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  const [criteria, setCriteria] = useState<FilterCriteria>(() => defaultProcessCriteria(user));
  // Set only when the Filter hands criteria back, so a search leaves the colour of the filter
  // button as it was.
  const [filterMark, setFilterMark] = useState(false);
  // Restart counter for the two lists. Its value means nothing in itself; only a change matters.
  const [generation, setGeneration] = useState(0);
  const [exportShown, setExportShown] = useState(false);
  // Serves both as the step of the export dialog and as the value sent: "0" means no tab chosen
  // yet, "1" Current, "2" History.
  const [exportStatus, setExportStatus] = useState('0');
  const [busy, setBusy] = useState(false);

  // A typed keyword goes with every later page and the export, without restarting the tabs.
  const fields = (page?: number, exportAs?: { reportType: string; status: string }) =>
    processRequestFields({ keyword: search.current(), regionId, criteria, user, page, exportAs });
  // Pages are requested through the fields of the current render, so the criteria come from that
  // render's state while the keyword is read at the moment of the call.
  const loader = (tab: 0 | 1) => (page: number) =>
    post<ListPage<ProcessReportRecord>>(PATHS[tab], fields(page), { failTag: FAIL_TAGS[tab], errorTag: 'error' });
  // Criteria and keyword are not in the dependency list, so changing either has to go through
  // restartAll to refetch. A change of region is listed and needs no such call.
  const current = usePagedList<ProcessReportRecord>(loader(0), [generation, regionId], { keepRowsOnRefresh: true });
  const history = usePagedList<ProcessReportRecord>(loader(1), [generation, regionId], { keepRowsOnRefresh: true, after: current });
  const lists = [current, history] as const;

  // keepRowsOnRefresh would leave the old rows up, so they are emptied here first and results of
  // the former criteria don't linger. Raising the counter, say from 0 to 1, then restarts both
  // tabs, including the one out of view.
  const restartAll = () => {
    for (const list of lists) list.setRows(() => []);
    setGeneration((n) => n + 1);
  };

  // The callback uses nothing but a state setter, which React keeps stable, so the empty
  // dependency list cannot leave it with an outdated value.
  useReportHeader(navigation, 'deliveryProcessReportList', () => setExportShown(true), []);

  const onFilter = () =>
    openRoute(navigation, 'Filter', {
      data: { ...criteria, keyword: search.keyword },
      placeholder: SEARCH_PLACEHOLDER,
      isAgent: true,
      isProduct: true,
      isLocation: true,
      isDateRange: true,
      isDeliveryMan: true,
      isWarehouseStaff: true,
      isDeliveryStatus: true,
      previousScreen: 'DeliveryProcessReportList',
    });

  // The mark is judged from the handed criteria because the state still holds the old ones inside
  // this callback. The new criteria and the raised counter are set together, so the restart runs
  // with the new filter.
  useFilterHandBack(navigation, route.params, search, (handed) => {
    setFilterMark(isProcessFilterActive(handed));
    setCriteria(handed);
    restartAll();
  });

  // The keyword is submitted before the restart because the requests read it from the search hook
  // rather than from an argument.
  const onSearch = (text: string) => {
    search.submit(text);
    restartAll();
  };

  // Clearing the choice makes the dialog open on its first question next time.
  const closeExport = () => {
    setExportShown(false);
    setExportStatus('0');
  };

  // Tapping History and then Product arrives here with status "2" and reportType "2". The dialog
  // is hidden without closeExport, and the status goes back to "0" once the reply is in.
  const onExport = (reportType: string) => {
    const status = exportStatus;
    setExportShown(false);
    // The request is put together at the tap, so text typed while the export runs does not alter
    // it. It carries no page number, unlike the list requests.
    const form = fields(undefined, { reportType, status });
    void ExcelExport({
      fileName: processFileName(status, reportType, criteria),
      setBusy,
      // Gives one sheet, or null when the request failed or found no rows.
      build: async () => {
        const result = await post<ProcessReportExportRow[]>('report/getpackagesprocessreport', form, {
          failTag: 'fail',
          errorTag: 'error',
        });
        // Done before the result is examined, so a refused or empty export also leaves the dialog
        // at its first question.
        setExportStatus('0');
        if (!result.ok) return null;
        const rows = rowsOf(result.data);
        if (rows.length === 0) {
          alertNoDataSoon();
          return null;
        }
        return [processReportSheet(rows, reportType)];
      },
    });
  };

  const renderTab = (tab: 0 | 1) => (
    <PagedFlatList
      key={tab}
      testID={`deliveryProcessReportList.list.${tab}`}
      list={lists[tab]}
      renderItem={({ item, index }) => (
        <MasterItem
          type="delivery_agent_process_report"
          index={index}
          item={item}
          user={user}
          onPressItem={(row: unknown) => () => openRoute(navigation, 'DeliveryProcessReportDetail', { item: row as ProcessReportRecord })}
          onPressMap={(row: object) => () => {
            // A package without a position still opens the map, with empty strings for the missing
            // coordinates.
            const { latitude, longitude } = row as ProcessReportRecord;
            openRoute(navigation, 'MapDetail', { selectedCoordinate: { latitude: latitude ?? '', longitude: longitude ?? '' } });
          }}
          testID={`deliveryProcessReportList.row.${tab}.${index}`}
        />
      )}
      skeleton={{ bars: 3 }}
      emptyText="There is no data"
      contentContainerStyle={styles.content}
    />
  );

  // The same dialog asks two questions in turn. Picking a tab only sets the status, which redraws
  // the dialog with the report types; picking a type starts the export.
  const choices =
    exportStatus === '0'
      ? [
          { label: 'Current', onPress: () => setExportStatus('1'), testID: 'status.1' },
          { label: 'History', onPress: () => setExportStatus('2'), testID: 'status.2' },
        ]
      : [
          { label: 'Delivery No', onPress: () => onExport('1'), testID: 'type.1' },
          { label: 'Product', onPress: () => onExport('2'), testID: 'type.2' },
        ];

  return (
    <DefaultLayout>
      <SearchBox
        testID="deliveryProcessReportList.search"
        keyword={search.keyword}
        placeholder={SEARCH_PLACEHOLDER}
        onChangeText={search.onChangeText}
        onSearchSubmit={onSearch}
        isAction
        actionColor={filterMark ? GeneralColor.red : ACCENT}
        onClickFilter={onFilter}
      />
      <AnimatedTab tabs={TABS} testID="deliveryProcessReportList.tab">
        {renderTab(0)}
        {renderTab(1)}
      </AnimatedTab>
      <DialogFrame
        testID="deliveryProcessReportList.exportOptions"
        visible={exportShown}
        onBackdropPress={closeExport}
        onRequestClose={closeExport}
      >
        <View style={[dialogStyles.panel, styles.panel]}>
          <View style={styles.titleRow}>
            <Text style={dialogStyles.title}>
              Export Options
              {exportStatus !== '0' ? <Text style={styles.accent}>{` ${STATUS_WORDS[exportStatus] ?? ''}`}</Text> : null}
            </Text>
            <Pressable
              testID="deliveryProcessReportList.exportOptions.close.button"
              accessibilityRole="button"
              onPress={closeExport}
              style={styles.close}
            >
              <Ionicons name="close" size={20} color={ACCENT} />
            </Pressable>
          </View>
          {choices.map((choice) => (
            <Pressable
              key={choice.testID}
              testID={`deliveryProcessReportList.exportOptions.${choice.testID}`}
              accessibilityRole="button"
              onPress={choice.onPress}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <Text style={styles.optionText}>{choice.label}</Text>
            </Pressable>
          ))}
        </View>
      </DialogFrame>
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
  panel: { paddingBottom: 16, minWidth: 260 },
  titleRow: { flexDirection: 'row', justifyContent: 'center' },
  close: { position: 'absolute', right: 10, top: 14 },
  accent: { color: DefaultColor.accent },
  option: {
    marginTop: 12,
    marginHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: DefaultColor.primary,
  },
  pressed: { opacity: 0.6 },
  optionText: { color: ACCENT, fontSize: 14, fontWeight: '600' },
});
