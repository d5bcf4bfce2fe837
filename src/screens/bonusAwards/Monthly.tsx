// An agent's monthly award: its figures and lines (see PeriodAward).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PERIODS } from '@/core/records/bonusAwards';
import type { RootStackParamList } from '@/core/routes/params';

import { PeriodAward } from './PeriodAward';

type Props = NativeStackScreenProps<RootStackParamList, 'Monthly'>;

export default function Monthly({ navigation, route }: Props) {
  return <PeriodAward info={PERIODS[0]} navigation={navigation} params={route.params} />;
}
