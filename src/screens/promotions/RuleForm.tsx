// The form of a FOC rule and of its twin, the monthly promotion: type, name, the product that earns
// and the product given, quantities or percentage, and the months. Both build their own messages.
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { Button, FloatingLabelInput, NumberField } from '@/components';
import { FormFrame } from '@/components/FormFrame';
import { ChoiceChips, confirmedDelete, FieldLabel, formStyles, PickerRow, useFormHeader } from '@/components/formParts';
import { Presence } from '@/components/Presence';
import type { ApiResult } from '@/core/api';
import { type AppNavigation, handBack, openRoute } from '@/core/navigation';
import {
  checkRule,
  monthOf,
  NO_RULE_ERRORS,
  PROMOTION_RULE_TYPES,
  type RuleFields,
  ruleFields,
  type RuleTexts,
  textOf,
} from '@/core/records/promotions';
import { useFieldErrors } from '@/core/useFieldErrors';
import type { LoadFailure } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { MonthRange, productPicture, useProductPick } from './promotionForm';

export interface RuleKind {
  /** Prefix of the test ids. */
  screen: string;
  /** This form's route, where the product picker returns. */
  route: 'FocSetup' | 'MonthlyPromotionSetup';
  pathPrefix: 'promotionrule' | 'promotionitemrule';
  keyField: 'promotion_rule_id' | 'promotion_item_rule_id';
  codeField: 'promotion_rule_code' | 'promotion_item_rule_code';
  /** " FOC Successfully" after "Create", "Update" or "Delete". */
  what: string;
  typeLabel: string;
  nameLabel: string;
  freeLabel: string;
  freePlaceholder: string;
  freeQtyLabel: string;
  texts: RuleTexts;
  /** Years from the start month to a new rule's end month. */
  endYears: number;
}

export interface RuleFormProps {
  kind: RuleKind;
  navigation: AppNavigation;
  params: Record<string, unknown> | undefined;
  previousScreen: string | undefined;
  /** The record, or undefined while an edited rule is still loading (or failed to load). */
  record: RuleFields | undefined;
  setRecord: (update: (record: RuleFields | undefined) => RuleFields | undefined) => void;
  /** An existing rule: "Update" and the trash button. */
  editing: boolean;
  /** The id the delete sends. */
  deleteId: unknown;
  /** A load in progress, shown under the cover. */
  loading?: boolean;
  /** The edited rule failed to load: told with its retry in place of the save button. */
  failure?: LoadFailure;
}

