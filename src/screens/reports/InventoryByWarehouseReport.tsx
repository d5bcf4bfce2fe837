// Stock of each product with its expiry date over every warehouse of the region or over one, narrowed
// by a product and a keyword, and its workbook.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { DefaultLayout, Loading } from '@/components';
import { CardFrame } from '@/components/cards/CardFrame';
import { text } from '@/components/cards/cardUtils';
import { cardDate, DATE } from '@/core/dateText';
import { pairId, pairLabel } from '@/core/filterCriteria';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { InventoryByWarehouseRow } from '@/core/records/reportsWarehouse';
import type { RootStackParamList } from '@/core/routes/params';
import { hasText } from '@/core/text';
import { ACCENT } from '@/core/theme';
import type { FilterCriteria } from '@/core/types';

import { FilteredReportList, useRowsExport } from './reportKit';
import { type FormFields, useFilteredReport } from './useFilteredReport';
import { inventoryByWarehouseFileName, inventoryByWarehouseSheet } from './warehouseReportSheets';

type Props = NativeStackScreenProps<RootStackParamList, 'InventoryByWarehouseReport'>;

const SCREEN = 'InventoryByWarehouseReport';
const PLACEHOLDER = 'Product Name';
/**
 * Passed on to open the Filter with just the warehouse and product pickers.
 */
const SWITCHES = { isWarehouse: true, isPurchaseProduct: true } as const;

/**
 * Only picked values are added, product before warehouse. Product id '2' and warehouse id '1' give
 * [['product_id', '2'], ['warehouse_id', '1']]; with nothing picked the list is empty, which
 * leaves the report over all warehouses. Region and keyword are not set here.
 */
export function inventoryFields(criteria: FilterCriteria): FormFields {
  const fields: FormFields = [];
  const product = pairId(criteria.product);
  if (product) fields.push(['product_id', product]);
  const warehouse = pairId(criteria.warehouse);
  if (warehouse) fields.push(['warehouse_id', warehouse]);
  return fields;
}

/**
 * Decides the colour of the filter icon. It tests the same two ids that inventoryFields sends and
 * leaves the keyword out; a new filter field has to be added in both.
 */
const isActive = (criteria: FilterCriteria) => pairId(criteria.product) !== '' || pairId(criteria.warehouse) !== '';

/**
 * With memo a row is drawn again only when its item or index changes, not on each render of the
 * screen. The expiry line is left out altogether when the row has no date text.
 */
const Item = memo(function Item({ item, index }: { item: InventoryByWarehouseRow; index: number }) {
  return (
    <CardFrame noGap>
      <View testID={`${SCREEN}.row.${index}`} style={styles.card}>
        <Image source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.picture} />
        <View style={styles.flex}>
          <Text numberOfLines={1} style={styles.name}>
            {text(item.product_name)}
          </Text>
          {hasText(item.expired_date) && <Text style={styles.exp}>{`EXP: ${cardDate(item.expired_date, DATE)}`}</Text>}
        </View>
        <Text style={styles.qty}>{FormatManager.thousandSeparator(item.qty)}</Text>
      </View>
    </CardFrame>
  );
});

/**
 * The hook is given the path and the two functions above, and returns the rows and the criteria;
 * the list draws from that report, and the export works on the same rows, so the workbook holds
 * what was loaded.
 */
export default function InventoryByWarehouseReport({ navigation, route }: Props) {
  const report = useFilteredReport<InventoryByWarehouseRow>({
    navigation,
    params: route.params,
    path: 'report/inventorybywarehousereport',
    fields: inventoryFields,
    isActive,
    screen: SCREEN,
    placeholder: PLACEHOLDER,
    switches: SWITCHES,
  });
  const { rows, criteria } = report;
  // criteria is called inside the callback, so the warehouse is read when the export asks for it.
  // Its name goes into both the file name and the sheet, because it is taken from the filter and
  // not from the rows. The sheet is a function, so it is built only when called.
  const exporting = useRowsExport(navigation, SCREEN, rows, () => {
    const warehouseName = pairLabel(criteria().warehouse);
    return { fileName: inventoryByWarehouseFileName(warehouseName), sheet: () => inventoryByWarehouseSheet(rows, warehouseName) };
  });

  // One overlay covers both waits, loading and exporting.
  return (
    <DefaultLayout>
      <FilteredReportList
        report={report}
        screen={SCREEN}
        placeholder={PLACEHOLDER}
        renderItem={({ item, index }) => <Item item={item} index={index} />}
        rowHeight={70}
      />
      <Loading isLoading={report.loading || exporting} />
    </DefaultLayout>
  );
}

/**
 * The minHeight of the card is the 70 given to the list as rowHeight; change the two together. The
 * picture of 60 fits inside it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { minHeight: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  picture: { width: 60, height: 60, borderRadius: 10, marginRight: 10 },
  name: { fontSize: 14, fontWeight: 'bold', color: ACCENT },
  exp: { fontSize: 11, color: ACCENT },
  qty: { fontSize: 16, fontWeight: 'bold', color: ACCENT },
});
