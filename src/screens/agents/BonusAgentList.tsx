// The signed-in main agent's bonus agents.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { SubAgentList } from './SubAgentList';

type Props = NativeStackScreenProps<RootStackParamList, 'BonusAgentList'>;

export default function BonusAgentList(props: Props) {
  // The spread passes this screen's own navigation and route through, so the shared list works
  // with the params of this route.
  return <SubAgentList kind="bonus" {...props} />;
}
