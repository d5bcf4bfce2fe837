// Records one payment to a supplier in the currency of its order: a payment of an invoice, a
// prepayment of an order, or a refund of an earlier payment, with its value in the base currency.
// After a save or a delete it always goes on to the transaction list with the server's message.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Switch, Text, type TextInput, View } from 'react-native';

import { DatePicker, FloatingLabelInput, ImageViewer, NumberField, YearMonthPicker } from '@/components';
import { confirm } from '@/components/alert';
import { text } from '@/components/cards/cardUtils';
import { confirmRecordDelete } from '@/components/cards/deleteRow';
import { FormFrame } from '@/components/FormFrame';
import { FieldLabel, formStyles, useFormHeader } from '@/components/formParts';
import Ionicons from '@/components/LeanIonicons';
import { SaveButton } from '@/components/SaveButton';
import { findCurrency } from '@/core/baseCurrency';
import { sameCode } from '@/core/config';
import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { logError } from '@/core/log';
import { differenceText } from '@/core/money';
import { openRoute, useHandBack } from '@/core/navigation';
import { shownAmount } from '@/core/numberText';
import { pictureOr } from '@/core/pictures';
import type { SelectedInvoice } from '@/core/records/purchaseInvoices';
import {
  actualDateOf,
  isLinkedRefund,
  isRefund,
  isZeroId,
  type PurchaseTransactionRecord,
  type RefundableTransactionRecord,
  transactionSaveFields,
  withRefundPick,
} from '@/core/records/purchaseTransactions';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import { uploadFiles } from '@/core/uploads';
import { useFieldErrors } from '@/core/useFieldErrors';
import { useRecordLoad } from '@/core/useRecordLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';

import { alertRefusedSave, SelectorRow } from './purchasingParts';

type Props = NativeStackScreenProps<RootStackParamList, 'PurchaseTransactionSetup'>;

/**
 * Prefix of the form's test IDs, also handed to the shared header and save button; the tests
 * repeat the same text.
 */
const SCREEN = 'purchaseTransactionSetup';
/**
 * The keys are shared by the messages, the checks and the `error` props of the inputs. `refund` is
 * the one key that is not a field of the record.
 */
const ERRORS = {
  account_name: 'Please type recipient info',
  transaction_amount: 'Please type amount',
  exchange_rate: 'Please type exchange rate',
  refund: 'Please select refund transaction',
} as const;
/**
 * Derived from the messages, so a message added above does not compile until `transactionErrors`
 * has a check for it.
 */
type ErrorKey = keyof typeof ERRORS;

/**
 * Blank text counts as empty, but zero does not: 0 becomes `'0'`, so an amount of 0 passes the
 * check.
 */
const empty = (value: unknown) => value === undefined || value === null || String(value).trim() === '';
/**
 * The second argument asks for both decimals, so 12000 shows as 12,000.00. Product quantities are
 * formatted without it.
 */
const money = (value: unknown) => FormatManager.thousandSeparator(value as string | number | undefined, true);

/** The recipient, the amount and the rate must be filled, and a refund names the transaction it refunds. */
function transactionErrors(record: PurchaseTransactionRecord): Record<ErrorKey, string> {
  // Every key gets a value, with `''` meaning passed, so one save can show all the messages
  // together. The refund check applies only while the refund switch is on.
  return {
    account_name: empty(record.account_name) ? ERRORS.account_name : '',
    transaction_amount: empty(record.transaction_amount) ? ERRORS.transaction_amount : '',
    exchange_rate: empty(record.exchange_rate) ? ERRORS.exchange_rate : '',
    refund: isRefund(record) && empty(record.refund_transaction_id) ? ERRORS.refund : '',
  };
}

