/** The file of the store's update offer (a plain require in jest, which can't run import()). */
export const loadUpdateDialog = () => import('./UpdateDialog');
