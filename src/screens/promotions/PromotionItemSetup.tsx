// Creates, edits or deletes one promotion item: picture, name and description. The list decides
// from the server's message what to do with the result.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, type TextInput } from 'react-native';

import { Button, FloatingLabelInput } from '@/components';
import { CameraBadge } from '@/components/CameraBadge';
import { FormFrame } from '@/components/FormFrame';
import { confirmedDelete, formStyles, useFormHeader } from '@/components/formParts';
import { usePickedPicture } from '@/components/usePickedPicture';
import { STOCK_DEFAULT } from '@/core/images';
import { handBack } from '@/core/navigation';
import { type PromotionItemRecord, textOf } from '@/core/records/promotions';
import type { RootStackParamList } from '@/core/routes/params';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';
import type { FilePart, FormValue } from '@/platform/formData';

type Props = NativeStackScreenProps<RootStackParamList, 'PromotionItemSetup'>;

export const ITEM_NAME_REQUIRED = 'Please type promotion item name';
const ID = 'promotionItemSetup';
const PICTURE = 120;

/** The save fields in order: `file` only when a picture was picked on this visit, the id last on an update. */
export function promotionItemFields(
  regionId: string,
  record: PromotionItemRecord,
  file: FilePart | undefined,
  updating: boolean,
): [string, FormValue][] {
  // The fields go out in exactly this order. An update with a new picture sends `sale_region`,
  // `product_name`, `product_description`, `file`, `product_id`; a new item without one stops
  // after the first three.
  const fields: [string, FormValue][] = [
    ['sale_region', regionId],
    ['product_name', textOf(record.product_name)],
    ['product_description', textOf(record.product_description)],
  ];
  // Without a new picture the key is left out altogether and not sent empty.
  if (file) fields.push(['file', file]);
  if (updating) fields.push(['product_id', textOf(record.id)]);
  return fields;
}

export default function PromotionItemSetup({ navigation, route }: Props) {
  const params = route.params;
  const previousScreen = params?.previousScreen;
  // The row is taken once, at the first render, so `editing` and the id to delete stay the same
  // for as long as the form is open.
  const [data] = useState(() => params?.data);
  const editing = data !== undefined;
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  // An edit works on a copy, so typing does not alter the row in the route params. A new record
  // has no `id` key, and so the one handed back after a create has none either.
  const [record, setRecord] = useState<PromotionItemRecord>(() =>
    data ? { ...data } : { product_name: '', product_image: '', product_description: '' },
  );
  const [nameError, setNameError] = useState('');
  // 300 is the side of the square to which a picked picture is cropped, larger than the size at
  // which it is drawn.
  const picture = usePickedPicture(data?.product_image, 300, STOCK_DEFAULT);
  const descriptionRef = useRef<TextInput>(null);

  // The id comes from the row the form was opened with and not from the edited record. The request
  // runs through the same `run` as Save, so `busy` covers both.
  const onDelete = confirmedDelete(navigation, previousScreen, {
    request: () =>
      run(() =>
        post(
          'promotionitem/delete',
          [
            ['sale_region', regionId],
            ['product_id', textOf(data?.id)],
          ],
          { failTag: 'fail', errorTag: 'error' },
        ),
      ),
  });
  // A new item has nothing to delete, and passing undefined leaves the trash button out of the
  // header.
  useFormHeader(ID, navigation, previousScreen, editing ? onDelete : undefined);

  const onSave = async () => {
    // A second press while a request is under way is dropped here, or a double tap could create
    // the item twice.
    if (busy) return;
    const missing = textOf(record.product_name) === '';
    // The error is set or cleared on each attempt, so the text goes away once a name has been
    // typed and Save is pressed again.
    setNameError(missing ? ITEM_NAME_REQUIRED : '');
    if (missing) return;
    // The file part is built at Save, and the time passed in becomes part of its name. With no
    // picture picked it is undefined and the field is left out.
    const fields = promotionItemFields(regionId, record, picture.file(Date.now()), editing);
    const result = await run(() =>
      post(editing ? 'promotionitem/update' : 'promotionitem/create', fields, { failTag: 'fail', errorTag: 'error' }),
    );
    // A refused save is only logged; the form keeps what was typed.
    if (!result?.ok) return;
    // The request carried the file itself, but the list gets the device path, so it can show the
    // new picture at once without asking the server for the stored one.
    const saved = picture.picked ? { ...record, product_image: picture.picked.path } : record;
    handBack(navigation, previousScreen, { response: { data: saved, message: result.message } });
  };

  // The inputs change the record through the updater form of `setRecord`, so each change is laid
  // over the newest record and keeps the other field. In the name input, `submitBehavior="submit"`
  // holds the focus until `descriptionRef` takes it, so the keyboard does not close in between.
  return (
    <FormFrame busy={busy} contentStyle={formStyles.content} dismissOnDrag>
      <Pressable testID={`${ID}.picture.button`} accessibilityRole="button" onPress={() => void picture.choose()} style={styles.pictureBox}>
        <Image testID={`${ID}.picture`} source={picture.source} style={styles.picture} />
        <CameraBadge />
      </Pressable>
      <FloatingLabelInput
        testID={`${ID}.name`}
        label="Promotion Item Name"
        value={textOf(record.product_name)}
        error={nameError}
        returnKeyType="next"
        submitBehavior="submit"
        onChangeText={(product_name) => setRecord((r) => ({ ...r, product_name }))}
        onSubmitEditing={() => descriptionRef.current?.focus()}
      />
      <FloatingLabelInput
        ref={descriptionRef}
        testID={`${ID}.description`}
        label="Description"
        value={textOf(record.product_description)}
        returnKeyType="done"
        onChangeText={(product_description) => setRecord((r) => ({ ...r, product_description }))}
        onSubmitEditing={Keyboard.dismiss}
      />
      <Button
        testID={`${ID}.save.button`}
        name={editing ? 'Update' : 'Create'}
        width="90%"
        onPress={() => void onSave()}
        containerStyle={formStyles.save}
      />
    </FormFrame>
  );
}

/**
 * The radius is half the side, 60 for 120, which makes the square picture a circle; deriving it
 * from PICTURE keeps it round if the size changes.
 */
const styles = StyleSheet.create({
  pictureBox: { alignSelf: 'center', marginBottom: 12 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
});
