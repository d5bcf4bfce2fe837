/** The file of the sign-in's requests (a plain require in jest, which can't run import()). */
export const loadSignIn = () => import('./signInRequests');
