// Backs up a month's agent bills, backs a backed-up month up again (re-calculated), or deletes its
// backup. Sales may not delete a backup here either, as in the list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { useSession } from '@/core/useSession';

import { BackupSetup } from './backupParts';

type Props = NativeStackScreenProps<RootStackParamList, 'AgentBillSetup'>;

export default function AgentBillSetup({ navigation, route }: Props) {
  const { user } = useSession();
  const record = route.params.data ?? {};
  return (
    <BackupSetup
      screen="agentBillSetup"
      navigation={navigation}
      listRoute="AgentBillList"
      record={record}
      caption={String(record.actual_month ?? '')}
      processPath={(backedUp) => (backedUp ? 'backup/agentbill/recalculate' : 'backup/agentbill/backup')}
      keyFields={[['actual_month', String(record.actual_month ?? '')]]}
      deletePath="backup/agentbill/delete"
      canDelete={!isRole(user?.role_id, ROLE.SALES)}
      processFailTag="backup fail"
      processErrorTag="backup error"
    />
  );
}
