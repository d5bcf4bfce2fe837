// The quantity step between a product picker and the form that takes the product: it shows the
// product's stock in the region and takes a whole quantity that the stock allows.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, DatePicker, DefaultLayout, DismissKeyboardView, LoadFailedLine, Loading, NumberField, showAlert } from '@/components';
import { headerButtons } from '@/components/headerButtons';
import Ionicons from '@/components/LeanIonicons';
import { type ListPage, rowsOf } from '@/core/api';
import { readDate } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { toCents } from '@/core/money';
import { handBack } from '@/core/navigation';
import { WHOLE_MESSAGES } from '@/core/numberTyping';
import { positiveQuantity, quantityLabel } from '@/core/quantity';
import { type InStockRecord, isStockLimited, stockQtyKey } from '@/core/records/sales';
import type { RootStackParamList } from '@/core/routes/params';
import { stockLimit } from '@/core/saleLines';
import { ACCENT, DefaultColor, GeneralColor } from '@/core/theme';
import { useFieldErrors } from '@/core/useFieldErrors';
import { failureOf, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'StockChecking'>;

export const OVER_BALANCE_MESSAGE = 'You cannot put more than balance qty.';
export const EMPTY_QTY_MESSAGE = 'Please type Qty!';
export const STOCK_FAILED_MESSAGE = 'The stock figures could not be loaded. Please try again.';

/** What the quantity field tells when the quantity is taken: none typed, or no figures to hold it to. */
function quantityError(qty: string, figuresKnown: boolean): string {
  // The quantity is judged before the figures, so an empty field asks for a quantity even when the
  // load failed. Empty text and zeros such as 00 get the empty message; other unusable text such
  // as 0.5 or 1e2 gets the whole-number one.
  if (positiveQuantity(qty) === null) return qty === '' || Number(qty) === 0 ? EMPTY_QTY_MESSAGE : WHOLE_MESSAGES.pieces;
  // A limited pick is never taken unchecked: without the figures there is no balance to hold it to.
  return figuresKnown ? '' : STOCK_FAILED_MESSAGE;
}

/**
 * Loads the stock row of the picked product, works out a limit from it and holds the typed text to
 * that limit twice: on each change and again on Process. The type param decides whether stock
 * limits the pick at all, whether an expiry date is asked for, and under which keys the result
 * goes back.
 */
export default function StockChecking({ navigation, route }: Props) {
  const { selectedProduct, type, previousScreen, oldProducts, heldProducts } = route.params;
  const { regionId } = useSession();
  const { post } = useApi();
  // Kept as typed, so 007 or 0.5 stays visible; it is parsed afresh wherever a number is needed.
  const [qty, setQty] = useState('');
  // Undefined means the figures are not known: before the first reply, during a reload and after a
  // failure.
  const [record, setRecord] = useState<InStockRecord>();
  // Read from the product once, on mount; after that only the date picker changes it.
  const [expiredDate, setExpiredDate] = useState<Date>(() => readDate(selectedProduct.expired_date));
  const [showDate, setShowDate] = useState(false);

  const limited = isStockLimited(type);
  const changeIn = type === 'selectedProductChangeIn';
  // The request is sent for every type, including those not limited by stock. For those a failure
  // is neither shown nor allowed to block Process.
  const stock = useLoad(
    () => {
      // Dropping the old row first keeps a reload from checking a quantity against outdated
      // figures; until the new row arrives a limited pick cannot be processed.
      setRecord(undefined);
      return post<InStockRecord[] | ListPage<InStockRecord>>(
        'salesorder/getinstockdata',
        { sale_region: regionId, product_id: String(selectedProduct.id) },
        { failTag: 'fail', errorTag: 'error' },
      );
    },
    (data) => {
      const first = rowsOf(data)[0];
      // Throwing makes an empty list a failed load, with its reason and Retry, rather than a
      // balance of 0.
      if (!first) throw new Error('no stock row');
      setRecord(first);
    },
    [post, regionId, selectedProduct.id],
  );
  // The price comes from the loaded stock row, not from the picked product. A row priced 0 still
  // counts as known figures, but it sets no limit and its figures stay hidden.
  const priced = record !== undefined && toCents(record.price) > 0;
  // With 35 free, 35 already held gives 0, and a removed old line of 3 gives 38. The 0 used
  // without a record is a filler: priced is false then, so nothing is compared with it.
  const limit = record ? stockLimit(record, oldProducts, heldProducts) : 0;
  const showFigures = limited && priced;
  // A type not limited by stock counts as having its figures, so only the quantity itself can
  // produce an error there.
  const { errors, show: showErrors } = useFieldErrors({ qty: quantityError(qty, !limited || record !== undefined) });

  // A layout effect puts the header buttons in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('stockChecking', () => navigation.goBack()));
  }, [navigation]);

  // False while the record is missing, so typing stays free during a load. That is why Process has
  // to ask again.
  const overBalance = (n: number) => limited && priced && n > limit;

  // Text that is no positive whole number counts as 0 here and is stored, which lets the user
  // clear or correct the field. Text over the limit is not stored, so after 35 an entry of 356
  // leaves 35 standing.
  const onChangeQty = (text: string) => {
    if (overBalance(positiveQuantity(text) ?? 0)) {
      showAlert('Oops!', OVER_BALANCE_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    setQty(text);
  };

  const onProcess = () => {
    const n = positiveQuantity(qty);
    // showErrors must run first because it is what brings the message up; testing n first would
    // return silently on bad text. The null test also narrows n to a number for the lines below.
    if (!showErrors() || n === null) return;
    // Catches text typed before the figures arrived: 99 entered after a failed load is stored,
    // then refused here once a retry brings a balance of 35.
    if (overBalance(n)) {
      showAlert('Oops!', OVER_BALANCE_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    const key = type || 'selectedProduct';
    // The product goes back under the name of its type and the quantity under a matching key, such
    // as qty, focQty or shellQty. String(n) drops padding, so 007 returns as 7.
    const result: Record<string, unknown> = { type, [key]: selectedProduct, [stockQtyKey(type)]: String(n) };
    // Passed as milliseconds because route params should stay plain, serializable values; the
    // receiver has to rebuild the Date.
    if (changeIn) result.newExpiredDate = expiredDate.getTime();
    handBack(navigation, previousScreen, result);
  };

  // Handled taps persist so that a press on a control inside the scroll view works while the
  // keyboard is up. The price passes a true flag only when it has a cents part, so 3900 passes
  // false. The balance is floored at 0 for display, while the check keeps using the raw limit,
  // which may be negative.
  return (
    <DefaultLayout>
      <DismissKeyboardView style={styles.form}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <Image source={selectedProduct.product_image ? { uri: selectedProduct.product_image } : STOCK_DEFAULT} style={styles.picture} />
            <View style={styles.cardText}>
              <Text style={styles.name} testID="stockChecking.product.text">
                {selectedProduct.product_name ?? ''}
              </Text>
              <Text style={styles.price} testID="stockChecking.price.text">
                {FormatManager.thousandSeparator(selectedProduct.product_price ?? 0, toCents(selectedProduct.product_price) % 100 !== 0)}
              </Text>
            </View>
          </View>

          {changeIn ? (
            <View style={styles.dateRow}>
              <Text style={styles.label}>Expired Date : </Text>
              <Pressable testID="stockChecking.expiredDate.button" style={styles.dateButton} onPress={() => setShowDate(true)}>
                <Ionicons name="calendar-outline" size={18} color={ACCENT} />
                <Text style={styles.dateText}>{FormatManager.formatDate(expiredDate.getTime(), 'YYYY MMM DD')}</Text>
              </Pressable>
            </View>
          ) : null}

          <Text style={[styles.label, styles.qtyLabel]}>Qty</Text>
          <NumberField
            kind="pieces"
            testID="stockChecking.qty.input"
            style={styles.qtyBox}
            value={qty}
            onChangeText={onChangeQty}
            placeholder="0"
            returnKeyType="done"
            onSubmitEditing={onProcess}
            textAlign="center"
            error={errors.qty}
            messageTestID="stockChecking.qty.error"
            messageStyle={styles.error}
          />
        </ScrollView>
      </DismissKeyboardView>

      <View style={styles.panel}>
        {showFigures && record ? (
          <View testID="stockChecking.figures">
            <Figure label="In Stock" value={record.in_stock_qty} testID="stockChecking.inStock.text" />
            <Figure label="In Order" value={record.in_order_qty} testID="stockChecking.inOrder.text" />
            <View style={styles.divider} />
            <Figure label="Balance" value={Math.max(limit, 0)} bold testID="stockChecking.balance.text" />
          </View>
        ) : null}
        {limited ? <LoadFailedLine failure={failureOf(stock)} testID="stockChecking" containerStyle={styles.failed} /> : null}
        <Button name="PROCESS" width="90%" height={56} onPress={onProcess} testID="stockChecking.process.button" />
      </View>

      <DatePicker
        showDate={showDate}
        selected={expiredDate}
        onChangeDate={setExpiredDate}
        onClose={() => setShowDate(false)}
        testID="stockChecking.datePicker"
      />
      <Loading isLoading={stock.loading} />
    </DefaultLayout>
  );
}

/**
 * One label and value row. The value is unknown in type because stock row fields and the computed
 * balance both pass through quantityLabel, which makes the text; the testID sits on the value so
 * it can be read without the label.
 */
function Figure({ label, value, bold = false, testID }: { label: string; value: unknown; bold?: boolean; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.figureValue, bold && styles.bold]} testID={testID}>
        {quantityLabel(value)}
      </Text>
    </View>
  );
}

/**
 * The fixed figure width with space-between lines up the numbers of the three rows at one right
 * edge. The picture needs its explicit width and height because an image loaded from a uri has no
 * size of its own in the layout.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  body: { padding: 16, flexGrow: 1 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: GeneralColor.white, borderRadius: 12, padding: 12 },
  picture: { width: 80, height: 80, borderRadius: 8 },
  cardText: { flex: 1, marginLeft: 12 },
  name: { fontWeight: 'bold', fontSize: 16, color: ACCENT },
  price: { marginTop: 6, color: ACCENT },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  dateButton: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: GeneralColor.white, borderRadius: 8, padding: 10 },
  dateText: { color: ACCENT },
  label: { color: ACCENT, fontSize: 14 },
  qtyLabel: { marginTop: 24, textAlign: 'center' },
  qtyBox: {
    marginTop: 8,
    alignSelf: 'center',
    width: 160,
    height: 48,
    borderRadius: 8,
    backgroundColor: GeneralColor.white,
    fontSize: 18,
    color: ACCENT,
  },
  error: { marginTop: 6, minHeight: 18, textAlign: 'center', color: GeneralColor.red },
  panel: { backgroundColor: DefaultColor.white, padding: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16, alignItems: 'center' },
  figure: { flexDirection: 'row', justifyContent: 'space-between', width: 260, paddingVertical: 4 },
  figureLabel: { color: ACCENT },
  figureValue: { color: ACCENT },
  bold: { fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbbbbb', marginVertical: 4 },
  failed: { marginBottom: 12 },
});
