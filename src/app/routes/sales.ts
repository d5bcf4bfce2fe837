import type { ScreenEntry } from './types';

export const salesScreens: ScreenEntry[] = [
  { name: 'SalesOrderList', load: () => import('@/screens/sales/SalesOrderList'), cards: ['sales_order'] },
  { name: 'CreateSaleScreen', load: () => import('@/screens/sales/CreateSaleScreen') },
  { name: 'SalesOrderSetup', load: () => import('@/screens/sales/SalesOrderSetup') },
  { name: 'StockChecking', load: () => import('@/screens/sales/StockChecking') },
];
