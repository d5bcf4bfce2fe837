// Purchase invoices with their totals, payments, balances, shipping dates and lines, filtered by
// product, invoice, supplier, currency, payment state and dates, and their workbook.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { DefaultLayout, Loading } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { codeField, pairId } from '@/core/filterCriteria';
import type { InvoicePaymentRow } from '@/core/records/reportsWarehouse';
import type { RootStackParamList } from '@/core/routes/params';
import type { FilterCriteria } from '@/core/types';

import { FilteredReportList, useRowsExport } from './reportKit';
import { type FormFields, rangeFields, useFilteredReport } from './useFilteredReport';
import { invoicePaymentFileName, invoicePaymentSheet } from './warehouseReportSheets';

type Props = NativeStackScreenProps<RootStackParamList, 'InvoicePaymentReport'>;

const SCREEN = 'InvoicePaymentReport';
const PLACEHOLDER = 'Invoice No, Product Name';
/**
 * Each criterion turned into a field by `invoicePaymentFields` has its switch here, and the Filter
 * receives them as they stand.
 */
const SWITCHES = {
  isCurrency: true,
  isSupplier: true,
  isInvoice: true,
  isTransactionStatus: true,
  isPurchaseProduct: true,
  isDateRange: true,
} as const;
/**
 * Blank dates and status mean that the first load sends only the region and the keyword.
 */
const INITIAL: FilterCriteria = { transactionStatus: '', startDate: '', endDate: '' };

/**
 * Builds the fields in a fixed order: product, supplier, currency, invoice, status, then dates.
 * Supplier 2 with currency 1 gives [['supplier_id', '2'], ['currency_id', '1']]. The tests compare
 * the order as well as the values.
 */
export function invoicePaymentFields(criteria: FilterCriteria): FormFields {
  const fields: FormFields = [];
  for (const [field, pair] of [
    ['product_id', criteria.product],
    ['supplier_id', criteria.supplier],
    ['currency_id', criteria.currency],
    ['invoice_id', criteria.invoice],
  ] as const) {
    const id = pairId(pair);
    // A pair that wasn't chosen has the id '' and is left out instead of being sent blank.
    if (id) fields.push([field, id]);
  }
  // "Incomplete" is the empty status: nothing is sent and the server's default applies.
  const status = codeField(criteria.transactionStatus);
  if (status) fields.push(['transaction_status', status]);
  return [...fields, ...rangeFields(criteria)];
}

/**
 * Must name the same criteria as `invoicePaymentFields`; one added only there would narrow the
 * list while the icon stays off. The range counts only when `rangeFields` yields something, so a
 * start date alone doesn't light the icon.
 */
function isActive(criteria: FilterCriteria): boolean {
  return (
    [criteria.currency, criteria.supplier, criteria.invoice, criteria.product].some((pair) => pairId(pair) !== '') ||
    codeField(criteria.transactionStatus) !== '' ||
    rangeFields(criteria).length > 0
  );
}

export default function InvoicePaymentReport({ navigation, route }: Props) {
  const report = useFilteredReport<InvoicePaymentRow>({
    navigation,
    params: route.params,
    path: 'report/invoicepaymentreport',
    fields: invoicePaymentFields,
    isActive,
    initial: INITIAL,
    screen: SCREEN,
    placeholder: PLACEHOLDER,
    switches: SWITCHES,
  });
  // `loadedCriteria` belongs to the rows now held, so the file is named after the range they were
  // loaded with, and not after a choice still on its way.
  const { rows, loadedCriteria } = report;
  const exporting = useRowsExport(navigation, SCREEN, rows, () => ({
    fileName: invoicePaymentFileName(loadedCriteria),
    // Builds the sheet from the rows on screen, without a new request from here.
    sheet: () => invoicePaymentSheet(rows),
  }));

  return (
    <DefaultLayout>
      <FilteredReportList
        report={report}
        screen={SCREEN}
        placeholder={PLACEHOLDER}
        renderItem={({ item, index }) => (
          <MasterItem type="invoice_payment_report" index={index} item={item} testID={`${SCREEN}.row.${index}`} />
        )}
        rowHeight={260}
      />
      <Loading isLoading={report.loading || exporting} />
    </DefaultLayout>
  );
}