/** The record as the form holds it: the day as a point in time. */
function asForm(record: PurchaseTransactionRecord): PurchaseTransactionRecord {
  // Accepts the forms a record may bring, such as the date-only `2026-12-16` of a loaded payment
  // or the milliseconds an opener sets.
  const day = actualDateOf(record.actual_date);
  // The amount reopens as its money field shows it once left: grouped, with two decimals.
  const held = { ...record, transaction_amount: shownAmount(record.transaction_amount) };
  // When no day can be read, `actual_date` keeps what it had. The form then shows an empty date,
  // as it displays only a number.
  return day === undefined ? held : { ...held, actual_date: day };
}

/**
 * The whole form lives in one `record`. It starts from the opener's data, is replaced by the
 * loaded payment when editing, and is then patched by typing, the pickers, the preset rate and the
 * choices handed back from other screens. What is shown, checked and sent is worked out from it on
 * each render or save, so a new source of data only has to patch the record.
 */
export default function PurchaseTransactionSetup({ navigation, route }: Props) {
  const params = route.params;
  // Taken once, when the screen opens. Pickers merge new params into this route, sometimes with
  // another `data`, and reading that again would switch the payment being edited or lose what was
  // typed.
  const [opened] = useState(() => params?.data ?? {});
  const id = text(opened.id);
  // Settled for the life of the screen: it decides between loading and presetting, and between
  // update and create.
  const editing = id !== '';
  const { post } = useApi();
  const { regionId } = useSession();
  // `run` wraps both the save and the delete, and `busy` is passed to the frame while either is
  // under way. Its result can be absent, so callers test it with `?.`.
  const { busy, run } = useSubmit();
  // The initialiser runs on the first render only. When editing, it may hold little more than the
  // id until the load fills in the rest.
  const [record, setRecord] = useState<PurchaseTransactionRecord>(() => asForm(opened));
  // A check's message stays only while its field is still empty: filling the field (typed or picked) takes it away.
  const { errors, show: showErrors } = useFieldErrors(transactionErrors(record));
  // The picked file itself, needed for the upload. The record's `pt_image` holds just the path to
  // display, which may equally be the address of a stored photo.
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  // Keeps the invoice selector visible after a choice. The record then has a real invoice id,
  // which alone would hide the row and leave no way to choose a different invoice.
  const [invoicePicked, setInvoicePicked] = useState(false);
  // One value for all the overlays, so two of them cannot be open at once; `null` means none is.
  const [sheet, setSheet] = useState<'month' | 'date' | 'supplier' | 'photo' | null>(null);
  // Holds the photo the record had before the first pick, so that taking the pick off can bring it
  // back. It is never displayed, hence a ref and not state.
  const stored = useRef('');
  // The two refs let the keyboard's next key walk from the recipient to the amount and on to the
  // rate.
  const rateRef = useRef<TextInput>(null);
  const amountRef = useRef<TextInput>(null);
  // Patches the latest record instead of the one this render saw. Replies and picker answers
  // arrive late, and building on an old copy would undo typing done in between.
  const change = (patch: Partial<PurchaseTransactionRecord>) => setRecord((r) => ({ ...r, ...patch }));

  // Runs only when editing. The loaded payment replaces the opener's record as a whole and goes
  // through `asForm` again, so its day and amount take the shape the inputs expect.
  const load = useRecordLoad<PurchaseTransactionRecord>(
    'purchasetransaction/get',
    [['purchase_transaction_id', id]],
    editing,
    'record',
    (data) => {
      setRecord(asForm(data));
      return true;
    },
  );

  // A new payment starts at the rate the currency list gives its currency, on whichever page it is.
  const preset = useRef({ editing, currency: opened.purchase_currency_id ?? opened.currency_id, region: regionId });
  // The opening values sit in a ref, so the effect depends on `post` alone. Picking an invoice or
  // a refund therefore does not start another search that could overwrite the rate.
  useEffect(() => {
    const { editing: edits, currency, region } = preset.current;
    // A saved payment keeps the rate it was made at, even if the currency list has moved on.
    if (edits) return;
    // Cleared when the effect is cleaned up, so an answer that comes after the screen has closed
    // is dropped.
    let live = true;
    // The search goes page by page until the id matches: currency 2 is found on page 1 in the
    // tests, currency 12 after a second request.
    void findCurrency(post, (row) => sameCode(row.id, currency), [['sale_region', region]]).then((search) => {
      const found = search.ok ? search.currency : undefined;
      // Only a currency that was found and has a rate fills the field. In the other cases the rate
      // stays as it is, and the save check asks for one.
      if (live && found && !empty(found.exchange_rate)) setRecord((r) => ({ ...r, exchange_rate: found.exchange_rate }));
    });
    return () => {
      live = false;
    };
  }, [post]);

  // Takes over just the four invoice fields; supplier, currency and order remain those of the
  // payment. With the totals replaced, the balance follows by itself.
  useHandBack<SelectedInvoice>(navigation, params, 'selectedInvoice', (invoice) => {
    // Has to be noted separately, because the patch below removes the very condition that made the
    // selector appear.
    setInvoicePicked(true);
    change({
      purchase_invoice_id: invoice.purchase_invoice_id,
      purchase_invoice_no: invoice.purchase_invoice_no,
      grand_total: invoice.grand_total,
      total_paid: invoice.total_paid,
    });
  });
  // The pick brings its own amount and rate into the record: a refundable 150.5 at 60.125 fills
  // both fields, which are locked if the refund belongs to an invoice.
  useHandBack<RefundableTransactionRecord>(navigation, params, 'selectedRefundTransaction', (pick) =>
    setRecord((r) => withRefundPick(r, pick)),
  );

  // Nothing is sent until the question is confirmed. The header is given this handler only once a
  // saved payment has loaded, so a new or still loading one cannot be deleted.
  const onDelete = () =>
    confirmRecordDelete(async () => {
      const result = await run(() =>
        post('purchasetransaction/delete', [['purchase_transaction_id', id]], { failTag: 'delete fail', errorTag: 'delete error' }),
      );
      // The server's reply goes to the list as it is. If the delete does not succeed, the form
      // stays open with its record.
      if (result?.ok) openRoute(navigation, 'PurchaseTransactionList', { response: result.reply as { message?: string } });
    });
  // Leaving hands nothing back: the opener is a list, an order or an invoice.
  useFormHeader(SCREEN, navigation, undefined, editing && load.loaded ? onDelete : undefined);

  const choosePhoto = async () => {
    try {
      // Only the first picture is used. An empty result leaves `image` undefined, and nothing
      // changes.
      const [image] = await imagePicker.openGallery({ quality: 0.5 });
      if (image) {
        // Remembered on the first pick only. On a second pick `pt_image` is already the path of
        // the first, and storing that would make removal show the discarded picture instead of the
        // stored one.
        if (!picked) stored.current = text(record.pt_image);
        setPicked(image);
        change({ pt_image: image.path });
      }
    } catch (error) {
      // A picker that fails is logged and the form carries on with the photo it had.
      logError('image pick', error);
    }
  };
  // Only a photo picked here can be taken off again (no save removes one the server holds): the
  // stored one, if any, shows again.
  const removePhoto = () =>
    void confirm('Remove Image!', 'Are you sure want to remove this image.', 'Cancel', 'Remove', 'destructive').then((yes) => {
      if (!yes) return;
      // Both parts must go back together: `picked` decides whether a file is uploaded, `pt_image`
      // what the tile shows. With nothing stored, the path becomes `''` and the empty tile
      // returns.
      setPicked(undefined);
      change({ pt_image: stored.current });
    });

  // Check, build the fields, send, then leave or explain. The record is not altered on the way, so
  // after a refusal the user can correct it and save again.
  const onSave = async () => {
    // Brings up the messages of all failing checks and stops here if there is one.
    if (!showErrors()) return;
    // Only a photo picked on this screen is uploaded. For a stored one `pt_image` is just an
    // address, so the save carries no file.
    const file = picked ? uploadFiles([picked], Date.now())[0] : undefined;
    // The id is passed for an update only, which keeps it out of a create. The base amount is
    // worked out here too, from the unrounded rate: 3 at 60.125 gives 180.38.
    const fields = transactionSaveFields(record, regionId, editing ? id : undefined, file);
    // Without a set of fields nothing is posted; the amount and rate go to the log as they were
    // typed.
    if (!fields) {
      logError('transaction amount', { transaction_amount: record.transaction_amount, exchange_rate: record.exchange_rate });
      return;
    }
    const result = await run(() =>
      post(editing ? 'purchasetransaction/update' : 'purchasetransaction/create', fields, { failTag: 'fail', errorTag: 'error' }),
    );
    // The list gets the record as the form held it, not a copy from the server, plus the message
    // to show. An absent result takes the other branch, just like a refusal.
    if (result?.ok) openRoute(navigation, 'PurchaseTransactionList', { response: { data: record, message: result.message ?? '' } });
    else alertRefusedSave(result);
  };

  // These values are computed on each render and not kept in state, so they cannot fall out of
  // step with the record after a load, a pick or a flip of the switch.
  const refund = isRefund(record);
  // True for a refund tied to an invoice, whose figures come from the refunded payment. Refunding
  // a prepayment leaves amount and rate open.
  const locked = isLinkedRefund(record);
  // A new payment can be turned into a refund. A saved one shows the switch only if it is a
  // refund, and then disabled.
  const showRefund = !editing || refund;
  // A saved prepayment carries a zero invoice id and may be given an invoice. A new prepayment has
  // no invoice id at all, which does not count as zero, so no selector is offered.
  const showInvoice = isZeroId(record.purchase_invoice_id) || invoicePicked;
  const code = text(record.purchase_currency_code);
  // What is left to pay before this payment: 12,000 less 3,000 paid gives 9,000. The amount being
  // typed is not taken off.
  const balance = differenceText(record.grand_total, record.total_paid);
  const photo = text(record.pt_image);
  // Text that could not be read as a day gives `undefined`: the button stays blank and the date
  // picker starts from today.
  const day = typeof record.actual_date === 'number' ? record.actual_date : undefined;
  // An opener may pass no products, and the summary then simply lists none.
  const products = Array.isArray(record.products) ? record.products : [];

  // A plain function, not a component: a component defined inside the render would be a new type
  // each time, and the input would be remounted and lose focus on every key. Of the three fields
  // only `account_name` has a check, so the others get an empty error. `extra` is spread last and
  // may override what stands before it.
  const input = (
    name: 'account_name' | 'received_transaction_no' | 'description',
    label: string,
    extra: Partial<React.ComponentProps<typeof FloatingLabelInput>> = {},
  ) => (
    <FloatingLabelInput
      testID={`${SCREEN}.${name}`}
      label={label}
      value={text(record[name])}
      error={name in errors ? errors[name as ErrorKey] : ''}
      onChangeText={(value) => change({ [name]: value })}
      {...extra}
    />
  );

  // The frame is busy during the load as well as during a save or delete. The overlays stay
  // mounted and are shown by comparing `sheet`, and what they pick goes through `change` like
  // typed text. Month and date are separate fields, so choosing a date does not move the month,
  // and a payment may be booked to a month other than that of its day.
  return (
    <FormFrame
      busy={busy || load.loading}
      contentStyle={formStyles.content}
      loadFailure={{ failure: load.failure, testID: `${SCREEN}.load` }}
      overlays={
        <>
          <YearMonthPicker
            testID={`${SCREEN}.month.picker`}
            showMonth={sheet === 'month'}
            selected={text(record.actual_month)}
            onChangeDate={(month) => change({ actual_month: month })}
            onClose={() => setSheet(null)}
          />
          <DatePicker
            testID={`${SCREEN}.date.picker`}
            showDate={sheet === 'date'}
            selected={day ?? Date.now()}
            onChangeDate={(date) => change({ actual_date: date.getTime() })}
            onClose={() => setSheet(null)}
          />
          <ImageViewer testID={`${SCREEN}.viewer`} image={photo} isVisible={sheet === 'photo'} onClose={() => setSheet(null)} />
          <SupplierPanel visible={sheet === 'supplier'} record={record} onClose={() => setSheet(null)} />
        </>
      }
    >
      <View style={styles.summary}>
        <View style={styles.row}>
          <Image source={pictureOr(record.sp_logo, USER_DEFAULT)} style={styles.logo} />
          <View style={styles.flex}>
            <Pressable testID={`${SCREEN}.supplier.button`} accessibilityRole="button" onPress={() => setSheet('supplier')}>
              <Text style={styles.company}>{text(record.supplier_company_name)}</Text>
            </Pressable>
            {text(record.purchase_transaction_no) !== '' ? (
              <Text testID={`${SCREEN}.transactionNo`}>{text(record.purchase_transaction_no)}</Text>
            ) : null}
            <Text testID={`${SCREEN}.documentNo`}>
              {text(record.purchase_invoice_no) !== '' ? text(record.purchase_invoice_no) : text(record.purchase_order_no)}
            </Text>
          </View>
          <PhotoTile
            screen={SCREEN}
            photo={photo}
            picked={picked !== undefined}
            onPick={() => void choosePhoto()}
            onView={() => setSheet('photo')}
            onRemove={removePhoto}
          />
        </View>
        <View style={styles.row}>
          <Ionicons name="time-outline" size={14} color={ACCENT} />
          <Text testID={`${SCREEN}.confirmDate`} style={styles.small}>
            {empty(record.confirm_date) ? '' : FormatManager.formatDate(record.confirm_date as string | number, 'YYYY MMM DD')}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.flex}>{`Total (${code})`}</Text>
          <Text testID={`${SCREEN}.total`}>{money(record.grand_total)}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.flex}>{`Balance (${code})`}</Text>
          <Text testID={`${SCREEN}.balance`}>{money(balance)}</Text>
        </View>
        {products.map((line, index) => (
          <View key={index} style={styles.row} testID={`${SCREEN}.product.${index}`}>
            <Image source={pictureOr(line.image, USER_DEFAULT)} style={styles.picture} />
            <View style={styles.flex}>
              {text(line.item_type_name) !== '' ? <Text style={styles.tiny}>{text(line.item_type_name)}</Text> : null}
              <Text>{text(line.formula_lab_no) !== '' ? `${text(line.name)} - ${text(line.formula_lab_no)}` : text(line.name)}</Text>
            </View>
            <Text>{FormatManager.thousandSeparator(line.qty as string | number | undefined)}</Text>
          </View>
        ))}
      </View>

      {showRefund ? (
        <View style={styles.switchRow}>
          <Text style={styles.flex}>Refund</Text>
          <Switch
            testID={`${SCREEN}.refund.switch`}
            value={refund}
            disabled={editing}
            onValueChange={(on) => change({ is_pi_refund: on ? '1' : '0' })}
          />
        </View>
      ) : null}
      {refund ? (
        <>
          <SelectorRow
            label="Refund Purchase Transaction"
            testID={`${SCREEN}.refund.button`}
            value={empty(record.refund_transaction_id) ? undefined : text(record.refund_transaction_no)}
            placeholder="Select Refund Purchase Transaction"
            onPress={() =>
              openRoute(navigation, 'SelectRefundPurchaseTransaction', { previousScreen: 'PurchaseTransactionSetup', paramData: record })
            }
          />
          <Text testID={`${SCREEN}.refund.error`} style={styles.error}>
            {errors.refund}
          </Text>
        </>
      ) : null}
      {showInvoice ? (
        <SelectorRow
          label="Purchase Invoice"
          testID={`${SCREEN}.invoice.button`}
          value={isZeroId(record.purchase_invoice_id) ? undefined : text(record.purchase_invoice_no)}
          placeholder="Select Purchase Invoice"
          onPress={() => openRoute(navigation, 'SelectPurchaseInvoice', { previousScreen: 'PurchaseTransactionSetup', paramData: record })}
        />
      ) : null}

      <FieldLabel>Actual Month & Date</FieldLabel>
      <View style={formStyles.dates}>
        <Pressable testID={`${SCREEN}.month.button`} accessibilityRole="button" onPress={() => setSheet('month')} style={styles.dateButton}>
          <Ionicons name="calendar-outline" size={16} color={ACCENT} />
          <Text testID={`${SCREEN}.month.text`}>{text(record.actual_month)}</Text>
        </Pressable>
        <Pressable testID={`${SCREEN}.date.button`} accessibilityRole="button" onPress={() => setSheet('date')} style={styles.dateButton}>
          <Ionicons name="calendar-outline" size={16} color={ACCENT} />
          <Text testID={`${SCREEN}.date.text`}>{day === undefined ? '' : FormatManager.formatDate(day, 'YYYY MMM DD')}</Text>
        </Pressable>
      </View>

      {input('account_name', 'Recipient Info', {
        returnKeyType: 'next',
        blurOnSubmit: false,
        // Together with `blurOnSubmit={false}`, focus moves straight to the amount and the
        // keyboard does not close in between.
        onSubmitEditing: () => amountRef.current?.focus(),
      })}
      <View style={styles.pair}>
        <View style={styles.flex}>
          <NumberField
            ref={amountRef}
            kind="money"
            testID={`${SCREEN}.transaction_amount`}
            label="Transaction Amount"
            value={record.transaction_amount}
            error={errors.transaction_amount}
            editable={!locked}
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => rateRef.current?.focus()}
            onChangeText={(transaction_amount) => change({ transaction_amount })}
          />
        </View>
        <View style={styles.flex}>
          {/* A rate is not rounded to cents, which would skew the base amount: it takes up to the rate's decimals. */}
          <NumberField
            ref={rateRef}
            kind="rate"
            testID={`${SCREEN}.exchange_rate`}
            label="Exchange Rate"
            value={record.exchange_rate}
            error={errors.exchange_rate}
            editable={!locked}
            onChangeText={(exchange_rate) => change({ exchange_rate })}
          />
        </View>
      </View>
      {input('received_transaction_no', 'Received Transaction No')}
      {input('description', 'Description')}
      <SaveButton screen={SCREEN} load={load} onSave={() => void onSave()} />
    </FormFrame>
  );
}

