// Creates, edits or deletes one bank account: its payment type (picked), name, number, description
// and whether agents may use it. It hands the result back to the list as `response`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Switch, type TextInput, View } from 'react-native';

import { Button, DefaultLayout, FloatingLabelInput, Loading } from '@/components';
import { GREEN, PENDING_RED } from '@/components/cards/CardFrame';
import { confirmedDelete, FieldLabel, formStyles, PickerRow, useFormHeader } from '@/components/formParts';
import { STOCK_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import type { BankAccountRecord, PaymentTypeRecord } from '@/core/records/accounts';
import type { RootStackParamList } from '@/core/routes/params';
import { useFieldErrors } from '@/core/useFieldErrors';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { BANK_ACCOUNT_DELETED } from './BankAccountList';

type Props = NativeStackScreenProps<RootStackParamList, 'BankAccountSetup'>;

/**
 * The keys double as the list of required fields and as property names of the record. Adding an
 * entry makes that field required in bankAccountErrors, but its message shows only if an input is
 * given that error.
 */
export const BANK_ACCOUNT_ERRORS = {
  account_name: 'Please type account name',
  payment_type_id: 'Please select payment type',
  account_no: 'Please type account number',
} as const;

type ErrorField = keyof typeof BANK_ACCOUNT_ERRORS;
type Errors = Record<ErrorField, string>;

/**
 * This object is shared by every new form, so it must never be changed in place; the form's
 * updates copy it by spreading. The '0' makes an untouched switch save as not usable for agents.
 */
const EMPTY: BankAccountRecord = {
  payment_type_id: '',
  payment_type_name: '',
  image: '',
  account_name: '',
  account_no: '',
  description: '',
  usable_for_agent: '0',
};

/**
 * Only undefined, null and '' are blank. A numeric 0 counts as filled, and so does a text of
 * spaces, since nothing is trimmed.
 */
const blank = (value: unknown) => value === undefined || value === null || String(value) === '';

/** Every missing field's message at once; "" for the filled ones. */
export function bankAccountErrors(record: BankAccountRecord): Errors {
  // The cast covers an object that is still empty; the loop then fills every key, so the type
  // holds by the time it is returned.
  const errors = {} as Errors;
  for (const field of Object.keys(BANK_ACCOUNT_ERRORS) as ErrorField[])
    errors[field] = blank(record[field]) ? BANK_ACCOUNT_ERRORS[field] : '';
  return errors;
}

/** The save fields in order: the payment type goes by its id only; the account's id last for an update. */
export function bankAccountFields(regionId: string, record: BankAccountRecord, id?: unknown): [string, string][] {
  // Anything other than '1' is sent as '0', including a missing value, which String turns into
  // 'undefined'. The payment type's name and image stay out of the request.
  const fields: [string, string][] = [
    ['sale_region', regionId],
    ['account_name', String(record.account_name ?? '')],
    ['account_no', String(record.account_no ?? '')],
    ['payment_type_id', String(record.payment_type_id ?? '')],
    ['usable_for_agent', String(record.usable_for_agent) === '1' ? '1' : '0'],
    ['description', String(record.description ?? '')],
  ];
  // With id 2 the list ends in ['account_id', '2']; for a new account the pair is absent.
  if (!blank(id)) fields.push(['account_id', String(id)]);
  return fields;
}

/**
 * Nothing is loaded here: the account being edited comes whole in the route's `data`, and its
 * absence means a new one. Edits and the picked payment type patch a local copy, which is
 * validated, sent and, once accepted, handed back.
 */
export default function BankAccountSetup({ navigation, route }: Props) {
  const given = route.params?.data;
  const previousScreen = route.params?.previousScreen;
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  // The initial value is read only on the first render, so route params that change later, as when
  // the payment type picker returns, do not reset what was typed.
  const [record, setRecord] = useState<BankAccountRecord>(() => given ?? EMPTY);
  const { errors, show: showErrors } = useFieldErrors(bankAccountErrors(record));
  const accountNoRef = useRef<TextInput>(null);
  const descriptionRef = useRef<TextInput>(null);

  // The id comes from the account the form was opened with, not from the editable record. What
  // goes back is the server's reply, whereas a save hands back the form's own record.
  const onDelete = confirmedDelete(navigation, previousScreen, {
    request: () =>
      run(() =>
        post<BankAccountRecord>('bankaccount/delete', [
          ['sale_region', regionId],
          ['account_id', String(given?.id ?? '')],
        ]),
      ),
    response: (result) => ({ data: result.data, message: BANK_ACCOUNT_DELETED }),
  });
  // A new account has nothing to delete yet, so the header then gets no delete action.
  useFormHeader('bankAccountSetup', navigation, previousScreen, given ? onDelete : undefined);

  // The picker's `id` and `name` are stored under the account's own field names. Name and image
  // serve the display here and the row handed back; only the id is sent.
  useHandBack<PaymentTypeRecord>(navigation, route.params, 'selectedPaymentType', (type) =>
    setRecord((r) => ({ ...r, payment_type_id: type.id, payment_type_name: type.name, image: type.image })),
  );

  // Merging into the latest state keeps changes made since the callback was created.
  const change = (patch: Partial<BankAccountRecord>) => setRecord((r) => ({ ...r, ...patch }));

  // The busy check comes before validation and validation before the request, so a repeated tap
  // while busy or an incomplete form sends nothing.
  const onSave = async () => {
    if (busy) return;
    if (!showErrors()) return;
    // `given` picks the path and also supplies the id, so an update always names the account that
    // was opened.
    const result = await run(() =>
      post(given ? 'bankaccount/update' : 'bankaccount/create', bankAccountFields(regionId, record, given?.id)),
    );
    // A refused or failed save is only logged; the form keeps what was typed.
    if (result?.ok)
      handBack(navigation, previousScreen, {
        response: { data: record, message: `${given ? 'Update' : 'Create'} Bank Account Successfully` },
      });
  };

  // The test matches the one in bankAccountFields, so the switch shows the value that a save would
  // send.
  const usable = String(record.usable_for_agent) === '1';
  return (
    <DefaultLayout>
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
        <FieldLabel>Payment Type</FieldLabel>
        <PickerRow
          testID="bankAccountSetup.paymentType"
          picture={pictureOr(record.image, STOCK_DEFAULT)}
          title={blank(record.payment_type_name) ? undefined : String(record.payment_type_name)}
          placeholder="Select Payment Type"
          error={errors.payment_type_id}
          onPress={() => openRoute(navigation, 'SelectPaymentType', { title: 'Select Payment Type', previousScreen: 'BankAccountSetup' })}
        />
        <FloatingLabelInput
          testID="bankAccountSetup.accountName"
          label="Account Name"
          value={String(record.account_name ?? '')}
          error={errors.account_name}
          returnKeyType="next"
          onChangeText={(account_name) => change({ account_name })}
          onSubmitEditing={() => accountNoRef.current?.focus()}
        />
        <FloatingLabelInput
          ref={accountNoRef}
          testID="bankAccountSetup.accountNo"
          label="Account No"
          value={String(record.account_no ?? '')}
          error={errors.account_no}
          returnKeyType="next"
          onChangeText={(account_no) => change({ account_no })}
          onSubmitEditing={() => descriptionRef.current?.focus()}
        />
        <FloatingLabelInput
          ref={descriptionRef}
          testID="bankAccountSetup.description"
          label="Description"
          value={String(record.description ?? '')}
          returnKeyType="done"
          onChangeText={(description) => change({ description })}
          onSubmitEditing={Keyboard.dismiss}
        />
        <View style={styles.switchLine}>
          <FieldLabel>Usable For Agent</FieldLabel>
          <Switch
            testID="bankAccountSetup.usable.switch"
            value={usable}
            thumbColor={usable ? GREEN : PENDING_RED}
            onValueChange={(on) => change({ usable_for_agent: on ? '1' : '0' })}
          />
        </View>
        <Button
          testID="bankAccountSetup.save.button"
          name={given ? 'Update' : 'Create'}
          width="90%"
          onPress={() => void onSave()}
          containerStyle={formStyles.save}
        />
      </ScrollView>
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  switchLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
});
