// Purchase orders of the region, "Incomplete" and "Complete". A new order starts from the supplier
// picker; an edited order that changed its completion moves to the other tab.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { openRoute } from '@/core/navigation';
import type { PurchaseOrderRecord } from '@/core/records/purchasing';
import type { RootStackParamList } from '@/core/routes/params';

import { COMPLETION_TABS, PurchasingTabsList, type TabsListKind } from './PurchasingTabsList';

type Props = NativeStackScreenProps<RootStackParamList, 'PurchaseOrderList'>;

const KIND: TabsListKind = {
  screen: 'purchaseOrderList',
  tabs: COMPLETION_TABS,
  paths: ['purchaseorder/getincompletelist', 'purchaseorder/getcompletelist'],
  card: 'purchase_order',
  rowEstimate: 180,
  skeletonBars: 2,
  remove: { path: 'purchaseorder/delete', field: 'purchase_order_id' },
  refusedDelete: 'dialog',
  patchFields: ['products', 'po_month', 'po_confirm_date'],
  onAdd: (navigation) => openRoute(navigation, 'SelectSupplier', { previousScreen: 'PurchaseOrderList', nextScreen: 'PurchaseOrderSetup' }),
  onRowTap: (navigation, row) =>
    openRoute(navigation, 'PurchaseOrderSetup', {
      title: 'Edit Purchase Order',
      data: row as PurchaseOrderRecord,
      previousScreen: 'PurchaseOrderList',
    }),
};

export default function PurchaseOrderList({ navigation, route }: Props) {
  return <PurchasingTabsList kind={KIND} navigation={navigation} params={route.params} />;
}
