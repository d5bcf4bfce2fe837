import type { AccountTransactionRecord, BankAccountRecord, OpeningBalanceRecord, PaymentTypeRecord } from '../records/accounts';
import type { FilterCriteria, Id } from '../types';
import type { CommonParams } from './common';

/** A form's result handed back to its list: "" when nothing changed. */
export type AccountsResponse<T> = '' | { data?: T; message?: string };

export type PaymentTypeListParams = CommonParams & { response?: AccountsResponse<PaymentTypeRecord> };
export type PaymentTypeSetupParams = CommonParams & { data?: PaymentTypeRecord };
export type SelectPaymentTypeParams = CommonParams;

export type BankAccountListParams = CommonParams & { response?: AccountsResponse<BankAccountRecord> };
export type BankAccountSetupParams = CommonParams & { data?: BankAccountRecord; selectedPaymentType?: PaymentTypeRecord };
/** Both bank-account pickers hand the tapped account back as `selectedBankAcc`. */
export type SelectBankAccountParams = CommonParams;

/** What the transaction form hands back: `actual_date` is the date it holds, `amount` plain number text. */
export type AccountTransactionResult = Omit<AccountTransactionRecord, 'actual_date'> & { actual_date?: Date | string };
export type AccountTransactionListParams = CommonParams & {
  response?: AccountsResponse<AccountTransactionResult>;
  filter?: FilterCriteria;
};
export type AccountTransactionSetupParams = CommonParams & { id?: Id; selectedBankAcc?: BankAccountRecord };

export type OpeningBalanceListParams = CommonParams & { response?: AccountsResponse<OpeningBalanceRecord> };
export type OpeningBalanceSetupParams = CommonParams & { data?: OpeningBalanceRecord };

export type AccountsParams = {
  OpeningBalanceList: OpeningBalanceListParams | undefined;
  OpeningBalanceSetup: OpeningBalanceSetupParams | undefined;
  AccountTransactionList: AccountTransactionListParams | undefined;
  AccountTransactionSetup: AccountTransactionSetupParams | undefined;
  PaymentTypeList: PaymentTypeListParams | undefined;
  PaymentTypeSetup: PaymentTypeSetupParams | undefined;
  SelectPaymentType: SelectPaymentTypeParams | undefined;
  SelectBankAccount: SelectBankAccountParams | undefined;
  SelectBankAccountForAgent: SelectBankAccountParams | undefined;
  BankAccountList: BankAccountListParams | undefined;
  BankAccountSetup: BankAccountSetupParams | undefined;
};
