import type { ScreenEntry } from './types';

export const accountsScreens: ScreenEntry[] = [
  { name: 'SelectBankAccount', load: () => import('@/screens/accounts/SelectBankAccount') },
  { name: 'SelectBankAccountForAgent', load: () => import('@/screens/accounts/SelectBankAccountForAgent') },
  { name: 'PaymentTypeList', load: () => import('@/screens/accounts/PaymentTypeList') },
  { name: 'PaymentTypeSetup', load: () => import('@/screens/accounts/PaymentTypeSetup') },
  { name: 'SelectPaymentType', load: () => import('@/screens/accounts/SelectPaymentType') },
  { name: 'BankAccountList', load: () => import('@/screens/accounts/BankAccountList') },
  { name: 'BankAccountSetup', load: () => import('@/screens/accounts/BankAccountSetup') },
  { name: 'SalesTransactionList', load: () => import('@/screens/accounts/SalesTransactionList') },
  { name: 'CreatePaymentScreen', load: () => import('@/screens/accounts/CreatePaymentScreen') },
  { name: 'AccountTransactionList', load: () => import('@/screens/accounts/AccountTransactionList') },
  { name: 'AccountTransactionSetup', load: () => import('@/screens/accounts/AccountTransactionSetup') },
  { name: 'OpeningBalanceList', load: () => import('@/screens/accounts/OpeningBalanceList') },
  { name: 'OpeningBalanceSetup', load: () => import('@/screens/accounts/OpeningBalanceSetup') },
];
