// The months of the current region whose agent bills have no backup yet.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';
import { useSession } from '@/core/useSession';

import { BackupMonthPicker } from './backupParts';

/**
 * No route params are read here; the region comes from the session alone.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'SelectAgentBillMonth'>;

/**
 * BackupMonthPicker does the work, and this screen only configures it: the path and region field
 * for the request, and the list and setup routes it is given for navigation.
 */
export default function SelectAgentBillMonth({ navigation }: Props) {
  const { regionId } = useSession();
  return (
    <BackupMonthPicker
      screen="selectAgentBillMonth"
      navigation={navigation}
      listRoute="AgentBillList"
      setupRoute="AgentBillSetup"
      setupTitle="Backup Agent Bill"
      path="backup/agentbill/getunbackupmonthlist"
      fields={[['sale_region', regionId]]}
      cardType="select_backup_month"
    />
  );
}
