import type { OpenParams } from './common';

export type AccountsParams = {
  OpeningBalanceList: OpenParams | undefined;
  OpeningBalanceSetup: OpenParams | undefined;
  AccountTransactionList: OpenParams | undefined;
  AccountTransactionSetup: OpenParams | undefined;
  PaymentTypeList: OpenParams | undefined;
  PaymentTypeSetup: OpenParams | undefined;
  SelectPaymentType: OpenParams | undefined;
  SelectBankAccount: OpenParams | undefined;
  SelectBankAccountForAgent: OpenParams | undefined;
  BankAccountList: OpenParams | undefined;
  BankAccountSetup: OpenParams | undefined;
};