export function RuleForm({
  kind,
  navigation,
  params,
  previousScreen,
  record,
  setRecord,
  editing,
  deleteId,
  loading = false,
  failure,
}: RuleFormProps) {
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  const [now] = useState(() => new Date());
  const { errors, show: showErrors } = useFieldErrors(record ? checkRule(record, record[kind.codeField], kind.texts) : NO_RULE_ERRORS);

  const change = (patch: Partial<RuleFields>) => setRecord((r) => (r ? { ...r, ...patch } : r));

  const onDelete = confirmedDelete(navigation, previousScreen, {
    request: () =>
      run(() =>
        post<RuleFields>(
          `${kind.pathPrefix}/delete`,
          [
            ['sale_region', regionId],
            [kind.keyField, textOf(deleteId)],
          ],
          { failTag: 'fail', errorTag: 'error' },
        ),
      ),
    response: (result) => ({ data: result.data, message: `Delete${kind.what}` }),
  });
  // An edited rule is saved or deleted only once it has loaded: a form filled over a failed load has no id.
  const ready = !loading && record !== undefined;
  useFormHeader(kind.screen, navigation, previousScreen, editing && ready ? onDelete : undefined);

  useProductPick(navigation, params, 'selectedProduct', ({ id, name, image }) =>
    change({ product_id: id, product_name: name, product_image: image }),
  );
  useProductPick(navigation, params, 'selectedFocProduct', ({ id, name, image }) =>
    change({ promotion_product_id: id, promotion_product_name: name, promotion_product_image: image }),
  );

  const onSave = async () => {
    if (busy || !ready || !record) return;
    if (!showErrors()) return;
    const fields = ruleFields(regionId, record, kind.keyField, editing);
    const result: ApiResult<unknown> | undefined = await run(() =>
      post(`${kind.pathPrefix}/${editing ? 'update' : 'create'}`, fields, { failTag: 'fail', errorTag: 'error' }),
    );
    // A refused save is only logged; the form keeps the record for another try.
    if (result?.ok)
      handBack(navigation, previousScreen, { response: { data: record, message: `${editing ? 'Update' : 'Create'}${kind.what}` } });
  };

  const pick = (type: 'selectedProduct' | 'selectedFocProduct') =>
    openRoute(navigation, 'SelectProduct', {
      type,
      previousScreen: kind.route,
      title: type === 'selectedProduct' ? 'Select Product' : 'Select FOC Product',
    });

  const type = textOf(record?.promotion_rule_type);
  const id = kind.screen;
  return (
    <FormFrame loadFailure={{ failure, testID: `${id}.load` }} busy={busy || loading} contentStyle={formStyles.content} dismissOnDrag>
      <FieldLabel>{kind.typeLabel}</FieldLabel>
      <ChoiceChips
        testID={`${id}.type`}
        options={PROMOTION_RULE_TYPES}
        value={type}
        onChange={(promotion_rule_type) => change({ promotion_rule_type })}
      />
      <FloatingLabelInput
        testID={`${id}.name`}
        label={kind.nameLabel}
        value={textOf(record?.[kind.codeField])}
        error={errors.name}
        returnKeyType="next"
        onChangeText={(code) => change({ [kind.codeField]: code })}
        onSubmitEditing={Keyboard.dismiss}
      />
      <FieldLabel>Product</FieldLabel>
      <PickerRow
        testID={`${id}.product`}
        picture={productPicture(record?.product_image)}
        title={textOf(record?.product_name) || undefined}
        placeholder="Select Product"
        error={errors.product}
        onPress={() => pick('selectedProduct')}
      />
      <Presence shown={type === '0'} motion="fade">
        <NumberField
          kind="pieces"
          testID={`${id}.productQty`}
          label="Product Qty"
          value={record?.product_qty}
          error={errors.productQty}
          returnKeyType="next"
          onChangeText={(product_qty) => change({ product_qty })}
          onSubmitEditing={Keyboard.dismiss}
        />
      </Presence>
      <FieldLabel>{kind.freeLabel}</FieldLabel>
      <PickerRow
        testID={`${id}.freeProduct`}
        picture={productPicture(record?.promotion_product_image)}
        title={textOf(record?.promotion_product_name) || undefined}
        placeholder={kind.freePlaceholder}
        error={errors.freeProduct}
        onPress={() => pick('selectedFocProduct')}
      />
      <Presence shown={type === '0'} motion="fade">
        <NumberField
          kind="pieces"
          testID={`${id}.freeProductQty`}
          label={kind.freeQtyLabel}
          value={record?.promotion_product_qty}
          error={errors.freeProductQty}
          returnKeyType="next"
          onChangeText={(promotion_product_qty) => change({ promotion_product_qty })}
          onSubmitEditing={Keyboard.dismiss}
        />
      </Presence>
      <Presence shown={type === '1'} motion="fade">
        <NumberField
          kind="rate"
          testID={`${id}.percentage`}
          label="Percentage"
          value={record?.percentage}
          error={errors.percentage}
          returnKeyType="next"
          onChangeText={(percentage) => change({ percentage })}
          onSubmitEditing={Keyboard.dismiss}
        />
      </Presence>
      <FieldLabel>Month</FieldLabel>
      <MonthRange
        testID={`${id}.month`}
        start={textOf(record?.start_date)}
        end={textOf(record?.end_date)}
        startDefault={monthOf(now)}
        endDefault={monthOf(now, kind.endYears)}
        onChange={(field, month) => change({ [field]: month })}
      />
      {ready ? (
        <Button
          testID={`${id}.save.button`}
          name={editing ? 'Update' : 'Create'}
          width="90%"
          onPress={() => void onSave()}
          containerStyle={formStyles.save}
        />
      ) : null}
    </FormFrame>
  );
}
