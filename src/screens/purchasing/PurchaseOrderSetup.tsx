// One purchase order: the supplier it was started for, status, currency, month and confirm date,
// description, photo and product lines. It creates, updates and deletes the order and returns to the
// order list with the server's reply; a saved order also starts its prepayment ("Pre Pay") or its
// invoice ("Create Invoice") from the order as the form holds it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Image, type ImageSourcePropType, Keyboard, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Button, DatePicker, FloatingLabelInput, ModalDialog, showAlert, YearMonthPicker } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { FormFrame } from '@/components/FormFrame';
import { confirmedDelete, FieldLabel, formStyles, useFormHeader } from '@/components/formParts';
import Ionicons from '@/components/LeanIonicons';
import { PhotoBox, useDocumentPhoto } from '@/components/PhotoBox';
import { isRecordValue } from '@/core/api';
import { findBaseCurrency, NO_BASE_CURRENCY } from '@/core/baseCurrency';
import { FormatManager, MONTH_PATTERN } from '@/core/FormatManager';
import { INVOICE_MENU, PURCHASE_TRANSACTION_MENU, USER_DEFAULT } from '@/core/images';
import { type AppNavigation, handBack, openRoute, useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import { invoiceFromOrder } from '@/core/records/purchaseInvoices';
import {
  type CurrencyRecord,
  isComplete,
  mergePickedLine,
  orderProductsField,
  type PurchaseOrderRecord,
  type PurchaseProductLine,
} from '@/core/records/purchasing';
import type { RootStackParamList } from '@/core/routes/params';
import type { RouteName } from '@/core/routes/table';
import { ACCENT } from '@/core/theme';
import { useFieldErrors } from '@/core/useFieldErrors';
import { useRecordLoad } from '@/core/useRecordLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';
import type { FormValue } from '@/platform/formData';

import { quantityText } from './documentParts';
import { SelectorRow } from './purchasingParts';

type Props = NativeStackScreenProps<RootStackParamList, 'PurchaseOrderSetup'>;

/**
 * Prefix of the test IDs on this form and the name given to useFormHeader, so changing it moves
 * those together.
 */
const SCREEN = 'purchaseOrderSetup';
/**
 * Both ways of finishing with an order, saving and deleting, lead to this route.
 */
const LIST = 'PurchaseOrderList';
/**
 * Shown above the product table when a save is tried with no lines, which makes at least one line
 * a condition of saving.
 */
export const NO_PRODUCT = 'Please add product';

/**
 * Looks at the first element alone, because the load callback reads rows[0] and ignores the rest.
 * A reply that is not an array fails at once.
 */
const isOrderList = (data: unknown) => Array.isArray(data) && isRecordValue(data[0]);
/**
 * The cast only satisfies the compiler and converts nothing: toTimestamp receives the value as it
 * is, be it the number the date picker stored or whatever the loaded order carried. The save
 * passes a numeric pattern for the server, the chip a readable one.
 */
const day = (value: unknown, pattern: string) => FormatManager.formatDate(FormatManager.toTimestamp(value as string | number), pattern);
/**
 * Takes the time as an argument instead of reading the clock, so a caller can derive the month and
 * the date from one instant.
 */
const month = (now: number) => dayjs(now).format(MONTH_PATTERN);

/** Opens a route of another purchasing form, whose parameters that form types. */
const openForm = openRoute as (navigation: AppNavigation, name: RouteName, params: object) => boolean;

/**
 * The order state is the centre of the form. It starts from the route's data, is replaced by the
 * loaded record when editing, and is then patched by the pickers, the photo and the values handed
 * back from other screens. Save, Pre Pay and Create Invoice read it at the moment they are
 * pressed, so whatever reaches that state reaches them too.
 */
export default function PurchaseOrderSetup({ navigation, route }: Props) {
  const params = route.params ?? {};
  // State without a setter freezes the first route parameters. Screens that hand a value back do
  // so through the parameters, which are read afresh on each render for useHandBack, while the id
  // and the previous screen must stay those the form was opened with.
  const [opened] = useState(() => ({ data: params.data ?? {}, previousScreen: params.previousScreen }));
  const id = text(opened.data.id);
  // Decides between the two modes: an order with an id is loaded, can be deleted and is saved as
  // an update, and one without is created.
  const editing = id !== '';
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  // The initialiser runs once, so later parameter changes do not reset the form. The lines are
  // copied into a new array and anything that is not an array becomes an empty one, which leaves
  // the opener's list apart from the form's.
  const [order, setOrder] = useState<PurchaseOrderRecord>(() => ({
    ...opened.data,
    products: Array.isArray(opened.data.products) ? [...opened.data.products] : [],
  }));
  // Kept apart from order.po_image, since picking a photo overwrites that field with the picked
  // path and the earlier value is needed to go back to.
  const [storedPhoto, setStoredPhoto] = useState(text(opened.data.po_image));
  // The rule is worked out again on each render from the current lines, and an empty string stands
  // for no error. With one line left the message is empty, and removing that line makes it
  // NO_PRODUCT.
  const { errors, show: showErrors } = useFieldErrors({ products: (order.products ?? []).length === 0 ? NO_PRODUCT : '' });
  // Undefined keeps the dialog closed. It is filled by a refused save and cleared when the dialog
  // is closed.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // One value for both pickers, so the month and date sheets can't be open together.
  const [sheet, setSheet] = useState<'month' | 'date' | undefined>(undefined);
  // Merges into the latest state through the updater form, so two patches made before a render are
  // both kept. The merge is shallow: a patch with products would replace the whole list.
  const change = (patch: Partial<PurchaseOrderRecord>) => setOrder((o) => ({ ...o, ...patch }));
  // When the photo hook reports no path, the field falls back to the stored photo instead of being
  // left on a picked one.
  const photo = useDocumentPhoto((path) => change({ po_image: path ?? storedPhoto }));

  // A refused or failed load leaves the list row on the form.
  const load = useRecordLoad<PurchaseOrderRecord[]>('purchaseorder/get', [['purchase_order_id', id]], editing, isOrderList, (rows) => {
    const loaded = rows[0];
    // The loaded record replaces the order outright and is not merged with the list row, so a
    // field that only the row had is gone afterwards. The products get the same array check as at
    // the start, because the table maps over them.
    setOrder({ ...loaded, products: Array.isArray(loaded.products) ? loaded.products : [] });
    setStoredPhoto(text(loaded.po_image));
    return true;
  });

  // Copies the id, name and code together so that they describe one currency. The id is what a
  // save sends, the name is what the selector shows, and the code goes on to the prepayment. The
  // fallback to currency_code applies only when code is null or undefined, not when it is empty.
  useHandBack<CurrencyRecord>(navigation, params, 'selectedCurrency', (currency) =>
    change({ currency_id: currency.id, currency_name: text(currency.name), currency_code: text(currency.code ?? currency.currency_code) }),
  );
  // Merges inside the updater, so the picked line is combined with the lines as they stand then,
  // including removals made just before.
  useHandBack<PurchaseProductLine>(navigation, params, 'selectedProduct', (picked) => {
    setOrder((o) => ({ ...o, products: mergePickedLine(o.products, picked) }));
  });

  const onDelete = confirmedDelete(navigation, LIST, {
    request: () => run(() => post('purchaseorder/delete', [['purchase_order_id', id]], { failTag: 'fail', errorTag: 'error' })),
  });
  // Delete is offered only for an existing order that has loaded. For a new order, or while the
  // load is pending or has failed, the header gets undefined.
  useFormHeader(SCREEN, navigation, opened.previousScreen, editing && load.loaded ? onDelete : undefined);

  const onSave = async () => {
    const lines = order.products ?? [];
    // Stops before any request is built, so an order without lines never reaches the server.
    if (!showErrors()) return;
    // The region comes from the session, not from the order. The status is reduced to '1' or '0'
    // through isComplete, whatever form the order held it in, and of the currency only the id is
    // sent.
    const fields: [string, FormValue][] = [
      ['sale_region_id', regionId],
      ['po_month', text(order.po_month)],
      ['po_confirm_date', day(order.po_confirm_date, 'YYYY-MM-DD')],
      ['supplier_id', text(order.supplier_id)],
      ['currency_id', text(order.currency_id)],
      ['transaction_status', isComplete(order.transaction_status) ? '1' : '0'],
      ['description', text(order.description)],
      ['purchase_products', orderProductsField(lines)],
    ];
    // A file part is added only if the photo hook yields a file, so saving without one sends no
    // photo field at all.
    const file = photo.file(Date.now());
    if (file) fields.push(['file', file]);
    // The id tells the server which order to update; a create request goes without it.
    if (editing) fields.push(['purchase_order_id', id]);
    const result = await run(() =>
      post(editing ? 'purchaseorder/update' : 'purchaseorder/create', fields, { failTag: 'fail', errorTag: 'error' }),
    );
    // No result from run means there is nothing to report, so the form stays open as it was.
    if (!result) return;
    // The message comes from the server, but the data handed back is the order as the form holds
    // it. A refusal keeps the form open with its edits and shows the server's message.
    if (result.ok) handBack(navigation, LIST, { response: { message: result.message, data: order } });
    else if (result.reason === 'refused') setFailure(result.message);
  };

  // Goes through run because the base currency has to be looked up first. The prepayment form
  // opens only if that lookup succeeds and finds a currency.
  const onPrePay = () =>
    void run(async () => {
      const search = await findBaseCurrency(post);
      if (!search.ok) return;
      // The lookup worked but no base currency exists. The prepayment needs its id, so the user is
      // told and stays on the order.
      if (!search.currency) {
        showAlert('Oops!', NO_BASE_CURRENCY, [{ text: 'OK' }]);
        return;
      }
      // Read once for both fields below. Two readings around midnight at a month's end could pair
      // January's month with a date in February.
      const now = Date.now();
      // The totals start at zero, and the supplier, dates and lines are carried over from the
      // order. Two currencies travel along: the purchase currency is the order's own, the base
      // currency the one just found.
      openForm(navigation, 'PurchaseTransactionSetup', {
        title: 'Create Purchase Transaction',
        data: {
          purchase_order_id: order.id,
          purchase_order_no: order.purchase_order_no,
          actual_month: month(now),
          actual_date: now,
          confirm_date: order.po_confirm_date,
          supplier_id: order.supplier_id,
          supplier_company_name: order.supplier_company_name,
          supplier_email: order.supplier_email,
          supplier_phone: order.supplier_phone,
          sp_logo: order.sp_logo,
          sp_contact_person: order.sp_contact_person,
          sp_contact_person_phone: order.sp_contact_person_phone,
          supplier_fax: order.supplier_fax,
          full_address: order.full_address,
          purchase_currency_id: order.currency_id,
          purchase_currency_code: order.currency_code,
          grand_total: 0,
          total_paid: 0,
          total_balance: 0,
          base_grand_total: 0,
          base_currency_id: search.currency.id,
          sale_region_id: order.sale_region_id,
          warehouse_status: '0',
          transaction_status: order.transaction_status,
          is_pi_refund: 0,
          products: order.products ?? [],
        },
      });
    });

  // Needs no request, unlike Pre Pay, so it opens the next form directly. The same instant serves
  // as the time and the source of the month.
  const onCreateInvoice = () => {
    const now = Date.now();
    openForm(navigation, 'PurchaseInvoiceSetup', {
      title: 'Create Purchase Invoice',
      data: invoiceFromOrder(order, now, month(now)),
    });
  };

  const complete = isComplete(order.transaction_status);
  const lines = order.products ?? [];
  // The chosen line returns through the selectedProduct hand-back above, which is why this screen
  // names itself as the previous one. Both the empty table's link and the round plus button use
  // it.
  const addProduct = () =>
    openRoute(navigation, 'SelectProductForPurchase', { previousScreen: 'PurchaseOrderSetup', nextScreen: 'ProductAndNote' });

  // Handed to FormFrame as a prop, apart from the scrolled fields. The date picker returns a Date,
  // stored as milliseconds, while the month is stored just as its picker gives it.
  const overlays = (
    <>
      <YearMonthPicker
        testID={`${SCREEN}.monthPicker`}
        showMonth={sheet === 'month'}
        selected={text(order.po_month)}
        onChangeDate={(po_month) => change({ po_month })}
        onClose={() => setSheet(undefined)}
      />
      <DatePicker
        testID={`${SCREEN}.datePicker`}
        showDate={sheet === 'date'}
        selected={order.po_confirm_date ?? ''}
        onChangeDate={(date) => change({ po_confirm_date: date.getTime() })}
        onClose={() => setSheet(undefined)}
      />
      <ModalDialog testID={`${SCREEN}.failure`} isVisible={failure !== undefined} message={failure} onClose={() => setFailure(undefined)} />
    </>
  );

  // Save is shown only once load.loaded is set, as are the shortcuts and Delete, so after a failed
  // load the list row can be read but not written back. Line keys join the id with the index, so
  // two lines with the same id, say 7-0 and 7-1, stay distinct. Removal goes by index for the same
  // reason: filtering by id would drop both.
  return (
    <>
      {/* Both build on the stored order: offered once it is on the form. */}
      {editing && load.loaded ? (
        <View style={styles.shortcuts}>
          <Shortcut testID={`${SCREEN}.prePay.button`} name="Pre Pay" picture={PURCHASE_TRANSACTION_MENU} onPress={onPrePay} />
          <Shortcut testID={`${SCREEN}.createInvoice.button`} name="Create Invoice" picture={INVOICE_MENU} onPress={onCreateInvoice} />
        </View>
      ) : null}
      <FormFrame
        loadFailure={{ failure: load.failure, testID: `${SCREEN}.load` }}
        busy={busy || load.loading}
        contentStyle={formStyles.content}
        overlays={overlays}
      >
        <View style={styles.supplier}>
          <Image testID={`${SCREEN}.logo`} source={pictureOr(order.sp_logo, USER_DEFAULT)} style={styles.logo} />
          <View style={styles.column}>
            {text(order.purchase_order_no) !== '' ? <Text style={styles.bold}>{text(order.purchase_order_no)}</Text> : null}
            <Text style={styles.bold}>{text(order.supplier_company_name)}</Text>
            <Text style={styles.line}>{text(order.supplier_email)}</Text>
            <Text style={styles.line}>{text(order.supplier_phone)}</Text>
          </View>
        </View>
        <View style={styles.contactRow}>
          <View style={styles.column}>
            <Text style={styles.caption}>Contact Person</Text>
            <View style={styles.iconLine}>
              <Ionicons name="person-outline" size={14} color={ACCENT} />
              <Text style={styles.line}>{text(order.sp_contact_person)}</Text>
            </View>
            <View style={styles.iconLine}>
              <Ionicons name="call-outline" size={14} color={ACCENT} />
              <Text style={styles.line}>{text(order.sp_contact_person_phone)}</Text>
            </View>
          </View>
          <PhotoBox testID={`${SCREEN}.photo`} photo={photo} stored={storedPhoto} />
        </View>

        <FieldLabel>Status</FieldLabel>
        <View style={styles.statusRow}>
          <Switch
            testID={`${SCREEN}.status.switch`}
            value={complete}
            onValueChange={(on) => change({ transaction_status: on ? '1' : '0' })}
          />
          <Text testID={`${SCREEN}.status.text`} style={styles.line}>
            {complete ? 'Complete' : 'Incomplete'}
          </Text>
        </View>

        <SelectorRow
          label="Currency"
          testID={`${SCREEN}.currency.button`}
          value={text(order.currency_name)}
          placeholder="Select Currency"
          onPress={() => openRoute(navigation, 'SelectCurrency', { previousScreen: 'PurchaseOrderSetup' })}
        />

        <FieldLabel>Actual Month & Date</FieldLabel>
        <View style={formStyles.dates}>
          <Chip testID={`${SCREEN}.month.button`} label={text(order.po_month)} onPress={() => setSheet('month')} />
          <Chip testID={`${SCREEN}.date.button`} label={day(order.po_confirm_date, 'YYYY MMM DD')} onPress={() => setSheet('date')} />
        </View>

        <FloatingLabelInput
          testID={`${SCREEN}.description`}
          label="Description"
          value={text(order.description)}
          editable={!busy}
          returnKeyType="done"
          onSubmitEditing={Keyboard.dismiss}
          onChangeText={(description) => change({ description })}
        />

        <Text testID={`${SCREEN}.products.error`} style={styles.error}>
          {errors.products}
        </Text>
        <View style={styles.table}>
          <View style={styles.headRow}>
            <Text style={[styles.head, styles.nameCell]}>Product</Text>
            <Text style={[styles.head, styles.qtyCell]}>Qty</Text>
            <Text style={[styles.head, styles.noteCell]}>Note</Text>
            <View style={styles.minus} />
          </View>
          {lines.length === 0 ? (
            <Pressable testID={`${SCREEN}.empty.button`} accessibilityRole="button" onPress={addProduct} style={styles.empty}>
              <Text style={styles.emptyText}>Click here to add product</Text>
            </Pressable>
          ) : (
            lines.map((line, index) => (
              <View key={`${text(line.id)}-${index}`} testID={`${SCREEN}.product.${index}`} style={styles.productRow}>
                <Text numberOfLines={2} style={[styles.line, styles.nameCell]}>
                  {text(line.name)}
                </Text>
                <Text testID={`${SCREEN}.product.${index}.qty`} style={[styles.bold, styles.qtyCell]}>
                  {quantityText(line.qty)}
                </Text>
                <Text numberOfLines={2} style={[styles.line, styles.noteCell]}>
                  {text(line.note)}
                </Text>
                <Pressable
                  testID={`${SCREEN}.product.${index}.remove`}
                  accessibilityRole="button"
                  onPress={() => setOrder((o) => ({ ...o, products: (o.products ?? []).filter((_l, at) => at !== index) }))}
                  style={styles.minus}
                >
                  <Ionicons name="remove-circle" size={22} color="#EE3C5E" />
                </Pressable>
              </View>
            ))
          )}
          <Pressable testID={`${SCREEN}.add.button`} accessibilityRole="button" onPress={addProduct} style={styles.plus}>
            <Ionicons name="add" size={20} color="#ffffff" />
          </Pressable>
        </View>

        {load.loaded ? (
          <Button
            testID={`${SCREEN}.save.button`}
            name={editing ? 'Update' : 'Create'}
            width="90%"
            onPress={() => void onSave()}
            containerStyle={formStyles.save}
          />
        ) : null}
      </FormFrame>
    </>
  );
}

/**
 * The name takes the free width and so pushes the chevron to the right edge, and the two shortcuts
 * share their row equally.
 */
function Shortcut({ name, picture, onPress, testID }: { name: string; picture: ImageSourcePropType; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.shortcut}>
      <Image source={picture} style={styles.shortcutPicture} />
      <Text style={[styles.bold, styles.flex]}>{name}</Text>
      <Ionicons name="chevron-forward" size={18} color={ACCENT} />
    </Pressable>
  );
}

