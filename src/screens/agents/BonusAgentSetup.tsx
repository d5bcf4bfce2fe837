// The bonus-agent form: create, update, delete, and a bonus agent's own "Edit Profile".
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { SubAgentForm } from './SubAgentForm';

type Props = NativeStackScreenProps<RootStackParamList, 'BonusAgentSetup'>;

export default function BonusAgentSetup(props: Props) {
  return <SubAgentForm kind="bonus" {...props} />;
}
