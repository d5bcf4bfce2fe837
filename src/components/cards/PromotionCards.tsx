// Cards of the promotion lists: FOC rules, monthly promotions, discount rules and promotion items.
// Every one is a bound tap with swipe delete.
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { DiscountRuleRecord, PromotionItemRecord, PromotionItemRuleRecord, PromotionRuleRecord } from '@/core/records/promotions';
import { hasText } from '@/core/text';

import { BoundCard } from './BoundCard';
import { CardLine, CardTitle } from './CardFrame';
import { cardTestID, text } from './cardUtils';
import { promotionRuleLines } from './productPieces';
import type { CardProps } from './types';

/** Picture of the rule cards; the promotion item's is smaller. */
export const RULE_PICTURE = 110;
export const ITEM_PICTURE = 80;

function SwipeCard({
  props,
  picture,
  size,
  children,
}: {
  props: CardProps;
  picture: ImageSourcePropType;
  size: number;
  children: ReactNode;
}) {
  return (
    <BoundCard props={props} style={[styles.body, { height: size }]}>
      <Image testID={`${cardTestID(props)}.picture`} source={picture} style={{ width: size, height: size }} />
      <View style={styles.text}>{children}</View>
    </BoundCard>
  );
}

const period = (item: { start_date?: unknown; end_date?: unknown }) => `${text(item.start_date)} ~ ${text(item.end_date)}`;

function RuleCard({ props, title }: { props: CardProps; title: unknown }) {
  const item = (props.item ?? {}) as PromotionRuleRecord;
  const [first, second] = promotionRuleLines(item);
  return (
    <SwipeCard props={props} picture={pictureOr(item.product_image, STOCK_DEFAULT)} size={RULE_PICTURE}>
      <CardTitle>{text(title)}</CardTitle>
      <CardLine>{first}</CardLine>
      <CardLine>{second}</CardLine>
      <CardLine>{period(item)}</CardLine>
    </SwipeCard>
  );
}

/** "foc": product picture, rule name, the two rule lines and the months. */
export function FocCard(props: CardProps) {
  return <RuleCard props={props} title={(props.item as PromotionRuleRecord | undefined)?.promotion_rule_code} />;
}

/** "monthly_promotion": as "foc", titled by the monthly promotion's name. */
export function MonthlyPromotionCard(props: CardProps) {
  return <RuleCard props={props} title={(props.item as PromotionItemRuleRecord | undefined)?.promotion_item_rule_code} />;
}

/** "discount": the group's picture and name over the product's when the rule names a group. */
export function DiscountCard(props: CardProps) {
  const item = (props.item ?? {}) as DiscountRuleRecord;
  const picture = hasText(item.product_group_image) ? item.product_group_image : item.product_image;
  const name = hasText(item.product_group_name) ? item.product_group_name : item.product_name;
  return (
    <SwipeCard props={props} picture={pictureOr(picture, STOCK_DEFAULT)} size={RULE_PICTURE}>
      <CardTitle>{text(item.discount_rule_code)}</CardTitle>
      <CardLine>{text(name)}</CardLine>
      <CardLine>{`${FormatManager.thousandSeparator(item.product_qty)} => ${text(item.discount_percentage)}%`}</CardLine>
      <CardLine>{period(item)}</CardLine>
    </SwipeCard>
  );
}

/** "promotion_item": picture, name and description. */
export function PromotionItemCard(props: CardProps) {
  const item = (props.item ?? {}) as PromotionItemRecord;
  return (
    <SwipeCard props={props} picture={pictureOr(item.product_image, STOCK_DEFAULT)} size={ITEM_PICTURE}>
      <CardTitle>{text(item.product_name)}</CardTitle>
      <CardLine numberOfLines={2}>{text(item.product_description)}</CardLine>
    </SwipeCard>
  );
}

const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, paddingHorizontal: 10, gap: 2 },
});
