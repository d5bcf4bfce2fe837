// Cards of the warehouse lists: warehouses, the warehouse picker, stock documents and one warehouse's stock.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/LeanIonicons';
import { cardDate, DATE, inventoryExpiry } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { pictureFilling, pictureOr } from '@/core/pictures';
import type { ProductLineSummary, WarehouseData, WarehouseInventoryLine, WarehouseRecordData } from '@/core/records/warehouse';
import { hasText } from '@/core/text';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';

import { CardBody, CardFrame, CardLine, cardStyles, CardTitle, GREEN } from './CardFrame';
import { bound, cardTestID, text } from './cardUtils';
import { RecordHead } from './recordPieces';
import { SwipeRow } from './rightActions';
import type { CardProps } from './types';

/**
 * The cast only quiets the compiler. Numbers and numeric text are both welcome: 1500 is drawn as
 * 1,500 and "1250.6" as 1,251.
 */
const qty = (value: unknown) => FormatManager.thousandSeparator(value as number | string | undefined);

/** Zero, "0" and "" all mean no pre-received stock. */
function isZero(value: unknown): boolean {
  // Undefined needs its own test because Number(undefined) is NaN, which equals nothing. The
  // conversion also catches texts such as "0.00". Text that is no number gives NaN too and so
  // counts as not zero. The result is a real boolean, which matters to the stock card below.
  return value === undefined || value === null || value === '' || Number(value) === 0;
}

/** "warehouse": picture, name, e-mail, phone and address; "Show Map" with a point; bound taps; swipe delete. */
export function WarehouseCard(props: CardProps) {
  // The index falls back to 0 and goes with the row to the swipe delete, so a list that deletes by
  // position must pass its own.
  const { index = 0, onPressDelete } = props;
  const item = (props.item ?? {}) as WarehouseData;
  const id = cardTestID(props);
  // Both halves of the point are needed, as a latitude alone names no place. The coordinates are
  // tested as text and not parsed, so their range is not checked here.
  const showMap = hasText(item.latitude) && hasText(item.longitude);
  // The item and map handlers are both called while the card is drawn, and what they return is run
  // on a press, so they must not act by themselves. The map handler is called just for rows with a
  // point. Its button is a touchable nested in the card's own, so a press on it opens the map and
  // not the warehouse. The picture helper returns props to spread, not merely a source.
  return (
    <CardFrame>
      <SwipeRow enabled index={index} item={item} onPressDelete={onPressDelete} deleteTestID={`${id}.delete`}>
        <CardBody testID={id} onPress={bound(props.onPressItem?.(item))} style={styles.warehouse}>
          <Image {...pictureFilling(item.image, USER_DEFAULT)} style={styles.large} />
          <View style={styles.flex}>
            <CardTitle>{text(item.name)}</CardTitle>
            <CardTitle>{text(item.email)}</CardTitle>
            <View style={styles.iconLine}>
              <Ionicons name="call-outline" size={14} color={ACCENT} style={styles.icon} />
              <CardLine>{text(item.phone_no)}</CardLine>
            </View>
            <View style={styles.iconLine}>
              <Ionicons name="location-outline" size={14} color={ACCENT} style={styles.icon} />
              <CardLine numberOfLines={3} style={styles.flex}>
                {text(item.full_address)}
              </CardLine>
            </View>
          </View>
          {showMap && (
            <Pressable testID={`${id}.map`} accessibilityRole="button" onPress={bound(props.onPressMap?.(item))} style={styles.map}>
              <Ionicons name="navigate" size={12} color={LIGHT_TEXT} />
              <Text style={styles.mapText}>Show Map</Text>
            </Pressable>
          )}
        </CardBody>
      </SwipeRow>
    </CardFrame>
  );
}

/** "select_warehouse": picture and name; bound tap. */
export function SelectWarehouseCard(props: CardProps) {
  const item = (props.item ?? {}) as WarehouseData;
  // The tap is bound as on the warehouse card, so the picker's handler must return the choosing
  // function. There is no swipe row here: a delete handler passed to this card has no effect.
  return (
    <CardFrame>
      <CardBody testID={cardTestID(props)} onPress={bound(props.onPressItem?.(item))} style={styles.pick}>
        <Image source={pictureOr(item.image, USER_DEFAULT)} style={styles.small} />
        <CardTitle style={styles.flex}>{text(item.name)}</CardTitle>
      </CardBody>
    </CardFrame>
  );
}

/**
 * A product without a picture gets a grey box of the same 40 by 40 size and margin, so the names
 * of all lines in a document start at the same place. The other cards here draw a default picture
 * instead.
 */
