// The monthly promotions of the current region: search, add, edit and swipe delete.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SetupList } from '@/components/cards/SetupList';
import type { PromotionItemRuleRecord } from '@/core/records/promotions';
import type { RootStackParamList } from '@/core/routes/params';

import { PROMOTION_LIST_OPTIONS } from './promotionForm';

type Props = NativeStackScreenProps<RootStackParamList, 'MonthlyPromotionList'>;

/**
 * No `editParams` is given here, unlike in FocList: MonthlyPromotionSetup reads the row from
 * `params.data` and does not load it again, so an edit shows the values the list holds. `idField`
 * has to stay the same key that MONTHLY_KIND names as `keyField`, since both address the same
 * records. The delete message is fixed text, whatever the reply says.
 */
export default function MonthlyPromotionList({ navigation, route }: Props) {
  return (
    <SetupList<PromotionItemRuleRecord>
      screen="monthlyPromotionList"
      navigation={navigation}
      params={route.params}
      route="MonthlyPromotionList"
      listPath="promotionitemrule/getlist"
      deletePath="promotionitemrule/delete"
      idField="promotion_item_rule_id"
      setupRoute="MonthlyPromotionSetup"
      createTitle="Create Monthly Promotion"
      editTitle="Update Monthly Promotion"
      cardType="monthly_promotion"
      rowEstimate={120}
      skeleton={{ bars: 3, rowHeight: 110, imageSize: 110 }}
      pagedOptions={PROMOTION_LIST_OPTIONS}
      deletedMessage={() => 'Delete Monthly Promotion Successfully'}
    />
  );
}
