// The parcel label of one delivery: the caller's values in a form to check and correct, then the
// label written as a PDF with the label once ("Single Print") or twice ("Double Print"). Nothing is
// sent to the server or handed back; edits live only while the screen is open.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { Button, FloatingLabelInput, headerButtons, useBackKey } from '@/components';
import { FormFrame } from '@/components/FormFrame';
import { createPdf } from '@/components/pdfFile';
import type { LabelData } from '@/core/records/deliveryPrint';
import type { RootStackParamList } from '@/core/routes/params';
import { textOf } from '@/core/text';
import { useFieldErrors } from '@/core/useFieldErrors';

import { labelFileName } from './labelPdf';
import { type LabelKind, parcelLabelHtml } from './parcelLabel';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliAgentPrint'>;

/**
 * The id is dropped because the label does not need it. The delivery number stays in the form
 * without an input of its own: it goes into the file name.
 */
type LabelForm = Omit<LabelData, 'id'>;
/**
 * The keys that can carry an error; the other inputs are always given "".
 */
type Required = 'agent_name' | 'phone_no' | 'address';
type Errors = Record<Required, string>;

/** Only emptiness is tested, so a value of blanks passes. */
export function validateLabel(form: LabelForm): Errors {
  // All three keys are present each time, and "" means no error. An empty phone number alone gives
  // { agent_name: '', phone_no: 'Please type phone no', address: '' }.
  return {
    agent_name: form.agent_name === '' ? 'Please type agent name' : '',
    phone_no: form.phone_no === '' ? 'Please type phone no' : '',
    address: form.address === '' ? 'Please type address' : '',
  };
}

/**
 * The order here is the order on the screen. "next" names the input that takes the focus on
 * submit; the read-only agent code and the last field have none.
 */
const FIELDS: { key: keyof LabelForm; label: string; editable: boolean; phone?: boolean; next?: keyof LabelForm }[] = [
  { key: 'agent_code', label: 'Agent Code', editable: false },
  { key: 'agent_name', label: 'Agent Name', editable: true, next: 'phone_no' },
  { key: 'phone_no', label: 'Phone No', editable: true, phone: true, next: 'address' },
  { key: 'address', label: 'Address', editable: true, next: 'township' },
  { key: 'township', label: 'Township', editable: true },
];

export default function DeliAgentPrint({ navigation, route }: Props) {
  const data = route.params?.data;
  // Taken from the params once, on the first render. Later changes of the params do not overwrite
  // what the user has typed.
  const [form, setForm] = useState<LabelForm>(() => ({
    agent_name: textOf(data?.agent_name),
    agent_code: textOf(data?.agent_code),
    phone_no: textOf(data?.phone_no),
    address: textOf(data?.address),
    township: textOf(data?.township),
    delivery_no: textOf(data?.delivery_no),
  }));
  // The messages are worked out from the current form on each render, but a press on a print
  // button is what brings them up.
  const { errors, show: showErrors } = useFieldErrors(validateLabel(form));
  const [busy, setBusy] = useState(false);
  // The mounted inputs by field key, filled by the ref callbacks below, so that submitting one
  // field can focus the next by name.
  const inputs = useRef<Partial<Record<keyof LabelForm, TextInput | null>>>({});

  // A layout effect, so the header buttons are in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('deliAgentPrint', () => navigation.goBack()));
  }, [navigation]);
  useBackKey(() => navigation.goBack());

  const onPressPrint = async (kind: 1 | 2) => {
    // With any error the print ends here, before the busy cover goes up.
    if (!showErrors()) return;
    setBusy(true);
    const labelKind: LabelKind = kind === 2 ? 'double' : 'single';
    // The name typed, the delivery number and the kind, as in "Kyaw - DL-0001 - single". The page
    // and the PDF step both get it, so they agree.
    const fileName = labelFileName(form.agent_name, form.delivery_no, labelKind);
    // setBusy goes along because nothing here takes the cover down again; that is left to
    // createPdf, for success and failure alike.
    await createPdf({ html: parcelLabelHtml(form, labelKind, fileName), fileName, notify: true, setBusy });
  };

  return (
    <FormFrame busy={busy} contentStyle={styles.content} keyboardOffset={30} dismissOnDrag>
      {FIELDS.map((field) => (
        <FloatingLabelInput
          key={field.key}
          ref={(node) => {
            inputs.current[field.key] = node;
          }}
          testID={`deliAgentPrint.${field.key}.input`}
          label={field.label}
          value={form[field.key]}
          error={field.key in errors ? errors[field.key as Required] : ''}
          editable={field.editable}
          // A phone number, no figure: the form's numeric keypad, not the number field's rule.
          // eslint-disable-next-line no-restricted-syntax
          keyboardType={field.phone ? 'numeric' : 'default'}
          returnKeyType="next"
          onChangeText={(value: string) => setForm((f) => ({ ...f, [field.key]: value }))}
          onSubmitEditing={() => (field.next ? inputs.current[field.next]?.focus() : undefined)}
        />
      ))}
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Button testID="deliAgentPrint.single.button" name="Single Print" width="42%" onPress={() => void onPressPrint(1)} />
        </View>
        <View style={styles.half}>
          <Button testID="deliAgentPrint.double.button" name="Double Print" width="42%" onPress={() => void onPressPrint(2)} />
        </View>
      </View>
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  half: { flex: 1, alignItems: 'center' },
});
