// "gift": a gift to a recipient outside the agent network, with the recipient's address band.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/LeanIonicons';
import { hasMapPoint } from '@/core/records/stages';
import type { GiftRecord } from '@/core/records/targetsGifts';
import { ACCENT } from '@/core/theme';

import { BoundCard } from './BoundCard';
import { cardStyles } from './CardFrame';
import { bound, cardTestID, text } from './cardUtils';
import { ThreeDateBlock } from './pieces';
import type { CardProps } from './types';

/** Bound taps for the card and for "Show Map" (a target of its own); always swipeable. */
export function GiftCard(props: CardProps) {
  const { onPressMap } = props;
  const item = (props.item ?? {}) as GiftRecord;
  const id = cardTestID(props);
  return (
    <BoundCard props={props} frameStyle={styles.fill} style={styles.fill}>
      <View style={styles.padded}>
        <Text numberOfLines={1} style={styles.number}>
          {text(item.gift_no)}
        </Text>
        <Text numberOfLines={1} style={cardStyles.line}>
          {text(item.name)}
        </Text>
        <Text numberOfLines={1} style={cardStyles.line}>
          {text(item.phone_no)}
        </Text>
        <ThreeDateBlock item={item} />
      </View>
      <View style={styles.band}>
        <Ionicons name="location" size={14} color={ACCENT} style={styles.pin} />
        <Text testID={`${id}.address`} numberOfLines={2} style={[cardStyles.line, styles.flex]}>
          {text(item.full_address)}
        </Text>
        {hasMapPoint(item.latitude, item.longitude) ? (
          <Pressable testID={`${id}.map`} accessibilityRole="button" onPress={bound(onPressMap?.(item))} style={styles.mapButton}>
            <Ionicons name="navigate" size={12} color="#FFF" />
            <Text style={styles.mapText}>Show Map</Text>
          </Pressable>
        ) : null}
      </View>
    </BoundCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { paddingHorizontal: 12, paddingTop: 10, flex: 1 },
  number: { fontSize: 14, fontWeight: 'bold', color: '#3E566B', textAlign: 'center', marginBottom: 4 },
  band: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: '#e1e1e1', minHeight: 40, padding: 8 },
  pin: { marginRight: 6 },
  flex: { flex: 1 },
  mapButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: ACCENT,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginLeft: 6,
  },
  mapText: { fontSize: 10, color: '#FFF' },
});
