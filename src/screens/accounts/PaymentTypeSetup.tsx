// Creates, edits or deletes one payment type: picture, name and description. It hands the result
// back to the list as `response`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, type TextInput } from 'react-native';

import { Button, DefaultLayout, FloatingLabelInput, Loading } from '@/components';
import { CameraBadge } from '@/components/CameraBadge';
import { confirmedDelete, formStyles, useFormHeader } from '@/components/formParts';
import { RoundPicture } from '@/components/RoundPicture';
import { TEXT_BYTES } from '@/core/fieldLimits';
import { STOCK_DEFAULT } from '@/core/images';
import { logError } from '@/core/log';
import { handBack } from '@/core/navigation';
import type { PaymentTypeRecord } from '@/core/records/accounts';
import type { RootStackParamList } from '@/core/routes/params';
import { uploadFiles } from '@/core/uploads';
import { blankErrors, useFieldErrors } from '@/core/useFieldErrors';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';
import type { FormValue } from '@/platform/formData';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';

type Props = NativeStackScreenProps<RootStackParamList, 'PaymentTypeSetup'>;

/**
 * Exported so that the test looks for the very text the form shows.
 */
export const NAME_REQUIRED = 'Please type name';
/**
 * Size of the picture as drawn on the form; the 300 by 300 crop asked of the gallery is separate
 * from it.
 */
const PICTURE = 120;

/** The save fields in order; `file` only when a picture was picked on this visit, the id last for an update. */
export function paymentTypeFields(
  regionId: string,
  record: PaymentTypeRecord,
  picked: PickedImage | undefined,
  now: number,
): [string, FormValue][] {
  // Without the `??`, `String` would turn a missing name or description into the text "undefined"
  // or "null".
  const fields: [string, FormValue][] = [
    ['sale_region', regionId],
    ['name', String(record.name ?? '')],
    ['description', String(record.description ?? '')],
  ];
  // Looks at `picked`, not at `record.image`, so a picture the record came with is not uploaded
  // again. `uploadFiles` works on a list, hence the one-element array and the `[0]`.
  if (picked) fields.push(['file', uploadFiles([{ path: picked.path, mime: picked.mime, image: picked.path }], now)[0]]);
  // Compared with `undefined` and not tested for truth, so an id of 0 would still be sent.
  if (record.id !== undefined) fields.push(['payment_type_id', String(record.id)]);
  return fields;
}

/**
 * `record` feeds the picture and both inputs, and is also what goes back to the list. `given`, the
 * row from the route, decides the mode: with it the form updates and offers delete, without it the
 * form creates. Save and delete both go through `run`, whose `busy` flag shows the loading cover.
 */
export default function PaymentTypeSetup({ navigation, route }: Props) {
  const given = route.params?.data;
  const previousScreen = route.params?.previousScreen;
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  // The initialiser runs on the first render only, so a later change of the route params does not
  // overwrite what was typed. Edits build new objects, which leaves the list's own row unchanged
  // until a save is handed back.
  const [record, setRecord] = useState<PaymentTypeRecord>(() => given ?? { name: '', image: '', description: '' });
  const { errors, show: showErrors } = useFieldErrors(blankErrors({ name: NAME_REQUIRED }, () => record.name));
  // Kept apart from `record.image`: that one drives the preview, while this one decides whether a
  // file is sent.
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const descriptionRef = useRef<TextInput>(null);

  // Supplies only the request; asking first and going back to the list are left to
  // `confirmedDelete`. The empty id fallback satisfies the types, since the header gets this
  // handler only when `given` exists.
  const onDelete = confirmedDelete(navigation, previousScreen, {
    request: () =>
      run(() =>
        post<PaymentTypeRecord>('paymenttype/delete', [
          ['sale_region', regionId],
          ['payment_type_id', String(given?.id ?? '')],
        ]),
      ),
  });
  useFormHeader('paymentTypeSetup', navigation, previousScreen, given ? onDelete : undefined);

  const onPickPicture = async () => {
    try {
      const [image] = await imagePicker.openGallery({ cropWidth: 300, cropHeight: 300 });
      // An empty answer leaves the current picture as it was.
      if (!image) return;
      setPicked(image);
      // Updates from the latest state, because `record` in this closure dates from before the
      // gallery opened.
      setRecord((r) => ({ ...r, image: image.path }));
    } catch (error) {
      // A failed pick is logged and leaves the record and any earlier pick untouched.
      logError('image pick', error);
    }
  };

  const onSave = async () => {
    // A second press while a request is running must not send the same payment type twice.
    if (busy) return;
    // Shows the message under a blank name and stops before anything is posted.
    if (!showErrors()) return;
    // The id is taken from the opened row. For a create it is `undefined`, and `paymentTypeFields`
    // then leaves it out; for row 2 the last field is `payment_type_id` "2".
    const fields = paymentTypeFields(regionId, { ...record, id: given?.id }, picked, Date.now());
    // On success the form's own `record` is handed back, not data from the reply. After an edit it
    // still carries the id it was opened with, so the list can replace that row; after a create it
    // has none.
    const result = await run(() => post(given ? 'paymenttype/update' : 'paymenttype/create', fields));
    // A refused or failed save is only logged; the form keeps what was typed.
    if (result?.ok) handBack(navigation, previousScreen, { response: { data: record, message: result.message } });
  };

  return (
    <DefaultLayout>
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
        <Pressable
          testID="paymentTypeSetup.picture.button"
          accessibilityRole="button"
          onPress={() => void onPickPicture()}
          style={styles.pictureBox}
        >
          <RoundPicture testID="paymentTypeSetup.picture" uri={record.image} fallback={STOCK_DEFAULT} size={PICTURE} />
          <CameraBadge />
        </Pressable>
        <FloatingLabelInput
          testID="paymentTypeSetup.name"
          label="Name"
          value={String(record.name ?? '')}
          maxBytes={TEXT_BYTES}
          error={errors.name}
          returnKeyType="next"
          onChangeText={(name) => setRecord((r) => ({ ...r, name }))}
          onSubmitEditing={() => descriptionRef.current?.focus()}
        />
        <FloatingLabelInput
          ref={descriptionRef}
          testID="paymentTypeSetup.description"
          label="Description"
          value={String(record.description ?? '')}
          maxBytes={TEXT_BYTES}
          returnKeyType="done"
          onChangeText={(description) => setRecord((r) => ({ ...r, description }))}
          onSubmitEditing={Keyboard.dismiss}
        />
        <Button
          testID="paymentTypeSetup.save.button"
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
  pictureBox: { alignSelf: 'center', marginBottom: 12 },
});
