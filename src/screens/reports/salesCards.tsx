// The agent and group cards of the sales and daily sales reports.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { type ApiResponse, rowsOf } from '@/core/api';
import { FormatManager } from '@/core/FormatManager';
import type { Amount, GroupSalesRecord } from '@/core/records/salesReports';
import { ACCENT } from '@/core/theme';

/**
 * Used as a minimum height in the styles: the 90 high picture plus 5 of padding above and below
 * makes 100. The card can still grow past it.
 */
export const AGENT_CARD_HEIGHT = 100;
/**
 * Also a minimum, so a group name that wraps to its second line is not cut off by it.
 */
export const GROUP_CARD_HEIGHT = 80;

/**
 * Each field is optional because the card passes them through `text`, which turns a missing one
 * into an empty string.
 */
export interface AgentLine {
  image?: string;
  agent_name?: string;
  agent_code?: string;
  agent_group_name?: string;
}

interface AgentSalesCardProps {
  item: AgentLine;
  /** The amount shown: `total_sales`, or `daily_sales` on the daily card. */
  amount: Amount;
  /**
   * When undefined, only the space before the amount is drawn.
   */
  currency: string | undefined;
  testID?: string;
}

/**
 * Keeps strings and numbers and turns everything else, such as null or an object, into ''. The
 * number 0 becomes "0", not a blank.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * The amount comes beside the item rather than from it, so one layout serves both the total and
 * the daily figure.
 */
function AgentSalesCardView({ item, amount, currency, testID }: AgentSalesCardProps) {
  // An absent or empty picture gives '', which is falsy, so the grey square of the same size takes
  // its place and the text beside it doesn't shift.
  const image = text(item.image);
  return (
    <View testID={testID} style={styles.agentCard}>
      {image ? (
        <Image source={{ uri: image }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View testID={testID && `${testID}.noImage`} style={[styles.picture, styles.grey]} />
      )}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {text(item.agent_name)}
        </Text>
        <View style={styles.bottom}>
          <View style={styles.left}>
            <Text style={styles.small}>{text(item.agent_code)}</Text>
            <Text style={styles.small}>{`GROUP ${text(item.agent_group_name)}`}</Text>
          </View>
          <Text style={styles.amountLine}>
            <Text style={styles.currency}>{`${text(currency)} `}</Text>
            <Text style={styles.amount}>{FormatManager.thousandSeparator(amount, true)}</Text>
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The shallow comparison of `memo` sees only the reference of `item`: a new object redraws the
 * card, while a record changed in place does not.
 */
export const AgentSalesCard = memo(AgentSalesCardView);

function GroupSalesCardView({ item, currency, testID }: { item: GroupSalesRecord; currency: string | undefined; testID?: string }) {
  return (
    <View testID={testID} style={styles.groupCard}>
      <Text style={styles.groupName} numberOfLines={2}>
        {text(item.agent_group_name)}
      </Text>
      <Text style={styles.amountLine}>
        <Text style={styles.currency}>{`${text(currency)} `}</Text>
        <Text style={styles.amount}>{FormatManager.thousandSeparator(item.total_sales, true)}</Text>
      </Text>
    </View>
  );
}

export const GroupSalesCard = memo(GroupSalesCardView);

/** The group rows of a sales reply; the last row is the Total, so a lone row means no groups. */
export function groupRowsOf(reply: ApiResponse<unknown>): GroupSalesRecord[] {
  const rows = rowsOf<GroupSalesRecord>(reply.group_sales_data as GroupSalesRecord[] | undefined);
  // The Total stays in the result: two groups and their Total come back as three rows, while a
  // lone Total gives an empty list. Callers that count groups must allow for that extra row.
  return rows.length > 1 ? rows : [];
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  agentCard: {
    minHeight: AGENT_CARD_HEIGHT,
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 5,
    borderRadius: 12,
    backgroundColor: '#f4f4f4',
  },
  picture: { width: 90, height: 90, borderRadius: 10 },
  grey: { backgroundColor: '#dddddd' },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between', minHeight: 90, paddingVertical: 4 },
  name: { fontWeight: 'bold', fontSize: 15, color: ACCENT },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  left: { flexShrink: 1 },
  small: { fontSize: 12, color: ACCENT },
  amountLine: { color: ACCENT },
  currency: { fontSize: 11 },
  amount: { fontSize: 18, fontWeight: 'bold' },
  groupCard: {
    minHeight: GROUP_CARD_HEIGHT,
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: '#f4f4f4',
  },
  groupName: { flex: 1, fontSize: 15, color: ACCENT },
});
