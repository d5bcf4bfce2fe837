import type { ScreenEntry } from './types';

export const reportsScreens: ScreenEntry[] = [
  { name: 'SalesReport', load: () => import('@/screens/reports/SalesReport') },
  { name: 'DailySalesReport', load: () => import('@/screens/reports/DailySalesReport') },
  { name: 'StockReport', load: () => import('@/screens/reports/StockReport') },
  { name: 'IssueNoteReport', load: () => import('@/screens/reports/IssueNoteReport') },
  { name: 'DeliveryProcessReportList', load: () => import('@/screens/reports/DeliveryProcessReportList') },
  { name: 'DeliveryProcessReportDetail', load: () => import('@/screens/reports/DeliveryProcessReportDetail') },
  { name: 'WarehouseSummaryReport', load: () => import('@/screens/reports/WarehouseSummaryReport') },
  { name: 'RemainingPackReport', load: () => import('@/screens/reports/RemainingPackReport') },
  { name: 'SalesTargetReportList', load: () => import('@/screens/reports/SalesTargetReportList') },
  { name: 'InventoryByWarehouseReport', load: () => import('@/screens/reports/InventoryByWarehouseReport') },
  { name: 'WarehouseRecordReport', load: () => import('@/screens/reports/WarehouseRecordReport') },
  { name: 'InvoicePaymentReport', load: () => import('@/screens/reports/InvoicePaymentReport') },
  { name: 'InvoiceInventoryReport', load: () => import('@/screens/reports/InvoiceInventoryReport') },
  { name: 'LogisticsReport', load: () => import('@/screens/reports/LogisticsReport') },
  { name: 'WarehouseReport', load: () => import('@/screens/reports/WarehouseReport') },
  { name: 'AccountReportScreen', load: () => import('@/screens/reports/AccountReportScreen') },
];
