// The region's sales orders of FOC lines only, in a Pending and an Approved tab.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { type RecordListKind, RecordTabsList } from './RecordTabsList';

type Props = NativeStackScreenProps<RootStackParamList, 'SalesOrderFocList'>;

export const SALES_ORDER_FOC_LIST: RecordListKind = {
  screen: 'salesOrderFocList',
  route: 'SalesOrderFocList',
  card: 'sales_order_foc',
  pendingPath: 'salesorder/pendinglist',
  approvedPath: 'salesorder/approvedlist',
  // The agent pair is added only when an id is given; undefined leaves it out, while an empty
  // string would still be sent. For keyword '', page 1, region '1' and no agent the result is
  // keyword '', is_foc_only '1', sale_region '1', page '1'. The cast keeps the added pair a tuple
  // instead of a plain string array.
  pageFields: (keyword, page, region, agentId) => [
    ['keyword', keyword],
    ['is_foc_only', '1'],
    ['sale_region', region],
    ['page', String(page)],
    ...(agentId === undefined ? [] : [['agent_id', agentId] as [string, string]]),
  ],
  approve: {
    path: 'salesorder/activesalesorder',
    // Approving names the FOC flag ahead of region and id, whereas the delete below sends region
    // and id alone.
    fields: (region, id) => [
      ['is_foc_only', '1'],
      ['sale_region', region],
      ['sales_order_id', id],
    ],
  },
  remove: {
    path: 'salesorder/delete',
    fields: (region, id) => [
      ['sale_region', region],
      ['sales_order_id', id],
    ],
  },
  formRoute: 'SalesOrderFocSetup',
  agentTitle: 'Create Sales Order (FOC)',
  editTitle: 'Edit Sales Order (FOC)',
  agentType: '1',
  rowHeight: 200,
};

export default function SalesOrderFocList({ navigation, route }: Props) {
  return <RecordTabsList kind={SALES_ORDER_FOC_LIST} navigation={navigation} params={route.params} />;
}
