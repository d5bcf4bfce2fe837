// One of the signed-in main agent's delivery agents.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { SubAgentDetail } from './SubAgentDetail';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryAgentDetail'>;

/**
 * The spread comes after `kind`, so a prop of that name would win; the screen's typed props
 * declare none.
 */
export default function DeliveryAgentDetail(props: Props) {
  return <SubAgentDetail kind="delivery" {...props} />;
}
