// Cards of purchase invoices, of the order products an invoice may still take, of the two invoice
// pickers, of payments to suppliers and of the payments a refund is set against. The list cards
// (invoice, payment) bind their tap and swipe to delete; the pickers of invoices and refunds take
// their tap directly.
import { Image, StyleSheet, Text, View } from 'react-native';

import { cardDate, DATE } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import { invoiceBalance, type OrderProductQtyLine, type PurchaseInvoiceRecord } from '@/core/records/purchaseInvoices';
import type { PurchaseProductLine } from '@/core/records/purchasing';
import { hasText } from '@/core/text';

import { BoundCard, DirectCard } from './BoundCard';
import { CARD_TEXT, CardLine, cardStyles, CardTitle } from './CardFrame';
import { cardTestID, text } from './cardUtils';
import { ProductStrips } from './ProductStrips';
import type { CardProps } from './types';

/** A payment to a supplier as the payment lists carry it (only what the cards read). */
export interface PurchaseTransactionCardRow {
  /**
   * Every field is optional because rows are cast to this type without a check; the cards pass
   * them through helpers that turn them into text.
   */
  actual_month?: string;
  actual_date?: string | number;
  purchase_transaction_no?: string;
  /**
   * Empty on a payment made against an order; the payment card then shows `purchase_order_no` in
   * its place.
   */
  purchase_invoice_no?: string;
  purchase_order_no?: string;
  sp_logo?: string;
  supplier_company_name?: string;
  /**
   * Payments carry their currency under this name, invoices under `currency_code`, so the two
   * kinds of row can't be swapped.
   */
  purchase_currency_code?: string;
  /**
   * Read by the payment list card, which rounds it to a whole number.
   */
  transaction_amount?: string | number;
  /**
   * Read by the refund picker, which keeps two decimals.
   */
  refund_amount?: string | number;
  /**
   * Drawn as strips on the payment list card; the refund picker ignores it.
   */
  products?: PurchaseProductLine[];
}

/**
 * Records carry amounts as strings or as numbers, and both formatters below accept either.
 */
type Amount = string | number | undefined;
/**
 * Gives no decimals: '1500' becomes "1,500" and 150.5 becomes "151". Use it where a rounded figure
 * is acceptable.
 */
const quantity = (value: unknown) => FormatManager.thousandSeparator(value as Amount);
/**
 * The second argument asks for two decimals: 12000 becomes "12,000.00" and 150.5 becomes "150.50".
 */
const money = (value: unknown) => FormatManager.thousandSeparator(value as Amount, true);

/**
 * An empty `uri` gives the default person picture, so the space beside the company name is filled
 * either way.
 */
function Logo({ uri, size, testID }: { uri: unknown; size: number; testID: string }) {
  // A radius of half the size makes the picture a circle at any size, for example 30 for a logo of
  // 60.
  return (
    <Image
      testID={testID}
      source={pictureOr(uri, USER_DEFAULT)}
      style={{ width: size, height: size, borderRadius: size / 2, marginRight: 10 }}
    />
  );
}

/**
 * The month is printed as the record has it, while the date is reformatted: '2026-11-05' reads
 * "2026 Nov 05". Invoice cards pass `confirm_date`, the payment card `actual_date`.
 */
function HeaderRow({ month, date, testID }: { month: unknown; date: unknown; testID: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.small}>{text(month)}</Text>
      <Text testID={`${testID}.date`} style={styles.small}>
        {cardDate(date, DATE)}
      </Text>
    </View>
  );
}

/** Two numbers with a thin bar between them. */
function NumberPair({ left, right, testID, small = false }: { left: unknown; right: unknown; testID: string; small?: boolean }) {
  // The sides share the width equally, the left one aligned to the right, so the bar stays in the
  // middle however long the numbers are. It is drawn even when a side is empty, unlike the bar in
  // `InvoiceIdentity`.
  return (
    <View style={[cardStyles.row, styles.pair]} testID={testID}>
      <Text style={[small ? styles.bold : styles.pairText, styles.pairLeft]}>{text(left)}</Text>
      <View style={cardStyles.rule} />
      <Text style={[small ? styles.bold : styles.pairText, styles.pairRight]}>{text(right)}</Text>
    </View>
  );
}

