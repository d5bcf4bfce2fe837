// Sign-in, the region list of the login screen, the password and the user manual.
import type { FieldsTable } from '../fieldKinds';

export const SESSION_FIELDS: FieldsTable = {
  // A sign-in name is looked up as typed, so it holds no bound of its own.
  login: { user_name: 'text', password: 'text' },
  'salesregion/getlistforlogin': { page: 'text', keyword: 'text' },
  'user/changepassword': { sale_region: 'text', user_id: 'text', old_password: 'text', new_password: 'text' },
  'userguidebook/get': {},
};
