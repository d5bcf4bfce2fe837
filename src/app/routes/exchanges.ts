import type { ScreenEntry } from './types';

export const exchangesScreens: ScreenEntry[] = [
  { name: 'SalesTargetList', load: () => import('@/screens/exchanges/SalesTargetList'), cards: ['sales_target'] },
  { name: 'SalesTargetSelectMonth', load: () => import('@/screens/exchanges/SalesTargetSelectMonth') },
  { name: 'SalesTargetSetup', load: () => import('@/screens/exchanges/SalesTargetSetup') },
  { name: 'ProductTargetAndNote', load: () => import('@/screens/exchanges/ProductTargetAndNote') },
  { name: 'GiftList', load: () => import('@/screens/exchanges/GiftList'), cards: ['gift'] },
  { name: 'GiftSetup', load: () => import('@/screens/exchanges/GiftSetup') },
  { name: 'AddUserInfo', load: () => import('@/screens/exchanges/AddUserInfo') },
  { name: 'EditUserInfo', load: () => import('@/screens/exchanges/EditUserInfo') },
  { name: 'ShellExchangeList', load: () => import('@/screens/exchanges/ShellExchangeList') },
  { name: 'ShellExchangeSetup', load: () => import('@/screens/exchanges/ShellExchangeSetup') },
  { name: 'SelectShell', load: () => import('@/screens/exchanges/SelectShell') },
  { name: 'SelectExchangeProdcut', load: () => import('@/screens/exchanges/SelectExchangeProdcut') },
  { name: 'ProductChangeList', load: () => import('@/screens/exchanges/ProductChangeList') },
  { name: 'ProductChangeSetup', load: () => import('@/screens/exchanges/ProductChangeSetup') },
  { name: 'SalesOrderFocList', load: () => import('@/screens/exchanges/SalesOrderFocList') },
  { name: 'SalesOrderFocSetup', load: () => import('@/screens/exchanges/SalesOrderFocSetup') },
];
