// Each agent's target and actual quantity of each product for one actual month, in the Monthly,
// 3-Month and Year End views the server works out, and the export of one view by agent or product.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedTab, DefaultLayout, Loading } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { DialogFrame } from '@/components/DialogFrame';
import { alertNoData, ExcelExport } from '@/components/excelExport';
import Ionicons from '@/components/LeanIonicons';
import { FILTER_OFF, FILTER_ON, SearchBox } from '@/components/SearchBox';
import { type ApiResponse, rowsOf } from '@/core/api';
import { MONTH_PATTERN } from '@/core/FormatManager';
import { logError } from '@/core/log';
import { openRoute, useHandBack } from '@/core/navigation';
import type { SalesTargetReportRecord } from '@/core/records/reports';
import type { SalesTargetExportRecord } from '@/core/records/reportsAccounts';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import type { FilterCriteria } from '@/core/types';
import { useApi, useSession } from '@/core/useSession';
import { permissions } from '@/platform/permissions';

import { ReportList, useReportHeader } from './reportKit';
import {
  salesTargetFileName,
  type SalesTargetReportType,
  salesTargetSheet,
  type SalesTargetTemplate,
  TEMPLATE_LABELS,
} from './salesTargetSheet';
import { useReportLoad } from './useReportLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'SalesTargetReportList'>;

const TABS = [
  { key: 0, title: 'Monthly' },
  { key: 1, title: '3-Month' },
  { key: 2, title: 'Year End' },
];
/**
 * Gives the dialog or the busy overlay, just switched off, time to leave the screen before the
 * alert opens.
 */
const NO_DATA_DELAY_MS = 400;

interface ViewSpec {
  path: string;
  failTag: string;
  template: SalesTargetTemplate;
}

/**
 * The position is the tab: entry 0 feeds the tab with key 0, so this list, TABS and the
 * useTargetView calls must keep one order. An export goes the other way and finds its view by
 * template, as in '12' giving index 2.
 */
const VIEWS: readonly ViewSpec[] = [
  { path: 'report/monthlysalestargetreport', failTag: 'first fail', template: '1' },
  { path: 'report/threemonthsalestargetreport', failTag: 'second fail', template: '3' },
  { path: 'report/yearendsalestargetreport', failTag: 'third fail', template: '12' },
];

/**
 * show_month stands beside data in the reply. It is typed unknown because nothing has checked it,
 * so it has to be tested before use as text.
 */
type TargetReply = ApiResponse<unknown> & { show_month?: unknown };

/**
 * Gives '' for a missing pair, a plain value or a pair without an id, which targetFields takes as
 * no restriction. An id of 0 becomes '0', a non-empty string, and is still sent.
 */
const pairId = (pair: FilterCriteria['agent']) => (pair && typeof pair === 'object' ? String(pair.id ?? '') : '');

/**
 * Builds the form for both loading a view and exporting one, so that they apply the same filter.
 * For agent 301 and product 2 both forms end with agent_id '301' and product_id '2'; only the
 * fixed fields before them differ in number and order.
 */
export function targetFields(
  keyword: string,
  filter: FilterCriteria,
  regionId: string,
  exportOf?: { template: SalesTargetTemplate; reportType: SalesTargetReportType },
): [string, string][] {
  const month = filter.actual_month ?? '';
  const form: [string, string][] = exportOf
    ? [
        ['keyword', keyword],
        ['actual_month', month],
        ['report_template', exportOf.template],
        ['report_type', exportOf.reportType],
        ['sale_region', regionId],
      ]
    : [
        ['keyword', keyword],
        ['sale_region', regionId],
        ['actual_month', month],
      ];
  if (pairId(filter.agent)) form.push(['agent_id', pairId(filter.agent)]);
  if (pairId(filter.product)) form.push(['product_id', pairId(filter.product)]);
  return form;
}

/**
 * One object of this shape sits in a ref shared by the three views. It is replaced as a whole
 * before a load is started.
 */
interface ViewArgs {
  text: string;
  criteria: FilterCriteria;
  /** The rows are emptied before the load (a new search or filter). */
  empty: boolean;
}

/** One of the three views: its rows and month heading, loaded with the arguments in force when a load starts. */
function useTargetView(index: number, args: { readonly current: ViewArgs }) {
  // The region is a dependency of the load below, so changing it reloads the view with whatever
  // arguments the ref then holds.
  const { regionId } = useSession();
  const { post } = useApi();
  const [rows, setRows] = useState<SalesTargetReportRecord[]>([]);
  const [heading, setHeading] = useState('');
  // A later load of the same view owns its rows.
  const report = useReportLoad(
    () => {
      // Read from the ref when the load starts and kept out of the dependencies, so typing in the
      // search box does not send a request on each key.
      const { text, criteria, empty } = args.current;
      // A refresh leaves empty false and keeps the old rows on show until the reply replaces them.
      if (empty) setRows([]);
      const { path, failTag } = VIEWS[index];
      return post<SalesTargetReportRecord[]>(path, targetFields(text, criteria, regionId), { failTag, errorTag: 'error', shape: 'list' });
    },
    (data, result) => {
      const reply = result.reply as TargetReply;
      setRows(rowsOf(data));
      // Anything but a string clears the heading, so the month of an earlier load cannot stay
      // above the new rows.
      setHeading(typeof reply.show_month === 'string' ? reply.show_month : '');
    },
    [post, regionId],
  );
  return { rows, heading, ...report };
}

