// Payments to suppliers: payments of an invoice ("Paid") and prepayments of an order ("Prepaid").
// A new payment starts from the invoice picker; any result handed back reloads both tabs. Back
// returns to the home tabs, whatever lies between.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { openRoute } from '@/core/navigation';
import type { PurchaseTransactionRecord } from '@/core/records/purchaseTransactions';
import type { RootStackParamList } from '@/core/routes/params';

import { PurchasingTabsList, type TabsListKind } from './PurchasingTabsList';

type Props = NativeStackScreenProps<RootStackParamList, 'PurchaseTransactionList'>;

const KIND: TabsListKind = {
  screen: 'purchaseTransactionList',
  tabs: [
    { key: 0, title: 'Paid' },
    { key: 1, title: 'Prepaid' },
  ],
  paths: ['purchasetransaction/getlist', 'purchasetransaction/getprepaidlist'],
  placeholder: 'Transaction No',
  card: 'purchase_transaction',
  rowEstimate: 170,
  skeletonBars: 3,
  remove: { path: 'purchasetransaction/delete', field: 'purchase_transaction_id' },
  refusedDelete: 'toast',
  onAdd: (navigation) =>
    openRoute(navigation, 'SelectPurchaseInvoice', { previousScreen: 'PurchaseTransactionList', nextScreen: 'PurchaseTransactionSetup' }),
  onRowTap: (navigation, row) =>
    openRoute(navigation, 'PurchaseTransactionSetup', {
      title: 'Edit Purchase Transaction',
      data: row as PurchaseTransactionRecord,
      previousScreen: 'PurchaseTransactionList',
    }),
  onBack: (navigation) => openRoute(navigation, 'HomeTabs'),
};

export default function PurchaseTransactionList({ navigation, route }: Props) {
  return <PurchasingTabsList kind={KIND} navigation={navigation} params={route.params} />;
}
