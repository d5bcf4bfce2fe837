// The routes registered at start: the splash and the sign-in, drawn from the first download.
import GetStarted from '../GetStarted';
import Login from '../Login';
import { shellScreen } from '../navigation/screenShell';
import type { Registration } from './types';

export const START_ROUTES: Registration[] = [
  { name: 'GetStarted', component: shellScreen({ name: 'GetStarted', component: GetStarted }), info: { headerShown: false } },
  { name: 'Login', component: shellScreen({ name: 'Login', component: Login }), info: { headerShown: false } },
];
