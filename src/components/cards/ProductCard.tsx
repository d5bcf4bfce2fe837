// Product rows: the product pickers' cards and the product list's card.
import { Image, StyleSheet, Text, View } from 'react-native';

import { cardDate, DATE } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { ProductRecord } from '@/core/records/catalogue';
import { hasText } from '@/core/text';

import { CardBody, CardFrame, CardLine, CardTitle, GREEN, PENDING_RED } from './CardFrame';
import { bound, cardTestID, text } from './cardUtils';
import { SwipeRow } from './rightActions';
import type { CardProps } from './types';

/** "select_product": bound tap on the whole card; price without decimals, expiry when set. */
export function SelectProductCard(props: CardProps) {
  // A missing item falls back to an empty record, which renders a card with the default picture.
  const item = (props.item ?? {}) as ProductRecord;
  // An empty string stands for no expiry and hides the whole "EXP:" line, so the label never
  // appears without a date.
  const expiry = hasText(item.expired_date) ? cardDate(item.expired_date, DATE) : '';
  // The handler runs during render and must return the function for the tap. The price line is
  // left out when the price has no text, and thousandSeparator is called without its second
  // argument here, while ProductCard passes true for two decimals.
  return (
    <CardFrame>
      <CardBody testID={cardTestID(props)} onPress={bound(props.onPressItem?.(item))} style={styles.row}>
        <Image source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.picture} />
        <View style={styles.column}>
          <CardTitle numberOfLines={2}>{text(item.product_name)}</CardTitle>
          {hasText(item.product_price) ? <CardLine>{FormatManager.thousandSeparator(item.product_price)}</CardLine> : null}
          {expiry !== '' ? (
            <Text style={styles.expiry}>
              EXP: <Text style={styles.green}>{expiry}</Text>
            </Text>
          ) : null}
        </View>
      </CardBody>
    </CardFrame>
  );
}

/**
 * One sheet serves the cards above and below it. The functions read it when they render, after the
 * module has loaded, so its place between them does no harm. Row heights and picture sizes come in
 * pairs: row with picture (100 and 90), product with productPicture (70 and 60), short with small
 * (60 and 50), purchase with medium (80 and 70). Each pair leaves 10 to spare, so a larger picture
 * needs a taller row to keep that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 100, paddingLeft: 5 },
  picture: { width: 90, height: 90, borderRadius: 10 },
  column: { flex: 1, paddingHorizontal: 10, gap: 4 },
  expiry: { fontSize: 12, color: '#3E566B' },
  green: { color: GREEN },
  flex: { flex: 1 },
  product: { flexDirection: 'row', alignItems: 'center', minHeight: 70, paddingLeft: 5 },
  productPicture: { width: 60, height: 60, borderRadius: 10 },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  currency: { fontSize: 11, color: '#3E566B' },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: '#f4f4f4', fontSize: 12 },
  short: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingLeft: 5, gap: 10 },
  small: { width: 50, height: 50, borderRadius: 10 },
  purchase: { flexDirection: 'row', alignItems: 'center', minHeight: 80, paddingLeft: 5 },
  medium: { width: 70, height: 70, borderRadius: 10 },
  normal: { fontWeight: 'normal' },
  qtyLine: { flexDirection: 'row', justifyContent: 'space-between' },
  qtyLabel: { fontSize: 12, color: '#3E566B' },
  qty: { fontSize: 13, color: '#3E566B' },
  bold: { fontWeight: 'bold' },
});

/** "product": picture, name, the region's currency and price in two decimals, status chip; bound tap; swipe delete. */
export function ProductCard(props: CardProps) {
  const { index = 0, onPressDelete } = props;
  const item = (props.item ?? {}) as ProductRecord;
  // Prefix for the delete button, the price and the status chip.
  const id = cardTestID(props);
  // The comparison is strict and takes the string '1' alone: '2', a missing status and the number
  // 1 all show "inactive" in red.
  const active = item.status === '1';
  // The row can always be swiped, with no test of role or page. The tap is bound, so onPressItem
  // is called with the item while rendering, whereas onPressDelete is handed to SwipeRow together
  // with the index and the item. The price takes the free width, which keeps the chip at the right
  // edge however long the amount is.
  return (
    <CardFrame>
      <SwipeRow enabled index={index} item={item} onPressDelete={onPressDelete} deleteTestID={`${id}.delete`}>
        <CardBody testID={id} onPress={bound(props.onPressItem?.(item))} style={styles.product}>
          <Image source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.productPicture} />
          <View style={styles.column}>
            <CardTitle numberOfLines={2}>{text(item.product_name)}</CardTitle>
            <View style={styles.priceLine}>
              <Text style={styles.currency}>{text(props.currency)}</Text>
              <CardLine testID={`${id}.price`} style={styles.flex}>
                {FormatManager.thousandSeparator(item.product_price, true)}
              </CardLine>
              <View testID={`${id}.status`} style={[styles.chip, { backgroundColor: active ? GREEN : PENDING_RED }]}>
                <Text style={styles.chipText}>{active ? 'active' : 'inactive'}</Text>
              </View>
            </View>
          </View>
        </CardBody>
      </SwipeRow>
    </CardFrame>
  );
}

