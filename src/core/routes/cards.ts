import type { Id } from '../types';
import type { SelectLocationParams, SelectWarehouseParams } from './addresses';
import type { CommonParams } from './common';
import type { RouteName } from './table';

export type SelectAgentParams = CommonParams & {
  /** Sent as `agent_type`; every caller that gives it passes "1" (main agents). */
  agentType?: string;
  /** The screen a tap opens in the flows that go on. */
  nextScreen?: RouteName;
  /** The main agent of the order being packaged (the package form only). */
  agent?: { agent_id: Id };
};

export type CardsParams = {
  SelectAgent: SelectAgentParams;
  SelectLocation: SelectLocationParams;
  SelectWarehouse: SelectWarehouseParams | undefined;
};
