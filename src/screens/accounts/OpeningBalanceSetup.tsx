// Records a main agent's opening balance for a month (credit or debit), or updates one. A new one
// comes from the agent picker; after saving, the list is shown again with the result.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { Button, DefaultLayout, FloatingLabelInput, Loading, NumberField, YearMonthPicker } from '@/components';
import { CodeGroupLine } from '@/components/cards/pieces';
import { DateButton } from '@/components/DateButton';
import { ChoiceChips, FieldLabel, formStyles, useFormHeader } from '@/components/formParts';
import { TEXT_BYTES } from '@/core/fieldLimits';
import { FormatManager, MONTH_PATTERN } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { handBack } from '@/core/navigation';
import { plainNumber, shownAmount } from '@/core/numberText';
import { pictureOr } from '@/core/pictures';
import { OPENING_BALANCE_TYPES, type OpeningBalanceRecord } from '@/core/records/accounts';
import type { RootStackParamList } from '@/core/routes/params';
import { textOf } from '@/core/text';
import { ACCENT } from '@/core/theme';
import { useFieldErrors } from '@/core/useFieldErrors';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

type Props = NativeStackScreenProps<RootStackParamList, 'OpeningBalanceSetup'>;

/**
 * Serves for an empty amount and for one below 1 alike, so the user sees the same text in both
 * cases.
 */
export const BALANCE_AMOUNT_REQUIRED = 'Please type amount.';
/**
 * These texts are not shown by the form. They travel back with the saved record, and the list
 * shows them as a toast.
 */
export const BALANCE_MESSAGES = { create: 'Create Opening Balance Successfully', update: 'Update Opening Balance Successfully' } as const;

/**
 * Missing values and empty text count as absent; the text 0 counts as present.
 */
const present = (value: unknown) => textOf(value) !== '';

/** Refused when empty or when the digits before the first separator or point are 0: every amount below 1. */
export function balanceAmountError(amount: string): string {
  // The first group is enough to judge a grouped number: 1,300,000.00 gives 1, 0.50 gives 0, and
  // .50 gives empty text.
  const whole = amount.trim().split(/[,.]/)[0];
  // Written as "not above 0" so that text which is no number is refused too: Number gives NaN, and
  // NaN > 0 is false.
  return whole === '' || !(Number(whole) > 0) ? BALANCE_AMOUNT_REQUIRED : '';
}

/** The form's record from what it was opened with: a picked agent (no id) or a whole row. */
export function balanceFrom(data: OpeningBalanceRecord | undefined, now = new Date()): OpeningBalanceRecord {
  // Copies named fields only, so anything else on the opened row is left behind. A missing type
  // becomes 2 and a missing month the one `now` falls in, while values already present are kept.
  return {
    id: data?.id,
    agent_id: data?.agent_id,
    agent_name: data?.agent_name,
    agent_code: data?.agent_code,
    agent_group_name: data?.agent_group_name,
    image: data?.image,
    balance_type: present(data?.balance_type) ? data?.balance_type : '2',
    actual_month: present(data?.actual_month) ? data?.actual_month : FormatManager.formatDate(now, MONTH_PATTERN),
    // Money reopens as every money field shows it once left: grouped, with its two decimals.
    amount: shownAmount(data?.amount),
    description: textOf(data?.description),
  };
}

/**
 * Builds the request body as ordered pairs. The amount is turned back from its shown form, so
 * 300,000.00 is sent as 300000.
 */
export function balanceFields(regionId: string, record: OpeningBalanceRecord): [string, string][] {
  const fields: [string, string][] = [
    ['sale_region', regionId],
    ['agent_id', textOf(record.agent_id)],
    ['balance_type', textOf(record.balance_type)],
    ['actual_month', textOf(record.actual_month)],
    ['amount', plainNumber(record.amount)],
    ['description', textOf(record.description)],
  ];
  // Sent for an update only: a create has six fields, an update these six plus the id.
  if (present(record.id)) fields.push(['opening_balance_id', textOf(record.id)]);
  return fields;
}