/** Without a photo, a tile that picks one; with one, its thumbnail (to the viewer) and, for a photo picked here, the close icon. */
function PhotoTile({
  screen,
  photo,
  picked,
  onPick,
  onView,
  onRemove,
}: {
  /**
   * Passed in for the test IDs only; the tile keeps no state and leaves picking, viewing and
   * removing to the form.
   */
  screen: string;
  /**
   * Either the address of a stored photo or the path of a picked one, since both can be displayed
   * as they are; `''` means there is none.
   */
  photo: string;
  /**
   * Tells the two kinds of photo apart: a fresh pick can be removed, a stored one only replaced.
   */
  picked: boolean;
  onPick: () => void;
  onView: () => void;
  onRemove: () => void;
}) {
  // With nothing to view or remove, the whole tile becomes the pick button.
  if (photo === '')
    return (
      <Pressable testID={`${screen}.photo.pick`} accessibilityRole="button" onPress={onPick} style={styles.tile}>
        <Ionicons name="image-outline" size={28} color={ACCENT} />
      </Pressable>
    );
  // The corner icon is a sibling of the thumbnail's button, not a child, so tapping it does not
  // also open the viewer.
  return (
    <View>
      <Pressable testID={`${screen}.photo.view`} accessibilityRole="button" onPress={onView}>
        <Image testID={`${screen}.photo`} source={{ uri: photo }} style={styles.tile} />
      </Pressable>
      {picked ? (
        <Pressable testID={`${screen}.photo.remove`} accessibilityRole="button" onPress={onRemove} style={styles.corner}>
          <Ionicons name="close-circle" size={22} color="#EE3C5E" />
        </Pressable>
      ) : (
        // A stored photo is replaced by the next one picked, which the save uploads.
        <Pressable testID={`${screen}.photo.replace`} accessibilityRole="button" onPress={onPick} style={styles.corner}>
          <Ionicons name="camera" size={20} color={ACCENT} />
        </Pressable>
      )}
    </View>
  );
}

