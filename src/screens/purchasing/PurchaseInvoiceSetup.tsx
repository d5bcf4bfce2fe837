// One purchase invoice: a new one made from an order, or a saved one to edit or delete, with the
// payments made against it, the stock received for it and "Add Payment". Billed lines come from
// the order's products, free (FOC) lines from the purchase products. What the form does is in
// usePurchaseInvoiceForm; this file draws it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, type TextInput, View } from 'react-native';

import { Button, DatePicker, FloatingLabelInput, ModalDialog, NumberField, YearMonthPicker } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { FormFrame } from '@/components/FormFrame';
import Ionicons from '@/components/LeanIonicons';
import { ListSheet } from '@/components/ListSheet';
import { PhotoBox } from '@/components/PhotoBox';
import { readDate } from '@/core/dateText';
import { PURCHASE_TRANSACTION_MENU } from '@/core/images';
import { invoiceBalance, linesSumText, lineTotal } from '@/core/records/purchaseInvoices';
import type { RootStackParamList } from '@/core/routes/params';
import { hasText } from '@/core/text';
import { ACCENT, GeneralColor } from '@/core/theme';
import { failureOf } from '@/core/useLoad';

import { documentStyles, LineTable, moneyText, PANEL_GREY, quantityText, SupplierPanel } from './documentParts';
import { type DateKey, dateShown, millisOf, SHIPPING_DATES, usePurchaseInvoiceForm } from './usePurchaseInvoiceForm';

type Props = NativeStackScreenProps<RootStackParamList, 'PurchaseInvoiceSetup'>;

/**
 * The component keeps only view state: which panel is open and which sheet or picker is up. The
 * invoice itself is the hook's record, and inputs write to it through set, which takes a field
 * name and returns the handler for that field. So set('tax') in the markup writes nothing while
 * drawing; the write happens when the input calls the returned function.
 */
