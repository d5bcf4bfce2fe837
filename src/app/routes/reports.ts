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
];
