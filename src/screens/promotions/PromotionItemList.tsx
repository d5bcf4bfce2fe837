// The promotion items of the current region: search, add, edit and swipe delete.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SetupList } from '@/components/cards/SetupList';
import type { PromotionItemRecord } from '@/core/records/promotions';
import type { RootStackParamList } from '@/core/routes/params';

import { PROMOTION_LIST_OPTIONS } from './promotionForm';

type Props = NativeStackScreenProps<RootStackParamList, 'PromotionItemList'>;

/**
 * `idField` is `product_id`, the key under which PromotionItemSetup also sends the id on update
 * and delete. The message after a delete comes from the reply, unlike the fixed texts of the two
 * rule lists. Rows are lower than theirs, 80 against 110, so the estimate and the skeleton are
 * smaller too.
 */
export default function PromotionItemList({ navigation, route }: Props) {
  return (
    <SetupList<PromotionItemRecord>
      screen="promotionItemList"
      navigation={navigation}
      params={route.params}
      route="PromotionItemList"
      listPath="promotionitem/getlist"
      deletePath="promotionitem/delete"
      idField="product_id"
      setupRoute="PromotionItemSetup"
      createTitle="Create Promotion Item"
      editTitle="Edit Promotion Item"
      cardType="promotion_item"
      rowEstimate={90}
      skeleton={{ bars: 2, rowHeight: 80, imageSize: 80 }}
      pagedOptions={PROMOTION_LIST_OPTIONS}
      deletedMessage={(result) => result.message}
    />
  );
}
