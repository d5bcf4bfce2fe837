// Per product the invoiced, inventory, actual and balance quantities the server counts, narrowed by a
// product and a keyword, and their workbook.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { DefaultLayout, Loading } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { pairId } from '@/core/filterCriteria';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { InvoiceInventoryRow } from '@/core/records/reportsWarehouse';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import type { FilterCriteria } from '@/core/types';

import { FilteredReportList, useRowsExport } from './reportKit';
import { type FormFields, useFilteredReport } from './useFilteredReport';
import { invoiceInventoryFileName, invoiceInventorySheet } from './warehouseReportSheets';

type Props = NativeStackScreenProps<RootStackParamList, 'InvoiceInventoryReport'>;

/**
 * Serves as the route name the Filter gets as `previousScreen` and as the prefix of the test ids,
 * so changing it breaks both the way back and the tests.
 */
const SCREEN = 'InvoiceInventoryReport';
const PLACEHOLDER = 'Product Name';
/**
 * Passed on unchanged in the Filter's params, where it sits beside the placeholder and the current
 * criteria.
 */
const SWITCHES = { isPurchaseProduct: true } as const;

/**
 * Gives only this report's own field; the region and the keyword are put in front of it by
 * `useFilteredReport`. A product { id: '2', name: 'Soap' } becomes [['product_id', '2']], and no
 * product gives an empty list, so the request leaves the field out.
 */
export function invoiceInventoryFields(criteria: FilterCriteria): FormFields {
  const product = pairId(criteria.product);
  return product ? [['product_id', product]] : [];
}

/**
 * Uses the same test as `invoiceInventoryFields`, so the filter counts as active exactly when a
 * product is sent. A keyword alone doesn't make it active.
 */
const isActive = (criteria: FilterCriteria) => pairId(criteria.product) !== '';

/**
 * The order here is the order of the figures from left to right on the card. The first entry must
 * be a field of the row, since it is both the lookup and the React key.
 */
const FIGURES: [keyof InvoiceInventoryRow, string, string][] = [
  ['total_invoice_qty', 'Total Invoice Qty', '#3E566B'],
  ['inventory_qty', 'Inventory Qty', '#27A09E'],
  ['actual_qty', 'Actual Qty', '#5AB2FF'],
  ['balance_qty', 'Balance Qty', '#EE3C5E'],
];

/**
 * With `memo` a row is drawn again only when its item or index changes, so a change of the loading
 * state alone leaves the drawn rows as they are.
 */
const Item = memo(function Item({ item, index }: { item: InvoiceInventoryRow; index: number }) {
  return (
    <View testID={`${SCREEN}.row.${index}`} style={styles.slot}>
      <View style={styles.card}>
        <View style={styles.top}>
          <Image source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.picture} />
          <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
            {text(item.product_name)}
          </Text>
        </View>
        <View style={styles.figures}>
          {FIGURES.map(([field, label, color]) => (
            <View key={field} style={styles.figure}>
              <Text allowFontScaling={false} style={styles.label}>
                {label}
              </Text>
              <Text allowFontScaling={false} style={[styles.value, { color }]}>
                {FormatManager.thousandSeparator(item[field] as number | string | undefined)}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * The hook owns loading and filtering, and this component only supplies what is special to the
 * report. The same `report` object feeds the list, the export and the loading cover.
 */
export default function InvoiceInventoryReport({ navigation, route }: Props) {
  const report = useFilteredReport<InvoiceInventoryRow>({
    navigation,
    params: route.params,
    path: 'report/invoiceinventoryreport',
    fields: invoiceInventoryFields,
    isActive,
    screen: SCREEN,
    placeholder: PLACEHOLDER,
    switches: SWITCHES,
  });
  const { rows } = report;
  // The export takes the rows already loaded and sends no request of its own from here, so the
  // workbook matches the list.
  const exporting = useRowsExport(navigation, SCREEN, rows, () => ({
    fileName: invoiceInventoryFileName(),
    // A function rather than a finished sheet, so building it waits until the export calls for it.
    sheet: () => invoiceInventorySheet(rows),
  }));

  return (
    <DefaultLayout>
      <FilteredReportList
        report={report}
        screen={SCREEN}
        placeholder={PLACEHOLDER}
        renderItem={({ item, index }) => <Item item={item} index={index} />}
        rowHeight={130}
      />
      <Loading isLoading={report.loading || exporting} />
    </DefaultLayout>
  );
}

/**
 * The picture row is pulled 20 up over the card's top edge by its negative margin, and the slot's
 * top padding of 25 makes room for it, leaving 5 clear. Change the two together, or the picture
 * runs into the row above.
 */
const styles = StyleSheet.create({
  slot: { minHeight: 140, width: '90%', alignSelf: 'center', paddingTop: 25 },
  card: { minHeight: 110, borderRadius: 16, backgroundColor: '#f4f4f4', paddingHorizontal: 10 },
  top: { flexDirection: 'row', alignItems: 'flex-end', marginTop: -20 },
  picture: { width: 60, height: 60, borderRadius: 10, marginRight: 10 },
  name: { flex: 1, fontSize: 14, fontWeight: 'bold', color: ACCENT, marginBottom: 4 },
  figures: { flexDirection: 'row', marginTop: 10 },
  figure: { flex: 1, alignItems: 'center' },
  label: { fontSize: 10, color: ACCENT, opacity: 0.6 },
  value: { fontSize: 14, fontWeight: 'bold' },
});
