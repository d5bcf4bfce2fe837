// Creates, edits or deletes one monthly promotion; an edit starts from the list's row as it is.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { newRule, type RuleFields } from '@/core/records/promotions';
import type { RootStackParamList } from '@/core/routes/params';

import { RuleForm, type RuleKind } from './RuleForm';

type Props = NativeStackScreenProps<RootStackParamList, 'MonthlyPromotionSetup'>;

export const MONTHLY_TEXTS = {
  name: 'Please type promotion name.',
  product: 'Please select product.',
  productQty: 'Please type product quantity.',
  freeProduct: 'Please select promotion product.',
  freeProductQty: 'Please type promotion product quantity.',
  percentage: 'Please type percentage.',
} as const;

/**
 * `pathPrefix` and `keyField` belong together: with this pair an update goes to
 * promotionitemrule/update and ends with `promotion_item_rule_id`. `endYears: 0` lets a new
 * promotion start and end in the current month.
 */
export const MONTHLY_KIND: RuleKind = {
  screen: 'monthlyPromotionSetup',
  route: 'MonthlyPromotionSetup',
  pathPrefix: 'promotionitemrule',
  keyField: 'promotion_item_rule_id',
  codeField: 'promotion_item_rule_code',
  what: ' Monthly Promotion Successfully',
  typeLabel: 'Promotion Type',
  nameLabel: 'Promotion Name',
  freeLabel: 'Promotion Product',
  freePlaceholder: 'Select Promotion Product',
  freeQtyLabel: 'Promotion Product Qty',
  texts: MONTHLY_TEXTS,
  endYears: 0,
};

export default function MonthlyPromotionSetup({ navigation, route }: Props) {
  const params = route.params;
  // The row is kept from the first render, so later changes of the params, such as a product
  // merged in by the picker, cannot swap the row being edited or the id to delete.
  const [data] = useState(() => params?.data);
  // The row is copied, so edits do not reach the object in the route params. As nothing is loaded,
  // the form gets no loading or failure state.
  const [record, setRecord] = useState<RuleFields | undefined>(() => (data ? { ...data } : newRule(MONTHLY_KIND.codeField, new Date(), 0)));
  return (
    <RuleForm
      kind={MONTHLY_KIND}
      navigation={navigation}
      params={params}
      previousScreen={params?.previousScreen}
      record={record}
      setRecord={setRecord}
      editing={data !== undefined}
      deleteId={data?.id}
    />
  );
}
