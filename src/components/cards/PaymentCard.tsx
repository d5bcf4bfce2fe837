// The "sales_transaction" card of the payment list: the agent's picture (with the bonus mark), the
// month and day, the agent, the payment number, the account and the amount, and the PENDING badge
// through which the approving roles approve the payment from the list.
import { Image, StyleSheet, Text, View } from 'react-native';

import { confirmApprove } from '@/components/alert';
import { cardDate, DATE } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { BONUS_ACTIVE, USER_DEFAULT } from '@/core/images';
import { pictureFilling, pictureOr } from '@/core/pictures';
import { type PaymentRecord, transactionType } from '@/core/records/payments';
import { ROLE } from '@/core/roles';

import { CardBody, CardFrame, CardLine, cardStyles, CardTitle } from './CardFrame';
import { canApprove, cardTestID, hasRole, isPending, text } from './cardUtils';
import { APPROVE_ORDER, CodeGroupLine, PendingChip } from './pieces';
import { SwipeRow } from './rightActions';
import type { CardProps } from './types';

/** The picture's height, and so the card's least height. */
export const PAYMENT_CARD_HEIGHT = 170;

/** "sales_transaction": a direct tap opens the row; an agent can't swipe away an approved one. */
export function PaymentCard(props: CardProps) {
  const { index = 0, user, activePage, currency, onPressItem, onPressApprove, onPressDelete } = props;
  // Without an item the card still renders, reading its fields from an empty record.
  const item = (props.item ?? {}) as PaymentRecord;
  // Prefix for the ids of the picture, the bonus mark, the badge, the amount and the delete
  // button.
  const id = cardTestID(props);
  // Blocks the swipe when both parts hold: page 1 and an agent. An agent on page 0 can swipe, and
  // so can other roles on page 1. Without an activePage the comparison fails, so the row swipes.
  const swipe = !(activePage === 1 && hasRole(user, ROLE.AGENT));
  // Opens the question and returns at once; the approval follows when the promise resolves. The
  // index and the row are those of the render whose badge was pressed, so a list that changes
  // while the question is open still gets the values it was asked about.
  const ask = () =>
    void confirmApprove(APPROVE_ORDER).then((ok) => {
      // Unlike the card's bound relatives, this handler is called directly with its arguments, and
      // a function returned from it would be ignored. Answering "Cancel" ends here with nothing
      // called.
      if (ok) onPressApprove?.(index, item);
    });
  // Three outcomes: no badge for a payment that isn't pending, a badge that asks for roles that
  // may approve, and the same badge as a plain label for the others. In the tests, roles '1', '2'
  // and '8' get the question and role '7' gets the label.
  const badge = !isPending(item) ? null : canApprove(user) ? (
    <PendingChip testID={`${id}.pending`} onPress={ask} />
  ) : (
    <PendingChip testID={`${id}.pending`} />
  );
  // The body sits inside SwipeRow, so the tap and the swipe work on the same row. The bonus mark
  // depends on the transaction type being '2', and the amount passes true to thousandSeparator for
  // two decimals, so '1250000' reads "1,250,000.00". The badge shares the amount's line, where the
  // amount's flex pushes it to the right edge.
  return (
    <CardFrame>
      <SwipeRow enabled={swipe} index={index} item={item} onPressDelete={onPressDelete} deleteTestID={`${id}.delete`}>
        <CardBody testID={id} onPress={() => onPressItem?.(item)} style={styles.card}>
          <View>
            <Image testID={`${id}.picture`} {...pictureFilling(item.agent_image, USER_DEFAULT)} style={styles.picture} />
            {transactionType(item) === '2' ? (
              <View testID={`${id}.bonus`} style={styles.bonus}>
                <Image source={BONUS_ACTIVE} style={styles.bonusMark} />
              </View>
            ) : null}
          </View>
          <View style={styles.column}>
            <View style={cardStyles.row}>
              <CardLine style={styles.flex}>{text(item.actual_month)}</CardLine>
              <Text style={cardStyles.line}>{cardDate(item.actual_date, DATE)}</Text>
            </View>
            <CardTitle numberOfLines={1}>{text(item.agent_name)}</CardTitle>
            <CardLine style={styles.number}>{text(item.sales_transaction_no)}</CardLine>
            <CodeGroupLine code={item.agent_code} groupName={item.agent_group_name} />
            <View style={[cardStyles.row, styles.account]}>
              <Image source={pictureOr(item.account_image, USER_DEFAULT)} style={styles.accountPicture} />
              <View style={styles.flex}>
                <CardLine>{text(item.account_name)}</CardLine>
                <Text numberOfLines={1} style={cardStyles.caption}>
                  {text(item.payment_type_name)}
                </Text>
              </View>
            </View>
            <View style={cardStyles.row}>
              <Text style={styles.currency}>{text(currency)}</Text>
              <Text testID={`${id}.amount`} style={[cardStyles.title, styles.flex]}>
                {FormatManager.thousandSeparator(item.amount as number | string | undefined, true)}
              </Text>
              {badge}
            </View>
          </View>
        </CardBody>
      </SwipeRow>
    </CardFrame>
  );
}

/**
 * The height constant is applied to both the row and the picture, so they share one minimum and
 * should change together through it. The bonus mark is positioned absolutely over the picture's
 * corner and takes no room in the layout; its 24-wide image is centred in a circle of 40, which
 * leaves 8 on each side.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', minHeight: PAYMENT_CARD_HEIGHT },
  picture: { width: 130, flex: 1, minHeight: PAYMENT_CARD_HEIGHT, borderRadius: 16 },
  bonus: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bonusMark: { width: 24, height: 24 },
  column: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, justifyContent: 'space-between' },
  flex: { flex: 1 },
  number: { fontWeight: '600' },
  account: { marginVertical: 2 },
  accountPicture: { width: 32, height: 32, borderRadius: 16, marginRight: 6 },
  currency: { fontSize: 8, color: '#3E566B', marginRight: 4 },
});
