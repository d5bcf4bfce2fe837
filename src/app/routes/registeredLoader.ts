import type { Registration } from './types';

/** The file of the routes past the sign-in (a plain require in jest, which can't run import()). */
export const loadRegistered = (): Promise<{ laterRoutes: Registration[] }> => import('./registered');