export default function PurchaseInvoiceSetup({ navigation, route }: Props) {
  // Picks between two drawings of the shipping panel. Closed, the code and dates are plain text
  // with '---' for a missing value; open, they become an input and date chips. Both walk
  // SHIPPING_DATES, but the open one uses the second entry of each tuple as a label and the closed
  // one the third as a caption. The caption is joined straight to the date, so any separator has
  // to be part of it.
  const [expanded, setExpanded] = useState(false);
  // One string rather than two flags, so the payments sheet and the stock sheet can't be open
  // together. Both stay in the tree and compare this value with their own name; '' closes them.
  // The underlined status texts set it, while the switches beside them write the record's status
  // fields and leave it alone.
  const [sheet, setSheet] = useState<'' | 'payments' | 'stock'>('');
  // Holds the name of the record field being picked, which lets one DatePicker serve the confirm
  // date and all the shipping dates. '' means nothing is open, and 'month' belongs to
  // YearMonthPicker. Tapping the confirm date chip sets 'confirm_date': showDate becomes true,
  // showMonth stays false, and the chosen day goes back to record.confirm_date. A new date field
  // needs its key in DateKey, not another picker.
  const [picker, setPicker] = useState<'' | 'month' | DateKey>('');
  // The three refs chain the keyboard's "next" key: Tax to Shipping, Shipping to Adjustment,
  // Adjustment to Description. The fields that pass focus on set blurOnSubmit to false, so the
  // keyboard doesn't drop and rise again between them. If the fields are reordered, the focus
  // calls have to be changed with them.
  const shippingRef = useRef<TextInput>(null);
  // Reached from Shipping. Its field is the one of the three amounts that passes negative to
  // NumberField, as an adjustment may lower the invoice as well as raise it.
  const adjustmentRef = useRef<TextInput>(null);
  // Last stop of the chain: Description shows "done" and hands focus to nothing.
  const descriptionRef = useRef<TextInput>(null);
  // products and foc are the lists drawn, but the remove buttons write to record through
  // setRecord, filtering by position. Both lists must therefore keep the order of record.products
  // and record.foc_products, or a tap would drop another line. Filtering by index also means that
  // of two equal lines only the tapped one goes. The updater form works from the latest record,
  // and a missing list counts as empty. dialog is open for any value but undefined, '' included,
  // so closing has to set undefined.
  const {
    record,
    setRecord,
    set,
    products,
    foc,
    editing,
    ready,
    failure,
    opening,
    busy,
    payments,
    receipts,
    paymentsLoad,
    receiptsLoad,
    dialog,
    setDialog,
    photo,
    lineError,
    onSave,
    openOrderProducts,
    openFocProducts,
    onAddPayment,
  } = usePurchaseInvoiceForm(navigation, route);
  // The test also narrows picker to DateKey, without which record[picker] wouldn't type-check.
  // With picker at 'confirm_date' this is millisOf(record.confirm_date); with '' or 'month' it is
  // NaN, which stands for no day, and the DatePicker is hidden. The month picker doesn't use it
  // and reads actual_month as text.
  const datePickerValue = picker !== '' && picker !== 'month' ? millisOf(record[picker]) : NaN;

  // FormFrame gets three separate parts: the pinned "Add Payment" row, the overlays, and the form
  // as children. "Add Payment" needs both editing and ready, so a new invoice never shows it,
  // while the save button needs ready alone and takes its name from editing. The frame is busy
  // during the opening load as well as during the hook's own work. Balance is passed through
  // invoiceBalance on every render, and the sum under the billed lines is left out while there are
  // none.
  return (
    <FormFrame
      busy={opening.loading || busy}
      contentStyle={styles.page}
      keyboardOffset={30}
      loadFailure={{ failure, testID: 'purchaseInvoiceSetup.load' }}
      pinned={
        editing && ready ? (
          <Pressable
            testID="purchaseInvoiceSetup.addPayment.button"
            accessibilityRole="button"
            onPress={onAddPayment}
            style={styles.addPayment}
          >
            <Image source={PURCHASE_TRANSACTION_MENU} style={styles.menuPicture} />
            <Text style={styles.bold}>Add Payment</Text>
            <Ionicons name="chevron-forward" size={18} color={ACCENT} />
          </Pressable>
        ) : null
      }
      overlays={
        <>
          <ListSheet
            visible={sheet === 'payments'}
            onClose={() => setSheet('')}
            rows={payments}
            failure={failureOf(paymentsLoad)}
            emptyText="There is no data"
            testID="purchaseInvoiceSetup.payments"
            renderRow={(row, index) => (
              <View style={styles.sheetRow} testID={`purchaseInvoiceSetup.payments.row.${index}`}>
                <View style={styles.between}>
                  <Text style={styles.bold}>{text(row.purchase_transaction_no)}</Text>
                  <Text style={styles.small}>{dateShown(row.actual_date, '')}</Text>
                </View>
                <View style={styles.between}>
                  <Text style={styles.small}>Amount</Text>
                  <Text style={styles.bold}>{`${text(row.purchase_currency_code)} ${moneyText(row.transaction_amount)}`}</Text>
                </View>
                <View style={styles.between}>
                  <Text style={styles.small}>Exchange Rate</Text>
                  <Text style={styles.bold}>{`${text(row.base_currency_code)} ${moneyText(row.exchange_rate)}`}</Text>
                </View>
              </View>
            )}
          />
          <ListSheet
            visible={sheet === 'stock'}
            onClose={() => setSheet('')}
            rows={receipts}
            failure={failureOf(receiptsLoad)}
            testID="purchaseInvoiceSetup.stock"
            renderRow={(row, index) => (
              <View style={styles.sheetRow} testID={`purchaseInvoiceSetup.stock.row.${index}`}>
                <View style={styles.between}>
                  <Text style={styles.bold}>{text(row.warehouse_record_no)}</Text>
                  <Text style={styles.small}>{dateShown(row.invoice_date, '')}</Text>
                </View>
                <Text style={styles.bold}>{text(row.warehouse_name)}</Text>
                {(Array.isArray(row.products) ? row.products : []).map((line, i) => (
                  <View key={i} style={styles.receiptLine}>
                    {hasText(line.image) ? (
                      <Image source={{ uri: String(line.image) }} style={styles.receiptPicture} />
                    ) : (
                      <View style={[styles.receiptPicture, styles.grey]} />
                    )}
                    <Text style={[styles.small, styles.flex]}>{text(line.name)}</Text>
                    <Text style={styles.small}>{quantityText(line.qty)}</Text>
                  </View>
                ))}
              </View>
            )}
          />
          <YearMonthPicker
            showMonth={picker === 'month'}
            selected={text(record.actual_month)}
            onChangeDate={set('actual_month')}
            onClose={() => setPicker('')}
            testID="purchaseInvoiceSetup.monthPicker"
          />
          <DatePicker
            showDate={picker !== '' && picker !== 'month'}
            selected={readDate(datePickerValue)}
            onChangeDate={(date) => {
              // The check is repeated because the one in showDate doesn't narrow the type inside
              // this callback; it also means a date that arrives after closing is dropped. The
              // field receives milliseconds, not text: with picker at 'confirm_date' and a date
              // whose getTime() is 1000, the call is set('confirm_date')(1000). Code that reads
              // these fields has to accept a number.
              if (picker !== '' && picker !== 'month') set(picker)(date.getTime());
            }}
            onClose={() => setPicker('')}
            testID="purchaseInvoiceSetup.datePicker"
          />
          <ModalDialog
            isVisible={dialog !== undefined}
            message={dialog ?? ''}
            onClose={() => setDialog(undefined)}
            testID="purchaseInvoiceSetup.dialog"
          />
        </>
      }
    >
      <View style={styles.titleLine} testID="purchaseInvoiceSetup.title">
        {hasText(record.purchase_invoice_no) ? (
          <>
            <Text style={styles.bold}>{text(record.purchase_invoice_no)}</Text>
            <View style={styles.vrule} />
          </>
        ) : null}
        <Text style={styles.bold}>{text(record.purchase_order_no)}</Text>
      </View>
      <SupplierPanel record={record} screen="purchaseInvoiceSetup">
        <PhotoBox photo={photo} stored={text(record.pi_image)} testID="purchaseInvoiceSetup.photo" />
      </SupplierPanel>
      <View style={styles.figures}>
        <Figure label="Total" value={moneyText(record.grand_total)} testID="purchaseInvoiceSetup.total" />
        <Figure label="Total Paid" value={moneyText(record.total_paid)} testID="purchaseInvoiceSetup.totalPaid" />
        <Figure label="Balance" value={moneyText(invoiceBalance(record))} testID="purchaseInvoiceSetup.balance" />
      </View>
      <FloatingLabelInput
        label="Received Invoice No"
        value={text(record.received_invoice_no)}
        onChangeText={set('received_invoice_no')}
        containerStyle={styles.field}
        testID="purchaseInvoiceSetup.receivedNo.input"
      />
      <View style={styles.statusRow}>
        <Pressable onPress={() => setSheet('payments')} testID="purchaseInvoiceSetup.payments.button">
          <Text style={styles.link}>Payment Status</Text>
        </Pressable>
        <StatusSwitch
          value={record.transaction_status}
          onChange={set('transaction_status')}
          label
          testID="purchaseInvoiceSetup.paymentStatus"
        />
      </View>
      <View style={styles.statusRow}>
        <Pressable onPress={() => setSheet('stock')} testID="purchaseInvoiceSetup.stock.button">
          <Text style={styles.link}>Stock Status</Text>
        </Pressable>
        <StatusSwitch value={record.warehouse_status} onChange={set('warehouse_status')} testID="purchaseInvoiceSetup.stockStatus" />
      </View>
      <Text style={[styles.small, styles.caption]}>Actual Month & Date</Text>
      <View style={styles.chips}>
        <Chip value={text(record.actual_month)} onPress={() => setPicker('month')} testID="purchaseInvoiceSetup.month.button" />
        <Chip
          value={dateShown(record.confirm_date, '-')}
          onPress={() => setPicker('confirm_date')}
          testID="purchaseInvoiceSetup.date.button"
        />
      </View>
      <View style={styles.amounts}>
        <NumberField
          kind="money"
          label="Tax"
          value={record.tax}
          returnKeyType="next"
          blurOnSubmit={false}
          onSubmitEditing={() => shippingRef.current?.focus()}
          onChangeText={set('tax')}
          containerStyle={styles.amount}
          testID="purchaseInvoiceSetup.tax.input"
        />
        <NumberField
          kind="money"
          ref={shippingRef}
          label="Shipping"
          value={record.shipping}
          returnKeyType="next"
          blurOnSubmit={false}
          onSubmitEditing={() => adjustmentRef.current?.focus()}
          onChangeText={set('shipping')}
          containerStyle={styles.amount}
          testID="purchaseInvoiceSetup.shipping.input"
        />
        <NumberField
          kind="money"
          negative
          ref={adjustmentRef}
          label="Adjustment"
          value={record.adjustment}
          returnKeyType="next"
          blurOnSubmit={false}
          onSubmitEditing={() => descriptionRef.current?.focus()}
          onChangeText={set('adjustment')}
          containerStyle={styles.amount}
          testID="purchaseInvoiceSetup.adjustment.input"
        />
      </View>
      <FloatingLabelInput
        ref={descriptionRef}
        label="Description"
        value={text(record.description)}
        returnKeyType="done"
        onChangeText={set('description')}
        containerStyle={styles.field}
        testID="purchaseInvoiceSetup.description.input"
      />
      <View style={styles.shipping} testID="purchaseInvoiceSetup.shipping">
        {expanded ? (
          <>
            <FloatingLabelInput
              label="Code"
              value={text(record.code)}
              onChangeText={set('code')}
              containerStyle={styles.field}
              testID="purchaseInvoiceSetup.code.input"
            />
            <View style={styles.dateGrid}>
              {SHIPPING_DATES.map(([key, label]) => (
                <View key={key} style={styles.dateCell}>
                  <Text style={styles.small}>{label}</Text>
                  <Chip value={dateShown(record[key], '-')} onPress={() => setPicker(key)} testID={`purchaseInvoiceSetup.${key}.button`} />
                </View>
              ))}
            </View>
          </>
        ) : (
          <>
            <Text
              style={styles.small}
              testID="purchaseInvoiceSetup.code.text"
            >{`Code : ${hasText(record.code) ? text(record.code) : '---'}`}</Text>
            {SHIPPING_DATES.map(([key, , caption]) => (
              <Text
                key={key}
                style={styles.small}
                testID={`purchaseInvoiceSetup.${key}.text`}
              >{`${caption}${dateShown(record[key], '---')}`}</Text>
            ))}
          </>
        )}
        <Pressable
          onPress={() => setExpanded((now) => !now)}
          style={styles.expand}
          accessibilityRole="button"
          accessibilityLabel="Shipping"
          testID="purchaseInvoiceSetup.expand.button"
        >
          <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={ACCENT} />
        </Pressable>
      </View>
      <Text style={styles.error} testID="purchaseInvoiceSetup.error.text">
        {lineError}
      </Text>
      <LineTable
        lines={products}
        columns={['Product', 'Qty x Price', 'Total']}
        emptyText="Click here to add product"
        onAdd={openOrderProducts}
        onRemove={(index) => setRecord((now) => ({ ...now, products: (now.products ?? []).filter((_line, i) => i !== index) }))}
        cells={(line) => [`${quantityText(line.qty)} x ${moneyText(line.price)}`, moneyText(lineTotal(line))]}
        withNote
        footer={
          products.length > 0 ? (
            <>
              <View style={documentStyles.rule} />
              <Text style={documentStyles.sum} testID="purchaseInvoiceSetup.sum.text">
                {moneyText(linesSumText(products))}
              </Text>
            </>
          ) : null
        }
        testID="purchaseInvoiceSetup.products"
      />
      <Text style={styles.error} testID="purchaseInvoiceSetup.focError.text">
        {lineError}
      </Text>
      <LineTable
        lines={foc}
        columns={['FOC', 'Qty', 'Note']}
        emptyText="Click here to add FOC"
        onAdd={openFocProducts}
        onRemove={(index) => setRecord((now) => ({ ...now, foc_products: (now.foc_products ?? []).filter((_line, i) => i !== index) }))}
        cells={(line) => [quantityText(line.qty), text(line.note)]}
        withNote={false}
        testID="purchaseInvoiceSetup.foc"
      />
      {ready ? (
        <Button
          name={editing ? 'Update' : 'Create'}
          width="90%"
          onPress={() => void onSave()}
          containerStyle={styles.save}
          testID="purchaseInvoiceSetup.save.button"
        />
      ) : null}
    </FormFrame>
  );
}