/** "purchase_invoice": bound tap; swipes to delete. */
export function PurchaseInvoiceCard(props: CardProps) {
  // Without an item the card still renders, with an empty record in its place.
  const item = (props.item ?? {}) as PurchaseInvoiceRecord;
  const id = cardTestID(props);
  // `BoundCard` gets the whole props and takes the tap and the swipe from them, so neither is
  // wired here. The strips leave `qty` out and so show the quantity at the edge, and a line's type
  // such as "FOC" gets its own small text above the name. The currency code is nested after the
  // amount, which reads "150.00 MMK", the reverse of the picker's "MMK 150.00".
  return (
    <BoundCard props={props} style={styles.body}>
      <HeaderRow month={item.actual_month} date={item.confirm_date} testID={id} />
      <NumberPair left={item.purchase_invoice_no} right={item.purchase_order_no} testID={`${id}.numbers`} />
      <View style={cardStyles.row}>
        <Logo uri={item.sp_logo} size={60} testID={`${id}.logo`} />
        <View style={styles.flex}>
          <CardTitle style={styles.company}>{text(item.supplier_company_name)}</CardTitle>
          <CardLine>{text(item.supplier_email)}</CardLine>
          <Text testID={`${id}.total`} style={styles.bold}>
            {money(item.grand_total)}
            <Text style={styles.code}>{` ${text(item.currency_code)}`}</Text>
          </Text>
        </View>
      </View>
      <ProductStrips products={item.products} testID={id}>
        {(line) => ({
          texts: (
            <>
              {hasText(line.item_type_name) ? <Text style={styles.small}>{text(line.item_type_name)}</Text> : null}
              <CardLine>{text(line.name)}</CardLine>
            </>
          ),
        })}
      </ProductStrips>
    </BoundCard>
  );
}

/** "select_product_for_invoice": bound tap; the product with what is left to invoice and the order's total. */
export function SelectProductForInvoiceCard(props: CardProps) {
  // The item is a single product line of an order, not an invoice, so there is no `products` list
  // and no strip.
  const item = (props.item ?? {}) as OrderProductQtyLine;
  const id = cardTestID(props);
  // `swipes={false}` turns off the delete but keeps the bound tap: `onPressItem` must still return
  // the handler, and an `onPressDelete` passed along brings no button. The lab number is left out
  // when empty, so it takes no blank line. Both figures go through `quantity`, so '1500' available
  // of '2000' reads "1,500" and "2,000".
  return (
    <BoundCard props={props} swipes={false} style={[cardStyles.row, styles.product]}>
      <Image testID={`${id}.picture`} source={pictureOr(item.product_image, USER_DEFAULT)} style={styles.productPicture} />
      <View style={styles.flex}>
        <CardTitle numberOfLines={2}>{text(item.product_name)}</CardTitle>
        {hasText(item.formula_lab_no) ? <Text style={styles.small}>{text(item.formula_lab_no)}</Text> : null}
        <View style={styles.figure}>
          <Text style={styles.dim}>available</Text>
          <Text testID={`${id}.available`} style={styles.large}>
            {quantity(item.available_qty)}
          </Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.dim}>total</Text>
          <Text testID={`${id}.totalQty`} style={styles.bold}>
            {quantity(item.total_qty)}
          </Text>
        </View>
      </View>
    </BoundCard>
  );
}

/**
 * `value` arrives already formatted, so the caller picks the format. The code is nested in the
 * same Text as the value, which makes the test ID read both at once, for example "MMK 124.50".
 */
function Column({ label, code, value, testID }: { label: string; code: unknown; value: string; testID: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.dim}>{label}</Text>
      <Text testID={testID} style={styles.bold}>
        <Text style={styles.code}>{`${text(code)} `}</Text>
        {value}
      </Text>
    </View>
  );
}

