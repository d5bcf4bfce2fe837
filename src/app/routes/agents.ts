import type { ScreenEntry } from './types';

export const agentsScreens: ScreenEntry[] = [
  { name: 'AddressListScreen', load: () => import('@/screens/agents/AddressListScreen') },
  { name: 'AddressSetupScreen', load: () => import('@/screens/agents/AddressSetupScreen') },
  { name: 'CreateAgent', load: () => import('@/screens/agents/CreateAgent') },
];
