// Cards of warehouse staff: the staff picker and the warehouse-team list.
import { Image, StyleSheet, View } from 'react-native';

import Ionicons from '@/components/LeanIonicons';
import { USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { WarehouseStaffRecord } from '@/core/records/packaging';
import { ROLE, type RoleId } from '@/core/roles';
import { ACCENT } from '@/core/theme';

import { CardBody, CardFrame, CardLine, cardStyles, CardTitle } from './CardFrame';
import { bound, cardTestID, hasRole, text } from './cardUtils';
import { SwipeRow } from './rightActions';
import type { CardProps } from './types';

/** Roles that may delete a staff member from the team list. */
const STAFF_EDITORS: readonly RoleId[] = [ROLE.MASTER, ROLE.ADMIN, ROLE.WAREHOUSE_MANAGER];

/** "select_warehouse_staff": picture and name; bound tap. */
export function SelectWarehouseStaffCard(props: CardProps) {
  // Name and picture come from the staff record, where the name is held in the agent field. A
  // missing item gives an empty record and still draws a row.
  const item = (props.item ?? {}) as WarehouseStaffRecord;
  // The handler runs while the row is drawn, and the function it returns runs on a tap. A handler
  // that picked the person directly would do so on drawing.
  return (
    <CardFrame>
      <CardBody testID={cardTestID(props)} onPress={bound(props.onPressItem?.(item))} style={styles.pickRow}>
        <Image source={pictureOr(item.image, USER_DEFAULT)} style={styles.small} />
        <CardTitle style={styles.flex}>{text(item.agent_name)}</CardTitle>
      </CardBody>
    </CardFrame>
  );
}

/** "warehouse_staff": picture, name and phone; direct tap; swipe delete for roles "1", "2", "4". */
export function WarehouseStaffCard(props: CardProps) {
  // The item handler is taken out here because this card calls it inside the tap, unlike the
  // picker above.
  const { index = 0, onPressItem, onPressDelete } = props;
  const item = (props.item ?? {}) as WarehouseStaffRecord;
  const id = cardTestID(props);
  // A tap calls the handler with the row at that moment, and anything it returns is dropped. A
  // handler written for the bound cards would therefore do nothing here beyond building its
  // action. The role list is spread into single arguments, and one matching role is enough to
  // enable the swipe. Other users still see the row and can tap it, as the role test governs the
  // swipe alone.
  return (
    <CardFrame>
      <SwipeRow
        enabled={hasRole(props.user, ...STAFF_EDITORS)}
        index={index}
        item={item}
        onPressDelete={onPressDelete}
        deleteTestID={`${id}.delete`}
      >
        <CardBody testID={id} onPress={() => onPressItem?.(item)} style={styles.teamRow}>
          <Image source={pictureOr(item.image, USER_DEFAULT)} style={styles.large} />
          <View style={styles.flex}>
            <CardTitle>{text(item.agent_name)}</CardTitle>
            <View style={[cardStyles.row, styles.phone]}>
              <Ionicons name="call-outline" size={14} color={ACCENT} style={styles.icon} />
              <CardLine>{text(item.phone_no)}</CardLine>
            </View>
          </View>
        </CardBody>
      </SwipeRow>
    </CardFrame>
  );
}

/**
 * The picture sets the height of the team row: 100 points plus 5 of padding above and below makes
 * 110. The picker row states its minimum of 60 instead, as its picture is just 50 high.
 */
const styles = StyleSheet.create({
  pickRow: { minHeight: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  teamRow: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  small: { width: 50, height: 50, borderRadius: 10, marginRight: 10 },
  large: { width: 100, height: 100, borderRadius: 12, marginRight: 10 },
  flex: { flex: 1 },
  phone: { marginTop: 6 },
  icon: { marginRight: 6 },
});
