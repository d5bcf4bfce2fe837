// The discount rules of the current region: search, add, edit and swipe delete.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SetupList } from '@/components/cards/SetupList';
import type { DiscountRuleRecord } from '@/core/records/promotions';
import type { RootStackParamList } from '@/core/routes/params';

import { PROMOTION_LIST_OPTIONS } from './promotionForm';

type Props = NativeStackScreenProps<RootStackParamList, 'DiscountList'>;

/**
 * Keeps no state of its own and hands everything to the shared `SetupList` as props. The path
 * `discountrule/delete` and the id field `discount_rule_id` are also written out in DiscountSetup,
 * which can delete the same rule from its form, so a change to either name has to be made in both
 * places.
 */
export default function DiscountList({ navigation, route }: Props) {
  return (
    <SetupList<DiscountRuleRecord>
      screen="discountList"
      navigation={navigation}
      params={route.params}
      route="DiscountList"
      listPath="discountrule/getlist"
      deletePath="discountrule/delete"
      idField="discount_rule_id"
      setupRoute="DiscountSetup"
      createTitle="Create Discount"
      editTitle="Edit Discount"
      cardType="discount"
      rowEstimate={120}
      skeleton={{ bars: 3, rowHeight: 110, imageSize: 110 }}
      pagedOptions={PROMOTION_LIST_OPTIONS}
      deletedMessage={() => 'Delete Discount Successfully'}
    />
  );
}
