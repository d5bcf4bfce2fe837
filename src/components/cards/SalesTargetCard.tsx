// Cards of monthly sales targets and of the sales-target report.
import { Image, StyleSheet, Text, View } from 'react-native';

import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { SalesTargetRecord } from '@/core/records/exchanges';
import type { SalesTargetReportRecord } from '@/core/records/reports';
import { hasText } from '@/core/text';

import { CardBody, CardFrame, CardLine, cardStyles, GREEN } from './CardFrame';
import { bound, cardTestID, text } from './cardUtils';
import { CodeGroupLine } from './pieces';
import { SwipeRow } from './rightActions';
import type { CardProps } from './types';

/** "sales_target": bound tap on the whole card; always swipeable. */
export function SalesTargetCard(props: CardProps) {
  // `index` is handed to the swipe row together with the item; a caller that leaves it out gets 0,
  // whichever row is drawn.
  const { index = 0, onPressItem, onPressDelete } = props;
  const item = (props.item ?? {}) as SalesTargetRecord;
  // The base id for tests; the delete action adds `.delete` to it.
  const id = cardTestID(props);
  // `onPressItem` runs during rendering and must return the tap handler, which `bound` then
  // receives. The swipe row is enabled without a condition, since no status or role is looked at
  // in this card.
  return (
    <CardFrame>
      <SwipeRow enabled index={index} item={item} onPressDelete={onPressDelete} deleteTestID={`${id}.delete`}>
        <CardBody testID={id} onPress={bound(onPressItem?.(item))} style={styles.padded}>
          <Text style={styles.month}>{text(item.actual_month)}</Text>
          <View style={cardStyles.row}>
            <Image source={pictureOr(item.agent_image, USER_DEFAULT)} style={styles.round} />
            <View style={styles.flex}>
              <Text style={cardStyles.caption}>{text(item.sales_target_no)}</Text>
              <Text numberOfLines={1} style={styles.bold}>
                {text(item.agent_name)}
              </Text>
              <CodeGroupLine code={item.agent_code} groupName={item.agent_group_name} />
            </View>
          </View>
        </CardBody>
      </SwipeRow>
    </CardFrame>
  );
}

/** "sales_target_report": no tap; one line per product with target over actual quantity. */
export function SalesTargetReportCard(props: CardProps) {
  // The fallback to an empty record lets the card draw without an item: the text fields go through
  // `text` and the product list turns out empty.
  const item = (props.item ?? {}) as SalesTargetReportRecord;
  const id = cardTestID(props);
  // Anything but an array, such as null or a missing field, counts as no products, so `map` below
  // cannot fail and the card shows just the agent.
  const products = Array.isArray(item.products) ? item.products : [];
  // The body gets no `onPress`, and there is no swipe row. Each product is keyed and given its
  // test id by position, so product 0 yields `.product.0` plus either `.product.0.image` or
  // `.product.0.blank`. Position is enough as a key because the product lines hold no state. The
  // bold upper figure is the target and the green one under it the actual quantity.
  return (
    <CardFrame>
      <CardBody testID={id} style={styles.padded}>
        <View style={cardStyles.row}>
          <Image source={pictureOr(item.agent_image, USER_DEFAULT)} style={styles.round} />
          <View style={styles.flex}>
            <Text numberOfLines={1} style={styles.bold}>
              {text(item.agent_name)}
            </Text>
            <CodeGroupLine code={item.agent_code} groupName={item.agent_group_name} />
          </View>
        </View>
        {products.map((product, i) => (
          <View key={i} style={styles.product} testID={`${id}.product.${i}`}>
            {hasText(product.image) ? (
              <Image source={{ uri: String(product.image) }} style={styles.picture} testID={`${id}.product.${i}.image`} />
            ) : (
              <View style={[styles.picture, styles.blank]} testID={`${id}.product.${i}.blank`} />
            )}
            <CardLine style={styles.flex}>{text(product.name)}</CardLine>
            <View style={styles.quantities}>
              <Text style={styles.bold}>{FormatManager.thousandSeparator(product.target_qty)}</Text>
              <Text style={styles.actual}>{FormatManager.thousandSeparator(product.actual_qty)}</Text>
            </View>
          </View>
        ))}
      </CardBody>
    </CardFrame>
  );
}

/**
 * `blank` is laid over `picture` and adds just the grey, so a product without an image keeps the
 * same 36-point square and the names stay in line. The radius of `round` is half its side, which
 * makes the agent's picture a circle.
 */
const styles = StyleSheet.create({
  padded: { padding: 12 },
  month: { fontSize: 14, fontWeight: 'bold', color: '#3E566B', marginBottom: 6 },
  round: { width: 56, height: 56, borderRadius: 28, marginRight: 10 },
  flex: { flex: 1 },
  bold: { fontSize: 14, fontWeight: 'bold', color: '#3E566B' },
  product: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  picture: { width: 36, height: 36, borderRadius: 6 },
  blank: { backgroundColor: '#dddddd' },
  quantities: { alignItems: 'flex-end' },
  actual: { fontSize: 12, color: GREEN },
});
