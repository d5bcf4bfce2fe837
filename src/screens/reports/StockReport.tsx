// Each agent's quantity of each product for a period and a region ("All Region" for every one), in a
// Detail and a Summary tab, and its one-sheet workbook. Only the reply of the latest load is shown.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedTab, DefaultLayout, LoadFailedText, Loading } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { CodeGroupLine } from '@/components/cards/pieces';
import { DialogFrame } from '@/components/DialogFrame';
import { alertNoData, ExcelExport } from '@/components/excelExport';
import Ionicons from '@/components/LeanIonicons';
import { RoundPicture } from '@/components/RoundPicture';
import { type ListPage, rowsOf } from '@/core/api';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT, USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import type { SalesRegionRecord } from '@/core/types';
import { failureOf, type LoadFailure, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';

import { ReportList, useReportHeader } from './reportKit';
import { periodFields, ReportPeriodChooser, ReportPeriodLine, useReportPeriod } from './ReportPeriodChooser';
import { shownSummary, stockFileName, type StockReportLine, stockSheet, type StockSummaryLine } from './stockReportSheet';
import { useReportLoad } from './useReportLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'StockReport'>;

/**
 * The order must match the two lists inside AnimatedTab: Detail first, Summary second.
 */
const TABS = [
  { key: 0, title: 'Detail' },
  { key: 1, title: 'Summary' },
];
/**
 * Only the label; the request says "every region" with the id "0".
 */
export const ALL_REGION = 'All Region';

/**
 * undefined is a real choice here and means all regions, not "nothing chosen yet". The picked
 * fields are what the button, the chooser and the request use.
 */
type ChosenRegion = Pick<SalesRegionRecord, 'id' | 'name' | 'image'> | undefined;

/**
 * Holds the chosen region and period; a change of either starts a new report load, whose single
 * reply fills both tabs. The regions are loaded separately, so the report does not wait for them
 * and can be shown even when they fail. Export works on the rows already in state and sends no
 * request for the report.
 */
export default function StockReport({ navigation }: Props) {
  const { region } = useSession();
  const { post } = useApi();
  const period = useReportPeriod('stockReport.period', 'range');
  const [regions, setRegions] = useState<SalesRegionRecord[]>([]);
  // Starts at the session's region. Later choices stay in this state and do not touch the session;
  // as an initial value it is read on the first render only.
  const [chosen, setChosen] = useState<ChosenRegion>(region);
  const [chooserShown, setChooserShown] = useState(false);
  // Detail and summary belong to the same reply: they are emptied together and filled together, so
  // the tabs never mix two periods or regions.
  const [detail, setDetail] = useState<StockReportLine[]>([]);
  const [summary, setSummary] = useState<StockSummaryLine[]>([]);
  // Covers the export alone; the report's own loading state comes from useReportLoad.
  const [busy, setBusy] = useState(false);

  // Depends on post and not on the chosen region, so picking a region does not fetch this list
  // again.
  const regionsLoad = useLoad(
    () =>
      post<ListPage<SalesRegionRecord>>('salesregion/getlistforlogin', undefined, {
        shape: 'list',
        failTag: 'get region fail',
        errorTag: 'region error',
      }),
    (data) => setRegions(rowsOf(data)),
    [post],
  );
  // The regions are read in the chooser, which tells their failure too; the report tells it over its rows.
  const regionsFailure = failureOf(regionsLoad);

  // Plain text rather than the chosen object, so it can serve as a dependency: picking the same
  // region again makes a new object but the same text, and causes no reload. No region gives "0".
  const regionField = chosen ? String(chosen.id) : '0';
  const {
    loading,
    refreshing,
    failure,
    refresh: onRefresh,
  } = useReportLoad(
    () => {
      // Emptied before the request goes out, so the old rows do not stand under a new region or
      // period while loading, nor after a failure.
      setDetail([]);
      setSummary([]);
      return post<StockReportLine[]>(
        'report/getstockreport',
        { sale_region: regionField, ...periodFields(period.period) },
        { failTag: 'fail', errorTag: 'error', shape: 'list' },
      );
    },
    (data, result) => {
      setDetail(rowsOf(data));
      // The summary sits beside data in the reply, not inside it, so it has to be taken from the
      // whole reply. It is untyped there, hence the cast.
      setSummary(rowsOf(result.reply.data_summary as StockSummaryLine[] | undefined));
    },
    [period.period, post, regionField],
  );

  // Builds the workbook from what is loaded now. Rows, totals and period are taken from the same
  // render, so the file name fits the contents even if the screen changes while the export runs.
  const onPressExport = () => {
    const rows = detail;
    const totals = summary;
    const { from, to } = period.period;
    void ExcelExport({
      fileName: stockFileName(from, to),
      setBusy,
      build: async () => {
        // Counts the totals as the Summary tab shows them: no detail rows and a lone total of "0"
        // is nothing to export, while a total of "4.00" without detail rows still gives a sheet.
        // Returning null ends the export without a file.
        if (rows.length === 0 && shownSummary(totals).length === 0) {
          alertNoData();
          return null;
        }
        // Gets the unfiltered totals, unlike the Summary tab, so a product with a total of "0"
        // keeps its column in the sheet.
        return [stockSheet(rows, totals)];
      },
    });
  };
  // The list names the state onPressExport reads. If one were left out, the header button could
  // keep an older handler and export rows that are no longer on the screen.
  useReportHeader(navigation, 'stockReport', onPressExport, [detail, summary, period.period]);

  // Closes the chooser and sets the region in one go; the reload follows from regionField
  // changing, not from a call here. undefined picks all regions.
  const pick = (next: ChosenRegion) => {
    setChooserShown(false);
    setChosen(next);
  };

  // For the list only. The state keeps the rows with "0" because the export needs them.
  const shown = shownSummary(summary);
  return (
    <DefaultLayout>
      <ReportPeriodChooser testID="stockReport.period" onPress={period.onPressPeriod} selector={period.period.selector} />
      <ReportPeriodLine testID="stockReport.period" from={period.fromText} to={period.toText} />
      <Pressable
        testID="stockReport.region.button"
        accessibilityRole="button"
        onPress={() => setChooserShown(true)}
        style={styles.regionButton}
      >
        <RegionPicture region={chosen} />
        <Text testID="stockReport.region.text" style={styles.regionName}>
          {chosen ? text(chosen.name) : ALL_REGION}
        </Text>
      </Pressable>
      <AnimatedTab tabs={TABS} tabWidth={110} testID="stockReport.tabs">
        <ReportList
          testID="stockReport.detail.list"
          rows={detail}
          rowHeight={100}
          loading={loading}
          failure={failure}
          alsoFailed={regionsFailure}
          refreshing={refreshing}
          onRefresh={onRefresh}
          renderItem={({ item, index }) => <StockDetailCard item={item} testID={`stockReport.detail.row.${index}`} />}
        />
        <ReportList
          testID="stockReport.summary.list"
          rows={shown}
          rowHeight={80}
          loading={loading}
          failure={failure}
          alsoFailed={regionsFailure}
          refreshing={refreshing}
          onRefresh={onRefresh}
          renderItem={({ item, index }) => <StockSummaryCard item={item} testID={`stockReport.summary.row.${index}`} />}
        />
      </AnimatedTab>
      <RegionChooser
        visible={chooserShown}
        regions={regions}
        failure={regionsFailure}
        chosen={chosen}
        onPick={pick}
        onClose={() => setChooserShown(false)}
      />
      {period.pickers}
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

/**
 * Used for both the button and the chooser's entries, so a region looks the same in the two
 * places. All regions has no record and therefore no image, so it gets a globe icon.
 */
function RegionPicture({ region }: { region: ChosenRegion }) {
  if (!region) return <Ionicons testID="stockReport.allRegion.picture" name="globe-outline" size={22} color={ACCENT} />;
  return <Image source={pictureOr(region.image, USER_DEFAULT)} style={styles.flag} />;
}

/**
 * The parent owns all of this state; the chooser only reports what was pressed.
 */
interface RegionChooserProps {
  visible: boolean;
  regions: readonly SalesRegionRecord[];
  /** The regions failed to load: told under "All Region", which needs none. */
  failure: LoadFailure | undefined;
  chosen: ChosenRegion;
  /**
   * Called with undefined for "All Region".
   */
  onPick: (region: ChosenRegion) => void;
  onClose: () => void;
}

/**
 * Lists "All Region" and then the loaded regions, with a failure and its Retry underneath. The
 * close button, the backdrop and the system's close request all go through onClose, which leaves
 * the choice as it was.
 */
function RegionChooser({ visible, regions, failure, chosen, onPick, onClose }: RegionChooserProps) {
  // The leading undefined stands for "All Region", so it is offered even when no region has
  // loaded. It also shifts the test IDs: entry 0 is "All Region" and the first region is entry 1.
  const entries: ChosenRegion[] = [undefined, ...regions];
  return (
    <DialogFrame testID="stockReport.regions" visible={visible} onBackdropPress={onClose} onRequestClose={onClose}>
      <View style={styles.chooser}>
        <View style={styles.chooserTitleRow}>
          <Text style={styles.chooserTitle}>Select Regions</Text>
          <Pressable testID="stockReport.regions.close.button" accessibilityRole="button" onPress={onClose}>
            <Ionicons name="close" size={22} color={ACCENT} />
          </Pressable>
        </View>
        {entries.map((entry, index) => {
          // The ids are compared as text, so 1 and "1" count as the same region. With nothing
          // chosen only the undefined entry is checked; with a region chosen, that entry is not.
          const checked = entry ? !!chosen && String(chosen.id) === String(entry.id) : !chosen;
          return (
            <Pressable
              key={entry ? String(entry.id) : 'all'}
              testID={`stockReport.regions.entry.${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: checked }}
              onPress={() => onPick(entry && { id: entry.id, name: entry.name, image: entry.image })}
              style={styles.entry}
            >
              <RegionPicture region={entry} />
              <Text style={styles.entryName}>{entry ? text(entry.name) : ALL_REGION}</Text>
              {checked ? (
                <Ionicons testID={`stockReport.regions.entry.${index}.check`} name="checkmark-circle" size={20} color="#27A09E" />
              ) : null}
            </Pressable>
          );
        })}
        {failure ? <LoadFailedText inline testID="stockReport.regions" detail={failure.message} onRetry={failure.retry} /> : null}
      </View>
    </DialogFrame>
  );
}

/**
 * One product of one agent. The name lines are cut to a single line so the card keeps near the
 * rowHeight of 100 its list is given. An agent without a group gets an empty group text here,
 * whereas the exported sheet writes "-".
 */
function StockDetailCard({ item, testID }: { item: StockReportLine; testID: string }) {
  return (
    <View testID={testID} style={[styles.card, styles.detailCard]}>
      <Image source={pictureOr(item.agent_image, USER_DEFAULT)} style={styles.agentPicture} />
      <View style={styles.flex}>
        <Text style={styles.bold} numberOfLines={1}>
          {text(item.agent_name)}
        </Text>
        <CodeGroupLine code={item.agent_code} groupName={item.agent_group} noGroup="" style={styles.row} />
        <View style={styles.row}>
          <RoundPicture uri={item.product_image} fallback={STOCK_DEFAULT} size={20} style={styles.productDot} />
          <Text style={styles.line} numberOfLines={1}>
            {text(item.product_name)}
          </Text>
        </View>
      </View>
      <Text style={styles.qty}>{FormatManager.thousandSeparator(item.total_qty)}</Text>
    </View>
  );
}

/**
 * A product's total over the agents, so it carries the product's picture and no agent. The name
 * may take two lines, as there is no second row of text beneath it.
 */
function StockSummaryCard({ item, testID }: { item: StockSummaryLine; testID: string }) {
  return (
    <View testID={testID} style={[styles.card, styles.summaryCard]}>
      <Image source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.productPicture} />
      <Text style={[styles.bold, styles.flex]} numberOfLines={2}>
        {text(item.product_name)}
      </Text>
      <Text style={styles.qty}>{FormatManager.thousandSeparator(item.total_qty)}</Text>
    </View>
  );
}

/**
 * The minHeight of detailCard (100) and summaryCard (80) equals the rowHeight passed to the
 * matching ReportList; change the two together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  regionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: LIGHT_TEXT,
    marginBottom: 6,
  },
  regionName: { color: ACCENT, fontWeight: 'bold' },
  flag: { width: 22, height: 22, borderRadius: 11 },
  chooser: { backgroundColor: LIGHT_TEXT, borderRadius: 12, padding: 12, minWidth: 260 },
  chooserTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  chooserTitle: { fontWeight: 'bold', fontSize: 16, color: ACCENT },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  entryName: { flex: 1, color: ACCENT },
  card: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  detailCard: { minHeight: 100 },
  summaryCard: { minHeight: 80 },
  agentPicture: { width: 56, height: 56, borderRadius: 28 },
  productPicture: { width: 56, height: 56, borderRadius: 8 },
  productDot: { marginRight: 6 },
  bold: { fontWeight: 'bold', color: ACCENT, fontSize: 14 },
  line: { color: ACCENT, fontSize: 12 },
  rule: { width: 1, height: 12, backgroundColor: '#c4ccd6', marginHorizontal: 6 },
  qty: { fontWeight: 'bold', color: ACCENT, fontSize: 16 },
});
