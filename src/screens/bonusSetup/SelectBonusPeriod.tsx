// The bonus periods the server lists: a tap hands the period back as `selectedBonusPeriod`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { BonusPicker } from './BonusPicker';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectBonusPeriod'>;

/**
 * The route may be opened without params, hence the optional reads. `||` replaces an empty title
 * as well as a missing one with "Select Bonus Period". No `extraFields` are passed, unlike the
 * prize and product group pickers, which name a period.
 */
export default function SelectBonusPeriod({ navigation, route }: Props) {
  return (
    <BonusPicker
      screen="selectBonusPeriod"
      navigation={navigation}
      previousScreen={route.params?.previousScreen}
      title={route.params?.title || 'Select Bonus Period'}
      path="bonusproductgroup/getallbonusperiod"
      cardType="select_bonus_period"
      handKey="selectedBonusPeriod"
      showFlag
      clearOnReload={false}
      skeleton={{ bars: 3, rowHeight: 90, imageSize: 80 }}
    />
  );
}
