// Cards of sales orders: the order lists, the FOC-only order lists and the packaging order picker.
import { Image, StyleSheet } from 'react-native';

import { cardDate, DATE, DATE_TIME } from '@/core/dateText';
import { USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { SalesOrderRecord } from '@/core/records/sales';
import { ROLE } from '@/core/roles';

import { PlainText, PlainView } from '../plainView';
import { CardBody, CardFrame, CardLine, cardStyles, CardTitle } from './CardFrame';
import { bound, canApprove, cardTestID, hasRole, isPending, text } from './cardUtils';
import { AgentHeader, APPROVE_ORDER, askApproval, CodeGroupLine, PendingBadge, PendingChip, ThreeDateBlock } from './pieces';
import { SwipeRow } from './rightActions';
import type { CardProps } from './types';

/** "sales_order": bound tap on the body; its own PENDING question; no swipe for an agent on the Approved page. */
export function SalesOrderCard(props: CardProps) {
  const { index = 0, user, activePage, onPressItem, onPressApprove, onPressDelete } = props;
  // A missing item becomes an empty record, so the field reads below give undefined instead of
  // throwing.
  const item = (props.item ?? {}) as SalesOrderRecord;
  const id = cardTestID(props);
  const pending = isPending(item);
  // Both conditions must hold to switch the swipe off: an agent on page 1 cannot swipe, while the
  // same agent on page 0, or another role on page 1, still can.
  const swipe = !(activePage === 1 && hasRole(user, ROLE.AGENT));
  // Three outcomes: nothing when the order is not pending, a chip that opens the approval question
  // when the user may approve, and a chip without a press handler for everyone else. `index` and
  // `item` go along so that the approval callback can tell which order was meant.
  const badge = !pending ? null : canApprove(user) ? (
    <PendingChip testID={`${id}.pending`} onPress={() => askApproval(APPROVE_ORDER, onPressApprove, index, item)} />
  ) : (
    <PendingChip testID={`${id}.pending`} />
  );
  // `onPressItem` is called here, while rendering, and what it returns is given to `bound` as the
  // tap handler. A caller must therefore pass a function that takes the item and returns a
  // handler; work done directly in `onPressItem` would run at each render, not on the tap.
  return (
    <CardFrame>
      <SwipeRow enabled={swipe} index={index} item={item} onPressDelete={onPressDelete} page={activePage} deleteTestID={`${id}.delete`}>
        <CardBody testID={id} onPress={bound(onPressItem?.(item))} style={styles.order}>
          <Image testID={`${id}.picture`} source={pictureOr(item.agent_image, USER_DEFAULT)} style={styles.square} resizeMode="cover" />
          <PlainView style={styles.column}>
            <CardTitle>{text(item.agent_name)}</CardTitle>
            <PlainView style={styles.numberLine}>
              <CardLine style={styles.flex}>{text(item.order_no)}</CardLine>
              {badge}
            </PlainView>
            <CodeGroupLine code={item.agent_code} groupName={item.agent_group_name} />
            <CardLine>{text(item.actual_month)}</CardLine>
            <CardLine>{cardDate(item.actual_date, DATE_TIME)}</CardLine>
          </PlainView>
        </CardBody>
      </SwipeRow>
    </CardFrame>
  );
}

/** "sales_order_foc": bound tap on the whole card; swipeable and badged only while pending. */
export function SalesOrderFocCard(props: CardProps) {
  const { index = 0, user, onPressItem, onPressApprove, onPressDelete } = props;
  const item = (props.item ?? {}) as SalesOrderRecord;
  const id = cardTestID(props);
  // One flag drives both the swipe and the badge, so an order that is no longer pending loses the
  // two together. Unlike `SalesOrderCard`, the page and the user's role play no part in the swipe.
  const pending = isPending(item);
  // The badge comes last inside the body and is positioned absolutely by `styles.corner`, so it
  // lies over the bottom right corner without moving the lines above it.
  return (
    <CardFrame>
      <SwipeRow enabled={pending} index={index} item={item} onPressDelete={onPressDelete} deleteTestID={`${id}.delete`}>
        <CardBody testID={id} onPress={bound(onPressItem?.(item))} style={styles.padded}>
          <AgentHeader item={item} number={item.order_no} />
          <ThreeDateBlock item={item} />
          {pending ? (
            <PendingBadge
              user={user}
              index={index}
              item={item}
              onPressApprove={onPressApprove}
              style={styles.corner}
              testID={`${id}.pending`}
            />
          ) : null}
        </CardBody>
      </SwipeRow>
    </CardFrame>
  );
}

/** "select_sales_order": an approved order waiting to be packed; bound tap on the whole card. */
export function SelectSalesOrderCard(props: CardProps) {
  const { onPressItem } = props;
  const item = (props.item ?? {}) as SalesOrderRecord;
  const id = cardTestID(props);
  // `actual_date` is formatted twice, once for the day and once for the clock time. An empty day
  // blanks the whole line below, so a lone time or the two joining spaces are not drawn.
  const date = cardDate(item.actual_date, DATE);
  const time = cardDate(item.actual_date, 'hh:mm A');
  // There is no `SwipeRow` around the body here, so an order cannot be deleted from the picker.
  return (
    <CardFrame>
      <CardBody testID={id} onPress={bound(onPressItem?.(item))} style={styles.pick}>
        <Image source={pictureOr(item.agent_image, USER_DEFAULT)} style={styles.small} />
        <PlainView style={styles.column}>
          <CardTitle>{text(item.agent_name)}</CardTitle>
          <CardLine>{text(item.order_no)}</CardLine>
          <PlainView style={cardStyles.row}>
            <CardLine style={styles.flex}>{date === '' ? '' : `${date}  ${time}`}</CardLine>
            <PlainText style={cardStyles.line}>{text(item.actual_month)}</PlainText>
          </PlainView>
        </PlainView>
      </CardBody>
    </CardFrame>
  );
}

/**
 * `order` has the same minimum height as the 120-point picture, so short text does not make the
 * card lower than its image. `column` takes the width the picture leaves.
 */
const styles = StyleSheet.create({
  order: { flexDirection: 'row', minHeight: 120 },
  // Square, so the default person's round picture is drawn whole, not cut flat at its sides.
  square: { width: 120, height: 120, alignSelf: 'center' },
  column: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, justifyContent: 'center', gap: 2 },
  numberLine: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  padded: { padding: 12, paddingBottom: 16 },
  corner: { position: 'absolute', right: 10, bottom: 10 },
  pick: { flexDirection: 'row', alignItems: 'center', minHeight: 80, paddingLeft: 5 },
  small: { width: 70, height: 70, borderRadius: 10 },
});
