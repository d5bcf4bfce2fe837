// Cards of the inventory screen: the stock tiles and the monthly purchase-quantity rows.
import { Image, StyleSheet, Text, View } from 'react-native';

import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { InventoryRecord, InventoryStockLine } from '@/core/records/warehouse';
import { ROLE } from '@/core/roles';
import { hasText } from '@/core/text';

import { CardBody, CardFrame, CardLine, cardStyles, CardTitle } from './CardFrame';
import { cardTestID, hasRole, text } from './cardUtils';
import { SwipeRow } from './rightActions';
import type { CardProps } from './types';

/**
 * Groups the digits of a quantity, so 1200 reads "1,200". The cast only satisfies the type checker
 * and converts nothing at run time.
 */
const qty = (value: unknown) => FormatManager.thousandSeparator(value as number | string | undefined);

/** "stock": a tile of the given height with the stock total in a yellow pill; no tap, no swipe. */
export function StockCard(props: CardProps) {
  // A missing item is read as an empty record, so the tile is still drawn, with the default
  // picture if `pictureOr` finds none.
  const item = (props.item ?? {}) as InventoryStockLine;
  // The order of the children matters: the picture fills the whole tile and comes first, so that
  // the pill and the name band are painted over it. Without `itemHeight` the tile is 120 high.
  return (
    <View testID={cardTestID(props)} style={[styles.tile, { height: props.itemHeight ?? 120 }]}>
      <Image source={pictureOr(item.product_image, STOCK_DEFAULT)} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.pill}>
        <Text style={styles.pillText}>{qty(item.total_quantity)}</Text>
      </View>
      <View style={styles.band}>
        <Text numberOfLines={2} style={styles.bandText}>
          {text(item.product_name)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The lines beside the picture, shared by both forms of the inventory card. For a quantity of 1200
 * a manager sees "1,200" in bold and the others "Qty : 1,200". An empty description takes up no
 * line.
 */
function InventoryDetails({ item, manager }: { item: InventoryRecord; manager: boolean }) {
  return (
    <View style={styles.flex}>
      <CardTitle>{text(item.product_name)}</CardTitle>
      <CardLine>{text(item.actual_month)}</CardLine>
      {manager ? <CardLine style={styles.bold}>{qty(item.quantity)}</CardLine> : <CardLine>{`Qty : ${qty(item.quantity)}`}</CardLine>}
      {hasText(item.description) && <CardLine>{text(item.description)}</CardLine>}
    </View>
  );
}

/** "inventory": read-only for a warehouse manager (role "4"); for the others a direct tap and swipe delete. */
export function InventoryCard(props: CardProps) {
  const { index = 0, onPressItem, onPressDelete } = props;
  const item = (props.item ?? {}) as InventoryRecord;
  const id = cardTestID(props);
  const manager = hasRole(props.user, ROLE.WAREHOUSE_MANAGER);
  const picture = <Image source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.picture} />;
  // This branch passes on neither the tap nor the delete handler, so a list may hand over both for
  // every role and the row stays read-only for a manager.
  if (manager) {
    return (
      <CardFrame>
        <CardBody testID={id} style={styles.row}>
          {picture}
          <InventoryDetails item={item} manager />
        </CardBody>
      </CardFrame>
    );
  }
  // The tap calls `onPressItem` with the item and ignores what it returns. A handler of the form
  // `(item) => () => ...`, as the pickers use, would therefore do nothing here; this card needs
  // one that acts at once.
  return (
    <CardFrame>
      <SwipeRow enabled index={index} item={item} onPressDelete={onPressDelete} deleteTestID={`${id}.delete`}>
        <CardBody testID={id} onPress={() => onPressItem?.(item)} style={styles.row}>
          {picture}
          <InventoryDetails item={item} manager={false} />
        </CardBody>
      </SwipeRow>
    </CardFrame>
  );
}

/**
 * `overflow: 'hidden'` on the tile cuts the full-size picture to the rounded corners. `flex: 1` on
 * the details gives them the width the fixed picture leaves, so long names wrap beside it.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, marginHorizontal: 5, marginBottom: 10, borderRadius: 20, overflow: 'hidden', backgroundColor: '#f4f4f4' },
  pill: { position: 'absolute', top: 8, right: 8, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: '#FFDB6A' },
  pillText: { ...cardStyles.line, fontWeight: 'bold' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 6, backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  bandText: { ...cardStyles.line, fontWeight: 'bold', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  picture: { width: 110, height: 110, borderRadius: 12, marginRight: 10 },
  flex: { flex: 1 },
  bold: { fontWeight: 'bold' },
});
