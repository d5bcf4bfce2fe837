import type { OpenParams } from './common';

export type ReportsParams = {
  SalesReport: undefined;
  DailySalesReport: OpenParams | undefined;
  StockReport: OpenParams | undefined;
  IssueNoteReport: OpenParams | undefined;
  AccountReportScreen: OpenParams | undefined;
  WarehouseReport: OpenParams | undefined;
  RemainingPackReport: OpenParams | undefined;
  DeliveryProcessReportList: OpenParams | undefined;
  DeliveryProcessReportDetail: OpenParams | undefined;
  SalesTargetReportList: OpenParams | undefined;
  InventoryByWarehouseReport: OpenParams | undefined;
  InvoicePaymentReport: OpenParams | undefined;
  InvoiceInventoryReport: OpenParams | undefined;
  WarehouseRecordReport: OpenParams | undefined;
  LogisticsReport: OpenParams | undefined;
  WarehouseSummaryReport: OpenParams | undefined;
};
