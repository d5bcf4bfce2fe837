// What the sign-in runs once LogIn is pressed (its requests and the session's writers), fetched in
// idle time once the sign-in is shown rather than with the app's start.
export { loadRegions, mainRegionOf, signIn } from './sessionActions';
export { callApi } from '@/core/api';
