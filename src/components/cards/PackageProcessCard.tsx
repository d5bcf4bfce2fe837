// The card of a package in a packaging stage's lists, with the stage buttons of its status.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/LeanIonicons';
import { sameCode } from '@/core/config';
import { cardDate, DATE_TIME } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import { hasMapPoint, type PackageProcessRecord, STAGE_STATUS, stageField, stageText } from '@/core/records/stages';
import { isChecker } from '@/core/roles';
import { hasText } from '@/core/text';
import { ACCENT } from '@/core/theme';

import { CardBody, CardFrame, CardLine, cardStyles, CardTitle } from './CardFrame';
import { bound, cardTestID, roleOf, text } from './cardUtils';
import { processCardStyles } from './processCardStyles';
import type { CardProps } from './types';

/**
 * Background of the buttons that move a package forward, "Pickup" and "Complete".
 */
const PICKUP_GREEN = '#ade29a';

/** The stage buttons: "Pickup" while waiting, "Drop" and "Complete" once picked up, none after. */
export function PackageAction(props: CardProps & { testID: string }) {
  const { index = 0, itemType = '', onPressNext, onPressPrevious, testID } = props;
  // A missing item becomes an empty record, so the field reads below can't throw.
  const item = (props.item ?? {}) as PackageProcessRecord;
  // A checker gets no buttons whatever the status is, so this test comes before the status is
  // read. In the tests, roles '9', '10' and '11' end here.
  if (isChecker(roleOf(props.user))) return null;
  // The stage chooses the field: "picker" reads picker_status and "packager" reads
  // packager_status. One package can therefore offer "Pickup" in one stage's list and "Drop" with
  // "Complete" in another's.
  const status = stageField(item, itemType, '_status');
  if (sameCode(status, STAGE_STATUS.ASSIGNED)) {
    // onPressNext is called here while rendering, and what it returns becomes the tap. A handler
    // passed in must return a function; one that did its work at once would do it on every render.
    return (
      <View style={styles.actions}>
        <Pressable
          testID={`${testID}.pickup.button`}
          accessibilityRole="button"
          onPress={bound(onPressNext?.(index, item))}
          style={[styles.action, styles.go]}
        >
          <Text style={styles.darkText}>Pickup</Text>
        </Pressable>
      </View>
    );
  }
  if (sameCode(status, STAGE_STATUS.PICKED_UP)) {
    // The two buttons go opposite ways: "Drop" takes onPressPrevious with the index and the id,
    // "Complete" takes onPressNext with the index and the whole record. A list that supplies these
    // handlers has to expect a different second argument in each.
    return (
      <View style={styles.actions}>
        <Pressable
          testID={`${testID}.drop.button`}
          accessibilityRole="button"
          onPress={bound(onPressPrevious?.(index, item.id))}
          style={[styles.action, styles.drop]}
        >
          <Text style={styles.lightText}>Drop</Text>
        </Pressable>
        <Pressable
          testID={`${testID}.complete.button`}
          accessibilityRole="button"
          onPress={bound(onPressNext?.(index, item))}
          style={[styles.action, styles.go]}
        >
          <Text style={styles.darkText}>Complete</Text>
        </Pressable>
      </View>
    );
  }
  // Any other status, a missing one included, offers nothing to press.
  return null;
}