/**
 * The label's test ID extends the button's, as in purchaseOrderSetup.date.button.text, so a test
 * can read the shown value apart from pressing the chip.
 */
function Chip({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.chip}>
      <Ionicons name="calendar-outline" size={16} color={ACCENT} />
      <Text testID={`${testID}.text`} style={styles.line}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The table head and the product rows use the same cell styles, and minus is both the remove
 * button's width and the blank at the end of the head, so changing one keeps the columns aligned.
 * The minimum height of error holds its place while there is no message, so the table does not
 * jump when one appears. The negative offsets of plus hang the add button over the table's top
 * right corner.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  shortcuts: { flexDirection: 'row', gap: 10, paddingHorizontal: '5%', paddingTop: 12, backgroundColor: '#ffffff' },
  shortcut: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 12, backgroundColor: '#f4f4f4' },
  shortcutPicture: { width: 28, height: 28 },
  supplier: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 60, height: 60, borderRadius: 12 },
  column: { flex: 1, marginLeft: 12, gap: 2 },
  contactRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  caption: { fontSize: 11, color: '#8B8782' },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: { fontSize: 14, fontWeight: 'bold', color: ACCENT },
  line: { fontSize: 13, color: ACCENT },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: '#f4f4f4',
  },
  error: { minHeight: 18, fontSize: 12, color: '#EE3C5E', marginTop: 12 },
  table: { borderRadius: 12, backgroundColor: '#f4f4f4', padding: 10, paddingTop: 14 },
  headRow: { flexDirection: 'row', paddingBottom: 6, borderBottomWidth: 1, borderColor: '#c4ccd6' },
  head: { fontSize: 12, fontWeight: 'bold', color: ACCENT },
  productRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  nameCell: { flex: 2 },
  qtyCell: { flex: 1, textAlign: 'right', paddingRight: 8 },
  noteCell: { flex: 2 },
  minus: { width: 28, alignItems: 'flex-end' },
  empty: { paddingVertical: 16, alignItems: 'center' },
  emptyText: { fontSize: 13, color: ACCENT, textDecorationLine: 'underline' },
  plus: {
    position: 'absolute',
    top: -12,
    right: -8,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
});