/** The supplier's card over the form; a tap beside it, its close icon or the back key closes it. */
function SupplierPanel({ visible, record, onClose }: { visible: boolean; record: PurchaseTransactionRecord; onClose: () => void }) {
  // The inner `Pressable` has an empty handler on purpose: it takes taps on the card itself, which
  // would otherwise reach the backdrop and close the panel. Fax and contact person are left out
  // when blank, and the contact's phone shows only along with the contact.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID={`${SCREEN}.supplierCard`} style={styles.backdrop} onPress={onClose}>
        <Pressable style={styles.card} onPress={() => undefined}>
          <Pressable testID={`${SCREEN}.supplierCard.close`} accessibilityRole="button" onPress={onClose} style={styles.cardClose}>
            <Ionicons name="close-circle" size={24} color="#EE3C5E" />
          </Pressable>
          <Image source={pictureOr(record.sp_logo, USER_DEFAULT)} style={styles.cardLogo} />
          <Text style={styles.company}>{text(record.supplier_company_name)}</Text>
          <Text>{text(record.supplier_email)}</Text>
          <View style={styles.row}>
            <Ionicons name="call-outline" size={14} color={ACCENT} />
            <Text>{text(record.supplier_phone)}</Text>
          </View>
          {text(record.supplier_fax) !== '' ? (
            <View style={styles.row}>
              <Ionicons name="print-outline" size={14} color={ACCENT} />
              <Text>{text(record.supplier_fax)}</Text>
            </View>
          ) : null}
          {text(record.sp_contact_person) !== '' ? (
            <View style={styles.row}>
              <Text>{`Contact Person: ${text(record.sp_contact_person)}`}</Text>
              {text(record.sp_contact_person_phone) !== '' ? (
                <>
                  <Ionicons name="call-outline" size={14} color={ACCENT} />
                  <Text>{text(record.sp_contact_person_phone)}</Text>
                </>
              ) : null}
            </View>
          ) : null}
          <Text>{`Address: ${text(record.full_address)}`}</Text>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `error` reserves a line's height, so the form does not jump when the refund message comes or
 * goes. `corner` has negative offsets that let its icon overhang the photo's edge; it is
 * positioned against the view around the thumbnail.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  summary: { borderRadius: 12, backgroundColor: '#f4f4f4', padding: 12, gap: 6, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 64, height: 64, borderRadius: 32 },
  company: { fontSize: 16, fontWeight: 'bold', color: ACCENT, textDecorationLine: 'underline' },
  small: { fontSize: 12, color: ACCENT },
  tiny: { fontSize: 10, color: ACCENT },
  picture: { width: 30, height: 30, borderRadius: 4, backgroundColor: '#ddd' },
  tile: { width: 64, height: 64, borderRadius: 8, backgroundColor: '#e6e9ee', alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: -8, right: -8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  error: { minHeight: 18, fontSize: 12, color: '#EE3C5E', marginTop: 2 },
  dateButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10, borderRadius: 10, backgroundColor: '#f4f4f4' },
  pair: { flexDirection: 'row', gap: 12 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-start',
    paddingTop: 60,
    alignItems: 'center',
  },
  card: { width: '90%', borderRadius: 12, backgroundColor: '#fff', padding: 16, gap: 6, alignItems: 'center' },
  cardClose: { position: 'absolute', top: 8, right: 8 },
  cardLogo: { width: 100, height: 110, borderRadius: 8 },
});
