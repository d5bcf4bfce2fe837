// The bonus levels, for the bonus rule form and the Filter: a tap hands the level back as `selectedBonusLevel`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { BonusPicker } from './BonusPicker';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectBonusLevel'>;

export default function SelectBonusLevel({ navigation, route }: Props) {
  return (
    <BonusPicker
      screen="selectBonusLevel"
      navigation={navigation}
      previousScreen={route.params?.previousScreen}
      title={route.params?.title || 'Select Bonus Level'}
      path="bonuslevel/getlist"
      cardType="select_bonus_level"
      handKey="selectedBonusLevel"
      showFlag={false}
      clearOnReload
      skeleton={{ bars: 1, rowHeight: 60, imageSize: 50 }}
    />
  );
}
