// The shell exchanges of the current region in a Pending and an Approved tab.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { type RecordListKind, RecordTabsList } from './RecordTabsList';

type Props = NativeStackScreenProps<RootStackParamList, 'ShellExchangeList'>;

export const SHELL_EXCHANGE_LIST: RecordListKind = {
  screen: 'shellExchangeList',
  route: 'ShellExchangeList',
  card: 'shell_exchange',
  pendingPath: 'shellexchange/pendinglist',
  approvedPath: 'shellexchange/approvedlist',
  // agent_id is left out altogether, not sent blank, when no agent is given. The cast keeps that
  // inserted entry a name and value pair rather than a plain string array. Page 2 with no agent
  // makes three pairs, the second being page '2'.
  pageFields: (keyword, page, region, agentId) => [
    ['keyword', keyword],
    ['page', String(page)],
    ['sale_region', region],
    ...(agentId === undefined ? [] : [['agent_id', agentId] as [string, string]]),
  ],
  approve: {
    path: 'shellexchange/approvedshellexchange',
    fields: (region, id) => [
      ['sale_region', region],
      ['shell_exchange_id', id],
    ],
  },
  remove: {
    path: 'shellexchange/delete',
    fields: (region, id) => [
      ['sale_region', region],
      ['shell_exchange_id', id],
    ],
  },
  formRoute: 'ShellExchangeSetup',
  agentTitle: 'Create Shell Exchange',
  editTitle: 'Edit Shell Exchange',
  rowHeight: 180,
};

export default function ShellExchangeList({ navigation, route }: Props) {
  // The kind is a constant outside the component, so each render hands on the same object; what
  // differs between openings comes through route.params.
  return <RecordTabsList kind={SHELL_EXCHANGE_LIST} navigation={navigation} params={route.params} />;
}
