// Creates, edits or deletes the purchase quantity of one product in one month. The result goes back
// to the inventory list as `response`; a refused save or delete is only logged.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, type TextInput } from 'react-native';

import { Button, FloatingLabelInput, NumberField, YearMonthPicker } from '@/components';
import { FormFrame } from '@/components/FormFrame';
import { confirmedDelete, FieldLabel, formStyles, PickerRow, useFormHeader } from '@/components/formParts';
import Ionicons from '@/components/LeanIonicons';
import { FormatManager, MONTH_PATTERN } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { plainNumber } from '@/core/numberText';
import { pictureOr } from '@/core/pictures';
import type { ProductRecord } from '@/core/records/catalogue';
import type { InventoryRecord } from '@/core/records/warehouse';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import { useFieldErrors } from '@/core/useFieldErrors';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

type Props = NativeStackScreenProps<RootStackParamList, 'InventorySetup'>;

export const PRODUCT_REQUIRED = 'Please select product.';
export const QUANTITY_REQUIRED = 'Please type purchase quantity.';

/**
 * Turns a loosely typed record value into form text. The number 0 becomes "0" and so counts as
 * filled in, while null, undefined, booleans and objects become blank.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * The form state, held entirely as text so that inputs can show it directly and blank checks are
 * plain string comparisons. A blank `id` marks a new entry, and a blank `product_id` means that no
 * product is chosen yet.
 */
export interface InventoryForm {
  id: string;
  product_id: string;
  product_name: string;
  product_image: string;
  /**
   * Month text in MONTH_PATTERN for a new entry, or the record's own text for an existing one. It
   * is shown, sent and handed back in this same form.
   */
  actual_month: string;
  /** As typed, digits only. */
  quantity: string;
  description: string;
}

/**
 * Starting values of the form. Without a record, only the month is filled in, taken from `now`,
 * which a caller can pass to fix the date. With a record, its values are used and a missing one
 * becomes blank; the current month is not substituted.
 */
export function inventoryForm(data: InventoryRecord | undefined, now = new Date()): InventoryForm {
  if (!data)
    return {
      id: '',
      product_id: '',
      product_name: '',
      product_image: '',
      actual_month: FormatManager.formatDate(now, MONTH_PATTERN),
      quantity: '',
      description: '',
    };
  return {
    id: text(data.id),
    product_id: text(data.product_id),
    product_name: text(data.product_name),
    product_image: text(data.product_image),
    actual_month: text(data.actual_month),
    quantity: text(data.quantity),
    description: text(data.description),
  };
}

