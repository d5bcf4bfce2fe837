// Sign-in, the account's sales regions, password change and the user manual.
import { checkPassword, issueToken, revokeTokensOf, setPassword } from '../auth';
import { fail, ok, type PublicRequest, type ResourceModule } from '../http';
import { MANUAL_FILE } from '../manual';
import { type SalesRegionRow, TABLES, type UserRow, type UserSalesRegionRow } from '../seed';
import { pageOf, type Store } from '../store';

/** The user as the app keeps it after login (no credentials, picture as an absolute URL). */
export function sessionUser(request: PublicRequest, user: UserRow) {
  const { status: _status, ...rest } = user;
  return { ...rest, image: request.absolute(user.image) };
}

/** The user's active regions in the order listed, as the region lists show them. */
export function regionsOf(request: PublicRequest, userId: string) {
  const regions = request.store.table<SalesRegionRow>(TABLES.salesRegions);
  return request.store
    .table<UserSalesRegionRow>(TABLES.userSalesRegions)
    .filter((link) => link.user_id === userId && link.status === '1')
    .flatMap((link) => {
      const region = regions.get(link.sale_region_id);
      if (!region || region.status !== '1') return [];
      return [
        {
          id: region.id,
          name: region.name,
          code: region.code,
          image: request.absolute(region.image),
          currency_code: region.currency_code,
          is_user_main_sale_region: link.is_user_main_sale_region,
        },
      ];
    });
}

/** Switches the account off, as a delete that keeps its row does: it signs in no more and every session ends. */
export function switchOff(store: Store, userId: string): void {
  store.table<UserRow>(TABLES.users).update(userId, { status: '0' });
  revokeTokensOf(store, userId);
}

const session: ResourceModule = {
  routes(routes) {
    routes.open('login', (request) => {
      const { form, store } = request;
      form.require('user_name', 'password');
      const userName = form.text('user_name');
      const user = store.table<UserRow>(TABLES.users).find((u) => u.user_name === userName);
      if (!user || !checkPassword(store, user.id, form.text('password'))) {
        return fail(401, 'Invalid user name or password.');
      }
      if (user.status !== '1') return fail(403, 'This account is disabled.');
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
