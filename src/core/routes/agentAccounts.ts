// Parameters of the main agents' list, form, detail and of the password reset that every agent
// detail opens.
import type { ApiResponse } from '../api';
import type { AddressRecord } from '../records/addresses';
import type { AgentProfile } from '../records/agentProfiles';
import type { AgentGroupRecord } from '../records/agents';
import type { FilterCriteria, Id, MapCoordinate } from '../types';
import type { LocationHandBacks } from './addresses';
import type { CommonParams } from './common';

/** What an agent screen hands back: the server's reply, or "" when nothing changed. */
export type AgentResponse = ApiResponse<AgentProfile> | '';

export type AgentListParams = CommonParams & {
  /** Merged in by the form (create, edit, delete) or passed on by the portfolio from the detail. */
  response?: AgentResponse | unknown;
  filter?: FilterCriteria;
};

export type AgentSetupParams = CommonParams &
  LocationHandBacks & {
    /** "Create Agent", "Edit Agent" or "Edit Profile". */
    title: string;
    /** The agent's id; absent when creating. */
    id?: Id;
    /** "AgentList" (create), "AgentDetail" (edit) or "HomeTabs" (the signed-in agent's own profile). */
    previousScreen: 'AgentList' | 'AgentDetail' | 'HomeTabs';
    selectedAgentGroup?: AgentGroupRecord;
    coordinate?: MapCoordinate;
    address?: AddressRecord | '';
    editedAddress?: AddressRecord;
  };

export type AgentDetailParams = CommonParams & {
  agent: AgentProfile;
  previousScreen?: string;
  response?: AgentResponse;
  address?: AddressRecord | '';
  editedAddress?: AddressRecord;
};

export type ResetPasswordParams = CommonParams & {
  agent: AgentProfile;
  /** Chooses the update path: the sub-agents' details reset through their own paths. */
  previousScreen: 'AgentDetail' | 'DeliveryAgentDetail' | 'BonusAgentDetail';
};
