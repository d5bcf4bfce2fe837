// The signed-in main agent's delivery agents.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { SubAgentList } from './SubAgentList';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryAgentList'>;

/**
 * Passes navigation and route on as received; paging, search and deletion all happen in the shared
 * list.
 */
export default function DeliveryAgentList(props: Props) {
  return <SubAgentList kind="delivery" {...props} />;
}
