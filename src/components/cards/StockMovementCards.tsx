// Cards of the stock movements outside the warehouse records: damaged, returned, and moved in or out.
import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { cardDate, DATE } from '@/core/dateText';
import { FormatManager, MONTH_PATTERN } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import {
  categoryChip,
  directionChip,
  type MovementChip,
  type ProductDamageRecord,
  type ProductInOutRecord,
  type ProductReturnRecord,
} from '@/core/records/stockMovements';
import { ROLE } from '@/core/roles';

import { BoundCard } from './BoundCard';
import { CardLine, cardStyles, CardTitle } from './CardFrame';
import { cardTestID, hasRole, text } from './cardUtils';
import type { CardProps } from './types';

/**
 * The cast is for the compiler alone and converts nothing, so whatever the row holds reaches the
 * formatter as it is. A missing quantity arrives there as undefined, since the cards fall back to
 * an empty record.
 */
const qty = (value: unknown) => FormatManager.thousandSeparator(value as number | string | undefined);

/** A day the row holds as text, or (handed back by a form) as a date. */
function dayOf(value: unknown, pattern: string): string {
  // A broken date is still an instance of Date, but its time is NaN, and that is the test used
  // here: such a day becomes empty text and never reaches the formatter. A valid date is written
  // in the pattern the caller passed, so one value can serve as a month and as a day.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : FormatManager.formatDate(value, pattern);
  // Everything that is not a Date goes this way, a missing day included, so the text parsing is
  // left to the helper shared with the other cards.
  return cardDate(value, pattern);
}

/** Every movement card swipes where its list deletes. */
function MovementRow({ props, swipeable, children, style }: { props: CardProps; swipeable: boolean; children: ReactNode; style: object }) {
  // Both conditions must hold for a swipe. A list that passes no delete handler gets a still row
  // even from a card that asks for swiping, and a card that refuses swiping stays still even with
  // a handler. The test is against undefined alone, so a null handler would count as given.
  return (
    <BoundCard props={props} swipes={swipeable && props.onPressDelete !== undefined} style={style}>
      {children}
    </BoundCard>
  );
}

/** "product_damage": picture, name and month, the quantity at the right; swipe delete. */
export function ProductDamageCard(props: CardProps) {
  // The cast checks nothing at run time. A row without an item is drawn from an empty object, so
  // each field read below may be undefined and goes through a helper before it is drawn.
  const item = (props.item ?? {}) as ProductDamageRecord;
  return (
    <MovementRow props={props} swipeable style={styles.damage}>
      <Image testID={`${cardTestID(props)}.picture`} source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.damagePicture} />
      <View style={styles.flex}>
        <CardTitle>{text(item.product_name)}</CardTitle>
        <CardLine>{text(item.actual_month)}</CardLine>
      </View>
      <Text style={styles.quantity}>{qty(item.quantity)}</Text>
    </MovementRow>
  );
}

/** "product_return": as the damage card, with the day of the return under the month; no agent. */
export function ProductReturnCard(props: CardProps) {
  // The frame style is shared with the damage card, whose 80 is a minimum height. The picture here
  // is 80 high instead of 70 and a third text line is added, so the row can grow past that
  // minimum.
  const item = (props.item ?? {}) as ProductReturnRecord;
  return (
    <MovementRow props={props} swipeable style={styles.damage}>
      <Image testID={`${cardTestID(props)}.picture`} source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.returnPicture} />
      <View style={styles.flex}>
        <CardTitle>{text(item.product_name)}</CardTitle>
        <CardLine>{text(item.actual_month)}</CardLine>
        <CardLine testID={`${cardTestID(props)}.date`}>{dayOf(item.actual_date, DATE)}</CardLine>
      </View>
      <Text style={styles.quantity}>{qty(item.quantity)}</Text>
    </MovementRow>
  );
}

/**
 * Both colours travel with the chip data and not with the stylesheet, so a new category or
 * direction needs no change here.
 */
