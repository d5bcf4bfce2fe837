import About from '../About';
import ChangePassword from '../ChangePassword';
import ChangeRegion from '../ChangeRegion';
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
  { name: 'ChangeRegion', component: ChangeRegion },
  { name: 'ProfileList', component: ProfileList },
  { name: 'ChangePassword', component: ChangePassword },
  { name: 'About', component: About },
];
