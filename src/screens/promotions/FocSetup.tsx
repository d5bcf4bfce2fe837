// Creates, edits or deletes one FOC rule. An edited rule is loaded by its id first.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { newRule, type PromotionRuleRecord, type RuleFields } from '@/core/records/promotions';
import type { RootStackParamList } from '@/core/routes/params';
import { failureOf, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';

import { RuleForm, type RuleKind } from './RuleForm';

type Props = NativeStackScreenProps<RootStackParamList, 'FocSetup'>;

export const FOC_TEXTS = {
  name: 'Please type foc name.',
  product: 'Please select product.',
  productQty: 'Please type product quantity.',
  freeProduct: 'Please select foc product.',
  freeProductQty: 'Please type foc product quantity.',
  percentage: 'Please type percentage.',
} as const;

/**
 * `what` begins with a space because the verb is put directly before it: 'Create' + ' FOC
 * Successfully' gives the message the list shows. `endYears` makes a new rule end in the same
 * month one year on.
 */
export const FOC_KIND: RuleKind = {
  screen: 'focSetup',
  route: 'FocSetup',
  pathPrefix: 'promotionrule',
  keyField: 'promotion_rule_id',
  codeField: 'promotion_rule_code',
  what: ' FOC Successfully',
  typeLabel: 'FOC Type',
  nameLabel: 'FOC Name',
  freeLabel: 'FOC Product',
  freePlaceholder: 'Select FOC Product',
  freeQtyLabel: 'FOC Product Qty',
  texts: FOC_TEXTS,
  endYears: 1,
};

export default function FocSetup({ navigation, route }: Props) {
  const params = route.params;
  // The header, the trash button and the load follow the id the form was opened with.
  const [id] = useState(() => params?.id);
  // An empty id counts as none, so such a form opens as a new rule and no load is started.
  const editing = id !== undefined && id !== null && id !== '';
  const { regionId } = useSession();
  const { post } = useApi();
  // A new rule can be filled in at once. An edit has no record until the load delivers one, and
  // after a failed load it stays undefined, which keeps Update and delete off the screen.
  const [record, setRecord] = useState<RuleFields | undefined>(() =>
    editing ? undefined : newRule(FOC_KIND.codeField, new Date(), FOC_KIND.endYears),
  );
  // `auto` must follow `editing`: for a new rule `String(id)` would be the text 'undefined' and
  // would be sent as the id. The loaded rule is copied before it becomes the form's record, so
  // edits work on an object of their own.
  const opening = useLoad(
    () =>
      post<PromotionRuleRecord>(
        'promotionrule/get',
        [
          ['sale_region', regionId],
          ['promotion_rule_id', String(id)],
        ],
        { failTag: 'fail', errorTag: 'error', shape: 'record' },
      ),
    (rule) => setRecord({ ...rule }),
    [editing, id, post, regionId],
    { auto: editing },
  );

  return (
    <RuleForm
      kind={FOC_KIND}
      navigation={navigation}
      params={params}
      previousScreen={params?.previousScreen}
      record={record}
      setRecord={setRecord}
      editing={editing}
      deleteId={id}
      loading={opening.loading}
      failure={failureOf(opening)}
    />
  );
}
