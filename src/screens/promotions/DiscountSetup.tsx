// Creates, edits or deletes one discount rule, for one product or one product group.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { Button, FloatingLabelInput, NumberField } from '@/components';
import { FormFrame } from '@/components/FormFrame';
import { ChoiceChips, confirmedDelete, FieldLabel, formStyles, PickerRow, useFormHeader } from '@/components/formParts';
import { Presence } from '@/components/Presence';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import type { ProductGroupRecord } from '@/core/records/productGroups';
import {
  checkDiscount,
  DISCOUNT_PRODUCT_TYPES,
  discountFields,
  discountProductType,
  type DiscountRuleRecord,
  monthOf,
  textOf,
} from '@/core/records/promotions';
import type { RootStackParamList } from '@/core/routes/params';
import { useFieldErrors } from '@/core/useFieldErrors';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { MonthRange, productPicture, useProductPick } from './promotionForm';

type Props = NativeStackScreenProps<RootStackParamList, 'DiscountSetup'>;

const ID = 'discountSetup';

/**
 * Both months start at the current one, so a rule made in March 2027 runs from '2027 Mar' to '2027
 * Mar'. The empty ids, quantity and rate do not pass the check, so an untouched form cannot be
 * saved.
 */
function newDiscount(now: Date): DiscountRuleRecord {
  return {
    product_id: '',
    product_group_id: '',
    product_qty: '',
    discount_percentage: '',
    start_date: monthOf(now),
    end_date: monthOf(now),
  };
}

/**
 * The route's `data` decides between editing and creating. Every input and every pick goes through
 * `change` into `record`; Save checks that record, builds the request fields from it and, once the
 * server accepts, hands the record back to the previous screen.
 */
