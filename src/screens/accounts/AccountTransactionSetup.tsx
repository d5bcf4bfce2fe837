// Records an income or expense on a bank account, or shows, edits and deletes one: the account
// (picked), month and date, type, amount and description. The result goes back to the list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, type TextInput, View } from 'react-native';

import { Button, DatePicker, DefaultLayout, FloatingLabelInput, LoadFailedLine, Loading, NumberField, YearMonthPicker } from '@/components';
import { DateButton } from '@/components/DateButton';
import { alertFailedSave, ChoiceChips, confirmedDelete, FieldLabel, formStyles, PickerRow, useFormHeader } from '@/components/formParts';
import { readDate } from '@/core/dateText';
import { FormatManager, MONTH_PATTERN } from '@/core/FormatManager';
import { BANK_CARD } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { plainNumber, shownAmount } from '@/core/numberText';
import { pictureOr } from '@/core/pictures';
import { ACCOUNT_TRANSACTION_TYPES, type AccountTransactionRecord, type BankAccountRecord } from '@/core/records/accounts';
import type { AccountTransactionResult } from '@/core/routes/accounts';
import type { RootStackParamList } from '@/core/routes/params';
import { useFieldErrors } from '@/core/useFieldErrors';
import { failureOf, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

type Props = NativeStackScreenProps<RootStackParamList, 'AccountTransactionSetup'>;

/**
 * Each text travels back in the response's `message` after the server accepts the request, so this
 * form never shows it itself.
 */
export const TRANSACTION_MESSAGES = {
  create: 'Create Account Transaction Successfully',
  update: 'Update Account Transaction Successfully',
  delete: 'Delete Account Transaction Successfully',
} as const;
export const BANK_ACCOUNT_REQUIRED = 'Please select bank account';
export const AMOUNT_REQUIRED = 'Please type amount';

/**
 * This format goes into the request, while SHOWN_DAY only labels the date button, so changing the
 * label cannot alter what is sent.
 */
const DAY = 'YYYY-MM-DD';
const SHOWN_DAY = 'YYYY MMM DD';

/** The record as the form holds it: the date as a date, the amount as the field shows it. */
interface FormRecord {
  id?: AccountTransactionRecord['id'];
  account_transaction_no?: string;
  account_id?: AccountTransactionRecord['account_id'];
  account_name?: string;
  payment_type_name?: string;
  image?: string;
  /**
   * Month and date are held separately: picking a date leaves the month alone and the reverse, so
   * a transaction may count towards a month other than that of its date.
   */
  actual_month?: string;
  actual_date: Date;
  transaction_type?: AccountTransactionRecord['transaction_type'];
  /**
   * This is field text that may hold separators, so it has to pass through plainNumber before it
   * is compared, sent or handed back.
   */
  amount: string;
  description?: string;
}

/**
 * React calls this with no argument as the initial state, so `now` is the moment the form mounts.
 * Month and date come from that one value and therefore start in agreement.
 */
function newRecord(now = new Date()): FormRecord {
  return {
    account_transaction_no: '',
    account_id: '',
    account_name: '',
    image: '',
    payment_type_name: '',
    amount: '',
    description: '',
    actual_month: FormatManager.formatDate(now, MONTH_PATTERN),
    actual_date: now,
    transaction_type: '1',
  };
}

/** The record as the server sent it, with its date parsed and its amount shown with separators. */
function fromServer(data: AccountTransactionRecord): FormRecord {
  // The result replaces the whole form state instead of merging into it, so every field the form
  // needs has to be listed here. The month stays as the server's text; only the date is parsed.
  return {
    id: data.id,
    account_transaction_no: data.account_transaction_no,
    account_id: data.account_id,
    account_name: data.account_name,
    payment_type_name: data.payment_type_name,
    image: data.image ?? '',
    actual_month: data.actual_month,
    actual_date: readDate(data.actual_date),
    transaction_type: data.transaction_type,
    amount: shownAmount(data.amount),
    description: data.description,
  };
}

/** Both checks run every time, so both messages can show at once. */
export function transactionErrors(record: Pick<FormRecord, 'account_id' | 'amount'>) {
  // The text is trimmed first, so an amount of spaces counts as missing. A typed "0" is not blank,
  // but Number gives 0 and it gets the same message; "5" passes both tests and gives "".
  const amount = String(record.amount ?? '').trim();
  return {
    account: record.account_id === undefined || record.account_id === null || String(record.account_id) === '' ? BANK_ACCOUNT_REQUIRED : '',
    amount: amount === '' || Number(plainNumber(amount)) === 0 ? AMOUNT_REQUIRED : '',
  };
}

/** The save fields in order; the transaction's id last for an update. */
export function transactionFields(regionId: string, record: FormRecord, id?: unknown): [string, string][] {
  // A missing type falls back to '1', the same default that newRecord and the type chips use, so
  // the type sent matches the chip shown. The date is turned into text only here; the form keeps a
  // Date.
  const fields: [string, string][] = [
    ['sale_region', regionId],
    ['account_id', String(record.account_id ?? '')],
    ['actual_month', String(record.actual_month ?? '')],
    ['actual_date', FormatManager.formatDate(record.actual_date, DAY)],
    ['transaction_type', String(record.transaction_type ?? '1')],
    ['amount', plainNumber(record.amount)],
    ['description', String(record.description ?? '')],
  ];
  // Only undefined, null and '' mean "no id"; a numeric 0 would still be sent. With id 7 the list
  // ends in ['account_transaction_id', '7'], while a create has no such pair at all.
  if (id !== undefined && id !== null && id !== '') fields.push(['account_transaction_id', String(id)]);
  return fields;
}

/** What goes back to the list: the form's fields, the date as the date it holds, the amount as plain number text. */
export function transactionResult(record: FormRecord, id?: unknown): AccountTransactionResult {
  // Without an id the key is left out altogether, not set to undefined. Unlike the request fields,
  // the result also carries the account's name, payment type and image, which come from the form
  // and not from the server's reply.
  return {
    ...(id !== undefined && id !== null && id !== '' ? { id: id as AccountTransactionResult['id'] } : {}),
    account_id: record.account_id,
    account_name: record.account_name,
    payment_type_name: record.payment_type_name,
    account_transaction_no: record.account_transaction_no,
    image: record.image,
    actual_month: record.actual_month,
    actual_date: record.actual_date,
    transaction_type: record.transaction_type,
    amount: plainNumber(record.amount),
    description: record.description,
  };
}

/**
 * The form state starts from newRecord and is replaced by the loaded record when an id came with
 * the route. Field edits, both pickers and the chosen bank account all patch that one record, and
 * validation, the request and the handed-back result are each built from it.
 */
export default function AccountTransactionSetup({ navigation, route }: Props) {
  const id = route.params?.id;
  // This one flag decides whether a record is loaded, which path the save uses, the button's name,
  // the message and whether a delete can be offered.
  const editing = id !== undefined && id !== null && id !== '';
  const previousScreen = route.params?.previousScreen;
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  const [record, setRecord] = useState<FormRecord>(newRecord);
  // The checks are recomputed from the current record on each render, so the errors handed to the
  // hook belong to what is on the form now.
  const { errors, show: showErrors } = useFieldErrors(transactionErrors(record));
  // One value covers both pickers, so the month picker and the date picker can never be open
  // together; '' means neither is.
  const [picker, setPicker] = useState<'' | 'month' | 'date'>('');
  const descriptionRef = useRef<TextInput>(null);
  // The patch is merged into the latest state through the updater function. Merging into the
  // `record` captured by a render could drop a change made since then, for example by a callback
  // created earlier.
  const change = (patch: Partial<FormRecord>) => setRecord((r) => ({ ...r, ...patch }));

  // The record loads once, when the form opens; it is saved or deleted only once it is on the form.
  const opening = useLoad(
    () =>
      post<AccountTransactionRecord>(
        'accounttransaction/get',
        [
          ['sale_region', regionId],
          ['account_transaction_id', String(id)],
        ],
        { shape: 'record' },
      ),
    (data) => setRecord(fromServer(data)),
    [],
    { auto: editing },
  );
  // A new transaction is ready at once. An edit shows newRecord's defaults until the load
  // succeeds, and Save and delete are withheld until then; otherwise an update could overwrite the
  // stored transaction with those defaults.
  const ready = !editing || opening.status === 'loaded';
  const failure = failureOf(opening);

  // The account picker is opened with this screen's name as `previousScreen` and its choice
  // arrives under 'selectedBankAcc'. The account's `id` becomes `account_id`, and just these four
  // fields change, so an amount or description already typed survives the trip.
  useHandBack<BankAccountRecord>(navigation, route.params, 'selectedBankAcc', (account) =>
    change({
      account_id: account.id,
      account_name: account.account_name,
      payment_type_name: account.payment_type_name,
      image: account.image ?? '',
    }),
  );

  // The request names the transaction by the route's id, not by anything editable on the form. It
  // goes through the same `run` as the save, so the loading cover shows for both.
  const onDelete = confirmedDelete(navigation, previousScreen, {
    request: () =>
      run(() =>
        post('accounttransaction/delete', [
          ['sale_region', regionId],
          ['account_transaction_id', String(id)],
        ]),
      ),
    // The data handed back is built from the form's record, with the route's id added; the
    // server's reply is not used for it.
    response: (result) => ({ data: transactionResult(record, id), message: TRANSACTION_MESSAGES.delete }),
  });
  // Passing undefined leaves the header without a delete action, which is the case for a new
  // transaction and for one that has not loaded yet.
  useFormHeader('accountTransactionSetup', navigation, previousScreen, editing && ready ? onDelete : undefined);

  // The order matters: first the busy check, then validation, then the request. The screen is left
  // only after the server has accepted the save.
  const onSave = async () => {
    // Once the form has rendered as busy, another tap does nothing, so a slow create is not sent a
    // second time.
    if (busy) return;
    // A falsy answer means some field has an error; the messages appear and no request is made.
    if (!showErrors()) return;
    // Create and update share one field builder: on a create `id` is empty, so transactionFields
    // leaves the id pair off.
    const result = await run(() =>
      post(editing ? 'accounttransaction/update' : 'accounttransaction/create', transactionFields(regionId, record, id)),
    );
    // The optional chaining also sends a missing result down the failure branch. That branch does
    // not navigate, so the typed values stay on the form for another try.
    if (result?.ok) {
      handBack(navigation, previousScreen, {
        response: { data: transactionResult(record, id), message: editing ? TRANSACTION_MESSAGES.update : TRANSACTION_MESSAGES.create },
      });
    } else alertFailedSave(result);
  };

  // This is the same test as in transactionErrors, so the placeholder shows in just those cases
  // where the account is reported missing. An account with an id but no name still counts as
  // picked and gets an empty title.
  const hasAccount = !(record.account_id === undefined || record.account_id === null || String(record.account_id) === '');
  return (
    <DefaultLayout>
      <LoadFailedLine failure={failure} testID="accountTransactionSetup.load" />
      <KeyboardAvoidingView style={formStyles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
          <FieldLabel>Bank Account</FieldLabel>
          <PickerRow
            testID="accountTransactionSetup.bankAccount"
            picture={pictureOr(record.image, BANK_CARD)}
            title={hasAccount ? String(record.account_name ?? '') : undefined}
            subtitle={String(record.payment_type_name ?? '')}
            placeholder="Select Bank Account"
            error={errors.account}
            onPress={() => openRoute(navigation, 'SelectBankAccount', { previousScreen: 'AccountTransactionSetup' })}
          />
          <FieldLabel>Actual Month & Date</FieldLabel>
          <View style={formStyles.dates}>
            <DateButton
              testID="accountTransactionSetup.month"
              value={String(record.actual_month ?? '')}
              onPress={() => setPicker('month')}
            />
            <DateButton
              testID="accountTransactionSetup.date"
              value={FormatManager.formatDate(record.actual_date, SHOWN_DAY)}
              onPress={() => setPicker('date')}
            />
          </View>
          <FieldLabel>Type</FieldLabel>
          <ChoiceChips
            testID="accountTransactionSetup.type"
            options={ACCOUNT_TRANSACTION_TYPES}
            value={String(record.transaction_type ?? '1')}
            onChange={(transaction_type) => change({ transaction_type })}
          />
          <NumberField
            kind="money"
            testID="accountTransactionSetup.amount"
            label="Amount"
            value={record.amount}
            error={errors.amount}
            returnKeyType="next"
            onChangeText={(amount) => change({ amount })}
            onSubmitEditing={() => descriptionRef.current?.focus()}
          />
          <FloatingLabelInput
            ref={descriptionRef}
            testID="accountTransactionSetup.description"
            label="Description"
            value={String(record.description ?? '')}
            returnKeyType="done"
            onChangeText={(description) => change({ description })}
            onSubmitEditing={Keyboard.dismiss}
          />
          {ready ? (
            <Button
              testID="accountTransactionSetup.save.button"
              name={editing ? 'Update' : 'Create'}
              width="90%"
              onPress={() => void onSave()}
              containerStyle={formStyles.save}
            />
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <YearMonthPicker
        showMonth={picker === 'month'}
        selected={String(record.actual_month ?? '')}
        onChangeDate={(actual_month) => change({ actual_month })}
        onClose={() => setPicker('')}
        testID="accountTransactionSetup.monthPicker"
      />
      <DatePicker
        showDate={picker === 'date'}
        selected={record.actual_date}
        onChangeDate={(actual_date) => change({ actual_date })}
        onClose={() => setPicker('')}
        testID="accountTransactionSetup.datePicker"
      />
      <Loading isLoading={busy || opening.loading} />
    </DefaultLayout>
  );
}
