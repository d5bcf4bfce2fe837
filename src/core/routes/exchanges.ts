import type {
  ExchangePickerParams,
  ProductChangeSetupParams,
  RecordListParams,
  SalesOrderFocSetupParams,
  ShellExchangeSetupParams,
} from './shellExchanges';
import type {
  GiftListParams,
  GiftRecipientParams,
  GiftSetupParams,
  ProductTargetAndNoteParams,
  SalesTargetListParams,
  SalesTargetSelectMonthParams,
  SalesTargetSetupParams,
} from './targetsGifts';

export type ExchangesParams = {
  SalesOrderFocList: RecordListParams | undefined;
  SalesOrderFocSetup: SalesOrderFocSetupParams;
  SalesTargetList: SalesTargetListParams | undefined;
  SalesTargetSetup: SalesTargetSetupParams;
  SalesTargetSelectMonth: SalesTargetSelectMonthParams;
  ProductTargetAndNote: ProductTargetAndNoteParams;
  SelectShell: ExchangePickerParams;
  SelectExchangeProdcut: ExchangePickerParams;
  ShellExchangeList: RecordListParams | undefined;
  ShellExchangeSetup: ShellExchangeSetupParams;
  GiftList: GiftListParams | undefined;
  GiftSetup: GiftSetupParams | undefined;
  AddUserInfo: GiftRecipientParams | undefined;
  EditUserInfo: GiftRecipientParams | undefined;
  ProductChangeList: RecordListParams | undefined;
  ProductChangeSetup: ProductChangeSetupParams;
};