export default function DiscountSetup({ navigation, route }: Props) {
  const params = route.params;
  const previousScreen = params?.previousScreen;
  // Taken once at mount. The pickers later merge their choice into this screen's params, and
  // neither the mode nor the starting row may change with them.
  const [data] = useState(() => params?.data);
  const editing = data !== undefined;
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  // One date for the whole visit, so the new record and the defaults of the month range agree even
  // when the form stays open past the end of a month.
  const [now] = useState(() => new Date());
  // The row is copied, so the form's record is an object apart from the one in the route params.
  const [record, setRecord] = useState<DiscountRuleRecord>(() => (data ? { ...data } : newDiscount(now)));
  // Kept apart from the record: switching the type leaves both picks in place, so switching back
  // shows the earlier one again. `discountFields` gets the type and blanks the side that is not
  // chosen.
  const [productType, setProductType] = useState<string>(() => discountProductType(data));
  // Checked again on each render against the current type, so switching from product to group
  // changes which pick is required.
  const { errors, show: showErrors } = useFieldErrors(checkDiscount(record, productType));
  const rateRef = useRef<TextInput>(null);
  // Builds on the latest state, not on the record of this render, so two changes made before the
  // next render are both kept.
  const change = (patch: Partial<DiscountRuleRecord>) => setRecord((r) => ({ ...r, ...patch }));

  // The id comes from the row the form was opened with. The request goes through the same `run` as
  // Save, so both share the `busy` state.
  const onDelete = confirmedDelete(navigation, previousScreen, {
    request: () =>
      run(() =>
        post(
          'discountrule/delete',
          [
            ['sale_region', regionId],
            ['discount_rule_id', textOf(data?.id)],
          ],
          { failTag: 'fail', errorTag: 'error' },
        ),
      ),
    response: (result) => ({ data: result.data, message: 'Delete Discount Successfully' }),
  });
  // A new rule has nothing to delete, so no handler is passed and the header shows no delete
  // button.
  useFormHeader(ID, navigation, previousScreen, editing ? onDelete : undefined);

  // The id, name and image are replaced together, so the row never shows one product's name over
  // another's id.
  useProductPick(navigation, params, 'selectedProduct', ({ id, name, image }) =>
    change({ product_id: id, product_name: name, product_image: image }),
  );
  // The param is undefined until a group has been picked, so anything that is not an object leaves
  // the record as it is.
  useHandBack<ProductGroupRecord | undefined>(navigation, params, 'selectedProductGroup', (group) => {
    if (group && typeof group === 'object')
      change({ product_group_id: textOf(group.id), product_group_name: textOf(group.name), product_group_image: textOf(group.image) });
  });

  // The order matters: a second press during a request stops at `busy`, and a record that fails
  // the check stops before any fields are built or sent.
  const onSave = async () => {
    if (busy) return;
    if (!showErrors()) return;
    // Built before the request starts, so typing while it runs cannot alter what is sent.
    // `editing` also goes in, since an update has to carry the rule's id.
    const fields = discountFields(regionId, record, productType, editing);
    const result = await run(() =>
      post(editing ? 'discountrule/update' : 'discountrule/create', fields, { failTag: 'fail', errorTag: 'error' }),
    );
    // A refused save is only logged; the form keeps the record for another try.
    if (result?.ok)
      handBack(navigation, previousScreen, {
        response: { data: record, message: `${editing ? 'Update' : 'Create'} Discount Successfully` },
      });
  };

  // Only '1' means a group; any other value shows the product row.
  const group = productType === '1';
  return (
    <FormFrame busy={busy} contentStyle={formStyles.content} dismissOnDrag>
      <FloatingLabelInput
        testID={`${ID}.name`}
        label="Discount Name"
        value={textOf(record.discount_rule_code)}
        error={errors.name}
        returnKeyType="next"
        onChangeText={(discount_rule_code) => change({ discount_rule_code })}
        onSubmitEditing={Keyboard.dismiss}
      />
      <FieldLabel>Product Type</FieldLabel>
      <ChoiceChips testID={`${ID}.productType`} options={DISCOUNT_PRODUCT_TYPES} value={productType} onChange={setProductType} />
      <Presence shown={group} motion="fromRight">
        <FieldLabel>Product Group</FieldLabel>
        <PickerRow
          testID={`${ID}.group`}
          picture={productPicture(record.product_group_image)}
          title={textOf(record.product_group_name) || undefined}
          placeholder="Select Product Group"
          error={errors.group}
          onPress={() => openRoute(navigation, 'SelectProductGroup', { title: 'Select Product Group', previousScreen: 'DiscountSetup' })}
        />
      </Presence>
      <Presence shown={!group} motion="fromLeft">
        <FieldLabel>Product</FieldLabel>
        <PickerRow
          testID={`${ID}.product`}
          picture={productPicture(record.product_image)}
          title={textOf(record.product_name) || undefined}
          placeholder="Select Product"
          error={errors.product}
          onPress={() => openRoute(navigation, 'SelectProduct', { title: 'Select Product', previousScreen: 'DiscountSetup' })}
        />
      </Presence>
      <NumberField
        kind="pieces"
        testID={`${ID}.qty`}
        label="Qty"
        value={record.product_qty}
        error={errors.qty}
        returnKeyType="next"
        submitBehavior="submit"
        onChangeText={(product_qty) => change({ product_qty })}
        onSubmitEditing={() => rateRef.current?.focus()}
      />
      <NumberField
        ref={rateRef}
        kind="rate"
        testID={`${ID}.rate`}
        label="Discount Rate"
        value={record.discount_percentage}
        error={errors.rate}
        returnKeyType="next"
        onChangeText={(discount_percentage) => change({ discount_percentage })}
        onSubmitEditing={Keyboard.dismiss}
      />
      <FieldLabel>Month</FieldLabel>
      <MonthRange
        testID={`${ID}.month`}
        start={textOf(record.start_date)}
        end={textOf(record.end_date)}
        startDefault={monthOf(now)}
        endDefault={monthOf(now)}
        onChange={(field, month) => change({ [field]: month })}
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
