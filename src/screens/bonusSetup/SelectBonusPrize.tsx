// The bonus prizes of one period: a tap hands the prize back as `selectedBonusPrize`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { BonusPicker } from './BonusPicker';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectBonusPrize'>;

/**
 * `String(period ?? '')` makes the field a text: a period of 7 becomes '7', and a missing or null
 * one becomes '' where `String` alone would give 'undefined' or 'null'. The key `bonus_period_id`
 * is the name the field is sent under.
 */
export default function SelectBonusPrize({ navigation, route }: Props) {
  return (
    <BonusPicker
      screen="selectBonusPrize"
      navigation={navigation}
      previousScreen={route.params?.previousScreen}
      title={route.params?.title || 'Select Bonus Prize'}
      path="bonusprize/getlist"
      extraFields={[['bonus_period_id', String(route.params?.period ?? '')]]}
      cardType="select_bonus_prize"
      handKey="selectedBonusPrize"
      showFlag
      clearOnReload
      rowEstimate={80}
      skeleton={{ bars: 2, rowHeight: 70, imageSize: 70 }}
    />
  );
}
