// Gives packages to a warehouse staff member of one stage for one day.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { AssignForm } from './AssignForm';

type Props = NativeStackScreenProps<RootStackParamList, 'AssignSetup'>;

export default function AssignSetup({ navigation, route }: Props) {
  return (
    <AssignForm kind={{ kind: 'stage', type: route.params.type }} navigation={navigation} params={route.params} testID="assignSetup" />
  );
}
