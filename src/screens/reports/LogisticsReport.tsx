// Purchase-invoice products received into the region's warehouses, each with its warehouse records,
// filtered by invoice, warehouse and a keyword, and their workbook.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { DefaultLayout, Loading } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { pairId } from '@/core/filterCriteria';
import type { LogisticsRow } from '@/core/records/reportsWarehouse';
import type { RootStackParamList } from '@/core/routes/params';
import type { FilterCriteria } from '@/core/types';

import { FilteredReportList, useRowsExport } from './reportKit';
import { type FormFields, useFilteredReport } from './useFilteredReport';
import { LOGISTIC_FILE, logisticsSheet } from './warehouseReportSheets';

type Props = NativeStackScreenProps<RootStackParamList, 'LogisticsReport'>;

/**
 * One name serves as the route, the header's screen name and the prefix of the row test ids.
 */
const SCREEN = 'LogisticsReport';
const PLACEHOLDER = 'Invoice No, Product Name';
/**
 * Kept outside the component so the hook receives the same object on each render.
 */
const SWITCHES = { isInvoice: true, isWarehouse: true } as const;

/**
 * Gives only this report's own fields; the region and keyword in the request are not added here.
 * An unchosen filter is left out, not sent empty: invoice id '1' with no warehouse gives just
 * ['invoice_id', '1'].
 */
export function logisticsFields(criteria: FilterCriteria): FormFields {
  const fields: FormFields = [];
  const warehouse = pairId(criteria.warehouse);
  if (warehouse) fields.push(['warehouse_id', warehouse]);
  const invoice = pairId(criteria.invoice);
  if (invoice) fields.push(['invoice_id', invoice]);
  return fields;
}

/**
 * The keyword does not count, so a search text alone leaves this false.
 */
const isActive = (criteria: FilterCriteria) => pairId(criteria.invoice) !== '' || pairId(criteria.warehouse) !== '';

export default function LogisticsReport({ navigation, route }: Props) {
  const report = useFilteredReport<LogisticsRow>({
    navigation,
    params: route.params,
    path: 'report/logisticreport',
    fields: logisticsFields,
    isActive,
    screen: SCREEN,
    placeholder: PLACEHOLDER,
    switches: SWITCHES,
  });
  const { rows } = report;
  // The sheet is made from the rows already loaded, without a second request, and only when the
  // `sheet` function is called. The workbook therefore holds what the list holds.
  const exporting = useRowsExport(navigation, SCREEN, rows, () => ({ fileName: LOGISTIC_FILE, sheet: () => logisticsSheet(rows) }));

  return (
    <DefaultLayout>
      <FilteredReportList
        report={report}
        screen={SCREEN}
        placeholder={PLACEHOLDER}
        renderItem={({ item, index }) => <MasterItem type="logistics_report" index={index} item={item} testID={`${SCREEN}.row.${index}`} />}
        rowHeight={200}
      />
      <Loading isLoading={exporting} />
    </DefaultLayout>
  );
}
