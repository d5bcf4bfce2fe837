/*
 * Draws a delivery man in two forms, a compact picker card and a taller list row with contact
 * details. Both put a CardBody inside a CardFrame, so they share the frame and the rule that a
 * dragged press is no tap, and neither swipes. They differ in when the caller's function runs: the
 * picker calls onPressItem while drawing and keeps the result as the tap, while the list row calls
 * onItemClick at the press itself. Neither holds state of its own.
 */
import { Image, StyleSheet, View } from 'react-native';

import { USER_DEFAULT } from '@/core/images';
import { pictureFilling, pictureOr } from '@/core/pictures';
import type { DeliveryManRecord } from '@/core/records/delivery';
import { hasText } from '@/core/text';

import { CardBody, CardFrame, CardLine, CardTitle } from './CardFrame';
import { bound, cardTestID, text } from './cardUtils';
import type { CardProps } from './types';

/** "select_delivery_man": bound tap on the whole card. */
export function SelectDeliveryManCard(props: CardProps) {
  // The same fallback object also goes to onPressItem, so a list's action may receive a record
  // without fields.
  const item = (props.item ?? {}) as DeliveryManRecord;
  // A list action that did its work directly, instead of returning a function, would do it at each
  // draw rather than at the tap.
  return (
    <CardFrame>
      <CardBody testID={cardTestID(props)} onPress={bound(props.onPressItem?.(item))} style={styles.row}>
        <Image source={pictureOr(item.image, USER_DEFAULT)} style={styles.picture} />
        <CardTitle style={styles.name}>{text(item.agent_name)}</CardTitle>
      </CardBody>
    </CardFrame>
  );
}

/**
 * The record and the callback are required, so the row below reads its fields without a fallback
 * object.
 */
export interface DeliveryManItemProps {
  item: DeliveryManRecord;
  /** A direct tap: called with the record at each press. */
  onItemClick: (item: DeliveryManRecord) => void;
  /**
   * Without it the picture gets no test id either, rather than one reading "undefined.picture".
   */
  testID?: string;
}

/** A row of the delivery man list: the photo, the name, the phone number when there is one, and the whole address. */
export function DeliveryManItem({ item, onItemClick, testID }: DeliveryManItemProps) {
  // The spread props come before style on the Image, so styles.photo wins over a style among them.
  // A record without a phone number drops that line, and the address moves up.
  return (
    <CardFrame>
      <CardBody testID={testID} onPress={() => onItemClick(item)} style={styles.listRow}>
        <Image testID={testID ? `${testID}.picture` : undefined} {...pictureFilling(item.image, USER_DEFAULT)} style={styles.photo} />
        <View style={styles.texts}>
          <CardTitle>{text(item.agent_name)}</CardTitle>
          {hasText(item.phone_no) ? <CardLine style={styles.line}>{text(item.phone_no)}</CardLine> : null}
          <CardLine style={styles.line} numberOfLines={3}>
            {text(item.full_address)}
          </CardLine>
        </View>
      </CardBody>
    </CardFrame>
  );
}

/**
 * The flex on name and texts gives them the width left beside the picture, which is what makes a
 * long address wrap inside the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingLeft: 5 },
  picture: { width: 50, height: 50, borderRadius: 10 },
  name: { flex: 1, marginLeft: 10 },
  listRow: { flexDirection: 'row', padding: 5 },
  photo: { width: 120, height: 140, borderRadius: 10 },
  texts: { flex: 1, marginLeft: 10, paddingTop: 4 },
  line: { marginTop: 6, fontSize: 12 },
});
