// One delivery or bonus agent: his profile, a menu (edit, reset password, change address, certificate
// picture) and delete. Leaving hands the last change made here back to the list, which patches its row.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { useBackKey, useToast } from '@/components';
import { confirmRecordDelete } from '@/components/cards/deleteRow';
import { type ApiResponse, isRecordValue } from '@/core/api';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import type { AddressRecord } from '@/core/records/addresses';
import { SUB_AGENT_KINDS, type SubAgentKind, type SubAgentRecord } from '@/core/records/subAgents';
import type { RootStackParamList } from '@/core/routes/params';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { AgentDetailPage, agentMenu } from './AgentDetailPage';
import { MAIN_ADDRESS_CHANGED, useChangeMainAddress } from './agentFormParts';
import { useCertificate } from './certificate';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryAgentDetail' | 'BonusAgentDetail'>;

const ADDRESS_TOAST_MS = 3000;
const UPLOAD_TOAST_MS = 3000;
export function SubAgentDetail({ kind, navigation, route }: Props & { kind: SubAgentKind }) {
  const info = SUB_AGENT_KINDS[kind];
  const id = info.screen.detail;
  const params = route.params;
  const previousScreen = params?.previousScreen ?? info.list;
  const { regionId } = useSession();
  const { post } = useApi();
  const [agent, setAgent] = useState<SubAgentRecord>(() => params?.agent ?? ({ id: '' } as SubAgentRecord));
  const handBackValue = useRef<ApiResponse<SubAgentRecord> | ''>('');
  const certificate = useCertificate();
  const { showToast, toastProps } = useToast();
  const { busy, run } = useSubmit();
  const changeMainAddress = useChangeMainAddress();

  const loadCertificate = certificate.load;
  useEffect(() => {
    if (params?.agent?.id !== undefined) void loadCertificate(params.agent.id);
    // The certificate loads once on open; an edit handed back loads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => handBack(navigation, previousScreen, { response: handBackValue.current });
  useBackKey(leave);

  useHandBack<unknown>(navigation, params, 'response', (response) => {
    if (!isRecordValue(response)) return;
    const message = typeof response.message === 'string' ? response.message : '';
    // A password reset only tells; the agent and what goes back to the list stay as they were.
    if (!message.includes('password') && isRecordValue(response.data)) {
      const edited = response.data as SubAgentRecord;
      setAgent(edited);
      handBackValue.current = response as ApiResponse<SubAgentRecord>;
      void certificate.load(edited.id);
    }
    showToast(message, info.detailToastMs);
  });

  useHandBack<unknown>(navigation, params, 'address', (address) => {
    if (!isRecordValue(address)) return;
    void run(async () => {
      const changed = await changeMainAddress(address as AddressRecord);
      if (!changed) return;
      setAgent((shown) => {
        const next = { ...shown, main_address: changed };
        handBackValue.current = { data: next, message: MAIN_ADDRESS_CHANGED };
        return next;
      });
      showToast(MAIN_ADDRESS_CHANGED, ADDRESS_TOAST_MS);
    });
  });

  const onDelete = () =>
    confirmRecordDelete(() =>
      run(async () => {
        const result = await post(`${info.prefix}/delete`, { sale_region: regionId, agent_id: String(agent.id) }, { failTag: 'fail', errorTag: 'error' });
        if (result.ok) handBack(navigation, previousScreen, { response: result.reply });
      }),
    );

  const onCertificate = async () => {
    const image = await certificate.pick();
    if (!image) return;
    await run(async () => {
      const result = await certificate.upload(image, 'detail', agent.id, agent);
      if (result.ok) showToast(result.message, UPLOAD_TOAST_MS);
    });
  };

  const menu = agentMenu({
    edit: () => openRoute(navigation, info.setup, { title: info.updateTitle, id: agent.id, previousScreen: info.detail }),
    password: () => openRoute(navigation, 'ResetPassword', { agent, previousScreen: info.detail }),
    address: () => openRoute(navigation, 'AddressListScreen', { agent: agent.id, previousScreen: info.detail }),
    certificate: () => void onCertificate(),
  });

  return <AgentDetailPage screen={id} agent={agent} menu={menu} certificatePicture={certificate.picture} onBack={leave} onDelete={onDelete} busy={busy} toastProps={toastProps} />;
}
