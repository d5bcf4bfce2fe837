// One agent for office users, opened from his portfolio: his profile, edit, password reset, main
// address, certificate picture and delete. Leaving hands the last change back to the portfolio,
// which passes it on to the agent list; after a delete the agent list is where the user goes on.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { confirmRecordDelete } from '@/components/cards/deleteRow';
import { handBack, openRoute } from '@/core/navigation';
import type { AgentProfile } from '@/core/records/agentProfiles';
import type { RootStackParamList } from '@/core/routes/params';
import { useApi, useSession } from '@/core/useSession';

import { AgentDetailPage, agentMenu } from './AgentDetailPage';
import { useAgentDetail } from './useAgentDetail';

type Props = NativeStackScreenProps<RootStackParamList, 'AgentDetail'>;

const TOAST_MS = 3000;

export default function AgentDetail({ navigation, route }: Props) {
  const params = route.params;
  const previousScreen = params.previousScreen ?? 'AgentPortfolio';
  const { regionId } = useSession();
  const { post } = useApi();
  const { agent, busy, run, toastProps, leave, certificatePicture, certificateFailure, onCertificate } = useAgentDetail<AgentProfile>(
    navigation,
    params,
    params.agent,
    {
      previousScreen,
      openingId: params.agent.id,
      editToastMs: TOAST_MS,
      showsEmptyMessage: false,
      addressToastMs: TOAST_MS,
      uploadToastMs: TOAST_MS,
    },
  );

  const onDelete = () =>
    confirmRecordDelete(() =>
      run(async () => {
        const result = await post(
          'agent/delete',
          { sale_region: regionId, user_id: String(agent.id) },
          { failTag: 'fail', errorTag: 'error' },
        );
        // The portfolio of a deleted agent has nothing left to show: back to the list, which drops him.
        if (result.ok) handBack(navigation, 'AgentList', { response: result.reply });
      }),
    );

  const menu = agentMenu({
    edit: () => openRoute(navigation, 'AgentSetup', { title: 'Edit Agent', id: agent.id, previousScreen: 'AgentDetail' }),
    password: () => openRoute(navigation, 'ResetPassword', { agent, previousScreen: 'AgentDetail' }),
    address: () => openRoute(navigation, 'AddressListScreen', { agent: agent.id, previousScreen: 'AgentDetail' }),
    certificate: () => void onCertificate(),
  });

  return (
    <AgentDetailPage
      screen="agentDetail"
      agent={agent}
      menu={menu}
      certificatePicture={certificatePicture}
      loadFailure={certificateFailure}
      onBack={leave}
      onDelete={onDelete}
      busy={busy}
      toastProps={toastProps}
    />
  );
}
