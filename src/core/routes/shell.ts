import type { OpenParams } from './common';

export type ShellParams = {
  GetStarted: OpenParams | undefined;
  Login: OpenParams | undefined;
  HomeTabs: OpenParams | undefined;
  About: OpenParams | undefined;
  ProfileList: OpenParams | undefined;
  Profile: OpenParams | undefined;
  ChangePassword: OpenParams | undefined;
  ChangeRegion: OpenParams | undefined;
};
