import CreateSaleScreenRoute from '@/screens/sales/CreateSaleScreen';
import SalesOrderList from '@/screens/sales/SalesOrderList';
import SalesOrderSetup from '@/screens/sales/SalesOrderSetup';
import StockChecking from '@/screens/sales/StockChecking';

import type { ScreenEntry } from './types';

export const salesScreens: ScreenEntry[] = [
  { name: 'SalesOrderList', component: SalesOrderList },
  { name: 'CreateSaleScreen', component: CreateSaleScreenRoute },
  { name: 'SalesOrderSetup', component: SalesOrderSetup },
  { name: 'StockChecking', component: StockChecking },
];
