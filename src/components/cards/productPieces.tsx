// Pieces of the product, FOC and promotion cards. Pure views of their inputs.
import { memo } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import Ionicons from '@/components/LeanIonicons';
import { Presence } from '@/components/Presence';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import { ACCENT } from '@/core/theme';

import { CARD_TEXT, cardStyles } from './CardFrame';
import { bound, text } from './cardUtils';

export interface FocRowItem {
  foc_product_image?: string;
  foc_product_name?: string;
  foc_quantity?: number | string;
}

export const FocRow = memo(function FocRow({ item, testID = 'focRow' }: { item?: FocRowItem; testID?: string }) {
  return (
    <View testID={testID} style={styles.focRow}>
      <Image testID={`${testID}.picture`} source={pictureOr(item?.foc_product_image, STOCK_DEFAULT)} style={styles.focPicture} />
      <Text numberOfLines={1} style={[cardStyles.line, styles.focName]}>
        {text(item?.foc_product_name)}
      </Text>
      <Text style={cardStyles.caption}>foc : </Text>
      <Text style={styles.bold}>{FormatManager.thousandSeparator(item?.foc_quantity as number | string | undefined)}</Text>
    </View>
  );
});

export interface PromotionRuleItem {
  promotion_rule_type?: unknown;
  product_name?: string;
  product_qty?: number | string;
  percentage?: number | string;
  promotion_product_name?: string;
  promotion_product_qty?: number | string;
}

/** "1" is a percentage rule; any other type gives free pieces per ordered pieces. */
export function promotionRuleLines(item: PromotionRuleItem | undefined): [string, string] {
  if (text(item?.promotion_rule_type) === '1') {
    return [text(item?.product_name), `${text(item?.promotion_product_name)} => ${text(item?.percentage)}%`];
  }
  return [
    `${text(item?.product_name)} => ${FormatManager.thousandSeparator(item?.product_qty)}`,
    `${text(item?.promotion_product_name)} => ${FormatManager.thousandSeparator(item?.promotion_product_qty)}`,
  ];
}

export const PromotionRuleLines = memo(function PromotionRuleLines({ item }: { item?: PromotionRuleItem }) {
  const [first, second] = promotionRuleLines(item);
  return (
    <View>
      <Text numberOfLines={1} style={cardStyles.line}>
        {first}
      </Text>
      <Text numberOfLines={1} style={cardStyles.line}>
        {second}
      </Text>
    </View>
  );
});

export interface ProductGroupRowProps {
  item?: { image?: string; name?: string };
  /** Bound tap: called with the group while drawing. */
  onPress?: (item: object) => unknown;
  testID?: string;
}

export function ProductGroupRow({ item, onPress, testID }: ProductGroupRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={item ? bound(onPress?.(item)) : undefined} style={styles.groupRow}>
      <Image source={pictureOr(item?.image, STOCK_DEFAULT)} style={styles.groupPicture} />
      <Text numberOfLines={1} style={[cardStyles.title, styles.flex]}>
        {text(item?.name)}
      </Text>
    </Pressable>
  );
}

/** The check mark of a picked row; fades in when shown and out when removed. */
export function SelectionTick({ visible, style, testID }: { visible: boolean; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <Presence shown={visible} motion="fade" testID={testID} style={style}>
      <Ionicons name="checkmark-circle" size={24} color={ACCENT} />
    </Presence>
  );
}

const styles = StyleSheet.create({
  focRow: {
    minHeight: 50,
    backgroundColor: '#dddddd',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  focPicture: { width: 40, height: 40, borderRadius: 8 },
  focName: { flex: 1, marginHorizontal: 8 },
  groupRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  groupPicture: { width: 60, height: 60, borderRadius: 10, marginRight: 10 },
  bold: { fontSize: 12, fontWeight: 'bold', color: CARD_TEXT },
  flex: { flex: 1 },
});
