// Parameters of the agent portfolio, the monthly credit detail and the agent-group screens.
import type { AgentCreditSource, CreditData } from '../records/agentCredit';
import type { AgentGroupRecord } from '../records/agents';
import type { CommonParams } from './common';

export type AgentPortfolioParams = CommonParams & {
  /** The agent shown: a row of the agent list, or the signed-in agent himself. */
  data: AgentCreditSource;
  previousScreen?: 'AgentList' | 'HomeTabs';
  /** Handed back by the agent detail; passed on unread when going back. */
  response?: unknown;
};

export type AgentCreditDetailParams = CommonParams & {
  creditData: CreditData;
};

export type AgentGroupListParams = CommonParams & {
  /** The form's result: "" when nothing changed, else the record and a fixed message. */
  response?: unknown;
};

export type AgentGroupSetupParams = CommonParams & {
  title: 'Create Agent Group' | 'Edit Agent Group';
  /** The group to edit; absent when creating. */
  data?: AgentGroupRecord;
  previousScreen: string;
};

export type SelectAgentGroupParams = CommonParams & {
  previousScreen: string;
};
