// expo-linking is fetched when a link is first opened, not with the sign-in. Jest, which cannot run
// import(), swaps this module for a plain require in its setup.
export const loadLinking = () => import('expo-linking');
