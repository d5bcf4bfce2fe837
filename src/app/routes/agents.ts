import AddressListScreen from '@/screens/agents/AddressListScreen';
import AddressSetupScreen from '@/screens/agents/AddressSetupScreen';
import CreateAgent from '@/screens/agents/CreateAgent';

import type { ScreenEntry } from './types';

export const agentsScreens: ScreenEntry[] = [
  { name: 'AddressListScreen', component: AddressListScreen },
  { name: 'AddressSetupScreen', component: AddressSetupScreen },
  { name: 'CreateAgent', component: CreateAgent },
];
