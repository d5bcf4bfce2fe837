// Backs up a bonus period's awards, backs it up again, or deletes its backup.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { monthOf } from '@/core/records/bonusAwards';
import type { RootStackParamList } from '@/core/routes/params';

import { BackupSetup } from './backupParts';

type Props = NativeStackScreenProps<RootStackParamList, 'BonusAwardBackupSetup'>;

export default function BonusAwardBackupSetup({ navigation, route }: Props) {
  // Without a record the screen still renders: caption and period become empty strings. The
  // record's period id and starting month together form the key sent for both processing and
  // deleting, so one record can't be backed up under one key and deleted under another.
  const record = route.params.data ?? {};
  return (
    <BackupSetup
      screen="bonusAwardBackupSetup"
      navigation={navigation}
      listRoute="BonusAwardBackupList"
      record={record}
      caption={String(record.display_name ?? '')}
      processPath={() => 'bonusawardbackup/backup'}
      keyFields={[
        ['bonus_period', String(record.bonus_period_id ?? '')],
        ['bonus_month', monthOf(record.bonus_month_from)],
      ]}
      deletePath="bonusawardbackup/delete"
      canDelete
      processFailTag="backup"
      processErrorTag="error"
    />
  );
}
