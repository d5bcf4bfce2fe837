// The routes registered at start: the splash and the sign-in, drawn from the first download.
import GetStarted from '../GetStarted';
import Login from '../Login';
import { boundedScreen } from '../navigation/screenShell';
import type { Registration } from './types';

export const START_ROUTES: Registration[] = [
  { name: 'GetStarted', component: boundedScreen('GetStarted', GetStarted), info: { headerShown: false } },
  { name: 'Login', component: boundedScreen('Login', Login), info: { headerShown: false } },
];
