// The session's own paths: every signed-in person lists his regions, changes his own password and
// reads the user manual. (Signing in, `login`, needs no token and no right.)
import { type RightsTable, ROLE_KEYS } from '../rights';

export const SESSION_RIGHTS: RightsTable = {
  'salesregion/getlistforlogin': { roles: ROLE_KEYS, region: 'none', what: 'list your sales regions' },
  'user/changepassword': { roles: ROLE_KEYS, region: 'none', what: 'change this password' },
  'userguidebook/get': { roles: ROLE_KEYS, region: 'none', what: 'read the user manual' },
};