export default function InventorySetup({ navigation, route }: Props) {
  const params = route.params;
  const previousScreen = params?.previousScreen;
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  // The record is read on the first render alone. When the product picker later hands back a
  // selection and the params change, what has been typed stays.
  const [form, setForm] = useState<InventoryForm>(() => inventoryForm(params?.data));
  // The messages are worked out from the current form on each render, and a blank message means
  // the field passes. The quantity check looks for blank text only, so a typed 0 gets through it.
  const { errors, show: showErrors } = useFieldErrors({
    product: form.product_id === '' ? PRODUCT_REQUIRED : '',
    quantity: form.quantity === '' ? QUANTITY_REQUIRED : '',
  });
  const [showMonth, setShowMonth] = useState(false);
  const descriptionRef = useRef<TextInput>(null);
  // Merges into the latest state through an updater function, so two changes made before the next
  // render do not overwrite one another.
  const change = (patch: Partial<InventoryForm>) => setForm((now) => ({ ...now, ...patch }));

  // Id, name and picture are replaced together, so the product on view is the one whose id is
  // sent. `text` also turns a numeric id into a string, which the blank checks on `product_id`
  // rely on.
  useHandBack<ProductRecord>(navigation, params as Record<string, unknown> | undefined, 'selectedProduct', (product) => {
    if (product)
      change({ product_id: text(product.id), product_name: text(product.product_name), product_image: text(product.product_image) });
  });

  // The request reads `form.id`, so it makes sense for an existing entry only; the header call
  // below keeps to that by passing the handler just when an id is present.
  const onDelete = confirmedDelete(navigation, previousScreen, {
    request: () =>
      run(() =>
        post(
          'inventory/delete',
          [
            ['sale_region', regionId],
            ['inventory_id', form.id],
          ],
          { failTag: 'inventory delete fail', errorTag: 'inventory delete error' },
        ),
      ),
  });
  useFormHeader('inventorySetup', navigation, previousScreen, form.id !== '' ? onDelete : undefined);

  const onSave = async () => {
    // A second press while a request is running is dropped, so a double tap does not create the
    // entry twice.
    if (busy) return;
    if (!showErrors()) return;
    // Converted once and used twice: the request and the row handed back to the list must carry
    // the same number.
    const quantity = plainNumber(form.quantity);
    const fields: [string, string][] = [
      ['sale_region', regionId],
      ['product_id', form.product_id],
      ['actual_month', form.actual_month],
      ['quantity', quantity],
      ['description', form.description],
    ];
    // The same test on the id picks the endpoint below. With id "42" the entry goes to the update
    // path with `inventory_id` as a sixth field; with a blank id five fields go to the create
    // path.
    if (form.id !== '') fields.push(['inventory_id', form.id]);
    const result = await run(() =>
      post(form.id !== '' ? 'inventory/update' : 'inventory/create', fields, {
        failTag: 'inventory save fail',
        errorTag: 'inventory save error',
      }),
    );
    // Both a missing result and a refused one end here, so the form stays open with its entries.
    if (!result?.ok) return;
    // The row for the list is put together from the form, not from the server's reply. A created
    // entry therefore has no `id` property at all, while an updated one keeps its id.
    const data = {
      ...(form.id !== '' ? { id: form.id } : {}),
      product_id: form.product_id,
      product_name: form.product_name,
      product_image: form.product_image,
      quantity,
      actual_month: form.actual_month,
      description: form.description,
    };
    handBack(navigation, previousScreen, { response: { data, message: result.message ?? '' } });
  };

  // The month picker is passed as an overlay and writes straight into the form. The keyboard's
  // next key leads from quantity to description, where the last key just closes the keyboard;
  // saving takes a press on the button.
  return (
    <FormFrame
      busy={busy}
      contentStyle={styles.content}
      overlays={
        <YearMonthPicker
          showMonth={showMonth}
          selected={form.actual_month}
          onChangeDate={(actual_month) => change({ actual_month })}
          onClose={() => setShowMonth(false)}
          testID="inventorySetup.monthPicker"
        />
      }
    >
      <FieldLabel>Product</FieldLabel>
      <PickerRow
        testID="inventorySetup.product"
        picture={pictureOr(form.product_image, STOCK_DEFAULT)}
        title={form.product_id !== '' ? form.product_name : undefined}
        placeholder="Select Product"
        error={errors.product}
        onPress={() => openRoute(navigation, 'SelectProduct', { title: 'Select Product', previousScreen: 'InventorySetup' })}
      />
      <FieldLabel>Month</FieldLabel>
      <Pressable testID="inventorySetup.month" accessibilityRole="button" onPress={() => setShowMonth(true)} style={styles.chip}>
        <Ionicons name="calendar-outline" size={16} color={ACCENT} />
        <Text style={styles.chipText}>{form.actual_month}</Text>
      </Pressable>
      <NumberField
        kind="pieces"
        testID="inventorySetup.quantity"
        label="Purchase Qty"
        value={form.quantity}
        error={errors.quantity}
        returnKeyType="next"
        onChangeText={(quantity) => change({ quantity })}
        onSubmitEditing={() => descriptionRef.current?.focus()}
      />
      <FloatingLabelInput
        ref={descriptionRef}
        testID="inventorySetup.description"
        label="Description"
        value={form.description}
        returnKeyType="go"
        onChangeText={(description) => change({ description })}
        onSubmitEditing={Keyboard.dismiss}
      />
      <Button
        testID="inventorySetup.save.button"
        name={form.id !== '' ? 'Update' : 'Create'}
        width="90%"
        onPress={() => void onSave()}
        containerStyle={formStyles.save}
      />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 12,
    backgroundColor: '#FFF',
  },
  chipText: { color: ACCENT, fontSize: 14 },
});
