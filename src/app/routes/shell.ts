// The homes and the shell's other screens load when first opened; the splash and the sign-in are
// registered at start (start.ts).
import type { ScreenEntry } from './types';

export const shellScreens: ScreenEntry[] = [
  { name: 'HomeTabs', load: () => import('../HomeTabs') },
  { name: 'Profile', load: () => import('../home/ProfileTab') },
  { name: 'ChangeRegion', load: () => import('../ChangeRegion') },
  { name: 'ProfileList', load: () => import('../ProfileList') },
  { name: 'ChangePassword', load: () => import('../ChangePassword') },
  { name: 'About', load: () => import('../About') },
];
