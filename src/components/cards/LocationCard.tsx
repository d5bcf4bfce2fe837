// The rows of the location picker and of the location list's tabs.
import { StyleSheet } from 'react-native';

import Ionicons from '@/components/LeanIonicons';
import type { LocationRecord } from '@/core/records/locations';
import { ACCENT } from '@/core/theme';

import { CardBody, CardFrame, CardTitle } from './CardFrame';
import { bound, cardTestID, text } from './cardUtils';
import type { CardProps } from './types';

/** "select_location": a map pin and the place's name; bound tap. */
export function SelectLocationCard(props: CardProps) {
  const item = (props.item ?? {}) as LocationRecord;
  return (
    <CardFrame noGap>
      <CardBody testID={cardTestID(props)} onPress={bound(props.onPressItem?.(item))} style={styles.row}>
        <Ionicons name="location" size={18} color={ACCENT} style={styles.icon} />
        <CardTitle style={styles.flex}>{text(item.name)}</CardTitle>
      </CardBody>
    </CardFrame>
  );
}

/** "location": the place's name; on the Region tab (`tab` 0) not touchable, on the others a bound tap. */
export function LocationCard(props: CardProps) {
  const item = (props.item ?? {}) as LocationRecord;
  const onPress = props.tab === 0 ? undefined : bound(props.onPressItem?.(item));
  return (
    <CardFrame noGap>
      <CardBody testID={cardTestID(props)} onPress={onPress} style={styles.row}>
        <Ionicons name="location-outline" size={18} color={ACCENT} style={styles.icon} />
        <CardTitle style={styles.flex}>{text(item.name)}</CardTitle>
      </CardBody>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 50, borderRadius: 10, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  icon: { marginRight: 8 },
  flex: { flex: 1 },
});
