// Cards of shell exchanges, product changes, and the rows of the shell and exchange-item pickers.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { cardDate, DATE } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { ExchangeProductRecord, ItemExchangeRecord, ShellExchangeRecord } from '@/core/records/shellExchanges';
import { hasText } from '@/core/text';

import { BoundCard } from './BoundCard';
import { cardStyles, CardTitle, GREEN } from './CardFrame';
import { cardTestID, isPending, text } from './cardUtils';
import { AgentHeader, PendingBadge, ThreeDateBlock } from './pieces';
import type { CardProps } from './types';

/** "shell_exchange": bound tap on the whole card; always swipeable; the plain badge while pending. */
export function ShellExchangeCard(props: CardProps) {
  const item = (props.item ?? {}) as ShellExchangeRecord;
  const badge = isPending(item) ? (
    <PendingBadge
      user={props.user}
      index={props.index}
      item={item}
      onPressApprove={props.onPressApprove}
      style={styles.corner}
      testID={`${cardTestID(props)}.pending`}
    />
  ) : null;
  return <ExchangeCard props={props} number={item.shell_exchange_no} badge={badge} />;
}

/** "product_change": the same card without any badge; always swipeable. */
export function ProductChangeCard(props: CardProps) {
  return <ExchangeCard props={props} number={(props.item as ItemExchangeRecord | undefined)?.item_exchange_no} />;
}

function ExchangeCard({ props, number, badge }: { props: CardProps; number: unknown; badge?: ReactNode }) {
  const item = (props.item ?? {}) as ItemExchangeRecord;
  return (
    <BoundCard props={props} style={styles.padded}>
      <AgentHeader item={item} number={number} />
      <ThreeDateBlock item={item} />
      {badge}
    </BoundCard>
  );
}

/** "select_shell": picture, name and the shell score with two decimals. */
export function SelectShellCard(props: CardProps) {
  const item = (props.item ?? {}) as ExchangeProductRecord;
  const id = cardTestID(props);
  return (
    <BoundCard props={props} swipes={false} style={styles.shell}>
      <Image testID={`${id}.picture`} source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.shellPicture} />
      <CardTitle numberOfLines={2} style={styles.flex}>
        {text(item.product_name)}
      </CardTitle>
      <Text testID={`${id}.score`} style={styles.score}>
        {FormatManager.thousandSeparator(item.shell_score, true)}
      </Text>
    </BoundCard>
  );
}

/** "select_exchange_item": picture, name, "Score" and "Price" with two decimals, "Expired" when set. */
export function SelectExchangeItemCard(props: CardProps) {
  const item = (props.item ?? {}) as ExchangeProductRecord;
  const id = cardTestID(props);
  const expiry = hasText(item.expired_date) ? cardDate(item.expired_date, DATE) : '';
  return (
    <BoundCard props={props} swipes={false} style={styles.item}>
      <Image testID={`${id}.picture`} source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.itemPicture} />
      <View style={styles.column}>
        <CardTitle numberOfLines={2}>{text(item.product_name)}</CardTitle>
        <LabelValue label="Score" value={FormatManager.thousandSeparator(item.item_score, true)} bold testID={`${id}.score`} />
        <LabelValue label="Price" value={FormatManager.thousandSeparator(item.product_price, true)} testID={`${id}.price`} />
        {expiry !== '' ? <LabelValue label="Expired" value={expiry} green testID={`${id}.expired`} /> : null}
      </View>
    </BoundCard>
  );
}

function LabelValue({
  label,
  value,
  bold = false,
  green = false,
  testID,
}: {
  label: string;
  value: string;
  bold?: boolean;
  green?: boolean;
  testID: string;
}) {
  return (
    <View style={cardStyles.row}>
      <Text style={[cardStyles.line, styles.label]}>{label}</Text>
      <Text testID={testID} style={[cardStyles.line, bold && styles.bold, green && styles.green]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 12, paddingBottom: 16 },
  corner: { position: 'absolute', right: 10, bottom: 10 },
  flex: { flex: 1, marginHorizontal: 10 },
  shell: { flexDirection: 'row', alignItems: 'center', minHeight: 70, paddingHorizontal: 5 },
  shellPicture: { width: 60, height: 60, borderRadius: 10 },
  score: { fontSize: 14, fontWeight: 'bold', color: '#3E566B', marginRight: 10 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 110, paddingLeft: 5 },
  itemPicture: { width: 90, height: 90, borderRadius: 10 },
  column: { flex: 1, paddingHorizontal: 10, gap: 4 },
  label: { width: 56 },
  bold: { fontWeight: 'bold' },
  green: { color: GREEN },
});
