import { Image, StyleSheet } from 'react-native';

import { USER_DEFAULT } from '@/core/images';
import type { DeliveryManRecord } from '@/core/records/delivery';

import { CardBody, CardFrame, CardTitle } from './CardFrame';
import { bound, cardTestID, pictureOr, text } from './cardUtils';
import type { CardProps } from './types';

/** "select_delivery_man": bound tap on the whole card. */
export function SelectDeliveryManCard(props: CardProps) {
  const item = (props.item ?? {}) as DeliveryManRecord;
  return (
    <CardFrame>
      <CardBody testID={cardTestID(props)} onPress={bound(props.onPressItem?.(item))} style={styles.row}>
        <Image source={pictureOr(item.image, USER_DEFAULT)} style={styles.picture} />
        <CardTitle style={styles.name}>{text(item.agent_name)}</CardTitle>
      </CardBody>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 60, paddingLeft: 5 },
  picture: { width: 50, height: 50, borderRadius: 10 },
  name: { flex: 1, marginLeft: 10 },
});
