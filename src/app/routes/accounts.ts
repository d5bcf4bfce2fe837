import type { ScreenEntry } from './types';

export const accountsScreens: ScreenEntry[] = [
  { name: 'SelectBankAccount', load: () => import('@/screens/accounts/SelectBankAccount'), cards: ['select_bank_account'] },
  { name: 'SelectBankAccountForAgent', load: () => import('@/screens/accounts/SelectBankAccountForAgent') },
  { name: 'PaymentTypeList', load: () => import('@/screens/accounts/PaymentTypeList'), cards: ['payment_type'] },
  { name: 'PaymentTypeSetup', load: () => import('@/screens/accounts/PaymentTypeSetup') },
  { name: 'SelectPaymentType', load: () => import('@/screens/accounts/SelectPaymentType'), cards: ['select_payment_type'] },
  { name: 'BankAccountList', load: () => import('@/screens/accounts/BankAccountList'), cards: ['bank_account'] },
  { name: 'BankAccountSetup', load: () => import('@/screens/accounts/BankAccountSetup') },
  { name: 'SalesTransactionList', load: () => import('@/screens/accounts/SalesTransactionList'), cards: ['sales_transaction'] },
  { name: 'CreatePaymentScreen', load: () => import('@/screens/accounts/CreatePaymentScreen') },
  { name: 'AccountTransactionList', load: () => import('@/screens/accounts/AccountTransactionList'), cards: ['account_transaction'] },
  { name: 'AccountTransactionSetup', load: () => import('@/screens/accounts/AccountTransactionSetup') },
  { name: 'OpeningBalanceList', load: () => import('@/screens/accounts/OpeningBalanceList'), cards: ['opening_balance'] },
  { name: 'OpeningBalanceSetup', load: () => import('@/screens/accounts/OpeningBalanceSetup') },
];
