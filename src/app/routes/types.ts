import type { ComponentType } from 'react';

import type { RouteName } from '@/core/routes/table';

export interface ScreenEntry {
  name: RouteName;
  // Screens type their own props from RootStackParamList; the table only needs to mount them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
}
