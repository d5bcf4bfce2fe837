import type { ScreenEntry } from './types';

export const agentsScreens: ScreenEntry[] = [
  { name: 'AddressListScreen', load: () => import('@/screens/agents/AddressListScreen'), cards: ['address'] },
  { name: 'AddressSetupScreen', load: () => import('@/screens/agents/AddressSetupScreen') },
  { name: 'CreateAgent', load: () => import('@/screens/agents/CreateAgent') },
  { name: 'AgentPortfolio', load: () => import('@/screens/agents/AgentPortfolio') },
  { name: 'AgentCreditDetail', load: () => import('@/screens/agents/AgentCreditDetail') },
  { name: 'AgentGroupList', load: () => import('@/screens/agents/AgentGroupList'), cards: ['agent_group'] },
  { name: 'AgentGroupSetup', load: () => import('@/screens/agents/AgentGroupSetup') },
  { name: 'SelectAgentGroup', load: () => import('@/screens/agents/SelectAgentGroup'), cards: ['select_agent_group'] },
  { name: 'DeliveryAgentList', load: () => import('@/screens/agents/DeliveryAgentList') },
  { name: 'BonusAgentList', load: () => import('@/screens/agents/BonusAgentList') },
  { name: 'SelectDeliveryAgent', load: () => import('@/screens/agents/SelectDeliveryAgent'), cards: ['select_agent'] },
  { name: 'DeliveryAgentDetail', load: () => import('@/screens/agents/DeliveryAgentDetail') },
  { name: 'BonusAgentDetail', load: () => import('@/screens/agents/BonusAgentDetail') },
  { name: 'AgentList', load: () => import('@/screens/agents/AgentList'), cards: ['agent'] },
  { name: 'ResetPassword', load: () => import('@/screens/agents/ResetPassword') },
  { name: 'DeliveryAgentSetup', load: () => import('@/screens/agents/DeliveryAgentSetup') },
  { name: 'BonusAgentSetup', load: () => import('@/screens/agents/BonusAgentSetup') },
  { name: 'AgentSetup', load: () => import('@/screens/agents/AgentSetup') },
  { name: 'AgentDetail', load: () => import('@/screens/agents/AgentDetail') },
];
