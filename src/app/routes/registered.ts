// Every route but the sign-in's, ready for the root stack: its screen in its shell, its title and header.
import { ROUTE_TABLE } from '@/core/routes/table';

import { shellScreen } from '../navigation/screenShell';
import { allScreens } from './index';
import type { Registration } from './types';

export const laterRoutes: Registration[] = allScreens.map((entry) => ({
  name: entry.name,
  ...shellScreen(entry),
  info: ROUTE_TABLE[entry.name],
}));
