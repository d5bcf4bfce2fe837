// The delivery-agent form: create, update, delete, and a delivery agent's own "Edit Profile".
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { SubAgentForm } from './SubAgentForm';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryAgentSetup'>;

export default function DeliveryAgentSetup(props: Props) {
  return <SubAgentForm kind="delivery" {...props} />;
}
