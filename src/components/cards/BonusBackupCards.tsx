// Cards of the backup flows: agent-bill backups and their months, bonus-award backups and their
// periods. A backup row shows its month or period, who made it and when.
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import Ionicons from '@/components/LeanIonicons';
import { cardDate, DATE_TIME } from '@/core/dateText';
import { USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { AgentBillBackupRecord, BonusAwardBackupRecord } from '@/core/records/bonusAwards';
import { ROLE } from '@/core/roles';
import { ACCENT } from '@/core/theme';

import { BoundCard } from './BoundCard';
import { CardLine, cardStyles, CardTitle } from './CardFrame';
import { cardTestID, hasRole, text } from './cardUtils';
import type { CardProps } from './types';

interface BackupBodyProps {
  title: unknown;
  image: unknown;
  name: unknown;
  createdAt: unknown;
  testID: string;
}

const BackupBody = memo(function BackupBody({ title, image, name, createdAt, testID }: BackupBodyProps) {
  return (
    <>
      <View style={cardStyles.row}>
        <Ionicons name="calendar-outline" size={16} color={ACCENT} style={styles.icon} />
        <CardTitle>{text(title)}</CardTitle>
      </View>
      <View style={[cardStyles.row, styles.line]}>
        <Image testID={`${testID}.picture`} source={pictureOr(image, USER_DEFAULT)} style={styles.picture} />
        <CardLine>{text(name)}</CardLine>
      </View>
      <View style={cardStyles.row}>
        <Ionicons name="time-outline" size={16} color={ACCENT} style={styles.icon} />
        <CardLine>{cardDate(createdAt, DATE_TIME)}</CardLine>
      </View>
    </>
  );
});

/** "agent_bill": a month's backup; swipe delete for every role but Sales. Drawn without the gap: its list spaces the rows. */
export function AgentBillCard(props: CardProps) {
  const item = (props.item ?? {}) as AgentBillBackupRecord;
  return (
    <BoundCard props={props} swipes={!hasRole(props.user, ROLE.SALES)} noGap style={styles.backup}>
      <BackupBody
        title={item.actual_month}
        image={item.agent_image}
        name={item.agent_name}
        createdAt={item.created_at}
        testID={cardTestID(props)}
      />
    </BoundCard>
  );
}

/** "bonus_award_backup": a period's backup; never swipes. */
export function BonusAwardBackupCard(props: CardProps) {
  const item = (props.item ?? {}) as BonusAwardBackupRecord;
  return (
    <BoundCard props={props} swipes={false} noGap style={styles.backup}>
      <BackupBody
        title={item.display_name}
        image={item.agent_image}
        name={item.agent_name}
        createdAt={item.created_at}
        testID={cardTestID(props)}
      />
    </BoundCard>
  );
}

function MonthRow({ props, title, gap }: { props: CardProps; title: unknown; gap: boolean }) {
  return (
    <BoundCard props={props} swipes={false} noGap frameStyle={gap ? styles.monthGap : undefined} style={styles.month}>
      <Ionicons name="calendar-outline" size={18} color={ACCENT} style={styles.icon} />
      <CardTitle>{text(title)}</CardTitle>
    </BoundCard>
  );
}

/** "select_backup_month": a month without an agent-bill backup. */
export function SelectBackupMonthCard(props: CardProps) {
  return <MonthRow props={props} title={(props.item as AgentBillBackupRecord | undefined)?.actual_month} gap={false} />;
}

/** "select_bonus_award_month": a period without a bonus-award backup, 10 points of space below it. */
export function SelectBonusAwardMonthCard(props: CardProps) {
  return <MonthRow props={props} title={(props.item as BonusAwardBackupRecord | undefined)?.display_name} gap />;
}

const styles = StyleSheet.create({
  backup: { minHeight: 120, justifyContent: 'center', paddingHorizontal: 16 },
  line: { marginVertical: 8 },
  icon: { marginRight: 8 },
  picture: { width: 18, height: 18, borderRadius: 9, marginRight: 8 },
  month: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  monthGap: { marginBottom: 10 },
});