/** The logo beside the company and the invoice number, the supplier's own number after a bar when it has one. */
function InvoiceIdentity({
  item,
  id,
  size,
  smallNumbers,
}: {
  item: PurchaseInvoiceRecord;
  /**
   * The card's own test ID; the logo and the numbers hang their suffixes on it, so it must be the
   * one the card root uses.
   */
  id: string;
  size: number;
  smallNumbers: boolean;
}) {
  // The two styles serve the two pickers: the warehouse one asks for small numbers, the other for
  // the normal card line.
  const numberStyle = smallNumbers ? styles.small : cardStyles.line;
  // The bar and the supplier's number sit in one condition, so an empty `received_invoice_no`
  // leaves the invoice number alone with no stray bar after it.
  return (
    <View style={cardStyles.row}>
      <Logo uri={item.sp_logo} size={size} testID={`${id}.logo`} />
      <View style={styles.flex}>
        <CardTitle>{text(item.supplier_company_name)}</CardTitle>
        <View style={cardStyles.row} testID={`${id}.numbers`}>
          <Text style={numberStyle}>{text(item.purchase_invoice_no)}</Text>
          {hasText(item.received_invoice_no) ? (
            <>
              <View testID={`${id}.numbers.rule`} style={cardStyles.rule} />
              <Text style={numberStyle}>{text(item.received_invoice_no)}</Text>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** "select_purchase_invoice": direct tap; the total and the balance still to pay. */
export function SelectPurchaseInvoiceCard(props: CardProps) {
  const item = (props.item ?? {}) as PurchaseInvoiceRecord;
  const id = cardTestID(props);
  // With `DirectCard`, `onPressItem` runs on the press and gets the row, so the caller passes the
  // action itself and not a function that returns one. The balance is worked out by
  // `invoiceBalance` from the invoice's total and paid amounts: 150 with '25.5' paid shows
  // "124.50", and with '170' paid "-20.00". Both columns use the invoice's own currency code. In
  // the strips the type follows the name, as in "Ginger Tea - FOC", and the lab number goes below
  // when there is one.
  return (
    <DirectCard props={props} style={styles.body}>
      <HeaderRow month={item.actual_month} date={item.confirm_date} testID={id} />
      <InvoiceIdentity item={item} id={id} size={70} smallNumbers={false} />
      <View style={[cardStyles.row, styles.columns]}>
        <Column label="Total" code={item.currency_code} value={money(item.grand_total)} testID={`${id}.total`} />
        <Column label="Balance" code={item.currency_code} value={money(invoiceBalance(item))} testID={`${id}.balance`} />
      </View>
      <ProductStrips products={item.products} testID={id}>
        {(line) => ({
          texts: (
            <>
              <Text numberOfLines={2} style={styles.bold}>
                {text(line.name)}
                {hasText(line.item_type_name) ? <Text style={styles.normal}>{` - ${text(line.item_type_name)}`}</Text> : null}
              </Text>
              {hasText(line.formula_lab_no) ? <Text style={styles.small}>{text(line.formula_lab_no)}</Text> : null}
            </>
          ),
        })}
      </ProductStrips>
    </DirectCard>
  );
}

/** "select_purchase_invoice_with_qty": direct tap; each line with what was invoiced and what was received. */
export function SelectPurchaseInvoiceWithQtyCard(props: CardProps) {
  const item = (props.item ?? {}) as PurchaseInvoiceRecord;
  const id = cardTestID(props);
  // `qty: false` drops the number at the strip's edge, because the invoiced quantity already
  // stands in the texts and would appear twice. Here the lab number follows the name after a dash,
  // as in "Herbal Cream - HC-1", and the line's type isn't shown. No amount of money appears on
  // this card.
  return (
    <DirectCard props={props} style={styles.body}>
      <HeaderRow month={item.actual_month} date={item.confirm_date} testID={id} />
      <InvoiceIdentity item={item} id={id} size={60} smallNumbers />
      <ProductStrips products={item.products} testID={id}>
        {(line) => ({
          qty: false,
          texts: (
            <>
              <Text numberOfLines={2} style={styles.bold}>
                {text(line.name)}
                {hasText(line.formula_lab_no) ? <Text style={styles.normal}>{` - ${text(line.formula_lab_no)}`}</Text> : null}
              </Text>
              <View style={styles.figure}>
                <Text style={styles.dim}>Invoice Qty</Text>
                <Text style={styles.bold}>{quantity(line.qty)}</Text>
              </View>
              <View style={styles.figure}>
                <Text style={styles.dim}>Received Qty</Text>
                <Text style={cardStyles.line}>{quantity(line.received_qty)}</Text>
              </View>
            </>
          ),
        })}
      </ProductStrips>
    </DirectCard>
  );
}

/** "purchase_transaction": bound tap; swipes to delete. The amount is shown whole, as the payment list has it. */
export function PurchaseTransactionCard(props: CardProps) {
  const item = (props.item ?? {}) as PurchaseTransactionCardRow;
  const id = cardTestID(props);
  // The invoice number wins when it has text, otherwise the order number is used: a prepayment
  // with an empty invoice number reads "PT-000009" and "PO-000002".
  const against = hasText(item.purchase_invoice_no) ? item.purchase_invoice_no : item.purchase_order_no;
  // The amount goes through `quantity`, not `money`, so 150.5 shows as "THB 151" while the refund
  // picker shows a refund of the same size as "150.50". Changing the formatter here changes what
  // the payment list displays.
  return (
    <BoundCard props={props} style={styles.body}>
      <HeaderRow month={item.actual_month} date={item.actual_date} testID={id} />
      <NumberPair left={item.purchase_transaction_no} right={against} testID={`${id}.numbers`} small />
      <View style={cardStyles.row}>
        <Logo uri={item.sp_logo} size={50} testID={`${id}.logo`} />
        <View style={styles.flex}>
          <CardTitle style={styles.company}>{text(item.supplier_company_name)}</CardTitle>
          <Text testID={`${id}.amount`} style={styles.bold}>
            <Text style={styles.tiny}>{`${text(item.purchase_currency_code)} `}</Text>
            {quantity(item.transaction_amount)}
          </Text>
        </View>
      </View>
      <ProductStrips products={item.products} testID={id}>
        {(line) => ({
          texts: (
            <>
              <Text numberOfLines={2} style={styles.bold}>
                {text(line.name)}
              </Text>
              {hasText(line.formula_lab_no) ? <Text style={styles.small}>{text(line.formula_lab_no)}</Text> : null}
            </>
          ),
        })}
      </ProductStrips>
    </BoundCard>
  );
}

/** "select_refund_purchase_transaction": direct tap; one fixed row that keeps its size whatever the font scale. */
export function SelectRefundPurchaseTransactionCard(props: CardProps) {
  // Takes the same row type as the payment list card but reads `refund_amount` in place of
  // `transaction_amount`.
  const item = (props.item ?? {}) as PurchaseTransactionCardRow;
  const id = cardTestID(props);
  // Each Text switches font scaling off by itself, since the setting belongs to the Text and not
  // to the card; a new text here needs it too. The line limits, one for the payment number and two
  // for the invoice number, keep long values from stretching the row. There is no fallback to the
  // order number, and the test ID goes on the amount alone.
  return (
    <DirectCard props={props} style={[styles.body, styles.refund]}>
      <View style={[cardStyles.row, styles.fill]}>
        <View style={styles.flex}>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.refundNo}>
            {text(item.purchase_transaction_no)}
          </Text>
          <Text allowFontScaling={false} numberOfLines={2} ellipsizeMode="tail" style={styles.small}>
            {text(item.purchase_invoice_no)}
          </Text>
        </View>
        <View style={styles.end}>
          <Text allowFontScaling={false} style={styles.tiny}>
            {text(item.purchase_currency_code)}
          </Text>
          <Text allowFontScaling={false} testID={`${id}.amount`} style={styles.refundAmount}>
            {money(item.refund_amount)}
          </Text>
        </View>
      </View>
    </DirectCard>
  );
}

/**
 * `tiny`, `code` and `normal` state a normal weight because they are used inside bold Texts, and a
 * nested Text inherits its parent's weight unless it sets its own. `refund` gives a minimum
 * height, not a fixed one, so its steadiness rests on the unscaled fonts and line limits of the
 * refund card. `figure` pushes a label and its number to opposite edges, which is why the quantity
 * rows need no widths.
 */
const styles = StyleSheet.create({
  body: { padding: 12 },
  flex: { flex: 1 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  small: { fontSize: 10, color: CARD_TEXT },
  tiny: { fontSize: 8, color: CARD_TEXT, fontWeight: 'normal' },
  normal: { fontSize: 11, fontWeight: 'normal', color: CARD_TEXT },
  bold: { fontSize: 12, fontWeight: 'bold', color: CARD_TEXT },
  large: { fontSize: 18, fontWeight: 'bold', color: CARD_TEXT },
  code: { fontSize: 10, fontWeight: 'normal', color: CARD_TEXT },
  dim: { fontSize: 11, color: CARD_TEXT, opacity: 0.6 },
  company: { fontSize: 14 },
  pair: { justifyContent: 'center', marginBottom: 8 },
  pairText: { fontSize: 13, fontWeight: 'bold', color: CARD_TEXT },
  pairLeft: { flex: 1, textAlign: 'right' },
  pairRight: { flex: 1 },
  product: { padding: 8 },
  productPicture: { width: 90, height: 100, borderRadius: 10, marginRight: 10 },
  figure: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 2 },
  columns: { justifyContent: 'space-around', marginTop: 8 },
  column: { alignItems: 'center', flex: 1 },
  refund: { minHeight: 80, justifyContent: 'center' },
  refundNo: { fontSize: 13, fontWeight: 'bold', color: CARD_TEXT },
  refundAmount: { fontSize: 14, fontWeight: 'bold', color: CARD_TEXT },
  end: { alignItems: 'flex-end', marginLeft: 10 },
});