function ProductLine({ line }: { line: ProductLineSummary }) {
  // The middle column takes the free width, which pushes the quantity to the right edge. The name
  // may wrap to two lines before it is cut.
  return (
    <View style={styles.line}>
      {hasText(line.image) ? (
        <Image source={{ uri: String(line.image) }} style={styles.lineImage} />
      ) : (
        <View style={[styles.lineImage, styles.blank]} />
      )}
      <View style={styles.flex}>
        <Text numberOfLines={2} style={styles.lineName}>
          {text(line.name)}
        </Text>
        <Text style={styles.expiry}>{`Exp : ${cardDate(line.expired_date, DATE)}`}</Text>
      </View>
      <Text style={styles.lineQty}>{qty(line.qty)}</Text>
    </View>
  );
}

/** "warehouse_record": date, title and direction chips, warehouse and number, invoice, source, lines; bound tap. */
export function WarehouseRecordCard(props: CardProps) {
  const item = (props.item ?? {}) as WarehouseRecordData;
  // Anything but an array, a missing field included, becomes an empty list, so the card draws its
  // head without product lines instead of failing in the map call below.
  const products = Array.isArray(item.products) ? item.products : [];
  // The head receives the raw fields, and the direction type goes beside its name, since the
  // chip's colour follows the type. Invoice and source take no space when they have no text.
  // Position serves as the key of a product line: lines may repeat a product, and they keep no
  // state that a changed order could mix up.
  return (
    <CardFrame>
      <CardBody testID={cardTestID(props)} onPress={bound(props.onPressItem?.(item))} style={styles.record}>
        <RecordHead
          date={item.record_date}
          titleName={item.record_title_name}
          type={item.record_type}
          typeName={item.record_type_name}
          warehouse={item.warehouse_name}
          number={item.warehouse_record_no}
        />
        {hasText(item.invoice_no) && <CardLine>{text(item.invoice_no)}</CardLine>}
        {hasText(item.from_warehouse_name) && (
          <Text style={cardStyles.line}>
            <Text style={cardStyles.caption}>From : </Text>
            {text(item.from_warehouse_name)}
          </Text>
        )}
        {products.map((line, i) => (
          <ProductLine key={i} line={line} />
        ))}
      </CardBody>
    </CardFrame>
  );
}

/** "warehouse_inventory": one warehouse's stock of a product; fills its list slot; no tap, no swipe. */
export function WarehouseInventoryCard(props: CardProps) {
  // The row describes a product within one warehouse, so name and picture are read from the
  // product fields, unlike on the warehouse cards above.
  const item = (props.item ?? {}) as WarehouseInventoryLine;
  // Frame and body both stretch, so the card takes the full height its list slot gives it. The
  // name and the quantity ignore the system's font scale, which keeps them at 16 points side by
  // side. The pre-received line is guarded by a boolean and not by the value itself: a bare 0
  // would be handed to React Native as text outside a Text element, which it rejects.
  return (
    <CardFrame style={styles.fill}>
      <CardBody testID={cardTestID(props)} style={styles.inventory}>
        <Image source={pictureOr(item.product_image, USER_DEFAULT)} style={styles.small} />
        <View style={styles.flex}>
          <Text numberOfLines={1} allowFontScaling={false} style={styles.bigName}>
            {text(item.product_name)}
          </Text>
          {hasText(item.expired_date) && <Text style={styles.greenSmall}>{`EXP: ${inventoryExpiry(item.expired_date)}`}</Text>}
        </View>
        <View style={styles.right}>
          <Text allowFontScaling={false} style={styles.bigQty}>
            {qty(item.quantity)}
          </Text>
          {!isZero(item.pre_receive_qty) && <Text style={styles.greenSmall}>{`Pre: ${qty(item.pre_receive_qty)}`}</Text>}
        </View>
      </CardBody>
    </CardFrame>
  );
}

/**
 * The map button is taken out of the row's layout and pinned 10 points from the right and bottom
 * edges of the body. It therefore takes no width from the address column, and a card without a
 * point keeps the same layout.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { flex: 1 },
  warehouse: { minHeight: 160, flexDirection: 'row', alignItems: 'center', padding: 8 },
  large: { width: 110, height: 140, borderRadius: 12, marginRight: 10 },
  small: { width: 50, height: 50, borderRadius: 10, marginRight: 10 },
  iconLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  icon: { marginRight: 6, marginTop: 1 },
  map: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: ACCENT,
  },
  mapText: { marginLeft: 4, fontSize: 10, color: LIGHT_TEXT },
  pick: { minHeight: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  record: { padding: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6, borderRadius: 10, padding: 6, backgroundColor: '#FFF' },
  lineImage: { width: 40, height: 40, borderRadius: 8, marginRight: 8 },
  blank: { backgroundColor: '#dddddd' },
  lineName: { fontSize: 11, color: ACCENT },
  expiry: { fontSize: 10, color: GREEN },
  lineQty: { fontWeight: 'bold', color: ACCENT, marginLeft: 8 },
  inventory: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  bigName: { fontSize: 16, fontWeight: 'bold', color: ACCENT },
  bigQty: { fontSize: 16, fontWeight: 'bold', color: ACCENT, textAlign: 'right' },
  greenSmall: { fontSize: 10, color: GREEN },
  right: { alignItems: 'flex-end', marginLeft: 8 },
});
