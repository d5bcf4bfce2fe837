import type { ProductRecord } from '../records/catalogue';
import type { ProcessReportRecord } from '../records/processReport';
import type { ChosenProduct, ChosenWarehouse } from '../records/reportsAccounts';
import type { FilterCriteria, SessionUser } from '../types';
import type { CommonParams } from './common';

export type ReportsParams = {
  SalesReport: undefined;
  DailySalesReport: undefined;
  StockReport: undefined;
  IssueNoteReport: (CommonParams & { selectedProduct?: Pick<ProductRecord, 'id' | 'product_name'> }) | undefined;
  /** `token` is taken once by the screen and dropped from its parameters; requests use the session's. */
  AccountReportScreen: { token?: string; user?: SessionUser } | undefined;
  WarehouseReport: (CommonParams & { filter?: FilterCriteria }) | undefined;
  RemainingPackReport: undefined;
  DeliveryProcessReportList: (CommonParams & { filter?: FilterCriteria }) | undefined;
  DeliveryProcessReportDetail: CommonParams & { item: ProcessReportRecord };
  SalesTargetReportList: (CommonParams & { filter?: FilterCriteria }) | undefined;
  InventoryByWarehouseReport: (CommonParams & { filter?: FilterCriteria }) | undefined;
  InvoicePaymentReport: (CommonParams & { filter?: FilterCriteria }) | undefined;
  InvoiceInventoryReport: (CommonParams & { filter?: FilterCriteria }) | undefined;
  WarehouseRecordReport: (CommonParams & { filter?: FilterCriteria }) | undefined;
  LogisticsReport: (CommonParams & { filter?: FilterCriteria }) | undefined;
  WarehouseSummaryReport: (CommonParams & { selectedProduct?: ChosenProduct; selectedWarehouse?: ChosenWarehouse }) | undefined;
};
