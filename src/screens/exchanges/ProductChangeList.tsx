// The product changes (the server's item exchanges) of the region in a Pending and an Approved tab.
// No screen approves them; an update or delete handed back patches or drops its row like the others.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { type RecordListKind, RecordTabsList } from './RecordTabsList';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductChangeList'>;

export const PRODUCT_CHANGE_LIST: RecordListKind = {
  screen: 'productChangeList',
  route: 'ProductChangeList',
  card: 'product_change',
  pendingPath: 'itemexchange/pendinglist',
  approvedPath: 'itemexchange/approvedlist',
  pageFields: (keyword, page, region, agentId) => [
    ['keyword', keyword],
    ['page', String(page)],
    ['sale_region', region],
    ...(agentId === undefined ? [] : [['agent_id', agentId] as [string, string]]),
  ],
  remove: {
    path: 'itemexchange/delete',
    fields: (region, id) => [
      ['sale_region', region],
      ['item_exchange_id', id],
    ],
  },
  formRoute: 'ProductChangeSetup',
  agentTitle: 'Create Product Change',
  editTitle: 'Edit Product Change',
  rowHeight: 180,
};

export default function ProductChangeList({ navigation, route }: Props) {
  return <RecordTabsList kind={PRODUCT_CHANGE_LIST} navigation={navigation} params={route.params} />;
}
