// Creates, edits or deletes a supplier: logo, default currency, company and contact details. The
// result goes back to `previousScreen` as `response`. An edit saves only once the supplier loaded,
// so a failed load never sends an empty form over the stored supplier.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { FloatingLabelInput } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { FormFrame } from '@/components/FormFrame';
import { confirmedDelete, formStyles, useFormHeader } from '@/components/formParts';
import Ionicons from '@/components/LeanIonicons';
import { SaveButton } from '@/components/SaveButton';
import { usePickedPicture } from '@/components/usePickedPicture';
import { USER_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import type { CurrencyRecord, SupplierRecord } from '@/core/records/purchasing';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import { blankErrors, useFieldErrors } from '@/core/useFieldErrors';
import { useRecordLoad } from '@/core/useRecordLoad';
import { useApi } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';
import type { FormValue } from '@/platform/formData';

import { alertRefusedSave, SelectorRow } from './purchasingParts';

type Props = NativeStackScreenProps<RootStackParamList, 'SupplierSetup'>;

/**
 * Prefix of the test ids and of the header's buttons. The route name is spelled `SupplierSetup`,
 * with a capital, and the two are not interchangeable.
 */
const SCREEN = 'supplierSetup';
/**
 * Side of the logo as drawn; half of it as radius makes a circle. The picked picture is cropped at
 * 300, independently of this.
 */
const LOGO_SIZE = 100;

/**
 * The keys are also the list of required fields, since the blank check goes through this object. A
 * key must equal the field's name in the record for its message to appear under that input.
 */
export const SUPPLIER_ERRORS = {
  company_name: 'Please type company name',
  email: 'Please type email',
  phone_no: 'Please type phone number',
  country: 'Please type country',
} as const;

/** The save fields, in the order the server takes them. */
const SAVE_FIELDS = [
  'company_name',
  'phone_no',
  'fax',
  'email',
  'country',
  'city',
  'address',
  'contact_person',
  'cp_phone_no',
  'note',
  'default_currency_id',
] as const;

/**
 * The whole form lives in one `supplier` record: the load replaces it, inputs and the currency
 * picker patch it, and the save reads its fields from it.
 */
export default function SupplierSetup({ navigation, route }: Props) {
  const params = route.params ?? {};
  // Kept from the first render, because the currency picker later changes the route's params. Id,
  // mode and return screen therefore stay fixed while the form is open.
  const [opened] = useState(() => ({ data: params.data, previousScreen: params.previousScreen }));
  const { previousScreen } = opened;
  const id = text(opened.data?.id);
  // The presence of `data` decides the mode, not the id inside it.
  const editing = opened.data !== undefined;
  const { post } = useApi();
  const { busy, run } = useSubmit();
  const [supplier, setSupplier] = useState<SupplierRecord>({});
  // With `trim`, a field holding only spaces counts as blank, so "   " as company name still gives
  // its message.
  const { errors, show: showErrors } = useFieldErrors(blankErrors(SUPPLIER_ERRORS, (field) => supplier[field], { trim: true }));
  const logo = usePickedPicture('', 300);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  // Merges into the latest state, so two patches made before a redraw are both kept.
  const change = (patch: Partial<SupplierRecord>) => setSupplier((s) => ({ ...s, ...patch }));

  // Runs only when editing. The record starts empty rather than with the row's values, so after a
  // failed load the inputs are blank.
  const load = useRecordLoad<SupplierRecord>('supplier/get', [['supplier_id', id]], editing, 'record', (data) => {
    setSupplier(data);
    return true;
  });

  // Id and name are set together: the id is what gets saved, the name is what the selector shows,
  // and it shows it only while the id is not empty.
  useHandBack<CurrencyRecord>(navigation, params, 'selectedCurrency', (currency) =>
    change({ default_currency_id: currency.id, default_currency_name: text(currency.name) }),
  );

  // The question comes first; the request then goes through `run`, so `busy` covers the form. A
  // refused delete stays on the form and shows no alert.
  const onDelete = confirmedDelete(navigation, previousScreen, {
    request: () => run(() => post('supplier/delete', [['supplier_id', id]], { failTag: 'fail', errorTag: 'error' })),
  });
  // The delete button needs a loaded supplier, so a new one or a failed load doesn't offer it.
  useFormHeader(SCREEN, navigation, previousScreen, editing && load.loaded ? onDelete : undefined);

  const onSave = async () => {
    // Puts up the messages for all blank required fields at once and ends here, before anything is
    // sent.
    if (!showErrors()) return;
    // All eleven fields go out every time, an unset one as "", so a field emptied during an edit
    // is sent as empty rather than left out.
    const fields: [string, FormValue][] = SAVE_FIELDS.map((field) => [field, text(supplier[field])]);
    // Without a newly picked logo there is no `file` field, and the request says nothing about the
    // picture.
    const file = logo.file(Date.now());
    if (file) fields.push(['file', file]);
    if (editing) fields.push(['supplier_id', id]);
    const result = await run(() => post(editing ? 'supplier/update' : 'supplier/create', fields, { failTag: 'fail', errorTag: 'error' }));
    if (result?.ok) {
      // Built from what the form holds, not from the server's reply. The id is added only for an
      // edit, and a new logo is given as the local path of the picked picture.
      const data = { ...supplier, ...(editing ? { id } : {}), ...(logo.picked ? { logo: logo.picked.path } : {}) };
      handBack(navigation, previousScreen, { response: { data, message: result.message } });
    } else alertRefusedSave(result);
  };

  // One name serves as record key, test id suffix and error key. Fields without a required message
  // fall back to an empty error, and `extra` is spread last so it can override the defaults above
  // it.
  const field = (name: keyof SupplierRecord, label: string, extra: Partial<React.ComponentProps<typeof FloatingLabelInput>> = {}) => (
    <FloatingLabelInput
      testID={`${SCREEN}.${name}`}
      label={label}
      value={text(supplier[name])}
      error={(errors as Record<string, string>)[name] ?? ''}
      editable={!busy}
      onChangeText={(value) => change({ [name]: value })}
      {...extra}
    />
  );

  return (
    <FormFrame
      busy={busy || load.loading}
      contentStyle={formStyles.content}
      loadFailure={{ failure: load.failure, testID: `${SCREEN}.load` }}
    >
      <Pressable testID={`${SCREEN}.logo.button`} accessibilityRole="button" onPress={() => void logo.choose()} style={styles.logoBox}>
        <Image testID={`${SCREEN}.logo`} source={logo.picked ? logo.source : pictureOr(supplier.logo, USER_DEFAULT)} style={styles.logo} />
        <View style={styles.camera}>
          <Ionicons name="camera" size={16} color={LIGHT_TEXT} />
        </View>
      </Pressable>
      <SelectorRow
        label="Default Currency"
        testID={`${SCREEN}.currency.button`}
        value={text(supplier.default_currency_id) !== '' ? text(supplier.default_currency_name) : undefined}
        placeholder="Select Default Currency"
        onPress={() => openRoute(navigation, 'SelectCurrency', { previousScreen: 'SupplierSetup' })}
      />
      {field('company_name', 'Company Name', {
        returnKeyType: 'next',
        blurOnSubmit: false,
        // Together with `blurOnSubmit: false` this moves from company name to email without the
        // keyboard closing in between.
        onSubmitEditing: () => emailRef.current?.focus(),
      })}
      {field('email', 'Email', {
        ref: emailRef,
        returnKeyType: 'next',
        blurOnSubmit: false,
        onSubmitEditing: () => phoneRef.current?.focus(),
      })}
      {field('phone_no', 'Phone', { ref: phoneRef, keyboardType: 'phone-pad' })}
      {field('fax', 'Fax', { keyboardType: 'phone-pad' })}
      {field('note', 'Note')}
      <View style={styles.pair}>
        <View style={styles.flex}>{field('country', 'Country')}</View>
        <View style={styles.flex}>{field('city', 'City')}</View>
      </View>
      {field('address', 'Address')}
      {field('contact_person', 'Contact Person')}
      {field('cp_phone_no', 'Contact Person Phone', {
        keyboardType: 'phone-pad',
        returnKeyType: 'done',
        onSubmitEditing: Keyboard.dismiss,
      })}
      <SaveButton screen={SCREEN} load={load} onSave={() => void onSave()} />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  logoBox: { alignSelf: 'center', marginBottom: 12 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2 },
  camera: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
  pair: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
});
