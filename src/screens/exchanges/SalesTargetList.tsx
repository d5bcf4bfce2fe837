// The monthly sales targets of the current region: search by agent, open one, swipe one away, or
// start a new one (an agent for himself, an office user by picking a main agent first).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { openRoute } from '@/core/navigation';
import type { SalesTargetRecord } from '@/core/records/targetsGifts';
import { isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { useSession } from '@/core/useSession';

import { RecordList } from './RecordList';

type Props = NativeStackScreenProps<RootStackParamList, 'SalesTargetList'>;

/** A card of fixed height with the space beneath it. */
const ROW_STEP = 130;

export default function SalesTargetList({ navigation, route }: Props) {
  const { user } = useSession();
  const isAgent = isRole(user?.role_id, ROLE.AGENT);

  const onAdd = useCallback(() => {
    if (isAgent && user) {
      openRoute(navigation, 'SalesTargetSelectMonth', {
        data: {
          agent_id: user.id,
          agent_code: user.agent_code,
          agent_name: user.agent_name,
          agent_image: user.image,
          agent_group: user.agent_group,
          agent_group_name: user.agent_group_name,
        },
        previousScreen: 'SalesTargetList',
        nextScreen: 'SalesTargetSetup',
      });
      return;
    }
    openRoute(navigation, 'SelectAgent', { agentType: '1', previousScreen: 'SalesTargetList', nextScreen: 'SalesTargetSelectMonth' });
  }, [isAgent, navigation, user]);

  return (
    <RecordList<SalesTargetRecord>
      screen="salesTargetList"
      navigation={navigation}
      params={route.params}
      listPath="salestarget/getlist"
      // An agent sees only his own targets: his id comes from the session.
      extraFields={isAgent && user ? [['agent_id', String(user.id)]] : []}
      deletePath="salestarget/delete"
      idField="sales_target_id"
      cardType="sales_target"
      rowEstimate={ROW_STEP}
      placeholder="Agent"
      onAdd={onAdd}
      onPressItem={(row) => openRoute(navigation, 'SalesTargetSetup', { data: row, previousScreen: 'SalesTargetList' })}
      responseOptions={{ takesUpdates: false }}
    />
  );
}
