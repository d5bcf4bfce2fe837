// Each product's stock movement over a period, narrowed to one product and one warehouse from the
// panel: opening, total in, total out and balance on the card, every kind of movement in the workbook.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { DefaultLayout, Loading } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { alertNoData, ExcelExport } from '@/components/excelExport';
import { ExpandableView } from '@/components/ExpandableView';
import { rowsOf } from '@/core/api';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { openRoute, useHandBack } from '@/core/navigation';
import { pictureFilling } from '@/core/pictures';
import type { ChosenProduct, ChosenWarehouse } from '@/core/records/reportsAccounts';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import { useApi, useSession } from '@/core/useSession';

import { PanelPicker, PanelRule } from './PanelPicker';
import { ReportList, useReportHeader } from './reportKit';
import { periodFields, ReportPeriodChooser, ReportPeriodLine, useReportPeriod } from './ReportPeriodChooser';
import { useReportLoad } from './useReportLoad';
import { warehouseSummaryFileName, type WarehouseSummaryRecord, warehouseSummarySheet } from './warehouseSummarySheet';

/**
 * Binds a period, a product pick and a warehouse pick to one server request and shows the returned
 * rows as cards. The picks live in state for the panel and are mirrored in a ref, which the loader
 * passed to useReportLoad reads when it runs. That hook supplies the loading, refreshing and
 * failure values for the list, while the rows stay in this screen's state. The header's export
 * handler turns the rows already on screen into a workbook, without a request of its own.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseSummaryReport'>;

/**
 * Id 0 is what the request sends while no warehouse is chosen, so this one value serves as the
 * initial state, the cleared state and the form's "no warehouse".
 */
const NO_WAREHOUSE: ChosenWarehouse = { id: 0, name: '' };

