// Small pieces several cards draw. Pure views of their inputs.
import { memo } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { confirmApprove } from '@/components/alert';
import Ionicons from '@/components/LeanIonicons';
import { deliStatus } from '@/core/config';
import { cardDate, DATE, DATE_TIME } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT, USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import { ACCENT } from '@/core/theme';

import { CARD_TEXT, cardStyles, PENDING_RED } from './CardFrame';
import { bound, canApprove, groupText, text } from './cardUtils';
import { Tap } from './Tap';
import type { CardProps } from './types';

export const APPROVE_ORDER = 'Are you sure want to approve this order.';
export const APPROVE_PACKAGE = 'Are you sure want to approve this package.';

/**
 * The approval question of the cards that ask their own. The list's action is bound for the row when
 * the question opens, and what it returned runs on "Approve" only.
 */
export function askApproval(question: string, onPressApprove: CardProps['onPressApprove'], index: number, item: object): void {
  const run = bound(onPressApprove?.(index, item));
  void confirmApprove(question).then((ok) => {
    if (ok) run?.();
  });
}

interface PendingChipProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** With it the chip is a button of its own. */
  onPress?: () => void;
}

export const PendingChip = memo(function PendingChip({ style, testID, onPress }: PendingChipProps) {
  const label = <Text style={styles.chipText}>PENDING</Text>;
  if (onPress) {
    return (
      <Tap testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.chip, styles.chipButton, style]}>
        {label}
      </Tap>
    );
  }
  return (
    <View testID={testID} style={[styles.chip, style]}>
      {label}
    </View>
  );
});

interface BadgeProps {
  user?: CardProps['user'];
  index?: number;
  item?: object;
  onPressApprove?: CardProps['onPressApprove'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The plain PENDING badge: for the approving roles a bound tap of the list's onPressApprove (the list
 * asks its own question); for the others a label that leaves the tap to the card.
 */
export function PendingBadge({ user, index = 0, item, onPressApprove, style, testID }: BadgeProps) {
  if (!canApprove(user) || !item) return <PendingChip style={style} testID={testID} />;
  return <PendingChip testID={testID} onPress={bound(onPressApprove?.(index, item))} style={style} />;
}

export interface PackagePendingBadgeProps extends Omit<BadgeProps, 'onPressApprove'> {
  /** The list's approve action, bound for the row when the question opens. */
  onPress?: CardProps['onPressApprove'];
}

/** The PENDING badge of packages; the approving roles are asked before the list approves. */
export function PackagePendingBadge({ user, index = 0, item, onPress, style, testID }: PackagePendingBadgeProps) {
  if (!canApprove(user) || !item) return <PendingChip style={style} testID={testID} />;
  return <PendingChip testID={testID} onPress={() => askApproval(APPROVE_PACKAGE, onPress, index, item)} style={style} />;
}

export interface Leader {
  image?: string;
  name?: string;
}

export const LeaderRow = memo(function LeaderRow({ leader }: { leader?: Leader | null }) {
  if (!leader) return null;
  return (
    <View style={styles.leader}>
      <Image source={pictureOr(leader.image, USER_DEFAULT)} style={styles.leaderPicture} />
      <View style={styles.leaderText}>
        <Text style={cardStyles.caption}>Leader</Text>
        <Text numberOfLines={1} style={cardStyles.line}>
          {text(leader.name)}
        </Text>
      </View>
    </View>
  );
});

/** A delivery step's name on its colours; nothing for a code outside the steps. */
export const DeliveryStatusChip = memo(function DeliveryStatusChip({ status, style }: { status?: unknown; style?: StyleProp<ViewStyle> }) {
  const step = deliStatus(status);
  if (!step) return null;
  return (
    <View style={[styles.statusChip, { backgroundColor: step.backgroundColor }, style]}>
      <Text style={[styles.statusText, { color: step.fontColor }]}>{step.name}</Text>
    </View>
  );
});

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
  if (!visible) return null;
  return (
    <Animated.View testID={testID} entering={FadeIn} exiting={FadeOut} style={style}>
      <Ionicons name="checkmark-circle" size={24} color={ACCENT} />
    </Animated.View>
  );
}

/** `agent_code`, a thin divider, then "GROUP " and the group (or "-"). */
export function CodeGroupLine({ code, groupName, divider = true }: { code?: unknown; groupName?: unknown; divider?: boolean }) {
  return (
    <View style={cardStyles.row}>
      <Text numberOfLines={1} style={cardStyles.line}>
        {text(code)}
      </Text>
      {divider ? <View style={cardStyles.rule} /> : <View style={styles.space} />}
      <Text numberOfLines={1} style={cardStyles.line}>
        {groupText(groupName)}
      </Text>
    </View>
  );
}

export interface AgentHeaderItem {
  agent_image?: string;
  agent_name?: string;
  agent_code?: string;
  agent_group_name?: string;
}

/** Round agent picture, and beside it the record's number in bold, the name and the code-and-group line. */
export function AgentHeader({ item, number }: { item?: AgentHeaderItem; number?: unknown }) {
  return (
    <View style={cardStyles.row}>
      <Image source={pictureOr(item?.agent_image, USER_DEFAULT)} style={styles.roundPicture} />
      <View style={styles.flex}>
        <Text numberOfLines={1} style={styles.bold}>
          {text(number)}
        </Text>
        <Text numberOfLines={1} style={cardStyles.line}>
          {text(item?.agent_name)}
        </Text>
        <CodeGroupLine code={item?.agent_code} groupName={item?.agent_group_name} />
      </View>
    </View>
  );
}

export interface ThreeDateItem {
  actual_month?: string;
  ordered_date?: string;
  actual_date?: string;
}

/** "Actual Month" and "Order Date" side by side, "Actual Date" below them. */
export function ThreeDateBlock({ item }: { item?: ThreeDateItem }) {
  return (
    <View style={styles.dates}>
      <View style={cardStyles.row}>
        <View style={styles.flex}>
          <Text style={cardStyles.caption}>Actual Month</Text>
          <Text style={cardStyles.line}>{text(item?.actual_month)}</Text>
        </View>
        <View style={styles.flex}>
          <Text style={cardStyles.caption}>Order Date</Text>
          <Text style={cardStyles.line}>{cardDate(item?.ordered_date, DATE)}</Text>
        </View>
      </View>
      <Text style={[cardStyles.caption, styles.dateGap]}>Actual Date</Text>
      <Text style={cardStyles.line}>{cardDate(item?.actual_date, DATE_TIME)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { backgroundColor: '#D5DCE6', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start' },
  // A badge button stands in a card's line of text, centred on it.
  chipButton: { alignSelf: 'center' },
  chipText: { fontSize: 10, color: PENDING_RED, fontWeight: 'bold' },
  leader: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  leaderPicture: { width: 32, height: 32, borderRadius: 16 },
  leaderText: { marginLeft: 6, flex: 1 },
  statusChip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'center' },
  statusText: { fontSize: 10 },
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
  bold: { fontSize: 12, fontWeight: 'bold', color: CARD_TEXT },
  groupRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  groupPicture: { width: 60, height: 60, borderRadius: 10, marginRight: 10 },
  flex: { flex: 1 },
  space: { width: 6 },
  roundPicture: { width: 56, height: 56, borderRadius: 28, marginRight: 10 },
  dates: { marginTop: 8 },
  dateGap: { marginTop: 6 },
});
