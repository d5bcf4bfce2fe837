// One delivery or bonus agent: his profile, a menu (edit, reset password, change address, certificate
// picture) and delete. Leaving hands the last change made here back to the list, which patches its row.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { confirmRecordDelete } from '@/components/cards/deleteRow';
import { handBack, openRoute } from '@/core/navigation';
import { SUB_AGENT_KINDS, type SubAgentKind, type SubAgentRecord } from '@/core/records/subAgents';
import type { RootStackParamList } from '@/core/routes/params';
import { useApi, useSession } from '@/core/useSession';

import { AgentDetailPage, agentMenu } from './AgentDetailPage';
import { useAgentDetail } from './useAgentDetail';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryAgentDetail' | 'BonusAgentDetail'>;

/**
 * Durations in milliseconds for the messages shown after an address change and after a certificate
 * upload.
 */
const ADDRESS_TOAST_MS = 3000;
const UPLOAD_TOAST_MS = 3000;
/**
 * The kind picks an entry of SUB_AGENT_KINDS, and the screen name, paths, routes and titles are
 * read from there, so both routes share this code. useAgentDetail holds the agent and the leaving
 * logic; AgentDetailPage draws them.
 */
export function SubAgentDetail({ kind, navigation, route }: Props & { kind: SubAgentKind }) {
  const info = SUB_AGENT_KINDS[kind];
  const id = info.screen.detail;
  const params = route.params;
  // Without a caller named in the params, the list of this kind is where leaving and deleting
  // lead.
  const previousScreen = params?.previousScreen ?? info.list;
  const { regionId } = useSession();
  const { post } = useApi();
  // Opened without an agent, the page starts from a record with only an empty id, so the code
  // below can read agent.id without a check.
  const { agent, busy, run, toastProps, leave, certificatePicture, certificateFailure, onCertificate } = useAgentDetail<SubAgentRecord>(
    navigation,
    params,
    () => params?.agent ?? ({ id: '' } as SubAgentRecord),
    {
      previousScreen,
      openingId: params?.agent?.id,
      editToastMs: info.detailToastMs,
      showsEmptyMessage: true,
      addressToastMs: ADDRESS_TOAST_MS,
      uploadToastMs: UPLOAD_TOAST_MS,
    },
  );

  // The request is built inside the confirmation's callback, and run marks the page busy only from
  // then on.
  const onDelete = () =>
    confirmRecordDelete(() =>
      run(async () => {
        const result = await post(
          `${info.prefix}/delete`,
          { sale_region: regionId, agent_id: String(agent.id) },
          { failTag: 'fail', errorTag: 'error' },
        );
        // Only an accepted delete leaves the page; the server's reply goes along as the response.
        if (result.ok) handBack(navigation, previousScreen, { response: result.reply });
      }),
    );

  // Each route gets info.detail as its previousScreen, so results come back to this page and not
  // to the list. The password screen needs the whole agent, because it sends his profile again;
  // the other two need just the id.
  const menu = agentMenu({
    edit: () => openRoute(navigation, info.setup, { title: info.updateTitle, id: agent.id, previousScreen: info.detail }),
    password: () => openRoute(navigation, 'ResetPassword', { agent, previousScreen: info.detail }),
    address: () => openRoute(navigation, 'AddressListScreen', { agent: agent.id, previousScreen: info.detail }),
    certificate: () => void onCertificate(),
  });

  return (
    <AgentDetailPage
      screen={id}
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
