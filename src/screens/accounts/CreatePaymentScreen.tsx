// One payment: a new one for an agent, or an existing one to edit, approve or delete; an approved
// payment also gives its receipt picture. Every result goes back to the payment list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  Button,
  DatePicker,
  DefaultLayout,
  FlagIcon,
  IconButton,
  ImageViewer,
  LoadFailedLine,
  Loading,
  NumberField,
  useBackKey,
  YearMonthPicker,
} from '@/components';
import { confirm, confirmApprove } from '@/components/alert';
import { confirmRecordDelete } from '@/components/cards/deleteRow';
import Ionicons from '@/components/LeanIonicons';
import { rowsOf } from '@/core/api';
import { sameCode } from '@/core/config';
import { readDate } from '@/core/dateText';
import { useFiguresHeld } from '@/core/figureScope';
import { FormatManager, MONTH_PATTERN } from '@/core/FormatManager';
import { BONUS_ACTIVE, BONUS_INACTIVE, IMG_ATTACH, USER_DEFAULT } from '@/core/images';
import { logError } from '@/core/log';
import { handBack } from '@/core/navigation';
import { shownAmount } from '@/core/numberText';
import {
  isClosed,
  type PaymentAttachment,
  type PaymentBankAccount,
  paymentFormFields,
  type PaymentReceiptRecord,
  type PaymentRecord,
  transactionType,
} from '@/core/records/payments';
import { isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { textOf } from '@/core/text';
import { ACCENT } from '@/core/theme';
import { failureOf, failureOfAll, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';
import { imagePicker, PickCancelled } from '@/platform/imagePicker';

import { BankSheet, type ChosenBank, chosenBank, DateChip, type PaymentAgent, PaymentAgentCard, paymentAgentOf } from './paymentParts';
import { BonusReceipt, NormalReceipt, type ReceiptValues } from './paymentReceipts';
import { exportReceipt } from './receiptExport';

type Props = NativeStackScreenProps<RootStackParamList, 'CreatePaymentScreen'>;

/**
 * Exported, like `MESSAGES`, so the tests compare with the very text the form shows.
 */
export const APPROVE_PAYMENT = 'Are you sure want to approve this payment.';
export const MESSAGES = {
  bank: 'Please select bank account!',
  amount: 'Please type amount!',
  description: 'Please type description!',
} as const;
/**
 * The route each result is handed back to; it must match the list's name in the navigator.
 */
const LIST = 'SalesTransactionList';

/**
 * The route params seed the form state on the first render; later edits live in state while `data`
 * keeps the payment as it was opened. Both are needed: rights and saved values such as `savedType`
 * or `closing` are read from `data`, and what is typed or approved here from state. Save, delete
 * and approve go through `run`, and the result leaves by `handBack`.
 */
export default function CreatePaymentScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  // Memoised so that a form opened without data keeps one and the same empty object. A fresh `{}`
  // at each render would change `onBack`, and with it rerun the effect that sets the header
  // options.
  const data = useMemo(() => (params.data ?? {}) as Partial<PaymentRecord>, [params.data]);
  const { user, region, regionId } = useSession();
  const { post } = useApi();
  const role = textOf(user?.role_id);
  // An undefined, null or empty id becomes 0, and an id of 0 or '0' counts as new as well. A new
  // payment is posted to create, anything else to update.
  const id = data.id !== undefined && data.id !== null && data.id !== '' ? data.id : 0;
  const isNew = String(id) === '0';

  const agent: PaymentAgent | undefined = useMemo(() => paymentAgentOf(params.selectedAgent, data), [params.selectedAgent, data]);
  const [bank, setBank] = useState<ChosenBank | undefined>(() => chosenBank(data));
  // '1' is a normal payment and '2' a bonus.
  const [type, setType] = useState<'1' | '2'>(() => transactionType(data));
  // The receipt follows the type the server holds, not a toggle that was never saved.
  const savedType = transactionType(data);
  // Kept in state because an approval here moves it from '2' (pending) to '1' (approved) while
  // `data.status` stays as opened.
  const [status, setStatus] = useState(textOf(data.status));
  // Held as text, so an empty field ('') can be told from a typed '0'.
  const [amount, setAmount] = useState(() => shownAmount(data.amount));
  const [description, setDescription] = useState(textOf(data.description));
  const remark = textOf(data.remark);
  // A payment without a month starts on the current one.
  const [month, setMonth] = useState(() => textOf(data.actual_month) || dayjs().format(MONTH_PATTERN));
  const [date, setDate] = useState<Date>(() => readDate(data.actual_date));
  const storedPicture = textOf(data.sales_transaction_image);
  // Holds just a picture picked on this form. A stored one stays in `storedPicture` and isn't
  // passed to the save again.
  const [attachment, setAttachment] = useState<PaymentAttachment | undefined>(undefined);
  const [banks, setBanks] = useState<PaymentBankAccount[]>([]);
  // The full list from the last load, while `banks` is what the sheet shows. Each search filters
  // this one, so looking for 'cash' after 'kbz' still finds Cash.
  const [oldBanks, setOldBanks] = useState<PaymentBankAccount[]>([]);
  const [showBank, setShowBank] = useState(false);
  const [showImage, setShowImage] = useState(false);
  const [showMonth, setShowMonth] = useState(false);
  const [showDate, setShowDate] = useState(false);
  const [message, setMessage] = useState('');
  // Goes to true when the agent card reports its picture as settled, and nothing here sets it
  // back.
  const [pictureSettled, setPictureSettled] = useState(false);
  const [receipt, setReceipt] = useState<PaymentReceiptRecord | undefined>(undefined);
  const [exporting, setExporting] = useState(false);
  const figuresHeld = useFiguresHeld();
  const { busy, run } = useSubmit();
  // The server's message for an approval made on this form; undefined means there was none, so
  // even an empty message counts as an approval. As a ref it can be read by `onBack` without
  // giving that callback a new identity.
  const approvedReply = useRef<string | undefined>(undefined);
  // One ref for each receipt view. Both are mounted together, and the export is given both refs
  // with the kind to use.
  const normalRef = useRef<View>(null);
  const bonusRef = useRef<View>(null);
  const descriptionInput = useRef<TextInput>(null);

  const approved = !isNew && sameCode(status, '1');
  const closing = isClosed(data);
  // Sales can't delete, and an agent can until the payment is approved. Closing plays no part
  // here, though it does in `canSave`.
  const canDelete = !isNew && !isRole(role, ROLE.SALES) && !(isRole(role, ROLE.AGENT) && approved);
  // Offered on a pending payment ('2') to roles other than agent and sales. An approval sets the
  // status to '1', which takes the button away.
  const canApprove = !isNew && sameCode(status, '2') && !isRole(role, ROLE.AGENT) && !isRole(role, ROLE.SALES);
  const canExport = approved && !isRole(role, ROLE.AGENT);
  // Applies to new payments too, so sales gets no save button there either. For an agent it ends
  // with approval, for everyone with closing.
  const canSave = !isRole(role, ROLE.SALES) && !(isRole(role, ROLE.AGENT) && sameCode(status, '1')) && !closing;
  // Export waits for the agent's picture and for the receipt's own data, so it never captures a blank receipt.
  const exportReady = pictureSettled && receipt !== undefined;
  // A picture picked now is shown in place of the stored one. With neither, this is the empty
  // string and the attach button is drawn.
  const filePath = attachment?.uri ?? storedPicture;

  // The accounts to pay into, loaded once the region is known.
  const bankLoad = useLoad(
    () =>
      post<PaymentBankAccount[]>(
        'bankaccount/getallforagent',
        { sale_region: regionId },
        { failTag: 'fail', errorTag: 'error', shape: 'list' },
      ),
    (data) => {
      // Inside this callback `data` is the server's reply and hides the payment of the same name.
      const rows = rowsOf(data);
      setBanks(rows);
      setOldBanks(rows);
    },
    [regionId],
    { auto: regionId !== '' },
  );

  // The receipt's own data: loaded as the form opens on an approved payment, and once one is approved here.
  const receiptLoad = useLoad(
    () =>
      post<PaymentReceiptRecord>(
        'salestransaction/getreceiptdata',
        { sale_region: regionId, sales_transaction_id: String(id) },
        { failTag: 'fail', errorTag: 'error', shape: 'record' },
      ),
    (record) => setReceipt(record),
    [regionId],
    { auto: regionId !== '' && !isNew && sameCode(data.status, '1') },
  );
  // Told above the form, not only in the bank sheet, with one Retry for every load that failed.
  const loadFailure = failureOfAll(failureOf(bankLoad), failureOf(receiptLoad));

  /** Leaving by the back button: an approval made here goes back to the list, so it drops PENDING. */
  const onBack = useCallback(() => {
    // The record goes back as it was opened with just the status changed, so fields typed but not
    // saved don't reach the list. Without an approval there is nothing to report, and a plain
    // `goBack` leaves the list's params alone.
    if (approvedReply.current !== undefined) {
      handBack(navigation, LIST, { response: { data: { ...data, status: '1' }, message: approvedReply.current } });
    } else navigation.goBack();
  }, [data, navigation]);
  // Gives the device's back key the same path as the header button; otherwise an approval could be
  // left unreported.
  useBackKey(onBack);

  // On success the whole reply is handed back, not a record built here. After a refusal the form
  // stays open.
  const onDelete = () =>
    run(async () => {
      const result = await post<{ id?: unknown }>(
        'salestransaction/delete',
        { sale_region: regionId, sales_transaction_id: String(id) },
        { failTag: 'fail', errorTag: 'error' },
      );
      if (result.ok) handBack(navigation, LIST, { response: result.reply });
    });

  // `onDelete` is a new function at each render. The header button calls it through this ref,
  // which is refreshed on every render, so the button runs the current version without the effect
  // below having to depend on it and set the header again each time.
  const deleteAction = useRef(onDelete);
  deleteAction.current = onDelete;
  // A layout effect runs before the screen is painted, so the title and buttons are in place from
  // the first frame. The flag's margin setting depends on whether the trash stands beside it.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: params.title,
      headerLeft: () => <IconButton testID="createPayment.back.button" onPress={onBack} style={styles.back} />,
      headerRight: () => (
        <View style={styles.headerRight}>
          <FlagIcon setMargin={!canDelete} />
          {canDelete ? (
            <IconButton
              testID="createPayment.delete.button"
              iconName="trash-outline"
              onPress={() => confirmRecordDelete(() => deleteAction.current())}
            />
          ) : null}
        </View>
      ),
    });
  }, [canDelete, navigation, onBack, params.title]);

  const onSearchBank = (keyword: string) => {
    const needle = keyword.toLowerCase();
    // An empty search is a reload: the rows are cleared first so that the old matches don't stay
    // up while the request runs, and the reply then fills both `banks` and `oldBanks`.
    if (needle === '') {
      setBanks([]);
      void bankLoad.load();
      return;
    }
    // Matches any part of the account name, ignoring case, without a request: 'kbz' finds both
    // 'KBZ Bank' and 'KBZPay'. An account without a name is compared as empty text.
    setBanks(oldBanks.filter((row) => textOf(row.account_name).toLowerCase().includes(needle)));
  };

  const onPressBonus = () => {
    // The button is drawn for each role and not disabled, so the role rule is kept here.
    if (!isRole(role, ROLE.MASTER)) return;
    const next = type === '2' ? '1' : '2';
    setType(next);
    if (next === '2') {
      // Turning bonus on also picks the account named 'Cash' in region 1 and 'Baht' elsewhere, by
      // exact name. If no row has that name the chosen bank stays, and turning bonus off doesn't
      // bring an earlier one back.
      const cash = banks.find((row) => row.account_name === (sameCode(region?.id, '1') ? 'Cash' : 'Baht'));
      // `chosenBank` is written for a payment's field names, so the row's `id` and `image` are
      // passed as `account_id` and `account_image`.
      if (cash)
        setBank(
          chosenBank({
            account_id: cash.id,
            account_name: cash.account_name,
            account_image: cash.image,
            account_no: cash.account_no,
            payment_type_name: cash.payment_type_name,
          }),
        );
    }
  };

  const onPressImageAttach = async () => {
    try {
      const [picked] = await imagePicker.openGallery({ quality: 0.5 });
      // An empty result leaves an earlier picture in place.
      if (picked) setAttachment({ uri: picked.path, mimeType: picked.mime });
    } catch (error) {
      // Closing the gallery without a choice arrives as `PickCancelled` and is a normal ending, so
      // it isn't logged. Other errors are, and the form stays usable.
      if (!(error instanceof PickCancelled)) logError('error', error);
    }
  };

  // Only a picture picked here can be taken off: the server can't be told to drop one it holds.
  const onPressAttachRemove = () =>
    void confirm('Remove Image!', 'Are you sure want to remove this image.', 'Cancel', 'Remove').then((ok) => {
      if (ok) setAttachment(undefined);
    });

  const onValidate = (): boolean => {
    // The first empty item decides the message, in the order of the form: bank, amount,
    // description. When all are filled this gives '', which also wipes a message left by an
    // earlier try.
    const failure = !bank ? MESSAGES.bank : amount === '' ? MESSAGES.amount : description === '' ? MESSAGES.description : '';
    setMessage(failure);
    return failure === '';
  };

  const onPressSave = () => {
    // The order matters: `onValidate` sets the red message first, and `figuresHeld` is asked last,
    // once the items are filled in, and stops a figure the field has refused, such as one of 16
    // whole digits. The checks on `agent` and `bank` also let TypeScript treat both as defined in
    // the callback below.
    if (!onValidate() || !agent || !bank || !figuresHeld()) return;
    void run(async () => {
      // The same fields serve create and update; `id` is 0 for a new payment. The date is sent as
      // a plain calendar day without a time.
      const fields = paymentFormFields(
        {
          regionId,
          agentId: agent.id,
          accountId: bank.id,
          actualMonth: month,
          actualDate: dayjs(date).format('YYYY-MM-DD'),
          amount,
          type,
          description,
          id,
        },
        attachment,
      );
      const result = await post<Partial<PaymentRecord>>(isNew ? 'salestransaction/create' : 'salestransaction/update', fields, {
        failTag: 'fail',
        errorTag: 'error',
      });
      // Nothing is reset after a refusal, so what was typed stays and can be sent again.
      if (!result.ok) {
        setMessage(result.message);
        return;
      }
      // A new payment hands back the server's record, which is where its id and number come from.
      // An update is rebuilt from the form so that the list can show the new values at once: the
      // picture is taken from the reply, the payment number from `data` because it can't be edited
      // here, and the status is '1' if the payment was approved on this form, even when it was
      // opened as '2'.
      const saved: Partial<PaymentRecord> = isNew
        ? (result.data ?? {})
        : {
            account_id: bank.id,
            account_name: bank.name,
            account_image: bank.image,
            account_no: bank.account_no,
            payment_type_name: bank.payment_type_name,
            actual_date: dayjs(date).format('YYYY-MM-DD'),
            actual_month: month,
            agent_code: agent.code,
            agent_group: agent.group,
            agent_group_name: agent.group_name,
            agent_id: agent.id,
            agent_image: agent.image,
            agent_name: agent.name,
            amount,
            description,
            id,
            sales_transaction_image: textOf(result.data?.sales_transaction_image),
            sales_transaction_no: textOf(data.sales_transaction_no),
            sales_transaction_type: type,
            status: approvedReply.current !== undefined ? '1' : status,
          };
      handBack(navigation, LIST, { response: { data: saved, message: result.message } });
    });
  };

  const onPressStatus = () =>
    void confirmApprove(APPROVE_PAYMENT).then((ok) => {
      if (!ok) return;
      void run(async () => {
        const result = await post(
          'salestransaction/activesalestransaction',
          { sale_region: regionId, sales_transaction_id: String(id) },
          { failTag: 'fail', errorTag: 'error' },
        );
        // A refused approval ends here: the status stays '2', PENDING stays on screen and no
        // receipt data is asked for.
        if (!result.ok) {
          setMessage(result.message);
          return;
        }
        // The ref makes `onBack` report the approval; the state change swaps PENDING for the
        // export button and mounts the receipts.
        approvedReply.current = result.message;
        setStatus('1');
        // Called by hand because the automatic load looks at `data.status`, which is still '2'
        // after an approval made here. It isn't awaited; `receiptLoad.loading` keeps the loading
        // overlay up by itself.
        void receiptLoad.load();
      });
    });

  // The receipts are mounted as soon as the payment is approved, which can be before their data
  // arrives, so an empty record fills in until then. An agent without a picture gets the default
  // one.
  const values: ReceiptValues = {
    receipt: receipt ?? {},
    agentImage: agent?.image ? { uri: agent.image } : USER_DEFAULT,
    currency: textOf(region?.currency_code),
    regionId,
  };
  const onPressExport = () => {
    // Repeats the button's own disabled rule, so a call from anywhere else can't start an export
    // too early.
    if (!exportReady) return;
    // `setExporting` is handed over so that the export itself raises the overlay and takes it
    // down.
    void exportReceipt({ kind: savedType, values, normalRef, bonusRef, setBusy: setExporting });
  };

  // Both receipts are kept mounted beside the form on an approved payment, so there is a drawn
  // view to capture when export is pressed; they let touches through. One overlay serves four
  // kinds of waiting: a submit, an export, and the loads of receipt data and accounts.
  return (
    <DefaultLayout>
      <LoadFailedLine failure={loadFailure} testID="createPayment.load" />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.top}>
            <PaymentAgentCard agent={agent} onPictureSettled={() => setPictureSettled(true)} />
            <View style={styles.side}>
              {canExport ? (
                <Pressable
                  testID="createPayment.export.button"
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !exportReady }}
                  disabled={!exportReady}
                  onPress={onPressExport}
                  style={[styles.exportButton, !exportReady && styles.greyed]}
                >
                  <Text style={styles.exportText}>Export Receipt</Text>
                </Pressable>
              ) : null}
              {canApprove ? (
                <Pressable testID="createPayment.pending.button" accessibilityRole="button" onPress={onPressStatus} style={styles.pending}>
                  <Text style={styles.pendingText}>PENDING</Text>
                </Pressable>
              ) : null}
              <View style={styles.toggles}>
                <Pressable
                  testID="createPayment.bonus.button"
                  accessibilityRole="button"
                  accessibilityState={{ selected: type === '2' }}
                  onPress={onPressBonus}
                >
                  <Image
                    testID={`createPayment.bonus.${type === '2' ? 'active' : 'inactive'}`}
                    source={type === '2' ? BONUS_ACTIVE : BONUS_INACTIVE}
                    style={styles.toggleImage}
                  />
                </Pressable>
                {filePath ? (
                  <View>
                    <Pressable testID="createPayment.attachment.picture" onPress={() => setShowImage(true)}>
                      <Image source={{ uri: filePath }} style={styles.toggleImage} />
                    </Pressable>
                    {attachment ? (
                      <Pressable
                        testID="createPayment.attachment.remove"
                        accessibilityRole="button"
                        onPress={onPressAttachRemove}
                        style={styles.remove}
                        hitSlop={6}
                      >
                        <Ionicons name="close-circle" size={18} color="#EE3C5E" />
                      </Pressable>
                    ) : null}
                  </View>
                ) : (
                  <Pressable testID="createPayment.attachment.button" accessibilityRole="button" onPress={() => void onPressImageAttach()}>
                    <Image source={IMG_ATTACH} style={styles.toggleImage} />
                  </Pressable>
                )}
              </View>
            </View>
          </View>

          <Text style={styles.label}>Bank</Text>
          <Pressable testID="createPayment.bank.button" accessibilityRole="button" onPress={() => setShowBank(true)} style={styles.bankRow}>
            <Image source={bank?.image ? { uri: bank.image } : USER_DEFAULT} style={styles.bankImage} />
            <View style={styles.flex}>
              {bank ? (
                <>
                  <Text testID="createPayment.bank.name" style={styles.bankName}>
                    {bank.name}
                  </Text>
                  <Text style={styles.bankType}>{bank.payment_type_name}</Text>
                </>
              ) : (
                <Text style={styles.bankName}>Select Bank Account</Text>
              )}
            </View>
            <Ionicons name="chevron-forward" size={20} color={ACCENT} />
          </Pressable>

          <Text style={styles.label}>Actual Month & Date</Text>
          <View style={styles.chips}>
            <DateChip testID="createPayment.month.button" value={month} onPress={() => setShowMonth(true)} />
            <DateChip
              testID="createPayment.date.button"
              value={FormatManager.formatDate(date, 'YYYY MMM DD')}
              onPress={() => setShowDate(true)}
            />
          </View>

          <Text style={styles.label}>Amount</Text>
          <NumberField
            kind="money"
            testID="createPayment.amount.input"
            value={amount}
            editable={!busy}
            returnKeyType="next"
            onChangeText={setAmount}
            onSubmitEditing={() => descriptionInput.current?.focus()}
            style={styles.input}
          />
          <Text style={styles.label}>Description</Text>
          <TextInput
            ref={descriptionInput}
            testID="createPayment.description.input"
            value={description}
            editable={!busy}
            multiline
            onChangeText={setDescription}
            style={[styles.input, styles.multiline]}
          />
          {remark !== '' ? (
            <>
              <Text style={styles.label}>Remark</Text>
              <Text testID="createPayment.remark.text" style={styles.remark}>
                {remark}
              </Text>
            </>
          ) : null}
          {canSave ? (
            <View style={styles.foot}>
              {message !== '' ? (
                <Text testID="createPayment.message.text" style={styles.message}>
                  {message}
                </Text>
              ) : null}
              <Button
                testID="createPayment.save.button"
                name={isNew ? 'Save' : 'Update'}
                width="90%"
                onPress={busy ? undefined : onPressSave}
              />
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>

      {approved ? (
        <View pointerEvents="none" style={styles.receipts}>
          <NormalReceipt values={values} viewRef={normalRef} />
          <BonusReceipt values={values} viewRef={bonusRef} />
        </View>
      ) : null}

      <BankSheet
        visible={showBank}
        banks={banks}
        onSearch={onSearchBank}
        onPick={(row) => {
          // Stores the choice in the same shape as a bank read from an existing payment, so the
          // form and the save needn't know where it came from.
          setBank(
            chosenBank({
              account_id: row.id,
              account_name: row.account_name,
              account_image: row.image,
              account_no: row.account_no,
              payment_type_name: row.payment_type_name,
            }),
          );
          // The sheet's visibility is the form's own state, so a pick has to close it explicitly.
          setShowBank(false);
        }}
        onClose={() => setShowBank(false)}
        failure={failureOf(bankLoad)}
      />
      <YearMonthPicker
        testID="createPayment.monthPicker"
        showMonth={showMonth}
        selected={month}
        onChangeDate={setMonth}
        onClose={() => setShowMonth(false)}
      />
      <DatePicker
        testID="createPayment.datePicker"
        showDate={showDate}
        selected={date}
        onChangeDate={setDate}
        onClose={() => setShowDate(false)}
      />
      <ImageViewer testID="createPayment.viewer" image={filePath} isVisible={showImage} onClose={() => setShowImage(false)} />
      <Loading isLoading={busy || exporting || receiptLoad.loading || bankLoad.loading} />
    </DefaultLayout>
  );
}

