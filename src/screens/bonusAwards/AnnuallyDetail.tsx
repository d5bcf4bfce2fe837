// One line of an agent's year-end award, with its prize claims (see GroupLineDetail).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { ANNUALLY, GroupLineDetail } from './GroupLineDetail';

type Props = NativeStackScreenProps<RootStackParamList, 'AnnuallyDetail'>;

export default function AnnuallyDetail({ navigation, route }: Props) {
  return <GroupLineDetail kind={ANNUALLY} navigation={navigation} params={route.params} />;
}
