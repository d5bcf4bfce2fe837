// The start-up screens are in the first download; the homes and the rest load when first opened.
import GetStarted from '../GetStarted';
import Login from '../Login';
import type { ScreenEntry } from './types';

export const shellScreens: ScreenEntry[] = [
  { name: 'GetStarted', component: GetStarted },
  { name: 'Login', component: Login },
  { name: 'HomeTabs', load: () => import('../HomeTabs') },
  { name: 'Profile', load: () => import('../home/ProfileTab') },
  { name: 'ChangeRegion', load: () => import('../ChangeRegion') },
  { name: 'ProfileList', load: () => import('../ProfileList') },
  { name: 'ChangePassword', load: () => import('../ChangePassword') },
  { name: 'About', load: () => import('../About') },
];
