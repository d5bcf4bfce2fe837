import type { ProductRecord } from '../records/catalogue';
import type { ProcessReportRecord } from '../records/processReport';
import type { ChosenProduct, ChosenWarehouse } from '../records/reportsAccounts';
import type { FilterCriteria, SessionUser } from '../types';
import type { CommonParams, OpenParams } from './common';

export type ReportsParams = {
  SalesReport: undefined;
  DailySalesReport: undefined;
  StockReport: undefined;
  IssueNoteReport: (CommonParams & { selectedProduct?: Pick<ProductRecord, 'id' | 'product_name'> }) | undefined;
  /** `token` is taken once by the screen and dropped from its parameters; requests use the session's. */
  AccountReportScreen: { token?: string; user?: SessionUser } | undefined;
  WarehouseReport: OpenParams | undefined;
  RemainingPackReport: undefined;
  DeliveryProcessReportList: (CommonParams & { filter?: FilterCriteria }) | undefined;
  DeliveryProcessReportDetail: CommonParams & { item: ProcessReportRecord };
  SalesTargetReportList: (CommonParams & { filter?: FilterCriteria }) | undefined;
  InventoryByWarehouseReport: OpenParams | undefined;
  InvoicePaymentReport: OpenParams | undefined;
  InvoiceInventoryReport: OpenParams | undefined;
  WarehouseRecordReport: OpenParams | undefined;
  LogisticsReport: OpenParams | undefined;
  WarehouseSummaryReport: (CommonParams & { selectedProduct?: ChosenProduct; selectedWarehouse?: ChosenWarehouse }) | undefined;
};
