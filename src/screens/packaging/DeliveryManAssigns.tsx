// The assignments of the delivery men over a date range.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { AssignmentList } from './AssignmentList';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryManAssigns'>;

export default function DeliveryManAssigns({ navigation, route }: Props) {
  return <AssignmentList kind={{ kind: 'deliveryMan' }} navigation={navigation} params={route.params} testID="deliveryManAssigns" />;
}
