// The row of an agent's saved places.
import { Pressable, StyleSheet, View } from 'react-native';

import Ionicons from '@/components/LeanIonicons';
import { sameCode } from '@/core/config';
import type { AddressRecord } from '@/core/records/addresses';
import { ACCENT } from '@/core/theme';

import { CardBody, CardFrame, CardLine, CardTitle, GREEN, PENDING_RED } from './CardFrame';
import { cardTestID, text } from './cardUtils';
import { SwipeRow } from './rightActions';
import type { CardProps } from './types';

/** "address": green stripe on the main address; direct taps for the row and its edit button; swipe delete. */
export function AddressCard(props: CardProps) {
  // Both handlers are called at the moment of the tap, so here onPressItem is a plain handler and
  // not a factory; a function it returned would be dropped. Their arguments differ: the row tap
  // passes the item alone, the edit button passes the index first and then the item.
  const { index = 0, onPressItem, onPressEdit, onPressDelete } = props;
  const item = (props.item ?? {}) as AddressRecord;
  const id = cardTestID(props);
  // The edit button stands beside CardBody and not inside it, so pressing the pencil does not also
  // report a tap on the row.
  return (
    <CardFrame>
      <SwipeRow enabled index={index} item={item} onPressDelete={onPressDelete} deleteTestID={`${id}.delete`}>
        <View style={styles.row}>
          {sameCode(item.is_default, '1') && <View testID={`${id}.default`} style={styles.stripe} />}
          <CardBody testID={id} onPress={() => onPressItem?.(item)} style={styles.body}>
            <View style={styles.nameLine}>
              <Ionicons name="location" size={16} color={PENDING_RED} style={styles.icon} />
              <CardTitle style={styles.flex}>{text(item.name)}</CardTitle>
            </View>
            <CardLine numberOfLines={2} style={styles.address}>
              {text(item.full_address)}
            </CardLine>
          </CardBody>
          <Pressable
            testID={`${id}.edit`}
            accessibilityRole="button"
            accessibilityLabel="Edit"
            onPress={() => onPressEdit?.(index, item)}
            style={styles.edit}
          >
            <Ionicons name="pencil" size={18} color={ACCENT} />
          </Pressable>
        </View>
      </SwipeRow>
    </CardFrame>
  );
}

/**
 * overflow hidden in row clips the stripe and the edit button to the rounded corners of 16, while
 * body sets its own radius to 0 so that it meets them with straight edges. The address is indented
 * by 22, the icon's 16 plus its margin of 6, which lines it up under the name.
 */
const styles = StyleSheet.create({
  row: { minHeight: 100, flexDirection: 'row', borderRadius: 16, overflow: 'hidden', backgroundColor: '#f4f4f4' },
  stripe: { width: 20, backgroundColor: GREEN },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 10, borderRadius: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 6 },
  flex: { flex: 1 },
  address: { marginLeft: 22, marginTop: 4 },
  edit: { width: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(62, 86, 107, 0.08)' },
});
