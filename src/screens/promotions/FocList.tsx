// The FOC rules of the current region: search, add, edit by id and swipe delete.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SetupList } from '@/components/cards/SetupList';
import type { PromotionRuleRecord } from '@/core/records/promotions';
import type { RootStackParamList } from '@/core/routes/params';

import { PROMOTION_LIST_OPTIONS } from './promotionForm';

type Props = NativeStackScreenProps<RootStackParamList, 'FocList'>;

/**
 * SetupList does the work; this component only wires it to the FOC endpoints and to FocSetup. An
 * edit passes on `{ id: item.id }` and not the row, because FocSetup loads the rule by that id.
 * The delete message is fixed text and ignores the reply, and it matches the one FocSetup hands
 * back after its own delete.
 */
export default function FocList({ navigation, route }: Props) {
  return (
    <SetupList<PromotionRuleRecord>
      screen="focList"
      navigation={navigation}
      params={route.params}
      route="FocList"
      listPath="promotionrule/getlist"
      deletePath="promotionrule/delete"
      idField="promotion_rule_id"
      setupRoute="FocSetup"
      createTitle="Create FOC"
      editTitle="Update FOC"
      editParams={(item) => ({ id: item.id })}
      cardType="foc"
      rowEstimate={120}
      skeleton={{ bars: 3, rowHeight: 110, imageSize: 110 }}
      pagedOptions={PROMOTION_LIST_OPTIONS}
      deletedMessage={() => 'Delete FOC Successfully'}
    />
  );
}
