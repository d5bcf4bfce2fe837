import type { ScreenEntry } from './types';

export const accountsScreens: ScreenEntry[] = [
  { name: 'SelectBankAccount', load: () => import('@/screens/accounts/SelectBankAccount') },
  { name: 'SelectBankAccountForAgent', load: () => import('@/screens/accounts/SelectBankAccountForAgent') },
  { name: 'SalesTransactionList', load: () => import('@/screens/accounts/SalesTransactionList') },
];
