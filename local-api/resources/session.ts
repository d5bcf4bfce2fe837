// Sign-in, the account's sales regions, password change and the user manual (the rules every path
// that makes, changes or ends an account keeps to are in accountRules.ts).
import { checkPassword, issueToken, revokeTokensOf, setPassword } from '../auth';
import { fail, ok, type PublicRequest, type ResourceModule } from '../http';
import { MANUAL_FILE } from '../manual';
import { type UserRow } from '../seed';
import { pageOf } from '../store';
import { holderOfUserName, isActiveAccount, regionsOf } from './accountRules';

/** The user as the app keeps it after login (no credentials, picture as an absolute URL). */
export function sessionUser(request: PublicRequest, user: UserRow) {
  const { status: _status, ...rest } = user;
  return { ...rest, image: request.absolute(user.image) };
}

const session: ResourceModule = {
  routes(routes) {
    routes.open('login', (request) => {
      const { form, store } = request;
      form.require('user_name', 'password');
      const user = holderOfUserName(store, form.text('user_name'));
      if (!user || !checkPassword(store, user.id, form.text('password'))) {
        return fail(401, 'Invalid user name or password.');
      }
      if (!isActiveAccount(store, user)) return fail(403, 'This account is disabled.');
      return ok({ token: issueToken(store, user.id), data: sessionUser(request, user) }, 'Login successful');
    });

    routes.post('salesregion/getlistforlogin', (request) => {
      const { page, keyword } = request.form.paging();
      return ok(pageOf(regionsOf(request, request.user.id), { page, keyword, keywordFields: ['name', 'code', 'currency_code'] }));
    });

    routes.post('user/changepassword', (request) => {
      const { form, store, user } = request;
      form.require('user_id', 'old_password', 'new_password');
      if (form.text('user_id') !== user.id) return fail(403, 'You can only change your own password.');
      if (!checkPassword(store, user.id, form.text('old_password'))) {
        return fail(422, 'The old password is incorrect.', { errors: { old_password: ['The old password is incorrect.'] } });
      }
      setPassword(store, user.id, form.text('new_password'));
      // Every session of the account ends; the app signs in again with the new password.
      revokeTokensOf(store, user.id);
      return ok(undefined, 'Your password has been changed');
    });

    routes.post('userguidebook/get', () => ok(MANUAL_FILE));
  },
};

export default session;
