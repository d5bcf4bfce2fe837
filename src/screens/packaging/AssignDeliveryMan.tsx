// Gives packages to a delivery man for one day.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { AssignForm } from './AssignForm';

type Props = NativeStackScreenProps<RootStackParamList, 'AssignDeliveryMan'>;

/**
 * AssignForm does the work; only the kind given here sets this screen apart. For this kind the
 * form reads the edited person from `detail.personId`.
 */
export default function AssignDeliveryMan({ navigation, route }: Props) {
  return <AssignForm kind={{ kind: 'deliveryMan' }} navigation={navigation} params={route.params} testID="assignDeliveryMan" />;
}
