// The assignments of one warehouse stage's staff over a date range.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { AssignmentList } from './AssignmentList';

type Props = NativeStackScreenProps<RootStackParamList, 'AssignList'>;

export default function AssignList({ navigation, route }: Props) {
  return (
    <AssignmentList kind={{ kind: 'stage', type: route.params.type }} navigation={navigation} params={route.params} testID="assignList" />
  );
}
