// One agent for office users, opened from his portfolio: his profile, edit, password reset, main
// address, certificate picture and delete. Leaving hands the last change back to the portfolio,
// which passes it on to the agent list; after a delete the agent list is where the user goes on.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { useBackKey, useToast } from '@/components';
import { confirmRecordDelete } from '@/components/cards/deleteRow';
import { type ApiResponse, isRecordValue } from '@/core/api';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import type { AddressRecord } from '@/core/records/addresses';
import type { AgentProfile } from '@/core/records/agentProfiles';
import type { RootStackParamList } from '@/core/routes/params';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { AgentDetailPage, agentMenu } from './AgentDetailPage';
import { MAIN_ADDRESS_CHANGED, useChangeMainAddress } from './agentFormParts';
import { useCertificate } from './certificate';

type Props = NativeStackScreenProps<RootStackParamList, 'AgentDetail'>;

const TOAST_MS = 3000;

export default function AgentDetail({ navigation, route }: Props) {
  const params = route.params;
  const previousScreen = params.previousScreen ?? 'AgentPortfolio';
  const { regionId } = useSession();
  const { post } = useApi();
  const [agent, setAgent] = useState<AgentProfile>(params.agent);
  // Only the last change goes back: a later address change replaces an edit's reply.
  const handBackValue = useRef<ApiResponse<AgentProfile> | ''>('');
  const certificate = useCertificate();
  const { showToast, toastProps } = useToast();
  const { busy, run } = useSubmit();
  const changeMainAddress = useChangeMainAddress();

  const loadCertificate = certificate.load;
  useEffect(() => {
    void loadCertificate(params.agent.id);
    // Loaded on open, and again after each edit handed back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => handBack(navigation, previousScreen, { response: handBackValue.current });
  useBackKey(leave);

  useHandBack<unknown>(navigation, params, 'response', (response) => {
    if (!isRecordValue(response)) return;
    const message = typeof response.message === 'string' ? response.message : '';
    // A password reset only tells; the agent and what goes back stay as they were.
    if (!message.includes('password') && isRecordValue(response.data)) {
      const edited = response.data as AgentProfile;
      setAgent(edited);
      handBackValue.current = response as ApiResponse<AgentProfile>;
      void certificate.load(edited.id);
    }
    if (message !== '') showToast(message, TOAST_MS);
  });

  useHandBack<AddressRecord | ''>(navigation, params, 'address', (address) => {
    if (!isRecordValue(address)) return;
    void run(async () => {
      const changed = await changeMainAddress(address);
      if (!changed) return;
      setAgent((shown) => {
        const next = { ...shown, main_address: changed };
        handBackValue.current = { data: next, message: MAIN_ADDRESS_CHANGED };
        return next;
      });
      showToast(MAIN_ADDRESS_CHANGED, TOAST_MS);
    });
  });

  const onDelete = () =>
    confirmRecordDelete(() =>
      run(async () => {
        const result = await post('agent/delete', { sale_region: regionId, user_id: String(agent.id) }, { failTag: 'fail', errorTag: 'error' });
        // The portfolio of a deleted agent has nothing left to show: back to the list, which drops him.
        if (result.ok) handBack(navigation, 'AgentList', { response: result.reply });
      }),
    );

  const onCertificate = async () => {
    const image = await certificate.pick();
    if (!image) return;
    await run(async () => {
      const result = await certificate.upload(image, 'detail', agent.id, agent);
      if (result.ok) showToast(result.message, TOAST_MS);
    });
  };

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
      certificatePicture={certificate.picture}
      onBack={leave}
      onDelete={onDelete}
      busy={busy}
      toastProps={toastProps}
    />
  );
}
