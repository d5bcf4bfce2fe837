import type { ScreenEntry } from './types';

export const catalogueScreens: ScreenEntry[] = [
  { name: 'SelectProduct', load: () => import('@/screens/catalogue/SelectProduct'), cards: ['select_product'] },
  { name: 'ProductList', load: () => import('@/screens/catalogue/ProductList'), cards: ['product'] },
  { name: 'ProductSetup', load: () => import('@/screens/catalogue/ProductSetup') },
  { name: 'AdjustExcludedQty', load: () => import('@/screens/catalogue/AdjustExcludedQty') },
  {
    name: 'SelectProductWithGroup',
    load: () => import('@/screens/catalogue/SelectProductWithGroup'),
    cards: ['select_product_with_group'],
  },
  {
    name: 'SelectProductWithProductGroup',
    load: () => import('@/screens/catalogue/SelectProductWithProductGroup'),
    cards: ['select_product_with_pg'],
  },
  {
    name: 'SelectProductForPurchase',
    load: () => import('@/screens/catalogue/SelectProductForPurchase'),
    cards: ['select_product_for_purchase'],
  },
  { name: 'LocationList', load: () => import('@/screens/catalogue/LocationList'), cards: ['location'] },
  { name: 'LocationSetup', load: () => import('@/screens/catalogue/LocationSetup') },
  { name: 'UserList', load: () => import('@/screens/catalogue/UserList'), cards: ['user'] },
  { name: 'UserSetup', load: () => import('@/screens/catalogue/UserSetup') },
  { name: 'ProductGroupList', load: () => import('@/screens/catalogue/ProductGroupList'), cards: ['product_group'] },
  { name: 'ProductGroupSetup', load: () => import('@/screens/catalogue/ProductGroupSetup') },
  { name: 'SelectProductGroup', load: () => import('@/screens/catalogue/SelectProductGroup'), cards: ['select_product_group'] },
  { name: 'MultiSelectProduct', load: () => import('@/screens/catalogue/MultiSelectProduct'), cards: ['multi_select_product'] },
];
