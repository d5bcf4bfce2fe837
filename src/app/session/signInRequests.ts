// What the sign-in runs once LogIn is pressed (its requests, the session's writers and the cover
// over the running request), fetched as a person goes to its fields rather than with the app's start.
export { loadRegions, mainRegionOf, signIn } from './sessionActions';
export { Loading } from '@/components/Loading';
export { callApi } from '@/core/api';
