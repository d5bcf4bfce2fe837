// Pieces of the package and delivery cards and screens. Pure views of their inputs.
import { memo } from 'react';
import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { deliStatus } from '@/core/config';
import { USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';

import { cardStyles } from './CardFrame';
import { text } from './cardUtils';

export interface Leader {
  image?: string;
  name?: string;
}

export const LeaderRow = memo(function LeaderRow({ leader }: { leader?: Leader | null }) {
  if (!leader) return null;
  return (
    <View style={styles.leader}>
      <Image source={pictureOr(leader.image, USER_DEFAULT)} style={styles.leaderPicture} />
      <View style={styles.leaderText}>
        <Text style={cardStyles.caption}>Leader</Text>
        <Text numberOfLines={1} style={cardStyles.line}>
          {text(leader.name)}
        </Text>
      </View>
    </View>
  );
});

/** A delivery step's name on its colours; nothing for a code outside the steps. */
export const DeliveryStatusChip = memo(function DeliveryStatusChip({ status, style }: { status?: unknown; style?: StyleProp<ViewStyle> }) {
  const step = deliStatus(status);
  if (!step) return null;
  return (
    <View style={[styles.statusChip, { backgroundColor: step.backgroundColor }, style]}>
      <Text style={[styles.statusText, { color: step.fontColor }]}>{step.name}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  leader: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  leaderPicture: { width: 32, height: 32, borderRadius: 16 },
  leaderText: { marginLeft: 6, flex: 1 },
  statusChip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'center' },
  statusText: { fontSize: 10 },
});
