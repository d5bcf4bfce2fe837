/** The file of the alert host (a plain require in jest, which can't run import()). */
export const loadAlertHost = () => import('./AlertHost');
