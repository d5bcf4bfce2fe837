import type { OpenParams } from './common';

export type ShellParams = {
  GetStarted: OpenParams | undefined;
  Login: OpenParams | undefined;
  HomeTabs: OpenParams | undefined;
  About: undefined;
  /** "GetStarted": nothing to go back to; "HomeTabs": opened from the profile's "Switch Accounts". */
  ProfileList: { previousScreen?: 'GetStarted' | 'HomeTabs' } | undefined;
  /** `response`: what an agent's profile editor hands back ("" when left without saving). */
  Profile: { response?: unknown } | undefined;
  ChangePassword: undefined;
  ChangeRegion: OpenParams | undefined;
};
