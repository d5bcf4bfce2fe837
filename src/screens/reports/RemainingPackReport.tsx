// Sold quantities of the region still to be packed, one card per product; the workbook adds the same
// figures by sales order, fetched when the export starts.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultLayout, Loading } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { alertNoData, ExcelExport } from '@/components/excelExport';
import { headerButtons } from '@/components/headerButtons';
import Ionicons from '@/components/LeanIonicons';
import { rowsOf } from '@/core/api';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { logError } from '@/core/log';
import { pictureOr } from '@/core/pictures';
import type { RemainingPackLine } from '@/core/records/reportsAccounts';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import { useApi, useSession } from '@/core/useSession';

import { REMAINING_PACK_FILE, remainingPackSheets } from './remainingPackSheets';
import { ReportList } from './reportKit';
import { useReportLoad } from './useReportLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'RemainingPackReport'>;

/**
 * Pause between an export that found no rows and the alert telling so.
 */
const NO_DATA_DELAY_MS = 500;
const PATH = 'report/getsolditemsremainingtopack';

/**
 * Keeps the rows by product in state, loaded through useReportLoad for the session's region, and
 * draws them as cards. The export joins those rows with a fresh load by sales order, which is
 * never kept in state.
 */
export default function RemainingPackReport({ navigation }: Props) {
  const { regionId } = useSession();
  const { post } = useApi();
  const [rows, setRows] = useState<RemainingPackLine[]>([]);
  // Set by ExcelExport through the `setBusy` handed to it; it only drives the overlay at the end
  // of the screen.
  const [busy, setBusy] = useState(false);
  // The export's load of the rows by sales order shows the list's loading rows too, under the overlay.
  const [orderLoading, setOrderLoading] = useState(false);

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // its default options.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitleAlign: 'left', ...headerButtons('remainingPack', () => navigation.goBack()) });
  }, [navigation]);

  // The rows on screen stay until a successful reply by product replaces them.
  const {
    loading,
    refreshing,
    failure,
    refresh: onRefresh,
  } = useReportLoad(
    () =>
      post<RemainingPackLine[]>(PATH, { sale_region: regionId, report_type: '1' }, { failTag: 'fail', errorTag: 'error', shape: 'list' }),
    (data) => setRows(rowsOf(data)),
    [post, regionId],
  );

  /** The rows by sales order of one export; undefined when the load failed. */
  const loadByOrder = async (): Promise<RemainingPackLine[] | undefined> => {
    // Raised for the export's load alone; useReportLoad keeps its own `loading` for the rows by
    // product, and the list shows its loading rows while either is true.
    setOrderLoading(true);
    const result = await post<RemainingPackLine[]>(
      PATH,
      { sale_region: regionId, report_type: '2' },
      { failTag: 'fail', errorTag: 'error', shape: 'list' },
    );
    // Lowered before the result is looked at, so a failed load clears the loading rows as well.
    setOrderLoading(false);
    // An empty array and undefined mean different things to the caller: the first is a good reply
    // without rows, the second stops the export.
    return result.ok ? rowsOf(result.data) : undefined;
  };

  // Hands ExcelExport a `build` that returns the sheets, or null when there is nothing to write.
  // Both null paths have dealt with their own message by then, one in the log and one as an alert.
  const onPressExport = () => {
    // The workbook takes the product rows as they were at the press; a refresh that lands while
    // the rows by sales order are loading does not change them.
    const byProduct = rows;
    void ExcelExport({
      fileName: REMAINING_PACK_FILE,
      setBusy,
      build: async () => {
        const byOrder = await loadByOrder();
        // True for undefined only. An empty array is truthy, so a reply without rows goes on to
        // the next check.
        if (!byOrder) {
          logError('export error', 'the rows by sales order could not be loaded');
          return null;
        }
        // Both sides must be empty to stop here. With no product rows but three by sales order the
        // export goes on, and the workbook holds the "By Sales Order No" sheet alone.
        if (byProduct.length === 0 && byOrder.length === 0) {
          // The timer is not awaited: null goes back to ExcelExport at once and the alert follows
          // half a second later.
          setTimeout(alertNoData, NO_DATA_DELAY_MS);
          return null;
        }
        return remainingPackSheets(byProduct, byOrder);
      },
    });
  };

  // `failure` comes from the load by product only, so a failed export load never turns the list
  // into its failed state. The row's index goes into the card's testID, giving
  // `remainingPack.row.0` for the first.
  return (
    <DefaultLayout>
      <Pressable testID="remainingPack.export.button" accessibilityRole="button" onPress={onPressExport} style={styles.export}>
        <Ionicons name="document-text-outline" size={14} color={ACCENT} />
        <Text style={styles.exportText}>export</Text>
      </Pressable>
      <ReportList
        testID="remainingPack.list"
        rows={rows}
        rowHeight={130}
        loading={loading || orderLoading}
        failure={failure}
        refreshing={refreshing}
        onRefresh={onRefresh}
        renderItem={({ item, index }) => <RemainingPackCard item={item} testID={`remainingPack.row.${index}`} />}
      />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

/**
 * Caption and record field of the plain figures, left to right. The field also serves as React key
 * and as the end of the testID, so each may appear once. `as const` keeps the names literal, which
 * lets `item[field]` type-check. The remaining quantity is drawn apart from these because it
 * carries a note and a larger style.
 */
const FIGURES = [
  ['Sales Qty', 'sales_approved_qty'],
  ['Pending Qty', 'pending_qty'],
  ['Packed Qty', 'packed_qty'],
] as const;

/**
 * With memo a card is drawn again only when its `item` object or its testID changes, so switching
 * the overlay or the loading rows leaves the cards alone. The figure excluding pending is
 * deliberately absent here; the note under "Remaining Qty" says which one is shown.
 */
const RemainingPackCard = memo(function RemainingPackCard({ item, testID }: { item: RemainingPackLine; testID: string }) {
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.strip}>
        <Image source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.picture} />
        <Text style={styles.title} numberOfLines={1} allowFontScaling={false}>
          {text(item.product_name)}
        </Text>
      </View>
      <View style={styles.figures}>
        {FIGURES.map(([caption, field]) => (
          <View key={field} style={styles.figure}>
            <Text style={[styles.caption, styles.faded]} allowFontScaling={false}>
              {caption}
            </Text>
            <Text testID={`${testID}.${field}`} style={styles.value} allowFontScaling={false}>
              {FormatManager.thousandSeparator(item[field])}
            </Text>
          </View>
        ))}
        <View style={styles.figure}>
          <Text style={styles.caption} allowFontScaling={false}>
            Remaining Qty
          </Text>
          <Text style={styles.including}>(including pending)</Text>
          <Text testID={`${testID}.remaining_qty_to_pack`} style={styles.remaining} allowFontScaling={false}>
            {FormatManager.thousandSeparator(item.remaining_qty_to_pack)}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Some sizes depend on each other. The strip's marginTop of -20 lifts it over the card's top edge
 * into the card's own 20 margin, so change the two together. A card's least height with that
 * margin, 110 + 20, equals the `rowHeight` of 130 given to the list.
 */
const styles = StyleSheet.create({
  export: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 4,
    margin: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
  exportText: { fontSize: 12, color: ACCENT },
  card: {
    width: '90%',
    alignSelf: 'center',
    minHeight: 110,
    marginTop: 20,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    paddingHorizontal: 10,
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: -20,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: '#f4f4f4',
  },
  picture: { width: 32, height: 32, borderRadius: 6 },
  title: { flex: 1, fontWeight: 'bold', color: ACCENT },
  figures: { flexDirection: 'row', marginTop: 12 },
  figure: { flex: 1, alignItems: 'center' },
  caption: { fontSize: 11, color: ACCENT },
  faded: { opacity: 0.6 },
  including: { fontSize: 9, color: '#27A09E' },
  value: { fontSize: 13, color: ACCENT, marginTop: 4 },
  remaining: { fontSize: 16, fontWeight: 'bold', color: ACCENT, marginTop: 2 },
});