export default function SalesTargetReportList({ navigation, route }: Props) {
  const { regionId } = useSession();
  const { post } = useApi();
  // Opens on the current month. That default does not light the filter icon, because filterActive
  // is set only when the Filter screen hands something back.
  const [filter, setFilter] = useState<FilterCriteria>(() => ({ actual_month: dayjs().format(MONTH_PATTERN) }));
  const [keyword, setKeyword] = useState('');
  const [filterActive, setFilterActive] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  // '0' means that no template is chosen, and it is also what puts the dialog at its first stage.
  const [template, setTemplate] = useState<SalesTargetTemplate | '0'>('0');
  const [busy, setBusy] = useState(false);
  // Ready before the first loads run, so they use the opening month and an empty keyword.
  const args = useRef<ViewArgs>({ text: '', criteria: filter, empty: false });
  // Three written-out calls keep the hooks in a fixed order on every render, as React requires.
  const views = [useTargetView(0, args), useTargetView(1, args), useTargetView(2, args)];
  // Refreshed on each render so that loadAll and onExport reach the latest rows and load
  // functions, even when called from a callback made in an earlier render.
  const viewsRef = useRef(views);
  viewsRef.current = views;

  // The arguments must be in the ref before load is called, since each view reads them as its load
  // starts. They are passed in rather than taken from state, because a setState made just before
  // is not visible until the next render.
  const loadAll = (text: string, criteria: FilterCriteria) => {
    args.current = { text, criteria, empty: true };
    viewsRef.current.forEach((view) => void view.load());
  };

  // Takes over what the Filter screen returns in the 'filter' param. A keyword that is not a
  // string counts as empty, and a returned month alone is enough to show the filter as active.
  useHandBack<FilterCriteria>(navigation, route.params, 'filter', (returned) => {
    if (!returned || typeof returned !== 'object') return;
    const text = typeof returned.keyword === 'string' ? returned.keyword : '';
    setFilter(returned);
    setKeyword(text);
    setFilterActive(!!(returned.agent || returned.product || returned.actual_month));
    loadAll(text, returned);
  });

  // Reloads one view only, with the text now in the search box, even if it was not submitted. The
  // other two views keep the rows of their last load.
  const onRefresh = (index: number) => {
    args.current = { text: keyword, criteria: filter, empty: false };
    views[index].refresh();
  };

  // Closing by hand forgets the template, so the next opening starts with the choice of view.
  const closeDialog = () => {
    setDialogShown(false);
    setTemplate('0');
  };

  // Runs at the dialog's second stage: hide the dialog, check the view's rows, ask for permission,
  // fetch the export records, then write the workbook. The rows on screen only decide whether
  // asking is worthwhile; the workbook is made from the records fetched here.
  const onExport = async (reportType: SalesTargetReportType) => {
    if (template === '0') return;
    const chosen = template;
    setDialogShown(false);
    const index = VIEWS.findIndex((view) => view.template === chosen);
    // Checked before the permission and the request, so an empty view costs neither.
    if (viewsRef.current[index].rows.length === 0) {
      setTemplate('0');
      setTimeout(alertNoData, NO_DATA_DELAY_MS);
      return;
    }
    // A refused permission keeps the template, so the dialog opens again at its second stage.
    if (!(await permissions.storageWrite())) return;
    // For Year End by agent this sends report_template '12' and report_type '1', together with the
    // keyword and filter of the screen.
    const form = targetFields(keyword, filter, regionId, { template: chosen, reportType });
    setBusy(true);
    const result = await post<SalesTargetExportRecord[]>('report/salestargetreportexportdata', form, {
      failTag: 'fail',
      errorTag: 'error',
    });
    // Once the server has answered, whatever the outcome, the next export starts again from the
    // choice of view.
    setTemplate('0');
    // This return and the one for an empty reply have to drop the overlay themselves, because
    // ExcelExport, which is handed setBusy, is not reached.
    if (!result.ok) {
      setBusy(false);
      return;
    }
    const records = rowsOf(result.data);
    if (records.length === 0) {
      setBusy(false);
      setTimeout(alertNoData, NO_DATA_DELAY_MS);
      return;
    }
    // Taken from the export's own reply and not from the view's heading. It goes into the file
    // name, which is built without a month when there is none.
    const showMonth = (result.reply as TargetReply).show_month;
    await ExcelExport({
      fileName: salesTargetFileName(chosen, reportType, showMonth),
      setBusy,
      build: async () => {
        // Logged here and thrown on, so that ExcelExport still learns that the sheet could not be
        // built.
        try {
          return [salesTargetSheet(records, reportType)];
        } catch (error) {
          logError('export write error', error);
          throw error;
        }
      },
    });
  };
  // The empty dependency list is enough because the callback only calls a state setter, which
  // React keeps the same across renders.
  useReportHeader(navigation, 'salesTarget', () => setDialogShown(true), []);

  // The keyword is kept apart from the filter in state, so it is merged in here for the Filter
  // screen to start from; the hand-back splits the two again.
  const openFilter = () =>
    openRoute(navigation, 'Filter', {
      data: { ...filter, keyword },
      placeholder: 'Agent',
      isAgent: true,
      isProduct: true,
      isActualMonth: true,
      previousScreen: 'SalesTargetReportList',
    });

  return (
    <DefaultLayout>
      <SearchBox
        testID="salesTarget.search"
        keyword={keyword}
        placeholder="Agent"
        onChangeText={setKeyword}
        onSearchSubmit={(text) => loadAll(text, filter)}
        isAction
        actionColor={filterActive ? FILTER_ON : FILTER_OFF}
        onClickFilter={openFilter}
      />
      <AnimatedTab tabs={TABS} tabWidth={110} testID="salesTarget.tabs">
        {views.map((view, index) => (
          <View key={index} style={styles.page}>
            <Text testID={`salesTarget.heading.${index}`} style={styles.heading}>
              {view.heading}
            </Text>
            <ReportList
              testID={`salesTarget.list.${index}`}
              rows={view.rows}
              rowHeight={200}
              loading={view.loading}
              failure={view.failure}
              refreshing={view.refreshing}
              onRefresh={() => onRefresh(index)}
              renderItem={({ item, index: row }) => (
                <MasterItem type="sales_target_report" item={item} testID={`salesTarget.list.${index}.row.${row}`} />
              )}
            />
          </View>
        ))}
      </AnimatedTab>
      <ExportDialog
        visible={dialogShown}
        template={template}
        onTemplate={setTemplate}
        onType={(type) => void onExport(type)}
        onClose={closeDialog}
      />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

interface ExportDialogProps {
  visible: boolean;
  template: SalesTargetTemplate | '0';
  onTemplate: (template: SalesTargetTemplate) => void;
  onType: (type: SalesTargetReportType) => void;
  onClose: () => void;
}

/**
 * One dialog with two stages, steered by template alone: '0' lists the views, anything else lists
 * Agent and Product. Choosing a view changes only the parent's state, and the next render shows
 * the second stage.
 */
function ExportDialog({ visible, template, onTemplate, onType, onClose }: ExportDialogProps) {
  // Sorted as numbers because the codes are strings: as text '12' would come before '3' and put
  // Year End ahead of the three-month view.
  const choices: [string, () => void][] =
    template === '0'
      ? (Object.entries(TEMPLATE_LABELS) as [SalesTargetTemplate, string][])
          .sort(([a], [b]) => Number(a) - Number(b))
          .map(([code, label]) => [label, () => onTemplate(code)])
      : [
          ['Agent', () => onType('1')],
          ['Product', () => onType('2')],
        ];
  // Each label serves as the React key and, without its spaces, as part of the test id, so the
  // labels within a stage must differ and renaming one renames its button for the tests.
  return (
    <DialogFrame testID="salesTarget.exportDialog" visible={visible} onBackdropPress={onClose} onRequestClose={onClose}>
      <View style={styles.dialog}>
        <View style={styles.dialogTitleRow}>
          <Text style={styles.dialogTitle}>
            Export Options
            {template !== '0' ? <Text style={styles.dialogChosen}>{` (${TEMPLATE_LABELS[template]})`}</Text> : null}
          </Text>
          <Pressable testID="salesTarget.exportDialog.close.button" accessibilityRole="button" onPress={onClose}>
            <Ionicons name="close" size={22} color={ACCENT} />
          </Pressable>
        </View>
        {choices.map(([label, onPress]) => (
          <Pressable
            key={label}
            testID={`salesTarget.exportDialog.${label.replace(/ /g, '')}.button`}
            accessibilityRole="button"
            onPress={onPress}
            style={styles.choice}
          >
            <Text style={styles.choiceText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { textAlign: 'center', fontWeight: 'bold', color: ACCENT, marginTop: 8 },
  dialog: { backgroundColor: LIGHT_TEXT, borderRadius: 12, padding: 16, minWidth: 280 },
  dialogTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  dialogTitle: { fontWeight: 'bold', fontSize: 16, color: ACCENT },
  dialogChosen: { color: '#27A09E' },
  choice: { paddingVertical: 10, borderRadius: 8, marginTop: 8, alignItems: 'center', backgroundColor: ACCENT },
  choiceText: { color: LIGHT_TEXT, fontWeight: 'bold' },
});
