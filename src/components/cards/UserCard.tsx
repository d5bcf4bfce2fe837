// The user list's row: photo, full name, role and phone number; tap to edit, swipe to delete.
import { Image, StyleSheet, View } from 'react-native';

import Ionicons from '@/components/LeanIonicons';
import { USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { UserRecord } from '@/core/records/users';
import { hasText } from '@/core/text';

import { CARD_TEXT, CardBody, CardFrame, CardLine, CardTitle } from './CardFrame';
import { bound, cardTestID, text } from './cardUtils';
import { SwipeRow } from './rightActions';
import type { CardProps } from './types';

/** "user": bound tap; swipe delete for every role that reaches the list. */
export function UserCard(props: CardProps) {
  // Without an index from the list the row counts as number 0, and that is what the swipe row
  // receives.
  const { index = 0, onPressDelete } = props;
  // A missing item becomes an empty object, so the card still draws, with the default photo and
  // dashes for the phone.
  const item = (props.item ?? {}) as UserRecord;
  const id = cardTestID(props);
  // The item handler is called while the card is drawn, and the function it returns is what a tap
  // runs. It therefore runs again on each draw and must only build the action, not perform it. The
  // swipe row wraps the tappable body, so the delete button lies outside the tap that edits the
  // user. Name and role are held to one line each, which keeps long values from stretching the
  // row.
  return (
    <CardFrame>
      <SwipeRow enabled index={index} item={item} onPressDelete={onPressDelete} deleteTestID={`${id}.delete`}>
        <CardBody testID={id} onPress={bound(props.onPressItem?.(item))} style={styles.row}>
          <Image source={pictureOr(item.image, USER_DEFAULT)} style={styles.picture} />
          <View style={styles.column}>
            <CardTitle numberOfLines={1}>{text(item.full_name)}</CardTitle>
            <View style={styles.roleLine}>
              <View style={styles.bar} />
              <CardLine numberOfLines={1}>{text(item.role_name)}</CardLine>
            </View>
            <View style={styles.roleLine}>
              <Ionicons name="call" size={14} color={CARD_TEXT} />
              <CardLine testID={`${id}.phone`}>{hasText(item.phone_no) ? text(item.phone_no) : '---'}</CardLine>
            </View>
          </View>
        </CardBody>
      </SwipeRow>
    </CardFrame>
  );
}

/**
 * A radius of 40 is half of the 80 point side, which makes the photo a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 100, paddingLeft: 5 },
  picture: { width: 80, height: 80, borderRadius: 40 },
  column: { flex: 1, paddingHorizontal: 10, gap: 6 },
  roleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bar: { width: 3, height: 14, backgroundColor: CARD_TEXT },
});
