// The periods of one kind (monthly, 3-month, year-end) in the current region without a bonus-award backup.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';
import { useSession } from '@/core/useSession';

import { BackupMonthPicker } from './backupParts';

/**
 * The route may carry a period code; its params can also be missing altogether.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'SelectBonusAwardMonth'>;

/**
 * Without a period the request asks for code 1, the monthly one. String turns a numeric code into
 * text, so 3 is sent as "3", ahead of the region in the field list.
 */
export default function SelectBonusAwardMonth({ navigation, route }: Props) {
  const { regionId } = useSession();
  return (
    <BackupMonthPicker
      screen="selectBonusAwardMonth"
      navigation={navigation}
      listRoute="BonusAwardBackupList"
      setupRoute="BonusAwardBackupSetup"
      setupTitle="Backup Bonus Award"
      path="bonusawardbackup/getunbackupmonthlist"
      fields={[
        ['bonus_period', String(route.params?.period ?? '1')],
        ['sale_region', regionId],
      ]}
      cardType="select_bonus_award_month"
    />
  );
}
