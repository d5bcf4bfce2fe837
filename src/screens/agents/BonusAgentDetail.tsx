// One of the signed-in main agent's bonus agents.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { SubAgentDetail } from './SubAgentDetail';

type Props = NativeStackScreenProps<RootStackParamList, 'BonusAgentDetail'>;

export default function BonusAgentDetail(props: Props) {
  return <SubAgentDetail kind="bonus" {...props} />;
}
