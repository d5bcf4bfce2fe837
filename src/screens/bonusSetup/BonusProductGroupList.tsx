// The bonus product groups of the region, 3-month and year-end: search, add, edit and swipe delete.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { BonusPeriodList } from './BonusPeriodList';

type Props = NativeStackScreenProps<RootStackParamList, 'BonusProductGroupList'>;

/**
 * Shares the whole list behaviour with the prize list through BonusPeriodList; just the paths,
 * titles and routes differ. The idField bonus_product_group_id is the key the group form also
 * sends when it updates a group, so a change on the server touches both places.
 */
export default function BonusProductGroupList({ navigation, route }: Props) {
  return (
    <BonusPeriodList
      screen="bonusProductGroupList"
      navigation={navigation}
      params={route.params}
      route="BonusProductGroupList"
      listPath="bonusproductgroup/getlist"
      cardType="bonus_product_group"
      setupRoute="BonusProductGroupSetup"
      createTitle="Create Bonus Product Group"
      editTitle="Edit Bonus Product Group"
      remove={{ path: 'bonusproductgroup/delete', idField: 'bonus_product_group_id' }}
    />
  );
}
