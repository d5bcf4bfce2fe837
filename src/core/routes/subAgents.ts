// Parameters of a main agent's delivery-agent and bonus-agent screens.
import type { AddressRecord } from '../records/addresses';
import type { SubAgentRecord, SubAgentResponse } from '../records/subAgents';
import type { Id, MapCoordinate } from '../types';
import type { LocationHandBacks } from './addresses';
import type { CommonParams } from './common';

export type SubAgentListParams = CommonParams & {
  /** Merged in by the form or the detail it opened. */
  response?: SubAgentResponse;
};

export interface SelectDeliveryAgentParams {
  /** The leader whose delivery agents are listed. */
  agentId: Id;
  previousScreen: string;
}

export type SubAgentDetailParams = CommonParams & {
  agent: SubAgentRecord;
  /** Merged in by the edit form or the password reset. */
  response?: SubAgentResponse;
  /** Merged in by the saved places or the edit form: the place to make the main address. */
  address?: AddressRecord | '';
  editedAddress?: AddressRecord;
};

export type SubAgentSetupParams = CommonParams &
  LocationHandBacks & {
    title: string;
    /** The agent's id; absent when creating. */
    id?: Id;
    previousScreen: string;
    coordinate?: MapCoordinate;
    address?: AddressRecord | '';
    editedAddress?: AddressRecord;
  };
