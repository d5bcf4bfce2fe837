import type { ScreenEntry } from './types';

export const reportsScreens: ScreenEntry[] = [
  { name: 'SalesReport', load: () => import('@/screens/reports/SalesReport') },
  { name: 'DailySalesReport', load: () => import('@/screens/reports/DailySalesReport') },
  { name: 'StockReport', load: () => import('@/screens/reports/StockReport') },
  { name: 'IssueNoteReport', load: () => import('@/screens/reports/IssueNoteReport') },
  {
    name: 'DeliveryProcessReportList',
    load: () => import('@/screens/reports/DeliveryProcessReportList'),
    cards: ['delivery_agent_process_report'],
  },
  { name: 'DeliveryProcessReportDetail', load: () => import('@/screens/reports/DeliveryProcessReportDetail') },
  { name: 'WarehouseSummaryReport', load: () => import('@/screens/reports/WarehouseSummaryReport') },
  { name: 'RemainingPackReport', load: () => import('@/screens/reports/RemainingPackReport') },
  { name: 'SalesTargetReportList', load: () => import('@/screens/reports/SalesTargetReportList'), cards: ['sales_target_report'] },
  { name: 'InventoryByWarehouseReport', load: () => import('@/screens/reports/InventoryByWarehouseReport') },
  { name: 'WarehouseRecordReport', load: () => import('@/screens/reports/WarehouseRecordReport'), cards: ['warehouse_record_report'] },
  { name: 'InvoicePaymentReport', load: () => import('@/screens/reports/InvoicePaymentReport'), cards: ['invoice_payment_report'] },
  { name: 'InvoiceInventoryReport', load: () => import('@/screens/reports/InvoiceInventoryReport') },
  { name: 'LogisticsReport', load: () => import('@/screens/reports/LogisticsReport'), cards: ['logistics_report'] },
  { name: 'WarehouseReport', load: () => import('@/screens/reports/WarehouseReport'), cards: ['warehouse_report'] },
  { name: 'AccountReportScreen', load: () => import('@/screens/reports/AccountReportScreen') },
];
