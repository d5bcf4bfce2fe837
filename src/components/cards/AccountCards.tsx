// Cards of the accounts lists and pickers: account transactions, opening balances, payment types and
// bank accounts.
import { Image, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/LeanIonicons';
import { cardDate, DATE } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { BANK_CARD, STOCK_DEFAULT, USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import {
  type AccountTransactionRecord,
  balanceTypeLabel,
  type BankAccountRecord,
  type OpeningBalanceRecord,
  type PaymentTypeRecord,
  transactionTypeOf,
} from '@/core/records/accounts';
import { hasText } from '@/core/text';
import { ACCENT } from '@/core/theme';

import { CardBody, CardFrame, CardLine, cardStyles, CardTitle, GREEN, PENDING_RED } from './CardFrame';
import { bound, cardTestID, text } from './cardUtils';
import { CodeGroupLine } from './pieces';
import { SwipeRow } from './rightActions';
import type { CardProps } from './types';

/**
 * The cast only satisfies the compiler and converts nothing at run time. A null, an empty string
 * or an object in a record reaches thousandSeparator unchanged, so what such a value prints is
 * decided there and not here.
 */
const money = (value: unknown) => FormatManager.thousandSeparator(value as number | string | undefined, true);
const CHIP_TEXT = '#f4f4f4';

/** "account_transaction": bank picture, name and number, type chip and amount, description, month and date; swipe delete. */
export function AccountTransactionCard(props: CardProps) {
  // A missing index becomes 0, and that number goes to SwipeRow beside the item and the delete
  // handler. A list with more than one row therefore has to pass the real index, or its rows would
  // all carry position 0.
  const { index = 0, onPressDelete } = props;
  // A missing item turns into an empty record, so the field reads below give undefined instead of
  // throwing. The cast checks nothing: fields may still be absent or of another type, which is why
  // they go through text, cardDate, money or pictureOr before they are drawn.
  const item = (props.item ?? {}) as AccountTransactionRecord;
  const id = cardTestID(props);
  // Looked up once per render, so the chip takes its label and its background colour from the same
  // result and the two cannot disagree.
  const kind = transactionTypeOf(item.transaction_type);
  // onPressItem runs here while the card renders, not on the tap. It has to be a factory that
  // takes the row and returns the function to run later, such as (row) => () => open(row). A plain
  // handler would fire on each render, so navigation or state changes belong in the returned
  // function. The other cards below that wrap the call in bound() follow the same rule.
  return (
    <CardFrame>
      <SwipeRow enabled index={index} item={item} onPressDelete={onPressDelete} deleteTestID={`${id}.delete`}>
        <CardBody testID={id} onPress={bound(props.onPressItem?.(item))} style={styles.transaction}>
          <View style={cardStyles.row}>
            <Image testID={`${id}.picture`} source={pictureOr(item.image, BANK_CARD)} style={styles.bankPicture} />
            <View style={styles.flex}>
              <CardTitle allowFontScaling={false}>{text(item.account_name)}</CardTitle>
              <CardLine allowFontScaling={false}>{text(item.account_transaction_no)}</CardLine>
            </View>
            <View style={styles.end}>
              <View testID={`${id}.type`} style={[styles.chip, { backgroundColor: kind.color }]}>
                <Text style={styles.chipText}>{kind.label}</Text>
              </View>
              <Text style={styles.amount}>{money(item.amount)}</Text>
            </View>
          </View>
          <View style={styles.band}>
            <Ionicons name="information-circle-outline" size={14} color={ACCENT} style={styles.icon} />
            <CardLine allowFontScaling={false} numberOfLines={2} style={styles.flex}>
              {text(item.description)}
            </CardLine>
          </View>
          <View style={styles.spread}>
            <CardLine allowFontScaling={false}>{text(item.actual_month)}</CardLine>
            <CardLine allowFontScaling={false}>{cardDate(item.actual_date, DATE)}</CardLine>
          </View>
        </CardBody>
      </SwipeRow>
    </CardFrame>
  );
}

/** "opening_balance": agent picture, name, code and group, month, Debit/Credit and the amount after the currency; no swipe. */
export function OpeningBalanceCard(props: CardProps) {
  // Only the item, the tap handler, the currency and what cardTestID reads are used from the
  // props. With no SwipeRow around the body, an index or onPressDelete passed in has no effect on
  // this card.
  const item = (props.item ?? {}) as OpeningBalanceRecord;
  // The currency comes from the props and not from the record, so the list has to hand it to each
  // row. It is drawn as its own Text with a blank on both sides, which keeps the small currency
  // apart from the larger amount without a margin.
  return (
    <CardFrame>
      <CardBody testID={cardTestID(props)} onPress={bound(props.onPressItem?.(item))} style={styles.balance}>
        <Image testID={`${cardTestID(props)}.picture`} source={pictureOr(item.image, USER_DEFAULT)} style={styles.agentPicture} />
        <View style={styles.flex}>
          <CardTitle>{text(item.agent_name)}</CardTitle>
          <CodeGroupLine code={item.agent_code} groupName={item.agent_group_name} />
          <CardLine>{text(item.actual_month)}</CardLine>
          <CardLine>{balanceTypeLabel(item.balance_type)}</CardLine>
          <View style={styles.moneyLine}>
            <Text style={styles.currency}>{` ${text(props.currency)} `}</Text>
            <Text style={styles.amount}>{money(item.amount)}</Text>
          </View>
        </View>
      </CardBody>
    </CardFrame>
  );
}

/** "payment_type": picture, name and the description when it has one; swipe delete. */
export function PaymentTypeCard(props: CardProps) {
  // The position and delete handler are only passed through to SwipeRow; the card itself never
  // calls onPressDelete.
  const { index = 0, onPressDelete } = props;
  const item = (props.item ?? {}) as PaymentTypeRecord;
  const id = cardTestID(props);
  // The description line is left out altogether when hasText turns it down. Drawing it regardless
  // would add an empty second line and push the centred name upwards.
  return (
    <CardFrame>
      <SwipeRow enabled index={index} item={item} onPressDelete={onPressDelete} deleteTestID={`${id}.delete`}>
        <CardBody testID={id} onPress={bound(props.onPressItem?.(item))} style={styles.paymentType}>
          <Image testID={`${cardTestID(props)}.picture`} source={pictureOr(item.image, STOCK_DEFAULT)} style={styles.picture} />
          <View style={styles.flex}>
            <CardTitle>{text(item.name)}</CardTitle>
            {hasText(item.description) ? <CardLine numberOfLines={2}>{text(item.description)}</CardLine> : null}
          </View>
        </CardBody>
      </SwipeRow>
    </CardFrame>
  );
}

/** "select_payment_type": picture and name. */
export function SelectPaymentTypeCard(props: CardProps) {
  // Reads the same record type as PaymentTypeCard but uses just the picture and the name, so a
  // description in the item is ignored here.
  const item = (props.item ?? {}) as PaymentTypeRecord;
  return (
    <CardFrame>
      <CardBody testID={cardTestID(props)} onPress={bound(props.onPressItem?.(item))} style={styles.pick}>
        <Image testID={`${cardTestID(props)}.picture`} source={pictureOr(item.image, STOCK_DEFAULT)} style={styles.picture} />
        <CardTitle style={styles.flex}>{text(item.name)}</CardTitle>
      </CardBody>
    </CardFrame>
  );
}

/** "agent can use" in green for "1", "agent can't use" in red for any other value. */
export function agentMark(usable: unknown): { label: string; color: string } {
  // Comparing as strings lets the number 1 and the text "1" both count as usable. Null and
  // undefined become an empty string and fall to the red mark, as do 0, "01" and true, since
  // String(true) is "true". A source that sends booleans would need converting before it gets
  // here.
  return String(usable ?? '') === '1' ? { label: 'agent can use', color: GREEN } : { label: "agent can't use", color: PENDING_RED };
}

/** "bank_account": name, number on a grey band, the payment type's picture and name, and the agent mark; swipe delete. */
export function BankAccountCard(props: CardProps) {
  const { index = 0, onPressDelete } = props;
  const item = (props.item ?? {}) as BankAccountRecord;
  const id = cardTestID(props);
  // Worked out before the markup so that the label and the text colour of the mark come from one
  // object. An account without the usable_for_agent field gets the red mark.
  const mark = agentMark(item.usable_for_agent);
  // The number sits in a plain Text limited to one line, so a long account number is cut with an
  // ellipsis instead of wrapping and making the band taller. The picture and the payment type
  // share a flexing row, which leaves the mark chip its own width at the right edge.
  return (
    <CardFrame>
      <SwipeRow enabled index={index} item={item} onPressDelete={onPressDelete} deleteTestID={`${id}.delete`}>
        <CardBody testID={id} onPress={bound(props.onPressItem?.(item))} style={styles.bankAccount}>
          <CardTitle style={styles.centre}>{text(item.account_name)}</CardTitle>
          <View style={styles.numberBand}>
            <Text numberOfLines={1} style={styles.accountNo}>
              {text(item.account_no)}
            </Text>
          </View>
          <View style={styles.spread}>
            <View style={[cardStyles.row, styles.flex]}>
              <Image testID={`${id}.picture`} source={pictureOr(item.image, STOCK_DEFAULT)} style={styles.smallPicture} />
              <CardLine style={styles.flex}>{text(item.payment_type_name)}</CardLine>
            </View>
            <View style={styles.markChip}>
              <Text testID={`${id}.mark`} style={[styles.markText, { color: mark.color }]}>
                {mark.label}
              </Text>
            </View>
          </View>
        </CardBody>
      </SwipeRow>
    </CardFrame>
  );
}

/** "select_bank_account": picture (else the payment-type icon), name on one line and the payment type. */
export function SelectBankAccountCard(props: CardProps) {
  // Takes the same record type as BankAccountCard but falls back to BANK_CARD where that card uses
  // STOCK_DEFAULT, so an account without a picture looks different in the picker and in the list.
  const item = (props.item ?? {}) as BankAccountRecord;
  return (
    <CardFrame>
      <CardBody testID={cardTestID(props)} onPress={bound(props.onPressItem?.(item))} style={styles.pick}>
        <Image testID={`${cardTestID(props)}.picture`} source={pictureOr(item.image, BANK_CARD)} style={styles.picture} />
        <View style={styles.flex}>
          <CardTitle adjustsFontSizeToFit>{text(item.account_name)}</CardTitle>
          <CardLine>{text(item.payment_type_name)}</CardLine>
        </View>
      </CardBody>
    </CardFrame>
  );
}

/**
 * Some numbers depend on each other. numberBand has a horizontal margin of -10 to cancel the
 * padding of 10 in bankAccount, so the grey band reaches both card edges; change one and the other
 * must follow. agentPicture is round because its radius of 32 is half of 64. The minHeight values
 * are lower limits, so longer text makes a card grow, and in transaction and bankAccount
 * space-between spreads any spare height between the rows.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { textAlign: 'center' },
  transaction: { minHeight: 150, padding: 10, justifyContent: 'space-between' },
  bankPicture: { width: 50, height: 50, borderRadius: 8, marginRight: 10 },
  end: { alignItems: 'flex-end', marginLeft: 6 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: CHIP_TEXT, fontSize: 11 },
  amount: { fontSize: 15, fontWeight: 'bold', color: ACCENT, textAlign: 'right', marginTop: 4 },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#e6e9ed', borderRadius: 8, padding: 6 },
  icon: { marginRight: 6 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  balance: { minHeight: 132, flexDirection: 'row', alignItems: 'center', padding: 10 },
  agentPicture: { width: 64, height: 64, borderRadius: 32, marginRight: 10 },
  moneyLine: { flexDirection: 'row', alignItems: 'baseline' },
  currency: { fontSize: 10, color: ACCENT },
  paymentType: { minHeight: 70, flexDirection: 'row', alignItems: 'center', padding: 10 },
  picture: { width: 50, height: 50, borderRadius: 8, marginRight: 10 },
  pick: { minHeight: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  bankAccount: { minHeight: 150, padding: 10, justifyContent: 'space-between' },
  numberBand: { backgroundColor: '#e6e9ed', paddingVertical: 10, marginHorizontal: -10 },
  accountNo: { fontSize: 20, letterSpacing: 2, textAlign: 'center', color: ACCENT },
  smallPicture: { width: 30, height: 30, borderRadius: 6, marginRight: 6 },
  markChip: { backgroundColor: '#e6e9ed', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  markText: { fontSize: 11 },
});