/** "select_product_with_group": picture and name, 60 high, no gap; bound tap. */
export function SelectProductWithGroupCard(props: CardProps) {
  const item = (props.item ?? {}) as ProductRecord;
  // Here the handler is called during render and its result becomes the tap, which is the one
  // difference in wiring from SelectProductWithPgCard. An opener that moves between the two types
  // has to change the shape of its handler.
  return (
    <CardFrame noGap>
      <CardBody testID={cardTestID(props)} onPress={bound(props.onPressItem?.(item))} style={styles.short}>
        <Image source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.small} />
        <CardTitle numberOfLines={1} style={styles.flex}>
          {text(item.product_name)}
        </CardTitle>
      </CardBody>
    </CardFrame>
  );
}

/** "select_product_with_pg": the same row with the gap; a direct tap passes the row. */
export function SelectProductWithPgCard(props: CardProps) {
  const item = (props.item ?? {}) as ProductRecord;
  // The arrow delays the call until the press, so the handler acts at once and needn't return a
  // function. Using bound here would call it on every render.
  return (
    <CardFrame>
      <CardBody testID={cardTestID(props)} onPress={() => props.onPressItem?.(item)} style={styles.short}>
        <Image source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.small} />
        <CardTitle numberOfLines={1} style={styles.flex}>
          {text(item.product_name)}
        </CardTitle>
      </CardBody>
    </CardFrame>
  );
}

/**
 * One label and quantity at opposite ends of a line. Bold marks the total and invoice quantities,
 * while the received quantity stays plain.
 */
function QtyLine({ label, value, bold, testID }: { label: string; value: unknown; bold?: boolean; testID: string }) {
  return (
    <View style={styles.qtyLine}>
      <Text style={styles.qtyLabel}>{label}</Text>
      <Text testID={testID} style={[styles.qty, bold ? styles.bold : null]}>
        {FormatManager.thousandSeparator(qtyValue(value))}
      </Text>
    </View>
  );
}

/**
 * Narrows an unknown value to what thousandSeparator is given: numbers and strings pass unchanged,
 * so '300' stays a string, while undefined, null or an object becomes 0. A quantity that is absent
 * therefore goes in as zero.
 */
const qtyValue = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : 0);

/** "select_product_for_purchase": picture, name (and lab number), the warehouse's or the invoice's quantities; bound tap. */
export function SelectProductForPurchaseCard(props: CardProps) {
  // The two quantities are typed unknown, so they have to go through qtyValue before they are
  // formatted.
  const row = (props.item ?? {}) as ProductRecord & { qty?: unknown; received_qty?: unknown };
  const id = cardTestID(props);
  // The two conditions are separate, so the card can show no, one, two or three quantity lines.
  // Total and invoice both read qty, and which label it gets depends on the prop that is set. With
  // qty 1200, received_qty '300' and an invoice, the lines are "Invoice Qty" 1,200 and "Received
  // Qty" 300; adding a warehouse puts "Total Qty" 1,200 above them. The lab number follows the
  // name in normal weight within the same title, so both share its limit of two lines.
  return (
    <CardFrame>
      <CardBody testID={id} onPress={bound(props.onPressItem?.(row))} style={styles.purchase}>
        <Image source={pictureOr(row.product_image, STOCK_DEFAULT)} style={styles.medium} />
        <View style={styles.column}>
          <CardTitle numberOfLines={2}>
            {text(row.product_name)}
            {hasText(row.formula_lab_no) ? <Text style={styles.normal}>{` - ${text(row.formula_lab_no)}`}</Text> : null}
          </CardTitle>
          {hasText(props.warehouse) ? <QtyLine label="Total Qty" value={row.qty} bold testID={`${id}.total`} /> : null}
          {hasText(props.invoice) ? (
            <>
              <QtyLine label="Invoice Qty" value={row.qty} bold testID={`${id}.invoice`} />
              <QtyLine label="Received Qty" value={row.received_qty} testID={`${id}.received`} />
            </>
          ) : null}
        </View>
      </CardBody>
    </CardFrame>
  );
}