function Chip({ chip, testID }: { chip: MovementChip; testID: string }) {
  // The data's colours come last in each style array and therefore win over the sheet. The minimum
  // size of 40 by 18 keeps a coloured pill visible even when the label is empty.
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: chip.color }]}>
      <Text style={[styles.chipText, { color: chip.text }]}>{chip.label}</Text>
    </View>
  );
}

/**
 * Memo compares the item by identity and the id by value. A list that redraws with new handlers
 * but the same row object skips this part, while a row changed in place would keep its old picture
 * and text: hand over a new object to show a change. A missing item defeats the memo, as its
 * fallback object is new on each draw.
 */
const InOutContent = memo(function InOutContent({ item, id }: { item: ProductInOutRecord; id: string }) {
  // This works by identity: the picture helper is expected to hand back the very default it was
  // given when the row has no picture. A real picture then fills the 120 by 140 frame and may be
  // cropped, while the default is shown whole.
  const hasPicture = pictureOr(item.product_image, STOCK_DEFAULT) !== STOCK_DEFAULT;
  return (
    <>
      <View style={styles.inOutFrame}>
        <Image
          testID={`${id}.picture`}
          source={pictureOr(item.product_image, STOCK_DEFAULT)}
          resizeMode={hasPicture ? 'cover' : 'contain'}
          style={styles.inOutPicture}
        />
      </View>
      <View style={styles.flex}>
        <CardTitle>{text(item.product_name)}</CardTitle>
        <View style={styles.chips}>
          <Chip testID={`${id}.category`} chip={categoryChip(item.category)} />
          <Chip testID={`${id}.type`} chip={directionChip(item.type)} />
        </View>
        {/* The month is the month of the day, not the record's own month. */}
        <View style={cardStyles.row}>
          <CardLine testID={`${id}.month`}>{dayOf(item.actual_date, MONTH_PATTERN)}</CardLine>
          <View style={cardStyles.rule} />
          <CardLine testID={`${id}.date`}>{dayOf(item.actual_date, DATE)}</CardLine>
        </View>
        <CardLine style={styles.qtyLine}>{`Qty : ${qty(item.quantity)}`}</CardLine>
        <CardLine>{text(item.description)}</CardLine>
      </View>
    </>
  );
});

/** "product_in_out": category and direction chips, month and day, quantity, description; warehouse roles get no swipe. */
export function ProductInOutCard(props: CardProps) {
  const item = (props.item ?? {}) as ProductInOutRecord;
  // Either warehouse role turns swiping off, and the row then ignores the delete handler even when
  // the list passes one. The role test stays out here, so the memoised content does not depend on
  // the user.
  return (
    <MovementRow props={props} swipeable={!hasRole(props.user, ROLE.WAREHOUSE_MANAGER, ROLE.WAREHOUSE_STAFF)} style={styles.inOut}>
      <InOutContent item={item} id={cardTestID(props)} />
    </MovementRow>
  );
}

/**
 * The quantity style copies the title's fields when the module loads and adds its margin after
 * them. The picture of the in and out card has no radius of its own: its frame rounds it by hiding
 * what overflows.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  damage: { flexDirection: 'row', alignItems: 'center', minHeight: 80, paddingHorizontal: 5 },
  damagePicture: { width: 70, height: 70, borderRadius: 10, marginRight: 10 },
  returnPicture: { width: 80, height: 80, borderRadius: 10, marginRight: 10 },
  quantity: { ...cardStyles.title, marginHorizontal: 10 },
  inOut: { flexDirection: 'row', alignItems: 'center', minHeight: 150, padding: 5 },
  inOutFrame: { width: 120, height: 140, borderRadius: 12, overflow: 'hidden', marginRight: 10 },
  inOutPicture: { width: '100%', height: '100%' },
  chips: { flexDirection: 'row', gap: 6, marginVertical: 4 },
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2, minWidth: 40, minHeight: 18 },
  chipText: { fontSize: 11 },
  qtyLine: { marginVertical: 2 },
});