/**
 * Draws its value as given, so callers format it first, here with moneyText. The testID sits on
 * the value alone, which lets a test read the amount without the caption.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.small}>{label}</Text>
      <Text style={styles.bold} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A controlled switch with no state of its own: a tap reports a code through onChange, and the
 * thumb stays over only when the changed record comes back as value. An onChange that doesn't
 * store the code would make the switch spring back.
 */
function StatusSwitch({
  value,
  onChange,
  label = false,
  testID,
}: {
  /**
   * Unknown because the field is taken from the record unchecked; text, number and missing values
   * are all sorted out below.
   */
  value: unknown;
  /**
   * Receives '1' or '0' as text rather than a boolean, so set('transaction_status') and
   * set('warehouse_status') can be passed in directly and the record keeps one form of code.
   */
  onChange: (code: string) => void;
  /**
   * Adds the word "Complete" or "Incomplete" after the switch. The payment row asks for it; the
   * stock row leaves it out, and there the thumb colour and position alone tell the state.
   */
  label?: boolean;
  /**
   * A stem, not a full id: the switch gets '.switch' added and the word, when drawn, '.text'.
   */
  testID: string;
}) {
  // Going through String makes 1 and '1' both count as on. Null and undefined become '' and so
  // read as off, as does anything else: '0', 0, and also true, which turns into 'true'.
  const on = String(value ?? '') === '1';
  // The track has the same grey in both states, so the green or red thumb is what carries the
  // meaning.
  return (
    <View style={styles.switchRow}>
      <Switch
        testID={`${testID}.switch`}
        value={on}
        onValueChange={(next) => onChange(next ? '1' : '0')}
        thumbColor={on ? GeneralColor.green : GeneralColor.red}
        trackColor={{ false: '#d5dce6', true: '#d5dce6' }}
      />
      {label ? (
        <Text style={styles.small} testID={`${testID}.text`}>
          {on ? 'Complete' : 'Incomplete'}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Shows ready-made text and reports the tap; it neither formats nor stores a date. Date callers
 * pass '-' as the fallback to dateShown, so a chip without a date still has something to show
 * beside the icon. In this screen a tap just sets picker, and the write follows when a picker
 * answers.
 */
function Chip({ value, onPress, testID }: { value: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.chip} testID={testID}>
      <Ionicons name="calendar-outline" size={14} color={ACCENT} />
      <Text style={styles.small}>{value}</Text>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. dateCell at 47% puts two dates in a row: two take 94%, and the
 * remaining 6% must hold the gap of 8, which works from a width of about 134 up; a third cell
 * would need 141% and wraps. error has a minHeight of 16 so that a message appearing doesn't push
 * the tables down. The three amounts share their row equally through flex, as the three figures
 * do.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  flex: { flex: 1 },
  bold: { fontWeight: 'bold', color: ACCENT },
  small: { fontSize: 12, color: ACCENT },
  caption: { marginTop: 12, marginBottom: 4 },
  addPayment: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 6, paddingHorizontal: 16, paddingVertical: 8 },
  menuPicture: { width: 24, height: 24 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  vrule: { width: 1, height: 14, backgroundColor: '#c4ccd6', marginHorizontal: 8 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  figure: { alignItems: 'center', flex: 1 },
  field: { marginTop: 12 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  link: { color: ACCENT, textDecorationLine: 'underline' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: PANEL_GREY,
  },
  amounts: { flexDirection: 'row', gap: 8, marginTop: 4 },
  amount: { flex: 1, marginTop: 12 },
  shipping: { backgroundColor: PANEL_GREY, borderRadius: 12, padding: 12, marginTop: 12, gap: 4 },
  dateGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  dateCell: { width: '47%', gap: 4 },
  expand: { alignItems: 'center', paddingTop: 6 },
  error: { color: GeneralColor.red, fontSize: 12, minHeight: 16, marginTop: 8 },
  save: { alignSelf: 'center', marginTop: 24 },
  sheetRow: { minHeight: 92, marginVertical: 4, padding: 10, borderRadius: 12, backgroundColor: '#dfdfdf', gap: 4 },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  receiptLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  receiptPicture: { width: 20, height: 20, borderRadius: 4 },
  grey: { backgroundColor: '#c4ccd6' },
});
