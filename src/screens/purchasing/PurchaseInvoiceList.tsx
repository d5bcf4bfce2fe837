// Purchase invoices of the region, "Incomplete" and "Complete". A new invoice starts from the order
// picker; every row tap opens a form of its own, even with one further down the stack.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { openRoute, pushRoute } from '@/core/navigation';
import type { PurchaseInvoiceRecord } from '@/core/records/purchaseInvoices';
import type { RootStackParamList } from '@/core/routes/params';

import { COMPLETION_TABS, PurchasingTabsList, type TabsListKind } from './PurchasingTabsList';

type Props = NativeStackScreenProps<RootStackParamList, 'PurchaseInvoiceList'>;

const KIND: TabsListKind = {
  screen: 'purchaseInvoiceList',
  tabs: COMPLETION_TABS,
  paths: ['purchaseinvoice/getincompletelist', 'purchaseinvoice/getcompletelist'],
  card: 'purchase_invoice',
  rowEstimate: 180,
  skeletonBars: 2,
  remove: { path: 'purchaseinvoice/delete', field: 'purchase_invoice_id' },
  refusedDelete: 'dialog',
  patchFields: ['products', 'actual_month', 'confirm_date'],
  onAdd: (navigation) =>
    openRoute(navigation, 'SelectPurchaseOrder', { previousScreen: 'PurchaseInvoiceList', nextScreen: 'PurchaseInvoiceSetup' }),
  // The form loads the lines itself; the row's combined lines must not stand in for them.
  onRowTap: (navigation, row) =>
    pushRoute(navigation, 'PurchaseInvoiceSetup', {
      title: 'Edit Purchase Invoice',
      data: { ...(row as PurchaseInvoiceRecord), purchase_products: [], foc_products: [] },
      previousScreen: 'PurchaseInvoiceList',
    }),
};

export default function PurchaseInvoiceList({ navigation, route }: Props) {
  return <PurchasingTabsList kind={KIND} navigation={navigation} params={route.params} />;
}
