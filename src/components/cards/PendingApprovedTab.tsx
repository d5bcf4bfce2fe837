// One tab ("Pending" 0 or "Approved" 1) of a two-tab list of cards: its paged list with the card of
// the type key on each row, the tab's own delete action and test ids "<screen>.list.<tab>" and
// "<screen>.row.<tab>.<index>".
import { memo, useCallback } from 'react';
import { type ListRenderItemInfo, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { SessionUser } from '@/core/types';
import type { PagedList } from '@/core/usePagedList';

import { PagedFlatList } from '../PagedFlatList';
import { MasterItem, useCardAhead } from './MasterItem';
import type { CardProps } from './types';

/** The two tabs of such a list. */
export const PENDING_APPROVED_TABS = [
  { key: 0, title: 'Pending' },
  { key: 1, title: 'Approved' },
] as const;

export type PendingApprovedTabKey = 0 | 1;

export interface PendingApprovedTabProps<T extends object> {
  /** The screen's test id prefix. */
  screen: string;
  tab: PendingApprovedTabKey;
  list: PagedList<T>;
  /** The card's type key. */
  type: string;
  user?: SessionUser;
  /** The current region's currency code, for the cards that show amounts. */
  currency?: string;
  onPressItem: CardProps['onPressItem'];
  onPressApprove: CardProps['onPressApprove'];
  onPressDelete: CardProps['onPressDelete'];
  /** About how tall a row and its gap are; the rows are measured. */
  rowEstimate?: number;
  /** Wraps each row in a view of this style; a list whose rows only stand in from its sides takes `contentStyle`. */
  rowStyle?: StyleProp<ViewStyle>;
  /** Joins the list content's style: padding here spares each row a view of its own. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Text bars of the placeholder rows while a page loads (three unless a list asks for fewer). */
  skeletonBars?: 2 | 3;
}

function PendingApprovedTabView<T extends object>({
  screen,
  tab,
  list,
  type,
  user,
  currency,
  onPressItem,
  onPressApprove,
  onPressDelete,
  rowEstimate,
  rowStyle,
  contentStyle,
  skeletonBars = 3,
}: PendingApprovedTabProps<T>) {
  useCardAhead(type);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => {
      const card = (
        <MasterItem
          type={type}
          index={index}
          item={item}
          user={user}
          currency={currency}
          activePage={tab}
          onPressItem={onPressItem}
          onPressApprove={onPressApprove}
          onPressDelete={onPressDelete}
          testID={`${screen}.row.${tab}.${index}`}
        />
      );
      return rowStyle ? <View style={rowStyle}>{card}</View> : card;
    },
    [currency, onPressApprove, onPressDelete, onPressItem, rowStyle, screen, tab, type, user],
  );
  return (
    <PagedFlatList
      testID={`${screen}.list.${tab}`}
      list={list}
      rowEstimate={rowEstimate}
      renderItem={renderItem}
      skeleton={{ bars: skeletonBars }}
      contentContainerStyle={contentStyle ? [styles.content, contentStyle] : styles.content}
    />
  );
}

/** Drawn again only when one of its own props changes, not when the other tab's page lands. */
export const PendingApprovedTab = memo(PendingApprovedTabView) as typeof PendingApprovedTabView;

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