export default function OpeningBalanceSetup({ navigation, route }: Props) {
  const data = route.params?.data;
  const previousScreen = route.params?.previousScreen;
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  // The function form runs balanceFrom for the first render only, not on every keystroke.
  const [record, setRecord] = useState<OpeningBalanceRecord>(() => balanceFrom(data));
  // The error is worked out anew on each render from the current amount; showErrors, called on
  // save, decides whether the save may go on.
  const { errors, show: showErrors } = useFieldErrors({ amount: balanceAmountError(textOf(record.amount)) });
  const [showMonth, setShowMonth] = useState(false);
  const descriptionRef = useRef<TextInput>(null);
  // The id alone separates update from create. Endpoint, button name, message and the screen that
  // receives the result all follow from it.
  const updating = present(record.id);
  // Merges into the latest state, not the record of this render, so two changes made before the
  // next render both survive.
  const change = (patch: Partial<OpeningBalanceRecord>) => setRecord((r) => ({ ...r, ...patch }));

  // Refills the form when the route brings other data while the screen stays mounted. Edits not
  // yet saved are replaced then.
  useEffect(() => setRecord(balanceFrom(data)), [data]);
  useFormHeader('openingBalanceSetup', navigation, previousScreen);

  // The order matters: busy check, validation, request, then handing back. Navigation happens only
  // after a successful answer, so a refused save leaves the user on the form.
  const onSave = async () => {
    // While a save is running, another press ends here and does not post the same balance twice.
    if (busy) return;
    if (!showErrors()) return;
    // The result may be undefined as well as not ok, hence the optional check that follows; both
    // end the save.
    const result = await run(() => post(updating ? 'openingbalance/update' : 'openingbalance/create', balanceFields(regionId, record)));
    // A refused or failed save is only logged; the form keeps its values for another try.
    if (!result?.ok) return;
    // Built from the form's values, not from the server's answer. The id is left out for a new
    // balance because the form does not know it. The amount is plain text, as sent, so an edited
    // row holds 1300000 and not 1,300,000.00.
    const saved: OpeningBalanceRecord = {
      ...(updating ? { id: record.id } : {}),
      agent_id: record.agent_id,
      agent_name: record.agent_name,
      agent_code: record.agent_code,
      agent_group_name: record.agent_group_name,
      image: textOf(record.image),
      actual_month: record.actual_month,
      balance_type: record.balance_type,
      amount: plainNumber(record.amount),
      description: textOf(record.description),
    };
    // The list reads this object under the same `response` key, so its shape and the key must
    // match on both sides.
    const response = { data: saved, message: updating ? BALANCE_MESSAGES.update : BALANCE_MESSAGES.create };
    // A new balance goes to the list itself, closing the agent picker that lies between.
    handBack(navigation, updating ? previousScreen : 'OpeningBalanceList', { response });
  };

  // Chips, month picker and both text fields write through `change`, so `record` is the single
  // source for what is shown, checked and sent. The next key on the amount moves the focus to the
  // description.
  return (
    <DefaultLayout>
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
        <View style={styles.agent}>
          <Image source={pictureOr(record.image, USER_DEFAULT)} style={styles.picture} />
          <View style={formStyles.flex}>
            <Text testID="openingBalanceSetup.agentName" style={styles.name}>
              {textOf(record.agent_name)}
            </Text>
            <CodeGroupLine code={record.agent_code} groupName={record.agent_group_name} />
          </View>
        </View>
        <FieldLabel>Type</FieldLabel>
        <ChoiceChips
          testID="openingBalanceSetup.type"
          options={OPENING_BALANCE_TYPES}
          value={textOf(record.balance_type)}
          onChange={(balance_type) => change({ balance_type })}
        />
        <FieldLabel>Month</FieldLabel>
        <DateButton testID="openingBalanceSetup.month" value={textOf(record.actual_month)} onPress={() => setShowMonth(true)} />
        <NumberField
          kind="money"
          testID="openingBalanceSetup.amount"
          label="Amount"
          value={record.amount}
          error={errors.amount}
          returnKeyType="next"
          onChangeText={(amount) => change({ amount })}
          onSubmitEditing={() => descriptionRef.current?.focus()}
        />
        <FloatingLabelInput
          ref={descriptionRef}
          testID="openingBalanceSetup.description"
          label="Description"
          value={textOf(record.description)}
          maxBytes={TEXT_BYTES}
          returnKeyType="done"
          onChangeText={(description) => change({ description })}
          onSubmitEditing={Keyboard.dismiss}
        />
        <Button
          testID="openingBalanceSetup.save.button"
          name={updating ? 'Update' : 'Create'}
          width="90%"
          onPress={() => void onSave()}
          containerStyle={formStyles.save}
        />
      </ScrollView>
      <YearMonthPicker
        showMonth={showMonth}
        selected={textOf(record.actual_month)}
        onChangeDate={(actual_month) => change({ actual_month })}
        onClose={() => setShowMonth(false)}
        testID="openingBalanceSetup.monthPicker"
      />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

/**
 * The picture's radius is half its side, 32 of 64, which makes it a circle.
 */
const styles = StyleSheet.create({
  agent: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  picture: { width: 64, height: 64, borderRadius: 32, marginRight: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: ACCENT, marginBottom: 4 },
});
