// The bonus prizes of the region, 3-month and year-end: search, add, edit and swipe delete.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { BonusPeriodList } from './BonusPeriodList';

type Props = NativeStackScreenProps<RootStackParamList, 'BonusPrizeList'>;

/**
 * Keeps no state of its own: the list takes its behaviour from these props. The idField must name
 * the key the delete endpoint expects, the same bonus_prize_id that BonusPrizeSetup sends when it
 * deletes from the form.
 */
export default function BonusPrizeList({ navigation, route }: Props) {
  return (
    <BonusPeriodList
      screen="bonusPrizeList"
      navigation={navigation}
      params={route.params}
      route="BonusPrizeList"
      listPath="bonusprize/getlist"
      cardType="bonus_prize"
      setupRoute="BonusPrizeSetup"
      createTitle="Create Bonus Prize"
      editTitle="Edit Bonus Prize"
      remove={{ path: 'bonusprize/delete', idField: 'bonus_prize_id' }}
    />
  );
}
