// Cards of the supplier list, the supplier and currency pickers, the purchase-order list and the
// purchase-order picker. Every tap is bound but the currency picker's, which is direct; the supplier
// and purchase-order list cards swipe to delete.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/LeanIonicons';
import { cardDate, DATE } from '@/core/dateText';
import { USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { CurrencyRecord, PurchaseOrderRecord, SupplierRecord } from '@/core/records/purchasing';
import { hasText } from '@/core/text';

import { BoundCard, DirectCard } from './BoundCard';
import { CARD_TEXT, CardLine, cardStyles, CardTitle } from './CardFrame';
import { cardTestID, text } from './cardUtils';
import { ProductStrips } from './ProductStrips';
import type { CardProps } from './types';

/**
 * The String() is needed because the value is unknown to the compiler. A supplier whose fax is ''
 * reads "---".
 */
const orDashes = (value: unknown) => (hasText(value) ? String(value) : '---');

/** `height` the card's least height, where the list gives one. */
function SizedCard({ props, swipes, height, children }: { props: CardProps; swipes: boolean; height?: number; children: ReactNode }) {
  // Without a height the frame gets no minHeight and the body keeps only its padding. With one,
  // the fill style also stretches the body and centres its content vertically, so a short card
  // does not stick to the top. A height of 0 counts as none.
  return (
    <BoundCard
      props={props}
      swipes={swipes}
      frameStyle={height ? { minHeight: height } : undefined}
      style={[styles.body, height ? styles.fill : null]}
    >
      {children}
    </BoundCard>
  );
}

/**
 * Half the side as radius makes the square a circle: a size of 80 gives a radius of 40. An empty
 * uri ends in USER_DEFAULT.
 */
function Logo({ uri, size, testID }: { uri: unknown; size: number; testID: string }) {
  return <Image testID={testID} source={pictureOr(uri, USER_DEFAULT)} style={{ width: size, height: size, borderRadius: size / 2 }} />;
}

/**
 * The icon is drawn even when the value is empty, with "---" beside it. The flex on the outer row
 * lets phone and fax share one line in equal halves.
 */
function IconLine({
  icon,
  value,
  testID,
}: {
  /**
   * Only these three names are accepted, so a line with another icon needs its name added here
   * first.
   */
  icon: 'call-outline' | 'print-outline' | 'location-outline';
  value: unknown;
  testID: string;
}) {
  return (
    <View style={[cardStyles.row, styles.flex]}>
      <Ionicons name={icon} size={14} color={CARD_TEXT} style={styles.icon} />
      <CardLine testID={testID} style={styles.flex}>
        {orDashes(value)}
      </CardLine>
    </View>
  );
}

/** "supplier": logo, company and e-mail, then phone and fax, then the address ("---" for each that is empty); swipes to delete. */
export function SupplierCard(props: CardProps) {
  // A missing item becomes an empty object, so the reads below give undefined instead of throwing.
  // The cast checks nothing at run time.
  const item = (props.item ?? {}) as SupplierRecord;
  // The parts hang their test IDs on this one: a card "c" has "c.logo", "c.phone", "c.fax" and
  // "c.address".
  const id = cardTestID(props);
  return (
    <SizedCard props={props} swipes height={props.itemHeight}>
      <View style={cardStyles.row}>
        <Logo uri={item.logo} size={80} testID={`${id}.logo`} />
        <View style={styles.column}>
          <Text numberOfLines={1} style={styles.large}>
            {text(item.company_name)}
          </Text>
          <Text numberOfLines={1} style={styles.bold}>
            {text(item.email)}
          </Text>
        </View>
      </View>
      <View style={[cardStyles.row, styles.lines]}>
        <IconLine icon="call-outline" value={item.phone_no} testID={`${id}.phone`} />
        <IconLine icon="print-outline" value={item.fax} testID={`${id}.fax`} />
      </View>
      <View style={styles.lines}>
        <IconLine icon="location-outline" value={item.full_address} testID={`${id}.address`} />
      </View>
    </SizedCard>
  );
}

/** "select_supplier": logo, company in bold and e-mail. */
export function SelectSupplierCard(props: CardProps) {
  // With swipes false, a delete handler in the props brings no delete button. Phone, fax and
  // address are not drawn here at all.
  const item = (props.item ?? {}) as SupplierRecord;
  const id = cardTestID(props);
  return (
    <SizedCard props={props} swipes={false} height={props.itemHeight}>
      <View style={[cardStyles.row, styles.fill]}>
        <Logo uri={item.logo} size={60} testID={`${id}.logo`} />
        <View style={styles.column}>
          <Text numberOfLines={1} style={styles.large}>
            {text(item.company_name)}
          </Text>
          <CardLine>{text(item.email)}</CardLine>
        </View>
      </View>
    </SizedCard>
  );
}

/** "select_currency": the symbol large in a grey square, then the name; the tap is direct. */
export function SelectCurrencyCard(props: CardProps) {
  // DirectCard hands the row to onPressItem at the tap, while the bound cards expect a function
  // that returns the handler. Passing such a curried function here would only create the inner
  // handler and never run it.
  const item = (props.item ?? {}) as CurrencyRecord;
  return (
    <DirectCard props={props} style={[cardStyles.row, styles.currency]}>
      <View style={styles.symbolBox}>
        <Text style={styles.symbol}>{text(item.symbol)}</Text>
      </View>
      <CardTitle style={styles.flex}>{text(item.name)}</CardTitle>
    </DirectCard>
  );
}

/**
 * One body serves both the list card and the picker, so a change here shows in both; they differ
 * only in the company's weight and in the swipe. The month is shown as sent, while the confirm
 * date is formatted: '2026-10-22 14:05:00' reads "2026 Oct 22".
 */
function OrderBody({ item, id, boldCompany }: { item: PurchaseOrderRecord; id: string; boldCompany: boolean }) {
  // The function given to ProductStrips supplies only the name; the quantity and the separators
  // between strips come from ProductStrips itself. It numbers the strips under the card's ID, as
  // in "c.product.0", and draws none when products is undefined.
  return (
    <>
      <View style={styles.topLine}>
        <Text style={styles.small}>{text(item.po_month)}</Text>
        <Text testID={`${id}.date`} style={styles.small}>
          {cardDate(item.po_confirm_date, DATE)}
        </Text>
      </View>
      <View style={cardStyles.row}>
        <Logo uri={item.sp_logo} size={60} testID={`${id}.logo`} />
        <View style={styles.column}>
          <CardTitle>{text(item.purchase_order_no)}</CardTitle>
          <CardLine style={boldCompany ? styles.bold : null}>{text(item.supplier_company_name)}</CardLine>
          <CardLine>{text(item.supplier_email)}</CardLine>
        </View>
      </View>
      <ProductStrips products={item.products} testID={id}>
        {(line) => ({ texts: <CardLine>{text(line.name)}</CardLine> })}
      </ProductStrips>
    </>
  );
}

/** "purchase_order": month and confirm date, the supplier, and one strip per product; swipes to delete. */
export function PurchaseOrderCard(props: CardProps) {
  // The props' itemHeight is not passed on, so the body is not stretched or centred and the card
  // is as tall as its products make it.
  return (
    <SizedCard props={props} swipes>
      <OrderBody item={(props.item ?? {}) as PurchaseOrderRecord} id={cardTestID(props)} boldCompany={false} />
    </SizedCard>
  );
}

/** "select_purchase_order": the order card without the swipe, the company in bold. */
export function SelectPurchaseOrderCard(props: CardProps) {
  // The bare boldCompany means true, which lays the bold style over the company's CardLine.
  return (
    <SizedCard props={props} swipes={false}>
      <OrderBody item={(props.item ?? {}) as PurchaseOrderRecord} id={cardTestID(props)} boldCompany />
    </SizedCard>
  );
}

/**
 * The flex style only takes the free space, while fill also centres along the main axis. The
 * symbolBox has a fixed size, so currency names start at the same place whatever the symbol's
 * width.
 */
const styles = StyleSheet.create({
  body: { padding: 12 },
  fill: { flex: 1, justifyContent: 'center' },
  flex: { flex: 1 },
  column: { flex: 1, marginLeft: 12, gap: 2 },
  large: { fontSize: 18, fontWeight: 'bold', color: CARD_TEXT },
  bold: { fontSize: 12, fontWeight: 'bold', color: CARD_TEXT },
  small: { fontSize: 10, color: CARD_TEXT },
  icon: { marginRight: 6 },
  lines: { marginTop: 10 },
  currency: { minHeight: 60, paddingHorizontal: 12 },
  symbolBox: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: '#D5DCE6',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  symbol: { fontSize: 20, fontWeight: 'bold', color: CARD_TEXT },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
});
