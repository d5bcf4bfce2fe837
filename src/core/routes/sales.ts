import type { OpenParams } from './common';

export type SalesParams = {
  SalesOrderList: OpenParams | undefined;
  SalesOrderSetup: OpenParams | undefined;
  CreateSaleScreen: OpenParams | undefined;
  StockChecking: OpenParams | undefined;
  SalesTransactionList: OpenParams | undefined;
  CreatePaymentScreen: OpenParams | undefined;
};
