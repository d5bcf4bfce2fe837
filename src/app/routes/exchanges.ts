import type { ScreenEntry } from './types';

export const exchangesScreens: ScreenEntry[] = [
  { name: 'SalesTargetList', load: () => import('@/screens/exchanges/SalesTargetList') },
  { name: 'SalesTargetSelectMonth', load: () => import('@/screens/exchanges/SalesTargetSelectMonth') },
  { name: 'SalesTargetSetup', load: () => import('@/screens/exchanges/SalesTargetSetup') },
  { name: 'ProductTargetAndNote', load: () => import('@/screens/exchanges/ProductTargetAndNote') },
  { name: 'GiftList', load: () => import('@/screens/exchanges/GiftList') },
  { name: 'GiftSetup', load: () => import('@/screens/exchanges/GiftSetup') },
  { name: 'AddUserInfo', load: () => import('@/screens/exchanges/AddUserInfo') },
  { name: 'EditUserInfo', load: () => import('@/screens/exchanges/EditUserInfo') },
];
