// Small pieces the order, payment and agent cards draw: the PENDING badges and the agent's lines.
// Pure views of their inputs. The product and delivery cards' own pieces lie in productPieces and
// deliveryPieces, so that a list of orders fetches none of them.
import { memo } from 'react';
import { Image, type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { confirmApprove } from '@/components/alert';
import { cardDate, DATE, DATE_TIME } from '@/core/dateText';
import { USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';

import { PlainText, PlainView } from '../plainView';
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
  const label = <PlainText style={styles.chipText}>PENDING</PlainText>;
  if (onPress) {
    return (
      <Tap testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.chip, styles.chipButton, style]}>
        {label}
      </Tap>
    );
  }
  return (
    <PlainView testID={testID} style={[styles.chip, style]}>
      {label}
    </PlainView>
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

export interface CodeGroupLineProps {
  code?: unknown;
  groupName?: unknown;
  /** What follows "GROUP " without a group. */
  noGroup?: string;
  divider?: boolean;
  /** The texts' look where a header writes them otherwise than a card's line. */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * `agent_code`, a thin divider, then "GROUP " and the group (or "-"). The code shows whole on one
 * line; a long group is cut short at the end of the line, also where the line stands in a row of its own.
 */
export function CodeGroupLine({ code, groupName, noGroup, divider = true, textStyle, style }: CodeGroupLineProps) {
  return (
    <PlainView style={[cardStyles.row, styles.shrinks, style]}>
      <PlainText numberOfLines={1} style={[cardStyles.line, textStyle, styles.whole]}>
        {text(code)}
      </PlainText>
      {divider ? <PlainView style={cardStyles.rule} /> : <PlainView style={styles.space} />}
      <PlainText numberOfLines={1} style={[cardStyles.line, textStyle, styles.shrinks]}>
        {groupText(groupName, noGroup)}
      </PlainText>
    </PlainView>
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
    <PlainView style={cardStyles.row}>
      <Image source={pictureOr(item?.agent_image, USER_DEFAULT)} style={styles.roundPicture} />
      <PlainView style={styles.flex}>
        <PlainText numberOfLines={1} style={styles.bold}>
          {text(number)}
        </PlainText>
        <PlainText numberOfLines={1} style={cardStyles.line}>
          {text(item?.agent_name)}
        </PlainText>
        <CodeGroupLine code={item?.agent_code} groupName={item?.agent_group_name} />
      </PlainView>
    </PlainView>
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
    <PlainView style={styles.dates}>
      <PlainView style={cardStyles.row}>
        <PlainView style={styles.flex}>
          <PlainText style={cardStyles.caption}>Actual Month</PlainText>
          <PlainText style={cardStyles.line}>{text(item?.actual_month)}</PlainText>
        </PlainView>
        <PlainView style={styles.flex}>
          <PlainText style={cardStyles.caption}>Order Date</PlainText>
          <PlainText style={cardStyles.line}>{cardDate(item?.ordered_date, DATE)}</PlainText>
        </PlainView>
      </PlainView>
      <PlainText style={[cardStyles.caption, styles.dateGap]}>Actual Date</PlainText>
      <PlainText style={cardStyles.line}>{cardDate(item?.actual_date, DATE_TIME)}</PlainText>
    </PlainView>
  );
}

const styles = StyleSheet.create({
  chip: { backgroundColor: '#D5DCE6', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start' },
  // A badge button stands in a card's line of text, centred on it.
  chipButton: { alignSelf: 'center' },
  chipText: { fontSize: 10, color: PENDING_RED, fontWeight: 'bold' },
  bold: { fontSize: 12, fontWeight: 'bold', color: CARD_TEXT },
  flex: { flex: 1 },
  shrinks: { flexShrink: 1 },
  whole: { flexShrink: 0 },
  space: { width: 6 },
  roundPicture: { width: 56, height: 56, borderRadius: 28, marginRight: 10 },
  dates: { marginTop: 8 },
  dateGap: { marginTop: 6 },
});
