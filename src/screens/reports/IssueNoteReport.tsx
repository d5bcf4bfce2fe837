// The region's issue notes of a period, one card per note under a header per day of issue, narrowed
// by one product from the panel, and exported by delivery number, by product or as a summary.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultLayout, ExportOptionsDialog, Loading } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { alertNoData, ExcelExport } from '@/components/excelExport';
import { ExpandableView } from '@/components/ExpandableView';
import Ionicons from '@/components/LeanIonicons';
import { ThemedRefreshControl } from '@/components/ThemedRefreshControl';
import { rowsOf } from '@/core/api';
import { cardDate, DATE } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT, USER_DEFAULT } from '@/core/images';
import { openRoute, useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import type { ProductRecord } from '@/core/records/catalogue';
import type { RootStackParamList } from '@/core/routes/params';
import { hasText } from '@/core/text';
import { ACCENT } from '@/core/theme';
import { useApi, useSession } from '@/core/useSession';
import { dial } from '@/platform/links';

import {
  isPresent,
  ISSUE_NOTE_TEMPLATES,
  type IssueNoteExportRow,
  issueNoteFileName,
  type IssueNoteProductLine,
  type IssueNoteRecord,
  issueNoteSheet,
  type IssueNoteTemplate,
} from './issueNoteExport';
import { ReportFoot, ReportHead, useReportHeader } from './reportKit';
import { periodFields, ReportPeriodChooser, ReportPeriodLine, useReportPeriod } from './ReportPeriodChooser';
import { useReportLoad } from './useReportLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'IssueNoteReport'>;

/**
 * The no-data alert is held back this long after a template press instead of opening in the same
 * turn as the press.
 */
const NO_DATA_DELAY_MS = 400;
/**
 * Carries the clock as well as the day, because notes under one day header are told apart by their
 * time; the header itself uses the separate DATE pattern.
 */
const ISSUE_TIME = 'YYYY MMM DD hh:mm A';

/**
 * Two fields are enough here: the id goes into the request form and the name onto the panel's
 * button.
 */
type ChosenProduct = Pick<ProductRecord, 'id' | 'product_name'>;

/**
 * Three things decide what is asked for: the period, the session's region and the optional
 * product. They meet in `fields`, which both the list load and the export use, so the two requests
 * describe their filter in the same way. The loaded notes live in `rows`, which also gates the
 * export and supplies the neighbour that decides where a day header goes.
 */
export default function IssueNoteReport({ navigation, route }: Props) {
  const { regionId } = useSession();
  const { post } = useApi();
  const period = useReportPeriod('issueNoteReport.period');
  // Undefined means no product filter: the form then has no product_id, and the button shows its
  // faded placeholder.
  const [product, setProduct] = useState<ChosenProduct | undefined>();
  const [rows, setRows] = useState<IssueNoteRecord[]>([]);
  // Handed to ExcelExport as its setter and read by the Loading overlay, apart from the list's own
  // loading flags.
  const [busy, setBusy] = useState(false);
  const [exportShown, setExportShown] = useState(false);

  // The picked product comes back through this route's params under 'selectedProduct'. A null
  // passes a bare typeof test for 'object', so the truthiness check is needed too; a hand-back
  // that is not an object leaves the current product as it was.
  useHandBack<ChosenProduct>(navigation, route.params, 'selectedProduct', (picked) => {
    if (picked && typeof picked === 'object') setProduct(picked);
  });

  // Builds the form as ordered name and value pairs. For a list load with no product the names run
  // report_type, sale_region, start_date, end_date; an export with a product gives report_type,
  // sale_region, report_template, start_date, end_date, product_id. The callback is renewed when
  // the period, product or region changes, so it must keep all three in its dependencies or it
  // would send old values.
  const fields = useCallback(
    (template?: IssueNoteTemplate) => {
      const { start_date, end_date, report_type } = periodFields(period.period);
      const sent: [string, string][] = [
        ['report_type', report_type],
        ['sale_region', regionId],
      ];
      // Just the export passes a template, so its absence is what marks a plain list request.
      if (template) sent.push(['report_template', template]);
      sent.push(['start_date', start_date], ['end_date', end_date]);
      // A product without an id still sends the field, with an empty value, rather than the text
      // "undefined".
      if (product) sent.push(['product_id', String(product.id ?? '')]);
      return sent;
    },
    [period.period, product, regionId],
  );

  // Every new period loads; a picked or cleared product waits for SEARCH.
  const {
    loading,
    refreshing,
    failure,
    load,
    refresh: onRefresh,
  } = useReportLoad(
    () => {
      // Emptied before the request goes out, so notes of the former period do not stand under the
      // new period's dates. Rows are set again on success alone, which means a failed load leaves
      // the list empty beside its failure text.
      setRows([]);
      return post<IssueNoteRecord[]>('report/getissuenotereport', fields(), { failTag: 'fail', errorTag: 'error', shape: 'list' });
    },
    (data) => setRows(rowsOf(data)),
    [period.period, regionId],
  );

  // The dialog is given ISSUE_NOTE_TEMPLATES as its types, and the cast relies on it handing back
  // one of those codes.
  const onPressExportType = (code: string) => {
    const template = code as IssueNoteTemplate;
    // The notes on screen decide whether an export is worth asking for, although the workbook is
    // filled from a request of its own. While a load is under way the list has been emptied, so a
    // press at that moment also ends here.
    if (rows.length === 0) {
      setTimeout(alertNoData, NO_DATA_DELAY_MS);
      return;
    }
    const form = fields(template);
    void ExcelExport({
      fileName: issueNoteFileName(template, period.period.from, period.period.to),
      setBusy,
      // The export endpoint answers with rows of a different type from the cards, so the loaded
      // notes cannot be reused for the sheet. A failed request gives null instead of a list with
      // an empty sheet, which keeps failure distinct from a workbook without rows.
      build: async () => {
        const result = await post<IssueNoteExportRow[]>('report/getissuenoteexportdata', form, { failTag: 'fail', errorTag: 'error' });
        return result.ok ? [issueNoteSheet(rowsOf(result.data), template)] : null;
      },
    });
  };
  // The handler uses nothing but a state setter, which React keeps the same for the life of the
  // component, so it needs no dependencies.
  useReportHeader(navigation, 'issueNoteReport', () => setExportShown(true), []);

  // Headers come from comparing neighbours, not from grouping, so notes of one day must lie next
  // to each other in `rows`; a day that reappears further down would get a second header.
  const renderItem = ({ item, index }: { item: IssueNoteRecord; index: number }) => {
    const day = cardDate(item.issue_date, DATE);
    // The days are compared as formatted texts, so the clock time plays no part. With notes of 5
    // Feb, 5 Feb and 4 Feb, rows 0 and 2 get a header and row 1 does not. The index test comes
    // first because row 0 has no neighbour above it.
    const newDay = index === 0 || cardDate(rows[index - 1]?.issue_date, DATE) !== day;
    return <IssueNoteCard item={item} dayHeader={newDay ? day : undefined} testID={`issueNoteReport.row.${index}`} />;
  };

  return (
    <DefaultLayout>
      <ExpandableView
        testID="issueNoteReport.panel"
        viewHeight={120}
        expandHeight={180}
        isSelected={product}
        onPressClear={() => setProduct(undefined)}
        onPressSearch={() => void load()}
        renderView={
          <ReportPeriodChooser testID="issueNoteReport.period" onPress={period.onPressPeriod} selector={period.period.selector} />
        }
        renderExpandableView={
          <View style={styles.filter}>
            <View style={styles.divider} />
            <Text style={styles.bold}>PRODUCT</Text>
            <Pressable
              testID="issueNoteReport.product.button"
              accessibilityRole="button"
              onPress={() => openRoute(navigation, 'SelectProduct', { previousScreen: 'IssueNoteReport' })}
              style={styles.productRow}
            >
              <Text testID="issueNoteReport.product.text" style={[styles.flex, styles.productText, !product && styles.faded]}>
                {product ? text(product.product_name) : 'Select Product'}
              </Text>
              <Ionicons name="chevron-forward" size={18} color={ACCENT} />
            </Pressable>
          </View>
        }
      />
      <ReportPeriodLine testID="issueNoteReport.period" from={period.fromText} to={period.toText} />
      <FlatList
        testID="issueNoteReport.list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={(_, index) => String(index)}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        contentContainerStyle={styles.listContent}
        refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListHeaderComponent={<ReportHead testID="issueNoteReport" failure={failure} />}
        ListFooterComponent={<ReportFoot testID="issueNoteReport" loading={loading} failure={failure} empty={rows.length === 0} />}
      />
      {period.pickers}
      <ExportOptionsDialog
        testID="issueNoteReport.exportOptions"
        isVisible={exportShown}
        types={ISSUE_NOTE_TEMPLATES}
        onClose={() => setExportShown(false)}
        onPressItem={onPressExportType}
      />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

interface IssueNoteCardProps {
  item: IssueNoteRecord;
  /**
   * Left undefined when the card shares its day with the one above. The card tests for undefined
   * and not for emptiness, so a day that formats to an empty text would still draw the header's
   * two lines.
   */
  dayHeader?: string;
  testID: string;
}

/**
 * `renderItem` is a new function on each render of the screen, while the item objects stay the
 * same until the next load. Memo therefore lets cards skip the work when only the dialog, the busy
 * flag or the picked product changes. All three props must stay comparable by identity for this to
 * hold.
 */
const IssueNoteCard = memo(function IssueNoteCard({ item, dayHeader, testID }: IssueNoteCardProps) {
  // A `products` value that is not an array counts as no lines, and a null entry is dropped by the
  // optional access instead of throwing. Lines whose quantity is not present go too. Test ids
  // count what remains: if the second of three lines has no quantity, the third becomes product.1.
  const products = (Array.isArray(item.products) ? item.products : []).filter((line) => isPresent(line?.quantity));
  return (
    <View>
      {dayHeader !== undefined ? (
        <View testID={`${testID}.day`} style={styles.dayHeader}>
          <View style={styles.hairline} />
          <Text style={styles.dayText}>{dayHeader}</Text>
          <View style={styles.hairline} />
        </View>
      ) : null}
      <View testID={testID} style={styles.card}>
        <Text style={styles.time}>{cardDate(item.issue_date, ISSUE_TIME)}</Text>
        <View style={styles.agentRow}>
          <Image source={pictureOr(item.agent_image, USER_DEFAULT)} style={styles.agentPicture} />
          <View style={styles.flex}>
            <Text style={styles.bold}>{text(item.agent_name)}</Text>
            {isPresent(item.agent_code) ? <Text style={styles.line}>{text(item.agent_code)}</Text> : null}
            {isPresent(item.phone_no) ? (
              <Pressable testID={`${testID}.phone.button`} accessibilityRole="link" onPress={() => void dial(String(item.phone_no))}>
                <Text style={[styles.line, styles.phone]}>{text(item.phone_no)}</Text>
              </Pressable>
            ) : null}
            {isPresent(item.warehouse_name) ? <Text style={styles.line}>{`Warehouse - ${text(item.warehouse_name)}`}</Text> : null}
            <View style={styles.row}>
              <Text style={styles.line}>{text(item.sales_order_no)}</Text>
              <View style={styles.rule} />
              <Text style={styles.line}>{text(item.delivery_no)}</Text>
            </View>
            {isPresent(item.parent_agent_name) ? (
              <View testID={`${testID}.leader`} style={styles.row}>
                <Image source={pictureOr(item.parent_agent_image, USER_DEFAULT)} style={styles.leaderPicture} />
                <View>
                  <Text style={styles.caption}>Leader</Text>
                  <Text style={styles.line}>{text(item.parent_agent_name)}</Text>
                </View>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.address}>
          <Ionicons name="location" size={16} color={ACCENT} />
          <Text style={[styles.line, styles.flex]}>{text(item.address)}</Text>
        </View>
        {products.map((line, index) => (
          <ProductLine key={index} line={line} testID={`${testID}.product.${index}`} />
        ))}
      </View>
    </View>
  );
});

/**
 * The card has already dropped lines without a quantity, so the number at the right edge is
 * formatted without a further check. The middle column takes the spare width, which lets long
 * names wrap instead of pushing the quantity off the row.
 */
function ProductLine({ line, testID }: { line: IssueNoteProductLine; testID: string }) {
  return (
    <View testID={testID} style={styles.product}>
      <Image source={pictureOr(line.product_image, STOCK_DEFAULT)} style={styles.productPicture} />
      <View style={styles.flex}>
        <Text style={styles.semiBold}>{text(line.product_name)}</Text>
        {hasText(line.promotion_item_type_name) ? <Text style={styles.caption}>{text(line.promotion_item_type_name)}</Text> : null}
      </View>
      <Text style={styles.qty}>{FormatManager.thousandSeparator(line.quantity)}</Text>
    </View>
  );
}

/**
 * The panel's filter and the cards share the 90% width so that their edges line up. Spacing
 * between cards comes from the gap in `listContent`, so a card needs no outer margin of its own;
 * the day header adds its margin inside the same list item.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  filter: { width: '90%', alignSelf: 'center', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbbbbb', marginTop: 4 },
  productRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  productText: { color: ACCENT, fontSize: 14 },
  faded: { opacity: 0.4 },
  listContent: { paddingTop: 8, paddingBottom: 20, gap: 16 },
  dayHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, opacity: 0.5, marginBottom: 8 },
  hairline: { width: 60, height: StyleSheet.hairlineWidth, backgroundColor: ACCENT },
  dayText: { fontSize: 14, fontWeight: '600', color: ACCENT },
  card: { width: '90%', alignSelf: 'center', borderRadius: 12, padding: 12, backgroundColor: 'rgba(255, 255, 255, 0.6)', gap: 8 },
  time: { textAlign: 'center', fontSize: 11, color: ACCENT, opacity: 0.6 },
  agentRow: { flexDirection: 'row', gap: 10 },
  agentPicture: { width: 60, height: 60, borderRadius: 8 },
  leaderPicture: { width: 32, height: 32, borderRadius: 16, marginRight: 6 },
  bold: { fontWeight: 'bold', color: ACCENT, fontSize: 14 },
  semiBold: { fontWeight: '600', color: ACCENT, fontSize: 13 },
  line: { color: ACCENT, fontSize: 12 },
  caption: { color: ACCENT, fontSize: 11, opacity: 0.6 },
  phone: { color: '#0a66c2', textDecorationLine: 'underline' },
  rule: { width: 1, height: 12, backgroundColor: '#c4ccd6', marginHorizontal: 6 },
  address: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 50, borderRadius: 10, padding: 8, backgroundColor: '#f0f0f0' },
  product: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 10, padding: 6, backgroundColor: '#ffffff' },
  productPicture: { width: 64, height: 64, borderRadius: 8 },
  qty: { fontWeight: 'bold', color: ACCENT, fontSize: 16 },
});
