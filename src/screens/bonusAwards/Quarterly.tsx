// An agent's 3-month award: its figures and lines (see PeriodAward).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PERIODS } from '@/core/records/bonusAwards';
import type { RootStackParamList } from '@/core/routes/params';

import { PeriodAward } from './PeriodAward';

type Props = NativeStackScreenProps<RootStackParamList, 'Quarterly'>;

export default function Quarterly({ navigation, route }: Props) {
  return <PeriodAward info={PERIODS[1]} navigation={navigation} params={route.params} />;
}
