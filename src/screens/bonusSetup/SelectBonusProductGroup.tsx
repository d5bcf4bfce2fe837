// The bonus product groups of one period: a tap hands the group back as `selectedBonusProductGroup`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { BonusPicker } from './BonusPicker';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectBonusProductGroup'>;

/**
 * The two fallbacks differ on purpose-bearing values: `||` gives the default title for an empty
 * title too, while `??` replaces only a null or undefined period, so a period of 0 stays '0'.
 * Swapping the operators would change what is shown or asked for.
 */
export default function SelectBonusProductGroup({ navigation, route }: Props) {
  return (
    <BonusPicker
      screen="selectBonusProductGroup"
      navigation={navigation}
      previousScreen={route.params?.previousScreen}
      title={route.params?.title || 'Select Bonus Product Group'}
      path="bonusproductgroup/getlist"
      extraFields={[['bonus_period_id', String(route.params?.period ?? '')]]}
      cardType="select_bonus_product_group"
      handKey="selectedBonusProductGroup"
      showFlag
      clearOnReload
      rowEstimate={60}
      skeleton={{ bars: 2, rowHeight: 50, imageSize: 50 }}
    />
  );
}
