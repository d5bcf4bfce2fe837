// Packages for a warehouse staff member of one stage, for the stage's assignment form.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { PackagePicker } from './PackagePicker';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectPackage'>;

export default function SelectPackage({ navigation, route }: Props) {
  return (
    <PackagePicker kind={{ kind: 'stage', type: route.params.type }} navigation={navigation} params={route.params} testID="selectPackage" />
  );
}