/**
 * `receipts` is an absolute box of zero size, so the mounted receipts take no room in the form;
 * `overflow: 'visible'` lets them be laid out beyond it at their full width instead of being cut
 * to nothing.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  back: { paddingHorizontal: 8 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  content: { padding: 16, paddingBottom: 40 },
  top: { flexDirection: 'row', gap: 12 },
  side: { flex: 1, gap: 8, justifyContent: 'center' },
  exportButton: { backgroundColor: ACCENT, borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
  greyed: { backgroundColor: '#A6A6A6' },
  exportText: { color: '#ffffff', fontWeight: 'bold' },
  pending: { backgroundColor: '#D5DCE6', borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
  pendingText: { color: '#EE3C5E', fontWeight: 'bold' },
  toggles: { flexDirection: 'row', gap: 12 },
  toggleImage: { width: 48, height: 48, borderRadius: 8 },
  remove: { position: 'absolute', top: -6, right: -6 },
  label: { marginTop: 16, marginBottom: 6, color: ACCENT, fontWeight: 'bold' },
  bankRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 10, backgroundColor: '#f4f4f4' },
  bankImage: { width: 36, height: 36, borderRadius: 18 },
  bankName: { color: ACCENT, fontSize: 14 },
  bankType: { color: ACCENT, fontSize: 12, opacity: 0.7 },
  chips: { flexDirection: 'row', gap: 10 },
  input: { borderRadius: 10, backgroundColor: '#f4f4f4', paddingHorizontal: 12, paddingVertical: 10, color: ACCENT },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  remark: { color: ACCENT },
  foot: { marginTop: 24, alignItems: 'center', gap: 8 },
  message: { color: '#EE3C5E' },
  receipts: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'visible' },
});
