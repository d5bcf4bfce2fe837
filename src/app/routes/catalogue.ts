import type { ScreenEntry } from './types';

export const catalogueScreens: ScreenEntry[] = [
  { name: 'SelectProduct', load: () => import('@/screens/catalogue/SelectProduct') },
  { name: 'ProductList', load: () => import('@/screens/catalogue/ProductList') },
  { name: 'ProductSetup', load: () => import('@/screens/catalogue/ProductSetup') },
  { name: 'AdjustExcludedQty', load: () => import('@/screens/catalogue/AdjustExcludedQty') },
  { name: 'SelectProductWithGroup', load: () => import('@/screens/catalogue/SelectProductWithGroup') },
  { name: 'SelectProductWithProductGroup', load: () => import('@/screens/catalogue/SelectProductWithProductGroup') },
  { name: 'SelectProductForPurchase', load: () => import('@/screens/catalogue/SelectProductForPurchase') },
  { name: 'LocationList', load: () => import('@/screens/catalogue/LocationList') },
  { name: 'LocationSetup', load: () => import('@/screens/catalogue/LocationSetup') },
  { name: 'UserList', load: () => import('@/screens/catalogue/UserList') },
  { name: 'UserSetup', load: () => import('@/screens/catalogue/UserSetup') },
  { name: 'ProductGroupList', load: () => import('@/screens/catalogue/ProductGroupList') },
  { name: 'ProductGroupSetup', load: () => import('@/screens/catalogue/ProductGroupSetup') },
  { name: 'SelectProductGroup', load: () => import('@/screens/catalogue/SelectProductGroup') },
  { name: 'MultiSelectProduct', load: () => import('@/screens/catalogue/MultiSelectProduct') },
];
