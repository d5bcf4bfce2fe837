// One line of an agent's 3-month award, with its prize claims (see GroupLineDetail).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { GroupLineDetail, QUARTERLY } from './GroupLineDetail';

type Props = NativeStackScreenProps<RootStackParamList, 'QuarterlyDetail'>;

export default function QuarterlyDetail({ navigation, route }: Props) {
  return <GroupLineDetail kind={QUARTERLY} navigation={navigation} params={route.params} />;
}
