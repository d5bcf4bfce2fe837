// The start-up screens and the home are in the first download; the rest load when first opened.
import GetStarted from '../GetStarted';
import ProfileTab from '../home/ProfileTab';
import HomeTabs from '../HomeTabs';
import Login from '../Login';
import ProfileList from '../ProfileList';
import type { ScreenEntry } from './types';

export const shellScreens: ScreenEntry[] = [
  { name: 'GetStarted', component: GetStarted },
  { name: 'Login', component: Login },
  { name: 'HomeTabs', component: HomeTabs },
  { name: 'Profile', component: ProfileTab },
  { name: 'ChangeRegion', load: () => import('../ChangeRegion') },
  { name: 'ProfileList', component: ProfileList },
  { name: 'ChangePassword', load: () => import('../ChangePassword') },
  { name: 'About', load: () => import('../About') },
];
