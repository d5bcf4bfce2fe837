// Packages for a delivery man, for his assignment form.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { PackagePicker } from './PackagePicker';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectDeliveryManPackages'>;

export default function SelectDeliveryManPackages({ navigation, route }: Props) {
  // The kind carries no stage type, unlike the one in SelectPackage. Person and day travel inside
  // the route params, which are passed on whole for the picker's request.
  return <PackagePicker kind={{ kind: 'deliveryMan' }} navigation={navigation} params={route.params} testID="selectDeliveryManPackages" />;
}