export default function WarehouseSummaryReport({ navigation, route }: Props) {
  const { regionId } = useSession();
  const { post } = useApi();
  const period = useReportPeriod('warehouseSummary.period');
  const [product, setProduct] = useState<ChosenProduct | undefined>();
  const [warehouse, setWarehouse] = useState<ChosenWarehouse>(NO_WAREHOUSE);
  const [rows, setRows] = useState<WarehouseSummaryRecord[]>([]);
  // Covers the workbook export only; the list has its own loading and refreshing values from
  // useReportLoad.
  const [busy, setBusy] = useState(false);

  useHandBack<ChosenProduct>(navigation, route.params, 'selectedProduct', (picked) => {
    // Only id and name are kept from the handed-back record. A value that is not an object leaves
    // the earlier pick in force, so coming back without a choice clears nothing.
    if (picked && typeof picked === 'object') setProduct({ id: picked.id, product_name: picked.product_name });
  });
  useHandBack<ChosenWarehouse>(navigation, route.params, 'selectedWarehouse', (picked) => {
    if (picked && typeof picked === 'object') setWarehouse({ id: picked.id, name: picked.name });
  });

  // The picks a load sends: those in force, or none right after CLEAR.
  const picks = useRef<{ product?: ChosenProduct; warehouse: ChosenWarehouse }>({ product, warehouse });
  // Reassigned on each render so that the loader sees the latest picks even though they are not
  // among its dependencies; listing them there would tie loading to the picks and not to SEARCH.
  picks.current = { product, warehouse };

  // Every new period loads with the picks in force; a pick alone waits for SEARCH. A later load (a
  // new period, refresh, SEARCH or CLEAR) owns the list. A refusal is told once, with the server's
  // message, where the rows would stand: a message box over it would hold back its Retry.
  const {
    loading,
    refreshing,
    failure,
    load,
    refresh: onRefresh,
  } = useReportLoad(
    () => {
      const { start_date, end_date } = periodFields(period.period, false);
      const form: [string, string][] = [
        ['sale_region', regionId],
        ['start_date', start_date],
        ['end_date', end_date],
      ];
      // The two picks are sent differently: product_id is left out when there is no product, while
      // warehouse_id always goes. With product 12 and no warehouse the form ends in product_id
      // "12" and warehouse_id "0".
      if (picks.current.product) form.push(['product_id', String(picks.current.product.id ?? '')]);
      form.push(['warehouse_id', String(picks.current.warehouse.id ?? 0)]);
      // The old rows go before the request starts, so rows of the previous period or picks never
      // stand under the new one, and a failure finds the list empty.
      setRows([]);
      return post<WarehouseSummaryRecord[]>('report/warehousesummaryreport', form, { failTag: 'fail', errorTag: 'error', shape: 'list' });
    },
    (data) => setRows(rowsOf(data)),
    [period.period, regionId],
  );

  // Clears both picks but keeps the period, then reloads at once without waiting for SEARCH.
  const onClear = () => {
    setProduct(undefined);
    setWarehouse(NO_WAREHOUSE);
    // The state setters take effect only at the next render, so the ref is emptied by hand first;
    // otherwise the reload below could still send the old picks.
    picks.current = { warehouse: NO_WAREHOUSE };
    onRefresh();
  };

  const onPressExport = () => {
    // The rows and the period are both taken from the render in which the button was pressed, so
    // the file name and the sheet belong together even if a new load replaces the list while the
    // workbook is being built.
    const shown = rows;
    const { from, to } = period.period;
    void ExcelExport({
      fileName: warehouseSummaryFileName(from, to),
      setBusy,
      build: async () => {
        // With no rows the user gets the alert and build returns null in place of a sheet list.
        if (shown.length === 0) {
          alertNoData();
          return null;
        }
        return [warehouseSummarySheet(shown)];
      },
    });
  };
  // The export handler closes over the rows and the period, so both are listed as dependencies; a
  // handler kept from an earlier render would export that render's data.
  useReportHeader(navigation, 'warehouseSummary', onPressExport, [rows, period.period]);

  return (
    <DefaultLayout>
      <ExpandableView
        testID="warehouseSummary.panel"
        viewHeight={120}
        expandHeight={270}
        isSelected={product}
        onPressClear={onClear}
        onPressSearch={() => void load()}
        renderView={
          <ReportPeriodChooser testID="warehouseSummary.period" onPress={period.onPressPeriod} selector={period.period.selector} />
        }
        renderExpandableView={
          <View style={styles.filter}>
            <PanelRule />
            <PanelPicker
              testID="warehouseSummary.product"
              caption="PRODUCT"
              value={product ? text(product.product_name) : ''}
              hint="Select Product"
              onPress={() => openRoute(navigation, 'SelectProduct', { previousScreen: 'WarehouseSummaryReport' })}
            />
            <PanelPicker
              testID="warehouseSummary.warehouse"
              caption="WAREHOUSE"
              value={text(warehouse.name)}
              hint="Select Warehouse"
              onPress={() => openRoute(navigation, 'SelectWarehouse', { previousScreen: 'WarehouseSummaryReport' })}
            />
          </View>
        }
      />
      <ReportPeriodLine testID="warehouseSummary.period" from={period.fromText} to={period.toText} />
      <ReportList
        testID="warehouseSummary.list"
        rows={rows}
        rowHeight={120}
        loading={loading}
        failure={failure}
        refreshing={refreshing}
        onRefresh={onRefresh}
        renderItem={({ item, index }) => <SummaryCard item={item} testID={`warehouseSummary.row.${index}`} />}
      />
      {period.pickers}
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

/**
 * The order here is the left-to-right order on the card. The const assertion keeps the field names
 * as literals, which lets them index the record and be compared with 'balance'.
 */
const FIGURES = [
  ['Opening Qty', 'opening_qty'],
  ['Total Stock In', 'total_stock_in'],
  ['Total Stock Out', 'total_stock_out'],
  ['Balance', 'balance'],
] as const;

/**
 * Memoized on the item and the test id, so a screen render that leaves the rows alone, such as the
 * busy flag changing, does not redraw the cards.
 */
const SummaryCard = memo(function SummaryCard({ item, testID }: { item: WarehouseSummaryRecord; testID: string }) {
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.titleRow}>
        <Image {...pictureFilling(item.product_image, STOCK_DEFAULT)} style={styles.picture} />
        <Text style={styles.title} numberOfLines={2} allowFontScaling={false}>
          {text(item.product_name)}
        </Text>
      </View>
      <View style={styles.figures}>
        {FIGURES.map(([caption, field]) => {
          // The balance alone gets the larger bold figure and a caption at full opacity; the other
          // three captions are faded.
          const balance = field === 'balance';
          return (
            <View key={field} style={styles.figure}>
              <Text style={[styles.caption, !balance && styles.faded]} allowFontScaling={false}>
                {caption}
              </Text>
              <Text testID={`${testID}.${field}`} style={balance ? styles.balance : styles.value} allowFontScaling={false}>
                {FormatManager.thousandSeparator(item[field] as number | string | undefined)}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The card's minHeight of 120 equals the rowHeight given to ReportList, so a change to one calls
 * for the other.
 */
const styles = StyleSheet.create({
  filter: { paddingHorizontal: 16 },
  card: { width: '90%', alignSelf: 'center', borderRadius: 12, backgroundColor: 'rgba(255, 255, 255, 0.6)', padding: 10, minHeight: 120 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 60, height: 45, borderRadius: 6 },
  title: { flex: 1, fontWeight: 'bold', color: ACCENT, fontSize: 14 },
  figures: { flexDirection: 'row', marginTop: 10 },
  figure: { flex: 1, alignItems: 'center' },
  caption: { fontSize: 11, color: ACCENT },
  faded: { opacity: 0.6 },
  value: { fontSize: 13, color: ACCENT, marginTop: 2 },
  balance: { fontSize: 16, fontWeight: 'bold', color: ACCENT, marginTop: 2 },
});
