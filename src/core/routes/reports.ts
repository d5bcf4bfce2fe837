import type { ProductRecord } from '../records/catalogue';
import type { ProcessReportRecord } from '../records/processReport';
import type { FilterCriteria } from '../types';
import type { CommonParams, OpenParams } from './common';

export type ReportsParams = {
  SalesReport: undefined;
  DailySalesReport: undefined;
  StockReport: undefined;
  IssueNoteReport: (CommonParams & { selectedProduct?: Pick<ProductRecord, 'id' | 'product_name'> }) | undefined;
  AccountReportScreen: OpenParams | undefined;
  WarehouseReport: OpenParams | undefined;
  RemainingPackReport: OpenParams | undefined;
  DeliveryProcessReportList: (CommonParams & { filter?: FilterCriteria }) | undefined;
  DeliveryProcessReportDetail: CommonParams & { item: ProcessReportRecord };
  SalesTargetReportList: OpenParams | undefined;
  InventoryByWarehouseReport: OpenParams | undefined;
  InvoicePaymentReport: OpenParams | undefined;
  InvoiceInventoryReport: OpenParams | undefined;
  WarehouseRecordReport: OpenParams | undefined;
  LogisticsReport: OpenParams | undefined;
  WarehouseSummaryReport: OpenParams | undefined;
};
