import type { AddressListParams, AddressSetupParams, CreateAgentParams } from './addresses';
import type { OpenParams } from './common';

export type AgentsParams = {
  ResetPassword: OpenParams | undefined;
  AgentList: OpenParams | undefined;
  AgentDetail: OpenParams | undefined;
  AgentSetup: OpenParams | undefined;
  AgentCreditDetail: OpenParams | undefined;
  AgentPortfolio: OpenParams | undefined;
  CreateAgent: CreateAgentParams;
  AddressListScreen: AddressListParams | undefined;
  AddressSetupScreen: AddressSetupParams | undefined;
  SelectAgentGroup: OpenParams | undefined;
  AgentGroupList: OpenParams | undefined;
  AgentGroupSetup: OpenParams | undefined;
  SelectDeliveryAgent: OpenParams | undefined;
  DeliveryAgentList: OpenParams | undefined;
  DeliveryAgentDetail: OpenParams | undefined;
  DeliveryAgentSetup: OpenParams | undefined;
  BonusAgentList: OpenParams | undefined;
  BonusAgentDetail: OpenParams | undefined;
  BonusAgentSetup: OpenParams | undefined;
};
