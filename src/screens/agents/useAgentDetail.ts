// What the agent and sub-agent detail screens share: the agent shown, the last change that goes back
// on leaving, the certificate picture, the main-address change and the edits handed back.
import { useEffect, useRef, useState } from 'react';

import { useBackKey, useToast } from '@/components';
import { type ApiResponse, isRecordValue } from '@/core/api';
import { type AppNavigation, handBack, useHandBack } from '@/core/navigation';
import type { Id } from '@/core/types';
import { useSubmit } from '@/core/useSubmit';

import { MAIN_ADDRESS_CHANGED, useMainAddressHandBack } from './agentFormParts';
import { useCertificate } from './certificate';

export interface AgentDetailOptions {
  previousScreen: string;
  /** The agent's id when the screen opens: his certificate loads then. */
  openingId: Id | undefined;
  /** How long an edit's reply is shown; `showsEmptyMessage` shows a reply without a message too. */
  editToastMs: number;
  showsEmptyMessage: boolean;
  addressToastMs: number;
  uploadToastMs: number;
}

export function useAgentDetail<A extends { id: Id; product_id?: unknown; product_group_id?: unknown }>(
  navigation: AppNavigation,
  params: Record<string, unknown> | undefined,
  first: A | (() => A),
  options: AgentDetailOptions,
) {
  const [agent, setAgent] = useState<A>(first);
  // Only the last change goes back: a later address change replaces an edit's reply.
  const handBackValue = useRef<ApiResponse<A> | ''>('');
  const certificate = useCertificate();
  const { showToast, toastProps } = useToast();
  const { busy, run } = useSubmit();

  const loadCertificate = certificate.load;
  const { openingId } = options;
  useEffect(() => {
    if (openingId !== undefined) void loadCertificate(openingId);
    // Loaded on open, and again after each edit handed back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => handBack(navigation, options.previousScreen, { response: handBackValue.current });
  useBackKey(leave);

  useHandBack<unknown>(navigation, params, 'response', (response) => {
    if (!isRecordValue(response)) return;
    const message = typeof response.message === 'string' ? response.message : '';
    // A password reset only tells; the agent and what goes back stay as they were.
    if (!message.includes('password') && isRecordValue(response.data)) {
      const edited = response.data as A;
      setAgent(edited);
      handBackValue.current = response as ApiResponse<A>;
      void certificate.load(edited.id);
    }
    if (message !== '' || options.showsEmptyMessage) showToast(message, options.editToastMs);
  });

  useMainAddressHandBack(navigation, params, run, (changed) => {
    setAgent((shown) => {
      const next = { ...shown, main_address: changed };
      handBackValue.current = { data: next, message: MAIN_ADDRESS_CHANGED };
      return next;
    });
    showToast(MAIN_ADDRESS_CHANGED, options.addressToastMs);
  });

  const onCertificate = async () => {
    const image = await certificate.pick();
    if (!image) return;
    await run(async () => {
      const result = await certificate.upload(image, 'detail', agent.id, agent);
      if (result.ok) showToast(result.message, options.uploadToastMs);
    });
  };

  return {
    agent,
    busy,
    run,
    toastProps,
    leave,
    certificatePicture: certificate.picture,
    certificateFailure: certificate.failure,
    onCertificate,
  };
}