/** "package_process": bound taps throughout; the card taps with the package id. */
export function PackageProcessCard(props: CardProps) {
  const { itemType = '', onPressItem, onPressMap } = props;
  const item = (props.item ?? {}) as PackageProcessRecord;
  // The same id prefixes the address, the map button, the remarks and, passed on to PackageAction,
  // the stage buttons.
  const id = cardTestID(props);
  // The remark follows the stage like the status does: with itemType "packager" it is
  // packager_remark. An empty result drops the whole block, heading included.
  const remark = stageText(item, itemType, '_remark');
  // Null and other falsy values become undefined, so the leader block is left out instead of
  // reading a name from nothing.
  const leader = item.leader || undefined;
  // A missing or non-array value becomes an empty list, so the map over it below always works.
  const products = Array.isArray(item.products) ? item.products : [];
  // The map button lies inside the pressable body, and the inner Pressable takes the touch, so
  // opening the map doesn't also open the package. PackageAction stands after the body, so its
  // buttons are no part of that tap area. The inspector gets a second remark block with the
  // packager's words, since that stage's own block holds inspector_remark. Products are keyed by
  // their position because the rows hold no state, and one without a picture gets a blank box of
  // the same size, which keeps the names aligned.
  return (
    <CardFrame>
      <CardBody testID={id} onPress={bound(onPressItem?.(item.id))}>
        <View style={styles.header}>
          <CardLine>{text(item.actual_month)}</CardLine>
          <CardLine>{cardDate(item.issue_date, DATE_TIME)}</CardLine>
        </View>
        <View style={styles.agent}>
          <Image source={pictureOr(item.agent_image, USER_DEFAULT)} style={styles.round} />
          <View style={styles.column}>
            <CardTitle>{text(item.agent_name)}</CardTitle>
            <View style={cardStyles.row}>
              <CardLine>{text(item.delivery_no)}</CardLine>
              <View style={cardStyles.rule} />
              <CardLine>{text(item.sales_order_no)}</CardLine>
            </View>
            {hasText(item.warehouse_name) ? <CardLine>{`Warehouse - ${text(item.warehouse_name)}`}</CardLine> : null}
            {leader ? (
              <View style={styles.leader}>
                <Image source={pictureOr(leader.image, USER_DEFAULT)} style={styles.leaderPicture} />
                <View>
                  <Text style={cardStyles.caption}>Leader</Text>
                  <CardLine>{text(leader.name)}</CardLine>
                </View>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.address}>
          <Ionicons name="location" size={14} color={ACCENT} style={styles.pin} />
          <Text testID={`${id}.address`} numberOfLines={2} style={[cardStyles.line, styles.flex]}>
            {text(item.full_address).trim()}
          </Text>
          {hasMapPoint(item.latitude, item.longitude) ? (
            <Pressable testID={`${id}.map.button`} accessibilityRole="button" onPress={bound(onPressMap?.(item))} style={styles.map}>
              <Ionicons name="navigate" size={16} color={ACCENT} />
              <Text style={cardStyles.caption}>Map</Text>
            </Pressable>
          ) : null}
        </View>
        {remark !== '' ? (
          <View testID={`${id}.remark`} style={styles.block}>
            <Text style={cardStyles.caption}>Remark</Text>
            <Text style={cardStyles.line}>{remark}</Text>
          </View>
        ) : null}
        {itemType === 'inspector' && hasText(item.packager_remark) ? (
          <View testID={`${id}.packagerRemark`} style={styles.block}>
            <Text style={cardStyles.caption}>Packager Remark</Text>
            <Text style={cardStyles.line}>{text(item.packager_remark)}</Text>
          </View>
        ) : null}
        {products.map((product, row) => (
          <View key={row} style={styles.product}>
            {hasText(product.image) ? (
              <Image source={{ uri: String(product.image) }} style={styles.productPicture} />
            ) : (
              <View style={[styles.productPicture, styles.blank]} />
            )}
            <Text numberOfLines={1} style={[cardStyles.line, styles.flex]}>
              {text(product.name)}
            </Text>
            <Text style={styles.qty}>{FormatManager.thousandSeparator(product.qty)}</Text>
          </View>
        ))}
      </CardBody>
      <PackageAction {...props} testID={id} />
    </CardFrame>
  );
}

/**
 * The shared styles are spread first, so a name defined here replaces a shared one of the same
 * name. The leader's radius of 15 is half of 30, which makes the picture round.
 */
const styles = StyleSheet.create({
  ...processCardStyles,
  leader: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  leaderPicture: { width: 30, height: 30, borderRadius: 15 },
  go: { backgroundColor: PICKUP_GREEN },
});
