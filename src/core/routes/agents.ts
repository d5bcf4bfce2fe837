import type { AddressListParams, AddressSetupParams, CreateAgentParams } from './addresses';
import type { AgentDetailParams, AgentListParams, AgentSetupParams, ResetPasswordParams } from './agentAccounts';
import type {
  AgentCreditDetailParams,
  AgentGroupListParams,
  AgentGroupSetupParams,
  AgentPortfolioParams,
  SelectAgentGroupParams,
} from './agentCredit';
import type { SelectDeliveryAgentParams, SubAgentDetailParams, SubAgentListParams, SubAgentSetupParams } from './subAgents';

export type AgentsParams = {
  ResetPassword: ResetPasswordParams;
  AgentList: AgentListParams | undefined;
  AgentDetail: AgentDetailParams;
  AgentSetup: AgentSetupParams;
  AgentCreditDetail: AgentCreditDetailParams;
  AgentPortfolio: AgentPortfolioParams;
  CreateAgent: CreateAgentParams;
  AddressListScreen: AddressListParams | undefined;
  AddressSetupScreen: AddressSetupParams | undefined;
  SelectAgentGroup: SelectAgentGroupParams;
  AgentGroupList: AgentGroupListParams | undefined;
  AgentGroupSetup: AgentGroupSetupParams;
  SelectDeliveryAgent: SelectDeliveryAgentParams;
  DeliveryAgentList: SubAgentListParams | undefined;
  DeliveryAgentDetail: SubAgentDetailParams;
  DeliveryAgentSetup: SubAgentSetupParams;
  BonusAgentList: SubAgentListParams | undefined;
  BonusAgentDetail: SubAgentDetailParams;
  BonusAgentSetup: SubAgentSetupParams;
};
