import type { OpenParams } from './common';

export type ExchangesParams = {
  SalesOrderFocList: OpenParams | undefined;
  SalesOrderFocSetup: OpenParams | undefined;
  SalesTargetList: OpenParams | undefined;
  SalesTargetSetup: OpenParams | undefined;
  SalesTargetSelectMonth: OpenParams | undefined;
  ProductTargetAndNote: OpenParams | undefined;
  SelectShell: OpenParams | undefined;
  SelectExchangeProdcut: OpenParams | undefined;
  ShellExchangeList: OpenParams | undefined;
  ShellExchangeSetup: OpenParams | undefined;
  GiftList: OpenParams | undefined;
  GiftSetup: OpenParams | undefined;
  AddUserInfo: OpenParams | undefined;
  EditUserInfo: OpenParams | undefined;
  ProductChangeList: OpenParams | undefined;
  ProductChangeSetup: OpenParams | undefined;
};
