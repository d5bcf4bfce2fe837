// Product-group rows: the group list's card (swipe delete only for the roles that may delete), the
// group picker's card, and the multi-select's product card with its check mark.
import { Image, StyleSheet, View } from 'react-native';

import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { ProductRecord } from '@/core/records/catalogue';
import { mayDeleteGroups, type ProductGroupRecord } from '@/core/records/productGroups';

import { CardBody, CardFrame, CardLine, CardTitle } from './CardFrame';
import { bound, cardTestID, roleOf, text } from './cardUtils';
import { ProductGroupRow, SelectionTick } from './productPieces';
import { SwipeRow } from './rightActions';
import type { CardProps } from './types';

/** "product_group": bound tap; the trash swipe only for roles "1", "2" and "4". */
export function ProductGroupCard(props: CardProps) {
  // Without an `index` the row counts as position 0, so a list that wants the right position
  // reported on delete must pass its own.
  const { index = 0, onPressDelete } = props;
  // A missing item becomes an empty object, so the field reads below give undefined instead of
  // throwing; the cast checks nothing at run time.
  const item = (props.item ?? {}) as ProductGroupRecord;
  const id = cardTestID(props);
  // The role decides two things at once: whether the row swipes, and whether it gets the delete
  // handler at all. A role that may not delete gets undefined even when the list passed
  // `onPressDelete`.
  const swipes = mayDeleteGroups(roleOf(props.user));
  // `onPressItem` is called with the item while rendering, and what it returns becomes the tap. A
  // caller must hand in a function that builds the handler; one that acts at once would run on
  // each render.
  return (
    <CardFrame>
      <SwipeRow enabled={swipes} index={index} item={item} onPressDelete={swipes ? onPressDelete : undefined} deleteTestID={`${id}.delete`}>
        <CardBody testID={id} onPress={bound(props.onPressItem?.(item))} style={styles.group}>
          <Image source={pictureOr(item.image, STOCK_DEFAULT)} style={styles.groupPicture} />
          <CardTitle numberOfLines={1} style={styles.flex}>
            {text(item.name)}
          </CardTitle>
        </CardBody>
      </SwipeRow>
    </CardFrame>
  );
}

/** "select_product_group": bound tap, no swipe. */
export function SelectProductGroupCard(props: CardProps) {
  // The item and `onPressItem` go on as they came, with no empty-object fallback and no binding
  // here, unlike the other two cards.
  return (
    <CardFrame>
      <ProductGroupRow item={props.item as ProductGroupRecord | undefined} onPress={props.onPressItem} testID={cardTestID(props)} />
    </CardFrame>
  );
}

/** "multi_select_product": bound tap; the check mark follows `isSelected`. */
export function MultiSelectProductCard(props: CardProps) {
  const item = (props.item ?? {}) as ProductRecord;
  const id = cardTestID(props);
  // The tick needs exactly `true`, so an undefined or merely truthy `isSelected` leaves it hidden.
  return (
    <CardFrame>
      <CardBody testID={id} onPress={bound(props.onPressItem?.(item))} style={styles.product}>
        <Image source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.productPicture} />
        <View style={styles.column}>
          <CardTitle numberOfLines={1}>{text(item.product_name)}</CardTitle>
          <CardLine>{FormatManager.thousandSeparator(item.product_price)}</CardLine>
        </View>
        <SelectionTick visible={props.isSelected === true} testID={`${id}.tick`} style={styles.tick} />
      </CardBody>
    </CardFrame>
  );
}

/**
 * `column` and `flex` take the width left beside the picture, which pushes the tick to the right
 * edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  group: { flexDirection: 'row', alignItems: 'center', minHeight: 70, paddingLeft: 5, gap: 10 },
  groupPicture: { width: 60, height: 60, borderRadius: 10 },
  product: { flexDirection: 'row', alignItems: 'center', minHeight: 70, paddingLeft: 5 },
  productPicture: { width: 60, height: 60, borderRadius: 10 },
  column: { flex: 1, paddingHorizontal: 10, gap: 2 },
  tick: { paddingRight: 10 },
});
